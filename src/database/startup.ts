// The storage steps of start-up: initialise the store, register the serializers, open the
// boxes and seed the sample profile when there is no profile yet.

import type { FileSystem } from '../platform/fs/types';
import { applicationDocumentsDirectory } from '../platform/paths';
import { initStore } from '../store';
import { GetStoreBoxes } from './getstorebox';
import { ProfileData } from './profiledata';
import { StoreAdapters } from './storeadapter';
import { StoreBoxes } from './storeboxes';

/** Seeds the sample profile when the box "profiles" is empty; true when it did. */
export async function seedIfEmpty(): Promise<boolean> {
  if (!GetStoreBoxes.profileData().isEmpty) return false;
  await ProfileData.add();
  return true;
}

/** All storage steps of start-up, in order. Fails with the first step that fails. */
export async function openStorage(fileSystem: FileSystem, rootPath: string = applicationDocumentsDirectory): Promise<void> {
  await initStore(fileSystem, rootPath);
  StoreAdapters.register();
  await StoreBoxes.boxes();
  await seedIfEmpty();
}
