// The locked sample profile, seeded on first start when the box "profiles" is empty. A later
// seeding (the profiles box emptied or lost) adds only the sample's records that are not stored.

import {
  AboutInfoModel,
  ActivitiesInfoModel,
  AttachmentsInfoModel,
  CVFeaturesModel,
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
  nowMicros,
} from '../models';
import { rootBundle } from '../platform/assets';
import { box } from '../store';
import type { Box } from '../store';
import { GetStoreBoxes } from './getstorebox';

/** The id of the sample profile. */
export const sampleProfileId = 11;

/**
 * Shared by one job, one internship and the reference. It takes part in the comparison of entries,
 * so after a change here a stored entry with the old name no longer counts as equal, and a later
 * seeding adds the new one beside it.
 */
const SAMPLE_COMPANY = 'Brightloom';

/**
 * Used for the about record alone, which is looked up by profile and not by content: a new wording
 * reaches only a box without an about record of the sample.
 */
const TEXT_A =
  'I am a dedicated and innovative software engineer with a passion for developing cutting-edge solutions that solve complex problems. With a solid foundation in computer science and hands-on experience in software development, I excel in a range of programming languages, including but not limited to Java, Python, and JavaScript. My expertise extends to front-end and back-end development, with a strong command of web development frameworks such as React and Node.js.';
/**
 * The details of all three education entries; a new wording makes each of them differ from its
 * stored copy.
 */
const TEXT_B =
  'I am a dedicated and innovative software engineer with a passion for developing cutting-edge solutions that';
const TEXT_C =
  'As a seasoned Pondrik developer, I bring a wealth of experience in crafting cross-platform mobile applications with a keen focus on user experience and performance. Over the past [X years], I have successfully delivered robust and visually appealing mobile solutions by harnessing the power of Pondrik.I am proficient in utilizing the Pondrik framework to build responsive and engaging mobile applications for both Android and iOS platforms. My expertise extends to integrating custom widgets.';
const TEXT_D =
  'With a robust background in Android development, I bring [X years] of hands-on experience in architecting, developing, and maintaining high-performance mobile applications. My passion for creating seamless and user-centric experiences has been a driving force throughout my career.I am proficient in Java and Kotlin, with a deep understanding of the Android SDK. My expertise extends to building responsive and feature-rich applications, integrating third-party libraries.';
const TEXT_E =
  'I am thrilled to announce the successful completion of my Pondrik Developer internship, and I am eager to express my gratitude for the invaluable experiences and opportunities I have gained during this enriching period.';
const TEXT_F =
  'I am delighted to share that I have successfully completed my Android Developer internship at [Company Name]. As I reflect on this enriching experience, I want to express my sincere gratitude for the invaluable opportunities and insights gained during this period.';
/**
 * Both project entries use this text, so they differ in nothing but their id.
 */
const TEXT_G =
  'At [Your Car Parking App Name], we understand the challenges of urban parking. Our app brings a smart and simplified approach to finding parking spaces, saving you time and effort. With real-time availability updates and easy reservation options, you can say goodbye to the hassle of searching for parking spots.';
const TEXT_H =
  'I am interested in the filed of AI and I will do Masters in this field. I am interested in the filed of AI and I will do Masters in this field. I am interested in the feild of AI and I will do Masters in this field. I am interested in the filed of AI and I will do Masters in this field.';
const TEXT_J =
  'I am interested in the filed of Data Science and I will do Masters in this field. I am interested in the filed of Data Science and I will do Masters in this field. I am interested in the filed of Data Science and I will do Masters in this field. I am interested in the filed of Data Science and I will do Masters in this field.';

/**
 * The one field the helpers below need to pick out the sample's records. The profile's own record
 * is looked up by its id instead.
 */
type SampleRecord = { profileId: number | null };

/** Equal fields, the id aside: the same entry whatever its id. */
function sameEntry(a: object, b: object): boolean {
  // The casts let the fields be read by name, so one comparison serves the models of all boxes.
  const fa = a as Record<string, unknown>;
  const fb = b as Record<string, unknown>;
  // The names of both sides are joined, so a field that only one record has is compared too.
  const names = new Set([...Object.keys(fa), ...Object.keys(fb)]);
  // Ids are made from the clock at each seeding; if they counted, no stored entry would ever match
  // a new one.
  names.delete('id');
  for (const name of names) {
    // An absent, undefined or null field is the same here, so a record that leaves a field out
    // equals one that holds null in it.
    const x = fa[name] ?? null;
    const y = fb[name] ?? null;
    // Bytes are compared by content, as two separate arrays are never identical. Other objects
    // fall to the next branch and are equal only when they are the same object.
    if (x instanceof Uint8Array && y instanceof Uint8Array) {
      if (x.length !== y.length || x.some((v, i) => v !== y[i])) return false;
    } else if (x !== y) {
      return false;
    }
  }
  return true;
}

