/*
 * Runs the saving of a CV from end to end on an in-memory file system: the template makes the
 * bytes, they are written under the profile's name, and a record of the file goes into the
 * cvInfoData box. Before each test start() opens the storage on new files, and the shared fs
 * points at them. Calling start(fs) again within a test acts as a restart, with the boxes opened
 * anew over the same files. The last group puts the section switches through such a restart too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { ProfileModel } from '../src/models';
import { openStorage } from '../src/database/startup';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { closeStore, setStoreErrorHandler } from '../src/store';
import { setSwitch } from '../src/screen/profile/profilesetting';
import { _saveCV, pageFormats } from '../src/screen/viewcv';
import type { CvDocumentBuilder } from '../src/template/builder';

const dir = '/storage/emulated/0/Documents/Quorvel';
const en = { languageCode: 'en' };
const pdf = (tag: string) => new TextEncoder().encode(`%PDF-1.7\n% ${tag}\n%%EOF\n`);

let fs: MemoryFileSystem;

/**
 * The default is evaluated at each call, so a call without an argument gets an empty file system.
 * The old store is closed first, because the boxes are reached through the shared GetStoreBoxes
 * and would otherwise still belong to the previous files.
 */
async function start(files = new MemoryFileSystem()) {
  await closeStore();
  setStoreErrorHandler(undefined);
  fs = files;
  await openStorage(fs);
  // The seeding writes go on in the background.
  await Promise.all([GetStoreBoxes.profileData().flush(), GetStoreBoxes.cvFeaturesData().flush()]);
}

/**
 * Adds the profile record alone, without switches or sections. That is enough here because the
 * templates are stubs that never read the profile.
 */
async function addProfile(name: string, id: number) {
  await GetStoreBoxes.profileData().add(new ProfileModel('1/2/2025', id, name));
}

beforeEach(async () => {
  installNodeAssetLoader();
  await start();
});

