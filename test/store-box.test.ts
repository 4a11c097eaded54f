/*
 * Exercises the box store through its public calls on an in-memory file system. A typical test
 * builds a store with freshStore, opens a box, changes it and then looks at both the live box and
 * the file bytes, which framesOf splits into frames. Reopening after restart shows what the file
 * alone preserves. A change appears in memory at once while its write is still a promise, so tests
 * either await it or deliberately look before it settles. Events come after the call, hence the
 * tick before listener checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CVFeaturesModel, HobbiesInfoModel, SkillInfoModel } from '../src/models';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { box, closeStore, initStore, openBox, StoreError } from '../src/store';
import type { BoxEvent } from '../src/store';
import { ROOT, framesOf, freshStore, hobbiesPath, hobby, openHobbies, restart, tick } from './store-support';

// The open store is shared state, and initStore refuses to run while one is open, so each test
// must give it up. Closing also has to work with no store open, because two tests have already
// closed it themselves.
afterEach(() => closeStore());

describe('opening a box', () => {
  // An empty box is a file of zero bytes, so no header precedes the first frame.
  it('creates an empty box file, lower-cased, with a lock file beside it', async () => {
    const { fs } = await freshStore();
    const b = await openBox('cvFeatures_info', CVFeaturesModel);
    expect(b.name).toBe('cvfeatures_info');
    expect(fs.peek(`${ROOT}/cvfeatures_info.qbox`)).toEqual(new Uint8Array(0));
    expect(fs.isLocked(`${ROOT}/cvfeatures_info.lock`)).toBe(true);
    expect(fs.peek(`${ROOT}/cvfeatures_info.lock`)?.length).toBe(0);
  });

  it('creates the root with its parents and drops a trailing slash', async () => {
    await closeStore();
    const fs = new MemoryFileSystem();
    await initStore(fs, '/a/b/c/');
    await openBox('x', HobbiesInfoModel);
    expect(await fs.list('/a/b/c')).toEqual(['x.lock', 'x.qbox']);
  });

  // Both calls start before either has finished, so an opening in progress has to be shared.
  // Looking up finished boxes alone would start a second opening, which would meet the lock held
  // by the first.
  it('gives back the same box to a second open, also while the first is still opening', async () => {
    await freshStore();
    const [a, b] = await Promise.all([openHobbies(), openHobbies()]);
    expect(a).toBe(b);
    expect(await openBox('HOBBIES_INFO', HobbiesInfoModel)).toBe(a);
  });

  // A type mismatch is an error, not a new box; box throws at once, while openBox reports through
  // its promise.
  it('finds a box by name in any case, and only for its record type', async () => {
    await freshStore();
    const b = await openBox('cvFeatures_info', CVFeaturesModel);
    expect(box('cvFeatures_info', CVFeaturesModel)).toBe(b);
    expect(box('cvfeatures_info', CVFeaturesModel)).toBe(b);
    expect(() => box('cvfeatures_info', SkillInfoModel)).toThrow(StoreError);
    await expect(openBox('cvfeatures_info', SkillInfoModel)).rejects.toThrow(/open for CVFeaturesModel/);
    expect(() => box('skill_info', SkillInfoModel)).toThrow(/not open/);
  });

  it('fails before the store is initialised', async () => {
    await closeStore();
    await expect(openHobbies()).rejects.toMatchObject({ code: 'NOT_INITIALISED' });
  });

  it('refuses box names that are not one plain file name', async () => {
    await freshStore();
    for (const name of ['../escape', 'a/b', '', '..']) await expect(openBox(name, HobbiesInfoModel)).rejects.toThrow(/valid box name/);
  });

  // The lock is requested from the file system directly while the box holds it. Closing releases
  // it and also removes the lock file.
  it('is exclusive: a second store on the same files gets EBUSY and changes nothing', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.add(hobby('kept'));
    const before = fs.peek(hobbiesPath);
    fs.poke(`${ROOT}/hobbies_info.qcompact`, new Uint8Array([1, 2, 3]));
    // A second holder: the lock is taken before any file is touched.
    await expect(fs.lock(`${ROOT}/hobbies_info.lock`)).rejects.toMatchObject({ code: 'EBUSY' });
    expect(fs.peek(hobbiesPath)).toEqual(before);
    await b.close();
    expect(fs.isLocked(`${ROOT}/hobbies_info.lock`)).toBe(false);
    expect(fs.peek(`${ROOT}/hobbies_info.lock`)).toBeUndefined();
  });
});

describe('keys and values', () => {
  // Keys count up from 0 across add and addAll alike. Replacing key 1 keeps its place in the
  // order, and get returns the very object that was stored.
  it('hands out 0, 1, 2 and keeps values in key order', async () => {
    await freshStore();
    const b = await openHobbies();
    const records = [hobby('a'), hobby('b'), hobby('c')];
    expect(await b.add(records[0])).toBe(0);
    expect(await b.addAll(records.slice(1))).toEqual([1, 2]);
    await b.put(1, hobby('B'));
    expect(b.values.map((h) => h.title)).toEqual(['a', 'B', 'c']);
    expect(b.keys).toEqual([0, 1, 2]);
    expect(b.get(2)).toBe(records[2]);
    expect(b.length).toBe(3);
  });

  // The checks run before the promise is awaited, so add must enter the record and set its key and
  // box synchronously.
  it('shows a change in memory before its write completes, with the key already on the record', async () => {
    await freshStore();
    const b = await openHobbies();
    const r = hobby('now');
    const written = b.add(r);
    expect(r.key).toBe(0);
    expect(r.box).toBe(b);
    expect(b.values).toEqual([r]);
    await written;
  });

  // The file still holds the frames of key 2, so loading sees 2 as the highest key and hands out
  // 3, although only 0 and 1 are in force.
  it('continues above the highest key ever loaded, also one a deletion removed', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.addAll([hobby('a'), hobby('b'), hobby('c')]);
    await b.delete(2);
    await restart(fs);
    const again = await openHobbies();
    expect(again.keys).toEqual([0, 1]);
    expect(await again.add(hobby('d'))).toBe(3);
  });

  it('returns a fresh values array that callers may change', async () => {
    await freshStore();
    const b = await openHobbies();
    await b.addAll([hobby('a'), hobby('b')]);
    b.values.reverse();
    expect(b.values.map((h) => h.title)).toEqual(['a', 'b']);
  });
});

describe('records and their base', () => {
  // Saving appends a frame instead of overwriting the old one, which then counts as deleted.
  // Awaiting save covers the add too, since batches are written in order.
  it('saves a record again under its key: two identical frames, one more deleted entry', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const r = hobby('twice');
    void b.add(r);
    await r.save();
    const { frames } = framesOf(fs.peek(hobbiesPath)!);
    expect(frames.map((f) => f.key)).toEqual([0, 0]);
    const bytes = fs.peek(hobbiesPath)!;
    expect(bytes.subarray(0, frames[0].length)).toEqual(bytes.subarray(frames[1].offset));
    expect(b.deletedEntryCount).toBe(1);
  });

  // Traced: after the add the count is 0, the put over key 0 makes it 1, save makes it 2 and the
  // delete 3.
  it('counts a put over an entry followed by save as two deleted entries, a delete as one', async () => {
    await freshStore();
    const b = await openHobbies();
    await b.add(hobby('a'));
    const r = hobby('b');
    void b.put(0, r);
    await r.save();
    expect(b.deletedEntryCount).toBe(2);
    await b.delete(0);
    expect(b.deletedEntryCount).toBe(3);
  });

  // A replaced or deleted record loses its key and box, so a later save through it cannot
  // overwrite what now lives under its former key.
  it('detaches a record that another record replaces or whose key is deleted', async () => {
    await freshStore();
    const b = await openHobbies();
    const old = hobby('old');
    await b.add(old);
    const fresh = hobby('new');
    await b.put(old.key!, fresh);
    expect(old.key).toBeUndefined();
    await expect(old.save()).rejects.toMatchObject({ code: 'NOT_STORED' });
    await fresh.delete();
    expect(fresh.box).toBeUndefined();
    expect(b.isEmpty).toBe(true);
  });

  // A record carries one key and one box, so a second home would make its save and delete
  // ambiguous. Refusal comes before any change: with twin listed twice, not even the first is
  // added, and the file keeps its size.
  it('refuses to store one record object under a second key or in a second box', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const other = await openBox('other_hobbies', HobbiesInfoModel);
    const r = hobby('once');
    await b.add(r);
    const size = fs.peek(hobbiesPath)!.length;
    await expect(b.add(r)).rejects.toMatchObject({ code: 'ALREADY_STORED' });
    await expect(b.put(5, r)).rejects.toMatchObject({ code: 'ALREADY_STORED' });
    await expect(other.add(r)).rejects.toMatchObject({ code: 'ALREADY_STORED' });
    const twin = hobby('twin');
    await expect(b.addAll([twin, twin])).rejects.toMatchObject({ code: 'ALREADY_STORED' });
    expect(b.length).toBe(1);
    expect(other.isEmpty).toBe(true);
    expect(fs.peek(hobbiesPath)!.length).toBe(size);
  });

  // The cast gets past the compiler so that the runtime type check is reached. Keys must be whole
  // and not negative, and the refused 2 to the power 32 is one more than an unsigned 32-bit
  // integer can hold.
  it('refuses a record of another type and a key the file cannot hold', async () => {
    await freshStore();
    const b = await openHobbies();
    const skill = new SkillInfoModel({ id: null, profileId: 1, skillName: 's', level: 'l' });
    await expect(b.add(skill as unknown as HobbiesInfoModel)).rejects.toMatchObject({ code: 'WRONG_TYPE' });
    await expect(b.put(-1, hobby('x'))).rejects.toMatchObject({ code: 'BAD_KEY' });
    await expect(b.put(2 ** 32, hobby('x'))).rejects.toMatchObject({ code: 'BAD_KEY' });
    await expect(b.put(1.5, hobby('x'))).rejects.toMatchObject({ code: 'BAD_KEY' });
  });

  // The file ends up with two frames for one key, and on loading the later one wins.
  it('changes a stored record in place and saves it', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const r = hobby('before');
    await b.add(r);
    r.title = 'after';
    await r.save();
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['after']);
  });
});

describe('deleting', () => {
  it('writes nothing and tells no listener when the key has no entry', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const events: unknown[] = [];
    b.listen((e) => events.push(e));
    await b.delete(7);
    await tick();
    expect(events).toEqual([]);
    expect(fs.peek(hobbiesPath)!.length).toBe(0);
  });

  // A deletion is appended, not erased in place: the file holds a, b and then a 13-byte frame for
  // key 0. Loading applies them in order, which leaves b.
  it('writes a deletion frame that holds after a new start', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.addAll([hobby('a'), hobby('b')]);
    await b.delete(0);
    expect(framesOf(fs.peek(hobbiesPath)!).frames.at(-1)).toMatchObject({ key: 0, deleted: true, length: 13 });
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['b']);
  });
});

describe('listening', () => {
  // The event 1:b arrives although key 1 is already deleted by then, so an event must carry its
  // record instead of having it looked up on delivery. addAll reports its two records separately.
  it('tells every listener once per change, after the call, in order', async () => {
    await freshStore();
    const b = await openHobbies();
    const seen: string[] = [];
    const stop = b.listen((e: BoxEvent<HobbiesInfoModel>) => seen.push(`${e.key}:${e.deleted ? 'deleted' : e.value!.title}`));
    const r = hobby('a');
    void b.add(r);
    void r.save();
    void b.addAll([hobby('b'), hobby('c')]);
    void b.delete(1);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['0:a', '0:a', '1:b', '2:c', '1:deleted']);
    stop();
    void b.add(hobby('d'));
    await tick();
    expect(seen).toHaveLength(5);
  });

  // The second listener reads a length of 2, so the change is complete before listeners run. The
  // first one's error reaches the error hook once.
  it('calls no listener while loading, and keeps other listeners going when one throws', async () => {
    const { fs, errors } = await freshStore();
    await (await openHobbies()).add(hobby('a'));
    await restart(fs);
    const b = await openHobbies();
    const seen: number[] = [];
    b.listen(() => {
      throw new Error('view failed');
    });
    b.listen(() => seen.push(b.length));
    await tick();
    expect(seen).toEqual([]);
    void b.add(hobby('b'));
    await tick();
    expect(seen).toEqual([2]);
    expect(errors).toHaveLength(1);
  });

  // The add is not awaited, so the version has to rise in the same synchronous step as the change
  // in memory.
  it('moves the version on every change', async () => {
    await freshStore();
    const b = await openHobbies();
    const v = b.version;
    void b.add(hobby('a'));
    expect(b.version).toBeGreaterThan(v);
  });
});

describe('closing', () => {
  // Closing doubles as a flush: the addAll that nobody awaited still yields its two frames.
  it('writes what is pending, then fails every later operation', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    void b.addAll([hobby('a'), hobby('b')]);
    await b.close();
    expect(framesOf(fs.peek(hobbiesPath)!).frames).toHaveLength(2);
    await expect(b.add(hobby('c'))).rejects.toMatchObject({ code: 'CLOSED' });
    expect(() => box('hobbies_info', HobbiesInfoModel)).toThrow(/not open/);
  });

  it('lets the store be initialised again in the same process', async () => {
    const { fs } = await freshStore();
    await (await openHobbies()).add(hobby('a'));
    await expect(initStore(fs, ROOT)).rejects.toThrow(/Close the store/);
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['a']);
  });
});
