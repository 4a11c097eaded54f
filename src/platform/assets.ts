// The app's asset bundle: bytes by asset path ("assets/images/profile.png", "fonts/icons/…").
// The browser and Node each install a loader at start.

export type AssetLoader = (path: string) => Promise<Uint8Array>;

let loader: AssetLoader | undefined;
const cache = new Map<string, Promise<Uint8Array>>();

export function setAssetLoader(next: AssetLoader): void {
  loader = next;
  cache.clear();
}

export const rootBundle = {
  /** The bytes of an asset; cached, so callers must not change them. */
  load(path: string): Promise<Uint8Array> {
    if (!loader) return Promise.reject(new Error('No asset loader installed'));
    let p = cache.get(path);
    if (!p) {
      p = loader(path);
      cache.set(path, p);
      p.catch(() => cache.delete(path));
    }
    return p;
  },
};
