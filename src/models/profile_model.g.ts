// Serializer of ProfileModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { ProfileModel } from './profile_model';

/**
 * Maps ProfileModel to four indexed values and back, none of them optional.
 */
export const profileModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int' },
  { index: 1, name: 'name', kind: 'text' },
  { index: 2, name: 'dateCreated', kind: 'text' },
  { index: 3, name: 'lock', kind: 'bool' },
];

export class ProfileModelAdapter extends SchemaAdapter<ProfileModel> {
  /**
   * Zero is a real id here, so do not test it for truthiness.
   */
  static readonly typeId = 0;

  constructor() {
    // The constructor wants dateCreated first, hence the order v[2], v[0], v[1], with lock passed
    // by name.
    super(0, ProfileModel, profileModelFields, (v) => new ProfileModel(v[2] as string, v[0] as number, v[1] as string, { lock: v[3] as boolean }));
  }
}
