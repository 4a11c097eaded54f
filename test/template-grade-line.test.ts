/*
 * Checks how gradeLine picks between the marks and GPA forms from an entry's stored result type
 * and the current language, without rendering a PDF.
 */
import { describe, expect, it } from 'vitest';
import { contextForLanguage, AppLocalizations } from '../src/gen_l10n/app_localizations';
import { EducationInfoModel } from '../src/models';
import { gradeLine, isolate } from '../src/template/frame';

/**
 * Fixes all values but the result type, so the expected 915/1100 and 83.18% stay the same in every
 * language.
 */
function entry(resultType: string): EducationInfoModel {
  return new EducationInfoModel('BS', '2025/1/1', resultType, 'A', 1, 'Uni', 'CS', 915, 83.18, 5, '2021/1/1', 1100);
}

describe('grade line', () => {
  // In these languages the word the education form stores for marks differs from `marks`.
  it.each(['en', 'ru', 'de', 'el', 'tr'])('an entry saved as marks in %s prints the marks form', (code) => {
    const t = AppLocalizations.of(contextForLanguage(code))!;
    // Both the word saved by the form and `marks` itself must select the marks form.
    expect(gradeLine(entry(t.educationadd29), t)).toBe(`${t.markss} ${isolate('915/1100 83.18% A')}`);
    expect(gradeLine(entry(t.marks), t)).toBe(`${t.markss} ${isolate('915/1100 83.18% A')}`);
  });

  it('an entry saved as GPA prints the GPA form with shortest decimals', () => {
    const t = AppLocalizations.of(contextForLanguage('en'))!;
    const e = new EducationInfoModel('BS', '', t.educationadd33, '-A', 1, 'Uni', 'SE', 3.6, 80, 5, '', 4);
    // Whole numbers still get one decimal, so 4 prints as 4.0 and 80 as 80.0%, while 3.6 stays
    // unchanged.
    expect(gradeLine(e, t)).toBe(`${t.gpas} ${isolate('3.6/4.0 80.0% -A')}`);
  });
});
