import type { Plugin } from 'vite';

export const fileWorkerStartName: string;
export function fileWorkerStartScript(workerUrl: string): string;
export function fileWorkerStart(): Plugin;
