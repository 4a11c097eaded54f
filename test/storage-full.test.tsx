/*
 * Follows a full storage from the file system up to the message the user reads. It is caught in
 * two places: ensureStorageRoom refuses before writing when the browser's estimate is too low, and
 * the file system fails with ENOSPC when a write runs out of room. Both have to end the same way,
 * with no partial file, no stored record and an error that isStorageFull recognises. The tests
 * create the shortage by setting a capacity on the in-memory file system and choosing whether the
 * estimator reveals it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { openStorage } from '../src/database/startup';
import { storageFullLanguages, storageFullText } from '../src/dialogs/storage_full';
import { installStoreFailureToasts } from '../src/dialogs/store_failures';
import { supportedLanguageCodes } from '../src/gen_l10n/app_localizations';
import { PersonalInfoModel } from '../src/models';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { FileSystemError } from '../src/platform/fs/types';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { STORAGE_MARGIN, NotEnoughStorageError, ensureStorageRoom, isStorageFull, setStorageEstimator } from '../src/platform/storage_room';
import { MessengerState } from '../src/platform/ui/messenger';
import { AttachmentCopyError, writeAttachmentCopy } from '../src/screen/profile/add/attachment_logic';
import { storeRecord } from '../src/screen/profile/add/form_logic';
import { _saveCV, pageFormats } from '../src/screen/viewcv';
import { closeStore } from '../src/store';
import { shellLabels } from '../src/view/shell_labels';
import { freshAppStore, freshStore, hobbiesPath, hobby, openHobbies, restart } from './store-support';

const cvDir = '/storage/emulated/0/Documents/Quorvel';
const en = { languageCode: 'en' };
/**
 * Makes a file of exactly the given size that starts with a PDF header; the size is what the room
 * checks depend on.
 */
const pdf = (size: number) => {
  const b = new Uint8Array(size).fill(0x20);
  b.set(new TextEncoder().encode('%PDF-1.7\n'));
  return b;
};

afterEach(async () => {
  // The estimator is a shared setting, so one left behind would decide how much room the next test
  // appears to have.
  setStorageEstimator(undefined);
  vi.restoreAllMocks();
  await closeStore();
});

describe('a memory file system with a capacity', () => {
  it('lands what fits of a write past it, then fails with ENOSPC; a file it could not fill is not created', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/d');
    await fs.writeFile('/d/a', new Uint8Array(60));
    fs.setCapacity(100);
    expect(fs.estimate()).toEqual({ usage: 60, quota: 100 });

    // The write would end at byte 130, but the capacity is 100, so only bytes 50 to 99 take new
    // data.
    await expect(fs.writeAt('/d/a', 50, new Uint8Array(80).fill(1))).rejects.toMatchObject({ code: 'ENOSPC' });
    // 40 bytes of room: the file grows to 100 and holds the first 50 bytes of the write.
    expect(fs.peek('/d/a')!.length).toBe(100);
    expect(fs.peek('/d/a')!.subarray(50).every((b) => b === 1)).toBe(true);

    await expect(fs.createFileExclusive('/d/b', new Uint8Array(1))).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(await fs.exists('/d/b')).toBe(false);
    // Overwriting in place needs no room.
    await fs.writeAt('/d/a', 0, new Uint8Array(100));
    // Truncating to 10 bytes frees 90, so the new file of 90 fills the capacity exactly and must
    // still succeed.
    await fs.truncate('/d/a', 10);
    await fs.createFileExclusive('/d/b', new Uint8Array(90));
    expect(fs.usedBytes()).toBe(100);
  });
});

