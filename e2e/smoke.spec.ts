/*
 * Opens the root page and expects the app's name there.
 */
import { expect, test } from './support';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quorvel')).toBeVisible();
});
