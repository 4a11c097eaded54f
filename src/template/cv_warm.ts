// Readies CV making once the app is idle after Home has shown: the CV worker loads its code
// and the fonts of the interface language, and pdf.js starts, so the first preview does not
// wait for them. The worker's code is not in the start-up script.
import { preloadPdfJs } from '../view/pdf_pages';

/** Schedules the warm-up; the returned function calls it off when it has not begun yet. */
export function warmCvMakingWhenIdle(languageCode: string): () => void {
  let off = false;
  let idle: number | undefined;
  const run = () => {
    if (off) return;
    void import('./cv_maker').then((m) => m.warmCvMaker(languageCode)).catch(() => undefined);
    preloadPdfJs();
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, 300);
  return () => {
    off = true;
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
