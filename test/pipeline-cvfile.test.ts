/*
 * Covers the naming and writing of saved CV files: finding a free path, cleaning a name, and
 * creating the file without replacing another. The tests use a small in-memory file system whose
 * files and dirs they inspect directly. writeNewCvFile is expected to combine the search with an
 * exclusive create, because a name found free can be taken before the write.
 */
import { describe, expect, it } from 'vitest';
import { cvFile, safeCvFileName, writeNewCvFile } from '../src/screen/cv_file';
import { FileSystemError, type FileSystem } from '../src/platform/fs/types';

/** Just enough of a file system for the saved-CV folder. */
function folder(existing: string[] = []) {
  // The given paths become empty files, but their folder is not entered in dirs.
  const files = new Map<string, Uint8Array>(existing.map((p) => [p, new Uint8Array()]));
  const dirs = new Set<string>();
  const fs = {
    exists: async (p: string) => files.has(p) || dirs.has(p),
    mkdirs: async (p: string) => void dirs.add(p),
    createFileExclusive: async (p: string, data: Uint8Array) => {
      // Nothing is awaited between this check and the set, so of several calls for one path
      // exactly one succeeds and the others reject with EEXIST.
      if (files.has(p)) throw new FileSystemError('EEXIST', p);
      files.set(p, data);
    },
  } as unknown as FileSystem;
  return { fs, files, dirs };
}

const dir = '/storage/emulated/0/Documents/Quorvel';

// The counter starts at 1 and follows a blank. A last word that reads as a number is replaced by
// it, so "Team 7" becomes "Team 1", not "Team 8". Both 0x1F and -3 count as numbers; 3a does not,
// so it stays and gives "Run 3a 1".
describe('free-name search', () => {
  it.each([
    ['Studio', [], 'Studio.pdf'],
    ['Studio', ['Studio.pdf'], 'Studio 1.pdf'],
    ['Studio', ['Studio.pdf', 'Studio 1.pdf'], 'Studio 2.pdf'],
    ['Team 7', ['Team 7.pdf'], 'Team 1.pdf'],
    ['A1 B', ['A1 B.pdf', 'A1 B 1.pdf'], 'A1 B 2.pdf'],
    ['Run 0x1F', ['Run 0x1F.pdf'], 'Run 1.pdf'],
    ['Run -3', ['Run -3.pdf'], 'Run 1.pdf'],
    ['Run 3a', ['Run 3a.pdf'], 'Run 3a 1.pdf'],
  ])('%s with %j existing gives %s', async (name, existing, expected) => {
    const { fs } = folder(existing.map((f) => `${dir}/${f}`));
    expect(await cvFile(fs, `${dir}/${name}.pdf`)).toBe(`${dir}/${expected}`);
  });
});

describe('safe file names', () => {
  it.each([
    ['Tavin Kaltro', 'Tavin Kaltro'],
    ['../x', '_x'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    // A leading dot would hide the file in file managers; blanks and dots go from the start.
    ['.hidden', 'hidden'],
    [' . .profile', 'profile'],
    ['\u00a0.. Ana', 'Ana'],
    ['Ana.', 'Ana.'],
    ['J. R. Ochoa', 'J. R. Ochoa'],
    ['   ', 'CV'],
    ['..', 'CV'],
    ['. . .', 'CV'],
    ['line\nbreak', 'line_break'],
    // Bidi controls would show the name in another order than it is stored ("Ana‮fdp.exe").
    ['Ana\u202efdp.exe', 'Anafdp.exe'],
    ['\u202aA\u202bB\u202cC\u202dD\u202eE', 'ABCDE'],
    ['\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['\u200eMark\u200f\u061c', 'Mark'],
    // Other format controls are invisible: byte-order mark, soft hyphen, word joiner, tags.
    ['\ufeffBo\u00adm\u2060b\u{e0041}', 'Bomb'],
    ['\u202e', 'CV'],
    ['\u202e.hidden', 'hidden'],
    // Joiners shape Indic, Persian and emoji names; only inside a word do they stay.
    ['क्\u200dष', 'क्\u200dष'],
    ['می\u200cخواهم', 'می\u200cخواهم'],
    ['👩\u200d💻 Rao', '👩\u200d💻 Rao'],
    ['\u200dAna\u200c', 'Ana'],
    ['Ana\u200d Rao\u202e\u200d', 'Ana Rao'],
    ['\u200d\u200c', 'CV'],
  ])('%j becomes %j', (name, expected) => {
    // Separators become underscores and leading dots go: "../x" ends as "_x". Invisible controls
    // must not shield a leading dot, as the row with U+202E before ".hidden" shows. A name with
    // nothing left falls back to "CV".
    expect(safeCvFileName(name)).toBe(expected);
  });

  it.each([
    ['a'.repeat(300), 120],
    ['😀'.repeat(300), 50],
  ])('caps the length without splitting a character (%#)', (long, chars) => {
    const name = safeCvFileName(long);
    expect(Array.from(name)).toHaveLength(chars);
    // Two limits meet here. The letters stop at 120 characters, which is 120 bytes; each emoji
    // takes 4 bytes in UTF-8, so 50 of them already fill the 200 bytes.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(name).toBe(long.slice(0, name.length));
  });
});

describe('writing a new CV file', () => {
  it('creates the folder, never overwrites, and two saves take two names', async () => {
    const { fs, files, dirs } = folder();
    const a = await writeNewCvFile(fs, dir, 'Studio.pdf', new Uint8Array([1]));
    const b = await writeNewCvFile(fs, dir, 'Studio.pdf', new Uint8Array([2]));
    expect(dirs.has(dir)).toBe(true);
    expect([a, b]).toEqual([`${dir}/Studio.pdf`, `${dir}/Studio 1.pdf`]);
    expect(files.get(a)).toEqual(new Uint8Array([1]));
  });

  it('goes on with the next number when a name is taken between the search and the write', async () => {
    const { fs, files } = folder([`${dir}/Studio 1.pdf`]);
    // The three calls run at once, so more than one can see "Studio.pdf" as free. A refused create
    // must lead to another name, not to an error. "Studio 1.pdf" exists from the start, hence the
    // jump to 2.
    const paths = await Promise.all([1, 2, 3].map((b) => writeNewCvFile(fs, dir, 'Studio.pdf', new Uint8Array([b]))));
    expect(paths).toEqual([`${dir}/Studio.pdf`, `${dir}/Studio 2.pdf`, `${dir}/Studio 3.pdf`]);
    // Each returned path must hold the byte of its own call.
    expect(paths.map((p) => files.get(p)![0])).toEqual([1, 2, 3]);
  });

  it('refuses a name that would leave the folder', async () => {
    const { fs } = folder();
    // The name is passed uncleaned on purpose: writeNewCvFile has to refuse it without relying on
    // safeCvFileName.
    await expect(writeNewCvFile(fs, dir, '../x.pdf', new Uint8Array())).rejects.toThrow();
  });
});
