// The link launcher: web pages and mail links only (https and mailto), opened without
// giving the new page a handle on the app.
import { storePageUrl } from '../Constants/links';

const allowedSchemes = new Set(['https:', 'mailto:']);

/** The parsed link, or undefined when it is not an https or mailto link. */
export function parseLaunchable(uri: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  if (!allowedSchemes.has(url.protocol)) return undefined;
  if (url.protocol === 'https:' && !url.hostname) return undefined;
  return url;
}

export async function canLaunchUrl(uri: string): Promise<boolean> {
  return parseLaunchable(uri) !== undefined && typeof document !== 'undefined';
}

/**
 * Taps on one link closer together than this are one burst, and the link opens once per burst.
 * Once it has opened, its page stands in front of the app, so a longer wait costs nothing.
 */
export const LAUNCH_BURST_MS = 1000;

/** When each link was last asked for. */
const lastAsked = new Map<string, number>();

/** True when the link was asked for less than a burst's gap ago; the burst then goes on from now. */
function inBurst(href: string): boolean {
  const now = performance.now();
  const last = lastAsked.get(href);
  lastAsked.set(href, now);
  return last !== undefined && now - last < LAUNCH_BURST_MS;
}

/** Opens the link, once per burst of asks; false when it is not allowed or could not be handed on. */
export async function launchUrl(uri: string): Promise<boolean> {
  const url = parseLaunchable(uri);
  if (!url || typeof document === 'undefined') return false;
  // Already opened by an earlier tap of the same burst.
  if (inBurst(url.href)) return true;
  const a = document.createElement('a');
  a.href = url.href;
  a.rel = 'noopener noreferrer';
  if (url.protocol === 'https:') a.target = '_blank';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
  return true;
}

/** The store-listing service: opens this app's page in the app store. */
export const InAppReview = {
  instance: {
    async openStoreListing(): Promise<void> {
      if (!(await launchUrl(storePageUrl))) throw new Error('The store page could not be opened');
    },
  },
};
