// A file system in memory, with faults that tests can inject into any operation, and a
// capacity that, once reached, makes writes stop short as on a full disk.

import { openBoxFileWith } from './box_file';
import { FileSystemError, parentPath } from './types';
import type { BoxFilePaths, FileLock, FileSystem, OpenedBoxFile } from './types';

export type FsOperation =
  | 'exists'
  | 'mkdirs'
  | 'readFile'
  | 'readAt'
  | 'writeFile'
  | 'createFileExclusive'
  | 'writeAt'
  | 'truncate'
  | 'size'
  | 'rename'
  | 'copy'
  | 'delete'
  | 'list'
  | 'lock'
  | 'openBoxFile';

export interface Fault {
  op: FsOperation;
  /** Only calls on this path (or matching it) fail; any path when absent. */
  path?: string | RegExp;
  /** Calls that pass before the first failure. */
  skip?: number;
  /** How many calls fail; every later one when absent. */
  times?: number;
  /** For writeAt: bytes that reach the file before the call fails. */
  partial?: number;
  error?: Error;
}

class MemFile {
  data = new Uint8Array(0);
  size = 0;

  ensure(n: number): void {
    if (n <= this.data.length) return;
    const next = new Uint8Array(Math.max(n, this.data.length * 2, 64));
    next.set(this.data.subarray(0, this.size));
    this.data = next;
  }

  write(offset: number, bytes: Uint8Array): void {
    const end = offset + bytes.length;
    this.ensure(end);
    if (offset > this.size) this.data.fill(0, this.size, offset);
    this.data.set(bytes, offset);
    if (end > this.size) this.size = end;
  }

  truncate(n: number): void {
    if (n < this.size) this.data.fill(0, n, this.size);
    else this.ensure(n);
    this.size = n;
  }

  snapshot(): Uint8Array {
    return this.data.slice(0, this.size);
  }
}

