// Explains that permissions are needed and requests them on a tap.
import { useRef } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { DeviceInfoPlugin } from '../platform/device';
import { permissionService, type Permission } from '../platform/permissions';
import { useBuildContext, useScreenSize } from '../platform/ui/context';
import { MaterialPageRoute } from '../platform/ui/navigator';
import { PermissionButton } from '../view/permissionbutton';
import { BrandColumn, BrandPage } from './brand';
import { Home } from './home';
import { permissionsGranted } from './permission_check';

/**
 * Takes the user from a tap to Home once the permissions are granted, and otherwise leaves this
 * page up for another try. A tap reads the Android SDK number, tests what is granted already and
 * only then asks. Every success ends in goHome, which acts once.
 */
let sdkInt = 0;

/**
 * Reads the SDK number afresh, so it does not rely on onTap having set sdkInt.
 */
async function checkStoragePermission(): Promise<boolean> {
  sdkInt = (await DeviceInfoPlugin.androidInfo()).version.sdkInt;
  return permissionsGranted(sdkInt);
}

/**
 * One combined request; a permission with no answer in the map counts as refused.
 */
async function requestMultiplePermissions(permissions: readonly Permission[]): Promise<boolean> {
  const answers = await permissionService().requestMany(permissions);
  for (const p of permissions) if (answers.get(p) !== 'granted') return false;
  return true;
}

export function AskPermissions() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const { width } = useScreenSize();

  const left = useRef(false);
  // A second tap still running its checks must not replace Home once more.
  const goHome = () => {
    if (left.current) return;
    left.current = true;
    void context.navigator.pushReplacement(MaterialPageRoute(() => <Home />, { name: 'home' }));
  };

  // Asks for the camera only. A plain refusal changes nothing, so the next tap can ask again; a
  // permanent one leads to the app's settings.
  const requestStoragePermission = async () => {
    const status = await permissionService().request('camera');
    if (status === 'granted') goHome();
    else if (status === 'permanentlyDenied') await permissionService().openAppSettings();
  };

  const onTap = async () => {
    sdkInt = (await DeviceInfoPlugin.androidInfo()).version.sdkInt;
    // SDK 31 asks for the camera alone; SDK 30 asks for camera and storage and needs both.
    if (sdkInt > 30) {
      if (await checkStoragePermission()) goHome();
      else await requestStoragePermission();
    } else {
      const list: Permission[] = ['camera', 'storage'];
      if (await checkStoragePermission()) goHome();
      else if (await requestMultiplePermissions(list)) goHome();
    }
  };

  return (
    <BrandPage>
      <BrandColumn imageWidth={0.3} title={t.permission1} subtitle={t.permission2} />
      <div style={{ height: 30 }} />
      <p style={{ margin: 0, color: '#2196f3', fontSize: 15, textAlign: 'center', paddingInline: 10 }}>{t.permission3}</p>
      <div style={{ width, maxWidth: '100%' }}>
        <PermissionButton color={0xff2196f3} onTap={() => void onTap()} text={t.permission4} />
      </div>
    </BrandPage>
  );
}
