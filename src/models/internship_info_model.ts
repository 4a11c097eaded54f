// One internship.

import { StoreRecord } from '../store/record';

/**
 * Describes one internship of a profile, with its dates as text. The constructor does not parse
 * the dates or compare their order.
 */
export interface InternshipInfoModelFields {
  id: number | null;
  profileId: number;
  title: string;
  company: string;
  internshipType: string;
  startDate: string;
  endDate: string;
  details: string;
}

export class InternshipInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  title: string;
  company: string;
  internshipType: string;
  startDate: string;
  endDate: string;
  /**
   * Required text, unlike the details of an education entry, which may be null; an internship
   * without details needs an empty string.
   */
  details: string;

  constructor(fields: InternshipInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.title = fields.title;
    this.company = fields.company;
    this.internshipType = fields.internshipType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.details = fields.details;
  }
}
