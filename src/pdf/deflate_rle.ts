// A fast zlib compressor for filtered image rows: LZ77 limited to runs of one repeated byte
// (distance 1) and a dynamic Huffman code per block, as zlib's run-length strategy does. On
// PNG-filtered photographs it is smaller than a general deflate at a moderate level and several
// times faster in JavaScript, since photo residuals hardly repeat beyond runs.

/** Tokens per block: each block gets a Huffman code fitted to its own symbols. */
const BLOCK_TOKENS = 1 << 14;

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
/** The length code (minus 257) of each match length 0..258. */
const LENGTH_CODE = new Uint8Array(259);
for (let c = 0; c < LENGTH_BASE.length; c++) {
  const top = c + 1 < LENGTH_BASE.length ? LENGTH_BASE[c + 1]! : 259;
  for (let l = LENGTH_BASE[c]!; l < top; l++) LENGTH_CODE[l] = c;
}
LENGTH_CODE[258] = 28;

const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** Huffman code lengths for `freq`, none over `limit`; at least two symbols get a code. */
function codeLengths(freq: Uint32Array, limit: number): Uint8Array {
  const n = freq.length;
  const f = Float64Array.from(freq);
  let used = 0;
  for (let i = 0; i < n; i++) if (f[i]! > 0) used++;
  for (let i = 0; used < 2; i++) {
    if (f[i] === 0) {
      f[i] = 1;
      used++;
    }
  }
  for (;;) {
    const lens = huffman(f);
    let max = 0;
    for (let i = 0; i < n; i++) if (lens[i]! > max) max = lens[i]!;
    if (max <= limit) return lens;
    // Flatten the counts and try again.
    for (let i = 0; i < n; i++) if (f[i]! > 0) f[i] = Math.floor(f[i]! / 2) + 1;
  }
}

function huffman(f: Float64Array): Uint8Array {
  const n = f.length;
  const leaves: number[] = [];
  for (let i = 0; i < n; i++) if (f[i]! > 0) leaves.push(i);
  leaves.sort((a, b) => f[a]! - f[b]! || a - b);
  const m = leaves.length;
  // Nodes 0..m-1 are the leaves in order, m.. the merged ones (made in rising weight order).
  const weight = new Float64Array(2 * m);
  const parent = new Int32Array(2 * m);
  for (let i = 0; i < m; i++) weight[i] = f[leaves[i]!]!;
  let leaf = 0;
  let merged = m;
  let next = m;
  const take = (): number => (leaf < m && (merged >= next || weight[leaf]! <= weight[merged]!) ? leaf++ : merged++);
  while (next < 2 * m - 1) {
    const a = take();
    const b = take();
    weight[next] = weight[a]! + weight[b]!;
    parent[a] = next;
    parent[b] = next;
    next++;
  }
  const depth = new Uint8Array(2 * m);
  for (let i = 2 * m - 3; i >= 0; i--) depth[i] = depth[parent[i]!]! + 1;
  const lens = new Uint8Array(n);
  for (let i = 0; i < m; i++) lens[leaves[i]!] = depth[i]!;
  return lens;
}

/** Canonical codes of `lens`, bit-reversed for writing least significant bit first. */
function codes(lens: Uint8Array): Uint16Array {
  const count = new Uint16Array(16);
  for (const l of lens) count[l]++;
  count[0] = 0;
  const next = new Uint16Array(16);
  let code = 0;
  for (let b = 1; b < 16; b++) {
    code = (code + count[b - 1]!) << 1;
    next[b] = code;
  }
  const out = new Uint16Array(lens.length);
  for (let i = 0; i < lens.length; i++) {
    const l = lens[i]!;
    if (!l) continue;
    let c = next[l]!++;
    let r = 0;
    for (let k = 0; k < l; k++) {
      r = (r << 1) | (c & 1);
      c >>= 1;
    }
    out[i] = r;
  }
  return out;
}

