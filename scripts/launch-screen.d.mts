/*
 * Types the plain JavaScript launch screen module for the TypeScript code that imports from it.
 */
import type { Plugin } from 'vite';

export interface LaunchTexts {
  text: string;
  reload: string;
  lang: string;
  rtl: boolean;
}

export const launchScreenName: string;
export const LANGUAGE_ITEM: string;
export function launchScreenScript(texts: Record<string, LaunchTexts>): string;
export function launchScreen(): Plugin;
