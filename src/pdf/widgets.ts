// The widgets of the layout layer. Each is laid out once per use (layout), then
// painted at the place its parent gives it (paint); (x, y) is its top-left corner
// in page coordinates, y growing downwards.
import { PdfColor } from './color';
import type { PdfFont } from './font';
import { Alignment, Constraints, EdgeInsets, insets, type Insets } from './geometry';
import { imageSize, type ImageInfo } from './image';
import { Painter, n, type CornerRadii } from './painter';
import {
  chainOf,
  flattenSpans,
  hasIsolate,
  layoutParagraph,
  toColor,
  TextSpan,
  unbreakableParts,
  type TextDirection,
  type Line,
  type ParagraphLayout,
  type TextAlign,
  type TextStyle,
  type ThemeData,
} from './text';

export interface LayoutContext {
  readonly theme: ThemeData;
  /** A parent places the widget across its width (centres it or sets it at an edge of its own choice). */
  readonly placed?: boolean;
}

const placedCtx = new WeakMap<LayoutContext, LayoutContext>();
const unplacedCtx = new WeakMap<LayoutContext, LayoutContext>();

/** The context for a child that its parent places across its width, or (false) sets at the start edge. */
export function withPlaced(ctx: LayoutContext, placed: boolean): LayoutContext {
  if (!!ctx.placed === placed) return ctx;
  const cache = placed ? placedCtx : unplacedCtx;
  let v = cache.get(ctx);
  if (!v) cache.set(ctx, (v = { ...ctx, placed }));
  return v;
}

export abstract class Widget {
  width = 0;
  height = 0;
  abstract layout(c: Constraints, ctx: LayoutContext): void;
  abstract paint(p: Painter, x: number, y: number): void;
  /** Whether page breaks may fall inside this widget. */
  get splittable(): boolean {
    return false;
  }
  /**
   * After layout: the part that fits in `avail` and the rest, both to be laid out
   * again with the same constraints; null when nothing fits.
   */
  split(_avail: number, _ctx: LayoutContext): [Widget, Widget] | null {
    return null;
  }
  /** In a flow column: placed only on a page where the widget after it can start too. */
  get keepWithNext(): boolean {
    return false;
  }
}

/** Lays out a wrapper's one child and takes its size. */
function layoutAsChild(w: Widget & { readonly child: Widget }, c: Constraints, ctx: LayoutContext): void {
  w.child.layout(c, ctx);
  w.width = w.child.width;
  w.height = w.child.height;
}

/**
 * Its child, kept in a flow column on the page where the next widget starts: a heading
 * that would end a page moves to the next one with what follows it. Never split.
 */
export class KeepWithNext extends Widget {
  constructor(readonly child: Widget) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    layoutAsChild(this, c, ctx);
  }
  paint(p: Painter, x: number, y: number): void {
    this.child.paint(p, x, y);
  }
  get keepWithNext(): boolean {
    return true;
  }
}

type Color = PdfColor | string;
const col = (c: Color): PdfColor => toColor(c);

// ---- decoration ---------------------------------------------------------------

export interface BorderSide {
  width?: number;
  color?: Color;
  style?: 'solid' | 'dashed';
  /** Dash and gap lengths of a dashed side. */
  dash?: readonly number[];
}

export interface Border {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export const Border = {
  all(side: BorderSide): Border {
    return { top: side, right: side, bottom: side, left: side };
  },
};

export interface Decoration {
  color?: Color;
  border?: Border;
  /** One radius for every corner, or one per corner. */
  radius?: number | Partial<CornerRadii>;
  shape?: 'rectangle' | 'circle';
}

function radii(r: Decoration['radius']): CornerRadii | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return r > 0 ? { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r } : undefined;
  const v = { topLeft: r.topLeft ?? 0, topRight: r.topRight ?? 0, bottomRight: r.bottomRight ?? 0, bottomLeft: r.bottomLeft ?? 0 };
  return v.topLeft || v.topRight || v.bottomRight || v.bottomLeft ? v : undefined;
}