class Bits {
  out: Uint8Array;
  pos = 0;
  private buf = 0;
  private count = 0;
  constructor(size: number) {
    this.out = new Uint8Array(size);
  }
  put(value: number, bits: number): void {
    this.buf |= value << this.count;
    this.count += bits;
    while (this.count >= 8) {
      this.out[this.pos++] = this.buf & 0xff;
      this.buf >>>= 8;
      this.count -= 8;
    }
  }
  /** Writes the codes of `count` tokens; no code is wider than 24 bits. */
  tokens(tokens: Uint16Array, count: number, value: Uint32Array, width: Uint8Array): void {
    const out = this.out;
    let pos = this.pos;
    let buf = this.buf;
    let bits = this.count;
    for (let i = 0; i < count; i++) {
      const t = tokens[i]!;
      buf |= value[t]! << bits;
      bits += width[t]!;
      while (bits >= 8) {
        out[pos++] = buf;
        buf >>>= 8;
        bits -= 8;
      }
    }
    this.pos = pos;
    this.buf = buf;
    this.count = bits;
  }
  flush(): void {
    if (this.count > 0) this.out[this.pos++] = this.buf & 0xff;
    this.buf = 0;
    this.count = 0;
  }
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < data.length; ) {
    const end = Math.min(i + 5552, data.length);
    for (; i < end; i++) {
      a += data[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Writes one dynamic-Huffman block of `tokens` (a byte, or 256 + a run length of 3..258). */
function writeBlock(w: Bits, tokens: Uint16Array, count: number, tokenFreq: Uint32Array, last: boolean): void {
  const litFreq = new Uint32Array(286);
  for (let t = 0; t < 256; t++) litFreq[t] = tokenFreq[t]!;
  for (let len = 3; len <= 258; len++) litFreq[257 + LENGTH_CODE[len]!] += tokenFreq[256 + len]!;
  litFreq[256] = 1;
  const litLens = codeLengths(litFreq, 15);
  const litCodes = codes(litLens);
  // Two distance codes of one bit each; only the first (distance 1) is used.
  const distLens = new Uint8Array([1, 1]);
  let hlit = 286;
  while (hlit > 257 && litLens[hlit - 1] === 0) hlit--;

  // The code lengths, run-length coded with symbols 16 (repeat), 17 and 18 (zeros).
  const all = new Uint8Array(hlit + 2);
  all.set(litLens.subarray(0, hlit));
  all.set(distLens, hlit);
  const clSyms: number[] = [];
  const clExtra: number[] = [];
  const clFreq = new Uint32Array(19);
  const emit = (s: number, extra = 0) => {
    clSyms.push(s);
    clExtra.push(extra);
    clFreq[s]++;
  };
  for (let i = 0; i < all.length; ) {
    const v = all[i]!;
    let r = 1;
    while (i + r < all.length && all[i + r] === v) r++;
    i += r;
    if (v === 0) {
      while (r >= 11) {
        const k = Math.min(r, 138);
        emit(18, k - 11);
        r -= k;
      }
      if (r >= 3) {
        emit(17, r - 3);
        r = 0;
      }
      for (; r > 0; r--) emit(0);
    } else {
      emit(v);
      r--;
      while (r >= 3) {
        const k = Math.min(r, 6);
        emit(16, k - 3);
        r -= k;
      }
      for (; r > 0; r--) emit(v);
    }
  }
  const clLens = codeLengths(clFreq, 7);
  const clCodes = codes(clLens);
  let hclen = 19;
  while (hclen > 4 && clLens[CL_ORDER[hclen - 1]!] === 0) hclen--;

  w.put(last ? 1 : 0, 1);
  w.put(2, 2);
  w.put(hlit - 257, 5);
  w.put(2 - 1, 5);
  w.put(hclen - 4, 4);
  for (let i = 0; i < hclen; i++) w.put(clLens[CL_ORDER[i]!]!, 3);
  for (let i = 0; i < clSyms.length; i++) {
    const s = clSyms[i]!;
    w.put(clCodes[s]!, clLens[s]!);
    if (s === 16) w.put(clExtra[i]!, 2);
    else if (s === 17) w.put(clExtra[i]!, 3);
    else if (s === 18) w.put(clExtra[i]!, 7);
  }
  // Each token's code and extra bits (and the distance bit) as one value and width.
  const value = new Uint32Array(256 + 259);
  const width = new Uint8Array(256 + 259);
  for (let t = 0; t < 256; t++) {
    value[t] = litCodes[t]!;
    width[t] = litLens[t]!;
  }
  for (let len = 3; len <= 258; len++) {
    const c = LENGTH_CODE[len]!;
    const l = litLens[257 + c]!;
    value[256 + len] = litCodes[257 + c]! | ((len - LENGTH_BASE[c]!) << l);
    // Distance 1: distance code 0, a single 0 bit after the extra bits.
    width[256 + len] = l + LENGTH_EXTRA[c]! + 1;
  }
  w.tokens(tokens, count, value, width);
  w.put(litCodes[256]!, litLens[256]!);
}

/** A zlib stream of `data`. */
export function zlibRle(data: Uint8Array): Uint8Array {
  const n = data.length;
  // Worst case: 15 bits a byte plus block headers.
  const w = new Bits(Math.ceil((n * 15) / 8) + Math.ceil(n / BLOCK_TOKENS + 1) * 400 + 16);
  w.put(0x78, 8);
  w.put(0x01, 8);
  const tokens = new Uint16Array(BLOCK_TOKENS);
  const freq = new Uint32Array(256 + 259);
  let count = 0;
  let i = 0;
  while (i < n) {
    // Tokens up to a block's worth, counted as they are made.
    const stop = Math.min(n, i + BLOCK_TOKENS * 258);
    let prev = i > 0 ? data[i - 1]! : -1;
    while (i < stop && count < BLOCK_TOKENS) {
      const b = data[i]!;
      if (b !== prev || i + 2 >= n || data[i + 1] !== b || data[i + 2] !== b) {
        tokens[count++] = b;
        freq[b]++;
        prev = b;
        i++;
        continue;
      }
      const max = Math.min(258, n - i);
      let r = 3;
      while (r < max && data[i + r] === b) r++;
      tokens[count++] = 256 + r;
      freq[256 + r]++;
      i += r;
    }
    writeBlock(w, tokens, count, freq, i >= n);
    count = 0;
    freq.fill(0);
  }
  if (n === 0) writeBlock(w, tokens, 0, freq, true);
  w.flush();
  const a = adler32(data);
  w.put(a >>> 24, 8);
  w.put((a >>> 16) & 0xff, 8);
  w.put((a >>> 8) & 0xff, 8);
  w.put(a & 0xff, 8);
  return w.out.slice(0, w.pos);
}
