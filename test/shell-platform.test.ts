/*
 * Tests the parts of the app that meet the browser: the Android version, camera and storage
 * permissions, outgoing links and saved preferences. The browser's own APIs are replaced by small
 * fakes, passed in as arguments where the code accepts them and stubbed as globals for links. Some
 * state outlives a single call, namely the permission service, the preference backend and the last
 * link tapped, so tests put it back, set it anew or start far enough from it in time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedbackMailLink } from '../src/Constants/constantfucntion';
import { feedbackMailAddress, privacyPolicyUrl, storePageUrl } from '../src/Constants/links';
import { androidInfo, NOT_ANDROID_SDK, sdkForRelease } from '../src/platform/device';
import { LAUNCH_BURST_MS, launchUrl, parseLaunchable } from '../src/platform/links';
import { setPermissionService, watchStatusChanges, webPermissionService, type WebCameraApis } from '../src/platform/permissions';
import { memoryPreferences, selectLanguageKey, setPreferenceBackend, SharedPreferences } from '../src/platform/preferences';
import { permissionsGranted } from '../src/screen/permission_check';

describe('Android version', () => {
  // The major number alone doesn't settle the SDK: 12 is 31 but 12.1 is 32, and 8.0.0 is 26 but
  // 8.1.0 is 27.
  it.each([
    ['14', 34],
    ['13', 33],
    ['12', 31],
    ['12.1', 32],
    ['11', 30],
    ['10', 29],
    ['9', 28],
    ['8.1.0', 27],
    ['8.0.0', 26],
    ['7.1.2', 25],
    ['6.0.1', 23],
    ['5.1', 22],
    ['4.4.2', 19],
  ])('release %s is SDK %i', (release, sdk) => {
    expect(sdkForRelease(release)).toBe(sdk);
  });

  it('reads the user agent, prefers client hints, and takes anything else as Android 12 or later', async () => {
    const phone = 'Mozilla/5.0 (Linux; Android 11; Pixel 4) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
    expect((await androidInfo({ userAgent: phone })).version.sdkInt).toBe(30);
    // Chromium's reduced user agent says 10 on every Android; its hints give the real version.
    const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
    // The hints say 13 while the user agent says 10, so the expected 33 can only come from the
    // hints.
    const hints = { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: '13.0.0' }) };
    expect((await androidInfo({ userAgent: reduced, userAgentData: hints })).version.sdkInt).toBe(33);
    // When the hints are refused, the user agent still counts: Android 10 gives 29.
    const failingHints = { platform: 'Android', getHighEntropyValues: async () => Promise.reject(new Error('no')) };
    expect((await androidInfo({ userAgent: reduced, userAgentData: failingHints })).version.sdkInt).toBe(29);
    const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
    expect((await androidInfo({ userAgent: desktop })).version.sdkInt).toBe(NOT_ANDROID_SDK);
    // Above 30, so that a desktop browser falls on the side of permissionsGranted that asks for
    // the camera alone.
    expect(NOT_ANDROID_SDK).toBeGreaterThan(30);
  });
});

/** Browser camera APIs as a fake: a permission state, devices, and what getUserMedia does. */
function camera(state: string | 'throws', devices: string[], gum: 'ok' | string, after?: string): WebCameraApis & { stopped: number } {
  // The state can change during a request: a query made after getUserMedia sees the value of
  // `after`, if one was given.
  let current = state;
  const apis = {
    stopped: 0,
    permissions: {
      query: async () => {
        if (current === 'throws') throw new TypeError('camera is not a permission name here');
        return { state: current };
      },
    },
    mediaDevices: {
      enumerateDevices: async () => devices.map((kind) => ({ kind })),
      getUserMedia: async () => {
        // Set before the possible throw, so that a refusal can also leave the permission blocked.
        if (after) current = after;
        if (gum !== 'ok') throw Object.assign(new Error(gum), { name: gum });
        // There is one track, so `stopped` counts how many streams were ended.
        return { getTracks: () => [{ stop: () => void apis.stopped++ }] };
      },
    },
  };
  return apis;
}

