// The personal details of one profile.

import { StoreRecord } from '../store/record';

/**
 * Holds the personal details of one profile, including its image as raw bytes. The constructor
 * copies named values without checking them, and two of them may be null.
 */
export interface PersonalInfoModelFields {
  id: number;
  profileId: number;
  image: Uint8Array;
  name: string;
  fatherName: string | null;
  age: number;
  email: string;
  govtId: number;
  phone: number;
  alternatePhone: number | null;
  city: string;
  state: string;
  country: string;
  address: string;
}

export class PersonalInfoModel extends StoreRecord {
  id: number;
  profileId: number;
  /**
   * The constructor keeps the array it is given and makes no copy, so changing those bytes
   * elsewhere also changes this record.
   */
  image: Uint8Array;
  name: string;
  fatherName: string | null;
  age: number;
  email: string;
  govtId: number;
  /**
   * A number rather than text, matching kind 'int' in the adapter's list. Changing that means
   * editing the interface, this field, the list entry and the cast together.
   */
  phone: number;
  /**
   * Null stands for no second number; the key must still be passed.
   */
  alternatePhone: number | null;
  city: string;
  state: string;
  country: string;
  address: string;

  constructor(fields: PersonalInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.image = fields.image;
    this.name = fields.name;
    this.fatherName = fields.fatherName;
    this.age = fields.age;
    this.email = fields.email;
    this.govtId = fields.govtId;
    this.phone = fields.phone;
    this.alternatePhone = fields.alternatePhone;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.address = fields.address;
  }
}
