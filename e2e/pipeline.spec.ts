/*
 * Drives the CV flow in a browser, from Home through the profile picker, template chooser and
 * preview to a saved PDF, then parses that PDF to check its text and page size. Screens are found
 * by their data-route attribute, and the helpers each carry out one leg of the path, so they must
 * run in the order the app shows the screens. Saved files are read back from the page's private
 * file system, as bytes that cross from the page into the test process. One test fails the
 * template's code on purpose, and another checks which thread fetches it.
 */
import { readFile } from 'node:fs/promises';
import { type Locator, type Page, type Worker } from '@playwright/test';
import { expect, test } from './support';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * The path is walked below the root of the private file system, one directory per segment:
 * storage, emulated, 0, Documents, Quorvel.
 */
const folder = '/storage/emulated/0/Documents/Quorvel';

/**
 * A locator is looked up anew at each use, so one held in a variable still works after its screen
 * has closed and opened again.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The text of every page of a PDF, and its page count. */
async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // The copy matters because pdf.js can take over the buffer it is given, and callers still
  // compare or reuse their bytes afterwards.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false }).promise;
  let text = '';
  // PDF pages count from 1, so the last index is numPages itself.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Items without a str carry no text and become empty strings. Items are joined with a space,
    // so a searched phrase must not depend on a word being split between two items.
    text += content.items.map((it) => ('str' in it ? it.str : '')).join(' ') + '\n';
  }
  const pages = doc.numPages;
  await doc.destroy();
  return { pages, text };
}

/** A saved file in the page's private file system, or undefined when it is missing. */
async function savedFile(page: Page, name: string): Promise<Uint8Array | undefined> {
  // The callback runs inside the page and cannot see this file's variables, so folder and name go
  // in as an argument. The result is serialised on the way out, which is why the bytes travel as a
  // plain number array.
  const bytes = await page.evaluate(
    async ({ dir, file }) => {
      try {
        let d = await navigator.storage.getDirectory();
        // Without the create option a missing directory throws, so looking for a file never
        // creates its folder. The filter drops the empty part before the leading slash.
        for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
        return [...new Uint8Array(await (await (await d.getFileHandle(file)).getFile()).arrayBuffer())];
      } catch {
        return undefined;
      }
    },
    { dir: folder, file: name },
  );
  // An empty array is truthy, so an empty file comes back as an empty Uint8Array and stays
  // distinct from undefined.
  return bytes && new Uint8Array(bytes);
}

async function firstPage(view: Locator) {
  const canvas = view.locator('.pdf-pages > canvas[data-page="1"]');
  await expect(canvas).toBeVisible({ timeout: 20000 });
  return canvas;
}

/**
 * Reads the size in points from the first canvas. A missing attribute becomes 0, which matches no
 * expected size.
 */
async function pageSize(view: Locator): Promise<[number, number]> {
  const c = await firstPage(view);
  return [Number(await c.getAttribute('data-width-pt')), Number(await c.getAttribute('data-height-pt'))];
}

async function expectPageSize(view: Locator, width: number, height: number) {
  // The preview redraws some time after a change, so the size is read again until both sides fit.
  // The tolerance absorbs rounding: an A4 width of 595.2756 differs from 595.28 by about 0.004 and
  // passes.
  await expect
    .poll(async () => {
      const [w, h] = await pageSize(view);
      return Math.abs(w - width) < 0.01 && Math.abs(h - height) < 0.01;
    })
    .toBe(true);
}

/** Home → "Created Cv's" → floating button → the sample profile: the template chooser. */
async function openChooser(page: Page) {
  const home = route(page, 'home');
  // Home must be the screen on show or about to appear; the long timeout covers the app's start.
  await home.getByRole('tab', { name: "Created Cv's" }).click({ timeout: 20000 });
  await home.getByRole('button', { name: 'Add' }).click();
  const picker = route(page, 'profile-screen');
  await expect(picker.getByRole('heading', { name: 'Select Profile' })).toBeVisible();
  await picker.getByText('Tavin Kaltro').click();
  const chooser = route(page, 'cv-template');
  await expect(chooser.getByRole('heading', { name: "Select Cv's Template" })).toBeVisible();
  return chooser;
}

/**
 * Needs the preview on screen. It sees the loading dialog first, then success, then the loading
 * dialog gone, and leaves the success dialog open for the caller to close or follow.
 */
async function saveAndWaitForSuccess(page: Page) {
  await route(page, 'view-cv').getByRole('button', { name: 'Save' }).click();
  await expect(route(page, 'loading-dialog').getByText('Please Wait... Creating Your CV')).toBeVisible();
  const success = route(page, 'success-dialog');
  // The exact match keeps longer texts that merely contain the word from counting.
  await expect(success.getByText('SUCCESS', { exact: true })).toBeVisible({ timeout: 20000 });
  await expect(route(page, 'loading-dialog')).toHaveCount(0);
  return success;
}

/**
 * Waits until the screen is gone, so that the next step cannot act on one that is still closing.
 */
