/*
 * Checks five CV builders with upper-cased titles by rendering profiles to PDF and reading the
 * text back without its blanks. The shared tests run from a table of expected texts and cover the
 * sample profile, the section switches, absent values, languages and the page limit. A second
 * group saves a small profile with one experience, one internship and one certificate and checks
 * how each builder arranges the same entries; it also looks at line wrapping and icon glyphs. The
 * tests share one store, opened beforehand, and keep their records apart by profile id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { addAbout, addLongProfile, addPersonal, addSwitches, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { CertificateInfoModel, InternshipInfoModel } from '../src/models';
import { PdfPageFormat, TooManyPagesError } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp25 } from '../src/template/temp_25';
import { temp26 } from '../src/template/temp_26';
import { temp27 } from '../src/template/temp_27';
import { temp28 } from '../src/template/temp_28';
import { temp29 } from '../src/template/temp_29';
import { placedText } from './pdf-support';
import {
  FORMATS,
  SAMPLE_SWITCHED_OFF,
  addJob,
  addSwitchedOffSections,
  allText,
  expectFailsWithoutSwitches,
  expectNoMissingGlyph,
  expectNoTextWithAllOff,
  expectOrder,
  idsFrom,
  readSample,
  render,
  squash,
} from './template-support';

/**
 * The differences between the builders as the sample profile shows them. The date range stands
 * apart from the education list because its place in the entry changes from builder to builder.
 */
interface Case {
  temp: CvDocumentBuilder;
  /** Texts of the header or the top of the main column, in order. */
  top: string[];
  /** Whether the main column prints an about title. */
  aboutTitle: boolean;
  /** An education entry's date range as printed. */
  range: string;
  /** Education title, then the first entry's texts in order. */
  education: string[];
}

const GRADES = ['Major : Physics, Biology', 'Marks : 915/1100 83.00% A'];

/**
 * temp25 and temp26 print 'Greenfield High School' before 'Matric' and have no about title; temp27
 * to temp29 print 'Matric' first and do have the title. temp25 alone puts the range in
 * parentheses.
 */
const cases: [string, Case][] = [
  ['temp25', { temp: temp25, top: ['Tavin Kaltro', 'Software Engineer'], aboutTitle: false, range: '(11/11/2017 - 11/11/2019)', education: ['EDUCATION', 'Greenfield High School', 'Matric', ...GRADES] }],
  ['temp26', { temp: temp26, top: ['Tavin Kaltro', 'Software Engineer'], aboutTitle: false, range: '11/11/2017 - 11/11/2019', education: ['EDUCATION', 'Greenfield High School', 'Matric', ...GRADES] }],
  ['temp27', { temp: temp27, top: ['Tavin Kaltro', 'Software Engineer'], aboutTitle: true, range: '11/11/2017 - 11/11/2019', education: ['EDUCATION', 'Matric', 'Greenfield High School', ...GRADES] }],
  ['temp28', { temp: temp28, top: ['Tavin Kaltro', 'Software Engineer'], aboutTitle: true, range: '11/11/2017 - 11/11/2019', education: ['EDUCATION', 'Matric', 'Greenfield High School', ...GRADES] }],
  ['temp29', { temp: temp29, top: ['Tavin Kaltro', 'Software Engineer'], aboutTitle: true, range: '11/11/2017 - 11/11/2019', education: ['EDUCATION', 'Matric', 'Greenfield High School', ...GRADES] }],
];

const SIDE = [
  'PERSONAL', 'F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Age:', '20', 'Email:', 'tavin.kaltro@example.com', 'Phone:', '91234568464',
  'Country:', 'America USA', 'State:', 'City:', 'Address:', '(555) 014-7720', 'SKILLS', 'Pondrik  (Medium)', 'Web Designing  (Beginner)', 'LANGUAGES', 'Urdu  (Advance)',
];
const ABOUT = 'I am a dedicated and innovative software engineer';

const newId = idsFrom(25000);

beforeAll(async () => {
  await openSampleStore();
});

