// Paragraph layout: styled spans, a font per code point, shaping, bidi reordering
// (with isolates), line breaking by UAX #14 (long words cut where they stand) and alignment.
import bidiFactory from 'bidi-js';
import { LineBreaker } from 'linebreak';
import { PdfColor } from './color';
import { emojiFontFor, fontFor, isClusterJoiner, reportMissing, type FallbackFont, type PdfFont, type Shaped } from './font';

export type FontWeight = 'normal' | 'bold';
export type FontStyle = 'normal' | 'italic';

export interface TextStyle {
  font?: PdfFont;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  color?: PdfColor | string;
  letterSpacing?: number;
}

export type TextAlign = 'left' | 'center' | 'right' | 'justify';

/** Base direction of a paragraph. */
export type TextDirection = 'ltr' | 'rtl';

export interface ThemeData {
  base: PdfFont;
  bold: PdfFont;
  italic: PdfFont;
  boldItalic: PdfFont;
  icons?: PdfFont;
  /** Tried in order for code points that the style's font lacks. */
  fallback: readonly FallbackFont[];
  /**
   * Taken instead of `fallback` by a paragraph that holds kana (Japanese) or Hangul (Korean),
   * whichever comes first: its ideographs then print in that language's forms.
   */
  cjkFallback?: { readonly kana: readonly FallbackFont[]; readonly hangul: readonly FallbackFont[] };
  /**
   * The chain of `cjkFallback` is chosen once for a whole document, from all its texts: kana
   * anywhere takes the Japanese one, else Hangul anywhere the Korean one; every paragraph prints from it.
   */
  cjkByDocument?: boolean;
  defaultStyle: Required<Pick<TextStyle, 'fontSize' | 'color'>>;
  /**
   * Base direction of paragraphs that mark values as isolates (a label and its value);
   * other paragraphs take the direction of their first strong character.
   */
  textDirection?: TextDirection;
}

export interface ResolvedStyle {
  readonly font: PdfFont;
  readonly size: number;
  readonly color: PdfColor;
  readonly letterSpacing: number;
  readonly fallback: readonly FallbackFont[];
}

export class TextSpan {
  constructor(
    readonly text: string,
    readonly style?: TextStyle,
    readonly children?: readonly TextSpan[],
    /** A value of its own for bidi: laid out in the direction of its first strong character, as one unit within the line. */
    readonly isolate = false,
  ) {}
}

/** True when the span or one below it is an isolate or holds one (FSI, LRI or RLI in its text). */
export function hasIsolate(span: TextSpan): boolean {
  return span.isolate || ISOLATE_RE.test(span.text) || (span.children?.some(hasIsolate) ?? false);
}

const ISOLATE_RE = /[\u2066-\u2068]/;

const colorCache = new Map<string, PdfColor>();
export function toColor(c: PdfColor | string): PdfColor {
  if (typeof c !== 'string') return c;
  let v = colorCache.get(c);
  if (!v) {
    v = PdfColor.fromHex(c);
    colorCache.set(c, v);
  }
  return v;
}

interface StyleState {
  font?: PdfFont;
  fontSize: number;
  fontWeight: FontWeight;
  fontStyle: FontStyle;
  color: PdfColor;
  letterSpacing: number;
}

function merge(parent: StyleState, s: TextStyle | undefined): StyleState {
  if (!s) return parent;
  return {
    font: s.font ?? parent.font,
    fontSize: s.fontSize ?? parent.fontSize,
    fontWeight: s.fontWeight ?? parent.fontWeight,
    fontStyle: s.fontStyle ?? parent.fontStyle,
    color: s.color !== undefined ? toColor(s.color) : parent.color,
    letterSpacing: s.letterSpacing ?? parent.letterSpacing,
  };
}

function resolve(theme: ThemeData, s: StyleState, fallback = theme.fallback): ResolvedStyle {
  const font =
    s.font ??
    (s.fontWeight === 'bold'
      ? s.fontStyle === 'italic'
        ? theme.boldItalic
        : theme.bold
      : s.fontStyle === 'italic'
        ? theme.italic
        : theme.base);
  return { font, size: s.fontSize, color: s.color, letterSpacing: s.letterSpacing, fallback };
}

