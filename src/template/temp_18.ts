// CV template 18: a navy header band on the first page with a blue arch holding the ringed
// photo, running on into a blue strip down every page under the side column.
import {
  Alignment,
  Border,
  Box,
  Column,
  EdgeInsets,
  Expanded,
  HGap,
  Icon,
  Partition,
  Partitions,
  Positioned,
  RichText,
  Row,
  Stack,
  Text,
  TextSpan,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, CertificateInfoModel, EducationInfoModel, ExperinceInfoModel, InternshipInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { photoOf, renderFlow, twoPartRow } from './cv_parts';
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
} from './frame';
import { slate, textColumn } from './helpers';

const WHITE = '#FFFFFF';
const { boldMedium, boldSmall, normalSmall, normalExtraSmall, normalJustifySmall } = slate;

const Icons = { about: 0xe7ef, education: 0xe80c, experience: 0xe8f9, internship: 0xea40, certificate: 0xe7af, projects: 0xf100 } as const;

const BLUE = '#1960B8';

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: WHITE }),
    new Positioned(new Box({ width: 225, height: format.height, color: BLUE }), { left: 15, top: 0 }),
  ]);
}

/** Upper-cased 13 pt bold title over a 1 pt rule; white titles are underlined only. */
export function sectionTitle(text: string, o: { colorWhite?: boolean; codePoint?: number } = {}): Widget {
  const white = o.colorWhite ?? true;
  const color = white ? WHITE : '#000000';
  const children: Widget[] = [];
  if (o.codePoint !== undefined)
    children.push(new Box({ shape: 'circle', color: '#9DD6FF', padding: 2, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, WHITE) }));
  children.push(Text(upper(text), { fontSize: 13, fontWeight: 'bold', color }));
  return new Box({
    padding: EdgeInsets.only({ left: 25, right: 15, bottom: 10 }),
    child: new Box({
      padding: EdgeInsets.only({ bottom: 3 }),
      border: { bottom: { width: 1, color } },
      child: Row(children, { crossAxisAlignment: 'center', mainAxisSize: white ? 'min' : 'max' }),
    }),
  });
}

function labelValue(label: string, value: string, breaks: number): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: 25, top: 5, right: 10, bottom: 3 }),
    child: new RichText(
      new TextSpan('', undefined, [
        new TextSpan(`${label}  `, { fontSize: 13, fontWeight: 'bold', color: WHITE }),
        new TextSpan('\n'.repeat(breaks) + value, { fontSize: 13, color: WHITE }),
      ]),
    ),
  });
}

export const richText = (label: string, value: string): Widget => labelValue(label, value, 0);
export const richText2 = (label: string, value: string): Widget => labelValue(label, value, 2);

export function bulletText(text: string): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: 25, top: 5, right: 15, bottom: 5 }),
    child: Row([new Box({ width: 5, height: 5, shape: 'circle', color: WHITE }), HGap(5), Expanded(Text(text, { fontSize: 12, color: WHITE }))], {
      crossAxisAlignment: 'center',
    }),
  });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column([sectionTitle(t.personal), ...rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v)))], { crossAxisAlignment: 'start' });
}

const entry = (left: Widget[], right: Widget[]): Widget =>
  new Box({ padding: EdgeInsets.only({ left: 15, bottom: 10 }), child: twoPartRow(left, right) });

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right = [boldMedium(e.degreeTitle, { paddingFull: false }), VGap(3), normalSmall(majorLine(e, t)), VGap(3), normalSmall(gradeLine(e, t)), VGap(3)];
  if (e.details != null) right.push(normalJustifySmall(e.details, { paddingFull: false }));
  return entry([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.institute)], right);
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    [normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldSmall(e.company)],
    [boldMedium(e.jobTitle, { paddingFull: false }), VGap(3), normalJustifySmall(e.details, { paddingFull: false })],
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(
    [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.company)],
    [boldMedium(e.title, { paddingFull: false }), VGap(3), normalJustifySmall(e.details, { paddingFull: false })],
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  return entry([normalJustifySmall(e.duration, { paddingFull: false })], [boldSmall(e.title), VGap(3), normalJustifySmall(e.details, { paddingFull: false })]);
}

