// The section switches of one profile.

import { StoreRecord } from '../store/record';

/**
 * Keeps one on/off switch per CV section, tied to a profile by id and name. The constructor copies
 * a complete set of named values, both for the adapter rebuilding a stored record and for
 * forNewProfile, which supplies the starting values. The constructor has no defaults, so whoever
 * calls it states each switch.
 */
export interface CVFeaturesModelFields {
  id: number | null;
  profileId: number | null;
  profileName: string;
  showPersonal: boolean;
  showEducation: boolean;
  showAbout: boolean;
  showExperience: boolean;
  showSkills: boolean;
  showInternship: boolean;
  showCertificate: boolean;
  showLanguages: boolean;
  showAttachments: boolean;
  showReferences: boolean;
  showProjects: boolean;
  showHobbies: boolean;
  showActivities: boolean;
  showPublications: boolean;
  showInterests: boolean;
}

/**
 * A new switch has to be added to the interface, the class, the constructor and forNewProfile, and
 * also to the field list and callback of the adapter.
 */
export class CVFeaturesModel extends StoreRecord {
  /**
   * Nullable in the record, although forNewProfile asks for a real number.
   */
  id: number | null;
  profileId: number | null;
  profileName: string;
  showPersonal: boolean;
  showEducation: boolean;
  showAbout: boolean;
  showExperience: boolean;
  showSkills: boolean;
  showInternship: boolean;
  showCertificate: boolean;
  showLanguages: boolean;
  showAttachments: boolean;
  showReferences: boolean;
  showProjects: boolean;
  showHobbies: boolean;
  showActivities: boolean;
  showPublications: boolean;
  showInterests: boolean;

  constructor(fields: CVFeaturesModelFields) {
    super();
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.profileName = fields.profileName;
    this.showPersonal = fields.showPersonal;
    this.showEducation = fields.showEducation;
    this.showAbout = fields.showAbout;
    this.showExperience = fields.showExperience;
    this.showSkills = fields.showSkills;
    this.showInternship = fields.showInternship;
    this.showCertificate = fields.showCertificate;
    this.showLanguages = fields.showLanguages;
    this.showAttachments = fields.showAttachments;
    this.showReferences = fields.showReferences;
    this.showProjects = fields.showProjects;
    this.showHobbies = fields.showHobbies;
    this.showActivities = fields.showActivities;
    this.showPublications = fields.showPublications;
    this.showInterests = fields.showInterests;
  }

  /** The switches of a new profile: the first ten sections on, the last five off. */
  static forNewProfile(id: number, profileId: number, profileName: string): CVFeaturesModel {
    // Uses the ordinary constructor, so the switches can still be changed on the result. For
    // example, forNewProfile(3, 7, 'Main') gives id 3 and profileId 7, with showReferences true
    // and showProjects false.
    return new CVFeaturesModel({
      id,
      profileId,
      profileName,
      showPersonal: true,
      showEducation: true,
      showAbout: true,
      showExperience: true,
      showSkills: true,
      showInternship: true,
      showCertificate: true,
      showLanguages: true,
      showAttachments: true,
      showReferences: true,
      showProjects: false,
      showHobbies: false,
      showActivities: false,
      showPublications: false,
      showInterests: false,
    });
  }
}
