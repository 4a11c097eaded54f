// Views that follow record boxes: they re-render on every change notification.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Box } from '../../store/box';

/** The box's values in key order, re-read after every change of the box. */
export function useBoxValues<T>(box: Box<T>): T[] {
  const subscribe = useCallback((onChange: () => void) => box.listen(() => onChange()), [box]);
  const version = useSyncExternalStore(subscribe, () => box.version, () => box.version);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => box.values, [box, version]);
}

/** Re-renders after every change of any of the boxes; returns a number that changes with them. */
export function useBoxesVersion(...boxes: Box<unknown>[]): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = boxes.map((b) => b.listen(() => onChange()));
      return () => stops.forEach((s) => s());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    boxes,
  );
  const snapshot = () => boxes.reduce((sum, b) => sum + b.version, 0);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
