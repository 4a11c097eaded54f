/*
 * Runs the store's first start, later starts over damaged files, and the box registry against an
 * in-memory file system, then repeats the main path on real files. Most tests go through
 * `openStorage`, which opens the boxes and seeds the sample profile, and then read the result
 * through `GetStoreBoxes`. The open store is shared by the whole module, so it is closed around
 * every test and only one can be in use at a time. Tests that look at or change stored bytes first
 * flush the boxes, and close the store before putting changed files in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BOXES, GetStoreBoxes, ProfileData, StoreAdapters, StoreBoxes, openStorage, sampleProfileId } from '../src/database';
import { setAssetLoader } from '../src/platform/assets';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { NodeFileSystem } from '../src/platform/fs/node';
import { applicationDocumentsDirectory } from '../src/platform/paths';
import { AboutInfoModel, CVFeaturesModel, HobbiesInfoModel, ProfileModel, ProjectsInfoModel } from '../src/models';
import { adapterLookup, box, closeStore, crc32, initStore, isBoxOpen, loadFrames, setStoreErrorHandler } from '../src/store';
import type { StoreRecord } from '../src/store';
import { framesOf } from './store-support';

const DOCS = applicationDocumentsDirectory;

// The asset loader and the error handler outlive a single test. One test below installs a loader
// that throws, so without this reset the next seeding could not load the photo.
beforeEach(async () => {
  await closeStore();
  installNodeAssetLoader();
  setStoreErrorHandler(undefined);
});
afterEach(() => closeStore());

/**
 * Waits until each registered box has written its pending records, so that the bytes read with
 * `peek` match the records in memory. The boxes must be open when it is called.
 */
async function flushAll() {
  await Promise.all(BOXES.map((b) => box(b.name, b.recordType).flush()));
}

/**
 * The boxes that hold the sample's entries. `profileData` and `cvInfoData` are left out: the first
 * is checked on its own, and the second must stay empty after seeding. `as const` keeps the
 * literal names, which lets `GetStoreBoxes[a]` type-check.
 */
const sectionAccessors = [
  'cvFeaturesData',
  'personalInfoData',
  'aboutInfoData',
  'educationInfoData',
  'experianceInfoData',
  'skillInfoData',
  'internshipInfoData',
  'certificateInfoData',
  'languageInfoData',
  'attachmentInfoData',
  'refrencesInfoData',
  'projectInfoData',
  'hobbiesInfoData',
  'activitiesInfoData',
  'publicationInfoData',
  'interestsInfoData',
] as const;

