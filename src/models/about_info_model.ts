// The about text and profession of one profile.

import { StoreRecord } from '../store/record';

/**
 * Names the constructor's arguments, so that the two numbers and the two texts cannot be swapped
 * by position.
 */
export interface AboutInfoModelFields {
  id: number;
  profileId: number;
  about: string;
  profession: string;
}

export class AboutInfoModel extends StoreRecord {
  id: number;
  profileId: number;
  about: string;
  profession: string;

  /**
   * super() has to run before this is assigned.
   */
  constructor(fields: AboutInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.about = fields.about;
    this.profession = fields.profession;
  }
}
