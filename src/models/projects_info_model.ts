// One project.

import { StoreRecord } from '../store/record';

/**
 * Holds the name and details of one project for a profile, copied unchanged from named values.
 */
export interface ProjectsInfoModelFields {
  id: number | null;
  profileId: number | null;
  projectName: string;
  details: string;
}

export class ProjectsInfoModel extends StoreRecord {
  id: number | null;
  /**
   * Can be null, so a project need not point at a profile as far as the types go.
   */
  profileId: number | null;
  projectName: string;
  details: string;

  constructor(fields: ProjectsInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.projectName = fields.projectName;
    this.details = fields.details;
  }
}
