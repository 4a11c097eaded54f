import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { openSampleStore } from '../bench/cv-setup';
import { addPersonal, addSwitches } from '../bench/cv-fixtures';
import { templateByNumber } from '../src/template/catalogue';
import { temp1 } from '../src/template/temp_1';
import { idsFrom, render } from './template-support';

const newId = idsFrom(9100);

/** A round photo as the crop writes it: an opaque red disc, transparent outside, RGBA PNG. */
function roundPhoto(side: number): Uint8Array {
  const crc = (buf: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    Buffer.from(data).copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const raw = Buffer.alloc(side * (side * 4 + 1));
  const r = side / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const inside = Math.hypot(x + 0.5 - r, y + 0.5 - r) <= r;
      raw.set([255, 0, 0, inside ? 255 : 0], y * (side * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]),
  );
}

interface PaintedImage {
  width: number;
  height: number;
  /** Alpha at a point given as fractions of the width and height. */
  alphaAt(fx: number, fy: number): number;
}

/** The images painted on page 1, decoded by pdf.js with their soft masks applied. */
async function imagesOnFirstPage(bytes: Uint8Array): Promise<PaintedImage[]> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const page = await doc.getPage(1);
  const ops = await page.getOperatorList();
  const out: PaintedImage[] = [];
  for (let i = 0; i < ops.fnArray.length; i++) {
    if (ops.fnArray[i] !== OPS.paintImageXObject) continue;
    const id = ops.argsArray[i][0] as string;
    const img = await new Promise<{ width: number; height: number; data: Uint8ClampedArray; kind: number }>((resolve) => page.objs.get(id, resolve));
    // kind 3 is RGBA; any other kind has no alpha at all.
    const channels = img.kind === 3 ? 4 : 0;
    out.push({
      width: img.width,
      height: img.height,
      alphaAt: (fx, fy) => (channels ? img.data[(Math.floor(fy * (img.height - 1)) * img.width + Math.floor(fx * (img.width - 1))) * 4 + 3]! : 255),
    });
  }
  await doc.destroy();
  return out;
}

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
    for (const [fx, fy] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]) {
      expect(photo.alphaAt(fx!, fy!)).toBe(0);
    }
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