const KANA_RE = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f\u{1b000}-\u{1b16f}]/u;
const HANGUL_RE = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7ff\uffa0-\uffdc]/;
const KANA_OR_HANGUL_RE = new RegExp(`${KANA_RE.source}|${HANGUL_RE.source}`, 'u');

/** The fallback chain of a paragraph: by the first kana or Hangul in its text, if the theme has chains for them. */
export function chainOf(theme: ThemeData, root: TextSpan): readonly FallbackFont[] {
  const alt = theme.cjkFallback;
  if (!alt) return theme.fallback;
  let chain: readonly FallbackFont[] | undefined;
  const walk = (span: TextSpan) => {
    const m = span.text ? KANA_OR_HANGUL_RE.exec(span.text) : null;
    if (m) chain = HANGUL_RE.test(m[0]) ? alt.hangul : alt.kana;
    else if (span.children) for (const c of span.children) if (!chain) walk(c);
  };
  walk(root);
  return chain ?? theme.fallback;
}

/** The theme a document's texts print with: where it chooses its chain once per document, that chain for every paragraph. */
export function documentTheme(theme: ThemeData, texts: readonly string[]): ThemeData {
  const alt = theme.cjkFallback;
  if (!alt || !theme.cjkByDocument) return theme;
  const { cjkFallback: _, cjkByDocument: __, ...rest } = theme;
  const fallback = texts.some((t) => KANA_RE.test(t)) ? alt.kana : texts.some((t) => HANGUL_RE.test(t)) ? alt.hangul : theme.fallback;
  return { ...rest, fallback };
}

interface Segment {
  text: string;
  style: ResolvedStyle;
}

/** Flattens a span tree into styled segments. */
export function flattenSpans(theme: ThemeData, root: TextSpan, base?: TextStyle): Segment[] {
  const out: Segment[] = [];
  const start: StyleState = merge(
    {
      fontSize: theme.defaultStyle.fontSize,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color: toColor(theme.defaultStyle.color),
      letterSpacing: 0,
    },
    base,
  );
  const put = (text: string, r: ResolvedStyle) => {
    const last = out[out.length - 1];
    if (last && sameStyle(last.style, r)) last.text += text;
    else out.push({ text, style: r });
  };
  const chain = chainOf(theme, root);
  const walk = (span: TextSpan, parent: StyleState) => {
    const st = merge(parent, span.style);
    const r = span.text || span.isolate ? resolve(theme, st, chain) : undefined;
    if (span.isolate) put(FSI, r!);
    if (span.text) put(span.text, r!);
    if (span.children) for (const c of span.children) walk(c, st);
    if (span.isolate) put(PDI, r!);
  };
  walk(root, start);
  return out;
}

function sameStyle(a: ResolvedStyle, b: ResolvedStyle): boolean {
  return a.font === b.font && a.size === b.size && a.color === b.color && a.letterSpacing === b.letterSpacing;
}

// ---- runs and tokens --------------------------------------------------------

/** One piece of glyphs in one font and style, ready to paint. */
export interface Piece {
  readonly style: ResolvedStyle;
  readonly font: PdfFont;
  readonly shaped: Shaped;
  /** Logical text, kept for extraction when glyph order differs from it. */
  readonly actual?: string;
  readonly width: number;
  readonly space: boolean;
}

interface Token {
  space: boolean;
  pieces: Piece[];
  width: number;
  start: number;
  end: number;
  /** A long word not shaped whole: its clusters, the width an estimate from them. */
  cells?: Cells;
}

const EPS = 1e-6;

const RTL_RE = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
/** Scripts whose letters join: letter spacing would pull the word apart. */
const JOINED_RE = /[\u0600-\u06ff\u0700-\u074f\u0750-\u077f\u07c0-\u07ff\u0870-\u08ff\u1800-\u18af\ufb50-\ufdff\ufe70-\ufefc]/;
/** Characters that make a grapheme an emoji sequence. */
const EMOJI_SEQ_RE = /[\u200d\u20e3\ufe0f\u{1f1e6}-\u{1f1ff}\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]/u;
const FSI = '\u2068';
const PDI = '\u2069';
/** Bidi formatting characters: they steer the order and are not printed. */
const BIDI_CONTROL_RE = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
/** Controls that can turn text right to left. */
const RTL_CONTROL_RE = /[\u061c\u200f\u202b\u202e\u2067]/;
/** What a segment's text must not hold to be taken over as it is. */
const SPECIAL_RE = /[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ud800-\udfff]/;
const RTL_LETTER_RE = /[\u05d0-\u05ea\u05f0-\u05f2\u0620-\u064a\u066e-\u06d3\u06fa-\u06ff\u0750-\u077f\ufb1d-\ufdff\ufe70-\ufefc]/;
/**
 * Scripts whose glyphs may stand in another order than their letters (pre-base vowels, reordered
 * clusters), or stand for other letters (Thai and Lao AM drawn as NIKHAHIT and AA, after a tone mark).
 */
