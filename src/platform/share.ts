// The share sheet for one file: the Web Share API with the file where the browser can
// share files, otherwise a download of the file under its name.

export type ShareResult = 'shared' | 'dismissed' | 'downloaded' | 'unavailable';

export async function shareFile(bytes: Uint8Array, fileName: string, type = 'application/pdf'): Promise<ShareResult> {
  const file = new File([bytes as BlobPart], fileName, { type });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      // Refused by the platform: fall back to a download.
    }
  }
  try {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  } catch {
    return 'unavailable';
  }
}
