// A phone user's taps: the last rows of a list under a corner button, the exit dialog,
// the language rows, the keypads of number fields, and a language that cannot load.
import { type Locator, type Page } from '@playwright/test';
import { addProfile, expect, reachHome, route, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

/**
 * Labels come from the app's own table, so the tests follow a rewording. They are the English
 * ones, so a lookup through this constant finds its button only while the app runs in English.
 */
const en = shellLabels('en');
/**
 * CSS lookups such as .entry-title, unlike role queries, also match inside an aria-hidden page.
 * Starting from the page that is not hidden keeps a covered page from adding a second match, which
 * Playwright would refuse to act on.
 */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');

/** Scrolls the list's scroller to its end. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  // The instant behaviour overrides any smooth scrolling set in CSS, so the position is final when
  // the call returns. scrollHeight lies beyond the largest possible scrollTop, and the browser
  // clamps it to the end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

/**
 * Scrolled to the end, the centre of the button is the button itself, not the corner
 * button over it; then a real tap there. Retried while the corner button moves.
 */
async function tapAtCentre(scroller: Locator, button: Locator): Promise<void> {
  const page = button.page();
  // Kept outside the retried block so that the click uses the point measured by the attempt that
  // passed.
  let centre = { x: 0, y: 0 };
  await expect(async () => {
    // Scrolled again on each attempt, because the list's end may have moved since the last one,
    // for instance when it grows for a message bar.
    await scrollToEnd(scroller);
    // Position and hit test are taken in one call inside the page, so no layout change can come
    // between them.
    const hit = await button.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inView = y > 0 && y < window.innerHeight;
      // contains() is also true for the button itself and for an icon inside it. Something lying
      // over the centre gives false, and so does a point outside the viewport, where
      // elementFromPoint returns null.
      return { x, y, reached: inView && b.contains(document.elementFromPoint(x, y)) };
    });
    centre = hit;
    expect(hit.reached).toBe(true);
  }).toPass({ timeout: 5000 });
  // A click at bare coordinates goes to whatever is on top there. A click through the locator
  // would scroll and wait by itself, and could so hide that the list's end is covered.
  await page.mouse.click(centre.x, centre.y);
}

test('profiles tab with 9 profiles: the last row’s delete button is reachable at the end, with and without a message bar', async ({ page }) => {
  test.setTimeout(90000);
  const errors = watchErrors(page);
  await reachHome(page);
  // Eight are added, numbered 2 to 9; with the sample that makes the nine rows expected below.
  for (let i = 2; i <= 9; i++) await addProfile(page, `Person ${i}`);
  const rows = page.locator('.profile-list li');
  await expect(rows).toHaveCount(9);
  const scroller = page.locator('#home-tabpanel-0');
  // The row's own name is part of the button's name, so this locator finds nothing unless Person 9
  // is the last row.
  const lastDelete = rows.last().getByRole('button', { name: `${en.delete}: Person 9` });

  await tapAtCentre(scroller, lastDelete);
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are You sure you want To Delete The Profile ?');
  // The corner button opens this dialog, so its absence shows that the tap did not land on the
  // corner button.
  await expect(page.getByRole('dialog', { name: 'Add Profile' })).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // The dialog must be gone before the next taps, or it would still lie over the rows.
  await expect(confirm).toHaveCount(0);

  // The sample refuses to go with a message bar; the list's end grows by the bar's height.
  await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await rows.first().getByRole('button', { name: `${en.delete}: Tavin Kaltro` }).click();
  await expect(page.locator('.snack-bar')).toBeVisible();
  await tapAtCentre(scroller, lastDelete);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(8);
  expect(errors).toEqual([]);
});

