// One interest.

import { StoreRecord } from '../store/record';

/**
 * Holds one interest and its details for a profile, copied unchanged from named values.
 */
export interface InterestsInfoModelFields {
  id: number | null;
  profileId: number | null;
  interest: string;
  details: string;
}

export class InterestsInfoModel extends StoreRecord {
  id: number | null;
  /**
   * Nullable here, so code that groups records by profile has to allow for a missing one.
   */
  profileId: number | null;
  interest: string;
  details: string;

  constructor(fields: InterestsInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.interest = fields.interest;
    this.details = fields.details;
  }
}
