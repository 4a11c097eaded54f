// Pixel size of PNG and JPEG images, read from their headers.

export interface ImageInfo {
  width: number;
  height: number;
  kind: 'png' | 'jpeg';
}

export function imageSize(b: Uint8Array): ImageInfo {
  if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20), kind: 'png' };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) {
        i++;
        continue;
      }
      const m = b[i + 1]!;
      if (m === 0xff) {
        i++;
        continue;
      }
      // The length counts its own two bytes but not the two-byte marker, so a length of 16 moves i
      // on by 18.
      const len = (b[i + 2]! << 8) | b[i + 3]!;
      // The picture size stands in a frame header, height before width. C4, C8 and CC fall in the
      // same range but mark other segments, so they are stepped over.
      const sof = m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
      if (sof) return { height: (b[i + 5]! << 8) | b[i + 6]!, width: (b[i + 7]! << 8) | b[i + 8]!, kind: 'jpeg' };
      i += 2 + len;
    }
    throw new Error('The JPEG picture has no size');
  }
  throw new Error('The picture is neither PNG nor JPEG');
}
