// Finds the Chromium that end-to-end tests, benchmarks and picture scripts drive.
import { execSync } from 'node:child_process';

/** The full path of a command on PATH, or '' when there is none. */
export function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim();
  } catch {
    return '';
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; throws when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name);
    if (p) return p;
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}
