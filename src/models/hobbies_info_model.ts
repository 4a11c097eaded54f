// One hobby.

import { StoreRecord } from '../store/record';

/**
 * Holds the title of one hobby and the profile it belongs to.
 */
export interface HobbiesInfoModelFields {
  id: number | null;
  profileId: number;
  title: string;
}

export class HobbiesInfoModel extends StoreRecord {
  /**
   * May be null, while profileId must be a number.
   */
  id: number | null;
  profileId: number;
  title: string;

  constructor(fields: HobbiesInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.title = fields.title;
  }
}
