/*
 * Runs one set of behaviour tests against both the in-memory and the Node file system, so that
 * code written for one can rely on the same results and error codes from the other. Each test
 * builds its own empty file system through a factory, and the temporary directories made for Node
 * are collected and removed at the end. A last group checks how the Node version maps app paths to
 * real ones.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { NodeFileSystem } from '../src/platform/fs/node';
import type { FileSystem } from '../src/platform/fs/types';

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * Factories rather than instances, because the tests reuse paths such as /d/f and would otherwise
 * see each other's files.
 */
const systems: Array<[string, () => Promise<FileSystem>]> = [
  ['memory', async () => new MemoryFileSystem()],
  [
    'node',
    async () => {
      const d = await mkdtemp(path.join(tmpdir(), 'quorvel-fs-'));
      dirs.push(d);
      return new NodeFileSystem(d);
    },
  ],
];

describe.each(systems)('the %s file system', (_, make) => {
  it('makes directories with their parents and lists them', async () => {
    const fs = await make();
    await fs.mkdirs('/a/b/c');
    // Making a directory that already exists must succeed without an error.
    await fs.mkdirs('/a/b/c');
    expect(await fs.exists('/a/b')).toBe(true);
    await fs.writeFile('/a/b/f', bytes(1));
    expect(await fs.list('/a/b')).toEqual(['c', 'f']);
    // A missing directory lists as empty, unlike reading a missing file, which rejects with
    // ENOENT.
    expect(await fs.list('/missing')).toEqual([]);
  });

  it('writes at offsets, reads ranges, truncates and reports sizes', async () => {
    const fs = await make();
    await fs.mkdirs('/d');
    // The first write creates the file, the second extends it at its end, and the third overwrites
    // one byte in place without cutting the rest.
    await fs.writeAt('/d/f', 0, bytes(1, 2, 3));
    await fs.writeAt('/d/f', 3, bytes(4, 5));
    await fs.writeAt('/d/f', 1, bytes(9));
    expect(await fs.readFile('/d/f')).toEqual(bytes(1, 9, 3, 4, 5));
    // A range past the end is shortened: ten bytes asked for at offset 3 of a five-byte file give
    // two.
    expect(await fs.readAt('/d/f', 3, 10)).toEqual(bytes(4, 5));
    expect(await fs.readAt('/d/f', 9, 2)).toEqual(bytes());
    await fs.truncate('/d/f', 2);
    expect(await fs.size('/d/f')).toBe(2);
    await fs.writeAt('/d/f', 2, bytes(7));
    expect(await fs.readFile('/d/f')).toEqual(bytes(1, 9, 7));
  });

  it('renames over an existing file, copies and deletes', async () => {
    const fs = await make();
    await fs.mkdirs('/d');
    await fs.writeFile('/d/a', bytes(1));
    // The target is longer than the source, so a rename that merely wrote over it would leave a
    // second byte behind.
    await fs.writeAt('/d/b', 0, bytes(2, 2));
    await fs.rename('/d/a', '/d/b');
    expect(await fs.exists('/d/a')).toBe(false);
    expect(await fs.readFile('/d/b')).toEqual(bytes(1));
    await fs.writeAt('/d/b', 1, bytes(3));
    expect(await fs.readFile('/d/b')).toEqual(bytes(1, 3));
    await fs.copy('/d/b', '/d/c');
    expect(await fs.readFile('/d/c')).toEqual(bytes(1, 3));
    await fs.delete('/d/c');
    // Deleting a file that is already gone is no error.
    await fs.delete('/d/c');
    expect(await fs.exists('/d/c')).toBe(false);
  });

  it('reports missing files, existing files and missing parents with their codes', async () => {
    const fs = await make();
    await expect(fs.readFile('/nope')).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(fs.writeFile('/no/dir/f', bytes(1))).rejects.toMatchObject({ code: 'ENOENT' });
    await fs.mkdirs('/d');
    await fs.createFileExclusive('/d/x', bytes(1));
    await expect(fs.createFileExclusive('/d/x', bytes(2))).rejects.toMatchObject({ code: 'EEXIST' });
    // The refused create must leave the first content untouched.
    expect(await fs.readFile('/d/x')).toEqual(bytes(1));
  });

  it('locks a file exclusively, emptying it, until released', async () => {
    const fs = await make();
    await fs.mkdirs('/d');
    await fs.writeFile('/d/l', bytes(1, 2));
    const lock = await fs.lock('/d/l');
    expect(await fs.readFile('/d/l')).toEqual(bytes());
    // A held lock is refused at once with EBUSY; the caller is not made to wait.
    await expect(fs.lock('/d/l')).rejects.toMatchObject({ code: 'EBUSY' });
    await lock.release();
    await (await fs.lock('/d/l')).release();
  });
});

describe('the node file system', () => {
  it('keeps app paths below its base directory', async () => {
    const fs = new NodeFileSystem('/tmp/base');
    expect(fs.realPath('/data/user/0/x')).toBe('/tmp/base/data/user/0/x');
    // The parent steps are resolved against the app's root before the base is put in front, so
    // they stop at / and cannot climb out of the base.
    expect(fs.realPath('/a/../../etc/passwd')).toBe('/tmp/base/etc/passwd');
    expect(() => fs.realPath('relative')).toThrow();
  });
});
