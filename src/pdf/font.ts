// Fonts of the layout layer: one fontkit font per byte array for the whole process,
// shaping with a per-font cache, fallback faces loaded on first need, and the choice
// of a font per code point.
import { create, type Font as FkFont, type Glyph } from 'fontkit';

export interface Shaped {
  readonly glyphs: readonly Glyph[];
  /** Per glyph, in font units. */
  readonly advances: readonly number[];
  readonly xOffsets: readonly number[];
  readonly yOffsets: readonly number[];
  /** Sum of the advances, in font units. */
  readonly advance: number;
}

const byBytes = new WeakMap<Uint8Array, PdfFont>();

export class PdfFont {
  readonly unitsPerEm: number;
  /** Ascent and descent as shares of the em (descent negative). */
  readonly ascent: number;
  readonly descent: number;
  private readonly coverage = new Map<number, boolean>();
  private readonly shapes = new Map<string, Shaped>();

  private constructor(
    readonly fk: FkFont,
    readonly name: string,
  ) {
    this.unitsPerEm = fk.unitsPerEm;
    this.ascent = fk.ascent / fk.unitsPerEm;
    this.descent = fk.descent / fk.unitsPerEm;
  }

  /** The font of these bytes (TrueType, OpenType or WOFF), made once per byte array. */
  static fromBytes(bytes: Uint8Array, name = 'font'): PdfFont {
    let f = byBytes.get(bytes);
    if (!f) {
      const fk = create(bytes);
      if (!fk || !('layout' in fk)) throw new Error(`Font "${name}" cannot be read`);
      f = new PdfFont(fk as FkFont, name);
      byBytes.set(bytes, f);
    }
    return f;
  }

  has(cp: number): boolean {
    let v = this.coverage.get(cp);
    if (v === undefined) {
      v = this.fk.hasGlyphForCodePoint(cp);
      this.coverage.set(cp, v);
    }
    return v;
  }

  /** Shapes a run of text; RTL scripts come back in visual order unless `direction` is 'ltr'. */
  shape(text: string, direction?: 'ltr'): Shaped {
    const key = direction ? `\u0000${text}` : text;
    let s = this.shapes.get(key);
    if (!s) {
      const run = direction ? this.fk.layout(text, [], undefined, undefined, direction) : this.fk.layout(text);
      const n = run.glyphs.length;
      const advances = new Array<number>(n);
      const xOffsets = new Array<number>(n);
      const yOffsets = new Array<number>(n);
      let advance = 0;
      for (let i = 0; i < n; i++) {
        const p = run.positions[i]!;
        advances[i] = p.xAdvance;
        xOffsets[i] = p.xOffset;
        yOffsets[i] = p.yOffset;
        advance += p.xAdvance;
      }
      s = { glyphs: run.glyphs, advances, xOffsets, yOffsets, advance };
      if (this.shapes.size > 20000) this.shapes.clear();
      this.shapes.set(key, s);
    }
    return s;
  }

  /** A single glyph by code point, unshaped (icon fonts). */
  glyph(cp: number): Glyph {
    return this.fk.glyphForCodePoint(cp);
  }
}

/** A set of code points as sorted, disjoint ranges. */
export class CodePointSet {
  private constructor(
    private readonly starts: Uint32Array,
    private readonly ends: Uint32Array,
  ) {}

  /** From [first, last] pairs, sorted and disjoint. */
  static ofRanges(ranges: readonly (readonly [number, number])[]): CodePointSet {
    return new CodePointSet(Uint32Array.from(ranges, (r) => r[0]), Uint32Array.from(ranges, (r) => r[1]));
  }

  /** From the compact form `encode` writes: base-36 gap and length pairs, blank separated. */
  static decode(s: string): CodePointSet {
    const v = s.trim() ? s.trim().split(/\s+/).map((x) => parseInt(x, 36)) : [];
    const ranges: [number, number][] = [];
    let at = 0;
    for (let i = 0; i + 1 < v.length; i += 2) {
      const first = at + v[i]!;
      ranges.push([first, first + v[i + 1]!]);
      at = first + v[i + 1]! + 1;
    }
    return CodePointSet.ofRanges(ranges);
  }

  /** The compact form of sorted code points. */
  static encode(codePoints: readonly number[]): string {
    const out: string[] = [];
    let at = 0;
    for (let i = 0; i < codePoints.length; ) {
      let j = i;
      while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j]! + 1) j++;
      out.push((codePoints[i]! - at).toString(36), (codePoints[j]! - codePoints[i]!).toString(36));
      at = codePoints[j]! + 1;
      i = j + 1;
    }
    return out.join(' ');
  }

  has(cp: number): boolean {
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (cp < this.starts[mid]!) hi = mid - 1;
      else if (cp > this.ends[mid]!) lo = mid + 1;
      else return true;
    }
    return false;
  }
}

/**
 * A fallback face that is fetched and parsed only when a text needs it. Which code points it
 * has is known beforehand, so the choice of fonts is the same whether it is loaded or not.
 */
export class LazyFont {
  private font?: PdfFont;
  private loading?: Promise<PdfFont>;

