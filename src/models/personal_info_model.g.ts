// Serializer of PersonalInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { PersonalInfoModel } from './personal_info_model';
import type { PersonalInfoModelFields } from './personal_info_model';

export const personalInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int' },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'image', kind: 'bytes' },
  { index: 3, name: 'name', kind: 'text' },
  { index: 4, name: 'fatherName', kind: 'text', optional: true },
  { index: 5, name: 'age', kind: 'int' },
  { index: 6, name: 'email', kind: 'text' },
  { index: 7, name: 'govtId', kind: 'int' },
  { index: 8, name: 'phone', kind: 'int' },
  { index: 9, name: 'alternatePhone', kind: 'int', optional: true },
  { index: 10, name: 'city', kind: 'text' },
  { index: 11, name: 'state', kind: 'text' },
  { index: 12, name: 'country', kind: 'text' },
  { index: 13, name: 'address', kind: 'text' },
];

export class PersonalInfoModelAdapter extends SchemaAdapter<PersonalInfoModel> {
  static readonly typeId = 2;

  constructor() {
    super(2, PersonalInfoModel, personalInfoModelFields, (v) => new PersonalInfoModel(v as unknown as PersonalInfoModelFields));
  }
}