function sameSide(a?: BorderSide, b?: BorderSide): boolean {
  if (!a || !b) return a === b;
  return (a.width ?? 1) === (b.width ?? 1) && col(a.color ?? PdfColor.black) === col(b.color ?? PdfColor.black) && (a.style ?? 'solid') === (b.style ?? 'solid');
}

function dashOf(s: BorderSide): readonly number[] | undefined {
  return s.style === 'dashed' ? (s.dash ?? [3, 3]) : undefined;
}

export function paintDecoration(p: Painter, d: Decoration, x: number, y: number, w: number, h: number): void {
  const r = radii(d.radius);
  const circle = d.shape === 'circle';
  const path = () => {
    if (circle) p.ellipse(x, y, w, h);
    else if (r) p.roundedRect(x, y, w, h, r);
    else p.rect(x, y, w, h);
  };
  if (d.color !== undefined) {
    path();
    p.fill(col(d.color));
  }
  const b = d.border;
  if (!b) return;
  const { top, right, bottom, left } = b;
  if (top && sameSide(top, right) && sameSide(top, bottom) && sameSide(top, left)) {
    path();
    p.stroke(col(top.color ?? PdfColor.black), top.width ?? 1, dashOf(top));
    return;
  }
  const side = (s: BorderSide | undefined, x1: number, y1: number, x2: number, y2: number) => {
    if (s && (s.width ?? 1) > 0) p.line(x1, y1, x2, y2, col(s.color ?? PdfColor.black), s.width ?? 1, dashOf(s));
  };
  side(top, x, y, x + w, y);
  side(right, x + w, y, x + w, y + h);
  side(bottom, x, y + h, x + w, y + h);
  side(left, x, y, x, y + h);
}

// ---- boxes ----------------------------------------------------------------------

export interface BoxProps extends Decoration {
  child?: Widget;
  width?: number;
  height?: number;
  padding?: Insets;
  margin?: Insets;
  /** Places the child inside; the box then fills the space it is given. */
  alignment?: Alignment;
  constraints?: Constraints;
}

/** A box: margin, size, decoration painted before its content, padding, child. */
export class Box extends Widget {
  private readonly pad: EdgeInsets;
  private readonly mar: EdgeInsets;
  private bx = 0;
  private by = 0;
  private bw = 0;
  private bh = 0;
  private cx = 0;
  private cy = 0;

  constructor(readonly props: BoxProps) {
    super();
    this.pad = insets(props.padding);
    this.mar = insets(props.margin);
  }

  layout(c: Constraints, ctx: LayoutContext): void {
    const p = this.props;
    const cm = c.deflate(this.mar);
    let cb = p.constraints ? p.constraints.enforce(cm) : cm;
    if (p.width !== undefined || p.height !== undefined) {
      const w = p.width;
      const h = p.height;
      cb = new Constraints(w ?? 0, w ?? Infinity, h ?? 0, h ?? Infinity).enforce(cb);
    }
    const cp = cb.deflate(this.pad);
    let iw: number;
    let ih: number;
    const child = p.child;
    if (child) {
      if (p.alignment) {
        child.layout(cp.loosen(), withPlaced(ctx, true));
        iw = cp.hasBoundedWidth ? cp.maxWidth : cp.constrainWidth(child.width);
        ih = cp.hasBoundedHeight ? cp.maxHeight : cp.constrainHeight(child.height);
        const [ax, ay] = p.alignment.place(iw, ih, child.width, child.height);
        this.cx = this.pad.left + ax;
        this.cy = this.pad.top + ay;
      } else {
        child.layout(cp, ctx);
        iw = child.width;
        ih = child.height;
      }
    } else {
      iw = cp.hasBoundedWidth ? cp.maxWidth : cp.minWidth;
      ih = cp.hasBoundedHeight ? cp.maxHeight : cp.minHeight;
    }
    this.bw = cb.constrainWidth(iw + this.pad.horizontal);
    this.bh = cb.constrainHeight(ih + this.pad.vertical);
    if (child && !p.alignment) {
      this.cx = this.pad.left;
      this.cy = this.bh - this.pad.bottom - child.height;
    }
    this.width = c.constrainWidth(this.bw + this.mar.horizontal);
    this.height = c.constrainHeight(this.bh + this.mar.vertical);
    // Anchored at the bottom: a negative top margin pulls the box upwards.
    this.bx = this.mar.left;
    this.by = this.height - this.mar.bottom - this.bh;
  }

