// The framing of box files, read without decoding any value: each frame holds its own length
// (a little-endian u32 over the whole frame) first and a CRC-32 of everything before it last.
import { crc32 } from './crc32';

/** The length of the sound frame at `p`; 0 when it is cut short or fails its checksum. */
export function soundFrameLength(data: Uint8Array, view: DataView, p: number): number {
  const left = data.length - p;
  if (left < 4) return 0;
  const length = view.getUint32(p, true);
  if (length < 8 || length > left) return 0;
  const crcAt = p + length - 4;
  return view.getUint32(crcAt, true) === crc32(data, p, crcAt) ? length : 0;
}

/** Where the sound frames at the start of a box file end; what follows is a damaged tail. */
export function soundFramesEnd(data: Uint8Array): number {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let p = 0;
  for (let n = soundFrameLength(data, view, p); n > 0; n = soundFrameLength(data, view, p)) p += n;
  return p;
}