  constructor(
    readonly name: string,
    private readonly coverage: CodePointSet,
    private readonly open: () => PdfFont | Promise<PdfFont>,
    readonly opts: {
      /** Used only for these code points (a script the faces before it print otherwise). */
      only?: CodePointSet;
      /** Takes whole emoji sequences (variation selectors, modifiers, joiners, keycaps, tags). */
      emoji?: boolean;
    } = {},
  ) {}

  has(cp: number): boolean {
    return (!this.opts.only || this.opts.only.has(cp)) && this.coverage.has(cp);
  }

  /** True when it could not be loaded for the layout running now (offline, say): its code points then count as missing. */
  get failed(): boolean {
    return !this.font && !!unavailable?.has(this);
  }

  /** The font when loaded; otherwise starts loading it and answers undefined. */
  get ready(): PdfFont | undefined {
    if (this.failed) return undefined;
    if (!this.font && !this.loading) {
      const f = this.open();
      if (f instanceof PdfFont) this.font = f;
      else {
        this.loading = f.then(
          (font) => (this.font = font),
          (e: unknown) => {
            this.loading = undefined;
            throw e;
          },
        );
      }
    }
    if (!this.font) pending.add(this);
    return this.font;
  }

  load(): Promise<PdfFont> {
    if (this.font) return Promise.resolve(this.font);
    void this.ready;
    return this.font ? Promise.resolve(this.font) : this.loading!;
  }
}

export type FallbackFont = PdfFont | LazyFont;

const pending = new Set<LazyFont>();
let pass: { missing: [number, string][] } | undefined;
/** Faces that failed to load during the layout running now. */
let unavailable: Set<LazyFont> | undefined;

/**
 * Runs a layout that may meet faces not loaded yet: when it does, loads them and runs it again.
 * A face that cannot be loaded is left out: its code points are reported missing and print as
 * the text font's blank glyph. Glyphs found missing are reported for the final run only.
 */
export async function withFaces<T>(layout: () => T): Promise<T> {
  const failedFaces = new Set<LazyFont>();
  for (;;) {
    pending.clear();
    pass = { missing: [] };
    unavailable = failedFaces;
    let result: T | undefined;
    let error: unknown;
    let failed = false;
    try {
      result = layout();
    } catch (e) {
      error = e;
      failed = true;
    }
    const missing = pass.missing;
    pass = undefined;
    unavailable = undefined;
    const faces = [...pending];
    pending.clear();
    if (faces.length) {
      await Promise.all(faces.map((f) => f.load().catch(() => failedFaces.add(f))));
      continue;
    }
    for (const [cp, text] of missing) emitMissing(cp, text);
    if (failed) throw error;
    return result as T;
  }
}

type MissingGlyphListener = (codePoint: number, text: string) => void;
let missingListener: MissingGlyphListener | undefined;

/** Observes code points that no font of the chain can print (diagnostics and tests). */
export function onMissingGlyph(listener: MissingGlyphListener | undefined): void {
  missingListener = listener;
}

const collectors = new Set<number[]>();

function emitMissing(cp: number, text: string): void {
  missingListener?.(cp, text);
  for (const c of collectors) c.push(cp);
}

/** Runs `make` and answers its result with the code points found missing while it ran. */
export async function collectMissingGlyphs<T>(make: () => Promise<T>): Promise<{ result: T; missing: number[] }> {
  const missing: number[] = [];
  collectors.add(missing);
  try {
    return { result: await make(), missing };
  } finally {
    collectors.delete(missing);
  }
}

export function reportMissing(cp: number, text: string): void {
  if (pass) pass.missing.push([cp, text]);
  else emitMissing(cp, text);
}

/** Characters that stay in the font of the text around them. */
export function isClusterJoiner(cp: number): boolean {
  return (
    cp === 0x200c ||
    cp === 0x200d ||
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x20d0 && cp <= 0x20ff)
  );
}

/**
 * The font of a code point: the first of the chain that has it; undefined when none has it or
 * that face could not be loaded. A face of the chain not loaded yet stands in as the primary
 * font until it is (see `withFaces`).
 */
export function fontFor(cp: number, primary: PdfFont, fallback: readonly FallbackFont[]): PdfFont | undefined {
  if (primary.has(cp)) return primary;
  let firsts = firstFaces.get(fallback);
  if (!firsts) firstFaces.set(fallback, (firsts = new Map()));
  let i = firsts.get(cp);
  if (i === undefined) {
    i = fallback.findIndex((f) => f.has(cp));
    firsts.set(cp, i);
  }
  const f = fallback[i];
  if (!f) return undefined;
  if (f instanceof PdfFont) return f;
  return f.ready ?? (f.failed ? undefined : primary);
}

/** Per chain, the index of the first face that has a code point (-1: none); long chains are scanned once per code point. */
const firstFaces = new WeakMap<readonly FallbackFont[], Map<number, number>>();

/** The emoji face of the chain that has every code point of `cluster`. */
export function emojiFontFor(cluster: string, primary: PdfFont, fallback: readonly FallbackFont[]): PdfFont | undefined {
  for (const f of fallback) {
    if (!(f instanceof LazyFont) || !f.opts.emoji) continue;
    for (const ch of cluster) if (!f.has(ch.codePointAt(0)!)) return undefined;
    return f.ready ?? (f.failed ? undefined : primary);
  }
  return undefined;
}
