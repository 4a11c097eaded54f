// The file worker's own code, run under Node on a fake origin-private file system: directory
// and file handles, and sync access handles whose writes can fail the ways a browser's do.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBoxFiles } from '../src/database/boxfiles';
import { AHEAD_WORKER_NAME } from '../src/platform/fs/opfs-protocol';
import { applicationDocumentsDirectory as DOCS, savedCvDirectory } from '../src/platform/paths';
import { crc32 } from '../src/store';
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

  /**
   * Adds up the bytes of the whole tree anew at each call, so a test may change the files or the
   * room at any moment. Directories and names cost nothing.
   */
  used(dir: FakeDirectory = this.root): number {
    let n = 0;
    for (const e of dir.entries.values()) n += e instanceof FakeDirectory ? this.used(e) : e.bytes.length;
    return n;
  }
}

class FakeFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  /**
   * The one open handle of this file, or null. It is both the lock that refuses a second handle
   * and the test by which a handle knows it is still open.
   */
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

  /**
   * A handle works as long as its file still points to it. Once it is closed, or `pageGone` has
   * cleared the pointer, every read, write or truncate through it throws, even if the file has a
   * newer handle by then.
   */
  private live(): FakeFile {
    if (this.file.access !== this) throw domError('InvalidStateError');
    return this.file;
  }

  getSize(): number {
    return this.live().bytes.length;
  }

  /**
   * Reads what there is from `at` on: fewer bytes than asked for near the end of the file, and 0
   * at or past it.
   */
  read(into: Uint8Array, { at }: { at: number }): number {
    const part = this.live().bytes.subarray(at, at + into.length);
    into.set(part);
    return part.length;
  }

  /**
   * Just the growth of the file needs room; bytes written over old ones are free. With 35 bytes
   * written to an empty file and room for 25, the growth is 35 and 10 bytes do not fit: a quota
   * error stores nothing, while the other two kinds store the first 25 bytes and then answer 25 or
   * 0xffffffff. So a caller has to compare the count with the length it sent, and a failed write
   * can leave a part of the data behind.
   */
  write(data: Uint8Array, { at }: { at: number }): number {
    const file = this.live();
    const grows = Math.max(0, at + data.length - file.bytes.length);
    const free = file.storage.room - file.storage.used();
    let n = data.length;
    if (grows > free) {
      if (file.storage.overflow === 'quota error') throw domError('QuotaExceededError');
      n = Math.max(0, data.length - (grows - free));
    }
    // The file never shrinks by a write, and a gap between its old end and `at` is filled with
    // zeros.
    const next = new Uint8Array(Math.max(file.bytes.length, at + n));
    next.set(file.bytes);
    next.set(data.subarray(0, n), at);
    file.bytes = next;
    if (n === data.length) return n;
    return file.storage.overflow === 'short count' ? n : 0xffffffff;
  }

  /**
   * Cuts the file, or lengthens it with zeros when `size` is past its end. The room is not looked
   * at.
   */
  truncate(size: number): void {
    const file = this.live();
    const next = new Uint8Array(size);
    next.set(file.bytes.subarray(0, size));
    file.bytes = next;
  }

  flush(): void {}

  /**
   * Closing twice does no harm, and an old handle closed late does not take the file from a newer
   * one.
   */
  close(): void {
    if (this.file.access === this) this.file.access = null;
  }
}

class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeFile | FakeDirectory>();
  constructor(private readonly storage: FakeStorage) {}

  /**
   * An entry of the other kind under the same name is a type mismatch even with `create`; a
   * missing one is made with `create` and is otherwise not found. `getFileHandle` keeps the same
   * rules.
   */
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

/**
 * Exclusive locks by name, shared by every worker of a test; a lock asked for while held waits for
 * its signal. The `n`th request is looked at only after `turns(n)` tasks, so that the requests of
 * two workers can be granted out of the order they were made in.
 */
