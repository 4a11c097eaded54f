// The one record store of the process: its root directory, the registered serializers and
// the open boxes.

import type { FileSystem } from '../platform/fs/types';
import type { RecordClass, TypeAdapter } from './adapter';
import { Box } from './box';
import { boxFilePaths } from './box_paths';
import type { BoxContext } from './box';
import type { AdapterLookup } from './bytes';
import { StoreError } from './errors';
import { loadFrames } from './frames';
import { setRecordErrorReporter } from './record';

export { BOX_EXTENSION, COMPACTION_EXTENSION, LOCK_EXTENSION, boxFilePaths } from './box_paths';

export const MAX_TYPE_ID = 223;

type ErrorHandler = (error: unknown) => void;

let errorHandler: ErrorHandler | undefined = (error) => console.error('Record store:', error);

/**
 * Installs the one hook that hears of every failed store operation (writes are not awaited by
 * the app, so this is where their failures surface). Pass undefined to drop them.
 */
export function setStoreErrorHandler(handler: ErrorHandler | undefined): void {
  errorHandler = handler;
}

function report(error: unknown): void {
  try {
    errorHandler?.(error);
  } catch {
    // a failing hook must not break the store
  }
}
setRecordErrorReporter(report);

// ---- serializers -----------------------------------------------------------------------------

const adaptersById: Array<TypeAdapter<unknown> | undefined> = new Array(MAX_TYPE_ID + 1);
const adaptersInOrder: Array<TypeAdapter<unknown>> = [];
const adaptersByClass = new Map<unknown, TypeAdapter<unknown>>();

const lookup: AdapterLookup = {
  adapterForTypeId(typeId) {
    return adaptersById[typeId];
  },
  adapterForValue(value) {
    const exact = adaptersByClass.get(value.constructor);
    if (exact) return exact;
    for (const a of adaptersInOrder) if (value instanceof a.recordType) return a;
    return undefined;
  },
};

/** Binds type byte typeId + 32 to the serializer. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const id = adapter.typeId;
  if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
    throw new StoreError('REGISTRATION', `Type id ${id} is outside 0 to ${MAX_TYPE_ID}`);
  }
  if (adaptersById[id]) throw new StoreError('REGISTRATION', `Type id ${id} is already registered`);
  const a = adapter as TypeAdapter<unknown>;
  adaptersById[id] = a;
  adaptersInOrder.push(a);
  if (!adaptersByClass.has(a.recordType)) adaptersByClass.set(a.recordType, a);
}

export function isAdapterRegistered(typeId: number): boolean {
  return adaptersById[typeId] !== undefined;
}

/** The value reader/writer lookup of the registered serializers. */
export function adapterLookup(): AdapterLookup {
  return lookup;
}

// ---- the store -----------------------------------------------------------------------------

interface StoreState {
  fs: FileSystem;
  root: string;
  boxes: Map<string, Box<unknown>>;
  opening: Map<string, Promise<Box<unknown>>>;
}

let store: StoreState | undefined;

/** Initialises the process's store on `fileSystem`, rooted at `rootPath`. */
export async function initStore(fileSystem: FileSystem, rootPath: string): Promise<void> {
  if (store && (store.boxes.size > 0 || store.opening.size > 0)) {
    throw new StoreError('NOT_INITIALISED', 'Close the store before initialising it again');
  }
  let root = rootPath.endsWith('/') ? rootPath.slice(0, -1) : rootPath;
  if (root === '') root = '/';
  store = { fs: fileSystem, root, boxes: new Map(), opening: new Map() };
}

export function isStoreInitialised(): boolean {
  return store !== undefined;
}

/** The store's root directory. */
export function storeRoot(): string {
  if (!store) throw new StoreError('NOT_INITIALISED', 'The record store is not initialised');
  return store.root;
}

function checkBoxName(name: string): string {
  const lower = name.toLowerCase();
  // The name becomes a file name: keep it to one plain path segment.
  if (lower === '' || lower === '.' || lower === '..' || /[/\\\u0000]/.test(lower)) {
    throw new StoreError('NOT_OPEN', `"${name}" is not a valid box name`);
  }
  return lower;
}

/**
 * Opens the box of `recordType` records under `name` (compared in lower case). A box already
 * open, or still opening, is given back.
 */
export async function openBox<T>(name: string, recordType: RecordClass<T>): Promise<Box<T>> {
  if (!store) throw new StoreError('NOT_INITIALISED', 'The record store is not initialised');
  const s = store;
  const lower = checkBoxName(name);
  const open = s.boxes.get(lower);
  if (open) return checkType(open, recordType);
  const pending = s.opening.get(lower);
  if (pending) return checkType(await pending, recordType);
  const opening = doOpen(s, lower, recordType as RecordClass<unknown>);
  s.opening.set(lower, opening);
  try {
    return checkType(await opening, recordType);
  } finally {
    s.opening.delete(lower);
  }
}

function checkType<T>(box: Box<unknown>, recordType: RecordClass<T>): Box<T> {
  if (box.recordType !== recordType) {
    throw new StoreError('WRONG_TYPE', `The box "${box.name}" is open for ${box.recordType.name}, not ${recordType.name}`);
  }
  return box as Box<T>;
}

async function doOpen(s: StoreState, lower: string, recordType: RecordClass<unknown>): Promise<Box<unknown>> {
  const { fs } = s;
  const files = boxFilePaths(s.root, lower);
  // One call takes the lock before touching any file, reads the box file and repairs it.
  const { lock, data } = await fs.openBoxFile(files);
  try {
    const ctx: BoxContext = {
      fs,
      adapters: lookup,
      report,
      closed: (box) => {
        if (s.boxes.get(box.name) === box) s.boxes.delete(box.name);
      },
    };
    const box = new Box<unknown>(lower, recordType, ctx, files, lock);
    const stop = loadFrames(data, lookup, (key, value, offset, length) => box.applyLoaded(key, value, offset, length));
    if (stop < data.length) await fs.truncate(files.boxPath, stop);
    box.setWriteOffset(stop);
    s.boxes.set(lower, box);
    return box;
  } catch (error) {
    try {
      await lock.release();
      await fs.delete(files.lockPath);
    } catch {
      // the open fails with the first error
    }
    throw error;
  }
}

/** The open box `name` of `recordType` records; opens nothing. */
export function box<T>(name: string, recordType: RecordClass<T>): Box<T> {
  if (!store) throw new StoreError('NOT_INITIALISED', 'The record store is not initialised');
  const open = store.boxes.get(name.toLowerCase());
  if (!open) throw new StoreError('NOT_OPEN', `The box "${name}" is not open`);
  return checkType(open, recordType);
}

export function isBoxOpen(name: string): boolean {
  return store?.boxes.has(name.toLowerCase()) ?? false;
}

/**
 * Closes every open box (after its pending writes), releasing the locks, and forgets the
 * serializers and the root, so that the store can be initialised again in this process.
 */
export async function closeStore(): Promise<void> {
  const s = store;
  if (s) {
    await Promise.allSettled([...s.opening.values()]);
    const errors: unknown[] = [];
    for (const b of [...s.boxes.values()]) {
      try {
        await b.close();
      } catch (error) {
        errors.push(error);
      }
    }
    s.boxes.clear();
    if (store === s) store = undefined;
    if (errors.length) throw errors[0];
  }
  adaptersById.fill(undefined);
  adaptersInOrder.length = 0;
  adaptersByClass.clear();
}

/** The store's functions under one name. */
export const Store = {
  init: initStore,
  registerAdapter,
  openBox,
  box,
  isBoxOpen,
  close: closeStore,
};
