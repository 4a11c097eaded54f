// Serializer of ReferenceInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { ReferenceInfoModel } from './reference_info_model';

/**
 * Lists the stored fields of ReferenceInfoModel and rebuilds a reference person from them by
 * index, so v[2] is the name and v[6] the designation.
 */
export const referenceInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'personName', kind: 'text' },
  { index: 3, name: 'phone', kind: 'int' },
  { index: 4, name: 'email', kind: 'text' },
  { index: 5, name: 'company', kind: 'text' },
  { index: 6, name: 'designation', kind: 'text' },
];

export class ReferenceInfoModelAdapter extends SchemaAdapter<ReferenceInfoModel> {
  /**
   * Must stay equal to the literal in the super call.
   */
  static readonly typeId = 11;

  constructor() {
    // phone in v[3] is a number between text fields, so its entry has kind 'int' and its cast
    // differs from its neighbours'.
    super(11, ReferenceInfoModel, referenceInfoModelFields, (v) =>
      new ReferenceInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        personName: v[2] as string,
        phone: v[3] as number,
        email: v[4] as string,
        company: v[5] as string,
        designation: v[6] as string,
      }),
    );
  }
}
