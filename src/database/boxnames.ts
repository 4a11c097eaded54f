// The eighteen boxes: name, record type and serializer, in type-id order (the names and their
// order are those of ./boxfiles).

import {
  AboutInfoModel,
  AboutInfoModelAdapter,
  ActivitiesInfoModel,
  ActivitiesInfoModelAdapter,
  AttachmentsInfoModel,
  AttachmentsInfoModelAdapter,
  CVFeaturesModel,
  CVFeaturesModelAdapter,
  CVInfoModel,
  CVInfoModelAdapter,
  CertificateInfoModel,
  CertificateInfoModelAdapter,
  EducationInfoModel,
  EducationInfoModelAdapter,
  ExperinceInfoModel,
  ExperinceInfoModelAdapter,
  HobbiesInfoModel,
  HobbiesInfoModelAdapter,
  InterestsInfoModel,
  InterestsInfoModelAdapter,
  InternshipInfoModel,
  InternshipInfoModelAdapter,
  LanguageInfoModel,
  LanguageInfoModelAdapter,
  PersonalInfoModel,
  PersonalInfoModelAdapter,
  ProfileModel,
  ProfileModelAdapter,
  ProjectsInfoModel,
  ProjectsInfoModelAdapter,
  PublicationsInfoModel,
  PublicationsInfoModelAdapter,
  ReferenceInfoModel,
  ReferenceInfoModelAdapter,
  SkillInfoModel,
  SkillInfoModelAdapter,
} from '../models';
import type { RecordClass, TypeAdapter } from '../store';
import { BOX_NAMES } from './boxfiles';
import type { BoxName } from './boxfiles';

/**
 * What the store needs to know about one box. The type parameters are unknown because a single
 * list holds specs for different record classes, so the compiler does not check here that a record
 * type and its serializer belong together; keep each pair matched by hand in RECORDS. The adapter
 * is the class itself, not an instance, so whoever registers it has to construct it.
 */
export interface BoxSpec {
  name: string;
  recordType: RecordClass<unknown>;
  adapter: new () => TypeAdapter<unknown>;
}

/** The record type and serializer of each box. */
const RECORDS: { readonly [N in BoxName]: Omit<BoxSpec, 'name'> } = {
  profiles: { recordType: ProfileModel, adapter: ProfileModelAdapter },
  cvFeatures_info: { recordType: CVFeaturesModel, adapter: CVFeaturesModelAdapter },
  personal_info: { recordType: PersonalInfoModel, adapter: PersonalInfoModelAdapter },
  about_info: { recordType: AboutInfoModel, adapter: AboutInfoModelAdapter },
  education_info: { recordType: EducationInfoModel, adapter: EducationInfoModelAdapter },
  experience_info: { recordType: ExperinceInfoModel, adapter: ExperinceInfoModelAdapter },
  skill_info: { recordType: SkillInfoModel, adapter: SkillInfoModelAdapter },
  internship_info: { recordType: InternshipInfoModel, adapter: InternshipInfoModelAdapter },
  certificate_info: { recordType: CertificateInfoModel, adapter: CertificateInfoModelAdapter },
  language_info: { recordType: LanguageInfoModel, adapter: LanguageInfoModelAdapter },
  attachment_info: { recordType: AttachmentsInfoModel, adapter: AttachmentsInfoModelAdapter },
  references_info: { recordType: ReferenceInfoModel, adapter: ReferenceInfoModelAdapter },
  project_info: { recordType: ProjectsInfoModel, adapter: ProjectsInfoModelAdapter },
  hobbies_info: { recordType: HobbiesInfoModel, adapter: HobbiesInfoModelAdapter },
  activities_info: { recordType: ActivitiesInfoModel, adapter: ActivitiesInfoModelAdapter },
  publication_info: { recordType: PublicationsInfoModel, adapter: PublicationsInfoModelAdapter },
  interests_info: { recordType: InterestsInfoModel, adapter: InterestsInfoModelAdapter },
  cv_info: { recordType: CVInfoModel, adapter: CVInfoModelAdapter },
};

/**
 * The order comes from BOX_NAMES, not from the order of the entries in RECORDS, so moving lines in
 * RECORDS changes nothing. The first element, for example, is the name 'profiles' with
 * ProfileModel and ProfileModelAdapter. A new box needs a name in BOX_NAMES and an entry in
 * RECORDS: the mapped type of RECORDS makes a missing entry or an unknown key a compile error.
 */
export const BOXES: readonly BoxSpec[] = BOX_NAMES.map((name) => ({ name, ...RECORDS[name] }));
