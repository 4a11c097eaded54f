/// <reference lib="webworker" />
// The file-system worker: every file operation of the app on the origin-private file system,
// through synchronous access handles, which only workers have. Handles stay open between calls,
// so an append or a truncation costs what it writes. Calls are served one at a time, in order,
// except that opens of boxes asked for together run side by side.

import { appBoxFiles } from '../../database/boxfiles';
import { soundFramesEnd } from '../../store/frame_walk';
import { AHEAD_WORKER_NAME, LOCK_WAIT_MS } from './opfs-protocol';
import type { BoxPaths, OpfsAheadAnswer, OpfsRequest, OpfsResponse } from './opfs-protocol';
import { FileSystemError, parentPath } from './types';
import type { FileSystemErrorCode } from './types';

declare const self: DedicatedWorkerGlobalScope;
/** This worker's scope, as it was when the worker loaded. */
const scope = self;

const MAX_OPEN_HANDLES = 48;

const rootDir = navigator.storage.getDirectory();
/** Open handles by path, least recently used first. */
const handles = new Map<string, FileSystemSyncAccessHandle>();
/**
 * Held locks by path; `store` is the directory whose store-wide lock a box lock holds, `box` the
 * box file that a box lock keeps open.
 */
const locks = new Map<string, { handle: FileSystemSyncAccessHandle; release: () => void; store?: string; box?: string }>();

function fail(code: FileSystemErrorCode, message: string): never {
  throw new FileSystemError(code, message);
}

function segments(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) fail('ENOENT', `Not an absolute path: ${path}`);
  const parts = path.split('/').filter((s) => s !== '');
  if (parts.some((s) => s === '.' || s === '..')) fail('ENOENT', `Not a plain path: ${path}`);
  return parts;
}

async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await rootDir;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileEntry(path: string, create: boolean) {
  const parts = segments(path);
  if (parts.length === 0) fail('EISDIR', 'The root is a directory');
  const name = parts[parts.length - 1];
  const dir = await directory(parts.slice(0, -1), false);
  const file = await dir.getFileHandle(name, { create });
  return { dir, name, file };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function openSync(file: FileSystemFileHandle, retryMs = 0): Promise<FileSystemSyncAccessHandle> {
  const until = Date.now() + retryMs;
  for (;;) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      // A handle of a page that is going away is freed shortly.
      if ((error as DOMException)?.name !== 'NoModificationAllowedError' || Date.now() >= until) throw error;
      await sleep(50);
    }
  }
}

async function handle(path: string, create: boolean): Promise<FileSystemSyncAccessHandle> {
  const key = segments(path).join('/');
  const open = handles.get(key);
  if (open) {
    handles.delete(key);
    handles.set(key, open);
    return open;
  }
  if (locks.has(key)) fail('EBUSY', `Locked: ${path}`);
  const { file } = await fileEntry(path, create);
  const h = await openSync(file);
  keepHandle(key, h);
  return h;
}

function closeHandle(path: string): void {
  closeKey(segments(path).join('/'));
}

function closeKey(key: string): void {
  const h = handles.get(key);
  if (h) {
    handles.delete(key);
    h.close();
  }
}

function readAll(h: FileSystemSyncAccessHandle, offset: number, length: number): Uint8Array {
  const size = h.getSize();
  const n = Math.max(0, Math.min(length, size - offset));
  const buf = new Uint8Array(n);
  let got = 0;
  while (got < n) {
    const r = h.read(buf.subarray(got), { at: offset + got });
    if (r <= 0) break;
    got += r;
  }
  return got === n ? buf : buf.slice(0, got);
}

/**
 * Writes every byte or fails with ENOSPC. A write past the quota throws QuotaExceededError, but
 * in an in-memory profile it can also land part of the bytes and answer a count that is not the
 * one asked (an error number read as unsigned): any such count is a failed write.
 */
function writeAll(h: FileSystemSyncAccessHandle, offset: number, data: Uint8Array): void {
  if (data.length === 0) return;
  const w = h.write(data, { at: offset });
  if (w !== data.length) fail('ENOSPC', `The write stopped short: ${w} of ${data.length} bytes answered`);
}

