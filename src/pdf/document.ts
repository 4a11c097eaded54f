// Documents, page themes and the multi-page flow: measure, paginate, then paint.
import PDFDocument from 'pdfkit';
import { withFaces } from './font';
import { Constraints, EdgeInsets, insets, type Insets } from './geometry';
import { TooManyPagesError } from './errors';
import { prepareImages } from './image_cache';
import { Painter } from './painter';
import { documentTheme, type ThemeData } from './text';
import { SizedBox, collectTexts, takeMadeImages, withPlaced, type LayoutContext, type Widget } from './widgets';

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface PageTheme {
  pageFormat: PageSize;
  margin?: Insets;
  theme: ThemeData;
  /** Drawn behind the content of every page, over the whole sheet. */
  buildBackground?: (ctx: LayoutContext) => Widget;
}

/** One column of a partition: a fixed width, or a share (flex) of what the fixed ones leave. */
export class Partition {
  constructor(
    readonly children: readonly Widget[],
    readonly opts: { width?: number; flex?: number; crossAxisAlignment?: 'start' | 'center' | 'end' } = {},
  ) {}
}

/** Columns side by side that each flow on from page to page on their own. */
export class Partitions {
  constructor(readonly partitions: readonly Partition[]) {}
}

export type FlowItem = Widget | Partitions;

export interface MultiPageOptions {
  pageTheme: PageTheme;
  build: (ctx: LayoutContext) => FlowItem[];
  /** Page breaks allowed within one item of the flow. */
  maxPages?: number;
  crossAxisAlignment?: 'start' | 'center' | 'end';
}

export class MultiPage {
  constructor(readonly opts: MultiPageOptions) {}
}

export { TooManyPagesError };

export class PageOverflowError extends Error {
  constructor(height: number, available: number) {
    super(`A block ${height.toFixed(1)} pt high does not fit on a page (${available.toFixed(1)} pt) and cannot be split`);
    this.name = 'PageOverflowError';
  }
}

interface Placement {
  w: Widget;
  x: number;
  y: number;
}

interface Paginated {
  page: MultiPage;
  ctx: LayoutContext;
  pages: Placement[][];
}

const EPS = 0.01;

function alignX(a: 'start' | 'center' | 'end' | undefined, width: number, w: number): number {
  return a === 'center' ? (width - w) / 2 : a === 'end' ? width - w : 0;
}

const isBlank = (w: Widget): boolean => w instanceof SizedBox && !w.child;

