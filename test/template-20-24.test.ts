/*
 * Renders five two-column CV builders and checks what is printed, in which order and where on the
 * page. A table holds what differs between the builders, and the shared tests run for each entry,
 * on the sample profile or on records saved under a fresh id. Page text without blanks serves for
 * wording and order, placed text items with coordinates for layout. A second group covers traits
 * of single builders, such as a split name or a fixed label. The tests share one store, opened
 * beforehand, and rely on profile ids to stay apart.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import { addEducation, addExperiences, addLongProfile, addPersonal, addProject, addSkill, addSwitches, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { InterestsInfoModel, PublicationsInfoModel, ReferenceInfoModel } from '../src/models';
import { PdfPageFormat } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp20 } from '../src/template/temp_20';
import { temp21 } from '../src/template/temp_21';
import { temp22 } from '../src/template/temp_22';
import { nameParts, temp23 } from '../src/template/temp_23';
import { temp24 } from '../src/template/temp_24';
import { placedText, readPdf, type PlacedText } from './pdf-support';
import {
  FORMATS,
  SAMPLE_PERSONAL,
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

/** Where each text item of page 1 starts, from the page's top-left corner. */
const positions = async (bytes: Uint8Array) => (await placedText(bytes)).filter((p) => p.page === 1);

/**
 * What differs between the builders, so that the shared tests need no branch on the template
 * itself. aboutTitle serves both to build expected lists and to choose between a presence and an
 * absence check.
 */
interface Case {
  temp: CvDocumentBuilder;
  /** Titles as printed: upper-cased, or in the case of their text. */
  title: (s: string) => string;
  /** The sample's first page in content order. */
  first: string[];
  major: string;
  /** Whether the main column prints an about title. */
  aboutTitle: boolean;
}

const U = (s: string) => s.toUpperCase();
const NAME = ['Tavin Kaltro', 'Software Engineer'];
/**
 * Titles pass through the function; labels and record values are expected in their own case. The
 * result is one ordered list, ready to be spread into a longer one.
 */
const SIDE = (title: (s: string) => string) => [title('Personal'), ...SAMPLE_PERSONAL, title('Skills'), 'Pondrik  (Medium)', title('Languages'), 'Urdu  (Advance)'];
/**
 * With about set to false just the title is dropped: the about text itself is still expected, now
 * as the first entry.
 */
const MAIN = (title: (s: string) => string, about = true) => [
  ...(about ? [title('About')] : []),
  'I am a dedicated and innovative software engineer',
  title('Education'),
  '11/11/2017 - 11/11/2019',
  'Greenfield High School',
  'Matric',
];

/**
 * The order in first is that of the page's content, not of the places on paper: temp20 and temp23
 * write the side column before the name, the other three the name before the side column. temp23
 * lists 'Tavin' and 'Kaltro' apart because it prints the name in two parts.
 */
const cases: [string, Case][] = [
  ['temp20', { temp: temp20, title: U, first: [...SIDE(U), ...NAME, ...MAIN(U)], major: 'Major: Physics, Biology', aboutTitle: true }],
  ['temp21', { temp: temp21, title: U, first: [...NAME, ...SIDE(U), ...MAIN(U)], major: 'Major : Physics, Biology', aboutTitle: true }],
  ['temp22', { temp: temp22, title: (s) => s, first: [...NAME, ...SIDE((s) => s), ...MAIN((s) => s)], major: 'Major : Physics, Biology', aboutTitle: true }],
  ['temp23', { temp: temp23, title: U, first: [...SIDE(U), 'Tavin', 'Kaltro', 'Software Engineer', ...MAIN(U, false)], major: 'Major : Physics, Biology', aboutTitle: false }],
  ['temp24', { temp: temp24, title: U, first: [...NAME, ...SIDE(U), ...MAIN(U)], major: 'Major : Physics, Biology', aboutTitle: true }],
];

const newId = idsFrom(20_000);

beforeAll(async () => {
  await openSampleStore();
});

