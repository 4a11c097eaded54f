// npm run bench:pdf — CV rendering speed per template at A4. For the sample profile and for
// a synthetic profile that fills 21 pages: the first render of the template in this process,
// median and maximum of 20 renders after a warm-up, peak memory and PDF size; then the time
// a profile needing a 22nd page takes to fail, and the time a 100,000-character word in the about text
// takes to get its answer (a CV or the page error). Then the sample CV with a round 512 px photographic
// crop (RGBA PNG) in place of its photo: the first build with a photo new to the session, a
// build with it kept, and the PDF's size. `npm run bench:pdf -- photo` runs that part alone;
// with `browser` as well it measures the photo in a worker of Chromium too (bench/png-browser.ts).
import { contextForLanguage, openSampleStore } from './cv-setup';
import { addAbout, addLongProfile, addPersonal, addSwitches, pageCount, unbrokenWord } from './cv-fixtures';
import { roundPhotoPng } from './photo-fixture';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { PersonalInfoModel } from '../src/models';
import { PageOverflowError, PdfPageFormat, TooManyPagesError } from '../src/pdf';
import type { CvDocumentBuilder } from '../src/template/builder';

const templates: [number, () => Promise<CvDocumentBuilder>][] = [
  [1, async () => (await import('../src/template/temp_1')).temp1],
  [2, async () => (await import('../src/template/temp_2')).temp2],
  [3, async () => (await import('../src/template/temp_3')).temp3],
  [4, async () => (await import('../src/template/temp_4')).temp4],
  [5, async () => (await import('../src/template/temp_5')).temp5],
  [6, async () => (await import('../src/template/temp_6')).temp6],
  [7, async () => (await import('../src/template/temp_7')).temp7],
  [8, async () => (await import('../src/template/temp_8')).temp8],
  [9, async () => (await import('../src/template/temp_9')).temp9],
  [10, async () => (await import('../src/template/temp_10')).temp10],
  [11, async () => (await import('../src/template/temp_11')).temp11],
  [12, async () => (await import('../src/template/temp_12')).temp12],
  [13, async () => (await import('../src/template/temp_13')).temp13],
  [14, async () => (await import('../src/template/temp_14')).temp14],
  [15, async () => (await import('../src/template/temp_15')).temp15],
  [16, async () => (await import('../src/template/temp_16')).temp16],
  [17, async () => (await import('../src/template/temp_17')).temp17],
  [18, async () => (await import('../src/template/temp_18')).temp18],
  [19, async () => (await import('../src/template/temp_19')).temp19],
  [20, async () => (await import('../src/template/temp_20')).temp20],
  [21, async () => (await import('../src/template/temp_21')).temp21],
  [22, async () => (await import('../src/template/temp_22')).temp22],
  [23, async () => (await import('../src/template/temp_23')).temp23],
  [24, async () => (await import('../src/template/temp_24')).temp24],
  [25, async () => (await import('../src/template/temp_25')).temp25],
  [26, async () => (await import('../src/template/temp_26')).temp26],
  [27, async () => (await import('../src/template/temp_27')).temp27],
  [28, async () => (await import('../src/template/temp_28')).temp28],
  [29, async () => (await import('../src/template/temp_29')).temp29],
];

const ctx = contextForLanguage('en');
const a4 = PdfPageFormat.a4;
const f = (t: number) => t.toFixed(1).padStart(6);
const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
let peakRss = 0;
let peakHeap = 0;
const sample = () => {
  const m = process.memoryUsage();
  peakRss = Math.max(peakRss, m.rss);
  peakHeap = Math.max(peakHeap, m.heapUsed);
};
const mb = (v: number) => `${(v / 2 ** 20).toFixed(0)} MB`;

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

interface Row {
  first: number;
  times: number[];
  bytes: number;
  pages: number;
}

async function series(run: () => Promise<Uint8Array>): Promise<Row> {
  let out: Uint8Array = new Uint8Array();
  const first = await time(async () => {
    out = await run();
  });
  await run();
  const times: number[] = [];
  for (let i = 0; i < 20; i++) times.push(await time(run));
  return { first, times, bytes: out.length, pages: pageCount(out) };
}

const line = (label: string, r: Row) =>
  `  ${label.padEnd(22)} first ${f(r.first)}  median ${f(median(r.times))}  max ${f(Math.max(...r.times))}  ${String(r.pages).padStart(2)} pages  ${(r.bytes / 1024).toFixed(1).padStart(6)} KB`;

