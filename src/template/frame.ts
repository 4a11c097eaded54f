// What every CV template does alike: the fifteen filtered reads, the fonts and theme,
// the texts composed from the records.
import { AppLocalizations, type LocalizationContext } from '../gen_l10n/app_localizations';
import type { CVFeaturesModel, EducationInfoModel, ExperinceInfoModel, LanguageInfoModel, PersonalInfoModel, SkillInfoModel } from '../models';
import { rootBundle } from '../platform/assets';
import { CodePointSet, LazyFont, PdfFont, themeWithFonts, type ThemeData } from '../pdf';
import { FONT_COVERAGE } from './font_coverage';

export const TEXT_FONT = 'fonts/fonts/TiroDevanagariHindi-Regular.ttf';
export const ICON_FONT = 'fonts/icons/MaterialIcons-Regular.ttf';

/** Fonts for the code points the text font lacks, tried in this order. */
const FIRST_FALLBACKS = [
  'fonts/fallback/TiroDevanagariHindi-LatinExt.ttf',
  'fonts/fallback/TiroDevanagariHindi-Devanagari.ttf',
  'fonts/fallback/NotoSerif-Regular.ttf',
  'fonts/fallback/NotoSans-Regular.ttf',
  'fonts/fallback/NotoSansArabic-Regular.ttf',
  'fonts/fallback/NotoSansHebrew-Regular.ttf',
  'fonts/fallback/NotoSansBengali-Regular.ttf',
  'fonts/fallback/NotoSansGujarati-Regular.ttf',
  'fonts/fallback/NotoEmoji-Regular.ttf',
  ...['Thai', 'Lao', 'Khmer', 'Myanmar', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Gurmukhi', 'Oriya', 'Sinhala', 'Georgian', 'Armenian', 'Ethiopic'].map(
    (s) => `fonts/fallback/NotoSans${s}-Regular.woff`,
  ),
];

/** The pieces of a CJK face (fetched one by one, as a text needs them), in their order. */
function cjkPieces(face: 'SC' | 'TC' | 'JP' | 'KR'): string[] {
  const prefix = `fonts/cjk/NotoSans${face}-`;
  const num = (p: string) => Number(p.slice(prefix.length, -'.woff'.length));
  return Object.keys(FONT_COVERAGE)
    .filter((p) => p.startsWith(prefix))
    .sort((a, b) => num(a) - num(b));
}

/** Greek and Cyrillic: the serif face prints them beside the serif text font; the sans face all else it has. */
const GREEK_CYRILLIC = CodePointSet.ofRanges([
  [0x0370, 0x03ff],
  [0x0400, 0x052f],
  [0x1c80, 0x1c8f],
  [0x1f00, 0x1fff],
  [0x2de0, 0x2dff],
  [0xa640, 0xa69f],
]);

const HANGUL = CodePointSet.ofRanges([
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
  [0xffa0, 0xffdc],
]);

const KANA = CodePointSet.ofRanges([
  [0x3040, 0x30ff],
  [0x31f0, 0x31ff],
  [0xff65, 0xff9f],
  [0x1b000, 0x1b16f],
]);

/** What the CJK faces print: ideographs, kana, hangul, their punctuation and full-width forms. */
const CJK = CodePointSet.ofRanges([
  [0x1100, 0x11ff],
  [0x2e80, 0x2fdf],
  [0x2ff0, 0x9fff],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
  [0xf900, 0xfaff],
  [0xfe10, 0xfe1f],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x1b000, 0x1b16f],
  [0x1f200, 0x1f2ff],
  [0x20000, 0x3ffff],
]);

/**
 * The chain after the text font. Hangul comes from the Korean face and kana from the Japanese
 * one; ideographs from the Simplified Chinese face, then the Traditional Chinese, Japanese and
 * Korean ones for those it lacks (in Japanese and Korean text see `cjkChains`).
 */
const CHAIN: readonly (readonly [path: string, only?: CodePointSet])[] = [
  ...FIRST_FALLBACKS.map((p) => [p, p.includes('NotoSerif') ? GREEK_CYRILLIC : undefined] as const),
  ...cjkPieces('KR').map((p) => [p, HANGUL] as const),
  ...cjkPieces('JP').map((p) => [p, KANA] as const),
  ...(['SC', 'TC', 'JP', 'KR'] as const).flatMap((face) => cjkPieces(face).map((p) => [p, CJK] as const)),
];

/** Every fallback font file, each once. */
export const FALLBACK_FONTS: readonly string[] = [...new Set(CHAIN.map(([p]) => p))];

/** The fallback chain over fonts that `open` makes from a path; each face opened on first need, once. */
export function fallbackFaces(open: (path: string) => PdfFont | Promise<PdfFont>): LazyFont[] {
  const opened = new Map<string, PdfFont | Promise<PdfFont>>();
  const once = (path: string) => {
    let f = opened.get(path);
    if (!f) {
      f = open(path);
      if (f instanceof Promise) f.catch(() => opened.delete(path));
      opened.set(path, f);
    }
    return f;
  };
  const sets = new Map<string, CodePointSet>();
  return CHAIN.map(([path, only]) => {
    const coverage = FONT_COVERAGE[path];
    if (coverage === undefined) throw new Error(`No coverage for the font "${path}": run npm run fonts`);
    let set = sets.get(path);
    if (!set) sets.set(path, (set = CodePointSet.decode(coverage)));
    return new LazyFont(path, set, () => once(path), { only, emoji: path.includes('NotoEmoji') });
  });
}

/**
 * The chains of Japanese and Korean text: the same faces, with the ideographs of the Japanese or
 * the Korean face ahead of the Chinese ones.
 */
