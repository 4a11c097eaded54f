/*
 * Renders profiles with the builders temp11 to temp14 and checks the text read back from the PDF:
 * column order, switches, translations and the page limit. A shared suite runs for each builder,
 * and a second block checks entry texts, record order and name splitting on chosen ones. Both draw
 * profile ids from one source and write to one store, which has to be open before the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import { addEducation, addExperiences, addPersonal, addProject, addSwitches, pageCount } from '../bench/cv-fixtures';
import { AppLocalizations } from '../src/gen_l10n/app_localizations';
import type { CvDocumentBuilder } from '../src/template/builder';
import { temp11 } from '../src/template/temp_11';
import { temp12 } from '../src/template/temp_12';
import { temp13 } from '../src/template/temp_13';
import { temp14 } from '../src/template/temp_14';
import { readPdf } from './pdf-support';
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

const templates: [string, CvDocumentBuilder][] = [
  ['temp11', temp11],
  ['temp12', temp12],
  ['temp13', temp13],
  ['temp14', temp14],
];

/**
 * temp12 and temp14 print the first word of the name apart from the rest, so the parts are
 * separate items that must follow in order but need not touch. The key is a plain string, so a
 * template without an entry here is noticed only when its test runs.
 */
const NAME: Record<string, string[]> = {
  temp11: ['Tavin Kaltro', 'Software Engineer'],
  temp12: ['Tavin', 'Kaltro', 'Software Engineer'],
  temp13: ['Tavin Kaltro', 'Software Engineer'],
  temp14: ['Tavin', 'Kaltro', 'Software Engineer'],
};

const newId = idsFrom(5000);

beforeAll(async () => {
  await openSampleStore();
});

describe.each(templates)('%s', (name, temp) => {
  it.each(FORMATS)('prints the sample profile at %s: exact page size, texts in column order', async (_f, format) => {
    const { read } = await readSample(temp, format);
    const first = squash(read.pages[0]!);
    expectOrder(first, SAMPLE_SIDE);
    expectOrder(first, [...NAME[name]!, ...SAMPLE_MAIN]);
    const all = squash(read.pages.join(' '));
    expectOrder(all, ['EXPERIENCE', 'INTERNSHIP', 'CERTIFICATE']);
    expect(all).toContain(squash('(11/11/2020 - 11/11/2022)'));
    expect(all).toContain('REFERENCES');
    for (const off of SAMPLE_SWITCHED_OFF) expect(all).not.toContain(off);
    expect(all).not.toMatch(/ATTACHMENT/i);
    expect(all).not.toMatch(/null|undefined|NaN/);
  });

  it('leaves out switched-off sections and keeps the others', async () => {
    const id = newId();
    await addSwitchedOffSections(id);
    const text = await allText(await render(temp, id));
    for (const absent of ['SKILLS', 'Welding', 'EDUCATION', 'DegreeX', 'HOBBIES']) expect(text).not.toContain(absent);
    for (const present of ['PERSONAL', 'ABOUT', 'Aboutmetext.', 'Welder', 'LANGUAGES', 'EXPERIENCE', 'PROJECTS', 'REFERENCES', 'INTERESTS'])
      expect(text).toContain(present);
    // 'Pondrik' belongs to the sample profile's job, so finding it here would mean that records of
    // another profile were printed.
    expect(text).not.toContain('Pondrik');
  });

  it('prints no section, name or designation with every switch off', () => expectNoTextWithAllOff(temp, newId()));

  it('prints a switched-on section without records as its title alone, and a new profile without records', async () => {
    const id = newId();
    await addSwitches(id);
    const text = await allText(await render(temp, id));
    // The page text follows paint order: temp11 and temp12 paint the side column first, the other
    // two the main column.
    expectOrder(text, name === 'temp11' || name === 'temp12' ? ['SKILLS', 'LANGUAGES', 'ABOUT', 'EDUCATION'] : ['ABOUT', 'EDUCATION', 'SKILLS', 'LANGUAGES']);
    expect(text).not.toContain('PERSONAL');
  });

  it.each(['en', 'hi', 'ru', 'ar'])('prints the sample profile in %s with no glyph missing', (lang) =>
    expectNoMissingGlyph(async () => {
      const bytes = await render(temp, 11, lang);
      expect(pageCount(bytes)).toBeGreaterThan(1);
      if (lang === 'ru') {
        const t = AppLocalizations.of(contextForLanguage('ru'))!;
        // Only the main column's titles are compared, upper-cased from the Russian localisation
        // just as the template prints them.
        expectOrder(await allText(bytes), [t.about.toUpperCase(), t.education.toUpperCase()]);
      }
    }),
  );

  it('fits 21 pages and fails as soon as a 22nd page is needed', () => expectPageLimit(temp, newId, 100, 200));

  it('fails without a switches record', () => expectFailsWithoutSwitches(temp, newId()));
});

describe('entry texts', () => {
  it('prints the grade as marks in the language it was saved in and as GPA in another', async () => {
    const id = newId();
    await addSwitches(id);
    await addEducation(id, { resultType: 'Marks', obtained: 412.5, total: 500, percentage: 90, grade: 'A' });
    await addEducation(id, { resultType: 'GPA', obtained: 4, total: 4, percentage: 100, grade: 'A+' });
    const en = await allText(await render(temp11, id, 'en'));
    expectOrder(en, ['Marks : 412/500 90.00% A', 'GPA : 4.0/4.0 100.0% A+']);
    // The stored word 'Marks' matches English but not Russian, so the same entry moves to the GPA
    // form and keeps its decimals: 412.5/500.0 instead of 412/500.
    const ru = await allText(await render(temp11, id, 'ru'));
    expectOrder(ru, ['GPA : 412.5/500.0 90.0% A']);
  });

  it('prints the working text for a current job and empty values for absent optional fields', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { fatherName: null, alternatePhone: null });
    await addJob(id, 'x');
    // One profile is enough for all four builders, since a render only has to read the records.
    for (const [, temp] of templates) {
      const text = await allText(await render(temp, id));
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
    // This project goes into the same store under a different profile id. That profile needs no
    // switches because it is never rendered.
    await addProject(id + 100000, 'Foreign project', 'Three.');
    const text = await allText(await render(temp13, id));
    expectOrder(text, ['First project', 'Second project']);
    expect(text).not.toContain('Foreignproject');
  });

  // The rows cover a single word with no rest, a leading space, and repeated spaces before a rest
  // of two words. In the last one everything after 'Ada' must stay together as 'LovelaceKing'.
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
    // Only page 1 is read, so the name has to appear there, ahead of ABOUT.
    expectOrder(squash((await readPdf(await render(temp, id))).pages[0]!), expected);
  });
});
