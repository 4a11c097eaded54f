/*
 * Checks that the English source table has at least one entry.
 */
import { describe, expect, it } from 'vitest';
import en from '../src/gen_l10n/source/en.json';

describe('source table', () => {
  it('holds the English texts', () => {
    expect(Object.keys(en).length).toBeGreaterThan(0);
  });
});