describe.each(cases)('%s', (name, c) => {
  const { temp, title } = c;

  it.each(FORMATS)('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const { read } = await readSample(temp, format);
    expectOrder(squash(read.pages[0]!), c.first);
    const all = squash(read.pages.join(' '));
    expect(all).toContain(squash(c.major));
    expect(all).toContain(squash('Marks : 915/1100 83.00% A'));
    // GPA figures have one decimal, marks percentages two. The percentage is not worked out from
    // the grade: 3.6/4.0 would be 90%, yet 80.0% is printed.
    expect(all).toContain(squash('GPA : 3.6/4.0 80.0% -A'));
    expectOrder(all, [title('Experience'), '(11/11/2020 - 11/11/2022)', title('Internship'), title('Certificate')]);
    expect(all).toContain(squash(title('References')));
    for (const off of ['Projects', 'Hobbies', 'Activities', 'Publications', 'Interests']) expect(all).not.toContain(title(off));
    expect(all).not.toMatch(/ATTACHMENT/i);
    expect(all).not.toMatch(/null|undefined|NaN/);
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitchedOffSections(id);
    const text = await allText(await render(temp, id));
    for (const absent of [title('Skills'), 'Welding', title('Education'), 'DegreeX', title('Hobbies')]) expect(text).not.toContain(absent);
    const present = [title('Personal'), 'Aboutmetext.', 'Welder', title('Languages'), title('Experience'), title('Projects'), title('References'), title('Interests')];
    for (const p of present) expect(text).toContain(p);
    // temp23 is the case without the title. Its titles are upper-cased, so 'ABOUT' is not confused
    // with 'Aboutmetext.' from the about record.
    if (c.aboutTitle) expect(text).toContain(title('About'));
    else expect(text).not.toContain(title('About'));
  });

  it('prints no text at all with every switch off', () => expectNoTextWithAllOff(temp, newId()));

  it('prints switched-on sections without records as titles alone, without name or personal block', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    expectOrder(text, [title('Skills'), title('Languages'), title('Hobbies'), title('Activities'), title('Publications'), title('Interests'), title('References')]);
    expectOrder(text, [...(c.aboutTitle ? [title('About')] : []), title('Education'), title('Experience'), title('Internship'), title('Certificate'), title('Projects')]);
    expect(text).not.toContain(title('Personal'));
    expect(text).not.toContain('F.Name');
  });

  it('prints an absent father name and alternate phone as empty values, a current job as working, a record without details without them', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    // Whole numbers must still come out with one decimal, so 4 of 4 at 100 is expected as '4.0/4.0
    // 100.0%'.
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+', details: null });
    await addJob(id, 'Part time');
    const text = await allText(await render(temp, id));
    // The second 'Phone:' has to be found between the first number and 'Country:', so the
    // alternate phone keeps its label although its value is null.
    expectOrder(text, ['F. Name:', 'Govt. ID:', 'Phone:5550100', 'Phone:', 'Country:']);
    expectOrder(text, ['GPA : 4.0/4.0 100.0% A+', title('Experience'), '(2020/1/1 - Working)', 'Lead'].map(squash));
    expect(text).not.toContain('Parttime');
    expect(text).not.toMatch(/null|undefined/);
  });

  it('prints the side sub-blocks and projects of its records only, in the order saved', async () => {
    const id = newId();
    await addSwitches(id, { showPublications: true, showInterests: true, showProjects: true });
    await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId: id, title: 'On Welds', link: 'w.example/1' }));
    await GetStoreBoxes.interestsInfoData().add(new InterestsInfoModel({ id: null, profileId: id, interest: 'Chess', details: 'Club play' }));
    await GetStoreBoxes.refrencesInfoData().add(
      new ReferenceInfoModel({ id: null, profileId: id, personName: 'Rita Moss', designation: 'Head', company: 'Forge', email: 'r@forge.example', phone: 5551234 }),
    );
    await addProject(id, 'First project', 'One.');
    await addProject(id, 'Second project', 'Two.');
    await addProject(id + 100_000, 'Foreign project', 'Three.');
    const text = await allText(await render(temp, id));
    expectOrder(text, ['On Welds', '(w.example/1)', 'Chess', '(Club play)', 'Rita Moss', 'Head', 'Forge', 'r@forge.example', '5551234'].map(squash));
    expectOrder(text, ['Firstproject', 'One.', 'Secondproject', 'Two.']);
    expect(text).not.toContain('Foreignproject');
  });

  it.each(['en', 'hi', 'ar', 'ru'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      const bytes = await render(temp, 11, lang);
      expect(pageCount(bytes)).toBeGreaterThan(1);
      // The expected word is looked up by the same language code the render gets, so a changed
      // translation needs no change here.
      const t = AppLocalizations.of(contextForLanguage(lang))!;
      // pdf.js hands back Arabic and Devanagari in visual order, so only these are compared.
      if (lang === 'en' || lang === 'ru') expect(await allText(bytes)).toContain(squash(title(t.education)));
    }),
  );

  it('prints the name on the first page only and continues both columns on later pages', async () => {
    const id = newId();
    await addLongProfile(id, 12);
    await addSkill(id, 'Welding', 'Advance');
    const pages = (await readPdf(await render(temp, id))).pages.map(squash);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toContain('AdaQuill');
    for (const p of pages.slice(1)) expect(p).not.toMatch(/Ada|Engineer/);
    expect(pages.at(-1)).toContain('Job12');
  });

  it('fits 21 pages and fails as soon as a 22nd page is needed', () => expectPageLimit(temp, newId, 100, 160));

  it('fails without a switches record', () => expectFailsWithoutSwitches(temp, newId()));

  it(`puts the columns in their places (${name})`, async () => {
    const items = await positions(await render(temp, 11));
    // Searches single text items as they are, blanks kept, so the text must lie within one item.
    // When nothing matches, the result is undefined and reading its x throws, which fails the
    // test.
    const at = (s: string) => items.find((i) => i.str.includes(s))!;
    const personal = at(title('Personal'));
    expect(personal.x).toBeGreaterThanOrEqual(0);
    expect(personal.x).toBeLessThan(40);
    const edu = at(title('Education'));
    expect(edu.x).toBeGreaterThan(240);
    expect(at('Pondrik').x).toBeLessThan(240);
  });
});

