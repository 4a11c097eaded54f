/*
 * Compresses byte patterns chosen to strain run matching, block splitting and code lengths, then
 * inflates them with Node's own zlib, so the encoder is checked against an independent decoder.
 * Fixed seeds make the data the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { zlibRle } from '../src/pdf/deflate_rle';

function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The product can exceed 2^53 and be rounded, but it rounds the same way every time. The top
    // byte is returned.
    s = (s * 1103515245 + 12345) >>> 0;
    return s >>> 24;
  };
}

/** Symbol k appears fib(k) times, shuffled: an unlimited Huffman code would need 20+ bits. */
function fibonacciBytes(): Uint8Array {
  const out: number[] = [];
  let [a, b] = [1, 1];
  for (let k = 0; k < 24; k++) {
    // The 24 symbols run from 0 to 161, so they fit a byte.
    for (let i = 0; i < a; i++) out.push(k * 7);
    [a, b] = [b, a + b];
  }
  // Left in order, the equal bytes would be coded as runs and their skewed counts would not reach
  // the literal code.
  const r = random(5);
  for (let i = out.length - 1; i > 0; i--) {
    // Three bytes give up to 16777215, enough to reach every index.
    const j = (r() * 65536 + r() * 256 + r()) % (i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return Uint8Array.from(out);
}

describe('the run-length deflate of image rows', () => {
  const rnd = random(1);
  const cases: [string, Uint8Array][] = [
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.of(7)],
    ['two equal bytes (too short a run)', Uint8Array.of(9, 9)],
    ['a run that starts the data', Uint8Array.of(4, 4, 4, 4, 4, 1)],
    ['one long run, over more than one block', new Uint8Array(258 * 20000 + 3).fill(200)],
    ['random bytes, every value', Uint8Array.from({ length: 200_000 }, () => rnd())],
    ['short runs between literals', Uint8Array.from({ length: 100_000 }, (_, i) => (i % 11 < 5 ? 3 : i % 251))],
    ['a skewed spread of byte values', fibonacciBytes()],
  ];
  it.each(cases)('%s inflates back to the same bytes', (_what, data) => {
    const z = zlibRle(data);
    const back = inflateSync(z);
    expect(back.length).toBe(data.length);
    expect(back.equals(data)).toBe(true);
  });

  it('keeps runs small and does not grow random data by more than its block headers', () => {
    // 2^20 zeros need about 4065 matches of 258 bytes, so 5000 bytes leaves under ten bits a
    // match.
    expect(zlibRle(new Uint8Array(1 << 20)).length).toBeLessThan(5000);
    const noise = Uint8Array.from({ length: 1 << 18 }, () => rnd());
    expect(zlibRle(noise).length).toBeLessThan(noise.length * 1.01);
  });
});
