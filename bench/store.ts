// Record-store figures on real files: open of 10,000 education records (time and memory),
// 1,000 add-then-save pairs until written, one compaction of 10,000 entries, and the open
// of all 18 boxes after seeding.

import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { GetStoreBoxes, StoreAdapters, StoreBoxes, openStorage } from '../src/database';
import { EducationInfoModel, nowMicros } from '../src/models';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import { NodeFileSystem } from '../src/platform/fs/node';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { closeStore, initStore, openBox } from '../src/store';

// V8 gives a context the `gc` function only if the flag is already on when the context is made.
// The running context was made earlier, so the function is taken from a new one.
setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const RUNS = 5;
const ROOT = applicationDocumentsDirectory;

function education(i: number): EducationInfoModel {
  return new EducationInfoModel(
    `Degree ${i}`,
    '11/11/2025',
    'GPA',
    'A',
    nowMicros(),
    'Northgate University, Riverton',
    'Physics, Chemistry, Mathematics',
    3.6,
    80,
    11,
    '11/11/2021',
    4,
    { details: 'I am a dedicated and innovative software engineer with a passion for developing cutting-edge solutions that' },
  );
}

/**
 * Closes whatever the previous run left open, so a box opened afterwards is not one still held in
 * memory. The adapters are registered after `initStore` and before any box is opened.
 */
async function fresh(fs: NodeFileSystem): Promise<void> {
  await closeStore();
  await initStore(fs, ROOT);
  StoreAdapters.register();
}

/**
 * Sorts a copy, because `sort` would reorder the caller's array. With five runs it takes index 2,
 * the true middle; an even count would give the higher of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * The comparison is strict, so a median equal to the goal prints "NOT met". A missed goal is only
 * printed and does not stop the run.
 */
function line(label: string, times: number[], goal?: number): void {
  const m = median(times);
  const verdict = goal === undefined ? '' : m < goal ? `  (goal < ${goal} ms: met)` : `  (goal < ${goal} ms: NOT met)`;
  console.log(`${label.padEnd(44)} median ${ms(m).padStart(9)}  min ${ms(Math.min(...times)).padStart(9)}${verdict}`);
}

/** Heap held by the open box of 10,000 records, measured after full collections. */
async function heapOfOpenBox(fs: NodeFileSystem): Promise<number> {
  await closeStore();
  await initStore(fs, ROOT);
  StoreAdapters.register();
  // Collects the garbage of earlier stages first, or its release during the open would lower the
  // difference. The second collection drops what the open itself used only for a while.
  gc();
  const before = process.memoryUsage().heapUsed;
  await openBox('education_info', EducationInfoModel);
  gc();
  return process.memoryUsage().heapUsed - before;
}

async function main(): Promise<void> {
  installNodeAssetLoader();
  const dir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-'));
  const fs = new NodeFileSystem(dir);
  try {
    // 10,000 education records in one box file.
    await fresh(fs);
    const edu = await openBox('education_info', EducationInfoModel);
    await edu.addAll(Array.from({ length: 10000 }, (_, i) => education(i)));
    // Closed before `stat`, so the size is read from a file no longer being written.
    await closeStore();
    const fileSize = (await stat(fs.realPath(`${ROOT}/education_info.qbox`))).size;

    const openTimes: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await closeStore();
      await initStore(fs, ROOT);
      StoreAdapters.register();
      // Starts after the store is initialised, so the figure covers `openBox` alone.
      const t = performance.now();
      const b = await openBox('education_info', EducationInfoModel);
      openTimes.push(performance.now() - t);
      // Keeps an incomplete read from being reported as a fast one.
      if (b.length !== 10000) throw new Error('wrong count');
    }
    const heap = await heapOfOpenBox(fs);
    console.log(`box file of 10,000 EducationInfoModel records: ${(fileSize / 1024).toFixed(0)} KiB`);
    line('open 10,000 records', openTimes, 80);
    console.log(`${'memory held by the open box'.padEnd(44)} ${(heap / 1024 / 1024).toFixed(1)} MiB`);

    // 1,000 add-then-save pairs, as the screens do, until written.
    const pairTimes: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await fresh(fs);
      // The box is closed at this point. Without the deletion each run would add its 1,000 records
      // to those of the run before.
      await fs.delete(`${ROOT}/skill_info_bench.qbox`);
      const b = await openBox('skill_info_bench', EducationInfoModel);
      const records = Array.from({ length: 1000 }, (_, i) => education(i));
      const t = performance.now();
      for (const rec of records) {
        // Neither promise is awaited, so the calls follow each other directly and `flush` below
        // waits for the writes. The time runs from the first call until that wait ends.
        void b.add(rec);
        void rec.save();
      }
      await b.flush();
      pairTimes.push(performance.now() - t);
    }
    line('1,000 add-then-save pairs written', pairTimes, 150);

    // One compaction of 10,000 entries: replace 1,500 of them, then one more put triggers it.
    const compactTimes: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await fresh(fs);
      await fs.delete(`${ROOT}/compact_bench.qbox`);
      const b = await openBox('compact_bench', EducationInfoModel);
      await b.addAll(Array.from({ length: 10000 }, (_, i) => education(i)));
      for (let i = 0; i < 1500; i++) void b.put(i, education(i));
      await b.flush();
      // Had compaction already run, the replaced entries would no longer be counted and the timed
      // part below would measure a plain put.
      if (b.deletedEntryCount < 1500) throw new Error('compacted too early');
      const t = performance.now();
      void b.put(1500, education(1500));
      await b.flush();
      compactTimes.push(performance.now() - t);
      // A count back at zero shows that compaction ran inside the timed span, which also includes
      // the put of key 1500.
      if (b.deletedEntryCount !== 0) throw new Error('no compaction ran');
    }
    line('one compaction of 10,000 entries', compactTimes);

    // All 18 boxes after seeding the sample profile.
    await closeStore();
    await openStorage(fs, ROOT);
    await Promise.all([GetStoreBoxes.personalInfoData().flush(), GetStoreBoxes.attachmentInfoData().flush()]);
    await closeStore();
    const all: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await closeStore();
      // Unlike the first stage, this time includes `initStore` and the registration of the
      // adapters.
      const t = performance.now();
      await initStore(fs, ROOT);
      StoreAdapters.register();
      await StoreBoxes.boxes();
      all.push(performance.now() - t);
    }
    line('open all 18 boxes after seeding', all);
  } finally {
    // Runs after a failure too: the store closes before the file system it writes through, and the
    // folder goes last.
    await closeStore();
    await fs.close();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
