/*
 * Puts photos into stored CVs, renders them and checks what reaches the page. The tests that print
 * a photo store a profile under a new id, render it, let pdf.js decode the images painted on page
 * 1 and pick the photo out by its pixel size. One group also searches the raw PDF bytes for the
 * image dictionaries, to see how colour and soft mask were written. Damaged photos must instead
 * make the render fail with the message pdfkit gives for the same bytes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import PDFDocument from 'pdfkit';
import { openSampleStore } from '../bench/cv-setup';
import { addPersonal, addSwitches } from '../bench/cv-fixtures';
import { encodePng, roundPhotoPixels, type PngPixels } from '../bench/photo-fixture';
import { templateByNumber } from '../src/template/catalogue';
import { temp1 } from '../src/template/temp_1';
import { idsFrom, render } from './template-support';

const newId = idsFrom(9100);

/** A round photo as the crop writes it: an opaque red disc, transparent outside, RGBA PNG. */
function roundPhoto(side: number): Uint8Array {
  // CRC-32 worked out bit by bit, without a table, since a PNG chunk must end in the checksum of
  // its type and data.
  const crc = (buf: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    // The final shift makes the result unsigned; XOR can leave it negative, which writeUInt32BE
    // refuses.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Adds 12 bytes to the data: length, type and checksum, 4 each. The checksum leaves out the
  // length field, hence subarray(4, …).
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    Buffer.from(data).copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  // Each row is one filter byte plus 4 bytes a pixel, 257 for a side of 64. The filter byte stays
  // 0 (no filter) from the allocation.
  const raw = Buffer.alloc(side * (side * 4 + 1));
  const r = side / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Measures from the pixel's centre: at side 64 the corner pixel lies about 44.5 from the
      // middle, beyond the radius of 32, so its alpha is 0.
      const inside = Math.hypot(x + 0.5 - r, y + 0.5 - r) <= r;
      raw.set([255, 0, 0, inside ? 255 : 0], y * (side * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // 8 bits a sample, colour type 6 (RGBA), and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]),
  );
}

interface PaintedImage {
  width: number;
  height: number;
  /** RGBA samples as pdf.js paints them, soft mask applied; undefined when it has no alpha. */
  rgba: Uint8ClampedArray | undefined;
  /** Alpha at a point given as fractions of the width and height. */
  alphaAt(fx: number, fy: number): number;
}

/** The images painted on page 1, decoded by pdf.js with their soft masks applied. */
async function imagesOnFirstPage(bytes: Uint8Array): Promise<PaintedImage[]> {
  // Hands pdf.js a copy, as it may take over the buffer it is given, and a caller still reads the
  // same bytes afterwards.
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const page = await doc.getPage(1);
  const ops = await page.getOperatorList();
  const out: PaintedImage[] = [];
  for (let i = 0; i < ops.fnArray.length; i++) {
    if (ops.fnArray[i] !== OPS.paintImageXObject) continue;
    const id = ops.argsArray[i][0] as string;
    // The callback form waits until the image is decoded; a plain get throws while it is not.
    const img = await new Promise<{ width: number; height: number; data: Uint8ClampedArray; kind: number }>((resolve) => page.objs.get(id, resolve));
    // kind 3 is RGBA; any other kind has no alpha at all.
    const channels = img.kind === 3 ? 4 : 0;
    out.push({
      width: img.width,
      height: img.height,
      rgba: channels ? img.data : undefined,
      // Scaling by size minus 1 keeps a fraction of 1 on the last pixel: at 64 wide, 1 gives 63
      // and 0.05 gives 3. An image without alpha answers 255 everywhere.
      alphaAt: (fx, fy) => (channels ? img.data[(Math.floor(fy * (img.height - 1)) * img.width + Math.floor(fx * (img.width - 1))) * 4 + 3]! : 255),
    });
  }
  await doc.destroy();
  return out;
}

/**
 * Also the key by which the photo is told from other images on the page.
 */
const PHOTO_SIDE = 64;

beforeAll(async () => {
  await openSampleStore();
});

describe('the photo', () => {
  const numbers = Array.from({ length: 29 }, (_, i) => i + 1);
  it.each(numbers)('template %i prints a round crop with its outside transparent', async (n) => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { image: roundPhoto(PHOTO_SIDE) });
    const photos = (await imagesOnFirstPage(await render(templateByNumber(n), id))).filter((im) => im.width === PHOTO_SIDE && im.height === PHOTO_SIDE);
    expect(photos).toHaveLength(1);
    const photo = photos[0]!;
    // If the soft mask were lost, alphaAt would answer 255 here and the corners would fail.
    for (const [fx, fy] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]) {
      expect(photo.alphaAt(fx!, fy!)).toBe(0);
    }
    // The middle, then points just inside the top and left of the disc (pixel 3 of 64), which a
    // circle cut too small would miss.
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.5, 0.05],
      [0.05, 0.5],
    ]) {
      expect(photo.alphaAt(fx!, fy!)).toBe(255);
    }
  });

  it('leaves a square photo stored before crops were round as it is: opaque to its corners', async () => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { image: new Uint8Array(readFileSync('test/fixtures/square-photo.jpg')) });
    // JPEG has no alpha channel, so a 0 at a corner could only come from a mask added on the way
    // to the page.
    const photos = (await imagesOnFirstPage(await render(temp1, id))).filter((im) => im.width === 48 && im.height === 48);
    expect(photos).toHaveLength(1);
    for (const [fx, fy] of [
      [0, 0],
      [1, 1],
      [0.5, 0.5],
    ]) {
      expect(photos[0]!.alphaAt(fx!, fy!)).toBe(255);
    }
  });
});