const COMPLEX_RE = /[\u0900-\u0eff\u1000-\u109f\u1780-\u17ff\u19e0-\u19ff\ua9e0-\ua9ff\uaa60-\uaa7f]/;
const MARK_RE = /\p{M}/u;

const unspaced = new WeakMap<ResolvedStyle, ResolvedStyle>();

/** `ltr`: a left-to-right run of characters of a right-to-left script (Arabic-Indic digits). */
function pieceOf(text: string, style: ResolvedStyle, font: PdfFont, rtl: boolean, ltr = false): Piece {
  if (style.letterSpacing && JOINED_RE.test(text)) {
    let st = unspaced.get(style);
    if (!st) {
      st = { ...style, letterSpacing: 0 };
      unspaced.set(style, st);
    }
    style = st;
  }
  const shaped = ltr ? font.shape(text, 'ltr') : font.shape(text);
  const scale = style.size / font.unitsPerEm;
  let width = shaped.advance * scale;
  if (style.letterSpacing) width += style.letterSpacing * shaped.glyphs.length;
  const actual = rtl || COMPLEX_RE.test(text) ? text : undefined;
  return { style, font, shaped, actual, width, space: text === ' ' || /^[ \t]+$/.test(text) };
}

/** Per code unit of a hard line: the index of its font (0 = the style's own). */
function chooseFonts(text: string, styles: ResolvedStyle[]): PdfFont[] {
  const fonts = new Array<PdfFont>(text.length);
  // An emoji sequence stays whole in the emoji face, which joins it into one glyph.
  if (segmenter && EMOJI_SEQ_RE.test(text)) {
    for (const g of segmenter.segment(text)) {
      if (!EMOJI_SEQ_RE.test(g.segment) || g.segment.includes('\ufe0e')) continue;
      const st = styles[g.index]!;
      const f = emojiFontFor(g.segment, st.font, st.fallback);
      if (f) fonts.fill(f, g.index, g.index + g.segment.length);
    }
  }
  let prev: PdfFont | undefined;
  for (let i = 0; i < text.length; ) {
    const cp = text.codePointAt(i)!;
    const n = cp > 0xffff ? 2 : 1;
    const st = styles[i]!;
    let f: PdfFont | undefined = fonts[i];
    if (f) {
      // Taken by an emoji sequence above.
    } else if (prev && (isClusterJoiner(cp) || (cp >= 0x300 && MARK_RE.test(String.fromCodePoint(cp)) && prev.has(cp)))) f = prev;
    else if (cp === 0x20 || cp === 0x09) f = st.font;
    else {
      f = fontFor(cp, st.font, st.fallback);
      if (!f) {
        reportMissing(cp, text);
        f = st.font;
      }
    }
    fonts[i] = f;
    if (n === 2) fonts[i + 1] = f;
    prev = f;
    i += n;
  }
  return fonts;
}

// ---- paragraph layout -------------------------------------------------------

export interface LineItem {
  readonly piece: Piece;
  /** Left edge of the piece from the start of the line. */
  x: number;
  /** Width added after a blank of a justified line. */
  extra?: number;
}

export interface Line {
  items: LineItem[];
  /** Width of the printed content, blanks at the end excluded. */
  width: number;
  ascent: number;
  descent: number;
  /** Wrapped by the layout (not at a line break or the end). */
  soft: boolean;
  /** Style of the line's first character (the height of an empty line). */
  style: ResolvedStyle;
  /** Its paragraph runs right to left. */
  rtl?: boolean;
  /** From the paragraph's left edge to the line's, where a right-to-left line of a justified paragraph is not stretched to it. */
  offset?: number;
}

export interface ParagraphLayout {
  lines: Line[];
  width: number;
  height: number;
  wrapped: boolean;
}

