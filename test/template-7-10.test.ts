/*
 * Renders profiles with the builders temp7 to temp10 and checks the text, its order, its position
 * on the page and, for temp8, the raw drawing operators. The shared suite takes what differs
 * between the four from tables keyed by template name, while the last block pins details of single
 * templates, such as the header rules and lifted name. The store is opened once before the cases;
 * each case then renders sample profile 11 or fills a profile under an id from newId. Every built
 * profile needs its switches record before it is rendered, because rendering without one is
 * expected to fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { addAbout, addEducation, addPersonal, addProject, addSwitches, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import {
  CertificateInfoModel,
  InterestsInfoModel,
  InternshipInfoModel,
  PublicationsInfoModel,
  ReferenceInfoModel,
} from '../src/models';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp7 } from '../src/template/temp_7';
import { temp8 } from '../src/template/temp_8';
import { temp9 } from '../src/template/temp_9';
import { temp10 } from '../src/template/temp_10';
import { placedText, streamsOf } from './pdf-support';
import {
  FORMATS,
  SAMPLE_MAIN,
  SAMPLE_SIDE,
  SAMPLE_SWITCHED_OFF,
  addJob,
  addSwitchedOffSections,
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

/**
 * Serves as the key of PAGE1 and EXPERIENCE, so adding a name here makes the compiler demand an
 * entry in both tables. The templates list has no such check and must be extended by hand.
 */
type Name = 'temp7' | 'temp8' | 'temp9' | 'temp10';
const templates: [Name, CvDocumentBuilder][] = [
  ['temp7', temp7],
  ['temp8', temp8],
  ['temp9', temp9],
  ['temp10', temp10],
];

/** Where the text run that `text` starts with stands on page 1. */
async function placeOf(bytes: Uint8Array, text: string): Promise<{ x: number; top: number }> {
  // The comparison runs from the page to the wanted text: a run matches when it is the beginning
  // of that text. A name drawn word by word is therefore found by its first word, for example
  // 'Tavin' for 'Tavin Kaltro', and the position returned is that of the first word.
  const hit = (await placedText(bytes)).find((p) => p.page === 1 && squash(text).startsWith(squash(p.str)));
  // Throwing names the text that was sought; an undefined result would only fail later, when the
  // caller reads x or top.
  if (!hit) throw new Error(`"${text}" not on page 1`);
  return hit;
}

