// The headers of templates 1, 10, 12, 14, 22 and 23 with long names and designations, read back
// from the PDF as a reader sees them: each word on the ground it is drawn for, room inside the
// band, the body clear of the header, the parts of a name stepped down together and no word cut.
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { addLongNameProfile } from '../bench/cv-fixtures';
import type { PdfPageFormat } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { groundOf, groundsUnder, colorOf, type Fill } from './ground-support';
import { placedText, type PlacedText } from './pdf-support';
import { FORMATS, render, squash } from './template-support';
import { at } from './word-boxes-support';

/**
 * Many short parts with spaces between them, so this name can wrap over several lines, unlike
 * `GIVEN` below, which offers no space to break at.
 */
const SPANISH = 'María de los Ángeles Fernández de Córdoba y Sánchez-Villalobos del Castillo';
const CHAIR = 'Catedrática de Ingeniería de Telecomunicaciones';
/** A designation of 200 characters. */
const LONG_DESIGNATION =
  'Catedrática de Ingeniería de Telecomunicaciones y la directora del grupo de investigación en redes ópticas, sistemas distribuidos, y seguridad de la información de la Universidad Politécnica de Madrid';
/** Five-part Arabic and two-part Georgian names with designations in their scripts. */
const ARABIC: [string, string] = ['عبد الرحمن بن محمد بن عبد العزيز آل سعود', 'مهندس برمجيات أول وقائد فريق التطوير والبنية التحتية في شركة الاتصالات الوطنية'];
const GEORGIAN: [string, string] = ['ალექსანდრე ჯავახიშვილი-ორბელიანი', 'უფროსი პროგრამული ინჟინერი და გუნდის ხელმძღვანელი'];
/**
 * Forty letters without a space. The tests look for it inside a single run, so a header that
 * breaks it over two lines fails.
 */
const GIVEN = 'Oluwadamilareayomideoluwaseunfolarinmide';
const YORUBA = `${GIVEN} Adeyemi`;
/** A designation word that fits every header at 12 pt, though not at 14 pt in the narrow ones. */
const LONG_WORD = 'Qualitätssicherungsleiterin';

/**
 * Profile ids in the store and keys of `PROFILES`. `ORDINARY` is the yardstick: templates 10 and
 * 22 are printed with it too, and the long headers are measured against that print.
 */
const ORDINARY = 961;
const NAME = 962;
const NAME_200 = 963;
const YORUBA_ID = 964;
const WORD = 965;
const ARABIC_ID = 966;
const GEORGIAN_ID = 967;
/**
 * Both the seeding in `beforeAll` and the lookup in `print` read this table, so the text searched
 * for in a PDF is the text that was stored.
 */
const PROFILES: Record<number, [string, string]> = {
  [ORDINARY]: ['Ada Quill', 'Engineer'],
  [NAME]: [SPANISH, CHAIR],
  [NAME_200]: [SPANISH, LONG_DESIGNATION],
  [YORUBA_ID]: [YORUBA, 'Software Engineer'],
  [WORD]: ['Ada Quill', LONG_WORD],
  [ARABIC_ID]: ARABIC,
  [GEORGIAN_ID]: GEORGIAN,
};
/**
 * The first element only fills the test title; the id selects the profile.
 */
const LONG: [string, number][] = [
  ['the long name', NAME],
  ['the long name and a 200-character designation', NAME_200],
];
const LANGS = ['en', 'ar'];
const templates = new Map<number, CvDocumentBuilder>();

// The store has to be open before profiles are added to it. `Object.entries` turns the numeric
// keys into strings, hence `Number(id)`.
beforeAll(async () => {
  await openSampleStore();
  for (const [id, [name, profession]] of Object.entries(PROFILES)) await addLongNameProfile(Number(id), name, profession);
  // All 29 builders are loaded, not just the six with header tests, because the long-word test at
  // the end goes through every template.
  for (let n = 1; n <= 29; n++) templates.set(n, ((await import(`../src/template/temp_${n}.ts`)) as Record<string, CvDocumentBuilder>)[`temp${n}`]!);
});

/**
 * `header` and `designation` hold the same run objects as `runs`, so a run can be looked up in
 * them by identity, as the template 10 test does.
 */
