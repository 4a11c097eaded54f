// Readies CV making once the app is idle after Home has shown: the CV worker loads its code
// and the fonts of the interface language and makes a throwaway CV, which pdf.js then opens and
// draws small, so the first preview waits neither for the code nor for its first run. The
// worker's code is not in the start-up script.
import { preloadPdfJs, warmPdfJs } from '../view/pdf_pages';

/** Warms CV making and pdf.js now; once per language, later calls cost nothing. */
export function warmCvMakingNow(languageCode: string): void {
  preloadPdfJs();
  void import('./cv_maker')
    .then((m) => m.warmCvMaker(languageCode))
    .then((bytes) => bytes && warmPdfJs(bytes))
    .catch(() => undefined);
}

/** Schedules the warm-up; the returned function calls it off when it has not begun yet. */
export function warmCvMakingWhenIdle(languageCode: string): () => void {
  let off = false;
  let idle: number | undefined;
  const run = () => {
    if (!off) warmCvMakingNow(languageCode);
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
