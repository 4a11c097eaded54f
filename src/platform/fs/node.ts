// The file-system port on real files, for tests, benchmarks and scripts under Node.
// App paths ("/data/user/0/…") are mapped below a base directory when one is given.

import { closeSync, constants, fstatSync, ftruncateSync, openSync, readSync, writeSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import path from 'node:path';
import { openBoxFileWith } from './box_file';
import { FileSystemError } from './types';
import type { BoxFilePaths, FileLock, FileSystem, OpenedBoxFile } from './types';

// Node has no advisory file locks: locks are exclusive among the file systems of this process.
const heldLocks = new Set<string>();

/**
 * Turns a Node error into one of the port's codes. EDQUOT (a used-up quota) becomes ENOSPC, a code
 * outside the list such as EACCES becomes EIO, and so does a thrown value with no code. An error
 * already mapped passes through unchanged, so nested calls keep their first code and message.
 */
function mapError(error: unknown, what: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const code = (error as NodeJS.ErrnoException)?.code;
  const known = ['ENOENT', 'EEXIST', 'EISDIR', 'ENOTDIR', 'EBUSY', 'ENOSPC'] as const;
  const c = code === 'EDQUOT' ? 'ENOSPC' : (known.find((k) => k === code) ?? 'EIO');
  return new FileSystemError(c, `${what}: ${(error as Error)?.message ?? String(error)}`);
}

/**
 * Most calls go through promises by path; readAt and writeAt work synchronously on descriptors
 * cached by real path. A cached descriptor follows the file it was opened on, not the name, so
 * whatever moves or removes a file must drop its entry first.
 */
export class NodeFileSystem implements FileSystem {
  private readonly base: string | undefined;
  /** Open descriptors of files written or read in place; positional calls on them are cheap. */
  private readonly fds = new Map<string, number>();

  /** @param baseDir a real directory that stands for "/"; real absolute paths are used when absent. */
  constructor(baseDir?: string) {
    // Made absolute once, so a later change of working directory does not move the files.
    this.base = baseDir === undefined ? undefined : path.resolve(baseDir);
  }

  /** The real path of an app path. */
  realPath(appPath: string): string {
    if (!appPath.startsWith('/')) throw new FileSystemError('ENOENT', `Not an absolute path: ${appPath}`);
    // Folds "." and ".." before the base is joined: "/a/../b" becomes "/b", and "/../b" also stops
    // at the root as "/b", so it stays below the base.
    const normal = path.posix.normalize(appPath);
    if (normal.split('/').includes('..')) throw new FileSystemError('ENOENT', `Path leaves the file system: ${appPath}`);
    return this.base === undefined ? normal : path.join(this.base, normal);
  }

  private async run<R>(what: string, work: () => Promise<R>): Promise<R> {
    try {
      // The await matters: a promise returned without it would reject outside this try and skip
      // the mapping.
      return await work();
    } catch (error) {
      throw mapError(error, what);
    }
  }

  /**
   * Creates the file when it is missing, but not its directory. Callers that must not create a
   * file have to check first.
   */
  private fd(real: string): number {
    let fd = this.fds.get(real);
    if (fd === undefined) {
      fd = openSync(real, constants.O_RDWR | constants.O_CREAT, 0o644);
      this.fds.set(real, fd);
    }
    return fd;
  }

  private dropFd(real: string): void {
    const fd = this.fds.get(real);
    if (fd === undefined) return;
    // The entry goes before the close, so a failing close cannot leave a dead descriptor in the
    // map.
    this.fds.delete(real);
    try {
      closeSync(fd);
    } catch {
      // already unusable
    }
  }

  /** Closes the cached file descriptors. */
  async close(): Promise<void> {
    for (const k of [...this.fds.keys()]) this.dropFd(k);
  }

  exists(p: string): Promise<boolean> {
    const real = this.realPath(p);
    return fsp.access(real).then(
      () => true,
      () => false,
    );
  }

  mkdirs(p: string): Promise<void> {
    return this.run(`mkdirs ${p}`, async () => {
      await fsp.mkdir(this.realPath(p), { recursive: true });
    });
  }

  readFile(p: string): Promise<Uint8Array> {
    return this.run(`readFile ${p}`, async () => {
      const b = await fsp.readFile(this.realPath(p));
      // A plain view of the bytes just read, with no copy; offset and length are passed because a
      // Buffer may cover only part of its ArrayBuffer.
      return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    });
  }

  readAt(p: string, offset: number, length: number): Promise<Uint8Array> {
    return this.run(`readAt ${p}`, async () => {
      const real = this.realPath(p);
      // Opening would create a missing file, so without a cached descriptor this check makes the
      // read fail with ENOENT instead.
      if (!this.fds.has(real)) await fsp.access(real);
      const fd = this.fd(real);
      // Cuts the range at the end of the file: at size 10, offset 8 and length 5 give 2 bytes, and
      // offset 12 gives none.
      const n = Math.max(0, Math.min(length, fstatSync(fd).size - offset));
      const out = new Uint8Array(n);
      let got = 0;
      while (got < n) {
        const r = readSync(fd, out, got, n - got, offset + got);
        if (r === 0) break;
        got += r;
      }
      return got === n ? out : out.slice(0, got);
    });
  }

  writeFile(p: string, data: Uint8Array): Promise<void> {
    return this.run(`writeFile ${p}`, () => fsp.writeFile(this.realPath(p), data));
  }

  createFileExclusive(p: string, data: Uint8Array): Promise<void> {
    return this.run(`createFileExclusive ${p}`, async () => {
      const real = this.realPath(p);
      try {
        await fsp.writeFile(real, data, { flag: 'wx' });
      } catch (error) {
        // A file this call created and could not fill (a full disk) does not stay.
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') await fsp.rm(real, { force: true }).catch(() => undefined);
        throw error;
      }
    });
  }

  writeAt(p: string, offset: number, data: Uint8Array): Promise<void> {
    return this.run(`writeAt ${p}`, async () => {
      const fd = this.fd(this.realPath(p));
      let done = 0;
      // One write may take fewer bytes than asked, so it goes on from where the last one stopped.
      // Empty data writes nothing, though the file has been created by then.
      while (done < data.length) done += writeSync(fd, data, done, data.length - done, offset + done);
    });
  }

  truncate(p: string, length: number): Promise<void> {
    return this.run(`truncate ${p}`, async () => {
      const real = this.realPath(p);
      const fd = this.fds.get(real);
      // By path, a missing file fails here rather than being created.
      if (fd === undefined) await fsp.truncate(real, length);
      else ftruncateSync(fd, length);
    });
  }

  size(p: string): Promise<number> {
    return this.run(`size ${p}`, async () => (await fsp.stat(this.realPath(p))).size);
  }

  rename(from: string, to: string): Promise<void> {
    return this.run(`rename ${from}`, async () => {
      const a = this.realPath(from);
      const b = this.realPath(to);
      this.dropFd(a);
      // A descriptor kept for the target would go on writing to the replaced file, out of reach of
      // its name.
      this.dropFd(b);
      await fsp.rename(a, b);
    });
  }

  copy(from: string, to: string): Promise<void> {
    return this.run(`copy ${from}`, () => fsp.copyFile(this.realPath(from), this.realPath(to)));
  }

  delete(p: string): Promise<void> {
    return this.run(`delete ${p}`, async () => {
      const real = this.realPath(p);
      this.dropFd(real);
      try {
        await fsp.unlink(real);
      } catch (error) {
        // Deleting a missing file succeeds; openBoxFileWith relies on this when it deletes a
        // compaction copy that may not exist.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    });
  }

  list(p: string): Promise<string[]> {
    return this.run(`list ${p}`, async () => {
      try {
        return (await fsp.readdir(this.realPath(p))).sort();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      }
    });
  }

  lock(p: string): Promise<FileLock> {
    return this.run(`lock ${p}`, async () => {
      const real = this.realPath(p);
      // No await stands between this test and the add, so two calls at once cannot both take the
      // lock. The key is the real path, so instances sharing a base directory exclude each other.
      if (heldLocks.has(real)) throw new FileSystemError('EBUSY', `Locked by another holder: ${p}`);
      heldLocks.add(real);
      try {
        await fsp.writeFile(real, new Uint8Array(0));
      } catch (error) {
        heldLocks.delete(real);
        throw error;
      }
      let held = true;
      return {
        release: async () => {
          // A second release does nothing; otherwise it could free a lock that someone else has
          // taken since.
          if (held) {
            held = false;
            heldLocks.delete(real);
          }
        },
      };
    });
  }

  openBoxFile(files: BoxFilePaths): Promise<OpenedBoxFile> {
    return this.run(`openBoxFile ${files.boxPath}`, () => openBoxFileWith(this, files));
  }
}
