/*
 * Renders CV profiles with the builders temp4, temp5 and temp6, then reads the PDF bytes back as
 * page text, placed text runs and image counts to check what was printed and where. One shared
 * suite runs for each of the three, and smaller blocks cover certificates, temp5's picture and
 * temp6's header band. All cases share one store, opened once at the start: they either render the
 * sample profile, id 11, or take an id from newId, add records under it and render that. Page text
 * is compared in squashed form, which is why expected strings such as 'Aboutmetext.' carry no
 * spaces.
 */
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import { addAbout, addEducation, addLongProfile, addPersonal, addSkill, addSwitches, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { CertificateInfoModel } from '../src/models';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp4 } from '../src/template/temp_4';
import { temp5 } from '../src/template/temp_5';
import { temp6 } from '../src/template/temp_6';
import { placedText, type PlacedText } from './pdf-support';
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
 * The name is more than a test title: the shared cases compare it with 'temp5' and 'temp6' to
 * choose expectations, so a renamed entry would fall into the default branch.
 */
const templates: [string, CvDocumentBuilder][] = [
  ['temp4', temp4],
  ['temp5', temp5],
  ['temp6', temp6],
];

/**
 * Looks for the text inside a single run, both sides squashed, and returns the first hit in list
 * order. A phrase split over several runs is not found, so callers pass one word or a short title.
 * The expect stops the test with the wanted text in its message before the non-null assertion can
 * matter.
 */
function find(items: PlacedText[], text: string): PlacedText {
  const hit = items.find((p) => squash(p.str).includes(squash(text)));
  expect(hit, `"${text}" printed`).toBeDefined();
  return hit!;
}

const newId = idsFrom(46000);

