// Serializer of EducationInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { EducationInfoModel } from './education_info_model';

/**
 * Lists the stored fields of EducationInfoModel and rebuilds an entry from them. The list runs in
 * index order, while the model's constructor takes its arguments in a different order, so the
 * callback has to pick each value by index.
 */
export const educationInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int', optional: true },
  { index: 2, name: 'degreeTitle', kind: 'text' },
  { index: 3, name: 'institute', kind: 'text' },
  { index: 4, name: 'startDate', kind: 'text' },
  { index: 5, name: 'endDate', kind: 'text' },
  { index: 6, name: 'details', kind: 'text', optional: true },
  { index: 7, name: 'majorSubjects', kind: 'text' },
  { index: 8, name: 'resultType', kind: 'text' },
  { index: 9, name: 'total', kind: 'double' },
  { index: 10, name: 'obtained', kind: 'double' },
  { index: 11, name: 'percentage', kind: 'double' },
  { index: 12, name: 'grade', kind: 'text' },
];

export class EducationInfoModelAdapter extends SchemaAdapter<EducationInfoModel> {
  /**
   * The same number goes to super below.
   */
  static readonly typeId = 4;

  constructor() {
    // Arguments follow the constructor's order, not the index order: v[2] is degreeTitle, then
    // v[5] is endDate, v[8] resultType and v[12] grade. Neighbours often share a type, so swapping
    // two of them compiles. Only details is passed by name.
    super(4, EducationInfoModel, educationInfoModelFields, (v) =>
      new EducationInfoModel(
        v[2] as string,
        v[5] as string,
        v[8] as string,
        v[12] as string,
        v[0] as number | null,
        v[3] as string,
        v[7] as string,
        v[10] as number,
        v[11] as number,
        v[1] as number | null,
        v[4] as string,
        v[9] as number,
        { details: v[6] as string | null },
      ),
    );
  }
}
