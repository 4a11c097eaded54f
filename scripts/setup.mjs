// Shared set-up for `npm start` and `npm test`: installs what is missing.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { onPath } from './chromium.mjs';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Blocks until the command ends. The status is null when a signal killed it or it could not start,
 * and that counts as failure 1. Options come last, so a caller can override cwd or stdio.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  // Both the npm marker and the vite launcher must exist; if either is missing, the install runs
  // again.
  if (existsSync(marker) && existsSync(join(root, 'node_modules', '.bin', 'vite'))) return;
  console.log('Installing dependencies…');
  // npm ci refuses to run without a lock file, hence the fallback to npm install.
  const status = run('npm', existsSync(join(root, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}


export function ensureChromium() {
  // A CHROMIUM_PATH that points to no file is ignored, and the search goes on.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome')) return;
  // getuid does not exist on Windows, so the optional call yields undefined there.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium for the end-to-end tests…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update', '-qq'], { env }) !== 0 || run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) !== 0) {
      console.error('Could not install Chromium with apt-get.');
      process.exit(1);
    }
    return;
  }
  console.error('Chromium is needed for the end-to-end tests. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
