// Code or texts that do not come over the connection (a first start offline, before the offline
// worker holds the files; the worker is blocked in these tests): each message says what failed,
// in the user's language, and a reload once they come leads on.
import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';
import { expect, reachHome, route, tapWhenReachable, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

type Texts = Record<string, string>;
/**
 * The path is relative, so the tests must be started from the project root. The cast checks
 * nothing: a key that the JSON lacks comes back as undefined, and a role locator given an
 * undefined name matches on the role alone.
 */
const texts = (code: string): Texts => JSON.parse(readFileSync(`src/gen_l10n/source/${code}.json`, 'utf8')) as Texts;

/**
 * This is the console line Chromium writes for a request aborted with 'internetdisconnected', the
 * reason `offline` uses, so the two must change together. Any other error text is not covered by
 * it.
 */
const allowed = (text: string) => /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(text);

/** Every request for the matching files fails as offline; the count of requests. */
async function offline(page: Page, files: RegExp): Promise<{ asked: () => number }> {
  // The count lives in this closure and is handed out through a function, so a caller reads the
  // value at that moment; a plain number would stay at 0.
  let asked = 0;
  // The route outlives reloads and ends only when the caller passes the same pattern to
  // `page.unroute`.
  await page.route(files, (r) => {
    asked++;
    return r.abort('internetdisconnected');
  });
  return { asked: () => asked };
}

const tap = tapWhenReachable;

/** The start-up error page with the text, and none of the others. */
async function expectStartError(page: Page, code: string, text: string): Promise<Locator> {
  const l = shellLabels(code);
  const alert = page.getByRole('alert');
  // The heading gets the long wait because the start has to fail first. The checks after it then
  // run against an error page that is already drawn.
  await expect(alert.getByRole('heading', { name: l.startFailedTitle })).toBeVisible({ timeout: 20000 });
  await expect(alert).toContainText(text);
  // The expected text is in this list too and is skipped by comparison: for `startTexts` the five
  // others are checked. The absence checks mean something only because the expected text has been
  // seen first.
  for (const other of [l.startOther, l.startNoStorage, l.startScreens, l.startBusy, l.startTexts, l.startFileCode]) {
    if (other !== text) await expect(alert).not.toContainText(other);
  }
  await expect(alert).toHaveAttribute('lang', code);
  return alert;
}

test('the stored language’s texts cannot load: the error page says the texts could not be loaded, in that language; a reload once they come starts', async ({ page }, info) => {
  test.setTimeout(120000);
  const errors = watchErrors(page, allowed);
  // One good start comes first: `localStorage` belongs to the origin, so the page must be on it
  // before a language can be stored.
  await reachHome(page);
  for (const code of ['fr', 'ar']) {
    const t = texts(code);
    // The dash straight after the code limits the pattern to one language: for `fr` it takes
    // `app_localizations_fr-` plus a build suffix, and the tables of other languages still load.
    const files = new RegExp(`/assets/app_localizations_${code}-[\\w-]+\\.js$`);
    await page.evaluate((c) => localStorage.setItem('quorvel:selectlanguage', c), code);
    // The block must be in place before the reload, or the new start could fetch the table first.
    const table = await offline(page, files);
    await page.reload();
    const alert = await expectStartError(page, code, shellLabels(code).startTexts);
    await expect(alert).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
    expect(table.asked()).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath(`texts-not-loaded-${code}.png`) });

    // Unblock before tapping Reload, otherwise the new start meets the same failure.
    await page.unroute(files);
    await tap(alert.getByRole('button', { name: shellLabels(code).reload }));
    // The tab is looked up by its translated name, so it shows that the table itself arrived and
    // not just that the app started.
    await expect(route(page, 'home').getByRole('tab', { name: t.home7 })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Tavin Kaltro')).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('the file worker’s script cannot load: the error page blames the code that did not come, not the browser’s storage', async ({ page }, info) => {
  test.setTimeout(90000);
  const errors = watchErrors(page, allowed);
  await reachHome(page);
  const files = /\/assets\/opfs\.worker-[\w-]+\.js$/;
  for (const code of ['en', 'ru']) {
    await page.evaluate((c) => localStorage.setItem('quorvel:selectlanguage', c), code);
    const script = await offline(page, files);
    await page.reload();
    // Besides finding this message, `expectStartError` checks that `startNoStorage` is absent,
    // which is how blame on the browser's storage is ruled out.
    const alert = await expectStartError(page, code, shellLabels(code).startFileCode);
    expect(script.asked()).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath(`file-code-not-loaded-${code}.png`) });

    await page.unroute(files);
    await tap(alert.getByRole('button', { name: shellLabels(code).reload }));
    await expect(route(page, 'home').getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
  }
  expect(errors).toEqual([]);
});

test('the preview’s drawing code cannot load: the preview says so, and Save still makes the CV', async ({ page }, info) => {
  test.setTimeout(90000);
  const errors = watchErrors(page, allowed);
  // pdf.js and its worker; the CV maker and its templates come.
  const drawing = await offline(page, /\/assets\/pdf(\.worker\.min)?-[\w-]+\.m?js$/);
  await reachHome(page);
  for (const code of ['ar', 'en']) {
    const t = texts(code);
    await page.evaluate((c) => localStorage.setItem('quorvel:selectlanguage', c), code);
    await page.reload();
    // The new start must have taken the language before the taps, since the button names below are
    // looked up in it.
    await expect(page.locator('html')).toHaveAttribute('lang', code, { timeout: 20000 });
    const home = route(page, 'home');
    await tap(home.getByRole('tab').nth(1));
    await tap(home.getByRole('button', { name: shellLabels(code).add, exact: true }));
    await tap(route(page, 'profile-screen').getByText('Tavin Kaltro', { exact: true }));
    await tap(route(page, 'cv-template').locator('.template-card').first());
    const view = route(page, 'view-cv');
    const alert = view.getByRole('alert');
    // `toHaveText` compares the whole text of the alert, so the "!" that stands before the message
    // has to be part of the expected string.
    await expect(alert).toHaveText(`!${shellLabels(code).previewCodeFailed}`, { timeout: 20000 });
    await expect(view).not.toContainText(t.viewcv6);
    expect(drawing.asked()).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath(`preview-drawing-code-${code}.png`) });

    // The drawing code is still blocked here, so reaching the success dialog shows that making the
    // CV does not depend on it.
    await tap(view.getByRole('button', { name: t.viewcv7, exact: true }));
    const success = route(page, 'success-dialog');
    await expect(success.getByText(t.sucessdialog1, { exact: true })).toBeVisible({ timeout: 30000 });
  }
  expect(errors).toEqual([]);
});
