/*
 * Pins the content security policy in its two forms, the meta tag of index.html and the header of
 * the preview server. The page is read once as raw text, and a small parser turns a policy string
 * into a map that the tests compare with a fixed table. A last block reads the sources of the
 * end-to-end specs and checks which module their `test` comes from.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentPolicyHeader, securityHeaders } from '../scripts/content-policy.mjs';
import viteConfig from '../vite.config';

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

/**
 * Splits at semicolons, then at blanks: `img-src 'self' blob:` becomes the key `img-src` with the
 * value `'self' blob:`. A map holds each name once, so a repeated directive can only be seen by
 * counting on the raw string.
 */
function directives(policy: string): Map<string, string> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

describe('content security policy', () => {
  it('stands in index.html as a meta tag before anything it governs', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta?.[1]).toBe(contentPolicy);
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    // A meta policy governs only what the parser meets after it. A tag missing from the page gives
    // -1 and fails too, so index.html must hold all four.
    for (const tag of ['<link', '<script', '<style', '<img']) expect(html.indexOf(tag)).toBeGreaterThan(at);
  });

  // Every directive, as it must stand: a directive dropped, added or loosened fails here.
  const pinned = {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'style-src-attr': "'none'",
    'img-src': "'self' blob:",
    'font-src': "'self' data:",
    'connect-src': "'self'",
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  };

  it.each([
    ['the meta tag of index.html', /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '', pinned],
    ['the header', contentPolicyHeader, { ...pinned, 'frame-ancestors': "'none'" }],
  ])('%s holds every directive, each as pinned, and no other', (_where, policy, expected) => {
    expect(Object.fromEntries(directives(policy))).toEqual(expected);
    // No directive twice: the browser would keep the first alone.
    expect(policy.split(';').filter((d) => d.trim() !== '')).toHaveLength(Object.keys(expected).length);
  });

  it('allows no script from strings or other origins, and no wildcard anywhere', () => {
    const all = [...directives(contentPolicyHeader).values()].join(' ');
    expect(all).not.toMatch(/unsafe-eval|wasm-unsafe-eval|\*|https?:/);
    expect(directives(contentPolicy).get('script-src')).not.toMatch(/unsafe-inline|blob:|data:/);
  });

  it('comes as a header from the preview server, with the directives a meta tag ignores', () => {
    expect(viteConfig.preview?.headers).toEqual(securityHeaders);
    expect(contentPolicyHeader).toBe(`${contentPolicy}; frame-ancestors 'none'`);
    // Browsers ignore this directive in a meta tag, so only the header may carry it.
    expect(directives(contentPolicy).has('frame-ancestors')).toBe(false);
  });
});

describe('the end-to-end watch on the policy', () => {
  const e2e = new URL('../e2e/', import.meta.url);
  it.each(readdirSync(e2e).filter((f) => f.endsWith('.spec.ts')))('%s runs its tests with the shared test', (file) => {
    const source = readFileSync(new URL(file, e2e), 'utf8');
    // Gathers the names inside the braces of each import from Playwright, type imports included.
    // Other names may come from there, but `test` and `expect` may not.
    const fromPlaywright = [...source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@playwright\/test'/g)].flatMap((m) => m[1].split(','));
    expect(fromPlaywright.map((n) => n.trim()).filter((n) => n === 'test' || n === 'expect')).toEqual([]);
    expect(source).toMatch(/import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'\.\/support'/);
  });
});
