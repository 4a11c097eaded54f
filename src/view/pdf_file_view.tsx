// The pages of a stored PDF file of the app, full width; a missing or unreadable file
// shows a message instead.
import { useCallback, type CSSProperties } from 'react';
import { appFileSystem } from '../platform/fs/app_fs';
import { isInsideAppFolders } from '../platform/fs/app_folders';
import { PdfPages } from './pdf_pages';

export class UnreadableFileError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open ${path}`);
    this.name = 'UnreadableFileError';
  }
}

/** The bytes of one of the app's PDF files; fails for paths outside its folders and for non-PDF bytes. */
export async function readAppPdf(path: string): Promise<Uint8Array> {
  if (!isInsideAppFolders(path)) throw new UnreadableFileError(path);
  let bytes: Uint8Array;
  try {
    bytes = await appFileSystem().readFile(path);
  } catch {
    throw new UnreadableFileError(path);
  }
  if (!startsWithPdfHeader(bytes)) throw new UnreadableFileError(path);
  return bytes;
}

export function startsWithPdfHeader(bytes: Uint8Array): boolean {
  const head = '%PDF-';
  if (bytes.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (bytes[i] !== head.charCodeAt(i)) return false;
  return true;
}

export function PdfFileView({ path, maxPages, message, style, label }: { path: string; maxPages?: number; message: string; style?: CSSProperties; label?: string }) {
  const source = useCallback(() => readAppPdf(path), [path]);
  return (
    <PdfPages
      source={source}
      maxPages={maxPages}
      style={style}
      label={label}
      errorView={() => (
        <div role="alert" style={{ padding: 16, textAlign: 'center', color: '#555', fontSize: 14 }}>
          {message}
        </div>
      )}
    />
  );
}
