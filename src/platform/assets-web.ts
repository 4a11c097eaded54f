// Asset loader for the browser: fetches the asset under the app's base URL.

import { setAssetLoader } from './assets';

export function webAssetLoader(baseUrl: string = import.meta.env.BASE_URL) {
  // A relative base resolves against the page's address; without a location it must be absolute,
  // or this throws. Keep its trailing slash: from "/app", "fonts/a" would resolve to "/fonts/a".
  const base = new URL(baseUrl, globalThis.location?.href);
  return async (assetPath: string): Promise<Uint8Array> => {
    if (assetPath.startsWith('/') || assetPath.split('/').some((s) => s === '..' || s === '.' || s === '')) {
      throw new Error(`Not an asset path: ${assetPath}`);
    }
    // Segments are encoded one by one so the slashes survive, while "a?b#c" becomes "a%3Fb%23c"
    // and stays in the path instead of starting a query.
    const url = new URL(assetPath.split('/').map(encodeURIComponent).join('/'), base);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Asset ${assetPath} could not be loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

export function installWebAssetLoader(baseUrl?: string): void {
  setAssetLoader(webAssetLoader(baseUrl));
}