describe('permissions in the browser', () => {
  // A prompt state counts as 'denied', as it can still be asked, and only a denied state is
  // 'permanentlyDenied'. With no video input there is nothing to allow, so the status is 'granted'
  // although the browser says prompt.
  it.each([
    ['allowed', camera('granted', ['videoinput'], 'ok'), 'granted'],
    ['blocked for good', camera('denied', ['videoinput'], 'ok'), 'permanentlyDenied'],
    ['not asked yet', camera('prompt', ['videoinput'], 'ok'), 'denied'],
    ['no camera on the device', camera('prompt', ['audioinput'], 'ok'), 'granted'],
    ['no permission API for the camera', camera('throws', ['videoinput'], 'ok'), 'denied'],
  ])('camera status when %s', async (_name, apis, status) => {
    expect(await webPermissionService(apis).status('camera')).toBe(status);
  });

  // A refusal has the same error name whether the prompt was dismissed or blocked, so the state
  // afterwards tells them apart: still prompt gives 'denied', now denied gives
  // 'permanentlyDenied'. The last column is the number of tracks stopped; a stream opened just to
  // ask must not keep the camera running.
  it.each([
    ['allowed at the prompt (the stream is stopped)', camera('prompt', ['videoinput'], 'ok', 'granted'), 'granted', 1],
    ['dismissed at the prompt', camera('prompt', ['videoinput'], 'NotAllowedError'), 'denied', 0],
    ['blocked at the prompt', camera('prompt', ['videoinput'], 'NotAllowedError', 'denied'), 'permanentlyDenied', 0],
    ['no camera found', camera('prompt', [], 'NotFoundError'), 'granted', 0],
  ])('camera request %s', async (_name, apis, status, stopped) => {
    expect(await webPermissionService(apis).request('camera')).toBe(status);
    expect(apis.stopped).toBe(stopped);
  });

  it('storage needs nothing in the browser; a page without camera APIs has nothing to allow', async () => {
    const s = webPermissionService(camera('denied', ['videoinput'], 'NotAllowedError'));
    expect(await s.status('storage')).toBe('granted');
    expect(await s.request('storage')).toBe('granted');
    expect(await webPermissionService({}).status('camera')).toBe('granted');
  });

  it('asks the camera alone above SDK 30, storage then the camera at 30 and below', async () => {
    const asked: string[] = [];
    const fake = (camera: 'granted' | 'denied', storage: 'granted' | 'denied') => ({
      ...webPermissionService({}),
      // Records the order of the questions; the remaining members come from the browser service
      // spread above.
      status: async (p: 'camera' | 'storage') => {
        asked.push(p);
        return p === 'camera' ? camera : storage;
      },
    });
    // Storage is denied here and the answer is still true, because above SDK 30 it isn't asked.
    expect(await permissionsGranted(31, fake('granted', 'denied'))).toBe(true);
    expect(asked).toEqual(['camera']);
    // Emptied in place, because the fakes push into this same array.
    asked.length = 0;
    expect(await permissionsGranted(30, fake('granted', 'denied'))).toBe(false);
    // The camera is asked even though storage has already been denied.
    expect(asked).toEqual(['storage', 'camera']);
    asked.length = 0;
    expect(await permissionsGranted(29, fake('granted', 'granted'))).toBe(true);
  });
});

describe('watching what the camera status rests on', () => {
  /** Browser camera APIs whose permission and devices can report changes. */
  function watchable(opts: { events?: boolean; queryFails?: boolean } = {}) {
    // Without events the targets have no addEventListener at all, like a browser that can't report
    // changes.
    const events = opts.events ?? true;
    const target = () => {
      const listeners = new Map<string, Set<() => void>>();
      return {
        fire: (type: string) => listeners.get(type)?.forEach((l) => l()),
        count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
        ...(events
          ? {
              addEventListener: (type: string, l: () => void) => listeners.set(type, (listeners.get(type) ?? new Set()).add(l)),
              removeEventListener: (type: string, l: () => void) => listeners.get(type)?.delete(l),
            }
          : {}),
      };
    };
    // The spread copies functions that share one listener map, so fire and count on `status` see
    // the listeners added through the fake APIs.
    const status = { state: 'prompt', ...target() };
    const devices = target();
    const apis = {
      permissions: { query: async () => (opts.queryFails ? Promise.reject(new Error('no')) : status) },
      mediaDevices: { ...devices, getUserMedia: async () => ({ getTracks: () => [] }), enumerateDevices: async () => [] },
    };
    return { apis: apis as unknown as WebCameraApis, status, devices };
  }

  it('holds until the permission or the devices report a change, and lets go of its listeners', async () => {
    // The undefined round fires nothing and must stay unchanged. Each round builds its own fakes,
    // so no change carries over.
    for (const fire of ['permission', 'devices', undefined] as const) {
      const { apis, status, devices } = watchable();
      const watch = watchStatusChanges(apis);
      // The permission status arrives through a promise, so its listener can't be in place before
      // `ready` resolves; a change fired earlier could be missed.
      await watch.ready;
      expect(watch.changed()).toBe(false);
      if (fire === 'permission') status.fire('change');
      if (fire === 'devices') devices.fire('devicechange');
      expect(watch.changed(), String(fire)).toBe(fire !== undefined);
      watch.stop();
      expect(status.count() + devices.count()).toBe(0);
    }
  });

  it('counts as changed when it cannot watch, or when another service answers', async () => {
    // In both cases a change could go unnoticed, so `changed` answers true and an earlier status
    // isn't relied on.
    for (const opts of [{ events: false }, { queryFails: true }]) {
      const watch = watchStatusChanges(watchable(opts).apis);
      await watch.ready;
      expect(watch.changed(), JSON.stringify(opts)).toBe(true);
    }
    // With a service set explicitly, events from the browser's APIs say nothing certain about its
    // answers.
    setPermissionService(webPermissionService({}));
    try {
      const watch = watchStatusChanges(watchable().apis);
      await watch.ready;
      expect(watch.changed()).toBe(true);
    } finally {
      // The service is shared by the whole module, so it is reset even when the expectation fails.
      setPermissionService(undefined);
    }
  });

  it('a page without camera APIs has nothing to watch', async () => {
    const watch = watchStatusChanges({});
    await watch.ready;
    expect(watch.changed()).toBe(false);
  });
});