  paint(p: Painter, x: number, y: number): void {
    const bx = x + this.bx;
    const by = y + this.by;
    const d = this.props;
    if (d.color !== undefined || d.border) paintDecoration(p, d, bx, by, this.bw, this.bh);
    d.child?.paint(p, bx + this.cx, by + this.cy);
  }

  get splittable(): boolean {
    const p = this.props;
    return !!p.child && p.child.splittable && p.height === undefined && p.shape !== 'circle' && !p.alignment;
  }

  split(avail: number, ctx: LayoutContext): [Widget, Widget] | null {
    const p = this.props;
    if (!this.splittable || !p.child) return null;
    const parts = p.child.split(avail - this.by - this.cy, ctx);
    if (!parts) return null;
    const head = new Box({ ...p, child: parts[0], padding: this.pad.with({ bottom: 0 }), margin: this.mar.with({ bottom: 0 }) });
    const tail = new Box({ ...p, child: parts[1], padding: this.pad.with({ top: 0 }), margin: this.mar.with({ top: 0 }) });
    return [head, tail];
  }
}

/** Insets around a child. */
export const Padding = (padding: Insets, child: Widget) => new Box({ padding, child });

/** Places its child by an alignment; takes the space it is given where bounded. */
export const Align = (alignment: Alignment, child: Widget) => new Box({ alignment, child });
export const Center = (child: Widget) => new Box({ alignment: Alignment.center, child });

/** A fixed size (each dimension optional) for a child or for empty space. */
export class SizedBox extends Widget {
  constructor(
    readonly w?: number,
    readonly h?: number,
    readonly child?: Widget,
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    const w = this.w;
    const h = this.h;
    const cc = new Constraints(
      w !== undefined ? c.constrainWidth(w) : c.minWidth,
      w !== undefined ? c.constrainWidth(w) : c.maxWidth,
      h !== undefined ? c.constrainHeight(h) : c.minHeight,
      h !== undefined ? c.constrainHeight(h) : c.maxHeight,
    );
    if (this.child) {
      this.child.layout(cc, ctx);
      this.width = cc.constrainWidth(this.child.width);
      this.height = cc.constrainHeight(this.child.height);
    } else {
      this.width = cc.minWidth;
      this.height = cc.minHeight;
    }
  }
  paint(p: Painter, x: number, y: number): void {
    this.child?.paint(p, x, y);
  }
}

/** An empty gap of a height (in a column) or width (in a row). */
export const Gap = (size: number) => new SizedBox(size, size);
export const VGap = (height: number) => new SizedBox(undefined, height);
export const HGap = (width: number) => new SizedBox(width, undefined);

/** A horizontal rule through the middle of a band as wide as it is given. */
export class Divider extends Widget {
  constructor(
    readonly band = 16,
    readonly thickness = 1,
    readonly color: Color = PdfColor.black,
  ) {
    super();
  }
  layout(c: Constraints): void {
    this.width = c.hasBoundedWidth ? c.maxWidth : c.minWidth;
    this.height = c.constrainHeight(this.band);
  }
  paint(p: Painter, x: number, y: number): void {
    p.fillRect(x, y + (this.height - this.thickness) / 2, this.width, this.thickness, col(this.color));
  }
}

// ---- rows and columns ---------------------------------------------------------

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

/** A child of a row or column that takes a share of the free space. */
export class Flexible extends Widget {
  constructor(
    readonly child: Widget,
    readonly flex = 1,
    readonly fit: 'tight' | 'loose' = 'tight',
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    layoutAsChild(this, c, ctx);
  }
  paint(p: Painter, x: number, y: number): void {
    this.child.paint(p, x, y);
  }
}

export const Expanded = (child: Widget, flex = 1) => new Flexible(child, flex, 'tight');

export interface FlexProps {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: 'max' | 'min';
}

