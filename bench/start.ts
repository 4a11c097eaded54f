// Start-up figures in Chromium at a phone's size with the CPU slowed down four times:
// navigation to the first paint of the launch screen and of the splash, the splash's end
// to Home, and the script loaded before Home (gzipped). First starts (seeding the sample)
// and later starts, each in an on-disk browser profile. Builds the app into a temporary
// folder and serves it there.
//
//   npm run bench:start                       this tree
//   npm run bench:start -- --against DIR      this tree and another checkout (an older
//                                             version, its node_modules in place), built and
//                                             served side by side and started in turns
//   --runs N                                  later starts per build (default 4); first
//                                             starts: 1 alone, N when comparing
import { readFile } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../scripts/chromium.mjs';

const CPU_SLOWDOWN = 4;

/** Resolves once Home has shown (the app marks it). */
const HOME_READY = `new Promise((resolve, reject) => {
  const seen = (list) => list.getEntriesByName('quorvel:home-ready').length > 0;
  setTimeout(() => reject(new Error('Home did not show within 60 s')), 60000);
  if (seen(performance)) return resolve(true);
  new PerformanceObserver((list, observer) => {
    if (seen(list)) {
      observer.disconnect();
      resolve(true);
    }
  }).observe({ type: 'mark', buffered: true });
})`;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Figures {
  launchPaint: number;
  mainStart: number;
  orientation: number;
  boxesOpen: number;
  mainToBoxes: number;
  languageReady: number;
  splashPaint: number;
  splashToHome: number;
  scriptGzip: number;
  scriptFiles: number;
}

/** One build of the app, served. */
interface Target {
  label: string;
  outDir: string;
  url: string;
  server: PreviewServer;
}

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function oneStart(context: BrowserContext, target: Target): Promise<Figures> {
  const { url, outDir } = target;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Script requests with the time they were made (ms since the epoch).
  const requested: Array<{ path: string; at: number }> = [];
  const onRequest = (r: { url(): string; serviceWorker(): unknown }) => {
    // The service worker's precaching is not script the page runs.
    if (r.serviceWorker()) return;
    const u = new URL(r.url());
    if (u.origin === new URL(url).origin && /\.(m?js)$/.test(u.pathname)) requested.push({ path: u.pathname, at: Date.now() });
  };
  context.on('request', onRequest);
  await page.goto(url);
  // Nothing runs in the page until Home has surely shown (the splash alone lasts 5 s): a script
  // of ours would take the main thread from the start-up being measured.
  await page.waitForTimeout(7000);
  // In-page code is sent as text: the TypeScript runner would wrap functions in helpers the page
  // lacks. One small script waits for the mark: polling for it would run Playwright's own page
  // script on the main thread.
  await page.evaluate(HOME_READY, undefined);
  context.off('request', onRequest);
  const marks = (await page.evaluate(`(() => {
    const m = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { origin: performance.timeOrigin, fcp, main: m('quorvel:main'), orientation: m('quorvel:orientation'), boxes: m('quorvel:boxes-open'), language: m('quorvel:language-ready'), splash: m('quorvel:splash-painted'), end: m('quorvel:splash-end'), home: m('quorvel:home-ready') };
  })()`)) as { origin: number; fcp: number; orientation: number; main: number; boxes: number; language: number; splash: number; end: number; home: number };
  // Only what was asked for before Home showed (the warm-up after it loads more).
  const homeAt = marks.origin + marks.home;
  const scripts = new Set(requested.filter((r) => r.at <= homeAt).map((r) => r.path));
  let scriptGzip = 0;
  for (const p of scripts) {
    try {
      scriptGzip += gzipSync(await readFile(path.join(outDir, p))).length;
    } catch {
      // a file that is not part of the build
    }
  }
  await page.close();
  return {
    launchPaint: marks.fcp,
    mainStart: marks.main,
    orientation: marks.orientation,
    boxesOpen: marks.boxes,
    mainToBoxes: marks.boxes - marks.main,
    languageReady: marks.language,
    splashPaint: marks.splash,
    splashToHome: marks.home - marks.end,
    scriptGzip,
    scriptFiles: scripts.size,
  };
}

function med(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n % 2 === 1 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}

function line(label: string, xs: number[], unit = 'ms', goal?: string): string {
  const s = [...xs].sort((a, b) => a - b);
  const fmt = (v: number) => (unit === 'KB' ? (v / 1024).toFixed(1) : v.toFixed(0));
  const range = xs.length > 1 ? ` (min ${fmt(s[0])}, max ${fmt(s[s.length - 1])})` : '';
  return `  ${label.padEnd(44)} ${fmt(med(xs)).padStart(7)} ${unit}${range}${goal ? `   goal ${goal}` : ''}`;
}

