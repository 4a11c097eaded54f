// CV template 17: a dark band down every page under the side column with the ringed photo
// and the short sections in white; a grey name box opens the main column, ruled titles with icons.
import { Box, Column, EdgeInsets, Icon, Partition, Partitions, Row, Text, VGap, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { CertificateInfoModel, EducationInfoModel, ExperinceInfoModel, InternshipInfoModel, PersonalInfoModel } from '../models';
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
} from './frame';
import { slate, textColumn } from './helpers';
import {
  bulletTextA as bulletText,
  cvBackgroundDesignA as cvBackgroundDesign,
  richText2A as richText2,
  richTextA as richText,
} from './shared_drawing';

const WHITE = '#FFFFFF';
const { boldMedium, boldSmall, normalSmall, normalExtraSmall, normalJustifySmall } = slate;

const Icons = { about: 0xe7ef, education: 0xe80c, experience: 0xe8f9, internship: 0xea40, certificate: 0xe7af, projects: 0xf100 } as const;

/** Upper-cased 14 pt bold title over a rule across the column, with an optional icon disc. */
export function sectionTitle(text: string, o: { colorWhite?: boolean; codePoint?: number } = {}): Widget {
  const color = (o.colorWhite ?? true) ? WHITE : '#000000';
  const children: Widget[] = [];
  if (o.codePoint !== undefined)
    children.push(new Box({ shape: 'circle', color: '#9DD6FF', padding: 2, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, WHITE) }));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color }));
  return new Box({
    padding: EdgeInsets.only({ left: 15, right: 15, bottom: 10 }),
    child: new Box({ padding: EdgeInsets.only({ bottom: 3 }), border: { bottom: { width: 1, color } }, child: Row(children, { crossAxisAlignment: 'center' }) }),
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
  return entry([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(3), normalJustifySmall(e.details, { paddingFull: false })]);
}

const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });
const white12 = { fontSize: 12, color: WHITE };
/** A bullet and its sub-block, left-aligned under each other in the centred side column. */
const item = (head: Widget, body: Widget): Widget => Column([head, body], { crossAxisAlignment: 'start' });

export const temp17: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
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

      const side: Widget[] = [
        photoRing({ size: 120, ring: 2, color: WHITE, padding: 10, margin: new EdgeInsets(30, 15, 30, 15), photo: person ? photoOf(person.image) : undefined }),
        VGap(10),
      ];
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
        for (const x of d.publications) side.push(item(bulletText(x.title), new Box({ padding: sub, child: Text(`(${x.link})`, white12) })));
      }
      side.push(VGap(10));
      if (s.showInterests) {
        side.push(sectionTitle(t.interests));
        for (const x of d.interests) side.push(item(bulletText(x.interest), new Box({ padding: sub, child: Text(`(${x.details})`, white12, 'justify') })));
      }
      side.push(VGap(10));
      if (s.showReferences) {
        side.push(sectionTitle(t.references));
        const line = (v: string) => [Text(v, white12), VGap(5)];
        for (const x of d.references)
          side.push(item(bulletText(x.personName), textColumn([...line(x.designation), ...line(x.company), ...line(x.email), ...line(digits(x.phone))], sub)));
      }

      const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
      const box: Widget[] = [];
      if (person) box.push(Text(person.name, { fontSize: 20, fontWeight: 'bold', color: '#000000' }));
      box.push(VGap(10));
      if (about) box.push(Text(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
      box.push(VGap(10));
      if (about) box.push(Text(about.about, undefined, 'justify'));
      const main: Widget[] = [new Box({ color: '#D9D9D9', padding: 15, child: Column(box, { crossAxisAlignment: 'start' }) }), VGap(10), VGap(10)];
      if (s.showEducation) main.push(title(t.education, Icons.education), ...d.education.map((x) => education(x, t)));
      if (s.showExperience) main.push(title(t.experience, Icons.experience), ...d.experience.map((x) => experience(x, t)));
      if (s.showInternship) main.push(title(t.internship, Icons.internship), ...d.internships.map((x) => internship(x)));
      if (s.showCertificate) main.push(title(t.certificate, Icons.certificate), ...d.certificates.map((x) => certificates(x)));
      if (s.showProjects) {
        main.push(title(t.projects, Icons.projects));
        for (const x of d.projects) main.push(boldMedium(x.projectName), VGap(10), normalJustifySmall(x.details), VGap(10));
      }
      return [new Partitions([new Partition(side, { width: 240, crossAxisAlignment: 'center' }), new Partition(main, { flex: 1 })])];
    },
  });
};
