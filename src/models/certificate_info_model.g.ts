// Serializer of CertificateInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { CertificateInfoModel } from './certificate_info_model';

/**
 * Lists the five stored fields and rebuilds a record by index, so v[3] is the duration. Only id is
 * optional.
 */
export const certificateInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'title', kind: 'text' },
  { index: 3, name: 'duration', kind: 'text' },
  { index: 4, name: 'details', kind: 'text' },
];

export class CertificateInfoModelAdapter extends SchemaAdapter<CertificateInfoModel> {
  static readonly typeId = 8;

  constructor() {
    // The values arrive untyped by field, so the casts have to agree with the kinds in the list
    // above; the compiler does not compare them.
    super(8, CertificateInfoModel, certificateInfoModelFields, (v) =>
      new CertificateInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        title: v[2] as string,
        duration: v[3] as string,
        details: v[4] as string,
      }),
    );
  }
}