describe('_saveCV', () => {
  it('writes the bytes under the profile name in the saved-CV folder and records the file', async () => {
    const template = vi.fn<CvDocumentBuilder>(async () => pdf('first'));
    const before = Date.now() * 1000;
    const path = await _saveCV(en, template, pageFormats.a4, 11, fs);

    expect(path).toBe(`${dir}/Tavin Kaltro.pdf`);
    expect(fs.peek(path)).toEqual(pdf('first'));
    expect(template).toHaveBeenCalledWith({ mtContext: en, pdfPageFormat: pageFormats.a4, profileId: 11 });

    const records = GetStoreBoxes.cvInfoData().values;
    expect(records).toHaveLength(1);
    const [r] = records;
    expect(r).toMatchObject({ profileId: 11, fileName: 'Tavin Kaltro.pdf', filePath: path });
    expect(r.id).toBeGreaterThanOrEqual(before);
    // Record ids are clock times in microseconds. Date.now() has no part below a millisecond, so
    // an id made in the same millisecond may lie up to 999 above Date.now() * 1000; the extra 1000
    // allows for that.
    expect(r.id).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
  });

  it('never overwrites: a second save takes " 1.pdf", and both records survive a restart', async () => {
    const first = await _saveCV(en, async () => pdf('a'), pageFormats.legal, 11, fs);
    const second = await _saveCV(en, async () => pdf('b'), pageFormats.legal, 11, fs);
    expect([first, second]).toEqual([`${dir}/Tavin Kaltro.pdf`, `${dir}/Tavin Kaltro 1.pdf`]);
    expect(fs.peek(first)).toEqual(pdf('a'));
    expect(fs.peek(second)).toEqual(pdf('b'));

    // The records must have reached the files before the store is closed and opened again on them.
    await GetStoreBoxes.cvInfoData().flush();
    await start(fs);
    expect(GetStoreBoxes.cvInfoData().values.map((r) => r.fileName)).toEqual(['Tavin Kaltro.pdf', 'Tavin Kaltro 1.pdf']);
  });

  it('keeps a name with separators inside the folder, not hidden by a leading dot', async () => {
    await addProfile('../../etc/x', 42);
    const path = await _saveCV(en, async () => pdf('x'), pageFormats.a4, 42, fs);
    // With separators replaced the name is ".._.._etc_x"; dropping the leading dots leaves
    // "_.._etc_x", which names a file directly in the folder.
    expect(path).toBe(`${dir}/_.._etc_x.pdf`);
    expect(GetStoreBoxes.cvInfoData().values[0].fileName).toBe('_.._etc_x.pdf');
  });

  it('fails without writing a file or a record when the profile is gone', async () => {
    await addProfile('Gone', 42);
    // The seeded profile is expected at index 0 and the added one at index 1. Deleting takes the
    // key of the box, not the profile id 42.
    await GetStoreBoxes.profileData().delete(GetStoreBoxes.profileData().values[1].key as number);
    await expect(_saveCV(en, async () => pdf('x'), pageFormats.a4, 42, fs)).rejects.toThrow();
    expect(await fs.list(dir)).toEqual([]);
    expect(GetStoreBoxes.cvInfoData().values).toEqual([]);
  });

  it('fails without touching the folder when the template throws', async () => {
    const broken: CvDocumentBuilder = async () => {
      throw new Error('layout failed');
    };
    await expect(_saveCV(en, broken, pageFormats.a4, 11, fs)).rejects.toThrow('layout failed');
    // The missing folder shows the order of steps: the template has to finish before anything is
    // created on disk.
    expect(await fs.exists(dir)).toBe(false);
    expect(GetStoreBoxes.cvInfoData().values).toEqual([]);
  });

  it('adds no record when the file cannot be written', async () => {
    // Only the exclusive create under the folder is made to fail, so the template has already
    // delivered its bytes. The record may be added only after the write succeeds, or it would
    // point at a file that does not exist.
    fs.inject({ op: 'createFileExclusive', path: /Quorvel\// });
    await expect(_saveCV(en, async () => pdf('x'), pageFormats.a4, 11, fs)).rejects.toThrow();
    expect(GetStoreBoxes.cvInfoData().values).toEqual([]);
  });

  it('two saves at once take two names', async () => {
    const [a, b] = await Promise.all([
      _saveCV(en, async () => pdf('a'), pageFormats.a4, 11, fs),
      _saveCV(en, async () => pdf('b'), pageFormats.a4, 11, fs),
    ]);
    expect(new Set([a, b]).size).toBe(2);
    // Both found the first name free; the exclusive create sent the later one on.
    expect(fs.calls.filter((c) => c === `createFileExclusive ${dir}/Tavin Kaltro.pdf`)).toHaveLength(2);
    // Both sides are sorted because either save may finish first.
    expect(GetStoreBoxes.cvInfoData().values.map((r) => r.filePath).sort()).toEqual([a, b].sort());
  });
});

describe('section switch setter', () => {
  it('changes the stored record in place, notifies the box and survives a restart', async () => {
    const box = GetStoreBoxes.cvFeaturesData();
    const record = box.values.find((f) => f.profileId === 11)!;
    expect(record.showAbout).toBe(true);
    const heard = vi.fn();
    const stop = box.listen(heard);

    setSwitch(record, 'showAbout', false);
    // Identity matters here: the setter changes the stored object itself, so code already holding
    // the record sees the new value.
    expect(box.values.find((f) => f.profileId === 11)).toBe(record);
    expect(record.showAbout).toBe(false);
    await box.flush();
    // Checked after the flush, so the listener need not be called within setSwitch itself.
    expect(heard).toHaveBeenCalled();
    stop();

    await start(fs);
    const reloaded = GetStoreBoxes.cvFeaturesData().values.filter((f) => f.profileId === 11);
    // One record means that the change replaced the stored entry and that opening the storage
    // again did not seed a second one. The untouched showEducation shows that only the named
    // switch changed.
    expect(reloaded).toHaveLength(1);
    expect(reloaded[0].showAbout).toBe(false);
    expect(reloaded[0].showEducation).toBe(true);
  });
});
