// Serializer of PublicationsInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { PublicationsInfoModel } from './publications_info_model';

/**
 * Maps PublicationsInfoModel to four values and back by index, not by position in this list.
 */
export const publicationsInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 2, name: 'profileId', kind: 'int' },
  { index: 3, name: 'title', kind: 'text' },
  { index: 4, name: 'link', kind: 'text' },
];

export class PublicationsInfoModelAdapter extends SchemaAdapter<PublicationsInfoModel> {
  /**
   * The super call below repeats this number.
   */
  static readonly typeId = 15;

  constructor() {
    // profileId is second in the list but is read from v[2], and link, the fourth, from v[4].
    // Closing the gap here would shift the later fields.
    super(15, PublicationsInfoModel, publicationsInfoModelFields, (v) =>
      new PublicationsInfoModel({
        id: v[0] as number | null,
        profileId: v[2] as number,
        title: v[3] as string,
        link: v[4] as string,
      }),
    );
  }
}
