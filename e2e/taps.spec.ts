// Quick taps of a phone user: a second tap soon after the one that closes a dialog or a menu
// lands on the closing barrier, never on what lies under it.
import { type Page } from '@playwright/test';
import { addProfile, expect, reachablePoint, reachHome, route, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

const en = shellLabels('en');
/**
 * Pages covered by another stay in the document, so this count is the depth of the stack: 1 on
 * Home alone, 2 with one page opened over it.
 */
const pages = (page: Page) => page.locator('.route-page');
const rows = (page: Page) => page.locator('.profile-list li');

/** The centre of the element once a finger there would touch it. */
const touchPoint = reachablePoint;

/** What lies at the point, once nothing is closing any more: the profile row there, if any. */
async function rowAt(page: Page, p: { x: number; y: number }): Promise<string | null> {
  await expect(page.locator('.route-dialog, .MuiPopover-root, .tap-barrier')).toHaveCount(0);
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.profile-list li')?.textContent ?? null, p);
}

/** Two taps of a finger at the same point, `gap` ms apart. */
async function doubleTap(page: Page, p: { x: number; y: number }, gap: number): Promise<void> {
  // Taps go to bare coordinates rather than through a locator, which would wait for its element to
  // be ready. The second tap must hit whatever is there at that moment.
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(p.x, p.y);
}

test('a double tap on a dialog’s button acts once; the second tap never reaches the row under it', async ({ page }) => {
  test.setTimeout(90000);
  const errors = watchErrors(page);
  await reachHome(page);
  // Seven profiles join the sample one, which makes 8 rows and lets the list reach under the
  // dialog's buttons.
  for (let i = 2; i <= 8; i++) await addProfile(page, `Person ${i}`);
  await expect(rows(page)).toHaveCount(8);

  for (const gap of [30, 250]) {
    await route(page, 'home').getByRole('button', { name: en.add, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Profile' });
    await dialog.getByLabel('Profile Name').fill(`Tap ${gap}`);
    // Takes the focus out of the field before measuring, so that the first tap has no blur of its
    // own to cause.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const add = await touchPoint(dialog.getByRole('button', { name: 'ADD' }));
    await doubleTap(page, add, gap);
    // The count checks below pass as soon as they match once. Without this pause they could pass
    // before a late effect of the second tap shows.
    await page.waitForTimeout(500);
    await expect(rows(page).filter({ hasText: `Tap ${gap}` }), `gap ${gap}`).toHaveCount(1);
    await expect(pages(page), `gap ${gap}`).toHaveCount(1);
    // A row lies under ADD: a tap that went through would have opened its page.
    expect(await rowAt(page, add)).not.toBeNull();
  }

  // The delete confirmation: the second tap of a double tap on Delete deletes nothing more, opens nothing.
  await rows(page).getByRole('button', { name: `${en.delete}: Person 8` }).click();
  const confirm = page.getByRole('alertdialog');
  const del = await touchPoint(confirm.getByRole('button', { name: 'Delete' }));
  await doubleTap(page, del, 30);
  await page.waitForTimeout(500);
  // The 8 rows grew by one for each of the two gaps, to 10, and one deletion leaves 9. A second
  // one would leave 8.
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).filter({ hasText: 'Person 8' })).toHaveCount(0);
  await expect(pages(page)).toHaveCount(1);
  expect(await rowAt(page, del)).not.toBeNull();
  expect(errors).toEqual([]);
});

test('a double tap on a menu item opens one page', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  await page.getByRole('button', { name: en.moreOptions }).click();
  const item = await touchPoint(page.getByRole('menuitem', { name: 'How to Use ?' }));
  await doubleTap(page, item, 30);
  await expect(route(page, 'use')).toHaveCount(1);
  // Gives a second page time to appear; the check above is already met by the first.
  await page.waitForTimeout(800);
  await expect(pages(page)).toHaveCount(2);
  await expect(route(page, 'use')).toHaveCount(1);
  expect(errors).toEqual([]);
});

/**
 * Pages under the top one carry aria-hidden, which leaves just the page in front.
 */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');

