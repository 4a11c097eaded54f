// Saved-CV file names: the profile's name made safe as a file name, and the free-name search.
import { FileSystemError, type FileSystem } from '../platform/fs/types';

const MAX_NAME = 120;

/** A file name for a CV from a profile's name: no separators or reserved characters, never empty or dots-only. */
export function safeCvFileName(profileName: string, fallback = 'CV'): string {
  // eslint-disable-next-line no-control-regex
  let name = profileName.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  if (Array.from(name).length > MAX_NAME) name = Array.from(name).slice(0, MAX_NAME).join('').trim();
  if (name === '' || /^\.+$/.test(name)) name = fallback;
  return name;
}

/** True when the text reads completely as an integer: a sign, then decimal digits or 0x and hex digits. */
export function isIntegerWord(word: string): boolean {
  return /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/.test(word);
}

/** The first free path, starting with `path`; `fileNo` is the number the next candidate gets. */
export async function cvFile(fs: FileSystem, path: string, fileNo = 1): Promise<string> {
  let candidate = path;
  let n = fileNo;
  while (await fs.exists(candidate)) {
    candidate = nextCandidate(candidate, n);
    n++;
  }
  return candidate;
}

export function nextCandidate(path: string, fileNo: number): string {
  let base = path.endsWith('.pdf') ? path.slice(0, -4) : path;
  const cut = base.lastIndexOf(' ');
  const last = cut >= 0 ? base.slice(cut + 1) : base;
  if (cut >= 0 && isIntegerWord(last)) base = base.slice(0, cut).trim();
  else if (cut < 0 && isIntegerWord(last)) base = '';
  return `${base} ${fileNo}.pdf`;
}

/** Writes the bytes under the first free name in `dir`, created exclusively so two saves never share a name. */
export async function writeNewCvFile(fs: FileSystem, dir: string, fileName: string, bytes: Uint8Array): Promise<string> {
  if (fileName.includes('/') || fileName === '' || /^\.+$/.test(fileName)) throw new Error(`Bad file name: ${fileName}`);
  if (!(await fs.exists(dir))) await fs.mkdirs(dir);
  let path = await cvFile(fs, `${dir}/${fileName}`);
  let n = 1;
  for (;;) {
    try {
      await fs.createFileExclusive(path, bytes);
      return path;
    } catch (e) {
      if (!(e instanceof FileSystemError && e.code === 'EEXIST')) throw e;
      path = await cvFile(fs, nextCandidate(path, n++));
    }
  }
}
