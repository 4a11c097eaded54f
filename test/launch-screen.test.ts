// The page head's scripts, run on a small fake page: the launch screen's message when the app's
// code cannot be loaded, and the file worker started ahead, which lets go of its boxes when the
// app does not take it over.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_HOLD_MS, START_FAILED_FLAG, fileWorkerStartScript } from '../scripts/file-worker-start.mjs';
import { LANGUAGE_ITEM, launchScreenScript } from '../scripts/launch-screen.mjs';
import { launchTexts } from '../scripts/launch-texts';
import { selectLanguageKey } from '../src/platform/preferences';
import { shellLabels } from '../src/view/shell_labels';

/**
 * Just enough of a DOM element for the scripts. `lang`, `dir`, `type` and the other plain fields
 * are not tied to `attributes`, so a value set with `setAttribute` does not show up in them, nor
 * the other way round.
 */
class FakeElement {
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  readonly listeners = new Map<string, () => void>();
  textContent = '';
  className = '';
  lang = '';
  dir = '';
  type = '';
  constructor(readonly tagName: string) {}
  appendChild(child: FakeElement): void {
    this.children.push(child);
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  addEventListener(type: string, listener: () => void): void {
    // Keeps one listener per event type; a second one for the same type replaces the first.
    this.listeners.set(type, listener);
  }
  /**
   * Searches depth first below this element and not the element itself. Tag names are compared
   * exactly, so callers pass them in upper case, as `createElement` of the fake page stores them.
   */
  find(tag: string): FakeElement | undefined {
    for (const c of this.children) {
      if (c.tagName === tag) return c;
      const inner = c.find(tag);
      if (inner) return inner;
    }
    return undefined;
  }
}

/**
 * Records what is posted and never answers by itself: a test plays the worker's reply by calling
 * `onmessage`. Listeners added with `addEventListener` are dropped.
 */
class FakeWorker {
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  posted: unknown[] = [];
  addEventListener(): void {}
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

type Scope = Record<string, unknown> & { quorvelFileWorker?: { worker: FakeWorker; taken: boolean } };

/** A page with the launch screen; `stored` is what local storage answers for the language. */
function fakePage(stored: () => string | null) {
  // Starts hidden from assistive technology, so a test can see whether the script lifts that when
  // it shows its message.
  const launch = new FakeElement('DIV');
  launch.setAttribute('aria-hidden', 'true');
  let onError: ((e: { target: unknown }) => void) | undefined;
  const reloads = { count: 0 };
  const scope: Scope = {};
  const goingAway: Array<() => void> = [];
  // The names here become the parameters of the function that runs a script, so they stand in for
  // the globals of a real page. Both scripts get the same `self`, through which they share the
  // worker's state.
  const env = {
    self: scope,
    addEventListener: (type: string, listener: () => void) => {
      // Only `pagehide` is kept, and `goAway` fires it; listeners for other events are ignored.
      if (type === 'pagehide') goingAway.push(listener);
    },
    document: {
      getElementById: (id: string) => (id === 'launch' ? launch : null),
      createElement: (tag: string) => new FakeElement(tag.toUpperCase()),
      addEventListener: (type: string, listener: (e: { target: unknown }) => void, capture: boolean) => {
        // Load errors of scripts and images do not bubble, so a document listener gets them only
        // in the capture phase. One registered without capture is ignored here, as it would never
        // hear them on a real page.
        if (type === 'error' && capture) onError = listener;
      },
    },
    localStorage: { getItem: (key: string) => (key === LANGUAGE_ITEM ? stored() : null) },
    location: { reload: () => reloads.count++ },
    Worker: FakeWorker,
    navigator: { storage: { getDirectory: () => undefined } },
  };
  // Builds a new function for each run, so a script's own variables do not leak into the next one.
  // Names missing from `env`, such as the timers, resolve to the real globals, which is what lets
  // fake timers reach the scripts.
  const run = (script: string) => new Function(...Object.keys(env), script)(...Object.values(env));
  const fail = (target: unknown) => onError?.({ target });
  const goAway = () => goingAway.forEach((l) => l());
  return { launch, scope, run, fail, reloads, goAway };
}

/**
 * The type `module` sets this failure apart from that of a plain script, which must be ignored.
 */
const moduleScript = Object.assign(new FakeElement('SCRIPT'), { type: 'module' });
const script = launchScreenScript(launchTexts());
const workerStart = fileWorkerStartScript('/assets/opfs.worker-x.js');

describe('the launch screen', () => {
  it('stores its language where the app keeps it', () => {
    expect(LANGUAGE_ITEM).toBe(`quorvel:${selectLanguageKey}`);
  });

  it.each<[string, () => string | null, string, string]>([
    ['no language stored', () => null, 'en', 'ltr'],
    ['Russian', () => 'ru', 'ru', 'ltr'],
    ['Arabic', () => 'ar', 'ar', 'rtl'],
    ['the old code of Hebrew', () => 'iw', 'he', 'rtl'],
    ['a code the app does not have', () => 'xx', 'en', 'ltr'],
    ['a storage that cannot be read', () => { throw new Error('blocked'); }, 'en', 'ltr'],
  ])('with %s: when the app’s script fails, it shows the message and a Reload button in that language', (_label, stored, lang, dir) => {
    // The worker is started first here, so that there is one to end when the app's script fails.
    // The opposite order has its own test below.
    const page = fakePage(stored);
    page.run(workerStart);
    page.run(script);
    const worker = page.scope.quorvelFileWorker!.worker;
    page.fail(moduleScript);
    const alert = page.launch.children.find((c) => c.attributes.get('role') === 'alert')!;
    expect({ lang: alert.lang, dir: alert.dir }).toEqual({ lang, dir });
    // The expected texts come from `shellLabels`, so the launch screen and the app must say the
    // same. For the stored code `iw` they are looked up under `he`.
    expect(alert.find('P')!.textContent).toBe(shellLabels(lang).startScreens);
    const reload = alert.find('BUTTON')!;
    expect(reload.textContent).toBe(shellLabels(lang).reload);
    // An alert inside an element with `aria-hidden` would not be read out, so the attribute has to
    // go when the message appears.
    expect(page.launch.attributes.has('aria-hidden')).toBe(false);
    // The boxes opened ahead are let go at once.
    expect(worker.terminated).toBe(true);
    expect(page.scope.quorvelFileWorker!.taken).toBe(true);
    reload.listeners.get('click')!();
    expect(page.reloads.count).toBe(1);
  });

  it('says nothing, and lets the worker be, when an image, a style sheet or a plain script fails', () => {
    const page = fakePage(() => null);
    page.run(workerStart);
    page.run(script);
    // The null target covers an error event without an element, which the listener has to survive.
    for (const target of [new FakeElement('IMG'), new FakeElement('LINK'), new FakeElement('SCRIPT'), null]) page.fail(target);
    expect(page.launch.children).toEqual([]);
    expect(page.scope.quorvelFileWorker!.worker.terminated).toBe(false);
    expect(page.scope[START_FAILED_FLAG]).toBeUndefined();
  });

  it('a failure before the file worker is started keeps it from starting', () => {
    const page = fakePage(() => null);
    page.run(script);
    page.fail(moduleScript);
    page.run(workerStart);
    expect(page.scope.quorvelFileWorker).toBeUndefined();
    expect(page.launch.children).toHaveLength(1);
  });
});

describe('the file worker started ahead', () => {
  // Runs after a failed test as well, so the fake clock does not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['not taken over in time ends, and a later start starts its own', false, true],
    ['taken over in time is the app’s', true, false],
  ])('%s', (_label, takenInTime, ends) => {
    // Must come before the script runs: a timer it had set on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const page = fakePage(() => null);
    page.run(workerStart);
    const early = page.scope.quorvelFileWorker!;
    // Stops one millisecond short of the limit, where the worker must still be alive; the single
    // millisecond below then decides, so both sides of the limit are checked.
    vi.advanceTimersByTime(AHEAD_HOLD_MS - 1);
    expect(early.worker.terminated).toBe(false);
    if (takenInTime) early.taken = true;
    vi.advanceTimersByTime(1);
    expect(early.worker.terminated).toBe(ends);
    // True in both rows, but set by different hands: the test sets it in place of the app in the
    // second row, and the script itself sets it when the time runs out in the first.
    expect(early.taken).toBe(true);
  });

  it('a page going away before the app took the worker over has it let go of its files after its opens, then ends it', () => {
    const page = fakePage(() => null);
    page.run(workerStart);
    const early = page.scope.quorvelFileWorker!;
    page.goAway();
    expect(early.taken).toBe(true);
    // The worker is asked to let go and is not ended at once; only its answer with the same id,
    // -1, leads to `terminate`.
    expect(early.worker.posted).toEqual([{ id: -1, op: 'letGo', args: [] }]);
    expect(early.worker.terminated).toBe(false);
    early.worker.onmessage!({ data: { id: -1, ok: true } });
    expect(early.worker.terminated).toBe(true);
  });
});
