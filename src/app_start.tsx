// Start-up: orientation, record store and boxes, sample profile, start language,
// advertising and consent, then the root view. A failing step shows the error page.
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './index.css';
import { createRoot, type Root } from 'react-dom/client';
import { GetStoreBoxes, ProfileData, StoreAdapters, StoreBoxes } from './database';
import { loadAppLocalizations, resolveStartLanguage } from './gen_l10n/app_localizations';
import { MyApp, appNavigator, setStartLanguageCode } from './myapp';
import { MobileAds } from './platform/ads';
import { setAppCloser } from './platform/app_close';
import { installWebAssetLoader } from './platform/assets-web';
import { consentService, runConsentFlow } from './platform/consent';
import { setAppFileSystem } from './platform/fs/app_fs';
import type { FileSystem } from './platform/fs/types';
import { applicationDocumentsDirectory } from './platform/paths';
import { setAppSettingsOpener } from './platform/permissions';
import { SharedPreferences, selectLanguageKey } from './platform/preferences';
import { MaterialPageRoute } from './platform/ui/navigator';
import { StartupErrorPage, type StartupFailureKind } from './startup_error';
import { initStore } from './store';

/** The interface language code read at start-up ("en" when none is stored). */
export let savedLanguageCode = 'en';

let root: Root | undefined;

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

function removeLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/** Asks for portrait-up alone; browsers that cannot lock (or answer slowly) are not waited on for long. */
async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? undefined) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation?.lock) return;
  // A page in a browser tab can be locked only while full screen: elsewhere the browser refuses,
  // so it is not asked (and not waited for).
  const installed = globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen), (display-mode: minimal-ui)').matches;
  if (!installed && !document.fullscreenElement) return;
  await Promise.race([orientation.lock('portrait-primary').catch(() => undefined), new Promise((r) => setTimeout(r, 300))]);
}

/** The language of the error page: the stored one when it can be read. */
function fallbackLanguage(): string {
  try {
    return resolveStartLanguage(globalThis.localStorage?.getItem(`quorvel:${selectLanguageKey}`));
  } catch {
    return 'en';
  }
}

export async function main(fileSystem: () => FileSystem | Promise<FileSystem>): Promise<void> {
  performance.mark('quorvel:main');
  // 1. The interface toolkit: the root element and the app's platform hooks.
  const r = appRoot();
  installWebAssetLoader();
  setAppCloser(() => r.unmount());
  setAppSettingsOpener(async () => {
    const nav = appNavigator();
    if (!nav) return false;
    // The page loads when it is first asked for; not loaded, it is not opened.
    const page = await import('./screen/camera_help').catch(() => undefined);
    if (!page) return false;
    const { CameraHelp } = page;
    void nav.push(MaterialPageRoute(() => <CameraHelp />, { name: 'camera-help' }));
    return true;
  });
  /** What failed, where the error cannot say. */
  let failureKind: StartupFailureKind | undefined;
  try {
    // 2. Portrait up.
    await lockPortrait();
    performance.mark('quorvel:orientation');
    // 3. The record store in the documents directory.
    const fs = await fileSystem();
    setAppFileSystem(fs);
    await initStore(fs, applicationDocumentsDirectory);
    // 4, 5. Serializers and boxes.
    StoreAdapters.register();
    await StoreBoxes.boxes();
    performance.mark('quorvel:boxes-open');
    // 6. Advertising, not awaited.
    void MobileAds.instance.initialize().catch(() => undefined);
    // 7. The sample profile on first start.
    if (GetStoreBoxes.profileData().isEmpty) await ProfileData.add();
    // 8. The start language; a code outside the supported ones starts in English.
    const prefs = await SharedPreferences.getInstance();
    savedLanguageCode = resolveStartLanguage(prefs.getString(selectLanguageKey) ?? 'en');
    // Its table comes over the connection on a first start (or with no offline copy).
    failureKind = 'texts';
    await loadAppLocalizations(savedLanguageCode);
    failureKind = undefined;
    setStartLanguageCode(savedLanguageCode);
    performance.mark('quorvel:language-ready');
  } catch (error) {
    removeLaunchScreen();
    r.render(<StartupErrorPage error={error} languageCode={fallbackLanguage()} kind={failureKind} />);
    return;
  }
  // 9. Consent, not awaited.
  void runConsentFlow(consentService());
  // 10. The root view.
  r.render(<MyApp />);
  keepStoragePersistent();
  registerServiceWorker();
}

/** The worker that keeps the app available offline (built apps only). */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const url = `${import.meta.env.BASE_URL}sw.js`;
  void navigator.serviceWorker.register(url, { scope: import.meta.env.BASE_URL }).catch(() => undefined);
  void dropLegacyCaches();
}

/** The earlier worker kept the whole build in one cache per version; this build never reads them. */
async function dropLegacyCaches(): Promise<void> {
  try {
    for (const key of await caches.keys()) if (/^quorvel-[0-9a-f]{16}$/.test(key)) await caches.delete(key);
  } catch {
    // no cache storage
  }
}

/** Asks the browser not to evict the app's storage; the answer changes nothing here. */
function keepStoragePersistent(): void {
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // not offered
  }
}