/** True when the box already holds a record of the sample profile. */
function holdsSample<T extends SampleRecord>(b: Box<T>): boolean {
  // One record is enough and its content is not looked at, so a record the user has edited still
  // counts and is not added a second time.
  return b.values.some((r) => r.profileId === sampleProfileId);
}

/**
 * The records not yet in the box, in their order. Each stored record of the sample answers for
 * one equal record, so two equal entries need two stored ones.
 */
function missing<T extends SampleRecord>(b: Box<T>, records: readonly T[]): T[] {
  // Records of the user's own profiles are left out, so they never stand in for a sample entry.
  // The filter makes a new array, which the splice below may shorten without touching the box.
  const stored = b.values.filter((r) => r.profileId === sampleProfileId);
  if (stored.length === 0) return [...records];
  // With one of the two equal projects stored, the first new one uses it up and is dropped; the
  // second finds nothing left and is returned.
  return records.filter((record) => {
    const i = stored.findIndex((s) => sameEntry(s, record));
    if (i < 0) return true;
    // Takes the matched record out, so that it cannot answer for a second equal entry.
    stored.splice(i, 1);
    return false;
  });
}

/** Adds the record unless an equal one of the sample is stored. */
function addOne<T extends SampleRecord>(b: Box<T>, record: T): void {
  // The promise is dropped on purpose: seeding does not wait for the box file to be written.
  if (missing(b, [record]).length > 0) void b.add(record);
}

/** Adds, at once and in their order, the records of which no equal one of the sample is stored. */
function addList<T extends SampleRecord>(b: Box<T>, records: readonly T[]): void {
  const rest = missing(b, records);
  // When everything is stored, the box is not written to at all.
  if (rest.length > 0) void b.addAll(rest);
}

export class ProfileData {
  private constructor() {}

