// Every template's header with a long name and designation, and with a name of 300 characters:
// read back word by word from the PDF, each lies on its page and over no other word, the header's
// texts keep out of the side panel where the panel runs up the header (13, 14), and the whole
// name and designation are printed.
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { LONG_NAMES, addLongNameProfile } from '../bench/cv-fixtures';
import { PdfPageFormat } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { placedText } from './pdf-support';
import { allText, render, squash } from './template-support';
import { TOL, at, misplaced } from './word-boxes-support';

const LONG = 951;
const LONGEST = 952;
const PROFILES: [string, number, string][] = [
  ['the long name', LONG, LONG_NAMES.name],
  ['the 300-character name', LONGEST, LONG_NAMES.name300],
];
/** Width of the coloured panel up the page's right edge, beside the header. */
const PANEL: Record<number, number> = { 13: 230, 14: 240 };
const templates = new Map<number, CvDocumentBuilder>();

beforeAll(async () => {
  await openSampleStore();
  await addLongNameProfile(LONG, LONG_NAMES.name, LONG_NAMES.profession);
  await addLongNameProfile(LONGEST, LONG_NAMES.name300, LONG_NAMES.profession);
  for (let n = 1; n <= 29; n++) templates.set(n, ((await import(`../src/template/temp_${n}.ts`)) as Record<string, CvDocumentBuilder>)[`temp${n}`]!);
});

describe.each([...Array(29).keys()].map((k) => k + 1))('template %i with a long name', (n) => {
  it.each(PROFILES)('with %s, A4, in en and ar: header texts on the page, over no other word, out of the panel, and printed whole', async (_p, id, name) => {
    const format = PdfPageFormat.a4;
    const problems: string[] = [];
    for (const lang of ['en', 'ar']) {
      const bytes = await render(templates.get(n)!, id, lang, format);
      const runs = await placedText(bytes);
      for (const p of misplaced(runs, n, format)) problems.push(`${lang} ${p}`);
      const panel = PANEL[n];
      if (panel !== undefined) {
        const header = squash(name + LONG_NAMES.profession);
        for (const r of runs.filter((r) => r.page === 1 && squash(r.str).length > 2 && header.includes(squash(r.str))))
          if (r.x + r.width > format.width - panel + TOL) problems.push(`${lang} in the panel (from x ${format.width - panel}), ${at(r)}`);
      }
      const text = await allText(bytes);
      for (const w of [name, LONG_NAMES.profession]) if (!text.includes(squash(w))) problems.push(`${lang}: "${w.slice(0, 40)}…" not printed whole`);
    }
    expect(problems).toEqual([]);
  });
});
