// The launch screen's texts, from the shell's own tables: by the language code the app stores
// (the old codes "iw" and "in" as well), what it says when the app's code cannot be loaded.
import { isRtlLanguage, normalizeLanguageCode, supportedLanguageCodes } from '../src/gen_l10n/app_localizations_base';
import { shellLabels } from '../src/view/shell_labels';
import type { LaunchTexts } from './launch-screen.mjs';

export function launchTexts(): Record<string, LaunchTexts> {
  const codes = [...supportedLanguageCodes, 'iw', 'in'];
  return Object.fromEntries(
    codes.map((code) => {
      const l = shellLabels(code);
      return [code, { text: l.startScreens, reload: l.reload, lang: normalizeLanguageCode(code), rtl: isRtlLanguage(code) }];
    }),
  );
}
