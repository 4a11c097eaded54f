/*
 * Pins down the byte layout of stored values and frames, and what happens to damaged or malformed
 * input. Small helpers wrap the writer and reader: one pair encodes and decodes a single value,
 * others build frames, and load collects what loadFrames reports plus the offset where it stopped.
 * The loading tests separate two outcomes: broken framing ends the scan quietly before the bad
 * frame, while a frame with a correct checksum but undecodable content throws CORRUPT.
 */
import { describe, expect, it } from 'vitest';
import { HobbiesInfoModel, HobbiesInfoModelAdapter } from '../src/models';
import {
  ByteReader,
  ByteWriter,
  DELETED,
  Kind,
  RecordRefList,
  compareKeys,
  crc32,
  loadFrames,
  writeFrame,
  type AdapterLookup,
} from '../src/store';
import type { TypeAdapter } from '../src/store';
import { fromHex, hex } from './store-support';

const hobbies = new HobbiesInfoModelAdapter() as unknown as TypeAdapter<unknown>;
/**
 * Knows one record type, in both directions: by id for reading, by instance for writing. Id 13
 * appears in the bytes as 0x2D, which is 45, or 13 + 32.
 */
const lookup: AdapterLookup = {
  adapterForTypeId: (id) => (id === 13 ? hobbies : undefined),
  adapterForValue: (v) => (v instanceof HobbiesInfoModel ? hobbies : undefined),
};

function encodeValue(v: unknown): Uint8Array {
  const w = new ByteWriter(lookup);
  w.value(v);
  return w.bytes().slice();
}

function decodeValue(bytes: Uint8Array): unknown {
  return new ByteReader(bytes, lookup).value();
}