async function fillExperience(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('Job Title').fill(title);
  await field('Company, Organization, Institute Name').fill('Nube Systems');
  await page.getByRole('combobox', { name: 'Select Job Type' }).click();
  await page.getByRole('option', { name: 'Private Sector', exact: true }).click();
  // The menu has gone from the page: while it closes, it is hidden from role queries and its
  // backdrop still takes every tap.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  await page.getByRole('button', { name: 'Start Job Date', exact: true }).locator('input[type=date]').fill('2015-01-01');
  await page.getByRole('button', { name: 'End Job Date', exact: true }).locator('input[type=date]').fill('2020-01-01');
  await field('Enter Job Details').fill('Kept the build green. '.repeat(12));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test('while the message of one save shows, the Save at the foot of the next form scrolls clear of it and takes a tap', async ({ page }, info) => {
  test.setTimeout(90000);
  const errors = watchErrors(page);
  await reachHome(page);
  await addProfile(page, 'Rosa Quispe');
  await page.getByText('Rosa Quispe', { exact: true }).click();
  await page.locator('.section-grid').getByRole('button', { name: /^Experience/ }).click();
  await fillExperience(page, 'First Job');
  await page.getByRole('button', { name: 'Save Experience' }).click();
  const bar = page.locator('.snack-bar');
  await expect(bar).toContainText('Experience info Added Successfully');

  await fillExperience(page, 'Second Job');
  const save = page.getByRole('button', { name: 'Save Experience' });
  // An instant scroll puts the button at its final place before it is measured.
  await page.locator('.form-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  // If the message had already gone, the comparison of positions below would prove nothing.
  await expect(bar).toBeVisible();
  await page.screenshot({ path: info.outputPath('form-under-bar.png') });
  const barTop = (await bar.boundingBox())!.y;
  const box = (await save.boundingBox())!;
  // Coordinates grow downwards, so the button's lower edge may at most touch the bar's top. With
  // the bar at 700, a button at 640 that is 48 high ends at 688 and passes.
  expect(box.y + box.height).toBeLessThanOrEqual(barTop);
  const at = await touchPoint(save);
  await page.touchscreen.tap(at.x, at.y);
  await expect(topPage(page).locator('.entry-title')).toHaveCount(2);
  await expect(topPage(page).getByText('Second Job')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a double tap on a page’s Back arrow goes back one page: the second tap lands on the barrier the page leaves', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  await page.getByText('Tavin Kaltro', { exact: true }).click();
  await page.locator('.section-grid').getByRole('button', { name: /^Skills/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'SkillInformation');
  for (const gap of [30, 120, 250]) {
    await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'section-form');
    // Measured again in each round, because every round opens a new form page with its own arrow.
    const back = await touchPoint(topPage(page).getByRole('button', { name: en.back }));
    await doubleTap(page, back, gap);
    await page.waitForTimeout(500);
    await expect(topPage(page), `gap ${gap}`).toHaveAttribute('data-route', 'SkillInformation');
    // Home, the profile page and the skills list make 3. A second step back would leave 2.
    await expect(pages(page), `gap ${gap}`).toHaveCount(3);
    // The next round's tap on the add button must not meet the barrier of the page still leaving.
    await expect(page.locator('.route-leaving')).toHaveCount(0);
  }
  // The list's own Back arrow, at the same spot, still takes a tap.
  const listBack = await touchPoint(topPage(page).getByRole('button', { name: en.back }));
  await page.touchscreen.tap(listBack.x, listBack.y);
  await expect(topPage(page)).toHaveAttribute('data-route', 'create-profile');
  expect(errors).toEqual([]);
});

test('a double tap on the exit dialog’s "Rate Us" opens the store page once, and the dialog stays', async ({ page, context }) => {
  const errors = watchErrors(page);
  // The store page, served here: the test reaches no other site.
  await context.route(/^https:\/\/play\.google\.com\//, (r) => r.fulfill({ contentType: 'text/plain', body: 'store page' }));
  // While a new page opens or stands in front, the browser holds the next tap back for a second
  // or so: past a quick first gap, links handed to the browser are counted and kept from opening.
  await page.addInitScript(() => {
    const w = window as unknown as { handedOn: string[]; keepLinks: boolean };
    w.handedOn = [];
    w.keepLinks = false;
    // Listening on the document in the capture phase counts a click before handlers further down
    // can stop it.
    document.addEventListener(
      'click',
      (e) => {
        // The click's target may be an element inside the link, so the search goes up to the
        // nearest anchor with an address.
        const a = (e.target as Element | null)?.closest?.('a[href]');
        if (!(a instanceof HTMLAnchorElement)) return;
        w.handedOn.push(a.href);
        if (w.keepLinks) e.preventDefault();
      },
      true,
    );
  });
  const handedOn = () => page.evaluate(() => (window as unknown as { handedOn: string[] }).handedOn.length);
  const opened: string[] = [];
  // The test's own page exists already and is not reported, so the list holds only pages opened
  // from here on.
  context.on('page', (p) => opened.push(p.url()));
  await reachHome(page);
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Rate us and check our More Works' });
  await expect(dialog).toBeVisible();
  // Measured once for all the rounds, which works because the dialog is expected to stay open in
  // the same place.
  const rate = await touchPoint(dialog.getByRole('button', { name: 'Rate Us' }));

  await doubleTap(page, rate, 30);
  await expect.poll(() => opened.length).toBe(1);
  await page.waitForTimeout(1200);
  expect(opened).toHaveLength(1);
  expect(await handedOn()).toBe(1);
  await expect(dialog).toBeVisible();

  // Closes the opened store page, so that the app's page no longer has another in front of it when
  // the next taps come.
  for (const p of context.pages()) if (p !== page) await p.close();
  await page.evaluate(() => ((window as unknown as { keepLinks: boolean }).keepLinks = true));
  for (const gap of [120, 250, 450]) {
    const before = await handedOn();
    await doubleTap(page, rate, gap);
    // Past the burst: the next one starts afresh.
    await page.waitForTimeout(1200);
    // The count runs on from the first round's 1, so the three gaps should bring it to 2, 3 and 4.
    expect(await handedOn(), `gap ${gap}`).toBe(before + 1);
    await expect(dialog).toBeVisible();
  }
  // The later links were counted but kept from opening, so the page from the first round remains
  // the only one.
  expect(opened).toHaveLength(1);
  expect(errors).toEqual([]);
});