// Must finish before any case adds or renders, since both work on this store. Records stay in it
// between cases, so every case needs a profile id of its own.
beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (name, temp) => {
  it.each(FORMATS)('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const { bytes, read } = await readSample(temp, format);
    const first = squash(read.pages[0]!);
    // The side and main columns are checked in separate calls, so nothing is asserted about which
    // column comes first in the page text.
    expectOrder(first, SAMPLE_SIDE);
    // Template 6 prints the designation above the name in its header band.
    expectOrder(first, [...(name === 'temp6' ? ['Software Engineer', 'Tavin Kaltro'] : ['Tavin Kaltro', 'Software Engineer']), ...SAMPLE_MAIN]);
    // Later sections may fall on any page, so the pages are joined before these titles are looked
    // up.
    const all = squash(read.pages.join(' '));
    expectOrder(all, ['EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain('REFERENCES');
    for (const off of SAMPLE_SWITCHED_OFF) expect(all).not.toContain(off);
    // An absent value or a failed number put into a string would print as one of these words.
    expect(all).not.toMatch(/ATTACHMENT|null|undefined|NaN/);
    // The side column stays in the 230 pt panel, the main column right of it.
    const placed = await placedText(bytes);
    // Both comparisons are strict: a run starting at exactly 230 would count for neither column.
    for (const s of ['PERSONAL', 'SKILLS', 'Urdu']) expect(find(placed, s).x).toBeLessThan(230);
    for (const s of ['ABOUT', 'EDUCATION', 'Matric']) expect(find(placed, s).x).toBeGreaterThan(230);
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitchedOffSections(id);
    const text = await allText(await render(temp, id));
    // Entry texts such as 'Welding' are listed beside the titles, so dropping the title while
    // still printing its records fails too.
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX', 'HOBBIES']) expect(text).not.toContain(absent);
    for (const present of ['PERSONAL', 'AdaQuill', 'ABOUT', 'Aboutmetext.', 'Welder', 'LANGUAGES', 'EXPERIENCE', 'PROJECTS', 'REFERENCES', 'INTERESTS'])
      expect(text).toContain(present);
  });

  it('prints nothing with every switch off', () => expectNoTextWithAllOff(temp, newId()));

  // The name can be missing for two reasons: no personal record, or a record hidden by its switch.
  // Both profiles go through the same loop because the output must agree. 'Welder' belongs to the
  // about record, so it still prints, ahead of the ABOUT title.
  it('without personal record prints no name; with personal off as well; designation stays', async () => {
    const bare = newId();
    await addSwitches(bare);
    await addAbout(bare, 'About me text.', 'Welder');
    const off = newId();
    await addSwitches(off, { showPersonal: false });
    await addPersonal(off);
    await addAbout(off, 'About me text.', 'Welder');
    for (const id of [bare, off]) {
      const text = await allText(await render(temp, id));
      expect(text).not.toContain('PERSONAL');
      expect(text).not.toContain('AdaQuill');
      expectOrder(text, ['Welder', 'ABOUT', 'Aboutmetext.']);
    }
  });

  // The about switch governs the designation as well as the section, while the name depends on the
  // personal record alone. The second profile has the switch on but no about record, so ABOUT is
  // followed directly by the next titles.
  it('with about off prints no designation and no about; with about on and no record the title alone', async () => {
    const off = newId();
    await addSwitches(off, { showAbout: false });
    await addPersonal(off);
    await addAbout(off, 'About me text.', 'Welder');
    const offText = await allText(await render(temp, off));
    for (const absent of ['Welder', 'ABOUT', 'Aboutmetext.']) expect(offText).not.toContain(absent);
    expect(offText).toContain('AdaQuill');

    const none = newId();
    await addSwitches(none);
    await addPersonal(none);
    const noneText = await allText(await render(temp, none));
    expectOrder(noneText, ['AdaQuill', 'ABOUT', 'EDUCATION', 'EXPERIENCE']);
  });

  it('prints a switched-on section without records as its title alone', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    // One list for each column. PERSONAL is in neither, as this profile has no personal record.
    expectOrder(text, ['SKILLS', 'LANGUAGES', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS', 'REFERENCES']);
    expectOrder(text, ['ABOUT', 'EDUCATION', 'EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE', 'PROJECTS']);
  });

  it('prints the working word, empty optional values, marks cut to whole numbers and a GPA as stored', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await addJob(id, 'x');
    await addEducation(id, { resultType: 'Marks', obtained: 412.5, total: 500, percentage: 90, grade: 'A', details: null });
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+', details: 'Honours.' });
    const text = await allText(await render(temp, id));
    // The null father's name and alternate phone keep their labels with nothing after them, hence
    // a second bare 'Phone:' following the one with a number.
    expectOrder(text, ['F. Name:', 'Govt. ID:', 'Phone:5550100', 'Phone:', 'Country:']);
    expect(text).toContain(squash('(2020/1/1 - Working)'));
    // Template 5 prints the stored range first, then the bracketed one.
    if (name === 'temp5') expect(text).toContain(squash('2020/1/1 - 2021/1/1 (2020/1/1 - Working)'));
    else expect(text).not.toContain(squash('2021/1/1'));
    // Marks are cut, not rounded: 412.5 becomes 412, and 90 gets two decimals as 90.00%. The GPA
    // form keeps the numbers as stored with at least one decimal, so 4 prints as 4.0 and 100 as
    // 100.0%.
    expectOrder(text, ['Marks : 412/500 90.00% A', 'GPA : 4.0/4.0 100.0% A+', 'Honours.']);
    expect(text).not.toMatch(/null|undefined/);
    // The entry was saved with the English word 'Marks', which Russian does not recognise as its
    // own, so the same record now prints in the uncut form: 412.5/500.0 90.0%.
    const ru = await allText(await render(temp, id, 'ru'));
    expect(ru).toContain(squash('412.5/500.0 90.0% A'));
  });

  it.each(['en', 'hi', 'ar', 'ru'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      const bytes = await render(temp, 11, lang);
      expect(pageCount(bytes)).toBeGreaterThan(1);
      if (lang === 'ru') {
        const t = AppLocalizations.of(contextForLanguage(lang))!;
        // Section titles print as upper-cased translations, so the expected words come from the
        // same localisation object instead of literals.
        expectOrder(await allText(bytes), [t.skills.toUpperCase(), t.about.toUpperCase(), t.education.toUpperCase()]);
      }
    }),
  );

  it('continues both columns over pages, fits 21 pages and fails as soon as a 22nd is needed', () => expectPageLimit(temp, newId, 60, 200));

  it('fails without a switches record', () => expectFailsWithoutSwitches(temp, newId()));

  it('prints the name only at the top of page 1', async () => {
    const id = newId();
    await addLongProfile(id, 12);
    const placed = await placedText(await render(temp, id));
    // Comparing the page list with [1] proves two things at once: the name is on page 1, and it is
    // printed exactly once.
    expect(placed.filter((p) => squash(p.str).includes('AdaQuill')).map((p) => p.page)).toEqual([1]);
    // Without a second page the check above would hold trivially.
    expect(Math.max(...placed.map((p) => p.page))).toBeGreaterThan(1);
  });
});

