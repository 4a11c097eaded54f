// 8-bit PNGs with an alpha channel (RGBA, grey+alpha) split into a colour image and its soft
// mask, both deflated with PNG row filters (/Predictor 15) so they stay about as small as the
// PNG itself. pdfkit's own path deflates the raw planes with no predictor, in JavaScript, and
// takes several times as long for a photo.
import { unzlibSync, zlibSync } from 'fflate';

export interface SplitPng {
  width: number;
  height: number;
  /** 3 for RGB, 1 for grey. */
  colors: 1 | 3;
  /** zlib streams of filtered rows: colour samples, then alpha. */
  colour: Uint8Array;
  alpha: Uint8Array;
}

/** The seven passes of an interlaced PNG: first column and row, then steps across and down. */
export const ADAM7: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the row filters of `height` rows of `stride` bytes, each after its filter byte, in place. */
function unfilter(data: Uint8Array, start: number, stride: number, height: number, bpp: number): void {
  for (let y = 0; y < height; y++) {
    const f = start + y * (stride + 1);
    const row = f + 1;
    const up = y > 0 ? row - stride - 1 : -1;
    const type = data[f];
    switch (type) {
      case 0:
        break;
      case 1:
        for (let i = bpp; i < stride; i++) data[row + i] = (data[row + i]! + data[row + i - bpp]!) & 0xff;
        break;
      case 2:
        if (up >= 0) for (let i = 0; i < stride; i++) data[row + i] = (data[row + i]! + data[up + i]!) & 0xff;
        break;
      case 3:
        for (let i = 0; i < stride; i++) {
          const a = i >= bpp ? data[row + i - bpp]! : 0;
          const b = up >= 0 ? data[up + i]! : 0;
          data[row + i] = (data[row + i]! + ((a + b) >> 1)) & 0xff;
        }
        break;
      case 4:
        for (let i = 0; i < stride; i++) {
          const a = i >= bpp ? data[row + i - bpp]! : 0;
          const b = up >= 0 ? data[up + i]! : 0;
          const c = i >= bpp && up >= 0 ? data[up + i - bpp]! : 0;
          data[row + i] = (data[row + i]! + paeth(a, b, c)) & 0xff;
        }
        break;
      default:
        throw new Error(`Bad PNG row filter ${type}`);
    }
  }
}

interface Pass {
  x0: number;
  y0: number;
  dx: number;
  dy: number;
  w: number;
  h: number;
  /** Where its rows start in the inflated data. */
  start: number;
}

/** An alpha PNG read up to its compressed pixels. */
export interface ParsedPng {
  width: number;
  height: number;
  bpp: 2 | 4;
  passes: Pass[];
  /** The IDAT data, one zlib stream, and the size it inflates to. */
  compressed: Uint8Array;
  inflatedSize: number;
}

/**
 * Pictures whose pixels the PNG already holds in under this share of their size are drawings
 * or flat graphics, whose long repeats pdfkit's general deflate finds better than row filters
 * and runs do: they stay on pdfkit's path.
 */
const GRAPHIC_RATIO = 0.1;

/**
 * The layout of an 8-bit RGBA or grey+alpha PNG of a photo, ready to inflate; undefined for any
 * other kind of PNG (palette, no alpha, 16-bit, drawings), which pdfkit embeds well itself.
 * Throws on a damaged or truncated picture.
 */