function norm(path: string): string {
  if (!path.startsWith('/')) throw new FileSystemError('ENOENT', `Not an absolute path: ${path}`);
  const p = path.replace(/\/+/g, '/');
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemFile>();
  private readonly dirs = new Set<string>(['/']);
  private readonly locks = new Set<string>();
  private faults: Array<Fault & { seen: number; failed: number }> = [];
  private pauses: Array<{ op: FsOperation; path?: string | RegExp; gate: Promise<void> }> = [];
  private capacity: number | undefined;
  /** Every call made, in order, as "op path". */
  readonly calls: string[] = [];

  /**
   * Limits the bytes all files may hold together (undefined: no limit). A write that would go
   * past it writes the bytes that fit and fails with ENOSPC; files already larger stay as they are.
   */
  setCapacity(bytes: number | undefined): void {
    this.capacity = bytes;
  }

  /** Bytes held by all files together. */
  usedBytes(): number {
    let n = 0;
    for (const f of this.files.values()) n += f.size;
    return n;
  }

  /** Usage and quota as a browser's storage estimate gives them (no quota without a capacity). */
  estimate(): { usage: number; quota?: number } {
    return this.capacity === undefined ? { usage: this.usedBytes() } : { usage: this.usedBytes(), quota: this.capacity };
  }

  /**
   * Writes into a file within the capacity: the growth past it is cut off and ENOSPC thrown
   * after the bytes that fit have landed.
   */
  private put(path: string, f: MemFile, offset: number, bytes: Uint8Array): void {
    if (this.capacity !== undefined) {
      const growth = Math.max(0, offset + bytes.length - f.size);
      const room = Math.max(0, this.capacity - this.usedBytes());
      if (growth > room) {
        const fits = f.size + room - offset;
        if (fits > 0) f.write(offset, bytes.subarray(0, Math.min(fits, bytes.length)));
        throw new FileSystemError('ENOSPC', `No space left for ${bytes.length} bytes: ${path}`);
      }
    }
    f.write(offset, bytes);
  }

  /** Makes matching calls fail (with EIO unless an error is given). */
  inject(fault: Fault): void {
    this.faults.push({ ...fault, seen: 0, failed: 0 });
  }

  clearFaults(): void {
    this.faults = [];
    this.pauses = [];
  }

  /** Holds matching calls until the returned function is called. */
  pause(op: FsOperation, path?: string | RegExp): () => void {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const entry = { op, path, gate };
    this.pauses.push(entry);
    return () => {
      this.pauses = this.pauses.filter((p) => p !== entry);
      open();
    };
  }

  private async held(op: FsOperation, path: string): Promise<void> {
    for (const p of this.pauses) {
      if (p.op === op && (p.path === undefined || (typeof p.path === 'string' ? norm(p.path) === path : p.path.test(path)))) {
        await p.gate;
      }
    }
  }

  /** The bytes of a file, or undefined (no fault applies). */
  peek(path: string): Uint8Array | undefined {
    return this.files.get(norm(path))?.snapshot();
  }

  /** Replaces a file's bytes directly, creating its directories (no fault applies). */
  poke(path: string, data: Uint8Array): void {
    const p = norm(path);
    this.mkdirsNow(parentPath(p));
    const f = new MemFile();
    f.write(0, data);
    this.files.set(p, f);
  }

  isLocked(path: string): boolean {
    return this.locks.has(norm(path));
  }

  private check(op: FsOperation, path: string): Fault | undefined {
    this.calls.push(`${op} ${path}`);
    for (const f of this.faults) {
      if (f.op !== op) continue;
      if (f.path !== undefined && (typeof f.path === 'string' ? norm(f.path) !== path : !f.path.test(path))) continue;
      f.seen++;
      if (f.seen <= (f.skip ?? 0)) continue;
      if (f.times !== undefined && f.failed >= f.times) continue;
      f.failed++;
      return f;
    }
    return undefined;
  }

  private fail(op: FsOperation, path: string): void {
    const f = this.check(op, path);
    if (f) throw f.error ?? new FileSystemError('EIO', `Injected failure: ${op} ${path}`);
  }

  private file(path: string): MemFile {
    const f = this.files.get(path);
    if (!f) throw new FileSystemError(this.dirs.has(path) ? 'EISDIR' : 'ENOENT', `No such file: ${path}`);
    return f;
  }

  private needParent(path: string): void {
    const parent = parentPath(path);
    if (!this.dirs.has(parent)) throw new FileSystemError('ENOENT', `No such directory: ${parent}`);
    if (this.dirs.has(path)) throw new FileSystemError('EISDIR', `Is a directory: ${path}`);
  }

  private fileForWrite(path: string): MemFile {
    let f = this.files.get(path);
    if (!f) {
      this.needParent(path);
      f = new MemFile();
      this.files.set(path, f);
    }
    return f;
  }

  private mkdirsNow(path: string): void {
    const parts = path.split('/').filter(Boolean);
    let cur = '';
    for (const part of parts) {
      cur += '/' + part;
      if (this.files.has(cur)) throw new FileSystemError('ENOTDIR', `Not a directory: ${cur}`);
      this.dirs.add(cur);
    }
  }

  async exists(path: string): Promise<boolean> {
    const p = norm(path);
    await this.held('exists', p);
    this.fail('exists', p);
    return this.files.has(p) || this.dirs.has(p);
  }

  async mkdirs(path: string): Promise<void> {
    const p = norm(path);
    await this.held('mkdirs', p);
    this.fail('mkdirs', p);
    this.mkdirsNow(p);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = norm(path);
    await this.held('readFile', p);
    this.fail('readFile', p);
    return this.file(p).snapshot();
  }

  async readAt(path: string, offset: number, length: number): Promise<Uint8Array> {
    const p = norm(path);
    await this.held('readAt', p);
    this.fail('readAt', p);
    const f = this.file(p);
    const start = Math.min(offset, f.size);
    return f.data.slice(start, Math.min(f.size, offset + length));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = norm(path);
    await this.held('writeFile', p);
    this.fail('writeFile', p);
    const f = this.fileForWrite(p);
    f.truncate(0);
    this.put(p, f, 0, data);
  }

  async createFileExclusive(path: string, data: Uint8Array): Promise<void> {
    const p = norm(path);
    await this.held('createFileExclusive', p);
    this.fail('createFileExclusive', p);
    if (this.files.has(p)) throw new FileSystemError('EEXIST', `File exists: ${p}`);
    try {
      this.put(p, this.fileForWrite(p), 0, data);
    } catch (error) {
      this.files.delete(p);
      throw error;
    }
  }

  async writeAt(path: string, offset: number, data: Uint8Array): Promise<void> {
    const p = norm(path);
    await this.held('writeAt', p);
    const fault = this.check('writeAt', p);
    if (fault) {
      if (fault.partial) this.fileForWrite(p).write(offset, data.subarray(0, Math.min(fault.partial, data.length)));
      throw fault.error ?? new FileSystemError('EIO', `Injected failure: writeAt ${p}`);
    }
    this.put(p, this.fileForWrite(p), offset, data);
  }

  async truncate(path: string, length: number): Promise<void> {
    const p = norm(path);
    await this.held('truncate', p);
    this.fail('truncate', p);
    this.file(p).truncate(length);
  }

  async size(path: string): Promise<number> {
    const p = norm(path);
    await this.held('size', p);
    this.fail('size', p);
    return this.file(p).size;
  }

  async rename(from: string, to: string): Promise<void> {
    const a = norm(from);
    const b = norm(to);
    await this.held('rename', a);
    this.fail('rename', a);
    const f = this.file(a);
    this.needParent(b);
    this.files.delete(a);
    this.files.set(b, f);
  }

  async copy(from: string, to: string): Promise<void> {
    const a = norm(from);
    const b = norm(to);
    await this.held('copy', a);
    this.fail('copy', a);
    const data = this.file(a).snapshot();
    const f = this.fileForWrite(b);
    f.truncate(0);
    this.put(b, f, 0, data);
  }

  async delete(path: string): Promise<void> {
    const p = norm(path);
    await this.held('delete', p);
    this.fail('delete', p);
    if (this.dirs.has(p)) throw new FileSystemError('EISDIR', `Is a directory: ${p}`);
    this.files.delete(p);
  }

  async list(path: string): Promise<string[]> {
    const p = norm(path);
    await this.held('list', p);
    this.fail('list', p);
    const prefix = p === '/' ? '/' : p + '/';
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.dirs]) {
      if (key.startsWith(prefix) && key.length > prefix.length) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  async lock(path: string): Promise<FileLock> {
    const p = norm(path);
    await this.held('lock', p);
    this.fail('lock', p);
    if (this.locks.has(p)) throw new FileSystemError('EBUSY', `Locked by another holder: ${p}`);
    const f = this.fileForWrite(p);
    f.truncate(0);
    this.locks.add(p);
    let held = true;
    return {
      release: async () => {
        if (held) {
          held = false;
          this.locks.delete(p);
        }
      },
    };
  }

  /** Faults on 'openBoxFile' match the box file's path; the calls it makes meet their own faults. */
  async openBoxFile(files: BoxFilePaths): Promise<OpenedBoxFile> {
    const p = norm(files.boxPath);
    await this.held('openBoxFile', p);
    this.fail('openBoxFile', p);
    return openBoxFileWith(this, files);
  }
}
