// Phone mode of the preview benchmark: Chromium at 412 x 915, pixel ratio 2.75, CPU slowed 4x
// through the DevTools protocol. Over several browser sessions it prints the time from a card
// tap to the first page (first tap of a session, later taps), from a page-size choice to the
// new first page, and from the save tap to the success dialog, each with the longest
// main-thread task seen meanwhile (Long Tasks API). For a CV of 21 pages it prints the canvas
// memory held (width x height x 4 over the live canvases) while scrolling from the first
// page to the last, during page-size changes, and in the viewer of the saved file.
//
// The DevTools protocol slows the page's main thread only; where the machine lets it (root, the
// cgroup v1 cpu controller), every worker thread of the page is held to a quarter of a core too,
// each in a cgroup of its own, so the CV worker and pdf.js's run at the phone's speed as well.
import { mkdir, mkdtemp, readFile, readdir, rm, rmdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { openStorage } from '../src/database/startup';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { ProfileModel } from '../src/models';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import { NodeFileSystem } from '../src/platform/fs/node';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { closeStore } from '../src/store';
import { contextForLanguage } from '../src/gen_l10n/app_localizations';
import { PdfPageFormat, TooManyPagesError } from '../src/pdf';
import { temp11 } from '../src/template/temp_11';
import { addLongProfile, pageCount } from './cv-fixtures';
import { chromiumPath } from '../scripts/chromium.mjs';

const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 3);
const LATER_TAPS = 3;
const LONG_ID = 900001;
const LONG_NAME = 'Long Quill';

const CGROUP_CPU = '/sys/fs/cgroup/cpu';

/** Holds each worker thread of the browser's renderers for a profile to a quarter of a core. */
class WorkerThrottle {
  private readonly done = new Set<string>();
  private readonly groups: string[] = [];
  private timer: NodeJS.Timeout | undefined;
  failed: string | undefined;

  constructor(private readonly profileDir: string) {}

  start(): void {
    let busy = false;
    this.timer = setInterval(() => {
      if (busy) return;
      busy = true;
      void this.scan()
        .catch((e) => (this.failed ??= String(e)))
        .finally(() => (busy = false));
    }, 50);
  }

  get threads(): number {
    return this.done.size;
  }

  private async scan(): Promise<void> {
    if (this.failed) return;
    for (const pid of await readdir('/proc')) {
      if (!/^\d+$/.test(pid)) continue;
      let cmd: string;
      try {
        cmd = await readFile(`/proc/${pid}/cmdline`, 'latin1');
      } catch {
        continue;
      }
      if (!cmd.includes('--type=renderer') || !(await this.underBrowser(pid))) continue;
      let tids: string[];
      try {
        tids = await readdir(`/proc/${pid}/task`);
      } catch {
        continue;
      }
      for (const tid of tids) {
        if (this.done.has(tid)) continue;
        const comm = await readFile(`/proc/${pid}/task/${tid}/comm`, 'latin1').catch(() => '');
        if (!comm.startsWith('DedicatedWorker')) continue;
        this.done.add(tid);
        const dir = path.join(CGROUP_CPU, `quorvel-bench-${process.pid}-${tid}`);
        await mkdir(dir);
        this.groups.push(dir);
        await writeFile(path.join(dir, 'cpu.cfs_period_us'), '10000');
        await writeFile(path.join(dir, 'cpu.cfs_quota_us'), '2500');
        await writeFile(path.join(dir, 'tasks'), tid);
      }
    }
  }

  /** True when an ancestor of the process is the browser started on this profile. */
  private async underBrowser(pid: string): Promise<boolean> {
    let p = pid;
    for (let depth = 0; depth < 6; depth++) {
      const stat = await readFile(`/proc/${p}/stat`, 'latin1').catch(() => '');
      const ppid = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1];
      if (!ppid || ppid === '0' || ppid === '1') return false;
      const cmd = await readFile(`/proc/${ppid}/cmdline`, 'latin1').catch(() => '');
      if (cmd.includes(this.profileDir)) return true;
      p = ppid;
    }
    return false;
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    for (const dir of this.groups) {
      // The threads have ended with the browser; an empty group can go.
      await rmdir(dir).catch(() => undefined);
    }
  }
}

const step = (s: string) => process.env.BENCH_DEBUG && console.log(`[${new Date().toISOString()}] ${s}`);