describe('certificate entries', () => {
  it.each(templates)('%s prints the duration beside the title and details', async (_n, temp) => {
    const id = newId();
    await addSwitches(id);
    await GetStoreBoxes.certificateInfoData().add(new CertificateInfoModel({ id: null, profileId: id, title: 'Safety', duration: '3 Months', details: 'Passed.' }));
    // In the page text the duration comes before the title it stands beside.
    expectOrder(await allText(await render(temp, id)), ['CERTIFICATE', '3Months', 'Safety', 'Passed.']);
  });
});

/** Images painted on each page. */
async function imagesPerPage(bytes: Uint8Array): Promise<number[]> {
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // detached, so it gets a copy.
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const out: number[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const ops = await (await doc.getPage(i)).getOperatorList();
    // Counts paint operations, not distinct images: a picture painted twice on a page counts as
    // two.
    out.push(ops.fnArray.filter((f: number) => f === OPS.paintImageXObject).length);
  }
  await doc.destroy();
  return out;
}

describe('temp5', () => {
  it('paints its picture on every page, with or without a photo', async () => {
    const id = newId();
    await addSwitches(id, { showPersonal: false });
    await addLongProfile(id, 12);
    const images = await imagesPerPage(await render(temp5, id));
    // every() is true for an empty list, and a single page would not show repetition, so the page
    // count is checked first.
    expect(images.length).toBeGreaterThan(1);
    expect(images.every((n) => n === 1)).toBe(true);
    // The sample profile's photo comes on top on page 1.
    expect((await imagesPerPage(await render(temp5, 11)))[0]).toBe(2);
  });
});

describe('temp6', () => {
  it('sets the designation above the name in the band, right of the photo, on page 1 only', async () => {
    const placed = await placedText(await render(temp6, 11));
    // Single words are searched because the full designation or name may be split over several
    // runs.
    const designation = find(placed, 'Software');
    const person = find(placed, 'Tavin');
    expect(designation.page).toBe(1);
    expect(person.page).toBe(1);
    // top is measured downwards from the page's upper edge, so the smaller value stands higher.
    expect(designation.top).toBeLessThan(person.top);
    // The band spans 5 to 135 pt from the top; the name ends 30 pt above its lower edge.
    expect(person.top).toBeGreaterThan(90);
    // The upper bound is the band's lower edge less the gap: 135 - 30 = 105.
    expect(person.top).toBeLessThan(105);
    // Zero digits of precision accepts a difference of less than half a point.
    expect(person.x).toBeCloseTo(250, 0);
    // Both columns start below the 200 pt header block.
    expect(find(placed, 'PERSONAL').top).toBeGreaterThan(205);
    expect(find(placed, 'ABOUT').top).toBeGreaterThan(205);
    expect((await imagesPerPage(await render(temp6, 11)))[0]).toBe(1);
  });

  it('without a personal record draws the band with no name and no photo; the side column opens with its gap', async () => {
    const id = newId();
    await addSwitches(id);
    await addAbout(id, 'About me text.', 'Welder');
    await addSkill(id, 'Welding', 'Advance');
    const bytes = await render(temp6, id);
    // The single-element list also asserts that the document has exactly one page.
    expect(await imagesPerPage(bytes)).toEqual([0]);
    const placed = await placedText(bytes);
    expect(find(placed, 'Welder').top).toBeLessThan(100);
    // 5 pt margin, 200 pt header, 10 pt gap, then the title box and its text.
    const skills = find(placed, 'SKILLS').top;
    // The lower bound is 5 + 200 + 10 = 215; the upper one leaves 25 pt for the title box, so a
    // second gap of any real size would show.
    expect(skills).toBeGreaterThan(215);
    expect(skills).toBeLessThan(240);
  });
});
