// A tab that has stopped being the app lets go of the records: closed by the app in a tab that
// stays open, left on the launch screen by code that could not be loaded, or after a start that
// failed part-way. Another tab then starts at once.
import { type Page } from '@playwright/test';
import { addProfile, expect, reachHome, tapWhenReachable, test, watchErrors } from './support';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { shellLabels } from '../src/view/shell_labels';

/** The locks held in the origin, by name. */
async function heldLocks(page: Page): Promise<string[]> {
  return page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((l) => l.name ?? '').sort());
}

const OTHER_PAGE = '/manifest.webmanifest';
const refused = (text: string) => /Failed to load resource: net::ERR_CONNECTION_RESET/.test(text);

test('after Close in a tab with history, a new tab reaches Home while the closed tab stays open', async ({ page, context }) => {
  const errors = watchErrors(page);
  // Two starts in the tab: it has history, so the browser keeps it open.
  await page.goto('/');
  await reachHome(page);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Rate us and check our More Works' })).toBeVisible();
  await tapWhenReachable(page.getByRole('button', { name: 'Close Apps' }));
  await expect(page.getByText(shellLabels('en').closed)).toBeVisible({ timeout: 10000 });
  // Nothing of the app holds a lock any more.
  expect(await heldLocks(page)).toEqual([]);

  const second = await context.newPage();
  await reachHome(second);
  expect(page.isClosed()).toBe(false);
  await expect(page.getByText(shellLabels('en').closed)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("the app's code refused", () => {
  const cases = [
    { label: 'its entry script', code: '**/assets/index-*.js', language: 'en' },
    { label: 'a start chunk', code: '**/assets/start-lib-*.js', language: 'ar' },
  ];
  for (const { label, code, language } of cases) {
    test(`${label}: the launch screen says so in the stored language (${language}), another tab starts, and Reload leads Home once the code loads`, async ({ page, context }, info) => {
      const errors = watchErrors(page, refused);
      const l = shellLabels(language);
      // A later start: the page's head opens the boxes ahead.
      await reachHome(page);
      await page.evaluate((lang) => localStorage.setItem('quorvel:selectlanguage', lang), language);
      await page.route(code, (r) => r.abort('connectionreset'));
      await page.reload();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(l.startScreens, { timeout: 10000 });
      await expect(alert).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`launch-failed-${language}.png`) });
      // The boxes opened ahead are let go.
      await expect.poll(() => heldLocks(page)).toEqual([]);

      const second = await context.newPage();
      await reachHome(second);
      expect(page.isClosed()).toBe(false);
      await second.close();

      await page.unroute(code);
      await tapWhenReachable(alert.getByRole('button', { name: l.reload }));
      await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
      expect(errors.filter((e) => !/Failed to load module script|Failed to fetch/.test(e))).toEqual([]);
    });
  }
});

test('after a start that failed part-way, a second tab starts while the failed one stays open', async ({ page, context }) => {
  await reachHome(page);
  const other = await context.newPage();
  await other.goto(OTHER_PAGE);
  await page.goto('about:blank');
  // Another page of the origin holds one box file open.
  const hold = () =>
    other.evaluate(async (dir) => {
      let d = await navigator.storage.getDirectory();
      for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
      const file = await d.getFileHandle('skill_info.qbox');
      (self as unknown as { held: FileSystemWritableFileStream }).held = await file.createWritable({ keepExistingData: true });
    }, applicationDocumentsDirectory);
  // The app's worker lets go of the files as its page goes away.
  await expect(hold).toPass({ timeout: 10000 });

  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(shellLabels('en').startBusy, { timeout: 20000 });
  await other.evaluate(() => (self as unknown as { held: FileSystemWritableFileStream }).held.abort());

  const second = await context.newPage();
  await reachHome(second);
  expect(page.isClosed()).toBe(false);
  await expect(page.getByRole('alert')).toContainText(shellLabels('en').startBusy);
});

test.describe('a page going away lets go of the records at once', () => {
  /** What the browser fires as the page goes away, sent while the page stays: what it let go of shows. */
  const goAway = (page: Page, persisted: boolean) =>
    page.evaluate((persisted) => dispatchEvent(new PageTransitionEvent('pagehide', { persisted })), persisted);

  test('after what it saved, and a page kept to be shown again starts again when shown', async ({ page, context }) => {
    const errors = watchErrors(page);
    await reachHome(page);
    await addProfile(page, 'Oriel Vantre');
    await goAway(page, true);
    // Nothing of the page holds the records, while it is still there.
    await expect.poll(() => heldLocks(page)).toEqual([]);
    const second = await context.newPage();
    await reachHome(second);
    await expect(second.getByText('Oriel Vantre')).toBeVisible();
    expect(page.isClosed()).toBe(false);
    await second.close();

    // Shown again, it has let go of the store: it starts again.
    const started = page.waitForEvent('load');
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await started;
    await expect(page.getByText('Oriel Vantre')).toBeVisible({ timeout: 20000 });
    expect(errors).toEqual([]);
  });

  test("before the app has taken over the page head's worker", async ({ page }) => {
    await reachHome(page);
    // The app's code is on its way for good: the head's worker holds the boxes it opened ahead.
    await page.route('**/assets/index-*.js', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(async () => (await heldLocks(page)).length, { timeout: 20000 }).toBeGreaterThan(1);
    await goAway(page, false);
    await expect.poll(() => heldLocks(page)).toEqual([]);
    expect(page.isClosed()).toBe(false);
  });

  for (const away of ['a reload', 'another page of the origin']) {
    test(`on ${away}, while the old page is still going away`, async ({ page, context }) => {
      const errors = watchErrors(page);
      await reachHome(page);
      await addProfile(page, 'Oriel Vantre');
      const other = await context.newPage();
      await other.goto(OTHER_PAGE);
      const old = await other.evaluate(async () => [...new Set(((await navigator.locks.query()).held ?? []).map((l) => l.clientId))]);
      expect(old).toHaveLength(1);
      // A page slow to go away, as on a busy phone: after the app's own handler, the page stays
      // busy until the test ends it.
      await page.evaluate(() =>
        addEventListener('pagehide', () => {
          const until = Date.now() + 60000;
          while (Date.now() < until);
        }),
      );
      const cdp = await context.newCDPSession(page);
      const going = away === 'a reload' ? page.reload() : page.goto(OTHER_PAGE);
      going.catch(() => undefined);
      await expect
        .poll(() => other.evaluate(async (old) => ((await navigator.locks.query()).held ?? []).filter((l) => old.includes(l.clientId ?? '')).length, old))
        .toBe(0);
      await cdp.send('Runtime.terminateExecution');
      await going;
      if (away !== 'a reload') await page.goto('/');
      await expect(page.getByText('Oriel Vantre')).toBeVisible({ timeout: 20000 });
      if (away === 'a reload') expect(errors).toEqual([]);
    });
  }
});