/** Store files of the sample profile plus a profile whose CV on template 11 fills 21 A4 pages. */
async function makeStore(): Promise<{ files: { dir: string; name: string; bytes: number[] }[]; entries: number; pages: [number, number] }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-store-'));
  installNodeAssetLoader();
  const fs = new NodeFileSystem(dir);
  await openStorage(fs, applicationDocumentsDirectory);
  const en = contextForLanguage('en');
  const render = (id: number, f: { width: number; height: number }) => temp11({ mtContext: en, pdfPageFormat: f, profileId: id });
  // The largest entry count whose A4 document still fits 21 pages, on throwaway profiles.
  let lo = 1;
  let hi = 300;
  let probe = 800000;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    const id = probe++;
    await addLongProfile(id, mid);
    const fits = await render(id, PdfPageFormat.a4).then(
      () => true,
      (e) => {
        if (e instanceof TooManyPagesError) return false;
        throw e;
      },
    );
    if (fits) lo = mid;
    else hi = mid - 1;
  }
  await closeStore();
  await rm(dir, { recursive: true, force: true });
  // A file system of its own: the first one keeps descriptors of the files just removed.
  const fs2 = new NodeFileSystem(await mkdtemp(path.join(tmpdir(), 'quorvel-bench-store-')));
  await openStorage(fs2, applicationDocumentsDirectory);
  await GetStoreBoxes.profileData().add(new ProfileModel('21/12/2026', LONG_ID, LONG_NAME));
  await addLongProfile(LONG_ID, lo);
  const pages: [number, number] = [pageCount(await render(LONG_ID, PdfPageFormat.a4)), pageCount(await render(LONG_ID, PdfPageFormat.legal))];
  await closeStore();
  const files: { dir: string; name: string; bytes: number[] }[] = [];
  const real = fs2.realPath(applicationDocumentsDirectory);
  for (const name of await readdir(real)) {
    if (!name.endsWith('.qbox')) continue;
    files.push({ dir: applicationDocumentsDirectory, name, bytes: [...(await readFile(path.join(real, name)))] });
  }
  await rm(fs2.realPath('/'), { recursive: true, force: true });
  return { files, entries: lo, pages };
}

// Long tasks, and every canvas the page makes (held weakly): a canvas counts while it is alive,
// in the page or not, since a detached canvas keeps its pixels until it is collected.
const LONG_TASKS = `
  window.__canvases = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    const el = createElement.call(this, name, ...rest);
    if (String(name).toLowerCase() === 'canvas') window.__canvases.push(new WeakRef(el));
    return el;
  };
  window.__lt = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
`;

/** Starts a clock at the next click; resolves with [start, end] once a first page of that width is drawn. */
async function armClock(page: Page, widthPt: number, route = 'view-cv'): Promise<void> {
  await page.evaluate(`
    window.__clock = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
      const check = () => {
        const c = document.querySelector('[data-route="${route}"] .pdf-pages > canvas[data-page="1"]');
        if (!c || Math.abs(Number(c.dataset.widthPt) - ${widthPt}) > 0.01 || start === 0) return;
        obs.disconnect();
        requestAnimationFrame(() => resolve([start, performance.now()]));
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-width-pt'] });
    });
    0;
  `);
}

/** Starts a clock at the next click that ends when the save's success dialog shows. */
async function armSaveClock(page: Page): Promise<void> {
  await page.evaluate(`
    window.__clock = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
      const obs = new MutationObserver(() => {
        if (!document.querySelector('[data-route="success-dialog"]') || start === 0) return;
        obs.disconnect();
        resolve([start, performance.now()]);
      });
      obs.observe(document.body, { subtree: true, childList: true });
    });
    0;
  `);
}

interface Timed {
  ms: number;
  longest: number;
}

async function readClock(page: Page): Promise<Timed> {
  const span = await Promise.race([page.evaluate('window.__clock') as Promise<[number, number]>, new Promise<undefined>((r) => setTimeout(() => r(undefined), 60000))]);
  if (!span) throw new Error('The clock did not stop');
  const [start, end] = span;
  const longest = (await page.evaluate(`window.__lt.filter(([s, d]) => s < ${end} && s + d > ${start}).reduce((m, [, d]) => Math.max(m, d), 0)`)) as number;
  return { ms: end - start, longest };
}

/** Samples the canvas memory of the page every few milliseconds; stop() answers the peak in bytes. */
async function startCanvasSampler(page: Page): Promise<void> {
  await page.evaluate(`
    window.__canvasPeak = 0;
    window.__canvasNow = () => {
      window.__canvases = window.__canvases.filter((r) => r.deref());
      return window.__canvases.reduce((s, r) => { const c = r.deref(); return c ? s + c.width * c.height * 4 : s; }, 0);
    };
    clearInterval(window.__canvasTimer);
    window.__canvasTimer = setInterval(() => { window.__canvasPeak = Math.max(window.__canvasPeak, window.__canvasNow()); }, 10);
    0;
  `);
}