class FakeLocks {
  /**
   * Tests read this set, add to it to play another page's lock, and clear it through `pageGone`.
   */
  readonly held = new Set<string>();
  private requests = 0;
  constructor(private readonly turns: (n: number) => number = () => 0) {}

  /**
   * The lock lasts as long as the promise of `granted` is pending, and goes when it settles, also
   * by a failure.
   */
  async request(name: string, options: { signal?: AbortSignal }, granted: () => Promise<void>): Promise<void> {
    // The request takes its number as it is made, before any wait, so `n` counts calls and not
    // grants. Each turn is one timer task, during which other requests can overtake this one.
    for (let t = this.turns(this.requests++); t > 0; t--) await new Promise((r) => setTimeout(r, 0));
    // This wait ends by the abort signal alone: a lock released meanwhile does not wake it. When
    // the name is free, nothing is awaited between this look and the `add` below, so two requests
    // cannot both get it.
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
    // Messages that carry `ahead` belong to no call and are collected in order; the others settle
    // the promise of the call with their id. `unasked` is declared further down, which works
    // because nothing is posted before the import.
    postMessage: (r: OpfsResponse | OpfsAheadAnswer) => ('ahead' in r ? unasked.push(r) : answers.get(r.id)?.(r)),
  };
  const unasked: OpfsAheadAnswer[] = [];
  vi.stubGlobal('self', scope);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => storage.root }, locks });
  // Without this, the second import in a test would give back the first worker's module, with its
  // open boxes, and would not run it again.
  vi.resetModules();
  await import('../src/platform/fs/opfs.worker');
  // Ids count from 1 for each worker, so a test that compares a whole answer has to count its
  // calls.
  let next = 1;
  // Returns a promise that resolves for a failure too, as an answer with `ok: false`; it does not
  // reject. The resolver is stored before the message is handed over, so even an answer given at
  // once finds it.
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
/** A sound frame of a box file: its length, a body, its checksum. */
const frame = (() => {
  // Twelve bytes in all: the length 12 in the first four, lowest byte first, then the body 1, 2,
  // 3, 4, then the checksum of those eight bytes, written at offset 8 in the same byte order.
  const f = new Uint8Array([12, 0, 0, 0, 1, 2, 3, 4, 0, 0, 0, 0]);
  new DataView(f.buffer).setUint32(8, crc32(f, 0, 8), true);
  return f;
})();
const dir = '/documents/attachments/17';
const path = `${dir}/Letter.pdf`;

describe('the file worker', () => {
  it('creates a file exclusively, reads it back, and refuses the name a second time', async () => {
    const call = await startWorker(new FakeStorage());
    expect(await call('mkdirs', dir)).toMatchObject({ ok: true });
    expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: true });
    expect(await call('createFileExclusive', path, new Uint8Array([1]))).toMatchObject({ ok: false, code: 'EEXIST' });
    // The id is 4 because this is the fourth call of this worker.
    expect(await call('readFile', path)).toEqual({ id: 4, ok: true, result: pdf });
    expect(await call('list', dir)).toMatchObject({ result: ['Letter.pdf'] });
  });

  describe.each<Overflow>(['quota error', 'short count', 'unsigned error count'])('when a write finds no room (%s)', (overflow) => {
    // The room is still without limit here; each test lowers it once its folder is made.
    const full = () => {
      const storage = new FakeStorage();
      storage.overflow = overflow;
      return storage;
    };

    it('an exclusive create fails as ENOSPC and leaves no file, so the name is free again', async () => {
      const storage = full();
      const call = await startWorker(storage);
      await call('mkdirs', dir);
      // The data is 35 bytes long, so 25 fit: for the two kinds that answer with a count, a part
      // of the file is already written when the failure shows, and the worker has to remove it.
      storage.room = pdf.length - 10;
      expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: false, code: 'ENOSPC' });
      expect(await call('exists', path)).toMatchObject({ result: false });
      expect(await call('list', dir)).toMatchObject({ result: [] });
      storage.room = Infinity;
      // The name would be refused with EEXIST here if the failed create had left its file behind.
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
    // Exactly enough: the file grows by as much as is free, which is not past the room.
    storage.room = pdf.length;
    const call = await startWorker(storage);
    await call('mkdirs', dir);
    expect(await call('createFileExclusive', path, pdf)).toMatchObject({ ok: true });
    // With the storage full, an empty write at the end grows nothing and answers 0. That is the
    // full count for no bytes, and must not be taken for a short one.
    expect(await call('writeAt', path, pdf.length, new Uint8Array())).toMatchObject({ ok: true });
  });
});

