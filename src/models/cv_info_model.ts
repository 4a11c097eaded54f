// One saved CV file.

import { StoreRecord } from '../store/record';

/**
 * Carries the name and path of a CV file and the profile it belongs to, as plain text and numbers.
 */
export interface CVInfoModelFields {
  id: number | null;
  profileId: number;
  fileName: string;
  filePath: string;
}

export class CVInfoModel extends StoreRecord {
  /**
   * Null is accepted, but the key itself must still be passed.
   */
  id: number | null;
  profileId: number;
  fileName: string;
  filePath: string;

  constructor(fields: CVInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.fileName = fields.fileName;
    this.filePath = fields.filePath;
  }
}
