/*
 * Compares what the app shows with the bytes it keeps in the browser's private file system. Box
 * files are copied out of the page and replayed in the test process by the app's own store code,
 * over an in-memory file system. That store is shared by the whole module, so decodes must run one
 * after another, while plain reads of files may overlap. Most checks look at the number of frames
 * besides the values, since a needless second write can leave the values unchanged. Where the app
 * may still be writing, the reading is polled.
 */
import { expect, test } from './support';
import type { Page } from '@playwright/test';
import { BOXES } from '../src/database/boxnames';
import { StoreAdapters } from '../src/database/storeadapter';
import { ProfileModel } from '../src/models';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { DELETED, adapterLookup, closeStore, initStore, loadFrames } from '../src/store';
import { shellLabels } from '../src/view/shell_labels';

/** The bytes of a box file in the page's private file system (a snapshot; works while held). */
async function boxFile(page: Page, name: string): Promise<Uint8Array | undefined> {
  // The function runs in the page and cannot see this module's variables, so the path goes in as
  // an argument. The bytes come back as a plain array and are rebuilt below.
  const bytes = await page.evaluate(
    async ({ dir, file }) => {
      try {
        let d = await navigator.storage.getDirectory();
        // A leading slash yields an empty first part, which the filter drops: "/a/b" gives "a" and
        // "b". Without the create option a missing folder throws, so reading never makes one.
        for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
        const f = await (await d.getFileHandle(file)).getFile();
        return [...new Uint8Array(await f.arrayBuffer())];
      } catch {
        // A file that does not exist yet ends here, which lets callers poll from before the first
        // write.
        return undefined;
      }
    },
    { dir: applicationDocumentsDirectory, file: `${name}.qbox` },
  );
  // An empty array is truthy, so an empty file comes back as zero bytes and stays distinct from a
  // missing one.
  return bytes && new Uint8Array(bytes);
}

/** The values in force in a box file, decoded with the app's serializers, and its frame count. */
async function decode(bytes: Uint8Array): Promise<{ values: unknown[]; frames: number }> {
  // Closes whatever an earlier decode left open, before the store is set up anew in memory.
  await closeStore();
  await initStore(new MemoryFileSystem(), '/');
  StoreAdapters.register();
  const entries = new Map<unknown, unknown>();
  let frames = 0;
  // Frames are applied in file order, so a later one for the same key wins. Two writes and a
  // deletion of one key give 3 frames and no value.
  loadFrames(bytes, adapterLookup(), (key, value) => {
    frames++;
    if (value === DELETED) entries.delete(key);
    else entries.set(key, value);
  });
  await closeStore();
  return { values: [...entries.values()], frames };
}

async function profiles(page: Page): Promise<{ names: string[]; frames: number }> {
  const bytes = await boxFile(page, 'profiles');
  // A missing and an empty file both count as no profiles, so polling simply goes on.
  if (!bytes || bytes.length === 0) return { names: [], frames: 0 };
  const { values, frames } = await decode(bytes);
  return { names: (values as ProfileModel[]).map((p) => p.name), frames };
}

test('the sample profile is seeded into the private file system once and survives a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto('/');
  // The name alone would not reveal a second seeding under the same key; the frame count would be
  // 2.
  await expect.poll(() => profiles(page), { timeout: 15000 }).toEqual({ names: ['Tavin Kaltro'], frames: 1 });
  await expect(page.getByText('Tavin Kaltro').first()).toBeVisible({ timeout: 20000 });
  // every box file exists, the sections hold the sample's records
  for (const b of BOXES) expect(await boxFile(page, b.name.toLowerCase()), b.name).toBeDefined();
  // Polled, because the file can exist before its records have been written.
  await expect.poll(async () => (await decode((await boxFile(page, 'skill_info'))!)).values.length).toBe(5);

  await page.reload();
  await expect(page.getByText('Tavin Kaltro').first()).toBeVisible({ timeout: 20000 });
  expect(await profiles(page)).toEqual({ names: ['Tavin Kaltro'], frames: 1 });
  expect(errors).toEqual([]);
});