async function canvasPeak(page: Page): Promise<number> {
  return (await page.evaluate(`(clearInterval(window.__canvasTimer), Math.max(window.__canvasPeak, window.__canvasNow()))`)) as number;
}

async function scrollToEnd(page: Page, scroller: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const done = (await page.evaluate(`(() => {
      const el = document.querySelector('${scroller}');
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.7;
      return el.scrollTop === before;
    })()`)) as boolean;
    if (done) return;
    await page.waitForTimeout(120);
  }
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openChooser(page: Page, profile: string): Promise<void> {
  const home = route(page, 'home');
  await home.getByRole('tab', { name: "Created Cv's" }).click({ timeout: 60000 });
  await home.getByRole('button', { name: 'Add' }).click();
  await route(page, 'profile-screen').getByText(profile).click();
  await route(page, 'cv-template').getByRole('button', { name: 'Template 11', exact: true }).waitFor();
}

async function back(page: Page, from: string): Promise<void> {
  await route(page, from).getByRole('button', { name: 'Back' }).first().click();
  await route(page, from).waitFor({ state: 'detached' });
}

async function tapCard(page: Page, n: number): Promise<Timed> {
  await armClock(page, 612);
  await route(page, 'cv-template').getByRole('button', { name: `Template ${n}`, exact: true }).click();
  const r = await readClock(page);
  await route(page, 'view-cv').locator('.pdf-pages[data-ready="true"]').waitFor();
  return r;
}

async function chooseSize(page: Page, size: 'A4' | 'Legal'): Promise<Timed> {
  const view = route(page, 'view-cv');
  await view.getByRole('button', { name: 'More options' }).click();
  await armClock(page, size === 'A4' ? 595.28 : 612);
  await page.getByRole('menuitem', { name: size }).click();
  const r = await readClock(page);
  await view.locator('.pdf-pages[data-ready="true"]').waitFor();
  return r;
}

async function save(page: Page): Promise<Timed> {
  await armSaveClock(page);
  await route(page, 'view-cv').getByRole('button', { name: 'Save' }).click();
  return readClock(page);
}

async function session(
  url: string,
  files: { dir: string; name: string; bytes: number[] }[],
  out: { throttled: string[]; first: Timed[]; later: Timed[]; size: Timed[]; save: Timed[]; long: { open: Timed[]; scroll: number[]; change: number[]; viewer: number[] } },
  measureLong: boolean,
): Promise<void> {
  const profileDir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-phone-'));
  let context: BrowserContext | undefined;
  let throttle: WorkerThrottle | undefined;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
    });
    throttle = new WorkerThrottle(profileDir);
    throttle.start();
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The store is laid into the origin's private file system from a blank page of the origin.
    await page.route('**/__bench_blank', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto(new URL('__bench_blank', url).href);
    await page.evaluate(async (list) => {
      for (const f of list) {
        let d = await navigator.storage.getDirectory();
        for (const part of f.dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part, { create: true });
        const w = await (await d.getFileHandle(f.name, { create: true })).createWritable();
        await w.write(new Uint8Array(f.bytes));
        await w.close();
      }
    }, files);
    await page.addInitScript(LONG_TASKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await route(page, 'home').getByRole('tab', { name: "Created Cv's" }).waitFor({ timeout: 60000 });
    step('home shown');
    // A person looks at Home for a moment before the first tap.
    await page.waitForTimeout(1500);
    await openChooser(page, 'Tavin Kaltro');
    step('chooser open');
    out.first.push(await tapCard(page, 11));
    await page.waitForTimeout(300);
    out.size.push(await chooseSize(page, 'A4'));
    await page.waitForTimeout(300);
    out.save.push(await save(page));
    await route(page, 'success-dialog').getByRole('button').first().click();
    await route(page, 'success-dialog').waitFor({ state: 'detached' });
    await back(page, 'view-cv');
    for (let i = 0; i < LATER_TAPS; i++) {
      out.later.push(await tapCard(page, i % 2 === 0 ? 12 : 11));
      await page.waitForTimeout(300);
      out.size.push(await chooseSize(page, 'A4'));
      await page.waitForTimeout(300);
      await back(page, 'view-cv');
    }
    step('sample done');
    if (measureLong) {
      await back(page, 'cv-template');
      await route(page, 'profile-screen').getByText(LONG_NAME).click();
      await route(page, 'cv-template').getByRole('button', { name: 'Template 11', exact: true }).waitFor();
      await startCanvasSampler(page);
      out.long.open.push(await tapCard(page, 11));
      await page.waitForTimeout(500);
      await startCanvasSampler(page);
      await chooseSize(page, 'A4');
      await page.waitForTimeout(1000);
      const toA4 = await canvasPeak(page);
      const scroller = '[data-route="view-cv"] .pdf-pages';
      await startCanvasSampler(page);
      await page.evaluate(`(() => { let el = document.querySelector('${scroller}'); while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement; el.id = 'bench-scroller'; })()`);
      await scrollToEnd(page, '#bench-scroller');
      await page.waitForTimeout(1000);
      out.long.scroll.push(await canvasPeak(page));
      await startCanvasSampler(page);
      await chooseSize(page, 'Legal');
      await page.waitForTimeout(1000);
      out.long.change.push(Math.max(toA4, await canvasPeak(page)));
      step('long preview done');
      // The saved file in the viewer.
      await save(page);
      await route(page, 'success-dialog').getByRole('button', { name: 'View CV' }).click();
      await route(page, 'pdf-viewer').locator('.pdf-pages > canvas[data-page="1"]').waitFor({ timeout: 60000 });
      await startCanvasSampler(page);
      await page.evaluate(`(() => { let el = document.querySelector('[data-route="pdf-viewer"] .pdf-pages'); while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement; el.id = 'bench-viewer'; })()`);
      await scrollToEnd(page, '#bench-viewer');
      await page.waitForTimeout(1000);
      out.long.viewer.push(await canvasPeak(page));
      step('viewer done');
    }
    if (errors.length) console.log('page errors:', errors);
    out.throttled.push(throttle.failed ? `workers not slowed (${throttle.failed})` : `${throttle.threads} worker threads slowed`);
  } finally {
    await context?.close();
    await throttle?.stop();
    await rm(profileDir, { recursive: true, force: true });
  }
}