export function cjkChains(chain: readonly LazyFont[]): { kana: LazyFont[]; hangul: LazyFont[] } {
  const first = (face: string) => {
    const ideographs = (f: LazyFont) => f.opts.only === CJK && f.name.startsWith(`fonts/cjk/NotoSans${face}-`);
    const at = chain.findIndex((f) => f.opts.only === CJK);
    return [...chain.slice(0, at), ...chain.filter(ideographs), ...chain.slice(at).filter((f) => !ideographs(f))];
  };
  return { kana: first('JP'), hangul: first('KR') };
}

let faces: { fallback: LazyFont[]; cjkFallback: { kana: LazyFont[]; hangul: LazyFont[] } } | undefined;

/** The process's fallback faces, fetched through the asset bundle when a text needs them, then kept. */
function bundleFaces(): NonNullable<typeof faces> {
  if (!faces) {
    const fallback = fallbackFaces(async (p) => PdfFont.fromBytes(await rootBundle.load(p), p));
    faces = { fallback, cjkFallback: cjkChains(fallback) };
  }
  return faces;
}

/** Icon code points of the main-column titles. */
export const SectionIcons = {
  about: 0xe7fd,
  education: 0xe80c,
  experience: 0xe8f9,
  internship: 0xea40,
  certificate: 0xe7af,
  projects: 0xf100,
} as const;

import type { ProfileLists } from './profile_snapshot';

export { belongsToProfile, readProfile, type ProfileLists } from './profile_snapshot';

/** The first switches record; a profile without one cannot be printed. */
export function switchesOf(lists: ProfileLists): CVFeaturesModel {
  const s = lists.switches[0];
  if (!s) throw new Error('The profile has no section switches record');
  return s;
}

export function textsOf(mtContext: LocalizationContext): AppLocalizations {
  const t = AppLocalizations.of(mtContext);
  if (!t) throw new Error(`No texts for the language "${mtContext?.languageCode}"`);
  return t;
}

/**
 * The theme: the icon font first (where used), then the text font as all four faces,
 * then the fallback fonts for scripts the text font lacks, each loaded when a text first needs it.
 */
export async function loadTheme(withIcons: boolean): Promise<ThemeData> {
  const iconBytes = withIcons ? await rootBundle.load(ICON_FONT) : undefined;
  const textBytes = await rootBundle.load(TEXT_FONT);
  const face = () => PdfFont.fromBytes(textBytes, 'TiroDevanagariHindi');
  return themeWithFonts({
    base: face(),
    bold: face(),
    italic: face(),
    boldItalic: face(),
    icons: iconBytes ? PdfFont.fromBytes(iconBytes, 'MaterialIcons') : undefined,
    ...bundleFaces(),
  });
}

// ---- texts composed from the records ------------------------------------------

/** An integer as plain decimal digits; an absent value as an empty text. */
export function digits(v: number | null | undefined): string {
  if (v === null || v === undefined) return '';
  if (Number.isInteger(v)) return BigInt(v).toString();
  return String(v);
}

/** A text that may be absent, as printed. */
export function orEmpty(v: string | null | undefined): string {
  return v ?? '';
}

/** The shortest form that reads back as the same number, whole numbers with ".0". */
export function shortestDecimal(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const s = String(v);
  return Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s;
}

function whole(v: number): string {
  return Number.isFinite(v) ? String(Math.trunc(v)) : '';
}

export function upper(s: string): string {
  return s.toUpperCase();
}

/** A value after a label, marked as a bidi isolate: it reads in the direction of its own first strong character. */
export function isolate(value: string): string {
  return `\u2068${value}\u2069`;
}

export function dateRange(startDate: string, endDate: string): string {
  return `${startDate} - ${endDate}`;
}

export function experiencePeriod(e: ExperinceInfoModel, t: AppLocalizations): string {
  return `(${e.startDate} - ${e.currentlyWorking ? t.working : e.endDate})`;
}

export function majorLine(e: EducationInfoModel, t: AppLocalizations): string {
  return `${t.major} ${isolate(e.majorSubjects)}`;
}

/** True when the entry was saved as marks: the word the form stores, or the word `marks`. */
export function isMarksResult(e: EducationInfoModel, t: AppLocalizations): boolean {
  return e.resultType === t.marks || e.resultType === t.educationadd29;
}

export function gradeLine(e: EducationInfoModel, t: AppLocalizations, blank = ' '): string {
  if (isMarksResult(e, t)) {
    const pct = Number.isFinite(e.percentage) ? e.percentage.toFixed(2) : '';
    return `${t.markss}${blank}${isolate(`${whole(e.obtained)}/${whole(e.total)} ${pct}% ${e.grade}`)}`;
  }
  return `${t.gpas}${blank}${isolate(`${shortestDecimal(e.obtained)}/${shortestDecimal(e.total)} ${shortestDecimal(e.percentage)}% ${e.grade}`)}`;
}

export const skillLine = (s: SkillInfoModel) => `${s.skillName}  (${s.level})`;
export const languageLine = (l: LanguageInfoModel) => `${l.languageName}  (${l.level})`;

/** The ten rows of the personal block: label and value. */
export function personalRows(p: PersonalInfoModel, t: AppLocalizations): [string, string][] {
  return [
    [t.fname, orEmpty(p.fatherName)],
    [t.govtid, digits(p.govtId)],
    [t.age, digits(p.age)],
    [t.control40, orEmpty(p.email)],
    [`${t.refrencesadd9}:`, digits(p.phone)],
    [`${t.refrencesadd9}:`, digits(p.alternatePhone)],
    [t.country, orEmpty(p.country)],
    [t.state, orEmpty(p.state)],
    [t.city, orEmpty(p.city)],
    [t.address, orEmpty(p.address)],
  ];
}