describe.each(cases)('%s', (_name, c) => {
  it.each(FORMATS)('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const { read } = await readSample(c.temp, format);
    const first = squash(read.pages[0]!);
    // Side column, header and education entry are separate lists: the order inside each is fixed,
    // the order between them is left open.
    expectOrder(first, SIDE);
    expectOrder(first, [...c.top, ...(c.aboutTitle ? ['ABOUT'] : []), ABOUT]);
    expectOrder(first, c.education);
    // Looked for anywhere on the page, since temp27 and temp28 set the date above the heading and
    // temp29 after it.
    expect(first).toContain(squash(c.range));
    if (!c.aboutTitle) expect(first).not.toContain('ABOUT');
    const all = squash(read.pages.join(' '));
    expectOrder(all, ['EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain(squash('(11/11/2020 - 11/11/2022)'));
    expectOrder(all, ['REFERENCES', 'Sir. Dasko', 'Managing Director', 'Brightloom', 'dasko@brightloom.example', '9123456789']);
    for (const off of SAMPLE_SWITCHED_OFF) expect(all).not.toContain(off);
    expect(all).not.toMatch(/ATTACHMENT|null|undefined|NaN/);
    // The header and name are printed once, on the first page.
    for (const p of read.pages.slice(1)) expect(squash(p)).not.toContain('TavinKaltro');
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitchedOffSections(id);
    const text = await allText(await render(c.temp, id));
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX', 'HOBBIES']) expect(text).not.toContain(absent);
    for (const present of ['AdaQuill', 'PERSONAL', 'Aboutmetext.', 'Welder', 'LANGUAGES', 'EXPERIENCE', 'PROJECTS', 'REFERENCES', 'INTERESTS'])
      expect(text).toContain(present);
  });

  it('prints no text at all with every switch off', () => expectNoTextWithAllOff(c.temp, newId()));

  it('prints every title but the personal one alone for a profile without records', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(c.temp, id));
    // Switches decide on these titles, records do not: an empty section still shows its heading.
    // The personal block is the exception and needs a record.
    expectOrder(text, ['SKILLS', 'LANGUAGES', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS', 'REFERENCES']);
    expectOrder(text, [...(c.aboutTitle ? ['ABOUT'] : []), 'EDUCATION', 'EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE', 'PROJECTS']);
    expect(text).not.toContain('PERSONAL');
  });

  it('prints a personal record with the personal switch off as nothing, about texts still', async () => {
    const id = newId();
    await addSwitches(id, { showPersonal: false });
    await addPersonal(id);
    await addAbout(id, 'About me text.', 'Welder');
    const text = await allText(await render(c.temp, id));
    // The record is saved, so it is the switch that keeps its values out. 'Welder' and the about
    // text come from the about record and stay.
    for (const absent of ['AdaQuill', 'PERSONAL', 'TomQuill', 'Millbrook']) expect(text).not.toContain(absent);
    expectOrder(text, ['Welder']);
    expect(text).toContain('Aboutmetext.');
  });

  it('prints absent optional personal values as empty and the working text for a current job', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await addJob(id, 'Remote');
    const text = await allText(await render(c.temp, id));
    expectOrder(text, ['F. Name:', 'Govt. ID:123456', 'Phone:5550100', 'Phone:', 'Country:Westland']);
    // addJob without a third argument makes a current job, hence 'Working' in place of an end
    // date.
    expect(text).toContain(squash('(2020/1/1 - Working)'));
    expect(text).not.toMatch(/null|undefined/);
  });

  it.each(['en', 'hi', 'ar'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      expect(pageCount(await render(c.temp, 11, lang))).toBeGreaterThan(1);
    }),
  );

  it('fails with too many pages for a very long profile, and without a switches record', async () => {
    const id = newId();
    await addLongProfile(id, 400);
    // The error class is checked, so a failure for another reason does not pass. The await is
    // needed, as the test could otherwise end before the promise settles.
    await expect(render(c.temp, id)).rejects.toBeInstanceOf(TooManyPagesError);
    await expectFailsWithoutSwitches(c.temp, newId());
  });
});

/** A profile with one experience, one internship and one certificate. */
async function entriesProfile(): Promise<number> {
  // A new profile at each call, so entries saved for one test do not pile up in the next.
  const id = newId();
  await addSwitches(id);
  // The false gives the job an end date, so the layouts below can expect '2020/1/1-2021/1/1'.
  await addJob(id, 'Remote', false);
  await GetStoreBoxes.internshipInfoData().add(
    new InternshipInfoModel({ id: null, profileId: id, title: 'Intern', company: 'Bolt', internshipType: 'Paid', startDate: '2019/1/1', endDate: '2019/6/1', details: 'Learned.' }),
  );
  await GetStoreBoxes.certificateInfoData().add(new CertificateInfoModel({ id: null, profileId: id, title: 'Cert', duration: '3 Months', details: 'Passed.' }));
  return id;
}

