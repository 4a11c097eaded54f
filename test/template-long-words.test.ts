// Every template with the long words of a real CV (a link within the about text, a long e-mail
// address, a double-barrelled surname, hyphenated designations), read back word by word from the
// PDF: each lies on its page, over no other word and within its column, and is printed whole.
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { LONG_WORDS, addLongWordsProfile } from '../bench/cv-fixtures';
import type { CvDocumentBuilder } from '../src/template/builder';
import { placedText } from './pdf-support';
import { FORMATS, allText, render, squash } from './template-support';
import { misplaced } from './word-boxes-support';

const ID = 901;
const templates = new Map<number, CvDocumentBuilder>();

beforeAll(async () => {
  await openSampleStore();
  await addLongWordsProfile(ID);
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
