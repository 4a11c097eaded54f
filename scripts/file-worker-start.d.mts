/*
 * Gives TypeScript importers the types of the plain-JavaScript build plugin.
 */
import type { Plugin } from 'vite';

export const fileWorkerStartName: string;
export const AHEAD_WORKER_NAME: string;
export const AHEAD_HOLD_MS: number;
export const START_FAILED_FLAG: string;
/**
 * `workerUrl` goes in as is, so the plugin prepends the base.
 */
export function fileWorkerStartScript(workerUrl: string): string;
export function fileWorkerStart(): Plugin;
