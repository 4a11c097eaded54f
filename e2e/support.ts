// Helpers that several end-to-end tests share.
import { expect, type Page } from '@playwright/test';

/** Waits for a message bar with the text (dismissing bars queued before it), then dismisses it. */
export async function toast(page: Page, text: string): Promise<void> {
  const bar = page.locator('.snack-bar');
  await expect(async () => {
    const shown = (await bar.textContent({ timeout: 500 }).catch(() => null)) ?? '';
    if (shown.includes(text)) return;
    if (shown !== '') await bar.getByRole('button').click({ timeout: 500 }).catch(() => undefined);
    throw new Error(`no message "${text}" yet (showing "${shown}")`);
  }).toPass({ timeout: 20000 });
  await bar.getByRole('button').click();
  await expect(bar.filter({ hasText: text })).toHaveCount(0);
}
