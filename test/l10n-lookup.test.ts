/*
 * Checks the generated language classes from three sides: how a locale is resolved to a class,
 * what each class answers, and whether the generated code still matches its JSON sources. The key
 * list comes from the English source table, and every language class is then probed for those
 * keys. Lookup through the delegate throws for an unknown language, AppLocalizations.of gives
 * undefined, and resolveStartLanguage falls back to English, so each entry point has its own
 * failure tests.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  Locale,
  contextForLanguage,
  isRtlLanguage,
  lookupAppLocalizations,
  resolveStartLanguage,
  supportedLanguageCodes,
} from '../src/gen_l10n/app_localizations';

const root = join(__dirname, '..');
const en = JSON.parse(readFileSync(join(root, 'src/gen_l10n/source/en.json'), 'utf8')) as Record<string, string>;
const keys = Object.keys(en);
/**
 * The key is only known at run time and the class has no index signature, hence the cast through
 * unknown.
 */
const read = (t: AppLocalizations, key: string): unknown => (t as unknown as Record<string, unknown>)[key];
/**
 * Builds the expected class name from a code: "de" gives AppLocalizationsDe.
 */
const className = (code: string) => `AppLocalizations${code[0].toUpperCase()}${code.slice(1)}`;

describe('lookupAppLocalizations', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['he', 'he'],
    ['id', 'id'],
  ])('serves the old or current code %s with the table of %s', (code, served) => {
    const locale = { languageCode: code };
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).constructor.name).toBe(className(served));
    // Checked with a plain object and with a Locale, since callers may pass either and both must
    // end at the same class.
    expect(lookupAppLocalizations(new Locale(code)).constructor.name).toBe(className(served));
  });

  it('ignores the country and script parts of a locale', () => {
    const austria = new Locale('de', 'AT');
    expect(AppLocalizations.delegate.isSupported(austria)).toBe(true);
    expect(lookupAppLocalizations(austria).constructor.name).toBe('AppLocalizationsDe');
    expect(lookupAppLocalizations(new Locale('ru', 'UA', 'Cyrl')).constructor.name).toBe('AppLocalizationsRu');
  });

  it.each([
    [new Locale('pt'), 'pt'],
    [new Locale('pt', 'BR'), 'pt_BR'],
    [{ languageCode: 'DE' }, 'DE'],
    [{ languageCode: 'de_AT' }, 'de_AT'],
    [{ languageCode: 'de-AT' }, 'de-AT'],
    [{ languageCode: 'yi' }, 'yi'],
    [new Locale('ji'), 'yi'],
    [{ languageCode: '' }, ''],
  ])('rejects %o, naming it in the message', (locale, text) => {
    // Matching takes the language code whole and case-sensitively: "DE" and "de_AT" are refused as
    // plain objects, though new Locale('de', 'AT') is accepted above. The message for Locale('ji')
    // shows "yi", so Locale has already replaced that old code before the lookup sees it.
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${text}".`,
    );
    // Passing a function to toThrow catches only a synchronous throw, so load must fail at the
    // call itself and not through a rejected promise.
    expect(() => AppLocalizations.delegate.load(locale)).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale /);
  });

  it('makes a new object of the chosen class on every call', () => {
    const a = lookupAppLocalizations({ languageCode: 'fr' });
    const b = lookupAppLocalizations({ languageCode: 'fr' });
    expect(a).not.toBe(b);
    expect(a).toBeInstanceOf(AppLocalizations);
    expect(a.constructor).toBe(b.constructor);
  });
});

describe('the delegate', () => {
  it('supports exactly the twenty codes, in lookup order', () => {
    // toEqual compares arrays position by position, so moving a code fails here too. The order is
    // not quite alphabetical: "he" comes after "it".
    expect(supportedLanguageCodes).toEqual([
      'af', 'ar', 'az', 'be', 'bg', 'bn', 'ca', 'de', 'el', 'en', 'fr', 'gu', 'hi', 'hu', 'id', 'it', 'he', 'nl', 'ru', 'tr',
    ]);
  });

  it('loads the table of the locale at once', async () => {
    const loaded = await AppLocalizations.delegate.load({ languageCode: 'nl' });
    expect(loaded.constructor.name).toBe('AppLocalizationsNl');
  });

  it('never asks for a reload', () => {
    const d = AppLocalizations.delegate;
    expect(d.shouldReload(d)).toBe(false);
    // Makes a second delegate through the constructor of the first, to show that a different
    // instance does not cause a reload either.
    expect(d.shouldReload(new (d.constructor as new () => typeof d)())).toBe(false);
  });
});

