// Where the CV worker's script is. The entry script sets it: the worker's file name changes with
// every text the worker holds, and so only the entry, not the chunks that make CVs, names it.
let script: string | undefined;

export function setCvWorkerScript(url: string): void {
  script = url;
}

/** The worker's script; undefined where none was set (CVs are then made on this thread). */
export function cvWorkerScript(): string | undefined {
  return script;
}
