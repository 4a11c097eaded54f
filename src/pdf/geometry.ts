// Sizes, insets, constraints and alignments of the layout layer. Lengths are PDF points.

export class PdfPageFormat {
  static readonly a4 = new PdfPageFormat(595.28, 841.89);
  static readonly legal = new PdfPageFormat(612, 1008);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
  static only(o: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(o.left ?? 0, o.top ?? 0, o.right ?? 0, o.bottom ?? 0);
  }
  static symmetric(o: { horizontal?: number; vertical?: number }): EdgeInsets {
    const h = o.horizontal ?? 0;
    const v = o.vertical ?? 0;
    return new EdgeInsets(h, v, h, v);
  }
  get horizontal(): number {
    return this.left + this.right;
  }
  get vertical(): number {
    return this.top + this.bottom;
  }
  get isZero(): boolean {
    return this.left === 0 && this.top === 0 && this.right === 0 && this.bottom === 0;
  }
  with(o: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(o.left ?? this.left, o.top ?? this.top, o.right ?? this.right, o.bottom ?? this.bottom);
  }
}

export type Insets = EdgeInsets | number;
export const insets = (v: Insets | undefined): EdgeInsets =>
  v === undefined ? EdgeInsets.zero : typeof v === 'number' ? EdgeInsets.all(v) : v;

/** Layout limits handed from a parent to a child; max values may be Infinity. */
export class Constraints {
  constructor(
    readonly minWidth: number,
    readonly maxWidth: number,
    readonly minHeight: number,
    readonly maxHeight: number,
  ) {}
  static loose(width: number, height: number): Constraints {
    return new Constraints(0, width, 0, height);
  }
  static tight(width: number, height: number): Constraints {
    return new Constraints(width, width, height, height);
  }
  static readonly unbounded = new Constraints(0, Infinity, 0, Infinity);

  get hasBoundedWidth(): boolean {
    return this.maxWidth < Infinity;
  }
  get hasBoundedHeight(): boolean {
    return this.maxHeight < Infinity;
  }
  constrainWidth(w: number): number {
    return Math.max(this.minWidth, Math.min(this.maxWidth, w));
  }
  constrainHeight(h: number): number {
    return Math.max(this.minHeight, Math.min(this.maxHeight, h));
  }
  /**
   * Shrinks by insets. Negative insets give the child more room but never force it
   * to be larger, so a block pulled up by a negative margin keeps its own size.
   */
  deflate(e: EdgeInsets): Constraints {
    const h = e.horizontal;
    const v = e.vertical;
    const minW = Math.max(0, this.minWidth - Math.max(0, h));
    const minH = Math.max(0, this.minHeight - Math.max(0, v));
    return new Constraints(minW, Math.max(minW, this.maxWidth - h), minH, Math.max(minH, this.maxHeight - v));
  }
  loosen(): Constraints {
    return new Constraints(0, this.maxWidth, 0, this.maxHeight);
  }
  /** These limits brought into the parent's range. */
  enforce(parent: Constraints): Constraints {
    const cw = (v: number) => Math.max(parent.minWidth, Math.min(parent.maxWidth, v));
    const ch = (v: number) => Math.max(parent.minHeight, Math.min(parent.maxHeight, v));
    return new Constraints(cw(this.minWidth), cw(this.maxWidth), ch(this.minHeight), ch(this.maxHeight));
  }
  /** Tight in the given dimensions (others unchanged), within these limits. */
  tighten(width?: number, height?: number): Constraints {
    const w = width === undefined ? undefined : this.constrainWidth(width);
    const h = height === undefined ? undefined : this.constrainHeight(height);
    return new Constraints(w ?? this.minWidth, w ?? this.maxWidth, h ?? this.minHeight, h ?? this.maxHeight);
  }
  withMaxWidth(maxWidth: number): Constraints {
    return new Constraints(Math.min(this.minWidth, maxWidth), maxWidth, this.minHeight, this.maxHeight);
  }
}

/** Alignment inside a box: -1 start, 0 centre, 1 end on each axis. */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
  /** Offset of a child of size (w, h) inside a box of size (bw, bh). */
  place(bw: number, bh: number, w: number, h: number): [number, number] {
    return [((bw - w) * (this.x + 1)) / 2, ((bh - h) * (this.y + 1)) / 2];
  }
}
