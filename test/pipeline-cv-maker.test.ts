// CV making away from the screens: a template fed the profile's records as plain data (as the
// CV worker gets them) prints what it prints from the boxes; failures cross as the same kinds;
// pictures processed once are reused only for the very same bytes.
import { beforeAll, describe, expect, it } from 'vitest';
import { contextForLanguage, openSampleStore } from '../bench/cv-setup';
import { addLongProfile, addSkill, addSwitches } from '../bench/cv-fixtures';
import { PdfPageFormat, TooManyPagesError } from '../src/pdf';
import { imageEntry } from '../src/pdf/image_cache';
import { rootBundle } from '../src/platform/assets';
import { templateByNumber, templateNumberOf, TemplateNotBuiltError } from '../src/template/catalogue';
import { makeCv } from '../src/template/cv_maker';
import { decodeError, encodeError } from '../src/template/cv_protocol';
import { readProfile } from '../src/template/frame';

const en = contextForLanguage('en');

/** The bytes without the parts that change with every save: dates and the file id. */
function stable(b: Uint8Array): string {
  // A single-byte decoding gives each byte its own character, so differences inside compressed
  // streams stay visible. UTF-8 would turn many different invalid bytes into the same replacement
  // character and could hide them.
  return new TextDecoder('latin1')
    .decode(b)
    .replace(/\(D:\d+Z\)/g, '(D)')
    .replace(/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ/g, 'T')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/g, '/ID');
}

// The store is opened once for all tests here. Those that need other data add it under ids of
// their own, such as 4301 and 777001, so profile 11 stays as the sample has it.
beforeAll(async () => {
  await openSampleStore();
});

describe('a template fed a plain copy of the records', () => {
  // The copy runs second, so it also meets the pictures (photo, background) kept by the first.
  it.each(Array.from({ length: 29 }, (_, i) => i + 1))('template %i prints the same document as from the boxes', async (n) => {
    const temp = templateByNumber(n);
    const args = { mtContext: en, pdfPageFormat: PdfPageFormat.legal, profileId: 11 };
    // No profile is passed, so the template has to read the records itself from the id.
    const fromBoxes = await temp(args);
    // What a worker receives: the structured clone of the snapshot, records without their classes.
    const profile = structuredClone(readProfile(11));
    // Structured cloning drops the class of an object. This check makes sure the copy really has
    // plain records, since otherwise a template that relies on a getter or method of a record
    // class would go unnoticed.
    expect(Object.getPrototypeOf(profile.personal[0])).toBe(Object.prototype);
    const fromCopy = await temp({ ...args, profile });
    expect(stable(fromCopy)).toBe(stable(fromBoxes));
  });

  it('takes the copy, not the boxes: a copy without switches fails as a profile without them does', async () => {
    // Only the copy loses its switches; the boxes still have them for profile 11. A template that
    // went back to the boxes would succeed, so the failure shows where it reads from.
    const profile = { ...structuredClone(readProfile(11)), switches: [] };
    await expect(templateByNumber(11)({ mtContext: en, pdfPageFormat: PdfPageFormat.a4, profileId: 11, profile })).rejects.toThrow(
      'The profile has no section switches record',
    );
  });

  it('makeCv tells when some characters of the CV could not be printed', async () => {
    await addSwitches(4301);
    await addSkill(4301, 'Rating \u2605\u2605\u2605', 'Expert');
    let told = 0;
    // The last argument is the callback for characters that could not be printed. The three stars
    // of profile 4301 raise the count from 0 to 1, not to 3: it is called once for a CV, not for
    // each character.
    const make = (profileId: number) => makeCv(templateByNumber(11), { mtContext: en, pdfPageFormat: PdfPageFormat.a4, profileId }, undefined, () => told++);
    await make(11);
    expect(told).toBe(0);
    expect(new TextDecoder().decode((await make(4301)).subarray(0, 5))).toBe('%PDF-');
    expect(told).toBe(1);
  });

  it('makeCv runs the template in place where there are no workers', async () => {
    const temp = templateByNumber(11);
    expect(templateNumberOf(temp)).toBe(11);
    // A function that did not come from templateByNumber has no number to be found by.
    expect(templateNumberOf(async () => new Uint8Array())).toBeUndefined();
    const bytes = await makeCv(temp, { mtContext: en, pdfPageFormat: PdfPageFormat.a4, profileId: 11 });
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    // No records exist under this id, so the template's own failure has to come through makeCv
    // with its message unchanged.
    await expect(makeCv(templateByNumber(11), { mtContext: en, pdfPageFormat: PdfPageFormat.a4, profileId: 424242 })).rejects.toThrow(
      'The profile has no section switches record',
    );
  });
});

describe('failures carried across', () => {
  it('a 22nd page fails as TooManyPagesError on the far side too', async () => {
    await addLongProfile(777001, 400);
    let thrown: unknown;
    // If the template resolved, thrown would stay undefined and the next check would fail, so a CV
    // that wrongly fits the limit cannot pass.
    await templateByNumber(11)({ mtContext: en, pdfPageFormat: PdfPageFormat.a4, profileId: 777001 }).catch((e) => (thrown = e));
    expect(thrown).toBeInstanceOf(TooManyPagesError);
    // The clone does what posting to another thread does. An instance of an error subclass would
    // not come out of it with its class, so encodeError has to write the kind down as data and
    // decodeError has to build the error anew from it.
    const back = decodeError(structuredClone(encodeError(thrown)));
    expect(back).toBeInstanceOf(TooManyPagesError);
    expect((back as TooManyPagesError).maxPages).toBe((thrown as TooManyPagesError).maxPages);
    expect(back.message).toBe((thrown as Error).message);
  });

  it.each([
    ['a missing template', new TemplateNotBuiltError(99), TemplateNotBuiltError],
    ['a plain error', new Error('The profile has no section switches record'), Error],
    ['a named error', Object.assign(new TypeError('x is undefined'), {}), Error],
  ] as const)('%s keeps its kind, name and message', (_, error, kind) => {
    const back = decodeError(structuredClone(encodeError(error)));
    // The TypeError row asks only for an Error here, yet its name must still read TypeError: the
    // name is carried even where the class is not rebuilt.
    expect(back).toBeInstanceOf(kind);
    expect(back.name).toBe(error.name);
    expect(back.message).toBe(error.message);
  });

  it('something thrown that is no error arrives as an error with its text', () => {
    const back = decodeError(encodeError('broken'));
    expect(back).toBeInstanceOf(Error);
    expect(back.message).toBe('broken');
  });
});

describe('pictures kept by content', () => {
  it('the same bytes in a new array find the kept picture; other bytes of the same length do not', async () => {
    const png = await rootBundle.load('assets/images/temp_5.png');
    const kept = imageEntry(png);
    // slice() makes a new array with its own buffer, so a cache keyed by the array object would
    // miss here.
    expect(imageEntry(png.slice())).toBe(kept);
    const other = png.slice();
    // Flipping the lowest bit changes the byte whatever its value was, for example 6 to 7, and
    // leaves the length alone. A key made from the length, or from the first bytes only, would
    // wrongly find the kept picture.
    other[other.length - 20] ^= 1;
    expect(imageEntry(other)).not.toBe(kept);
  });
});
