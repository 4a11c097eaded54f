/*
 * Checks that the profile editor's own messages cover the same languages as the generated tables,
 * with the same keys in each, and that lookup falls back to English and understands old language
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from '../src/gen_l10n/app_localizations';
import { editorTextLanguages, editorTexts, withField } from '../src/screen/profile/add/editor_texts';

describe("the editor's own texts", () => {
  it('exist in every interface language, complete, with the field placeholder where one is needed', () => {
    // Copied before sorting, because sort works in place and would reorder the exported arrays for
    // the tests that follow.
    expect([...editorTextLanguages].sort()).toEqual([...supportedLanguageCodes].sort());
    const keys = Object.keys(editorTexts('en'));
    for (const code of supportedLanguageCodes) {
      const t = editorTexts(code) as unknown as Record<string, string>;
      expect(Object.keys(t).sort(), code).toEqual([...keys].sort());
      for (const k of keys) expect(t[k].trim(), `${code}.${k}`).not.toBe('');
      // These messages name the input they complain about; a translation without the placeholder
      // would leave withField nothing to replace.
      for (const k of ['notWholeNumber', 'numberTooLong', 'notNumber']) expect(t[k], `${code}.${k}`).toContain('{field}');
    }
  });

  it('fall back to English and accept the old codes of Hebrew and Indonesian', () => {
    // toBe compares identity, so a fallback or an old code must give the very same table object,
    // not an equal copy.
    expect(editorTexts('xx')).toBe(editorTexts('en'));
    expect(editorTexts('iw')).toBe(editorTexts('he'));
    expect(editorTexts('in')).toBe(editorTexts('id'));
    expect(withField(editorTexts('fr').notWholeNumber, 'Âge')).toBe('Âge : saisissez un nombre entier.');
  });
});
