// Serializer of AttachmentsInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { AttachmentsInfoModel } from './attachments_info_model';

/**
 * Maps field indexes to values and back into a record. Only id may be null.
 */
export const attachmentsInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'fileName', kind: 'text' },
  { index: 3, name: 'filePath', kind: 'text' },
];

export class AttachmentsInfoModelAdapter extends SchemaAdapter<AttachmentsInfoModel> {
  static readonly typeId = 10;

  constructor() {
    // This constructor is positional, so the values go in as 2, 3, 1 and then id; swapping the
    // first two would still compile, as both are strings.
    super(10, AttachmentsInfoModel, attachmentsInfoModelFields, (v) =>
      new AttachmentsInfoModel(v[2] as string, v[3] as string, v[1] as number, { id: v[0] as number | null }),
    );
  }
}