/** Every file of the fake file system, by path, with its bytes. */
function snapshot(dir: FakeDirectory, at = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, e] of dir.entries) {
    if (e instanceof FakeDirectory) Object.assign(out, snapshot(e, `${at}/${name}`));
    else out[`${at}/${name}`] = Buffer.from(e.bytes).toString('hex');
  }
  return out;
}

/** The page went away: its handles and locks are gone. */
function pageGone(locks: FakeLocks, dir: FakeDirectory): void {
  locks.held.clear();
  for (const e of dir.entries.values()) {
    if (e instanceof FakeFile) e.access = null;
    else pageGone(locks, e);
  }
}

/**
 * Gives undefined when a part of the path is missing or when the path leads through a file. The
 * empty part before the leading slash is dropped, so `/` gives the root.
 */
function fileAt(storage: FakeStorage, path: string): FakeFile | FakeDirectory | undefined {
  let e: FakeFile | FakeDirectory | undefined = storage.root;
  for (const part of path.split('/').filter(Boolean)) e = e instanceof FakeDirectory ? e.entries.get(part) : undefined;
  return e;
}

/**
 * Each box is a triple of box file, compaction copy and lock file; the helpers and tests below
 * rely on index 0 and index 2. The order of the list counts too, as the answers sent ahead are
 * compared with it.
 */
const boxes = appBoxFiles().map((f) => [f.boxPath, f.compactPath, f.lockPath] as [string, string, string]);
const boxPaths = (name: string) => boxes.find((b) => b[0] === `${DOCS}/${name}.qbox`)!;
/**
 * The lock's name is built from the lock file's path without its leading slash: `/a/x.lock` gives
 * `quorvel-fs:a/x.lock`.
 */
const boxLock = (paths: readonly string[]) => `quorvel-fs:${paths[2].slice(1)}`;
const STORE_LOCK = `quorvel-store:${DOCS.slice(1)}`;
/**
 * Sends every open before the first one is answered, as calls that overlap; the answers come back
 * in the order of `order`, whichever box opened first.
 */
const openAll = (call: Awaited<ReturnType<typeof startWorker>>, order = boxes) => Promise.all(order.map((b) => call('openBoxFile', ...b)));

/** A storage after one start of the app: the eighteen boxes made, one with records, the page gone. */
async function afterOneStart(locks = new FakeLocks()) {
  const storage = new FakeStorage();
  const call = await startWorker(storage, locks);
  for (const r of await openAll(call)) expect(r).toMatchObject({ ok: true });
  // Written while the box is open, so that later starts have one box whose bytes can be told from
  // the empty ones.
  expect(await call('writeAt', boxPaths('skill_info')[0], 0, frame)).toMatchObject({ ok: true });
  pageGone(locks, storage.root);
  return { storage, locks };
}

