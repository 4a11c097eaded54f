// CV template 25: a blue band across the top of every page, a header with the photo, the
// name, the designation and the about text, blue ruled titles, main entries on a blue timeline.
import {
  Alignment,
  Box,
  Column,
  Divider,
  EdgeInsets,
  Expanded,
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
  ProjectsInfoModel,
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, photoOf, sideSections } from './cv_parts';
import { dateRange, experiencePeriod, gradeLine, majorLine, personalRows, upper } from './frame';
import { BLACK, headerDesignation, headerName, labelRow, SLATE } from './helpers';
import { bulletTextD as bulletText } from './shared_drawing';

/**
 * Builds a CV with a full-width header over two columns and a blue band at the top of the page
 * background. Unlike a template that takes its entries from a shared factory, it writes its own:
 * `education`, `experience`, `internship`, `certificates` and the local `project` stack small text
 * boxes and pass them through `entry`, which sets them on the timeline. `build` hands these
 * functions to `mainSections` and places the result beside the list from `sideSections`. The
 * insets are shared constants, so one edit moves many lines at once.
 */
const BLUE = '#2196f3';

/** The band across the top of the page. */
function background(format: PageSize): Widget {
  // The outer box takes the page's size and aligns its child to the top, so the inner box can keep
  // its own height of 50 instead of filling the page.
  return new Box({
    width: format.width,
    height: format.height,
    alignment: Alignment.topCenter,
    child: new Box({ width: format.width, height: 50, color: BLUE }),
  });
}

export function sectionTitle(text: string): Widget {
  return new Box({
    margin: EdgeInsets.only({ left: 20, right: 20, bottom: 10 }),
    child: Column([Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLUE }), new Divider(10, 1, BLUE)], { crossAxisAlignment: 'start' }),
  });
}

const inset = EdgeInsets.only({ left: 5, right: 10, bottom: 3 });
export const normalSmall = (text: string): Widget => new Box({ padding: inset, child: Text(text, { fontSize: 11, color: BLACK }) });
export const normalJustifySmall = (text: string): Widget => new Box({ padding: inset, child: Text(text, { fontSize: 11, color: BLACK }, 'justify') });
export const normalMedium = (text: string): Widget => new Box({ padding: inset, child: Text(text, { fontSize: 13, color: SLATE }) });
export const boldMedium = (text: string): Widget => new Box({ padding: inset, child: Text(text, { fontSize: 13, fontWeight: 'bold', color: BLACK }) });

/**
 * Starts 20 from the left, in line with the left margin of `sectionTitle`, so the rows sit flush
 * under their title.
 */
const rowInset = EdgeInsets.only({ left: 20, top: 5, right: 10, bottom: 3 });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { padding: rowInset });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { padding: rowInset, breaks: 2 });

/** The ten personal rows, without a title. */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  // Needs at least one personal record: the `!` only quiets the type checker and does nothing at
  // run time for an empty list.
  const rows = personalRows(personal[0]!, t);
  // Indexes 0 to 8 use the plain row; from index 9, the tenth row, `richText2` passes `breaks: 2`
  // instead.
  return Column(rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v))), { crossAxisAlignment: 'start' });
}

/** Sets an entry on the timeline: a rule down its left side with a ringed dot at its head. */
export function sideLineDesign(column: Widget): Widget {
  // The rule covers 4 to 5 from the stack's left edge and the dot covers 0 to 8, so the dot sits
  // about centred on the rule. It comes after the ruled box in the stack, so its white fill hides
  // the rule's head. The rule is the left border of the content box and so grows with the entry.
  return new Box({
    padding: EdgeInsets.only({ left: 5 }),
    child: new Stack(
      [
        new Box({ margin: EdgeInsets.only({ left: 4 }), padding: EdgeInsets.only({ left: 10 }), border: { left: { width: 1, color: BLUE } }, child: column }),
        new Positioned(new Box({ width: 8, height: 8, shape: 'circle', color: '#FFFFFF', border: { top: { width: 1, color: BLUE }, right: { width: 1, color: BLUE }, bottom: { width: 1, color: BLUE }, left: { width: 1, color: BLUE } } }), { left: 0, top: 0 }),
      ],
      { alignment: Alignment.topLeft },
    ),
  });
}

const entry = (children: Widget[]) => sideLineDesign(Column(children, { crossAxisAlignment: 'start' }));

/**
 * The lines are collected in a list rather than passed straight to `entry`, because the details
 * are optional here.
 */