  /**
   * Hands every record of the sample profile that is not stored yet to its box. Only the photo
   * is awaited; the writes of the box files go on in the background.
   */
  static async add(): Promise<void> {
    const p = sampleProfileId;

    const profiles = box('profiles', ProfileModel);
    // Matched by id alone, so a sample profile with other field values is not added again.
    if (!profiles.values.some((r) => r.id === p)) {
      void profiles.add(new ProfileModel('12/04/1992', p, 'Tavin Kaltro', { lock: true }));
    }

    // One personal record, one about record and one set of switches per profile: a stored one
    // stays as it is (the switches may have been changed).
    const personal = GetStoreBoxes.personalInfoData();
    if (!holdsSample(personal)) {
      // Loaded only when the personal record is missing. If loading fails, this method rejects
      // here: the profile is already handed to its box, the records below are not.
      const photo = await rootBundle.load('assets/images/profile.png');
      // The slice gives the record its own copy of the photo's bytes, apart from what the asset
      // loader returned.
      void personal.add(
        new PersonalInfoModel({
          id: nowMicros(),
          profileId: p,
          image: photo.slice(),
          name: 'Tavin Kaltro',
          fatherName: 'Berek Kaltro ',
          age: 20,
          email: 'tavin.kaltro@example.com',
          govtId: 4210187654321,
          phone: 91234568464,
          alternatePhone: 91234568464,
          city: 'Austria',
          state: 'New York',
          country: 'America USA',
          address: '(555) 014-7720, 27 Alder Street, Millbrook, New York (NY) 12545',
        }),
      );
    }

    const switches = GetStoreBoxes.cvFeaturesData();
    if (!holdsSample(switches)) void switches.add(CVFeaturesModel.forNewProfile(nowMicros(), p, 'Tavin Kaltro'));

    const about = GetStoreBoxes.aboutInfoData();
    if (!holdsSample(about)) {
      void about.add(new AboutInfoModel({ id: nowMicros(), profileId: p, about: TEXT_A, profession: 'Software Engineer' }));
    }

    // Takes the values in reading order and passes them in the constructor's order, where the end
    // date comes second and the start date next to last. Both are strings, so the compiler would
    // not notice a swap.
    const education = (
      degreeTitle: string,
      institute: string,
      startDate: string,
      endDate: string,
      majorSubjects: string,
      resultType: string,
      total: number,
      obtained: number,
      percentage: number,
      grade: string,
    ) =>
      new EducationInfoModel(degreeTitle, endDate, resultType, grade, nowMicros(), institute, majorSubjects, obtained, percentage, p, startDate, total, {
        details: TEXT_B,
      });
    // The result type sets the scale of the two numbers after it: 915 of 1100 for marks, 3.6 of 4
    // for a GPA. The percentage is given, not worked out from them.
    addList(GetStoreBoxes.educationInfoData(), [
      education('Matric', 'Greenfield High School, Millbrook', '11/11/2017', '11/11/2019', 'Physics, Biology, Chemistry, Mathematics', 'Marks', 1100, 915, 83, 'A'),
      education('FSc', 'Millbrook Degree College, Millbrook', '11/11/2019', '11/11/2021', 'Physics, Chemistry, Mathematics', 'Marks', 1100, 800, 71, 'B'),
      education('BS Software Enginering', 'Northgate University, Riverton', '11/11/2021', '11/11/2025', 'Software Engineering', 'GPA', 4, 3.6, 80, '-A'),
    ]);

    // Both jobs share the job type and count as ended; only the arguments tell them apart.
    const job = (jobTitle: string, company: string, startDate: string, endDate: string, details: string) =>
      new ExperinceInfoModel({ id: nowMicros(), profileId: p, jobTitle, company, jobType: 'Govt', startDate, endDate, currentlyWorking: false, details });
    addList(GetStoreBoxes.experianceInfoData(), [
      job('Pondrik Developer', SAMPLE_COMPANY, '11/11/2020', '11/11/2022', TEXT_C),
      job('Android Developer', 'Tolvane', '11/11/2022', '11/11/2022', TEXT_D),
    ]);

    const skill = (skillName: string, level: string) => new SkillInfoModel({ id: nowMicros(), profileId: p, skillName, level });
    addList(GetStoreBoxes.skillInfoData(), [
      skill('Pondrik', 'Medium'),
      skill('Web Designing', 'Beginner'),
      skill('Networking', 'Medium'),
      skill('Node.js', 'Beginner'),
      skill('Kotlin', 'Beginner'),
    ]);

    // Type and dates are the same for both internships, so title, company and details make them
    // differ.
    const internship = (title: string, company: string, details: string) =>
      new InternshipInfoModel({
        id: nowMicros(),
        profileId: p,
        title,
        company,
        internshipType: 'Private',
        startDate: '11/11/2018',
        endDate: '11/11/2019',
        details,
      });
    addList(GetStoreBoxes.internshipInfoData(), [
      internship('Pondrik Developer', 'Google', TEXT_E),
      internship('Android Developer', SAMPLE_COMPANY, TEXT_F),
    ]);

    const certificate = (title: string, duration: string, details: string) =>
      new CertificateInfoModel({ id: nowMicros(), profileId: p, title, duration, details });
    addList(GetStoreBoxes.certificateInfoData(), [
      certificate(
        'Microsoft Office',
        '6 Month',
        'I am thrilled to share that I have successfully completed the Microsoft Office Certificate program.',
      ),
      certificate(
        'Pondrik APIs',
        '1 Month',
        'I am delighted to share the news that I have successfully completed the Pondrik Certificate program.',
      ),
    ]);

    const language = (languageName: string) => new LanguageInfoModel({ id: nowMicros(), profileId: p, languageName, level: 'Advance' });
    addList(GetStoreBoxes.languageInfoData(), [language('Urdu'), language('English'), language('Turkey'), language('Arabic')]);

    // Unlike the personal record, this one is compared field by field: if the stored reference was
    // edited, the sample's is added beside it.
    addOne(
      GetStoreBoxes.refrencesInfoData(),
      new ReferenceInfoModel({
        id: nowMicros(),
        profileId: p,
        personName: 'Sir. Dasko',
        phone: 9123456789,
        email: 'dasko@brightloom.example',
        company: SAMPLE_COMPANY,
        designation: 'Managing Director',
      }),
    );

    // A function and not a constant, so each call builds a separate record with its own id.
    const project = () => new ProjectsInfoModel({ id: nowMicros(), profileId: p, projectName: 'Project Title 1', details: TEXT_G });
    // The two equal entries are intended: with none stored both are added, with one stored one
    // more, with two stored none.
    addList(GetStoreBoxes.projectInfoData(), [project(), project()]);

    const hobby = (title: string) => new HobbiesInfoModel({ id: nowMicros(), profileId: p, title });
    addList(GetStoreBoxes.hobbiesInfoData(), [hobby('Book Reading'), hobby('Newspaper Reading'), hobby('Games'), hobby('Online Trading')]);

    const activity = (title: string) => new ActivitiesInfoModel({ id: nowMicros(), profileId: p, title });
    addList(GetStoreBoxes.activitiesInfoData(), [
      activity('In Door Games'),
      activity('Out Door Games'),
      activity('Codding'),
      activity('Software Development'),
    ]);

    const publication = (title: string) =>
      new PublicationsInfoModel({ id: nowMicros(), profileId: p, title, link: 'https://example.com/publications/tavin-kaltro' });
    addList(GetStoreBoxes.publicationInfoData(), [
      publication('Journal on Pondrik Architecture'),
      publication('Pondrik Apps State Management Research Paper'),
    ]);

    // The first parameter fills the field "interest"; it has another name only within this helper.
    const interest = (name: string, details: string) => new InterestsInfoModel({ id: nowMicros(), profileId: p, interest: name, details });
    addList(GetStoreBoxes.interestsInfoData(), [interest('Artificial Intelligence', TEXT_H), interest('Data Science', TEXT_J)]);

    // Only the path of the document is stored; unlike the photo, the file itself is not loaded
    // here.
    addOne(GetStoreBoxes.attachmentInfoData(), new AttachmentsInfoModel('Experience Certificate', 'assets/experiance.pdf', p));
  }
}
