// The file worker's own code, run under Node on a fake origin-private file system: directory
// and file handles, and sync access handles whose writes can fail the ways a browser's do.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_WORKER_NAME } from '../src/platform/fs/opfs-protocol';
import type { OpfsAheadAnswer, OpfsOperation, OpfsRequest, OpfsResponse } from '../src/platform/fs/opfs-protocol';
import { AHEAD_WORKER_NAME as HEAD_NAME, fileWorkerStartScript } from '../scripts/file-worker-start.mjs';

const domError = (name: string, message = name) => new DOMException(message, name);

/** How a write past the room answers: as the browser does on disk, or as in a profile kept in memory. */
type Overflow = 'quota error' | 'short count' | 'unsigned error count';

class FakeStorage {
  /** Bytes the origin may hold; past it, writes fail the way `overflow` says. */
  room = Infinity;
  overflow: Overflow = 'quota error';
  readonly root = new FakeDirectory(this);

  used(dir: FakeDirectory = this.root): number {
    let n = 0;
    for (const e of dir.entries.values()) n += e instanceof FakeDirectory ? this.used(e) : e.bytes.length;
    return n;
  }
}

class FakeFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  access: FakeAccess | null = null;
  constructor(readonly storage: FakeStorage) {}

  async createSyncAccessHandle(): Promise<FakeAccess> {
    if (this.access) throw domError('NoModificationAllowedError', 'Access Handles cannot be created if there is another open Access Handle');
    this.access = new FakeAccess(this);
    return this.access;
  }
}

class FakeAccess {
  constructor(private readonly file: FakeFile) {}

  private live(): FakeFile {
    if (this.file.access !== this) throw domError('InvalidStateError');
    return this.file;
  }

  getSize(): number {
    return this.live().bytes.length;
  }

  read(into: Uint8Array, { at }: { at: number }): number {
    const part = this.live().bytes.subarray(at, at + into.length);
    into.set(part);
    return part.length;
  }

  write(data: Uint8Array, { at }: { at: number }): number {
    const file = this.live();
    const grows = Math.max(0, at + data.length - file.bytes.length);
    const free = file.storage.room - file.storage.used();
    let n = data.length;
    if (grows > free) {
      if (file.storage.overflow === 'quota error') throw domError('QuotaExceededError');
      n = Math.max(0, data.length - (grows - free));
    }
    const next = new Uint8Array(Math.max(file.bytes.length, at + n));
    next.set(file.bytes);
    next.set(data.subarray(0, n), at);
    file.bytes = next;
    if (n === data.length) return n;
    return file.storage.overflow === 'short count' ? n : 0xffffffff;
  }

  truncate(size: number): void {
    const file = this.live();
    const next = new Uint8Array(size);
    next.set(file.bytes.subarray(0, size));
    file.bytes = next;
  }

  flush(): void {}

  close(): void {
    if (this.file.access === this) this.file.access = null;
  }
}

class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeFile | FakeDirectory>();
  constructor(private readonly storage: FakeStorage) {}

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<FakeDirectory> {
    const e = this.entries.get(name);
    if (e instanceof FakeDirectory) return e;
    if (e) throw domError('TypeMismatchError');
    if (!create) throw domError('NotFoundError');
    const dir = new FakeDirectory(this.storage);
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, { create = false } = {}): Promise<FakeFile> {
    const e = this.entries.get(name);
    if (e instanceof FakeFile) return e;
    if (e) throw domError('TypeMismatchError');
    if (!create) throw domError('NotFoundError');
    const file = new FakeFile(this.storage);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    const e = this.entries.get(name);
    if (!e) throw domError('NotFoundError');
    // A file with an open access handle cannot be removed.
    if (e instanceof FakeFile && e.access) throw domError('NoModificationAllowedError');
    this.entries.delete(name);
  }

  async *keys(): AsyncIterable<string> {
    yield* this.entries.keys();
  }
}

/** Exclusive locks by name, shared by every worker of a test; a lock asked for while held waits for its signal. */
class FakeLocks {
  readonly held = new Set<string>();

  async request(name: string, options: { signal?: AbortSignal }, granted: () => Promise<void>): Promise<void> {
    if (this.held.has(name)) await new Promise((_, reject) => options.signal?.addEventListener('abort', () => reject(domError('AbortError'))));
    this.held.add(name);
    try {
      await granted();
    } finally {
      this.held.delete(name);
    }
  }
}

