// CV template 9: painted blue strips at the top and bottom of every page, a rule between
// the columns, the ringed photo reaching into the top strip, dotted entries.
import {
  Box,
  Center,
  CustomPaint,
  EdgeInsets,
  Expanded,
  Partition,
  Partitions,
  Positioned,
  Row,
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
  ProjectsInfoModel,
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, nameLines, personalBlock, photoOf, photoRing, sideSections } from './cv_parts';
import { dateRange, experiencePeriod, gradeLine, majorLine, upper } from './frame';
import { black, bulletRow, labelRow, textColumn } from './helpers';

/**
 * Lays out a two-column CV and hands it to cvTemplate, which turns it into a document builder. On
 * a build, temp9 fills a side list and a main list, passing its own title, bullet and entry
 * functions to the shared section helpers. Education, experience, internship and certificate
 * entries all go through one dated layout, so a change there shows in all four. The background is
 * drawn apart from the content: the strip height of 80 and the column width of 240 stand in both
 * places and must change together.
 */
const LIGHT = '#029DD5';
const DARK = '#204D77';
const RED = '#B73E3E';
const BLACK = '#000000';

/**
 * The corners are fractions of the box, so the strip stretches with the page width. With w 600 and
 * h 80, the light shape has corners at (342, 80) and (420, 52.8), and the dark one slants from
 * (360, 80) to (600, 20). The two don't meet: a slanted band between them stays unpainted.
 */
function topStrip(c: PdfCanvas, w: number, h: number): void {
  c.setFillColor(LIGHT).moveTo(0, 0).lineTo(0, h).lineTo(0.57 * w, h).lineTo(0.7 * w, 0.66 * h).lineTo(0, 0).fillPath();
  c.setFillColor(DARK).moveTo(0.6 * w, h).lineTo(w, 0.25 * h).lineTo(w, h).fillPath();
}

/**
 * The top strip given a half turn: a point (x, y) there becomes about (w - x, h - y) here, so 0.57
 * w turns into 0.43 w and 0.25 h into 0.75 h. A corner moved in one strip needs its partner moved
 * in the other to keep them matched.
 */
function bottomStrip(c: PdfCanvas, w: number, h: number): void {
  c.setFillColor(LIGHT).moveTo(w, h).lineTo(w, 0).lineTo(0.43 * w, 0).lineTo(0.3 * w, 0.33 * h).fillPath();
  c.setFillColor(DARK).moveTo(0, 0.75 * h).lineTo(0.4 * w, 0).lineTo(0, 0).fillPath();
}

export function cvBackgroundDesign(format: PageSize): Widget {
  const W = format.width;
  const H = format.height;
  // Later children lie over earlier ones, so the white sheet has to come first. The rule is the
  // right border of an otherwise empty box: on a page 842 high it is 692 long, from 75 to 767, and
  // so reaches 5 into the box of each strip.
  return new Stack([
    new Box({ width: W, height: H, color: '#FFFFFF' }),
    new Positioned(new Box({ width: 240, height: H - 150, border: { right: { width: 2, color: BLACK } } }), { left: 0, top: 75 }),
    new Positioned(new CustomPaint(topStrip, { width: W, height: 80 }), { left: 0, top: 0 }),
    new Positioned(new CustomPaint(bottomStrip, { width: W, height: 80 }), { left: 0, bottom: 0 }),
  ]);
}

export function sectionTitle(text: string): Widget {
  return new Box({
    margin: EdgeInsets.only({ left: 10, bottom: 15 }),
    padding: EdgeInsets.only({ bottom: 5 }),
    border: { bottom: { width: 2, color: RED } },
    child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: LIGHT }),
  });
}

const inset = (left: number) => EdgeInsets.only({ left, right: 5, bottom: 3 });
export const normalSmall = (text: string): Widget => new Box({ padding: inset(10), child: Text(text, { fontSize: 12, color: BLACK }) });
export const normalMedium = (text: string): Widget => new Box({ padding: inset(10), child: Text(text, { fontSize: 14, color: BLACK }) });
/**
 * Leaving the option out gives the wider left inset of 15; only an explicit false gives 10, in
 * line with the other text helpers.
 */
