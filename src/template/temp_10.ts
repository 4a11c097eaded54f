// CV template 10: blue waves across the top and bottom of every page, a rule with a dot at
// each end between the columns, the ringed photo and the name lifted into the top margin.
import {
  Box,
  Center,
  Column,
  CustomPaint,
  EdgeInsets,
  Partition,
  Partitions,
  Positioned,
  Stack,
  Text,
  VGap,
  type PdfCanvas,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type {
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
} from './frame';
import { black, bulletText, labelRow, richText, textColumn } from './helpers';

const LIGHT = '#64B0E1';
const DARK = '#334253';
const BLACK = '#000000';
const { boldSmall, normalExtraSmall, normalSmall, boldMedium, normalJustifySmall } = black;
const narrow = { paddingFull: false };

export { bulletText, richText };
/** The address row: the value on the line after its label. */
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { breaks: 1 });

function topWave(c: PdfCanvas, w: number, h: number): void {
  c.setFillColor(LIGHT).moveTo(0, 0).lineTo(0, h).lineTo(w, h).lineTo(w, 0.3 * h).curveTo(w, 0.3 * h, 0.5 * w, h, 0, 0).fillPath();
  c.setFillColor(DARK).moveTo(0, 0.15 * h).lineTo(0, h).lineTo(w, h).lineTo(w, 0.35 * h).curveTo(w, 0.35 * h, 0.5 * w, 1.25 * h, 0, 0.15 * h).fillPath();
}

function bottomWave(c: PdfCanvas, w: number, h: number): void {
  c.setFillColor(LIGHT).moveTo(0, h).lineTo(0, 0).lineTo(w, 0).lineTo(w, 0.25 * h).curveTo(w, 0.1 * h, 0.2 * w, 0, 0, 1.2 * h).fillPath();
  c.setFillColor(DARK).moveTo(0, h).lineTo(0, 0).lineTo(w, 0).lineTo(w, 0.25 * h).curveTo(w, 0.1 * h, 0.15 * w, -0.3 * h, 0, 1.1 * h).fillPath();
}

export function cvBackgroundDesign(format: PageSize): Widget {
  const W = format.width;
  const H = format.height;
  const dot = () => new Box({ width: 11, height: 11, shape: 'circle', color: BLACK });
  return new Stack([
    new Box({ width: W, height: H, color: '#FFFFFF' }),
    new Box({ width: 1, height: H, margin: EdgeInsets.only({ left: 230, top: 100, bottom: 100 }), color: BLACK }),
    new Positioned(dot(), { left: 225, top: 90 }),
    new Positioned(dot(), { left: 225, bottom: 90 }),
    new Positioned(new CustomPaint(topWave, { width: W, height: 100 }), { left: 0, top: 0 }),
    new Positioned(new CustomPaint(bottomWave, { width: W, height: 100 }), { left: 0, bottom: 0 }),
  ]);
}

export function sectionTitle(text: string, o: { noBG?: boolean } = {}): Widget {
  const noBG = o.noBG ?? true;
  const corner = { topRight: 20 };
  const label = Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: noBG ? '#029DD5' : '#FFFFFF' });
  const inner = noBG ? new Box({ child: label }) : new Box({ color: DARK, radius: corner, padding: EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 5 }), child: label });
  const outer = new Box({ padding: EdgeInsets.only({ right: 7 }), color: noBG ? undefined : LIGHT, radius: noBG ? undefined : corner, child: inner });
  return new Box({ padding: EdgeInsets.only({ left: 10, right: 15, bottom: 10 }), child: outer });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column([sectionTitle(t.personal), ...rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v)))], {
    crossAxisAlignment: 'start',
  });
}

