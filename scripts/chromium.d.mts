/**
 * Types the Chromium lookup helpers for TypeScript callers, such as the Playwright configuration.
 */
export function onPath(name: string): string;
export function chromiumPath(): string;
