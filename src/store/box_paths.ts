// Where a box's files are: all three are named after the box, beside each other in the store's root.
import { joinPath } from '../platform/fs/types';
import type { BoxFilePaths } from '../platform/fs/types';

/** Extension of box files. */
export const BOX_EXTENSION = '.qbox';
/** Extension of the compaction copy that replaces a box file. */
export const COMPACTION_EXTENSION = '.qcompact';
/** Extension of the lock file beside each box file. */
export const LOCK_EXTENSION = '.lock';

/** The files of the box `lowerName` (its name in lower case) in `root`. */
export function boxFilePaths(root: string, lowerName: string): BoxFilePaths {
  return {
    boxPath: joinPath(root, lowerName + BOX_EXTENSION),
    compactPath: joinPath(root, lowerName + COMPACTION_EXTENSION),
    lockPath: joinPath(root, lowerName + LOCK_EXTENSION),
  };
}
