// Serializer of CVFeaturesModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { CVFeaturesModel } from './cv_features_model';
import type { CVFeaturesModelFields } from './cv_features_model';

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
  static readonly typeId = 1;

  constructor() {
    super(1, CVFeaturesModel, cVFeaturesModelFields, (v) => new CVFeaturesModel(v as unknown as CVFeaturesModelFields));
  }
}
