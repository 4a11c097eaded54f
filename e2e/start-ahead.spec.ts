import { type Page } from '@playwright/test';
import { expect, test, watchErrors } from './support';
import { BOXES } from '../src/database/boxnames';
import { applicationDocumentsDirectory } from '../src/platform/paths';

/** The bytes of the files of the documents directory, by name (snapshots; they work while held). */
async function documents(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async (dir) => {
    let d = await navigator.storage.getDirectory();
    for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
    const out: Record<string, number[]> = {};
    for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      out[name] = [...new Uint8Array(await (await h.getFile()).arrayBuffer())];
    }
    return out;
  }, applicationDocumentsDirectory);
}

test('the file worker takes a compaction copy back, deletes a stale one and cuts a damaged tail as it opens the boxes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  const before = await documents(page);
  expect(before['skill_info.qbox'].length).toBeGreaterThan(0);

  // A page of the same origin without the app: the worker has ended and let go of the files.
  await page.goto('/manifest.webmanifest');
  const damage = async () =>
    page.evaluate(
      async ({ dir, profiles, skills }) => {
        let d = await navigator.storage.getDirectory();
        for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
        const put = async (name: string, bytes: number[]) => {
          const w = await (await d.getFileHandle(name, { create: true })).createWritable();
          await w.write(new Uint8Array(bytes));
          await w.close();
        };
        await put('profiles.qbox', [...profiles, 9, 9, 9]);
        await put('skill_info.qcompact', skills);
        await d.removeEntry('skill_info.qbox');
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

test('Home is built during the splash out of sight and of reach, then shown as built', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
  const home = page.locator('[data-route="home"]');
  await expect(home).toHaveCount(1, { timeout: 4000 });
  await expect(home.getByText('Tavin Kaltro')).toHaveCount(1);
  await home.evaluate((el) => el.setAttribute('data-built-ahead', ''));
  // Not seen, not in the accessibility tree, not focusable, not tappable.
  await expect(home).toBeHidden();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCount(0);
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  await page.mouse.click(320, 590);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();

  await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible({ timeout: 10000 });
  await expect(page.locator('[data-route="home"][data-built-ahead]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Its back behaviour runs from now on.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Rate us and check our More Works' })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("Home's code after the splash", () => {
  const HOME_CODE = '**/assets/after-splash-*.js';
  const marked = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n).length > 0, name);

  test('the splash paints without it, and its end waits until it has come', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    await page.route(HOME_CODE, async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect.poll(() => marked(page, 'quorvel:splash-painted')).toBe(true);
    await expect.poll(() => asked).toBeGreaterThan(0);
    await expect.poll(() => marked(page, 'quorvel:splash-end'), { timeout: 10000 }).toBe(true);
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page.locator('[data-route="home"]')).toHaveCount(0);
    release();
    await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible({ timeout: 10000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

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

test('the page head opens the boxes of the last start; boxes no longer asked for are let go, a spoiled list is ignored', async ({ page }) => {
  const errors = watchErrors(page);
  const list = () =>
    page.evaluate(async () => {
      try {
        const f = await (await navigator.storage.getDirectory()).getFileHandle('boxes-ahead.json');
        return await (await f.getFile()).text();
      } catch {
        return undefined;
      }
    });
  const putList = (text: string) =>
    page.evaluate(async (t) => {
      const w = await (await (await navigator.storage.getDirectory()).getFileHandle('boxes-ahead.json', { create: true })).createWritable();
      await w.write(t);
      await w.close();
    }, text);
  const held = async () => page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((l) => l.name ?? ''));

  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  await expect.poll(list).toBeDefined();
  const stored = JSON.parse((await list())!) as string[][];
  expect(stored.map((f) => f[0].split('/').pop()).sort()).toEqual(BOXES.map((b) => `${b.name.toLowerCase()}.qbox`).sort());

  // The next start opens the eighteen ahead, and one more that no start asks for, which is let go.
  const dir = applicationDocumentsDirectory;
  await putList(JSON.stringify([...stored, [`${dir}/gone_info.qbox`, `${dir}/gone_info.qcompact`, `${dir}/gone_info.lock`]]));
  await page.reload();
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  expect(await page.evaluate(() => (self as unknown as { quorvelFileWorker?: { taken: boolean } }).quorvelFileWorker?.taken)).toBe(true);
  await expect.poll(async () => (await list())?.includes('gone_info')).toBe(false);
  expect(Object.keys(await documents(page))).toContain('gone_info.qbox');
  expect((await held()).filter((n) => n.endsWith('.lock')).sort()).toEqual(BOXES.map((b) => `quorvel-fs:${dir.slice(1)}/${b.name.toLowerCase()}.lock`).sort());

  // A list that is not one opens nothing ahead; the start is as without it.
  for (const spoiled of ['{', '[["/x.qbox"], 7, null]']) {
    await putList(spoiled);
    await page.reload();
    await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
    await expect.poll(list).toEqual(JSON.stringify(stored));
  }
  expect(errors).toEqual([]);
});