interface HardLine {
  text: string;
  styles: ResolvedStyle[];
  fonts: PdfFont[];
  rtl: boolean;
  levels?: Uint8Array;
  baseLevel: number;
  /** Style for an empty line. */
  style: ResolvedStyle;
  breaks?: Uint8Array;
  inWords?: boolean;
}

let bidi: ReturnType<typeof bidiFactory> | undefined;
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** A stand-in of the same bidi class for a character beyond the BMP (the bidi pass reads code units). */
function bidiStandIn(cp: number): string {
  if ((cp >= 0x10800 && cp <= 0x10fff) || (cp >= 0x1e800 && cp <= 0x1efff)) return '\u05d0\u05d0';
  if (cp >= 0xe0000 && cp <= 0xe007f) return '\u200b\u200b';
  const ch = String.fromCodePoint(cp);
  if (/\p{M}/u.test(ch)) return '\u0300\u0300';
  if (/\p{Nd}/u.test(ch)) return '00';
  if (/\p{L}/u.test(ch)) return 'aa';
  return '\ufffc\ufffc';
}

function hardLines(segs: Segment[], fallbackStyle: ResolvedStyle, direction?: TextDirection): HardLine[] {
  const out: HardLine[] = [];
  let text = '';
  // The text as the bidi pass reads it: with the formatting characters, each index of `text` at `map[i]`.
  let bidiText = '';
  let map: number[] = [];
  let styles: ResolvedStyle[] = [];
  let lineStyle: ResolvedStyle | undefined;
  let isolates = 0;
  const flush = (st: ResolvedStyle) => {
    const rtl = direction === 'rtl' || RTL_RE.test(text) || RTL_CONTROL_RE.test(bidiText);
    const hl: HardLine = {
      text,
      styles,
      fonts: chooseFonts(text, styles),
      rtl,
      baseLevel: direction === 'rtl' ? 1 : 0,
      style: lineStyle ?? st,
    };
    if (rtl) {
      bidi ??= bidiFactory();
      // An isolate open at a line break closes there and goes on in the next line.
      const lv = bidi.getEmbeddingLevels(bidiText + PDI.repeat(isolates), direction);
      const levels = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) levels[i] = lv.levels[map[i]!]!;
      if (segmenter && EMOJI_SEQ_RE.test(text))
        for (const g of segmenter.segment(text)) if (g.segment.length > 1) levels.fill(levels[g.index]!, g.index, g.index + g.segment.length);
      hl.levels = levels;
      hl.baseLevel = lv.paragraphs[0]?.level ?? hl.baseLevel;
    }
    out.push(hl);
    text = '';
    bidiText = FSI.repeat(isolates);
    map = [];
    styles = [];
    lineStyle = undefined;
  };
  for (const seg of segs) {
    const t = seg.text;
    if (!SPECIAL_RE.test(t)) {
      if (t.length) {
        lineStyle ??= seg.style;
        for (let i = 0; i < t.length; i++) {
          styles.push(seg.style);
          map.push(bidiText.length + i);
        }
        text += t;
        bidiText += t;
      }
      continue;
    }
    for (let i = 0; i < t.length; i++) {
      const c = t.charCodeAt(i);
      if (c === 0x0a) {
        flush(seg.style);
        continue;
      }
      const ch = t[i]!;
      if (BIDI_CONTROL_RE.test(ch)) {
        bidiText += ch;
        if (c >= 0x2066 && c <= 0x2068) isolates++;
        else if (c === 0x2069 && isolates) isolates--;
        continue;
      }
      if (c < 0x20 && c !== 0x09) continue;
      if (c === 0x7f) continue;
      lineStyle ??= seg.style;
      const next = t.charCodeAt(i + 1);
      if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        text += ch + t[i + 1]!;
        styles.push(seg.style, seg.style);
        map.push(bidiText.length, bidiText.length + 1);
        bidiText += bidiStandIn(t.codePointAt(i)!);
        i++;
        continue;
      }
      text += c === 0x09 ? ' ' : ch;
      styles.push(seg.style);
      map.push(bidiText.length);
      bidiText += c === 0x09 ? ' ' : ch;
    }
  }
  flush(segs[segs.length - 1]?.style ?? fallbackStyle);
  return out;
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x09;
}