describe('boxes opened ahead', () => {
  it("a later start opens the app's eighteen boxes before it is asked; a box no one asks for is let go", async () => {
    const { storage, locks } = await afterOneStart();
    const call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    // Any call comes after the opens ahead have started.
    await call('exists', '/');
    await vi.waitFor(() => expect(call.unasked).toHaveLength(boxes.length));
    expect([...locks.held].sort()).toEqual([STORE_LOCK, ...boxes.map(boxLock)].sort());
    expect(call.unasked.map((a) => a.ahead)).toEqual(boxes);
    expect(call.unasked.find((a) => a.ahead[0] === boxPaths('skill_info')[0])).toMatchObject({ ok: true, result: frame });
    // Asked for all the same (its answer crossed the call), it is answered the same.
    expect(await call('openBoxFile', ...boxPaths('skill_info'))).toMatchObject({ ok: true, result: frame });
    // The list names the boxes to keep: `skill_info` stays open and the other boxes opened ahead
    // are closed.
    expect(await call('releaseAhead', [boxPaths('skill_info')])).toMatchObject({ ok: true });
    expect([...locks.held].sort()).toEqual([STORE_LOCK, boxLock(boxPaths('skill_info'))].sort());
    expect((fileAt(storage, boxPaths('hobbies_info')[0]) as FakeFile).access).toBeNull();
    // The store-wide lock goes with the last box.
    expect(await call('unlock', boxPaths('skill_info')[2])).toMatchObject({ ok: true });
    expect([...locks.held]).toEqual([]);
  });

  it('a damaged tail is cut as the box opens ahead, as an open made when asked cuts it', async () => {
    const { storage, locks } = await afterOneStart();
    const skill = fileAt(storage, boxPaths('skill_info')[0]) as FakeFile;
    // The file is 15 bytes long, 12 of a sound frame and 3 that form none. Both the answer and the
    // file must end up with the 12.
    skill.bytes = new Uint8Array([...frame, 9, 9, 9]);
    const call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    await vi.waitFor(() => expect(call.unasked).toHaveLength(boxes.length));
    expect(call.unasked.find((a) => a.ahead[0] === boxPaths('skill_info')[0])).toMatchObject({ ok: true, result: frame });
    expect(skill.bytes).toEqual(frame);
  });

  it('a box opened ahead, closed and opened again is read again', async () => {
    const { storage, locks } = await afterOneStart();
    const call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    await vi.waitFor(() => expect(call.unasked).toHaveLength(boxes.length));
    // The app took the answer sent ahead, then closed the box; another start wrote it meanwhile.
    await call('unlock', boxPaths('skill_info')[2]);
    await call('writeFile', boxPaths('skill_info')[0], pdf);
    expect(await call('openBoxFile', ...boxPaths('skill_info'))).toMatchObject({ ok: true, result: new Uint8Array() });
    // Opened now, not answered from memory: the bytes, no frame, were read and cut.
    expect((fileAt(storage, boxPaths('skill_info')[0]) as FakeFile).bytes).toEqual(new Uint8Array());
  });

  it('before the first start has made the boxes, and for a box whose box file or lock file is missing, nothing is opened or made ahead', async () => {
    const fresh = new FakeStorage();
    const locks = new FakeLocks();
    // The storage is empty, so the worker has to find out that there are no boxes without creating
    // a folder or a file on the way.
    let call = await startWorker(fresh, locks, AHEAD_WORKER_NAME);
    expect(await call('exists', '/')).toMatchObject({ ok: true });
    expect(call.unasked).toEqual([]);
    expect(locks.held.size).toBe(0);
    expect(snapshot(fresh.root)).toEqual({});

    const { storage } = await afterOneStart(locks);
    const docs = fileAt(storage, DOCS) as FakeDirectory;
    const skill = docs.entries.get('skill_info.qbox')!;
    docs.entries.delete('skill_info.qbox');
    // The box file now stands under the name of its compaction copy, as if its place had not been
    // taken yet. Putting it back changes files, and that has to wait until the app asks for the
    // box.
    docs.entries.set('skill_info.qcompact', skill);
    docs.entries.delete('hobbies_info.lock');
    const before = snapshot(storage.root);
    call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    await vi.waitFor(() => expect(call.unasked).toHaveLength(boxes.length - 2));
    expect(call.unasked.map((a) => a.ahead[0])).not.toContain(boxPaths('skill_info')[0]);
    expect(call.unasked.map((a) => a.ahead[0])).not.toContain(boxPaths('hobbies_info')[0]);
    // The two boxes left out have had nothing moved, and no lock file made.
    expect(snapshot(storage.root)).toEqual(before);
    // Asked for, they open as without an open ahead: the copy takes the box file's place.
    expect(await call('openBoxFile', ...boxPaths('skill_info'))).toMatchObject({ ok: true, result: frame });
    expect(await call('openBoxFile', ...boxPaths('hobbies_info'))).toMatchObject({ ok: true });
    expect(docs.entries.has('skill_info.qcompact')).toBe(false);
    expect(docs.entries.has('hobbies_info.lock')).toBe(true);
  });

  describe('a list of boxes to open ahead left by an older version, a bug or another page is ignored and touches no file', () => {
    const cv = `${savedCvDirectory}/Tavin Kaltro.pdf`;
    const attachment = `${DOCS}/attachments/11/Letter.pdf`;
    const app = (name: string) => `${DOCS}/${name}`;
    // These triples are well formed, so it is their number and their place at the root that set
    // them apart from the app's boxes.
    const thousand = Array.from({ length: 1000 }, (_, i) => [`/x${i}.qbox`, `/x${i}.qcompact`, `/x${i}.lock`]);
    it.each<[string, unknown]>([
      ['boxes outside the documents folder', [['/elsewhere/x.qbox', '/elsewhere/x.qcompact', '/elsewhere/x.lock']]],
      ['boxes at the root', [['/x.qbox', '/x.qcompact', '/x.lock']]],
      ['a saved CV as a box file', [[cv, `${cv}.qcompact`, `${cv}.lock`]]],
      ['a saved CV as a compaction copy', [[`${savedCvDirectory}/x.qbox`, cv, `${savedCvDirectory}/x.lock`]]],
      ['an attachment as a lock file', [[`${DOCS}/attachments/11/x.qbox`, `${DOCS}/attachments/11/x.qcompact`, attachment]]],
      ['an app box as another box’s lock', [[app('x.qbox'), app('x.qcompact'), app('hobbies_info.qbox')]]],
      ['an app box as another box’s compaction copy', [[app('x.qbox'), app('skill_info.qbox'), app('x.lock')]]],
      ['a real box under a foreign lock name', [[app('skill_info.qbox'), app('skill_info.qcompact'), app('other.lock')]]],
      ['1,000 entries', thousand],
      ['not JSON', '{'],
    ])('%s', async (_label, list) => {
      const { storage, locks } = await afterOneStart();
      // Started under the plain name, so this worker opens no box ahead and merely lays out the
      // files.
      let call = await startWorker(storage, locks);
      for (const [p, bytes] of [[cv, pdf], [attachment, pdf]] as const) {
        await call('mkdirs', p.slice(0, p.lastIndexOf('/')));
        await call('writeFile', p, bytes);
      }
      // A string goes in as it stands, which makes the last case a file that cannot be parsed; the
      // other lists are written as JSON.
      await call('writeFile', '/boxes-ahead.json', new TextEncoder().encode(typeof list === 'string' ? list : JSON.stringify(list)));
      pageGone(locks, storage.root);
      // Taken after the list is written, so the list file itself must stay as it was as well.
      const before = snapshot(storage.root);

      call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
      const opened = await openAll(call);
      // The same list now arrives as a call. The worker has to answer it without a failure even
      // when it is no list at all, and the boxes the app has asked for stay open, as the locks
      // below show.
      expect(await call('releaseAhead', list)).toMatchObject({ ok: true });
      expect(snapshot(storage.root)).toEqual(before);
      for (const r of opened) expect(r).toMatchObject({ ok: true });
      expect([...locks.held].sort()).toEqual([STORE_LOCK, ...boxes.map(boxLock)].sort());
      // The app's own boxes were opened ahead all the same.
      expect(call.unasked.map((a) => a.ok && a.ahead)).toEqual(boxes);
    });
  });

  it('an open made ahead that failed is the answer to the app asking for that box', async () => {
    const { storage, locks } = await afterOneStart();
    const docs = fileAt(storage, DOCS) as FakeDirectory;
    // A folder under the box file's name makes the file handle fail with a type mismatch, which
    // the worker reports as ENOTDIR.
    docs.entries.set('skill_info.qbox', new FakeDirectory(storage));
    const call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
    await vi.waitFor(() => expect(call.unasked).toHaveLength(boxes.length));
    expect(call.unasked.find((a) => a.ahead[0] === boxPaths('skill_info')[0])).toMatchObject({ ok: false, code: 'ENOTDIR' });
    expect(await call('openBoxFile', ...boxPaths('skill_info'))).toMatchObject({ ok: false, code: 'ENOTDIR' });
  });
});