export function parseAlphaPng(bytes: Uint8Array): ParsedPng | undefined {
  if (bytes.length < 33 || u32(bytes, 0) !== 0x89504e47 || u32(bytes, 4) !== 0x0d0a1a0a || u32(bytes, 12) !== 0x49484452) return undefined;
  const width = u32(bytes, 16);
  const height = u32(bytes, 20);
  const [depth, colorType, compression, filter, interlace] = bytes.subarray(24, 29);
  if (depth !== 8 || (colorType !== 6 && colorType !== 4) || compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1)) return undefined;
  if (width === 0 || height === 0 || width * height > 1 << 26) throw new Error('Bad PNG size');
  const bpp = colorType === 6 ? 4 : 2;

  const idat: Uint8Array[] = [];
  let idatLength = 0;
  let at = 8;
  let ended = false;
  while (at + 8 <= bytes.length) {
    const length = u32(bytes, at);
    const type = u32(bytes, at + 4);
    const end = at + 12 + length;
    if (end > bytes.length) throw new Error('Truncated PNG');
    if (type === 0x49444154) {
      idat.push(bytes.subarray(at + 8, at + 8 + length));
      idatLength += length;
    } else if (type === 0x49454e44) {
      ended = true;
      break;
    }
    at = end;
  }
  if (!ended || idatLength === 0) throw new Error('Truncated PNG');

  // Passes (one for a plain PNG), each a run of filtered rows in the inflated data.
  const passes: Pass[] = [];
  let inflatedSize = 0;
  for (const [x0, y0, dx, dy] of interlace ? ADAM7 : [[0, 0, 1, 1] as const]) {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    if (w <= 0 || h <= 0) continue;
    passes.push({ x0, y0, dx, dy, w, h, start: inflatedSize });
    inflatedSize += h * (w * bpp + 1);
  }
  if (idatLength < inflatedSize * GRAPHIC_RATIO) return undefined;

  let compressed = idat[0]!;
  if (idat.length > 1) {
    compressed = new Uint8Array(idatLength);
    let o = 0;
    for (const part of idat) {
      compressed.set(part, o);
      o += part.length;
    }
  }
  return { width, height, bpp, passes, compressed, inflatedSize };
}

/**
 * The picture's colour and alpha from its inflated scanlines (which it unfilters in place):
 * colour rows filtered with Average, alpha rows unfiltered (runs of 0 and 255 suit it best).
 */
export function splitInflated(png: ParsedPng, raw: Uint8Array): SplitPng {
  const { colour, alpha, ...size } = filteredPlanes(png, raw);
  return { ...size, colour: zlibSync(colour, { level: 6 }), alpha: zlibSync(alpha, { level: 6 }) };
}

/** The colour and alpha planes as filtered rows, not yet deflated. */
function filteredPlanes(png: ParsedPng, raw: Uint8Array): SplitPng {
  if (raw.length !== png.inflatedSize) throw new Error('Truncated PNG data');
  const { width, height, bpp } = png;
  const colors = bpp === 4 ? 3 : 1;
  let pixels = raw;
  const start = 0;
  if (png.passes.length === 1) unfilter(raw, 0, width * bpp, height, bpp);
  else {
    // Interlaced: the passes' pixels gathered into plain scanlines first.
    pixels = new Uint8Array(height * (width * bpp + 1));
    for (const p of png.passes) {
      const stride = p.w * bpp;
      unfilter(raw, p.start, stride, p.h, bpp);
      for (let y = 0; y < p.h; y++) {
        let s = p.start + y * (stride + 1) + 1;
        let d = (p.y0 + y * p.dy) * (width * bpp + 1) + 1 + p.x0 * bpp;
        for (let x = 0; x < p.w; x++, s += bpp, d += p.dx * bpp) for (let k = 0; k < bpp; k++) pixels[d + k] = raw[s + k]!;
      }
    }
  }
  const cs = width * colors + 1;
  const colour = new Uint8Array(height * cs);
  const alpha = new Uint8Array(height * (width + 1));
  const ps = width * bpp + 1;
  for (let y = 0; y < height; y++) {
    const row = start + y * ps + 1;
    const up = row - ps;
    const c = y * cs;
    colour[c] = 3;
    alpha[y * (width + 1)] = 0;
    averageRow(pixels, row, y > 0 ? up : -1, bpp, colors, width, colour, c + 1);
    let a = y * (width + 1) + 1;
    for (let x = bpp - 1; x < ps - 1; x += bpp) alpha[a++] = pixels[row + x]!;
  }
  return { width, height, colors, colour, alpha };
}

/** One row of colour samples of RGBA or GA pixels at `row`, Average-filtered into `out` at `o`. */
function averageRow(px: Uint8Array, row: number, up: number, bpp: number, colors: number, width: number, out: Uint8Array, o: number): void {
  if (colors === 3) {
    for (let k = 0; k < 3; k++) out[o + k] = px[row + k]! - (up >= 0 ? px[up + k]! >> 1 : 0);
    for (let x = 1, s = row + 4; x < width; x++, s += 4) {
      const d = o + x * 3;
      if (up >= 0) {
        const u = s - row + up;
        out[d] = px[s]! - ((px[s - 4]! + px[u]!) >> 1);
        out[d + 1] = px[s + 1]! - ((px[s - 3]! + px[u + 1]!) >> 1);
        out[d + 2] = px[s + 2]! - ((px[s - 2]! + px[u + 2]!) >> 1);
      } else {
        out[d] = px[s]! - (px[s - 4]! >> 1);
        out[d + 1] = px[s + 1]! - (px[s - 3]! >> 1);
        out[d + 2] = px[s + 2]! - (px[s - 2]! >> 1);
      }
    }
  } else {
    out[o] = px[row]! - (up >= 0 ? px[up]! >> 1 : 0);
    for (let x = 1, s = row + bpp; x < width; x++, s += bpp) {
      out[o + x] = px[s]! - ((px[s - bpp]! + (up >= 0 ? px[s - row + up]! : 0)) >> 1);
    }
  }
}

