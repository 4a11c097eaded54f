// A view floating in a page's bottom corner (a floating button) and the room that the
// scrolling lists below it leave at their end, so that their last row scrolls clear of it.
// A page without one gives its content's end the room of a message bar while one shows.
import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useSnackBarLift } from '../platform/ui/messenger';

const CornerRoomContext = createContext(0);

/** How much room a list's end needs below its last row: the corner view's height and offset, a message bar included. */
export function useCornerRoom(): number {
  return useContext(CornerRoomContext);
}

/** The room at the end of a scrolling list; nothing when the page has no corner view. */
export function CornerRoom() {
  const room = useCornerRoom();
  return room > 0 ? <div aria-hidden="true" className="corner-room" style={{ height: room, flexShrink: 0 }} /> : null;
}

export interface WithCornerProps {
  /** The corner view; without one, nothing floats and the lists need no room. */
  corner?: ReactNode;
  /** Distance from the bottom edge while no message bar shows. */
  bottom: number;
  /** Distance from the side edge. */
  side: { right: number } | { insetInlineEnd: number };
  children: ReactNode;
}

/**
 * The region's content with the corner view over it, moved up above a message bar. The
 * nearest positioned ancestor is the region; the lists inside read the room through
 * `useCornerRoom` (or put a `CornerRoom` at their end). Without a corner view, the region
 * (a column) ends with the room that a message bar showing takes, so nothing lies under the bar.
 */
export function WithCorner({ corner, bottom, side, children }: WithCornerProps) {
  const lift = useSnackBarLift();
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const present = corner !== undefined && corner !== null;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [present]);
  const offset = bottom + lift;
  const style: CSSProperties = { position: 'absolute', ...side, bottom: offset, transition: 'bottom 150ms ease-out' };
  return (
    <CornerRoomContext.Provider value={present ? offset + height : 0}>
      {children}
      {!present && lift > 0 && <div aria-hidden="true" className="bar-room" style={{ height: lift, flexShrink: 0 }} />}
      {present && (
        <div ref={ref} className="scaffold-corner" style={style}>
          {corner}
        </div>
      )}
    </CornerRoomContext.Provider>
  );
}
