import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeaders } from './scripts/content-policy.mjs';
import { fileWorkerStart } from './scripts/file-worker-start.mjs';
import { compileHints } from './scripts/compile-hints.mjs';
import { launchScreen } from './scripts/launch-screen.mjs';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// What an entry script names beside its shared chunks: the text tables (English, and where the
// other languages are) and the CV worker's script.
const ENTRY_ONLY = /[\\/]src[\\/]gen_l10n[\\/]app_localizations_(en|start)\.ts$|\?worker&url$/;
// The entry modules: index.html (with src/main.tsx) and the CV worker.
const ENTRIES = /\.html$|[\\/]src[\\/](main\.tsx|template[\\/]cv_maker\.worker\.ts)$/;

// The code a start runs goes to shared chunks (libraries, app) that lazy chunks import in place of
// the entry; the entry itself keeps only what changes with a text. A text change then renames
// the chunk of that language, the entry and index.html, and nothing else. Builds whose start
// code is small (the file worker) stay one file.
function startGroups(prefix: string) {
  const inStart = (id: string) => !ENTRY_ONLY.test(id) && !ENTRIES.test(id);
  return [
    { name: `${prefix}-lib`, tags: ['$initial' as const], test: (id: string) => inStart(id) && /[\\/]node_modules[\\/]/.test(id), minSize: 64 * 1024, priority: 2 },
    { name: `${prefix}-app`, tags: ['$initial' as const], test: inStart, minSize: 16 * 1024, priority: 1 },
  ];
}

// What the splash loads once it shows (Home and the permission screen) goes to one chunk, beside
// the start chunks it imports; the later screens import it in turn.
/** What the bundler shows of its module graph while it forms chunks. */
interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}
const AFTER_SPLASH = fileURLToPath(new URL('./src/screen/after_splash.ts', import.meta.url));
const staticGraphs = new WeakMap<ChunkingContext, Set<string>>();
function staticGraph(from: string, ctx: ChunkingContext): Set<string> {
  let seen = staticGraphs.get(ctx);
  if (seen) return seen;
  seen = new Set([from]);
  for (const id of seen) for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) seen.add(next);
  staticGraphs.set(ctx, seen);
  return seen;
}
const afterSplashGroup = { debugName: 'after-splash', name: (id: string, ctx: ChunkingContext) => (staticGraph(AFTER_SPLASH, ctx).has(id) ? 'after-splash' : null), priority: 0 };

// Names the cache of the CJK font pieces after the pieces' code-point tables, so pieces kept
// from an older set of fonts are not mixed with a newer table.
const cjkPieces = createHash('sha256')
  .update(readFileSync(new URL('./src/template/font_coverage.ts', import.meta.url)))
  .digest('hex')
  .slice(0, 12);

export default defineConfig({
  plugins: [
    react(),
    fileWorkerStart(),
    launchScreen(),
    compileHints(),
    // The dev server's hot reload runs inline scripts, which the policy forbids: it goes without one.
    { name: 'no-content-policy-in-dev', apply: 'serve', transformIndexHtml: (html: string) => html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '') },
    // The offline worker: a precache of the whole build, each file with its revision, so an
    // update fetches only the files whose content changed. The app registers it itself
    // (src/app_start.tsx) and keeps the manifest in public/.
    VitePWA({
      strategies: 'generateSW',
      filename: 'sw.js',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*'],
        // Plain WOFF copies of the interface faces are only a fallback: the browser loads the WOFF2 ones.
        // The CJK faces come in pieces of which a CV needs a few: each is fetched when a text first
        // needs it and then kept (runtimeCaching below), so the install does not grow by megabytes.
        globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'assets/lato-*.woff', 'fonts/cjk/**'],
        runtimeCaching: [
          {
            urlPattern: /\/fonts\/cjk\/[^/]+\.woff$/,
            handler: 'CacheFirst',
            options: { cacheName: `cjk-font-pieces-${cjkPieces}`, cacheableResponse: { statuses: [200] } },
          },
        ],
        // Fonts and the PDF worker are large; a file over this limit fails the build.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // Vite's hashed output names are their own revision; everything else (public/ files,
        // index.html) is revisioned by content. public/assets/ holds unhashed files in subfolders.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new version waits until every window of the old one is closed and takes over at the
        // next start; only the very first install takes the open page, which already runs it.
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
  ],
  worker: { format: 'es', rolldownOptions: { output: { codeSplitting: { groups: startGroups('cv-worker') } } } },
  build: { target: 'es2022', chunkSizeWarningLimit: 4096, rolldownOptions: { output: { codeSplitting: { groups: [...startGroups('start'), afterSplashGroup] } } } },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', headers: securityHeaders },
  server: { port: 5173, host: '127.0.0.1' },
});
