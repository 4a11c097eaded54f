// Drawing on a pdfkit page: content operators written directly, in top-down
// page coordinates (pdfkit flips the page's y axis once per page).
import type { PdfColor } from './color';
import type { PdfFont } from './font';
import { reuseDecodedImage } from './image_cache';
import type { Line } from './text';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Doc = any;

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * Distance of a Bézier control point from the end of a quarter circle, as a share of the radius.
 */
const KAPPA = 0.5522847498;

/**
 * Rounds to three decimals, which also keeps tiny values out of exponent form, which PDF numbers
 * do not allow: 1e-7 is written as 0.
 */
export function n(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * The parts of pdfkit's embedded font used here. `widths` and `unicode` are indexed by the subset
 * glyph id that `includeGlyph` answers, not by the font's own glyph id.
 */
interface Embedded {
  id: string;
  ref(): unknown;
  subset: { includeGlyph(id: number): number };
  widths: number[];
  unicode: number[][];
}

export class Painter {
  private readonly embedded = new Map<PdfFont, Embedded>();
  /**
   * Keyed by the array itself, not its content: equal bytes in another array are opened again.
   */
  private readonly images = new Map<Uint8Array, unknown>();
  /**
   * Must hold the current page's height before `lines` or `glyph` runs, since both turn y around
   * with it.
   */
  pageHeight = 0;

  constructor(readonly doc: Doc) {}

  op(s: string): void {
    this.doc.addContent(s);
  }

  save(): void {
    this.op('q');
  }
  restore(): void {
    this.op('Q');
  }
  /**
   * Narrows the clip until the enclosing `restore`; without a `save` before it, the clip stays for
   * what follows. The closing n drops the path unpainted.
   */
  clipRect(x: number, y: number, w: number, h: number): void {
    this.op(`${n(x)} ${n(y)} ${n(w)} ${n(h)} re W n`);
  }

  fillColor(c: PdfColor): void {
    this.op(`${c.operands} rg`);
  }
  strokeColor(c: PdfColor): void {
    this.op(`${c.operands} RG`);
  }

  /**
   * The colour is set outside any q/Q pair, so it remains the fill colour afterwards.
   */
  fillRect(x: number, y: number, w: number, h: number, c: PdfColor): void {
    this.op(`${c.operands} rg ${n(x)} ${n(y)} ${n(w)} ${n(h)} re f`);
  }

  /** Adds a rectangle with rounded corners to the current path. */
  roundedRect(x: number, y: number, w: number, h: number, r: CornerRadii): void {
    // No radius may pass half the shorter side, or neighbouring corners would overlap: in a 10 by
    // 4 box a radius of 5 becomes 2.
    const max = Math.min(w, h) / 2;
    const tl = Math.min(r.topLeft, max);
    const tr = Math.min(r.topRight, max);
    const br = Math.min(r.bottomRight, max);
    const bl = Math.min(r.bottomLeft, max);
    const k = KAPPA;
    const p: string[] = [];
    p.push(`${n(x + tl)} ${n(y)} m`);
    p.push(`${n(x + w - tr)} ${n(y)} l`);
    // A corner of radius 0 needs no curve, as the two edges already meet in its point.
    if (tr) p.push(`${n(x + w - tr + tr * k)} ${n(y)} ${n(x + w)} ${n(y + tr - tr * k)} ${n(x + w)} ${n(y + tr)} c`);
    p.push(`${n(x + w)} ${n(y + h - br)} l`);
    if (br) p.push(`${n(x + w)} ${n(y + h - br + br * k)} ${n(x + w - br + br * k)} ${n(y + h)} ${n(x + w - br)} ${n(y + h)} c`);
    p.push(`${n(x + bl)} ${n(y + h)} l`);
    if (bl) p.push(`${n(x + bl - bl * k)} ${n(y + h)} ${n(x)} ${n(y + h - bl + bl * k)} ${n(x)} ${n(y + h - bl)} c`);
    p.push(`${n(x)} ${n(y + tl)} l`);
    if (tl) p.push(`${n(x)} ${n(y + tl - tl * k)} ${n(x + tl - tl * k)} ${n(y)} ${n(x + tl)} ${n(y)} c`);
    p.push('h');
    this.op(p.join(' '));
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.op(`${n(x)} ${n(y)} ${n(w)} ${n(h)} re`);
  }

  /** Adds the ellipse inscribed in the rectangle to the current path. */
  ellipse(x: number, y: number, w: number, h: number): void {
    // Four quarter curves, starting and ending at the leftmost point; the control points lie KAPPA
    // times the half-axis from each curve's ends.
    const rx = w / 2;
    const ry = h / 2;
    const cx = x + rx;
    const cy = y + ry;
    const ox = rx * KAPPA;
    const oy = ry * KAPPA;
    this.op(
      `${n(cx - rx)} ${n(cy)} m ` +
        `${n(cx - rx)} ${n(cy - oy)} ${n(cx - ox)} ${n(cy - ry)} ${n(cx)} ${n(cy - ry)} c ` +
        `${n(cx + ox)} ${n(cy - ry)} ${n(cx + rx)} ${n(cy - oy)} ${n(cx + rx)} ${n(cy)} c ` +
        `${n(cx + rx)} ${n(cy + oy)} ${n(cx + ox)} ${n(cy + ry)} ${n(cx)} ${n(cy + ry)} c ` +
        `${n(cx - ox)} ${n(cy + ry)} ${n(cx - rx)} ${n(cy + oy)} ${n(cx - rx)} ${n(cy)} c h`,
    );
  }

  fill(c: PdfColor): void {
    this.op(`${c.operands} rg f`);
  }

  stroke(c: PdfColor, width: number, dash?: readonly number[]): void {
    // A dash of 3 and 2 gives "[3 2] 0 d". With none or an empty one no d is written, and the
    // surrounding dash pattern stays in force.
    const d = dash && dash.length ? `[${dash.map(n).join(' ')}] 0 d ` : '';
    this.op(`q ${d}${n(width)} w ${c.operands} RG S Q`);
  }

  line(x1: number, y1: number, x2: number, y2: number, c: PdfColor, width: number, dash?: readonly number[]): void {
    this.op(`${n(x1)} ${n(y1)} m ${n(x2)} ${n(y2)} l`);
    this.stroke(c, width, dash);
  }

  image(bytes: Uint8Array, x: number, y: number, w: number, h: number): void {
    let img = this.images.get(bytes);
    if (!img) {
      img = this.doc.openImage(bytes);
      // Has to come before `doc.image`, which embeds the picture: it replaces the methods that
      // embedding calls, so that kept pixel data is used.
      reuseDecodedImage(img, bytes);
      this.images.set(bytes, img);
    }
    this.doc.image(img, x, y, { width: w, height: h, ignoreOrientation: true });
  }

  private font(f: PdfFont): Embedded {
    let e = this.embedded.get(f);
    if (!e) {
      const d = this.doc;
      // Selecting the font makes pdfkit create its embedded form, which is then read from `_font`.
      // This changes the document's current font.
      d.font(f.fk);
      e = d._font as Embedded;
      this.embedded.set(f, e);
    }
    // Fonts are listed per page, so this runs for a cached font too; otherwise text on a later
    // page would name a font its resources lack.
    const fonts = this.doc.page.fonts;
    if (fonts[e.id] == null) fonts[e.id] = e.ref();
    return e;
  }

  /** Paints laid-out lines; (x, y) is the top-left of the first line. */
  lines(lines: readonly Line[], x: number, y: number, boxWidth: number, align: string, first = 0, count = lines.length): void {
    const H = this.pageHeight;
    // The page's axis is already flipped, which would mirror the glyphs; this second flip sets
    // them upright. Within it y counts from the bottom: at height 800 a baseline of 100 becomes
    // 700.
    const out: string[] = [`q 1 0 0 -1 0 ${n(H)} cm BT`];
    let color = '';
    let fontKey = '';
    let top = y;
    for (let li = first; li < first + count; li++) {
      const line = lines[li]!;
      const baseline = top + line.ascent;
      // Stays 0 for left alignment. Stretched lines already carry their shifts in each item's x;
      // only unstretched right-to-left lines have an `offset`.
      let dx = 0;
      if (align === 'center') dx = (boxWidth - line.width) / 2;
      else if (align === 'right') dx = boxWidth - line.width;
      else if (align === 'justify') dx = line.offset ?? 0;
      for (const it of line.items) {
        const p = it.piece;
        if (p.space && !p.shaped.glyphs.length) continue;
        const st = p.style;
        if (color !== st.color.operands) {
          color = st.color.operands;
          out.push(`${color} rg`);
        }
        const e = this.font(p.font);
        const fk = `${e.id} ${st.size}`;
        if (fk !== fontKey) {
          fontKey = fk;
          out.push(`/${e.id} ${n(st.size)} Tf`);
        }
        // Gives text extraction the logical text where the glyph order differs from it. The EMC
        // after the run must match this BDC.
        if (p.actual) out.push(`/Span <</ActualText ${utf16Hex(p.actual)}>> BDC`);
        this.glyphRun(out, e, p, x + dx + it.x, H - baseline, it.extra ?? 0);
        if (p.actual) out.push('EMC');
      }
      // The descent is zero or negative, so subtracting it adds height: 9 and -3 move the next
      // line down by 12.
      top += line.ascent - line.descent;
    }
    out.push('ET Q');
    this.op(out.join('\n'));
  }

  private glyphRun(
    out: string[],
    e: Embedded,
    p: { shaped: import('./font').Shaped; style: { size: number; letterSpacing: number }; font: PdfFont },
    x: number,
    y: number,
    extra: number,
  ): void {
    // Collects glyphs as hex and writes them in TJ arrays, with a correction wherever the wanted
    // advance differs from the glyph's own width. Glyphs with offsets are placed singly.
    const { glyphs, advances, xOffsets, yOffsets } = p.shaped;
    const size = p.style.size;
    const scale = size / p.font.unitsPerEm;
    const to1000 = 1000 / p.font.unitsPerEm;
    const ls = p.style.letterSpacing;
    // TJ numbers are thousandths of the font size and are subtracted from the position, hence the
    // minus sign where this is used: at size 10, half a point more becomes -50.
    const n1000 = (pt: number) => (pt * 1000) / size;
    let parts: string[] = [];
    let hex = '';
    let pen = x;
    out.push(`1 0 0 1 ${n(x)} ${n(y)} Tm`);
    const flush = () => {
      if (hex) parts.push(`<${hex}>`);
      hex = '';
      if (parts.length) out.push(`[${parts.join(' ')}] TJ`);
      parts = [];
    };
    let moved = false;
    for (let i = 0; i < glyphs.length; i++) {
      const g = glyphs[i]!;
      const gid = e.subset.includeGlyph(g.id);
      if (e.widths[gid] == null) e.widths[gid] = g.advanceWidth * to1000;
      if (e.unicode[gid] == null) e.unicode[gid] = g.codePoints;
      const xo = xOffsets[i]!;
      const yo = yOffsets[i]!;
      // Always four hex digits, as adding 0x10000 keeps the leading zeros: glyph 5 gives 0005.
      const h4 = (gid + 0x10000).toString(16).slice(-4);
      if (xo || yo) {
        // Glyphs collected so far must be written before the matrix moves, or they would be drawn
        // at the new place.
        flush();
        out.push(`1 0 0 1 ${n(pen + xo * scale)} ${n(y + yo * scale)} Tm`);
        out.push(`<${h4}> Tj`);
        moved = true;
      } else {
        // An offset glyph leaves the text position beside the pen, so the next ordinary glyph sets
        // it back first.
        if (moved) {
          out.push(`1 0 0 1 ${n(pen)} ${n(y)} Tm`);
          moved = false;
        }
        hex += h4;
      }
      let adv = advances[i]! * scale + ls;
      if (i === glyphs.length - 1) adv += extra;
      // The viewer moves on by the glyph's own width; only the rest is written. With 1000 units
      // per em at size 10, a width of 500 and an advance of 480 differ by -0.2 points, written as
      // 20.
      const diff = adv - g.advanceWidth * scale;
      if (Math.abs(diff) > 1e-6 && !(xo || yo)) {
        parts.push(`<${hex}>`, n(-n1000(diff)));
        hex = '';
      } else if (xo || yo) {
        // The next glyph starts from a fresh text matrix.
        moved = true;
      }
      pen += adv;
    }
    flush();
  }

  /** One glyph with its baseline at y (icon fonts). */
  glyph(f: PdfFont, cp: number, size: number, color: PdfColor, x: number, baseline: number): void {
    const e = this.font(f);
    const g = f.glyph(cp);
    const gid = e.subset.includeGlyph(g.id);
    if (e.widths[gid] == null) e.widths[gid] = (g.advanceWidth * 1000) / f.unitsPerEm;
    // A glyph that lists no code points is recorded under the one asked for, so it still maps to
    // text.
    if (e.unicode[gid] == null) e.unicode[gid] = g.codePoints.length ? g.codePoints : [cp];
    const H = this.pageHeight;
    const h4 = (gid + 0x10000).toString(16).slice(-4);
    this.op(
      `q 1 0 0 -1 0 ${n(H)} cm BT ${color.operands} rg /${e.id} ${n(size)} Tf 1 0 0 1 ${n(x)} ${n(H - baseline)} Tm <${h4}> Tj ET Q`,
    );
  }
}

function utf16Hex(s: string): string {
  // FEFF marks the string as big-endian UTF-16. The loop takes code units, so a surrogate pair
  // gives its two units in order; "é" becomes <FEFF00E9>.
  let h = '<FEFF';
  for (let i = 0; i < s.length; i++) h += (s.charCodeAt(i) + 0x10000).toString(16).slice(-4).toUpperCase();
  return h + '>';
}