export class Flex extends Widget {
  private offsets: [number, number][] = [];
  constructor(
    readonly horizontal: boolean,
    readonly children: readonly Widget[],
    readonly props: FlexProps = {},
  ) {
    super();
  }

  layout(c: Constraints, ctx: LayoutContext): void {
    const hz = this.horizontal;
    const maxMain = hz ? c.maxWidth : c.maxHeight;
    const maxCross = hz ? c.maxHeight : c.maxWidth;
    const cross = this.props.crossAxisAlignment ?? 'center';
    const stretch = cross === 'stretch';
    // A column that sets its children at its start edge does not place them.
    if (!hz && (cross === 'start' || stretch)) ctx = withPlaced(ctx, false);
    const mk = (minMain: number, mainMax: number): Constraints => {
      const minC = stretch && maxCross < Infinity ? maxCross : 0;
      return hz ? new Constraints(minMain, mainMax, minC, maxCross) : new Constraints(minC, maxCross, minMain, mainMax);
    };
    let allocated = 0;
    let totalFlex = 0;
    let crossSize = 0;
    for (const ch of this.children) {
      if (ch instanceof Flexible && maxMain < Infinity) {
        totalFlex += ch.flex;
        continue;
      }
      ch.layout(mk(0, Infinity), ctx);
      allocated += hz ? ch.width : ch.height;
      crossSize = Math.max(crossSize, hz ? ch.height : ch.width);
    }
    if (totalFlex > 0) {
      const free = Math.max(0, maxMain - allocated);
      const per = free / totalFlex;
      for (const ch of this.children) {
        if (!(ch instanceof Flexible)) continue;
        const m = per * ch.flex;
        ch.layout(mk(ch.fit === 'tight' ? m : 0, m), ctx);
        allocated += hz ? ch.width : ch.height;
        crossSize = Math.max(crossSize, hz ? ch.height : ch.width);
      }
    }
    const mainSize =
      (this.props.mainAxisSize ?? 'max') === 'max' && maxMain < Infinity
        ? maxMain
        : hz
          ? c.constrainWidth(allocated)
          : c.constrainHeight(allocated);
    if (stretch && maxCross < Infinity) crossSize = maxCross;
    this.width = hz ? c.constrainWidth(mainSize) : c.constrainWidth(crossSize);
    this.height = hz ? c.constrainHeight(crossSize) : c.constrainHeight(mainSize);
    const mainTotal = hz ? this.width : this.height;
    const crossTotal = hz ? this.height : this.width;
    const count = this.children.length;
    const free = Math.max(0, mainTotal - allocated);
    let lead = 0;
    let between = 0;
    switch (this.props.mainAxisAlignment ?? 'start') {
      case 'end':
        lead = free;
        break;
      case 'center':
        lead = free / 2;
        break;
      case 'spaceBetween':
        between = count > 1 ? free / (count - 1) : 0;
        break;
      case 'spaceAround':
        between = count ? free / count : 0;
        lead = between / 2;
        break;
      case 'spaceEvenly':
        between = free / (count + 1);
        lead = between;
        break;
    }
    this.offsets = [];
    let pos = lead;
    for (const ch of this.children) {
      const cs = hz ? ch.height : ch.width;
      const co = cross === 'end' ? crossTotal - cs : cross === 'center' ? (crossTotal - cs) / 2 : 0;
      this.offsets.push(hz ? [pos, co] : [co, pos]);
      pos += (hz ? ch.width : ch.height) + between;
    }
  }

  paint(p: Painter, x: number, y: number): void {
    for (let i = 0; i < this.children.length; i++) {
      const [dx, dy] = this.offsets[i]!;
      this.children[i]!.paint(p, x + dx, y + dy);
    }
  }
}

export const Row = (children: readonly Widget[], props?: FlexProps) => new Flex(true, children, props);
export const Column = (children: readonly Widget[], props?: FlexProps) => new Flex(false, children, props);

// ---- stacks ---------------------------------------------------------------------

