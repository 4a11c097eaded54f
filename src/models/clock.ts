// Record ids: the creation time in microseconds since the Unix epoch.

let last = 0;

/** The current time in microseconds; strictly increasing within the process. */
export function nowMicros(): number {
  const t = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  last = t > last ? t : last + 1;
  return last;
}
