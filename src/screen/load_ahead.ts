// A module loaded ahead of its use.

export interface LoadAhead<T> {
  /** Starts the load, once. */
  start(): Promise<T>;
  /** The loaded value: waits for the load, and when it failed tries once more. */
  need(): Promise<T>;
}

export function loadAhead<T>(load: () => Promise<T>): LoadAhead<T> {
  let first: Promise<T> | undefined;
  let needed: Promise<T> | undefined;
  const start = (): Promise<T> => {
    if (!first) {
      first = load();
      first.catch(() => undefined);
    }
    return first;
  };
  return { start, need: () => (needed ??= start().catch(() => load())) };
}
