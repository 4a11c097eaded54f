// An update of the installed app: two builds that differ in one source line, served one after
// the other on the same origin by a server that logs every request it gets.
import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { openApp, startLogServer } from './log_server';

const repo = resolve(import.meta.dirname, '..');
const viteBin = join(repo, 'node_modules', 'vite', 'bin', 'vite.js');

const OLD_TEXT = 'Above then 50+ Stylish & Professional';
const NEW_TEXT = 'Above then 60+ Stylish & Professional';
// What the update for that one text may fetch at most.
const MAX_FILES = 6;
const MAX_BYTES = 300 * 1024;
// What the worker itself is made of; the browser fetches these to check for an update.
const WORKER_FILES = /^(sw\.js|workbox-[\w-]+\.js)$/;

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path, base) : [relative(base, path).split(sep).join('/')];
  });
}

function build(root: string, outDir: string): void {
  execFileSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'pipe' });
}

/** The precache list the worker was built with: file name and revision (null for a hashed name). */
function precacheOf(outDir: string): Map<string, string | null> {
  const source = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const entries = [...source.matchAll(/url:"([^"]+)",revision:(null|"([0-9a-f]+)")/g)];
  return new Map(entries.map((m) => [m[1], m[3] ?? null]));
}

/**
 * Waits until the newest worker version is active. It takes over once the last window of the old
 * one has gone, a moment after that window closed; a start within that moment still runs the old one.
 */
async function newestWorkerActive(context: BrowserContext): Promise<void> {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const status = new Map<number, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions) status.set(Number(v.versionId), v.status);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => status.get(Math.max(...status.keys())), { timeout: 20000 }).toBe('activated');
  await blank.close();
}

async function reachHome(page: Page): Promise<void> {
  // The splash stays for five seconds.
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
}

test.describe('update', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a new build installs in the background, fetches only its changed files and runs from the next start, offline too', async ({ context }) => {
    test.setTimeout(240000);
    const work = mkdtempSync(join(tmpdir(), 'quorvel-update-'));
    const { server, origin, serve, log } = await startLogServer();
    const errors: string[] = [];
    try {
      const src = join(work, 'src');
      for (const name of ['index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'src', 'public', 'scripts']) cpSync(join(repo, name), join(work, name), { recursive: true });
      symlinkSync(join(repo, 'node_modules'), join(work, 'node_modules'), 'dir');
      const first = join(work, 'out-1');
      const second = join(work, 'out-2');
      build(work, first);
      const texts = join(src, 'gen_l10n', 'app_localizations_en.ts');
      const before = readFileSync(texts, 'utf8');
      expect(before).toContain(OLD_TEXT);
      writeFileSync(texts, before.replace(OLD_TEXT, NEW_TEXT));
      build(work, second);

      const oldCache = precacheOf(first);
      const newCache = precacheOf(second);
      const shipped = listFiles(second).filter((f) => !WORKER_FILES.test(f));
      // Every file of the build is there offline, the big ones too; plain WOFF copies of the
      // interface faces are never asked for, and the pieces of the CJK faces are kept once fetched.
      expect(shipped.filter((f) => !newCache.has(f))).toEqual(shipped.filter((f) => /^assets\/lato-.*\.woff$|^fonts\/cjk\//.test(f)));
      // A file whose name does not change with its content is revisioned by its content.
      for (const [url, revision] of newCache) if (revision === null) expect(url, url).toMatch(/^assets\/[^/]+-[\w-]{8}\.\w+$/);
      const changed = [...newCache.keys()]
        .filter((f) => !oldCache.has(f) || !readFileSync(join(first, f)).equals(readFileSync(join(second, f))))
        .sort();
      expect(changed).toContain('index.html');
      // The change reaches the scripts that name the changed chunk, not the fonts or pictures.
      expect(changed.filter((f) => !/\.(js|html)$/.test(f))).toEqual([]);
      // Nor the shared chunks: an update for one text is a few small files.
      const changedBytes = changed.reduce((n, f) => n + statSync(join(second, f)).size, 0);
      expect(changed.length, changed.join(', ')).toBeLessThanOrEqual(MAX_FILES);
      expect(changedBytes, changed.join(', ')).toBeLessThanOrEqual(MAX_BYTES);

      // First start on the first build: the worker installs and keeps the whole build.
      serve(first);
      let page = await openApp(context, `${origin}/`, errors);
      await expect(page.getByText(OLD_TEXT)).toBeVisible();
      await reachHome(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      });
      // What the earlier hand-written worker left behind.
      await page.evaluate(() => caches.open('quorvel-0123456789abcdef'));
      await page.close();

      // Next start, with the second build on the server: the app runs the first build from the
      // cache while the new worker installs; the page is not reloaded under the user.
      serve(second);
      log.length = 0;
      page = await openApp(context, `${origin}/`, errors);
      await expect(page.getByText(OLD_TEXT)).toBeVisible();
      await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
      const newWorker = () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.ready;
          return { next: (reg.waiting ?? reg.installing)?.state ?? 'none', controlled: navigator.serviceWorker.controller === reg.active };
        });
      await expect.poll(newWorker, { timeout: 20000 }).toEqual({ next: 'installed', controlled: true });
      await reachHome(page);
      expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
      expect(await newWorker()).toEqual({ next: 'installed', controlled: true });
      const fetched = log.filter((f) => !WORKER_FILES.test(f)).sort();
      expect(fetched).toEqual(changed);
      await page.close();
      await newestWorkerActive(context);

      // The start after that runs the second build; the earlier worker's cache is gone.
      page = await openApp(context, `${origin}/`, errors);
      await expect(page.getByText(NEW_TEXT)).toBeVisible();
      const entry = readFileSync(join(second, 'index.html'), 'utf8').match(/src="\.?\/?(assets\/index-[\w-]+\.js)"/)![1];
      expect(await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')!.src)).toBe(`${origin}/${entry}`);
      await reachHome(page);
      await expect.poll(() => page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('quorvel-')))).toEqual([]);

      // Offline, with the server gone.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      await context.setOffline(true);
      await page.close();
      // An address the cache does not hold gets the app shell.
      page = await openApp(context, `${origin}/?source=home-screen`, errors);
      await expect(page.getByText(NEW_TEXT)).toBeVisible();
      await reachHome(page);
      expect(errors).toEqual([]);
    } finally {
      if (server.listening) server.close();
      server.closeAllConnections();
      rmSync(work, { recursive: true, force: true });
    }
  });
});
