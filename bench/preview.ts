// CV preview figures in Chromium at a phone's size, sample profile on template 11: the time
// from a tap on the card to the first page drawn, and from a page-size choice to the new
// first page. Builds the app into a temporary folder and serves it there.
// `npm run bench:preview -- --phone` measures at a phone's size and speed instead (preview-phone.ts).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium.mjs';
import { phoneBench } from './preview-phone';

const RUNS = 7;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');


// In-page code is sent as text: the TypeScript runner would wrap named functions in helpers the page lacks.
/** Starts a clock at the next click and resolves when a first page of the given width is on screen. */
async function armClock(page: Page, widthPt: number): Promise<void> {
  await page.evaluate(`
    window.__clock = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
      const obs = new MutationObserver(() => {
        const c = document.querySelector('[data-route="view-cv"] .pdf-pages > canvas[data-page="1"]');
        if (!c || Math.abs(Number(c.dataset.widthPt) - ${widthPt}) > 0.01 || start === 0) return;
        obs.disconnect();
        // The page is in the document; count the frame that shows it.
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-width-pt'] });
    });
    0;
  `);
}

async function readClock(page: Page): Promise<number> {
  const ms = await Promise.race([page.evaluate('window.__clock') as Promise<number>, new Promise<number>((r) => setTimeout(() => r(NaN), 20000))]);
  if (Number.isNaN(ms)) {
    const seen = await page.evaluate(`[...document.querySelectorAll('canvas')].map((c) => c.dataset.widthPt).join(',')`);
    throw new Error(`No first page came; canvases: ${seen}`);
  }
  return ms;
}

function summary(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const med = s[Math.floor(s.length / 2)];
  return `median ${med.toFixed(0)} ms, min ${s[0].toFixed(0)}, max ${s[s.length - 1].toFixed(0)}`;
}

const step = (s: string) => process.env.BENCH_DEBUG && console.log(`[${new Date().toISOString()}] ${s}`);

async function main(): Promise<void> {
  // Relative to the root, as the build's plugins expect; node_modules/.cache is ignored by git.
  const outDir = path.join('node_modules', '.cache', 'quorvel-bench-dist');
  const profileDir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-profile-'));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0];
  step(`served at ${url}`);
  if (!url) throw new Error('The preview server did not start');
  if (process.argv.includes('--phone')) {
    try {
      await phoneBench(url);
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await rm(path.join(root, outDir), { recursive: true, force: true });
      await rm(profileDir, { recursive: true, force: true });
    }
    return;
  }
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    step('browser up');
    await page.goto(url);
    step('page loaded');
    await page.getByRole('tab', { name: "Created Cv's" }).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Add' }).click();
    await page.locator('[data-route="profile-screen"]').getByText('Tavin Kaltro').click();
    const card = page.locator('[data-route="cv-template"]').getByRole('button', { name: 'Template 11', exact: true });
    await card.waitFor();
    step('chooser open');

    const tapToFirst: number[] = [];
    const sizeChange: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await armClock(page, 612);
      await card.click();
      tapToFirst.push(await readClock(page));
      const view = page.locator('[data-route="view-cv"]');
      // The rest of the document is drawn before the size is changed.
      await view.locator('.pdf-pages[data-ready="true"]').waitFor();
      await page.waitForTimeout(300);
      await view.getByRole('button', { name: 'More options' }).click();
      await armClock(page, 595.28);
      await page.getByRole('menuitem', { name: 'A4' }).click();
      sizeChange.push(await readClock(page));
      await page.waitForTimeout(300);
      await view.getByRole('button', { name: 'Back' }).click();
      await card.waitFor();
    }
    if (errors.length) console.log('page errors:', errors);
    console.log('CV preview, sample profile, template 11, Chromium at 360 x 640');
    console.log(`  card tap -> first page (Legal):  first ${tapToFirst[0].toFixed(0)} ms; then ${summary(tapToFirst.slice(1))}   (goal < 400 ms)`);
    console.log(`  page size -> new first page (A4): ${summary(sizeChange)}   (goal < 250 ms)`);
  } finally {
    await context.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(path.join(root, outDir), { recursive: true, force: true });
    await rm(profileDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
