// Serializer of SkillInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { SkillInfoModel } from './skill_info_model';

/**
 * Maps SkillInfoModel to four indexed values and back, the same shape as the language layout.
 */
export const skillInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'skillName', kind: 'text' },
  { index: 3, name: 'level', kind: 'text' },
];

export class SkillInfoModelAdapter extends SchemaAdapter<SkillInfoModel> {
  /**
   * Tells this adapter apart from the language one, whose fields match in kind; keep it equal to
   * the super argument.
   */
  static readonly typeId = 6;

  constructor() {
    // Builds a new instance from v[0] to v[3]; only id may be null.
    super(6, SkillInfoModel, skillInfoModelFields, (v) =>
      new SkillInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        skillName: v[2] as string,
        level: v[3] as string,
      }),
    );
  }
}