describe('first start', () => {
  it('seeds one locked sample profile with every section, in the order given', async () => {
    const fs = new MemoryFileSystem();
    await openStorage(fs);
    const profiles = GetStoreBoxes.profileData().values;
    expect(profiles).toHaveLength(1);
    expect(profiles[0]).toMatchObject({ id: 11, name: 'Tavin Kaltro', dateCreated: '12/04/1992', lock: true, key: 0 });

    const counts = Object.fromEntries(sectionAccessors.map((a) => [a, GetStoreBoxes[a]().values.length]));
    // Compared as a whole object, so a missing entry and a doubled one both fail. The counts add
    // up to 37 section records, beside the one profile.
    expect(counts).toEqual({
      cvFeaturesData: 1,
      personalInfoData: 1,
      aboutInfoData: 1,
      educationInfoData: 3,
      experianceInfoData: 2,
      skillInfoData: 5,
      internshipInfoData: 2,
      certificateInfoData: 2,
      languageInfoData: 4,
      attachmentInfoData: 1,
      refrencesInfoData: 1,
      projectInfoData: 2,
      hobbiesInfoData: 4,
      activitiesInfoData: 4,
      publicationInfoData: 2,
      interestsInfoData: 2,
    });
    for (const a of sectionAccessors) {
      // The accessors return lists of different record types; the cast narrows them to the two
      // fields that are checked here.
      const values = GetStoreBoxes[a]().values as Array<{ profileId: number | null; key: unknown }>;
      expect(values.every((v) => v.profileId === sampleProfileId)).toBe(true);
      // Keys count up from 0 within each box: the three education records must have the keys 0, 1
      // and 2, in that order.
      expect(values.map((v) => v.key)).toEqual(values.map((_, i) => i));
    }
    expect(GetStoreBoxes.cvInfoData().isEmpty).toBe(true);

    expect(GetStoreBoxes.skillInfoData().values.map((s) => `${s.skillName}/${s.level}`)).toEqual([
      'Pondrik/Medium',
      'Web Designing/Beginner',
      'Networking/Medium',
      'Node.js/Beginner',
      'Kotlin/Beginner',
    ]);
    expect(GetStoreBoxes.educationInfoData().values.map((e) => [e.degreeTitle, e.total, e.obtained, e.percentage, e.grade])).toEqual([
      ['Matric', 1100, 915, 83, 'A'],
      ['FSc', 1100, 800, 71, 'B'],
      ['BS Software Enginering', 4, 3.6, 80, '-A'],
    ]);
    const personal = GetStoreBoxes.personalInfoData().values[0];
    expect(personal).toMatchObject({ fatherName: 'Berek Kaltro ', age: 20, phone: 91234568464, alternatePhone: 91234568464, city: 'Austria' });
    expect(String(personal.govtId)).toHaveLength(13);
    // The first four bytes of the PNG signature, which show that real image bytes were stored and
    // not an empty array or a path.
    expect([...personal.image.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const switches = GetStoreBoxes.cvFeaturesData().values[0];
    expect(switches).toMatchObject({ profileName: 'Tavin Kaltro', showAttachments: true, showReferences: true, showProjects: false, showInterests: false });
    const attachment = GetStoreBoxes.attachmentInfoData().values[0];
    expect(attachment).toMatchObject({ id: null, fileName: 'Experience Certificate', filePath: 'assets/experiance.pdf' });
    expect(GetStoreBoxes.interestsInfoData().values[0].details).toContain('the feild of AI');
    expect(GetStoreBoxes.experianceInfoData().values[0].company).toBe(GetStoreBoxes.refrencesInfoData().values[0].company);
    expect(GetStoreBoxes.internshipInfoData().values[1].company).toBe(GetStoreBoxes.refrencesInfoData().values[0].company);

    // ids follow the order of the steps
    const ids = [
      GetStoreBoxes.personalInfoData().values[0].id,
      GetStoreBoxes.cvFeaturesData().values[0].id!,
      GetStoreBoxes.aboutInfoData().values[0].id,
      ...GetStoreBoxes.educationInfoData().values.map((e) => e.id!),
      ...GetStoreBoxes.interestsInfoData().values.map((e) => e.id!),
    ];
    // Sorting a copy must change nothing, and the set on the next line must lose nothing; together
    // they prove that the ids rise strictly. The comparison function is needed because the default
    // sort compares numbers as text.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('writes each seeded record as exactly one frame, and a second start reads them back without seeding again', async () => {
    const fs = new MemoryFileSystem();
    await openStorage(fs);
    await flushAll();
    for (const b of BOXES) {
      // The file name is the box name in lower case. The empty `cv_info` box is part of the loop
      // too, so it must have a file, with 0 frames in it.
      const bytes = fs.peek(`${DOCS}/${b.name.toLowerCase()}.qbox`)!;
      let frames = 0;
      loadFrames(bytes, adapterLookup(), () => frames++);
      // A box's length counts its live records and not its writes. A record written twice under
      // one key would give more frames than records, so equality means one write for each.
      expect(frames).toBe(box(b.name, b.recordType).length);
    }
    await closeStore();
    await openStorage(fs);
    expect(GetStoreBoxes.profileData().length).toBe(1);
    expect(GetStoreBoxes.skillInfoData().length).toBe(5);
    // The attachment is seeded with a null id, which must come back from the file as null and not
    // as 0 or a new id.
    expect(GetStoreBoxes.attachmentInfoData().values[0].id).toBeNull();
  });

  it('stores the profile alone when the photo cannot be loaded, and fails', async () => {
    // The profile is stored before the photo is asked for, and the sections only after it, so a
    // failing loader leaves one profile and 16 empty boxes. The boxes stay open after the
    // rejection, which is why the accessors can still be used below.
    setAssetLoader(async () => {
      throw new Error('no photo');
    });
    const fs = new MemoryFileSystem();
    await expect(openStorage(fs)).rejects.toThrow('no photo');
    expect(GetStoreBoxes.profileData().length).toBe(1);
    for (const a of sectionAccessors) expect(GetStoreBoxes[a]().isEmpty).toBe(true);
  });
});

/**
 * The second profile's id, far from the sample's 11. It is below `Number.MAX_SAFE_INTEGER`, so
 * `OTHER + 1` to `OTHER + 4` are exact and distinct.
 */
const OTHER = 1700000000000001;

/** Every record of every box but "profiles", by box: key and fields. */
function sectionSnapshot(): Record<string, Array<Record<string, unknown>>> {
  // The key is read by name because a spread copies only a record's own enumerable fields. The
  // result holds copies, so it can still be compared after the store has been closed and opened
  // again.
  return Object.fromEntries(
    BOXES.filter((b) => b.name !== 'profiles').map((b) => [
      b.name,
      box(b.name, b.recordType).values.map((v) => ({ key: (v as StoreRecord).key, ...(v as object) })),
    ]),
  );
}

/** A started store whose sample switches were changed and which holds a second profile's entries. */
async function startedStore() {
  const fs = new MemoryFileSystem();
  await openStorage(fs);
  const switches = GetStoreBoxes.cvFeaturesData().values[0];
  // The sample is seeded with `showProjects` false. A later seeding that wrote the switches again
  // would undo this change and show up in the snapshot.
  switches.showProjects = true;
  await switches.save();
  await GetStoreBoxes.profileData().add(new ProfileModel('1/2/2026', OTHER, 'Ilsa Marren'));
  await GetStoreBoxes.cvFeaturesData().add(CVFeaturesModel.forNewProfile(OTHER + 1, OTHER, 'Ilsa Marren'));
  await GetStoreBoxes.aboutInfoData().add(new AboutInfoModel({ id: OTHER + 2, profileId: OTHER, about: 'About me', profession: 'Nurse' }));
  await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: OTHER + 3, profileId: OTHER, title: 'Games' }));
  // This project and the hobby above carry titles that the sample uses too, but under another
  // `profileId`.
  await GetStoreBoxes.projectInfoData().add(
    new ProjectsInfoModel({ id: OTHER + 4, profileId: OTHER, projectName: 'Project Title 1', details: 'Mine' }),
  );
  await flushAll();
  const sample = GetStoreBoxes.profileData().get(0)!;
  // The profile is spread into a plain copy, so the test compares field values and not the live
  // record.
  return { fs, sample: { ...sample }, sections: sectionSnapshot() };
}

