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

/** Opens the link; false when it is not allowed or could not be handed on. */
export async function launchUrl(uri: string): Promise<boolean> {
  const url = parseLaunchable(uri);
  if (!url || typeof document === 'undefined') return false;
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
