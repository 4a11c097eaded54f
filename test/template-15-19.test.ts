/*
 * Checks five CV builders against shared expectations by rendering profiles to PDF and reading the
 * printed text back. A test uses either the ready sample profile or one built up under a fresh id,
 * so records saved for one test stay out of the others. Text is compared with its blanks removed,
 * which means that wording and order are tested but not spacing. The sample store is shared and
 * must be open before the first render.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { addAbout, addEducation, addPersonal, addSkill, addSwitches, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { HobbiesInfoModel, InterestsInfoModel, PublicationsInfoModel, ReferenceInfoModel } from '../src/models';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp15 } from '../src/template/temp_15';
import { temp16 } from '../src/template/temp_16';
import { temp17 } from '../src/template/temp_17';
import { temp18 } from '../src/template/temp_18';
import { temp19 } from '../src/template/temp_19';
import {
  FORMATS,
  addJob,
  allText,
  expectFailsWithoutSwitches,
  expectNoMissingGlyph,
  expectNoTextWithAllOff,
  expectOrder,
  expectPageLimit,
  idsFrom,
  readSample,
  render,
  squash,
} from './template-support';

/** Template, and whether its titles are upper-cased. */
const templates: [string, CvDocumentBuilder, boolean][] = [
  ['temp15', temp15, false],
  ['temp16', temp16, true],
  ['temp17', temp17, true],
  ['temp18', temp18, true],
  ['temp19', temp19, true],
];

/**
 * Ids start at 15000, away from the sample profile's 11, so records saved here do not mix with the
 * sample.
 */
const newId = idsFrom(15000);

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (_name, temp, upperTitles) => {
  // Used for titles, while record values are matched in their own case. For temp16 'Skills'
  // becomes 'SKILLS'; for temp15 it stays as it is.
  const title = (s: string) => (upperTitles ? s.toUpperCase() : s);

  it.each(FORMATS)('prints the sample profile at %s: exact page size, both columns in order', async (_f, format) => {
    const { read } = await readSample(temp, format);
    const first = squash(read.pages[0]!);
    // The side items, the name and the main column are checked by separate calls, which leaves
    // their order to one another open.
    expectOrder(first, [title('Personal'), 'F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Email:', 'tavin.kaltro@example.com', 'Address:', '(555) 014-7720', title('Skills'), 'Pondrik  (Medium)']);
    expectOrder(first, ['Tavin Kaltro', 'Software Engineer']);
    // The percentage is not worked out from the marks: 915/1100 would give 83.18%, yet 83.00% is
    // printed.
    expectOrder(first, [title('Education'), '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A']);
    // Later sections may fall on another page, depending on the format, so the pages are joined
    // first.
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
    await addJob(id, 'Full time');
    await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId: id, title: 'Chess' }));
    // Saved under a profile id 100000 higher: if the builder did not filter by profile, this title
    // would appear in the text and fail the check below.
    await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId: id + 100000, title: 'Foreign hobby' }));
    await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId: id, title: 'Paper One', link: 'example.org/p1' }));
    // An empty link still prints its parentheses, so '()' is expected after 'Paper Two'.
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
    // Both titles and record values are looked for, because a section could lose its title and
    // still print its entries. 'Fulltime' is listed because these templates leave the job type out
    // of an experience entry.
    for (const absent of [title('Skills'), 'Welding', title('Activities'), title('Projects'), 'Foreignhobby', 'Fulltime']) expect(text).not.toContain(absent);
    expect(text).not.toMatch(/null|undefined/);
  });

  it('prints nothing but the decorations with every switch off', () => expectNoTextWithAllOff(temp, newId()));

  it('prints a switched-on section without records as its title alone, and no personal block without a record', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    // Template 17 prints the about text in its name box, without a title.
    expect(text.includes(title('About'))).toBe(temp !== temp17);
    for (const t of ['Education', 'Skills', 'Languages', 'References', 'Projects']) expect(text).toContain(title(t));
    // The titles above need just their switch, while the personal block also needs a record.
    expect(text).not.toContain(title('Personal'));
  });

  it('with showPersonal off prints neither the name nor the personal block', async () => {
    const id = newId();
    await addSwitches(id, { showPersonal: false });
    await addPersonal(id);
    await addAbout(id, 'About me text.', 'Welder');
    const text = await allText(await render(temp, id));
    // The designation belongs to the about record, so the personal switch does not take it away.
    expect(text).toContain('Welder');
    for (const absent of ['AdaQuill', title('Personal'), 'F.Name:']) expect(text).not.toContain(absent);
  });

  it.each(['en', 'hi', 'ar'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      expect(pageCount(await render(temp, 11, lang))).toBeGreaterThan(1);
    }),
  );

  // newId goes in as a function, so the helper can take more than one profile id.
  it('fits 21 pages and fails as soon as a 22nd page is needed', () => expectPageLimit(temp, newId, 100, 200));

  // No switches record is saved under this id, and that is the whole setup.
  it('fails without a switches record', () => expectFailsWithoutSwitches(temp, newId()));
});