export class Positioned extends Widget {
  constructor(
    readonly child: Widget,
    readonly pos: { left?: number; top?: number; right?: number; bottom?: number; width?: number; height?: number },
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    this.child.layout(c, ctx);
    this.width = this.child.width;
    this.height = this.child.height;
  }
  paint(p: Painter, x: number, y: number): void {
    this.child.paint(p, x, y);
  }
}

/** Adds the texts of a widget and of those below it to `out`. */
export function collectTexts(w: unknown, out: string[]): void {
  if (!w || typeof w !== 'object') return;
  if (w instanceof RichText) {
    const walk = (s: TextSpan) => {
      if (s.text) out.push(s.text);
      if (s.children) for (const c of s.children) walk(c);
    };
    walk(w.span);
    return;
  }
  if (w instanceof FitText) {
    out.push(w.text);
    return;
  }
  const o = w as { child?: unknown; children?: readonly unknown[]; props?: { child?: unknown }; partitions?: readonly unknown[] };
  for (const list of [o.children, o.partitions]) if (list) for (const c of list) collectTexts(c, out);
  collectTexts(o.child ?? o.props?.child, out);
}

/** Whether a widget is a paragraph or holds one. */
function holdsText(w: Widget | undefined): boolean {
  if (!w) return false;
  if (w instanceof RichText) return true;
  const o = w as Widget & { child?: Widget; children?: readonly Widget[]; props?: { child?: Widget } };
  if (o.children) return o.children.some(holdsText);
  return holdsText(o.child ?? o.props?.child);
}

export interface StackProps {
  alignment?: Alignment;
  /** Clip what the children draw to the stack's box (default). */
  clip?: boolean;
  /** Non-positioned children get the whole space. */
  fit?: 'loose' | 'expand';
}

/** Children painted over each other; sized by its largest non-positioned child. */
export class Stack extends Widget {
  private offsets: [number, number][] = [];
  constructor(
    readonly children: readonly Widget[],
    readonly props: StackProps = {},
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    const align = this.props.alignment ?? Alignment.topLeft;
    const inner = this.props.fit === 'expand' ? Constraints.tight(c.maxWidth, c.maxHeight) : c.loosen();
    let w = 0;
    let h = 0;
    let any = false;
    for (const ch of this.children) {
      if (ch instanceof Positioned) continue;
      ch.layout(inner, ctx);
      w = Math.max(w, ch.width);
      h = Math.max(h, ch.height);
      any = true;
    }
    if (any) {
      this.width = c.constrainWidth(w);
      this.height = c.constrainHeight(h);
    } else {
      this.width = c.hasBoundedWidth ? c.maxWidth : c.minWidth;
      this.height = c.hasBoundedHeight ? c.maxHeight : c.minHeight;
    }
    const W = this.width;
    const H = this.height;
    this.offsets = [];
    for (const ch of this.children) {
      if (!(ch instanceof Positioned)) {
        this.offsets.push(align.place(W, H, ch.width, ch.height));
        continue;
      }
      const q = ch.pos;
      let minW = 0;
      let maxW = Infinity;
      let minH = 0;
      let maxH = Infinity;
      if (q.left !== undefined && q.right !== undefined) minW = maxW = Math.max(0, W - q.left - q.right);
      else if (q.width !== undefined) minW = maxW = q.width;
      if (q.top !== undefined && q.bottom !== undefined) minH = maxH = Math.max(0, H - q.top - q.bottom);
      else if (q.height !== undefined) minH = maxH = q.height;
      // Set by one side edge or by the alignment, it is placed by the stack.
      const chCtx = q.left === undefined || q.right === undefined ? withPlaced(ctx, true) : ctx;
      ch.layout(new Constraints(minW, maxW, minH, maxH), chCtx);
      // Text placed inside by one side edge alone and reaching past the other, where the clip would
      // cut it: laid out again within the room up to that edge, so that it wraps there.
      const edge = q.left ?? q.right;
      if (maxW === Infinity && edge !== undefined && edge >= 0 && (q.left === undefined || q.right === undefined) && holdsText(ch.child)) {
        const room = W - edge;
        if (room > 0 && ch.width > room + 1e-6) ch.layout(new Constraints(Math.min(minW, room), room, minH, maxH), chCtx);
      }
      const [ax, ay] = align.place(W, H, ch.width, ch.height);
      const x = q.left !== undefined ? q.left : q.right !== undefined ? W - q.right - ch.width : ax;
      const y = q.top !== undefined ? q.top : q.bottom !== undefined ? H - q.bottom - ch.height : ay;
      this.offsets.push([x, y]);
    }
  }
  paint(p: Painter, x: number, y: number): void {
    const clip = this.props.clip ?? true;
    if (clip) {
      p.save();
      p.clipRect(x, y, this.width, this.height);
    }
    for (let i = 0; i < this.children.length; i++) {
      const [dx, dy] = this.offsets[i]!;
      this.children[i]!.paint(p, x + dx, y + dy);
    }
    if (clip) p.restore();
  }
}

