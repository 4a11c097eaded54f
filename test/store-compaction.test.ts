/*
 * Checks when a box rewrites its file without dead frames, what survives that, and what happens
 * when it fails. The boxWith helper brings a box to a chosen number of entries and replacements,
 * often 400 and 60, where one more replacement starts a compaction. Tests then pause the creation
 * of the copy file or inject faults to place other writes before, during or after the copying.
 * flush waits until batches and compaction are done, so the checks on counts and frames come after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeStore } from '../src/store';
import { ROOT, framesOf, freshStore, hobbiesPath, hobby, openHobbies, restart } from './store-support';

afterEach(() => closeStore());

const copyPath = `${ROOT}/hobbies_info.qcompact`;

/** A box with `entries` entries and `replaced` entries replaced, one put at a time. */
async function boxWith(entries: number, replaced: number) {
  const env = await freshStore();
  const b = await openHobbies();
  await b.addAll(Array.from({ length: entries }, (_, i) => hobby(`h${i}`)));
  // Awaiting each put makes the dead count climb by one at a time while the number of entries
  // stays fixed. The last put may resolve with its compaction still running, which is why a flush
  // follows.
  for (let i = 0; i < replaced; i++) await b.put(i % entries, hobby(`r${i}`));
  await b.flush();
  return { ...env, b };
}

describe('compaction trigger', () => {
  // Both a count and a share must be passed. 61 to 400 is 0.1525 and compacts, 61 to 407 is about
  // 0.1499 and does not; 60 is too few even against 100 entries.
  it.each([
    [400, 61, true],
    [407, 61, false],
    [400, 60, false],
    [100, 60, false],
  ])('with %i entries and %i replaced entries compacts: %s', async (entries, replaced, compacts) => {
    const { b, fs } = await boxWith(entries, replaced);
    const frames = framesOf(fs.peek(hobbiesPath)!).frames;
    if (compacts) {
      expect(b.deletedEntryCount).toBe(0);
      expect(frames).toHaveLength(entries);
      expect(new Set(frames.map((f) => f.key)).size).toBe(entries);
      expect(b.values.map((h) => h.key)).toEqual(Array.from({ length: entries }, (_, i) => i));
    } else {
      expect(b.deletedEntryCount).toBe(replaced);
      expect(frames).toHaveLength(entries + replaced);
    }
  });

  // At the end no entry is left to measure a share against, and the 61st removal must still start
  // a compaction.
  it('compacts a box without entries at 61 removals and leaves an empty box file', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.addAll(Array.from({ length: 61 }, (_, i) => hobby(`h${i}`)));
    for (let k = 0; k < 60; k++) await b.delete(k);
    await b.flush();
    expect(b.deletedEntryCount).toBe(60);
    await b.delete(60);
    await b.flush();
    expect(b.deletedEntryCount).toBe(0);
    expect(fs.peek(hobbiesPath)).toEqual(new Uint8Array(0));
    expect(fs.peek(copyPath)).toBeUndefined();
  });

  // The 61 deletions, keys 99 down to 39, set off a compaction that drops their frames for good.
  // The highest key left on file is 38, so the reopened box hands out 39 again.
  it('keeps the records in force, in key order, across a new start, and then reuses a dropped key', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.addAll(Array.from({ length: 100 }, (_, i) => hobby(`h${i}`)));
    for (let k = 99; k >= 39; k--) await b.delete(k);
    await b.flush();
    expect(b.deletedEntryCount).toBe(0);
    await restart(fs);
    const again = await openHobbies();
    expect(again.values.map((h) => h.title)).toEqual(Array.from({ length: 39 }, (_, i) => `h${i}`));
    expect(await again.add(hobby('new'))).toBe(39);
  });

  it('writes batches made during a compaction after it, and keeps their records', async () => {
    const { fs, b } = await boxWith(400, 60);
    // The pause holds the compaction at the creation of its copy, and the short wait lets it get
    // there. Batches made meanwhile must go into the new box file, because frames added to the old
    // one would be lost when the copy takes its place.
    const resume = fs.pause('writeFile', copyPath);
    void b.put(0, hobby('trigger'));
    await new Promise((r) => setTimeout(r, 5));
    const during = [hobby('during1'), hobby('during2')];
    void b.addAll(during);
    void b.put(3, hobby('replaced3'));
    resume();
    await b.flush();
    // the frame that the replacement of key 3 made dead was not copied
    expect(b.deletedEntryCount).toBe(0);
    await restart(fs);
    const again = await openHobbies();
    expect(again.length).toBe(402);
    expect(again.get(3)!.title).toBe('replaced3');
    expect(again.get(401)!.title).toBe('during2');
    expect(framesOf(fs.peek(hobbiesPath)!).frames).toHaveLength(403);
  });

  it('copies large frames whole, across chunk borders', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const big = 'x'.repeat(70000);
    await b.addAll([hobby('small'), hobby(big), hobby('tail')]);
    for (let i = 0; i < 61; i++) await b.put(0, hobby(`s${i}`));
    await b.flush();
    expect(b.deletedEntryCount).toBe(0);
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title.length)).toEqual([3, 70000, 4]);
  });
});

