// One language.

import { StoreRecord } from '../store/record';

/**
 * Pairs a language with a level for one profile.
 */
export interface LanguageInfoModelFields {
  id: number | null;
  profileId: number;
  languageName: string;
  level: string;
}

export class LanguageInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  languageName: string;
  /**
   * Free text as far as the type goes: the constructor accepts any string and checks it against no
   * list.
   */
  level: string;

  constructor(fields: LanguageInfoModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.languageName = fields.languageName;
    this.level = fields.level;
  }
}
