// The root view: holds the interface language, builds the app around Splash, and lets
// any screen switch the language at once.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { installStoreFailureToasts } from './dialogs/store_failures';
import { showError } from './dialogs/toast_massages';
import { isAppLocalizationsLoaded, isRtlLanguage, loadAppLocalizations } from './gen_l10n/app_localizations';
import { setClosedText } from './platform/app_close';
import { AppRootContext, type AppRootHandle, type BuildContext } from './platform/ui/context';
import { MessengerHost, MessengerState } from './platform/ui/messenger';
import { MaterialPageRoute, NavigatorHost, type NavigatorState } from './platform/ui/navigator';
import { Splash } from './screen/Splash';
import { closingMenuComponents } from './view/closing_menu';
import { shellLabels } from './view/shell_labels';

/** Supported locales, by language code, in this order. */
export const supportedLocales = ['en', 'it', 'ar', 'hi', 'af', 'az', 'be', 'bn', 'bg', 'ca', 'nl', 'fr', 'de', 'el', 'gu', 'iw', 'hu', 'id', 'ru', 'tr'] as const;

/** The interface font: the system's own (Roboto on Android), as in index.css. */
const appFontFamily = "system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Quorvel Scripts', sans-serif";

let startLanguageCode = 'en';
let rootNavigator: NavigatorState | undefined;

/** Set once by start-up, before the root view runs. */
export function setStartLanguageCode(code: string): void {
  startLanguageCode = code;
}

/** The navigator of the root view, once it runs. */
export function appNavigator(): NavigatorState | undefined {
  return rootNavigator;
}

const caches: Record<'ltr' | 'rtl', EmotionCache | undefined> = { ltr: undefined, rtl: undefined };
function emotionCache(dir: 'ltr' | 'rtl'): EmotionCache {
  caches[dir] ??= dir === 'rtl' ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }) : createCache({ key: 'mui' });
  return caches[dir]!;
}

export function MyApp() {
  const [languageCode, setLanguageCode] = useState(startLanguageCode);
  const latest = useRef(languageCode);

  const [messenger] = useState(() => new MessengerState());
  const shownLanguage = useRef(languageCode);
  shownLanguage.current = languageCode;

  const setLocale = useCallback(
    (code: string): Promise<boolean> => {
      latest.current = code;
      if (isAppLocalizationsLoaded(code)) {
        setLanguageCode(code);
        return Promise.resolve(true);
      }
      // A language's table is loaded on its first use; the last choice wins. When it cannot
      // be loaded (offline, before the offline copy has it), the language stays as it is.
      return loadAppLocalizations(code).then(
        () => {
          if (latest.current === code) setLanguageCode(code);
          return true;
        },
        (error: unknown) => {
          console.warn(`Language "${code}" could not be loaded:`, error);
          if (latest.current === code) {
            latest.current = shownLanguage.current;
            const shown = shownLanguage.current;
            showError({ languageCode: shown, messenger }, shellLabels(shown).languageLoadFailed);
          }
          return false;
        },
      );
    },
    [messenger],
  );

  const handle = useMemo<AppRootHandle>(() => ({ languageCode, setLocale }), [languageCode, setLocale]);
  const dir = isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
  // The toolkit's views take the page's own font, as the rest of the app does.
  const theme = useMemo(() => createTheme({ direction: dir, typography: { fontFamily: appFontFamily }, components: closingMenuComponents }), [dir]);
  // A record write that fails tells the user, in the language on screen.
  useEffect(() => installStoreFailureToasts(() => ({ languageCode: shownLanguage.current, messenger })), [messenger]);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = languageCode === 'iw' ? 'he' : languageCode;
    html.dir = dir;
    setClosedText(shellLabels(languageCode).closed);
  }, [languageCode, dir]);
  useLayoutEffect(() => document.getElementById('launch')?.remove(), []);

  return (
    <AppRootContext.Provider value={handle}>
      <CacheProvider value={emotionCache(dir)}>
        <ThemeProvider theme={theme}>
          <MessengerHost messenger={messenger}>
            <NavigatorHost
              initialRoute={() => MaterialPageRoute(() => <Splash />, { name: 'splash' })}
              onCreated={(nav) => {
                rootNavigator = nav;
              }}
            />
          </MessengerHost>
        </ThemeProvider>
      </CacheProvider>
    </AppRootContext.Provider>
  );
}

/** The root's handle from any screen below it, or undefined. */
MyApp.of = (context: Pick<BuildContext, 'app'>): AppRootHandle | undefined => context.app ?? undefined;
