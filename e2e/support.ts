// Helpers that several end-to-end tests share, and the `test` every spec file runs with: it fails
// a test when the content security policy refused anything in its pages or their workers.
import { test as base, expect, type BrowserContext, type ConsoleMessage, type Locator, type Page, type Worker } from '@playwright/test';

import { applicationDocumentsDirectory } from '../src/platform/paths';
import { shellLabels } from '../src/view/shell_labels';

export { expect };

/** Marks each policy violation of a page or worker as a console error that names it. */
function reportViolations(): void {
  const report = (e: SecurityPolicyViolationEvent) => console.error(`Content Security Policy violation: ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'}`);
  addEventListener('securitypolicyviolation', report as EventListener);
}

const POLICY_MESSAGE = /Content[ -]Security[ -]Policy|securitypolicyviolation/i;

/**
 * Collects what the policy refused in every page of the context, their workers included. The
 * browser logs each refusal as a console error; the pages also report the violation events.
 */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  const seen = (m: ConsoleMessage) => {
    if (POLICY_MESSAGE.test(m.text())) refused.push(`${m.worker()?.url() ?? m.page()?.url() ?? ''}: ${m.text()}`);
  };
  await context.addInitScript(reportViolations);
  context.on('console', seen);
  // A worker's refusals reach neither the page nor the test's console: report them from inside.
  const watchWorker = (w: Worker) => {
    w.on('console', seen);
    w.evaluate(reportViolations).catch(() => undefined);
  };
  const watchPage = (page: Page) => {
    page.workers().forEach(watchWorker);
    page.on('worker', watchWorker);
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  return refused;
}

export const test = base.extend<{ contentPolicy: void }>({
  contentPolicy: [
    async ({ context }, use) => {
      const refused = await watchPolicy(context);
      await use();
      expect(refused, 'the content security policy refused nothing').toEqual([]);
    },
    { auto: true },
  ],
});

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

/** The page or dialog of the named route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Console and page errors of the page, less those `allowed` lets pass. */
export function watchErrors(page: Page, allowed: (text: string) => boolean = () => false): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && !allowed(m.text()) && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Opens the app and waits for Home with the sample profile. */
export async function reachHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Tavin Kaltro')).toBeVisible({ timeout: 20000 });
}

/** Adds a profile through Home's corner button and its dialog. */
export async function addProfile(page: Page, name: string): Promise<void> {
  await route(page, 'home').getByRole('button', { name: shellLabels('en').add, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Profile' });
  await dialog.getByLabel('Profile Name').fill(name);
  await dialog.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog).toBeHidden();
  // Gone from the page too: while it fades, role queries no longer see it and its barrier takes every tap.
  await expect(page.locator('.route-dialog')).toHaveCount(0);
}

/** The bytes of the files of the documents directory, by name (snapshots; they work while held). */
export async function documents(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async (dir) => {
    let d = await navigator.storage.getDirectory();
    for (const part of dir.split('/').filter(Boolean)) d = await d.getDirectoryHandle(part);
    const out: Record<string, number[]> = {};
    for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      out[name] = [...new Uint8Array(await (await h.getFile()).arrayBuffer())];
    }
    return out;
  }, applicationDocumentsDirectory);
}

/**
 * A finger's tap on the element once a finger there would touch it: it stands still (a menu
 * grows in) and nothing lies over its centre (a barrier that holds taps after a change of view).
 */
export async function tapWhenReachable(target: Locator): Promise<{ x: number; y: number }> {
  const at = await reachablePoint(target);
  await target.page().touchscreen.tap(at.x, at.y);
  return at;
}

/** The centre of the element once a finger there would touch it (see tapWhenReachable). */
export async function reachablePoint(target: Locator): Promise<{ x: number; y: number }> {
  let at: { x: number; y: number } | null = null;
  await expect(async () => {
    at = await target.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let last = '';
      for (let still = 0; still < 3; ) {
        await frame();
        const now = JSON.stringify(el.getBoundingClientRect());
        still = now === last ? still + 1 : 0;
        last = now;
      }
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return el.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
    }, undefined, { timeout: 5000 });
    expect(at, 'the element is reachable at its centre').not.toBeNull();
  }).toPass({ timeout: 20000 });
  return at!;
}
