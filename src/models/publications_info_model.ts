// One publication (its profileId has index 2; there is no index 1).

import { StoreRecord } from '../store/record';

/**
 * Holds the title and link of one publication and the profile it belongs to.
 */
export interface PublicationsInfoModelFields {
  id: number | null;
  profileId: number;
  title: string;
  link: string;
}

export class PublicationsInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  title: string;
  /**
   * Plain text; the constructor does not check that it forms a valid address.
   */
  link: string;

  constructor(fields: PublicationsInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.title = fields.title;
    this.link = fields.link;
  }
}
