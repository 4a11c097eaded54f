// npm run bench:pdf — CV rendering speed per template: the sample profile at A4 (cold first
// render, then median and maximum of 20 warm renders), peak memory and PDF size; a synthetic
// profile that fills 21 pages; and the time to fail when a 22nd page is needed.
import { contextForLanguage, openSampleStore } from './cv-setup';
import { addLongProfile, pageCount } from './cv-fixtures';
import { PdfPageFormat, TooManyPagesError } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';

const templates: [number, () => Promise<CvDocumentBuilder>][] = [
  [11, async () => (await import('../src/template/temp_11')).temp11],
  [12, async () => (await import('../src/template/temp_12')).temp12],
  [13, async () => (await import('../src/template/temp_13')).temp13],
  [14, async () => (await import('../src/template/temp_14')).temp14],
];

const ctx = contextForLanguage('en');
const a4 = PdfPageFormat.a4;
const ms = (t: number) => `${t.toFixed(1)} ms`;
const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
let peakRss = 0;
const sample = () => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
};

async function time(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  const t = performance.now() - t0;
  sample();
  return t;
}

async function fails(fn: () => Promise<unknown>): Promise<boolean> {
  try {
    await fn();
    return false;
  } catch (e) {
    if (e instanceof TooManyPagesError) return true;
    throw e;
  }
}

await openSampleStore();
let nextId = 100000;
const longProfiles = new Map<number, number>();
async function longProfile(count: number): Promise<number> {
  let id = longProfiles.get(count);
  if (id === undefined) {
    id = nextId++;
    await addLongProfile(id, count);
    longProfiles.set(count, id);
  }
  return id;
}

console.log(`Node ${process.version}; "first" is the first render of each template in this process (fonts are parsed by the first one)`);
for (const [n, load] of templates) {
  const temp = await load();
  const run = (profileId: number) => temp({ mtContext: ctx, pdfPageFormat: a4, profileId });
  peakRss = 0;
  let bytes: Uint8Array = new Uint8Array();
  const cold = await time(async () => {
    bytes = await run(11);
  });
  const warm: number[] = [];
  await run(11);
  for (let i = 0; i < 20; i++) warm.push(await time(() => run(11)));

  // The largest entry count that still fits 21 pages.
  let lo = 1;
  let hi = 400;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (await fails(async () => run(await longProfile(mid)))) hi = mid - 1;
    else lo = mid;
  }
  const fit = await longProfile(lo);
  const over = await longProfile(lo + 1);
  const pages = pageCount(await run(fit));
  const t21: number[] = [];
  const t22: number[] = [];
  for (let i = 0; i < 5; i++) {
    t21.push(await time(() => run(fit)));
    t22.push(await time(() => fails(() => run(over))));
  }
  console.log(
    `temp${n}: sample A4 first ${ms(cold)}, warm median ${ms(median(warm))}, max ${ms(Math.max(...warm))}, ` +
      `${(bytes.length / 1024).toFixed(1)} KB, ${pageCount(bytes)} pages, peak RSS ${(peakRss / 2 ** 20).toFixed(0)} MB; ` +
      `${pages} pages (${lo} entries) median ${ms(median(t21))}; fails at page 22 in median ${ms(median(t22))}`,
  );
}
