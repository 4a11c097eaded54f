// Views that follow record boxes: they re-render on every change notification.
import { useMemo, useSyncExternalStore } from 'react';
import type { Box } from '../../store/box';

/** The box's values in key order, re-read after every change of the box. */
export function useBoxValues<T>(box: Box<T>): T[] {
  const version = useSyncExternalStore(
    (onChange) => box.listen(() => onChange()),
    () => box.version,
    () => box.version,
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => box.values, [box, version]);
}

/** Re-renders after every change of any of the boxes; returns a number that changes with them. */
export function useBoxesVersion(boxes: ReadonlyArray<Box<unknown>>): number {
  return useSyncExternalStore(
    (onChange) => {
      const stops = boxes.map((b) => b.listen(() => onChange()));
      return () => stops.forEach((s) => s());
    },
    () => boxes.reduce((sum, b) => sum + b.version, 0),
    () => boxes.reduce((sum, b) => sum + b.version, 0),
  );
}