/**
 * The colour and alpha of an 8-bit RGBA or grey+alpha photo PNG, ready to embed; undefined for
 * the kinds pdfkit embeds itself. Throws on a damaged or truncated picture.
 */
export function splitPngAlpha(bytes: Uint8Array): SplitPng | undefined {
  const png = parseAlphaPng(bytes);
  return png && splitInflated(png, unzlibSync(png.compressed, { out: new Uint8Array(png.inflatedSize) }));
}

/** A zlib stream inflated by the platform's own decompressor, into `size` bytes. */
async function inflateNative(data: Uint8Array, size: number): Promise<Uint8Array> {
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  const written = writer.write(data as Uint8Array<ArrayBuffer>).then(() => writer.close());
  written.catch(() => undefined);
  const out = new Uint8Array(size);
  let at = 0;
  const reader = stream.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (at + value.length > size) throw new Error('Too much PNG data');
    out.set(value, at);
    at += value.length;
  }
  await written;
  return at === size ? out : out.subarray(0, at);
}

/** As `splitPngAlpha`, inflating with the platform's decompressor where there is one. */
export async function splitPngAlphaAsync(bytes: Uint8Array): Promise<SplitPng | undefined> {
  const png = parseAlphaPng(bytes);
  if (!png) return undefined;
  let raw: Uint8Array;
  if (typeof DecompressionStream !== 'function' || typeof CompressionStream !== 'function') {
    return splitInflated(png, unzlibSync(png.compressed, { out: new Uint8Array(png.inflatedSize) }));
  }
  const { colour, alpha, ...size } = filteredPlanes(png, await inflateNative(png.compressed, png.inflatedSize));
  const [c, a] = await Promise.all([deflateNative(colour), deflateNative(alpha)]);
  return { ...size, colour: c, alpha: a };
}

/** A zlib stream of these bytes from the platform's own compressor. */
async function deflateNative(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/* eslint-disable @typescript-eslint/no-explicit-any */
/** Writes a split PNG into a pdfkit document as an image XObject with its soft mask; answers the image. */
export function embedSplitPng(doc: any, split: SplitPng): any {
  const parms = (colors: number) => ({ Predictor: 15, Colors: colors, BitsPerComponent: 8, Columns: split.width });
  const obj = doc.ref({
    Type: 'XObject',
    Subtype: 'Image',
    BitsPerComponent: 8,
    Width: split.width,
    Height: split.height,
    Filter: 'FlateDecode',
    ColorSpace: split.colors === 3 ? 'DeviceRGB' : 'DeviceGray',
    DecodeParms: parms(split.colors),
  });
  const mask = doc.ref({
    Type: 'XObject',
    Subtype: 'Image',
    Height: split.height,
    Width: split.width,
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    ColorSpace: 'DeviceGray',
    Decode: [0, 1],
    DecodeParms: parms(1),
  });
  mask.end(split.alpha);
  obj.data.SMask = mask;
  obj.end(split.colour);
  return obj;
}

/**
 * Runs the splitting code once on a small made-up picture, so that the first photo of a session
 * meets it compiled rather than interpreted.
 */
export function warmPngAlpha(): void {
  const side = 192;
  let seed = 12345;
  for (const bpp of [4, 2] as const) {
    const w = bpp === 4 ? side : side / 2;
    const rowBytes = w * bpp + 1;
    const raw = new Uint8Array(side * rowBytes);
    for (let y = 0; y < side; y++) {
      raw[y * rowBytes] = y % 5;
      for (let i = 1; i < rowBytes; i++) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        raw[y * rowBytes + i] = (seed >>> 29) + (i & 3 ? 0 : 200);
      }
    }
    splitInflated({ width: w, height: side, bpp, passes: [{ x0: 0, y0: 0, dx: 1, dy: 1, w, h: side, start: 0 }], compressed: raw, inflatedSize: raw.length }, raw);
  }
}
