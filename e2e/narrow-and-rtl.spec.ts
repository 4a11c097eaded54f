// At a phone's width and right to left: a long drop-down hint is shown whole, and the corner
// buttons of pages stand at the end of the line, as Home's does.
import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';
import { addProfile, expect, reachHome, route, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

type Texts = Record<string, string>;
const texts = (code: string): Texts => JSON.parse(readFileSync(`src/gen_l10n/source/${code}.json`, 'utf8')) as Texts;

/**
 * Pages beneath the open one stay in the document with `aria-hidden`, so this finds the one on
 * top. A locator is looked up again at each use and follows navigation.
 */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');

/** A finger's tap at the centre of the element, once that is what a finger there touches. */
async function tap(target: Locator): Promise<void> {
  // Set inside the retried block and read after it, so the tap uses the measurement that passed.
  let at = { x: 0, y: 0 };
  // Position and hit test are taken afresh on each try, because a page still sliding in or an
  // overlay still closing would make an earlier point wrong.
  await expect(async () => {
    const hit = await target.evaluate((el) => {
      el.scrollIntoView({ block: 'nearest' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // `contains` also accepts a child, such as the icon inside a button. For a box at left 300
      // and 40 wide, x is 320; if something else covers that point, `reached` is false and the
      // block runs again.
      return { x, y, reached: el.contains(document.elementFromPoint(x, y)) };
    });
    at = hit;
    expect(hit.reached).toBe(true);
  }).toPass({ timeout: 20000 });
  // The tap takes viewport coordinates, the same system as `getBoundingClientRect`, so no scroll
  // offset is added. It needs a browser context with touch enabled.
  await target.page().touchscreen.tap(at.x, at.y);
}

/** Starts the app in the language, on Home. */
async function startIn(page: Page, code: string, profile: string): Promise<void> {
  // The language is stored before the reload because the new start reads it. The page must already
  // be on the app's origin, so `reachHome` comes before this.
  await page.evaluate((c) => localStorage.setItem('quorvel:selectlanguage', c), code);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', code, { timeout: 20000 });
  await expect(route(page, 'home').getByText(profile, { exact: true })).toBeVisible({ timeout: 20000 });
}

/** From Home to the profile's experience list. */
async function openExperienceList(page: Page, t: Texts, profile: string): Promise<void> {
  await tap(route(page, 'home').getByText(profile, { exact: true }));
  // The name is matched as a part of the button's full name, so further text in the button does no
  // harm; `first` settles it if several match.
  await tap(page.locator('.section-grid').getByRole('button', { name: t.c_profile4, exact: false }).first());
  await expect(topPage(page)).toHaveAttribute('data-route', 'ExperianceListing');
}

test('the Experience form’s job-type hint wraps at 360 px and is shown whole, clear of the drop-down icon', async ({ page }, info) => {
  test.setTimeout(180000);
  const errors = watchErrors(page);
  await reachHome(page);
  await addProfile(page, 'Lena Marsh');
  for (const code of ['it', 'af', 'bg', 'ca', 'nl', 'fr', 'el', 'hu', 'id', 'ru', 'ar', 'en']) {
    const t = texts(code);
    await startIn(page, code, 'Lena Marsh');
    await openExperienceList(page, t, 'Lena Marsh');
    await tap(topPage(page).getByRole('button', { name: shellLabels(code).add, exact: true }));
    await expect(topPage(page)).toHaveAttribute('data-route', 'section-form');
    const field = topPage(page).locator('.custom-dropdown-field').filter({ hasText: t.experianceadd7 }).first();
    const hint = field.getByText(t.experianceadd8, { exact: true });
    await expect(hint, code).toBeVisible();
    // Everything is measured in one call inside the page, so all the boxes come from the same
    // layout.
    const look = await hint.evaluate((el) => {
      const select = el.closest('.MuiInputBase-root')!;
      const icon = select.querySelector('.MuiSelect-icon')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const box = select.getBoundingClientRect();
      // Content larger than its own box, in width or height, counts as cut off. The half pixel
      // absorbs fractional layout sizes.
      return {
        cut: el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5,
        inBox: r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5,
        clearOfIcon: getComputedStyle(el).direction === 'rtl' ? r.left >= icon.right - 0.5 : r.right <= icon.left + 0.5,
      };
    });
    if (code === 'fr' || code === 'ru') await page.screenshot({ path: info.outputPath(`experience-form-${code}.png`) });
    // A soft check records the failure and lets the loop go on, so one run reports every language
    // that breaks; the code is passed as the message to tell them apart.
    expect.soft(look, code).toEqual({ cut: false, inBox: true, clearOfIcon: true });
  }
  expect(errors).toEqual([]);
});

/** The corner view's distance from the page's two side edges. */
async function cornerInsets(page: Page): Promise<{ start: number; end: number }> {
  return topPage(page)
    .locator('.scaffold-corner')
    .evaluate((el) => {
      const page = el.closest('.custom-scaffold')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const rtl = getComputedStyle(el).direction === 'rtl';
      const left = r.left - page.left;
      const right = page.right - r.right;
      // The end of the line is the right edge in English and the left edge in Arabic. On a page
      // 360 wide, a button 56 wide at left 15 has left 15 and right 289: `end` is 15 right to
      // left, but 289 left to right.
      return { start: Math.round(rtl ? right : left), end: Math.round(rtl ? left : right) };
    });
}

test('the corner + of a section list and the preview’s Save stand 15 from the end of the line, on the left in Arabic', async ({ page }, info) => {
  test.setTimeout(120000);
  const errors = watchErrors(page);
  await reachHome(page);
  for (const code of ['ar', 'en']) {
    const t = texts(code);
    await startIn(page, code, 'Tavin Kaltro');
    const home = route(page, 'home');
    const homeAdd = home.getByRole('button', { name: shellLabels(code).add, exact: true });
    // Taken while Home is on top, as the reference for both later pages. Only the side is
    // compared: x at 20 and x at 15 are both below 180, so they agree.
    const homeBox = (await homeAdd.boundingBox())!;

    await openExperienceList(page, t, 'Tavin Kaltro');
    const listAdd = topPage(page).locator('.scaffold-corner').getByRole('button', { name: shellLabels(code).add, exact: true });
    await expect(listAdd).toBeVisible();
    if (code === 'ar') await page.screenshot({ path: info.outputPath(`section-list-${code}.png`) });
    expect.soft((await cornerInsets(page)).end, `${code}: list`).toBe(15);
    const listBox = (await listAdd.boundingBox())!;
    // On the same side as Home's +.
    expect.soft(listBox.x < 180, `${code}: list`).toBe(homeBox.x < 180);

    // Two steps back, because two pages were opened: the profile, then its experience list.
    await page.goBack();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'home');
    await tap(home.getByRole('tab').nth(1));
    // Home's + acts on the selected tab: here it has to open the choice of profile, not the dialog
    // for a new one, so the tab change must be complete before the tap.
    await expect(home.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await tap(homeAdd);
    await tap(route(page, 'profile-screen').getByText('Tavin Kaltro', { exact: true }));
    await tap(route(page, 'cv-template').locator('.template-card').first());
    const view = route(page, 'view-cv');
    await expect(view.locator('.pdf-pages > canvas[data-page="1"]')).toBeVisible({ timeout: 20000 });
    const save = view.getByRole('button', { name: t.viewcv7, exact: true });
    await expect(save).toBeVisible();
    if (code === 'ar') await page.screenshot({ path: info.outputPath(`preview-${code}.png`) });
    expect.soft((await cornerInsets(page)).end, `${code}: preview`).toBe(15);
    expect.soft((await save.boundingBox())!.x < 180, `${code}: preview`).toBe(homeBox.x < 180);
  }
  expect(errors).toEqual([]);
});
