// CV template 3: black on a light grey page, a large blue square frame around the photo
// at the top of the side column, blue side titles, white main titles on steel-blue bars.
import {
  Box,
  Center,
  Column,
  EdgeInsets,
  Expanded,
  Partition,
  Partitions,
  Row,
  SizedBox,
  Text,
  VGap,
  Border,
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
import { cvTemplate, mainSections, nameLines, personalBlock, photoOf, projectLines, sideSections } from './cv_parts';
import { dateRange, experiencePeriod, gradeLine, majorLine, upper } from './frame';
import { black, bulletRow, richText, richText2, textColumn } from './helpers';

/**
 * Composes a page of two columns with no header across them: photo, name and side sections go into
 * a fixed 230, and the main sections take the remaining width. Each entry function sorts one
 * record into a left and a right list of lines, which `entry` sets next to each other in a given
 * ratio. `build` passes these functions and the title styles to `sideSections` and `mainSections`,
 * which place them section by section.
 */
const BLUE = '#0745BE';
const { boldSmall, normalSmall, normalExtraSmall, boldMedium, normalJustifySmall } = black;

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Box({ width: format.width, height: format.height, color: '#f9f9f9' });
}

/** Side style (`noBG` true): blue capitals; main style: white capitals on a steel-blue bar. */
export function sectionTitle(text: string, o: { noBG?: boolean } = {}): Widget {
  // An omitted flag means the side style, which is why `sectionTitle` can be handed over as it is
  // for the side column, while the main column has to pass false.
  const noBG = o.noBG ?? true;
  return new Box({
    padding: EdgeInsets.only({ left: 10, right: 5, bottom: 10 }),
    child: new Box({
      width: Infinity,
      color: noBG ? undefined : '#375F8D',
      padding: noBG ? undefined : EdgeInsets.all(5),
      child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: noBG ? BLUE : '#FFFFFF' }),
    }),
  });
}

export const bulletText = (text: string): Widget => bulletRow(text, { padding: EdgeInsets.only({ left: 15, top: 5, bottom: 5 }) });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** Two parts side by side, tops aligned: centred lines on the left, left-aligned lines on the right. */
function entry(flex: [number, number], left: Widget[], right: Widget[]): Widget {
  // The two numbers are shares of the row's width. In a row 300 wide, [2, 3] gives 120 and 180,
  // while [1, 2] gives 100 and 200.
  return new Box({
    padding: EdgeInsets.only({ left: 5, bottom: 10 }),
    child: Row(
      [
        Expanded(Column(left, { crossAxisAlignment: 'center' }), flex[0]),
        Expanded(Column(right, { crossAxisAlignment: 'start' }), flex[1]),
      ],
      { crossAxisAlignment: 'start' },
    ),
  });
}

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right: Widget[] = [
    boldMedium(e.degreeTitle, { paddingFull: false }),
    VGap(2),
    normalSmall(majorLine(e, t)),
    VGap(3),
    normalSmall(gradeLine(e, t)),
    VGap(2),
  ];
  // Details are optional for an education, so null and undefined both leave the line out. The
  // other three entry kinds add theirs without a test.
  if (e.details != null) right.push(normalJustifySmall(e.details, { paddingFull: false }));
  return entry([2, 3], [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(2), boldSmall(e.institute)], right);
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    [1, 2],
    [normalExtraSmall(experiencePeriod(e, t)), VGap(2), boldSmall(e.company)],
    [boldMedium(e.jobTitle, { paddingFull: false }), VGap(2), normalJustifySmall(e.details, { paddingFull: false })],
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(
    [1, 2],
    [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(2), boldSmall(e.company)],
    [boldMedium(e.title, { paddingFull: false }), VGap(2), normalJustifySmall(e.details, { paddingFull: false })],
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  // The left part holds the duration alone, and the title is set with `boldSmall`, where the other
  // entries use `boldMedium` for theirs.
  return entry([1, 2], [normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(2), normalJustifySmall(e.details, { paddingFull: false })]);
}

/** The 200 x 200 blue frame; the photo, when given, fitted whole into 100 x 100 in its middle. */
function photoFrame(photo: Widget | undefined): Widget {
  // Width and height are fixed, so the frame keeps its size when there is no photo and it stays
  // empty. Centred in the side column of 230, it leaves 15 on either side.
  return Center(
    new Box({
      width: 200,
      height: 200,
      padding: EdgeInsets.all(5),
      border: Border.all({ width: 2, color: BLUE }),
      child: photo ? Center(new SizedBox(100, 100, photo)) : undefined,
    }),
  );
}

export const temp3: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 10,
  bottom: 10,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    // Lines under a bullet start at 25, which is 10 deeper than the bullets' 15. Only the right
    // inset varies: 5 for publications and interests, 10 for references.
    const sub = (right: number) => EdgeInsets.only({ left: 25, right, bottom: 10 });

    const side: Widget[] = [
      VGap(10),
      photoFrame(person ? photoOf(person.image) : undefined),
      VGap(40),
      textColumn(nameLines(person, about), EdgeInsets.only({ left: 20, right: 20 })),
      VGap(30),
      ...sideSections(d, t, person, {
        title: sectionTitle,
        bullet: bulletText,
        personal: personalnfo,
        publication: sub(5),
        interest: sub(5),
        reference: sub(10),
        lineGap: 4,
        closingGap: false,
      }),
    ];

    const main: Widget[] = [VGap(10)];
    const title = (text: string) => sectionTitle(text, { noBG: false });
    // The setting controls the title, and the text additionally requires `about`, so the title can
    // appear without any text below it.
    if (s.showAbout) {
      main.push(title(t.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 10, right: 10, bottom: 10 }), child: Text(about.about, {}, 'justify') }));
    }
    const entries = { education, experience, internship, certificates };
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectLines(x.projectName, x.details, { gap: 0 }) }));
    return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