describe('asking for room', () => {
  it.each([
    ['room for the bytes and the margin', { usage: 0, quota: 500 + STORAGE_MARGIN }, 500, true],
    ['one byte short of the margin', { usage: 1, quota: 500 + STORAGE_MARGIN }, 500, false],
    ['a full storage', { usage: 10_000_000, quota: 10_000_000 }, 1, false],
    ['no quota known', { usage: 10_000_000 }, 1, true],
    ['no estimate', undefined, 1, true],
  ])('%s', async (_, estimate, bytes, fits) => {
    // The margin has to stay free on top of the bytes asked for. With a quota of 500 plus the
    // margin, 500 bytes fit at usage 0; at usage 1 they are one byte short. Without a quota or an
    // estimate there is nothing to compare, so the write may go ahead.
    setStorageEstimator(async () => estimate);
    const asked = ensureStorageRoom(bytes);
    if (fits) await asked;
    else await expect(asked).rejects.toBeInstanceOf(NotEnoughStorageError);
  });

  it('lets the write go ahead when the estimate fails', async () => {
    setStorageEstimator(() => Promise.reject(new Error('no estimate here')));
    // Far more than would normally fit, so this resolves only because a failing estimate is
    // treated as no answer.
    await ensureStorageRoom(1e12);
  });

  it('knows a full storage behind the errors that wrap it', () => {
    // Browsers report a full storage under this error name, not with a file system code, so both
    // forms have to be recognised, directly or as a cause.
    const quota = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    expect(isStorageFull(new NotEnoughStorageError(2, 1))).toBe(true);
    expect(isStorageFull(new AttachmentCopyError('copyFailed', new FileSystemError('ENOSPC', 'full')))).toBe(true);
    expect(isStorageFull(new Error('wrapped', { cause: quota }))).toBe(true);
    // Other disk errors must not count, or the user would be told to free space for a fault that
    // has nothing to do with it.
    expect(isStorageFull(new FileSystemError('EIO', 'broken'))).toBe(false);
    expect(isStorageFull(undefined)).toBe(false);
  });
});

describe('a box write on a full disk', () => {
  it('fails its batch, is undone, cut off the file and reported; earlier records stay and later ones go on once there is room', async () => {
    const { fs, errors } = await freshStore();
    const b = await openHobbies();
    await b.addAll([hobby('a'), hobby('b')]);
    const before = fs.peek(hobbiesPath)!;
    // Ten bytes are fewer than the next title alone, so its write starts and cannot finish.
    fs.setCapacity(fs.usedBytes() + 10);

    const lost = hobby('a title longer than the ten bytes of room left');
    await expect(b.add(lost)).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(b.values.map((h) => h.title)).toEqual(['a', 'b']);
    // Without a key the object no longer looks like a stored record of this box.
    expect(lost.key).toBeUndefined();
    // The bytes that did fit must be cut off again, so that the next record follows directly on
    // the last whole one.
    expect(fs.peek(hobbiesPath)).toEqual(before);
    expect(errors).toEqual([expect.objectContaining({ code: 'ENOSPC' })]);

    fs.setCapacity(undefined);
    await b.add(hobby('c'));
    // Reopening reads the records back from the file, which proves that 'c' was written where it
    // can be found and not just held in memory.
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['a', 'b', 'c']);
  });
});

