// Shared set-up for the store tests.

import { GetStoreBoxes } from '../src/database/getstorebox';
import { openStorage } from '../src/database/startup';
import { StoreAdapters } from '../src/database/storeadapter';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import { HobbiesInfoModel } from '../src/models';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import type { FileSystem } from '../src/platform/fs/types';
import { adapterLookup, closeStore, initStore, loadFrames, openBox, setStoreErrorHandler, DELETED } from '../src/store';

export const ROOT = '/docs';

/** A store on a fresh memory file system with the app's serializers; collects reported errors. */
export async function freshStore<F extends FileSystem = MemoryFileSystem>(fs?: F) {
  await closeStore();
  const fileSystem = (fs ?? new MemoryFileSystem()) as F;
  const errors: unknown[] = [];
  setStoreErrorHandler((e) => errors.push(e));
  await initStore(fileSystem, ROOT);
  StoreAdapters.register();
  return { fs: fileSystem, errors };
}

/** Closes and re-initialises the store on the same files, as a new start would. */
export async function restart(fs: FileSystem) {
  await closeStore();
  await initStore(fs, ROOT);
  StoreAdapters.register();
}

export function hobby(title: string, profileId = 11): HobbiesInfoModel {
  return new HobbiesInfoModel({ id: null, profileId, title });
}

export function openHobbies() {
  return openBox('hobbies_info', HobbiesInfoModel);
}

export const hobbiesPath = `${ROOT}/hobbies_info.qbox`;

/** The frames of a box file: key, whether it is a deletion, offset and length. */
export function framesOf(bytes: Uint8Array) {
  const out: Array<{ key: number | string; deleted: boolean; offset: number; length: number; value: unknown }> = [];
  const stop = loadFrames(bytes, adapterLookup(), (key, value, offset, length) =>
    out.push({ key, deleted: value === DELETED, offset, length, value }),
  );
  return { frames: out, stop };
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export function fromHex(s: string): Uint8Array {
  return new Uint8Array(s.trim().split(/\s+/).map((h) => parseInt(h, 16)));
}

/** Lets queued microtasks (listener deliveries) run. */
export const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A fresh app store on a memory file system: the boxes open, the sample seeded and on file. */
export async function freshAppStore(): Promise<MemoryFileSystem> {
  await closeStore();
  setStoreErrorHandler(undefined);
  installNodeAssetLoader();
  const fs = new MemoryFileSystem();
  await openStorage(fs);
  await Promise.all([GetStoreBoxes.profileData().flush(), GetStoreBoxes.cvFeaturesData().flush()]);
  return fs;
}
