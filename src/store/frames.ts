// Frames of a box file: length, key, optional value, CRC-32 of everything before it.

import { ByteReader, ByteWriter } from './bytes';
import type { AdapterLookup } from './bytes';
import { crc32 } from './crc32';
import { soundFrameLength } from './frame_walk';

export type BoxKey = number | string;

/** Integer keys first, by value; then text keys by UTF-16 code units, a prefix first. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export const DELETED: unique symbol = Symbol('deleted');
export type FrameValue = unknown | typeof DELETED;

/** Appends one frame; a deletion frame when `value` is DELETED. */
export function writeFrame(w: ByteWriter, key: BoxKey, value: FrameValue): void {
  const start = w.length;
  w.u32(0);
  w.key(key);
  if (value !== DELETED) w.value(value);
  const length = w.length - start + 4;
  w.setU32At(start, length);
  w.u32(crc32(w.bytes(), start, w.length));
}

export interface LoadedFrame {
  key: BoxKey;
  value: FrameValue;
  offset: number;
  length: number;
}

/**
 * Walks the frames of a whole box file. Stops (without error) at the first frame that is cut
 * short or fails its checksum; throws when a sound frame cannot be decoded.
 * Returns the offset at which loading stopped.
 */
export function loadFrames(
  data: Uint8Array,
  adapters: AdapterLookup,
  onFrame: (key: BoxKey, value: FrameValue, offset: number, length: number) => void,
): number {
  const size = data.length;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const reader = new ByteReader(data, adapters);
  let p = 0;
  while (p < size) {
    const length = soundFrameLength(data, view, p);
    if (length === 0) break;
    const crcAt = p + length - 4;
    reader.pos = p + 4;
    reader.end = crcAt;
    const key = reader.key();
    const value = reader.pos === crcAt ? DELETED : reader.value();
    onFrame(key, value, p, length);
    p += length;
  }
  return p;
}
