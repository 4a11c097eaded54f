// Serializer of HobbiesInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { HobbiesInfoModel } from './hobbies_info_model';

/**
 * Maps HobbiesInfoModel to three indexed values and back, the smallest layout among these models.
 */
export const hobbiesInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'title', kind: 'text' },
];

export class HobbiesInfoModelAdapter extends SchemaAdapter<HobbiesInfoModel> {
  /**
   * Kept in step with the number given to super.
   */
  static readonly typeId = 13;

  constructor() {
    // Reads by index, so v[2] is the title; id alone may be null.
    super(13, HobbiesInfoModel, hobbiesInfoModelFields, (v) =>
      new HobbiesInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        title: v[2] as string,
      }),
    );
  }
}
