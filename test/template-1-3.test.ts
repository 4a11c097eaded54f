/*
 * Renders templates 1, 2 and 3 to PDF and checks the text that comes out: which sections print, in
 * what order, in which column and at what height. The templates run through one shared set of
 * tests, with their differences chosen by name inside the tests; further tests cover the layout of
 * template 1 and the entry rows of 2 and 3. The store is opened once with a sample profile, id 11,
 * and records added later stay for the whole run. Tests that need other data write it under a
 * fresh id from newId and render that id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { addAbout, addEducation, addPersonal, addSkill, addSwitches, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import {
  ActivitiesInfoModel,
  CertificateInfoModel,
  ExperinceInfoModel,
  HobbiesInfoModel,
  InterestsInfoModel,
  InternshipInfoModel,
  LanguageInfoModel,
  PublicationsInfoModel,
  ReferenceInfoModel,
} from '../src/models';
import { PdfPageFormat } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp1 } from '../src/template/temp_1';
import { temp2 } from '../src/template/temp_2';
import { temp3 } from '../src/template/temp_3';
import { placedText, readPdf } from './pdf-support';
import {
  FORMATS,
  SAMPLE_SWITCHED_OFF,
  allText,
  expectNoMissingGlyph,
  expectNoTextWithAllOff,
  expectOrder,
  expectPageLimit,
  idsFrom,
  readSample,
  render,
  squash,
} from './template-support';

/** Where a text first stands: its page, x from the left edge, y of its baseline from the top edge. */
async function placeOf(bytes: Uint8Array, str: string): Promise<{ page: number; x: number; top: number }> {
  // Takes the first text run that starts with str, so a word that also opens an earlier run gives
  // the earlier place. The error below names the text, where a plain undefined would only fail
  // later on a coordinate.
  const hit = (await placedText(bytes)).find((p) => p.str.trim().startsWith(str));
  if (!hit) throw new Error(`"${str}" is on no page`);
  return hit;
}

/**
 * The tests share one store and nothing is removed between them, so a reused id would bring in the
 * records of another test.
 */
const newId = idsFrom(7000);

/** One record in each list section the sample profile leaves switched off or empty. */
async function addLists(profileId: number): Promise<void> {
  await GetStoreBoxes.languageInfoData().add(new LanguageInfoModel({ id: null, profileId, languageName: 'Esperanto', level: 'Fluent' }));
  await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId, title: 'Rowing' }));
  await GetStoreBoxes.activitiesInfoData().add(new ActivitiesInfoModel({ id: null, profileId, title: 'Chess club' }));
  await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId, title: 'On Bridges', link: 'pub.example/b' }));
  await GetStoreBoxes.certificateInfoData().add(
    new CertificateInfoModel({ id: null, profileId, title: 'Forge Cert', duration: '3 Months', details: 'Passed.' }),
  );
  await GetStoreBoxes.interestsInfoData().add(new InterestsInfoModel({ id: null, profileId, interest: 'Astronomy', details: 'Stars' }));
  await GetStoreBoxes.refrencesInfoData().add(
    new ReferenceInfoModel({ id: null, profileId, personName: 'Rhea Moss', phone: 5550199, email: 'rhea@example.com', company: 'Moss Ltd', designation: 'Chief' }),
  );
  await GetStoreBoxes.internshipInfoData().add(
    new InternshipInfoModel({ id: null, profileId, title: 'Intern', company: 'Lab Co', internshipType: 'x', startDate: '2018/1/1', endDate: '2018/6/1', details: 'Learned.' }),
  );
  // Has both an end date and currentlyWorking: the row must print "2019/1/1 - Working" and ignore
  // 2021/1/1, while the internship above prints its end date.
  await GetStoreBoxes.experianceInfoData().add(
    new ExperinceInfoModel({ id: null, profileId, jobTitle: 'Lead', company: 'Acme', jobType: 'x', startDate: '2019/1/1', endDate: '2021/1/1', currentlyWorking: true, details: 'Work.' }),
  );
}

const templates: [string, CvDocumentBuilder][] = [
  ['temp1', temp1],
  ['temp2', temp2],
  ['temp3', temp3],
];

const PERSONAL = ['PERSONAL', 'F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Age:', '20', 'Email:', 'tavin.kaltro@example.com', 'Country:', 'America USA', 'Address:', '(555) 014-7720'];
const SHORT = ['SKILLS', 'Pondrik  (Medium)', 'Web Designing  (Beginner)', 'LANGUAGES', 'Urdu  (Advance)'];
const NAME = ['Tavin Kaltro', 'Software Engineer'];
const ABOUT = ['ABOUT', 'I am a dedicated and innovative software engineer', 'EDUCATION'];