describe('outgoing links', () => {
  // Only https and mailto pass, so even plain http is refused. Text that can't be parsed as a URL
  // gives undefined instead of throwing.
  it.each([
    ['https://example.org/page', true],
    ['mailto:someone@example.org?subject=Hi', true],
    ['http://example.org/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
  ])('%s may be opened: %s', (uri, ok) => {
    expect(parseLaunchable(uri) !== undefined).toBe(ok);
  });

  it('the app opens only https and mailto links; the mail has the app as its subject', () => {
    expect(parseLaunchable(storePageUrl)?.protocol).toBe('https:');
    expect(parseLaunchable(privacyPolicyUrl)?.protocol).toBe('https:');
    expect(feedbackMailLink()).toBe(`mailto:${feedbackMailAddress}?subject=Quorvel&body=`);
    expect(parseLaunchable(feedbackMailLink())?.protocol).toBe('mailto:');
  });
});

describe('a burst of taps on a link', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Grows from test to test because the last tap is remembered between them. The waits within one
  // test must add up to less than the 100,000 ms step, or the next test would start inside its
  // bursts.
  let clock = 0;

  /** A document whose links record where they lead when clicked, at a clock the test moves. */
  function fakePage() {
    const opened: string[] = [];
    // Each test starts well past the bursts of the one before.
    let now = (clock += 100_000);
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('document', {
      createElement: () => {
        // Records the address at the moment of the click, so href has to be set before then.
        const a = { href: '', style: {}, click: () => opened.push(a.href), remove: () => undefined };
        return a;
      },
      body: { appendChild() {} },
    });
    return { opened, wait: (ms: number) => (now += ms) };
  }

  it('opens the link once, whatever the gaps within the burst; another link or a later tap opens again', async () => {
    const { opened, wait } = fakePage();
    const store = 'https://example.org/store';
    expect(await launchUrl(store)).toBe(true);
    // The gaps add up to taps at 30, 280 and 730 ms. A tap that opens nothing still resolves to
    // true.
    for (const gap of [30, 250, 450]) {
      wait(gap);
      expect(await launchUrl(store)).toBe(true);
    }
    expect(opened).toEqual([store]);
    // Comes with no wait after the last store tap, which shows that a different link isn't held
    // back.
    await launchUrl('mailto:someone@example.org');
    wait(LAUNCH_BURST_MS);
    await launchUrl(store);
    expect(opened).toEqual([store, 'mailto:someone@example.org', store]);
  });

  it('measures the burst from its last tap: taps at 0, 30, 280, 730 and 1,630 ms open the link once', async () => {
    const { opened, wait } = fakePage();
    const store = 'https://example.org/store';
    let at = 0;
    for (const tap of [0, 30, 280, 730, 1630]) {
      // Turns tap times into gaps of 0, 30, 250, 450 and 900 ms. The last one means
      // LAUNCH_BURST_MS must be greater than 900.
      wait(tap - at);
      at = tap;
      expect(await launchUrl(store)).toBe(true);
    }
    expect(opened).toEqual([store]);
    // One millisecond short of the full time since the last tap, so nothing opens, and this tap
    // starts the measure again. The next one comes exactly LAUNCH_BURST_MS later and does open the
    // link.
    wait(LAUNCH_BURST_MS - 1);
    await launchUrl(store);
    expect(opened).toEqual([store]);
    wait(LAUNCH_BURST_MS);
    await launchUrl(store);
    expect(opened).toEqual([store, store]);
  });
});

describe('preferences', () => {
  it('keeps the language between instances of the same backend and has none at first', async () => {
    // One backend object is handed out both times, so it is what carries 'ru' over to the second
    // getInstance.
    const backend = memoryPreferences();
    setPreferenceBackend(() => backend);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString(selectLanguageKey)).toBeNull();
    await prefs.setString(selectLanguageKey, 'ru');
    setPreferenceBackend(() => backend);
    expect((await SharedPreferences.getInstance()).getString(selectLanguageKey)).toBe('ru');
  });

  it('a store that cannot be opened fails getInstance, and a later try may succeed', async () => {
    // The backend function throws only when it is called, so the failure must appear as a
    // rejection of getInstance.
    setPreferenceBackend(() => {
      throw Object.assign(new Error('blocked'), { name: 'SecurityError' });
    });
    await expect(SharedPreferences.getInstance()).rejects.toThrow('blocked');
    setPreferenceBackend(() => memoryPreferences({ [selectLanguageKey]: 'ar' }));
    expect((await SharedPreferences.getInstance()).getString(selectLanguageKey)).toBe('ar');
  });
});