const profilesPath = `${DOCS}/profiles.qbox`;

describe('a later seeding', () => {
  it.each([
    ['cut to 0 bytes', (fs: MemoryFileSystem) => fs.poke(profilesPath, new Uint8Array(0))],
    [
      'with a damaged first frame',
      (fs: MemoryFileSystem) => {
        const bytes = fs.peek(profilesPath)!.slice();
        // Byte 8 lies behind the length in bytes 0 to 3, so the frame keeps its size but no longer
        // matches its checksum. `slice` makes a copy first, and the file changes only through
        // `poke`.
        bytes[8] ^= 1;
        fs.poke(profilesPath, bytes);
      },
    ],
    ['lost', (fs: MemoryFileSystem) => fs.delete(profilesPath)],
  ])('after a profiles box %s stores the sample profile again and adds nothing that is stored', async (_, damage) => {
    const { fs, sample, sections } = await startedStore();
    await closeStore();
    await damage(fs);
    await openStorage(fs);
    // The box held two profiles before the damage, and only the sample comes back, with its fields
    // unchanged. The second profile is not restored, though its section entries stay, as the next
    // line checks.
    expect(GetStoreBoxes.profileData().values.map((p) => ({ ...p }))).toEqual([sample]);
    expect(sectionSnapshot()).toEqual(sections);
    await flushAll();
    // Nothing was written to the section boxes either: a new start reads the same records.
    await closeStore();
    await openStorage(fs);
    expect(sectionSnapshot()).toEqual(sections);
  });

  it('adds the missing sample records behind the stored ones, one for each equal entry that is gone', async () => {
    const { fs, sections } = await startedStore();
    // Hobbies keep their first two frames, projects their first (the two sample projects are
    // equal), the personal record is gone, and so is the profiles box.
    const keep = { hobbies_info: 2, project_info: 1, personal_info: 0 } as const;
    // Cuts each file at a frame's end, so what is left is sound. For hobbies n is 2, so the cut
    // falls at the offset plus the length of `frames[1]`; for the personal record n is 0 and the
    // file becomes empty.
    const cuts = Object.entries(keep).map(([name, n]) => {
      const path = `${DOCS}/${name}.qbox`;
      const frames = framesOf(fs.peek(path)!).frames;
      return { path, bytes: fs.peek(path)!.slice(0, n === 0 ? 0 : frames[n - 1].offset + frames[n - 1].length) };
    });
    // The store is closed before the shortened files are put in place, so the next start has to
    // read its records from them and not from boxes still in memory.
    await closeStore();
    for (const c of cuts) fs.poke(c.path, c.bytes);
    await fs.delete(profilesPath);
    await openStorage(fs);

    const now = sectionSnapshot();
    for (const name of BOXES.map((b) => b.name).filter((n) => !(n in keep) && n !== 'profiles')) {
      expect(now[name], name).toEqual(sections[name]);
    }
    const hobbies = GetStoreBoxes.hobbiesInfoData().values;
    // The box held four sample hobbies under the keys 0 to 3 and the second profile's under 4. The
    // cut keeps 0 and 1, so the two missing ones are added under 2 and 3, and the second profile's
    // is gone.
    expect(hobbies.map((h) => [h.key, h.profileId, h.title])).toEqual([
      [0, 11, 'Book Reading'],
      [1, 11, 'Newspaper Reading'],
      [2, 11, 'Games'],
      [3, 11, 'Online Trading'],
    ]);
    // The kept records must be the old ones, ids included. The key is taken out of the snapshot
    // because the live records do not carry it as a field of their own.
    expect(hobbies.slice(0, 2)).toEqual(sections.hobbies_info.slice(0, 2).map(({ key: _, ...h }) => h));
    const projects = GetStoreBoxes.projectInfoData().values;
    expect(projects.map((p) => [p.profileId, p.projectName])).toEqual([
      [11, 'Project Title 1'],
      [11, 'Project Title 1'],
    ]);
    // Equal entries are counted, not just looked up: the sample has two equal projects and one is
    // stored, so exactly one is added. The stored one keeps its id and the added one gets a higher
    // one.
    expect(projects[0].id).toBe(sections.project_info[0].id);
    expect(projects[1].id).toBeGreaterThan(projects[0].id!);
    const personal = GetStoreBoxes.personalInfoData().values;
    expect(personal.map((p) => [p.profileId, p.name, p.image.length > 0])).toEqual([[11, 'Tavin Kaltro', true]]);
  });
});

