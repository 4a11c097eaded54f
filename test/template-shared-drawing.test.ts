import { describe, expect, it } from 'vitest';
import { Constraints, PdfColor, PdfPageFormat, Widget, type LayoutContext } from '../src/pdf';
import type { Painter } from '../src/pdf/painter';
import {
  boldMediumA,
  bulletTextA,
  bulletTextB,
  bulletTextC,
  bulletTextD,
  cvBackgroundDesignA,
  normalExtraSmallA,
  richText2A,
  richText2B,
  richTextA,
  sectionTitleA,
  sideLineDesignA,
  sideLineDesignB,
} from '../src/template/shared_drawing';
import { cvTheme } from './pdf-support';

const ctx: LayoutContext = { theme: cvTheme() };

interface Call {
  op: string;
  args: unknown[];
}

/** Records the drawing calls a widget makes. */
function record(w: Widget, width = 300): { w: Widget; calls: Call[] } {
  const calls: Call[] = [];
  // Whatever method is asked for, the proxy returns a function that records its name and arguments
  // and gives back undefined. A widget that needs a result from the painter cannot be tested this
  // way.
  const p = new Proxy({}, { get: (_t, op: string) => (...args: unknown[]) => void calls.push({ op, args }) }) as unknown as Painter;
  // Layout must come before paint, as it sets the sizes paint uses. The height is unbounded, so a
  // widget has to find its own.
  w.layout(new Constraints(0, width, 0, Infinity), ctx);
  w.paint(p, 0, 0);
  return { w, calls };
}

const hex = (c: string) => PdfColor.fromHex(c).operands;
/** Each ellipse with the colour it was filled with. */
function dots(calls: Call[]): { x: number; y: number; w: number; h: number; color: string }[] {
  const out = [];
  for (let i = 0; i < calls.length; i++) {
    if (calls[i]!.op !== 'ellipse') continue;
    const [x, y, w, h] = calls[i]!.args as number[];
    // Takes the call right after the ellipse as its fill; a widget that put another call between
    // them would break this helper.
    const fill = calls[i + 1]!;
    out.push({ x: x!, y: y!, w: w!, h: h!, color: (fill.args[0] as PdfColor).operands });
  }
  return out;
}
/**
 * Argument 6, when given, is the number of lines drawn; otherwise the whole array in argument 0
 * counts.
 */
const lineCount = (calls: Call[]) =>
  calls.filter((c) => c.op === 'lines').reduce((sum, c) => sum + ((c.args[6] as number | undefined) ?? (c.args[0] as unknown[]).length), 0);
const lineColors = (calls: Call[]) => calls.filter((c) => c.op === 'line').map((c) => (c.args[4] as PdfColor).operands);

const LONG = 'A bullet whose text is long enough to run over several lines in a narrow side column of the page';

describe('bullets', () => {
  it.each([
    ['A', bulletTextA, '#FFFFFF', 10, 15],
    ['B', bulletTextB, '#FFFFFF', 5, 15],
    ['C', bulletTextC, '#000000', 10, 15],
    ['D', bulletTextD, '#000000', 10, 10],
  ])('form %s: a %s dot at the vertical middle of the wrapped text, the text after a gap of %i', (_f, bullet, color, gap, inset) => {
    const { w, calls } = record(bullet(LONG), 240);
    expect(lineCount(calls)).toBeGreaterThan(2);
    const [dot] = dots(calls);
    expect(dot).toMatchObject({ x: inset, w: 5, h: 5, color: hex(color) });
    // The dot is 5 high, so 2.5 below its top is its centre.
    expect(dot!.y + 2.5).toBeCloseTo(w.height / 2, 5);
    const text = calls.find((c) => c.op === 'lines')!;
    // Form A: 15 + 5 + 10 puts the text at x 30, and 240 - 30 - 5 - 10 leaves it 195 wide.
    expect(text.args[1]).toBeCloseTo(inset + 5 + gap, 5);
    expect(text.args[3]).toBeCloseTo(240 - 2 * inset - 5 - gap, 5);
  });
});

describe('personal rows', () => {
  it.each([
    ['richTextA', richTextA, 1],
    ['richText2B', richText2B, 2],
    ['richText2A', richText2A, 3],
  ])('%s with an empty value prints the label and %i line(s)', (_n, row, lines) => {
    const { calls } = record(row('Age:', ''));
    // Counts the lines of the whole row, so the two richText2 forms keep their 2 and 3 lines even
    // with nothing to show as value.
    expect(lineCount(calls)).toBe(lines);
  });

  it('richTextA sets the value after the label and wraps under it', () => {
    const short = record(richTextA('Email:', 'x@y.z'));
    expect(lineCount(short.calls)).toBe(1);
    const long = record(richTextA('Address:', LONG), 240);
    expect(lineCount(long.calls)).toBeGreaterThan(1);
    // The text block starts at the inset of 15, not after the label, so wrapped lines return to
    // the left edge.
    expect(long.calls.find((c) => c.op === 'lines')!.args[1]).toBe(15);
  });
});