/** Lays out the flow over pages; fails on the first page past the limit. */
export function paginate(mp: MultiPage): Paginated {
  const o = mp.opts;
  const t = o.pageTheme;
  let ctx: LayoutContext = { theme: t.theme };
  const items = o.build(ctx);
  if (t.theme.cjkByDocument) {
    const texts: string[] = [];
    for (const item of items) collectTexts(item, texts);
    ctx = { theme: documentTheme(t.theme, texts) };
  }
  const m: EdgeInsets = insets(t.margin);
  const W = t.pageFormat.width;
  const H = t.pageFormat.height;
  const maxBreaks = o.maxPages ?? 20;
  const top = m.top;
  const bottom = H - m.bottom;
  const contentW = Math.max(0, W - m.horizontal);
  const pages: Placement[][] = [[]];
  let page = 0;
  let y = top;

  const flowColumn = (
    children: readonly Widget[],
    x: number,
    width: number,
    align: 'start' | 'center' | 'end' | undefined,
    startPage: number,
    startY: number,
  ): [number, number] => {
    // A block the column centres or sets at its end is placed by it.
    const colCtx = align === 'center' || align === 'end' ? withPlaced(ctx, true) : ctx;
    let cp = startPage;
    let cy = startY;
    const c = new Constraints(0, width, 0, Infinity);
    const queue = [...children];
    const nextPage = () => {
      cp++;
      if (cp - startPage > maxBreaks) throw new TooManyPagesError(maxBreaks);
      pages[cp] ??= [];
      cy = top;
    };
    // Whether queue[i] can start in `avail`: it fits, or a split leaves a part that fits.
    // One kept with its next, or a blank after such a one, fits only where the next can start after it.
    const canStart = (i: number, avail: number): boolean => {
      const n = queue[i];
      if (!n) return true;
      n.layout(c, colCtx);
      if (n.height <= avail + EPS) return !(n.keepWithNext || isBlank(n)) || canStart(i + 1, avail - n.height);
      return n.splittable && n.split(avail, colCtx) !== null;
    };
    while (queue.length) {
      const w = queue.shift()!;
      w.layout(c, colCtx);
      if (cy + w.height <= bottom + EPS) {
        if (w.keepWithNext && cy > top + EPS && !canStart(0, bottom - cy - w.height)) {
          queue.unshift(w);
          nextPage();
          continue;
        }
        pages[cp]!.push({ w, x: x + alignX(align, width, w.width), y: cy });
        cy += w.height;
        continue;
      }
      if (w.splittable) {
        const parts = w.split(bottom - cy, colCtx);
        if (parts) {
          const [head, tail] = parts;
          head.layout(c, colCtx);
          pages[cp]!.push({ w: head, x: x + alignX(align, width, head.width), y: cy });
          queue.unshift(tail);
          nextPage();
          continue;
        }
      }
      if (cy > top + EPS) {
        queue.unshift(w);
        nextPage();
        continue;
      }
      throw new PageOverflowError(w.height, bottom - top);
    }
    return [cp, cy];
  };

  for (const item of items) {
    if (item instanceof Partitions) {
      const fixed = item.partitions.reduce((s, p) => s + (p.opts.width ?? 0), 0);
      const flex = item.partitions.reduce((s, p) => s + (p.opts.width === undefined ? (p.opts.flex ?? 1) : 0), 0);
      const free = Math.max(0, contentW - fixed);
      let x = m.left;
      let endPage = page;
      let endY = y;
      for (const p of item.partitions) {
        const w = p.opts.width ?? (flex ? (free * (p.opts.flex ?? 1)) / flex : 0);
        const [ep, ey] = flowColumn(p.children, x, w, p.opts.crossAxisAlignment ?? o.crossAxisAlignment, page, y);
        if (ep > endPage) {
          endPage = ep;
          endY = ey;
        } else if (ep === endPage) endY = Math.max(endY, ey);
        x += w;
      }
      page = endPage;
      y = endY;
    } else {
      [page, y] = flowColumn([item], m.left, contentW, o.crossAxisAlignment, page, y);
    }
  }
  return { page: mp, ctx, pages };
}

/** A PDF document: pages are laid out and painted when it is saved. */
export class PdfDocument {
  private readonly flows: MultiPage[] = [];
  constructor(readonly info: { title?: string; author?: string } = {}) {}

  addPage(page: MultiPage): void {
    this.flows.push(page);
  }

  /** The finished file. Fails, before painting anything, when a flow does not fit its page limit. */
  async save(): Promise<Uint8Array> {
    const laid = await withFaces(() => this.flows.map(paginate));
    await prepareImages(takeMadeImages());
    const doc = new PDFDocument({
      autoFirstPage: false,
      compress: true,
      font: null as unknown as string,
      pdfVersion: '1.7',
      info: { Producer: 'Quorvel', Creator: 'Quorvel', ...(this.info.title ? { Title: this.info.title } : {}) },
    });
    const chunks: Uint8Array[] = [];
    const done = new Promise<void>((resolve, reject) => {
      doc.on('data', (c: Uint8Array) => chunks.push(c));
      doc.on('end', () => resolve());
      doc.on('error', (e: unknown) => reject(e));
    });
    const painter = new Painter(doc);
    for (const l of laid) {
      const t = l.page.opts.pageTheme;
      const W = t.pageFormat.width;
      const H = t.pageFormat.height;
      for (const placements of l.pages) {
        doc.addPage({ size: [W, H], margin: 0 });
        painter.pageHeight = H;
        if (t.buildBackground) {
          const build = t.buildBackground;
          const bg = await withFaces(() => {
            const w = build(l.ctx);
            w.layout(Constraints.tight(W, H), l.ctx);
            return w;
          });
          await prepareImages(takeMadeImages());
          bg.paint(painter, 0, 0);
        }
        for (const pl of placements) pl.w.paint(painter, pl.x, pl.y);
      }
    }
    if (!laid.length) doc.addPage({ size: [595.28, 841.89], margin: 0 });
    doc.end();
    await done;
    let size = 0;
    for (const c of chunks) size += c.length;
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}
