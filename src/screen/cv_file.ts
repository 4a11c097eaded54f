// Saved-CV file names: the profile's name made safe as a file name, and the free-name search.
import { FileSystemError, parentPath, type FileSystem } from '../platform/fs/types';
import { safeFileName } from '../platform/fs/safe_name';
import { ensureStorageRoom } from '../platform/storage_room';

/** A file name for a CV from a profile's name (see `safeFileName`). */
export function safeCvFileName(profileName: string, fallback = 'CV'): string {
  return safeFileName(profileName, fallback);
}

/** True when the text reads completely as an integer: a sign, then decimal digits or 0x and hex digits. */
export function isIntegerWord(word: string): boolean {
  return /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/.test(word);
}

/** The first free path, starting with `path`; `fileNo` is the number the next candidate gets. */
export async function cvFile(fs: FileSystem, path: string, fileNo = 1): Promise<string> {
  return (await freeName(fs, path, fileNo)).path;
}

/** The search itself; also gives the number the candidate after the result would get. */
async function freeName(fs: FileSystem, path: string, fileNo: number): Promise<{ path: string; fileNo: number }> {
  let candidate = path;
  let n = fileNo;
  while (await fs.exists(candidate)) {
    candidate = nextCandidate(candidate, n);
    n++;
  }
  return { path: candidate, fileNo: n };
}

/** The path less ".pdf" and a trailing number word, then a blank, `fileNo` and ".pdf". */
export function nextCandidate(path: string, fileNo: number): string {
  let base = path.endsWith('.pdf') ? path.slice(0, -4) : path;
  const cut = base.lastIndexOf(' ');
  if (cut >= 0 && isIntegerWord(base.slice(cut + 1))) base = base.slice(0, cut).trim();
  return `${base} ${fileNo}.pdf`;
}

/** True when `path` names a file directly inside `dir` (no separator, not "." or ".."). */
export function liesDirectlyIn(path: string, dir: string): boolean {
  if (parentPath(path) !== dir) return false;
  const name = path.slice(dir.length + 1);
  return name !== '' && !name.includes('/') && !/^\.+$/.test(name);
}

/**
 * Writes the bytes under the first free name in `dir`, creating `dir` with its parents when
 * missing. The file is created exclusively, so two saves never take the same name. Refuses,
 * writing nothing, when the storage has no room for the bytes.
 */
export async function writeNewCvFile(fs: FileSystem, dir: string, fileName: string, bytes: Uint8Array): Promise<string> {
  const first = `${dir}/${fileName}`;
  if (!liesDirectlyIn(first, dir)) throw new Error(`Not a file name: ${fileName}`);
  await ensureStorageRoom(bytes.length);
  if (!(await fs.exists(dir))) await fs.mkdirs(dir);
  let { path, fileNo } = await freeName(fs, first, 1);
  for (;;) {
    if (!liesDirectlyIn(path, dir)) throw new Error(`Not a file name: ${path}`);
    try {
      await fs.createFileExclusive(path, bytes);
      return path;
    } catch (e) {
      if (!(e instanceof FileSystemError && e.code === 'EEXIST')) throw e;
      // Taken since the search: go on with the next number.
      ({ path, fileNo } = await freeName(fs, nextCandidate(path, fileNo), fileNo + 1));
    }
  }
}