/** Splits [start, end) of a hard line into pieces of one style and font each. */
function piecesOf(hl: HardLine, start: number, end: number): Piece[] {
  const out: Piece[] = [];
  let i = start;
  while (i < end) {
    const st = hl.styles[i]!;
    const f = hl.fonts[i]!;
    let j = i + 1;
    while (j < end && hl.styles[j] === st && hl.fonts[j] === f) j++;
    out.push(pieceOf(hl.text.slice(i, j), st, f, false));
    i = j;
  }
  return out;
}

/** Words longer than this are measured grapheme by grapheme and shaped only in the parts that are placed. */
const LONG_WORD = 256;

function tokenize(hl: HardLine, maxWidth: number): Token[] {
  const tokens: Token[] = [];
  const t = hl.text;
  let i = 0;
  while (i < t.length) {
    const space = isBlank(t.charCodeAt(i));
    let j = i + 1;
    while (j < t.length && isBlank(t.charCodeAt(j)) === space) j++;
    if (!space && j - i > LONG_WORD && maxWidth < Infinity) {
      const cells = cellsOf(hl, i, j);
      const est = cells.cum[cells.cum.length - 1]!;
      // Too wide for its line by far: it is cut, and only its parts are shaped.
      if (est > maxWidth * 1.5) {
        tokens.push({ space, pieces: [], width: est, start: i, end: j, cells });
        i = j;
        continue;
      }
    }
    tokens.push(makeToken(hl, i, j, space));
    i = j;
  }
  return tokens;
}

/** Characters a word too long for its line breaks after before it breaks between letters. */
const BREAK_AFTER = new Set(['/', '.', '-', '_', '?', '&']);

/** Runs of scripts written without blanks between words, broken by a dictionary of words. */
const DICTIONARY_RUN_RE = /[\p{sc=Thai}\p{sc=Lao}\p{sc=Khmer}\p{sc=Myanmar}\p{sc=Tai_Tham}\p{sc=Tai_Viet}\p{sc=New_Tai_Lue}]+/gu;

const DICTIONARY_RE = new RegExp(DICTIONARY_RUN_RE.source, 'u');

const wordSegmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'word' }) : undefined;

/**
 * Starts of the segments of text[s, e), s excluded, in order. The text goes to the segmenter in
 * windows, as its cost grows faster than the length of what it is given; the last `redo` segments
 * of a window are segmented again at the start of the next, as they may go on past it.
 */
function segmentStarts(seg: Intl.Segmenter, text: string, s: number, e: number, redo: number, out: number[]): void {
  let at = s;
  let size = 512;
  while (at < e) {
    const end = Math.min(e, at + size);
    const starts: number[] = [];
    for (const g of seg.segment(text.slice(at, end))) starts.push(g.index);
    if (end === e) {
      for (let k = 1; k < starts.length; k++) out.push(at + starts[k]!);
      return;
    }
    if (starts.length <= redo) {
      size *= 2;
      continue;
    }
    const keep = starts.length - redo;
    for (let k = 1; k <= keep; k++) out.push(at + starts[k]!);
    at += starts[keep]!;
    size = 512;
  }
}

/** Letters and signs of scripts whose lines break between characters, and their punctuation. */
const EAST_ASIAN_RE = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}\p{sc=Bopomofo}\u3000-\u303f\u30a0-\u30ff\uff00-\uffef]/u;

/** A break that UAX #14 allows: taken only in a word too wide for a line. */
const BREAK_IN_LONG_WORD = 1;
/** A break next to an ideograph, kana or Hangul, or between Thai words and their like: taken in any word. */
const BREAK_IN_WORD = 2;

/** Per position of a hard line: whether and where a break before it may be taken. */
function breaksOf(hl: HardLine): Uint8Array {
  if (hl.breaks) return hl.breaks;
  const t = hl.text;
  const b = new Uint8Array(t.length + 1);
  const lb = new LineBreaker(t);
  const eastAsian = EAST_ASIAN_RE.test(t);
  for (let br = lb.nextBreak(); br; br = lb.nextBreak()) {
    const p = br.position;
    b[p] = BREAK_IN_LONG_WORD;
    if (eastAsian && p > 0 && p < t.length && (EAST_ASIAN_RE.test(String.fromCodePoint(t.codePointAt(p)!)) || EAST_ASIAN_RE.test(codePointBefore(t, p))))
      b[p] = BREAK_IN_WORD;
  }
  if (wordSegmenter) {
    const at: number[] = [];
    for (const m of t.matchAll(DICTIONARY_RUN_RE)) segmentStarts(wordSegmenter, t, m.index, m.index + m[0].length, 3, at);
    for (const p of at) b[p] = BREAK_IN_WORD;
  }
  hl.breaks = b;
  return b;
}

