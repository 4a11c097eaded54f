// What shows without a tap (Home after the splash, the start-up error page) takes a tap at once,
// and the start-up error page stands in the splash's place: back does not bring the splash again.
import { type Locator, type Page } from '@playwright/test';
import { expect, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

const allowed = (text: string) => /Failed to load resource: net::ERR_CONNECTION_RESET/.test(text);
const HOME_CODE = '**/assets/after-splash-*.js';

/**
 * Waits for the element to come on show, and at once (in the frame it shows) gives its centre
 * and whether a finger there touches it.
 */
async function pointAsShown(target: Locator): Promise<{ x: number; y: number; reachable: boolean }> {
  const handle = await target.elementHandle({ timeout: 30000 });
  return handle!.evaluate(
    (el) =>
      new Promise<{ x: number; y: number; reachable: boolean }>((resolve) => {
        const look = () => {
          const r = el.getBoundingClientRect();
          const shown = el.closest('.route-page, .startup-error') !== null && el.closest('.route-prepared') === null && r.width > 0;
          if (!shown) return requestAnimationFrame(look);
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          resolve({ x, y, reachable: el.contains(document.elementFromPoint(x, y)) });
        };
        look();
      }),
  );
}

test('Home takes a tap the moment it replaces the splash', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const at = await pointAsShown(page.locator('.route-page[data-route="home"], .route-prepared[data-route="home"]').getByText('Tavin Kaltro', { exact: true }));
  await page.touchscreen.tap(at.x, at.y);
  expect(at.reachable, 'nothing lies over Home as it shows').toBe(true);
  await expect(page.locator('.route-page:not([aria-hidden])')).toHaveAttribute('data-route', 'create-profile');
  expect(errors).toEqual([]);
});

/** Opens the app with Home's code failing until `restore`. */
async function startWithoutScreens(page: Page): Promise<{ restore: () => Promise<void> }> {
  await page.route(HOME_CODE, (r) => r.abort('connectionreset'));
  await page.goto('/');
  return { restore: () => page.unroute(HOME_CODE) };
}

test('the start-up error page takes a tap on Reload the moment it shows', async ({ page }) => {
  const errors = watchErrors(page, allowed);
  const l = shellLabels('en');
  const code = await startWithoutScreens(page);
  const reload = page.getByRole('button', { name: l.reload });
  const at = await pointAsShown(reload);
  await code.restore();
  await page.touchscreen.tap(at.x, at.y);
  expect(at.reachable, 'nothing lies over the error page as it shows').toBe(true);
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  expect(errors).toEqual([]);
});

test('the start-up error page replaces the splash: back leaves the app and never brings the splash again', async ({ page }) => {
  const errors = watchErrors(page, allowed);
  const l = shellLabels('en');
  await startWithoutScreens(page);
  await expect(page.getByRole('heading', { name: l.startFailedTitle })).toBeVisible({ timeout: 20000 });
  const splash = page.getByText('Above then 50+ Stylish & Professional');
  await expect(splash).toHaveCount(0);
  // Back on the only page goes out of the app, to the page before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await expect(splash).toHaveCount(0);
  expect(errors).toEqual([]);
});
