/*
 * Checks that a write which finds no room is refused with a message and leaves earlier data as it
 * was. Room runs out in three ways: a capped quota in a profile on disk, a capped quota in a
 * profile in memory, and a storage estimate that reports almost nothing free. The helpers work the
 * screens as a user would and rely on the screen the previous one left, so the number of back()
 * calls after each matters. State is read twice over, from the screens by shownState and from the
 * private file system by filesUnder.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test, toast, watchPolicy } from './support';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { storageFullText } from '../src/dialogs/storage_full';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { editorTexts } from '../src/screen/profile/add/editor_texts';
import { shellLabels } from '../src/view/shell_labels';

const full = storageFullText('en');
const labels = shellLabels('en');
const x = editorTexts('en');
const cvFolder = '/storage/emulated/0/Documents/Quorvel';
const attachments = `${applicationDocumentsDirectory}/attachments`;
const photo = readFileSync('public/assets/images/profile.png');
const letter = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n', 'latin1');

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Pages beneath the top one stay in the document but are aria-hidden, so this finds the one in
 * use.
 */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');

/** Selects a tab of Home; a tap while the tab view still settles can be lost, so it is repeated. */
async function homeTab(page: Page, name: string): Promise<void> {
  const tab = route(page, 'home').getByRole('tab', { name });
  // Clicking a tab that is already selected leaves it selected, so a repeated try does no harm.
  await expect(async () => {
    await tab.click({ timeout: 2000 });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/** Every file below a folder of the page's private file system, as "path size". */
async function filesUnder(page: Page, dir: string): Promise<string[]> {
  return page.evaluate(async (dir) => {
    let d: FileSystemDirectoryHandle;
    try {
      d = await navigator.storage.getDirectory();
      for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
    } catch {
      // A folder that was never made counts as empty, so a refused first write can be checked with
      // the same call.
      return [];
    }
    const out: string[] = [];
    const walk = async (h: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, child] of (h as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        // With the size in the entry, a file cut short or grown fails the comparison even if its
        // name is unchanged.
        if (child.kind === 'directory') await walk(child as FileSystemDirectoryHandle, `${at}/${name}`);
        else out.push(`${at}/${name} ${(await (child as FileSystemFileHandle).getFile()).size}`);
      }
    };
    await walk(d, '');
    // Directory order is not guaranteed, so the list is sorted before two of them are compared.
    return out.sort();
  }, dir);
}


async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: labels.back }).first().click();
}

async function addProfile(page: Page, name: string): Promise<void> {
  await homeTab(page, 'Profile Info');
  await page.getByRole('button', { name: labels.add, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Profile' });
  await dialog.getByLabel('Profile Name').fill(name);
  await dialog.getByRole('button', { name: 'ADD' }).click();
  // The dialog closes only when the profile is on file, so waiting for this also waits for the
  // write.
  await expect(dialog).toBeHidden();
}

/**
 * Starts on Home and ends on the section's page, two steps back from Home. The caption is a
 * pattern because callers match just the start of the button's text.
 */
async function openSection(page: Page, profile: string, caption: RegExp): Promise<void> {
  await homeTab(page, 'Profile Info');
  await page.getByText(profile, { exact: true }).click();
  await page.locator('.section-grid').getByRole('button', { name: caption }).click();
}

/** Attachments section of the profile → a new entry with a picked PDF → save. */
async function saveAttachment(page: Page, profile: string, name: string): Promise<void> {
  await openSection(page, profile, /^Attachments/);
  await topPage(page).getByRole('button', { name: labels.add, exact: true }).click();
  await page.getByLabel('File Name', { exact: true }).fill(name);
  // The wait is set up before the click; set up afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.attachment-picker').click();
  await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: letter });
  // The outcome is left to the caller, as it may be a success or a refusal. A success closes the
  // form, so two backs reach Home; a refusal keeps it open, so three are needed.
  await page.getByRole('button', { name: 'Save Attachment' }).click();
}

