import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import {
  addAbout,
  addEducation,
  addExperiences,
  addLongProfile,
  addPersonal,
  addProject,
  addSkill,
  addSwitches,
  allOff,
  pageCount,
} from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { ExperinceInfoModel } from '../src/models';
import { PdfPageFormat, TooManyPagesError, onMissingGlyph } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp11 } from '../src/template/temp_11';
import { temp12 } from '../src/template/temp_12';
import { temp13 } from '../src/template/temp_13';
import { temp14 } from '../src/template/temp_14';
import { readPdf } from './pdf-support';

const templates: [string, CvDocumentBuilder][] = [
  ['temp11', temp11],
  ['temp12', temp12],
  ['temp13', temp13],
  ['temp14', temp14],
];

const render = (temp: CvDocumentBuilder, profileId: number, lang = 'en', pdfPageFormat = PdfPageFormat.a4) =>
  temp({ mtContext: contextForLanguage(lang), pdfPageFormat, profileId });

/** Text without blanks: letter-spaced words come back from pdf.js with blanks between letters. */
const squash = (s: string) => s.replace(/\s+/g, '');

async function textOf(bytes: Uint8Array): Promise<string[]> {
  return (await readPdf(bytes)).pages.map(squash);
}

function expectOrder(text: string, expected: string[]): void {
  let at = 0;
  for (const e of expected.map(squash)) {
    const i = text.indexOf(e, at);
    expect(i, `"${e}" in order in ${text.slice(0, 600)}`).toBeGreaterThanOrEqual(0);
    at = i + e.length;
  }
}

const SIDE = ['PERSONAL', 'F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Age:', '20', 'Email:', 'tavin.kaltro@example.com', 'Phone:', '91234568464', 'Country:', 'America USA', 'Address:', '(555) 014-7720', 'SKILLS', 'Pondrik  (Medium)', 'Web Designing  (Beginner)', 'LANGUAGES', 'Urdu  (Advance)'];
const MAIN = ['ABOUT', 'I am a dedicated and innovative software engineer', 'EDUCATION', '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A'];
const NAME: Record<string, string[]> = {
  temp11: ['Tavin Kaltro', 'Software Engineer'],
  temp12: ['Tavin', 'Kaltro', 'Software Engineer'],
  temp13: ['Tavin Kaltro', 'Software Engineer'],
  temp14: ['Tavin', 'Kaltro', 'Software Engineer'],
};

