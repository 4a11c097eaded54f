// The file-system port. Paths are absolute, '/'-separated, in the app's own file system.

/**
 * ENOSPC: the storage is full (a quota or the disk); what was asked was not written in full.
 * ELOAD: the code that does the file work could not be loaded (or failed as it started).
 */
export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'EBUSY' | 'EIO' | 'ENOTDIR' | 'EISDIR' | 'ENOTSUP' | 'ENOSPC' | 'ELOAD';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export interface FileLock {
  release(): Promise<void>;
}

/** The files of one box: the box file, the compaction copy that replaces it, and its lock file. */
export interface BoxFilePaths {
  boxPath: string;
  compactPath: string;
  lockPath: string;
}

export interface OpenedBoxFile {
  lock: FileLock;
  /** The box file's bytes, up to the end of its last sound frame. */
  data: Uint8Array;
}

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  mkdirs(path: string): Promise<void>;
  /** The whole file; ENOENT when it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with these bytes. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Creates the file with these bytes; EEXIST when it already exists. A failed call leaves no file. */
  createFileExclusive(path: string, data: Uint8Array): Promise<void>;
  /** Up to `length` bytes from `offset` (fewer at the end of the file); ENOENT when it is missing. */
  readAt(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Writes at an offset, creating the file when missing; costs what it writes. A failure may leave part of the bytes written. */
  writeAt(path: string, offset: number, data: Uint8Array): Promise<void>;
  truncate(path: string, length: number): Promise<void>;
  size(path: string): Promise<number>;
  /** Moves `from` onto `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Names of the entries of a directory; empty when it is missing. */
  list(path: string): Promise<string[]>;
  /**
   * Creates (or empties) the file and takes an exclusive lock on it, held until released or
   * until the process or tab ends; EBUSY when another holder has it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Opens a box in one call. Makes the box file's directory with its parents, takes the lock
   * on `lockPath` as `lock` does (EBUSY, with no other file touched, when another holder has
   * it), then reads the box file: a compaction copy left beside it is deleted; without a box
   * file, the copy becomes the box file, and without either an empty box file is made. A
   * damaged tail (whatever follows the last sound frame) is cut off the file. On any failure
   * the lock is released and its file deleted.
   */
  openBoxFile(files: BoxFilePaths): Promise<OpenedBoxFile>;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}
