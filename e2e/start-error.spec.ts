// A start whose screens cannot be loaded (a first start on a poor connection, before the offline
// worker holds the files; the worker is blocked in these tests): the start-up error page, not the
// splash for good.
import { type Page } from '@playwright/test';
import { documents, expect, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

/**
 * Used both to block the code and to lift the block; unroute needs the same pattern to find the
 * handler.
 */
const HOME_CODE = '**/assets/after-splash-*.js';

/** What the app keeps: the files of its documents directory and its preferences. */
async function stored(page: Page): Promise<{ files: Record<string, number[]>; preferences: Record<string, string> }> {
  // localStorage is spread into a plain object so that its entries can pass from the page to the
  // test.
  return { files: await documents(page), preferences: await page.evaluate(() => ({ ...localStorage })) };
}

/** Aborts every request for Home's code; the count of requests. */
async function failHomeCode(page: Page): Promise<{ asked: () => number }> {
  let asked = 0;
  await page.route(HOME_CODE, (route) => {
    asked++;
    return route.abort('connectionreset');
  });
  // A function, because a number returned here would stay at 0 while the requests are still to
  // come.
  return { asked: () => asked };
}

/** The page's reload button, tapped. */
async function tapReload(page: Page, label: string): Promise<void> {
  // The tap goes to the middle of the button: at x 20 with width 100 it lands at 70. The box is
  // null for a button that is not shown, so callers first wait for the error page.
  const box = (await page.getByRole('button', { name: label }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The aborted requests make the browser log this message, so watchErrors is told to expect it.
 */
const allowed = (text: string) => /Failed to load resource: net::ERR_CONNECTION_RESET/.test(text);

test('a first start whose screens cannot load shows the start-up error page; its button leads Home once they load', async ({ page }, info) => {
  const errors = watchErrors(page, allowed);
  const l = shellLabels('en');
  const code = await failHomeCode(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: l.startFailedTitle })).toBeVisible({ timeout: 20000 });
  await expect(alert).toContainText(l.startScreens);
  await expect(alert).toContainText(`${l.reason} `);
  // Part of the browser's own wording for a failed import, so the page gives the real cause beside
  // its translated text.
  await expect(alert).toContainText('dynamically imported module');
  await expect(page.getByRole('heading', { name: 'Quorvel', exact: true })).toHaveCount(0);
  expect(code.asked()).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('start-error-en.png') });

  // The block has to go before the tap, or the reload would fail in the same way.
  await page.unroute(HOME_CODE);
  await tapReload(page, l.reload);
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible();
  expect(errors).toEqual([]);
});

// The language is chosen in a normal start and must still be known in the next one, where Home's
// code never arrives.
test('in the user’s language, right to left in Arabic, and nothing stored is touched on the way', async ({ page }, info) => {
  test.setTimeout(90000);
  const errors = watchErrors(page, allowed);
  const l = shellLabels('ar');
  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  // The app is still in English at this point, so the English label finds the button; the Arabic
  // one finds it after the change.
  await page.getByRole('button', { name: shellLabels('en').moreOptions }).click();
  await page.getByRole('menuitem', { name: 'Change Language' }).click();
  await page.getByRole('radio', { name: 'Arabic' }).check();
  await page.goBack();
  await expect(page.getByRole('button', { name: l.moreOptions })).toBeVisible();
  // Let the store's last writes land before the snapshot.
  await page.waitForTimeout(500);
  const before = await stored(page);
  // Two empty snapshots would be equal too, so there must be files to compare.
  expect(Object.keys(before.files).length).toBeGreaterThan(0);

  const code = await failHomeCode(page);
  await page.reload();
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: l.startFailedTitle })).toBeVisible({ timeout: 20000 });
  await expect(alert).toContainText(l.startScreens);
  await expect(alert).toContainText(l.reason);
  await expect(alert).toHaveAttribute('dir', 'rtl');
  await expect(alert).toHaveAttribute('lang', 'ar');
  expect(code.asked()).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('start-error-ar.png') });
  // Compared while the error page is up, before a working start could write anything.
  expect(await stored(page)).toEqual(before);

  await page.unroute(HOME_CODE);
  await tapReload(page, l.reload);
  await expect(page.getByRole('button', { name: l.moreOptions })).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Tavin Kaltro')).toBeVisible();
  expect(errors).toEqual([]);
});
