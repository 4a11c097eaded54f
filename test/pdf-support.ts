// Reading back the PDFs the layer writes: page sizes, text and where it stands, through pdf.js.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PdfFont, themeWithFonts, type ThemeData } from '../src/pdf';
import { ICON_FONT, cjkChains, fallbackFaces } from '../src/template/frame';

export interface PdfRead {
  sizes: [number, number][];
  /** Per page, the text in content order, blanks collapsed. */
  pages: string[];
}

export async function readPdf(bytes: Uint8Array): Promise<PdfRead> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const sizes: [number, number][] = [];
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const [x0, y0, x1, y1] = page.view as number[];
    sizes.push([x1! - x0!, y1! - y0!]);
    const tc = await page.getTextContent();
    const parts: string[] = [];
    for (const it of tc.items as { str?: string; hasEOL?: boolean }[]) {
      if (it.str !== undefined) parts.push(it.str);
      if (it.hasEOL) parts.push(' ');
    }
    pages.push(parts.join('').replace(/\s+/g, ' ').trim());
  }
  await doc.destroy();
  return { sizes, pages };
}

/** Fails with the first text that is missing or out of order. */
export function expectInOrder(text: string, expected: readonly string[]): void {
  let at = 0;
  for (const e of expected) {
    const i = text.indexOf(e, at);
    if (i < 0) {
      const anywhere = text.indexOf(e) >= 0;
      throw new Error(`"${e}" ${anywhere ? 'is out of order' : 'is missing'} in: ${text.slice(0, 2000)}`);
    }
    at = i + e.length;
  }
}

const font = (p: string) => PdfFont.fromBytes(new Uint8Array(readFileSync(`public/${p}`)), p);

/** The CV theme, read straight from public/ (each fallback face when first needed, at once). */
export function cvTheme(): ThemeData {
  const base = font('fonts/fonts/TiroDevanagariHindi-Regular.ttf');
  const fallback = fallbackFaces(font);
  return themeWithFonts({
    base,
    icons: font(ICON_FONT),
    fallback,
    cjkFallback: cjkChains(fallback),
  });
}

export interface PlacedText {
  page: number;
  str: string;
  /** Start of the run from the page's left edge. */
  x: number;
  /** Distance of the baseline from the page's top edge. */
  top: number;
  /** Advance of the run. */
  width: number;
  /** Height of the run's font. */
  height: number;
}

/** Every non-blank text run, page by page in content order, with where it starts. */
export async function placedText(bytes: Uint8Array): Promise<PlacedText[]> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const out: PlacedText[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const h = (page.view as number[])[3]!;
    for (const it of (await page.getTextContent()).items as { str?: string; transform?: number[]; width?: number; height?: number }[]) {
      if (it.str?.trim()) out.push({ page: i, str: it.str, x: it.transform![4]!, top: h - it.transform![5]!, width: it.width ?? 0, height: it.height ?? 0 });
    }
  }
  await doc.destroy();
  return out;
}

/** The decoded content of each compressed stream of the file, in file order. */
export function decodedStreams(bytes: Uint8Array): string[] {
  const s = Buffer.from(bytes).toString('latin1');
  const out: string[] = [];
  const start = /stream\r?\n/g;
  for (let m = start.exec(s); m; m = start.exec(s)) {
    const from = m.index + m[0].length;
    try {
      out.push(inflateSync(bytes.subarray(from, s.indexOf('endstream', from))).toString('latin1'));
    } catch {
      // not a deflated stream
    }
  }
  return out;
}

/** The decoded content of every compressed stream of the file, one after another. */
export function streamsOf(bytes: Uint8Array): string {
  return decodedStreams(bytes).join('\n');
}
