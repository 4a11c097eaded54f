// A double tap on what opens a page or a layer (dialog, menu, select) does one thing: the new
// view takes no tap for a moment after it shows, so the second tap neither acts on the page nor
// closes the layer at once.
import { type Locator, type Page } from '@playwright/test';
import { addProfile, expect, reachablePoint, reachHome, route, tapWhenReachable, test, watchErrors } from './support';
import { shellLabels } from '../src/view/shell_labels';

const en = shellLabels('en');
/**
 * Covered pages stay in the document with aria-hidden set, so this matches just the page on top,
 * while a plain .route-page count gives the depth of the whole stack.
 */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])');
/**
 * A dialog on its way out is still in the document but carries data-closing; leaving it out makes
 * the count mean layers that are staying open.
 */
const openDialogs = (page: Page) => page.locator('.route-dialog:not([data-closing])');
/**
 * Milliseconds between the two taps. Each test runs both gaps in turn on the same page, so every
 * round has to return to the state it started from.
 */
const GAPS = [30, 150];

/** Two taps of a finger at the element's centre, `gap` ms apart; then the view settles. */
async function doubleTap(target: Locator, gap: number): Promise<void> {
  const page = target.page();
  // The point is worked out once, before the first tap. The second tap goes to the same
  // coordinates whatever covers them by then; tapping through the locator again would wait for the
  // row or button itself to be reachable.
  const at = await reachablePoint(target);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(at.x, at.y);
  // This retries until the barrier, the leaving page and any closing dialog are gone. Without it
  // the callers' checks could pass on a state that the second tap is still changing.
  await expect(page.locator('.tap-barrier, .route-leaving, .route-dialog[data-closing]')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  // Scoped to the top page, as pages below it remain in the document and may hold a button of the
  // same name.
  await tapWhenReachable(topPage(page).getByRole('button', { name: en.back }));
}

test('a double tap on a Home profile row opens the hub alone, not a section under the second tap', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  const row = page.getByText('Tavin Kaltro', { exact: true });
  // The hub's code is loaded once, so that the hub shows at once.
  await tapWhenReachable(row);
  await expect(topPage(page).locator('.section-grid')).toBeVisible();
  await back(page);
  for (const gap of GAPS) {
    // The previous round's Back must have finished before the next pair of taps, or they could
    // land on the page that is leaving.
    await expect(topPage(page)).toHaveAttribute('data-route', 'home');
    await doubleTap(row, gap);
    await expect(topPage(page), `gap ${gap}`).toHaveAttribute('data-route', 'create-profile');
    // Home and the hub make 2. A section opened by the second tap would make a third page, even if
    // the route check above had passed a moment earlier.
    await expect(page.locator('.route-page'), `gap ${gap}`).toHaveCount(2);
    await back(page);
  }
  expect(errors).toEqual([]);
});

test('a double tap on a profile picker row opens the template chooser alone, not a template', async ({ page }) => {
  const errors = watchErrors(page);
  await reachHome(page);
  await tapWhenReachable(page.getByRole('tab', { name: "Created Cv's" }));
  await tapWhenReachable(route(page, 'home').getByRole('button', { name: en.add, exact: true }));
  await expect(topPage(page)).toHaveAttribute('data-route', 'profile-screen');
  const row = topPage(page).getByText('Tavin Kaltro', { exact: true });
  await tapWhenReachable(row);
  await expect(topPage(page).getByText('Template 1', { exact: true })).toBeVisible();
  await back(page);
  for (const gap of GAPS) {
    await expect(topPage(page)).toHaveAttribute('data-route', 'profile-screen');
    await doubleTap(row, gap);
    await expect(topPage(page), `gap ${gap}`).toHaveAttribute('data-route', 'cv-template');
    // Home, the picker and the chooser make 3; a template opened by the second tap would be the
    // fourth.
    await expect(page.locator('.route-page'), `gap ${gap}`).toHaveCount(3);
    await back(page);
  }
  expect(errors).toEqual([]);
});

