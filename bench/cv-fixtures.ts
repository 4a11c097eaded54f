// Synthetic profiles for the CV benchmark and the template tests.
import { GetStoreBoxes } from '../src/database/getstorebox';
import {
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
} from '../src/models';
import { rootBundle } from '../src/platform/assets';

/**
 * Fills the store with made-up CV records, tied together by a numeric profile id, and counts the
 * pages of a finished PDF. The small helpers await one box's add per record. The whole-profile
 * functions run them in sequence, and write to the boxes directly where no helper exists or a
 * helper's fixed text would not do. A store must be open first, and the personal record also loads
 * a photo through the asset bundle; in the benchmark openSampleStore sets up both. Nothing here
 * removes earlier records, so callers should pass a profile id that is not yet in use.
 */
export type Switches = Omit<ConstructorParameters<typeof CVFeaturesModel>[0], 'id' | 'profileId' | 'profileName'>;

export const allOn: Switches = {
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
  showProjects: true,
  showHobbies: true,
  showActivities: true,
  showPublications: true,
  showInterests: true,
};

/**
 * Built from the keys of allOn, so a switch added there turns up here as false. Object.fromEntries
 * loses the key names in its type, hence the cast.
 */
export const allOff: Switches = Object.fromEntries(Object.keys(allOn).map((k) => [k, false])) as Switches;

/**
 * 172 characters long. addFullProfile slices it to get texts of graded length, so a change of
 * length here shifts how those entries wrap and paginate.
 */
const DETAILS =
  'Planned and shipped features across the stack, reviewed the code of the team, kept the build fast and the releases on time, and wrote the notes that the next people needed.';

/**
 * The record's own id is set to the profile id, whereas list entries such as skills pass null.
 */
export async function addSwitches(profileId: number, s: Partial<Switches> = {}): Promise<void> {
  // Later spreads win: s overrides allOn, so { showAbout: false } hides that section and leaves
  // the other fourteen on.
  await GetStoreBoxes.cvFeaturesData().add(new CVFeaturesModel({ id: profileId, profileId, profileName: `P${profileId}`, ...allOn, ...s }));
}

/**
 * The photo is read on each call, even when o brings its own image.
 */
export async function addPersonal(profileId: number, o: Partial<ConstructorParameters<typeof PersonalInfoModel>[0]> = {}): Promise<void> {
  const photo = await rootBundle.load('assets/images/profile.png');
  // Because o is spread last it can replace any default, including id and profileId; overriding
  // those would detach the record from the profile asked for.
  await GetStoreBoxes.personalInfoData().add(
    new PersonalInfoModel({
      id: profileId,
      profileId,
      image: photo,
      name: 'Ada Quill',
      fatherName: 'Tom Quill',
      age: 30,
      email: 'ada@example.com',
      govtId: 123456,
      phone: 5550100,
      alternatePhone: 5550101,
      city: 'Millbrook',
      state: 'Lakeshire',
      country: 'Westland',
      address: '1 Long Road',
      ...o,
    }),
  );
}

export async function addAbout(profileId: number, about = 'Writes software.', profession = 'Engineer'): Promise<void> {
  await GetStoreBoxes.aboutInfoData().add(new AboutInfoModel({ id: profileId, profileId, about, profession }));
}

/**
 * A given details text is shared by all entries, and an empty string counts as given, since only
 * null or undefined selects the generated text. A count of 0 adds nothing.
 */
export async function addExperiences(profileId: number, count: number, details?: string): Promise<void> {
  const b = GetStoreBoxes.experianceInfoData();
  // Each add is awaited before the next, so entries go in by ascending number. The generated text
  // differs per entry: with count 4, i = 3 gives 3 * 7919 = 23757, hence "Entry 4 of 4, 757
  // items."
  for (let i = 0; i < count; i++) {
    await b.add(
      new ExperinceInfoModel({
        id: null,
        profileId,
        jobTitle: `Job ${i + 1}`,
        company: `Company ${i + 1}`,
        jobType: 'Full time',
        startDate: '2001/1/1',
        endDate: '2002/1/1',
        currentlyWorking: false,
        details: details ?? `${DETAILS} Entry ${i + 1} of ${count}, ${(i * 7919) % 1000} items.`,
      }),
    );
  }
}

/**
 * percentage is stored as passed, not worked out from obtained and total, so callers supply
 * matching figures, such as 450 of 500 with 90.
 */