const entry = (row: Widget) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row });

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right: Widget[] = [
    boldMedium(e.degreeTitle, narrow),
    VGap(2),
    normalSmall(majorLine(e, t)),
    VGap(2),
    normalSmall(gradeLine(e, t)),
    VGap(2),
  ];
  if (e.details != null) right.push(normalJustifySmall(e.details, narrow));
  return entry(twoPartRow([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(2), boldSmall(e.institute)], right));
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), VGap(2), boldSmall(e.company)],
      [boldMedium(e.jobTitle, narrow), VGap(2), normalJustifySmall(e.details, narrow)],
    ),
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(
    twoPartRow(
      [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(2), boldSmall(e.company)],
      [boldMedium(e.title, narrow), VGap(2), normalJustifySmall(e.details, narrow)],
    ),
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  return entry(twoPartRow([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(2), normalJustifySmall(e.details, narrow)]));
}

export const temp10: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
  const d = readProfile(profileId);
  const theme = await loadTheme(false);
  const t = textsOf(mtContext);
  return renderFlow({
    pageFormat: pdfPageFormat,
    top: 150,
    bottom: 150,
    theme,
    background: () => cvBackgroundDesign(pdfPageFormat),
    build: () => {
      const s = switchesOf(d);
      const person = s.showPersonal ? d.personal[0] : undefined;
      const about = s.showAbout ? d.about[0] : undefined;
      const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

      const side: Widget[] = [
        Center(photoRing({ size: 100, ring: 10, color: '#FFFFFF', photo: person ? photoOf(person.image) : undefined, margin: EdgeInsets.only({ top: -100 }) })),
        VGap(30),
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
        for (const x of d.publications) side.push(bulletText(x.title), new Box({ padding: sub, child: Text(`(${x.link})`) }));
      }
      side.push(VGap(10));
      if (s.showInterests) {
        side.push(sectionTitle(t.interests));
        for (const x of d.interests) side.push(bulletText(x.interest), new Box({ padding: sub, child: Text(`(${x.details})`, {}, 'justify') }));
      }
      side.push(VGap(10));
      if (s.showReferences) {
        side.push(sectionTitle(t.references));
        const line = (v: string) => [Text(v, { fontSize: 12, color: BLACK }), VGap(5)];
        for (const x of d.references) {
          side.push(bulletText(x.personName), textColumn([...line(x.designation), ...line(x.company), ...line(x.email), ...line(digits(x.phone))], sub));
        }
      }

      const nameBlock: Widget[] = [];
      if (person) nameBlock.push(Text(person.name, { fontSize: 20, fontWeight: 'bold', color: BLACK }));
      nameBlock.push(VGap(10));
      if (about) nameBlock.push(Text(about.profession, { fontSize: 17, color: BLACK, letterSpacing: 2 }));
      const main: Widget[] = [
        new Box({
          margin: EdgeInsets.only({ left: 15, top: -150 }),
          padding: 10,
          child: Column(nameBlock, { crossAxisAlignment: 'start', mainAxisAlignment: 'end' }),
        }),
        VGap(20),
      ];
      const title = (text: string) => sectionTitle(text, { noBG: false });
      if (s.showAbout) {
        main.push(title(t.about));
        if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15, right: 5, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
      }
      if (s.showEducation) main.push(title(t.education), ...d.education.map((x) => education(x, t)));
      if (s.showExperience) main.push(title(t.experience), ...d.experience.map((x) => experience(x, t)));
      if (s.showInternship) main.push(title(t.internship), ...d.internships.map((x) => internship(x)));
      if (s.showCertificate) main.push(title(t.certificate), ...d.certificates.map((x) => certificates(x)));
      if (s.showProjects) {
        main.push(title(t.projects));
        const pad = EdgeInsets.only({ left: 15, right: 10, bottom: 3 });
        for (const x of d.projects) {
          main.push(
            new Box({ padding: pad, child: Text(x.projectName, { fontSize: 14, fontWeight: 'bold', color: BLACK }) }),
            VGap(10),
            new Box({ padding: pad, child: Text(x.details, { fontSize: 12, color: BLACK }, 'justify') }),
            VGap(10),
          );
        }
      }
      return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
    },
  });
};
