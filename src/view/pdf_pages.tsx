// Draws the pages of a PDF document to canvases at the width of the view, the first page
// first and only the pages near the screen. A new source replaces the shown pages only once its
// pages on screen are drawn; a render overtaken by a newer source is dropped.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PdfPageView } from './pdf_page_view';

type PdfJs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

let pdfjsPromise: Promise<{ pdfjs: PdfJs; worker: PdfWorker }> | undefined;

/** The code that draws PDF pages (pdf.js or its worker) could not be loaded: the document itself may be sound. */
export class PdfDrawingCodeError extends Error {
  constructor(cause: unknown) {
    super('The code that draws PDF pages could not be loaded', { cause });
    this.name = 'PdfDrawingCodeError';
  }
}

/**
 * pdf.js with one worker for every document: a worker of its own per document would cost
 * a start of the worker script (about 100 ms) at every preview.
 */
export function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PdfWorker }> {
  pdfjsPromise ??= (async () => {
    try {
      const [pdfjs, workerUrl] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl.default;
      const worker = new pdfjs.PDFWorker();
      await worker.promise;
      return { pdfjs, worker };
    } catch (error) {
      throw new PdfDrawingCodeError(error);
    }
  })();
  pdfjsPromise.catch(() => (pdfjsPromise = undefined));
  return pdfjsPromise;
}

/** Starts loading pdf.js and its worker ahead of the first document. */
export function preloadPdfJs(): void {
  loadPdfJs().catch(() => undefined);
}

let pdfJsWarmed = false;

/**
 * Opens a throwaway document and draws its first page a few pixels wide, once per session, so
 * the code of pdf.js and of its worker has run before the first document that counts.
 */
export async function warmPdfJs(bytes: Uint8Array): Promise<void> {
  if (pdfJsWarmed) return;
  pdfJsWarmed = true;
  const { pdfjs, worker } = await loadPdfJs();
  const doc = await pdfjs.getDocument({ data: bytes, worker, isEvalSupported: false }).promise;
  try {
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale: 48 / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    try {
      await page.render({ canvas, viewport }).promise;
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  } finally {
    void doc.destroy();
  }
}

export interface PdfPagesProps {
  /** Gives the document bytes; a new function means a new document. The signal aborts when it is overtaken. */
  source: (signal?: AbortSignal) => Promise<Uint8Array>;
  /** Draw at most this many pages (a small preview draws one). */
  maxPages?: number;
  /** Page frame and background colour. */
  pageColor?: string;
  /** Shown instead of pages when the source or the document fails. */
  errorView?: (error: unknown) => ReactNode;
  /** Gap between pages in CSS pixels. */
  gap?: number;
  style?: CSSProperties;
  /** Accessible label of the page area. */
  label?: string;
}

export function PdfPages({ source, maxPages, pageColor = '#ffffff', errorView, gap = 8, style, label }: PdfPagesProps) {
  const host = useRef<HTMLDivElement>(null);
  const generation = useRef(0);
  /** The document on screen; it stays until the next one has its first pages drawn. */
  const shown = useRef<PdfPageView | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    const abort = new AbortController();
    let view: PdfPageView | undefined;
    // The shown pages stop drawing: their slots go to the new document, and the main thread to making it.
    shown.current?.pause();
    setBusy(true);
    (async () => {
      try {
        const bytes = await source(abort.signal);
        if (!current()) return;
        const { pdfjs, worker } = await loadPdfJs();
        // pdf.js takes ownership of the buffer it is given.
        const doc = await pdfjs.getDocument({ data: bytes.slice(), worker, isEvalSupported: false }).promise;
        if (!current()) {
          void doc.destroy();
          return;
        }
        view = new PdfPageView(el, doc, { count: maxPages ? Math.min(maxPages, doc.numPages) : doc.numPages, pageColor, gap });
        // The old pages off screen go first, so at most two screens of pages are held.
        shown.current?.keepOnlyOnScreen();
        if (!(await view.prepare()) || !current()) return;
        const old = shown.current;
        view.show(old);
        shown.current = view;
        view = undefined;
        old?.destroy();
        el.dataset.ready = 'true';
        setError(undefined);
        setBusy(false);
      } catch (e) {
        if (!current()) return;
        shown.current?.destroy();
        shown.current = undefined;
        el.replaceChildren();
        delete el.dataset.ready;
        setError(e ?? new Error('PDF failed'));
        setBusy(false);
      }
    })();
    return () => {
      // A render of a replaced source stops at its next step; its document is let go.
      abort.abort();
      if (generation.current === mine) generation.current++;
      view?.destroy();
    };
  }, [source, maxPages, pageColor, gap]);

  // Unmounted: the shown pages go too.
  useEffect(
    () => () => {
      shown.current?.destroy();
      shown.current = undefined;
    },
    [],
  );

  return (
    <div style={{ position: 'relative', width: '100%', ...style }} aria-label={label} aria-busy={busy}>
      <div ref={host} className="pdf-pages" style={{ width: '100%', display: error ? 'none' : 'block' }} />
      {error !== undefined && (errorView ? errorView(error) : <DefaultError error={error} />)}
    </div>
  );
}

function DefaultError({ error }: { error: unknown }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" className="pdf-error" style={{ padding: 24, textAlign: 'center', color: '#b00020' }}>
      <div aria-hidden style={{ fontSize: 40 }}>⚠</div>
      <div style={{ marginTop: 8, wordBreak: 'break-word' }}>{message}</div>
    </div>
  );
}