// ---- text ------------------------------------------------------------------------

export interface TextProps {
  style?: TextStyle;
  align?: TextAlign;
  /** Base direction; by default the theme's where the text holds isolates, else that of its first strong character. */
  textDirection?: TextDirection;
}

/** A paragraph of styled spans. Page breaks may fall between its lines. */
export class RichText extends Widget {
  private para?: ParagraphLayout;
  constructor(
    readonly span: TextSpan,
    readonly props: TextProps = {},
  ) {
    super();
  }
  get align(): TextAlign {
    return this.props.align ?? 'left';
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    const segs = flattenSpans(ctx.theme, this.span, this.props.style);
    const fallback = flattenSpans(ctx.theme, new TextSpan(' '), this.props.style)[0]!.style;
    const direction = this.props.textDirection ?? (ctx.theme.textDirection && hasIsolate(this.span) ? ctx.theme.textDirection : undefined);
    // A justified paragraph set at the start edge, or given its width, fills it: its right-to-left lines end at the right.
    this.para = layoutParagraph(segs, c.maxWidth, this.align, fallback, direction, !ctx.placed || c.minWidth >= c.maxWidth);
    this.width = c.constrainWidth(this.para.width);
    this.height = c.constrainHeight(this.para.height);
  }
  paint(p: Painter, x: number, y: number): void {
    const para = this.para!;
    p.lines(para.lines, x, y, this.width, this.align);
  }
  get splittable(): boolean {
    return true;
  }
  split(avail: number): [Widget, Widget] | null {
    const lines = this.para?.lines ?? [];
    let h = 0;
    let k = 0;
    while (k < lines.length && h + lines[k]!.ascent - lines[k]!.descent <= avail + 1e-6) {
      h += lines[k]!.ascent - lines[k]!.descent;
      k++;
    }
    if (k === 0 || k >= lines.length) return null;
    return [new LineSlice(lines.slice(0, k), this.width, this.align), new LineSlice(lines.slice(k), this.width, this.align)];
  }
}

/** Lines of a paragraph split by a page break. */
class LineSlice extends Widget {
  constructor(
    readonly lines: Line[],
    readonly w: number,
    readonly align: TextAlign,
  ) {
    super();
  }
  layout(c: Constraints): void {
    let h = 0;
    for (const l of this.lines) h += l.ascent - l.descent;
    this.width = c.constrainWidth(this.w);
    this.height = c.constrainHeight(h);
  }
  paint(p: Painter, x: number, y: number): void {
    p.lines(this.lines, x, y, this.width, this.align);
  }
  get splittable(): boolean {
    return true;
  }
  split(avail: number): [Widget, Widget] | null {
    let h = 0;
    let k = 0;
    const lines = this.lines;
    while (k < lines.length && h + lines[k]!.ascent - lines[k]!.descent <= avail + 1e-6) {
      h += lines[k]!.ascent - lines[k]!.descent;
      k++;
    }
    if (k === 0 || k >= lines.length) return null;
    return [new LineSlice(lines.slice(0, k), this.w, this.align), new LineSlice(lines.slice(k), this.w, this.align)];
  }
}

export const Text = (text: string, style?: TextStyle, align?: TextAlign) => new RichText(new TextSpan(text), { style, align });