export async function addEducation(
  profileId: number,
  o: { resultType: string; obtained: number; total: number; percentage: number; grade: string; details?: string | null },
): Promise<void> {
  // The constructor takes its values by position, and obtained, percentage and profileId are
  // neighbouring numbers: swapping two of them would still compile. The later date goes second and
  // the earlier one eleventh. Omitted details become null.
  await GetStoreBoxes.educationInfoData().add(
    new EducationInfoModel('Degree X', '2010/6/1', o.resultType, o.grade, null, 'Institute Y', 'Maths', o.obtained, o.percentage, profileId, '2006/9/1', o.total, {
      details: o.details === undefined ? null : o.details,
    }),
  );
}

export async function addSkill(profileId: number, skillName: string, level: string): Promise<void> {
  await GetStoreBoxes.skillInfoData().add(new SkillInfoModel({ id: null, profileId, skillName, level }));
}

export async function addProject(profileId: number, projectName: string, details: string): Promise<void> {
  await GetStoreBoxes.projectInfoData().add(new ProjectsInfoModel({ id: null, profileId, projectName, details }));
}

/** A profile with switches, personal and about records and `count` experience entries. */
export async function addLongProfile(profileId: number, count: number): Promise<void> {
  // Only the number of experience entries varies between long profiles, so length grows with
  // count. The benchmark relies on this when it bisects between 1 and 400 for the largest count
  // that still fits.
  await addSwitches(profileId);
  await addPersonal(profileId);
  await addAbout(profileId);
  await addExperiences(profileId, count);
}

/** Pages of a PDF file written by the layer. */
export function pageCount(pdf: Uint8Array): number {
  // A single-byte decoding gives one character per byte and does not fail on binary streams, as
  // UTF-8 text handling could garble them.
  const text = new TextDecoder('latin1').decode(pdf);
  // The word boundary keeps the page tree's "/Type /Pages" nodes out of the count. The match needs
  // exactly one space and page objects that are not inside compressed streams; with no match the
  // result is 0.
  return (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length;
}

/**
 * A profile with records in every section, several of each, side and main columns both running
 * over pages: a publication with a long link, interests with long details, references of four lines.
 */
export async function addFullProfile(profileId: number): Promise<void> {
  const b = GetStoreBoxes;
  await addSwitches(profileId);
  await addPersonal(profileId, { address: '12 Harbour Lane, Flat 4, Old Quay Quarter' });
  await addAbout(profileId, `${DETAILS} ${DETAILS}`, 'Systems Engineer');
  // Only the second entry has details, so entries with and without that text stand next to each
  // other.
  for (let i = 1; i <= 3; i++)
    await addEducation(profileId, { resultType: 'Marks', obtained: 400 + i, total: 500, percentage: 80 + i, grade: 'A', details: i === 2 ? DETAILS : null });
  await addExperiences(profileId, 4);
  for (let i = 1; i <= 3; i++)
    await b.internshipInfoData().add(
      new InternshipInfoModel({ id: null, profileId, title: `Intern ${i}`, company: `Lab ${i}`, internshipType: 'Summer', startDate: '2005/6/1', endDate: '2005/9/1', details: DETAILS }),
    );
  // Slices end at 60, 120, 180 and 240. The last two pass the end of the 172 characters, and slice
  // then returns the whole text.
  for (let i = 1; i <= 4; i++)
    await b.certificateInfoData().add(new CertificateInfoModel({ id: null, profileId, title: `Certificate ${i}`, duration: '6 months', details: DETAILS.slice(0, 60 * i) }));
  // i % 5 cycles the length through 70, 105, 140, 175 (the whole text) and 35 characters, so short
  // and long projects alternate over two rounds.
  for (let i = 1; i <= 10; i++) await addProject(profileId, `Project ${i}`, DETAILS.slice(0, 35 * (1 + (i % 5))));
  // Odd numbers are Expert and even ones Beginner: five against four.
  for (let i = 1; i <= 9; i++) await addSkill(profileId, `Skill number ${i}`, i % 2 ? 'Expert' : 'Beginner');
  for (let i = 1; i <= 5; i++) await b.languageInfoData().add(new LanguageInfoModel({ id: null, profileId, languageName: `Language ${i}`, level: 'Fluent' }));
  for (let i = 1; i <= 6; i++) await b.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId, title: `Hobby ${i}` }));
  for (let i = 1; i <= 6; i++) await b.activitiesInfoData().add(new ActivitiesInfoModel({ id: null, profileId, title: `Activity ${i}` }));
  for (let i = 1; i <= 5; i++)
    await b.publicationInfoData().add(
      new PublicationsInfoModel({ id: null, profileId, title: `Paper ${i} on long words`, link: `https://example.org/a/very/long/link/to/paper-number_${i}?id=${i}&v=2` }),
    );
  // Details grow by 40 characters per entry; the fifth asks for 200 and gets all 172.
  for (let i = 1; i <= 5; i++)
    await b.interestsInfoData().add(new InterestsInfoModel({ id: null, profileId, interest: `Interest ${i}`, details: DETAILS.slice(0, 40 * i) }));
  for (let i = 1; i <= 6; i++)
    await b.refrencesInfoData().add(
      new ReferenceInfoModel({ id: null, profileId, personName: `Referee ${i}`, designation: 'Manager', company: `Firm ${i}`, email: `ref${i}@example.org`, phone: 5550200 + i }),
    );
}

