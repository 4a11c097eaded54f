/*
 * Checks the PDF layout engine at three depths: widgets laid out and measured directly, paragraphs
 * broken into lines, and whole documents saved and read back. Direct checks go through one helper
 * that lays a widget out and paints it into a painter that draws nothing, so sizes and positions
 * can be read from the objects themselves. Paragraph checks skip widgets and call the line breaker
 * with spans flattened under a shared theme. Page checks either paginate without producing bytes
 * or save a document and read its text positions. Tests that listen for missing glyphs must
 * unregister their listener afterwards, because the registration is not tied to a widget or
 * document.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  Alignment,
  Box,
  Center,
  Column,
  Constraints,
  EdgeInsets,
  Expanded,
  FitText,
  ImageWidget,
  KeepWithNext,
  MultiPage,
  PdfImage,
  PageOverflowError,
  Partition,
  Partitions,
  PdfDocument,
  PdfPageFormat,
  Positioned,
  Row,
  SizedBox,
  Stack,
  Text,
  TooManyPagesError,
  Widget,
  LazyFont,
  PdfFont,
  onMissingGlyph,
  paginate,
  type LayoutContext,
} from '../src/pdf';
import { create, type Font as FkFont } from 'fontkit';
import { CodePointSet, fontFor } from '../src/pdf/font';
import { FALLBACK_FONTS } from '../src/template/frame';
import { FONT_COVERAGE } from '../src/template/font_coverage';
import { documentTheme, flattenSpans, layoutParagraph, TextSpan, type Line } from '../src/pdf/text';
import { EMOJI } from '../bench/cv-fixtures';
import type { Painter } from '../src/pdf/painter';
import { cvTheme, expectInOrder, placedText, readPdf, type PlacedText } from './pdf-support';

/**
 * One theme serves the whole suite, so tests that need other fonts spread it into a new object
 * instead of changing it.
 */
const theme = cvTheme();
const ctx: LayoutContext = { theme };

/** A block of a fixed size that records where it is painted and how often it is laid out. */
class Probe extends Widget {
  /**
   * Stays undefined until paint runs, so it says nothing in tests that only paginate.
   */
  at?: [number, number];
  /**
   * Counts layout calls, which lets the page limit test prove that later blocks were not touched.
   */
  layouts = 0;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    super();
  }
  /**
   * The wished size is clamped to the constraints, so a probe also shows what its parent imposed:
   * one that asks for 1000 under a fixed width of 170 reports 170.
   */
  layout(c: Constraints): void {
    this.layouts++;
    this.width = c.constrainWidth(this.w);
    this.height = c.constrainHeight(this.h);
  }
  paint(_p: Painter, x: number, y: number): void {
    this.at = [x, y];
  }
}

/** Accepts every drawing call and draws nothing. */
const noPainter = new Proxy({}, { get: () => () => undefined }) as unknown as Painter;

/**
 * Layout has to come before paint, since painting relies on the sizes found there. The default
 * constraints give 300 points of width and no height limit, which is where the 300 in many
 * expectations comes from. The widget is returned so that a call can be wrapped around its
 * construction.
 */
function lay(w: Widget, c = new Constraints(0, 300, 0, Infinity)): Widget {
  w.layout(c, ctx);
  w.paint(noPainter, 0, 0);
  return w;
}

describe('boxes', () => {
  // The pull is limited by the child's own height. With a margin of -150, a child 40 high moves up
  // only 40 and leaves height 0, while a child 200 high moves the full 150 and leaves 50.
  it.each([
    ['pulls a short block up by its whole height', 40, 0, -40],
    ['keeps the rest of a tall block in the flow', 200, 50, -150],
  ])('a negative top margin %s', (_name, childHeight, height, childTop) => {
    const probe = new Probe(100, childHeight);
    const box = lay(new Box({ margin: EdgeInsets.only({ top: -150 }), child: probe }));
    expect(box.height).toBe(height);
    expect(probe.at).toEqual([0, childTop]);
  });

  // The negative top inset enlarges the inner area: 100 + 10 - 10 gives 100 points that start at
  // -10 and end at 90. The column pushes its 20 point child to that end, so it is painted at 70.
  it('lets a negative top inset reach above a box of fixed height', () => {
    const probe = new Probe(50, 20);
    const band = new Box({
      width: 600,
      height: 100,
      padding: new EdgeInsets(250, -10, 10, 10),
      child: Column([probe], { mainAxisAlignment: 'end', mainAxisSize: 'max', crossAxisAlignment: 'start' }),
    });
    lay(band, Constraints.unbounded);
    expect([band.width, band.height]).toEqual([600, 100]);
    expect(probe.at).toEqual([250, 70]);
  });

  // The free width is split evenly, (300 - 40) / 2 = 130. The height is not limited here, so there
  // is no free height to centre in and the child stays at 0.
  it('takes the whole width but only its content height when it centres its child', () => {
    const probe = new Probe(40, 30);
    const box = lay(new Box({ alignment: Alignment.center, child: probe }));
    expect([box.width, box.height]).toEqual([300, 30]);
    expect(probe.at).toEqual([130, 0]);
  });

  // The 300 includes both side margins, and the bottom border of width 1 adds nothing to the
  // height. A box used as a rule therefore takes no vertical room unless a height or margin gives
  // it some.
  it('spans the width without height when it has neither child nor height', () => {
    const rule = lay(new Box({ margin: EdgeInsets.only({ left: 10, right: 10 }), border: { bottom: { width: 1 } } }));
    expect([rule.width, rule.height]).toEqual([300, 0]);
  });

  // The outer width wins over the inner one: 240 less the side margins of 35 + 35 leaves 170,
  // although the inner box declares 100. Its declared height of 100 holds, because the outer box
  // fixes none.
  it('keeps a declared size within a fixed-width parent', () => {
    const probe = new Probe(1000, 1000);
    lay(new Box({ width: 240, child: new Box({ width: 100, height: 100, margin: new EdgeInsets(35, 15, 35, 15), child: probe }) }));
    expect([probe.width, probe.height]).toEqual([170, 100]);
    expect(probe.at).toEqual([35, 15]);
  });

  // The five flex parts share 500 points at 100 each, giving 200 and 300. The probes ask for a
  // width of 1, so the result also shows that a flex child is made to fill its share.
  it('shares the free width of a row by flex factors', () => {
    const a = new Probe(1, 1);
    const b = new Probe(1, 1);
    const row = lay(Row([Expanded(a, 2), Expanded(b, 3)]), new Constraints(0, 500, 0, Infinity));
    expect([a.width, b.width, row.width]).toEqual([200, 300, 500]);
    expect(b.at).toEqual([200, 0]);
  });

  // Only the unpositioned child counts towards the size. The corner is then placed from the far
  // edges: 200 - 10 - 0 = 190 across, and 180 - 10 + 5 = 175 down, because a negative bottom lets
  // it hang out by 5.
  it('sizes a stack by its largest free child and places the others by their edges', () => {
    const big = new Probe(200, 180);
    const corner = new Probe(10, 10);
    const stack = lay(new Stack([big, new Positioned(corner, { right: 0, bottom: -5 })]), Constraints.unbounded);
    expect([stack.width, stack.height]).toEqual([200, 180]);
    expect(corner.at).toEqual([190, 175]);
  });
});