/** Removes a file this worker created when writing its bytes failed; a failure here changes nothing. */
async function removeQuietly(path: string): Promise<void> {
  try {
    closeHandle(path);
    const { dir, name } = await fileEntry(path, false);
    await dir.removeEntry(name);
  } catch {
    // already gone, or the directory is
  }
}

async function exists(path: string): Promise<boolean> {
  const parts = segments(path);
  if (parts.length === 0) return true;
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await directory(parts.slice(0, -1), false);
  } catch {
    return false;
  }
  const name = parts[parts.length - 1];
  for (const get of [() => dir.getFileHandle(name), () => dir.getDirectoryHandle(name)]) {
    try {
      await get();
      return true;
    } catch {
      // try the other kind
    }
  }
  return false;
}

/** Takes the exclusive Web Lock `name`, waiting for a holder that is going away; resolves to its release. */
async function webLock(name: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(name, { mode: 'exclusive', signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve();
        return held;
      })
      .catch(reject);
  });
  return release;
}

/**
 * Takes the lock; `dir`, when given, is the directory that holds the lock file. Without `create`,
 * a missing lock file fails (NotFoundError) and none is made.
 */
async function lockFile(path: string, dir?: FileSystemDirectoryHandle, create = true): Promise<void> {
  const key = segments(path).join('/');
  if (locks.has(key)) fail('EBUSY', `Locked by another holder: ${path}`);
  let release: () => void;
  try {
    release = await webLock(`quorvel-fs:${key}`);
  } catch {
    fail('EBUSY', `Locked by another holder: ${path}`);
  }
  try {
    closeHandle(path);
    const file = dir ? await dir.getFileHandle(segments(path).at(-1)!, { create }) : (await fileEntry(path, create)).file;
    // The held handle is a lock of its own: no other tab can open, write or remove the file.
    const h = await openSync(file, LOCK_WAIT_MS);
    h.truncate(0);
    locks.set(key, { handle: h, release });
  } catch (error) {
    release();
    if ((error as DOMException)?.name === 'NoModificationAllowedError') fail('EBUSY', `Locked by another holder: ${path}`);
    throw error;
  }
}

function unlockFile(path: string): void {
  const key = segments(path).join('/');
  const held = locks.get(key);
  if (!held) return;
  locks.delete(key);
  try {
    // A box's file goes with its lock: whoever takes the lock next can open the file.
    if (held.box !== undefined) closeKey(held.box);
  } finally {
    closeLock(held);
  }
}

function closeLock(held: { handle: FileSystemSyncAccessHandle; release: () => void; store?: string }): void {
  try {
    held.handle.close();
  } finally {
    held.release();
    if (held.store !== undefined) leaveStore(held.store);
  }
}

/**
 * The store-wide lock of each directory of boxes. It is taken before the first box lock of the
 * directory and held while any of them is held or being taken, so that of two tabs starting at
 * once one takes every box and the other none.
 */
const stores = new Map<string, { granted: Promise<() => void>; users: number }>();

/** Waits for the store-wide lock of `dirKey`, once for all the boxes opening together; EBUSY, naming the box's lock, when another tab holds it. */
async function enterStore(dirKey: string, lockPath: string): Promise<void> {
  let store = stores.get(dirKey);
  if (!store) {
    const entry = { granted: webLock(`quorvel-store:${dirKey}`), users: 0 };
    entry.granted.catch(() => {
      if (stores.get(dirKey) === entry) stores.delete(dirKey);
    });
    stores.set(dirKey, entry);
    store = entry;
  }
  store.users++;
  try {
    await store.granted;
  } catch {
    store.users--;
    fail('EBUSY', `Locked by another holder: ${lockPath}`);
  }
}

function leaveStore(dirKey: string): void {
  const store = stores.get(dirKey);
  if (!store || --store.users > 0) return;
  stores.delete(dirKey);
  void store.granted.then((release) => release());
}

async function fileIn(dir: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | undefined> {
  try {
    return await dir.getFileHandle(name);
  } catch (error) {
    if ((error as DOMException)?.name === 'NotFoundError') return undefined;
    throw error;
  }
}

/** Keeps an open handle for later calls on the file. */
function keepHandle(key: string, h: FileSystemSyncAccessHandle): void {
  handles.set(key, h);
  if (handles.size > MAX_OPEN_HANDLES) {
    const [oldest, oldHandle] = handles.entries().next().value!;
    handles.delete(oldest);
    oldHandle.close();
  }
}

/** Deletes a file of `dir`; a missing file is not an error. */
async function removeIn(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await dir.removeEntry(name);
  } catch (error) {
    if ((error as DOMException)?.name !== 'NotFoundError') throw error;
  }
}

