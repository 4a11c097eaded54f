// Messages between the main thread and the file-system worker.

import type { FileSystemErrorCode } from './types';

export type OpfsOperation =
  | 'ping'
  | 'exists'
  | 'mkdirs'
  | 'readFile'
  | 'readAt'
  | 'writeFile'
  | 'createFileExclusive'
  | 'writeAt'
  | 'truncate'
  | 'size'
  | 'rename'
  | 'copy'
  | 'delete'
  | 'list'
  | 'lock'
  | 'unlock'
  | 'openBoxFile'
  // Boxes opened ahead and not asked for are let go.
  | 'releaseAhead'
  // The page is going away: once every call before it is done, every file and lock is let go.
  | 'letGo';

/** A box's paths: the box file, its compaction copy, its lock file. */
export type BoxPaths = [box: string, compact: string, lock: string];

/** What the worker sends, unasked, as each box opened ahead is open or has failed. */
export type OpfsAheadAnswer = { id: 0; ahead: BoxPaths } & ({ ok: true; result: Uint8Array } | { ok: false; code: FileSystemErrorCode; message: string });

/** The name of the worker the page's head starts: it opens the app's boxes ahead. */
export const AHEAD_WORKER_NAME = 'files-ahead';

export interface OpfsRequest {
  id: number;
  op: OpfsOperation;
  args: unknown[];
}

export type OpfsResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; code: FileSystemErrorCode; message: string };

/** How long a lock request waits for a holder that is going away (a reloading page). */
export const LOCK_WAIT_MS = 2500;
