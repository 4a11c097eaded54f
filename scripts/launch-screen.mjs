// The launch screen's own script: when the app's code cannot be loaded (its entry script or a
// chunk that script imports), the launch screen says so, in the stored interface language, with
// a button that reloads the page, and the file worker started in the page's head ends, letting
// go of the boxes it opened ahead. It runs without any of the app's code.

import { START_FAILED_FLAG } from './file-worker-start.mjs';

/** The script's name in the build, beside index.html. */
export const launchScreenName = 'launch-screen.js';

/** Where the app keeps the interface language (as src/platform/preferences.ts stores it). */
export const LANGUAGE_ITEM = 'quorvel:selectlanguage';

/**
 * The script's text. `texts` holds, by stored language code, the message, the button's label,
 * the language of the texts and whether they run right to left; `en` is the fallback.
 */
export function launchScreenScript(texts) {
  if (!texts.en) throw new Error('The launch screen has no English texts');
  return `// Says on the launch screen that the app's code could not be loaded, and lets go of the boxes opened ahead.
(function () {
  var texts = ${JSON.stringify(texts)};
  var shown = false;
  function storedLanguage() {
    try {
      return localStorage.getItem(${JSON.stringify(LANGUAGE_ITEM)});
    } catch (e) {
      return null;
    }
  }
  function failed() {
    self.${START_FAILED_FLAG} = true;
    var early = self.quorvelFileWorker;
    if (early && !early.taken) {
      early.taken = true;
      early.worker.terminate();
    }
    var launch = document.getElementById('launch');
    if (shown || !launch) return;
    shown = true;
    var code = storedLanguage();
    var t = code !== null && Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : texts.en;
    var box = document.createElement('div');
    box.className = 'launch-failed';
    box.setAttribute('role', 'alert');
    box.lang = t.lang;
    box.dir = t.rtl ? 'rtl' : 'ltr';
    var text = document.createElement('p');
    text.textContent = t.text;
    var reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = t.reload;
    reload.addEventListener('click', function () {
      location.reload();
    });
    box.appendChild(text);
    box.appendChild(reload);
    // Above the app's root, which its style sheet may have laid over the launch screen.
    launch.className = 'failed';
    launch.removeAttribute('aria-hidden');
    launch.appendChild(box);
  }
  // A module script whose code, or any module it imports, could not be fetched fires "error".
  document.addEventListener(
    'error',
    function (event) {
      var el = event.target;
      if (el && el.tagName === 'SCRIPT' && el.type === 'module') failed();
    },
    true,
  );
})();
`;
}

/** The texts of scripts/launch-texts.ts, read from the app's TypeScript tables. */
async function loadTexts() {
  const { tsImport } = await import('tsx/esm/api');
  const { launchTexts } = await tsImport('./launch-texts.ts', import.meta.url);
  return launchTexts();
}

/**
 * The build plugin: writes the script and names it in index.html as a deferred script before
 * the app's own, so that it listens before the app's script can fail.
 */
export function launchScreen() {
  let base = '/';
  return {
    name: 'launch-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module"[^>]*><\/script>/;
        if (!entry.test(html)) throw new Error('index.html has no module script to put the launch screen before');
        return html.replace(entry, (tag) => `<script defer src="${base}${launchScreenName}"></script>\n    ${tag}`);
      },
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: launchScreenName, source: launchScreenScript(await loadTexts()) });
    },
  };
}