/** Moves `from`, the file `fromName` of `fromDir`, onto the file `to` of `dir`; copies it where the browser cannot move files. */
async function moveIn(fromDir: FileSystemDirectoryHandle, from: FileSystemFileHandle, fromName: string, dir: FileSystemDirectoryHandle, to: string): Promise<void> {
  const mover = from as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
  if (typeof mover.move === 'function') {
    await mover.move(dir, to);
    return;
  }
  const src = await openSync(from);
  try {
    const bytes = readAll(src, 0, Number.MAX_SAFE_INTEGER);
    const dst = await openSync(await dir.getFileHandle(to, { create: true }));
    try {
      dst.truncate(0);
      writeAll(dst, 0, bytes);
    } finally {
      dst.close();
    }
  } finally {
    src.close();
  }
  await fromDir.removeEntry(fromName);
}

/** Directories of box files, made on first use and looked up once for all the boxes in them. */
const boxDirectories = new Map<string, Promise<FileSystemDirectoryHandle>>();

function boxDirectory(parts: string[]): Promise<FileSystemDirectoryHandle> {
  const key = parts.join('/');
  let dir = boxDirectories.get(key);
  if (!dir) {
    dir = directory(parts, true);
    boxDirectories.set(key, dir);
    dir.catch(() => boxDirectories.delete(key));
  }
  return dir;
}

/**
 * Locks, reads and repairs a box in one call, once the store-wide lock of its directory is held.
 * The three files share one directory, which is looked up once; the box file's handle stays open
 * for the appends that follow. Opened `ahead`, it makes no file: a box without its box file or
 * lock file is left to the app's own call (`undefined`).
 */
async function openBoxFile(boxPath: string, compactPath: string, lockPath: string, ahead = false): Promise<Uint8Array | undefined> {
  const parts = segments(boxPath);
  if (parts.length === 0) fail('EISDIR', 'The root is a directory');
  const dirKey = parts.slice(0, -1).join('/');
  for (const other of [compactPath, lockPath]) {
    if (segments(other).slice(0, -1).join('/') !== dirKey) fail('ENOENT', `Not beside the box file: ${other}`);
  }
  const dir = await boxDirectory(parts.slice(0, -1));
  await enterStore(dirKey, lockPath);
  // Before any other file is touched: a second holder changes nothing.
  try {
    await lockFile(lockPath, dir, !ahead);
  } catch (error) {
    leaveStore(dirKey);
    if (ahead && (error as DOMException)?.name === 'NotFoundError') return undefined;
    throw error;
  }
  const key = parts.join('/');
  Object.assign(locks.get(segments(lockPath).join('/'))!, { store: dirKey, box: key });
  try {
    const name = parts[parts.length - 1];
    const copyName = segments(compactPath).at(-1)!;
    closeHandle(compactPath);
    let h = handles.get(key);
    if (!h) {
      let file = await fileIn(dir, name);
      if (!file && ahead) {
        unlockFile(lockPath);
        return undefined;
      }
      if (!file) {
        // Without a box file, the compaction copy takes its place.
        const copy = await fileIn(dir, copyName);
        if (copy) await moveIn(dir, copy, copyName, dir, name);
        file = await dir.getFileHandle(name, { create: true });
      }
      // With the box lock held, a handle still open on the box file is one of a page going away.
      h = await openSync(file, LOCK_WAIT_MS);
      keepHandle(key, h);
    }
    await removeIn(dir, copyName);
    let data = readAll(h, 0, Number.MAX_SAFE_INTEGER);
    const end = soundFramesEnd(data);
    if (end < data.length) {
      h.truncate(end);
      data = data.subarray(0, end);
    }
    return data;
  } catch (error) {
    unlockFile(lockPath);
    await removeQuietly(lockPath);
    throw error;
  }
}

const pathsKey = (paths: BoxPaths) => JSON.stringify(paths);
/** Every open made ahead, taken or not: a let-go waits for them. */
const aheadOpens: Promise<unknown>[] = [];
/** Box opens started before the app asked for them, by their paths; one left to the app gives `undefined`. */
const ahead = new Map<string, { paths: BoxPaths; data: Promise<Uint8Array | undefined> }>();

