// Asset loader for Node (tests, benchmarks, scripts): reads assets from the repo's public/ folder.

import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { setAssetLoader } from './assets';

const defaultPublicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** Reads asset paths ("assets/images/profile.png") below `publicDir`; refuses paths that leave it. */
export function nodeAssetLoader(publicDir: string = defaultPublicDir) {
  const root = path.resolve(publicDir);
  return async (assetPath: string): Promise<Uint8Array> => {
    const full = path.resolve(root, assetPath);
    if (!full.startsWith(root + path.sep)) throw new Error(`Asset path outside the bundle: ${assetPath}`);
    const data = await readFile(full);
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  };
}

export function installNodeAssetLoader(publicDir?: string): void {
  setAssetLoader(nodeAssetLoader(publicDir));
}
