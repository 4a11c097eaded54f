/*
 * Checks how a box file is opened on both file systems: take the lock, settle which file holds the
 * data, cut whatever follows the last sound frame, and hand back the bytes with the held lock.
 * Box, compaction copy and lock file share one directory, and the tests vary which of them exist
 * and how they are damaged. Failures matter as much as success: a refused open must change
 * nothing, and one that fails after locking must give the lock back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { NodeFileSystem } from '../src/platform/fs/node';
import type { BoxFilePaths, FileSystem } from '../src/platform/fs/types';
import { crc32 } from '../src/store';

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

const systems: Array<[string, () => Promise<FileSystem>]> = [
  ['memory', async () => new MemoryFileSystem()],
  [
    'node',
    async () => {
      const d = await mkdtemp(path.join(tmpdir(), 'quorvel-open-'));
      dirs.push(d);
      return new NodeFileSystem(d);
    },
  ],
];

const files: BoxFilePaths = { boxPath: '/a/b/x.qbox', compactPath: '/a/b/x.qcompact', lockPath: '/a/b/x.lock' };

/** A sound frame around `body`: its length first, its checksum last. */
function frame(...body: number[]): Uint8Array {
  const f = new Uint8Array(body.length + 8);
  const view = new DataView(f.buffer);
  view.setUint32(0, f.length, true);
  f.set(body, 4);
  view.setUint32(f.length - 4, crc32(f, 0, f.length - 4), true);
  return f;
}

const join = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((p) => [...p]));
/**
 * Three frames of 11, 9 and 13 bytes. Their bodies are not valid keys and values, which shows that
 * opening checks lengths and checksums but does not decode records.
 */
const sound = join(frame(1, 2, 3), frame(4), frame(5, 6, 7, 8, 9));

async function put(fs: FileSystem, p: string, data: Uint8Array) {
  await fs.mkdirs('/a/b');
  await fs.writeFile(p, data);
}

describe.each(systems)('opening a box file on the %s file system', (_, make) => {
  it('makes the directory with its parents, an empty box file and a held, empty lock file', async () => {
    const fs = await make();
    const { lock, data } = await fs.openBoxFile(files);
    expect(data).toEqual(new Uint8Array(0));
    expect(await fs.list('/a/b')).toEqual(['x.lock', 'x.qbox']);
    expect(await fs.readFile(files.lockPath)).toEqual(new Uint8Array(0));
    // The lock belongs to the caller from here on and stays held until it is released.
    await expect(fs.lock(files.lockPath)).rejects.toMatchObject({ code: 'EBUSY' });
    await lock.release();
  });

  it('reads a sound box file whole and deletes a compaction copy left beside it', async () => {
    const fs = await make();
    await put(fs, files.boxPath, sound);
    // The copy is itself a sound frame, yet it is dropped: whenever the box file exists, it wins.
    await put(fs, files.compactPath, frame(7));
    const { lock, data } = await fs.openBoxFile(files);
    expect(data).toEqual(sound);
    expect(await fs.list('/a/b')).toEqual(['x.lock', 'x.qbox']);
    await lock.release();
  });

  it('takes the compaction copy back as the box file when the box file is missing', async () => {
    const fs = await make();
    await put(fs, files.compactPath, sound);
    const { lock, data } = await fs.openBoxFile(files);
    expect(data).toEqual(sound);
    expect(await fs.readFile(files.boxPath)).toEqual(sound);
    // The copy is moved, not duplicated; a copy left behind would be a second source of the same
    // data.
    expect(await fs.exists(files.compactPath)).toBe(false);
    await lock.release();
  });

  // In the last case byte 5, inside the body, is flipped, so the length still holds but the
  // checksum fails. The sound frame behind it is cut off as well, since nothing after a bad frame
  // is kept.
  it.each([
    ['a last frame cut short', join(sound, frame(1, 2, 3).subarray(0, 9))],
    ['a few bytes after the last frame', join(sound, new Uint8Array([9, 9, 9]))],
    ['a length that runs past the end', join(sound, new Uint8Array([200, 0, 0, 0, 1, 2, 3, 4]))],
    ['a checksum failure', join(sound, frame(1, 2, 3).map((b, i) => (i === 5 ? b ^ 1 : b)), frame(4))],
  ])('cuts the file after its last sound frame on %s, also in a taken-back copy', async (_, damaged) => {
    // Both routes must end the same, so a copy that takes the box file's place gets the same check
    // for a damaged tail.
    for (const from of [files.boxPath, files.compactPath]) {
      const fs = await make();
      await put(fs, from, damaged);
      const { lock, data } = await fs.openBoxFile(files);
      expect(data).toEqual(sound);
      // The file itself must be shortened too, not just the returned bytes, or later appends would
      // land behind the damage.
      expect(await fs.readFile(files.boxPath)).toEqual(sound);
      await lock.release();
    }
  });

  it('is refused while another holder has the lock, and touches no file', async () => {
    const fs = await make();
    // The damaged tail and the leftover copy would both be dealt with by a successful open, so any
    // work done before the lock is taken shows up in the files.
    const damaged = join(sound, new Uint8Array([9, 9, 9]));
    await put(fs, files.boxPath, damaged);
    await put(fs, files.compactPath, frame(7));
    const other = await fs.lock(files.lockPath);
    await expect(fs.openBoxFile(files)).rejects.toMatchObject({ code: 'EBUSY' });
    expect(await fs.readFile(files.boxPath)).toEqual(damaged);
    expect(await fs.readFile(files.compactPath)).toEqual(frame(7));
    // The holder's lock file stays, and so does its lock.
    expect(await fs.exists(files.lockPath)).toBe(true);
    await expect(fs.lock(files.lockPath)).rejects.toMatchObject({ code: 'EBUSY' });
    await other.release();
    const { lock, data } = await fs.openBoxFile(files);
    // With the lock free again the same files open normally, and the postponed cut happens now.
    expect(data).toEqual(sound);
    await lock.release();
  });
});

describe('a box file that fails to open', () => {
  it.each([['readFile'], ['delete'], ['truncate']] as const)('after the lock (%s fails): releases the lock and deletes the lock file', async (op) => {
    const fs = new MemoryFileSystem();
    // The stray byte makes the truncate step necessary; with a sound file that case would never
    // reach its injected failure.
    fs.poke(files.boxPath, join(sound, new Uint8Array([9])));
    // The delete failure is tied to the compaction copy's path, so removing the lock file during
    // the clean-up is not hit by it. One failure is injected, which lets the second open succeed.
    fs.inject({ op, path: op === 'delete' ? files.compactPath : files.boxPath, times: 1 });
    await expect(fs.openBoxFile(files)).rejects.toMatchObject({ code: 'EIO' });
    expect(fs.isLocked(files.lockPath)).toBe(false);
    // The lock file must be gone as well as unlocked.
    expect(fs.peek(files.lockPath)).toBeUndefined();
    const { data } = await fs.openBoxFile(files);
    expect(data).toEqual(sound);
  });
});
