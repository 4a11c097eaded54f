// Where the words of every template print, read back from the PDF: the first and last lines of
// justified paragraphs at the edge they start from, right-to-left paragraphs of one line at the
// edge of longer ones, and designations written without blanks at the size of any other.
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { addAbout, addExperiences, addPersonal, addSwitches } from '../bench/cv-fixtures';
import type { CvDocumentBuilder } from '../src/template/builder';
import type { PdfPageFormat } from '../src/pdf';
import { sideOf } from './page-break-support';
import { placedText, type PlacedText } from './pdf-support';
import { FORMATS, render } from './template-support';
import { RTL_SLACK, TOL } from './word-boxes-support';

/**
 * Each set of texts has a profile of its own, so a marker or a script found in a print can only
 * come from that profile's records.
 */
const ENGLISH = 961;
const ARABIC = 962;
/**
 * Name, profile id, designation and the pattern that finds its runs. The patterns for the other
 * scripts match a single letter, so a designation that comes back in several runs is still found
 * in all its parts.
 */
const DESIGNATIONS: [string, number, string, RegExp][] = [
  ['English', 963, 'Engineer', /Engineer/],
  ['Thai', 964, 'วิศวกรซอฟต์แวร์ประจำ', /\p{sc=Thai}/u],
  ['Japanese', 965, 'シニアソフトウェアエンジニア', /\p{sc=Katakana}/u],
  ['Chinese', 966, '高级软件工程师', /\p{sc=Han}/u],
];
/** Paragraphs long enough to wrap in any column, their first line marked by one number and their last by another. */
const ENGLISH_ABOUT =
  'In 1999 I started to build software for small firms, and I have since planned, written, tested and shipped systems of every size for teams across many countries, with care for the people who use them, up to 2024.';
/**
 * The two numbers mark the first and last line. Plain digits can be looked up in the text read
 * back without matching Arabic letters.
 */
const ARABIC_MANY = (first: number, last: number) =>
  `بدأت عام ${first} العمل مهندسة برمجيات في شركات صغيرة، ثم صممت أنظمة كبيرة وكتبتها واختبرتها وأطلقتها لفرق في بلدان كثيرة، مع عناية بالناس الذين يستعملونها، حتى عام ${last} الماضي.`;
const ARABIC_ONE = 'الإدارة 4821';
const templates = new Map<number, CvDocumentBuilder>();

// The store is opened before any record is added. The tests only read these profiles, so one setup
// serves both page formats.
beforeAll(async () => {
  await openSampleStore();
  await addSwitches(ENGLISH);
  await addPersonal(ENGLISH);
  await addAbout(ENGLISH, ENGLISH_ABOUT, 'Engineer');
  await addSwitches(ARABIC);
  await addPersonal(ARABIC, { name: 'سارة أحمد' });
  await addAbout(ARABIC, ARABIC_MANY(1999, 2024), 'مهندسة');
  // The short detail and the long one are separate records of one profile, so the first line of
  // the long one can serve as the reference edge for the short one.
  await addExperiences(ARABIC, 1, ARABIC_ONE);
  await addExperiences(ARABIC, 1, ARABIC_MANY(3917, 3918));
  for (const [, id, designation] of DESIGNATIONS) {
    await addSwitches(id);
    await addPersonal(id);
    await addAbout(id, 'Writes software.', designation);
  }
  // A module without the expected export would store undefined here and fail only when a test
  // calls it.
  for (let n = 1; n <= 29; n++) templates.set(n, ((await import(`../src/template/temp_${n}.ts`)) as Record<string, CvDocumentBuilder>)[`temp${n}`]!);
});