/** Emoji of every kind of sequence: plain, variation selector, skin tone, joiners, keycap, flag, tag sequence. */
export const EMOJI = '😀 ❤️ 👍🏽 👨‍👩‍👧 🧑🏽‍💻 1️⃣ 🇺🇸 🏴󠁧󠁢󠁥󠁮󠁧󠁿 ☺ ✔';

/** Every section switched on, one record in each, every text field ending in `tail`. */
export async function addTextProfile(profileId: number, tail: string): Promise<void> {
  // Puts a space before the tail, so x('Tom') with tail "Z" gives "Tom Z". E-mail addresses,
  // dates, phone numbers, result type and grade do not pass through it.
  const x = (s: string) => `${s} ${tail}`;
  const p = profileId;
  await addSwitches(p);
  await addPersonal(p, { name: x('Mara Quill'), fatherName: x('Tom'), email: 'mara@example.com', city: x('Millbrook'), state: x('Lakeshire'), country: x('Westland'), address: x('(555) 014-7720, 27 Alder Street') });
  await addAbout(p, x('Writes software and reads books.'), x('Engineer'));
  // Written directly because addEducation fixes the degree, institute and subject, leaving no way
  // to append the tail.
  await GetStoreBoxes.educationInfoData().add(
    new EducationInfoModel(x('Degree'), '2010/6/1', 'Marks', 'A', null, x('Institute'), x('Maths'), 450, 90, p, '2006/9/1', 500, { details: x('Studied hard.') }),
  );
  await GetStoreBoxes.experianceInfoData().add(
    new ExperinceInfoModel({ id: null, profileId: p, jobTitle: x('Lead'), company: x('Acme'), jobType: x('Full time'), startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking: false, details: x('Shipped it.') }),
  );
  await GetStoreBoxes.skillInfoData().add(new SkillInfoModel({ id: null, profileId: p, skillName: x('Welding'), level: x('Expert') }));
  await GetStoreBoxes.internshipInfoData().add(
    new InternshipInfoModel({ id: null, profileId: p, title: x('Intern'), company: x('Lab'), internshipType: x('Paid'), startDate: '2019/1/1', endDate: '2019/6/1', details: x('Learned.') }),
  );
  await GetStoreBoxes.certificateInfoData().add(new CertificateInfoModel({ id: null, profileId: p, title: x('Safety'), duration: x('6 Month'), details: x('Passed.') }));
  await GetStoreBoxes.languageInfoData().add(new LanguageInfoModel({ id: null, profileId: p, languageName: x('Urdu'), level: x('Advance') }));
  // This phone number is above the 32-bit integer range but exact as a JavaScript number, so
  // storage must not narrow it.
  await GetStoreBoxes.refrencesInfoData().add(
    new ReferenceInfoModel({ id: null, profileId: p, personName: x('Sir Dasko'), phone: 9123456789, email: 'dasko@example.com', company: x('Acme'), designation: x('Director') }),
  );
  await GetStoreBoxes.projectInfoData().add(new ProjectsInfoModel({ id: null, profileId: p, projectName: x('Parking app'), details: x('Finds parking.') }));
  await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId: p, title: x('Reading') }));
  await GetStoreBoxes.activitiesInfoData().add(new ActivitiesInfoModel({ id: null, profileId: p, title: x('Games') }));
  // The link gets the tail as well, so it contains a space and is not a plain URL.
  await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId: p, title: x('Paper'), link: x('https://example.com/paper') }));
  await GetStoreBoxes.interestsInfoData().add(new InterestsInfoModel({ id: null, profileId: p, interest: x('AI'), details: x('Reads about it.') }));
}

/** An unbroken word of `n` letters and digits in no pattern (a pasted key): no shaping or break is cached for it. */
export function unbrokenWord(n: number): string {
  const abc = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  // The fixed seed makes the word repeatable: the same n gives the same word, and a shorter word
  // is a prefix of a longer one.
  let x = 7;
  let out = '';
  for (let i = 0; i < n; i++) {
    // The product can exceed 2^53 and is then rounded, though identically on every run. Exact
    // integer arithmetic would produce a different word. The remainder stays below 2^31, so the
    // signed shift below cannot go negative.
    x = (x * 1103515245 + 12345) % 2147483648;
    // Dropping the low eight bits avoids their short cycles. First step: x = 1282168116, shifted
    // 5008469, modulo 62 is 47, which picks "V".
    out += abc[(x >> 8) % abc.length];
  }
  return out;
}

