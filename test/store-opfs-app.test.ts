// The page's side of the file worker, with a fake worker: the answers the worker sends ahead,
// before and after the app takes it over from the page's head.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpfsFileSystem } from '../src/platform/fs/opfs';
import type { BoxPaths, OpfsAheadAnswer, OpfsRequest, OpfsResponse } from '../src/platform/fs/opfs-protocol';
import type { BoxFilePaths } from '../src/platform/fs/types';
import { AHEAD_HOLD_MS, fileWorkerStartScript } from '../scripts/file-worker-start.mjs';

/** The worker the page's head started: it answers every call at once, a box's open with fresh bytes. */
class FakeWorker {
  onmessage: ((e: { data: OpfsResponse | OpfsAheadAnswer }) => void) | null = null;
  onerror: unknown = null;
  readonly asked: OpfsRequest[] = [];
  /** Sends the answers this call gets; `before` runs first (a message the worker sent earlier). */
  before: ((r: OpfsRequest) => void) | undefined;
  /**
   * Counts the opens of this one worker and goes out as the second byte of each answer, so a first
   * read gives 0xf0, 1 and a second read gives 0xf0, 2. The tests tell by it whether a box was
   * read again.
   */
  opens = 0;

  /**
   * The call is recorded and its result worked out at once, but the answer goes out in a
   * microtask, after the caller has returned, since no worker can answer from inside postMessage.
   * `before` runs in that same microtask, so what it sends reaches the page just ahead of the
   * answer.
   */
  postMessage(r: OpfsRequest): void {
    this.asked.push(r);
    const result = r.op === 'openBoxFile' ? new Uint8Array([0xf0, ++this.opens]) : undefined;
    queueMicrotask(() => {
      this.before?.(r);
      this.send({ id: r.id, ok: true, result });
    });
  }
  /**
   * The handler is looked up at the moment of sending: a message sent while none is set is lost,
   * not kept for later.
   */
  send(data: OpfsResponse | OpfsAheadAnswer): void {
    this.onmessage?.({ data });
  }
  terminated = false;
  addEventListener(): void {}
  terminate(): void {
    this.terminated = true;
  }
  opensAsked(): number {
    return this.asked.filter((r) => r.op === 'openBoxFile').length;
  }
}

const files = (name: string): BoxFilePaths => ({ boxPath: `/docs/${name}.qbox`, compactPath: `/docs/${name}.qcompact`, lockPath: `/docs/${name}.lock` });
const paths = (name: string): BoxPaths => [files(name).boxPath, files(name).compactPath, files(name).lockPath];
/**
 * The answer is tied to its box by the three paths in `ahead`, so they must stand in the same
 * order as in `paths`.
 */
const sentAhead = (name: string, bytes: number[]): OpfsAheadAnswer => ({ id: 0, ahead: paths(name), ok: true, result: new Uint8Array(bytes) });

/**
 * The app takes over a head's worker that had sent `messages` before, and `queued` ones that wait
 * for the page to be free.
 */
async function takeOver(messages: OpfsAheadAnswer[] = [], queued: OpfsAheadAnswer[] = []) {
  const worker = new FakeWorker();
  vi.stubGlobal('quorvelFileWorker', { worker, failed: false, taken: false, messages });
  // Each timer fires as a task of its own, after the microtasks already queued, and goes to
  // whatever handler is set by then.
  for (const m of queued) setTimeout(() => worker.send(m), 0);
  const fs = await OpfsFileSystem.open();
  return { worker, fs };
}

beforeEach(() => {
  // The head's script and the app both construct their worker through this global, so either one
  // gets a fake.
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({}) } });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the answers the file worker sends ahead', () => {
  it('one sent before the take-over answers the box without a call', async () => {
    const { worker, fs } = await takeOver([sentAhead('skill_info', [1, 2])]);
    expect((await fs.openBoxFile(files('skill_info'))).data).toEqual(new Uint8Array([1, 2]));
    expect(worker.opensAsked()).toBe(0);
  });

  it('one still on its way at the take-over answers the box without a call', async () => {
    const { worker, fs } = await takeOver([], [sentAhead('skill_info', [3])]);
    expect((await fs.openBoxFile(files('skill_info'))).data).toEqual(new Uint8Array([3]));
    expect(worker.opensAsked()).toBe(0);
  });

  it('one that comes after its box was asked for is not kept: closed and opened again, the box is read again', async () => {
    const { worker, fs } = await takeOver();
    // The worker's answer to the call crossed its answer sent ahead, which comes first.
    worker.before = (r) => r.op === 'openBoxFile' && worker.send(sentAhead('skill_info', [9, 9]));
    const first = await fs.openBoxFile(files('skill_info'));
    expect(first.data).toEqual(new Uint8Array([0xf0, 1]));
    worker.before = undefined;
    await first.lock.release();
    // Had the 9, 9 been kept, it would come back here in place of a second read.
    expect((await fs.openBoxFile(files('skill_info'))).data).toEqual(new Uint8Array([0xf0, 2]));
    expect(worker.opensAsked()).toBe(2);
  });

  it('one that comes after the boxes opened ahead were let go is not kept', async () => {
    const { worker, fs } = await takeOver();
    await fs.releaseOpensAhead();
    worker.send(sentAhead('hobbies_info', [7]));
    expect((await fs.openBoxFile(files('hobbies_info'))).data).toEqual(new Uint8Array([0xf0, 1]));
    expect(worker.opensAsked()).toBe(1);
  });

  it('a failure sent ahead is the answer', async () => {
    const { worker, fs } = await takeOver([{ id: 0, ahead: paths('profiles'), ok: false, code: 'EBUSY', message: 'Locked by another holder: /docs/profiles.lock' }]);
    await expect(fs.openBoxFile(files('profiles'))).rejects.toMatchObject({ code: 'EBUSY' });
    expect(worker.opensAsked()).toBe(0);
  });

  it('sent by a worker the app took over later than the time limit, none is used: the app opens every box itself, in its own worker', async () => {
    vi.useFakeTimers();
    try {
      const scope: { quorvelFileWorker?: { worker: FakeWorker; messages: OpfsAheadAnswer[] } } = {};
      // The script sees `scope` as its `self`, so the worker it starts lands there and not on the
      // test's globals. Fake timers are already on, so time passes for it as the test says.
      new Function('self', fileWorkerStartScript('/assets/opfs.worker-x.js'))(scope);
      const early = scope.quorvelFileWorker!;
      early.messages.push(sentAhead('skill_info', [1, 2]));
      // Reaching the limit exactly is already too late: the answer pushed above is there, but must
      // not be used.
      vi.advanceTimersByTime(AHEAD_HOLD_MS);
      vi.stubGlobal('quorvelFileWorker', early);
      const fs = await OpfsFileSystem.open();
      expect(early.worker.terminated).toBe(true);
      const opened = fs.openBoxFile(files('skill_info'));
      // The open is not awaited before this point: under fake timers, a delay on its way would
      // never run out by itself.
      await vi.runAllTimersAsync();
      // The count is 1 because this answer comes from a second fake worker with a counter of its
      // own.
      expect((await opened).data).toEqual(new Uint8Array([0xf0, 1]));
      expect(early.worker.asked).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