/**
 * The parts of a text that no line break falls in: what lies between the places where the line
 * breaking may end a line (by UAX #14, after a hyphen as in a word too long for its line, and
 * between the words of Thai and its like), blanks at their ends left out.
 */
export function unbreakableParts(text: string): string[] {
  const at: number[] = [];
  const lb = new LineBreaker(text);
  for (let br = lb.nextBreak(); br; br = lb.nextBreak()) at.push(br.position);
  for (let p = text.indexOf('-') + 1; p > 0; p = text.indexOf('-', p) + 1) if (p < text.length && !BREAK_AFTER.has(text[p]!)) at.push(p);
  if (wordSegmenter) for (const m of text.matchAll(DICTIONARY_RUN_RE)) segmentStarts(wordSegmenter, text, m.index, m.index + m[0].length, 3, at);
  // Blanks at the start stay on the first line with the first word.
  const lead = text.length - text.trimStart().length;
  const cuts = [0, ...at.filter((p) => p > lead).sort((a, b) => a - b), text.length];
  const out: string[] = [];
  for (let k = 1; k < cuts.length; k++) {
    const part = text.slice(cuts[k - 1]!, cuts[k]!).trimEnd();
    if (part.trim()) out.push(part);
  }
  return out;
}

/** Whether the hard line has text that breaks within words (ideographs, kana, Hangul, Thai and its like). */
function breaksInWords(hl: HardLine): boolean {
  hl.inWords ??= EAST_ASIAN_RE.test(hl.text) || DICTIONARY_RE.test(hl.text);
  return hl.inWords;
}

/** The code point that ends before `p`. */
function codePointBefore(t: string, p: number): string {
  const c = t.charCodeAt(p - 1);
  return c >= 0xdc00 && c <= 0xdfff && p > 1 ? t.slice(p - 2, p) : t[p - 1]!;
}

/** A word's grapheme clusters: their bounds and the width up to each, each cluster measured alone. */
interface Cells {
  at: number[];
  cum: number[];
}

/** Text in which every character is a cluster of its own. */
const PRINTABLE_ASCII_RE = /^[\x20-\x7e]*$/;

function cellsOf(hl: HardLine, start: number, end: number): Cells {
  const at = [start];
  if (segmenter && !PRINTABLE_ASCII_RE.test(hl.text.slice(start, end))) {
    segmentStarts(segmenter, hl.text, start, end, 1, at);
    // No cluster starts with a mark: the segmenter parts some Myanmar vowel signs from their letter.
    const t = hl.text;
    let n = 1;
    for (let k = 1; k < at.length; k++) {
      const p = at[k]!;
      if (t.charCodeAt(p) < 0x300 || !MARK_RE.test(String.fromCodePoint(t.codePointAt(p)!))) at[n++] = p;
    }
    at.length = n;
  } else for (let k = start + 1; k < end; k++) at.push(k);
  at.push(end);
  const cum = new Array<number>(at.length);
  cum[0] = 0;
  let w = 0;
  for (let k = 1; k < at.length; k++) {
    for (const p of piecesOf(hl, at[k - 1]!, at[k]!)) w += p.width;
    cum[k] = w;
  }
  return { at, cum };
}

function makeToken(hl: HardLine, start: number, end: number, space = false): Token {
  const pieces = piecesOf(hl, start, end);
  let w = 0;
  for (const p of pieces) w += p.width;
  return { space, pieces, width: w, start, end };
}

function metrics(line: Line): void {
  const fallback = line.style;
  let a = 0;
  let d = 0;
  for (const it of line.items) {
    const st = it.piece.style;
    a = Math.max(a, st.font.ascent * st.size);
    d = Math.min(d, st.font.descent * st.size);
  }
  if (!line.items.length) {
    a = fallback.font.ascent * fallback.size;
    d = fallback.font.descent * fallback.size;
  }
  line.ascent = a;
  line.descent = d;
}