describe('template-specific layout', () => {
  // The split is at the first blank. In 'Ada   Quill ' the surplus blanks around the rest are
  // dropped; in ' Ada Quill' the first blank comes before any letter, so the first part is a lone
  // blank and the rest is 'Ada Quill'. A single word gives an empty rest, not a missing one.
  it.each<[string, [string, string]]>([
    ['Cher', ['Cher ', '']],
    ['Ada Quill', ['Ada ', 'Quill']],
    ['Ada Lovelace King', ['Ada ', 'Lovelace King']],
    [' Ada Quill', [' ', 'Ada Quill']],
    ['Ada   Quill ', ['Ada ', 'Quill']],
  ])('template 23 splits the name "%s" into a black first word with one blank and a green rest', (n, parts) => {
    expect(nameParts(n)).toEqual(parts);
  });

  it('template 20 prints "Major: " before the subjects in every language', async () => {
    // Russian is used because an English rendering could not tell a fixed 'Major' from a
    // translated one. Template 21, rendered last with the same profile and language, shows the
    // translated label for contrast.
    const ru = AppLocalizations.of(contextForLanguage('ru'))!;
    const text = await allText(await render(temp20, 11, 'ru'));
    expect(text).toContain(squash('Major: Physics, Biology'));
    expect(text).not.toContain(squash(`${ru.major} Physics`));
    expect(await allText(await render(temp21, 11, 'ru'))).toContain(squash(`${ru.major} Physics`));
  });

  // Text tops: 22 band inset 50; 24 name block at 70 + 40. Side: columns at 180 or 200, gap 10 or 30, tab inset 5.
  it.each<[string, CvDocumentBuilder, number, number, number]>([
    ['temp22', temp22, 260, 50, 195],
    ['temp24', temp24, 280, 110, 235],
  ])('%s raises its header to the page top: name from x %d, %d below the top edge, first side title %d below it', async (_n, temp, nameX, nameTop, sideTop) => {
    // Both formats are held to the same numbers: distances count from the top edge, so a header
    // placed from the bottom would fail on one of the two heights.
    for (const format of [PdfPageFormat.a4, PdfPageFormat.legal]) {
      const items = await positions(await render(temp, 11, 'en', format));
      const name = items.find((i) => i.str.includes('Tavin'))!;
      expect(name.x).toBeGreaterThanOrEqual(nameX - 0.5);
      expect(name.x).toBeLessThan(nameX + (temp === temp24 ? 60 : 1));
      // Positions are baselines: a line's top plus less than its size.
      expect(name.top).toBeGreaterThan(nameTop);
      expect(name.top).toBeLessThan(nameTop + 20);
      // Anchored and in two spellings, since temp22 keeps the title's case and temp24 upper-cases
      // it. The expected top adds up to 180 + 10 + 5 = 195 for temp22 and 200 + 30 + 5 = 235 for
      // temp24.
      const first = items.find((i) => /^(Personal|PERSONAL)$/.test(i.str.trim()))!;
      expect(first.top).toBeGreaterThan(sideTop);
      expect(first.top).toBeLessThan(sideTop + 14);
    }
  });

  it('template 21 centres the name block across the side column, under the centre of the ring', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { name: 'Ada' });
    const centre = (items: PlacedText[], s: string) => {
      const it = items.find((i) => i.str.includes(s))!;
      return it.x + it.width / 2;
    };
    // Within 1.5 pt: a letter-spaced line's box holds the spacing after its last letter too.
    const sample = await positions(await render(temp21, 11));
    // A short name, a long name and the letter-spaced designation, matched by 'S o f t', must
    // share the middle x 120. Lines of different lengths starting at one left edge could not do
    // that.
    for (const c of [centre(await positions(await render(temp21, id)), 'Ada'), centre(sample, 'Tavin Kaltro'), centre(sample, 'S o f t')])
      expect(Math.abs(c - 120)).toBeLessThan(1.5);
  });

  it('template 23 keeps 50 points of space above the first title without a name or about record', async () => {
    const id = newId();
    // With both switches off nothing of the name block is printed. The education title comes from
    // its switch and needs no record.
    await addSwitches(id, { showAbout: false, showPersonal: false });
    await addExperiences(id, 1);
    const items = await positions(await render(temp23, id));
    const edu = items.find((i) => i.str.includes('EDUCATION'))!;
    // 15 top margin + 50 of the top block; the text's baseline lies within its 14 pt title line.
    expect(edu.top).toBeGreaterThan(65);
    // The upper bound catches extra space: the baseline has to lie between 65 and 85 points from
    // the top.
    expect(edu.top).toBeLessThan(65 + 20);
  });
});