function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const lines: Widget[] = [];
  if (person) lines.push(Text(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
  lines.push(VGap(10));
  if (about) lines.push(Text(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }));
  // The ring keeps the arch's inner width; its height follows the photo, flat without one.
  const ring = new Box({ width: 125, padding: 10, shape: 'circle', border: Border.all({ width: 2, color: WHITE }), child: person ? photoOf(person.image) : undefined });
  return new Stack(
    [
      new Box({ width, color: '#041326', padding: new EdgeInsets(260, 30, 30, 30), child: Column(lines, { crossAxisAlignment: 'start' }) }),
      new Box({ width: 225, margin: EdgeInsets.only({ left: 15 }), color: BLUE, radius: { topLeft: 110, topRight: 110 }, padding: 50, child: ring }),
    ],
    { alignment: Alignment.topLeft },
  );
}

const sub = EdgeInsets.only({ left: 35, right: 10, bottom: 10 });
const white12 = { fontSize: 12, color: WHITE };

export const temp18: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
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

      const side: Widget[] = [VGap(10)];
      if (person) side.push(personalnfo(d.personal, t));
      side.push(VGap(10));
      if (s.showSkills) side.push(sectionTitle(t.skills), ...d.skills.map((x) => bulletText(skillLine(x))));
      side.push(VGap(10));
      if (s.showLanguages) side.push(sectionTitle(t.languages), ...d.languages.map((x) => bulletText(languageLine(x))));
      side.push(VGap(10));
      if (s.showHobbies) side.push(sectionTitle(t.hobbies), ...d.hobbies.map((x) => bulletText(x.title)));
      side.push(VGap(10));
      if (s.showActivities) side.push(sectionTitle(t.activities), ...d.activities.map((x) => bulletText(x.title)));
      side.push(VGap(10));
      if (s.showPublications) {
        side.push(sectionTitle(t.publications));
        for (const x of d.publications) side.push(bulletText(x.title), new Box({ padding: sub, child: Text(`(${x.link})`, white12) }));
      }
      side.push(VGap(10));
      if (s.showInterests) {
        side.push(sectionTitle(t.interests));
        for (const x of d.interests) side.push(bulletText(x.interest), new Box({ padding: sub, child: Text(`(${x.details})`, white12, 'justify') }));
      }
      side.push(VGap(10));
      if (s.showReferences) {
        side.push(sectionTitle(t.references));
        const line = (v: string) => [Text(v, white12), VGap(5)];
        for (const x of d.references)
          side.push(bulletText(x.personName), textColumn([...line(x.designation), ...line(x.company), ...line(x.email), ...line(digits(x.phone))], sub));
      }

      const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
      const main: Widget[] = [];
      if (s.showAbout) main.push(title(t.about, Icons.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, undefined, 'justify') }));
      main.push(VGap(10));
      if (s.showEducation) main.push(title(t.education, Icons.education), ...d.education.map((x) => education(x, t)));
      if (s.showExperience) main.push(title(t.experience, Icons.experience), ...d.experience.map((x) => experience(x, t)));
      if (s.showInternship) main.push(title(t.internship, Icons.internship), ...d.internships.map((x) => internship(x)));
      if (s.showCertificate) main.push(title(t.certificate, Icons.certificate), ...d.certificates.map((x) => certificates(x)));
      if (s.showProjects) {
        main.push(title(t.projects, Icons.projects));
        for (const x of d.projects) main.push(boldMedium(x.projectName), VGap(10), normalJustifySmall(x.details), VGap(10));
      }
      return [header(pdfPageFormat.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
    },
  });
};
