import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import {
  addAbout,
  addEducation,
  addLongProfile,
  addPersonal,
  addSkill,
  addSwitches,
  allOff,
  pageCount,
} from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { CertificateInfoModel, ExperinceInfoModel } from '../src/models';
import { PdfPageFormat, TooManyPagesError, onMissingGlyph } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp4 } from '../src/template/temp_4';
import { temp5 } from '../src/template/temp_5';
import { temp6 } from '../src/template/temp_6';
import { readPdf } from './pdf-support';

const templates: [string, CvDocumentBuilder][] = [
  ['temp4', temp4],
  ['temp5', temp5],
  ['temp6', temp6],
];

const render = (temp: CvDocumentBuilder, profileId: number, lang = 'en', pdfPageFormat = PdfPageFormat.a4) =>
  temp({ mtContext: contextForLanguage(lang), pdfPageFormat, profileId });

/** Text without blanks: letter-spaced words come back from pdf.js with blanks between letters. */
const squash = (s: string) => s.replace(/\s+/g, '');

async function allText(bytes: Uint8Array): Promise<string> {
  return squash((await readPdf(bytes)).pages.join(' '));
}

function expectOrder(text: string, expected: string[]): void {
  let at = 0;
  for (const e of expected.map(squash)) {
    const i = text.indexOf(e, at);
    expect(i, `"${e}" in order in ${text.slice(0, 600)}`).toBeGreaterThanOrEqual(0);
    at = i + e.length;
  }
}

interface Placed {
  page: number;
  str: string;
  x: number;
  /** Distance of the baseline from the page's top edge. */
  top: number;
}

/** Every text run with its page and position, top-down coordinates. */
async function placedText(bytes: Uint8Array): Promise<Placed[]> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const out: Placed[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const h = (page.view as number[])[3]!;
    for (const it of (await page.getTextContent()).items as { str?: string; transform?: number[] }[]) {
      if (it.str?.trim()) out.push({ page: i, str: it.str, x: it.transform![4]!, top: h - it.transform![5]! });
    }
  }
  await doc.destroy();
  return out;
}

function find(items: Placed[], text: string): Placed {
  const hit = items.find((p) => squash(p.str).includes(squash(text)));
  expect(hit, `"${text}" printed`).toBeDefined();
  return hit!;
}

const SIDE = ['PERSONAL', 'F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Age:', '20', 'Email:', 'tavin.kaltro@example.com', 'Phone:', '91234568464', 'Country:', 'America USA', 'Address:', '(555) 014-7720', 'SKILLS', 'Pondrik  (Medium)', 'Web Designing  (Beginner)', 'LANGUAGES', 'Urdu  (Advance)'];
const MAIN = ['ABOUT', 'I am a dedicated and innovative software engineer', 'EDUCATION', '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A'];

