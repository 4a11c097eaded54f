// The pieces of the CJK faces: none is in the install, each is fetched when a CV first needs it
// and kept by the offline worker; offline, a CV needing a piece never fetched still prints and
// says that some characters could not be printed.
import { type BrowserContext, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { shellLabels } from '../src/view/shell_labels';
import { expect, test, toast } from './support';
import { openApp, startLogServer } from './log_server';

const dist = resolve(import.meta.dirname, '..', 'dist');
const labels = shellLabels('en');
const NOT_PRINTED = 'Some characters of this CV could not be printed.';
async function startApp(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await openApp(context, url, errors);
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  return page;
}

const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: labels.back }).first().click();
}

/** Home → the profile → Skills: adds a skill of that name. */
async function addSkill(page: Page, profile: string, name: string): Promise<void> {
  await page.getByText(profile, { exact: true }).click();
  await page.locator('.section-grid').getByRole('button', { name: /^Skills/ }).click();
  await topPage(page).getByRole('button', { name: labels.add, exact: true }).click();
  await page.getByLabel('Skill Name', { exact: true }).fill(name);
  await page.getByRole('combobox', { name: 'Skill Level' }).click();
  await page.getByRole('option', { name: 'Expert', exact: true }).click();
  await page.getByRole('button', { name: 'Save Skill' }).click();
  await toast(page, 'Skill info Added Successfully');
  await back(page);
  await back(page);
}

/** Home → "Created Cv's" → the profile → template 11: the preview, once its first page is drawn. */
async function preview(page: Page, profile: string): Promise<void> {
  await page.getByRole('tab', { name: "Created Cv's" }).click();
  await topPage(page).getByRole('button', { name: 'Add' }).click();
  await topPage(page).getByText(profile, { exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Template 11', exact: true }).click();
  await expect(page.locator('[data-route="view-cv"] .pdf-pages > canvas[data-page="1"]')).toBeVisible({ timeout: 30000 });
}

async function home(page: Page): Promise<void> {
  for (const name of ['view-cv', 'cv-template', 'profile-screen']) {
    await page.locator(`[data-route="${name}"]`).getByRole('button', { name: labels.back }).first().click();
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'Profile Info' }).click();
}

test.describe('CJK font pieces', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a piece is fetched on first need, printed from the cache offline, and a piece never fetched is reported', async ({ context }) => {
    test.setTimeout(180000);
    const { server, origin, log } = await startLogServer(dist);
    const errors: string[] = [];
    try {
      let page = await startApp(context, `${origin}/`, errors);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      });
      // The install holds no piece; the English sample CV needs none.
      expect(log.filter((p) => p.startsWith('fonts/cjk/'))).toEqual([]);

      await page.getByRole('button', { name: labels.add, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Add Profile' });
      await dialog.getByLabel('Profile Name').fill('Mei');
      await dialog.getByRole('button', { name: 'ADD' }).click();
      // 王 is in one piece of the Simplified Chinese face.
      await addSkill(page, 'Mei', '王 Welding');
      await preview(page, 'Mei');
      expect(log.filter((p) => p.startsWith('fonts/cjk/'))).toEqual(['fonts/cjk/NotoSansSC-116.woff']);
      expect(await page.evaluate(async () => {
        const names = (await caches.keys()).filter((k) => k.startsWith('cjk-font-pieces-'));
        const kept = await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname)));
        return kept.flat();
      })).toEqual(['/fonts/cjk/NotoSansSC-116.woff']);
      await expect(page.getByText(NOT_PRINTED)).toHaveCount(0);
      await page.close();

      // Offline, with the server gone: a new start prints the piece from the cache.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      await context.setOffline(true);
      page = await startApp(context, `${origin}/`, errors);
      await preview(page, 'Mei');
      await expect(page.getByText(NOT_PRINTED)).toHaveCount(0);

      // 鬱 is in a piece never fetched: the CV still prints, and says so.
      await home(page);
      await addSkill(page, 'Mei', '鬱 Painting');
      await preview(page, 'Mei');
      await toast(page, NOT_PRINTED);
      expect(errors).toEqual([]);
    } finally {
      if (server.listening) server.close();
      server.closeAllConnections();
    }
  });
});
