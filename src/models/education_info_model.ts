// One education entry.

import { StoreRecord } from '../store/record';

/**
 * Holds one education entry, with its dates as text and its result as separate numbers and a
 * grade. The constructor takes twelve positional arguments and one optional named one, so callers
 * must keep to its exact order.
 */
export class EducationInfoModel extends StoreRecord {
  id: number | null;
  profileId: number | null;
  degreeTitle: string;
  institute: string;
  startDate: string;
  endDate: string;
  /**
   * Becomes null when the caller leaves it out; the other fields have no default.
   */
  details: string | null;
  majorSubjects: string;
  resultType: string;
  total: number;
  obtained: number;
  /**
   * Taken as given, not worked out from obtained and total, so changing either of those leaves it
   * as it was.
   */
  percentage: number;
  grade: string;

  constructor(
    degreeTitle: string,
    endDate: string,
    resultType: string,
    grade: string,
    id: number | null,
    institute: string,
    majorSubjects: string,
    obtained: number,
    percentage: number,
    profileId: number | null,
    startDate: string,
    total: number,
    { details = null }: { details?: string | null } = {},
  ) {
    super();
    this.id = id;
    this.profileId = profileId;
    this.degreeTitle = degreeTitle;
    this.institute = institute;
    this.startDate = startDate;
    this.endDate = endDate;
    this.details = details;
    this.majorSubjects = majorSubjects;
    this.resultType = resultType;
    this.total = total;
    this.obtained = obtained;
    this.percentage = percentage;
    this.grade = grade;
  }
}
