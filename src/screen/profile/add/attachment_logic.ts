// Attachment copies: every attachment gets a folder of its own, named from its record's id,
// under "attachments" in the documents directory. Copies are PDF files only, are never
// written over, and the list opens and deletes files only inside that tree.

import { dropFormatControls, safeFileName } from '../../../platform/fs/safe_name';
import { FileSystemError, joinPath, type FileSystem } from '../../../platform/fs/types';
import { ensureStorageRoom, isStorageFull } from '../../../platform/storage_room';

export const attachmentsFolder = 'attachments';

/** The folder that holds every attachment copy. */
export function attachmentsRoot(documentsDir: string): string {
  return joinPath(documentsDir, attachmentsFolder);
}

export type AttachmentNameResult = { ok: true; name: string } | { ok: false; reason: 'slash' };

/**
 * The attachment's name as the entry shows it: the typed name (trimmed) followed by ".pdf",
 * or, when nothing was typed, the picked file's own name (the last part of its path). Format
 * controls are dropped from both, so the name shows in the order it reads.
 */
export function attachmentName(typed: string, pickedPath: string): AttachmentNameResult {
  const t = dropFormatControls(typed).trim();
  const name = t === '' ? dropFormatControls(pickedPath.slice(pickedPath.lastIndexOf('/') + 1)) : `${t}.pdf`;
  if (name.includes('/')) return { ok: false, reason: 'slash' };
  return { ok: true, name };
}

const MAX_DISK_NAME = 120;

/** The name of the copy on disk: the shown name made safe as CV file names are, its extension kept. */
export function diskFileName(name: string): string {
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? '';
  const stem = safeFileName(name.slice(0, name.length - ext.length), '', MAX_DISK_NAME - ext.length);
  return stem === '' ? `document${ext || '.pdf'}` : stem + ext;
}

/** True when the bytes begin like a PDF document ("%PDF-"). */
export function isPdfBytes(bytes: Uint8Array): boolean {
  const sig = [0x25, 0x50, 0x44, 0x46, 0x2d];
  if (bytes.length < sig.length) return false;
  return sig.every((b, i) => bytes[i] === b);
}

const MESSAGES = {
  notPdf: 'The file is not a PDF document',
  copyFailed: 'The file could not be copied',
  storageFull: 'The storage has no room for the file',
  nameTaken: 'A file of that name is there already',
};

export class AttachmentCopyError extends Error {
  constructor(
    readonly reason: 'notPdf' | 'copyFailed' | 'storageFull' | 'nameTaken',
    readonly cause?: unknown,
  ) {
    super(MESSAGES[reason]);
    this.name = 'AttachmentCopyError';
  }
}

/**
 * Writes the copy of a picked PDF into the attachment's own folder and returns its full path.
 * Refuses bytes that are not a PDF document, and bytes the storage has no room for; never
 * replaces an existing file (a name that is taken fails as such).
 */
export async function writeAttachmentCopy(fs: FileSystem, documentsDir: string, id: number, name: string, bytes: Uint8Array): Promise<string> {
  if (!isPdfBytes(bytes)) throw new AttachmentCopyError('notPdf');
  const dir = joinPath(attachmentsRoot(documentsDir), String(id));
  const path = joinPath(dir, diskFileName(name));
  try {
    await ensureStorageRoom(bytes.length);
    await fs.mkdirs(dir);
    await fs.createFileExclusive(path, bytes);
  } catch (e) {
    const taken = e instanceof FileSystemError && e.code === 'EEXIST';
    throw new AttachmentCopyError(isStorageFull(e) ? 'storageFull' : taken ? 'nameTaken' : 'copyFailed', e);
  }
  return path;
}

/** True when the path names a file of the attachment tree: attachments/<id>/<name>. */
export function isAttachmentPath(documentsDir: string, path: string): boolean {
  const root = attachmentsRoot(documentsDir) + '/';
  if (!path.startsWith(root)) return false;
  const parts = path.slice(root.length).split('/');
  if (parts.length !== 2) return false;
  const [folder, file] = parts;
  return /^-?[0-9]+$/.test(folder) && file !== '' && file !== '.' && file !== '..';
}

/** True when the entry's stored copy can be opened: inside the attachment tree, and there. */
export async function attachmentFileExists(fs: FileSystem, documentsDir: string, path: string): Promise<boolean> {
  if (!isAttachmentPath(documentsDir, path)) return false;
  return fs.exists(path);
}

/**
 * Removes an entry's stored copy when it lies inside the attachment tree and exists.
 * Paths outside the tree are left alone. Fails when the file system fails.
 */
export async function deleteAttachmentCopy(fs: FileSystem, documentsDir: string, path: string): Promise<void> {
  if (!isAttachmentPath(documentsDir, path)) return;
  if (!(await fs.exists(path))) return;
  await fs.delete(path);
}

/** The size of a picked file as the form shows it: "0.50 KB", "3.00 MB". */
export function fileSizeText(bytes: number): string {
  const mb = bytes / 1024 / 1024;
  if (mb >= 1) return `${mb.toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(2)} KB`;
}