test('saved-CV grid with 4 saved CVs: the last card’s Delete and Share are reachable at the end', async ({ page }) => {
  // Each of the four saves may wait up to 20 seconds for its dialog, and so may the first drawn
  // page.
  test.setTimeout(150000);
  const errors = watchErrors(page);
  await reachHome(page);
  const home = route(page, 'home');
  await home.getByRole('tab', { name: "Created Cv's" }).click();
  // Role names match as case-insensitive substrings unless exact is set, so a short label could
  // otherwise match several buttons.
  await home.getByRole('button', { name: en.add, exact: true }).click();
  await route(page, 'profile-screen').getByText('Tavin Kaltro').click();
  await route(page, 'cv-template').getByRole('button', { name: 'Template 11', exact: true }).click();
  const view = route(page, 'view-cv');
  await expect(view.locator('.pdf-pages > canvas[data-page="1"]')).toBeVisible({ timeout: 20000 });
  for (let i = 0; i < 4; i++) {
    await view.getByRole('button', { name: 'Save' }).click();
    const success = route(page, 'success-dialog');
    await expect(success.getByText('SUCCESS', { exact: true })).toBeVisible({ timeout: 20000 });
    await success.getByRole('button', { name: en.close }).click();
    // The next round presses Save on the page beneath, so the dialog has to be out of the document
    // first.
    await expect(success).toHaveCount(0);
  }
  // The pages close in the reverse of the order they were opened. Waiting for each to leave the
  // document keeps the next back button from being covered.
  for (const from of ['view-cv', 'cv-template', 'profile-screen']) {
    await route(page, from).getByRole('button', { name: en.back }).first().click();
    await expect(route(page, from)).toHaveCount(0);
  }
  const cards = home.locator('.cv-card');
  await expect(cards).toHaveCount(4);
  // The number in the name lags one behind the count of saves: the fourth file ends in 3.
  await expect(cards.last()).toContainText('Tavin Kaltro 3.pdf');
  const scroller = page.locator('#home-tabpanel-1');

  await tapAtCentre(scroller, cards.last().getByRole('button', { name: en.delete }));
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure, you want do Delete Cv ?');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);

  // Listening starts before the tap and is awaited after it; a download that began at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await tapAtCentre(scroller, cards.last().getByRole('button', { name: en.share }));
  expect((await download).suggestedFilename()).toBe('Tavin Kaltro 3.pdf');
  // On this tab the corner button opens profile-screen, so its absence shows that Share took the
  // tap.
  await expect(route(page, 'profile-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a list of 12 hobbies while a message bar shows: the last delete button is reachable at the end', async ({ page }) => {
  test.setTimeout(120000);
  const errors = watchErrors(page);
  await reachHome(page);
  // A fresh profile starts without hobbies, which the count in the loop relies on: after save
  // number i there must be exactly i entries. The sample brings hobbies of its own.
  await addProfile(page, 'Hobby Person');
  await page.getByText('Hobby Person', { exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Profile Setting' }).click();
  await page.getByRole('checkbox', { name: 'Hobbies Information' }).check();
  await topPage(page).getByRole('button', { name: en.back }).click();
  // Only the start of the name is matched, so the tile may carry more text after its title.
  await page.locator('.section-grid').getByRole('button', { name: /^Hobbies/ }).click();
  for (let i = 1; i <= 12; i++) {
    await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
    await page.getByLabel('Hobbies Title', { exact: true }).fill(`Hobby ${i}`);
    await page.getByRole('button', { name: 'Save Hobbies' }).click();
    // Waiting for the new entry ends the round only when the list is back on top, so the next add
    // button is the list's.
    await expect(topPage(page).locator('.entry-title')).toHaveCount(i);
  }
  // Each save queued its message; one is showing.
  await expect(page.locator('.snack-bar')).toBeVisible();
  const list = topPage(page).locator('.section-list');
  const lastDelete = list.getByRole('listitem').last().locator('.slim-delete');
  await expect(list.getByRole('listitem').last()).toContainText('Hobby 12');
  // Here the list element is itself the scroller, unlike on Home, where the tab panel scrolls.
  await tapAtCentre(list, lastDelete);
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure want to Deleted Hobbies ?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(topPage(page).locator('.entry-title')).toHaveCount(11);
  expect(errors).toEqual([]);
});

test('the exit dialog without other apps is as high as its content; its title stays inside its padding in Arabic', async ({ page }) => {
  await reachHome(page);
  await page.goBack();
  const exit = page.getByRole('dialog', { name: 'Rate us and check our More Works' });
  await expect(exit).toBeVisible();
  // Measured on the dialog's direct child, so that any room the dialog element takes around it
  // does not count.
  const box = async () => (await exit.locator(':scope > div').boundingBox())!;
  const last = async () => (await exit.getByRole('button', { name: 'Close Apps' }).boundingBox())!;
  const english = await box();
  // 80 % of the width; no empty white above the buttons (their own padding and the bottom 10 only).
  expect(english.width).toBeCloseTo(360 * 0.8, 0);
  expect(english.height).toBeLessThan(200);
  // The gap from the button's lower edge to the card's. With a card ending at 430 and a button
  // ending at 420 it is 10, which passes; the extra 0.5 allows for rounding.
  expect(english.y + english.height - ((await last()).y + (await last()).height)).toBeLessThanOrEqual(10.5);
  await page.goBack();
  await expect(exit).toBeHidden();

  await page.getByRole('button', { name: en.moreOptions }).click();
  await page.getByRole('menuitem', { name: 'Change Language' }).click();
  await page.getByRole('radio', { name: 'Arabic' }).check();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The first step back leaves the language page for Home; the second, on Home, brings up the exit
  // dialog.
  await page.goBack();
  await page.goBack();
  await expect(exit).toBeVisible();
  const arabic = await box();
  // The title's text itself, not its box (which spans the row).
  const title = await exit.getByRole('heading').evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    const r = range.getBoundingClientRect();
    // The right edge is x plus width. If the card runs from 36 to 324 and the text ends at 314,
    // the padding on the right is 10.
    return { x: r.left, width: r.width };
  });
  // In Arabic the title starts at the right edge: 10 of padding there, and it never runs past the left.
  expect(arabic.x + arabic.width - (title.x + title.width)).toBeGreaterThanOrEqual(9.5);
  expect(title.x).toBeGreaterThanOrEqual(arabic.x);
  expect(arabic.height).toBeLessThan(200);
});

test('the language picker: a tap on a row’s flag or name selects it', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  await page.getByRole('button', { name: en.moreOptions }).click();
  await page.getByRole('menuitem', { name: 'Change Language' }).click();
  // The menu has gone, so that a tap lands on the page.
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Role queries skip hidden elements, so the menu can be gone for them while its popover root is
  // still in the document and over the page.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  // And the page that opened has settled: it takes taps.
  await expect(page.locator('.tap-barrier')).toHaveCount(0);
  const row = (name: string) => page.locator('li').filter({ has: page.getByText(name, { exact: true }) });

  // The point is taken from the text, not from the radio button, so the click succeeds only if the
  // row itself passes taps on.
  const name = (await row('Italian').getByText('Italian', { exact: true }).boundingBox())!;
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  // The translated heading proves that the language really changed, not just the mark in the list.
  await expect(page.getByRole('heading', { name: 'Cambia lingua' })).toBeVisible();
  // Language names stay the same in every language tested here, so the radio buttons can be found
  // by their English names after a switch.
  await expect(page.getByRole('radio', { name: 'Italian' })).toBeChecked();

  const flag = (await row('English').locator('img').boundingBox())!;
  await page.mouse.click(flag.x + flag.width / 2, flag.y + flag.height / 2);
  await expect(page.getByRole('heading', { name: 'Change Language' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Italian' })).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('quorvel:selectlanguage'))).toBe('en');
  expect(errors).toEqual([]);
});

test('a language whose texts cannot load: a message in the current language, and the language stays', async ({ page }) => {
  // The blocked request itself is logged by the browser; nothing else may be.
  const errors = watchErrors(page, (t) => t.startsWith('Failed to load resource'));
  await reachHome(page);
  await page.getByRole('button', { name: en.moreOptions }).click();
  await page.getByRole('menuitem', { name: 'Change Language' }).click();
  // Russian comes first so that the failure message can be told from one in English, which would
  // appear if the code fell back to a default.
  await page.getByRole('radio', { name: 'Russian' }).check();
  await expect(page.getByRole('heading', { name: 'Сменить язык' })).toBeVisible();

  // Offline with the Arabic texts not yet loaded: the choice of Arabic cannot be served.
  await page.route(/app_localizations_ar-[^/]*\.js$/, (r) => r.abort('internetdisconnected'));
  // A plain click, because check() itself fails when the radio button does not end up checked, and
  // here it must not.
  await page.getByText('Arabic', { exact: true }).click();
  await expect(page.locator('.snack-bar')).toContainText(shellLabels('ru').languageLoadFailed);
  await expect(page.getByRole('heading', { name: 'Сменить язык' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('radio', { name: 'Russian' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Arabic' })).not.toBeChecked();
  // The stored choice must not run ahead of the screen, or the next start would ask for the
  // language that failed.
  expect(await page.evaluate(() => localStorage.getItem('quorvel:selectlanguage'))).toBe('ru');

  // Back online, the same choice loads and takes effect.
  await page.unroute(/app_localizations_ar-[^/]*\.js$/);
  // Closed first, so that the message can neither cover the row tapped next nor be taken for a new
  // one.
  await page.locator('.snack-bar').getByRole('button').click();
  await page.getByText('Arabic', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'تغيير اللغة' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('quorvel:selectlanguage'))).toBe('ar');
  // The filter applies to console messages only. An uncaught error in the page, such as an
  // unhandled failed import, is still collected and fails the test.
  expect(errors).toEqual([]);
});

test('whole-number fields open the numeric keypad; phone numbers the phone keypad, which has the leading "+"', async ({ page }) => {
  await reachHome(page);
  await addProfile(page, 'Keypad Person');
  await page.getByText('Keypad Person', { exact: true }).click();
  await page.locator('.section-grid').getByRole('button', { name: /^Personal/ }).click();
  // Without exact, "Phone" would also match "Phone Number". A field without the attribute gives
  // null and fails the comparison.
  const mode = (label: string) => page.getByLabel(label, { exact: true }).getAttribute('inputmode');
  expect(await mode('Age')).toBe('numeric');
  expect(await mode('Govt. ID')).toBe('numeric');
  expect(await mode('Phone Number')).toBe('tel');
  expect(await mode('Alternate Phone')).toBe('tel');
  expect(await mode('Email')).toBe('email');
  expect(await mode('Name')).toBe('text');
  await topPage(page).getByRole('button', { name: en.back }).click();

  await page.locator('.section-grid').getByRole('button', { name: /^Reference/ }).click();
  await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
  expect(await mode('Phone')).toBe('tel');
  // Two steps: from the entry form to the section's list, then from the list to the grid.
  await topPage(page).getByRole('button', { name: en.back }).click();
  await topPage(page).getByRole('button', { name: en.back }).click();
  // Marks and grade points take decimals.
  await page.locator('.section-grid').getByRole('button', { name: /^Education/ }).click();
  await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
  expect(await mode('Total Marks/GPA')).toBe('decimal');
});

test('a tab tap holds while its scroll stalls: a pause in the frames does not take the choice back', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  const home = route(page, 'home');
  const view = home.locator('.tab-view');
  // A busy phone: the smooth scroll a tap starts has not moved yet when a scroll event comes.
  await view.evaluate((el) => {
    // An own property hides the built-in method on this one element, so the pages stay at the
    // first tab whatever a tap asks for.
    el.scrollTo = () => undefined;
  });
  const cvs = home.getByRole('tab', { name: "Created Cv's" });
  await page.mouse.click(...(await centreOf(cvs)));
  await expect(cvs).toHaveAttribute('aria-selected', 'true');
  // The event arrives while the position still belongs to the first tab, the very state that could
  // undo the tap's choice.
  await view.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  // A fixed wait, since there is no event for something not happening; an immediate check could
  // pass before a delayed reset.
  await page.waitForTimeout(300);
  await expect(cvs).toHaveAttribute('aria-selected', 'true');
  // A finger on the pages still chooses by where they come to rest.
  await view.dispatchEvent('pointerdown');
  // The position has not changed since the tap, so the same event now leads back to the first tab.
  // Only the pointerdown before it makes the difference.
  await view.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await expect(home.getByRole('tab', { name: 'Profile Info' })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

/**
 * A tuple, so that it can be spread into mouse.click. It neither waits for the element to stand
 * still nor checks that it is uncovered.
 */
async function centreOf(l: Locator): Promise<[number, number]> {
  const b = (await l.boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}
