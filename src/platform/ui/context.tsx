// The interface context a screen hands to texts, dialogs and toasts: the current
// language, the navigator and route it lives in, the message host and the root view.
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { isRtlLanguage } from '../../gen_l10n/app_localizations';
import { useMessenger, type MessengerState } from './messenger';
import { useNavigator, useRoute, type NavigatorState, type Route } from './navigator';

/** What the root view offers to every screen (`MyApp.of`). */
export interface AppRootHandle {
  readonly languageCode: string;
  /** Switches the app's language; false when its texts could not be loaded (the language stays). */
  setLocale(code: string): Promise<boolean>;
}

export const AppRootContext = createContext<AppRootHandle | null>(null);

export interface BuildContext {
  /** The interface language code ("en", "ru", …); read by `AppLocalizations.of`. */
  readonly languageCode: string;
  /** True for right-to-left languages. */
  readonly rtl: boolean;
  readonly navigator: NavigatorState;
  readonly route: Route;
  readonly messenger: MessengerState;
  readonly app: AppRootHandle | null;
}

export function useBuildContext(): BuildContext {
  const app = useContext(AppRootContext);
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useMessenger();
  const languageCode = app?.languageCode ?? 'en';
  return useMemo(
    () => ({ languageCode, rtl: isRtlLanguage(languageCode), navigator, route, messenger, app }),
    [languageCode, navigator, route, messenger, app],
  );
}

let screen: { width: number; height: number } | undefined;
const resizeListeners = new Set<() => void>();

function onResize(): void {
  screen = undefined;
  for (const l of [...resizeListeners]) l();
}

function subscribeResize(cb: () => void): () => void {
  if (resizeListeners.size === 0) window.addEventListener('resize', onResize);
  resizeListeners.add(cb);
  return () => {
    resizeListeners.delete(cb);
    if (resizeListeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The widest the app's frame gets: on a wider window the phone layout stands in a centred
 *  column of this width (index.css holds the same value). */
export const APP_FRAME_MAX_WIDTH = 600;

/**
 * The window's size, read once per resize: reading `innerWidth` makes the browser lay out a
 * page that has changed, and every screen asks for it again while a new route mounts. Without a
 * listener (nothing mounted reads it) the size is read fresh.
 */
function screenSnapshot(): { width: number; height: number } {
  if (screen && resizeListeners.size > 0) return screen;
  screen = { width: Math.min(window.innerWidth, APP_FRAME_MAX_WIDTH), height: window.innerHeight };
  return screen;
}

/** The size of the screen the app lives in, as a phone's media query gives it: the window,
 *  or the app's frame on a window wider than a phone. */
export function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribeResize, () => screenSnapshot().width, () => 360);
  const height = useSyncExternalStore(subscribeResize, () => screenSnapshot().height, () => 640);
  return { width, height };
}