describe('sideLineDesign', () => {
  // A child of fixed size that paints nothing, so the recorded calls all come from the frame
  // around it.
  class Block extends Widget {
    layout(c: Constraints): void {
      this.width = c.constrainWidth(200);
      this.height = 100;
    }
    paint(): void {}
  }

  it.each([
    ['A', sideLineDesignA, 25, '#FF0909'],
    ['B', sideLineDesignB, 15, '#000000'],
  ])('form %s: a rule and two 8 pt dots in its colour, masked ends, inset %i', (_f, frame, left, color) => {
    const { w, calls } = record(frame(new Block()));
    // inset + margin 4 + inset 1 + the row; bottom inset 10
    expect(w.height).toBe(110);
    expect(lineColors(calls)).toEqual([hex(color)]);
    const rule = calls.find((c) => c.op === 'line')!.args as number[];
    // The rule runs through the middle of the 8 pt dots: for form A at x 29, between 25 and 33.
    expect(rule.slice(0, 4)).toEqual([left + 4, 0, left + 4, 100]);
    const drawn = dots(calls);
    expect(drawn.map((d) => [d.x, d.y, d.w, d.h, d.color])).toEqual([
      [left, 4.5, 8, 8, hex(color)],
      [left, 100 + 0.5 - 15 - 8, 8, 8, hex(color)],
    ]);
    const masks = calls.filter((c) => c.op === 'rect').map((c) => c.args);
    // The masks meet the dots: the upper one ends at 4.5, where the first dot starts, and the
    // lower one starts at 85.5, where the second ends (77.5 + 8). Both reach half a point past the
    // rule's ends.
    expect(masks).toEqual([
      [left, -0.5, 8, 5],
      [left, 100 + 0.5 - 15, 8, 15],
    ]);
    // 205 is the block's 200 plus the margin of 4 and the inset of 1.
    expect(calls.find((c) => c.op === 'clipRect')!.args).toEqual([left, 0, 205, 100]);
  });
});

describe('sectionTitleA', () => {
  const rule = (calls: Call[]) => calls.find((c) => c.op === 'line')!.args as [number, number, number, number, PdfColor];

  it.each([
    ['without a disc', undefined],
    ['with a disc', 0xe7fd],
  ])('white %s underlines the title only; black rules the whole column', (_n, codePoint) => {
    const white = record(sectionTitleA('Skills', { codePoint }));
    const [x1, , x2, , c] = rule(white.calls);
    expect(x1).toBe(15);
    expect(x2).toBeLessThan(200);
    expect(c.operands).toBe(hex('#FFFFFF'));
    const black = record(sectionTitleA('Skills', { codePoint, colorWhite: false }));
    const [bx1, , bx2, , bc] = rule(black.calls);
    // The full column is the default width of 300 less 15 on either side.
    expect([bx1, bx2]).toEqual([15, 285]);
    expect(bc.operands).toBe(hex('#000000'));
    // The disc is drawn only when a code point is given.
    expect(dots(black.calls).map((d) => d.color)).toEqual(codePoint ? [hex('#9DD6FF')] : []);
  });
});

describe('background and text blocks', () => {
  it.each([
    ['A4', PdfPageFormat.a4],
    ['Legal', PdfPageFormat.legal],
  ])('cvBackgroundDesignA covers the %s page and lays a 240 pt band down the left edge', (_n, f) => {
    // Passes the page width, since the default of 300 would hold the background narrower than the
    // page.
    const { w, calls } = record(cvBackgroundDesignA(f), f.width);
    expect([w.width, w.height]).toEqual([f.width, f.height]);
    const rects = calls.filter((c) => c.op === 'rect').map((c) => c.args);
    // Order matters: the page is painted first, or it would cover the band. The fills below follow
    // the same order.
    expect(rects).toEqual([
      [0, 0, f.width, f.height],
      [0, 0, 240, f.height],
    ]);
    const fills = calls.filter((c) => c.op === 'fill').map((c) => (c.args[0] as PdfColor).operands);
    expect(fills).toEqual([hex('#FFFFFF'), hex('#3B413F')]);
  });

  it('normalExtraSmallA and boldMediumA are inset 5 at the left', () => {
    for (const b of [normalExtraSmallA('x'), boldMediumA('x')]) {
      const { calls } = record(b);
      expect(calls.find((c) => c.op === 'lines')!.args[1]).toBe(5);
    }
  });
});