/**
 * Opens the app's boxes, in its documents directory, as the app would, and sends each answer as
 * it comes (a copy: a call asking for the box later gets the same bytes). Before the first start
 * has made them, or when a file is missing, it leaves them to the app.
 */
async function openAhead(): Promise<void> {
  const files = appBoxFiles();
  const dirParts = segments(parentPath(files[0].boxPath));
  try {
    boxDirectories.set(dirParts.join('/'), Promise.resolve(await directory(dirParts, false)));
  } catch {
    return;
  }
  for (const { boxPath, compactPath, lockPath } of files) {
    const paths: BoxPaths = [boxPath, compactPath, lockPath];
    const data = openBoxFile(...paths, true);
    ahead.set(pathsKey(paths), { paths, data });
    aheadOpens.push(data.catch(() => undefined));
    data.then(
      (result) => result && scope.postMessage({ id: 0, ahead: paths, ok: true, result } satisfies OpfsAheadAnswer),
      (error: unknown) => scope.postMessage({ id: 0, ahead: paths, ok: false, code: toCode(error), message: messageOf(error) } satisfies OpfsAheadAnswer),
    );
  }
}

/** The app's open: the one made ahead, when there is one, is its answer, failure too. */
async function claimBoxFile(paths: BoxPaths): Promise<Uint8Array> {
  const key = pathsKey(paths);
  const early = ahead.get(key);
  // Taken: no longer one to let go.
  ahead.delete(key);
  const data = early && (await early.data);
  return data ? data.slice() : (await openBoxFile(...paths))!;
}

/** Lets go of the boxes opened ahead that the app did not ask for (`asked` only picks among them). */
async function releaseAhead(asked: BoxPaths[]): Promise<void> {
  const keep = new Set(asked.map(pathsKey));
  for (const [key, { paths, data }] of ahead) {
    if (keep.has(key)) continue;
    await data.then(
      (result) => {
        if (!result) return;
        closeHandle(paths[0]);
        unlockFile(paths[2]);
      },
      () => undefined,
    );
  }
  ahead.clear();
}

/** Set once the page has let go: the worker holds nothing more and takes no further call. */
let letGone = false;

/** Closes every open file and lock file and releases every lock, the store-wide ones last. */
function letGoOfAll(): void {
  letGone = true;
  ahead.clear();
  const failures: unknown[] = [];
  const quietly = (step: () => void) => {
    try {
      step();
    } catch (error) {
      failures.push(error);
    }
  };
  // The files first: whoever takes a lock next finds its box file free.
  for (const [key, h] of [...handles]) {
    handles.delete(key);
    quietly(() => h.close());
  }
  for (const key of [...locks.keys()]) {
    const held = locks.get(key)!;
    locks.delete(key);
    quietly(() => closeLock(held));
  }
  for (const [dirKey, store] of [...stores]) {
    stores.delete(dirKey);
    void store.granted.then((release) => release(), () => undefined);
  }
  if (failures.length > 0) throw failures[0];
}

