import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import { addAbout, addEducation, addLongProfile, addPersonal, addSkill, addSwitches, allOff, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import {
  ExperinceInfoModel,
  HobbiesInfoModel,
  InterestsInfoModel,
  PublicationsInfoModel,
  ReferenceInfoModel,
} from '../src/models';
import { PdfPageFormat, TooManyPagesError, onMissingGlyph } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp15 } from '../src/template/temp_15';
import { temp16 } from '../src/template/temp_16';
import { temp17 } from '../src/template/temp_17';
import { temp18 } from '../src/template/temp_18';
import { temp19 } from '../src/template/temp_19';
import { readPdf } from './pdf-support';

/** Template, and whether its titles are upper-cased. */
const templates: [string, CvDocumentBuilder, boolean][] = [
  ['temp15', temp15, false],
  ['temp16', temp16, true],
  ['temp17', temp17, true],
  ['temp18', temp18, true],
  ['temp19', temp19, true],
];

const render = (temp: CvDocumentBuilder, profileId: number, lang = 'en', pdfPageFormat = PdfPageFormat.a4) =>
  temp({ mtContext: contextForLanguage(lang), pdfPageFormat, profileId });

/** Text without blanks: letter-spaced words come back from pdf.js with blanks between letters. */
const squash = (s: string) => s.replace(/\s+/g, '');
const allText = async (bytes: Uint8Array) => squash((await readPdf(bytes)).pages.join(' '));

function expectOrder(text: string, expected: string[]): void {
  let at = 0;
  for (const e of expected.map(squash)) {
    const i = text.indexOf(e, at);
    expect(i, `"${e}" in order in ${text.slice(0, 800)}`).toBeGreaterThanOrEqual(0);
    at = i + e.length;
  }
}

let nextId = 15000;
const newId = () => nextId++;

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (_name, temp, upperTitles) => {
  const title = (s: string) => (upperTitles ? s.toUpperCase() : s);

  it.each([
    ['A4', PdfPageFormat.a4],
    ['Legal', PdfPageFormat.legal],
  ])('prints the sample profile at %s: exact page size, both columns in order', async (_f, format) => {
    const read = await readPdf(await render(temp, 11, 'en', format));
    expect(read.sizes.length).toBeGreaterThan(1);
    for (const s of read.sizes) expect(s).toEqual([format.width, format.height]);
    const first = squash(read.pages[0]!);
    expectOrder(first, [title('Personal'), 'F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Email:', 'tavin.kaltro@example.com', 'Address:', '(555) 014-7720', title('Skills'), 'Pondrik  (Medium)']);
    expectOrder(first, ['Tavin Kaltro', 'Software Engineer']);
    expectOrder(first, [title('Education'), '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A']);
    const all = squash(read.pages.join(' '));
    expectOrder(all, [title('Languages'), 'Urdu  (Advance)']);
    expectOrder(all, [title('Experience'), '(11/11/2020 - 11/11/2022)', title('Internship'), title('Certificate')]);
    expect(all).toContain(title('References'));
    for (const off of ['Projects', 'Hobbies', 'Activities', 'Publications', 'Interests']) expect(all).not.toContain(title(off));
    expect(all).not.toMatch(/null|undefined|NaN/);
  });

  it('prints the side items, leaves out switched-off sections and never prints another profile', async () => {
    const id = newId();
    await addSwitches(id, { showSkills: false, showActivities: false, showProjects: false });
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await addAbout(id, 'About me text.', 'Welder');
    await addSkill(id, 'Welding', 'Advance');
    await addEducation(id, { resultType: 'Marks', obtained: 450, total: 500, percentage: 90, grade: 'A' });
    await GetStoreBoxes.experianceInfoData().add(
      new ExperinceInfoModel({ id: null, profileId: id, jobTitle: 'Lead', company: 'Acme', jobType: 'Full time', startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking: true, details: 'Work.' }),
    );
    await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId: id, title: 'Chess' }));
    await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId: id + 100000, title: 'Foreign hobby' }));
    await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId: id, title: 'Paper One', link: 'example.org/p1' }));
    await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId: id, title: 'Paper Two', link: '' }));
    await GetStoreBoxes.interestsInfoData().add(new InterestsInfoModel({ id: null, profileId: id, interest: 'Sailing', details: 'Coastal trips' }));
    await GetStoreBoxes.refrencesInfoData().add(
      new ReferenceInfoModel({ id: null, profileId: id, personName: 'Mara Voss', designation: 'Manager', company: 'Voss Ltd', email: 'mara@voss.example', phone: 4915550123 }),
    );
    const text = await allText(await render(temp, id));
    expectOrder(text, [title('Personal'), 'F. Name:', 'Govt. ID:123456', 'Phone:5550100', 'Phone:', 'Country:Westland']);
    expectOrder(text, [
      title('Hobbies'),
      'Chess',
      title('Publications'),
      'Paper One',
      '(example.org/p1)',
      'Paper Two',
      '()',
      title('Interests'),
      'Sailing',
      '(Coastal trips)',
      title('References'),
      'Mara Voss',
      'Manager',
      'Voss Ltd',
      'mara@voss.example',
      '4915550123',
    ]);
    expectOrder(text, ['Ada Quill', 'Welder']);
    expect(text).toContain('Aboutmetext.');
    expect(text).toContain(squash('(2020/1/1 - Working)'));
    expect(text).toContain(squash('Marks : 450/500 90.00% A'));
    for (const absent of [title('Skills'), 'Welding', title('Activities'), title('Projects'), 'Foreignhobby', 'Fulltime']) expect(text).not.toContain(absent);
    expect(text).not.toMatch(/null|undefined/);
  });

  it('prints nothing but the decorations with every switch off', async () => {
    const id = newId();
    await addSwitches(id, allOff);
    await addPersonal(id);
    await addAbout(id);
    await addSkill(id, 'Welding', 'Advance');
    expect((await readPdf(await render(temp, id))).pages).toEqual(['']);
  });

  it('prints a switched-on section without records as its title alone, and no personal block without a record', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    // Template 17 prints the about text in its name box, without a title.
    expect(text.includes(title('About'))).toBe(temp !== temp17);
    for (const t of ['Education', 'Skills', 'Languages', 'References', 'Projects']) expect(text).toContain(title(t));
    expect(text).not.toContain(title('Personal'));
  });

  it('with showPersonal off prints neither the name nor the personal block', async () => {
    const id = newId();
    await addSwitches(id, { showPersonal: false });
    await addPersonal(id);
    await addAbout(id, 'About me text.', 'Welder');
    const text = await allText(await render(temp, id));
    expect(text).toContain('Welder');
    for (const absent of ['AdaQuill', title('Personal'), 'F.Name:']) expect(text).not.toContain(absent);
  });

  it.each(['en', 'hi', 'ar'])('prints the sample profile in %s with no glyph missing', async (lang) => {
    const missing: string[] = [];
    onMissingGlyph((cp) => missing.push(cp.toString(16)));
    try {
      expect(pageCount(await render(temp, 11, lang))).toBeGreaterThan(1);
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
