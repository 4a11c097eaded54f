// A box: the records of one type, held whole in memory in key order and mirrored by an
// append-only box file. Changes are in force at once; their frames are written in the
// background, one write per batch, in call order.

import type { FileLock, FileSystem } from '../platform/fs/types';
import type { RecordClass } from './adapter';
import { ByteWriter } from './bytes';
import type { AdapterLookup } from './bytes';
import { StoreError } from './errors';
import { DELETED, compareKeys, writeFrame } from './frames';
import type { BoxKey } from './frames';
import { StoreRecord } from './record';

/** Largest integer key a box file can hold. */
export const MAX_INT_KEY = 0xffffffff;

/** Compaction runs when more than this many entries were replaced or removed… */
export const COMPACTION_MIN_DELETED = 60;
/** …and they exceed this share of the entries in force. */
export const COMPACTION_RATIO = 0.15;
/** Compaction copies frames in chunks of this size. */
export const COMPACTION_CHUNK = 64000;

export interface BoxEvent<T> {
  key: BoxKey;
  /** The new value; undefined for a deletion. */
  value: T | undefined;
  deleted: boolean;
}

export type BoxListener<T> = (event: BoxEvent<T>) => void;

interface Entry<T> {
  record: T;
  /** Length of the frame that stored it; 0 while it waits to be written. */
  length: number;
  /** Offset of that frame in the box file; undefined while it waits or when its frame is gone. */
  offset: number | undefined;
}

interface Batch<T> {
  kind: 'batch';
  frames: Array<{ key: BoxKey; value: T | typeof DELETED; entry: Entry<T> | undefined }>;
  /** What each key held before this batch, in memory. */
  prev: Map<BoxKey, Entry<T> | undefined>;
  /** A rewrite of restored entries: on failure there is nothing to undo. */
  rewrite: boolean;
  resolve: () => void;
  reject: (error: unknown) => void;
}

type Job<T> = Batch<T> | { kind: 'compact' };

/** What a box needs of its store. */
export interface BoxContext {
  readonly fs: FileSystem;
  readonly adapters: AdapterLookup;
  report(error: unknown): void;
  closed(box: Box<unknown>): void;
}

export interface BoxFiles {
  boxPath: string;
  compactPath: string;
  lockPath: string;
}

function quiet<R>(p: Promise<R>): Promise<R> {
  p.catch(() => undefined);
  return p;
}

function settled<R>(run: (resolve: (v: R) => void, reject: (e: unknown) => void) => void): Promise<R> {
  const p = new Promise<R>(run);
  // Writes are not awaited by the app: keep a failure from becoming an unhandled rejection.
  p.catch(() => undefined);
  return p;
}