describe.each(supportedLanguageCodes)('table %s', (code) => {
  it('is its own class, derived directly from AppLocalizations', () => {
    const table = lookupAppLocalizations({ languageCode: code });
    expect(table.constructor.name).toBe(className(code));
    // Direct derivation matters because a table that extended another language could silently
    // inherit that language's text for a key it lacks.
    expect(Object.getPrototypeOf(table.constructor)).toBe(AppLocalizations);
  });

  it('answers every key with a non-empty text through a read-only getter', () => {
    const table = lookupAppLocalizations({ languageCode: code });
    const bad = keys.filter((k) => typeof read(table, k) !== 'string' || (read(table, k) as string).trim() === '');
    expect(bad).toEqual([]);
    const proto = Object.getPrototypeOf(table) as object;
    const notGetters = keys.filter((k) => {
      // Looks at the class's own prototype only, so a getter inherited from the base class does
      // not count as an answer.
      const d = Object.getOwnPropertyDescriptor(proto, k);
      return d?.get === undefined || d.set !== undefined;
    });
    expect(notGetters).toEqual([]);
    // The texts live on the prototype as getters; an instance carries no enumerable fields of its
    // own.
    expect(Object.keys(table)).toEqual([]);
  });
});

describe('English texts', () => {
  it.each([
    ['control10', 'Per %:'],
    ['educationadd24', 'Percentage %'],
    ['publication2', 'Update Publications '],
    ['c_profile1', 'Personal\nInformation'],
    ['refrencesadd8', 'e.g Company Name , Tolvane...'],
  ])('%s is %j verbatim', (key, text) => {
    expect(read(lookupAppLocalizations({ languageCode: 'en' }), key)).toBe(text);
  });

  it('has all 479 keys', () => {
    // The other checks loop over this key list, so a key dropped from the English source would
    // shrink them unnoticed without a fixed count.
    expect(keys).toHaveLength(479);
  });
});

describe('AppLocalizations.of', () => {
  it('gives the table of the context language, the same object each time', () => {
    const ctx = contextForLanguage('bg');
    const t = AppLocalizations.of(ctx);
    expect(t?.constructor.name).toBe('AppLocalizationsBg');
    // A different context object with the same language gives the identical table, unlike
    // lookupAppLocalizations, which makes a new one on each call.
    expect(AppLocalizations.of({ languageCode: 'bg' })).toBe(t);
  });

  it('reads the language code of any context object', () => {
    const screenContext = { languageCode: 'iw', rtl: true, navigator: {} };
    expect(AppLocalizations.of(screenContext)?.constructor.name).toBe('AppLocalizationsHe');
  });

  it.each([[{ languageCode: 'pt' }], [{ languageCode: 'EN' }], [null], [undefined], [{} as { languageCode: string }]])(
    'gives nothing for %o',
    (ctx) => {
      // A missing context, a context without a code and an unsupported or upper-case code all end
      // in undefined, so callers must handle that instead of catching an error.
      expect(AppLocalizations.of(ctx)).toBeUndefined();
    },
  );
});

describe('language helpers', () => {
  it.each([
    ['ar', true],
    ['he', true],
    ['iw', true],
    ['en', false],
    ['fa', false],
    ['AR', false],
  ])('isRtlLanguage(%s) is %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });

  it('only Arabic and Hebrew of the twenty run right to left', () => {
    // "iw" also counts as right to left above, but it is only an alias and not in the supported
    // list, so the filter gives "he" alone.
    expect(supportedLanguageCodes.filter(isRtlLanguage)).toEqual(['ar', 'he']);
  });

  it.each([
    ['de', 'de'],
    ['iw', 'he'],
    ['in', 'id'],
    ['pt', 'en'],
    ['DE', 'en'],
    ['de_AT', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('a stored language %j starts the app in %s', (stored, start) => {
    // Old codes are translated to their current form first; anything else that is not an exact
    // supported code starts in English, including "de_AT", whose region is not cut off.
    expect(resolveStartLanguage(stored)).toBe(start);
  });
});

describe('generated tables', () => {
  it('are up to date with the source tables', () => {
    // Runs the generator with the same Node binary as the tests. It needs the script to end with
    // status 0 and to report that nothing has to be regenerated.
    const r = spawnSync(process.execPath, [join(root, 'scripts/gen-l10n.mjs'), '--check'], { encoding: 'utf8' });
    // Checked before the status, so a failing run shows the script's output and not just a number.
    expect(r.stderr + r.stdout).toContain('up to date');
    expect(r.status).toBe(0);
  });
});
