// Byte writer and reader for box files: little-endian unsigned integers, doubles, strict UTF-8,
// and the tagged value encoding that frames and record serializers share.

import type { TypeAdapter } from './adapter';
import { StoreError, corrupt } from './errors';

/** Value type bytes. 32 and above stand for records of type id (byte - 32). */
export const Kind = {
  absent: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  refList: 12,
  dateTime: 16,
  dateTimeUtc: 17,
  bigInt: 18,
  firstRecord: 32,
} as const;

/** Deepest nesting of lists, maps and records that a reader accepts. */
export const MAX_NESTING = 32;

/**
 * The writer looks an adapter up by value and the reader by type id; undefined means none fits.
 * The writer then tries the value as a plain object, while the reader reports the bytes as
 * corrupt.
 */
export interface AdapterLookup {
  adapterForValue(value: object): TypeAdapter<unknown> | undefined;
  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined;
}

/** A list of references to records of one box, by key. */
export class RecordRefList {
  /**
   * Holds only a name and keys. Reading one back looks up neither the box nor the records.
   */
  constructor(
    readonly boxName: string,
    readonly keys: Array<number | string>,
  ) {}
}

const encoder = new TextEncoder();
/**
 * `fatal` makes malformed bytes throw instead of turning into U+FFFD. `ignoreBOM: true` keeps a
 * leading U+FEFF in the text, which would otherwise be dropped and not survive a round trip.
 */
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function nextPowerOfTwo(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/**
 * Appends to one growing buffer. Each method reserves its room through `ensure` before it writes,
 * and `length` is both the count of bytes written and the offset of the next one.
 */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(
    private readonly adapters?: AdapterLookup,
    initialSize = 4096,
  ) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  /** Makes room for `extra` more bytes; grows to the smallest power of two of at least twice the need. */
  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buf.length) return;
    // With 4090 bytes written and 10 more wanted, the need is 4100, twice that is 8200, and the
    // new size is 16384. Growing past the need keeps copies rare during many small writes.
    const next = new Uint8Array(nextPowerOfTwo(needed * 2));
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    // The view is bound to one ArrayBuffer, so it has to be replaced together with `buf`;
    // otherwise multi-byte numbers would go on landing in the old buffer.
    this.view = new DataView(next.buffer);
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    // Shares memory with the writer only until the next growth, so use it at once, as `writeFrame`
    // does for its checksum, or copy it.
    return this.buf.subarray(0, this.length);
  }

  u8(v: number): void {
    this.ensure(1);
    this.buf[this.length++] = v;
  }

  u32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  /**
   * Overwrites four bytes already written and leaves `length` alone. `writeFrame` uses it to fill
   * in the frame length once the key and value are known. It reserves no room, so the offset must
   * lie within what was written.
   */
  setU32At(offset: number, v: number): void {
    this.view.setUint32(offset, v, true);
  }

  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  raw(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** UTF-8 bytes of `s`, preceded by their count as u32. */
  text(s: string): void {
    // A UTF-16 unit takes at most 3 bytes in UTF-8 (a surrogate pair takes 4 for its two units),
    // so this one reservation covers the count and the whole text. The local `buf` below relies on
    // no growth happening after this point.
    this.ensure(4 + s.length * 3);
    const at = this.length;
    this.length += 4;
    const n = s.length;
    let i = 0;
    const buf = this.buf;
    let o = this.length;
    // ASCII units are their own UTF-8 bytes and are copied directly; the loop stops at the first
    // other unit and leaves the rest to the encoder.
    for (; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0x80) break;
      buf[o++] = c;
    }
    if (i < n) {
      const { written } = encoder.encodeInto(s.slice(i), buf.subarray(o));
      o += written;
    }
    // The count is known only now. For "aé" in an empty writer, the count's place is 0 to 3, "a"
    // goes to 4 and "é" to 5 and 6, so `o` is 7 and the count is 7 - 4 = 3.
    this.view.setUint32(at, o - this.length, true);
    this.length = o;
  }

  /** A text key: one count byte and at most 255 bytes of UTF-8. */
  shortText(s: string): void {
    const bytes = encoder.encode(s);
    // The limit is on encoded bytes, not characters, since the count has to fit one byte: 128
    // times "é" is 256 bytes and is refused.
    if (bytes.length > 255) throw new StoreError('BAD_KEY', 'A text key may hold at most 255 bytes');
    this.u8(bytes.length);
    this.raw(bytes);
  }

  intValue(v: number): void {
    this.u8(Kind.int);
    this.f64(v);
  }

  doubleValue(v: number): void {
    this.u8(Kind.double);
    this.f64(v);
  }

  boolValue(v: boolean): void {
    this.u8(Kind.bool);
    this.u8(v ? 1 : 0);
  }

  textValue(v: string): void {
    this.u8(Kind.text);
    this.text(v);
  }

  bytesValue(v: Uint8Array): void {
    this.u8(Kind.bytes);
    this.u32(v.length);
    this.raw(v);
  }

  /**
   * A kind byte of 0 announces a u32 and 1 a short text. The u32 keeps only the low 32 bits, so a
   * numeric key must already be an integer from 0 to 4294967295.
   */
  key(key: number | string): void {
    if (typeof key === 'number') {
      this.u8(0);
      this.u32(key);
    } else {
      this.u8(1);
      this.shortText(key);
    }
  }

  /** Writes any value with its type byte; records go through their registered serializer. */
  value(v: unknown): void {
    // Both are written as one byte and read back as null. That byte also keeps a stored null apart
    // from a deletion, whose frame ends right after the key.
    if (v === null || v === undefined) return this.u8(Kind.absent);
    switch (typeof v) {
      case 'number':
        // 3.0 is written as an int, as JavaScript cannot tell it from 3; NaN and the infinities
        // are written as doubles. Both payloads are 8-byte doubles, so only the type byte differs.
        return Number.isInteger(v) ? this.intValue(v) : this.doubleValue(v);
      case 'boolean':
        return this.boolValue(v);
      case 'string':
        return this.textValue(v);
      case 'bigint':
        return this.bigIntValue(v);
      case 'object':
        break;
      default:
        throw new StoreError('UNENCODABLE', `Cannot store a value of type ${typeof v}`);
    }
    // The built-in kinds are tested before the adapters, so an adapter registered for one of these
    // classes is not consulted here.
    if (v instanceof Uint8Array) return this.bytesValue(v);
    if (v instanceof RecordRefList) return this.refList(v);
    if (v instanceof Date) {
      this.u8(Kind.dateTimeUtc);
      return this.f64(v.getTime());
    }
    if (v instanceof Float64Array) {
      this.u8(Kind.doubleList);
      this.u32(v.length);
      for (const d of v) this.f64(d);
      return;
    }
    if (Array.isArray(v)) {
      this.u8(Kind.list);
      this.u32(v.length);
      for (const item of v) this.value(item);
      return;
    }
    if (v instanceof Map) {
      this.u8(Kind.map);
      this.u32(v.size);
      for (const [k, item] of v) {
        this.value(k);
        this.value(item);
      }
      return;
    }
    const adapter = this.adapters?.adapterForValue(v);
    if (adapter) {
      // Type id 0 becomes byte 32 and the highest id the store registers, 223, becomes 255, the
      // last value one byte can hold.
      this.u8(adapter.typeId + Kind.firstRecord);
      // No length is stored for a record, so the adapter's `read` must consume exactly what its
      // `write` produced, or whatever follows in the frame is misread.
      adapter.write(this, v);
      return;
    }
    // Plain objects, including those without a prototype, are stored as maps of their own
    // enumerable string keys, so they read back as a Map and not as an object.
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(v);
      this.u8(Kind.map);
      this.u32(entries.length);
      for (const [k, item] of entries) {
        this.value(k);
        this.value(item);
      }
      return;
    }
    throw new StoreError('UNENCODABLE', `No serializer is registered for ${(v as object).constructor?.name ?? 'this value'}`);
  }

  private refList(v: RecordRefList): void {
    if (v.boxName.length > 255 || /[^\u0000-\u00ff]/.test(v.boxName)) {
      throw new StoreError('UNENCODABLE', 'A box name in a reference list must be Latin-1 of at most 255 characters');
    }
    this.u8(Kind.refList);
    // The key count comes before the box name, and the name has its own one-byte count and one
    // byte per character; the reader takes them in the same order.
    this.u32(v.keys.length);
    this.u8(v.boxName.length);
    for (let i = 0; i < v.boxName.length; i++) this.u8(v.boxName.charCodeAt(i));
    for (const k of v.keys) this.key(k);
  }

  private bigIntValue(v: bigint): void {
    this.u8(Kind.bigInt);
    const negative = v < 0n;
    let m = negative ? -v : v;
    const out: number[] = [];
    // Collects the magnitude lowest byte first. For -300n the sign byte is 1, the count 2 and the
    // bytes 44 and 1 (44 + 256). Zero yields no bytes and a count of 0.
    while (m > 0n) {
      out.push(Number(m & 0xffn));
      m >>= 8n;
    }
    this.u8(negative ? 1 : 0);
    this.u32(out.length);
    for (const b of out) this.u8(b);
  }
}

