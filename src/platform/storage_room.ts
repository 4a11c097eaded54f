// Room left in the app's storage, asked before writing a file or a photo that may not fit.
// The browser's estimate by default; Node and tests supply their own.
import { FileSystemError } from './fs/types';

export interface StorageEstimate {
  usage?: number;
  quota?: number;
}

/** Gives the storage's usage and quota, or undefined when they cannot be known. */
export type StorageEstimator = () => Promise<StorageEstimate | undefined>;

/** Room kept free beyond the bytes of a write: the records written with it and the estimate's slack. */
export const STORAGE_MARGIN = 1024 * 1024;

const browserEstimate: StorageEstimator = async () => {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.estimate !== 'function') return undefined;
  return navigator.storage.estimate();
};

let estimator: StorageEstimator = browserEstimate;

/** Replaces the estimator; undefined puts the browser's back. */
export function setStorageEstimator(next: StorageEstimator | undefined): void {
  estimator = next ?? browserEstimate;
}

/** A write refused before it began, because the storage has no room for it. */
export class NotEnoughStorageError extends Error {
  constructor(
    readonly needed: number,
    readonly free: number,
  ) {
    super(`Not enough storage: ${needed} bytes needed, ${Math.max(0, free)} free`);
    this.name = 'NotEnoughStorageError';
  }
}

/**
 * Resolves when `bytes` (plus the margin) fit in the room the storage has left; fails with
 * NotEnoughStorageError when they don't. An estimate that is missing or fails lets the write
 * go ahead: a write that then finds the storage full fails on its own.
 */
export async function ensureStorageRoom(bytes: number): Promise<void> {
  let e: StorageEstimate | undefined;
  try {
    e = await estimator();
  } catch {
    return;
  }
  if (typeof e?.quota !== 'number' || typeof e.usage !== 'number') return;
  const free = e.quota - e.usage;
  const needed = bytes + STORAGE_MARGIN;
  if (needed > free) throw new NotEnoughStorageError(needed, free);
}

/** True when the failure, or one it was caused by, is a full storage. */
export function isStorageFull(error: unknown): boolean {
  for (let e = error, depth = 0; e !== undefined && e !== null && depth < 8; e = (e as { cause?: unknown }).cause, depth++) {
    if (e instanceof NotEnoughStorageError) return true;
    if (e instanceof FileSystemError && e.code === 'ENOSPC') return true;
    if ((e as { name?: unknown }).name === 'QuotaExceededError') return true;
  }
  return false;
}
