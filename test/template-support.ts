// What the CV template tests share: printing a template, reading its text back, and the profiles they print.
import { expect } from 'vitest';
import { contextForLanguage } from '../bench/cv-setup';
import { addAbout, addEducation, addLongProfile, addPersonal, addSkill, addSwitches, allOff, pageCount } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { ExperinceInfoModel } from '../src/models';
import { PdfPageFormat, TooManyPagesError, onMissingGlyph } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';
import { readPdf, type PdfRead } from './pdf-support';

export const render = (temp: CvDocumentBuilder, profileId: number, lang = 'en', pdfPageFormat = PdfPageFormat.a4) =>
  temp({ mtContext: contextForLanguage(lang), pdfPageFormat, profileId });

/** Text without blanks: letter-spaced words come back from pdf.js with blanks between letters. */
export const squash = (s: string) => s.replace(/\s+/g, '');

/** The text of all pages, without blanks unless `keepBlanks`. */
export async function allText(bytes: Uint8Array, keepBlanks = false): Promise<string> {
  const text = (await readPdf(bytes)).pages.join(' ');
  return keepBlanks ? text : squash(text);
}

/** Fails unless every expected text stands in `text`, each after the one before it. */
export function expectOrder(text: string, expected: string[], keepBlanks = false): void {
  let at = 0;
  for (const e of keepBlanks ? expected : expected.map(squash)) {
    const i = text.indexOf(e, at);
    expect(i, `"${e}" in order in ${text.slice(0, 800)}`).toBeGreaterThanOrEqual(0);
    at = i + e.length;
  }
}

/** The page formats every template is printed at. */
export const FORMATS: [string, PdfPageFormat][] = [
  ['A4', PdfPageFormat.a4],
  ['Legal', PdfPageFormat.legal],
];

/** Ids for the profiles a test file adds, counting up from `first`. */
export function idsFrom(first: number): () => number {
  let next = first;
  return () => next++;
}

/** The sample profile (id 11) at `format`, after checking that it takes pages of exactly that size. */
export async function readSample(temp: CvDocumentBuilder, format: PdfPageFormat): Promise<{ bytes: Uint8Array; read: PdfRead }> {
  const bytes = await render(temp, 11, 'en', format);
  const read = await readPdf(bytes);
  expect(read.sizes.length).toBeGreaterThan(1);
  for (const s of read.sizes) expect(s).toEqual([format.width, format.height]);
  return { bytes, read };
}

/** The sample profile's personal rows, label before value. */
export const SAMPLE_PERSONAL = ['F. Name:', 'Berek Kaltro', 'Govt. ID:', '4210187654321', 'Age:', '20', 'Email:', 'tavin.kaltro@example.com', 'Phone:', '91234568464', 'Country:', 'America USA', 'Address:', '(555) 014-7720'];
/** The sample's side column with upper-case titles. */
export const SAMPLE_SIDE = ['PERSONAL', ...SAMPLE_PERSONAL, 'SKILLS', 'Pondrik  (Medium)', 'Web Designing  (Beginner)', 'LANGUAGES', 'Urdu  (Advance)'];
/** The sample's about and first education entry with its date range above the institute. */
export const SAMPLE_MAIN = ['ABOUT', 'I am a dedicated and innovative software engineer', 'EDUCATION', '11/11/2017 - 11/11/2019', 'Greenfield High School', 'Matric', 'Major : Physics, Biology', 'Marks : 915/1100 83.00% A'];
/** Sections the sample profile switches off, as upper-case titles. */
export const SAMPLE_SWITCHED_OFF = ['PROJECTS', 'HOBBIES', 'ACTIVITIES', 'PUBLICATIONS', 'INTERESTS'];

/** Skills, education and hobbies switched off, with skill and education records all the same. */
export async function addSwitchedOffSections(id: number): Promise<void> {
  await addSwitches(id, { showSkills: false, showEducation: false, showHobbies: false });
  await addPersonal(id);
  await addAbout(id, 'About me text.', 'Welder');
  await addSkill(id, 'Welding', 'Advance');
  await addEducation(id, { resultType: 'Marks', obtained: 450, total: 500, percentage: 90, grade: 'A' });
}

/** Every switch off, with records that would print otherwise: the pages carry no text at all. */
export async function expectNoTextWithAllOff(temp: CvDocumentBuilder, id: number): Promise<void> {
  await addSwitches(id, allOff);
  await addPersonal(id);
  await addAbout(id);
  await addSkill(id, 'Welding', 'Advance');
  expect((await readPdf(await render(temp, id))).pages).toEqual(['']);
}

/** A job as Lead at Acme from 2020/1/1 to 2021/1/1, details "Work.". */
export async function addJob(profileId: number, jobType: string, currentlyWorking = true): Promise<void> {
  await GetStoreBoxes.experianceInfoData().add(
    new ExperinceInfoModel({ id: null, profileId, jobTitle: 'Lead', company: 'Acme', jobType, startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking, details: 'Work.' }),
  );
}

/** Runs `print` and fails if the fonts lacked a glyph meanwhile. */
export async function expectNoMissingGlyph(print: () => Promise<void>): Promise<void> {
  const missing: string[] = [];
  onMissingGlyph((cp) => missing.push(cp.toString(16)));
  try {
    await print();
  } finally {
    onMissingGlyph(undefined);
  }
  expect(missing).toEqual([]);
}

/**
 * Searches long profiles between `lo` experience entries, which must print, and `hi`, which must fail
 * with too many pages: the longest that prints takes exactly 21 pages.
 */
export async function expectPageLimit(temp: CvDocumentBuilder, newId: () => number, lo: number, hi: number): Promise<void> {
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
  expect(await fits(lo)).toBeGreaterThan(0);
  expect(await fits(hi)).toBe(0);
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (await fits(mid)) lo = mid;
    else hi = mid;
  }
  expect(await fits(lo)).toBe(21);
}

/** Adds a personal record but no switches record: printing must fail naming the switches. */
export async function expectFailsWithoutSwitches(temp: CvDocumentBuilder, id: number): Promise<void> {
  await addPersonal(id);
  await expect(render(temp, id)).rejects.toThrow(/switches/);
}
