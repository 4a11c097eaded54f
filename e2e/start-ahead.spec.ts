/*
 * Drives the app's start in a browser: how its box files are repaired on opening, how Home is made
 * ready behind the splash, and which page holds the origin's locks. The storage tests share one
 * pattern: start the app once so that its files exist, take a snapshot of files or locks, disturb
 * something, start again and compare. Files are changed only from a page of the same origin that
 * does not run the app, because a running app keeps them open. The expected lock names are built
 * once from BOXES and compared whole, so an extra lock fails a test just as a missing one does.
 */
import { type Page } from '@playwright/test';
import { documents, expect, reachHome, route, test, watchErrors } from './support';
import { BOXES } from '../src/database/boxnames';
import { applicationDocumentsDirectory, savedCvDirectory } from '../src/platform/paths';
import { shellLabels } from '../src/view/shell_labels';

// Three kinds of damage are made at once, one per box: bytes added after the end of profiles,
// skill_info present only as its compaction copy, and a worthless copy beside an intact
// hobbies_info. The next start must bring the first two back byte for byte and leave no copy
// behind.
test('the file worker takes a compaction copy back, deletes a stale one and cuts a damaged tail as it opens the boxes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  const before = await documents(page);
  // An empty box would look the same whether restored or newly made, so the comparison at the end
  // needs bytes here.
  expect(before['skill_info.qbox'].length).toBeGreaterThan(0);

  // A page of the same origin without the app: the worker has ended and let go of the files.
  await page.goto('/manifest.webmanifest');
  // Kept as a function because toPass repeats it until the ended worker has released the files.
  // The contents come from the snapshot and not from the disk, so a second try does not add the
  // tail twice.
  const damage = async () =>
    page.evaluate(
      async ({ dir, profiles, skills }) => {
        let d = await navigator.storage.getDirectory();
        for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
        const put = async (name: string, bytes: number[]) => {
          // Data written to this stream reaches the file only at close(), so the close has to be
          // awaited before the next step.
          const w = await (await d.getFileHandle(name, { create: true })).createWritable();
          await w.write(new Uint8Array(bytes));
          await w.close();
        };
        // Three bytes that belong to no record follow the good contents; opening must cut exactly
        // these off.
        await put('profiles.qbox', [...profiles, 9, 9, 9]);
        // The copy holds the full records and the box itself is then removed, so the records can
        // only come back from the copy.
        await put('skill_info.qcompact', skills);
        await d.removeEntry('skill_info.qbox');
        // The box of this copy is still there, so the copy must be deleted and not put in its
        // place.
        await put('hobbies_info.qcompact', [1, 2, 3]);
      },
      { dir: applicationDocumentsDirectory, profiles: before['profiles.qbox'], skills: before['skill_info.qbox'] },
    );
  await expect(damage).toPass({ timeout: 10000 });

  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  const after = await documents(page);
  expect(after['profiles.qbox']).toEqual(before['profiles.qbox']);
  expect(after['skill_info.qbox']).toEqual(before['skill_info.qbox']);
  expect(Object.keys(after).filter((n) => n.endsWith('.qcompact'))).toEqual([]);
});