describe('box registry', () => {
  it('fails an accessor before its box is open, and gives the same box at every call after', async () => {
    // The store is started and the serializers registered, but `StoreBoxes.boxes()` has not run
    // yet, so the accessor must throw rather than open a box by itself.
    await initStore(new MemoryFileSystem(), DOCS);
    StoreAdapters.register();
    expect(() => GetStoreBoxes.cvFeaturesData()).toThrow(/not open/);
    await StoreBoxes.boxes();
    expect(GetStoreBoxes.cvFeaturesData()).toBe(GetStoreBoxes.cvFeaturesData());
    expect(GetStoreBoxes.cvFeaturesData().name).toBe('cvfeatures_info');
  });

  it('opens the boxes together and fails with the first box, in type order, that fails, not the first to fail; a failed start holds no box', async () => {
    // Nine bytes: the length 9 in four bytes, the key kind 7, and four bytes for the checksum. The
    // checksum covers the first five bytes and is written little-endian at offset 5, so the frame
    // passes that check and fails on its key kind alone.
    const fs = new MemoryFileSystem();
    // a sound frame whose key kind is unknown
    const frame = new Uint8Array([9, 0, 0, 0, 7, 0, 0, 0, 0]);
    new DataView(frame.buffer).setUint32(5, crc32(frame, 0, 5), true);
    fs.poke(`${DOCS}/about_info.qbox`, frame);
    // A later box fails sooner, while the earlier one is still being read.
    fs.inject({ op: 'openBoxFile', path: `${DOCS}/cv_info.qbox`, error: new Error('cv_info failed') });
    // Holds back the opening of `about_info` until `resume` is called, so that the failure of
    // `cv_info` is certain to come first.
    const resume = fs.pause('openBoxFile', `${DOCS}/about_info.qbox`);
    await initStore(fs, DOCS);
    StoreAdapters.register();
    const opening = StoreBoxes.boxes();
    // A handler is attached at once, so that a rejection during the wait below does not count as
    // unhandled. The later `expect` still sees the rejection.
    opening.catch(() => undefined);
    // One turn of the timer queue lets the pending promise steps run, so all the opens that do not
    // depend on the held one have been asked for.
    await new Promise((r) => setTimeout(r, 0));
    // Every other box was opened while the held one waited.
    const asked = fs.calls.filter((c) => c.startsWith('openBoxFile '));
    resume();
    expect(asked).toHaveLength(BOXES.length - 1);
    expect(asked).toContain(`openBoxFile ${DOCS}/cv_info.qbox`);
    // `CORRUPT` is the error of `about_info`, which failed last but comes first in type order; the
    // injected `cv_info` error must not win.
    await expect(opening).rejects.toMatchObject({ code: 'CORRUPT' });
    // The boxes that did open are closed again: another start can take every one of them.
    expect(BOXES.filter((b) => isBoxOpen(b.name))).toEqual([]);
    expect(BOXES.filter((b) => fs.isLocked(`${DOCS}/${b.name.toLowerCase()}.lock`))).toEqual([]);
    // The file that was refused is left as it was, byte for byte.
    expect(fs.peek(`${DOCS}/about_info.qbox`)).toEqual(frame);
  });

  it('refuses a second registration of the serializers', async () => {
    await initStore(new MemoryFileSystem(), DOCS);
    StoreAdapters.register();
    expect(() => StoreAdapters.register()).toThrow(/already registered/);
  });
});