let nextId = 5000;
const newId = () => nextId++;

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (name, temp) => {
  it.each([
    ['A4', PdfPageFormat.a4],
    ['Legal', PdfPageFormat.legal],
  ])('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const read = await readPdf(await render(temp, 11, 'en', format));
    expect(read.sizes.length).toBeGreaterThan(1);
    for (const s of read.sizes) expect(s).toEqual([format.width, format.height]);
    const first = squash(read.pages[0]!);
    expectOrder(first, SIDE);
    expectOrder(first, [...NAME[name]!, ...MAIN]);
    const all = squash(read.pages.join(' '));
    expectOrder(all, ['EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain(squash('(11/11/2020 - 11/11/2022)'));
    expect(all).toContain('REFERENCES');
    for (const off of ['PROJECTS', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS']) expect(all).not.toContain(off);
    expect(all).not.toMatch(/ATTACHMENT/i);
    expect(all).not.toMatch(/null|undefined|NaN/);
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitches(id, { showSkills: false, showEducation: false, showHobbies: false });
    await addPersonal(id);
    await addAbout(id, 'About me text.', 'Welder');
    await addSkill(id, 'Welding', 'Advance');
    await addEducation(id, { resultType: 'Marks', obtained: 450, total: 500, percentage: 90, grade: 'A' });
    const text = squash((await readPdf(await render(temp, id))).pages.join(' '));
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX', 'HOBBIES']) expect(text).not.toContain(absent);
    for (const present of ['PERSONAL', 'ABOUT', 'Aboutmetext.', 'Welder', 'LANGUAGES', 'EXPERIENCE', 'PROJECTS', 'REFERENCES', 'INTERESTS'])
      expect(text).toContain(present);
    expect(text).not.toContain('Pondrik');
  });

  it('prints no section, name or designation with every switch off', async () => {
    const id = newId();
    await addSwitches(id, allOff);
    await addPersonal(id);
    await addAbout(id);
    await addSkill(id, 'Welding', 'Advance');
    const pages = await textOf(await render(temp, id));
    expect(pages).toEqual(['']);
  });

  it('prints a switched-on section without records as its title alone, and a new profile without records', async () => {
    const id = newId();
    await addSwitches(id);
    const text = squash((await readPdf(await render(temp, id))).pages.join(' '));
    expectOrder(text, name === 'temp11' || name === 'temp12' ? ['SKILLS', 'LANGUAGES', 'ABOUT', 'EDUCATION'] : ['ABOUT', 'EDUCATION', 'SKILLS', 'LANGUAGES']);
    expect(text).not.toContain('PERSONAL');
  });

  it.each(['en', 'hi', 'ru', 'ar'])('prints the sample profile in %s with no glyph missing', async (lang) => {
    const missing: string[] = [];
    onMissingGlyph((cp) => missing.push(cp.toString(16)));
    try {
      const bytes = await render(temp, 11, lang);
      expect(pageCount(bytes)).toBeGreaterThan(1);
      if (lang === 'ru') {
        const t = AppLocalizations.of(contextForLanguage('ru'))!;
        expectOrder(squash((await readPdf(bytes)).pages.join(' ')), [t.about.toUpperCase(), t.education.toUpperCase()]);
      }
    } finally {
      onMissingGlyph(undefined);
    }
    expect(missing).toEqual([]);
  });

  it('fits 21 pages and fails as soon as a 22nd page is needed', async () => {
    const fits = async (count: number) => {
      const id = newId();
      await addLongProfile(id, count);
      try {
        return pageCount(await render(temp, id));
      } catch (e) {
        expect(e).toBeInstanceOf(TooManyPagesError);
        return 0;
      }
    };
    let lo = 100;
    let hi = 200;
    expect(await fits(lo)).toBeGreaterThan(0);
    expect(await fits(hi)).toBe(0);
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (await fits(mid)) lo = mid;
      else hi = mid;
    }
    expect(await fits(lo)).toBe(21);
  });

  it('fails without a switches record', async () => {
    const id = newId();
    await addPersonal(id);
    await expect(render(temp, id)).rejects.toThrow(/switches/);
  });
});

describe('entry texts', () => {
  it('prints the grade as marks in the language it was saved in and as GPA in another', async () => {
    const id = newId();
    await addSwitches(id);
    await addEducation(id, { resultType: 'Marks', obtained: 412.5, total: 500, percentage: 90, grade: 'A' });
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+' });
    const en = squash((await readPdf(await render(temp11, id, 'en'))).pages.join(' '));
    expectOrder(en, ['Marks : 412/500 90.00% A', 'GPA : 4.0/4.0 100.0% A+']);
    const ru = squash((await readPdf(await render(temp11, id, 'ru'))).pages.join(' '));
    expectOrder(ru, ['GPA : 412.5/500.0 90.0% A']);
  });

  it('prints the working text for a current job and empty values for absent optional fields', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await GetStoreBoxes.experianceInfoData().add(
      new ExperinceInfoModel({ id: null, profileId: id, jobTitle: 'Lead', company: 'Acme', jobType: 'x', startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking: true, details: 'Work.' }),
    );
    for (const [, temp] of templates) {
      const text = squash((await readPdf(await render(temp, id))).pages.join(' '));
      expectOrder(text, ['F. Name:', 'Govt. ID:', 'Phone:5550100', 'Phone:', 'Country:']);
      expect(text).toContain(squash('(2020/1/1 - Working)'));
      expect(text).not.toMatch(/null|undefined/);
    }
  });

  it('keeps entries in the order they were first saved and never prints another profile', async () => {
    const id = newId();
    await addSwitches(id);
    await addProject(id, 'First project', 'One.');
    await addProject(id, 'Second project', 'Two.');
    await addProject(id + 100000, 'Foreign project', 'Three.');
    const text = squash((await readPdf(await render(temp13, id))).pages.join(' '));
    expectOrder(text, ['First project', 'Second project']);
    expect(text).not.toContain('Foreignproject');
  });

  it.each<[string, string, string[]]>([
    ['temp12', 'Cher', ['Cher', 'ABOUT']],
    ['temp14', ' Ada Quill', ['AdaQuill', 'ABOUT']],
    ['temp14', 'Ada   Lovelace King', ['Ada', 'LovelaceKing', 'ABOUT']],
  ])('%s splits the name "%s" into its first word and the rest', async (n, personName, expected) => {
    const temp = n === 'temp12' ? temp12 : temp14;
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { name: personName });
    await addExperiences(id, 1);
    expectOrder(squash((await readPdf(await render(temp, id))).pages[0]!), expected);
  });
});
