// `npm run bench:pdf -- photo browser`: the cost of a round 512 px photographic
// crop (RGBA PNG) in a document made in a dedicated worker of Chromium, the first time a new
// worker meets it (after a warm-up like the CV worker's) and again, through pdfkit's own PNG
// path and through the layer's (also after the layer's code warm-up), with the document's size.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium.mjs';
import { roundPhotoPng } from './photo-fixture';

const RUNS = 8;

export async function browserPhotoBench(): Promise<void> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: new URL('./png-worker-entry.ts', import.meta.url).pathname, formats: ['es'], fileName: 'bench' } },
  });
  const chunks = (Array.isArray(out) ? out[0]! : (out as { output: unknown[] })).output as { code?: string }[];
  const code = chunks.find((o) => typeof o.code === 'string')!.code!;
  const warm = new Uint8Array(await readFile(new URL('../public/assets/images/profile.png', import.meta.url)));
  // The page and worker come from a local server on one of the benchmark ports.
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(code);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
  });
  const port = Number(process.env.BENCH_PORT ?? 4289);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
    const modes = [
      ['pdfkit path', 'pdfkit'],
      ['layer path', 'layer'],
      ['layer, code warmed', 'warmed'],
    ] as const;
    for (const [label, mode] of modes) {
      const firsts: number[] = [];
      const agains: number[] = [];
      let bytes = 0;
      for (let i = 0; i < RUNS; i++) {
        const photo = roundPhotoPng(512, 100 + i);
        const r = await page.evaluate(
          async ({ warm, photo, mode }) => {
            const w = new Worker('/bench.js', { type: 'module' });
            const res = await new Promise<{ first: number; again: number; bytes: number }>((resolve, reject) => {
              w.onmessage = (e) => (e.data.error ? reject(new Error(e.data.error)) : resolve(e.data));
              w.onerror = (e) => reject(new Error(e.message));
              w.postMessage({ warm: new Uint8Array(warm), photo: new Uint8Array(photo), mode });
            });
            w.terminate();
            return res;
          },
          { warm: [...warm], photo: [...photo], mode },
        );
        firsts.push(r.first);
        agains.push(r.again);
        bytes = r.bytes;
      }
      console.log(
        `  Chromium worker, ${label.padEnd(18)} first ${median(firsts).toFixed(1).padStart(6)}  max ${Math.max(...firsts).toFixed(1).padStart(6)}  again ${median(agains).toFixed(1).padStart(6)}  ${(bytes / 1024).toFixed(1).padStart(6)} KB`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}