/** Page 1 of the sample profile in content order: template 1 prints its band, then the main and the side column. */
const SAMPLE_ORDER: Record<string, string[]> = {
  temp1: [...NAME, ...ABOUT, 'Matric', '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Major : Physics, Biology', 'Marks :915/1100 83.00% A', ...PERSONAL, ...SHORT, 'CERTIFICATE', 'Microsoft Office', 'Duration : (6 Month)'],
  temp2: [...PERSONAL, ...SHORT, ...NAME, ...ABOUT, '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A'],
  temp3: [...NAME, ...PERSONAL, ...SHORT, ...ABOUT, '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A'],
};

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (name, temp) => {
  it.each(FORMATS)('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const { read } = await readSample(temp, format);
    expectOrder(squash(read.pages[0]!), SAMPLE_ORDER[name]!);
    const all = squash(read.pages.join(' '));
    // These sections are looked for over all pages, not just the first. Template 1 leaves
    // CERTIFICATE out here because it prints it in the side column, which SAMPLE_ORDER already
    // covers on page 1.
    expectOrder(all, name === 'temp1' ? ['EXPERIENCE', 'INTERNSHIP'] : ['EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain('REFERENCES');
    for (const off of SAMPLE_SWITCHED_OFF) expect(all).not.toContain(off);
    expect(all).not.toMatch(/ATTACHMENT/i);
    expect(all).not.toMatch(/null|undefined|NaN/);
  });

  it('prints every list section in its column and order, and leaves out switched-off ones', async () => {
    const id = newId();
    // Skills and education are switched off but still get records below, so their absence proves
    // the switch works and not that there was nothing to print.
    await addSwitches(id, { showSkills: false, showEducation: false });
    // A null field would show as the word null if a template joined it into text unchecked; the
    // "F. Name:" label must still print.
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await addAbout(id, 'About me text.', 'Welder');
    await addSkill(id, 'Welding', 'Advance');
    await addEducation(id, { resultType: 'Marks', obtained: 450, total: 500, percentage: 90, grade: 'A' });
    await addLists(id);
    const bytes = await render(temp, id);
    const text = await allText(bytes);
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX']) expect(text).not.toContain(absent);
    expect(text).not.toMatch(/null|undefined/);
    const side = [
      'PERSONAL',
      'F. Name:',
      'Govt. ID:',
      'LANGUAGES',
      'Esperanto  (Fluent)',
      'HOBBIES',
      'Rowing',
      'ACTIVITIES',
      'Chess club',
      'PUBLICATIONS',
      'On Bridges',
      '(pub.example/b)',
      ...(name === 'temp1' ? ['CERTIFICATE', 'Forge Cert', 'Duration : (3 Months)', 'Passed.'] : []),
      'INTERESTS',
      'Astronomy',
      '(Stars)',
      'REFERENCES',
      'Rhea Moss',
      ...(name === 'temp1' ? ['Moss Ltd', 'Chief'] : ['Chief', 'Moss Ltd']),
      'rhea@example.com',
      '5550199',
    ];
    const t1 = name === 'temp1';
    // In experience and internship rows template 1 puts the title before dates and company, while
    // templates 2 and 3 put dates first and the title after the company. Certificates stand in the
    // main column only in templates 2 and 3.
    const main = [
      ...(name === 'temp3' ? [] : ['Ada Quill', 'Welder']),
      'ABOUT',
      'About me text.',
      'EXPERIENCE',
      ...(t1 ? ['Lead', 'Duration : (2019/1/1 - Working)', 'Acme'] : ['(2019/1/1 - Working)', 'Acme', 'Lead']),
      'Work.',
      'INTERNSHIP',
      ...(t1 ? ['Intern', 'Duration : (2018/1/1 - 2018/6/1)', 'Lab Co'] : ['2018/1/1 - 2018/6/1', 'Lab Co', 'Intern']),
      'Learned.',
      ...(t1 ? [] : ['CERTIFICATE', '3 Months', 'Forge Cert', 'Passed.']),
      'PROJECTS',
    ];
    // Template 3 prints the name and designation at the head of the side column, so they move from
    // main to side.
    if (name === 'temp3') side.unshift('Ada Quill', 'Welder');
    // Each column keeps its order; page by page the columns follow each other.
    expectOrder(text, main);
    expectOrder(text, side);
    const W = PdfPageFormat.a4.width;
    // The order check alone cannot tell the columns apart, so x does. On A4, about 595.28 pt wide,
    // template 1's side column runs from 335.28 to the right edge; in the others it runs from 0 to
    // 230.
    const sideStart = name === 'temp1' ? W - 260 : 0;
    const sideEnd = name === 'temp1' ? W : 230;
    for (const str of ['Esperanto', 'Rhea Moss', ...(name === 'temp1' ? ['Forge Cert'] : [])]) {
      const { x } = await placeOf(bytes, str);
      expect(x, str).toBeGreaterThan(sideStart);
      expect(x, str).toBeLessThan(sideEnd);
    }
    const cert = await placeOf(bytes, 'Forge Cert');
    // For templates 2 and 3 the certificate belongs to the main column, right of x 230; template
    // 1's was checked against the side column in the loop.
    if (name !== 'temp1') expect(cert.x).toBeGreaterThan(230);
  });

  it('prints no section, name or designation with every switch off', () => expectNoTextWithAllOff(temp, newId()));

  it('prints the titles alone for a new profile with nothing but its switches record', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    const side = ['SKILLS', 'LANGUAGES', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', ...(name === 'temp1' ? ['CERTIFICATE'] : []), 'INTERESTS', 'REFERENCES'];
    const main = ['ABOUT', 'EDUCATION', 'EXPERIENCE', 'INTERNSHIP', ...(name === 'temp1' ? [] : ['CERTIFICATE']), 'PROJECTS'];
    // The text comes out column by column: main first in template 1, side first in the others.
    expectOrder(text, name === 'temp1' ? [...main, ...side] : [...side, ...main]);
    // The personal title needs a personal record, unlike the titles above, which print over empty
    // sections.
    expect(text).not.toContain('PERSONAL');
  });

  it('prints the grade line as marks, cut to whole numbers, and as GPA with ".0"', async () => {
    const id = newId();
    await addSwitches(id);
    // 412.5 must come out as 412: the fraction is dropped, where rounding up would print 413. The
    // percentage has two decimals here but one in the GPA line, so 90 prints as 90.00% and 100 as
    // 100.0%.
    await addEducation(id, { resultType: 'Marks', obtained: 412.5, total: 500, percentage: 90, grade: 'A' });
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+' });
    const blank = name === 'temp1' ? '' : ' ';
    expectOrder(await allText(await render(temp, id), true), [`Marks :${blank}412/500 90.00% A`, `GPA :${blank}4.0/4.0 100.0% A+`], true);
  });

  it('prints the phone rows with their label and two blanks before the number', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id);
    // Template 2 sets a blank between the word and its colon; the other two do not.
    const label = name === 'temp2' ? 'Phone :' : 'Phone:';
    expectOrder(await allText(await render(temp, id), true), [`${label} 5550100`, `${label} 5550101`, 'Country: Westland'], true);
  });

  it.each(['en', 'ar', 'hi'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      expect(pageCount(await render(temp, 11, lang))).toBeGreaterThan(1);
    }),
  );

  it('fits 21 pages and fails as soon as a 22nd page is needed', () => expectPageLimit(temp, newId, 60, 200));
});