function report(title: string, runs: Figures[], first: boolean): void {
  console.log(title);
  const of = (k: keyof Figures) => runs.map((r) => r[k]);
  console.log(line('navigation → launch screen painted', of('launchPaint')));
  console.log(line('navigation → start-up code running', of('mainStart')));
  console.log(line('navigation → orientation asked', of('orientation')));
  console.log(line('navigation → boxes open', of('boxesOpen')));
  console.log(line('start-up code running → boxes open', of('mainToBoxes'), 'ms', first ? undefined : '≤ 150 ms'));
  console.log(line('navigation → start language ready', of('languageReady')));
  console.log(line('navigation → splash painted', of('splashPaint'), 'ms', first ? '≤ 1300 ms' : '≤ 900 ms'));
  console.log(line('splash end → Home ready', of('splashToHome'), 'ms', '≤ 150 ms'));
  console.log(line('script before Home, gzipped', of('scriptGzip'), 'KB'));
  console.log(`  script files before Home: ${runs[0].scriptFiles}`);
}

async function serve(label: string, treeRoot: string, outName: string): Promise<Target> {
  const outDir = path.join(root, 'node_modules', '.cache', outName);
  await build({ root: treeRoot, configFile: path.join(treeRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: treeRoot,
    configFile: path.join(treeRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  return { label, outDir, url, server };
}

async function main(): Promise<void> {
  const against = option('--against');
  const runs = Number(option('--runs') ?? 4);
  const targets: Target[] = [await serve('this tree', root, 'quorvel-bench-start-dist')];
  if (against) targets.push(await serve(`against ${against}`, path.resolve(against), 'quorvel-bench-start-against'));
  const firstRuns = against ? runs : 1;
  const profiles: string[] = [];
  const newProfile = async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-start-'));
    profiles.push(dir);
    return dir;
  };
  const launch = (profileDir: string) =>
    chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  /** A new browser process on the profile for each start. */
  const startOn = async (profileDir: string, target: Target) => {
    const context = await launch(profileDir);
    try {
      return await oneStart(context, target);
    } finally {
      await context.close();
    }
  };
  const first = targets.map(() => [] as Figures[]);
  const later = targets.map(() => [] as Figures[]);
  const kept = targets.map(() => '');
  try {
    // The builds take turns, and the one that goes first changes every round, so that the
    // machine's slow spells fall on both.
    const order = (round: number) => (round % 2 === 0 ? targets.map((_, i) => i) : targets.map((_, i) => i).reverse());
    // First starts: empty storage, the sample profile is seeded.
    for (let round = 0; round < firstRuns; round++) {
      for (const i of order(round)) {
        const dir = await newProfile();
        first[i].push(await startOn(dir, targets[i]));
        kept[i] = dir;
      }
    }
    // Later starts on the profile of the last first start.
    for (let round = 0; round < runs; round++) {
      for (const i of order(round)) later[i].push(await startOn(kept[i], targets[i]));
    }
    console.log(`Start-up, Chromium at 360 × 640, CPU slowed down ${CPU_SLOWDOWN}×, served locally`);
    targets.forEach((t, i) => {
      if (targets.length > 1) console.log(`\n== ${t.label}`);
      report(first[i].length > 1 ? `first start (sample profile seeded; ${first[i].length} runs, median):` : 'first start (sample profile seeded):', first[i], true);
      report(`later starts (${runs} runs, median):`, later[i], false);
    });
    if (targets.length > 1) {
      console.log(`\nMedians side by side (this tree | ${targets[1].label}):`);
      const rows: Array<[string, keyof Figures, Figures[][]]> = [
        ['first start: start-up code → boxes open', 'mainToBoxes', first],
        ['first start: navigation → splash painted', 'splashPaint', first],
        ['first start: splash end → Home ready', 'splashToHome', first],
        ['later start: start-up code → boxes open', 'mainToBoxes', later],
        ['later start: navigation → splash painted', 'splashPaint', later],
        ['later start: splash end → Home ready', 'splashToHome', later],
      ];
      for (const [label, key, set] of rows) {
        const [a, b] = set.map((rs) => med(rs.map((r) => r[key])));
        console.log(`  ${label.padEnd(44)} ${a.toFixed(0).padStart(6)} ms | ${b.toFixed(0).padStart(6)} ms`);
      }
    }
  } finally {
    for (const dir of profiles) await rm(dir, { recursive: true, force: true });
    for (const t of targets) await new Promise<void>((resolve) => t.server.httpServer.close(() => resolve()));
  }
}

await main();
