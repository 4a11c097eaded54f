// Opening a box file through the port's own calls, for the file systems whose calls cost
// no round trip (real files, memory).
import { soundFramesEnd } from '../../store/frame_walk';
import { FileSystemError, parentPath } from './types';
import type { BoxFilePaths, FileSystem, OpenedBoxFile } from './types';

async function readIfExists(fs: FileSystem, path: string): Promise<Uint8Array | undefined> {
  try {
    return await fs.readFile(path);
  } catch (error) {
    if (error instanceof FileSystemError && error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/** `FileSystem.openBoxFile` made of the other calls of `fs`. */
export async function openBoxFileWith(fs: FileSystem, files: BoxFilePaths): Promise<OpenedBoxFile> {
  const { boxPath, compactPath, lockPath } = files;
  await fs.mkdirs(parentPath(boxPath));
  // The lock comes before any other file, so a second holder changes nothing.
  const lock = await fs.lock(lockPath);
  try {
    let data = await readIfExists(fs, boxPath);
    if (data) {
      await fs.delete(compactPath);
    } else if (await fs.exists(compactPath)) {
      await fs.rename(compactPath, boxPath);
      data = await fs.readFile(boxPath);
    } else {
      data = new Uint8Array(0);
      await fs.writeFile(boxPath, data);
    }
    const end = soundFramesEnd(data);
    if (end < data.length) {
      await fs.truncate(boxPath, end);
      data = data.subarray(0, end);
    }
    return { lock, data };
  } catch (error) {
    try {
      await lock.release();
      await fs.delete(lockPath);
    } catch {
      // the open fails with the first error
    }
    throw error;
  }
}
