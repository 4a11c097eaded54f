// What an installed app fetches for an update that changes one English text: builds the
// checkout twice in a temporary folder, the second time with that text changed, and compares
// the two precache lists (the offline worker fetches each entry whose name or revision is new).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OLD_TEXT = 'Above then 50+ Stylish & Professional';
const NEW_TEXT = 'Above then 60+ Stylish & Professional';
const list = process.argv.includes('--list');

function build(work: string, outDir: string): void {
  execFileSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: work, stdio: 'pipe' });
}

/** File name → revision (null for a hashed name) of the worker's precache list. */
function precacheOf(outDir: string): Map<string, string | null> {
  const source = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
  return new Map([...source.matchAll(/url:"([^"]+)",revision:(null|"([0-9a-f]+)")/g)].map((m) => [m[1]!, m[3] ?? null]));
}

const work = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-update-'));
try {
  for (const name of ['index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'src', 'public', 'scripts']) cpSync(path.join(root, name), path.join(work, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const first = path.join(work, 'out-1');
  const second = path.join(work, 'out-2');
  build(work, first);
  const texts = path.join(work, 'src', 'gen_l10n', 'app_localizations_en.ts');
  const before = readFileSync(texts, 'utf8');
  if (!before.includes(OLD_TEXT)) throw new Error(`The English table no longer holds "${OLD_TEXT}"`);
  writeFileSync(texts, before.replace(OLD_TEXT, NEW_TEXT));
  build(work, second);
  const oldCache = precacheOf(first);
  const newCache = precacheOf(second);
  const size = (f: string) => statSync(path.join(second, f)).size;
  const all = [...newCache.keys()];
  const changed = all.filter((f) => !oldCache.has(f) || oldCache.get(f) !== newCache.get(f)).sort();
  const kb = (files: string[]) => (files.reduce((n, f) => n + size(f), 0) / 1024).toFixed(1);
  console.log('Update for one changed English text (besides sw.js itself):');
  console.log(`  files fetched   ${String(changed.length).padStart(8)}   of ${all.length}   goal ≤ 6`);
  console.log(`  bytes fetched   ${kb(changed).padStart(8)} KB of ${kb(all)} KB   goal ≤ 300 KB`);
  if (list) for (const f of changed) console.log(`    ${f}  ${(size(f) / 1024).toFixed(1)} KB`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
