// The file-system port on real files, for tests, benchmarks and scripts under Node.
// App paths ("/data/user/0/…") are mapped below a base directory when one is given.

import { constants } from 'node:fs';
import * as fsp from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { FileSystemError } from './types';
import type { FileLock, FileSystem } from './types';

// Node has no advisory file locks: locks are exclusive among the file systems of this process.
const heldLocks = new Set<string>();

function mapError(error: unknown, what: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const code = (error as NodeJS.ErrnoException)?.code;
  const known = ['ENOENT', 'EEXIST', 'EISDIR', 'ENOTDIR', 'EBUSY'] as const;
  const c = known.find((k) => k === code) ?? 'EIO';
  return new FileSystemError(c, `${what}: ${(error as Error)?.message ?? String(error)}`);
}

export class NodeFileSystem implements FileSystem {
  private readonly base: string | undefined;
  private readonly handles = new Map<string, Promise<FileHandle>>();

  /** @param baseDir a real directory that stands for "/"; real absolute paths are used when absent. */
  constructor(baseDir?: string) {
    this.base = baseDir === undefined ? undefined : path.resolve(baseDir);
  }

  /** The real path of an app path. */
  realPath(appPath: string): string {
    if (!appPath.startsWith('/')) throw new FileSystemError('ENOENT', `Not an absolute path: ${appPath}`);
    const normal = path.posix.normalize(appPath);
    if (normal.split('/').includes('..')) throw new FileSystemError('ENOENT', `Path leaves the file system: ${appPath}`);
    return this.base === undefined ? normal : path.join(this.base, normal);
  }

  private async run<R>(what: string, work: () => Promise<R>): Promise<R> {
    try {
      return await work();
    } catch (error) {
      throw mapError(error, what);
    }
  }

  private handle(real: string): Promise<FileHandle> {
    let h = this.handles.get(real);
    if (!h) {
      h = fsp.open(real, constants.O_RDWR | constants.O_CREAT, 0o644);
      this.handles.set(real, h);
      h.catch(() => this.handles.delete(real));
    }
    return h;
  }

  private async dropHandle(real: string): Promise<void> {
    const h = this.handles.get(real);
    if (!h) return;
    this.handles.delete(real);
    try {
      await (await h).close();
    } catch {
      // already unusable
    }
  }

  /** Closes the cached file handles. */
  async close(): Promise<void> {
    await Promise.all([...this.handles.keys()].map((k) => this.dropHandle(k)));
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
      return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    });
  }

  readAt(p: string, offset: number, length: number): Promise<Uint8Array> {
    return this.run(`readAt ${p}`, async () => {
      const real = this.realPath(p);
      await fsp.access(real);
      const h = await this.handle(real);
      const out = new Uint8Array(length);
      let got = 0;
      while (got < length) {
        const { bytesRead } = await h.read(out, got, length - got, offset + got);
        if (bytesRead === 0) break;
        got += bytesRead;
      }
      return got === length ? out : out.slice(0, got);
    });
  }

  writeFile(p: string, data: Uint8Array): Promise<void> {
    return this.run(`writeFile ${p}`, () => fsp.writeFile(this.realPath(p), data));
  }

  createFileExclusive(p: string, data: Uint8Array): Promise<void> {
    return this.run(`createFileExclusive ${p}`, () => fsp.writeFile(this.realPath(p), data, { flag: 'wx' }));
  }

  writeAt(p: string, offset: number, data: Uint8Array): Promise<void> {
    return this.run(`writeAt ${p}`, async () => {
      const h = await this.handle(this.realPath(p));
      let done = 0;
      while (done < data.length) {
        const { bytesWritten } = await h.write(data, done, data.length - done, offset + done);
        done += bytesWritten;
      }
    });
  }

  truncate(p: string, length: number): Promise<void> {
    return this.run(`truncate ${p}`, () => fsp.truncate(this.realPath(p), length));
  }

  size(p: string): Promise<number> {
    return this.run(`size ${p}`, async () => (await fsp.stat(this.realPath(p))).size);
  }

  rename(from: string, to: string): Promise<void> {
    return this.run(`rename ${from}`, async () => {
      const a = this.realPath(from);
      const b = this.realPath(to);
      await this.dropHandle(a);
      await this.dropHandle(b);
      await fsp.rename(a, b);
    });
  }

  copy(from: string, to: string): Promise<void> {
    return this.run(`copy ${from}`, () => fsp.copyFile(this.realPath(from), this.realPath(to)));
  }

  delete(p: string): Promise<void> {
    return this.run(`delete ${p}`, async () => {
      const real = this.realPath(p);
      await this.dropHandle(real);
      try {
        await fsp.unlink(real);
      } catch (error) {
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
          if (held) {
            held = false;
            heldLocks.delete(real);
          }
        },
      };
    });
  }
}
