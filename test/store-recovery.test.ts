/*
 * Checks what opening a box does with files left in a bad state: damaged frames, sound frames that
 * cannot be decoded, a leftover compaction copy and an old lock file. The tests share one pattern:
 * write through the store, close it, change files directly in the memory file system, then restart
 * on it and open the box again. Damage to a frame's bytes costs the tail of the file, while a
 * sound frame with unreadable content makes the open fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HobbiesInfoModel } from '../src/models';
import { closeStore, crc32, isBoxOpen, openBox } from '../src/store';
import { ROOT, framesOf, freshStore, hobbiesPath, hobby, openHobbies, restart } from './store-support';

afterEach(() => closeStore());

const copyPath = `${ROOT}/hobbies_info.qcompact`;

/** A box file with three frames (keys 0, 1, 2); returns its bytes and frame ends. */
async function threeFrames() {
  const env = await freshStore();
  const b = await openHobbies();
  for (const t of ['a', 'b', 'c']) await b.add(hobby(t));
  const bytes = env.fs.peek(hobbiesPath)!;
  const frames = framesOf(bytes).frames;
  const ends = frames.map((f) => f.offset + f.length);
  await closeStore();
  return { ...env, bytes, ends, frames };
}

describe('repair at open', () => {
  it.each([
    ['a last frame cut short', (b: Uint8Array) => b.slice(0, b.length - 5), 2],
    ['one byte after the last frame', (b: Uint8Array) => new Uint8Array([...b, 9]), 3],
    ['three bytes after the last frame', (b: Uint8Array) => new Uint8Array([...b, 9, 9, 9]), 3],
    [
      'a checksum failure in the middle',
      (b: Uint8Array, ends: number[]) => {
        const c = b.slice();
        // Flips one bit inside the second frame, so its checksum no longer matches. Reading stops
        // there: the third frame is intact but lost too, which is why only 1 record is kept.
        c[ends[0] + 8] ^= 1;
        return c;
      },
      1,
    ],
  ])('opens with the frames before %s, cuts the file there and appends there', async (_, damage, kept) => {
    const { fs, ends } = await threeFrames();
    fs.poke(hobbiesPath, damage(fs.peek(hobbiesPath)!, ends));
    await restart(fs);
    const b = await openHobbies();
    expect(b.values.map((h) => h.title)).toEqual(['a', 'b', 'c'].slice(0, kept));
    // The cut happens during the open, before any write: with kept = 2 the file ends at ends[1].
    // Leftover bytes would otherwise sit in front of the next frame.
    expect(fs.peek(hobbiesPath)!.length).toBe(ends[kept - 1]);
    await b.add(hobby('next'));
    const { frames, stop } = framesOf(fs.peek(hobbiesPath)!);
    expect(frames.at(-1)!.offset).toBe(ends[kept - 1]);
    expect(stop).toBe(fs.peek(hobbiesPath)!.length);
  });

  it('refuses a sound frame it cannot decode: the box stays closed and unlocked', async () => {
    const { fs, bytes, frames } = await threeFrames();
    const c = bytes.slice();
    const f = frames[1];
    c[f.offset + 9] = 0x1f; // the record's type byte: no kind, no serializer
    const dv = new DataView(c.buffer);
    // Recomputed over the whole frame but its last four bytes; with the old checksum the frame
    // would count as damage and be cut off instead of refused.
    dv.setUint32(f.offset + f.length - 4, crc32(c, f.offset, f.offset + f.length - 4), true);
    fs.poke(hobbiesPath, c);
    await restart(fs);
    await expect(openHobbies()).rejects.toMatchObject({ code: 'CORRUPT' });
    expect(isBoxOpen('hobbies_info')).toBe(false);
    expect(fs.isLocked(`${ROOT}/hobbies_info.lock`)).toBe(false);
    expect(fs.peek(hobbiesPath)).toEqual(c);
  });

  it('refuses a record whose required field did not come', async () => {
    const { fs, bytes } = await threeFrames();
    // Rewrite frame 0 as a hobby of two fields (no title).
    const body = [0, 0, 0, 0, 0, 0x2d, 2, 0, 0, 1, 1, 0, 0, 0, 0, 0, 0, 0x26, 0x40];
    // 19 body bytes plus 8 make a frame of 27: the length in the first four, the checksum in the
    // last four, covering all before it.
    const frame = new Uint8Array(body.length + 8);
    new DataView(frame.buffer).setUint32(0, frame.length, true);
    frame.set(body, 4);
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    fs.poke(hobbiesPath, new Uint8Array([...frame, ...bytes]));
    await restart(fs);
    await expect(openHobbies()).rejects.toThrow(/title is missing/);
  });
});

describe('the compaction copy at open', () => {
  it('is deleted when the box file exists', async () => {
    const { fs, bytes } = await threeFrames();
    // Ten bytes act as a copy that was never finished; the box file is whole, so it wins and keeps
    // its three records.
    fs.poke(copyPath, bytes.subarray(0, 10));
    await restart(fs);
    expect((await openHobbies()).length).toBe(3);
    expect(fs.peek(copyPath)).toBeUndefined();
  });

  it('becomes the box file when the box file is missing', async () => {
    const { fs, bytes } = await threeFrames();
    await fs.delete(hobbiesPath);
    fs.poke(copyPath, bytes);
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['a', 'b', 'c']);
    expect(fs.peek(copyPath)).toBeUndefined();
    expect(fs.peek(hobbiesPath)).toEqual(bytes);
  });
});

describe('the lock file', () => {
  it('left behind by an ended process is emptied and locked again', async () => {
    const { fs } = await threeFrames();
    // The file's mere existence, even with content, must not count as a held lock.
    fs.poke(`${ROOT}/hobbies_info.lock`, new Uint8Array([1, 2, 3]));
    await restart(fs);
    await openBox('hobbies_info', HobbiesInfoModel);
    expect(fs.peek(`${ROOT}/hobbies_info.lock`)!.length).toBe(0);
    expect(fs.isLocked(`${ROOT}/hobbies_info.lock`)).toBe(true);
  });
});
