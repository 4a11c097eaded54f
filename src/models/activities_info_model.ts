// One activity.

import { StoreRecord } from '../store/record';

/**
 * Carries the constructor's named arguments; id must be given, even when it is null.
 */
export interface ActivitiesInfoModelFields {
  id: number | null;
  profileId: number;
  title: string;
}

export class ActivitiesInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  title: string;

  constructor(fields: ActivitiesInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.title = fields.title;
  }
}
