// One job.

import { StoreRecord } from '../store/record';

/**
 * Describes one job of a profile, with its dates as text. The constructor copies the named values
 * unchanged and needs all of them.
 */
export interface ExperinceInfoModelFields {
  id: number | null;
  profileId: number;
  jobTitle: string;
  company: string;
  jobType: string;
  startDate: string;
  endDate: string;
  currentlyWorking: boolean;
  details: string;
}

export class ExperinceInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  jobTitle: string;
  company: string;
  jobType: string;
  startDate: string;
  endDate: string;
  /**
   * Independent of endDate: the constructor does not clear or check one against the other, so
   * endDate must hold some string even when this is true.
   */
  currentlyWorking: boolean;
  details: string;

  constructor(fields: ExperinceInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.jobTitle = fields.jobTitle;
    this.company = fields.company;
    this.jobType = fields.jobType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.currentlyWorking = fields.currentlyWorking;
    this.details = fields.details;
  }
}
