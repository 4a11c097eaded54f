// The section hub's table: the fifteen sections in the editor's order, each with its
// caption key, picture and switch.
import type { CVFeaturesModel } from '../../models';

/**
 * Describes the profile's sections as data and works out which of them to show. A profile's
 * switches record is looked up first with switchesOf, its result goes to visibleSections, and the
 * number of sections left gives the grid's height through gridBoxHeight. The functions are pure
 * and share only the constant table.
 */
export type SectionSwitch =
  | 'showPersonal' | 'showAbout' | 'showEducation' | 'showExperience' | 'showSkills' | 'showInternship' | 'showCertificate'
  | 'showLanguages' | 'showAttachments' | 'showReferences' | 'showProjects' | 'showHobbies' | 'showActivities'
  | 'showPublications' | 'showInterests';

export type SectionScreen =
  | 'PersonalAdd' | 'AboutAdd' | 'EducationListing' | 'ExperianceListing' | 'SkillInformation' | 'InternshipListing'
  | 'CertificateListing' | 'LanguageListing' | 'AttachmentListing' | 'RefrencesListing' | 'ProjectListing'
  | 'HobbiesListing' | 'ActivityListing' | 'PublicationListing' | 'InterestListing';

export type CaptionKey =
  | 'c_profile1' | 'c_profile2' | 'c_profile3' | 'c_profile4' | 'c_profile5' | 'c_profile6' | 'c_profile7' | 'c_profile8'
  | 'c_profile9' | 'c_profile10' | 'c_profile11' | 'c_profile12' | 'c_profile13' | 'c_profile14' | 'c_profile15';

/**
 * One row ties a section's caption, icon, switch and target screen together; the union types make
 * a misspelled name in the table a compile error.
 */
export interface HubSection {
  caption: CaptionKey;
  icon: string;
  /**
   * Used to index CVFeaturesModel in visibleSections, so each name in SectionSwitch must also be a
   * property of that model.
   */
  field: SectionSwitch;
  screen: SectionScreen;
}

/**
 * Row order is display order, because visibleSections filters without sorting. Moving a row
 * therefore moves the section, while its caption key and switch stay with it.
 */
export const hubSections: readonly HubSection[] = [
  { caption: 'c_profile1', icon: 'assets/svg_icons/person.svg', field: 'showPersonal', screen: 'PersonalAdd' },
  { caption: 'c_profile2', icon: 'assets/svg_icons/achievement.svg', field: 'showAbout', screen: 'AboutAdd' },
  { caption: 'c_profile3', icon: 'assets/svg_icons/education.svg', field: 'showEducation', screen: 'EducationListing' },
  { caption: 'c_profile4', icon: 'assets/svg_icons/experince.svg', field: 'showExperience', screen: 'ExperianceListing' },
  { caption: 'c_profile5', icon: 'assets/svg_icons/skill.svg', field: 'showSkills', screen: 'SkillInformation' },
  { caption: 'c_profile6', icon: 'assets/svg_icons/internship.svg', field: 'showInternship', screen: 'InternshipListing' },
  { caption: 'c_profile7', icon: 'assets/svg_icons/certificate.svg', field: 'showCertificate', screen: 'CertificateListing' },
  { caption: 'c_profile8', icon: 'assets/svg_icons/language.svg', field: 'showLanguages', screen: 'LanguageListing' },
  { caption: 'c_profile9', icon: 'assets/svg_icons/attachment.svg', field: 'showAttachments', screen: 'AttachmentListing' },
  { caption: 'c_profile10', icon: 'assets/svg_icons/refference.svg', field: 'showReferences', screen: 'RefrencesListing' },
  { caption: 'c_profile11', icon: 'assets/svg_icons/project.svg', field: 'showProjects', screen: 'ProjectListing' },
  { caption: 'c_profile12', icon: 'assets/svg_icons/hobby.svg', field: 'showHobbies', screen: 'HobbiesListing' },
  { caption: 'c_profile13', icon: 'assets/svg_icons/activity.svg', field: 'showActivities', screen: 'ActivityListing' },
  { caption: 'c_profile14', icon: 'assets/svg_icons/publication.svg', field: 'showPublications', screen: 'PublicationListing' },
  { caption: 'c_profile15', icon: 'assets/svg_icons/intreset.svg', field: 'showInterests', screen: 'InterestListing' },
];

/** The switches record of a profile: the first in key order. */
export function switchesOf(values: readonly CVFeaturesModel[], profileId: number): CVFeaturesModel | undefined {
  // Gives undefined when no record belongs to the profile, which visibleSections accepts as its
  // input. If several match, the later ones are ignored.
  return values.find((f) => f.profileId === profileId);
}

/** The sections that the switches leave on, in table order; none without a record. */
export function visibleSections(features: CVFeaturesModel | undefined): HubSection[] {
  // A missing record hides all sections; it does not fall back to showing them.
  if (!features) return [];
  // Only a strict true keeps a section, so an undefined switch counts as off. The result is a new
  // array, but its rows are the shared table objects.
  return hubSections.filter((s) => features[s.field] === true);
}

/** The height of the grid's box: 100 per row of three, plus 10. */
export function gridBoxHeight(n: number): number {
  // A started row counts in full: 4 sections need 2 rows and give 210, all 15 need 5 rows and give
  // 510, and 0 leaves just 10.
  return 100 * Math.ceil(n / 3) + 10;
}
