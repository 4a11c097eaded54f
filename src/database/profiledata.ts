// The locked sample profile, seeded on first start when the box "profiles" is empty.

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
import { GetStoreBoxes } from './getstorebox';

/** The id of the sample profile. */
export const sampleProfileId = 11;

/**
 * Shared by the first job, the second internship and the reference person, so changing it here
 * keeps those records in agreement.
 */
const SAMPLE_COMPANY = 'Brightloom';

/**
 * The about text of the sample person, used once in the about record.
 */
const TEXT_A =
  'I am a dedicated and innovative software engineer with a passion for developing cutting-edge solutions that solve complex problems. With a solid foundation in computer science and hands-on experience in software development, I excel in a range of programming languages, including but not limited to Java, Python, and JavaScript. My expertise extends to front-end and back-end development, with a strong command of web development frameworks such as React and Node.js.';
/**
 * The opening of TEXT_A, cut off in mid-sentence; all three education records carry it as their
 * details.
 */
const TEXT_B =
  'I am a dedicated and innovative software engineer with a passion for developing cutting-edge solutions that';
/**
 * The bracketed [X years] is literal text: nothing here fills it in, so it is stored as written.
 * The same goes for the brackets in the texts below.
 */
const TEXT_C =
  'As a seasoned Pondrik developer, I bring a wealth of experience in crafting cross-platform mobile applications with a keen focus on user experience and performance. Over the past [X years], I have successfully delivered robust and visually appealing mobile solutions by harnessing the power of Pondrik.I am proficient in utilizing the Pondrik framework to build responsive and engaging mobile applications for both Android and iOS platforms. My expertise extends to integrating custom widgets.';
const TEXT_D =
  'With a robust background in Android development, I bring [X years] of hands-on experience in architecting, developing, and maintaining high-performance mobile applications. My passion for creating seamless and user-centric experiences has been a driving force throughout my career.I am proficient in Java and Kotlin, with a deep understanding of the Android SDK. My expertise extends to building responsive and feature-rich applications, integrating third-party libraries.';
const TEXT_E =
  'I am thrilled to announce the successful completion of my Pondrik Developer internship, and I am eager to express my gratitude for the invaluable experiences and opportunities I have gained during this enriching period.';
const TEXT_F =
  'I am delighted to share that I have successfully completed my Android Developer internship at [Company Name]. As I reflect on this enriching experience, I want to express my sincere gratitude for the invaluable opportunities and insights gained during this period.';
const TEXT_G =
  'At [Your Car Parking App Name], we understand the challenges of urban parking. Our app brings a smart and simplified approach to finding parking spaces, saving you time and effort. With real-time availability updates and easy reservation options, you can say goodbye to the hassle of searching for parking spots.';
const TEXT_H =
  'I am interested in the filed of AI and I will do Masters in this field. I am interested in the filed of AI and I will do Masters in this field. I am interested in the feild of AI and I will do Masters in this field. I am interested in the filed of AI and I will do Masters in this field.';
const TEXT_J =
  'I am interested in the filed of Data Science and I will do Masters in this field. I am interested in the filed of Data Science and I will do Masters in this field. I am interested in the filed of Data Science and I will do Masters in this field. I am interested in the filed of Data Science and I will do Masters in this field.';

/**
 * Builds the sample person's records in code and spreads them over the boxes. Start-up calls add
 * only when the profiles box is empty, after the boxes are open; calling it again would add a
 * second set of records, since nothing in here checks for existing ones.
 */
export class ProfileData {
  private constructor() {}

