// Every template with the long words of a real CV (a link within the about text, a long e-mail
// address, a double-barrelled surname, hyphenated designations), read back word by word from the
// PDF: each lies on its page, over no other word and within its column, and is printed whole.
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { LONG_WORDS, addAbout, addLongWordsProfile, addPersonal, addSwitches } from '../bench/cv-fixtures';
import type { PdfPageFormat } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { sideOf } from './page-break-support';
import { placedText, type PlacedText } from './pdf-support';
import { FORMATS, allText, render, squash } from './template-support';

const ID = 901;
const RTL_LINK = 902;
/** An Arabic about text holding an English link, which takes lines of its own. */
const ARABIC_WITH_LINK =
  'أعمل مهندسة برمجيات منذ عشر سنوات، وقد نشرت أعمالي على الرابط https://portfolio.example.com/projects/2024/distributed-systems/index.html?lang=ar&ref=cv حيث يمكنكم الاطلاع عليها بالتفصيل.';
const templates = new Map<number, CvDocumentBuilder>();

beforeAll(async () => {
  await openSampleStore();
  await addLongWordsProfile(ID);
  await addSwitches(RTL_LINK);
  await addPersonal(RTL_LINK);
  await addAbout(RTL_LINK, ARABIC_WITH_LINK, 'مهندسة برمجيات');
  for (let n = 1; n <= 29; n++) templates.set(n, ((await import(`../src/template/temp_${n}.ts`)) as Record<string, CvDocumentBuilder>)[`temp${n}`]!);
});

/** Slack for glyphs that reach a little past their advance, and for rounding. */
const TOL = 0.5;
/** A run's box: its advance across, and from a little below its baseline to the height of small letters above it. */
const box = (r: PlacedText) => ({ x0: r.x + TOL, x1: r.x + r.width - TOL, y0: r.top - 0.6 * r.height, y1: r.top + 0.1 * r.height });
const meet = (a0: number, a1: number, b0: number, b1: number, slack = 0) => Math.min(a1, b1) - Math.max(a0, b0) > slack;
const RTL_RE = /[\u0590-\u08ff]/;
/** pdf.js gives a right-to-left run a width a few points off what is drawn: two of them may seem to touch. */
const RTL_SLACK = 5;
const at = (r: PlacedText) => `page ${r.page}: "${r.str}" at x ${r.x.toFixed(1)} to ${(r.x + r.width).toFixed(1)}, top ${r.top.toFixed(1)}`;

/** Words off the page, over another word, or reaching from one column into the other where it holds words. */
function misplaced(runs: PlacedText[], n: number, format: PdfPageFormat): string[] {
  const [side, edge] = sideOf(n);
  const split = edge === 'left' ? side : format.width - side;
  const out: string[] = [];
  for (const page of new Set(runs.map((r) => r.page))) {
    const on = runs.filter((r) => r.page === page);
    for (const r of on) {
      if (r.x < -TOL || r.x + r.width > format.width + TOL || r.top - r.height < -TOL || r.top > format.height + TOL) out.push(`off the page, ${at(r)}`);
    }
    for (let i = 0; i < on.length; i++)
      for (let j = i + 1; j < on.length; j++) {
        const a = box(on[i]!);
        const b = box(on[j]!);
        const slack = RTL_RE.test(on[i]!.str) && RTL_RE.test(on[j]!.str) ? RTL_SLACK : 0;
        if (meet(a.x0, a.x1, b.x0, b.x1, slack) && meet(a.y0, a.y1, b.y0, b.y1)) out.push(`over another word, ${at(on[i]!)} and ${at(on[j]!)}`);
      }
    // A run across the split is a full-width heading unless a column holds words beside it.
    const crossing = (r: PlacedText) => r.x < split - TOL && r.x + r.width > split + TOL;
    for (const r of on.filter(crossing)) {
      const b = box(r);
      if (on.some((o) => !crossing(o) && meet(b.y0, b.y1, box(o).y0, box(o).y1))) out.push(`out of its column (edge at ${split}), ${at(r)}`);
    }
  }
  return out;
}

describe.each([...Array(29).keys()].map((k) => k + 1))('template %i with long words', (n) => {
  it.each(FORMATS)('at %s, in en and ar: every word on the page, over no other, in its column, and printed whole', async (_f, format) => {
    const problems: string[] = [];
    for (const lang of ['en', 'ar']) {
      const bytes = await render(templates.get(n)!, ID, lang, format);
      for (const p of misplaced(await placedText(bytes), n, format)) problems.push(`${lang} ${p}`);
      const text = await allText(bytes);
      for (const w of [LONG_WORDS.name, LONG_WORDS.email, LONG_WORDS.link]) if (!text.includes(squash(w))) problems.push(`${lang}: "${w}" not printed whole`);
    }
    expect(problems).toEqual([]);
  });
});

/** The lines of the paragraph that holds the link (runs of its column whose tops follow each other a line apart), top down. */
function linkParagraph(runs: PlacedText[], n: number, format: PdfPageFormat): PlacedText[][] {
  const link = runs.filter((r) => /https:|distributed|index\.html|ref=cv/.test(r.str));
  if (!link.length) return [];
  const [side, edge] = sideOf(n);
  const split = edge === 'left' ? side : format.width - side;
  const inSide = (r: PlacedText) => (edge === 'left' ? r.x + r.width / 2 < split : r.x + r.width / 2 > split);
  const linkInSide = inSide(link[0]!);
  const column = runs.filter((r) => inSide(r) === linkInSide);
  const tops = [...new Set(link.map((r) => r.top))].sort((a, b) => a - b);
  const step = tops[1]! - tops[0]!;
  const lineAt = (top: number) => column.filter((r) => Math.abs(r.top - top) < 2);
  let first = tops[0]!;
  while (lineAt(first - step).length) first -= step;
  const lines: PlacedText[][] = [];
  for (let top = first; lineAt(top).length; top += step) lines.push(lineAt(top));
  return lines;
}

describe('a right-to-left paragraph with a link', () => {
  it.each(FORMATS)('starts every line at its right edge in every template, at %s', async (_f, format) => {
    const problems: string[] = [];
    for (const [n, temp] of templates) {
      const lines = linkParagraph((await placedText(await render(temp, RTL_LINK, 'ar', format))).filter((r) => r.page === 1), n, format);
      if (lines.length < 3) {
        problems.push(`${n}: the paragraph not found`);
        continue;
      }
      // Where a line starts: its rightmost run's end (pdf.js measures Arabic runs a few points off).
      const starts = lines.map((l) => l.reduce((a, b) => (b.x + b.width > a.x + a.width ? b : a)));
      const end = (r: PlacedText) => r.x + r.width;
      const right = Math.max(...starts.filter((r) => !RTL_RE.test(r.str)).map(end));
      for (const r of starts) {
        const off = right - end(r);
        if (Math.abs(off) > (RTL_RE.test(r.str) ? RTL_SLACK : TOL)) problems.push(`${n}: the line starting "${r.str}" starts ${off.toFixed(1)} pt short of the right edge`);
      }
    }
    expect(problems).toEqual([]);
  });
});
