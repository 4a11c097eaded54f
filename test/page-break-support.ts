// Where page breaks fall in the templates, read back from the printed pages: a section title
// never ends a column's page while its first entry opens the next, a project's name never ends
// a page while its details open the next, and a bullet with the lines under it (publication,
// interest, reference) stands on one page.
import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import { addFullProfile } from '../bench/cv-fixtures';
import { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { PdfPageFormat } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { digits, readProfile, switchesOf } from '../src/template/frame';
import { placedText, type PlacedText } from './pdf-support';
import { FORMATS, render, squash } from './template-support';

/** Each template's side column: its width and the page edge it stands at. */
const SIDE: Record<number, [number, 'left' | 'right']> = {
  1: [260, 'right'],
  13: [240, 'right'],
  14: [240, 'right'],
  25: [220, 'left'],
  27: [250, 'left'],
};
export const sideOf = (n: number): [number, 'left' | 'right'] => SIDE[n] ?? ([2, 3, 4, 5, 6, 7, 8, 10, 11].includes(n) ? [230, 'left'] : [240, 'left']);

const LANGS = ['en', 'ar', 'hi', 'ru'];
const SAMPLE = 11;
const FULL = 31000;

// Arabic letters that share a skeleton and come back from the reader one for another.
const SKELETON: [RegExp, string][] = [
  [/[أإآٱ]/g, 'ا'],
  [/[تثنيىئ]/g, 'ب'],
  [/[جخ]/g, 'ح'],
  [/ذ/g, 'د'],
  [/ز/g, 'ر'],
  [/ش/g, 'س'],
  [/ض/g, 'ص'],
  [/ظ/g, 'ط'],
  [/غ/g, 'ع'],
  [/ق/g, 'ف'],
  [/ة/g, 'ه'],
  [/ؤ/g, 'و'],
];

/**
 * The letters of a text, upper-cased, skeletons folded, in code point order: a title read back
 * compares equal whatever order its runs and marks come back in.
 */
function letters(s: string): string {
  let t = s.toUpperCase().replace(/[^\p{L}\p{M}]/gu, '');
  for (const [re, to] of SKELETON) t = t.replace(re, to);
  return [...t].sort().join('');
}

function titlesOf(lang: string): Set<string> {
  const t = AppLocalizations.of(contextForLanguage(lang))!;
  const all = [t.personal, t.about, t.education, t.experience, t.skills, t.internship, t.certificate, t.languages, t.references, t.projects, t.hobbies, t.activities, t.publications, t.interests];
  return new Set(all.map(letters));
}

/** The runs of one column, in the order they were laid out; each page's lines top to bottom. */
function columns(runs: PlacedText[], n: number, width: number): PlacedText[][] {
  const [side, edge] = sideOf(n);
  const split = edge === 'left' ? side : width - side;
  return [runs.filter((r) => r.x < split), runs.filter((r) => r.x >= split)];
}

function linesOf(runs: PlacedText[]): PlacedText[][] {
  const lines: PlacedText[][] = [];
  for (const r of [...runs].sort((a, b) => a.top - b.top)) {
    const last = lines[lines.length - 1];
    if (last && Math.abs(last[0]!.top - r.top) < 4) last.push(r);
    else lines.push([r]);
  }
  return lines;
}

const textOf = (line: PlacedText[]) => line.map((r) => r.str).join(' ');

/** Titles that end a page of a column while the column goes on with something else than a title. */
function lonelyTitles(col: PlacedText[], titles: Set<string>): string[] {
  const isTitle = (lines: PlacedText[][]) => lines.length > 0 && titles.has(letters(lines.map(textOf).join(' ')));
  const pages = [...new Set(col.map((r) => r.page))].sort((a, b) => a - b);
  const out: string[] = [];
  for (let i = 0; i + 1 < pages.length; i++) {
    const here = linesOf(col.filter((r) => r.page === pages[i]));
    const next = linesOf(col.filter((r) => r.page === pages[i + 1]));
    const foot = isTitle(here.slice(-1)) ? here.slice(-1) : isTitle(here.slice(-2)) ? here.slice(-2) : undefined;
    if (foot && !isTitle(next.slice(0, 1)) && !isTitle(next.slice(0, 2)))
      out.push(`page ${pages[i]}: "${foot.map(textOf).join(' ')}" before "${textOf(next[0]!)}"`);
  }
  return out;
}

/** The characters of a text without blanks, in code point order: equal whatever order its runs come back in. */
const chars = (s: string): string => [...squash(s)].sort().join('');

/** Project names that are the last lines of a column's page while the column goes on on the next page. */
function lonelyNames(col: PlacedText[], names: readonly string[]): string[] {
  const wanted = new Set(names.map(chars));
  const pages = [...new Set(col.map((r) => r.page))].sort((a, b) => a - b);
  const out: string[] = [];
  for (let i = 0; i + 1 < pages.length; i++) {
    const here = linesOf(col.filter((r) => r.page === pages[i]));
    // A long name may wrap: its last one, two or three lines.
    for (let k = 1; k <= Math.min(3, here.length); k++) {
      const foot = here.slice(-k).map(textOf).join(' ');
      if (wanted.has(chars(foot))) {
        out.push(`page ${pages[i]}: "${foot}"`);
        break;
      }
    }
  }
  return out;
}

/** Each bullet item of the profile: the bullet's text and the texts of the lines under it. */
function itemsOf(profileId: number): string[][] {
  const d = readProfile(profileId);
  const s = switchesOf(d);
  return [
    ...(s.showPublications ? d.publications.map((x) => [x.title, `(${x.link})`]) : []),
    ...(s.showInterests ? d.interests.map((x) => [x.interest, `(${x.details})`]) : []),
    ...(s.showReferences ? d.references.map((x) => [x.personName, x.designation, x.company, x.email, digits(x.phone)]) : []),
  ];
}

/**
 * Items whose lines do not all stand on the bullet's page: from the bullet's run on, the runs of the
 * column that belong to the item's texts are taken in order; they must cover them whole on one page.
 */
function splitItems(cols: PlacedText[][], items: string[][]): string[] {
  const out: string[] = [];
  for (const [bullet, ...lines] of items) {
    const texts = [bullet!, ...lines].map(squash);
    const col = cols.find((c) => c.some((r) => squash(r.str) === texts[0]));
    if (!col) {
      out.push(`"${bullet}" not found`);
      continue;
    }
    const at = col.findIndex((r) => squash(r.str) === texts[0]);
    let covered = 0;
    const pages = new Set<number>();
    for (let k = at; k < col.length; k++) {
      const part = squash(col[k]!.str);
      if (k > at && !texts.some((t) => t.includes(part))) break;
      covered += part.length;
      pages.add(col[k]!.page);
    }
    const whole = texts.reduce((s, t) => s + t.length, 0);
    if (pages.size > 1 || covered < whole) out.push(`"${bullet}" on pages ${[...pages].join(', ')}, ${covered} of ${whole} characters together`);
  }
  return out;
}

/** One test per template and page format over the sample and the full profile in four languages. */
export function describePageBreaks(numbers: number[]): void {
  const templates = new Map<number, CvDocumentBuilder>();
  beforeAll(async () => {
    await openSampleStore();
    await addFullProfile(FULL);
    for (const n of numbers) {
      const mod = (await import(`../src/template/temp_${n}.ts`)) as Record<string, CvDocumentBuilder>;
      templates.set(n, mod[`temp${n}`]!);
    }
  });

  describe.each(numbers)('template %i', (n) => {
    it.each(FORMATS)('at %s, sample and full profile in en, ar, hi and ru: titles and project names stay with what follows, items stay whole', async (_f, format: PdfPageFormat) => {
      const temp = templates.get(n)!;
      const problems: string[] = [];
      for (const lang of LANGS) {
        const titles = titlesOf(lang);
        for (const id of [SAMPLE, FULL]) {
          const d = readProfile(id);
          const names = switchesOf(d).showProjects ? d.projects.map((x) => x.projectName) : [];
          const cols = columns(await placedText(await render(temp, id, lang, format)), n, format.width);
          const where = `${lang} profile ${id}`;
          for (const c of cols) for (const p of lonelyTitles(c, titles)) problems.push(`${where}: title alone at ${p}`);
          for (const c of cols) for (const p of lonelyNames(c, names)) problems.push(`${where}: project name alone at ${p}`);
          for (const p of splitItems(cols, itemsOf(id))) problems.push(`${where}: item ${p}`);
        }
      }
      expect(problems).toEqual([]);
    });
  });
}
