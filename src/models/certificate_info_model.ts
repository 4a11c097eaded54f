// One certificate.

import { StoreRecord } from '../store/record';

/**
 * Passes the record's values by name, which matters with three texts side by side.
 */
export interface CertificateInfoModelFields {
  id: number | null;
  profileId: number;
  title: string;
  duration: string;
  details: string;
}

export class CertificateInfoModel extends StoreRecord {
  /**
   * Null is allowed here, but profileId is required, so a certificate names its profile.
   */
  id: number | null;
  profileId: number;
  title: string;
  duration: string;
  details: string;

  constructor(fields: CertificateInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.title = fields.title;
    this.duration = fields.duration;
    this.details = fields.details;
  }
}
