/*
 * Checks the camera permission screen in three cases: allowed, refused on Android 11, and blocked
 * on Android 13. The permission state is set on the browser context before the Allow button is
 * pressed, since the press is what makes the app ask.
 */
import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support';
import config from '../playwright.config';
import { shellLabels } from '../src/view/shell_labels';

// A fake camera: the browser has a camera to ask for, and the page has not been allowed it.
const base = config.use?.launchOptions ?? {};
// Setting launchOptions replaces the whole object, so the configured options and arguments are
// spread back in before the flag is added.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });

test('the permission screen follows the splash and leads Home once the camera is allowed', async ({ page, context }) => {
  await page.goto('/');
  const allow = page.getByRole('button', { name: 'Allow Permission' });
  await expect(allow).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('to Use this app, required some Permission')).toBeVisible();
  // Granted before the click, so the request succeeds without a prompt that nobody would answer.
  await context.grantPermissions(['camera']);
  await allow.click();
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 10000 });
});

/**
 * Sets the camera to denied through the DevTools protocol, for the given origin. This needs a
 * Chromium browser.
 */
async function blockCamera(page: Page, context: BrowserContext, origin: string | undefined) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { origin, permission: { name: 'camera' }, setting: 'denied' });
}

test('Android 11 and older: a refused request leaves the permission screen as it is', async ({ page, context, baseURL }) => {
  // A guard on the configured user agent: the behaviour tested here depends on it.
  expect(await page.evaluate(() => navigator.userAgent)).toContain('Android 11');
  await blockCamera(page, context, baseURL);
  await page.goto('/');
  const allow = page.getByRole('button', { name: 'Allow Permission' });
  await expect(allow).toBeVisible({ timeout: 20000 });
  await allow.click();
  // Nothing happening cannot be awaited, so a wrong navigation gets half a second to show itself.
  await page.waitForTimeout(500);
  await expect(allow).toBeVisible();
  // A single route means no other screen was opened on top.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('Android 13', () => {
  // Only the user agent differs from the test above, yet the same blocked camera now opens a help
  // page.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36' });

  test('a camera blocked for good leads to the page that tells how to allow it', async ({ page, context, baseURL }) => {
    await blockCamera(page, context, baseURL);
    await page.goto('/');
    const allow = page.getByRole('button', { name: 'Allow Permission' });
    await expect(allow).toBeVisible({ timeout: 20000 });
    await allow.click();
    await expect(page.getByRole('heading', { name: shellLabels('en').cameraTitle })).toBeVisible();
    // Back returns to the permission screen.
    await page.getByRole('button', { name: shellLabels('en').back }).click();
    await expect(allow).toBeVisible();
  });
});