// The checks run in two halves around the end of the splash. The mark set on the Home element in
// the first half is looked for in the second, which tells an element that was kept from one that
// was built again.
test('Home is built during the splash out of sight and of reach, then shown as built', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
  const home = page.locator('[data-route="home"]');
  // Counts elements and not visible ones, since Home is expected in the document while the splash
  // still covers it.
  await expect(home).toHaveCount(1, { timeout: 4000 });
  await expect(home.getByText('Tavin Kaltro')).toHaveCount(1);
  // An element rendered anew at the splash end would lack this attribute.
  await home.evaluate((el) => el.setAttribute('data-built-ahead', ''));
  // Not seen, not in the accessibility tree, not focusable, not tappable.
  await expect(home).toBeHidden();
  // Role queries skip elements hidden from the accessibility tree, so zero here means that
  // assistive technology does not meet Home's tabs either.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCount(0);
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  // A click that fell through the splash onto one of Home's buttons could open a dialog, which the
  // next line rules out.
  await page.mouse.click(320, 590);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The splash is still up, so the checks above were really made during it and not after it.
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();

  await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible({ timeout: 10000 });
  await expect(page.locator('[data-route="home"][data-built-ahead]')).toBeVisible();
  // One route left: the splash has gone and Home is not there twice.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Its back behaviour runs from now on.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Rate us and check our More Works' })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("Home's code after the splash", () => {
  const HOME_CODE = '**/assets/after-splash-*.js';
  // True once the page has recorded a performance entry of that name; entries stay, so a poll
  // cannot miss a short moment.
  const marked = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n).length > 0, name);

  test('the splash paints without it, and its end waits until it has come', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The promise's executor runs at once and assigns this, which the compiler cannot see; hence
    // the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    await page.route(HOME_CODE, async (route) => {
      // Counted before the wait, so the test can see that the code was asked for while its answer
      // is still held back.
      asked++;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect.poll(() => marked(page, 'quorvel:splash-painted')).toBe(true);
    await expect.poll(() => asked).toBeGreaterThan(0);
    await expect.poll(() => marked(page, 'quorvel:splash-end'), { timeout: 10000 }).toBe(true);
    // The end mark has just been set; without this pause the two checks below could pass before a
    // wrong change of screen had time to show.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page.locator('[data-route="home"]')).toHaveCount(0);
    release();
    await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible({ timeout: 10000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  // The first request is cut and later ones go through. The count must be 1 while the splash runs
  // and exactly 2 once Home shows, so neither a missing retry nor a series of them passes.
  test('a load that failed is tried once more at the splash end', async ({ page }) => {
    let asked = 0;
    await page.route(HOME_CODE, async (route) => {
      asked++;
      if (asked === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect.poll(() => asked).toBe(1);
    await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible({ timeout: 15000 });
    expect(asked).toBe(2);
  });
});

/** Every file of the private file system, by path, with a hash of its bytes (files held open are read as well). */
async function hashes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    type Entry = FileSystemFileHandle | FileSystemDirectoryHandle;
    // Paths grow from the empty string at the root: a file there becomes "/name", one in a folder
    // "/folder/name".
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, h] of (dir as unknown as { entries(): AsyncIterable<[string, Entry]> }).entries()) {
        if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, `${at}/${name}`);
        else {
          const digest = await crypto.subtle.digest('SHA-256', await (await (h as FileSystemFileHandle).getFile()).arrayBuffer());
          // Two hex digits per byte: 10 becomes "0a", so digests keep one length and cannot run
          // into each other.
          out[`${at}/${name}`] = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
}

/** Writes files of the private file system, from a page of the origin that holds none of them. */
async function putFiles(page: Page, files: Record<string, string>): Promise<void> {
  // Each file is overwritten whole, so repeating the call after a failure halfway gives the same
  // result.
  const put = () =>
    page.evaluate(async (all) => {
      for (const [path, text] of Object.entries(all)) {
        let d = await navigator.storage.getDirectory();
        const parts = path.split('/').filter(Boolean);
        // The last part is the file and the others are folders, made if absent.
        // "/boxes-ahead.json" has one part, so no folder is walked and the file lands at the root.
        for (const part of parts.slice(0, -1)) d = await d.getDirectoryHandle(part, { create: true });
        const w = await (await d.getFileHandle(parts.at(-1)!, { create: true })).createWritable();
        await w.write(text);
        await w.close();
      }
    }, files);
  // The app's worker lets go of the files as its page goes away.
  await expect(put).toPass({ timeout: 10000 });
}

/** The locks held in the origin: their names, and how many holders hold them. */
async function heldLocks(page: Page): Promise<{ names: string[]; holders: number }> {
  // The query covers the whole origin, whichever page asks. Client ids are put in a set, so many
  // locks held by one worker count as one holder.
  return page.evaluate(async () => {
    const held = (await navigator.locks.query()).held ?? [];
    return { names: held.map((l) => l.name ?? '').sort(), holders: new Set(held.map((l) => l.clientId)).size };
  });
}

const DOCS = applicationDocumentsDirectory;
/**
 * Sorted like the names from heldLocks, because toEqual compares arrays in order. slice(1) drops
 * the first character of the documents path.
 */
const BOX_LOCKS = BOXES.map((b) => `quorvel-fs:${DOCS.slice(1)}/${b.name.toLowerCase()}.lock`).sort();
/**
 * Sorted once more, as the store's lock has to take its place among the box locks.
 */
const APP_LOCKS = [`quorvel-store:${DOCS.slice(1)}`, ...BOX_LOCKS].sort();

/** The box locks held in the origin, and by how many holders. */
async function heldBoxLocks(page: Page): Promise<{ names: string[]; holders: number }> {
  // Only names ending in ".lock" are kept, so the store's lock does not enter the comparison with
  // BOX_LOCKS.
  return page.evaluate(async () => {
    const held = ((await navigator.locks.query()).held ?? []).filter((l) => l.name?.endsWith('.lock'));
    return { names: held.map((l) => l.name ?? '').sort(), holders: new Set(held.map((l) => l.clientId)).size };
  });
}
const OTHER_PAGE = '/manifest.webmanifest';

test.describe('a list of boxes to open ahead left in the private file system by an older version, a bug or another page', () => {
  const cv = `${savedCvDirectory}/Tavin Kaltro.pdf`;
  const attachment = `${DOCS}/attachments/11/Letter.pdf`;
  const app = (name: string) => `${DOCS}/${name}`;
  // Each case is a label and a list of entries, and an entry names a box file, its compaction copy
  // and its lock file, in that order. Following such an entry could create, empty, rename or
  // delete the file named.
  const cases: Array<[string, string[][]]> = [
    ['boxes outside the documents folder', [['/elsewhere/x.qbox', '/elsewhere/x.qcompact', '/elsewhere/x.lock']]],
    ['boxes at the root', [['/x.qbox', '/x.qcompact', '/x.lock']]],
    ['a saved CV as a box file', [[cv, `${cv}.qcompact`, `${cv}.lock`]]],
    ['an attachment as a lock file', [[`${DOCS}/attachments/11/x.qbox`, `${DOCS}/attachments/11/x.qcompact`, attachment]]],
    ['a saved CV as a compaction copy', [[`${savedCvDirectory}/x.qbox`, cv, `${savedCvDirectory}/x.lock`]]],
    ['an app box as a box file, its records as another box’s lock', [[app('x.qbox'), app('x.qcompact'), app('hobbies_info.qbox')]]],
    ['an app box as another box’s compaction copy', [[app('x.qbox'), app('skill_info.qbox'), app('x.lock')]]],
    ['a real box under a foreign lock name', [[app('skill_info.qbox'), app('skill_info.qcompact'), app('other.lock')]]],
    ['1,000 entries', Array.from({ length: 1000 }, (_, i) => [`/x${i}.qbox`, `/x${i}.qcompact`, `/x${i}.lock`])],
  ];
  for (const [label, list] of cases) {
    test(`${label}: is ignored, and no file is made, changed or removed`, async ({ page, context }) => {
      const errors = watchErrors(page);
      // A first start makes the real boxes, so the planted list meets an app that already has
      // data.
      await reachHome(page);
      // Files are put and read from a page of the origin without the app.
      const files = await context.newPage();
      await files.goto(OTHER_PAGE);
      // Leaving the app ends its worker; only then can putFiles write.
      await page.goto('about:blank');
      await putFiles(files, { [cv]: '%PDF-1.7 saved CV', [attachment]: '%PDF-1.7 attachment', '/boxes-ahead.json': JSON.stringify(list) });
      // Taken after the planting, so the list itself, the CV and the attachment are covered as
      // well.
      const before = await hashes(files);
      // The second start would show harm that the first one only prepared.
      for (let start = 0; start < 2; start++) {
        await reachHome(page);
        await expect(route(page, 'home').getByText('Tavin Kaltro')).toBeVisible();
        expect(await hashes(files)).toEqual(before);
        expect(await heldBoxLocks(files)).toEqual({ names: BOX_LOCKS, holders: 1 });
      }
      expect(errors).toEqual([]);
    });
  }
});

test('a later start opens the boxes ahead and holds exactly the app’s locks; the first start made no list', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  await page.reload();
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  expect(await page.evaluate(() => (self as unknown as { quorvelFileWorker?: { taken: boolean } }).quorvelFileWorker?.taken)).toBe(true);
  // The exact list of names proves that nothing beyond the app's own locks is held, and one holder
  // that they are not shared out between workers.
  expect(await heldLocks(page)).toEqual({ names: APP_LOCKS, holders: 1 });
  expect(Object.keys(await hashes(page))).not.toContain('/boxes-ahead.json');
  expect(errors).toEqual([]);
});

test('a second tab shows that the boxes are in use, holds no lock and changes no file; once the first has closed, it starts', async ({ page, context }) => {
  await reachHome(page);
  // A later start, through the opens ahead.
  await page.reload();
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  const before = await hashes(page);
  const owner = await heldLocks(page);
  expect(owner.holders).toBe(1);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText(shellLabels('en').startBusy, { timeout: 15000 });
  expect(await hashes(page)).toEqual(before);
  // Asked from the second tab, yet the same as before it came: still one holder, so the second tab
  // has taken nothing.
  expect(await heldLocks(second)).toEqual(owner);

  // The browser frees a closed page's locks, and the reload then finds them available.
  await page.close();
  await second.reload();
  await expect(second.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  expect(await heldBoxLocks(second)).toEqual({ names: BOX_LOCKS, holders: 1 });
});

// Each pair races twice, on a first start and on a later one, so 6 pairs in 2 rounds make 24
// races.
test('two tabs started together, many times over: one owns every box and the other none, never a split', async ({ browser, baseURL }) => {
  test.setTimeout(240000);
  // Pairs side by side, each in a fresh profile, raise the odds of the race.
  const PAIRS = 6;
  const ROUNDS = 2;
  // The busy alert is looked for first; without it, the boxes-open mark tells a finished start
  // from one still under way.
  const state = async (page: Page) => {
    if (await page.getByRole('alert').filter({ hasText: shellLabels('en').startBusy }).isVisible()) return 'busy';
    return (await page.evaluate(() => performance.getEntriesByName('quorvel:boxes-open').length > 0)) ? 'started' : 'starting';
  };
  const together = async (pages: Page[]) => {
    await Promise.all(pages.map((p) => p.goto('/')));
    // Sorting makes the result independent of which tab won. Two busy tabs, or two started ones,
    // never match and time out.
    await expect.poll(async () => (await Promise.all(pages.map(state))).sort(), { timeout: 20000 }).toEqual(['busy', 'started']);
    expect(await heldBoxLocks(pages[0])).toEqual({ names: BOX_LOCKS, holders: 1 });
    // Returns the owner first, so that callers can close the right tab.
    return (await state(pages[0])) === 'started' ? pages : [pages[1], pages[0]];
  };
  const pair = async () => {
    const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 640 }, serviceWorkers: 'block' });
    try {
      // A first start, then a later one through the opens ahead, in both tabs at once.
      let [owner, other] = await together([await context.newPage(), await context.newPage()]);
      // Both tabs must be gone before the next race, or an old one would still own the boxes.
      await Promise.all([owner.close(), other.close()]);
      [owner, other] = await together([await context.newPage(), await context.newPage()]);
      await owner.close();
      await other.reload();
      await expect.poll(() => state(other), { timeout: 20000 }).toBe('started');
      expect(await heldBoxLocks(other)).toEqual({ names: BOX_LOCKS, holders: 1 });
    } finally {
      await context.close();
    }
  };
  // The pairs of a round run in parallel, the rounds one after another.
  for (let round = 0; round < ROUNDS; round++) await Promise.all(Array.from({ length: PAIRS }, pair));
});
