// Build step of the installable app: after the bundle is written, lists every built file
// (app shell, scripts, fonts, assets) and writes the service worker that precaches them,
// so the app starts offline. The cache name changes with the files' contents.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const SERVICE_WORKER_FILE = 'sw.js';

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else out.push(path);
  }
  return out;
}

/** Files the worker does not precache: itself, source maps, and font formats the browser never asks for. */
export function isPrecached(path: string): boolean {
  if (path === SERVICE_WORKER_FILE || path.endsWith('.map')) return false;
  // The interface loads WOFF2; plain WOFF copies of the same faces are only a fallback.
  if (/^assets\/lato-.*\.woff$/.test(path)) return false;
  return true;
}

export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Generated at build time: precaches the app and serves it from the cache.
const CACHE = ${JSON.stringify(`quorvel-${version}`)};
const FILES = ${JSON.stringify(files)};
const SHELL = './index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(FILES.map((f) => new Request(f, { cache: 'reload' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key.startsWith('quorvel-') && key !== CACHE) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      caches.open(CACHE).then(async (cache) => (await cache.match(SHELL, { ignoreVary: true })) ?? fetch(request)),
    );
    return;
  }
  event.respondWith(
    caches.open(CACHE).then(async (cache) => (await cache.match(request, { ignoreVary: true })) ?? fetch(request)),
  );
});
`;
}

export function pwaPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvel-pwa',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const hash = createHash('sha256');
      const files: string[] = [];
      for (const path of listFiles(outDir).sort()) {
        const rel = relative(outDir, path).split(sep).join('/');
        if (!isPrecached(rel)) continue;
        files.push(rel === 'index.html' ? './index.html' : `./${rel}`);
        hash.update(rel).update(readFileSync(path));
      }
      const version = hash.digest('hex').slice(0, 16);
      writeFileSync(join(outDir, SERVICE_WORKER_FILE), serviceWorkerSource(version, files));
    },
  };
}
