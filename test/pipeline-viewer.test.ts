/*
 * Checks which stored PDFs readAppPdf will open, using an in-memory file system. The files are
 * planted once before the tests and setAppFileSystem makes that system the one the app reads, so
 * the cases share the same contents. An accepted path must give back the exact bytes, and a
 * refusal must surface as UnreadableFileError whatever its cause.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { setAppFileSystem } from '../src/platform/fs/app_fs';
import { isInsideAppFolders } from '../src/platform/fs/app_folders';
import { applicationDocumentsDirectory, savedCvDirectory } from '../src/platform/paths';
import { readAppPdf, UnreadableFileError } from '../src/view/pdf_file_view';

const pdf = new TextEncoder().encode('%PDF-1.7\n%%EOF\n');
const fs = new MemoryFileSystem();

beforeAll(() => {
  fs.poke(`${savedCvDirectory}/Tavin Kaltro.pdf`, pdf);
  fs.poke(`${applicationDocumentsDirectory}/1700000000000000.pdf`, pdf);
  fs.poke(`${savedCvDirectory}/notes.pdf`, new TextEncoder().encode('plain text'));
  // The bytes are a valid PDF here, so a refusal of this path can only come from where the file
  // lies.
  fs.poke('/etc/secret.pdf', pdf);
  setAppFileSystem(fs);
});

describe('opening a stored PDF of the app', () => {
  it.each([`${savedCvDirectory}/Tavin Kaltro.pdf`, `${applicationDocumentsDirectory}/1700000000000000.pdf`])('reads %s', async (path) => {
    expect(await readAppPdf(path)).toEqual(pdf);
  });

  it.each([
    ['outside the app folders', '/etc/secret.pdf'],
    ['climbing out of the folder', `${savedCvDirectory}/../../../../../etc/secret.pdf`],
    ['a relative path', 'assets/experiance.pdf'],
    ['missing', `${savedCvDirectory}/Gone.pdf`],
    ['not a PDF', `${savedCvDirectory}/notes.pdf`],
    ['the folder itself', savedCvDirectory],
  ])('refuses a file %s', async (_, path) => {
    await expect(readAppPdf(path)).rejects.toBeInstanceOf(UnreadableFileError);
  });

  it('takes only plain paths below the folders', () => {
    expect(isInsideAppFolders(`${savedCvDirectory}/a.pdf`)).toBe(true);
    expect(isInsideAppFolders(`${savedCvDirectory}/./a.pdf`)).toBe(false);
    expect(isInsideAppFolders(`${savedCvDirectory}//a.pdf`)).toBe(false);
    // This sibling's name merely begins with the folder's name; a prefix test without the
    // separating slash would accept it.
    expect(isInsideAppFolders(`${savedCvDirectory}-other/a.pdf`)).toBe(false);
  });
});