  /**
   * Hands every record of the sample profile to its box. Only the photo is awaited; the writes
   * of the box files go on in the background.
   */
  static async add(): Promise<void> {
    // Every record below carries this number as its profile id, and that is what ties records in
    // separate boxes to one profile. Their own ids come from nowMicros() instead, where they take
    // one.
    const p = sampleProfileId;

    // Handed over before the first await, so this happens as soon as add is called. It goes into
    // the very box whose emptiness start-up tests to decide whether to seed. The lock option marks
    // this profile as the locked sample.
    void box('profiles', ProfileModel).add(new ProfileModel('12/04/1992', p, 'Tavin Kaltro', { lock: true }));

    // The only point where add pauses; everything after it runs in one go. If the photo cannot be
    // loaded, add rejects, the records below are not created, and start-up, which awaits add,
    // shows its error page.
    const photo = await rootBundle.load('assets/images/profile.png');

    // The record gets its own slice of the photo, not the object that the asset bundle returned.
    // Phone numbers and the government id are plain numbers, so a leading zero or plus sign cannot
    // be kept; thirteen digits are still well inside the range that a JavaScript number holds
    // exactly.
    void GetStoreBoxes.personalInfoData().add(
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

    // Unlike the other records, this one comes from a factory that needs just an id, the profile
    // id and the person's name; the feature entries themselves are not spelled out here.
    void GetStoreBoxes.cvFeaturesData().add(
      CVFeaturesModel.forNewProfile(nowMicros(), p, 'Tavin Kaltro'),
    );

    void GetStoreBoxes.aboutInfoData().add(
      new AboutInfoModel({ id: nowMicros(), profileId: p, about: TEXT_A, profession: 'Software Engineer' }),
    );

    // Takes the fields in reading order and rearranges them for the constructor, which is
    // positional and puts the end date second and the start date eleventh. Many neighbours are
    // plain strings or numbers, so a swapped pair would still compile. In the first call below,
    // total 1100 goes in twelfth and obtained 915 eighth.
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
    // The result type says how to read total and obtained: 1100 and 915 are marks, while 4 and 3.6
    // are on a GPA scale. Percentage and grade are stored as typed, not worked out from the other
    // two, so a changed result needs them changed by hand as well.
    void GetStoreBoxes.educationInfoData().addAll([
      education('Matric', 'Greenfield High School, Millbrook', '11/11/2017', '11/11/2019', 'Physics, Biology, Chemistry, Mathematics', 'Marks', 1100, 915, 83, 'A'),
      education('FSc', 'Millbrook Degree College, Millbrook', '11/11/2019', '11/11/2021', 'Physics, Chemistry, Mathematics', 'Marks', 1100, 800, 71, 'B'),
      education('BS Software Enginering', 'Northgate University, Riverton', '11/11/2021', '11/11/2025', 'Software Engineering', 'GPA', 4, 3.6, 80, '-A'),
    ]);

    // Fixes the job type and marks the job as finished, so each call must supply an end date.
    const job = (jobTitle: string, company: string, startDate: string, endDate: string, details: string) =>
      new ExperinceInfoModel({ id: nowMicros(), profileId: p, jobTitle, company, jobType: 'Govt', startDate, endDate, currentlyWorking: false, details });
    void GetStoreBoxes.experianceInfoData().addAll([
      job('Pondrik Developer', SAMPLE_COMPANY, '11/11/2020', '11/11/2022', TEXT_C),
      job('Android Developer', 'Tolvane', '11/11/2022', '11/11/2022', TEXT_D),
    ]);

    // The level is passed as plain text, so a misspelled one would not be caught by this helper.
    const skill = (skillName: string, level: string) => new SkillInfoModel({ id: nowMicros(), profileId: p, skillName, level });
    void GetStoreBoxes.skillInfoData().addAll([
      skill('Pondrik', 'Medium'),
      skill('Web Designing', 'Beginner'),
      skill('Networking', 'Medium'),
      skill('Node.js', 'Beginner'),
      skill('Kotlin', 'Beginner'),
    ]);

    // The type and both dates are fixed here, so the two internships below cover the same year and
    // differ in title, company and text.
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
    void GetStoreBoxes.internshipInfoData().addAll([
      internship('Pondrik Developer', 'Google', TEXT_E),
      internship('Android Developer', SAMPLE_COMPANY, TEXT_F),
    ]);

    // The duration is free text such as '6 Month', not a number that could be calculated with.
    const certificate = (title: string, duration: string, details: string) =>
      new CertificateInfoModel({ id: nowMicros(), profileId: p, title, duration, details });
    void GetStoreBoxes.certificateInfoData().addAll([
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

    // Every language gets the same level; to vary it, add a parameter as the skill helper has.
    const language = (languageName: string) => new LanguageInfoModel({ id: nowMicros(), profileId: p, languageName, level: 'Advance' });
    void GetStoreBoxes.languageInfoData().addAll([language('Urdu'), language('English'), language('Turkey'), language('Arabic')]);

    // The phone number has ten digits, more than 32 bits can hold, but it is exact as a JavaScript
    // number.
    void GetStoreBoxes.refrencesInfoData().add(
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

    // Takes no arguments because both projects have the same title and text. It is a function so
    // that each call makes a separate record and asks for its own id, instead of putting one
    // object into the box twice.
    const project = () => new ProjectsInfoModel({ id: nowMicros(), profileId: p, projectName: 'Project Title 1', details: TEXT_G });
    void GetStoreBoxes.projectInfoData().addAll([project(), project()]);

    const hobby = (title: string) => new HobbiesInfoModel({ id: nowMicros(), profileId: p, title });
    void GetStoreBoxes.hobbiesInfoData().addAll([hobby('Book Reading'), hobby('Newspaper Reading'), hobby('Games'), hobby('Online Trading')]);

    const activity = (title: string) => new ActivitiesInfoModel({ id: nowMicros(), profileId: p, title });
    void GetStoreBoxes.activitiesInfoData().addAll([
      activity('In Door Games'),
      activity('Out Door Games'),
      activity('Codding'),
      activity('Software Development'),
    ]);

    // Both publications share this one link, which is on a domain reserved for examples.
    const publication = (title: string) =>
      new PublicationsInfoModel({ id: nowMicros(), profileId: p, title, link: 'https://example.com/publications/tavin-kaltro' });
    void GetStoreBoxes.publicationInfoData().addAll([
      publication('Journal on Pondrik Architecture'),
      publication('Pondrik Apps State Management Research Paper'),
    ]);

    // The first parameter is called name because interest is already the helper itself; its value
    // ends up in the record's interest field.
    const interest = (name: string, details: string) => new InterestsInfoModel({ id: nowMicros(), profileId: p, interest: name, details });
    void GetStoreBoxes.interestsInfoData().addAll([interest('Artificial Intelligence', TEXT_H), interest('Data Science', TEXT_J)]);

    // This constructor is positional and gets no id from nowMicros(). The PDF is stored as an
    // asset path, whereas the photo above is stored as its content. add resolves after this call
    // without waiting for any of the box writes it started.
    void GetStoreBoxes.attachmentInfoData().add(new AttachmentsInfoModel('Experience Certificate', 'assets/experiance.pdf', p));
  }
}
