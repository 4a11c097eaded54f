// One skill.

import { StoreRecord } from '../store/record';

/**
 * Pairs a skill with a level for one profile.
 */
export interface SkillInfoModelFields {
  id: number | null;
  profileId: number;
  skillName: string;
  level: string;
}

export class SkillInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  skillName: string;
  /**
   * Any string is accepted, so code that compares levels must agree on the wording itself.
   */
  level: string;

  constructor(fields: SkillInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.skillName = fields.skillName;
    this.level = fields.level;
  }
}
