// Serializer of ActivitiesInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { ActivitiesInfoModel } from './activities_info_model';

/**
 * Describes the stored fields and rebuilds the record from them by index. Only id is optional,
 * which is why its cast alone admits null.
 */
export const activitiesInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'title', kind: 'text' },
];

export class ActivitiesInfoModelAdapter extends SchemaAdapter<ActivitiesInfoModel> {
  /**
   * The same number goes to super below; change both or neither.
   */
  static readonly typeId = 14;

  constructor() {
    super(14, ActivitiesInfoModel, activitiesInfoModelFields, (v) =>
      new ActivitiesInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        title: v[2] as string,
      }),
    );
  }
}
