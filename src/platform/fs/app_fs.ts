// The file system the app runs on (OPFS in the browser, real or memory files under Node).
import type { FileSystem } from './types';

let current: FileSystem | undefined;

export function setAppFileSystem(fs: FileSystem): void {
  current = fs;
}

export function appFileSystem(): FileSystem {
  if (!current) throw new Error('The app file system is not set');
  return current;
}
