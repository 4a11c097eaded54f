// Serializer of InterestsInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { InterestsInfoModel } from './interests_info_model';

/**
 * Maps InterestsInfoModel to four indexed values and back, with v[2] as the interest and v[3] as
 * its details.
 */
export const interestsInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int', optional: true },
  { index: 2, name: 'interest', kind: 'text' },
  { index: 3, name: 'details', kind: 'text' },
];

export class InterestsInfoModelAdapter extends SchemaAdapter<InterestsInfoModel> {
  /**
   * Repeats the number passed to super, so change both at once.
   */
  static readonly typeId = 16;

  constructor() {
    // Both id and profileId may be null, as their optional entries allow; the two texts may not.
    super(16, InterestsInfoModel, interestsInfoModelFields, (v) =>
      new InterestsInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number | null,
        interest: v[2] as string,
        details: v[3] as string,
      }),
    );
  }
}