/**
 * A paragraph in one style whose size (and letter spacing with it) steps down by half points,
 * to `minSize` at the least, until its widest word (a part that no line break falls in) fits
 * the width it is given; lines then break between words only.
 * Below `minSize` a word wider than the line is cut as in any paragraph. Text that fits
 * is laid out exactly as `Text`.
 */
export class FitText extends Widget {
  child?: RichText;
  constructor(
    readonly text: string,
    readonly style: TextStyle & { fontSize: number },
    readonly minSize: number,
    readonly align?: TextAlign,
  ) {
    super();
  }
  /** The style at `size`, letter spacing scaled with it. */
  private at(size: number): TextStyle {
    const s = this.style;
    if (size === s.fontSize) return s;
    return { ...s, fontSize: size, letterSpacing: s.letterSpacing === undefined ? undefined : (s.letterSpacing * size) / s.fontSize };
  }
  private make(size: number): RichText {
    return Text(this.text, this.at(size), this.align);
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    let size = this.style.fontSize;
    if (c.hasBoundedWidth && size > this.minSize) {
      const room = c.maxWidth + 1e-6;
      // Each word is measured in the fonts the whole text takes.
      const chain = chainOf(ctx.theme, new TextSpan(this.text));
      const wordCtx: LayoutContext = { theme: { ...ctx.theme, fallback: chain, cjkFallback: undefined } };
      const words = unbreakableParts(this.text);
      const widest = (s: number) =>
        Math.max(
          ...words.map((w) => {
            const t = Text(w, this.at(s));
            t.layout(Constraints.unbounded, wordCtx);
            return t.width;
          }),
        );
      const w = widest(size);
      if (w > room) {
        size = Math.max(this.minSize, Math.floor((2 * size * c.maxWidth) / w) / 2);
        while (size > this.minSize && widest(size) > room) size -= 0.5;
      }
    }
    const child = this.make(size);
    child.layout(c, ctx);
    this.child = child;
    this.width = child.width;
    this.height = child.height;
  }
  paint(p: Painter, x: number, y: number): void {
    this.child!.paint(p, x, y);
  }
  get splittable(): boolean {
    return true;
  }
  split(avail: number): [Widget, Widget] | null {
    return this.child!.split(avail);
  }
}

// ---- images, icons, painters ------------------------------------------------

/** Pictures of the images made since a document last took them, to ready before painting. */
let madeImages = new Set<Uint8Array>();

/** The pictures of the images made since the last call. */
export function takeMadeImages(): Set<Uint8Array> {
  const made = madeImages;
  madeImages = new Set();
  return made;
}

/** An image from PNG or JPEG bytes, decoded when painted. */
export class PdfImage {
  readonly info: ImageInfo;
  constructor(readonly bytes: Uint8Array) {
    this.info = imageSize(bytes);
    madeImages.add(bytes);
  }
}

export interface ImageProps {
  /** contain: fills the box it is given, whole; scaleDown: one point per pixel, never enlarged. */
  fit?: 'contain' | 'scaleDown';
  width?: number;
  height?: number;
}

export class ImageWidget extends Widget {
  constructor(
    readonly image: PdfImage,
    readonly props: ImageProps = {},
  ) {
    super();
  }
  layout(c: Constraints): void {
    const { width: iw, height: ih } = this.image.info;
    const pw = this.props.width;
    const ph = this.props.height;
    const tightW = c.minWidth === c.maxWidth;
    const tightH = c.minHeight === c.maxHeight;
    if ((tightW && tightH) || (pw !== undefined && ph !== undefined)) {
      this.width = tightW ? c.maxWidth : c.constrainWidth(pw!);
      this.height = tightH ? c.maxHeight : c.constrainHeight(ph!);
      return;
    }
    // Natural size, one point per pixel, reduced to fit.
    const s = Math.min(1, c.maxWidth / iw, c.maxHeight / ih);
    this.width = c.constrainWidth(iw * s);
    this.height = c.constrainHeight(ih * s);
  }
  paint(p: Painter, x: number, y: number): void {
    const { width: iw, height: ih } = this.image.info;
    if (!iw || !ih || !this.width || !this.height) return;
    let s = Math.min(this.width / iw, this.height / ih);
    if (this.props.fit === 'scaleDown') s = Math.min(1, s);
    const w = iw * s;
    const h = ih * s;
    p.image(this.image.bytes, x + (this.width - w) / 2, y + (this.height - h) / 2, w, h);
  }
}

