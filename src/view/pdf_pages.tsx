// Draws the pages of a PDF document to canvases at the width of the view.
// A new source replaces the shown pages only once its pages are drawn; a render
// overtaken by a newer source is dropped.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

type PdfJs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

let pdfjsPromise: Promise<{ pdfjs: PdfJs; worker: PdfWorker }> | undefined;

/**
 * pdf.js with one worker for every document: a worker of its own per document would cost
 * a start of the worker script (about 100 ms) at every preview.
 */
export function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PdfWorker }> {
  pdfjsPromise ??= (async () => {
    const [pdfjs, workerUrl] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl.default;
    const worker = new pdfjs.PDFWorker();
    await worker.promise;
    return { pdfjs, worker };
  })();
  pdfjsPromise.catch(() => (pdfjsPromise = undefined));
  return pdfjsPromise;
}

/** Starts loading pdf.js and its worker ahead of the first document. */
export function preloadPdfJs(): void {
  loadPdfJs().catch(() => undefined);
}

export interface PdfPagesProps {
  /** Gives the document bytes; a new function means a new document. */
  source: () => Promise<Uint8Array>;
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
  const [error, setError] = useState<unknown>(undefined);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    let cancelled = false;
    setBusy(true);
    (async () => {
      try {
        const bytes = await source();
        if (!current()) return;
        const { pdfjs, worker } = await loadPdfJs();
        // pdf.js takes ownership of the buffer it is given.
        const doc = await pdfjs.getDocument({ data: bytes.slice(), worker, isEvalSupported: false }).promise;
        try {
          if (!current()) return;
          const count = maxPages ? Math.min(maxPages, doc.numPages) : doc.numPages;
          const width = Math.max(1, el.clientWidth || el.getBoundingClientRect().width || 360);
          const dpr = Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, 2);
          const fresh: HTMLCanvasElement[] = [];
          const progressive = el.childElementCount === 0;
          for (let i = 1; i <= count; i++) {
            const page = await doc.getPage(i);
            if (!current()) return;
            const base = page.getViewport({ scale: 1 });
            const scale = width / base.width;
            const viewport = page.getViewport({ scale: scale * dpr });
            const canvas = document.createElement('canvas');
            canvas.width = Math.round(viewport.width);
            canvas.height = Math.round(viewport.height);
            canvas.style.width = `${width}px`;
            canvas.style.height = `${Math.round(base.height * scale)}px`;
            canvas.style.display = 'block';
            canvas.style.background = pageColor;
            canvas.style.marginBottom = `${gap}px`;
            canvas.dataset.page = String(i);
            canvas.dataset.widthPt = String(base.width);
            canvas.dataset.heightPt = String(base.height);
            canvas.setAttribute('role', 'img');
            canvas.setAttribute('aria-label', `${i} / ${doc.numPages}`);
            await page.render({ canvas, viewport, background: pageColor }).promise;
            if (!current()) return;
            fresh.push(canvas);
            if (progressive) {
              el.appendChild(canvas);
              if (i === 1) {
                setError(undefined);
                el.dataset.ready = 'true';
              }
            }
          }
          if (!progressive) el.replaceChildren(...fresh);
          el.dataset.pages = String(doc.numPages);
          el.dataset.ready = 'true';
          if (!cancelled) {
            setError(undefined);
            setBusy(false);
          }
        } finally {
          void doc.destroy();
        }
      } catch (e) {
        if (!current() || cancelled) return;
        el.replaceChildren();
        delete el.dataset.ready;
        setError(e ?? new Error('PDF failed'));
        setBusy(false);
      }
    })();
    return () => {
      cancelled = true;
      // A render of an unmounted view or of a replaced source stops at its next step.
      if (generation.current === mine) generation.current++;
    };
  }, [source, maxPages, pageColor, gap]);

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
