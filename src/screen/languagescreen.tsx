// The language picker: 14 languages; a choice switches the whole app at once and is stored.
import Radio from '@mui/material/Radio';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { SharedPreferences, selectLanguageKey } from '../platform/preferences';
import { useBuildContext } from '../platform/ui/context';
import { useBackHandler } from '../platform/ui/navigator';
import { MyApp } from '../myapp';
import { assetUrl } from '../view/asset_url';
import { CustomScaffold } from '../view/custom_scafold';

/**
 * Shows one row per language and turns a tap into a language change of the app. The rows come from
 * the map's entries and a row's index picks its flag, so the map and the picture list must keep
 * the same length and order. The stored code is read after mounting to set the radio. A tap moves
 * the radio first, then asks the app to switch, and writes the preference last, so a refused
 * switch leaves the stored code as it was.
 */
let languageSelectionCache: Map<string, string> | undefined;

/** Language code → shown name, in the order of the rows. */
export function languageSelection(): Map<string, string> {
  // Built on the first call and shared afterwards: callers get the same Map object, so a change
  // made to it would reach them all. A Map iterates in insertion order, which makes the order of
  // these entries the order of the rows.
  languageSelectionCache ??= new Map([
    ['en', 'English'],
    ['ar', 'Arabic'],
    ['it', 'Italian'],
    ['hi', 'Hindi'],
    ['af', 'Afrikaans'],
    ['bg', 'Bulgarian'],
    ['ca', 'Catalan'],
    ['nl', 'Dutch'],
    ['fr', 'French'],
    ['el', 'Greek'],
    ['hu', 'Hungarian'],
    ['id', 'Indonesian'],
    ['ru', 'Russian'],
    ['tr', 'Turkey'],
  ]);
  return languageSelectionCache;
}

/** The flag picture of each row, in the same order. */
export const imagesSelection: readonly string[] = [
  'assets/images/flag_english.png',
  'assets/images/flag_saudi_arabia.png',
  'assets/images/flag_italy.png',
  'assets/images/flag_india.png',
  'assets/images/flag_south_africa.png',
  'assets/images/flag_bulgarian.png',
  'assets/images/flag_catalan.png',
  'assets/images/flag_netherlands.png',
  'assets/images/flag_france.png',
  'assets/images/flag_greek.png',
  'assets/images/flag_hungary.png',
  'assets/images/flag_indonesia.png',
  'assets/images/flag_russia.png',
  'assets/images/flag_turkey.png',
];

export function LanguageScreen() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const [selected, setSelected] = useState('en');

  // Until this resolves the radio stands on 'en'. It stays there when no code is stored, and also
  // when the read fails, because the effect swallows the rejection.
  const _loadSelectedLanguage = async () => {
    const prefs = await SharedPreferences.getInstance();
    setSelected(prefs.getString(selectLanguageKey) ?? 'en');
  };
  // `before` is the choice to return to. With 'en' selected and 'fr' tapped, a refused switch puts
  // 'en' back only while the radio still shows 'fr'; if 'it' was tapped meanwhile, the updater
  // sees 'it' and keeps it.
  const _saveSelectedLanguage = async (code: string, before: string) => {
    const app = MyApp.of(context);
    // Without an app object the switch is skipped and the code is still stored.
    if (app && !(await app.setLocale(code))) {
      // Not loaded: the app keeps its language (and says so), and so do this list and the preference.
      setSelected((now) => (now === code ? before : now));
      return;
    }
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(selectLanguageKey, code);
  };
  const BackPress = () => context.navigator.removeRoute(context.route);
  useBackHandler(BackPress);

  useEffect(() => {
    void _loadSelectedLanguage().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spread into an array of pairs so that the index is at hand: 'it' is entry 2 and takes
  // imagesSelection[2], the Italian flag.
  const rows = [...languageSelection()];
  return (
    <CustomScaffold
      color={0xff03a9f4}
      backgroundColor={0xffffffff}
      title={t.extra4}
      body={
        <ul role="radiogroup" aria-label={t.extra4} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.map(([code, name], i) => (
            <li
              key={code}
              style={{
                boxSizing: 'border-box',
                height: 80,
                margin: '5px 10px',
                background: '#ffffff',
                borderRadius: 5,
                boxShadow: '0.5px 0.5px 0.5px 0.5px rgba(158, 158, 158, 0.5)',
                display: 'flex',
              }}
            >
              {/* The whole row (flag, name, radio) selects, as a settings list does. */}
              <label style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
                <span style={{ padding: 10, display: 'flex' }}>
                  <img
                    src={assetUrl(imagesSelection[i])}
                    alt=""
                    width={40}
                    height={40}
                    // A hairline ring keeps the white of a flag apart from the white card.
                    style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', display: 'block', outline: '1px solid rgba(0, 0, 0, 0.12)', outlineOffset: -1 }}
                  />
                </span>
                <span style={{ width: 10 }} />
                <span id={`language-${code}`} lang="en" style={{ flex: 1 }}>
                  {name}
                </span>
                <Radio
                  checked={selected === code}
                  value={code}
                  onChange={() => {
                    setSelected(code);
                    // `selected` still holds the value of the render that created this handler,
                    // since setSelected does not alter it, so the previous choice is what gets
                    // passed as `before`.
                    void _saveSelectedLanguage(code, selected).catch(() => undefined);
                  }}
                  slotProps={{ input: { 'aria-labelledby': `language-${code}` } }}
                />
              </label>
            </li>
          ))}
        </ul>
      }
    />
  );
}