describe('compaction failures', () => {
  // The fault stays active until clearFaults. A failed compaction leaves the dead count at 61,
  // which lets later writes try again, since 61 to 401 and 61 to 402 still pass the share. The 462
  // frames are 400 entries, 60 replacements, the trigger and the queued add.
  it('clears its flag, lets queued batches go on, and is tried again at the next trigger', async () => {
    const { fs, b, errors } = await boxWith(400, 60);
    fs.inject({ op: 'rename', path: copyPath });
    await b.put(0, hobby('trigger'));
    void b.add(hobby('queued'));
    await b.flush();
    // the trigger and the queued add each started a compaction; both failed
    expect(errors).toEqual([expect.objectContaining({ code: 'COMPACTION' }), expect.objectContaining({ code: 'COMPACTION' })]);
    expect(b.deletedEntryCount).toBe(61);
    expect(b.get(400)!.title).toBe('queued');
    expect(framesOf(fs.peek(hobbiesPath)!).frames).toHaveLength(462);
    // the copy stays behind until the next compaction or open
    expect(fs.peek(copyPath)).toBeDefined();
    fs.clearFaults();
    await b.add(hobby('next'));
    await b.flush();
    expect(b.deletedEntryCount).toBe(0);
    expect(framesOf(fs.peek(hobbiesPath)!).frames).toHaveLength(402);
    expect(fs.peek(copyPath)).toBeUndefined();
  });

  it('stops when a frame cannot be read in full, leaving the box file as it is', async () => {
    const { fs, b, errors } = await boxWith(400, 60);
    const resume = fs.pause('writeFile', copyPath);
    void b.put(0, hobby('trigger'));
    await new Promise((r) => setTimeout(r, 5));
    const size = fs.peek(hobbiesPath)!.length;
    // Cutting the file during the pause makes its last frames unreadable by the time they are
    // copied.
    await fs.truncate(hobbiesPath, size - 100);
    const cut = fs.peek(hobbiesPath)!;
    resume();
    await b.flush();
    expect(errors).toEqual([expect.objectContaining({ code: 'COMPACTION' })]);
    expect(fs.peek(hobbiesPath)).toEqual(cut);
    expect(fs.peek(copyPath)).toBeDefined();
    expect(b.length).toBe(400);
    expect(b.deletedEntryCount).toBe(61);
  });

  it('rewrites an entry whose frame the compaction dropped when the batch that replaced it fails', async () => {
    const { fs, b } = await boxWith(400, 60);
    const original = b.get(200)!;
    // Replace key 200 after the compaction is queued and before it copies: its old frame is not copied.
    const queued = b.put(0, hobby('trigger')).then(() => {
      // The single fault hits only the replacement, so rewriting the original can succeed. Without
      // that rewrite key 200 would live in memory but be gone after a restart.
      fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
      void b.put(200, hobby('lost write'));
    });
    await queued;
    await b.flush();
    expect(b.get(200)).toBe(original);
    expect(original.key).toBe(200);
    await restart(fs);
    expect((await openHobbies()).get(200)!.title).toBe('h200');
  });

  // Here the old frame of key 200 is already in the copy, so the undo needs memory only. Writing
  // it again would give 401 frames for 400 entries.
  it('writes no frame twice when the replaced entry was copied before its replacement failed', async () => {
    const { fs, b } = await boxWith(400, 60);
    const resume = fs.pause('writeFile', copyPath);
    void b.put(0, hobby('trigger'));
    await new Promise((r) => setTimeout(r, 5));
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    void b.put(200, hobby('lost write'));
    resume();
    await b.flush();
    expect(framesOf(fs.peek(hobbiesPath)!).frames).toHaveLength(400);
    await restart(fs);
    expect((await openHobbies()).get(200)!.title).toBe('h200');
  });
});
