// Starts the file worker from a small classic script in the page's head. A worker asked for from
// the app's own modules waits until they have all been evaluated; started here it is running,
// and has opened the boxes the last start opened, by the time the app asks for them. The app
// takes the worker over (src/platform/fs/opfs.ts) or, when there is none or it failed to
// load, starts its own.

/** The script's name in the build, beside index.html. */
export const fileWorkerStartName = 'file-worker-start.js';

const WORKER_FILE = /(^|\/)opfs\.worker-[\w-]+\.js$/;

/**
 * The script's text for the worker at `workerUrl`. It leaves `self.quorvelFileWorker`: the
 * worker, whether it failed to load, the box opens it sent (ids below zero) and the replies
 * that came before the app took over. The opens are those the app stored in local storage
 * under `quorvel-fs:boxes-ahead`; anything there that is not a list of three paths is ignored.
 */
export function fileWorkerStartScript(workerUrl) {
  return `// Starts the file worker while the page loads and opens the boxes of the last start; the app takes it over.
(function () {
  try {
    if (typeof Worker === 'undefined' || !navigator.storage || typeof navigator.storage.getDirectory !== 'function') return;
    var worker = new Worker(${JSON.stringify(workerUrl)}, { type: 'module', name: 'files' });
    var early = { worker: worker, failed: false, taken: false, opens: [], replies: [] };
    worker.addEventListener('error', function () { early.failed = true; });
    worker.onmessage = function (event) { early.replies.push(event.data); };
    self.quorvelFileWorker = early;
    var list = [];
    try { list = JSON.parse(localStorage.getItem('quorvel-fs:boxes-ahead') || '[]'); } catch (e) { list = []; }
    if (!Array.isArray(list)) return;
    for (var i = 0; i < list.length && i < 64; i++) {
      var f = list[i];
      if (!f || typeof f.boxPath !== 'string' || typeof f.compactPath !== 'string' || typeof f.lockPath !== 'string') continue;
      var open = { id: -(early.opens.length + 1), boxPath: f.boxPath, compactPath: f.compactPath, lockPath: f.lockPath };
      early.opens.push(open);
      worker.postMessage({ id: open.id, op: 'openBoxFile', args: [open.boxPath, open.compactPath, open.lockPath] });
    }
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