/** Lays a paragraph out in maxWidth (Infinity: no wrapping). */
export function layoutParagraph(
  segs: Segment[],
  maxWidth: number,
  align: TextAlign,
  fallbackStyle: ResolvedStyle,
  direction?: TextDirection,
  /** A justified paragraph with a right-to-left line takes the whole `maxWidth`, one line or many. */
  fill = false,
): ParagraphLayout {
  const lines: Line[] = [];
  let wrapped = false;
  for (const hl of hardLines(segs, fallbackStyle, direction)) {
    const tokens = tokenize(hl, maxWidth);
    let cur: Token[] = [];
    let curWidth = 0; // up to the last word
    let pending = 0; // blanks after the last word
    let hasWord = false;
    let continuation = false;
    const emit = (soft: boolean) => {
      while (cur.length && cur[cur.length - 1]!.space) cur.pop();
      lines.push(buildLine(hl, cur, curWidth, soft));
      cur = [];
      curWidth = 0;
      pending = 0;
      hasWord = false;
    };
    const wrap = () => {
      emit(true);
      wrapped = true;
      continuation = true;
    };
    const put = (tok: Token) => {
      cur.push(tok);
      curWidth += pending + tok.width;
      pending = 0;
      hasWord = true;
    };
    /**
     * A word that does not fit where it stands: the part that fits goes up to the last break that
     * UAX #14 allows (for a word wider than the line also after one of BREAK_AFTER), the rest on
     * the next lines; between grapheme clusters only on a line that has nothing else.
     */
    const cut = (tok: Token) => {
      const tooLong = tok.width > maxWidth + EPS;
      if (!tooLong && hasWord && !breaksInWords(hl)) {
        wrap();
        put(tok);
        return;
      }
      const c = tok.cells ?? cellsOf(hl, tok.start, tok.end);
      const breaks = breaksOf(hl);
      const t = hl.text;
      const m = c.at.length - 1;
      let k = 0;
      for (;;) {
        const room = maxWidth - (hasWord ? curWidth + pending : pending);
        // The rest fits: as measured whole after other words, else (as it is cut) cluster by cluster.
        if ((!hasWord && !tooLong) || ((k > 0 || !hasWord) && c.cum[m]! - c.cum[k]! <= room + EPS)) {
          put(k || tok.cells ? makeToken(hl, c.at[k]!, tok.end) : tok);
          return;
        }
        let best = -1;
        for (let j = k + 1; j < m && c.cum[j]! - c.cum[k]! <= room + EPS; j++) {
          const p = c.at[j]!;
          if (breaks[p] === BREAK_IN_WORD || (tooLong && (breaks[p] || (p - c.at[j - 1]! === 1 && BREAK_AFTER.has(t[p - 1]!) && !BREAK_AFTER.has(t[p]!))))) best = j;
        }
        if (best < 0) {
          if (hasWord) {
            wrap();
            continue;
          }
          // Not even one cluster fits: cutting would only stack clusters, the word stays whole.
          if (c.cum[k + 1]! - c.cum[k]! > room + EPS) {
            put(k || tok.cells ? makeToken(hl, c.at[k]!, tok.end) : tok);
            return;
          }
          best = k + 1;
          while (best + 1 < m && c.cum[best + 1]! - c.cum[k]! <= room + EPS) best++;
        }
        put(makeToken(hl, c.at[k]!, c.at[best]!));
        wrap();
        k = best;
      }
    };
    for (const tok of tokens) {
      if (tok.space) {
        if (continuation && !hasWord && !cur.length) continue;
        cur.push(tok);
        pending += tok.width;
        continue;
      }
      if (curWidth + pending + tok.width <= maxWidth + EPS || (!hasWord && tok.width <= maxWidth + EPS)) {
        put(tok.cells ? makeToken(hl, tok.start, tok.end) : tok);
        continue;
      }
      cut(tok);
    }
    emit(false);
  }
  let longest = 0;
  let height = 0;
  for (const l of lines) {
    metrics(l);
    longest = Math.max(longest, l.width);
  }
  const full = wrapped || (fill && align === 'justify' && lines.some((l) => l.rtl));
  const width = full && maxWidth < Infinity ? maxWidth : longest;
  for (const l of lines) {
    height += l.ascent - l.descent;
    const extra = width - l.width;
    if (align === 'justify' && extra > 0) {
      let gaps = 0;
      if (l.soft) for (let i = 1; i < l.items.length - 1; i++) if (l.items[i]!.piece.space) gaps++;
      // A right-to-left line that is not stretched starts at the right edge too.
      if (!gaps && l.rtl) l.offset = extra;
      if (gaps) {
        const add = extra / gaps;
        let shift = 0;
        for (let i = 0; i < l.items.length; i++) {
          const it = l.items[i]!;
          it.x += shift;
          if (it.piece.space && i > 0 && i < l.items.length - 1) {
            it.extra = add;
            shift += add;
          }
        }
      }
    }
  }
  return { lines, width, height, wrapped };
}

