// Pictures processed once per session: pdfkit inflates a PNG, splits off its alpha channel
// and deflates both again for every document it is put in. The results are kept by the
// picture's content (the same photo or background comes as new bytes with every document), so
// a picture met again costs its header read only. 8-bit PNGs with alpha (the round photos)
// are split here instead, with row filters; everything else goes pdfkit's way.
import { embedSplitPng, splitPngAlpha, splitPngAlphaAsync, type SplitPng } from './png_alpha';


interface Processed {
  step: string;
  imgData: Uint8Array;
  alphaChannel: Uint8Array | undefined;
}

interface Entry {
  bytes: Uint8Array;
  hash: number;
  processed?: Processed;
  /** The split of an alpha PNG; null when pdfkit embeds the picture itself. */
  split?: SplitPng | null;
}

/** Distinct pictures kept; the least recently used goes first. */
const MAX_ENTRIES = 8;
const entries: Entry[] = [];
const byIdentity = new WeakMap<Uint8Array, Entry>();

function hashOf(b: Uint8Array): number {
  let h = 0x811c9dc5 ^ b.length;
  for (let i = 0; i < b.length; i++) h = Math.imul(h ^ b[i]!, 0x01000193);
  return h >>> 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The kept entry of a picture with exactly these bytes; made (and the oldest let go) when new. */
export function imageEntry(bytes: Uint8Array): object {
  return entryOf(bytes);
}

function entryOf(bytes: Uint8Array): Entry {
  let e = byIdentity.get(bytes);
  if (!e) {
    const hash = hashOf(bytes);
    // A copy: the caller may reuse its array.
    e = entries.find((x) => x.hash === hash && sameBytes(x.bytes, bytes)) ?? { bytes: bytes.slice(), hash };
    byIdentity.set(bytes, e);
  }
  const at = entries.indexOf(e);
  if (at >= 0) entries.splice(at, 1);
  else if (entries.length >= MAX_ENTRIES) entries.shift();
  entries.push(e);
  return e;
}

/**
 * Splits the alpha PNGs among these pictures ahead of painting, inflating them with the
 * platform's decompressor where there is one (a document is painted synchronously). Damaged
 * pictures are left for painting to report.
 */
export async function prepareImages(pictures: Iterable<Uint8Array>): Promise<void> {
  for (const bytes of pictures) {
    const entry = entryOf(bytes);
    if (entry.split !== undefined) continue;
    try {
      entry.split = (await splitPngAlphaAsync(entry.bytes)) ?? null;
    } catch {
      // Tried once more, and reported, when painted.
    }
  }
}

type PngImageLike = Record<string, unknown> & { imgData?: Uint8Array | null; alphaChannel?: Uint8Array; obj?: unknown; image?: unknown };

function splitOf(entry: Entry): SplitPng | null {
  if (entry.split === undefined) {
    try {
      entry.split = splitPngAlpha(entry.bytes) ?? null;
    } catch {
      // Damaged: pdfkit's own path reports it as it always has.
      entry.split = null;
    }
  }
  return entry.split;
}

/** The steps of pdfkit's PNG image that decode pixels; each leaves `imgData` and `alphaChannel` set. */
const STEPS = ['splitAlphaChannel', 'loadIndexedAlphaChannel', 'decodeData'] as const;

/** Has a pdfkit image opened from these bytes take its decoded data from the kept entry, or fill it. */
export function reuseDecodedImage(image: unknown, bytes: Uint8Array): void {
  const img = image as PngImageLike;
  if (!img || typeof img.splitAlphaChannel !== 'function') return;
  const entry = entryOf(bytes);
  const embed = img.embed;
  if (typeof embed === 'function') {
    img.embed = function (this: PngImageLike, doc: unknown) {
      if (this.obj) return;
      const split = splitOf(entry);
      if (!split) return (embed as (d: unknown) => void).call(this, doc);
      this.obj = embedSplitPng(doc, split);
      this.image = null;
      this.imgData = null;
    };
  }
  for (const step of STEPS) {
    const own = img[step];
    if (typeof own !== 'function') continue;
    img[step] = function (this: PngImageLike) {
      const kept = entry.processed;
      if (kept && kept.step === step) {
        this.imgData = kept.imgData;
        this.alphaChannel = kept.alphaChannel;
        return;
      }
      (own as () => void).call(this);
      if (this.imgData) entry.processed = { step, imgData: this.imgData, alphaChannel: this.alphaChannel };
    };
  }
}