const photoOnly = process.argv.includes('photo');

console.log(`Node ${process.version}, A4, times in ms. "first" is the first render of that profile by the template in this process;`);
console.log('the very first render also parses the fonts. Goals: sample < 60 median, < 300 first; 21 pages < 400; failing 22nd < 400;');
console.log('a 100,000-character word < 300 (template 11).');
const WORD = 900000;
if (!photoOnly) {
  await addSwitches(WORD);
  await addPersonal(WORD);
  await addAbout(WORD, unbrokenWord(100000));
}
for (const [n, load] of photoOnly ? [] : templates) {
  const temp = await load();
  const run = (profileId: number) => () => temp({ mtContext: ctx, pdfPageFormat: a4, profileId });
  peakRss = 0;
  peakHeap = 0;
  const sampleRow = await series(run(11));
  // The largest entry count that still fits 21 pages; one more needs a 22nd.
  let lo = 1;
  let hi = 400;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (await fails(run(await longProfile(mid)))) hi = mid - 1;
    else lo = mid;
  }
  const longRow = await series(run(await longProfile(lo)));
  const over = await longProfile(lo + 1);
  const failTimes: number[] = [];
  for (let i = 0; i < 20; i++) failTimes.push(await time(() => fails(run(over))));
  console.log(`temp${n}  (peak RSS ${mb(peakRss)}, peak heap ${mb(peakHeap)})`);
  console.log(line('sample profile', sampleRow));
  console.log(line(`${lo} experience entries`, longRow));
  console.log(`  ${`${lo + 1} entries, fails`.padEnd(22)} median ${f(median(failTimes))}  max ${f(Math.max(...failTimes))}`);
  let answer = '';
  const word = async () => {
    try {
      answer = `${pageCount(await run(WORD)())} pages`;
    } catch (e) {
      if (!(e instanceof TooManyPagesError || e instanceof PageOverflowError)) throw e;
      answer = `fails: ${e.name}`;
    }
  };
  const wordFirst = await time(word);
  const wordTimes: number[] = [];
  for (let i = 0; i < 5; i++) wordTimes.push(await time(word));
  console.log(`  ${'100,000-char word'.padEnd(22)} first ${f(wordFirst)}  median ${f(median(wordTimes))}  max ${f(Math.max(...wordTimes))}  ${answer}`);
}

// The sample profile's photo swapped for made-up round crops, each new to the session: the
// first one also meets the photo code for the first time in this process.
{
  const temp = (await import('../src/template/temp_1')).temp1;
  const run = () => temp({ mtContext: ctx, pdfPageFormat: a4, profileId: 11 });
  const personal = GetStoreBoxes.personalInfoData();
  const key = personal.keys.find((k) => personal.get(k)!.profileId === 11)!;
  const own = personal.get(key)!;
  const withPhoto = (image: Uint8Array) => personal.put(key, new PersonalInfoModel({ ...own, image }));
  await run();
  await run();
  const sampleTimes: number[] = [];
  for (let i = 0; i < 10; i++) sampleTimes.push(await time(run));
  const firsts: number[] = [];
  const kept: number[] = [];
  let bytes = 0;
  const photos = Array.from({ length: 11 }, (_, i) => roundPhotoPng(512, i + 1));
  for (const photo of photos) {
    await withPhoto(photo);
    firsts.push(await time(run));
    for (let i = 0; i < 3; i++) kept.push(await time(run));
    bytes = (await run()).length;
  }
  await withPhoto(own.image);
  const sampleBytes = (await run()).length;
  const later = firsts.slice(1);
  console.log(`temp1, sample profile with a round 512 px photographic crop (RGBA PNG of ${(photos[0]!.length / 1024).toFixed(0)} KB) in place of its own photo`);
  console.log(`  own photo (palette PNG)       median ${f(median(sampleTimes))}  ${(sampleBytes / 1024).toFixed(1).padStart(6)} KB`);
  console.log(`  first photo of the process    ${f(firsts[0]!)}`);
  console.log(`  10 more photos, each new      median ${f(median(later))}  max ${f(Math.max(...later))}`);
  console.log(`  photo kept                    median ${f(median(kept))}  max ${f(Math.max(...kept))}  ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  console.log(`  a new photo's cost: first ${f(firsts[0]! - median(kept))}, later ${f(median(later) - median(kept))}`);
  if (process.argv.includes('browser')) await (await import('./png-browser')).browserPhotoBench();
}
