// The first screen: the app's icon and name for five seconds, then Home or the permission screen
// (the start-up error page when their code cannot be loaded).
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { DeviceInfoPlugin } from '../platform/device';
import { watchStatusChanges, type StatusWatch } from '../platform/permissions';
import { useBuildContext } from '../platform/ui/context';
import { MaterialPageRoute, type Route } from '../platform/ui/navigator';
import { StartupErrorPage } from '../startup_error';
import type * as AfterSplash from './after_splash';
import { permissionsGranted } from './permission_check';
import { BrandColumn, BrandPage } from './brand';
import { loadAhead } from './load_ahead';

/** The splash time. */
export const SPLASH_DURATION_MS = 5000;

let sdkInt = 0;

/** The splash gives way when its time is up, not on a tap: what follows takes taps at once. */
const untapped = { barrier: false } as const;

export function Splash() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const started = useRef(false);
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Home and the permission screen load once the splash is on screen, and Home is then built
    // out of sight, so that it shows at once when the splash ends.
    const screens = loadAhead<typeof AfterSplash>(() => import('./after_splash'));
    let home: Route | undefined;
    let left = false;
    const homeRoute = ({ Home }: typeof AfterSplash) => (home ??= MaterialPageRoute(() => <Home />, { name: 'home' }));
    let ahead: Ahead | undefined;
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark('quorvel:splash-painted');
        ahead = askAhead();
        screens.start().then(
          (m) => {
            if (!left) contextRef.current.navigator.prepare(homeRoute(m));
          },
          () => undefined,
        );
      }, 0),
    );
    setTimeout(() => {
      performance.mark('quorvel:splash-end');
      void (async () => {
        const next = screens.need();
        next.catch(() => undefined);
        sdkInt = (await DeviceInfoPlugin.androidInfo()).version.sdkInt;
        const granted = answerAhead(ahead, sdkInt) ?? (await checkStoragePermission());
        ahead?.watch.stop();
        let m: typeof AfterSplash;
        try {
          m = await next;
        } catch (error) {
          // Twice not loaded: the start-up error page, which reads and writes nothing stored.
          left = true;
          const { navigator: nav, languageCode } = contextRef.current;
          nav.pushReplacement(MaterialPageRoute(() => <StartupErrorPage error={error} kind="screens" languageCode={languageCode} />, { name: 'startup-error' }), undefined, untapped);
          return;
        }
        left = true;
        const nav = contextRef.current.navigator;
        if (granted) {
          nav.pushReplacement(homeRoute(m), undefined, untapped);
        } else {
          if (home) nav.unprepare(home);
          const { AskPermissions } = m;
          nav.pushReplacement(MaterialPageRoute(() => <AskPermissions />, { name: 'ask-permissions' }), undefined, untapped);
        }
      })();
    }, SPLASH_DURATION_MS);
  }, []);

  return (
    <BrandPage>
      <BrandColumn imageWidth={0.6} title={t.splash1} subtitle={t.splash2} />
    </BrandPage>
  );
}

/** The permission test asked for while the splash shows, and what could change its answer. */
interface Ahead {
  watch: StatusWatch;
  /** Set once the test has answered. */
  result?: { sdkInt: number; granted: boolean };
}

function askAhead(): Ahead {
  const ahead: Ahead = { watch: watchStatusChanges() };
  void (async () => {
    await ahead.watch.ready;
    const sdk = (await DeviceInfoPlugin.androidInfo()).version.sdkInt;
    const granted = await permissionsGranted(sdk);
    ahead.result = { sdkInt: sdk, granted };
  })().catch(() => undefined);
  return ahead;
}

/** The answer asked ahead, when it has come and nothing it rests on has changed since. */
function answerAhead(ahead: Ahead | undefined, sdk: number): boolean | undefined {
  const early = ahead?.result;
  return early && early.sdkInt === sdk && !ahead.watch.changed() ? early.granted : undefined;
}

function checkStoragePermission(): Promise<boolean> {
  return permissionsGranted(sdkInt);
}