/** Personal section of the profile, every field filled and a cropped photo → save. */
async function savePersonal(page: Page, profile: string): Promise<void> {
  await openSection(page, profile, /^Personal/);
  const vals: Record<string, string> = {
    Name: 'Mira Vale',
    'Father Name': 'Ode Vale',
    Age: '29',
    Email: 'mira@example.com',
    'Govt. ID': '4210112345671',
    'Phone Number': '300123456',
    Country: 'Peru',
    State: 'Lima Region',
    City: 'Miraflores',
    'Postal Address': '12 Larco Avenue',
  };
  // Exact labels matter: a loose match for "Name" would also find "Father Name".
  for (const [k, v] of Object.entries(vals)) await page.getByLabel(k, { exact: true }).fill(v);
  await page.getByRole('button', { name: 'Attach Profile Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await page.getByRole('button', { name: x.crop, exact: true }).click();
  // The cropped picture must be on the form before the save, or the record could go out without a
  // photo.
  await expect(page.locator('img.personal-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Save Personal' }).click();
}

/** Created Cv's → add → the sample profile → template 11 → save. */
async function saveSampleCv(page: Page): Promise<void> {
  const home = route(page, 'home');
  await homeTab(page, "Created Cv's");
  await home.getByRole('button', { name: labels.add }).click();
  await route(page, 'profile-screen').getByText('Tavin Kaltro').click();
  await route(page, 'cv-template').getByRole('button', { name: 'Template 11', exact: true }).click();
  const view = route(page, 'view-cv');
  // The first page has to be drawn before Save is tapped. What the save leads to is again left to
  // the caller.
  await expect(view.locator('.pdf-pages > canvas[data-page="1"]')).toBeVisible({ timeout: 20000 });
  await view.getByRole('button', { name: 'Save' }).click();
}

/** From the CV preview back to Home. */
async function leaveCv(page: Page): Promise<void> {
  // Topmost screen first. Each must be gone before the next back button is tapped, or the tap
  // could meet a screen that is still closing.
  for (const name of ['view-cv', 'cv-template', 'profile-screen']) {
    await route(page, name).getByRole('button', { name: labels.back }).first().click();
    await expect(route(page, name)).toHaveCount(0);
  }
}

/** What the app holds, read from its screens: profiles, saved CVs, a profile's attachments and whether it has personal details. */
async function shownState(page: Page, profile: string) {
  // Begins and ends on Home, so it can be called before and after a failure and the two results
  // compared.
  const home = route(page, 'home');
  await homeTab(page, 'Profile Info');
  // allTextContents does not wait, so a list still loading would read as empty without this.
  await expect(home.locator('.profile-list > li').first()).toBeVisible();
  const profiles = await home.locator('.profile-list > li').allTextContents();
  await homeTab(page, "Created Cv's");
  const cvs = await home.locator('.cv-card').allTextContents();
  await openSection(page, profile, /^Attachments/);
  const files = await topPage(page).getByRole('button', { name: /\.pdf$/ }).allTextContents();
  await back(page);
  await page.locator('.section-grid').getByRole('button', { name: /^Personal/ }).click();
  // An empty name field stands for a profile without personal details.
  const personal = await page.getByLabel('Name', { exact: true }).inputValue();
  await back(page);
  await back(page);
  return { profiles: profiles.join('|'), cvs, files, personal };
}

test.describe('full storage', () => {
  test('with the quota capped, a CV save and an attachment copy are refused with a message; a reload has everything from before', async ({ playwright, baseURL }, info) => {
    test.setTimeout(240000);
    // The quota holds only for a profile on disk: in the default in-memory context writes pass it.
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-full-'));
    // defaultBrowserType chooses a browser and is not an option of a context, so it is taken out
    // before the rest is spread.
    const { defaultBrowserType: _, ...pixel } = devices['Pixel 5'];
    // The later keys win over the device's, so the viewport is 360 by 640 and not the phone's own.
    const context = await playwright.chromium.launchPersistentContext(dir, {
      ...pixel,
      ...info.project.use.launchOptions,
      viewport: { width: 360, height: 640 },
      baseURL,
      serviceWorkers: 'block',
    });
    try {
      context.setDefaultTimeout(30000);
      // Attached before the first navigation so that the start is watched as well.
      const refused = await watchPolicy(context);
      // A persistent context normally opens with a page; that one is used if it is there.
      const page = context.pages()[0] ?? (await context.newPage());
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await page.goto('/');
      await expect(page.getByText('Tavin Kaltro', { exact: true })).toBeVisible({ timeout: 20000 });

      await test.step('before: a profile with an attachment, and a saved CV', async () => {
        await addProfile(page, 'Mira Full');
        await saveAttachment(page, 'Mira Full', 'Reference Letter');
        await toast(page, 'Attach info Added Successfully');
        // The saved form has closed by itself, so two steps lead from the attachments list to
        // Home.
        await back(page);
        await back(page);
        await saveSampleCv(page);
        const success = route(page, 'success-dialog');
        await expect(success.getByText('SUCCESS', { exact: true })).toBeVisible({ timeout: 20000 });
        await success.getByRole('button', { name: 'Close' }).click();
        await leaveCv(page);
      });
      const before = await shownState(page, 'Mira Full');
      expect(before.profiles).toContain('Mira Full');
      expect(before.cvs.join('|')).toContain('Tavin Kaltro.pdf');
      // The shown name joins the typed "Reference Letter" with the ending of the picked
      // "scan.pdf".
      expect(before.files).toEqual(['Reference Letter.pdf']);
      expect(before.personal).toBe('');
      const cvFiles = await filesUnder(page, cvFolder);
      const attachmentFiles = await filesUnder(page, attachments);
      expect(cvFiles).toHaveLength(1);
      expect(attachmentFiles).toHaveLength(1);

      // An open file keeps the room it was given: start again so that every file is opened
      // anew, then cap the quota at what the origin uses now.
      await page.reload();
      await expect(page.getByText('Tavin Kaltro', { exact: true })).toBeVisible({ timeout: 20000 });
      const cdp = await context.newCDPSession(page);
      const origin = new URL(baseURL!).origin;
      const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
      // The quota equals the present usage, which leaves 0 bytes for anything new.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

      await test.step('a CV save ends with the message, no success and no file', async () => {
        await saveSampleCv(page);
        await toast(page, full);
        // A refused save must also end the loading dialog, or the user could not go on.
        await expect(route(page, 'loading-dialog')).toHaveCount(0);
        await expect(route(page, 'success-dialog')).toHaveCount(0);
        await leaveCv(page);
      });

      await test.step('an attachment copy ends with the message and stays on its form', async () => {
        await saveAttachment(page, 'Mira Full', 'Second Letter');
        await toast(page, full);
        await expect(page.getByRole('button', { name: 'Save Attachment' })).toBeVisible();
        // The first back leaves the form that stayed open; the list beneath must still have only
        // the old attachment.
        await back(page);
        await expect(topPage(page).getByRole('button', { name: /\.pdf$/ })).toHaveText(['Reference Letter.pdf']);
        await back(page);
        await back(page);
      });

      // Names and sizes are as before, so the refused writes left no partial file behind.
      expect(await filesUnder(page, cvFolder)).toEqual(cvFiles);
      expect(await filesUnder(page, attachments)).toEqual(attachmentFiles);

      await page.reload();
      await expect(page.getByText('Tavin Kaltro', { exact: true })).toBeVisible({ timeout: 20000 });
      // After the reload the screens are filled from storage again, so this compares what was kept
      // and not what was in memory.
      expect(await shownState(page, 'Mira Full')).toEqual(before);
      expect(await filesUnder(page, cvFolder)).toEqual(cvFiles);
      expect(await filesUnder(page, attachments)).toEqual(attachmentFiles);
      expect(pageErrors).toEqual([]);
      expect(refused).toEqual([]);
    } finally {
      // The browser uses the folder until the context is closed, so the removal comes second. Both
      // run even when the test fails.
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('in a profile kept in memory, a record write past the capped quota is taken back with the message and is not there after a reload', async ({ page, context, baseURL }) => {
    // There the file worker's writes past the quota land in part and answer a count that is not the one asked.
    test.setTimeout(120000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await page.goto('/');
    await expect(page.getByText('Tavin Kaltro', { exact: true })).toBeVisible({ timeout: 20000 });
    // Written before the cap, this profile shows after the reload that the failed write did not
    // harm its neighbours.
    await addProfile(page, 'Kept Person');
    await expect(page.getByText('Kept Person', { exact: true })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    // From here on the origin may not grow, so the next record does not fit.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    // The dialog stays with the name until the profile is on file, which it never is.
    await page.getByRole('button', { name: labels.add, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Profile' });
    await dialog.getByLabel('Profile Name').fill('Lost Person');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await toast(page, full);
    await expect(dialog.getByLabel('Profile Name')).toHaveValue('Lost Person');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // The search is limited to the list: a record that was refused must not stay on screen as if
    // it were stored.
    await expect(page.locator('.profile-list').getByText('Lost Person', { exact: true })).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Kept Person', { exact: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Tavin Kaltro', { exact: true })).toBeVisible();
    // The check that counts: a partly written record must not come back when the box is read
    // again.
    await expect(page.getByText('Lost Person', { exact: true })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('when the storage estimate leaves no room, CV, attachment and photo writes are refused before they begin', async ({ page }) => {
    test.setTimeout(180000);
    // Runs before the app's own scripts on each load, so the app meets the replaced estimate from
    // the start.
    await page.addInitScript(() => {
      const storage = navigator.storage;
      const real = storage.estimate.bind(storage);
      // The flag is read on each call, so the test can switch it without a reload. While it is
      // set, 5e8 + 4096 minus 5e8 leaves 4,096 bytes free, although the real storage has room.
      storage.estimate = () => ((window as { noRoom?: boolean }).noRoom ? Promise.resolve({ usage: 5e8, quota: 5e8 + 4096 }) : real());
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await page.goto('/');
    await expect(page.getByText('Tavin Kaltro', { exact: true })).toBeVisible({ timeout: 20000 });
    // Added while the estimate is still the real one, as the later steps need a profile to work
    // on.
    await addProfile(page, 'Mira Room');
    await page.evaluate(() => ((window as { noRoom?: boolean }).noRoom = true));

    await saveSampleCv(page);
    await toast(page, full);
    await expect(route(page, 'success-dialog')).toHaveCount(0);
    await leaveCv(page);
    // Nothing was saved earlier in this test, so an empty list means that not even the start of a
    // file was left.
    expect(await filesUnder(page, cvFolder)).toEqual([]);

    await saveAttachment(page, 'Mira Room', 'Reference Letter');
    await toast(page, full);
    // The refused form is still open, so it takes three steps to reach Home.
    await back(page);
    await back(page);
    await back(page);
    expect(await filesUnder(page, attachments)).toEqual([]);

    await savePersonal(page, 'Mira Room');
    await toast(page, full);
    // With room again the same form saves.
    await page.evaluate(() => ((window as { noRoom?: boolean }).noRoom = false));
    // Nothing is filled in again: the form kept its fields and photo through the refusal.
    await page.getByRole('button', { name: 'Save Personal' }).click();
    await toast(page, 'Personal Information Added Successfully');
    expect(pageErrors).toEqual([]);
  });
});
