// The eighteen boxes: name, record type and serializer, in type-id order.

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

export interface BoxSpec {
  name: string;
  recordType: RecordClass<unknown>;
  adapter: new () => TypeAdapter<unknown>;
}

export const BOXES: readonly BoxSpec[] = [
  { name: 'profiles', recordType: ProfileModel, adapter: ProfileModelAdapter },
  { name: 'cvFeatures_info', recordType: CVFeaturesModel, adapter: CVFeaturesModelAdapter },
  { name: 'personal_info', recordType: PersonalInfoModel, adapter: PersonalInfoModelAdapter },
  { name: 'about_info', recordType: AboutInfoModel, adapter: AboutInfoModelAdapter },
  { name: 'education_info', recordType: EducationInfoModel, adapter: EducationInfoModelAdapter },
  { name: 'experience_info', recordType: ExperinceInfoModel, adapter: ExperinceInfoModelAdapter },
  { name: 'skill_info', recordType: SkillInfoModel, adapter: SkillInfoModelAdapter },
  { name: 'internship_info', recordType: InternshipInfoModel, adapter: InternshipInfoModelAdapter },
  { name: 'certificate_info', recordType: CertificateInfoModel, adapter: CertificateInfoModelAdapter },
  { name: 'language_info', recordType: LanguageInfoModel, adapter: LanguageInfoModelAdapter },
  { name: 'attachment_info', recordType: AttachmentsInfoModel, adapter: AttachmentsInfoModelAdapter },
  { name: 'references_info', recordType: ReferenceInfoModel, adapter: ReferenceInfoModelAdapter },
  { name: 'project_info', recordType: ProjectsInfoModel, adapter: ProjectsInfoModelAdapter },
  { name: 'hobbies_info', recordType: HobbiesInfoModel, adapter: HobbiesInfoModelAdapter },
  { name: 'activities_info', recordType: ActivitiesInfoModel, adapter: ActivitiesInfoModelAdapter },
  { name: 'publication_info', recordType: PublicationsInfoModel, adapter: PublicationsInfoModelAdapter },
  { name: 'interests_info', recordType: InterestsInfoModel, adapter: InterestsInfoModelAdapter },
  { name: 'cv_info', recordType: CVInfoModel, adapter: CVInfoModelAdapter },
];