export const normalJustifySmall = (text: string, o: { paddingFull?: boolean } = {}): Widget =>
  new Box({ padding: inset((o.paddingFull ?? true) ? 15 : 10), child: Text(text, { fontSize: 12, color: BLACK }, 'justify') });
const boldMedium = (text: string) => black.boldMedium(text, { paddingFull: false });

/** Bullet row: a black dot, gap 5, the text in 12 black. */
export const bulletText = (text: string): Widget => bulletRow(text, { size: 12 });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { size: 12 });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { size: 12, breaks: 2 });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** A dated entry: a dot, the title and the dates on one line, then its lines and gap 10. */
function dated(title: string, when: string, below: Widget[]): Widget {
  // The title is the part that stretches: it gets the width that the dot and the dates leave over.
  const first = Row([new Box({ width: 5, height: 5, shape: 'circle', color: BLACK }), Expanded(boldMedium(title)), normalSmall(when)], {
    crossAxisAlignment: 'center',
    mainAxisAlignment: 'spaceBetween',
  });
  return textColumn([first, ...below, VGap(10)], EdgeInsets.only({ left: 15, bottom: 10 }));
}

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const below: Widget[] = [VGap(2), normalMedium(e.institute), VGap(2), normalSmall(majorLine(e, t)), VGap(2), normalSmall(gradeLine(e, t)), VGap(2)];
  // Null and undefined both leave the paragraph out, while an empty string still adds one.
  if (e.details != null) below.push(normalJustifySmall(e.details, { paddingFull: false }));
  return dated(e.degreeTitle, `(${dateRange(e.startDate, e.endDate)})`, below);
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return dated(e.jobTitle, experiencePeriod(e, t), [
    VGap(2),
    normalMedium(`${e.company} (${e.jobType})`),
    VGap(2),
    normalJustifySmall(e.details, { paddingFull: false }),
  ]);
}

export function internship(e: InternshipInfoModel): Widget {
  return dated(e.title, `(${dateRange(e.startDate, e.endDate)})`, [
    VGap(2),
    normalMedium(`${e.company} (${e.internshipType})`),
    VGap(2),
    normalJustifySmall(e.details, { paddingFull: false }),
  ]);
}

export function certificates(e: CertificateInfoModel): Widget {
  // The duration is printed as stored, without dateRange: "3 months" becomes "(3 months)".
  return dated(e.title, `(${e.duration})`, [VGap(2), normalJustifySmall(e.details, { paddingFull: false })]);
}

export const temp9: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 80,
  bottom: 80,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    const sub = EdgeInsets.only({ left: 25, right: 15, bottom: 10 });

    // The negative margin lifts the photo 50 into the top margin of 80, so it starts about 30
    // below the page's edge. Without a person the ring is still built, with no photo.
    const side: Widget[] = [
      Center(photoRing({ size: 100, ring: 10, color: '#FFFFFF', photo: person ? photoOf(person.image) : undefined, margin: EdgeInsets.only({ top: -50 }) })),
      VGap(40),
      ...sideSections(d, t, person, { title: sectionTitle, bullet: bulletText, personal: personalnfo, publication: sub, interest: sub, reference: sub, lineGap: 5 }),
    ];

    const main: Widget[] = [textColumn([...nameLines(person, about), VGap(10)], EdgeInsets.only({ left: 30, top: 10 }))];
    // The setting alone decides on the heading; the paragraph also needs an about record.
    if (s.showAbout) {
      main.push(sectionTitle(t.about));
      if (about) main.push(normalJustifySmall(about.about));
    }
    main.push(VGap(10));
    const project = (x: ProjectsInfoModel) => [
      new Box({ padding: EdgeInsets.only({ left: 15, right: 10, bottom: 3 }), child: Text(x.projectName, { fontSize: 14, fontWeight: 'bold', color: BLACK }) }),
      VGap(10),
      normalJustifySmall(x.details),
      VGap(10),
    ];
    main.push(...mainSections(d, t, { title: sectionTitle, entries: { education, experience, internship, certificates }, project }));
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