describe('on real files', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'quorvel-store-'));
  });
  // The store is closed before its directory is removed, so no box file or lock is still held
  // there, even when a test fails halfway.
  afterEach(async () => {
    await closeStore();
    await rm(dir, { recursive: true, force: true });
  });

  it('seeds, writes, and reads the sample back after a new start', async () => {
    const fs = new NodeFileSystem(dir);
    await openStorage(fs);
    await flushAll();
    await closeStore();
    expect((await fs.list(DOCS)).filter((n) => n.endsWith('.lock'))).toEqual([]);
    await openStorage(fs);
    expect(GetStoreBoxes.profileData().values.map((p) => p.name)).toEqual(['Tavin Kaltro']);
    expect(GetStoreBoxes.languageInfoData().values.map((l) => l.languageName)).toEqual(['Urdu', 'English', 'Turkey', 'Arabic']);
    // Everything of the sample is stored: seeding once more adds nothing.
    const lengths = BOXES.map((b) => box(b.name, b.recordType).length);
    // Calls the seeding directly on a store that is already open and complete, without the path
    // through `openStorage`.
    await ProfileData.add();
    expect(BOXES.map((b) => box(b.name, b.recordType).length)).toEqual(lengths);
    await closeStore();
    await fs.close();
  });

  it('keeps a second store of this process out of locked boxes', async () => {
    const fs = new NodeFileSystem(dir);
    await openStorage(fs);
    const other = new NodeFileSystem(dir);
    await expect(other.lock(`${DOCS}/profiles.lock`)).rejects.toMatchObject({ code: 'EBUSY' });
    await closeStore();
    // The same lock can be taken once the store is closed, while the first file system is still
    // open: closing the store is what gives the boxes up.
    const lock = await other.lock(`${DOCS}/profiles.lock`);
    await lock.release();
    await fs.close();
    await other.close();
  });
});
