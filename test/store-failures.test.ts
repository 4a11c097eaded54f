/*
 * Checks that a failed or refused write leaves memory, file and callers in agreement. Faults
 * injected into writeAt make chosen batches fail after their change is already visible in memory,
 * so the box has to undo it, restore the earlier record and cut off partial bytes. Tests compare
 * the live box with the file or with a reopened box, and look at the rejected promise and the
 * collected errors. Records that cannot be encoded and calls on unstored records are covered as
 * well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HobbiesInfoModel, ProfileModel } from '../src/models';
import { FileSystemError } from '../src/platform/fs/types';
import { closeStore, openBox } from '../src/store';
import { framesOf, freshStore, hobbiesPath, hobby, openHobbies, restart, tick } from './store-support';

afterEach(() => closeStore());

describe('a write that fails', () => {
  // Nobody handles the promise of the add, and Vitest reports unhandled rejections as errors, so
  // the box itself must keep it from surfacing that way. Listeners see the undo as a second event,
  // 1:deleted after 1:lost.
  it('is undone in memory, told to listeners and the error hook, and rejects without anyone awaiting', async () => {
    const { fs, errors } = await freshStore();
    const b = await openHobbies();
    await b.add(hobby('kept'));
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    const events: string[] = [];
    b.listen((e) => events.push(`${e.key}:${e.deleted ? 'deleted' : e.value!.title}`));
    const r = hobby('lost');
    void b.add(r); // not awaited, as the app does
    expect(b.length).toBe(2);
    await b.flush();
    await tick();
    expect(b.values.map((h) => h.title)).toEqual(['kept']);
    expect(r.key).toBeUndefined();
    expect(events).toEqual(['1:lost', '1:deleted']);
    expect(errors).toEqual([expect.any(FileSystemError)]);
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['kept']);
  });

  // The put had detached the old record, so the undo must give back its key as well as its place;
  // otherwise the final save would reject.
  it('brings back the record that a failed put replaced, attached again', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const old = hobby('old');
    await b.add(old);
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    await expect(b.put(0, hobby('new'))).rejects.toThrow(/Injected/);
    expect(b.get(0)).toBe(old);
    expect(old.key).toBe(0);
    await old.save();
  });

  it('brings back a deleted entry when its deletion frame fails', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.addAll([hobby('a'), hobby('b')]);
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    await expect(b.delete(0)).rejects.toThrow();
    expect(b.values.map((h) => h.title)).toEqual(['a', 'b']);
  });

  // Three records cost one writeAt call, so a single fault fails them together and none may stay
  // behind.
  it('undoes a whole add-all batch, which is one write', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    await expect(b.addAll([hobby('a'), hobby('b'), hobby('c')])).rejects.toThrow();
    expect(b.isEmpty).toBe(true);
    expect(fs.calls.filter((c) => c.startsWith('writeAt'))).toHaveLength(1);
  });

  // Both puts are queued before the first one fails. Undoing the first must not put the original
  // back over the second, which is already in memory and still to be written.
  it('leaves a key to a later batch that also writes it, and returns it to what is on file when that fails too', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    const original = hobby('original');
    await b.add(original);
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    const first = b.put(0, hobby('first'));
    const second = hobby('second');
    const later = b.put(0, second);
    await expect(first).rejects.toThrow();
    await later;
    expect(b.get(0)).toBe(second);

    // Now both batches fail. The box has to return to the second record, the last one on file, and
    // not to the third, which was in memory when the fourth replaced it but never got written.
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 2 });
    const third = b.put(0, hobby('third'));
    const fourth = b.put(0, hobby('fourth'));
    await Promise.allSettled([third, fourth]);
    expect(b.get(0)).toBe(second);
    expect(second.key).toBe(0);
  });

  it('cuts off the part of a failed batch that reached the file', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    await b.add(hobby('a'));
    const size = fs.peek(hobbiesPath)!.length;
    // Here 30 bytes reach the file before the error. They must be cut off, or the next add would
    // follow a broken frame and loading could stumble over it.
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1, partial: 30 });
    await expect(b.addAll([hobby('ghost1'), hobby('ghost2')])).rejects.toThrow();
    expect(fs.peek(hobbiesPath)!.length).toBe(size);
    await b.add(hobby('b'));
    await restart(fs);
    expect((await openHobbies()).values.map((h) => h.title)).toEqual(['a', 'b']);
  });

  // Each add is its own batch, so only x is lost. Its key 0 is not handed out again: y and z had
  // already taken 1 and 2 when the failure came.
  it('goes on with the next batches of the box', async () => {
    const { fs } = await freshStore();
    const b = await openHobbies();
    fs.inject({ op: 'writeAt', path: hobbiesPath, times: 1 });
    const results = await Promise.allSettled([b.add(hobby('x')), b.add(hobby('y')), b.add(hobby('z'))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(b.values.map((h) => h.title)).toEqual(['y', 'z']);
    expect(framesOf(fs.peek(hobbiesPath)!).frames.map((f) => f.key)).toEqual([1, 2]);
  });
});

describe('a record that cannot be written', () => {
  // The casts let values through that the compiler would refuse. Encoding must check them before
  // touching the file, so the box file stays at zero bytes.
  it.each([
    ['a required text that is null', () => new HobbiesInfoModel({ id: null, profileId: 11, title: null as unknown as string })],
    ['a required int that is missing', () => new HobbiesInfoModel({ id: null, profileId: undefined as unknown as number, title: 't' })],
    ['an int field holding a fraction', () => new HobbiesInfoModel({ id: 1.5, profileId: 11, title: 't' })],
    ['a text field holding a number', () => new HobbiesInfoModel({ id: null, profileId: 11, title: 5 as unknown as string })],
  ])('fails its batch before anything is written: %s', async (_, make) => {
    const { fs, errors } = await freshStore();
    const b = await openHobbies();
    await expect(b.add(make())).rejects.toMatchObject({ code: 'UNENCODABLE' });
    expect(b.isEmpty).toBe(true);
    expect(fs.peek(hobbiesPath)!.length).toBe(0);
    expect(errors).toHaveLength(1);
  });

  // The null name fails its own batch and never reaches the file, while the profile whose lock is
  // undefined is still written and read back. flush resolves even though one batch was rejected.
  it('keeps a box readable at the next start', async () => {
    const { fs } = await freshStore();
    const profiles = await openBox('profiles', ProfileModel);
    void profiles.add(new ProfileModel('1/2/2024', 1, 'Ok'));
    void profiles.add(new ProfileModel('1/2/2024', 2, 'Broken', { lock: undefined as unknown as boolean }));
    void profiles.add(new ProfileModel('1/2/2024', 3, null as unknown as string));
    await profiles.flush();
    await restart(fs);
    expect((await openBox('profiles', ProfileModel)).values.map((p) => p.name)).toEqual(['Ok', 'Broken']);
  });
});

describe('operations that are refused', () => {
  // A record in no box has nowhere to write, yet the refusal takes the same two routes as a failed
  // write, so a caller that ignores the promise still leaves a trace in the error hook.
  it('report to the error hook and reject', async () => {
    const { errors } = await freshStore();
    const r = hobby('nowhere');
    await expect(r.save()).rejects.toMatchObject({ code: 'NOT_STORED' });
    await expect(r.delete()).rejects.toMatchObject({ code: 'NOT_STORED' });
    expect(errors).toHaveLength(2);
  });
});
