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
import { RTL_RE, RTL_SLACK, TOL, misplaced } from './word-boxes-support';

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
