// Serializer of PersonalInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { PersonalInfoModel } from './personal_info_model';

/**
 * Lists the stored fields of PersonalInfoModel and rebuilds the personal details from them by
 * index. It is the one layout among these models with a bytes field, the image. Its id is not
 * optional, unlike in most of the section models; only fatherName and alternatePhone may be null.
 */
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
  /**
   * Written again in the super call, and the two must agree.
   */
  static readonly typeId = 2;

  constructor() {
    // v[7], v[8] and v[9] are govtId, phone and alternatePhone, all numbers, so an exchange among
    // them would pass the compiler apart from the null case.
    super(2, PersonalInfoModel, personalInfoModelFields, (v) =>
      new PersonalInfoModel({
        id: v[0] as number,
        profileId: v[1] as number,
        image: v[2] as Uint8Array,
        name: v[3] as string,
        fatherName: v[4] as string | null,
        age: v[5] as number,
        email: v[6] as string,
        govtId: v[7] as number,
        phone: v[8] as number,
        alternatePhone: v[9] as number | null,
        city: v[10] as string,
        state: v[11] as string,
        country: v[12] as string,
        address: v[13] as string,
      }),
    );
  }
}