/** The runs printed on the line of the first run that holds `marker`, in its column, left to right. */
function lineOf(runs: PlacedText[], marker: string, n: number, format: PdfPageFormat): PlacedText[] {
  // The first run holding the marker decides page, height and column, so a marker has to stay
  // whole within one run.
  const at = runs.find((r) => r.str.includes(marker));
  if (!at) throw new Error(`${n}: "${marker}" not printed`);
  const [side, edge] = sideOf(n);
  const split = edge === 'left' ? side : format.width - side;
  // A run belongs to the side its middle lies on. With a split at 200, a run from 180 to 240 has
  // its middle at 210 and counts as right of it. Only equality with the marker's side is used, so
  // it doesn't matter which side holds the narrow column.
  const inSide = (r: PlacedText) => r.x + r.width / 2 < split;
  // Tops may differ by less than 3 and still count as one line. Runs no wider than 1 are dropped,
  // since they would shift the ends measured below.
  return runs
    .filter((r) => r.page === at.page && Math.abs(r.top - at.top) < 3 && inSide(r) === inSide(at) && r.width > 1)
    .sort((a, b) => a.x - b.x);
}
const leftEnd = (line: PlacedText[]) => line[0]!.x;
/**
 * The run that starts last need not reach furthest: runs from 50 to 150 and from 120 to 130 end at
 * 150.
 */
const rightEnd = (line: PlacedText[]) => Math.max(...line.map((r) => r.x + r.width));
const TEMPLATES = [...Array(29).keys()].map((k) => k + 1);

describe.each(FORMATS)('every template at %s', (_f, format) => {
  it('starts the last line of a justified English paragraph at the left edge its first line starts from', async () => {
    const problems: string[] = [];
    for (const n of TEMPLATES) {
      const runs = await placedText(await render(templates.get(n)!, ENGLISH, 'en', format));
      const first = leftEnd(lineOf(runs, '1999', n, format));
      const last = leftEnd(lineOf(runs, '2024', n, format));
      // Differences are collected instead of asserted at once, so one failure lists every template
      // concerned. Starts at 57.2 and 56.9 pass, 57.5 and 56.9 do not.
      if (Math.abs(last - first) > TOL) problems.push(`${n}: the last line starts at x ${last.toFixed(1)}, the first at ${first.toFixed(1)}`);
    }
    expect(problems).toEqual([]);
  });

  it('ends every right-to-left paragraph at the same right edge, its last line and a paragraph of one line too', async () => {
    const problems: string[] = [];
    for (const n of TEMPLATES) {
      const runs = await placedText(await render(templates.get(n)!, ARABIC, 'ar', format));
      // Each entry holds the reference edge, then the edge under test. Details are compared with a
      // detail and the about text with itself, so the two kinds of text may have different edges.
      const edges: [string, number, number][] = [
        ['the about text', rightEnd(lineOf(runs, '1999', n, format)), rightEnd(lineOf(runs, '2024', n, format))],
        ['a detail of one line', rightEnd(lineOf(runs, '3917', n, format)), rightEnd(lineOf(runs, '4821', n, format))],
        ['the last line of a detail', rightEnd(lineOf(runs, '3917', n, format)), rightEnd(lineOf(runs, '3918', n, format))],
      ];
      for (const [what, edge, end] of edges)
        if (Math.abs(end - edge) > RTL_SLACK) problems.push(`${n}: ${what} ends at x ${end.toFixed(1)}, the paragraph's first line at ${edge.toFixed(1)}`);
    }
    expect(problems).toEqual([]);
  });

  it('prints a designation written without blanks (Thai, Japanese, Chinese) at the size of an English one', async () => {
    const sizeOf = async (n: number, id: number, script: RegExp) => {
      const runs = (await placedText(await render(templates.get(n)!, id, 'en', format))).filter((r) => script.test(r.str.replace(/\s/g, '')));
      // Heights are rounded to half points before duplicates go: 11.9 and 12.2 both become 12 and
      // count as one size.
      return [...new Set(runs.map((r) => Math.round(r.height * 2) / 2))];
    };
    const problems: string[] = [];
    for (const n of TEMPLATES) {
      const [english] = await sizeOf(n, DESIGNATIONS[0]![1], DESIGNATIONS[0]![3]);
      for (const [name, id, , script] of DESIGNATIONS.slice(1)) {
        const sizes = await sizeOf(n, id, script);
        // No size means the designation was not found, and several mean its parts differ in size;
        // both count as problems, as does a single size other than the English one.
        if (sizes.length !== 1 || sizes[0] !== english) problems.push(`${n}: ${name} at ${sizes.join(', ')} pt, English at ${english} pt`);
      }
    }
    expect(problems).toEqual([]);
  });
});
