// Serializer of AboutInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { AboutInfoModel } from './about_info_model';

/**
 * Ties each field's index to a name and kind, and rebuilds a record from values looked up by that
 * index: v[2] becomes about. Renumbering a field therefore means changing the factory too.
 */
export const aboutInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int' },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'about', kind: 'text' },
  { index: 3, name: 'profession', kind: 'text' },
];

export class AboutInfoModelAdapter extends SchemaAdapter<AboutInfoModel> {
  /**
   * Repeats the first argument of super; the two must stay equal.
   */
  static readonly typeId = 3;

  constructor() {
    super(3, AboutInfoModel, aboutInfoModelFields, (v) =>
      new AboutInfoModel({
        id: v[0] as number,
        profileId: v[1] as number,
        about: v[2] as string,
        profession: v[3] as string,
      }),
    );
  }
}