export class Box<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private order: BoxKey[] = [];
  private valuesCache: T[] | undefined;
  private highestKey = -1;
  private deleted = 0;
  private readonly queue: Array<Job<T>> = [];
  private running = false;
  private idleWaiters: Array<() => void> = [];
  private writeOffset = 0;
  private readonly listeners = new Set<BoxListener<T>>();
  private pendingEvents: Array<BoxEvent<T>> = [];
  private eventsScheduled = false;
  private compacting = false;
  private state: 'open' | 'closing' | 'closed' = 'open';
  private changeCount = 0;

  /** @internal boxes are opened through the store. */
  constructor(
    readonly name: string,
    readonly recordType: RecordClass<T>,
    private readonly ctx: BoxContext,
    private readonly files: BoxFiles,
    private readonly lock: FileLock,
  ) {}

  // ---- reading -------------------------------------------------------------------------

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Number of entries in force. */
  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.entries.size > 0;
  }

  /** The keys in ascending key order. */
  get keys(): BoxKey[] {
    return this.order.slice();
  }

  /** The records in ascending key order (a fresh array on every call). */
  get values(): T[] {
    if (!this.valuesCache) {
      const out: T[] = [];
      for (const k of this.order) {
        const r = this.entries.get(k)!.record;
        // Only frames of damaged or foreign files hold anything else; they are kept but not shown.
        if (r instanceof this.recordType) out.push(r);
      }
      this.valuesCache = out;
    }
    return this.valuesCache.slice();
  }

  get(key: BoxKey): T | undefined {
    const r = this.entries.get(key)?.record;
    return r instanceof this.recordType ? r : undefined;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Grows by one at every change in memory; a cheap snapshot token for views. */
  get version(): number {
    return this.changeCount;
  }

  /** How many entries were replaced or removed since the box was opened or last compacted. */
  get deletedEntryCount(): number {
    return this.deleted;
  }

  // ---- writing -------------------------------------------------------------------------

  /** Stores the record under the next integer key; the key is set on the record at once. */
  add(record: T): Promise<number> {
    return quiet(this.addAll([record]).then((keys) => keys[0]));
  }

  /** Stores the records under consecutive new keys, as one write. */
  addAll(records: readonly T[]): Promise<number[]> {
    const problem = this.checkOpen() ?? this.checkRecords(records, undefined);
    if (problem) return this.refuse(problem);
    if (this.highestKey + records.length > MAX_INT_KEY) return this.refuse(new StoreError('BAD_KEY', 'The box has run out of integer keys'));
    const keys = records.map((_, i) => this.highestKey + 1 + i);
    if (records.length === 0) return Promise.resolve(keys);
    return quiet(this.submit(keys.map((k, i) => [k, records[i]] as [BoxKey, T])).then(() => keys));
  }

  /** Stores the record under `key`, replacing what was there. */
  put(key: BoxKey, record: T): Promise<void> {
    const problem = this.checkOpen() ?? checkKey(key) ?? this.checkRecords([record], key);
    if (problem) return this.refuse(problem);
    return this.submit([[key, record]]);
  }

  /** Removes the key's entry; writes nothing when the key has none. */
  delete(key: BoxKey): Promise<void> {
    const problem = this.checkOpen();
    if (problem) return this.refuse(problem);
    if (!this.entries.has(key)) return Promise.resolve();
    return this.submit([[key, DELETED]]);
  }

  /** Resolves once every change made so far, and any compaction, has reached the file. */
  flush(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  // ---- listening -----------------------------------------------------------------------

  /**
   * Calls `listener` once per change (each entry stored or removed), soon after the call that
   * made it, in the order of the changes. Returns a function that stops listening.
   */
  listen(listener: BoxListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.unlisten(listener);
  }

  unlisten(listener: BoxListener<T>): void {
    this.listeners.delete(listener);
  }

  // ---- closing -------------------------------------------------------------------------

  /** Waits for earlier writes, then stops listening, releases the lock and deletes the lock file. */
  async close(): Promise<void> {
    if (this.state !== 'open') return;
    this.state = 'closing';
    await this.flush();
    this.listeners.clear();
    this.pendingEvents = [];
    this.state = 'closed';
    try {
      await this.lock.release();
      await this.ctx.fs.delete(this.files.lockPath);
    } finally {
      this.ctx.closed(this as Box<unknown>);
    }
  }

  // ---- loading (used by the store while opening) ------------------------------------------

  /** @internal applies one frame read from the box file; calls no listener. */
  applyLoaded(key: BoxKey, value: unknown, offset: number, length: number): void {
    if (value === DELETED) this.removeEntry(key);
    else this.storeEntry(key, { record: value as T, length, offset });
  }

  /** @internal */
  setWriteOffset(offset: number): void {
    this.writeOffset = offset;
  }

  // ---- internals -----------------------------------------------------------------------

  private checkOpen(): StoreError | undefined {
    return this.state === 'open' ? undefined : new StoreError('CLOSED', `The box "${this.name}" is closed`);
  }

  private checkRecords(records: readonly T[], key: BoxKey | undefined): StoreError | undefined {
    const seen = new Set<unknown>();
    for (const r of records) {
      if (!(r instanceof this.recordType)) {
        return new StoreError('WRONG_TYPE', `The box "${this.name}" holds ${this.recordType.name} records`);
      }
      if (seen.has(r)) return new StoreError('ALREADY_STORED', 'The same record is given twice');
      seen.add(r);
      if (r instanceof StoreRecord && r.box !== undefined) {
        if (r.box !== (this as unknown) || key === undefined || r.key !== key) {
          return new StoreError('ALREADY_STORED', 'This record is already stored under another key or in another box');
        }
      }
    }
    return undefined;
  }

  private refuse(error: StoreError): Promise<never> {
    this.ctx.report(error);
    return settled((_, reject) => reject(error));
  }

  private attach(record: unknown, key: BoxKey): void {
    if (record instanceof StoreRecord && record.box === undefined) {
      StoreRecord._attach(record, this as unknown as Box<StoreRecord>, key);
    }
  }

  private detach(record: unknown, key: BoxKey): void {
    if (record instanceof StoreRecord && record.box === (this as unknown) && record.key === key) {
      StoreRecord._attach(record, undefined, undefined);
    }
  }

  private insertKey(key: BoxKey): void {
    const order = this.order;
    const n = order.length;
    if (n === 0 || compareKeys(order[n - 1], key) < 0) {
      order.push(key);
      return;
    }
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareKeys(order[mid], key) < 0) lo = mid + 1;
      else hi = mid;
    }
    order.splice(lo, 0, key);
  }

  private removeKey(key: BoxKey): void {
    const order = this.order;
    let lo = 0;
    let hi = order.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareKeys(order[mid], key) < 0) lo = mid + 1;
      else hi = mid;
    }
    if (order[lo] === key) order.splice(lo, 1);
  }

  /** Puts an entry in force; returns what it replaced. */
  private storeEntry(key: BoxKey, entry: Entry<T>): Entry<T> | undefined {
    if (typeof key === 'number' && key > this.highestKey) this.highestKey = key;
    const prev = this.entries.get(key);
    if (prev) {
      this.deleted++;
      if (prev.record !== entry.record) this.detach(prev.record, key);
    } else {
      this.insertKey(key);
    }
    this.entries.set(key, entry);
    this.attach(entry.record, key);
    this.changeCount++;
    this.valuesCache = undefined;
    return prev;
  }

  /** Removes a key's entry; returns what it removed. */
  private removeEntry(key: BoxKey): Entry<T> | undefined {
    const prev = this.entries.get(key);
    if (prev) {
      this.deleted++;
      this.entries.delete(key);
      this.removeKey(key);
      this.detach(prev.record, key);
      this.changeCount++;
      this.valuesCache = undefined;
    }
    return prev;
  }

  private submit(changes: Array<[BoxKey, T | typeof DELETED]>): Promise<void> {
    return settled((resolve, reject) => {
      const batch: Batch<T> = { kind: 'batch', frames: [], prev: new Map(), rewrite: false, resolve, reject };
      for (const [key, value] of changes) {
        let prev: Entry<T> | undefined;
        let entry: Entry<T> | undefined;
        if (value === DELETED) {
          prev = this.removeEntry(key);
        } else {
          entry = { record: value, length: 0, offset: undefined };
          prev = this.storeEntry(key, entry);
        }
        if (!batch.prev.has(key)) batch.prev.set(key, prev);
        batch.frames.push({ key, value, entry });
        this.emit(key, value);
      }
      this.enqueue(batch);
    });
  }

  private emit(key: BoxKey, value: T | typeof DELETED): void {
    if (this.listeners.size === 0) return;
    this.pendingEvents.push(value === DELETED ? { key, value: undefined, deleted: true } : { key, value, deleted: false });
    if (this.eventsScheduled) return;
    this.eventsScheduled = true;
    queueMicrotask(() => {
      this.eventsScheduled = false;
      const events = this.pendingEvents;
      this.pendingEvents = [];
      for (const event of events) {
        for (const listener of [...this.listeners]) {
          try {
            listener(event);
          } catch (error) {
            this.ctx.report(error);
          }
        }
      }
    });
  }

  private enqueue(job: Job<T>): void {
    this.queue.push(job);
    if (!this.running) void this.pump();
  }

  private async pump(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0) {
        const job = this.queue[0];
        if (job.kind === 'batch') await this.writeBatch(job);
        else await this.compact();
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  private async writeBatch(batch: Batch<T>): Promise<void> {
    const lengths: number[] = [];
    let buffer: Uint8Array;
    try {
      const w = new ByteWriter(this.ctx.adapters, 4096);
      for (const f of batch.frames) {
        const start = w.length;
        writeFrame(w, f.key, f.value);
        lengths.push(w.length - start);
      }
      buffer = w.bytes();
    } catch (error) {
      this.failBatch(batch, error);
      return;
    }
    try {
      await this.ctx.fs.writeAt(this.files.boxPath, this.writeOffset, buffer);
    } catch (error) {
      // A partly written batch must not come back at the next open.
      try {
        await this.ctx.fs.truncate(this.files.boxPath, this.writeOffset);
      } catch {
        // the next batch overwrites from the same offset
      }
      this.failBatch(batch, error);
      return;
    }
    let offset = this.writeOffset;
    batch.frames.forEach((f, i) => {
      if (f.entry) {
        f.entry.offset = offset;
        f.entry.length = lengths[i];
      }
      offset += lengths[i];
    });
    this.writeOffset = offset;
    this.queue.shift();
    batch.resolve();
    this.checkCompaction();
  }

  /** Takes a failed batch off the queue and undoes its changes in memory. */
  private failBatch(batch: Batch<T>, error: unknown): void {
    this.queue.shift();
    if (!batch.rewrite) {
      for (let i = batch.frames.length - 1; i >= 0; i--) {
        const key = batch.frames[i].key;
        const prev = batch.prev.get(key);
        const later = this.queue.find((j): j is Batch<T> => j.kind === 'batch' && j.prev.has(key));
        if (later) {
          // The later batch writes this key too; if it fails, it must return to what was on file.
          later.prev.set(key, prev);
        } else {
          this.restore(key, prev);
        }
      }
    }
    batch.reject(error);
    this.ctx.report(error);
  }

  private restore(key: BoxKey, prev: Entry<T> | undefined): void {
    const current = this.entries.get(key);
    if (prev) {
      if (!current) this.insertKey(key);
      else if (current.record !== prev.record) this.detach(current.record, key);
      this.entries.set(key, prev);
      this.attach(prev.record, key);
      this.changeCount++;
      this.valuesCache = undefined;
      this.emit(key, prev.record);
      if (prev.offset === undefined) {
        // Its frame was dropped by a compaction that ran while the failed batch waited.
        this.enqueue({
          kind: 'batch',
          frames: [{ key, value: prev.record, entry: prev }],
          prev: new Map([[key, prev]]),
          rewrite: true,
          resolve: () => undefined,
          reject: () => undefined,
        });
      }
    } else if (current) {
      this.entries.delete(key);
      this.removeKey(key);
      this.detach(current.record, key);
      this.changeCount++;
      this.valuesCache = undefined;
      this.emit(key, DELETED);
    }
  }

  private checkCompaction(): void {
    if (this.compacting || this.state === 'closed') return;
    const n = this.entries.size;
    const d = this.deleted;
    if (d > COMPACTION_MIN_DELETED && (n === 0 || d / n > COMPACTION_RATIO)) {
      this.compacting = true;
      this.queue.push({ kind: 'compact' });
    }
  }

  /** Rewrites the box file with only the frames in force. Runs from the queue. */
  private async compact(): Promise<void> {
    const { fs } = this.ctx;
    const { boxPath, compactPath } = this.files;
    try {
      const live = [...this.entries.values()].filter((e) => e.offset !== undefined);
      live.sort((a, b) => a.offset! - b.offset!);
      await fs.writeFile(compactPath, new Uint8Array(0));
      let out: Uint8Array = new Uint8Array(COMPACTION_CHUNK);
      let pending = 0;
      let copied = 0;
      let window: Uint8Array = new Uint8Array(0);
      let windowStart = 0;
      const offsets: number[] = [];
      let size = 0;
      for (const e of live) {
        const at = e.offset!;
        if (at < windowStart || at + e.length > windowStart + window.length) {
          window = await fs.readAt(boxPath, at, Math.max(COMPACTION_CHUNK, e.length));
          windowStart = at;
          if (window.length < e.length) {
            throw new StoreError('COMPACTION', `Compaction of "${this.name}" could not read a frame in full`);
          }
        }
        if (pending + e.length > out.length) {
          const bigger = new Uint8Array(pending + e.length);
          bigger.set(out.subarray(0, pending));
          out = bigger;
        }
        out.set(window.subarray(at - windowStart, at - windowStart + e.length), pending);
        pending += e.length;
        offsets.push(size);
        size += e.length;
        if (pending >= COMPACTION_CHUNK) {
          await fs.writeAt(compactPath, copied, out.subarray(0, pending));
          copied += pending;
          pending = 0;
        }
      }
      if (pending > 0) await fs.writeAt(compactPath, copied, out.subarray(0, pending));
      await fs.rename(compactPath, boxPath);
      live.forEach((e, i) => (e.offset = offsets[i]));
      this.writeOffset = size;
      // Entries that queued batches had replaced before the copy began were not copied:
      // their old frames are gone.
      const wasCopied = new Set(live);
      for (const job of this.queue) {
        if (job.kind !== 'batch') continue;
        for (const prev of job.prev.values()) {
          if (prev && !wasCopied.has(prev)) prev.offset = undefined;
        }
      }
      this.deleted = 0;
    } catch (error) {
      this.ctx.report(error instanceof StoreError ? error : new StoreError('COMPACTION', `Compaction of "${this.name}" failed`, { cause: error }));
    } finally {
      // A failed compaction is tried again at the next trigger.
      this.compacting = false;
      this.queue.shift();
    }
  }
}

function checkKey(key: BoxKey): StoreError | undefined {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) return new StoreError('BAD_KEY', `${key} is not a valid key`);
    return undefined;
  }
  if (typeof key !== 'string' || new TextEncoder().encode(key).length > 255) {
    return new StoreError('BAD_KEY', 'A text key may hold at most 255 bytes');
  }
  return undefined;
}