describe('template 1', () => {
  it('makes the header band 0.16 of the page height, with or without a personal record', async () => {
    const sample = await Promise.all([PdfPageFormat.a4, PdfPageFormat.legal].map(async (f) => placeOf(await render(temp1, 11, 'en', f), 'ABOUT')));
    // Legal is 1008 pt high and A4 841.89, so a band of 0.16 grows by 0.16 × 166.11 = 26.58 pt.
    // Taking the difference of the two tops cancels whatever fixed distance lies between the band
    // and the title.
    expect(sample[1]!.top - sample[0]!.top).toBeCloseTo(0.16 * (1008 - 841.89), 2);
    const id = newId();
    await addSwitches(id);
    await addAbout(id);
    const bare = await render(temp1, id);
    // Same top as in the sample, so the band does not shrink when there is no personal record to
    // fill it.
    expect((await placeOf(bare, 'ABOUT')).top).toBeCloseTo(sample[0]!.top, 2);
    // Without a personal record the side column opens with its gap and the skills.
    expect((await readPdf(bare)).pages[0]).not.toContain('PERSONAL');
    expect((await placeOf(bare, 'SKILLS')).top).toBeCloseTo(sample[0]!.top + 10, 2);
  });

  it('prints the about title alone when the profile has no about record, and keeps the gap when about is off', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id);
    const withTitle = await render(temp1, id);
    expectOrder(await allText(withTitle), ['AdaQuill', 'ABOUT', 'EDUCATION']);
    const off = newId();
    await addSwitches(off, { showAbout: false });
    await addPersonal(off);
    const without = await render(temp1, off);
    expect(await allText(without)).not.toContain('ABOUT');
    // The 10-pt gap opens the main column either way.
    expect((await placeOf(without, 'EDUCATION')).top).toBeCloseTo((await placeOf(withTitle, 'ABOUT')).top + 10, 2);
  });
});

describe('templates 2 and 3: entry rows', () => {
  // Main column from x 230; entries inset 5; the right part's texts inset 5 more.
  it.each<[string, CvDocumentBuilder, string, number]>([
    ['temp2 education', temp2, 'Matric', 2 / 5],
    ['temp2 experience', temp2, 'Pondrik Developer', 2 / 5],
    ['temp3 education', temp3, 'Matric', 2 / 5],
    ['temp3 experience', temp3, 'Pondrik Developer', 1 / 3],
  ])('%s: the right part starts after the left part\'s share', async (_n, temp, str, share) => {
    const W = PdfPageFormat.a4.width;
    const { x } = await placeOf(await render(temp, 11), str);
    // With W about 595.28, 360.28 pt remain right of x 235. A share of 2/5 puts the text at 235 +
    // 144.11 + 5 = 384.11, and 1/3 at 235 + 120.09 + 5 = 360.09. Only template 3's experience row
    // has the smaller share.
    expect(x).toBeCloseTo(235 + share * (W - 235) + 5, 1);
  });
});
