// Serializer of LanguageInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { LanguageInfoModel } from './language_info_model';

/**
 * Maps LanguageInfoModel to four indexed values and back, pairing a language name in v[2] with a
 * level in v[3].
 */
export const languageInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'languageName', kind: 'text' },
  { index: 3, name: 'level', kind: 'text' },
];

export class LanguageInfoModelAdapter extends SchemaAdapter<LanguageInfoModel> {
  /**
   * Must match the first argument of super.
   */
  static readonly typeId = 9;

  constructor() {
    // Name and level are both strings, so exchanging their indexes would not be a type error.
    super(9, LanguageInfoModel, languageInfoModelFields, (v) =>
      new LanguageInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        languageName: v[2] as string,
        level: v[3] as string,
      }),
    );
  }
}