/** Loads a fresh copy of the worker into a fake worker scope over `storage`; returns its caller. */
async function startWorker(storage: FakeStorage, locks = new FakeLocks(), name = 'files') {
  const answers = new Map<number, (r: OpfsResponse) => void>();
  const scope = {
    name,
    onmessage: null as ((e: { data: OpfsRequest }) => void) | null,
    postMessage: (r: OpfsResponse | OpfsAheadAnswer) => ('ahead' in r ? unasked.push(r) : answers.get(r.id)?.(r)),
  };
  const unasked: OpfsAheadAnswer[] = [];
  vi.stubGlobal('self', scope);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => storage.root }, locks });
  vi.resetModules();
  await import('../src/platform/fs/opfs.worker');
  let next = 1;
  const call = (op: OpfsOperation, ...args: unknown[]): Promise<OpfsResponse> => {
    const id = next++;
    const answer = new Promise<OpfsResponse>((resolve) => answers.set(id, resolve));
    scope.onmessage!({ data: { id, op, args } });
    return answer;
  };
  // What the worker sent unasked: the answers of the boxes it opened ahead.
  return Object.assign(call, { unasked });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const pdf = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n');
const dir = '/documents/attachments/17';
const path = `${dir}/Letter.pdf`;

describe('the file worker', () => {
  it('creates a file exclusively, reads it back, and refuses the name a second time', async () => {
    const call = await startWorker(new FakeStorage());
    expect(await call('mkdirs', dir)).toMatchObject({ ok: true });
    expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: true });
    expect(await call('createFileExclusive', path, new Uint8Array([1]))).toMatchObject({ ok: false, code: 'EEXIST' });
    expect(await call('readFile', path)).toEqual({ id: 4, ok: true, result: pdf });
    expect(await call('list', dir)).toMatchObject({ result: ['Letter.pdf'] });
  });

  describe.each<Overflow>(['quota error', 'short count', 'unsigned error count'])('when a write finds no room (%s)', (overflow) => {
    const full = () => {
      const storage = new FakeStorage();
      storage.overflow = overflow;
      return storage;
    };

    it('an exclusive create fails as ENOSPC and leaves no file, so the name is free again', async () => {
      const storage = full();
      const call = await startWorker(storage);
      await call('mkdirs', dir);
      storage.room = pdf.length - 10;
      expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: false, code: 'ENOSPC' });
      expect(await call('exists', path)).toMatchObject({ result: false });
      expect(await call('list', dir)).toMatchObject({ result: [] });
      storage.room = Infinity;
      expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: true });
      expect(await call('readFile', path)).toMatchObject({ result: pdf });
    });

    it.each<[OpfsOperation, (p: string) => unknown[]]>([
      ['writeFile', (p) => [p, pdf]],
      ['writeAt', (p) => [p, 0, pdf]],
    ])('%s fails as ENOSPC', async (op, args) => {
      const storage = full();
      const call = await startWorker(storage);
      await call('mkdirs', dir);
      storage.room = 5;
      expect(await call(op, ...args(path))).toMatchObject({ ok: false, code: 'ENOSPC' });
    });
  });

  it('a write with room to spare is no failure, whatever the overflow', async () => {
    const storage = new FakeStorage();
    storage.overflow = 'short count';
    storage.room = pdf.length;
    const call = await startWorker(storage);
    await call('mkdirs', dir);
    expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: true });
    expect(await call('writeAt', path, pdf.length, new Uint8Array())).toMatchObject({ ok: true });
  });
});

