// Fonts of the layout layer: one fontkit font per byte array for the whole process,
// shaping with a per-font cache, and the choice of a font per code point.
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

  /** Shapes a run of text; RTL scripts come back in visual order. */
  shape(text: string): Shaped {
    let s = this.shapes.get(text);
    if (!s) {
      const run = this.fk.layout(text);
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
      this.shapes.set(text, s);
    }
    return s;
  }

  /** A single glyph by code point, unshaped (icon fonts). */
  glyph(cp: number): Glyph {
    return this.fk.glyphForCodePoint(cp);
  }
}

type MissingGlyphListener = (codePoint: number, text: string) => void;
let missingListener: MissingGlyphListener | undefined;

/** Observes code points that no font of the chain can print (diagnostics and tests). */
export function onMissingGlyph(listener: MissingGlyphListener | undefined): void {
  missingListener = listener;
}

export function reportMissing(cp: number, text: string): void {
  missingListener?.(cp, text);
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

/** The font of a code point: the first of the chain that has it, else the first. */
export function fontFor(cp: number, primary: PdfFont, fallback: readonly PdfFont[]): PdfFont | undefined {
  if (primary.has(cp)) return primary;
  for (const f of fallback) if (f.has(cp)) return f;
  return undefined;
}
