import { expect, test } from '@playwright/test';
import config from '../playwright.config';

// A fake camera: the browser has a camera to ask for, and the page has not been allowed it.
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });

test('the permission screen follows the splash and leads Home once the camera is allowed', async ({ page, context }) => {
  await page.goto('/');
  const allow = page.getByRole('button', { name: 'Allow Permission' });
  await expect(allow).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('to Use this app, required some Permission')).toBeVisible();
  await context.grantPermissions(['camera']);
  await allow.click();
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 10000 });
});