/** Page 1 in paint order: the header (7, 8), the side column, then the main column. */
const PAGE1: Record<Name, string[][]> = {
  temp7: [
    ['Tavin Kaltro', 'Software Engineer', ...SAMPLE_SIDE],
    ['ABOUT', 'I am a dedicated and innovative software engineer', 'EDUCATION', 'Greenfield High School', '11/11/2017 - 11/11/2019', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A'],
  ],
  temp8: [['Tavin Kaltro', 'Software Engineer', ...SAMPLE_SIDE], SAMPLE_MAIN],
  temp9: [SAMPLE_SIDE, ['Tavin Kaltro', 'Software Engineer', 'ABOUT', 'I am a dedicated', 'EDUCATION', 'Matric', '(11/11/2017 - 11/11/2019)', 'Greenfield High School, Millbrook', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A']],
  temp10: [SAMPLE_SIDE, ['Tavin Kaltro', 'Software Engineer', 'ABOUT', 'I am a dedicated', 'EDUCATION', '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A']],
};
/** The experience entry of the sample: dates, company and type as each template prints them. */
const EXPERIENCE: Record<Name, string[]> = {
  temp7: ['EXPERIENCE', '(11/11/2020 - 11/11/2022)', 'Brightloom', 'Pondrik Developer'],
  temp8: ['EXPERIENCE', '(11/11/2020 - 11/11/2022)', 'Brightloom', 'Pondrik Developer'],
  temp9: ['EXPERIENCE', 'Pondrik Developer', '(11/11/2020 - 11/11/2022)', 'Brightloom (Govt)'],
  temp10: ['EXPERIENCE', '(11/11/2020 - 11/11/2022)', 'Brightloom', 'Pondrik Developer'],
};

/**
 * The base lies well away from 11, the sample profile's id, so records added here do not end up in
 * the sample.
 */
const newId = idsFrom(7000);

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (name, temp) => {
  it.each(FORMATS)('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const { read } = await readSample(temp, format);
    const first = squash(read.pages[0]!);
    // Order is asserted inside each list but not between the lists.
    for (const part of PAGE1[name]) expectOrder(first, part);
    const all = squash(read.pages.join(' '));
    // The experience entry may stand on a later page, so it is looked up in the joined text and
    // not on page 1.
    expectOrder(all, EXPERIENCE[name]);
    expectOrder(all, ['INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain('REFERENCES');
    for (const off of SAMPLE_SWITCHED_OFF) expect(all).not.toContain(off);
    expect(all).not.toMatch(/ATTACHMENT/i);
    expect(all).not.toMatch(/null|undefined|NaN/);
    // The name block stands once, on page 1.
    for (const later of read.pages.slice(1)) expect(squash(later)).not.toContain('TavinKaltro');
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitchedOffSections(id);
    const text = await allText(await render(temp, id));
    // Titles and entry texts are both listed, so a template that hides only the heading of a
    // switched-off section fails.
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX', 'HOBBIES']) expect(text).not.toContain(absent);
    for (const present of ['AdaQuill', 'PERSONAL', 'ABOUT', 'Aboutmetext.', 'Welder', 'LANGUAGES', 'EXPERIENCE', 'PROJECTS', 'REFERENCES', 'INTERESTS', 'PUBLICATIONS'])
      expect(text).toContain(present);
  });

  it('prints no text at all with every switch off', () => expectNoTextWithAllOff(temp, newId()));

  it('prints the titles alone for a new profile with switches only', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    // A single list can span both columns here because the whole side column is painted before the
    // main one. PERSONAL is the exception among the titles: without a personal record it does not
    // print even though its switch is on.
    expectOrder(text, ['SKILLS', 'LANGUAGES', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS', 'REFERENCES', 'ABOUT', 'EDUCATION', 'EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE', 'PROJECTS']);
    expect(text).not.toContain('PERSONAL');
  });

  // Each profile holds both records and has one switch turned off, so a missing text is due to the
  // switch and not to missing data.
  it('hides the name without the personal switch and the designation and about without the about switch', async () => {
    const noPersonal = newId();
    await addSwitches(noPersonal, { showPersonal: false });
    await addPersonal(noPersonal);
    await addAbout(noPersonal, 'Plain about.', 'Welder');
    const a = await allText(await render(temp, noPersonal));
    expect(a).not.toContain('AdaQuill');
    expect(a).not.toContain('PERSONAL');
    // Two separate calls, so the designation's place relative to the about section is left open.
    expectOrder(a, ['Welder']);
    expectOrder(a, ['ABOUT', 'Plainabout.']);

    const noAbout = newId();
    await addSwitches(noAbout, { showAbout: false });
    await addPersonal(noAbout);
    await addAbout(noAbout, 'Plain about.', 'Welder');
    const b = await allText(await render(temp, noAbout));
    for (const absent of ['Welder', 'ABOUT', 'Plainabout.']) expect(b).not.toContain(absent);
    expect(b).toContain('AdaQuill');
  });

  it('prints the side-column details of publications, interests and references, and every project', async () => {
    const id = newId();
    await addSwitches(id);
    await GetStoreBoxes.publicationInfoData().add(
      new PublicationsInfoModel({ id: null, profileId: id, title: 'Paper One', link: 'example.org/p1' }),
    );
    await GetStoreBoxes.interestsInfoData().add(new InterestsInfoModel({ id: null, profileId: id, interest: 'Sailing', details: 'Small boats' }));
    await GetStoreBoxes.refrencesInfoData().add(
      new ReferenceInfoModel({ id: null, profileId: id, personName: 'Mira Holt', phone: 5550199, email: 'mira@example.org', company: 'Holt & Co', designation: 'Director' }),
    );
    await addProject(id, 'First project', 'One.');
    await addProject(id, 'Second project', 'Two.');
    const text = await allText(await render(temp, id));
    // The printed order differs from the order of the model's fields: the designation and company
    // come before the email, and the phone is last. The link and the interest's details gain
    // brackets on the page that are not in the records.
    expectOrder(text, ['PUBLICATIONS', 'Paper One', '(example.org/p1)', 'INTERESTS', 'Sailing', '(Small boats)', 'REFERENCES', 'Mira Holt', 'Director', 'Holt & Co', 'mira@example.org', '5550199']);
    // Both projects must appear, in the order they were added, each with its own details directly
    // in sequence.
    expectOrder(text, ['PROJECTS', 'First project', 'One.', 'Second project', 'Two.']);
  });

  it('prints the working text for a current job, the grade forms, and empty values for absent optional fields', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await addJob(id, 'Remote');
    await addEducation(id, { resultType: 'Marks', obtained: 412.5, total: 500, percentage: 90, grade: 'A' });
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+', details: 'Thesis.' });
    const text = await allText(await render(temp, id));
    // The labels of the two null fields still print, so the second 'Phone:' has no number after
    // it.
    expectOrder(text, ['F. Name:', 'Govt. ID:', 'Phone:5550100', 'Phone:', 'Country:']);
    expect(text).toContain(squash('(2020/1/1 - Working)'));
    // A current job still has 2021/1/1 stored as its end date; none of these four templates may
    // print it.
    expect(text).not.toContain('2021/1/1');
    // 412.5 is cut to 412 in the marks form, and the percentage 90 is written as 90.00%. In the
    // GPA form 4 becomes 4.0 and 100 becomes 100.0%.
    expectOrder(text, ['Marks : 412/500 90.00% A', 'GPA : 4.0/4.0 100.0% A+', 'Thesis.']);
    expect(text).not.toMatch(/null|undefined/);
  });

  it.each(['en', 'hi', 'ar'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      // The render runs inside the callback handed to expectNoMissingGlyph, so the check covers
      // the drawing itself. More than one page is required as a sign that the profile was really
      // laid out.
      expect(pageCount(await render(temp, 11, lang))).toBeGreaterThan(1);
    }),
  );

  it('fits 21 pages and fails as soon as a 22nd page is needed', () => expectPageLimit(temp, newId, 60, 200));

  it('fails without a switches record', () => expectFailsWithoutSwitches(temp, newId()));
});

describe('entry shapes and placement', () => {
  it('template 9 prints the job and internship types after the company, and the certificate duration in brackets', async () => {
    const id = newId();
    await addSwitches(id);
    // Passing false makes this an ended job, so the range closes with 2021/1/1 where a current job
    // would show 'Working'.
    await addJob(id, 'Remote', false);
    await GetStoreBoxes.internshipInfoData().add(
      new InternshipInfoModel({ id: null, profileId: id, title: 'Intern', company: 'Beta', internshipType: 'Summer', startDate: '2019/6/1', endDate: '2019/9/1', details: 'Learned.' }),
    );
    await GetStoreBoxes.certificateInfoData().add(new CertificateInfoModel({ id: null, profileId: id, title: 'Safety', duration: '3 Weeks', details: 'Course.' }));
    const t9 = await allText(await render(temp9, id));
    expectOrder(t9, ['Lead', '(2020/1/1 - 2021/1/1)', 'Acme (Remote)', 'Work.', 'Intern', '(2019/6/1 - 2019/9/1)', 'Beta (Summer)', 'Learned.', 'Safety', '(3 Weeks)', 'Course.']);
    // The other templates print neither type.
    for (const temp of [temp7, temp8, temp10]) {
      // The same profile is rendered again, so the types are known to be stored and their absence
      // is the template's doing.
      const text = await allText(await render(temp, id));
      expect(text).not.toContain('Remote');
      expect(text).not.toContain('Summer');
    }
    // Template 7 puts the internship's company above its dates, template 8 below.
    expectOrder(await allText(await render(temp7, id)), ['Beta', '2019/6/1 - 2019/9/1', 'Intern']);
    expectOrder(await allText(await render(temp8, id)), ['2019/6/1 - 2019/9/1', 'Beta', 'Intern']);
  });

  // Each row carries its own check because the limits differ in kind: a header gives an upper
  // bound for top, a column below a strip gives a lower one, and temp10 needs both. The header
  // limits include the 5-pt top margin: 5 + 170 = 175 for temp7 and 5 + 160 = 165 for temp8.
  it.each<[Name, CvDocumentBuilder, (p: { x: number; top: number }) => void]>([
    // Right of the panel, inside the 170-pt header.
    ['temp7', temp7, (p) => { expect(p.x).toBeGreaterThanOrEqual(285); expect(p.top).toBeLessThan(175); }],
    ['temp8', temp8, (p) => { expect(p.x).toBeGreaterThanOrEqual(280); expect(p.top).toBeLessThan(165); }],
    // In the main column, below the 80-pt top strip.
    ['temp9', temp9, (p) => { expect(p.x).toBeGreaterThanOrEqual(270); expect(p.top).toBeGreaterThan(80); }],
    // Lifted into the 150-pt top margin above the main column.
    ['temp10', temp10, (p) => { expect(p.x).toBeGreaterThanOrEqual(255); expect(p.top).toBeLessThan(150); expect(p.top).toBeGreaterThan(0); }],
  ])('%s places the name where its header or column puts it', async (_n, temp, check) => {
    check(await placeOf(await render(temp, 11), 'Tavin Kaltro'));
  });

  it.each(FORMATS)('template 8 rules its header at %s with 1-pt lines along its top and bottom edges, drawn inside it', async (_f, format) => {
    const content = streamsOf(await render(temp8, 11, 'en', format));
    // The width is rounded to two decimals to match the number as written in the stream, and its
    // dot is escaped because it goes into a regular expression. A page 595.28 wide gives 295.28,
    // so a rule starting at 280 ends 20 pt before the right edge.
    const w = String(Math.round((format.width - 300) * 100) / 100).replace('.', '\\.');
    // The header stands at the 5-pt top margin, 160 high, clipped to its box.
    expect(content).toContain(`0 5 ${String(Math.round(format.width * 100) / 100)} 160 re W n`);
    expect(content).toMatch(new RegExp(`280 5 ${w} 1 re\\s+0 0 0 rg f`));
    // The lower rule starts at 5 + 160 - 1 = 164, so its full 1-pt height stays inside the clip.
    expect(content).toMatch(new RegExp(`280 164 ${w} 1 re\\s+0 0 0 rg f`));
    // A stroked line starting on either edge would be centred on it, and the clip would remove its
    // outer half. The rules must therefore be filled rectangles, never a path beginning at 280 5
    // or 280 165.
    expect(content).not.toMatch(/280 (5|165) m/);
  });

  it('template 10 starts both columns at the 150-pt margin, whatever was lifted above them', async () => {
    const bytes = await render(temp10, 11);
    // The photo takes no height: the personal title follows the 30-pt gap.
    const personal = await placeOf(bytes, 'PERSONAL');
    // The window runs from 180 to 205, so a photo that pushed the column down by its own height
    // would move the title out of it.
    expect(personal.top).toBeGreaterThan(150 + 30);
    expect(personal.top).toBeLessThan(150 + 30 + 25);
    const about = await placeOf(bytes, 'ABOUT');
    // The main column has a gap of 20 pt, which puts its title between 170 and 200. The name
    // lifted above it must not shift this start.
    expect(about.top).toBeGreaterThan(150 + 20);
    expect(about.top).toBeLessThan(150 + 20 + 30);
  });
});
