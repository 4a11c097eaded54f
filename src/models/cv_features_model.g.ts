// Serializer of CVFeaturesModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { CVFeaturesModel } from './cv_features_model';

/**
 * Ties CVFeaturesModel to the store by listing its fields and rebuilding an instance from an array
 * of values. The two halves meet through the index: the field with index 3 comes back as v[3] and
 * becomes showPersonal. Because each value is stored beside its index, renumbering a field would
 * make data already written land in another one. The fields marked optional are the ones the
 * callback casts to a nullable type.
 */
export const cVFeaturesModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int', optional: true },
  { index: 2, name: 'profileName', kind: 'text' },
  { index: 3, name: 'showPersonal', kind: 'bool' },
  { index: 4, name: 'showEducation', kind: 'bool' },
  { index: 5, name: 'showAbout', kind: 'bool' },
  { index: 6, name: 'showExperience', kind: 'bool' },
  { index: 7, name: 'showSkills', kind: 'bool' },
  { index: 8, name: 'showInternship', kind: 'bool' },
  { index: 9, name: 'showCertificate', kind: 'bool' },
  { index: 10, name: 'showLanguages', kind: 'bool' },
  { index: 11, name: 'showAttachments', kind: 'bool' },
  { index: 12, name: 'showReferences', kind: 'bool' },
  { index: 13, name: 'showProjects', kind: 'bool' },
  { index: 14, name: 'showHobbies', kind: 'bool' },
  { index: 15, name: 'showActivities', kind: 'bool' },
  { index: 16, name: 'showPublications', kind: 'bool' },
  { index: 17, name: 'showInterests', kind: 'bool' },
];

export class CVFeaturesModelAdapter extends SchemaAdapter<CVFeaturesModel> {
  /**
   * Must equal the first argument of super below; the number is written out in both places.
   */
  static readonly typeId = 1;

  constructor() {
    // The casts check nothing at run time. All the switches are boolean, so a mixed-up index still
    // compiles and quietly sets the wrong section.
    super(1, CVFeaturesModel, cVFeaturesModelFields, (v) =>
      new CVFeaturesModel({
        id: v[0] as number | null,
        profileId: v[1] as number | null,
        profileName: v[2] as string,
        showPersonal: v[3] as boolean,
        showEducation: v[4] as boolean,
        showAbout: v[5] as boolean,
        showExperience: v[6] as boolean,
        showSkills: v[7] as boolean,
        showInternship: v[8] as boolean,
        showCertificate: v[9] as boolean,
        showLanguages: v[10] as boolean,
        showAttachments: v[11] as boolean,
        showReferences: v[12] as boolean,
        showProjects: v[13] as boolean,
        showHobbies: v[14] as boolean,
        showActivities: v[15] as boolean,
        showPublications: v[16] as boolean,
        showInterests: v[17] as boolean,
      }),
    );
  }
}
