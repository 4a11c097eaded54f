/*
 * Exercises the app around the CV maker: splash, profiles, language, dialogs, back navigation,
 * failed writes, desktop layout and offline start. Each test loads the app and waits for Home
 * through the sample profile's name before it acts, and small helpers add a profile or change the
 * language. Button names come from the app's own label table, so after a language switch the
 * labels of the new language must be used to find anything.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support';
import { shellLabels } from '../src/view/shell_labels';

/**
 * English labels, valid only while the app is shown in English.
 */
const en = shellLabels('en');

/** Collects console errors and page errors; the app must show none. */
function watchErrors(page: Page): string[] {
  // The array returned is live and goes on filling, so call this before the navigation and compare
  // the result at the end.
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Home counts as reached when the profile's name is visible; the timeout leaves room for the
 * splash.
 */
async function reachHome(page: Page, name = 'Tavin Kaltro'): Promise<void> {
  // The splash stays for five seconds.
  await expect(page.getByText(name)).toBeVisible({ timeout: 20000 });
}

/**
 * Needs Home with its profile tab open, because on the saved-CV tab the same button opens the
 * profile picker instead. The hidden dialog at the end shows the name was accepted.
 */
async function addProfile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: en.add }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Profile' });
  await dialog.getByLabel('Profile Name').fill(name);
  await dialog.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The menu label and entry must be in the language now on screen, while the row names are the same
 * in every language used here. It ends on the language page, so the caller has to go back.
 */
async function chooseLanguage(page: Page, menuLabel: string, menuEntry: string, row: string): Promise<void> {
  await page.getByRole('button', { name: menuLabel }).click();
  await page.getByRole('menuitem', { name: menuEntry }).click();
  await page.getByRole('radio', { name: row }).check();
}

test('first start: splash, Home with the sample, a new profile, Russian and back, exit dialog on back', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');

  await test.step('splash for five seconds, then Home', async () => {
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page.getByText('Above then 50+ Stylish & Professional')).toBeVisible();
    // The clock starts only after the splash has been seen, so the measured time falls short of
    // five seconds; the limit of 3500 ms leaves 1.5 seconds for that delay.
    const shown = Date.now();
    await reachHome(page);
    expect(Date.now() - shown).toBeGreaterThan(3500);
    await expect(page.getByRole('tab', { name: 'Profile Info' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('12/04/1992')).toBeVisible();
  });

  await test.step('a blank name is refused, a padded one is stored trimmed', async () => {
    await page.getByRole('button', { name: en.add }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Profile' });
    await dialog.getByLabel('Profile Name').fill('   ');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await expect(dialog.getByText('Profile Name', { exact: true }).last()).toBeVisible();
    await expect(dialog).toBeVisible();
    // Stored without the padding, the name must still appear in the second row, after the sample.
    await dialog.getByLabel('Profile Name').fill('  Mira Osei  ');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await expect(dialog).toBeHidden();
    const rows = page.locator('.profile-list li');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('Mira Osei');
    const d = new Date();
    // The date is month/day/year without leading zeros, and getMonth counts from 0: 5 March 2024
    // reads 3/5/2024.
    await expect(rows.nth(1)).toContainText(`${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`);
  });

  await test.step('Russian switches every text at once; English switches back', async () => {
    await chooseLanguage(page, en.moreOptions, 'Change Language', 'Russian');
    await expect(page.getByRole('heading', { name: 'Сменить язык' })).toBeVisible();
    // The document's lang attribute has to follow the choice as well as the visible texts.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await page.getByRole('button', { name: shellLabels('ru').back }).click();
    await expect(page.getByRole('tab', { name: 'Профили' })).toBeVisible();
    // The app is in Russian at this point, so the menu is found by its Russian names.
    await chooseLanguage(page, shellLabels('ru').moreOptions, 'Сменить язык', 'English');
    await expect(page.getByRole('heading', { name: 'Change Language' })).toBeVisible();
    // The browser's back leaves the language page just as the button on it does.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Profile Info' })).toBeVisible();
  });

  await test.step('back on Home opens the exit dialog; back again closes it', async () => {
    // On Home the browser's back must not leave the app but open the dialog.
    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'Rate us and check our More Works' });
    await expect(exit).toBeVisible();
    await expect(exit.getByRole('button', { name: 'Close Apps' })).toBeVisible();
    // The barrier does not close it.
    await page.mouse.click(5, 5);
    await expect(exit).toBeVisible();
    // With the dialog open, back closes only the dialog, and Home is still there beneath it.
    await page.goBack();
    await expect(exit).toBeHidden();
    await expect(page.getByText('Mira Osei')).toBeVisible();
  });

  expect(errors).toEqual([]);
});

