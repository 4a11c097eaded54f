/*
 * Checks how a picked PDF gets its shown name and its name on disk, and how the copy is written,
 * found and deleted. The two names are worked out in separate steps: the typed text first becomes
 * a shown name, and that is then reduced to one the disk can hold. Each copy goes into a numbered
 * folder under the documents folder, and looking up or deleting a path first requires that it has
 * exactly that shape.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import {
  AttachmentCopyError,
  attachmentFileExists,
  attachmentName,
  deleteAttachmentCopy,
  diskFileName,
  fileSizeText,
  isAttachmentPath,
  writeAttachmentCopy,
} from '../src/screen/profile/add/attachment_logic';

const docs = '/data/user/0/app.quorvel/documents';
const pdf = new TextEncoder().encode('%PDF-1.7\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

describe('attachment names', () => {
  // Typed text is trimmed and gets `.pdf` even if it already ends so. Blank text falls back to the
  // last part of the picked path. Direction marks are dropped, since with U+202E the text `Letter`
  // plus `fdp.exe` would be displayed as `Letterexe.pdf`; a mark with a blank counts as blank.
  it.each([
    ['Experience Letter', 'scan_01.pdf', 'Experience Letter.pdf'],
    ['  Experience Letter  ', 'scan_01.pdf', 'Experience Letter.pdf'],
    ['', 'scan_01.pdf', 'scan_01.pdf'],
    ['   ', '/picked/dir/scan_01.pdf', 'scan_01.pdf'],
    ['cv.pdf', 'x.pdf', 'cv.pdf.pdf'],
    ['Letter\u202efdp.exe', 'x.pdf', 'Letterfdp.exe.pdf'],
    ['\u2067 ', '/picked/\u202escan.pdf', 'scan.pdf'],
  ])('typed %j with %j is shown as %j', (typed, picked, name) => {
    expect(attachmentName(typed, picked)).toEqual({ ok: true, name });
  });

  it('refuses a typed name holding "/"', () => {
    // A slash is refused with a reason instead of being replaced, so the user can be told.
    expect(attachmentName('../../profiles', 'a.pdf')).toEqual({ ok: false, reason: 'slash' });
  });

  // Each character such as a backslash, colon, star or question mark becomes one underscore, and
  // leading dots go. If nothing is left before the extension the name is `document.pdf`. No
  // extension is added here: `scan` stays `scan`.
  it.each([
    ['Experience Letter.pdf', 'Experience Letter.pdf'],
    ['a\\b:c*?.pdf', 'a_b_c__.pdf'],
    ['..', 'document.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['', 'document.pdf'],
    // "." and ".." typed as names
    ['..pdf', 'document.pdf'],
    ['...pdf', 'document.pdf'],
    ['. ..pdf', 'document.pdf'],
    ['\u202e..pdf', 'document.pdf'],
    ['Letter\u202efdp.exe.pdf', 'Letterfdp.exe.pdf'],
    ['scan', 'scan'],
  ])('stores %j on disk as %j', (name, disk) => {
    expect(diskFileName(name)).toBe(disk);
  });

  it('shortens very long names and keeps the extension', () => {
    const d = diskFileName('x'.repeat(300) + '.pdf');
    // The input has 304 characters. The cut falls in the stem, so the limit of 120 includes the
    // extension.
    expect(d.length).toBeLessThanOrEqual(120);
    expect(d.endsWith('.pdf')).toBe(true);
  });
});

describe('attachment copies', () => {
  it('writes the copy into a folder of its own and never over an existing file', async () => {
    const fs = new MemoryFileSystem();
    const a = await writeAttachmentCopy(fs, docs, 1700000000000001, 'Letter.pdf', pdf);
    // The same file name under another number is no clash, because the number names the folder.
    const b = await writeAttachmentCopy(fs, docs, 1700000000000002, 'Letter.pdf', pdf);
    expect(a).toBe(`${docs}/attachments/1700000000000001/Letter.pdf`);
    expect(b).not.toBe(a);
    expect(await fs.readFile(a)).toEqual(pdf);
    // The same number and name again must fail, and the bytes read afterwards show that the first
    // copy was not touched.
    await expect(writeAttachmentCopy(fs, docs, 1700000000000001, 'Letter.pdf', pdf)).rejects.toMatchObject({ reason: 'nameTaken' });
    expect(await fs.readFile(a)).toEqual(pdf);
  });

  it('names typed as "." and ".." give safe copies, and a name already taken fails as such', async () => {
    const fs = new MemoryFileSystem();
    // The typed dots become the shown names `..pdf` and `...pdf`, and both end up as
    // `document.pdf` on disk.
    const names = ['.', '..'].map((typed) => attachmentName(typed, 'scan.pdf'));
    const paths = [];
    for (const [i, n] of names.entries()) {
      // Besides guarding the test, this narrows the result type so that `n.name` can be read
      // below.
      if (!n.ok) throw new Error('refused');
      paths.push(await writeAttachmentCopy(fs, docs, 100 + i, n.name, pdf));
    }
    expect(paths).toEqual([`${docs}/attachments/100/document.pdf`, `${docs}/attachments/101/document.pdf`]);
    // The shown name differs from the stored one, yet it reduces to the same disk name in folder
    // 101. The clash is judged on the disk name.
    const clash = await writeAttachmentCopy(fs, docs, 101, '...pdf', pdf).catch((e) => e);
    expect(clash).toBeInstanceOf(AttachmentCopyError);
    expect(clash.reason).toBe('nameTaken');
    expect(await fs.list(`${docs}/attachments/101`)).toEqual(['document.pdf']);
  });

  it('refuses bytes that are not a PDF document and writes nothing', async () => {
    const fs = new MemoryFileSystem();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    // Turning the rejection into a value lets the test check both its class and its reason.
    const err = await writeAttachmentCopy(fs, docs, 5, 'x.pdf', png).catch((e) => e);
    expect(err).toBeInstanceOf(AttachmentCopyError);
    expect(err.reason).toBe('notPdf');
    expect(await fs.list(`${docs}/attachments`)).toEqual([]);
  });

  it('reports a failing write as a failed copy', async () => {
    const fs = new MemoryFileSystem();
    fs.inject({ op: 'createFileExclusive' });
    // The injected error reaches the caller as the module's own reason, not as the raw file system
    // error.
    await expect(writeAttachmentCopy(fs, docs, 7, 'x.pdf', pdf)).rejects.toMatchObject({ reason: 'copyFailed' });
  });

  // A path passes only as the attachments folder, one folder and one file name. The last row has
  // the right depth but ends in `..`, so counting the parts alone is not enough.
  it.each([
    [`${docs}/attachments/17/Letter.pdf`, true],
    [`${docs}/attachments/17/../../personal_info.qbox`, false],
    [`${docs}/attachments/17/sub/Letter.pdf`, false],
    [`${docs}/attachments/../profiles.qbox`, false],
    [`${docs}/profiles.qbox`, false],
    ['assets/experiance.pdf', false],
    [`${docs}/attachments/17/..`, false],
  ])('%s lies inside the attachment tree: %s', (path, inside) => {
    expect(isAttachmentPath(docs, path)).toBe(inside);
  });

  it('opens and deletes only inside the attachment tree', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs(docs);
    await fs.writeFile(`${docs}/profiles.qbox`, new Uint8Array([1, 2, 3]));
    const path = await writeAttachmentCopy(fs, docs, 9, 'Letter.pdf', pdf);

    expect(await attachmentFileExists(fs, docs, path)).toBe(true);
    expect(await attachmentFileExists(fs, docs, `${docs}/profiles.qbox`)).toBe(false);
    expect(await attachmentFileExists(fs, docs, 'assets/experiance.pdf')).toBe(false);

    // A path outside the tree is passed over without an error, and the box file is still there
    // afterwards.
    await deleteAttachmentCopy(fs, docs, `${docs}/profiles.qbox`);
    expect(await fs.exists(`${docs}/profiles.qbox`)).toBe(true);

    await deleteAttachmentCopy(fs, docs, path);
    expect(await fs.exists(path)).toBe(false);
    expect(await attachmentFileExists(fs, docs, path)).toBe(false);
    // a second deletion of a copy that is gone is no failure
    await deleteAttachmentCopy(fs, docs, path);
  });
});

describe('picked file sizes', () => {
  // A KB is 1024 bytes and the unit changes at 1048576. One byte less is 1023.999 KB, which rounds
  // to `1024.00 KB`; 3145728 / 1048576 gives `3.00 MB`.
  it.each([
    [512, '0.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [3145728, '3.00 MB'],
  ])('%d bytes show as %s', (n, text) => {
    expect(fileSizeText(n)).toBe(text);
  });
});