describe('boxes opened ahead', () => {
  const docs = '/docs';
  const paths = (name: string) => [`${docs}/${name}.qbox`, `${docs}/${name}.qcompact`, `${docs}/${name}.lock`] as const;
  const lockName = (name: string) => `quorvel-fs:docs/${name}.lock`;
  const listText = (storage: FakeStorage) => {
    const f = storage.root.entries.get('boxes-ahead.json');
    return f instanceof FakeFile ? new TextDecoder().decode(f.bytes) : undefined;
  };
  /** The page went away: its handles and locks are gone. */
  const pageGone = (storage: FakeStorage, locks: FakeLocks, dir = storage.root) => {
    locks.held.clear();
    for (const e of dir.entries.values()) {
      if (e instanceof FakeFile) e.access = null;
      else pageGone(storage, locks, e);
    }
  };

  it('the next start opens the boxes the last one asked for; a box no one asks for is let go', async () => {
    const storage = new FakeStorage();
    const locks = new FakeLocks();
    let call = await startWorker(storage, locks);
    for (const name of ['skills', 'hobbies']) expect(await call('openBoxFile', ...paths(name))).toMatchObject({ ok: true });
    expect(await call('writeAt', paths('skills')[0], 0, pdf)).toMatchObject({ ok: true });
    expect(await call('releaseAhead', [paths('skills'), paths('hobbies')])).toMatchObject({ ok: true });
    expect(JSON.parse(listText(storage)!)).toEqual([paths('skills'), paths('hobbies')]);

    pageGone(storage, locks);
    call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    // Any call comes after the opens ahead have started.
    await call('exists', '/');
    // Opened before being asked: locked, the box file held, and the answers sent unasked.
    expect([...locks.held].sort()).toEqual([lockName('hobbies'), lockName('skills')]);
    await vi.waitFor(() => expect(call.unasked).toHaveLength(2));
    // Not a frame: the open cuts it, as an open made when asked does.
    expect(call.unasked.find((a) => a.ahead[0] === paths('skills')[0])).toMatchObject({ ok: true, result: new Uint8Array() });
    // Asked for all the same (its answer crossed the call), it is answered the same.
    expect(await call('openBoxFile', ...paths('skills'))).toMatchObject({ ok: true, result: new Uint8Array() });
    expect(await call('releaseAhead', [paths('skills')])).toMatchObject({ ok: true });
    expect([...locks.held]).toEqual([lockName('skills')]);
    // The box let go can be taken by another holder; the list now names the one box asked for.
    const hobbiesFile = (storage.root.entries.get('docs') as FakeDirectory).entries.get('hobbies.qbox') as FakeFile;
    expect(hobbiesFile.access).toBeNull();
    expect(JSON.parse(listText(storage)!)).toEqual([paths('skills')]);
  });

  it('a box opened ahead, closed and opened again is read again', async () => {
    const storage = new FakeStorage();
    const locks = new FakeLocks();
    let call = await startWorker(storage, locks);
    await call('openBoxFile', ...paths('skills'));
    await call('releaseAhead', [paths('skills')]);
    pageGone(storage, locks);
    call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    await vi.waitFor(() => expect(call.unasked).toHaveLength(1));
    // The app took the answer sent ahead, then closed the box; another start wrote it meanwhile.
    await call('unlock', paths('skills')[2]);
    await call('writeFile', paths('skills')[0], pdf);
    expect(await call('openBoxFile', ...paths('skills'))).toMatchObject({ ok: true });
    // Opened now, not answered from memory: the bytes, no frame, were read and cut.
    const box = (storage.root.entries.get('docs') as FakeDirectory).entries.get('skills.qbox') as FakeFile;
    expect(box.bytes).toEqual(new Uint8Array());
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"boxPath":"/docs/skills.qbox"}'],
    ['entries that are not three paths', '[["/docs/a.qbox", "/docs/a.qcompact"], [1, 2, 3], null, "x"]'],
  ])('a list that is %s opens nothing, and the start goes on as without it', async (_label, text) => {
    const storage = new FakeStorage();
    const locks = new FakeLocks();
    let call = await startWorker(storage, locks);
    await call('writeFile', '/boxes-ahead.json', new TextEncoder().encode(text));
    pageGone(storage, locks);
    call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    expect(await call('exists', '/')).toMatchObject({ ok: true });
    expect(call.unasked).toEqual([]);
    expect(locks.held.size).toBe(0);
    expect(await call('openBoxFile', ...paths('skills'))).toMatchObject({ ok: true, result: new Uint8Array() });
  });

  it('an open made ahead that failed is the answer to the app asking for that box', async () => {
    const storage = new FakeStorage();
    const locks = new FakeLocks();
    let call = await startWorker(storage, locks);
    const stray = ['/docs/x.qbox', '/elsewhere/x.qcompact', '/docs/x.lock'];
    await call('writeFile', '/boxes-ahead.json', new TextEncoder().encode(JSON.stringify([stray])));
    pageGone(storage, locks);
    call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    await vi.waitFor(() => expect(call.unasked).toMatchObject([{ ahead: stray, ok: false, code: 'ENOENT' }]));
    expect(await call('openBoxFile', ...stray)).toMatchObject({ ok: false, code: 'ENOENT' });
  });
});

it("the page head's script starts the worker under the name that opens boxes ahead", () => {
  expect(HEAD_NAME).toBe(AHEAD_WORKER_NAME);
  expect(fileWorkerStartScript('/assets/opfs.worker-x.js')).toContain(`name: ${JSON.stringify(AHEAD_WORKER_NAME)}`);
});