/** Opens a new profile's section. */
async function openSection(page: Page, name: string, section: RegExp): Promise<void> {
  await addProfile(page, name);
  await tapWhenReachable(page.getByText(name, { exact: true }));
  await tapWhenReachable(page.locator('.section-grid').getByRole('button', { name: section }));
}

/**
 * In each test reach runs once, then open and close run once per gap, so the button that reach
 * gives must be usable again after close. Open returns nothing: it reports a missing layer by
 * failing an expectation.
 */
const layers: {
  what: string;
  /** Leads to the button and gives it. */
  reach: (page: Page) => Promise<Locator>;
  /** True while the layer it opens is open. */
  open: (page: Page) => Promise<void>;
  /** Closes the layer again. */
  close: (page: Page) => Promise<void>;
}[] = [
  {
    what: 'Home’s +',
    reach: async (page) => route(page, 'home').getByRole('button', { name: en.add, exact: true }),
    open: async (page) => {
      // Exactly one: 0 would mean the second tap closed the dialog, 2 that it opened another.
      await expect(openDialogs(page)).toHaveCount(1);
      await expect(page.getByRole('dialog', { name: 'Add Profile' })).toBeVisible();
    },
    // The void drops whatever the tap helper returns, to fit the Promise<void> type.
    close: async (page) => void (await tapWhenReachable(page.getByRole('button', { name: 'Cancel' }))),
  },
  {
    what: 'Home’s ⋮',
    reach: async (page) => page.getByRole('button', { name: en.moreOptions }),
    open: async (page) => {
      // The page under a menu is hidden from the accessibility tree.
      await expect(page.getByRole('button', { name: en.moreOptions, includeHidden: true })).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('menuitem', { name: 'Template' })).toBeVisible();
    },
    close: (page) => page.keyboard.press('Escape'),
  },
  {
    what: 'a list’s trash icon',
    reach: async (page) => {
      // A row low on the screen, whose trash icon lies outside the confirmation when it shows.
      for (let i = 2; i <= 6; i++) await addProfile(page, `Person ${i}`);
      return page.locator('.profile-list li').getByRole('button', { name: `${en.delete}: Person 6` });
    },
    open: async (page) => {
      await expect(openDialogs(page)).toHaveCount(1);
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    close: async (page) => void (await tapWhenReachable(page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }))),
  },
  {
    what: '"Attach Profile Image"',
    reach: async (page) => {
      await openSection(page, 'Ana Test', /^Personal/);
      return page.getByRole('button', { name: 'Attach Profile Image' });
    },
    open: async (page) => {
      await expect(openDialogs(page)).toHaveCount(1);
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Gallery' })).toBeVisible();
    },
    close: async (page) => void (await tapWhenReachable(page.getByRole('dialog').getByRole('button', { name: 'Cancel' }))),
  },
  {
    what: 'the "Skill Level" select',
    reach: async (page) => {
      await openSection(page, 'Ana Test', /^Skills/);
      // The select belongs to the entry form, so an entry is added first.
      await tapWhenReachable(topPage(page).getByRole('button', { name: en.add, exact: true }));
      return page.getByRole('combobox', { name: 'Skill Level' });
    },
    open: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Skill Level', includeHidden: true })).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('option', { name: 'Expert', exact: true })).toBeVisible();
    },
    close: (page) => page.keyboard.press('Escape'),
  },
];

for (const { what, reach, open, close } of layers) {
  test(`a double tap on ${what} opens its layer, and the second tap does not close it`, async ({ page }) => {
    const errors = watchErrors(page);
    await reachHome(page);
    const button = await reach(page);
    for (const gap of GAPS) {
      await test.step(`gap ${gap}`, async () => {
        await doubleTap(button, gap);
        // Runs after doubleTap has let the view settle, so it sees the lasting result of both taps
        // rather than a layer about to close.
        await open(page);
        await close(page);
        // Unlike openDialogs, this also counts closing dialogs: nothing may be left over the
        // button when the next gap starts.
        await expect(page.locator('.route-dialog, .MuiPopover-root, .tap-barrier')).toHaveCount(0);
      });
    }
    expect(errors).toEqual([]);
  });
}