function buildLine(hl: HardLine, tokens: Token[], width: number, soft: boolean): Line {
  const items: LineItem[] = [];
  if (!hl.rtl || !tokens.length) {
    let x = 0;
    for (const t of tokens)
      for (const p of t.pieces) {
        items.push({ piece: p, x });
        x += p.width;
      }
    return { items, width, ascent: 0, descent: 0, soft, style: hl.style, ...(hl.baseLevel & 1 ? { rtl: true } : {}) };
  }
  // Right-to-left text in the line: reorder by the resolved levels (rule L2).
  const start = tokens[0]!.start;
  const end = tokens[tokens.length - 1]!.end;
  const n = end - start;
  const levels = new Uint8Array(n);
  for (let i = 0; i < n; i++) levels[i] = hl.levels![start + i]!;
  for (let i = n - 1; i >= 0 && isBlank(hl.text.charCodeAt(start + i)); i--) levels[i] = hl.baseLevel;
  const order = Array.from({ length: n }, (_, i) => start + i);
  let max = 0;
  let minOdd = 255;
  for (const l of levels) {
    if (l > max) max = l;
    if (l & 1 && l < minOdd) minOdd = l;
  }
  const lv = Array.from(levels);
  for (let level = max; level >= minOdd && minOdd < 255; level--) {
    for (let i = 0; i < n; i++) {
      if (lv[i]! >= level) {
        let j = i;
        while (j + 1 < n && lv[j + 1]! >= level) j++;
        reverse(order, i, j);
        reverse(lv, i, j);
        i = j;
      }
    }
  }
  // Group consecutive characters into pieces.
  let x = 0;
  let g = 0;
  while (g < n) {
    const i0 = order[g]!;
    const rtl = (hl.levels![i0]! & 1) === 1;
    const blank = isBlank(hl.text.charCodeAt(i0));
    let h = g + 1;
    while (h < n) {
      const ix = order[h]!;
      const prev = order[h - 1]!;
      if (ix !== prev + (rtl ? -1 : 1)) break;
      if (((hl.levels![ix]! & 1) === 1) !== rtl) break;
      if (isBlank(hl.text.charCodeAt(ix)) !== blank) break;
      if (hl.styles[ix] !== hl.styles[i0] || hl.fonts[ix] !== hl.fonts[i0]) break;
      h++;
    }
    const lo = rtl ? order[h - 1]! : i0;
    const hi = rtl ? i0 : order[h - 1]!;
    let text = hl.text.slice(lo, hi + 1);
    let piece: Piece;
    if (rtl && !blank && !RTL_LETTER_RE.test(text)) {
      bidi ??= bidiFactory();
      const b = bidi;
      const logical = text;
      text = graphemes(text)
        .reverse()
        .map((c) => b.getMirroredCharacter(c) ?? c)
        .join('');
      const p = pieceOf(text, hl.styles[i0]!, hl.fonts[i0]!, false);
      piece = { ...p, actual: logical };
    } else piece = pieceOf(text, hl.styles[i0]!, hl.fonts[i0]!, rtl && !blank, !rtl && RTL_RE.test(text));
    items.push({ piece, x });
    x += piece.width;
    g = h;
  }
  return { items, width: Math.min(width, x), ascent: 0, descent: 0, soft, style: hl.style, ...(hl.baseLevel & 1 ? { rtl: true } : {}) };
}

function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (g) => g.segment);
}

function reverse<T>(a: T[], i: number, j: number): void {
  while (i < j) {
    const t = a[i]!;
    a[i] = a[j]!;
    a[j] = t;
    i++;
    j--;
  }
}
