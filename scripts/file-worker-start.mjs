// Starts the file worker from a small classic script in the page's head. A worker asked for from
// the app's own modules waits until they have all been evaluated; started here it is running,
// and has opened the app's boxes, by the time the app asks for them. The app
// takes the worker over (src/platform/fs/opfs.ts) or, when there is none or it failed to
// load, starts its own.

/** The script's name in the build, beside index.html. */
export const fileWorkerStartName = 'file-worker-start.js';

/** The name the worker knows the page's head by (as in src/platform/fs/opfs-protocol.ts). */
export const AHEAD_WORKER_NAME = 'files-ahead';

/**
 * How long the boxes opened ahead wait for the app to take the worker over, well above a slow
 * phone's start; then the worker ends, and a later start opens its boxes itself.
 */
export const AHEAD_HOLD_MS = 30000;

/** Set on the page by the launch screen when the app's code could not be loaded (scripts/launch-screen.mjs). */
export const START_FAILED_FLAG = 'quorvelStartFailed';

const WORKER_FILE = /(^|\/)opfs\.worker-[\w-]+\.js$/;

/**
 * The script's text for the worker at `workerUrl`. It leaves `self.quorvelFileWorker`: the worker,
 * whether it failed to load and what it sent before the app took it over. Started under this name, the worker opens the app's
 * boxes ahead (src/platform/fs/opfs.worker.ts). Not taken over in time, once the app's code
 * has failed to load, or when the page goes away first, the worker ends and lets go of them.
 */
export function fileWorkerStartScript(workerUrl) {
  return `// Starts the file worker while the page loads and has it open the app's boxes; the app takes it over.
(function () {
  try {
    if (self.${START_FAILED_FLAG} || typeof Worker === 'undefined' || !navigator.storage || typeof navigator.storage.getDirectory !== 'function') return;
    var early = { worker: new Worker(${JSON.stringify(workerUrl)}, { type: 'module', name: ${JSON.stringify(AHEAD_WORKER_NAME)} }), failed: false, taken: false, messages: [] };
    early.worker.addEventListener('error', function () { early.failed = true; });
    early.worker.onmessage = function (event) { early.messages.push(event.data); };
    self.quorvelFileWorker = early;
    function end() {
      if (early.taken) return;
      early.taken = true;
      early.worker.terminate();
    }
    setTimeout(end, ${AHEAD_HOLD_MS});
    // A page going away before the app took the worker over lets go of the boxes at once: the
    // worker closes its files and releases its locks after the opens before, then ends.
    addEventListener('pagehide', function () {
      if (early.taken) return;
      if (early.failed) return end();
      early.taken = true;
      early.worker.onmessage = function (event) { if (event.data && event.data.id === -1) early.worker.terminate(); };
      early.worker.postMessage({ id: -1, op: 'letGo', args: [] });
    });
  } catch (e) {
    // the app starts its own
  }
})();
`;
}

/** The build plugin: writes the script and names it in index.html. Builds without the file worker fail. */
export function fileWorkerStart() {
  let base = '/';
  return {
    name: 'file-worker-start',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    // Right after the content policy, so that the script is asked for before the app's own.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
        if (!policy.test(html)) throw new Error('index.html has no content policy to put the file worker start after');
        return html.replace(policy, (tag) => `${tag}\n    <script async src="${base}${fileWorkerStartName}"></script>`);
      },
    },
    generateBundle(_options, bundle) {
      const workers = Object.keys(bundle).filter((name) => WORKER_FILE.test(name));
      if (workers.length !== 1) this.error(`Expected one file worker in the build, found ${workers.length}`);
      this.emitFile({ type: 'asset', fileName: fileWorkerStartName, source: fileWorkerStartScript(`${base}${workers[0]}`) });
    },
  };
}
