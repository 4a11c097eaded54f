// Serializer of CVInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { CVInfoModel } from './cv_info_model';

/**
 * Maps CVInfoModel to four indexed values and back, with v[n] holding the value of the field whose
 * index is n.
 */
export const cVInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'fileName', kind: 'text' },
  { index: 3, name: 'filePath', kind: 'text' },
];

export class CVInfoModelAdapter extends SchemaAdapter<CVInfoModel> {
  /**
   * Kept equal to the number passed to super. Only id may be null here; profileId is required.
   */
  static readonly typeId = 17;

  constructor() {
    super(17, CVInfoModel, cVInfoModelFields, (v) =>
      new CVInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        fileName: v[2] as string,
        filePath: v[3] as string,
      }),
    );
  }
}