interface Printed {
  bytes: Uint8Array;
  runs: PlacedText[];
  /** The runs of page 1 holding the header's name and designation, top down. */
  header: PlacedText[];
  /** Those of the designation alone. */
  designation: PlacedText[];
}

async function print(n: number, id: number, lang: string, format: PdfPageFormat): Promise<Printed> {
  const bytes = await render(templates.get(n)!, id, lang, format);
  // Positions are measured within a page, so runs of later pages would mix with the header's if
  // they were kept.
  const runs = (await placedText(bytes)).filter((r) => r.page === 1);
  const [name, profession] = PROFILES[id]!;
  // A run counts when its text is a piece of the wanted text. Runs of one or two characters are
  // left out, since something like "de" could come from anywhere on the page.
  const of = (text: string) => runs.filter((r) => squash(r.str).length > 2 && squash(text).includes(squash(r.str)));
  // Sorted top down, so callers can take `header[0]` as the highest run and `header.at(-1)` as the
  // lowest. For "Ada Quill" and "Engineer" the runs must add up to 16 letters; a lost piece, or a
  // body run taken by mistake, changes the sum.
  const header = of(name + profession).sort((a, b) => a.top - b.top);
  // Every letter of the name and designation found among the runs taken for them (pdf.js gives
  // Arabic and Georgian runs back in other forms: those are found by where they stand).
  if (/^[\p{Script=Latin}\s.-]*$/u.test(name + profession))
    expect(squash(header.map((r) => r.str).join('')).length, `${n} ${lang}: header runs ${header.map((r) => r.str).join(' | ')}`).toBe(squash(name + profession).length);
  return { bytes, runs, header, designation: of(profession).sort((a, b) => a.top - b.top) };
}

/** Top and foot of a fill's outlines. */
const extent = (f: Fill) => {
  // y grows down the page, so the smallest value is the top edge and the largest the foot.
  const ys = f.outlines.flat().map((p) => p[1]);
  return { top: Math.min(...ys), foot: Math.max(...ys) };
};
/** The top of a run's letters (its font size above the baseline) and their foot (a quarter below). */
const letterTop = (r: PlacedText) => r.top - r.height;
/**
 * `top` is the baseline here: a 20 pt run with `top` 100 has letters from 80 to 105.
 */
const letterFoot = (r: PlacedText) => r.top + 0.25 * r.height;
/**
 * Crosses every format with every profile. The two labels come first because the `%s` marks in the
 * titles take the arguments in order.
 */
const cases = (ids: [string, number][]) => FORMATS.flatMap(([f, format]) => ids.map(([p, id]) => [p, f, id, format] as const));

describe('template 22 with long header texts', () => {
  const SLATE = '#333F4F';
  /** From the foot of the lower red stripe to the side column's first title tab. */
  const gapUnderField = (p: Printed) => {
    const fills = groundOf(p.bytes, 1).fills;
    // The largest foot among the red fills picks the lower stripe when there are several.
    const stripe = Math.max(...fills.filter((f) => f.color === '#B20103').map((f) => extent(f).foot));
    const tab = Math.min(...fills.filter((f) => f.color === '#212934').map((f) => extent(f).top));
    return tab - stripe;
  };
  // The Arabic and Georgian names can be used here because this test finds header runs by
  // position, not by their text.
  const scripts: [string, number][] = [...LONG, ['a five-part Arabic name', ARABIC_ID], ['a Georgian name', GEORGIAN_ID]];
  it.each(cases(scripts))('with %s at %s, in en and ar: every word white on the slate, and the columns as close under the field as in an ordinary CV', async (_p, _f, id, format) => {
    // Problems are gathered over both languages and compared once at the end, so one failure shows
    // them all.
    const problems: string[] = [];
    for (const lang of LANGS) {
      const p = await print(22, id, lang, format);
      const g = groundOf(p.bytes, 1);
      // The header's texts: every run right of the photo and above the columns' first title.
      const tab = Math.min(...g.fills.filter((f) => f.color === '#212934').map((f) => extent(f).top));
      const header = p.runs.filter((r) => r.top < tab && r.x >= 250);
      // With no runs selected the loop below would check nothing and pass, so too few runs is a
      // problem of its own.
      if (header.length < 2) problems.push(`${lang}: no header texts in ${p.runs.map((r) => r.str).join(' | ').slice(0, 200)}`);
      for (const r of header) {
        // A word can lie over several fills; a single ground other than the slate is enough to
        // report it, which catches words that stick out of the field.
        const grounds = groundsUnder(g, r);
        if (colorOf(g, r) !== '#FFFFFF' || grounds.some((c) => c !== SLATE)) problems.push(`${lang} ${colorOf(g, r)} on ${grounds.join(',')}: ${at(r)}`);
      }
      const ordinary = gapUnderField(await print(22, ORDINARY, lang, format));
      const gap = gapUnderField(p);
      // Off by more than a point in either direction is reported: too wide a gap as well as too
      // tight a one.
      if (Math.abs(gap - ordinary) > 1) problems.push(`${lang}: ${gap.toFixed(1)} from the field's foot to the first title, ${ordinary.toFixed(1)} in an ordinary CV`);
    }
    expect(problems).toEqual([]);
  });
});

