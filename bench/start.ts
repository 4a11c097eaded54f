// Start-up figures in Chromium at a phone's size with the CPU slowed down four times:
// navigation to the first paint of the launch screen and of the splash, the splash's end
// to Home, and the script loaded before Home (gzipped). First start (seeding the sample)
// and later starts, each in an on-disk browser profile. Builds the app into a temporary
// folder and serves it there.
import { readFile } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium.mjs';

const LATER_STARTS = 4;
const CPU_SLOWDOWN = 4;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');


interface Figures {
  launchPaint: number;
  mainStart: number;
  orientation: number;
  boxesOpen: number;
  languageReady: number;
  splashPaint: number;
  splashToHome: number;
  scriptGzip: number;
  scriptFiles: number;
}

async function oneStart(context: BrowserContext, url: string, outDir: string): Promise<Figures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Set<string>();
  let homeSeen = false;
  const onRequest = (r: { url(): string; serviceWorker(): unknown }) => {
    // The service worker's precaching is not script the page runs.
    if (homeSeen || r.serviceWorker()) return;
    const u = new URL(r.url());
    if (u.origin === new URL(url).origin && /\.(m?js)$/.test(u.pathname)) scripts.add(u.pathname);
  };
  context.on('request', onRequest);
  await page.goto(url);
  // In-page code is sent as text: the TypeScript runner would wrap functions in helpers the page lacks.
  await page.waitForFunction(`performance.getEntriesByName('quorvel:home-ready').length > 0`, undefined, { timeout: 60000, polling: 50 });
  homeSeen = true;
  context.off('request', onRequest);
  const marks = (await page.evaluate(`(() => {
    const m = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { fcp, main: m('quorvel:main'), orientation: m('quorvel:orientation'), boxes: m('quorvel:boxes-open'), language: m('quorvel:language-ready'), splash: m('quorvel:splash-painted'), end: m('quorvel:splash-end'), home: m('quorvel:home-ready') };
  })()`)) as { fcp: number; orientation: number; main: number; boxes: number; language: number; splash: number; end: number; home: number };
  let scriptGzip = 0;
  for (const p of scripts) {
    try {
      scriptGzip += gzipSync(await readFile(path.join(root, outDir, p))).length;
    } catch {
      // a file that is not part of the build
    }
  }
  await page.close();
  return { launchPaint: marks.fcp, mainStart: marks.main, orientation: marks.orientation, boxesOpen: marks.boxes, languageReady: marks.language, splashPaint: marks.splash, splashToHome: marks.home - marks.end, scriptGzip, scriptFiles: scripts.size };
}

function med(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function line(label: string, xs: number[], unit = 'ms', goal?: string): string {
  const s = [...xs].sort((a, b) => a - b);
  const fmt = (v: number) => (unit === 'KB' ? (v / 1024).toFixed(1) : v.toFixed(0));
  const range = xs.length > 1 ? ` (min ${fmt(s[0])}, max ${fmt(s[s.length - 1])})` : '';
  return `  ${label.padEnd(44)} ${fmt(med(xs)).padStart(7)} ${unit}${range}${goal ? `   goal ${goal}` : ''}`;
}

function report(title: string, runs: Figures[]): void {
  console.log(title);
  console.log(line('navigation → launch screen painted', runs.map((r) => r.launchPaint)));
  console.log(line('navigation → start-up code running', runs.map((r) => r.mainStart)));
  console.log(line('navigation → orientation asked', runs.map((r) => r.orientation)));
  console.log(line('navigation → boxes open', runs.map((r) => r.boxesOpen)));
  console.log(line('navigation → start language ready', runs.map((r) => r.languageReady)));
  console.log(line('navigation → splash painted', runs.map((r) => r.splashPaint), 'ms', '< 1000 ms'));
  console.log(line('splash end → Home ready', runs.map((r) => r.splashToHome), 'ms', '< 300 ms'));
  console.log(line('script before Home, gzipped', runs.map((r) => r.scriptGzip), 'KB', '< 300 KB'));
  console.log(`  script files before Home: ${runs[0].scriptFiles}`);
}

async function main(): Promise<void> {
  const outDir = path.join('node_modules', '.cache', 'quorvel-bench-start-dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  const profileDir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-start-'));
  try {
    const launch = () =>
      chromium.launchPersistentContext(profileDir, {
        executablePath: chromiumPath(),
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
    // First start: empty storage, the sample profile is seeded.
    let context = await launch();
    const first = await oneStart(context, url, outDir);
    await context.close();
    // Later starts: a new browser process on the same profile each time.
    const later: Figures[] = [];
    for (let i = 0; i < LATER_STARTS; i++) {
      context = await launch();
      later.push(await oneStart(context, url, outDir));
      await context.close();
    }
    console.log(`Start-up, Chromium at 360 × 640, CPU slowed down ${CPU_SLOWDOWN}×, served locally`);
    report('first start (sample profile seeded):', [first]);
    report(`later starts (${LATER_STARTS} runs, median):`, later);
  } finally {
    await rm(profileDir, { recursive: true, force: true });
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
