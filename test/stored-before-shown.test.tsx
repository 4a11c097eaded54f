/*
 * Checks that a new profile or a saved CV is handed back only when its records are on file, and
 * that a failed write undoes the whole step and shows the store's message. The app store runs on a
 * memory file system whose writes can be paused or made to fail by file path. The failure tests
 * look at the boxes twice, before and after restartApp, because a box can hold a record that its
 * file does not. The file system and messenger are set up anew before a test and reach the helpers
 * through module variables.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { openStorage } from '../src/database/startup';
import { storageFullText } from '../src/dialogs/storage_full';
import { installStoreFailureToasts } from '../src/dialogs/store_failures';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { FileSystemError } from '../src/platform/fs/types';
import { isStorageFull } from '../src/platform/storage_room';
import { MessengerState } from '../src/platform/ui/messenger';
import { CvRecordNotStoredError, _saveCV, pageFormats } from '../src/screen/viewcv';
import { closeStore } from '../src/store';
import { addNewProfile, profilesBeingAdded } from '../src/view/new_profile';
import { shellLabels } from '../src/view/shell_labels';
import { freshAppStore } from './store-support';

const cvDir = '/storage/emulated/0/Documents/Quorvel';
const profilesFile = /\/profiles\.qbox$/;
const switchesFile = /\/cvfeatures_info\.qbox$/i;
const cvInfoFile = /\/cv_info\.qbox$/;
const en = { languageCode: 'en' };
const pdf = async () => {
  const b = new Uint8Array(2000).fill(0x20);
  b.set(new TextEncoder().encode('%PDF-1.7\n'));
  return b;
};
const full = () => new FileSystemError('ENOSPC', 'no room');
const settle = () => new Promise((r) => setTimeout(r, 0));

let fs: MemoryFileSystem;
let messenger: MessengerState;
let uninstall: () => void;

beforeEach(async () => {
  fs = await freshAppStore();
  messenger = new MessengerState();
  uninstall = installStoreFailureToasts(() => ({ languageCode: 'en', messenger }));
});
afterEach(async () => {
  uninstall();
  vi.restoreAllMocks();
  await closeStore();
});

async function restartApp() {
  await closeStore();
  await openStorage(fs);
}

/** Whether the promise has settled by the time the queued work has run. */
async function settledYet(p: Promise<unknown>): Promise<boolean> {
  // Both outcomes count as settled, and handling the rejection here keeps this derived promise
  // from raising an unhandled one. Twenty timer turns give chained file operations time to finish,
  // so false means the promise is held up and not just slow.
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 20; i++) await settle();
  return done;
}

/** The texts of the message bars shown, each closed after it is read. */
function barTexts(): string[] {
  const out: string[] = [];
  while (messenger.currentBar) {
    out.push(renderToStaticMarkup(<>{messenger.currentBar.content}</>));
    messenger.hideCurrent();
  }
  return out;
}

describe('a new profile', () => {
  it.each([
    ['the profile is', profilesFile],
    ['its switches are', switchesFile],
  ])('is given back only once %s on file', async (_, file) => {
    // The pause must be in place before the call starts, or the write could pass before it is
    // held.
    const release = fs.pause('writeAt', file);
    const adding = addNewProfile('Ada');
    expect(await settledYet(adding)).toBe(false);
    // In the box already, but held back from the list until it is on file.
    const inBox = GetStoreBoxes.profileData().values.find((p) => p.name === 'Ada');
    expect([...profilesBeingAdded()]).toEqual([inBox?.id]);
    release();
    const profile = await adding;
    expect(profilesBeingAdded().size).toBe(0);
    await restartApp();
    expect(GetStoreBoxes.profileData().values.map((p) => p.name)).toContain('Ada');
    expect(GetStoreBoxes.cvFeaturesData().values.some((f) => f.profileId === profile.id)).toBe(true);
  });

  it.each([
    ['the profile cannot be written', { op: 'writeAt' as const, path: profilesFile }, shellLabels('en').saveFailed],
    ['its switches cannot be written', { op: 'writeAt' as const, path: switchesFile }, shellLabels('en').saveFailed],
    ['the second write of the profile finds the disk full', { op: 'writeAt' as const, path: profilesFile, skip: 1, error: full() }, storageFullText('en')],
  ])('is taken back whole when %s, with the store’s message', async (_, fault, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only one write fails, so the writes that take the profile back can go through. In the last
    // case skip: 1 lets the first write of the profile pass and the second meets the full disk, so
    // there is already something on file to undo.
    fs.inject({ ...fault, times: 1 });
    await expect(addNewProfile('Ada')).rejects.toBeDefined();
    expect(profilesBeingAdded().size).toBe(0);
    const names = () => GetStoreBoxes.profileData().values.map((p) => p.name);
    expect(names()).toEqual(['Tavin Kaltro']);
    expect(GetStoreBoxes.cvFeaturesData().values).toHaveLength(1);
    await settle();
    // A single entry shows that the failure is reported once, even though the caller gets a
    // rejection as well.
    expect(barTexts()).toEqual([expect.stringContaining(message)]);
    await restartApp();
    // Read again from the files: a profile removed only from the box would come back here.
    expect(names()).toEqual(['Tavin Kaltro']);
    expect(GetStoreBoxes.cvFeaturesData().values).toHaveLength(1);
  });
});

describe('a saved CV', () => {
  it('is given back only once its record is on file', async () => {
    const release = fs.pause('writeAt', cvInfoFile);
    const saving = _saveCV(en, pdf, pageFormats.a4, 11, fs);
    expect(await settledYet(saving)).toBe(false);
    release();
    const path = await saving;
    await restartApp();
    expect(GetStoreBoxes.cvInfoData().values.map((r) => r.filePath)).toEqual([path]);
    expect(await fs.list(cvDir)).toEqual(['Tavin Kaltro.pdf']);
  });

  it.each([
    ['a broken disk', undefined, shellLabels('en').saveFailed, false],
    ['a full disk', full(), storageFullText('en'), true],
  ])('whose record fails on %s leaves no file and no record, with the store’s message', async (_, error, message, storageFull) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fs.inject({ op: 'writeAt', path: cvInfoFile, error });
    const saving = _saveCV(en, pdf, pageFormats.a4, 11, fs);
    await expect(saving).rejects.toBeInstanceOf(CvRecordNotStoredError);
    // Reads the same rejection a second time: a CvRecordNotStoredError must still let
    // isStorageFull tell a full disk from a broken one.
    await expect(saving.catch(isStorageFull)).resolves.toBe(storageFull);
    expect(await fs.list(cvDir)).toEqual([]);
    expect(GetStoreBoxes.cvInfoData().values).toEqual([]);
    await settle();
    expect(barTexts()).toEqual([expect.stringContaining(message)]);
    // The fault was injected without a times limit and still stands, so it is lifted before the
    // store opens its files again.
    fs.clearFaults();
    await restartApp();
    expect(GetStoreBoxes.cvInfoData().values).toEqual([]);
  });
});
