// The folders of the app's own files: only these are opened, shared or deleted from a stored path.
import { applicationDocumentsDirectory, savedCvDirectory } from '../paths';

/** True when the path lies inside one of the app's folders, with no "." or ".." segment. */
export function isInsideAppFolders(path: string, folders: readonly string[] = [savedCvDirectory, applicationDocumentsDirectory]): boolean {
  if (!path.startsWith('/')) return false;
  const segments = path.split('/').slice(1);
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  return folders.some((dir) => path.startsWith(`${dir}/`));
}

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