describe('two starts at the same time', () => {
  // The two workers' calls alternate, the second asking for the boxes in the other order, and
  // the lock manager takes their requests out of order, so that they interleave.
  const shuffled = () => new FakeLocks((n) => (n * 7) % 5);
  it.each([
    ['on a first start, the boxes asked for', 'files'],
    ['on a later start, the boxes opened ahead', AHEAD_WORKER_NAME],
  ])('%s: one start owns every box and the other none, and changes no file', async (_label, name) => {
    // The first start gets an empty storage and has to make the boxes while the two compete; the
    // later start finds them made, so there the files can be compared before and after.
    const { storage, locks } = name === 'files' ? { storage: new FakeStorage(), locks: shuffled() } : await afterOneStart(shuffled());
    const before = snapshot(storage.root);
    const a = await startWorker(storage, locks, name);
    const b = await startWorker(storage, locks, name);
    const reversed = [...boxes].reverse();
    const asked: Array<Promise<OpfsResponse>> = [];
    // The answers of `a` land on even places and those of `b` on odd ones, and the checks below
    // pick a start's answers by that.
    for (let i = 0; i < boxes.length; i++) asked.push(a('openBoxFile', ...boxes[i]), b('openBoxFile', ...reversed[i]));
    const answers = await Promise.all(asked);
    const ok = (of: number) => answers.filter((r, i) => i % 2 === of && r.ok).length;
    // Either start may win, but not each a part: sharing the boxes, say ten to one and the rest to
    // the other, would leave both apps without a full store.
    expect([ok(0), ok(1)].sort()).toEqual([0, boxes.length]);
    const loser = ok(0) === 0 ? 0 : 1;
    // Each of the loser's answers must be EBUSY, so another kind of failure does not pass as
    // having lost.
    expect(answers.filter((_, i) => i % 2 === loser)).toEqual(answers.filter((_, i) => i % 2 === loser).map((r) => expect.objectContaining({ ok: false, code: 'EBUSY' })));
    expect([...locks.held].sort()).toEqual([STORE_LOCK, ...boxes.map(boxLock)].sort());
    if (name !== 'files') expect(snapshot(storage.root)).toEqual(before);

    // Once the owner has gone, the other one starts again and takes them all.
    pageGone(locks, storage.root);
    // Starts on the same storage and locks, so a lock or handle left by either of the two would
    // make an open fail here.
    const again = await startWorker(storage, locks, name);
    for (const r of await openAll(again)) expect(r).toMatchObject({ ok: true });
  }, 15000);
});