/**
 * Reads what `ByteWriter` writes, between `pos` and `end`. `loadFrames` keeps one reader for the
 * whole file and moves both bounds for each frame.
 */
export class ByteReader {
  private readonly view: DataView;
  pos: number;
  /** Reading stops here: the end of the current frame's key and value. */
  end: number;
  /** The type byte of the value that `value()` read last. */
  lastKind = 0;
  private depth = 0;

  constructor(
    readonly buf: Uint8Array,
    private readonly adapters?: AdapterLookup,
    start = 0,
    end = buf.length,
  ) {
    // `buf` may itself be a window into a larger buffer, so its offset is passed on to make view
    // positions agree with `buf` indexes.
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.pos = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    // The bound is `end`, not the end of the buffer, so a wrong count inside a value cannot carry
    // reading into the checksum or the next frame.
    if (n > this.end - this.pos) throw corrupt('A value runs past the end of its frame');
  }

  u8(): number {
    this.need(1);
    return this.buf[this.pos++];
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** A copy of the next n bytes. */
  bytes(n: number): Uint8Array {
    this.need(n);
    const out = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** n bytes of strict UTF-8. */
  utf8(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    if (n === 0) return '';
    return decodeStrict(this.buf, start, start + n);
  }

  text(): string {
    return this.utf8(this.u32());
  }

  key(): number | string {
    const kind = this.u8();
    if (kind === 0) return this.u32();
    if (kind === 1) return this.utf8(this.u8());
    throw corrupt(`Unknown key kind ${kind}`);
  }

  /** Reads one value with its type byte. */
  value(): unknown {
    const kind = this.u8();
    let v: unknown;
    switch (kind) {
      case Kind.absent:
        v = null;
        break;
      case Kind.int:
        v = Math.trunc(this.f64());
        break;
      case Kind.double:
        v = this.f64();
        break;
      case Kind.bool:
        v = this.u8() !== 0;
        break;
      case Kind.text:
        v = this.text();
        break;
      case Kind.bytes:
        v = this.bytes(this.u32());
        break;
      case Kind.intList:
      case Kind.doubleList: {
        const n = this.u32();
        // Checks the count against the bytes left before allocating, so a corrupt count near 4
        // billion fails here instead of asking for a huge array. The other lists do the same with
        // the smallest size an item can have.
        this.need(n * 8);
        const list = new Array<number>(n);
        for (let i = 0; i < n; i++) list[i] = kind === Kind.intList ? Math.trunc(this.f64()) : this.f64();
        v = list;
        break;
      }
      case Kind.boolList: {
        const n = this.u32();
        this.need(n);
        const list = new Array<boolean>(n);
        for (let i = 0; i < n; i++) list[i] = this.u8() !== 0;
        v = list;
        break;
      }
      case Kind.textList: {
        const n = this.u32();
        // Even an empty text takes the 4 bytes of its count.
        this.need(n * 4);
        const list = new Array<string>(n);
        for (let i = 0; i < n; i++) list[i] = this.text();
        v = list;
        break;
      }
      case Kind.list: {
        const n = this.u32();
        this.need(n);
        this.enter();
        const list = new Array<unknown>(n);
        for (let i = 0; i < n; i++) list[i] = this.value();
        this.depth--;
        v = list;
        break;
      }
      case Kind.map: {
        const n = this.u32();
        // A key and its value take at least one type byte each.
        this.need(n * 2);
        this.enter();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.value();
          // The key was read first, as it was written. If a key occurs twice, the later value
          // wins.
          map.set(k, this.value());
        }
        this.depth--;
        v = map;
        break;
      }
      case Kind.refList: {
        const n = this.u32();
        const m = this.u8();
        this.need(m);
        let name = '';
        for (let i = 0; i < m; i++) name += String.fromCharCode(this.buf[this.pos++]);
        // The shortest key is an empty text: a kind byte and a count byte.
        this.need(n * 2);
        const keys = new Array<number | string>(n);
        for (let i = 0; i < n; i++) keys[i] = this.key();
        v = new RecordRefList(name, keys);
        break;
      }
      case Kind.dateTime:
      case Kind.dateTimeUtc:
        v = new Date(this.f64());
        break;
      case Kind.bigInt: {
        const negative = this.u8() !== 0;
        const n = this.u32();
        this.need(n);
        let m = 0n;
        // Goes from the last byte, the highest, down to the first: bytes 44 and 1 give 1, then 1 *
        // 256 + 44 = 300. `pos` moves only after the loop, because the indexes are relative to it.
        for (let i = n - 1; i >= 0; i--) m = (m << 8n) | BigInt(this.buf[this.pos + i]);
        this.pos += n;
        v = negative ? -m : m;
        break;
      }
      default: {
        // Bytes below 32 without a case above, and record bytes whose type id has no adapter, both
        // end as corrupt data.
        const adapter = kind >= Kind.firstRecord ? this.adapters?.adapterForTypeId(kind - Kind.firstRecord) : undefined;
        if (!adapter) throw corrupt(`Unknown value type byte ${kind}`);
        this.enter();
        v = adapter.read(this);
        this.depth--;
      }
    }
    // Set after any nested values were read, so it names the outer value: a list of texts leaves
    // `list` here. It also lets a caller tell apart kinds that read alike, such as `dateTime` and
    // `dateTimeUtc`.
    this.lastKind = kind;
    return v;
  }

  private enter(): void {
    // Counts the lists, maps and records now open; callers lower `depth` once the items are read.
    // 32 lists inside one another are accepted and a 33rd throws, which bounds the recursion of
    // `value()`.
    if (++this.depth > MAX_NESTING) throw corrupt('Values are nested too deeply');
  }
}

/**
 * Callers have already checked the range. The decoder's own error is turned into a CORRUPT store
 * error, so bad text is reported like other damage.
 */
function decodeStrict(buf: Uint8Array, start: number, stop: number): string {
  try {
    return strictDecoder.decode(buf.subarray(start, stop));
  } catch {
    throw corrupt('A text is not valid UTF-8');
  }
}