/** The image dictionaries of a PDF, as written. */
function imageDicts(pdf: Uint8Array): string[] {
  const text = Buffer.from(pdf).toString('latin1');
  // Latin-1 keeps one character per byte, so binary data survives the search. The lookahead stops
  // a match from starting in one object and running past its stream into a later image's
  // dictionary.
  return [...text.matchAll(/obj\n(<<(?:(?!stream)[\s\S])*?\/Subtype \/Image[\s\S]*?)\nstream/g)].map((m) => m[1]!);
}

/** The pixels as RGBA, grey spread over the three colours. */
function asRgba({ width, height, channels, pixels }: PngPixels): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (channels === 4) out.set(pixels.subarray(i * 4, i * 4 + 4), i * 4);
    else out.set([pixels[i * 2]!, pixels[i * 2]!, pixels[i * 2]!, pixels[i * 2 + 1]!], i * 4);
  }
  return out;
}

/** Pixels (as indexes) whose painted RGBA differs from the expected one. */
function differing(painted: Uint8ClampedArray, expected: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < expected.length; i += 4) {
    // A painted array that is too short also counts as differing, since its missing samples are
    // undefined.
    if (painted[i] !== expected[i] || painted[i + 1] !== expected[i + 1] || painted[i + 2] !== expected[i + 2] || painted[i + 3] !== expected[i + 3]) out.push(i / 4);
  }
  return out;
}

describe('a photographic round crop with alpha', () => {
  // An odd size, so no row or Adam7 pass lines up with a power of two.
  const SIDE = 77;
  // Name, pixels, interlaced, bits per sample, and whether the image streams should carry the PNG
  // row predictor.
  const cases: [string, PngPixels, boolean, 8 | 16, boolean][] = [
    ['8-bit RGBA', roundPhotoPixels(SIDE, 11, 4), false, 8, true],
    ['8-bit grey+alpha', roundPhotoPixels(SIDE, 12, 2), false, 8, true],
    ['interlaced 8-bit RGBA', roundPhotoPixels(SIDE, 13, 4), true, 8, true],
    ['interlaced grey+alpha', roundPhotoPixels(SIDE, 14, 2), true, 8, true],
    // pdfkit's own path, which keeps the top byte of each sample.
    ['16-bit RGBA', roundPhotoPixels(SIDE, 15, 4), false, 16, false],
  ];
  it.each(cases)('%s prints as colour with a soft mask and reads back as the same pixels', async (_kind, pixels, interlaced, bits, predicted) => {
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { image: encodePng(pixels, interlaced, bits) });
    const pdf = await render(temp1, id);
    const photos = (await imagesOnFirstPage(pdf)).filter((im) => im.width === SIDE && im.height === SIDE);
    expect(photos).toHaveLength(1);
    expect(photos[0]!.rgba).toBeDefined();
    // The cut to ten indexes only keeps a failure message short; one differing pixel is enough to
    // fail.
    expect(differing(photos[0]!.rgba!, asRgba(pixels)).slice(0, 10)).toEqual([]);
    const dicts = imageDicts(pdf).filter((d) => d.includes(`/Width ${SIDE}\n`));
    // The soft mask is an image of the same width, so the colour image is recognised by its
    // reference to a mask. The predictor check below covers both.
    const colour = dicts.filter((d) => d.includes('/SMask '));
    expect(colour).toHaveLength(1);
    expect(colour[0]).toContain(pixels.channels === 4 ? '/ColorSpace /DeviceRGB' : '/ColorSpace /DeviceGray');
    // Row-filtered streams stay near the PNG's own size; unfiltered ones do not.
    for (const d of dicts) expect(d.includes('/Predictor 15'), d).toBe(predicted);
  });

  const photo = encodePng(roundPhotoPixels(SIDE, 31, 4));
  const damaged: [string, Uint8Array][] = [
    ['cut in half', photo.slice(0, photo.length >> 1)],
    ['cut before its end chunk', photo.slice(0, photo.length - 12)],
    [
      'with scrambled pixel data',
      (() => {
        const b = photo.slice();
        // Starts past the signature and header chunk, which fill a PNG's first 33 bytes, so the
        // size and colour type stay readable.
        for (let i = 60; i < 200; i++) b[i] ^= 0x5a;
        return b;
      })(),
    ],
  ];
  it.each(damaged)('a photo %s fails the CV as pdfkit fails on it', async (_how, bytes) => {
    let expected = '';
    try {
      const doc = new PDFDocument({ autoFirstPage: true });
      doc.image(Buffer.from(bytes), 0, 0, { width: 10, height: 10 });
    } catch (e) {
      expected = (e as Error).message;
    }
    // toThrow with an empty string would accept any error, so pdfkit must have failed with a
    // message first.
    expect(expected).not.toBe('');
    const id = newId();
    await addSwitches(id);
    await addPersonal(id, { image: bytes });
    await expect(render(temp1, id)).rejects.toThrow(expected);
  });
});