function frame(key: number | string, value: unknown): Uint8Array {
  const w = new ByteWriter(lookup);
  writeFrame(w, key, value);
  return w.bytes().slice();
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/**
 * The returned stop is the offset just after the last sound frame, so it equals the input's length
 * when nothing is damaged.
 */
function load(bytes: Uint8Array) {
  const frames: Array<{ key: unknown; value: unknown; offset: number; length: number }> = [];
  const stop = loadFrames(bytes, lookup, (key, value, offset, length) => frames.push({ key, value, offset, length }));
  return { frames, stop };
}

describe('checksum and frame bytes', () => {
  it('uses the CRC-32 of zlib and PNG', () => {
    // This text and result are the standard check value of this CRC-32 variant.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('writes the deletion frame of key 5 as 13 known bytes', () => {
    // Length 13 in four little-endian bytes, key kind 0, key 5 in four bytes, then the four
    // checksum bytes: 4 + 1 + 4 + 4 = 13. No value byte is present, and that marks a deletion.
    expect(hex(frame(5, DELETED))).toBe('0D 00 00 00 00 05 00 00 00 CB 03 98 20');
  });

  it.each([
    ['the integer 11', 11, '01 00 00 00 00 00 00 26 40'],
    ['the text abc', 'abc', '04 03 00 00 00 61 62 63'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['absent', null, '00'],
    ['a double', 3.6, '02 CD CC CC CC CC CC 0C 40'],
    ['a byte list', new Uint8Array([7, 8]), '05 02 00 00 00 07 08'],
  ])('encodes %s', (_, value, bytes) => {
    // Integers and doubles share the eight-byte little-endian double form, so the leading kind
    // byte, 01 or 02, is what tells them apart. Text and byte lists carry a four-byte length
    // first.
    expect(hex(encodeValue(value))).toBe(bytes);
    expect(decodeValue(fromHex(bytes))).toEqual(value);
  });

  it('writes a record as its type byte and the serializer bytes', () => {
    const record = new HobbiesInfoModel({ id: null, profileId: 11, title: 'Games' });
    // After the type byte come the field count 3 and then index and value pairs: 00 with null, 01
    // with the integer 11, 02 with the five-byte text.
    expect(hex(encodeValue(record))).toBe(
      '2D 03 00 00 01 01 00 00 00 00 00 00 26 40 02 04 05 00 00 00 47 61 6D 65 73',
    );
  });

  it('brings integers back exactly up to 2^53 and rounded beyond', () => {
    expect(decodeValue(encodeValue(2 ** 53))).toBe(2 ** 53);
    expect(decodeValue(encodeValue(-(2 ** 53)))).toBe(-(2 ** 53));
    // Doubles cannot hold 2^53 + 1, so the sum is already 2^53 when the writer gets it.
    expect(decodeValue(encodeValue(2 ** 53 + 1))).toBe(2 ** 53);
    expect(decodeValue(encodeValue(1797831002502114))).toBe(1797831002502114);
  });

  it('reads integers back by truncation toward zero', () => {
    // The bytes are put together by hand to pair the integer kind with a fraction. Rounding down
    // would give -3 instead of -2.
    const w = new ByteWriter();
    w.u8(Kind.int);
    w.f64(-2.7);
    expect(decodeValue(w.bytes())).toBe(-2);
  });

  it('round-trips the other kinds', () => {
    const values: unknown[] = [
      [1, 'a', null, [true]],
      new Map<unknown, unknown>([
        ['k', 1],
        [2, 'v'],
      ]),
      new RecordRefList('skill_info', [1, 'x']),
      new Date(1700000000000),
      12345678901234567890n,
      -255n,
    ];
    for (const v of values) expect(decodeValue(encodeValue(v))).toEqual(v);
  });

  it('keeps a leading byte-order mark and any Unicode text', () => {
    // A default TextDecoder drops a leading U+FEFF, so the first text would come back shortened.
    // The others cover two-byte, three-byte and surrogate-pair characters.
    for (const s of ['\uFEFFabc', 'Ünïcødé ✓ 𝄞', 'ا'.repeat(100)]) expect(decodeValue(encodeValue(s))).toBe(s);
  });

  it('grows the write buffer past its first 4096 bytes', () => {
    // The final é takes two bytes in UTF-8, so the text has 10001 code units but 10002 bytes, and
    // a length counted in code units would lose the end.
    const big = 'x'.repeat(10000) + 'é';
    expect(decodeValue(encodeValue(big))).toBe(big);
  });

  it('refuses to write a value that has no kind and no serializer', () => {
    class Stranger {}
    expect(() => encodeValue(new Stranger())).toThrow(/serializer/);
    expect(() => encodeValue(() => 1)).toThrow();
  });
});

describe('key order', () => {
  it('puts integers first by value, then texts by code units with a prefix first', () => {
    const keys: Array<number | string> = ['b', 10, 'ab', 2, 'a', '\uFFFF', '\u{1F600}', 0];
    expect(keys.sort(compareKeys)).toEqual([0, 2, 10, 'a', 'ab', 'b', '\u{1F600}', '\uFFFF']);
  });

  it('writes text keys of up to 255 bytes and refuses longer ones', () => {
    // A text key stores its length in one byte, so 255 is the largest that fits.
    const f = frame('k'.repeat(255), 1);
    expect(load(f).frames[0].key).toBe('k'.repeat(255));
    expect(() => frame('k'.repeat(256), 1)).toThrow();
  });
});

describe('loading frames', () => {
  const a = frame(0, 'first');
  const b = frame(1, 'second');
  const c = frame(2, 'third');

  it('yields every frame with its offset and length', () => {
    // Key 0 occurs twice on purpose: the loader reports frames in file order and leaves it to the
    // callback to let the later one win.
    const { frames, stop } = load(concat(a, b, frame(0, DELETED)));
    expect(frames.map((f) => [f.key, f.value === DELETED ? 'deleted' : f.value, f.offset, f.length])).toEqual([
      [0, 'first', 0, a.length],
      [1, 'second', a.length, b.length],
      [0, 'deleted', a.length + b.length, 13],
    ]);
    expect(stop).toBe(a.length + b.length + 13);
  });

  it('tells an absent value from a deletion', () => {
    const { frames } = load(concat(frame(3, null), frame(4, DELETED)));
    expect(frames[0].value).toBeNull();
    expect(frames[1].value).toBe(DELETED);
  });

  // Each entry holds a label, the bytes, and the offset at which loading has to stop without
  // throwing.
  const damaged: Array<[string, Uint8Array, number]> = [
    ['a last frame cut short', concat(a, b, c.subarray(0, c.length - 3)), a.length + b.length],
    ['one trailing byte', concat(a, b, new Uint8Array([1])), a.length + b.length],
    ['three trailing bytes', concat(a, b, new Uint8Array([1, 2, 3])), a.length + b.length],
    [
      'a checksum failure in the middle',
      (() => {
        const bytes = concat(a, b, c);
        // Offset 6 lies inside the key of the second frame, so its length field stays valid and
        // just the checksum fails. The sound third frame must not be reported either.
        bytes[a.length + 6] ^= 0xff;
        return bytes;
      })(),
      a.length,
    ],
    ['a length field below 8', concat(a, new Uint8Array([7, 0, 0, 0, 0, 0, 0, 0]), b), a.length],
    ['a length field beyond the file', concat(a, new Uint8Array([0xff, 0xff, 0xff, 0x7f, 0, 0, 0, 0])), a.length],
  ];
  it.each(damaged)('stops before %s', (_, bytes, stopAt) => {
    const { frames, stop } = load(bytes);
    expect(stop).toBe(stopAt);
    expect(frames.every((f) => f.offset < stopAt)).toBe(true);
  });

  /** A frame with a correct checksum around arbitrary key and value bytes. */
  function sealed(body: number[]): Uint8Array {
    const length = body.length + 8;
    const bytes = new Uint8Array(length);
    new DataView(bytes.buffer).setUint32(0, length, true);
    bytes.set(body, 4);
    // The checksum covers the length field and the body, but not its own four bytes.
    new DataView(bytes.buffer).setUint32(length - 4, crc32(bytes, 0, length - 4), true);
    return bytes;
  }

  // Most bodies begin with 0, 1, 0, 0, 0, the integer key 1, so that the fault lies in the value.
  // The huge counts must be refused against the bytes that remain, not allocated.
  it.each([
    ['an unknown key kind', [2, 0, 0, 0, 0]],
    ['an unknown type byte', [0, 1, 0, 0, 0, 13]],
    ['a record type nobody registered', [0, 1, 0, 0, 0, 33, 0]],
    ['a text that runs past the frame', [0, 1, 0, 0, 0, 4, 9, 0, 0, 0, 0x61]],
    ['malformed UTF-8', [0, 1, 0, 0, 0, 4, 2, 0, 0, 0, 0xc3, 0x28]],
    ['an overlong UTF-8 form', [0, 1, 0, 0, 0, 4, 2, 0, 0, 0, 0xc0, 0x80]],
    ['a huge list count', [0, 1, 0, 0, 0, 10, 0xff, 0xff, 0xff, 0xff]],
    ['a huge double-list count', [0, 1, 0, 0, 0, 7, 0xff, 0xff, 0xff, 0x1f]],
    ['a huge byte count', [0, 1, 0, 0, 0, 5, 0xff, 0xff, 0xff, 0xff]],
    ['a text key running past the frame', [1, 200, 0x61]],
    ['lists nested too deeply', [0, 1, 0, 0, 0, ...Array.from({ length: 40 }, () => [10, 1, 0, 0, 0]).flat(), 0]],
  ])('refuses a sound frame with %s', (_, body) => {
    expect(() => load(concat(a, sealed(body)))).toThrow(expect.objectContaining({ code: 'CORRUPT' }));
  });

  it('skips bytes left between a value and the checksum', () => {
    // The nine body bytes make a frame of 17. The value true ends after 3, 1, and the next frame
    // starts by the length field, not where the value ended.
    const { frames, stop } = load(sealed([0, 1, 0, 0, 0, 3, 1, 0xaa, 0xbb]));
    expect(frames[0].value).toBe(true);
    expect(stop).toBe(17);
  });
});
