// Round photos as the crop screen writes them, made up: photograph-like pixels (smooth
// gradients and shapes, fine noise), transparent outside the circle, written as PNG.
import { zlibSync } from 'fflate';
import { ADAM7 } from '../src/pdf/png_alpha';

export interface PngPixels {
  width: number;
  height: number;
  /** 1 grey, 2 grey+alpha, 3 RGB, 4 RGBA; 8 bits each. */
  channels: 1 | 2 | 3 | 4;
  pixels: Uint8Array;
}

const COLOR_TYPE = { 1: 0, 2: 4, 3: 2, 4: 6 } as const;

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  v.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}


/** Filtered scanlines of a (sub)image, the five filters in turn row by row, as an encoder mixes them. */
function scanlines(src: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    const r = y * stride;
    const filter = y % 5;
    out[o] = filter;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? src[r + i - bpp]! : 0;
      const b = y > 0 ? src[r - stride + i]! : 0;
      const c = i >= bpp && y > 0 ? src[r - stride + i - bpp]! : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const predicted = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter]!;
      out[o + 1 + i] = (src[r + i]! - predicted) & 0xff;
    }
  }
  return out;
}

/**
 * A PNG of these pixels, Adam7-interlaced when asked; at 16 bits each sample is written twice
 * (v becomes v·257), so its top byte is the 8-bit value.
 */
export function encodePng({ width, height, channels: samples, pixels: px }: PngPixels, interlaced = false, bits: 8 | 16 = 8): Uint8Array {
  let pixels = px;
  let channels: number = samples;
  if (bits === 16) {
    pixels = new Uint8Array(px.length * 2);
    for (let i = 0; i < px.length; i++) pixels[2 * i] = pixels[2 * i + 1] = px[i]!;
    channels *= 2;
  }
  let data: Uint8Array;
  if (!interlaced) data = scanlines(pixels, width, height, channels);
  else {
    const parts: Uint8Array[] = [];
    for (const [x0, y0, dx, dy] of ADAM7) {
      const pw = Math.ceil((width - x0) / dx);
      const ph = Math.ceil((height - y0) / dy);
      if (pw <= 0 || ph <= 0) continue;
      const sub = new Uint8Array(pw * ph * channels);
      for (let y = 0; y < ph; y++) {
        for (let x = 0; x < pw; x++) {
          const from = ((y0 + y * dy) * width + x0 + x * dx) * channels;
          sub.set(pixels.subarray(from, from + channels), (y * pw + x) * channels);
        }
      }
      parts.push(scanlines(sub, pw, ph, channels));
    }
    data = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      data.set(p, at);
      at += p.length;
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr.set([bits, COLOR_TYPE[samples], 0, 0, interlaced ? 1 : 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(data, { level: 6 })),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A small deterministic random source. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

/**
 * A photograph-like round crop: a lit face-like blob on a gradient background with fine noise,
 * soft-edged circle, fully transparent (and black) outside it. `channels` 4 gives colour, 2 grey.
 */
export function roundPhotoPixels(side: number, seed = 1, channels: 2 | 4 = 4): PngPixels {
  const rnd = random(seed);
  const phase = rnd() * Math.PI * 2;
  const px = new Uint8Array(side * side * channels);
  const r = side / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const u = x / side;
      const v = y / side;
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const alpha = Math.max(0, Math.min(1, r - d + 0.5));
      const i = (y * side + x) * channels;
      if (alpha === 0) continue;
      const face = Math.exp(-((u - 0.5) ** 2 / 0.04 + (v - 0.42) ** 2 / 0.06));
      const wave = 0.5 + 0.5 * Math.sin(u * 7 + v * 3 + phase) * Math.cos(v * 5 - u * 2);
      const noise = () => (rnd() + rnd() + rnd() - 1.5) * 10;
      const cr = 60 + 120 * face + 50 * wave * (1 - face) + noise();
      const cg = 70 + 90 * face + 30 * u + noise();
      const cb = 110 + 60 * face * 0.5 + 80 * v * (1 - face) + noise();
      const clamp = (c: number) => Math.max(0, Math.min(255, Math.round(c)));
      if (channels === 4) px.set([clamp(cr), clamp(cg), clamp(cb), Math.round(alpha * 255)], i);
      else px.set([clamp(0.3 * cr + 0.59 * cg + 0.11 * cb), Math.round(alpha * 255)], i);
    }
  }
  return { width: side, height: side, channels, pixels: px };
}

/** The crop screen's output for a made-up photo: a `side`-px RGBA (or grey+alpha) PNG. */
export function roundPhotoPng(side = 512, seed = 1, channels: 2 | 4 = 4, interlaced = false): Uint8Array {
  return encodePng(roundPhotoPixels(side, seed, channels), interlaced);
}