function stats(xs: number[], unit = 'ms', scale = 1): string {
  if (!xs.length) return 'none';
  const s = [...xs].sort((a, b) => a - b);
  const f = (v: number) => (v / scale).toFixed(scale === 1 ? 0 : 1);
  return `median ${f(s[Math.floor(s.length / 2)]!)} ${unit}, min ${f(s[0]!)}, max ${f(s[s.length - 1]!)} (${xs.length})`;
}

const longest = (xs: Timed[]) => stats(xs.map((x) => x.longest));

export async function phoneBench(url: string): Promise<void> {
  const { files, entries, pages } = await makeStore();
  step(`store made: ${entries} entries, ${pages[0]} A4 / ${pages[1]} Legal pages`);
  const out = { throttled: [] as string[], first: [] as Timed[], later: [] as Timed[], size: [] as Timed[], save: [] as Timed[], long: { open: [] as Timed[], scroll: [] as number[], change: [] as number[], viewer: [] as number[] } };
  for (let s = 0; s < SESSIONS; s++) await session(url, files, out, s === 0);
  const MB = 1e6;
  console.log(`CV preview, phone mode: Chromium at 412 x 915, pixel ratio 2.75, CPU slowed 4x; ${SESSIONS} sessions; longest main-thread task in brackets`);
  console.log(`  worker threads: ${out.throttled.join('; ')}`);
  console.log(`  first tap of a session -> first page (template 11, Legal): ${stats(out.first.map((x) => x.ms))}   (goal <= 1200 ms)`);
  console.log(`      longest task: ${longest(out.first)}`);
  console.log(`  later tap -> first page (templates 12, 11):             ${stats(out.later.map((x) => x.ms))}   (goal <= 700 ms)`);
  console.log(`      longest task: ${longest(out.later)}`);
  console.log(`  page size -> new first page (A4):                       ${stats(out.size.map((x) => x.ms))}   (goal <= 700 ms)`);
  console.log(`      longest task: ${longest(out.size)}`);
  console.log(`  save tap -> success dialog (1 s wait included):          ${stats(out.save.map((x) => x.ms))}`);
  console.log(`      longest task: ${longest(out.save)}   (goal: no task over 200 ms while a CV is made, previewed or saved)`);
  console.log(`  ${pages[0]}-page CV (${entries} entries; ${pages[1]} pages at Legal):`);
  console.log(`      tap -> first page: ${stats(out.long.open.map((x) => x.ms))}; longest task ${longest(out.long.open)}`);
  console.log(`      canvas memory scrolling first -> last page: ${stats(out.long.scroll, 'MB', MB)}   (goal <= 25 MB)`);
  console.log(`      canvas memory during page-size changes:     ${stats(out.long.change, 'MB', MB)}   (goal <= 25 MB)`);
  console.log(`      canvas memory scrolling the saved file in the viewer: ${stats(out.long.viewer, 'MB', MB)}`);
}
