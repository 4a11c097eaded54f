/*
 * Tests the app's shell around the store: creating profiles, toasts, the toast raised by failed
 * writes, the start-up error page and the translated shell labels. The two suites that write
 * profiles open the shared storage on a new in-memory file system before each test and close it
 * afterwards, because the boxes are reached through GetStoreBoxes without naming a store. Toasts
 * are read back from a MessengerState, whose bar content is rendered to static markup and searched
 * for text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { openStorage } from '../src/database/startup';
import { installStoreFailureToasts, STORE_FAILURE_QUIET_MS } from '../src/dialogs/store_failures';
import { showError, showInfo, showSuccess } from '../src/dialogs/toast_massages';
import { AppLocalizations, contextForLanguage, supportedLanguageCodes } from '../src/gen_l10n/app_localizations';
import { CVFeaturesModel, ProfileModel } from '../src/models';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import { FileSystemError } from '../src/platform/fs/types';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { MessengerState } from '../src/platform/ui/messenger';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { adapterLookup, closeStore, loadFrames, setStoreErrorHandler } from '../src/store';
import { StartupErrorPage, startupFailureKind } from '../src/startup_error';
import { addNewProfile, profileDate } from '../src/view/new_profile';
import { shellLabelLanguages, shellLabels } from '../src/view/shell_labels';

describe('new profile', () => {
  let fs: MemoryFileSystem;
  beforeEach(async () => {
    await closeStore();
    setStoreErrorHandler(undefined);
    // Kept outside the hook so that a test can look at the bytes written to this file system.
    fs = new MemoryFileSystem();
    installNodeAssetLoader();
    await openStorage(fs);
  });
  afterEach(() => closeStore());

  // Months count from 0 in the Date constructor, so month 11 gives 12 in the text, and nothing is
  // padded: 2/3/2027. The times just before and after midnight would slip to another day if the
  // date were taken in UTC on a machine far enough from it.
  it.each([
    [new Date(2026, 11, 25, 23, 59), '12/25/2026'],
    [new Date(2027, 1, 3, 0, 1), '2/3/2027'],
    [new Date(2026, 6, 5, 12), '7/5/2026'],
  ])('creation date %#: %s', (d, text) => {
    expect(profileDate(d)).toBe(text);
  });

  it('stores the trimmed name with its switches, each record written twice, after the sample', async () => {
    // Each call of this clock gives the next whole number, so the profile takes the starting value
    // as its id and an id drawn later is larger.
    let t = 1_800_000_000_000_000;
    const profile = await addNewProfile('  Ada Lovelace  ', () => t++, () => new Date(2026, 11, 25));
    const profiles = GetStoreBoxes.profileData();
    const features = GetStoreBoxes.cvFeaturesData();
    expect(profiles.values.map((p) => p.name)).toEqual(['Tavin Kaltro', 'Ada Lovelace']);
    expect(profile).toMatchObject({ id: 1_800_000_000_000_000, name: 'Ada Lovelace', dateCreated: '12/25/2026', lock: false });
    // The switches are a separate record, tied to the profile by profileId and not by a shared id.
    const sw = features.values.find((f) => f.profileId === profile.id)!;
    expect(sw.id).toBeGreaterThan(profile.id);
    expect(sw.profileName).toBe('Ada Lovelace');
    const flags = (f: CVFeaturesModel) => [
      f.showPersonal, f.showEducation, f.showAbout, f.showExperience, f.showSkills, f.showInternship, f.showCertificate,
      f.showLanguages, f.showAttachments, f.showReferences, f.showProjects, f.showHobbies, f.showActivities, f.showPublications, f.showInterests,
    ];
    // Follows the order of the list above: personal to references are on, and the last five,
    // projects to interests, are off.
    expect(flags(sw)).toEqual([...new Array(10).fill(true), ...new Array(5).fill(false)]);

    // Both boxes must be flushed before their files are counted, or a write still pending would be
    // missed.
    await Promise.all([profiles.flush(), features.flush()]);
    // Counts the frames in a box file that carry the given key. The file keeps earlier writes of a
    // record, so this sees repeats that the box's values don't show; a file that doesn't exist
    // counts as 0.
    const framesFor = (file: string, key: number) => {
      let n = 0;
      loadFrames(fs.peek(`${applicationDocumentsDirectory}/${file}.qbox`) ?? new Uint8Array(), adapterLookup(), (k) => {
        if (k === key) n++;
      });
      return n;
    };
    expect(framesFor('profiles', profile.key as number)).toBe(2);
    expect(framesFor('cvfeatures_info', sw.key as number)).toBe(2);
  });

  it('two profiles of the same name are both kept, apart by id', async () => {
    // Both calls start before either is awaited and use the default clock, so the ids have to
    // differ even when drawn at nearly the same moment.
    const [a, b] = await Promise.all([addNewProfile('Sam'), addNewProfile('Sam')]);
    expect(a.id).not.toBe(b.id);
    expect(GetStoreBoxes.profileData().values.filter((p: ProfileModel) => p.name === 'Sam')).toHaveLength(2);
  });
});

describe('toasts', () => {
  it.each([
    ['showSuccess', showSuccess, '#e2f8ff'],
    ['showInfo', showInfo, '#b1e6ff'],
    ['showError', showError, '#fde2e1'],
  ] as const)('%s shows on the next turn, in the caller’s language, after the bar before it', async (_n, toast, colour) => {
    // Faked before the toasts are asked for, so that their timers wait for the advance below.
    vi.useFakeTimers();
    try {
      const messenger = new MessengerState();
      const context = { languageCode: 'ar', messenger };
      toast(context, 'first');
      toast(context, 'second');
      expect(messenger.currentBar).toBeUndefined();
      // Advancing by 0 runs the timers already due. Both toasts are then with the messenger: the
      // first is on screen and the second waits until hideCurrent.
      vi.advanceTimersByTime(0);
      expect(messenger.currentBar?.backgroundColor).toBe(colour);
      expect(messenger.currentBar?.actionLabel).toBe(AppLocalizations.of(contextForLanguage('ar'))!.toastdialog2);
      expect(renderToStaticMarkup(<>{messenger.currentBar?.content}</>)).toContain('first');
      messenger.hideCurrent();
      expect(renderToStaticMarkup(<>{messenger.currentBar?.content}</>)).toContain('second');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('failed writes', () => {
  let fs: MemoryFileSystem;
  // Held outside the test so that the handler is removed even when an expectation fails halfway.
  let uninstall: (() => void) | undefined;
  beforeEach(async () => {
    await closeStore();
    setStoreErrorHandler(undefined);
    fs = new MemoryFileSystem();
    installNodeAssetLoader();
    await openStorage(fs);
  });
  afterEach(async () => {
    uninstall?.();
    uninstall = undefined;
    vi.restoreAllMocks();
    await closeStore();
  });
  const text = (m: MessengerState) => renderToStaticMarkup(<>{m.currentBar?.content}</>);
  // Waits one real timer turn, enough for a toast put off to the next turn to have been shown.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a new profile that cannot be written shows one error toast in the language on screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const messenger = new MessengerState();
    let languageCode = 'en';
    let clock = 0;
    // The context is passed as a function and read when a write fails. The language changes from
    // 'en' to 'ar' after this call, and the toast must be in Arabic.
    uninstall = installStoreFailureToasts(() => ({ languageCode, messenger }), () => clock);
    // The fault has to outlast the first profile, since the second toast below depends on the
    // write for 'Bea' failing too.
    fs.inject({ op: 'writeAt' });
    languageCode = 'ar';
    await expect(addNewProfile('Ada')).rejects.toMatchObject({ code: 'EIO' });
    await settle();
    expect(messenger.currentBar?.backgroundColor).toBe('#fde2e1');
    expect(text(messenger)).toContain(shellLabels('ar').saveFailed);
    // The four failed writes of that one change make one toast.
    messenger.hideCurrent();
    expect(messenger.currentBar).toBeUndefined();
    expect(console.error).toHaveBeenCalled();

    // The first failure came at clock 0, so this lands exactly at the end of the quiet time, where
    // a new failure may show a toast again.
    clock += STORE_FAILURE_QUIET_MS;
    await addNewProfile('Bea').catch(() => undefined);
    await settle();
    expect(text(messenger)).toContain(shellLabels('ar').saveFailed);
  });
});

describe('start-up failures', () => {
  // A file system error is recognised by its code, both when thrown directly (ENOTSUP) and when it
  // is the cause of another error (EBUSY, ELOAD). Browser errors are recognised by their name.
  it.each([
    ['a second tab holds the boxes', new Error('open failed', { cause: new FileSystemError('EBUSY', 'locked') }), 'busy'],
    ['a held access handle', Object.assign(new Error('held'), { name: 'NoModificationAllowedError' }), 'busy'],
    ['storage is blocked', Object.assign(new Error('denied'), { name: 'SecurityError' }), 'noStorage'],
    ['no private file system', new FileSystemError('ENOTSUP', 'This browser has no private file system'), 'noStorage'],
    ['the file worker’s script did not load', new Error('open failed', { cause: new FileSystemError('ELOAD', 'not loaded') }), 'fileCode'],
    ['anything else', new Error('CRC mismatch'), 'other'],
  ])('%s', (_n, error, kind) => {
    expect(startupFailureKind(error)).toBe(kind);
  });

  it('the page says what happened in the user’s language; the reason only where it helps, never a path of a held lock', () => {
    const busy = renderToStaticMarkup(
      <StartupErrorPage error={new Error('Locked by another holder: /data/docs/profiles.lock', { cause: new FileSystemError('EBUSY', 'lock held') })} languageCode="ru" />,
    );
    expect(busy).toContain(shellLabels('ru').startFailedTitle);
    expect(busy).toContain(shellLabels('ru').startBusy);
    expect(busy).toContain(shellLabels('ru').reload);
    expect(busy).not.toContain(shellLabels('ru').reason);
    expect(busy).not.toContain('profiles.lock');
    // No labels exist for 'xx', so the page falls back to English. The reason sits in its own
    // dir="auto" span, so it keeps its own direction inside a right-to-left page.
    const other = renderToStaticMarkup(<StartupErrorPage error={new Error('CRC mismatch')} languageCode="xx" />);
    expect(other).toContain(shellLabels('en').startOther);
    expect(other).toContain(`${shellLabels('en').reason} <span dir="auto">CRC mismatch</span>`);
    // Screens that could not be loaded: said so, with the browser's reason, never as data that would not open.
    const screens = renderToStaticMarkup(<StartupErrorPage error={new TypeError('Failed to fetch dynamically imported module')} kind="screens" languageCode="ar" />);
    expect(screens).toContain(shellLabels('ar').startScreens);
    expect(screens).not.toContain(shellLabels('ar').startOther);
    expect(screens).toContain(`${shellLabels('ar').reason} <span dir="auto">Failed to fetch dynamically imported module</span>`);
    expect(screens).toContain(shellLabels('ar').reload);
  });

  it('runs right to left in Arabic and Hebrew, before the app has set the page direction', () => {
    // The error is a bare string here, so the page must also cope with values that aren't Error
    // objects.
    const page = (code: string) => renderToStaticMarkup(<StartupErrorPage error="boom" languageCode={code} />);
    expect(page('ar')).toMatch(/<main[^>]* lang="ar" dir="rtl"/);
    // The older code 'iw' is written to the page as 'he'.
    expect(page('iw')).toMatch(/<main[^>]* lang="he" dir="rtl"/);
    expect(page('ru')).toMatch(/<main[^>]* lang="ru" dir="ltr"/);
  });
});

describe('shell labels', () => {
  it('every supported language has its own complete labels; Hebrew answers to "iw" too', () => {
    const en = shellLabels('en');
    for (const code of supportedLanguageCodes) {
      // Checked against the list first, because a language without labels would otherwise quietly
      // get the English ones.
      expect(shellLabelLanguages, code).toContain(code);
      const l = shellLabels(code);
      for (const [key, value] of Object.entries(l)) expect(value.trim(), `${code}.${key}`).not.toBe('');
      // One label that differs from the English text shows that the set isn't just a copy of it.
      if (code !== 'en') expect(l.startBusy, code).not.toBe(en.startBusy);
    }
    // Compares identity: both codes lead to the same object.
    expect(shellLabels('iw')).toBe(shellLabels('he'));
  });
});