describe('text', () => {
  // Breaks a text into lines without a widget around it, so tests can look at single lines and
  // pieces. The first segment's style is also passed as the paragraph's own style; a width of
  // Infinity means that only typed line breaks end a line.
  const para = (text: string, width: number, align: 'left' | 'justify' = 'left', letterSpacing = 0) => {
    const segs = flattenSpans(theme, new TextSpan(text), { letterSpacing });
    return layoutParagraph(segs, width, align, segs[0]!.style);
  };

  // One line at the default size is 12 high, so dividing by 12 gives the number of lines. Once a
  // text wraps it reports the full 300, not the width of its longest line.
  it('is as wide as its longest line until it wraps, then as wide as it may be', () => {
    const short = lay(Text('Short line'));
    expect(short.width).toBeGreaterThan(20);
    expect(short.width).toBeLessThan(100);
    expect(short.height).toBeCloseTo(12, 5);
    const long = lay(Text('word '.repeat(80)));
    expect(long.width).toBe(300);
    expect(long.height / 12).toBeGreaterThan(3);
  });

  // Only the 100 by 50 block sizes the stack. The text at left 20 would run past the right edge,
  // so it gets the remaining 80 and wraps to more than two lines of 12, whereas the 150 wide box
  // at left 10 may overhang.
  it('lays a stack child placed by its left and top only out without a width limit, unless its text would pass the far edge', () => {
    const fits = Text('a designation');
    const wide = Text('a designation wider than the stack it stands in');
    const box = new Box({ width: 150, height: 10 });
    const bleeding = Text('a designation wider than the stack it stands in');
    const stack = lay(
      new Stack([
        new SizedBox(100, 50),
        new Positioned(fits, { left: 0, top: 0 }),
        new Positioned(wide, { left: 20, top: 0 }),
        new Positioned(box, { left: 10, top: 0 }),
        new Positioned(bleeding, { left: -5, top: 0 }),
      ]),
      Constraints.unbounded,
    );
    expect(stack.width).toBe(100);
    expect(fits.height).toBeCloseTo(12, 5);
    // Wraps at the stack's right edge rather than being cut there.
    expect(wide.width).toBeLessThanOrEqual(80);
    expect(wide.height).toBeGreaterThan(24);
    // Boxes, and text that starts outside the stack, keep their own width.
    expect(box.width).toBe(150);
    expect(bleeding.width).toBeGreaterThan(100);
  });

  describe('a text that steps its size down', () => {
    // The size that was settled on is read from the text widget held as the child, so call this on
    // a widget that has been laid out.
    const sizeOf = (t: FitText) => t.child!.props.style!.fontSize!;
    // Measured without a width limit so that the word cannot be broken, which would make it look
    // narrower than it is.
    const wordWidth = (word: string, size: number, letterSpacing?: number) => lay(Text(word, { fontSize: size, fontWeight: 'bold', letterSpacing }), Constraints.unbounded).width;

    // In none of these cases is a single word wider than the room, so the widget has no reason to
    // shrink. The second one shows that wrapping between words is preferred to a smaller size.
    it.each([
      ['a short name', 'Ada Quill', 300],
      ['a name that wraps between its words', 'Ada Quill Ada Quill Ada Quill Ada Quill Ada Quill', 100],
      ['no width limit', 'Hubert Wolfeschlegelsteinhausenbergerdorff', Infinity],
    ])('keeps its size and lays out as Text with %s', (_c, text, width) => {
      // Both widgets are laid out under the same constraints, so a difference in size can only
      // come from the stepping widget.
      const c = new Constraints(0, width, 0, Infinity);
      const fit = lay(new FitText(text, { fontSize: 20, fontWeight: 'bold' }, 14), c) as FitText;
      const plain = lay(Text(text, { fontSize: 20, fontWeight: 'bold' }), c);
      expect(sizeOf(fit)).toBe(20);
      expect([fit.width, fit.height]).toEqual([plain.width, plain.height]);
    });

    it('steps down only as far as its widest word needs, letter spacing with it, and wraps between words', () => {
      const word = 'Wolfeschlegelsteinhausenbergerdorff';
      // Glyph widths and letter spacing both scale with the size, so 80 percent of the width at
      // size 20 leads to a size near 16, well between the floor of 12 and the starting 20.
      const room = wordWidth(word, 20, 2) * 0.8;
      const fit = lay(new FitText(`Hubert ${word}`, { fontSize: 20, fontWeight: 'bold', letterSpacing: 2 }, 12), new Constraints(0, room, 0, Infinity)) as FitText;
      const size = sizeOf(fit);
      expect(size).toBeLessThan(20);
      expect(size).toBeGreaterThan(12);
      // Spacing shrinks in proportion to the size: at size 16, a spacing of 2 set for size 20
      // becomes 1.6.
      expect(fit.child!.props.style!.letterSpacing).toBeCloseTo((2 * size) / 20, 9);
      expect(wordWidth(word, size, (2 * size) / 20)).toBeLessThanOrEqual(room);
      // Half a point more must already be too wide. Without this check, a widget that dropped
      // straight to a much smaller size would pass as well.
      expect(wordWidth(word, size + 0.5, (2 * (size + 0.5)) / 20)).toBeGreaterThan(room);
      // Two lines, "Hubert" and the whole surname.
      expect(fit.height).toBeGreaterThan(1.5 * size);
      expect(fit.height).toBeLessThan(3 * size);
    });

    // Even at 14 the word is wider than 200, so shrinking alone cannot help. The height of more
    // than two sizes shows that the rest is solved by cutting the word over several lines, not by
    // going below the floor.
    it('stops at its floor and then cuts a word wider than its line, keeping within the width', () => {
      const word = 'Welchevoralternwarengewissenhaftschaferswessenschafewarenwohlgepflegeundsorgfaltigkeit';
      const fit = lay(new FitText(word, { fontSize: 20, fontWeight: 'bold' }, 14), new Constraints(0, 200, 0, Infinity)) as FitText;
      expect(sizeOf(fit)).toBe(14);
      expect(fit.width).toBeLessThanOrEqual(200);
      expect(fit.height).toBeGreaterThan(2 * 14);
    });
  });

  // The right edge of a line is the position of its last item plus that item's width. The last
  // line is left out of the loop because it is not stretched and must end short of the 200.
  it('justifies wrapped lines to both edges and leaves the last line as it is', () => {
    const p = para('justified text '.repeat(30).trim(), 200, 'justify');
    expect(p.lines.length).toBeGreaterThan(2);
    for (const l of p.lines.slice(0, -1)) {
      const last = l.items[l.items.length - 1]!;
      expect(last.x + last.piece.width).toBeCloseTo(200, 3);
    }
    const end = p.lines[p.lines.length - 1]!;
    const last = end.items[end.items.length - 1]!;
    expect(last.x + last.piece.width).toBeLessThan(199);
  });

  it('starts every line of a justified right-to-left paragraph at its right edge, the lines of a link and the last line too', () => {
    const p = para('زوروا موقعنا https://example.org/a/very/long/link/to/a/page/of/projects حيث تجدون كل أعمالنا بالتفصيل', 150, 'justify');
    expect(p.lines.length).toBeGreaterThan(3);
    for (const l of p.lines) {
      // A line's width does not contain the space added by justification, so the extra of its
      // items is summed on top. Offset plus that total must reach 150, whether a line was
      // stretched or only shifted.
      const extent = l.items.reduce((w, it) => w + (it.extra ?? 0), l.width);
      expect((l.offset ?? 0) + extent).toBeCloseTo(150, 3);
    }
    // A paragraph of one line is as wide as that line.
    expect(para('زوروا موقعنا', 150, 'justify').lines[0]!.offset).toBeUndefined();
  });

  // Spacing follows all eight letters, the last one included, so a spacing of 2 adds 16 and not
  // 14.
  it('counts letter spacing in the measured width', () => {
    const plain = para('Engineer', Infinity).width;
    expect(para('Engineer', Infinity, 'left', 2).width).toBeCloseTo(plain + 16, 3);
  });

  // An empty line is kept as a line without items. In the second text the tab has to become a
  // printable blank and the carriage return must leave no piece of its own; glyph id 0 is the
  // font's mark for a missing character.
  it('keeps line breaks, empty lines included, and prints tabs as blanks', () => {
    expect(para('Address:\n\nStreet 1', 300).lines.map((l) => l.items.length > 0)).toEqual([true, false, true]);
    expect(para('a\tb\r\n', 300).lines[0]!.items.map((it) => it.piece.shaped.glyphs.some((g) => g.id === 0))).toEqual([false, false, false]);
  });

  it('breaks a word longer than the line between characters', () => {
    const p = para('https://example.com/a/very/long/path/without/any/blank/in/it', 80);
    expect(p.lines.length).toBeGreaterThan(2);
    // The small tolerance absorbs rounding from summing many glyph widths.
    for (const l of p.lines) expect(l.width).toBeLessThanOrEqual(80 + 1e-6);
  });

  // The third column is the longest start of the word that fits, and it sets the line width. In
  // the first case "example.org/a/very/lo" would fit, yet the line ends two letters earlier, after
  // the slash.
  it.each([
    ['after the last slash that fits', 'example.org/a/very/long/link', 'example.org/a/very/lo', ['example.org/a/very/', 'long/link']],
    ['after a run of break characters, not inside it', 'ab-cd//efghijkl', 'ab-cd//ef', ['ab-cd//', 'efghijkl']],
    ['before a run that does not fit whole', 'ab-cd//ef', 'ab-cd/', ['ab-', 'cd//ef']],
    ['after the last of _ ? & that fits', 'file_name?a=1&b=2', 'file_name?a=1&b=', ['file_name?a=1&', 'b=2']],
    ['between letters where it has none', 'abcdefghijklmnop', 'abcdefghij', ['abcdefghij', 'klmnop']],
  ])('breaks a word too long for its line %s', (_case, word, fits, parts) => {
    // The limit is measured from a sample text instead of being written as a number, so the cases
    // do not depend on the metrics of one font. The extra 0.01 keeps rounding from pushing the
    // sample itself over the limit.
    const width = para(fits, Infinity).width + 0.01;
    const lines = para(word, width).lines;
    // Lines are compared by width, not by text: each expected part is measured on its own and has
    // to match its line to three decimals.
    expect(lines.map((l) => l.width)).toEqual(parts.map((w) => expect.closeTo(para(w, Infinity).width, 3)));
  });

  /** A line's text left to right: pieces of right-to-left or complex scripts as typed, the rest as drawn. */
  const lineText = (l: Line) => l.items.map((it) => it.piece.actual ?? it.piece.shaped.glyphs.map((g) => String.fromCodePoint(...g.codePoints)).join('')).join('');

  // As above, the third column sets the width and the last one lists the expected lines, written
  // in the order they stand on paper from left to right. That is why the link comes before the
  // Arabic word in the right-to-left case.
  it.each([
    ['a word after others that fits a line moves to the next whole', 'Engineer Featherstonehaugh-Cholmondeley', 'Engineer Featherstonehaugh-Cholmondele', ['Engineer', 'Featherstonehaugh-Cholmondeley']],
    ['a link after other words is cut where it stands, after a slash', 'See https://example.org/a/very/long/link/to/a/page', 'See https://example.org/a/ve', ['See https://example.org/a/', 'very/long/link/to/a/page']],
    ['a double-barrelled name after a word, too long for any line, breaks after its hyphen', 'Mr Featherstonehaugh-Cholmondeley', 'Mr Featherstonehaugh-Chol', ['Mr Featherstonehaugh-', 'Cholmondeley']],
    ['an e-mail address after a label, after a dot, then between letters where nothing else fits', 'Email: alexandra.featherstonehaugh@example.co.uk', 'Email: alexandra.feath', ['Email: alexandra.', 'featherstonehaugh@e', 'xample.co.uk']],
    ['Chinese between ideographs, never before a full stop', '中国人。日本', '中国人', ['中国', '人。日', '本']],
    ['Japanese between characters, never before a comma', '我们是中国人。日本語のテキスト、です', '我们是中国', ['我们是中国', '人。日本語', 'のテキス', 'ト、です']],
    ['Thai between words', 'ภาษาไทยง่ายนิดเดียว', 'ภาษาไทยง่าย', ['ภาษาไทยง่าย', 'นิดเดียว']],
    ['Devanagari between clusters, never inside a conjunct', 'क्षत्रियक्षत्रियक्षत्रियक्षत्रिय', 'क्षत्रियक्ष', ['क्षत्रियक्ष', 'त्रियक्ष', 'त्रियक्ष', 'त्रिय']],
    ['a letter stays with its combining mark', 'e\u0301'.repeat(8), 'e\u0301e\u0301e', ['e\u0301'.repeat(3), 'e\u0301'.repeat(3), 'e\u0301'.repeat(2)]],
    ['right to left, a link within Arabic words is cut where it stands', 'زوروا https://example.org/a/very/long/link/to/a/page الآن', 'زوروا https://example.org/a/', ['https://example.org/ زوروا', 'a/very/long/link/to/a/page', 'الآن']],
  ])('breaks lines: %s', (_case, text, fits, lines) => {
    const width = para(fits, Infinity).width + 0.01;
    const p = para(text, width);
    // Both sides are normalized because a letter with a combining mark may come back as one
    // composed character, which is equal to the eye but not to a string comparison.
    expect(p.lines.map((l) => lineText(l).normalize())).toEqual(lines.map((l) => l.normalize()));
    for (const l of p.lines) expect(l.width).toBeLessThanOrEqual(width + 1e-6);
  });

  // The segmenters divide a text completely, so an offset inside the text belongs to exactly one
  // word segment and the lookup below needs no fallback.
  const wordSegments = new Intl.Segmenter(undefined, { granularity: 'word' });
  const graphemeSegments = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  /** Where each soft line of `p` ends in `text`. */
  const lineEnds = (text: string, p: ReturnType<typeof para>) => {
    const ends: number[] = [];
    let at = 0;
    for (const l of p.lines.slice(0, -1)) {
      while (text[at] === ' ') at++;
      const s = lineText(l);
      // Checked at each step so that a dropped or reordered character fails here, with its line
      // named, instead of shifting the offsets that follow.
      expect(text.startsWith(s, at), `line "${s}" at ${at}`).toBe(true);
      at += s.length;
      ends.push(at);
    }
    return ends;
  };

  it.each([
    ['Khmer words', 'ខ្ញុំចូលចិត្តអានសៀវភៅ ហើយខ្ញុំរៀនភាសាខ្មែររាល់ថ្ងៃ'],
    ['Myanmar words', 'ကျွန်တော်စာအုပ်ဖတ်ရတာကြိုက်တယ် မြန်မာဘာသာစကားကိုလေ့လာနေပါတယ်'],
    ['a word of Devanagari after a parenthesis, wider than its line', `(${'क्षत्रिय'.repeat(8)})`],
    ['Thai words in a run of over 512 units without a blank', 'ภาษาไทยง่ายนิดเดียว'.repeat(40)],
  ])('ends every line of %s at a word boundary, or between clusters in a word wider than the line', (_case, text) => {
    const words = [...wordSegments.segment(text)];
    const graphemes = new Set([...graphemeSegments.segment(text)].map((g) => g.index));
    // Bad breaks are collected over all widths and compared once at the end, so a failure shows
    // the full list with the width and both halves of the word.
    const wrong: string[] = [];
    // Steps from 30 to 150 in fours, 31 widths in all, to move the line end through many places in
    // the text instead of testing one lucky width.
    for (let width = 30; width <= 150; width += 4) {
      for (const end of lineEnds(text, para(text, width))) {
        const word = words.find((w) => w.index <= end && end < w.index + w.segment.length)!;
        // The break falls where a word begins, which is the ordinary good case.
        if (word.index === end) continue;
        // A break inside a word is accepted under two conditions together: it lies between
        // grapheme clusters, and the whole word is wider than the line, so that no better place
        // existed.
        if (graphemes.has(end) && para(word.segment, Infinity).width > width) continue;
        wrong.push(`width ${width}: "${text.slice(word.index, end)}" / "${text.slice(end, word.index + word.segment.length)}"`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // With a width of 0, cutting between letters could not make anything fit, so the words overflow
  // whole instead of falling apart into single letters.
  it('keeps words whole, one a line, in a width that holds not even one letter', () => {
    expect(para('Safety first, Привет', 0).lines.map(lineText)).toEqual(['Safety', 'first,', 'Привет']);
  });

  it('prints Latin and Devanagari in the text font and other scripts in fallback fonts', () => {
    // The names are bound by position in the fallback chain, so reordering that chain breaks this
    // test even if the printed faces stay correct. Lazy entries are unwrapped because the lookup
    // is expected to return the loaded font itself.
    const [latinExt, deva, serif, sans, arabic] = theme.fallback.map((f) => (f instanceof LazyFont ? f.ready : f));
    const pick = (ch: string) => fontFor(ch.codePointAt(0)!, theme.base, theme.fallback);
    expect(pick('A')).toBe(theme.base);
    expect(pick('न')).toBe(deva);
    expect(pick('ž')).toBe(latinExt);
    expect(pick('Ж')).toBe(serif);
    expect(pick('Ω')).toBe(serif);
    expect(pick('ő')).toBe(sans);
    expect(pick('ب')).toBe(arabic);
  });

  // Chinese, Japanese and Korean share code points for ideographs but draw some of them
  // differently. The rest of the paragraph decides the face: kana selects Japanese even with
  // Hangul present, Hangul alone selects Korean, and without either it is Simplified Chinese.
  it.each([
    ['with kana, from the Japanese face', '直子です', 'JP'],
    ['with Hangul, from the Korean face', '直 서울', 'KR'],
    ['alone, from the Simplified Chinese face', '直', 'SC'],
    ['with kana before Hangul, from the Japanese face', 'です 서울 直', 'JP'],
  ])('prints an ideograph in a paragraph %s', (_case, text, face) => {
    const items = para(text, Infinity).lines[0]!.items;
    // Finds the piece that holds the shared ideograph, U+76F4, because the kana or Hangul around
    // it may sit in other pieces.
    const it = items.find((i) => i.piece.shaped.glyphs.some((g) => g.codePoints.includes(0x76f4)))!;
    expect(it.piece.font.name).toMatch(new RegExp(`^fonts/cjk/NotoSans${face}-`));
  });

  // The stored coverage table is rebuilt from each font file and compared as an encoded string.
  // Code points are deduplicated, filtered to those with a glyph and sorted, so the same set gives
  // the same string. Replacing a font without regenerating the table fails here, and the message
  // names the command to run.
  it('knows which code points each fallback face has without loading it, as its font file says', () => {
    for (const path of FALLBACK_FONTS) {
      const fk = create(readFileSync(`public/${path}`)) as FkFont;
      const cps = [...new Set(fk.characterSet)].filter((cp) => fk.hasGlyphForCodePoint(cp)).sort((a, b) => a - b);
      expect(CodePointSet.encode(cps), `${path}: run npm run fonts`).toBe(FONT_COVERAGE[path]);
    }
  });

  it('finds a glyph for every letter of the interface scripts and reports the ones it cannot', () => {
    const missing: number[] = [];
    // The listener is shared by all layouts that follow, hence the finally block: if an assertion
    // throws while it is still registered, later tests would keep writing into this array.
    onMissingGlyph((cp) => missing.push(cp));
    try {
      lay(Text('English Ελληνικά Русский Беларуская हिन्दी বাংলা ગુજરાતી العربية עברית Türkçe ő ş ə'));
      expect(missing).toEqual([]);
      lay(Text('★'));
      // U+2605 is the star from the line before; no face in the theme has it, and it is reported
      // once for one layout.
      expect(missing).toEqual([0x2605]);
    } finally {
      onMissingGlyph(undefined);
    }
  });

  it('has every icon the templates draw in the icon font', () => {
    const used = [0xe0b0, 0xe0d0, 0xe153, 0xe158, 0xe430, 0xe7af, 0xe7ef, 0xe7f1, 0xe7fd, 0xe80c, 0xe870, 0xe8f9, 0xea40, 0xea44, 0xebcc, 0xf100];
    // Missing icons are listed as hexadecimal code points, so a failure names them instead of only
    // saying false.
    expect(used.filter((cp) => !theme.icons!.has(cp)).map((cp) => cp.toString(16))).toEqual([]);
  });

  // The two Hebrew words swap places, because the line is read here from left to right. Blanks
  // carry no typed text of their own and so appear as "ltr" too, which explains five entries for
  // three words.
  it('lays out right-to-left runs in visual order', () => {
    const p = para('abc אבג דהו', Infinity);
    const texts = p.lines[0]!.items.map((it) => it.piece.actual ?? 'ltr');
    expect(texts).toEqual(['ltr', 'ltr', 'דהו', 'ltr', 'אבג']);
  });

  /** The printed pieces of a laid-out line, left to right: words of right-to-left letters as typed, the rest as drawn. */
  const visual = (l: Line) =>
    l.items
      .filter((it) => !it.piece.space)
      .map((it) => {
        const p = it.piece;
        // The pattern covers Hebrew and Arabic letters but not Arabic-Indic digits. Those go
        // through their glyphs, so a number drawn back to front would show up instead of being
        // hidden by the text as typed.
        return p.actual && /[\u05d0-\u05ea\u0620-\u064a]/.test(p.actual) ? p.actual : p.shaped.glyphs.map((g) => String.fromCodePoint(...g.codePoints)).join('');
      });
  // Builds the label and value pair of a contact line as two spans under one parent. Isolating the
  // value keeps its characters from being reordered by the label's direction.
  const spans = (label: string, value: string, direction: 'ltr' | 'rtl', isolate = true) => {
    const segs = flattenSpans(theme, new TextSpan('', undefined, [new TextSpan(label), new TextSpan(value, undefined, undefined, isolate)]));
    return layoutParagraph(segs, Infinity, 'left', segs[0]!.style, direction);
  };

  // The paragraphs are laid out while the table is built, before a test body runs. In the third
  // case the label ends up on the right, last in left-to-right order, and the phone number keeps
  // its brackets and digits as typed.
  it.each([
    ['an emoji in an Arabic skill line stays where it was typed', para('برمجة 😀  (Expert)', Infinity), '(Expert)😀برمجة'],
    ['Arabic-Indic digits read in their order', para('رقم ١٢٣', Infinity), '١٢٣رقم'],
    ['a value isolated after an Arabic label keeps its order', spans('العنوان:  ', '(555) 014-7720, 27 Alder', 'rtl'), '(555)014-7720,27Alder:العنوان'],
    ['an Arabic value after an English label reads right to left', spans('Address:  ', 'شارع ٢٧', 'ltr'), 'Address:٢٧شارع'],
  ])('bidi: %s', (_name, p, expected) => {
    expect(visual(p.lines[0]!).join('')).toBe(expected);
  });

  // The value begins with a line break inside its isolate, so it lands on the second line. If the
  // isolate ended at the break, the right-to-left paragraph would reorder the number and its
  // brackets.
  it('keeps an isolate over line breaks, so a value on its own line reads as typed', () => {
    const segs = flattenSpans(theme, new TextSpan('', undefined, [new TextSpan('العنوان:'), new TextSpan('\n(555) 014-7720, 27 Alder', undefined, undefined, true)]));
    const p = layoutParagraph(segs, Infinity, 'left', segs[0]!.style, 'rtl');
    expect(visual(p.lines[1]!).join('')).toBe('(555)014-7720,27Alder');
  });

  it('prints every emoji sequence as one glyph of the emoji face, and reports no glyph missing', () => {
    const missing: number[] = [];
    onMissingGlyph((cp) => missing.push(cp));
    try {
      // The added "x" and keycap test the boundary between faces: the letter belongs to the text
      // font, while the digit 1 with its two joined marks must move to the emoji face as one
      // glyph.
      const items = para(`${EMOJI} x1️⃣`, Infinity).lines[0]!.items.filter((it) => !it.piece.space);
      expect(missing).toEqual([]);
      const emoji = (theme.fallback.find((f) => f instanceof LazyFont && f.opts.emoji) as LazyFont).ready;
      // Splitting on blanks counts the sequences, so the fixture has to separate them with single
      // spaces for the two lists to line up.
      expect(items.map((it) => it.piece.font)).toEqual([...EMOJI.split(' ').map(() => emoji), theme.base, emoji]);
      for (const it of items) expect(it.piece.shaped.glyphs).toHaveLength(1);
    } finally {
      onMissingGlyph(undefined);
    }
  });

  // Arabic letters join, and spacing would tear the joins apart, so both the width and the stored
  // style must ignore it. The eight letters of the Latin word in the same line still gain 2 each,
  // 16 in total.
  it('leaves letter spacing out of Arabic words and keeps it for other scripts', () => {
    const spaced = para('مهندس Engineer', Infinity, 'left', 2).lines[0]!.items;
    const plain = para('مهندس Engineer', Infinity).lines[0]!.items;
    const arabic = (items: typeof plain) => items.find((it) => it.piece.actual === 'مهندس')!.piece;
    expect(arabic(spaced).width).toBeCloseTo(arabic(plain).width, 6);
    expect(arabic(spaced).style.letterSpacing).toBe(0);
    const latin = (items: typeof plain) => items.find((it) => !it.piece.actual && !it.piece.space)!.piece;
    expect(latin(spaced).width).toBeCloseTo(latin(plain).width + 16, 3);
  });
});

describe('where printed words stand', () => {
  const W = 200;
  /** Prints the blocks one under the other on pages `W` wide without margins and reads the runs back. */
  const printed = async (blocks: Widget[]) => {
    const doc = new PdfDocument();
    doc.addPage(new MultiPage({ pageTheme: { pageFormat: { width: W, height: 800 }, theme }, build: () => blocks }));
    return placedText(await doc.save());
  };
  /** The printed lines, top down, each with its runs left to right (marks that pdf.js gives apart left out). */
  const linesOf = (runs: PlacedText[]) => {
    const lines: PlacedText[][] = [];
    // Marks drawn apart have almost no width and may sit higher or lower than their line, so runs
    // of one point or less are dropped before sorting; otherwise they could open lines of their
    // own.
    for (const r of [...runs].filter((r) => r.width > 1).sort((a, b) => a.top - b.top)) {
      const line = lines[lines.length - 1];
      // A run joins the current line if its top is less than 3 points below that line's first run.
      // This absorbs small differences between fonts but would merge lines set closer together
      // than that.
      if (line && r.top - line[0]!.top < 3) line.push(r);
      else lines.push([r]);
    }
    return lines.map((l) => l.sort((a, b) => a.x - b.x));
  };
  const left = (line: PlacedText[]) => line[0]!.x;
  const right = (line: PlacedText[]) => Math.max(...line.map((r) => r.x + r.width));
  /** pdf.js measures Arabic runs a few points off what is drawn. */
  const RTL_SLACK = 5;

  it('prints a justified left-to-right paragraph from its left edge, its wrapped lines to the right edge and its last line short', async () => {
    const lines = linesOf(await printed([Text('justified text '.repeat(30).trim(), {}, 'justify')]));
    expect(lines.length).toBeGreaterThan(3);
    for (const l of lines) expect(left(l)).toBeCloseTo(0, 1);
    // Zero decimals allow half a point of difference, since these positions are read back from the
    // saved document and not taken from the layout.
    for (const l of lines.slice(0, -1)) expect(right(l)).toBeCloseTo(W, 0);
    expect(right(lines[lines.length - 1]!)).toBeLessThan(W - 20);
  });

  it('ends every right-to-left paragraph of a column at its right edge, one line or many, and leaves one line a parent places where it places it', async () => {
    const many = 'مهندسة برمجيات أعمل على بناء الأنظمة الكبيرة وصيانتها منذ عشر سنوات، وأقود فرقاً صغيرة في مشاريع متعددة.';
    const runs = await printed([
      Column([Text(many, {}, 'justify'), Text('الإدارة', {}, 'justify'), new Box({ padding: EdgeInsets.only({ right: 20 }), child: Text('اجتزت الامتحان.', {}, 'justify') })], {
        crossAxisAlignment: 'start',
      }),
      Center(Text('فريق', {}, 'justify')),
    ]);
    const lines = linesOf(runs);
    // The last two blocks print one line each, so the end of the list holds the padded paragraph
    // and the centred one. What comes before belongs to the long paragraph and the single word
    // after it, both expected at the full width.
    const [last, centred] = lines.slice(-2);
    const column = lines.slice(0, -2);
    expect(column.length).toBeGreaterThan(3);
    // The lines of the long paragraph, its last one too, and the paragraphs of one line.
    for (const l of column) expect(Math.abs(right(l) - W)).toBeLessThan(RTL_SLACK);
    // The padding of 20 moves the right edge in from 200 to 180, which shows that the text aligns
    // to the room its parent gives and not to the page.
    expect(Math.abs(right(last!) - (W - 20))).toBeLessThan(RTL_SLACK);
    expect(Math.abs((left(centred!) + right(centred!)) / 2 - W / 2)).toBeLessThan(RTL_SLACK);
  });

  describe('a text that steps its size down', () => {
    // Heights are rounded to half points and deduplicated, so a result with a single entry proves
    // that the whole text was printed at one size.
    const sizes = (runs: PlacedText[]) => [...new Set(runs.map((r) => Math.round(r.height * 2) / 2))];
    const width = (text: string, size: number) => lay(Text(text, { fontSize: size }), Constraints.unbounded).width;

    it('wraps a double-barrelled name after its hyphen at its size, where the whole surname does not fit', async () => {
      const surname = 'Featherstonehaugh-Cholmondeley';
      // Halfway between the first half of the surname and the whole of it: the part up to the
      // hyphen fits, the full name does not. Breaking there makes a smaller size unnecessary.
      const room = (width('Featherstonehaugh-', 20) + width(surname, 20)) / 2;
      const runs = await printed([new Box({ width: room, child: new FitText(`Alexandra ${surname}`, { fontSize: 20 }, 12) })]);
      expect(sizes(runs)).toEqual([20]);
      expect(linesOf(runs).map((l) => l.map((r) => r.str).join(''))).toEqual(['Alexandra', 'Featherstonehaugh-', 'Cholmondeley']);
    });

    it.each([
      ['Thai', 'วิศวกรซอฟต์แวร์ประจำ', ['วิศวกร', 'ซอฟต์แวร์', 'ประจำ']],
      ['Japanese', 'シニアソフトウェアエンジニア', ['シ', 'ニ', 'ア']],
      ['Chinese', '高级软件工程师', ['高', '级', '软']],
    ])('wraps a %s designation written without blanks between its words at its size', async (_script, text, words) => {
      // The room lies between the widest listed part and the whole text, so the text has to wrap,
      // yet no listed part is too wide for a line at size 17.
      const room = (Math.max(...words.map((w) => width(w, 17))) + width(text, 17)) / 2;
      const runs = await printed([new Box({ width: room, child: new FitText(text, { fontSize: 17 }, 12) })]);
      expect(sizes(runs)).toEqual([17]);
      const lines = linesOf(runs);
      expect(lines.length).toBeGreaterThan(1);
      // Thai AM reads back as the two signs it is drawn with.
      expect(squashed(lines.map((l) => l.map((r) => r.str).join('')).join('')).normalize('NFKC')).toBe(text.normalize('NFKC'));
      for (const l of lines) expect(right(l) - left(l)).toBeLessThanOrEqual(room + 0.5);
    });
  });
});

/**
 * Removes whitespace that reading back may add between runs or scripts. It may be declared below
 * its use because test bodies run only after the module has been evaluated.
 */
const squashed = (s: string) => s.replace(/\s+/g, '');

describe('the Han face of a document', () => {
  const alt = theme.cjkFallback!;
  it.each([
    ['kana anywhere, Hangul before it', ['김민준 大韓民國', '写真', 'やまだ'], alt.kana],
    ['Hangul and no kana', ['骨董', '서울'], alt.hangul],
    ['neither', ['张伟', 'Ada'], theme.fallback],
  ])('is chosen once from all its texts: %s', (_c, texts, chain) => {
    const t = documentTheme({ ...theme, cjkByDocument: true }, texts);
    // Compared by identity, so the document theme has to hand on one of the prepared chains and
    // not a copy. The first case finds kana only in its last text, which shows that all texts are
    // considered before choosing.
    expect(t.fallback).toBe(chain);
    // Every paragraph then prints from that chain, whatever its own text holds.
    expect(t.cjkFallback).toBeUndefined();
    expect(flattenSpans(t, new TextSpan('骨 서울 やまだ'))[0]!.style.fallback).toBe(chain);
  });
});

describe('images', () => {
  const png = new Uint8Array(readFileSync('public/assets/images/temp_5.png'));

  // At one point per pixel the picture is 730 by 1000. Limited to 300 wide it keeps its
  // proportions, so the height becomes 1000 * 300 / 730, about 411.
  it('prints an image without a box at one point per pixel, reduced to the width it may take', () => {
    const natural = lay(new ImageWidget(new PdfImage(png)), Constraints.unbounded);
    expect([natural.width, natural.height]).toEqual([730, 1000]);
    const reduced = lay(new ImageWidget(new PdfImage(png)));
    expect(reduced.width).toBe(300);
    expect(reduced.height).toBeCloseTo(1000 * (300 / 730), 6);
  });

  // The widget reports the full 100 by 100 of its box, although a picture of 730 by 1000 scaled to
  // fit covers only 73 by 100 of it.
  it('fits an image whole into a box of fixed size and keeps PNG transparency', async () => {
    const img = new ImageWidget(new PdfImage(png), { fit: 'contain' });
    lay(new Box({ width: 100, height: 100, child: img }));
    expect([img.width, img.height]).toEqual([100, 100]);
    const doc = new PdfDocument();
    doc.addPage(new MultiPage({ pageTheme: { pageFormat: PdfPageFormat.a4, theme }, build: () => [new Box({ width: 100, height: 100, child: img })] }));
    // Decoding as latin1 gives one character per byte, so the binary file can be searched as text.
    // SMask is the PDF entry that attaches an image's transparency.
    expect(new TextDecoder('latin1').decode(await doc.save())).toContain('/SMask');
  });
});

describe('pages', () => {
  // The page leaves 120 - 10 - 10 = 100 points of height, starting at y 10. With columns, the
  // first is 80 wide and the second takes the remaining 120, so its blocks stand at x 80. The page
  // tests below depend on these numbers.
  const page = (children: Widget[], columns?: Widget[][]) =>
    new MultiPage({
      pageTheme: { pageFormat: { width: 200, height: 120 }, margin: EdgeInsets.only({ top: 10, bottom: 10 }), theme },
      build: () => (columns ? [new Partitions(columns.map((c, i) => new Partition(c, i ? { flex: 1 } : { width: 80 })))] : children),
    });

  // Blocks of 100 fill one page each, so the number of blocks is the number of pages. The block at
  // index 21 may be laid out to discover the overflow, but those from index 22 on must not be.
  it('fits 21 pages and fails as soon as a 22nd is needed, before laying out the rest', () => {
    const blocks = (n: number) => Array.from({ length: n }, () => new Probe(50, 100));
    expect(paginate(page([], [blocks(21), []])).pages).toHaveLength(21);
    const many = blocks(40);
    expect(() => paginate(page([], [many, []]))).toThrow(TooManyPagesError);
    expect(many.slice(22).every((b) => b.layouts === 0)).toBe(true);
  });

  // Left needs 60 + 60 and right 30 + 90, both over 100, so in each column the second block moves.
  // Both continue at y 10 on the second page, whatever room was left above.
  it('moves a block that does not fit to the next page whole, and lets both columns go on from the top', () => {
    const left = [new Probe(50, 60), new Probe(50, 60)];
    const right = [new Probe(50, 30), new Probe(50, 90)];
    const { pages } = paginate(page([], [left, right]));
    expect(pages).toHaveLength(2);
    expect(pages[1]!.map((p) => [p.x, p.y])).toEqual([
      [0, 10],
      [80, 10],
    ]);
  });

  it.each([
    ['a block', () => new Probe(50, 40)],
    ['a block after a gap', () => Column([new SizedBox(undefined, 5), new Probe(50, 40)])],
  ])('moves a title kept with its next to the next page when %s after it does not fit', (_case, next) => {
    const title = new KeepWithNext(new Probe(50, 20));
    const after = next();
    // The 60 and 20 point blocks alone would fit, but the next 40 brings the total to 120, so the
    // title leaves with it. The second column repeats this with the gap as a block of its own:
    // title at 10, gap at 30, block at 35.
    const { pages } = paginate(page([], [[new Probe(50, 60), title, after], [new Probe(50, 60), new KeepWithNext(new Probe(50, 20)), new SizedBox(undefined, 5), new Probe(50, 40)]]));
    expect(pages).toHaveLength(2);
    expect(pages[0]!.map((p) => p.y)).toEqual([10, 10]);
    expect(pages[1]!.map((p) => [p.x, p.y])).toEqual([
      [0, 10],
      [0, 30],
      [80, 10],
      [80, 30],
      [80, 35],
    ]);
  });

  it('keeps a title on its page where the next block fits or a paragraph leaves a line there, and at the top of a page', () => {
    // 40 + 20 + 40 is exactly 100, so a block that ends on the page's limit still counts as
    // fitting.
    const fits = paginate(page([], [[new Probe(50, 40), new KeepWithNext(new Probe(50, 20)), new Probe(50, 40)], []]));
    expect(fits.pages).toHaveLength(1);
    // After 60 + 20 there are 20 points left, enough for one line of 12, so the title need not
    // move. The three entries are the block, the title and the start of the paragraph.
    const para = paginate(page([], [[new Probe(50, 60), new KeepWithNext(new Probe(50, 20)), Text('line\n'.repeat(5))], []]));
    expect(para.pages[0]).toHaveLength(3);
    // At the top of a page the title stays; the block after it that fits no page still fails.
    expect(() => paginate(page([], [[new Probe(50, 60), new KeepWithNext(new Probe(50, 20)), new Probe(50, 101)], []]))).toThrow(PageOverflowError);
    // Title and block need 115 and can never share a page. Moving a title that already stands at
    // the top would gain nothing, so it stays alone and the block follows on page two.
    const top = paginate(page([], [[new KeepWithNext(new Probe(50, 20)), new Probe(50, 95)], []]));
    expect(top.pages.map((p) => p.length)).toEqual([1, 1]);
  });

  it('keeps a title and a kept heading after it with the first line of the paragraph that follows the heading and a gap', () => {
    // Title, heading and gap take 45 points. A first block of 50 therefore leaves 5 on the page,
    // and one of 30 leaves 25.
    const flow = (before: number) => [new Probe(50, before), new KeepWithNext(new Probe(50, 20)), new KeepWithNext(new Probe(50, 20)), new SizedBox(undefined, 5), Text('line\n'.repeat(5))];
    // 5 pt left under the gap: no line of the paragraph fits, so title and heading both move.
    const moved = paginate(page([], [flow(50), []]));
    expect(moved.pages[0]).toHaveLength(1);
    expect(moved.pages[1]!.slice(0, 2).map((p) => p.y)).toEqual([10, 30]);
    // 25 pt left: the paragraph's first lines stay with the heading, the rest runs on.
    const kept = paginate(page([], [flow(30), []]));
    // The 25 points hold two lines of 12, and they count as one entry next to the first block,
    // title, heading and gap, which makes five.
    expect(kept.pages[0]).toHaveLength(5);
    expect(kept.pages[1]!.length).toBeGreaterThan(0);
  });

  it('splits a paragraph between lines and fails on a block taller than a page', () => {
    // Twenty lines of 12 need at least 240 points, more than two pages of 100 can hold, so a third
    // is required.
    const { pages } = paginate(page([new Box({ padding: 5, child: Text('line\n'.repeat(20)) })]));
    expect(pages.length).toBe(3);
    // A probe cannot be split, and 101 is one point over the usable height, so moving it to a
    // fresh page does not help.
    expect(() => paginate(page([new Probe(50, 101)]))).toThrow(PageOverflowError);
  });

  it('loads a fallback face only for a document whose text needs it, and lays that document out again with it', async () => {
    const opened: string[] = [];
    const hebrew = theme.fallback.find((f) => f instanceof LazyFont && f.name.includes('Hebrew')) as LazyFont;
    // A stand-alone lazy face covering the Hebrew letters. Its declared code points let the layout
    // decide whether it is needed, and the loader records each call before it returns the real
    // font.
    const face = new LazyFont('late', CodePointSet.ofRanges([[0x05d0, 0x05ea]]), async () => {
      opened.push('late');
      return (await hebrew.load()) as PdfFont;
    });
    const lateTheme = { ...theme, fallback: [face] };
    const save = (text: string) => {
      const doc = new PdfDocument();
      doc.addPage(new MultiPage({ pageTheme: { pageFormat: PdfPageFormat.a4, theme: lateTheme }, build: () => [Text(text), Text('★')] }));
      return doc.save();
    };
    const missing: number[] = [];
    onMissingGlyph((cp) => missing.push(cp));
    try {
      await save('plain text');
      expect(opened).toEqual([]);
      const read = await readPdf(await save('שלום plain'));
      // A single entry, even though the document is laid out a second time once the face has
      // arrived.
      expect(opened).toEqual(['late']);
      expect(read.pages[0]).toContain('שלום');
      // Each save reports its missing star once, not once per layout run.
      expect(missing).toEqual([0x2605, 0x2605]);
    } finally {
      onMissingGlyph(undefined);
    }
  });

  it('prints a document whose face cannot be loaded, reports its characters missing, and tries the face again next time', async () => {
    const hebrew = theme.fallback.find((f) => f instanceof LazyFont && f.name.includes('Hebrew')) as LazyFont;
    let online = false;
    let tries = 0;
    const face = new LazyFont('offline', CodePointSet.ofRanges([[0x05d0, 0x05ea]]), async () => {
      // Counts attempts before failing, so an attempt that ends in an error is included.
      tries++;
      if (!online) throw new Error('offline');
      return (await hebrew.load()) as PdfFont;
    });
    // A later face of the chain that has the letters too is not taken instead.
    const save = () => {
      const doc = new PdfDocument();
      const lateTheme = { ...theme, fallback: [face, hebrew] };
      doc.addPage(new MultiPage({ pageTheme: { pageFormat: PdfPageFormat.a4, theme: lateTheme }, build: () => [Text('שלום plain')] }));
      return doc.save();
    };
    const missing: number[] = [];
    onMissingGlyph((cp) => missing.push(cp));
    try {
      const read = await readPdf(await save());
      expect(read.pages[0]).toContain('plain');
      // The four letters in typed order. Reporting them although the next face in the chain has
      // them shows that a failed face is not silently replaced by another.
      expect(missing).toEqual([0x05e9, 0x05dc, 0x05d5, 0x05dd]);
      // One attempt for the whole save, not one per missing letter or per layout.
      expect(tries).toBe(1);
      online = true;
      // Emptied in place, because the listener keeps writing into this same array.
      missing.length = 0;
      expect((await readPdf(await save())).pages[0]).toContain('שלום');
      expect(missing).toEqual([]);
      // The earlier failure was not remembered as final: the second save asks the loader again and
      // then prints the word.
      expect(tries).toBe(2);
    } finally {
      onMissingGlyph(undefined);
    }
  });

  it.each([
    ['A4', PdfPageFormat.a4],
    ['Legal', PdfPageFormat.legal],
  ])('writes pages of the exact %s size with the text extractable in order', async (_n, format) => {
    const doc = new PdfDocument();
    // The words are numbered and so distinct, which lets the order check below notice one that was
    // lost, repeated or moved at a page break.
    const words = Array.from({ length: 1500 }, (_, i) => `w${i}`);
    doc.addPage(
      new MultiPage({
        pageTheme: { pageFormat: format, margin: EdgeInsets.only({ top: 20, bottom: 20 }), theme },
        build: () => [Text('Heading first'), new Box({ padding: 10, child: Text(words.join(' '), {}, 'justify') })],
      }),
    );
    const read = await readPdf(await doc.save());
    // Makes sure the paragraph really crossed a page; on a single page the checks on size and
    // order would prove much less.
    expect(read.sizes.length).toBeGreaterThan(1);
    for (const s of read.sizes) expect(s).toEqual([format.width, format.height]);
    expectInOrder(read.pages.join(' '), ['Heading first', ...words]);
  });
});