/** Long words of a real CV: a double-barrelled surname, a 66-character e-mail address, a link within the about text, hyphenated designations. */
export const LONG_WORDS = {
  name: 'Alexandra Featherstonehaugh-Cholmondeley',
  email: 'alexandra.featherstonehaugh-cholmondeley.application@example.co.uk',
  link: 'https://portfolio.example.com/alexandra-featherstonehaugh-cholmondeley/projects/2024/index.html?ref=cv&lang=en',
  profession: 'Senior Site-Reliability Engineer',
  designation: 'Vice-President, Platform-Engineering',
};

/** Every section switched on, one record in each, holding the long words above. */
export async function addLongWordsProfile(profileId: number): Promise<void> {
  const w = LONG_WORDS;
  const p = profileId;
  await addSwitches(p);
  await addPersonal(p, { name: w.name, fatherName: 'Edward Featherstonehaugh-Cholmondeley', email: w.email, address: '27 Alder Street, Millbrook' });
  // Spaces surround the link, so it wraps as a word of its own inside ordinary prose.
  await addAbout(p, `I keep large systems running. My work is at ${w.link} where the projects and the teams I led are described in full.`, w.profession);
  await GetStoreBoxes.educationInfoData().add(
    new EducationInfoModel('Bachelor of Science', '2010/6/1', 'Marks', 'A', null, 'University of Cambridge-Oxford', 'Computer Science', 450, 90, p, '2006/9/1', 500, { details: 'Studied distributed systems.' }),
  );
  // The profession doubles as job title, and the link returns in the details, so the same long
  // words are laid out in the main entries as well as the header and about text.
  await GetStoreBoxes.experianceInfoData().add(
    new ExperinceInfoModel({ id: null, profileId: p, jobTitle: w.profession, company: 'Acme', jobType: 'Full-time', startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking: false, details: `Kept ${w.link} online.` }),
  );
  await GetStoreBoxes.skillInfoData().add(new SkillInfoModel({ id: null, profileId: p, skillName: 'Infrastructure-as-Code', level: 'Expert' }));
  await GetStoreBoxes.languageInfoData().add(new LanguageInfoModel({ id: null, profileId: p, languageName: 'English', level: 'Native' }));
  // Reuses the profile's e-mail address, so that long word also has to fit wherever references are
  // placed.
  await GetStoreBoxes.refrencesInfoData().add(
    new ReferenceInfoModel({ id: null, profileId: p, personName: 'Dr. Featherstonehaugh-Cholmondeley', phone: 9123456789, email: w.email, company: 'Acme', designation: w.designation }),
  );
  await GetStoreBoxes.publicationInfoData().add(new PublicationsInfoModel({ id: null, profileId: p, title: 'Keeping systems up', link: w.link }));
}

/** Long names for the header: a real long name and designation, and a name of 300 characters with a word longer than any line. */
export const LONG_NAMES = {
  name: 'Hubert Wolfeschlegelsteinhausenbergerdorff',
  profession: 'Donaudampfschifffahrtsgesellschaftskapitän',
  name300:
    'Adolph Blaine Charles David Earl Frederick Gerald Hubert Irvin John Kenneth Lloyd Martin Nero Oliver Paul Quincy Randolph Sherman Thomas Uncas Victor William Xerxes Yancy Zeus ' +
    'Wolfeschlegelsteinhausenbergerdorff-Welchevoralternwarengewissenhaftschaferswessenschafewarenwohlgepflegeundsorgfaltigkeit V',
};

/** Every section switched on, one record in the main ones, the given name and designation in the header. */
export async function addLongNameProfile(profileId: number, name: string, profession: string): Promise<void> {
  const p = profileId;
  await addSwitches(p);
  // Only the name is replaced; contact details and photo keep the defaults of addPersonal, so
  // differences between such profiles come from the name and profession.
  await addPersonal(p, { name });
  await addAbout(p, 'I steer passenger ships on the Danube and keep the crews, the engines and the timetables in order.', profession);
  await addEducation(p, { resultType: 'Marks', obtained: 450, total: 500, percentage: 90, grade: 'A' });
  // A count of 1 yields a single generated entry, ending "Entry 1 of 1, 0 items."
  await addExperiences(p, 1);
  await addSkill(p, 'Navigation', 'Expert');
  await addProject(p, 'River charts', 'Charted the river anew.');
}