it("the page head's script starts the worker under the name that opens boxes ahead", () => {
  // The name stands in two modules, the script's and the worker's. If they differed, the worker
  // would start but open nothing ahead.
  expect(HEAD_NAME).toBe(AHEAD_WORKER_NAME);
  expect(fileWorkerStartScript('/assets/opfs.worker-x.js')).toContain(`name: ${JSON.stringify(AHEAD_WORKER_NAME)}`);
});

describe('a start that fails part-way', () => {
  /** What another page of the origin holds while the start runs. */
  const held: Array<[string, (storage: FakeStorage, locks: FakeLocks) => void]> = [
    ['nothing', () => undefined],
    ['one box’s lock', (_storage, locks) => locks.held.add(boxLock(boxPaths('skill_info')))],
    ['one box’s lock file open', (storage) => void (fileAt(storage, boxPaths('skill_info')[2]) as FakeFile).createSyncAccessHandle()],
    ['one box’s file open', (storage) => void (fileAt(storage, boxPaths('skill_info')[0]) as FakeFile).createSyncAccessHandle()],
  ];
  it.each(held)(
    'with %s held elsewhere: once every box that opened has closed, the tab holds no lock and no file',
    async (label, hold) => {
      for (const name of ['files', AHEAD_WORKER_NAME]) {
        const { storage, locks } = await afterOneStart();
        // The handles are taken without waiting: the fake sets `access` before its first pause, so
        // the file counts as open as soon as `hold` returns.
        hold(storage, locks);
        // A copy, because the set itself changes during the start. These locks belong to the other
        // page and must still be there at the end.
        const foreign = new Set(locks.held);
        const open = (f: FakeFile | undefined) => f?.access ?? null;
        // Remembers which handle each file had before the start. At the end it must be the very
        // same one: a handle left open by the start shows, and so does one of the other page that
        // was closed.
        const openElsewhere = new Map(Object.keys(snapshot(storage.root)).map((p) => [p, open(fileAt(storage, p) as FakeFile | undefined)]));
        const call = await startWorker(storage, locks, name);
        const answers = await openAll(call);
        // A single box held elsewhere costs that box alone; the others still open.
        expect(answers.filter((r) => !r.ok).length, `${name}: boxes that failed`).toBe(label === 'nothing' ? 0 : 1);
        // As the store closes a box: its lock goes, then its lock file.
        for (const [i, r] of answers.entries()) {
          // Nobody closes a box that failed to open, so its open has to let go by itself of
          // whatever it had already taken.
          if (!r.ok) continue;
          expect(await call('unlock', boxes[i][2])).toMatchObject({ ok: true });
          expect(await call('delete', boxes[i][2])).toMatchObject({ ok: true });
        }
        expect([...locks.held].sort(), `${name}: locks held`).toEqual([...foreign].sort());
        // A lock file deleted above is no longer found and counts as having no handle, which
        // matches the null noted for it before.
        for (const [p, access] of openElsewhere) expect(open(fileAt(storage, p) as FakeFile | undefined), `${name}: ${p} open`).toBe(access);
      }
    },
    20000,
  );
});

