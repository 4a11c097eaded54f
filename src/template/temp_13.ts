// CV template 13: a teal band down the right edge under the side column, a header with the
// name and a ringed photo closed by a dashed rule, white texts in the side column.
import {
  Box,
  Column,
  EdgeInsets,
  Partition,
  Partitions,
  Positioned,
  Row,
  Stack,
  Text,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type {
  AboutInfoModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  InternshipInfoModel,
  PersonalInfoModel,
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { photoOf, photoRing, renderFlow, twoPartRow } from './cv_parts';
import {
  dateRange,
  digits,
  experiencePeriod,
  gradeLine,
  languageLine,
  loadTheme,
  majorLine,
  personalRows,
  readProfile,
  skillLine,
  switchesOf,
  textsOf,
  upper,
  type ProfileLists,
} from './frame';
import { SLATE, bulletRow, labelRow, slate, textColumn } from './helpers';

const WHITE = '#FFFFFF';
const { boldMedium, normalSmall, normalJustifySmall } = slate;

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: WHITE }),
    new Positioned(new Box({ width: 230, height: format.height, color: '#7DB5C7' }), { right: 0, top: 0 }),
  ]);
}

/** Main-column title: black. */
export function sectionTitle(text: string): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 10, bottom: 15 }), child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: '#000000' }) });
}

/** Side-column title: white. */
export function sectionTitle2(text: string): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 20, bottom: 15 }), child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: WHITE }) });
}

const bottom3 = EdgeInsets.only({ bottom: 3 });
export const boldSmall = (text: string): Widget => new Box({ padding: bottom3, child: Text(text, { fontSize: 12, fontWeight: 'bold', color: SLATE }) });
export const normalExtraSmall = (text: string): Widget => new Box({ padding: bottom3, child: Text(text, { fontSize: 10, color: SLATE }) });

const rowInset = EdgeInsets.only({ left: 20, top: 5, right: 10, bottom: 3 });
export const bulletText = (text: string): Widget =>
  bulletRow(text, { dot: WHITE, gap: 10, color: WHITE, padding: EdgeInsets.only({ left: 20, top: 5, right: 15, bottom: 5 }) });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset, breaks: 2 });

export function personalnfo(
  personal: readonly PersonalInfoModel[],
  t: AppLocalizations,
  title: (text: string) => Widget = sectionTitle2,
): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column([title(t.personal), ...rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v)))], { crossAxisAlignment: 'start' });
}

const entry = (row: Widget) => new Box({ padding: EdgeInsets.only({ left: 15, bottom: 10 }), child: row });

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right: Widget[] = [
    boldMedium(e.degreeTitle, { paddingFull: false }),
    VGap(3),
    normalSmall(majorLine(e, t)),
    VGap(3),
    normalSmall(gradeLine(e, t)),
    VGap(3),
  ];
  if (e.details != null) right.push(normalJustifySmall(e.details, { paddingFull: false }));
  return entry(twoPartRow([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.institute)], right, 'start'));
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.jobTitle, { paddingFull: false }), VGap(3), normalJustifySmall(e.details, { paddingFull: false })],
      'start',
    ),
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(
    twoPartRow(
      [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.title, { paddingFull: false }), VGap(3), normalJustifySmall(e.details, { paddingFull: false })],
      'start',
    ),
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  return entry(twoPartRow([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(3), normalJustifySmall(e.details, { paddingFull: false })], 'start'));
}

/** The project entry of templates 13 and 14. */
export function projectEntry(name: string, details: string): Widget {
  const pad = EdgeInsets.only({ left: 15, right: 10, bottom: 3 });
  return textColumn(
    [
      new Box({ padding: pad, child: Text(name, { fontSize: 13, fontWeight: 'bold', color: SLATE }) }),
      VGap(10),
      new Box({ padding: pad, child: Text(details, { fontSize: 12, color: SLATE }, 'justify') }),
      VGap(10),
    ],
    EdgeInsets.zero,
  );
}

