// Framework-free change subscriptions, for views to wrap (e.g. in useSyncExternalStore).

import type { Box } from './box';

/** Calls `onChange` after every change of the box; returns the unsubscribe function. */
export function listenToBox(box: Box<unknown>, onChange: () => void): () => void {
  return box.listen(() => onChange());
}

/** One subscription over several boxes. */
export function listenToBoxes(boxes: ReadonlyArray<Box<unknown>>, onChange: () => void): () => void {
  const stops = boxes.map((b) => b.listen(() => onChange()));
  return () => stops.forEach((stop) => stop());
}