it('the paths the store opens are the ones the worker opens ahead', async () => {
  const { initStore, closeStore } = await import('../src/store');
  const { StoreAdapters, StoreBoxes } = await import('../src/database');
  const { MemoryFileSystem } = await import('../src/platform/fs/memory');
  const fs = new MemoryFileSystem();
  const opened: string[][] = [];
  // Bound before the method is replaced, so the wrapper below can note the paths and still open
  // the box through the original.
  const openBoxFile = fs.openBoxFile.bind(fs);
  fs.openBoxFile = (files) => (opened.push([files.boxPath, files.compactPath, files.lockPath]), openBoxFile(files));
  await initStore(fs, DOCS);
  StoreAdapters.register();
  await StoreBoxes.boxes();
  await closeStore();
  // Both lists are sorted, as the set of paths has to agree and not the order in which the store
  // opens them. A box added on one side alone fails here.
  expect(opened.sort()).toEqual([...boxes].sort());
});

describe('a page going away lets go', () => {
  /** Every file of the fake file system that has an open access handle. */
  const openFiles = (dir: FakeDirectory, at = ''): string[] =>
    [...dir.entries].flatMap(([name, e]) => (e instanceof FakeDirectory ? openFiles(e, `${at}/${name}`) : e.access ? [`${at}/${name}`] : []));

  it.each([
    ['boxes the app opened', 'files'],
    ['boxes opened ahead, the app taking some', AHEAD_WORKER_NAME],
  ])('%s: every append sent before lands, then every file, lock file and lock is let go', async (_label, name) => {
    const { storage, locks } = await afterOneStart();
    const call = await startWorker(storage, locks, name);
    await call('mkdirs', dir);
    // In the second case one box is asked for and the others stay as opened ahead, so the let go
    // has to cover both kinds.
    const opened = name === 'files' ? openAll(call) : Promise.all([call('openBoxFile', ...boxPaths('skill_info'))]);
    const skill = boxPaths('skill_info')[0];
    // Sent without waiting, as a page does while it goes away; the let go comes last.
    const sent = [opened, ...[1, 2, 3].map((i) => call('writeAt', skill, i * frame.length, frame)), call('writeFile', path, pdf)];
    const gone = call('letGo');
    // The first entry resolves to a list of answers, not to one, so it is awaited apart in the
    // next line.
    const answers = await Promise.all(sent.slice(1));
    for (const r of [...((await sent[0]) as OpfsResponse[]), ...answers]) expect(r).toMatchObject({ ok: true });
    expect(await gone).toMatchObject({ ok: true });
    expect((fileAt(storage, skill) as FakeFile).bytes).toEqual(new Uint8Array([...frame, ...frame, ...frame, ...frame]));
    expect((fileAt(storage, path) as FakeFile).bytes).toEqual(pdf);
    // Waited for, as a lock goes when its holder's promise settles, which may be a little after
    // the answer has come.
    await vi.waitFor(() => expect([...locks.held]).toEqual([]));
    expect(openFiles(storage.root)).toEqual([]);
    // Nothing is taken again: a call that comes later fails and holds nothing.
    expect(await call('openBoxFile', ...boxPaths('hobbies_info'))).toMatchObject({ ok: false });
    expect(await call('writeAt', skill, 0, frame)).toMatchObject({ ok: false });
    expect([...locks.held]).toEqual([]);
    expect(openFiles(storage.root)).toEqual([]);
    // Another page starts at once: every box opens.
    const next = await startWorker(storage, locks);
    for (const r of await openAll(next)) expect(r).toMatchObject({ ok: true });
  });
});

