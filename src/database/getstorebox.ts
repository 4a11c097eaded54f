// The open boxes, one accessor per box. Each fails when its box is not open.

import {
  AboutInfoModel,
  ActivitiesInfoModel,
  AttachmentsInfoModel,
  CVFeaturesModel,
  CVInfoModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  HobbiesInfoModel,
  InterestsInfoModel,
  InternshipInfoModel,
  LanguageInfoModel,
  PersonalInfoModel,
  ProfileModel,
  ProjectsInfoModel,
  PublicationsInfoModel,
  ReferenceInfoModel,
  SkillInfoModel,
} from '../models';
import { box } from '../store';
import type { Box } from '../store';

/**
 * Each accessor asks the store again on every call and keeps no reference, so it can be used once
 * StoreBoxes.boxes() has finished, as start-up does. The names are literals that repeat BOX_NAMES,
 * and each must go with the record class listed for it in BOXES; change them together.
 */
export class GetStoreBoxes {
  private constructor() {}

  static profileData(): Box<ProfileModel> {
    return box('profiles', ProfileModel);
  }
  /**
   * The capital F belongs to the name; appBoxFiles lowercases names only when it derives file
   * paths.
   */
  static cvFeaturesData(): Box<CVFeaturesModel> {
    return box('cvFeatures_info', CVFeaturesModel);
  }
  static personalInfoData(): Box<PersonalInfoModel> {
    return box('personal_info', PersonalInfoModel);
  }
  static aboutInfoData(): Box<AboutInfoModel> {
    return box('about_info', AboutInfoModel);
  }
  static educationInfoData(): Box<EducationInfoModel> {
    return box('education_info', EducationInfoModel);
  }
  /**
   * The method and the class are spelled differently from the box, whose name is
   * 'experience_info'.
   */
  static experianceInfoData(): Box<ExperinceInfoModel> {
    return box('experience_info', ExperinceInfoModel);
  }
  static skillInfoData(): Box<SkillInfoModel> {
    return box('skill_info', SkillInfoModel);
  }
  static internshipInfoData(): Box<InternshipInfoModel> {
    return box('internship_info', InternshipInfoModel);
  }
  static certificateInfoData(): Box<CertificateInfoModel> {
    return box('certificate_info', CertificateInfoModel);
  }
  static languageInfoData(): Box<LanguageInfoModel> {
    return box('language_info', LanguageInfoModel);
  }
  static attachmentInfoData(): Box<AttachmentsInfoModel> {
    return box('attachment_info', AttachmentsInfoModel);
  }
  /**
   * Search for 'references_info' to find this box elsewhere; the method name is spelled
   * differently.
   */
  static refrencesInfoData(): Box<ReferenceInfoModel> {
    return box('references_info', ReferenceInfoModel);
  }
  static projectInfoData(): Box<ProjectsInfoModel> {
    return box('project_info', ProjectsInfoModel);
  }
  static hobbiesInfoData(): Box<HobbiesInfoModel> {
    return box('hobbies_info', HobbiesInfoModel);
  }
  static activitiesInfoData(): Box<ActivitiesInfoModel> {
    return box('activities_info', ActivitiesInfoModel);
  }
  static publicationInfoData(): Box<PublicationsInfoModel> {
    return box('publication_info', PublicationsInfoModel);
  }
  static interestsInfoData(): Box<InterestsInfoModel> {
    return box('interests_info', InterestsInfoModel);
  }
  /**
   * The one box that the sample profile leaves untouched: ProfileData.add writes to the other
   * seventeen.
   */
  static cvInfoData(): Box<CVInfoModel> {
    return box('cv_info', CVInfoModel);
  }
}