async function serve(op: OpfsRequest['op'], args: unknown[]): Promise<{ result: unknown; transfer?: Transferable[] }> {
  const path = args[0] as string;
  if (letGone) fail('EIO', 'The page has let go of its files');
  switch (op) {
    case 'ping': {
      const supported = typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
      if (!supported) fail('ENOTSUP', 'This browser has no synchronous file access in workers');
      await rootDir;
      return { result: true };
    }
    case 'exists':
      return { result: await exists(path) };
    case 'mkdirs':
      await directory(segments(path), true);
      return { result: undefined };
    case 'readFile': {
      const bytes = readAll(await handle(path, false), 0, Number.MAX_SAFE_INTEGER);
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case 'readAt': {
      const bytes = readAll(await handle(path, false), args[1] as number, args[2] as number);
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case 'writeFile': {
      const h = await handle(path, true);
      h.truncate(0);
      writeAll(h, 0, args[1] as Uint8Array);
      return { result: undefined };
    }
    case 'createFileExclusive': {
      if (await exists(path)) fail('EEXIST', `File exists: ${path}`);
      try {
        writeAll(await handle(path, true), 0, args[1] as Uint8Array);
      } catch (error) {
        // The file is whole or not there.
        await removeQuietly(path);
        throw error;
      }
      return { result: undefined };
    }
    case 'writeAt':
      writeAll(await handle(path, true), args[1] as number, args[2] as Uint8Array);
      return { result: undefined };
    case 'truncate':
      (await handle(path, false)).truncate(args[1] as number);
      return { result: undefined };
    case 'size':
      return { result: (await handle(path, false)).getSize() };
    case 'rename': {
      const to = args[1] as string;
      closeHandle(path);
      closeHandle(to);
      const { dir, name, file } = await fileEntry(path, false);
      const toParts = segments(to);
      const toDir = await directory(toParts.slice(0, -1), false);
      await moveIn(dir, file, name, toDir, toParts[toParts.length - 1]);
      return { result: undefined };
    }
    case 'copy': {
      const bytes = readAll(await handle(path, false), 0, Number.MAX_SAFE_INTEGER);
      const h = await handle(args[1] as string, true);
      h.truncate(0);
      writeAll(h, 0, bytes);
      return { result: undefined };
    }
    case 'delete': {
      closeHandle(path);
      const parts = segments(path);
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await directory(parts.slice(0, -1), false);
        await dir.getFileHandle(parts[parts.length - 1]);
      } catch (error) {
        if ((error as DOMException)?.name === 'TypeMismatchError') fail('EISDIR', `Is a directory: ${path}`);
        return { result: undefined };
      }
      await dir.removeEntry(parts[parts.length - 1]);
      return { result: undefined };
    }
    case 'list': {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await directory(segments(path), false);
      } catch {
        return { result: [] };
      }
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return { result: names.sort() };
    }
    case 'lock':
      await lockFile(path);
      return { result: undefined };
    case 'unlock':
      unlockFile(path);
      // A box closed and opened again is read again, not answered from its open made ahead.
      for (const [key, { paths }] of ahead) if (paths[2] === path) ahead.delete(key);
      return { result: undefined };
    case 'openBoxFile': {
      const bytes = await claimBoxFile([path, args[1] as string, args[2] as string]);
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case 'releaseAhead':
      await releaseAhead(plainPathsList(args[0]));
      return { result: undefined };
    case 'letGo':
      // An open ahead still waiting for its locks would take them after the let-go.
      await Promise.all(aheadOpens);
      letGoOfAll();
      return { result: undefined };
  }
}

/** The box paths of a list the app sent; anything else is left out. */
function plainPathsList(value: unknown): BoxPaths[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is BoxPaths => Array.isArray(e) && e.length === 3 && e.every((p) => typeof p === 'string'));
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function toCode(error: unknown): FileSystemErrorCode {
  if (error instanceof FileSystemError) return error.code;
  switch ((error as DOMException)?.name) {
    case 'NotFoundError':
      return 'ENOENT';
    case 'TypeMismatchError':
      return 'ENOTDIR';
    case 'NoModificationAllowedError':
    case 'InvalidStateError':
      return 'EBUSY';
    case 'QuotaExceededError':
      return 'ENOSPC';
    default:
      return 'EIO';
  }
}

/** The last call that runs alone, and every call so far. */
let lastAlone: Promise<void> = Promise.resolve();
let everything: Promise<void> = Promise.resolve();

// Started by the page's head, the worker opens the app's boxes at once, before any call:
// a message sent to it now would wait until the page's scripts have run.
if (scope.name === AHEAD_WORKER_NAME) lastAlone = everything = openAhead().catch(() => undefined);

scope.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const { id, op, args } = event.data;
  const run = async () => {
    try {
      const { result, transfer } = await serve(op, args);
      scope.postMessage({ id, ok: true, result } satisfies OpfsResponse, { transfer: transfer ?? [] });
    } catch (error) {
      scope.postMessage({ id, ok: false, code: toCode(error), message: messageOf(error) } satisfies OpfsResponse);
    }
  };
  // Opens of different boxes touch different files: those in a row start together, after the
  // call before them; the call after them waits for all of them.
  const sideBySide = op === 'openBoxFile';
  const done = (sideBySide ? lastAlone : everything).then(run);
  everything = Promise.all([everything, done]).then(() => undefined);
  if (!sideBySide) lastAlone = done;
};
