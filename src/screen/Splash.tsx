// The first screen: the app's icon and name for five seconds, then Home or the permission screen.
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { DeviceInfoPlugin } from '../platform/device';
import { useBuildContext } from '../platform/ui/context';
import { MaterialPageRoute } from '../platform/ui/navigator';
import { AskPermissions } from './askpermissions';
import { Home } from './home';
import { permissionsGranted } from './permission_check';
import { BrandColumn, BrandPage } from './brand';

/** The splash time. */
export const SPLASH_DURATION_MS = 5000;

let sdkInt = 0;

export function Splash() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const started = useRef(false);
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Home is built out of sight once the splash is on screen, so that it shows at once when
    // the splash ends.
    const home = MaterialPageRoute(() => <Home />, { name: 'home' });
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark('quorvel:splash-painted');
        contextRef.current.navigator.prepare(home);
      }, 0),
    );
    setTimeout(() => {
      performance.mark('quorvel:splash-end');
      void (async () => {
        sdkInt = (await DeviceInfoPlugin.androidInfo()).version.sdkInt;
        const granted = await checkStoragePermission();
        const nav = contextRef.current.navigator;
        if (granted) {
          nav.pushReplacement(home);
        } else {
          nav.unprepare(home);
          nav.pushReplacement(MaterialPageRoute(() => <AskPermissions />, { name: 'ask-permissions' }));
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

function checkStoragePermission(): Promise<boolean> {
  return permissionsGranted(sdkInt);
}
