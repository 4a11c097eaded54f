/*
 * Exercises storeRecord against a box of certificate records: the keys it hands out, the frames it
 * appends to the box file, and what a reopened store reads back. Each test gets its store from
 * freshStore, and the hook after it closes that store, so no open box carries over to the next
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CertificateInfoModel } from '../src/models';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { storeRecord } from '../src/screen/profile/add/form_logic';
import { closeStore, openBox } from '../src/store';
import { ROOT, framesOf, freshStore, restart } from './store-support';

afterEach(() => closeStore());

const path = `${ROOT}/certificate_info.qbox`;
const cert = (id: number, title: string) => new CertificateInfoModel({ id, profileId: 7, title, duration: '6 Months', details: 'Cloud' });
const openCerts = () => openBox('certificate_info', CertificateInfoModel);

describe('storing a form record', () => {
  it('adds under the next key and writes the record twice; an edit replaces it in place', async () => {
    const { fs } = await freshStore();
    const box = await openCerts();
    const a = cert(1, 'First');
    const b = cert(2, 'Second');
    await storeRecord(box, a);
    await storeRecord(box, b);
    expect([a.key, b.key]).toEqual([0, 1]);

    const edited = cert(1, 'First, edited');
    await storeRecord(box, edited, a.key);
    expect(box.values.map((r) => r.title)).toEqual(['First, edited', 'Second']);
    expect(edited.key).toBe(0);
    // The edit put a different object under key 0, so the object it replaced no longer belongs to
    // the box.
    expect(a.isInBox).toBe(false);

    const frames = framesOf(await fs.readFile(path)).frames.map((f) => f.key);
    // Every storeRecord call leaves two frames under its key. The edit appends 0, 0 at the end
    // instead of overwriting the first pair, so a reader must let later frames win.
    expect(frames).toEqual([0, 0, 1, 1, 0, 0]);

    await restart(fs);
    const again = await openCerts();
    expect(again.values.map((r) => [r.id, r.title])).toEqual([
      [1, 'First, edited'],
      [2, 'Second'],
    ]);
  });

  it('rejects when the box file cannot be written, so the form can say so', async () => {
    const fs = new MemoryFileSystem();
    await freshStore(fs);
    const box = await openCerts();
    // Injected after the box is open, so the failure hits the storing of the record and not the
    // set-up.
    fs.inject({ op: 'writeAt', path });
    await expect(storeRecord(box, cert(3, 'Lost'))).rejects.toBeTruthy();
  });
});