describe('template 10 with long header texts', () => {
  it.each(cases(LONG))('with %s at %s, in en and ar: the texts start where an ordinary name does, on white, and the body starts below them', async (_p, _f, id, format) => {
    const problems: string[] = [];
    for (const lang of LANGS) {
      const p = await print(10, id, lang, format);
      const g = groundOf(p.bytes, 1);
      for (const r of p.header) {
        const grounds = groundsUnder(g, r);
        if (grounds.some((c) => c !== '#FFFFFF')) problems.push(`${lang} on ${grounds.join(',')}: ${at(r)}`);
      }
      const first = (await print(10, ORDINARY, lang, format)).header[0]!;
      // Smaller means higher on the page, so only a header pushed upwards is reported.
      if (p.header[0]!.top < first.top - 0.5) problems.push(`${lang}: starts at ${p.header[0]!.top.toFixed(1)}, an ordinary name at ${first.top.toFixed(1)}`);
      const last = p.header.at(-1)!;
      // The comparisons bind tighter than `===`: a run shares the column when both it and the last
      // header run lie right of x 230, or neither does.
      const column = (r: PlacedText) => r.x > 230 === last.x > 230;
      // The search begins 40 points above the header's first line, not below its last, so body
      // text that has run up into the header is found too.
      const body = p.runs.filter((r) => column(r) && !p.header.includes(r) && r.top > p.header[0]!.top - 40).sort((a, b) => a.top - b.top)[0]!;
      // With the last header run at baseline 100 in 16 pt, its foot is at 104, so a 12 pt body
      // line needs a baseline of 126 or more.
      if (letterTop(body) < letterFoot(last) + 10) problems.push(`${lang}: the body's ${at(body)} close under ${at(last)}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('template 1 with long header texts', () => {
  it.each(cases(LONG))('with %s at %s, in en and ar: room in the band above and below its texts', async (_p, _f, id, format) => {
    const problems: string[] = [];
    for (const lang of LANGS) {
      const p = await print(1, id, lang, format);
      const g = groundOf(p.bytes, 1);
      const first = p.header[0]!;
      const last = p.header.at(-1)!;
      // The band: what the first word is painted on.
      const band = [...g.fills].reverse().find((f) => f.color === '#D9D9D9' && extent(f).top <= letterTop(first) + 5 && extent(f).foot >= letterFoot(last) - 5);
      // The search lets the texts overrun the band by up to 5 points, so a slight overrun is still
      // reported below with its distance; without a band there is nothing to measure.
      if (!band) {
        problems.push(`${lang}: no band under the texts`);
        continue;
      }
      const { top, foot } = extent(band);
      // A first run at baseline 80 in 24 pt has its top at 56; in a band starting at 40 that
      // leaves 16 points, which passes.
      if (letterTop(first) - top < 10) problems.push(`${lang}: ${(letterTop(first) - top).toFixed(1)} above ${at(first)} in the band from ${top.toFixed(1)}`);
      if (foot - letterFoot(last) < 10) problems.push(`${lang}: ${(foot - letterFoot(last)).toFixed(1)} below ${at(last)} in the band to ${foot.toFixed(1)}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('the parts of a long name', () => {
  /** Size of the given name over that of the surname in an ordinary header. */
  const PROPORTION: Record<number, number> = { 12: 20 / 18, 14: 25 / 20 };
  it.each(FORMATS.flatMap(([f, format]) => [12, 14].map((n) => [n, f, format] as const)))(
    'in template %i at %s, in en and ar: the given name whole and stepped down with the surname, in proportion',
    async (n, _f, format) => {
      const problems: string[] = [];
      for (const lang of LANGS) {
        const p = await print(n, YORUBA_ID, lang, format);
        // Only a run holding the entire given name matches, so a name split over lines leaves
        // `given` undefined.
        const given = p.header.find((r) => squash(r.str).includes(GIVEN));
        const surname = p.header.find((r) => r.str.includes('Adeyemi'));
        if (!given || !surname) {
          problems.push(`${lang}: given name not whole in ${p.header.map((r) => r.str).join(' | ')}`);
          continue;
        }
        // In template 14 the ratio is 1.25: a given name stepped down to 15 pt calls for a surname
        // of 12 pt, give or take half a point.
        if (Math.abs(surname.height - given.height / PROPORTION[n]!) > 0.5) problems.push(`${lang}: the given name at ${given.height} pt, the surname at ${surname.height} pt`);
      }
      expect(problems).toEqual([]);
    },
  );

  it.each(FORMATS)('in template 23 at %s, in en and ar: both colours step down together and no word is cut', async (_f, format) => {
    const problems: string[] = [];
    for (const lang of LANGS) {
      const p = await print(23, YORUBA_ID, lang, format);
      const given = p.header.find((r) => squash(r.str).includes(GIVEN));
      const surname = p.header.find((r) => r.str.includes('Adeyemi'));
      // Sizes are compared only once both words are found. The given name must then be under 20 pt
      // and the surname exactly its size, with no tolerance.
      if (!given || !surname) problems.push(`${lang}: given name not whole in ${p.header.map((r) => r.str).join(' | ')}`);
      else if (given.height >= 20 || surname.height !== given.height) problems.push(`${lang}: the given name at ${given.height} pt, the surname at ${surname.height} pt`);
    }
    expect(problems).toEqual([]);
  });
});

describe('template 12 with a 200-character designation', () => {
  it.each(FORMATS)('at %s, in en and ar: room between the designation and the first box of the body', async (_f, format) => {
    const problems: string[] = [];
    for (const lang of LANGS) {
      const p = await print(12, NAME_200, lang, format);
      const last = p.designation.at(-1)!;
      // Measured from the designation's first line, so a box that starts between its lines still
      // counts and gives a negative gap, while grey fills higher up are ignored.
      const boxes = groundOf(p.bytes, 1).fills.filter((f) => f.color === '#E2E2E2' && extent(f).top > p.designation[0]!.top);
      const top = Math.min(...boxes.map((f) => extent(f).top));
      if (top - letterFoot(last) < 10) problems.push(`${lang}: the first box at ${top.toFixed(1)}, ${(top - letterFoot(last)).toFixed(1)} under ${at(last)}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('a long word in the designation', () => {
  it.each([...Array(29).keys()].map((k) => k + 1))('in template %i, A4 and Legal, en and ar: steps the designation down until it prints whole on one line', async (n) => {
    const problems: string[] = [];
    for (const [f, format] of FORMATS)
      for (const lang of LANGS) {
        // Renders directly instead of through `print`, whose letter count would stop at the first
        // template that cuts the word; here each one is listed.
        const runs = (await placedText(await render(templates.get(n)!, WORD, lang, format))).filter((r) => r.page === 1);
        // The word has to stand in one run. The message shows the runs that are fragments of it,
        // which tells where it was broken.
        if (!runs.some((r) => squash(r.str).includes(LONG_WORD))) problems.push(`${f} ${lang}: cut in ${runs.filter((r) => LONG_WORD.includes(squash(r.str))).map((r) => r.str).join(' | ')}`);
      }
    expect(problems).toEqual([]);
  });
});
