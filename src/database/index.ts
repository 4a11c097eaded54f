// Boxes of the app: registration, opening, accessors, the sample profile and start-up.

export { BOXES } from './boxnames';
export type { BoxSpec } from './boxnames';
export { GetStoreBoxes } from './getstorebox';
export { ProfileData, sampleProfileId } from './profiledata';
export { openStorage, seedIfEmpty } from './startup';
export { StoreAdapters } from './storeadapter';
export { StoreBoxes } from './storeboxes';