describe('entry layouts', () => {
  it('template 25 prints dates in parentheses and the job and internship types after the company', async () => {
    const text = await allText(await render(temp25, await entriesProfile()));
    expectOrder(text, ['EXPERIENCE', '(2020/1/1-2021/1/1)', 'Acme(Remote)', 'Lead', 'Work.', 'INTERNSHIP', '(2019/1/1-2019/6/1)', 'Bolt(Paid)', 'Intern', 'Learned.']);
    expectOrder(text, ['CERTIFICATE', 'Cert', '(3Months)', 'Passed.']);
  });

  it('template 26 prints the company twice in an experience entry, with the job type first', async () => {
    const text = await allText(await render(temp26, await entriesProfile()));
    // The second 'Acme' has to follow 'Acme(Remote)', so the company must be printed once with the
    // job type and once more after it. The internship entry shows the company without its type,
    // which the next check confirms.
    expectOrder(text, ['(2020/1/1-2021/1/1)', 'Acme(Remote)', 'Acme', 'Lead', 'Work.', 'INTERNSHIP', '2019/1/1-2019/6/1', 'Bolt', 'Intern']);
    expect(text).not.toContain('Bolt(Paid)');
  });

  it.each<[string, CvDocumentBuilder]>([
    ['27', temp27],
    ['28', temp28],
  ])('template %s sets the date above the heading, the organisation under it', async (_n, temp) => {
    const text = await allText(await render(temp, await entriesProfile()));
    expectOrder(text, ['EXPERIENCE', '(2020/1/1-2021/1/1)', 'Lead', 'Acme', 'Work.', 'INTERNSHIP', '2019/1/1-2019/6/1', 'Intern', 'Bolt', 'Learned.']);
    expectOrder(text, ['CERTIFICATE', 'Cert', '3Months', 'Passed.']);
    // 'Acme' in the list above would also match the start of 'Acme(Remote)', so it takes this
    // check to rule the type out.
    expect(text).not.toMatch(/Acme\(Remote\)|Bolt\(Paid\)/);
  });

  it.each<[string, CvDocumentBuilder]>([
    ['25', temp25],
    ['26', temp26],
  ])('template %s wraps a long name and designation within the header', async (_n, temp) => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { name: 'Maximiliana Theodora Wolkenstein-Ravensbourne' });
    await addAbout(id, 'Writes software.', 'Principal Distributed Systems Reliability Engineer');
    for (const format of [PdfPageFormat.a4, PdfPageFormat.legal]) {
      const page1 = (await placedText(await render(temp, id, 'en', format))).filter((p) => p.page === 1);
      const lines = (s: RegExp) => page1.filter((p) => s.test(p.str));
      const name = lines(/Maximiliana|Wolkenstein/);
      // The optional blanks allow for letter spacing, where the designation comes back as 'P r i n
      // c'. The three pieces pick out items from its first word, a middle one and its last.
      const designation = lines(/P ?r ?i ?n ?c|E ?n ?g ?i ?n ?e ?e ?r$|R ?e ?l ?i ?a/);
      // Items on one line share their top, so the number of different tops is the number of lines:
      // exactly two for the name, at least two for the designation. Passing this also means that
      // name[0] exists when it is used below.
      expect(new Set(name.map((p) => p.top)).size).toBe(2);
      expect(new Set(designation.map((p) => p.top)).size).toBeGreaterThan(1);
      for (const p of [...name, ...designation]) {
        // Precision 0 accepts a difference below 0.5 points, so wrapped lines must start at the
        // same left edge.
        expect(p.x).toBeCloseTo(name[0]!.x, 0);
        // The right end must stay more than 9 points clear of the page edge; on a legal page, 612
        // points wide, that means below 603.
        expect(p.x + p.width).toBeLessThan(format.width - 9);
      }
    }
  });

  it('template 29 sets the date after the heading on its line', async () => {
    const text = await allText(await render(temp29, await entriesProfile()));
    expectOrder(text, ['EXPERIENCE', 'Lead', '(2020/1/1-2021/1/1)', 'Acme', 'Work.', 'INTERNSHIP', 'Intern', '2019/1/1-2019/6/1', 'Bolt', 'Learned.']);
    expectOrder(text, ['CERTIFICATE', 'Cert', '3Months', 'Passed.']);
  });

  it.each<[string, CvDocumentBuilder, number]>([
    ['27', temp27, 0xe430],
    ['28', temp28, 0xebcc],
    ['29', temp29, 0xe430],
  ])('template %s leads every personal row with its icon glyph', async (_n, temp, age) => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id);
    // Code points in the order of the labels below and paired with them by index, so both lists
    // must be changed together. 0xe0b0 stands twice for the two phone rows, and the third entry is
    // the one that varies by template.
    const icons = [0xe7fd, 0xe870, age, 0xe158, 0xe0b0, 0xe0b0, 0xe153, 0xe7f1, 0xea44, 0xe0d0].map((cp) => String.fromCodePoint(cp));
    const labels = ['F.Name:', 'Govt.ID:', 'Age:', 'Email:', 'Phone:', 'Phone:', 'Country:', 'State:', 'City:', 'Address:'];
    // Glyph and label are joined into one search text, so the icon must come directly before its
    // own label; an icon elsewhere in the row would not match.
    expectOrder(await allText(await render(temp, id)), ['PERSONAL', ...labels.map((l, i) => icons[i] + l)]);
  });
});