/** A glyph of the icon font, by code point, in a square of its size. */
export class Icon extends Widget {
  private font?: PdfFont;
  constructor(
    readonly codePoint: number,
    readonly size = 24,
    readonly color: Color = PdfColor.black,
    readonly iconFont?: PdfFont,
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    this.font = this.iconFont ?? ctx.theme.icons;
    if (!this.font) throw new Error('No icon font in the theme');
    this.width = c.constrainWidth(this.size);
    this.height = c.constrainHeight(this.size);
  }
  paint(p: Painter, x: number, y: number): void {
    const f = this.font!;
    const g = f.glyph(this.codePoint);
    const adv = (g.advanceWidth / f.unitsPerEm) * this.size;
    const em = f.ascent - f.descent;
    const baseline = y + (this.height - this.size) / 2 + (this.size * f.ascent) / (em || 1);
    p.glyph(f, this.codePoint, this.size, col(this.color), x + (this.width - adv) / 2, baseline);
  }
}

/** Drawing in a box's own coordinates: origin at its bottom-left corner, y upwards. */
export class PdfCanvas {
  private path: string[] = [];
  private fillC: PdfColor = PdfColor.black;
  private strokeC: PdfColor = PdfColor.black;
  private lw = 1;
  constructor(
    private readonly p: Painter,
    private readonly x0: number,
    private readonly y0: number,
    private readonly h: number,
  ) {}
  private X(x: number): string {
    return n(this.x0 + x);
  }
  private Y(y: number): string {
    return n(this.y0 + this.h - y);
  }
  moveTo(x: number, y: number): this {
    this.path.push(`${this.X(x)} ${this.Y(y)} m`);
    return this;
  }
  lineTo(x: number, y: number): this {
    this.path.push(`${this.X(x)} ${this.Y(y)} l`);
    return this;
  }
  curveTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): this {
    this.path.push(`${this.X(x1)} ${this.Y(y1)} ${this.X(x2)} ${this.Y(y2)} ${this.X(x3)} ${this.Y(y3)} c`);
    return this;
  }
  closePath(): this {
    this.path.push('h');
    return this;
  }
  setFillColor(c: Color): this {
    this.fillC = col(c);
    return this;
  }
  setStrokeColor(c: Color): this {
    this.strokeC = col(c);
    return this;
  }
  setLineWidth(w: number): this {
    this.lw = w;
    return this;
  }
  fillPath(): this {
    if (this.path.length) this.p.op(`${this.path.join(' ')} ${this.fillC.operands} rg f`);
    this.path = [];
    return this;
  }
  strokePath(): this {
    if (this.path.length) this.p.op(`q ${n(this.lw)} w ${this.strokeC.operands} RG ${this.path.join(' ')} S Q`);
    this.path = [];
    return this;
  }
  drawLine(x1: number, y1: number, x2: number, y2: number): this {
    return this.moveTo(x1, y1).lineTo(x2, y2);
  }
}

export type PaintFn = (canvas: PdfCanvas, width: number, height: number) => void;

/** A painted area of a fixed size (or the size of its child); not clipped. */
export class CustomPaint extends Widget {
  constructor(
    readonly painter: PaintFn,
    readonly size: { width?: number; height?: number } = {},
    readonly child?: Widget,
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    if (this.child) {
      this.child.layout(c, ctx);
      this.width = this.child.width;
      this.height = this.child.height;
    } else {
      this.width = c.constrainWidth(this.size.width ?? 0);
      this.height = c.constrainHeight(this.size.height ?? 0);
    }
  }
  paint(p: Painter, x: number, y: number): void {
    this.painter(new PdfCanvas(p, x, y, this.height), this.width, this.height);
    this.child?.paint(p, x, y);
  }
}
