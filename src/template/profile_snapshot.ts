// The fifteen reads of a profile's records that a CV is made from, kept apart from the PDF
// code so that a screen can take the snapshot and hand it to the CV worker.
import { GetStoreBoxes } from '../database/getstorebox';
import type {
  AboutInfoModel,
  ActivitiesInfoModel,
  CVFeaturesModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  HobbiesInfoModel,
  InterestsInfoModel,
  InternshipInfoModel,
  LanguageInfoModel,
  PersonalInfoModel,
  ProjectsInfoModel,
  PublicationsInfoModel,
  ReferenceInfoModel,
  SkillInfoModel,
} from '../models';

/** True when the record belongs to the profile; a record without a profile id matches none. */
export function belongsToProfile(record: { readonly profileId?: number | null }, profileId: number): boolean {
  return record.profileId !== null && record.profileId !== undefined && record.profileId === profileId;
}

export interface ProfileLists {
  personal: PersonalInfoModel[];
  about: AboutInfoModel[];
  education: EducationInfoModel[];
  experience: ExperinceInfoModel[];
  skills: SkillInfoModel[];
  internships: InternshipInfoModel[];
  certificates: CertificateInfoModel[];
  languages: LanguageInfoModel[];
  references: ReferenceInfoModel[];
  projects: ProjectsInfoModel[];
  hobbies: HobbiesInfoModel[];
  activities: ActivitiesInfoModel[];
  publications: PublicationsInfoModel[];
  interests: InterestsInfoModel[];
  switches: CVFeaturesModel[];
}

/** The fifteen reads, in order and without waiting, each kept to the profile's records. */
export function readProfile(profileId: number): ProfileLists {
  const pick = <T extends { profileId?: number | null }>(values: readonly T[]): T[] => {
    const out: T[] = [];
    for (const v of values) if (belongsToProfile(v, profileId)) out.push(v);
    return out;
  };
  return {
    personal: pick(GetStoreBoxes.personalInfoData().values),
    about: pick(GetStoreBoxes.aboutInfoData().values),
    education: pick(GetStoreBoxes.educationInfoData().values),
    experience: pick(GetStoreBoxes.experianceInfoData().values),
    skills: pick(GetStoreBoxes.skillInfoData().values),
    internships: pick(GetStoreBoxes.internshipInfoData().values),
    certificates: pick(GetStoreBoxes.certificateInfoData().values),
    languages: pick(GetStoreBoxes.languageInfoData().values),
    references: pick(GetStoreBoxes.refrencesInfoData().values),
    projects: pick(GetStoreBoxes.projectInfoData().values),
    hobbies: pick(GetStoreBoxes.hobbiesInfoData().values),
    activities: pick(GetStoreBoxes.activitiesInfoData().values),
    publications: pick(GetStoreBoxes.publicationInfoData().values),
    interests: pick(GetStoreBoxes.interestsInfoData().values),
    switches: pick(GetStoreBoxes.cvFeaturesData().values),
  };
}