test('a second tab of the app shows that the boxes are in use and writes nothing', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => profiles(page), { timeout: 15000 }).toEqual({ names: ['Tavin Kaltro'], frames: 1 });
  const before = await boxFile(page, 'profiles');

  // A page of the same context shares its storage and locks; a new context would start with
  // storage of its own.
  const second = await context.newPage();
  const logged: string[] = [];
  // Messages of every level are kept, because the lock's name is looked for among them further
  // down.
  second.on('console', (m) => logged.push(m.text()));
  await second.goto('/');
  const alert = second.getByRole('alert');
  await expect(alert).toBeVisible({ timeout: 15000 });
  await expect(alert).toContainText(shellLabels('en').startBusy);
  await expect(alert.getByRole('button', { name: shellLabels('en').reload })).toBeVisible();
  // No internal path or lock name on screen: that goes to the console.
  await expect(alert).not.toContainText(shellLabels('en').reason);
  await expect(alert).not.toContainText('.lock');
  await expect(alert).not.toContainText('/');
  expect(logged.some((t) => t.includes('.lock'))).toBe(true);
  expect(await boxFile(page, 'profiles')).toEqual(before);

  // In the user's language, right to left in Arabic.
  await page.evaluate(() => localStorage.setItem('quorvel:selectlanguage', 'ar'));
  // Both tabs share localStorage, but the second one has to start again to pick up the language.
  await second.reload();
  await expect(alert).toContainText(shellLabels('ar').startBusy, { timeout: 15000 });
  await expect(alert).toHaveAttribute('dir', 'rtl');
  await expect(alert.getByRole('button', { name: shellLabels('ar').reload })).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('quorvel:selectlanguage'));

  // Once the first tab is closed, the second one opens the boxes after a reload.
  await page.close();
  await second.reload();
  await expect(second.getByText('Tavin Kaltro').first()).toBeVisible({ timeout: 20000 });
  // Read through the second tab, as the first is closed. One frame shows that taking over did not
  // seed again.
  expect(await profiles(second)).toEqual({ names: ['Tavin Kaltro'], frames: 1 });
});

test('a start after the profiles box was emptied stores the sample profile again and leaves its section records as they are', async ({ page }) => {
  const errors: string[] = [];
  // The page without the app asks for an icon that the app does not have.
  page.on('console', (m) => m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  const counts = async () => {
    const out: Record<string, number> = {};
    for (const b of BOXES) {
      const bytes = await boxFile(page, b.name.toLowerCase());
      // Awaited box by box, since decodes share one store. Here -1 means no file and 0 an empty
      // one.
      out[b.name] = bytes ? (await decode(bytes)).frames : -1;
    }
    return out;
  };
  // Each box starts at 0 and the lists below override it, so a box added to BOXES is expected to
  // be empty until it is listed.
  const seeded = {
    ...Object.fromEntries(BOXES.map((b) => [b.name, 0])),
    ...{ profiles: 1, cvFeatures_info: 1, personal_info: 1, about_info: 1, education_info: 3, experience_info: 2, skill_info: 5 },
    ...{ internship_info: 2, certificate_info: 2, language_info: 4, attachment_info: 1, references_info: 1, project_info: 2 },
    ...{ hobbies_info: 4, activities_info: 4, publication_info: 2, interests_info: 2 },
  };

  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  await expect.poll(counts, { timeout: 15000 }).toEqual(seeded);
  // Raw bytes are compared, so even rewriting the same records would show. Reading in parallel is
  // fine because nothing is decoded here.
  const sections = async () =>
    Object.fromEntries(
      await Promise.all(BOXES.filter((b) => b.name !== 'profiles').map(async (b) => [b.name, await boxFile(page, b.name.toLowerCase())])),
    );
  const before = await sections();

  // A page of the same origin without the app lets go of the files; the profiles box is cut.
  await page.goto('/manifest.webmanifest');
  const cut = () =>
    page.evaluate(async (dir) => {
      let d = await navigator.storage.getDirectory();
      for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
      const w = await (await d.getFileHandle('profiles.qbox')).createWritable();
      await w.truncate(0);
      // The truncation reaches the file only when the stream is closed.
      await w.close();
    }, applicationDocumentsDirectory);
  // Opening the file for writing can fail while the app's page still holds it, so the cut is
  // retried.
  await expect(cut).toPass({ timeout: 10000 });
  expect(await boxFile(page, 'profiles')).toEqual(new Uint8Array(0));

  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  await expect.poll(() => profiles(page), { timeout: 15000 }).toEqual({ names: ['Tavin Kaltro'], frames: 1 });
  // Had the sections been seeded again, their frames would have grown, for example skill_info from
  // 5 to 10.
  expect(await counts()).toEqual(seeded);
  expect(await sections()).toEqual(before);
  expect(errors).toEqual([]);
});