/** The side column of templates 13 and 14 after its opening gap. */
export function sideSections(
  d: ProfileLists,
  t: AppLocalizations,
  person: PersonalInfoModel | undefined,
  o: { title: (text: string) => Widget; linkAlign: 'left' | 'justify'; interestInset: number },
): Widget[] {
  const s = switchesOf(d);
  const side: Widget[] = [];
  const title = o.title;
  const white = { color: WHITE };
  const sub = (left: number) => EdgeInsets.only({ left, right: 10, bottom: 10 });
  if (person) side.push(personalnfo(d.personal, t, title));
  side.push(VGap(10));
  if (s.showSkills) side.push(title(t.skills), ...d.skills.map((x) => bulletText(skillLine(x))));
  side.push(VGap(10));
  if (s.showLanguages) side.push(title(t.languages), ...d.languages.map((x) => bulletText(languageLine(x))));
  side.push(VGap(10));
  if (s.showHobbies) side.push(title(t.hobbies), ...d.hobbies.map((x) => bulletText(x.title)));
  side.push(VGap(10));
  if (s.showActivities) side.push(title(t.activities), ...d.activities.map((x) => bulletText(x.title)));
  side.push(VGap(10));
  if (s.showPublications) {
    side.push(title(t.publications));
    for (const x of d.publications) side.push(bulletText(x.title), new Box({ padding: sub(35), child: Text(`(${x.link})`, white, o.linkAlign) }));
  }
  side.push(VGap(10));
  if (s.showInterests) {
    side.push(title(t.interests));
    for (const x of d.interests)
      side.push(bulletText(x.interest), new Box({ padding: sub(o.interestInset), child: Text(`(${x.details})`, white, 'justify') }));
  }
  side.push(VGap(10));
  if (s.showReferences) {
    side.push(title(t.references));
    for (const x of d.references) {
      const line = (v: string) => [Text(v, { fontSize: 12, color: WHITE }), VGap(5)];
      side.push(bulletText(x.personName), textColumn([...line(x.designation), ...line(x.company), ...line(x.email), ...line(digits(x.phone))], sub(35)));
    }
  }
  return side;
}

/** The main column's sections from education on (templates 13 and 14). */
export function mainSections(
  d: ProfileLists,
  t: AppLocalizations,
  title: (text: string) => Widget,
  entries: {
    education: (e: EducationInfoModel) => Widget;
    experience: (e: ExperinceInfoModel) => Widget;
    internship: (e: InternshipInfoModel) => Widget;
    certificates: (e: CertificateInfoModel) => Widget;
  },
): Widget[] {
  const s = switchesOf(d);
  const main: Widget[] = [];
  if (s.showEducation) main.push(title(t.education), ...d.education.map(entries.education));
  if (s.showExperience) main.push(title(t.experience), ...d.experience.map(entries.experience));
  if (s.showInternship) main.push(title(t.internship), ...d.internships.map(entries.internship));
  if (s.showCertificate) main.push(title(t.certificate), ...d.certificates.map(entries.certificates));
  if (s.showProjects) main.push(title(t.projects), ...d.projects.map((x) => projectEntry(x.projectName, x.details)));
  return main;
}

function header(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const left: Widget[] = [];
  if (person) left.push(Text(person.name, { fontSize: 20, fontWeight: 'bold', color: '#3579FE' }));
  left.push(VGap(10));
  if (about) left.push(Text(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
  left.push(VGap(10));
  return new Box({
    width: Infinity,
    border: { bottom: { width: 2, color: '#000000', style: 'dashed', dash: [3, 3] } },
    child: Row(
      [
        new Box({ padding: EdgeInsets.only({ left: 10 }), child: Column(left, { crossAxisAlignment: 'start' }) }),
        photoRing({
          size: 100,
          ring: 4,
          color: WHITE,
          padding: 10,
          margin: new EdgeInsets(60, 30, 60, 30),
          photo: person ? photoOf(person.image) : undefined,
        }),
      ],
      { mainAxisAlignment: 'spaceBetween', crossAxisAlignment: 'center' },
    ),
  });
}

export const temp13: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
  const d = readProfile(profileId);
  const theme = await loadTheme(true);
  const t = textsOf(mtContext);
  return renderFlow({
    pageFormat: pdfPageFormat,
    top: 15,
    bottom: 15,
    theme,
    background: () => cvBackgroundDesign(pdfPageFormat),
    build: () => {
      const s = switchesOf(d);
      const person = s.showPersonal ? d.personal[0] : undefined;
      const about = s.showAbout ? d.about[0] : undefined;
      const side = [VGap(10), ...sideSections(d, t, person, { title: sectionTitle2, linkAlign: 'left', interestInset: 30 })];
      const main: Widget[] = [VGap(10)];
      if (s.showAbout) {
        main.push(sectionTitle(t.about));
        if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 10 }), child: Text(about.about, {}, 'justify') }));
      }
      main.push(VGap(10));
      main.push(...mainSections(d, t, sectionTitle, { education: (x) => education(x, t), experience: (x) => experience(x, t), internship, certificates }));
      return [header(person, about), new Partitions([new Partition(main, { flex: 1 }), new Partition(side, { width: 240 })])];
    },
  });
};