async function back(page: Page, from: string) {
  await route(page, from).getByRole('button', { name: 'Back' }).first().click();
  await expect(route(page, from)).toHaveCount(0);
}

test('a CV of the sample profile: preview, sizes, a section switched off, save, view, share and the saved-CV tab', async ({ page }) => {
  test.setTimeout(90000);
  // The listeners are attached before the first navigation, so errors during start-up are
  // collected too; the list is compared with an empty one at the end.
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  // Home opens on the other tab, so this text is only required to be in the DOM, not to be seen.
  await expect(route(page, 'home').getByText('( No CV Found )')).toBeAttached({ timeout: 20000 });

  const chooser = await openChooser(page);
  await expect(chooser.locator('.template-group')).toHaveCount(10);
  await expect(chooser.locator('.template-card')).toHaveCount(30);
  await chooser.getByRole('button', { name: 'Template 11', exact: true }).click();

  // Legal first, then A4 from the menu.
  const view = route(page, 'view-cv');
  await expect(view.getByRole('heading', { name: 'CV View' })).toBeVisible();
  // At 72 points to the inch, 612 by 1008 is 8.5 by 14 inches.
  await expectPageSize(view, 612, 1008);
  await view.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'A4' }).click();
  await expectPageSize(view, 595.28, 841.89);
  // The picture is taken after the switch to A4, so a later difference cannot come from the page
  // size.
  const withLanguages = await (await firstPage(view)).evaluate((c: HTMLCanvasElement) => c.toDataURL());

  // Languages off on the settings page; back shows the document without them.
  await view.getByRole('button', { name: 'Profile Setting' }).click();
  const settings = route(page, 'profile-setting');
  const languages = settings.getByRole('checkbox', { name: 'Languages Information' });
  await expect(languages).toBeChecked();
  await settings.getByText('Languages Information').click();
  await expect(languages).not.toBeChecked();
  await back(page, 'profile-setting');
  // The redraw after the settings page is asynchronous, hence the poll. A changed picture shows
  // only that something differs; the text of the saved PDF shows further down that the languages
  // are what went.
  await expect
    .poll(async () => (await firstPage(view)).evaluate((c: HTMLCanvasElement) => c.toDataURL()), { timeout: 20000 })
    .not.toBe(withLanguages);
  // The chosen size has to outlast the visit to the settings page.
  await expectPageSize(view, 595.28, 841.89);

  // Save: loading dialog, success dialog, then the viewer on the file.
  const success = await saveAndWaitForSuccess(page);
  await success.getByRole('button', { name: 'View CV' }).click();
  const viewer = route(page, 'pdf-viewer');
  await expect(viewer.getByRole('heading', { name: 'Pdf Viewer' })).toBeVisible();
  await firstPage(viewer);

  // Headless Chromium cannot share files: the file is downloaded under its name.
  const [download] = await Promise.all([page.waitForEvent('download'), viewer.getByRole('button', { name: 'Share' }).click()]);
  expect(download.suggestedFilename()).toBe('Tavin Kaltro.pdf');
  // The path is available once the download has finished, so the file is read whole.
  const bytes = new Uint8Array(await readFile((await download.path())!));
  expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  const saved = await pdfText(bytes);
  expect(saved.text).toContain('Tavin Kaltro');
  expect(saved.text).toContain('Software Engineer');
  expect(saved.text).not.toContain('Urdu');
  // The shared file and the stored one must match byte for byte.
  expect(await savedFile(page, 'Tavin Kaltro.pdf')).toEqual(bytes);

  // Back: viewer → preview → chooser → picker → Home, whose saved-CV tab lists the file.
  await back(page, 'pdf-viewer');
  // The preview lies under the viewer, so the way back passes through it.
  await expect(view).toBeVisible();
  await back(page, 'view-cv');
  await back(page, 'cv-template');
  await back(page, 'profile-screen');
  const home = route(page, 'home');
  await expect(home.locator('.cv-card')).toHaveCount(1);
  await expect(home.locator('.cv-card').getByText('Tavin Kaltro.pdf')).toBeVisible();

  // Languages on again; a second save takes the next name and prints them.
  const chooser2 = await openChooser(page);
  await chooser2.getByRole('button', { name: 'Template 11', exact: true }).click();
  await firstPage(view);
  await view.getByRole('button', { name: 'Profile Setting' }).click();
  // A single click has to end in a checked box, which holds only if the switched-off state
  // outlived closing the preview and the chooser.
  await settings.getByText('Languages Information').click();
  await expect(languages).toBeChecked();
  await back(page, 'profile-setting');
  const success2 = await saveAndWaitForSuccess(page);
  await success2.getByRole('button', { name: 'Close' }).click();
  await expect(success2).toHaveCount(0);
  // The first file already has the plain name, so the number goes in before the extension and the
  // earlier CV is kept.
  const second = await savedFile(page, 'Tavin Kaltro 1.pdf');
  expect(second).toBeDefined();
  const secondText = await pdfText(second!);
  expect(secondText.text).toContain('Urdu');
  // Saved at Legal, the size the screen opens with.
  const secondDoc = await getDocument({ data: second!.slice(), isEvalSupported: false }).promise;
  // The array is left, bottom, right, top in points. The A4 choice made for the first CV does not
  // carry over to a newly opened preview.
  expect((await secondDoc.getPage(1)).view).toEqual([0, 0, 612, 1008]);
  await secondDoc.destroy();

  await back(page, 'view-cv');
  await back(page, 'cv-template');
  await back(page, 'profile-screen');
  await expect(home.locator('.cv-card')).toHaveCount(2);
  // The newer file comes second, after the first one's card.
  await expect(home.locator('.cv-card').nth(1).getByText('Tavin Kaltro 1.pdf')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a template that cannot load shows the error view, and its save ends with a message and no file', async ({ page }) => {
  test.setTimeout(60000);
  // Hold the template's code back for a while, then fail it.
  let failNow!: () => void;
  // The promise is a gate. Its executor runs at once, so failNow is set before anything can call
  // it.
  const failed = new Promise<void>((r) => (failNow = r));
  // The pattern accepts any suffix after the template's number, and the route is in place before
  // the page loads. Each matching request hangs until the gate opens and is then aborted.
  await page.route(/\/temp_12-[^/]*\.js$/, async (r) => {
    await failed;
    await r.abort();
  });
  await page.goto('/');
  const chooser = await openChooser(page);
  await chooser.getByRole('button', { name: 'Template 12', exact: true }).click();
  const view = route(page, 'view-cv');
  // Save is pressed while the template is still held back, so the save has to wait for code that
  // will never arrive.
  await view.getByRole('button', { name: 'Save' }).click();
  const loading = route(page, 'loading-dialog');
  await expect(loading).toBeVisible();

  // Neither a tap outside nor back closes the loading dialog while the save runs.
  await page.mouse.click(5, 600);
  await page.goBack();
  await expect(loading).toBeVisible();

  // Until this call nothing has failed, so the dialog was tested against a save that was truly
  // pending.
  failNow();
  await expect(loading).toHaveCount(0, { timeout: 20000 });
  // The failure is reported twice: as a passing status message and as a lasting alert in the
  // preview.
  await expect(page.getByRole('status').filter({ hasText: 'Sorry, the CV could not be made.' })).toBeVisible();
  await expect(view.getByRole('alert')).toContainText('Sorry, the CV could not be made.');
  await expect(route(page, 'success-dialog')).toHaveCount(0);
  // A missing folder yields an empty list through the catch, so both a folder never made and an
  // empty one pass, while a partly written file left behind would fail.
  expect(await page.evaluate(async (dir) => {
    try {
      let d = await navigator.storage.getDirectory();
      for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
      const names: string[] = [];
      for await (const name of (d as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    } catch {
      return [];
    }
  }, folder)).toEqual([]);
});

test('the CV is made in its worker: the page loads no template code, and preview and save come from the worker', async ({ page }) => {
  test.setTimeout(60000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // Workers are recorded from before the navigation, so one started during load is not missed.
  const workers: Worker[] = [];
  page.on('worker', (w) => workers.push(w));
  await page.goto('/');
  const chooser = await openChooser(page);
  await chooser.getByRole('button', { name: 'Template 12', exact: true }).click();
  const view = route(page, 'view-cv');
  // Once the first page is drawn, the worker has fetched what it needed, and its list of resources
  // can be judged.
  await firstPage(view);

  const cvWorker = workers.find((w) => /cv_maker\.worker/.test(w.url()));
  expect(cvWorker, workers.map((w) => w.url()).join(', ')).toBeDefined();
  // Page and worker each keep their own resource timing list, so running the same expression in
  // both tells who fetched what. Only the part after the last slash is kept: "/x/temp_12-ab.js"
  // becomes "temp_12-ab.js".
  const names = `performance.getEntriesByType('resource').map((e) => e.name.slice(e.name.lastIndexOf('/') + 1))`;
  const fetched = async (target: { evaluate(expression: string): Promise<unknown> }) => (await target.evaluate(names)) as string[];
  // The template's code and the fonts are fetched by the worker alone.
  expect((await fetched(cvWorker!)).some((n) => n.startsWith('temp_12-'))).toBe(true);
  expect((await fetched(cvWorker!)).some((n) => n.startsWith('TiroDevanagariHindi-Regular'))).toBe(true);
  // Catches the code of any numbered template, not just the chosen one, and any font file.
  expect((await fetched(page)).filter((n) => /^temp_\d+-|\.ttf$/.test(n))).toEqual([]);

  await saveAndWaitForSuccess(page);
  const saved = await savedFile(page, 'Tavin Kaltro.pdf');
  expect(saved).toBeDefined();
  const text = await pdfText(saved!);
  expect(text.text).toContain('F. Name: Berek Kaltro');
  expect(text.text).toContain('Greenfield High School');
  // Saved at Legal, the size the screen opens with.
  const doc = await getDocument({ data: saved!.slice(), isEvalSupported: false }).promise;
  expect((await doc.getPage(1)).view).toEqual([0, 0, 612, 1008]);
  await doc.destroy();
  expect(errors).toEqual([]);
});
