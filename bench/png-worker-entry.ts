// Runs inside a dedicated worker of the browser photo benchmark: warms pdfkit the way the CV
// worker's warm-up does (a page with a palette PNG), then times one document with the photo,
// through pdfkit's own PNG path or through the layer's, and the same document again.
import PDFDocument from 'pdfkit';
import { prepareImages, reuseDecodedImage } from '../src/pdf/image_cache';
import { warmPngAlpha } from '../src/pdf/png_alpha';

declare const self: { onmessage: (e: MessageEvent) => void; postMessage(m: unknown): void };

async function build(png: Uint8Array, layer: boolean): Promise<number> {
  if (layer) await prepareImages([png]);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const doc: any = new PDFDocument({ autoFirstPage: false, compress: true, font: null as unknown as string });
  const chunks: Uint8Array[] = [];
  const done = new Promise<number>((resolve) => {
    doc.on('data', (c: Uint8Array) => chunks.push(c));
    doc.on('end', () => resolve(chunks.reduce((n, c) => n + c.length, 0)));
  });
  doc.addPage({ size: [595, 842], margin: 0 });
  doc.addContent('0 0 1 rg 40 40 200 20 re f');
  const img = doc.openImage(png);
  if (layer) reuseDecodedImage(img, png);
  doc.image(img, 40, 80, { width: 150, height: 150 });
  doc.end();
  return done;
}

async function run(e: MessageEvent): Promise<void> {
  const { warm, photo, mode } = e.data as { warm: Uint8Array; photo: Uint8Array; mode: 'pdfkit' | 'layer' | 'warmed' };
  const layer = mode !== 'pdfkit';
  await build(warm, layer);
  await build(warm, layer);
  if (mode === 'warmed') warmPngAlpha();
  const t0 = performance.now();
  const bytes = await build(photo, layer);
  const first = performance.now() - t0;
  const t1 = performance.now();
  await build(photo, layer);
  const again = performance.now() - t1;
  self.postMessage({ first, again, bytes });
}

self.onmessage = async (e: MessageEvent) => {
  try {
    await run(e);
  } catch (err) {
    self.postMessage({ error: String((err as Error)?.stack ?? err) });
  }
};
