// The pages of one opened PDF document in a host element: a canvas for each page on screen and
// for the page before and after them, a blank box of the page's height for every other page, so
// scrolling and the page count stay as with every page drawn while memory stays bounded.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

export interface PageViewOptions {
  /** Pages shown, from the first. */
  count: number;
  pageColor: string;
  gap: number;
}

interface Size {
  width: number;
  height: number;
}

/** Pages that stay drawn on each side of those on screen. */
const NEIGHBOURS = 1;

export class PdfPageView {
  private readonly slots: HTMLElement[] = [];
  private readonly canvases = new Map<number, HTMLCanvasElement>();
  private readonly sizes: Size[] = [];
  private readonly pages = new Map<number, PDFPageProxy>();
  private readonly visible = new Set<number>();
  private readonly failed = new Set<number>();
  /** Canvases of the document shown before, in the slots of pages not drawn yet. */
  private readonly standIns = new Map<number, HTMLCanvasElement>();
  private observer: IntersectionObserver | undefined;
  private task: { page: number; render: RenderTask } | undefined;
  private drawing = false;
  private paused = false;
  private destroyed = false;
  private width = 360;
  private readonly dpr = Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, 2);

  constructor(
    private readonly host: HTMLElement,
    private readonly doc: PDFDocumentProxy,
    private readonly o: PageViewOptions,
  ) {}

  /**
   * Lays out the slots and draws the first page that will be on screen, without touching the host;
   * `show` then puts them in. False when the view was destroyed meanwhile.
   */
  async prepare(): Promise<boolean> {
    const first = await this.page(1);
    if (this.destroyed) return false;
    const base = first.getViewport({ scale: 1 });
    for (let i = 1; i <= this.o.count; i++) this.sizes.push({ width: base.width, height: base.height });
    this.width = Math.max(1, this.host.clientWidth || this.host.getBoundingClientRect().width || 360);
    for (let i = 1; i <= this.o.count; i++) this.slots.push(this.placeholder(i));
    // The first page that will be on screen; the rest follow once it shows.
    await this.draw(this.onScreenAtStart()[0]!);
    return !this.destroyed;
  }

  /**
   * Puts the slots into the host in place of what it held and keeps the near pages drawn from
   * then on. Pages of `previous` stand in for those not drawn yet, until they are.
   */
  show(previous?: PdfPageView): void {
    if (this.destroyed) return;
    for (let i = 1; i <= this.o.count; i++) {
      if (this.canvases.has(i)) continue;
      const old = previous?.take(i);
      if (!old) continue;
      old.dataset.page = String(i);
      this.standIns.set(i, old);
      this.slots[i - 1] = old;
    }
    this.host.replaceChildren(...this.slots);
    this.host.dataset.pages = String(this.doc.numPages);
    if (typeof IntersectionObserver === 'undefined') {
      for (let i = 1; i <= this.o.count; i++) this.visible.add(i);
      void this.drawWanted();
    } else {
      this.observer = new IntersectionObserver((entries) => this.seen(entries));
      for (const s of this.slots) this.observer.observe(s);
    }
    void this.sizeRest();
  }

  /**
   * Draws no further page: a newer document is on its way and will take the slots. The page
   * being drawn is dropped; the pages already drawn stay until the new ones replace them.
   */
  pause(): void {
    if (this.paused || this.destroyed) return;
    this.paused = true;
    this.task?.render.cancel();
  }

  /** Lets go of the drawn pages that are not on screen (before a new document is drawn beside them). */
  keepOnlyOnScreen(): void {
    for (const i of this.held()) if (!this.visible.has(i)) this.release(i);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer?.disconnect();
    this.task?.render.cancel();
    for (const c of [...this.canvases.values(), ...this.standIns.values()]) {
      c.width = 0;
      c.height = 0;
    }
    this.canvases.clear();
    this.standIns.clear();
    void this.doc.destroy();
  }

  /** Pages that hold a canvas, their own or a stand-in. */
  private held(): number[] {
    return [...this.canvases.keys(), ...this.standIns.keys()];
  }

  /** Hands over the drawn canvas of page i (it is no longer this view's), if there is one. */
  private take(i: number): HTMLCanvasElement | undefined {
    const c = this.canvases.get(i) ?? this.standIns.get(i);
    if (!c) return undefined;
    this.canvases.delete(i);
    this.standIns.delete(i);
    this.observer?.unobserve(c);
    return c;
  }

  // ---- internals ------------------------------------------------------------------

  private page(i: number): Promise<PDFPageProxy> {
    const p = this.pages.get(i);
    if (p) return Promise.resolve(p);
    return this.doc.getPage(i).then((page) => {
      this.pages.set(i, page);
      return page;
    });
  }

  private cssHeight(i: number): number {
    const s = this.sizes[i - 1]!;
    return Math.round((s.height * this.width) / s.width);
  }

  private frame(el: HTMLElement, i: number): void {
    const s = this.sizes[i - 1]!;
    el.style.width = `${this.width}px`;
    el.style.height = `${this.cssHeight(i)}px`;
    el.style.display = 'block';
    el.style.background = this.o.pageColor;
    el.style.marginBottom = `${this.o.gap}px`;
    el.dataset.page = String(i);
    el.dataset.widthPt = String(s.width);
    el.dataset.heightPt = String(s.height);
    el.setAttribute('role', 'img');
    el.setAttribute('aria-label', `${i} / ${this.doc.numPages}`);
  }

  private placeholder(i: number): HTMLElement {
    const d = document.createElement('div');
    d.className = 'pdf-page-placeholder';
    this.frame(d, i);
    return d;
  }

  /** The pages that the host's visible part will show once the slots are in, by their offsets. */
  private onScreenAtStart(): number[] {
    const hostTop = this.host.getBoundingClientRect().top;
    let top = 0;
    let bottom = typeof window !== 'undefined' ? window.innerHeight : 800;
    for (let el = this.host.parentElement; el; el = el.parentElement) {
      const oy = getComputedStyle(el).overflowY;
      if (oy === 'auto' || oy === 'scroll' || oy === 'hidden') {
        const r = el.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
    }
    const out: number[] = [];
    let y = hostTop;
    for (let i = 1; i <= this.o.count; i++) {
      const h = this.cssHeight(i);
      if (y < bottom && y + h > top) out.push(i);
      y += h + this.o.gap;
    }
    return out.length ? out : [1];
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      const i = Number((e.target as HTMLElement).dataset.page);
      if (e.isIntersecting) this.visible.add(i);
      else this.visible.delete(i);
    }
    if (this.visible.size === 0) {
      // A screen covered by another one has no boxes: its pages go until it shows again.
      // Otherwise (scrolled away) what is drawn stays.
      if (this.host.getClientRects().length === 0) for (const i of this.held()) this.release(i);
      return;
    }
    const wanted = this.wanted();
    for (const i of this.held()) if (!wanted.has(i)) this.release(i);
    if (this.task && !wanted.has(this.task.page)) this.task.render.cancel();
    void this.drawWanted();
  }

  private wanted(): Set<number> {
    const out = new Set<number>();
    if (this.visible.size === 0) return out;
    const lo = Math.max(1, Math.min(...this.visible) - NEIGHBOURS);
    const hi = Math.min(this.o.count, Math.max(...this.visible) + NEIGHBOURS);
    for (let i = lo; i <= hi; i++) out.add(i);
    return out;
  }

  /** Draws the wanted pages that have no canvas, those on screen first, one at a time. */
  private async drawWanted(): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      for (;;) {
        if (this.destroyed || this.paused) return;
        const wanted = this.wanted();
        const missing = [...wanted].filter((i) => !this.canvases.has(i) && !this.failed.has(i));
        if (!missing.length) return;
        missing.sort((a, b) => Number(this.visible.has(b)) - Number(this.visible.has(a)) || a - b);
        const i = missing[0]!;
        let canvas: HTMLCanvasElement | undefined;
        try {
          canvas = await this.draw(i);
        } catch {
          // A page that cannot be drawn stays blank.
          this.failed.add(i);
          continue;
        }
        if (!canvas) continue;
        const slot = this.slots[i - 1]!;
        if (this.wanted().has(i) && slot.isConnected) {
          slot.replaceWith(canvas);
          this.slots[i - 1] = canvas;
          this.observer?.unobserve(slot);
          this.observer?.observe(canvas);
          this.dropStandIn(i);
        } else this.release(i);
      }
    } finally {
      this.drawing = false;
    }
  }

  /**
   * Draws page i into a new canvas; before `show` the canvas becomes the page's slot. Undefined
   * when the render was cancelled or the view destroyed; fails when the page cannot be drawn.
   */
  private async draw(i: number): Promise<HTMLCanvasElement | undefined> {
    const page = await this.page(i);
    if (this.destroyed) return undefined;
    const base = page.getViewport({ scale: 1 });
    this.sizes[i - 1] = { width: base.width, height: base.height };
    const viewport = page.getViewport({ scale: (this.width / base.width) * this.dpr });
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    this.frame(canvas, i);
    const render = page.render({ canvas, viewport, background: this.o.pageColor });
    this.task = { page: i, render };
    try {
      await render.promise;
    } catch (e) {
      canvas.width = 0;
      canvas.height = 0;
      if ((e as Error | undefined)?.name === 'RenderingCancelledException') return undefined;
      throw e;
    } finally {
      if (this.task?.render === render) this.task = undefined;
    }
    if (this.destroyed) {
      canvas.width = 0;
      canvas.height = 0;
      return undefined;
    }
    this.canvases.set(i, canvas);
    if (!this.slots[i - 1]!.isConnected) this.slots[i - 1] = canvas;
    return canvas;
  }

  private dropStandIn(i: number): void {
    const c = this.standIns.get(i);
    if (!c) return;
    this.standIns.delete(i);
    c.width = 0;
    c.height = 0;
  }

  /** Page i goes back to a blank box; its canvases (its own, a stand-in) let go of their pixels. */
  private release(i: number): void {
    const own = this.canvases.get(i);
    const stand = this.standIns.get(i);
    if (!own && !stand) return;
    this.canvases.delete(i);
    this.standIns.delete(i);
    const slot = this.slots[i - 1]!;
    if (slot === own || slot === stand) {
      const p = this.placeholder(i);
      if (slot.isConnected) slot.replaceWith(p);
      this.slots[i - 1] = p;
      this.observer?.unobserve(slot);
      this.observer?.observe(p);
    }
    for (const c of [own, stand]) {
      if (!c) continue;
      c.width = 0;
      c.height = 0;
    }
  }

  /** Reads the sizes of the pages not drawn yet, so a page of another size gets a box of its own height. */
  private async sizeRest(): Promise<void> {
    for (let i = 2; i <= this.o.count; i++) {
      if (this.destroyed) return;
      if (this.canvases.has(i)) continue;
      let page: PDFPageProxy;
      try {
        page = await this.page(i);
      } catch {
        return;
      }
      const base = page.getViewport({ scale: 1 });
      const s = this.sizes[i - 1]!;
      if (s.width === base.width && s.height === base.height) continue;
      this.sizes[i - 1] = { width: base.width, height: base.height };
      const slot = this.slots[i - 1]!;
      if (!this.canvases.has(i)) this.frame(slot, i);
    }
  }
}
