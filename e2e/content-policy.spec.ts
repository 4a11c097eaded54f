// The content security policy on the served app, and the watch that fails every test on a refusal.
import { type BrowserContext, type Page } from '@playwright/test';
import { contentPolicy, contentPolicyHeader } from '../scripts/content-policy.mjs';
import { expect, test, watchPolicy } from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Opens the preview of the sample profile's CV, which the CV worker makes. */
async function previewSampleCv(page: Page): Promise<void> {
  await page.goto('/');
  const home = route(page, 'home');
  // The long timeout covers the start of the app, since this is the first thing clicked after the
  // page loads.
  await home.getByRole('tab', { name: "Created Cv's" }).click({ timeout: 20000 });
  await home.getByRole('button', { name: 'Add' }).click();
  await route(page, 'profile-screen').getByText('Tavin Kaltro').click();
  await route(page, 'cv-template').getByRole('button', { name: 'Template 11', exact: true }).click();
}

/** Serves the page, or the CV worker, with a policy narrowed by `narrow`. */
async function narrowPolicy(context: BrowserContext, where: 'page' | 'cv worker', narrow: (policy: string) => string): Promise<void> {
  if (where === 'page') {
    // Only the policy text in the HTML is replaced; the response keeps its full header. The
    // browser enforces both policies together, so the narrower one decides.
    await context.route(/\/$/, async (r) => {
      const response = await r.fetch();
      const html = (await response.text()).replace(contentPolicy, narrow(contentPolicy));
      await r.fulfill({ response, body: html });
    });
  } else {
    // A worker loaded from a network address follows the policy of its own response, so this
    // header is the one to narrow.
    await context.route(/\/cv_maker\.worker-[\w-]+\.js$/, async (r) => {
      const response = await r.fetch();
      await r.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': narrow(contentPolicyHeader) } });
    });
  }
}

test('the app is served with its policy, as a meta tag and as a header of the page and its workers', async ({ page }) => {
  // The wait starts before the page loads, or a worker started early would be missed.
  const worker = page.waitForEvent('worker', (w) => /cv_maker\.worker/.test(w.url()));
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toBe(contentPolicyHeader);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', contentPolicy);
  const worked = await page.request.get((await worker).url());
  expect(worked.headers()['content-security-policy']).toBe(contentPolicyHeader);
});

test.describe('a policy narrower than the app needs', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [where, directive, narrowed] of [
    ['page', "style-src 'self' 'unsafe-inline'", "style-src 'self'"],
    ['page', "img-src 'self' blob:", "img-src 'self'"],
    ['cv worker', "connect-src 'self'", "connect-src 'none'"],
  ] as const) {
    test(`is caught: ${narrowed} in the ${where}`, async ({ browser, baseURL }) => {
      // Refusals are expected here, so the test makes its own context. Service workers are blocked
      // so that requests reach the routes that swap the policy.
      const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 640 }, serviceWorkers: 'block' });
      try {
        // Watching starts before the page exists, so refusals during loading are collected too.
        const refused = await watchPolicy(context);
        await narrowPolicy(context, where, (policy) => {
          // `replace` does nothing when the text is not found. This check stops the test from
          // running with a policy that was never narrowed.
          expect(policy).toContain(directive);
          return policy.replace(directive, narrowed);
        });
        const page = await context.newPage();
        await previewSampleCv(page);
        // The directive's name picks out the matching refusals: "img-src 'self'" gives "img-src".
        // They are polled for because they arrive while the app is working.
        const kind = narrowed.split(' ')[0];
        await expect.poll(() => refused.filter((m) => m.includes(kind)).length, { timeout: 30000 }).toBeGreaterThan(0);
        // With only the worker's policy narrowed, a refusal that does not name the worker would
        // mean the page was affected as well.
        if (where === 'cv worker') expect(refused.every((m) => m.includes('cv_maker.worker'))).toBe(true);
      } finally {
        await context.close();
      }
    });
  }
});
