// The record store: named boxes of typed records in append-only box files.

export { SchemaAdapter, TypeAdapter } from './adapter';
export type { FieldKind, FieldSpec, RecordClass } from './adapter';
export { Box, COMPACTION_CHUNK, COMPACTION_MIN_DELETED, COMPACTION_RATIO, MAX_INT_KEY } from './box';
export type { BoxEvent, BoxListener } from './box';
export { ByteReader, ByteWriter, Kind, MAX_NESTING, RecordRefList } from './bytes';
export type { AdapterLookup } from './bytes';
export { crc32 } from './crc32';
export { StoreError } from './errors';
export type { StoreErrorCode } from './errors';
export { DELETED, compareKeys, loadFrames, writeFrame } from './frames';
export type { BoxKey, LoadedFrame } from './frames';
export { StoreRecord } from './record';
export {
  BOX_EXTENSION,
  COMPACTION_EXTENSION,
  LOCK_EXTENSION,
  Store,
  adapterLookup,
  box,
  boxFilePaths,
  closeStore,
  initStore,
  isAdapterRegistered,
  isBoxOpen,
  isStoreInitialised,
  openBox,
  registerAdapter,
  setStoreErrorHandler,
  storeRoot,
} from './store';
export { listenToBox, listenToBoxes } from './listen';
