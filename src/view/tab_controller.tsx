// A tab controller shared by a tab bar, its tab view and anything else below it.
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

export interface TabController {
  readonly length: number;
  /** The selected tab, read at the moment of the call. */
  readonly index: number;
  animateTo(index: number): void;
}

const TabControllerContext = createContext<TabController | null>(null);

export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }) {
  const [index, setIndex] = useState(initialIndex);
  const current = useRef(index);
  current.current = index;
  const controller = useMemo<TabController>(
    () => ({
      length,
      get index() {
        return current.current;
      },
      animateTo(i: number) {
        if (i < 0 || i >= length) return;
        current.current = i;
        setIndex(i);
      },
    }),
    // The object re-renders readers when the index changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [length, index],
  );
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The nearest enclosing tab controller, or null. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