describe('saving and copying on a full storage', () => {
  let fs: MemoryFileSystem;
  beforeEach(async () => {
    fs = await freshAppStore();
  });

  async function restartApp() {
    await closeStore();
    await openStorage(fs);
  }

  /** The disk holds what it holds now and `room` bytes more; the estimate tells it when `told`. */
  function fill(room: number, told: boolean) {
    // Capacity is counted from what is used now, so the free room is exactly `room`. Without
    // telling, the estimate is undefined, the check in advance passes and the shortage shows up
    // only during the write.
    fs.setCapacity(fs.usedBytes() + room);
    setStorageEstimator(async () => (told ? fs.estimate() : undefined));
  }

  it('a CV that does not fit is refused before any write; one whose write finds the disk full leaves no file; neither is recorded', async () => {
    // Saved while there is still room, as the file and record that the two failures below must
    // leave alone.
    const kept = await _saveCV(en, async () => pdf(2000), pageFormats.a4, 11, fs);
    await GetStoreBoxes.cvInfoData().flush();

    // The free room equals the margin, so the 2000 bytes of the CV would have to eat into it and
    // the save is refused.
    fill(STORAGE_MARGIN, true);
    const calls = fs.calls.length;
    await expect(_saveCV(en, async () => pdf(2000), pageFormats.a4, 11, fs)).rejects.toBeInstanceOf(NotEnoughStorageError);
    // Only calls made since the mark are examined. Looking for a free file name is allowed;
    // anything else would mean the refusal came too late.
    expect(fs.calls.slice(calls).filter((c) => !/^(exists|list) /.test(c))).toEqual([]);

    // Now 1000 bytes are free for a file of 2000 and no estimate warns of it, so the save fails
    // halfway through.
    fill(1000, false);
    const failed = _saveCV(en, async () => pdf(2000), pageFormats.a4, 11, fs);
    await expect(failed).rejects.toMatchObject({ code: 'ENOSPC' });
    await expect(failed.catch((e) => isStorageFull(e))).resolves.toBe(true);
    expect(await fs.list(cvDir)).toEqual(['Tavin Kaltro.pdf']);

    await restartApp();
    // Read back after a restart, so a record for a CV that was never saved would show up here.
    expect(GetStoreBoxes.cvInfoData().values.map((r) => r.filePath)).toEqual([kept]);
    expect(fs.peek(kept)).toEqual(pdf(2000));
  });

  it.each([
    ['refused by the estimate', true],
    ['stopped by the full disk', false],
  ])('an attachment copy %s fails as a full storage and leaves no file', async (_, told) => {
    fill(1000, told);
    const copy = writeAttachmentCopy(fs, applicationDocumentsDirectory, 7, 'Letter.pdf', pdf(5000));
    // The copy needs 5000 bytes and 1000 are free. Whether the estimate or the disk stops it, the
    // caller gets the same reason.
    await expect(copy).rejects.toMatchObject({ reason: 'storageFull' });
    expect(await fs.exists(`${applicationDocumentsDirectory}/attachments/7/Letter.pdf`)).toBe(false);
  });

  it('a photo whose record write finds the disk full leaves the stored personal record as it was', async () => {
    const box = GetStoreBoxes.personalInfoData();
    const sample = box.values[0];
    const photoBefore = sample.image;
    fill(1000, false);
    // Copies the sample record and changes only the photo, whose 50,000 bytes exceed the 1000 that
    // are free.
    const changed = new PersonalInfoModel({ ...sample, image: new Uint8Array(50_000).fill(9) });
    await expect(storeRecord(box, changed, sample.key)).rejects.toMatchObject({ code: 'ENOSPC' });
    // Compared by identity: the box must hold the very object it had before the failed write, not
    // the changed copy.
    expect(box.get(sample.key!)).toBe(sample);
    fs.setCapacity(undefined);
    await restartApp();
    expect(GetStoreBoxes.personalInfoData().values[0].image).toEqual(photoBefore);
  });

  it('a store write that finds the disk full is told as "not enough storage", in the language on screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const messenger = new MessengerState();
    const uninstall = installStoreFailureToasts(() => ({ languageCode: 'ar', messenger }));
    try {
      fill(0, false);
      // The rejection is swallowed because this test is about the toast that the installed handler
      // shows for it.
      await GetStoreBoxes.hobbiesInfoData().add(hobby('x')).catch(() => undefined);
      await new Promise((r) => setTimeout(r, 0));
      const shown = renderToStaticMarkup(<>{messenger.currentBar?.content}</>);
      expect(shown).toContain(storageFullText('ar'));
      // The general "could not be saved" text must not appear, since it would hide the cause the
      // user can do something about.
      expect(shown).not.toContain(shellLabels('ar').saveFailed);
    } finally {
      uninstall();
    }
  });
});

describe('the "not enough storage" message', () => {
  it('exists in every interface language, each its own', () => {
    // Both lists are copied and sorted, so their order does not matter, but a missing or surplus
    // language fails.
    expect([...storageFullLanguages].sort()).toEqual([...supportedLanguageCodes].sort());
    const seen = new Set<string>();
    for (const code of supportedLanguageCodes) {
      const text = storageFullText(code);
      expect(text.trim(), code).not.toBe('');
      // Two languages with the same text would mean that one was copied and not translated.
      expect(seen.has(text), code).toBe(false);
      seen.add(text);
    }
    // An unknown code falls back to English, and the older code 'iw' gets the Hebrew text.
    expect(storageFullText('xx')).toBe(storageFullText('en'));
    expect(storageFullText('iw')).toBe(storageFullText('he'));
  });
});
