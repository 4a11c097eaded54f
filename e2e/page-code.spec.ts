// Later screens whose code cannot be loaded (a first session without a connection, before the
// offline worker holds the files; the worker is blocked in these tests): the page says so with a
// retry and Back, the rest of the app stays as it was, and a retry once the code loads opens it.
import { type Page } from '@playwright/test';
import { expect, reachHome, route, tapWhenReachable, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

const en = shellLabels('en');
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');
/**
 * This matches what Chromium logs for an abort with 'connectionreset', the reason `failCode` uses;
 * the two must stay in step.
 */
const allowed = (text: string) => /Failed to load resource: net::ERR_CONNECTION_RESET/.test(text);

/** Aborts every request for the chunk until `restore`; the count of requests. */
async function failCode(page: Page, chunk: string): Promise<{ restore: () => void; asked: () => number }> {
  // A flag is switched instead of removing the route, so requests made after `restore` go through
  // and are still counted.
  let failing = true;
  let asked = 0;
  // The chunk name must be followed by a dash and the build's suffix, so a renamed chunk has to be
  // renamed in the table below too.
  await page.route(`**/assets/${chunk}-*.js`, (r) => {
    asked++;
    return failing ? r.abort('connectionreset') : r.continue();
  });
  return { restore: () => (failing = false), asked: () => asked };
}

/**
 * Returns the opening step instead of running it, so the table can hold it and the test can call
 * it twice.
 */
const menuItem = (item: string) => async (page: Page) => {
  await tapWhenReachable(page.getByRole('button', { name: en.moreOptions }));
  await tapWhenReachable(page.getByRole('menuitem', { name: item }));
};

/**
 * Each entry ties a chunk to the way from Home to its page and to something that is visible only
 * once that page is really drawn. `open` must start from Home, because the test goes Back and
 * calls it again.
 */
const pages: { chunk: string; open: (page: Page) => Promise<void>; shown: (page: Page) => ReturnType<Page['locator']> }[] = [
  { chunk: 'createprofile', open: (page) => tapWhenReachable(page.getByText('Tavin Kaltro', { exact: true })).then(), shown: (page) => topPage(page).locator('.section-grid') },
  { chunk: 'template', open: menuItem('Template'), shown: (page) => topPage(page).getByText('Template 1', { exact: true }) },
  // The gallery's code imports the CV maker's.
  { chunk: 'cv_maker', open: menuItem('Template'), shown: (page) => topPage(page).getByText('Template 1', { exact: true }) },
  { chunk: 'languagescreen', open: menuItem('Change Language'), shown: (page) => topPage(page).getByRole('radio', { name: 'Arabic' }) },
  { chunk: 'use', open: menuItem('How to Use ?'), shown: (page) => topPage(page).locator('main') },
  {
    chunk: 'profilescreen',
    // The tab comes first: on the Profile Info tab the same + opens the Add Profile dialog, which
    // is a different chunk.
    open: async (page) => {
      await tapWhenReachable(page.getByRole('tab', { name: "Created Cv's" }));
      await tapWhenReachable(route(page, 'home').getByRole('button', { name: en.add, exact: true }));
    },
    shown: (page) => topPage(page).getByText('Tavin Kaltro', { exact: true }),
  },
];

for (const { chunk, open, shown } of pages) {
  test(`a page whose code (${chunk}) cannot load says so with a retry and Back; a retry once it loads opens the page`, async ({ page }) => {
    const errors = watchErrors(page, allowed);
    // Blocked before the first load, so the chunk cannot already be in the page when it is opened.
    const code = await failCode(page, chunk);
    await reachHome(page);
    await open(page);
    // The locator is looked up again at each use, so it serves the first failure, the second one
    // and the check at the end that the message is gone.
    const failed = topPage(page).getByRole('alert');
    await expect(failed).toHaveText(en.pageLoadFailed);
    expect(code.asked()).toBeGreaterThan(0);
    await expect(topPage(page).getByRole('button', { name: en.tryAgain })).toBeVisible();

    // Back: Home as it was.
    await tapWhenReachable(topPage(page).getByRole('button', { name: en.back }));
    await expect(topPage(page)).toHaveAttribute('data-route', 'home');
    // A count of one shows that the failed page was removed and not merely hidden beneath Home.
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible();

    // Still failing: the retry says so again; once the code loads, it opens the page.
    await open(page);
    await expect(failed).toBeVisible();
    // Read before the tap, since the message seen after it may still be the old one. Only a count
    // that rises, say from 2 to 3, proves that the retry asked for the code again.
    const asked = code.asked();
    await tapWhenReachable(topPage(page).getByRole('button', { name: en.tryAgain }));
    await expect(failed).toBeVisible();
    await expect.poll(() => code.asked()).toBeGreaterThan(asked);
    code.restore();
    await tapWhenReachable(topPage(page).getByRole('button', { name: en.tryAgain }));
    await expect(shown(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('while a page’s code is on its way, the page shows its app bar with Back', async ({ page }) => {
  const errors = watchErrors(page);
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // is set up. Until it is called, the handler keeps the request waiting, neither failed nor
  // answered.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/createprofile-*.js', async (r) => {
    await held;
    await r.continue();
  });
  await reachHome(page);
  await tapWhenReachable(page.getByText('Tavin Kaltro', { exact: true }));
  // The route is on top although its code has not arrived, so the app bar checked next is drawn
  // without that code.
  await expect(topPage(page)).toHaveAttribute('data-route', 'create-profile');
  await expect(topPage(page).getByRole('button', { name: en.back })).toBeVisible();
  release();
  await expect(topPage(page).locator('.section-grid')).toBeVisible();
  expect(errors).toEqual([]);
});

test('when the Add Profile dialog’s code cannot load, Home’s + says so; once it loads, + opens the dialog', async ({ page }) => {
  const errors = watchErrors(page, allowed);
  const code = await failCode(page, 'new_profile_dialog');
  await reachHome(page);
  const add = route(page, 'home').getByRole('button', { name: en.add, exact: true });
  await tapWhenReachable(add);
  await expect(page.locator('.snack-bar')).toContainText(en.newProfileLoadFailed);
  // Checked after the message is visible; earlier, the absence of a dialog could just mean that
  // nothing had happened yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  code.restore();
  await tapWhenReachable(add);
  await expect(page.getByRole('dialog', { name: 'Add Profile' })).toBeVisible();
  expect(errors).toEqual([]);
});

for (const lang of ['en', 'ar']) {
  test(`the failed page at a phone's width (${lang})`, async ({ page }, info) => {
    const errors = watchErrors(page, allowed);
    await failCode(page, 'createprofile');
    // An init script runs before the page's own scripts on each load, so the very first start
    // already finds the language and no reload is needed.
    await page.addInitScript((code) => localStorage.setItem('quorvel:selectlanguage', code), lang);
    await reachHome(page);
    await tapWhenReachable(page.getByText('Tavin Kaltro', { exact: true }));
    const failed = topPage(page).getByRole('alert');
    await expect(failed).toHaveText(shellLabels(lang).pageLoadFailed);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await page.screenshot({ path: info.outputPath(`page-load-failed-${lang}.png`) });
    expect(errors).toEqual([]);
  });
}