export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const lines: Widget[] = [
    normalSmall(`(${dateRange(e.startDate, e.endDate)})`),
    normalMedium(e.institute),
    VGap(3),
    boldMedium(e.degreeTitle),
    VGap(3),
    normalSmall(majorLine(e, t)),
    VGap(3),
    normalSmall(gradeLine(e, t)),
    VGap(3),
  ];
  // The loose comparison catches both null and undefined; an empty string passes and still adds a
  // box. The closing gap is pushed afterwards in either case, to keep entries apart.
  if (e.details != null) lines.push(normalJustifySmall(e.details));
  lines.push(VGap(10));
  return entry(lines);
}

/**
 * The period goes in as `experiencePeriod` returns it, whereas `education` and `internship` put
 * brackets round their date range themselves.
 */
export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry([
    normalSmall(experiencePeriod(e, t)),
    normalMedium(`${e.company} (${e.jobType})`),
    VGap(3),
    boldMedium(e.jobTitle),
    VGap(3),
    normalJustifySmall(e.details),
    VGap(10),
  ]);
}

export function internship(e: InternshipInfoModel): Widget {
  return entry([
    normalSmall(`(${dateRange(e.startDate, e.endDate)})`),
    normalMedium(`${e.company} (${e.internshipType})`),
    VGap(3),
    boldMedium(e.title),
    VGap(3),
    normalJustifySmall(e.details),
    VGap(10),
  ]);
}

export function certificates(e: CertificateInfoModel): Widget {
  // `Expanded` gives the title the width that the duration leaves, so a long title wraps and the
  // duration stays at the right end.
  return entry([
    Row([Expanded(boldMedium(e.title)), normalSmall(`(${e.duration})`)], { crossAxisAlignment: 'center' }),
    VGap(3),
    normalJustifySmall(e.details),
    VGap(10),
  ]);
}

/**
 * The photo box keeps its 150 square without a person; its padding of 25 leaves 100 by 100 for the
 * photo.
 */
function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const texts: Widget[] = [];
  if (person) texts.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: BLACK }));
  texts.push(VGap(10));
  if (about) texts.push(headerDesignation(about.profession, { fontSize: 17, color: BLACK, letterSpacing: 2 }));
  texts.push(VGap(10));
  // The width has to fit beside the photo: 150 for the photo box and 85 + 10 of padding take 245,
  // so at a page width of 600 the text is 350 wide in a room of 355. Recompute the 250 when any of
  // these change.
  if (about) texts.push(new Box({ width: width - 250, child: Text(about.about, {}, 'justify') }));
  return Row(
    [
      new Box({ width: 150, height: 150, padding: 25, child: person ? photoOf(person.image) : undefined }),
      // The rest of the width: a long name or designation wraps there.
      Expanded(new Box({ padding: new EdgeInsets(85, 20, 10, 20), child: Column(texts, { crossAxisAlignment: 'start', mainAxisSize: 'min' }) })),
    ],
    { crossAxisAlignment: 'center' },
  );
}

/**
 * The top margin of 60 clears the band of 50 and leaves 10 between it and the content.
 */
export const temp25: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 60,
  bottom: 15,
  background: background,
  // The about text goes into the header and depends on the model alone; no setting is read here.
  build: ({ d, t, person, about }, format) => {
    const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

    const side = sideSections(d, t, person, {
      title: sectionTitle,
      bullet: bulletText,
      // Returns a list with the title first, since `personalnfo` here makes just the rows. The
      // inner `t` shadows the one from `build`.
      personal: (personal, t) => [sectionTitle(t.personal), personalnfo(personal, t)],
      publication: sub,
      interest: sub,
      reference: sub,
      lineColor: BLACK,
      lineGap: 5,
    });

    // Defined inside `build` and passed as the project renderer; going through `entry` gives
    // projects the same timeline as the other main entries.
    const project = (x: ProjectsInfoModel) =>
      entry([
        new Box({ padding: inset, child: Text(x.projectName, { fontSize: 13, fontWeight: 'bold', color: BLACK }) }),
        VGap(10),
        new Box({ padding: inset, child: Text(x.details, { fontSize: 11, color: BLACK }, 'justify') }),
        VGap(10),
      ]);
    // The wrapper forwards the text and drops any further argument, so main titles carry no glyph
    // and look the same as the side titles.
    const main = mainSections(d, t, { title: (text) => sectionTitle(text), entries: { education, experience, internship, certificates }, project, between: 10 });
    return [
      header(format.width, person, about),
      new Partitions([new Partition(side, { width: 220, crossAxisAlignment: 'center' }), new Partition(main, { flex: 1 })]),
    ];
  },
});
