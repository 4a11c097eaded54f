// The file-system port on the browser's origin-private file system. The work happens in a
// dedicated worker (synchronous access handles exist only there); this side sends messages.

import type { BoxPaths, OpfsAheadAnswer, OpfsOperation, OpfsRequest, OpfsResponse } from './opfs-protocol';
import { FileSystemError } from './types';
import type { BoxFilePaths, FileLock, FileSystem, OpenedBoxFile } from './types';

/** True when this browser can offer the origin-private file system to a worker. */
export function isOpfsAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Bytes to send: a copy that owns its buffer, so it can be transferred. */
function own(data: Uint8Array): Uint8Array {
  return data.slice();
}

/** The file worker the page's head started (built apps), as its script leaves it. */
interface EarlyWorker {
  worker: Worker;
  failed: boolean;
  taken: boolean;
  /** What the worker sent before the app took it over. */
  messages: Array<OpfsResponse | OpfsAheadAnswer>;
}

/** The worker started by the page's head, once and while it has not failed to load. */
function takeEarlyWorker(): EarlyWorker | undefined {
  const early = (globalThis as { quorvelFileWorker?: EarlyWorker }).quorvelFileWorker;
  if (!early || early.taken) return undefined;
  early.taken = true;
  if (!early.failed) return early;
  early.worker.terminate();
  return undefined;
}

const pathsKey = (paths: BoxPaths) => JSON.stringify(paths);

export class OpfsFileSystem implements FileSystem {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private broken: FileSystemError | undefined;

  /** Boxes the worker opened ahead, by their paths, until this start asks for them. */
  private readonly ahead = new Map<string, OpfsAheadAnswer>();
  /** The boxes this start asked for. */
  private readonly asked = new Map<string, BoxPaths>();
  /** Resolves once what the worker sent before start-up asked has been received. */
  private aheadReceived: Promise<void> = Promise.resolve();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsResponse | OpfsAheadAnswer>) => this.receive(event.data);
    // The worker's script did not load or failed as it ran: its code, not the browser's storage.
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new FileSystemError('ELOAD', 'The file worker’s script could not be loaded or run'));
    };
  }

  /** Once start-up has let go of the boxes opened ahead that it did not ask for. */
  private released = false;

  private receive(r: OpfsResponse | OpfsAheadAnswer): void {
    if ('ahead' in r) {
      // One that comes after its box was asked for is the worker's answer to that call already;
      // one that comes after the release is of a box let go.
      const key = pathsKey(r.ahead);
      if (!this.asked.has(key) && !this.released) this.ahead.set(key, r);
      return;
    }
    const p = this.pending.get(r.id);
    if (!p) return;
    this.pending.delete(r.id);
    if (r.ok) p.resolve(r.result);
    else p.reject(new FileSystemError(r.code, r.message));
  }

  /**
   * Starts the worker. Calls can be made at once: the worker first checks that it can reach the
   * file system, and when it cannot, every call fails with that check's error.
   */
  static async open(): Promise<OpfsFileSystem> {
    if (!isOpfsAvailable()) throw new FileSystemError('ENOTSUP', 'This browser has no private file system');
    const early = takeEarlyWorker();
    const worker = early?.worker ?? new Worker(new URL('./opfs.worker.ts', import.meta.url), { type: 'module', name: 'files' });
    const fs = new OpfsFileSystem(worker);
    if (early) {
      for (const message of early.messages.splice(0)) fs.receive(message);
      // Messages the worker sent while the page's scripts ran wait for the page to be free:
      // a task queued now runs after them.
      fs.aheadReceived = new Promise((resolve) => setTimeout(resolve, 0));
    }
    fs.call('ping', []).catch((error: unknown) => {
      fs.broken = error instanceof FileSystemError ? error : new FileSystemError('ENOTSUP', 'The file worker could not start');
      for (const p of fs.pending.values()) p.reject(fs.broken);
      fs.pending.clear();
      worker.terminate();
    });
    return fs;
  }

  private call<R>(op: OpfsOperation, args: unknown[], transfer: Transferable[] = []): Promise<R> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args } satisfies OpfsRequest, transfer);
    });
  }

  private send(op: OpfsOperation, path: string, offset: number | undefined, data: Uint8Array): Promise<void> {
    const bytes = own(data);
    const args = offset === undefined ? [path, bytes] : [path, offset, bytes];
    return this.call(op, args, [bytes.buffer]);
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', [path]);
  }
  mkdirs(path: string): Promise<void> {
    return this.call('mkdirs', [path]);
  }
  readFile(path: string): Promise<Uint8Array> {
    return this.call('readFile', [path]);
  }
  readAt(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.call('readAt', [path, offset, length]);
  }
  writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.send('writeFile', path, undefined, data);
  }
  createFileExclusive(path: string, data: Uint8Array): Promise<void> {
    return this.send('createFileExclusive', path, undefined, data);
  }
  writeAt(path: string, offset: number, data: Uint8Array): Promise<void> {
    return this.send('writeAt', path, offset, data);
  }
  truncate(path: string, length: number): Promise<void> {
    return this.call('truncate', [path, length]);
  }
  size(path: string): Promise<number> {
    return this.call('size', [path]);
  }
  rename(from: string, to: string): Promise<void> {
    return this.call('rename', [from, to]);
  }
  copy(from: string, to: string): Promise<void> {
    return this.call('copy', [from, to]);
  }
  delete(path: string): Promise<void> {
    return this.call('delete', [path]);
  }
  list(path: string): Promise<string[]> {
    return this.call('list', [path]);
  }
  async lock(path: string): Promise<FileLock> {
    await this.call('lock', [path]);
    return this.heldLock(path);
  }
  async openBoxFile(files: BoxFilePaths): Promise<OpenedBoxFile> {
    const { boxPath, compactPath, lockPath } = files;
    const paths: BoxPaths = [boxPath, compactPath, lockPath];
    const key = pathsKey(paths);
    await this.aheadReceived;
    this.asked.set(key, paths);
    // Opened ahead, the answer is the one this call would get; the worker also answers a call
    // for a box whose answer is still on its way.
    const early = this.ahead.get(key);
    this.ahead.delete(key);
    if (early && !early.ok) throw new FileSystemError(early.code, early.message);
    const data = early?.ok ? early.result : await this.call<Uint8Array>('openBoxFile', paths);
    return { lock: this.heldLock(lockPath), data };
  }

  /** Once start-up has opened its boxes: those opened ahead that it did not ask for are let go. */
  releaseOpensAhead(): Promise<void> {
    this.released = true;
    this.ahead.clear();
    return this.call('releaseAhead', [[...this.asked.values()]]);
  }

  /**
   * For a page going away, without waiting: the worker first finishes every call already sent,
   * then closes every file and releases every lock, so that the next page can take them at once.
   * Later calls fail. False when the worker had already ended or let go.
   */
  letGo(): boolean {
    if (this.broken) return false;
    this.broken = new FileSystemError('EIO', 'The page has let go of its files');
    this.worker.postMessage({ id: this.nextId++, op: 'letGo', args: [] } satisfies OpfsRequest);
    return true;
  }

  /** Ends the worker, which lets go of every file and lock it holds; later calls fail. */
  end(): void {
    this.failAll(new FileSystemError('EIO', 'The file worker has ended'));
    this.worker.terminate();
  }

  /** This and every later call fails with `error`, and so does every call still waiting. */
  private failAll(error: FileSystemError): void {
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  private heldLock(path: string): FileLock {
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        await this.call('unlock', [path]);
      },
    };
  }
}
