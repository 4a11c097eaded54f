// Tables of our own texts kept by language code, beside the generated text table.
import { normalizeLanguageCode } from '../../gen_l10n/app_localizations';

/** The table of a language code ("iw" and "in" read as "he" and "id"); `fallback` for any other code. */
export function pickLanguageTable<T>(tables: Readonly<Record<string, T>>, languageCode: string, fallback: T): T {
  const code = normalizeLanguageCode(languageCode);
  return Object.prototype.hasOwnProperty.call(tables, code) ? tables[code] : fallback;
}