describe('a page still going away', () => {
  it.each(['files', AHEAD_WORKER_NAME])(
    '%s: a box file its worker still holds, though its locks are gone, opens once that worker lets go',
    async (name) => {
      const { storage, locks } = await afterOneStart();
      // The old page's locks are released, its box file handle not yet.
      const skill = fileAt(storage, boxPaths('skill_info')[0]) as FakeFile;
      // Takes the handle on the file directly, without a lock, so the new worker gets every lock
      // and meets the old page at the box file alone.
      await skill.createSyncAccessHandle();
      const call = await startWorker(storage, locks, name);
      const answers = openAll(call);
      // For 200 ms the file refuses a second handle. An open that gave up at the first refusal
      // would fail, so the worker has to try again until the file is free.
      setTimeout(() => (skill.access = null), 200);
      const opened = await answers;
      for (const r of opened) expect(r).toMatchObject({ ok: true });
      expect(opened[boxes.indexOf(boxPaths('skill_info'))]).toMatchObject({ result: frame });
    },
  );
});

it('a let-go sent while the opens ahead still wait for their locks lets go of what they then take', async () => {
  // The store-wide lock is granted late: the let-go comes before any box is open.
  const { storage } = await afterOneStart();
  // Request 0 is looked at 20 turns late and the later ones at once, which gives the let-go time
  // to arrive first.
  const locks = new FakeLocks((n) => (n === 0 ? 20 : 0));
  const call = await startWorker(storage, locks, AHEAD_WORKER_NAME);
  expect(await call('letGo')).toMatchObject({ ok: true });
  // The answers still come, one for each box, and by then nothing may be left held: a box that
  // opened after the let-go would otherwise stay locked with no one to close it.
  await vi.waitFor(() => expect(call.unasked).toHaveLength(boxes.length));
  expect([...locks.held]).toEqual([]);
  const open = (dir: FakeDirectory): string[] => [...dir.entries].flatMap(([name, e]) => (e instanceof FakeDirectory ? open(e) : e.access ? [name] : []));
  expect(open(storage.root)).toEqual([]);
});
