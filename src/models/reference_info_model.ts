// One reference person.

import { StoreRecord } from '../store/record';

/**
 * Holds the name, contact details and position of one reference person for a profile.
 */
export interface ReferenceInfoModelFields {
  id: number | null;
  profileId: number;
  personName: string;
  /**
   * Required, as is email; a reference without a phone cannot be expressed as null here.
   */
  phone: number;
  email: string;
  company: string;
  designation: string;
}

export class ReferenceInfoModel extends StoreRecord {
  /**
   * The one field that accepts null.
   */
  id: number | null;
  profileId: number;
  personName: string;
  phone: number;
  email: string;
  company: string;
  designation: string;

  constructor(fields: ReferenceInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.personName = fields.personName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.company = fields.company;
    this.designation = fields.designation;
  }
}