let nextId = 46000;
const newId = () => nextId++;

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (name, temp) => {
  it.each([
    ['A4', PdfPageFormat.a4],
    ['Legal', PdfPageFormat.legal],
  ])('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const bytes = await render(temp, 11, 'en', format);
    const read = await readPdf(bytes);
    expect(read.sizes.length).toBeGreaterThan(1);
    for (const s of read.sizes) expect(s).toEqual([format.width, format.height]);
    const first = squash(read.pages[0]!);
    expectOrder(first, SIDE);
    // Template 6 prints the designation above the name in its header band.
    expectOrder(first, [...(name === 'temp6' ? ['Software Engineer', 'Tavin Kaltro'] : ['Tavin Kaltro', 'Software Engineer']), ...MAIN]);
    const all = squash(read.pages.join(' '));
    expectOrder(all, ['EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain('REFERENCES');
    for (const off of ['PROJECTS', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS']) expect(all).not.toContain(off);
    expect(all).not.toMatch(/ATTACHMENT|null|undefined|NaN/);
    // The side column stays in the 230 pt panel, the main column right of it.
    const placed = await placedText(bytes);
    for (const s of ['PERSONAL', 'SKILLS', 'Urdu']) expect(find(placed, s).x).toBeLessThan(230);
    for (const s of ['ABOUT', 'EDUCATION', 'Matric']) expect(find(placed, s).x).toBeGreaterThan(230);
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitches(id, { showSkills: false, showEducation: false, showHobbies: false });
    await addPersonal(id);
    await addAbout(id, 'About me text.', 'Welder');
    await addSkill(id, 'Welding', 'Advance');
    await addEducation(id, { resultType: 'Marks', obtained: 450, total: 500, percentage: 90, grade: 'A' });
    const text = await allText(await render(temp, id));
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX', 'HOBBIES']) expect(text).not.toContain(absent);
    for (const present of ['PERSONAL', 'AdaQuill', 'ABOUT', 'Aboutmetext.', 'Welder', 'LANGUAGES', 'EXPERIENCE', 'PROJECTS', 'REFERENCES', 'INTERESTS'])
      expect(text).toContain(present);
  });

  it('prints nothing with every switch off', async () => {
    const id = newId();
    await addSwitches(id, allOff);
    await addPersonal(id);
    await addAbout(id);
    await addSkill(id, 'Welding', 'Advance');
    expect((await readPdf(await render(temp, id))).pages).toEqual(['']);
  });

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
    expectOrder(text, ['SKILLS', 'LANGUAGES', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS', 'REFERENCES']);
    expectOrder(text, ['ABOUT', 'EDUCATION', 'EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE', 'PROJECTS']);
  });

  it('prints the working word, empty optional values, marks cut to whole numbers and a GPA as stored', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await GetStoreBoxes.experianceInfoData().add(
      new ExperinceInfoModel({ id: null, profileId: id, jobTitle: 'Lead', company: 'Acme', jobType: 'x', startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking: true, details: 'Work.' }),
    );
    await addEducation(id, { resultType: 'Marks', obtained: 412.5, total: 500, percentage: 90, grade: 'A', details: null });
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+', details: 'Honours.' });
    const text = await allText(await render(temp, id));
    expectOrder(text, ['F. Name:', 'Govt. ID:', 'Phone:5550100', 'Phone:', 'Country:']);
    expect(text).toContain(squash('(2020/1/1 - Working)'));
    // Template 5 prints the stored range first, then the bracketed one.
    if (name === 'temp5') expect(text).toContain(squash('2020/1/1 - 2021/1/1 (2020/1/1 - Working)'));
    else expect(text).not.toContain(squash('2021/1/1'));
    expectOrder(text, ['Marks : 412/500 90.00% A', 'GPA : 4.0/4.0 100.0% A+', 'Honours.']);
    expect(text).not.toMatch(/null|undefined/);
    const ru = await allText(await render(temp, id, 'ru'));
    expect(ru).toContain(squash('412.5/500.0 90.0% A'));
  });

  it.each(['en', 'hi', 'ar', 'ru'])('prints the sample profile in %s with no glyph missing', async (lang) => {
    const missing: string[] = [];
    onMissingGlyph((cp) => missing.push(cp.toString(16)));
    try {
      const bytes = await render(temp, 11, lang);
      expect(pageCount(bytes)).toBeGreaterThan(1);
      if (lang === 'ru') {
        const t = AppLocalizations.of(contextForLanguage(lang))!;
        expectOrder(await allText(bytes), [t.skills.toUpperCase(), t.about.toUpperCase(), t.education.toUpperCase()]);
      }
    } finally {
      onMissingGlyph(undefined);
    }
    expect(missing).toEqual([]);
  });

  it('continues both columns over pages, fits 21 pages and fails as soon as a 22nd is needed', async () => {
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
    let lo = 60;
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

  it('prints the name only at the top of page 1', async () => {
    const id = newId();
    await addLongProfile(id, 12);
    const placed = await placedText(await render(temp, id));
    expect(placed.filter((p) => squash(p.str).includes('AdaQuill')).map((p) => p.page)).toEqual([1]);
    expect(Math.max(...placed.map((p) => p.page))).toBeGreaterThan(1);
  });
});

describe('certificate entries', () => {
  it.each(templates)('%s prints the duration beside the title and details', async (_n, temp) => {
    const id = newId();
    await addSwitches(id);
    await GetStoreBoxes.certificateInfoData().add(new CertificateInfoModel({ id: null, profileId: id, title: 'Safety', duration: '3 Months', details: 'Passed.' }));
    expectOrder(await allText(await render(temp, id)), ['CERTIFICATE', '3Months', 'Safety', 'Passed.']);
  });
});

/** Images painted on each page. */
async function imagesPerPage(bytes: Uint8Array): Promise<number[]> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const out: number[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const ops = await (await doc.getPage(i)).getOperatorList();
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
    expect(images.length).toBeGreaterThan(1);
    expect(images.every((n) => n === 1)).toBe(true);
    // The sample profile's photo comes on top on page 1.
    expect((await imagesPerPage(await render(temp5, 11)))[0]).toBe(2);
  });
});

describe('temp6', () => {
  it('sets the designation above the name in the band, right of the photo, on page 1 only', async () => {
    const placed = await placedText(await render(temp6, 11));
    const designation = find(placed, 'Software');
    const person = find(placed, 'Tavin');
    expect(designation.page).toBe(1);
    expect(person.page).toBe(1);
    expect(designation.top).toBeLessThan(person.top);
    // The band spans 5 to 135 pt from the top; the name ends 30 pt above its lower edge.
    expect(person.top).toBeGreaterThan(90);
    expect(person.top).toBeLessThan(105);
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
    expect(await imagesPerPage(bytes)).toEqual([0]);
    const placed = await placedText(bytes);
    expect(find(placed, 'Welder').top).toBeLessThan(100);
    // 5 pt margin, 200 pt header, 10 pt gap, then the title box and its text.
    const skills = find(placed, 'SKILLS').top;
    expect(skills).toBeGreaterThan(215);
    expect(skills).toBeLessThan(240);
  });
});
