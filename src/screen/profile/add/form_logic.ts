// Pure rules of the section forms: validators, number reading, the percentage, dates
// and the way a form stores its record. No DOM here, so it runs under Node as well.

import type { Box } from '../../../store/box';
import type { BoxKey } from '../../../store/frames';
import type { StoreRecord } from '../../../store/record';

/** A field validator: the error text, or null when the text is valid. */
export type Validator = (text: string) => string | null;

/** The default validator of a text field: blank input fails with the hint, unless optional. */
export function defaultValidator(hint: string, optional: boolean): Validator {
  return (text) => (optional || text.trim() !== '' ? null : hint);
}

/**
 * A required text with a minimum length: blank fails with `emptyText`, a text shorter than
 * `min` (counted as typed, blanks included) fails with `shortText`.
 */
export function minLengthValidator(emptyText: string, min: number, shortText: string): Validator {
  return (text) => {
    if (text.trim() === '') return emptyText;
    if (text.length < min) return shortText;
    return null;
  };
}

/** The largest whole number that the box file keeps exactly. */
export const MAX_EXACT_WHOLE = Number.MAX_SAFE_INTEGER;

export type WholeNumberResult = { ok: true; value: number } | { ok: false; reason: 'format' | 'range' };

/**
 * Reads a whole-number field: the trimmed text as a signed decimal integer (so leading
 * zeros and a plus sign are not kept). Numbers beyond 2^53 − 1 in magnitude are refused,
 * since the box file would not keep them exactly.
 */
export function parseWholeNumber(text: string): WholeNumberResult {
  const t = text.trim();
  if (!/^[+-]?[0-9]+$/.test(t)) return { ok: false, reason: 'format' };
  const big = BigInt(t);
  const abs = big < 0n ? -big : big;
  if (abs > BigInt(MAX_EXACT_WHOLE)) return { ok: false, reason: 'range' };
  const n = Number(big);
  return { ok: true, value: n === 0 ? 0 : n };
}

/** Reads a decimal field (total, obtained, percentage); null when it is not a finite number. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The percentage of marks: obtained ÷ total × 100, or null when it cannot be computed
 * (GPA mode, a blank or unreadable text, or a total of 0).
 */
export function calculatePercentage(marks: boolean, totalText: string, obtainedText: string): number | null {
  if (!marks || totalText === '' || obtainedText === '') return null;
  const total = parseDecimal(totalText);
  const obtained = parseDecimal(obtainedText);
  if (total === null || obtained === null || total === 0) return null;
  const p = (obtained / total) * 100;
  return Number.isFinite(p) ? p : null;
}

/** The percentage as the field shows it: exactly two decimals (90.00, 66.67). */
export function formatPercentage(p: number): string {
  return p.toFixed(2);
}

/** The obtained field's rule: required, and not above the total. */
export function obtainedValidator(emptyText: string, aboveTotalText: string, totalText: () => string): Validator {
  return (text) => {
    if (text.trim() === '') return emptyText;
    const total = totalText();
    if (total !== '' && text !== '') {
      const t = parseDecimal(total);
      const o = parseDecimal(text);
      if (t !== null && o !== null && o > t) return aboveTotalText;
    }
    return null;
  };
}

/**
 * The shortest decimal text of a stored number, always with a fraction part for whole
 * numbers (500 → "500.0", 72.5 → "72.5"), as numbers are shown on cards and in fields.
 */
export function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}

/** A picked date as stored: year, month and day without leading zeros, joined by "/". */
export function pickedDateText(year: number, month: number, day: number): string {
  return `${year}/${month}/${day}`;
}

/** "YYYY-MM-DD" (a date input's value) to the stored form; null when it is not such a date. */
export function isoDateToPicked(iso: string): string | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return null;
  return pickedDateText(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The first and last dates the date picker offers. */
export const firstPickableDate = '1980-01-01';
export const lastPickableDate = '2050-01-01';

/** The first record of a profile in key order, as single-record sections read it. */
export function firstOfProfile<T extends { profileId: number | null }>(values: readonly T[], profileId: number): T | undefined {
  return values.find((r) => r.profileId === profileId);
}

/** The records of a profile in key order. */
export function ofProfile<T extends { profileId: number | null }>(values: readonly T[], profileId: number): T[] {
  return values.filter((r) => r.profileId === profileId);
}

/**
 * Stores a record as a form does: added under the next key, or put under the key of the
 * record it replaces, then saved once more through itself. Resolves when both writes have
 * reached the box file; rejects when either fails.
 */
export async function storeRecord<T extends StoreRecord>(box: Box<T>, record: T, replaceKey?: BoxKey): Promise<void> {
  const first: Promise<unknown> = replaceKey === undefined ? box.add(record) : box.put(replaceKey, record);
  if (!record.isInBox) {
    await first;
    return;
  }
  const second = record.save();
  await Promise.all([first, second]);
}

/**
 * Runs one save at a time: a call while an earlier run is still going does nothing.
 * A failing run is handed to `onError`; the guard opens again once a run ends.
 */
export class SaveGuard {
  private running = false;

  constructor(private readonly onError: (error: unknown) => void) {}

  get busy(): boolean {
    return this.running;
  }

  /** Starts the action unless one is running; resolves when this call's run has ended. */
  run(action: () => Promise<void> | void): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return Promise.resolve()
      .then(action)
      .catch((e) => this.onError(e))
      .finally(() => {
        this.running = false;
      });
  }
}