test('a reload keeps the profiles and the language', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await reachHome(page);
  await addProfile(page, 'Jonas Berg');
  await chooseLanguage(page, en.moreOptions, 'Change Language', 'Russian');
  await expect(page.getByRole('heading', { name: 'Сменить язык' })).toBeVisible();

  // A reload goes through the splash again, hence the long wait for the stored profile.
  await page.reload();
  await expect(page.getByText('Jonas Berg')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('tab', { name: 'Профили' })).toBeVisible();
  // Two rows are the sample and the added profile, so the reload has not created the sample a
  // second time.
  await expect(page.locator('.profile-list li')).toHaveCount(2);

  await chooseLanguage(page, shellLabels('ru').moreOptions, 'Сменить язык', 'Russian');
  await expect(page.getByRole('radio', { name: 'Russian' })).toBeChecked();
  expect(errors).toEqual([]);
});

test('deleting: the sample refuses with a message, another profile goes after confirmation', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  // Each row's delete button carries the profile's name, which tells the rows apart.
  await page.getByRole('button', { name: `${en.delete}: Tavin Kaltro` }).click();
  await expect(page.getByRole('status').filter({ hasText: 'This is default profile cannot be deleted' })).toBeVisible();
  // The refusal comes in place of the confirmation, not after it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await addProfile(page, 'Temp Person');
  await page.getByRole('button', { name: `${en.delete}: Temp Person` }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete' });
  await expect(confirm).toContainText('Are You sure you want To Delete The Profile ?');
  // Cancel must leave the profile in the list; the dialog closing is not enough.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Temp Person')).toBeVisible();
  // Escape, the keyboard's back, closes it the same way.
  await page.getByRole('button', { name: `${en.delete}: Temp Person` }).click();
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Temp Person')).toBeVisible();

  await page.getByRole('button', { name: `${en.delete}: Temp Person` }).click();
  // The button is sought inside the dialog, since the rows on Home have delete buttons of their
  // own.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await expect(page.getByText('Temp Person')).toBeHidden();
  await expect(page.getByText('Tavin Kaltro')).toBeVisible();
});

test('the saved-CV tab: empty picture, the add button opens the profile picker there, and the tab stays', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.getByRole('tab', { name: "Created Cv's" }).click();
  await expect(page.getByText('( No CV Found )')).toBeVisible();
  await page.getByRole('button', { name: en.add }).click();
  // On this tab the add button leads to the picker, so the dialog for a new profile must not
  // appear.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="profile-screen"]')).toBeVisible();
  // Back on Home the same tab is still shown.
  await page.goBack();
  await expect(page.getByRole('tab', { name: "Created Cv's" })).toHaveAttribute('aria-selected', 'true');
  // Being in the viewport is stricter than being visible, which an element scrolled out of sight
  // can also be.
  await expect(page.getByText('( No CV Found )')).toBeInViewport();
});

test('menu, how-to page and Arabic from right to left', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.getByRole('button', { name: en.moreOptions }).click();
  // Given an array, the check covers the number and order of the entries as well as their texts.
  await expect(page.getByRole('menuitem')).toHaveText(['Change Language', 'Template', 'How to Use ?', 'Rate us', 'Feedback', 'Privacy Policy']);
  await page.getByRole('menuitem', { name: 'How to Use ?' }).click();
  // The last step may lie below the fold, so it only has to be in the DOM.
  await expect(page.getByRole('heading', { name: 'Step 7: Choose Your CV Template' })).toBeAttached();
  await page.getByRole('button', { name: en.back }).click();

  await chooseLanguage(page, en.moreOptions, 'Change Language', 'Arabic');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The language page is left by the browser's back, so no Arabic label is needed for it.
  await page.goBack();
  await page.getByRole('button', { name: shellLabels('ar').moreOptions }).click();
  // Picked by position, counting from 0: index 2 is the third entry, the how-to page in the
  // English list above.
  await page.getByRole('menuitem').nth(2).click();
  // The how-to page stays English in every language.
  await expect(page.getByRole('heading', { name: 'Step 1: Profile Creation' })).toBeVisible();
});

test('a change that cannot be written tells the user, in the language on screen', async ({ page }) => {
  // Once the page sets the flag, every positional write reaches the file worker with a
  // path it refuses, so the store's writes fail as a broken disk would make them.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so workers the app creates afterwards
    // are built from the subclass.
    const Base = window.Worker;
    window.Worker = class extends Base {
      postMessage(message: unknown, transfer?: unknown) {
        const m = message as { op?: string; args?: unknown[] };
        // The flag is read on each message, so writes work until it is set. Only the first
        // argument changes: ['a', 1, 2] becomes ['not-a-path', 1, 2]. Other operations pass
        // through untouched.
        if ((window as { failWrites?: boolean }).failWrites && m?.op === 'writeAt') m.args = ['not-a-path', ...(m.args ?? []).slice(1)];
        return super.postMessage(message, transfer as Transferable[]);
      }
    } as typeof Worker;
  });
  await page.goto('/');
  await reachHome(page);
  await chooseLanguage(page, en.moreOptions, 'Change Language', 'Russian');
  await page.goBack();
  // Set after the language change, so that the choice of Russian is not itself hit by the failure.
  await page.evaluate(() => ((window as { failWrites?: boolean }).failWrites = true));
  await page.getByRole('button', { name: shellLabels('ru').add }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('Lost Person');
  // The dialog's buttons are found by position: the last one submits, the first one, used below,
  // dismisses.
  await dialog.getByRole('button').last().click();
  const toast = page.getByRole('status').filter({ hasText: shellLabels('ru').saveFailed });
  await expect(toast).toBeVisible();
  // One change, one message; the dialog stays with the name, and no row shows.
  await expect(page.getByRole('status')).toHaveCount(1);
  await expect(dialog.getByRole('textbox')).toHaveValue('Lost Person');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  // The search is limited to the list, where a row for the unsaved profile would appear.
  await expect(page.locator('.profile-list').getByText('Lost Person')).toHaveCount(0);
});

test('Close Apps closes the window or leaves the closed page', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.goBack();
  // The wait is registered before the click, so a window that closes at once is not missed.
  const closed = page.waitForEvent('close').then(() => 'closed');
  await page.getByRole('button', { name: 'Close Apps' }).click();
  // A browser may refuse to let a script close a window it did not open. Either outcome is
  // accepted: the page closes, or it stays and shows the closed text.
  const outcome = await Promise.race([
    closed,
    page
      .getByText(en.closed)
      .waitFor()
      .then(() => 'page'),
  ]);
  expect(['closed', 'page']).toContain(outcome);
});

test.describe('desktop window', () => {
  // Overrides the viewport, touch and mobile settings for this group only.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app stands in a phone-wide column: the splash fits, Home and its menu stay inside', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    // A ratio of 1 requires the whole text to be inside the window, not just part of it.
    await expect(page.getByText('Above then 50+ Stylish & Professional')).toBeInViewport({ ratio: 1 });
    await reachHome(page);
    const frame = (await page.locator('[data-route="home"]').boundingBox())!;
    expect(frame.width).toBeLessThanOrEqual(600);
    // The column's middle must lie within 2 pixels of 640, half the window's 1280. A column 400
    // wide starting at 440 gives 440 + 200 - 640 = 0.
    expect(Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThan(2);
    await page.getByRole('button', { name: en.moreOptions }).click();
    const menu = (await page.getByRole('menu').boundingBox())!;
    // Both edges of the menu are measured against the column, not the window, which is far wider.
    expect(menu.x).toBeGreaterThanOrEqual(frame.x);
    expect(menu.x + menu.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(errors).toEqual([]);
  });
});

test.describe('offline', () => {
  // Lets this group's pages register a service worker, without which the offline reload would have
  // nothing to answer it.
  test.use({ serviceWorkers: 'allow' });

  test('the app starts offline once its service worker is installed', async ({ page, context }) => {
    await page.goto('/');
    await reachHome(page);
    await page.evaluate(async () => {
      // An active worker does not necessarily control the page that installed it. Waiting for the
      // controller makes sure the worker is in charge before the network is cut.
      const reg = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      return reg.active?.state;
    });
    await context.setOffline(true);
    // With the network off, this reload succeeds only if the page and its scripts come from what
    // the worker stored.
    await page.reload();
    await reachHome(page);
    await page.getByRole('button', { name: en.moreOptions }).click();
    await page.getByRole('menuitem', { name: 'Change Language' }).click();
    // The images are then polled, as they may finish loading after the heading shows. A natural
    // width of 0 marks one that has not loaded, and all 14 must have loaded.
    await expect(page.getByRole('heading', { name: 'Change Language' })).toBeVisible();
    // The flags come from the cache too.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('li img')].map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual(new Array(14).fill(true));
  });
});
