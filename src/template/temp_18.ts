// CV template 18: a navy header band on the first page with a blue arch holding the ringed
// photo, running on into a blue strip down every page under the side column.
import { Alignment, Border, Box, Column, EdgeInsets, Partition, Partitions, Positioned, Stack, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, CertificateInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, sideSections, twoPartEntries, twoPartRow } from './cv_parts';
import { bulletRow, headerDesignation, headerName, labelRow, slate } from './helpers';
import { MainIcons, entryInsetA, projectLinesA, sectionTitleC as sectionTitle } from './shared_drawing';

const WHITE = '#FFFFFF';
const { boldSmall, normalJustifySmall } = slate;

const BLUE = '#1960B8';

/**
 * The strip runs from 15 to 15 + 225 = 240, which is where the side partition ends. The arch in
 * header() repeats the same left offset, width and colour; if one of them changed alone, a step
 * would show where the arch meets the strip.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: WHITE }),
    new Positioned(new Box({ width: 225, height: format.height, color: BLUE }), { left: 15, top: 0 }),
  ]);
}

const rowInset = EdgeInsets.only({ left: 25, top: 5, right: 10, bottom: 3 });
/**
 * The label and value are white for the blue strip. This and richText2 share one inset, so their
 * rows align, and they differ only in the breaks option.
 */
export const richText = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset, breaks: 2 });

export const bulletText = (text: string): Widget =>
  bulletRow(text, { dot: WHITE, gap: 5, color: WHITE, size: 12, padding: EdgeInsets.only({ left: 25, top: 5, right: 15, bottom: 5 }) });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** The slate entries; a certificate's duration in 12 pt. */
const entries = {
  ...twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA }),
  // This key follows the spread and so replaces the certificate entry made by twoPartEntries. The
  // duration goes in the first part and the title and details in the second, 3 points apart. The
  // same entryInsetA wrapper keeps certificates in line with the other entries.
  certificates: (e: CertificateInfoModel): Widget =>
    entryInsetA(twoPartRow([normalJustifySmall(e.duration, { paddingFull: false })], [boldSmall(e.title), VGap(3), normalJustifySmall(e.details, { paddingFull: false })])),
};

/**
 * The band and the arch are layers of one stack. The navy box is listed first and lies underneath;
 * in the opposite order it would cover the arch. Its height comes from its padding and text lines,
 * so a long name makes the band taller.
 */
function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const lines: Widget[] = [];
  if (person) lines.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
  lines.push(VGap(10));
  if (about) lines.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }));
  // The ring keeps the arch's inner width; its height follows the photo, flat without one.
  const ring = new Box({ width: 125, padding: 10, shape: 'circle', border: Border.all({ width: 2, color: WHITE }), child: person ? photoOf(person.image) : undefined });
  // The left padding of 260 moves the text past the arch, which ends at 15 + 225 = 240, and leaves
  // 20 points between them. The ring's width of 125 is the arch's 225 less its padding of 50 on
  // each side, so these numbers depend on one another.
  return new Stack(
    [
      new Box({ width, color: '#041326', padding: new EdgeInsets(260, 30, 30, 30), child: Column(lines, { crossAxisAlignment: 'start' }) }),
      new Box({ width: 225, margin: EdgeInsets.only({ left: 15 }), color: BLUE, radius: { topLeft: 110, topRight: 110 }, padding: 50, child: ring }),
    ],
    { alignment: Alignment.topLeft },
  );
}

/**
 * The left inset of 35 is 10 more than the 25 used by bulletText, so detail lines sit a little
 * further in than the bullet above them.
 */
const sub = EdgeInsets.only({ left: 35, right: 10, bottom: 10 });

export const temp18: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  // The page format is needed here because the navy band gets an explicit width instead of taking
  // it from its surroundings.
  build: ({ d, s, t, person, about }, format) => {

    const side: Widget[] = [
      VGap(10),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletText,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        reference: sub,
        note: { fontSize: 12, color: WHITE },
        lineColor: WHITE,
        lineGap: 5,
      }),
    ];

    // Main titles need colorWhite false to be readable on the white page. Side titles are called
    // with the text alone and keep the default.
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    const main: Widget[] = [];
    if (s.showAbout) main.push(title(t.about, MainIcons.about));
    if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, undefined, 'justify') }));
    main.push(VGap(10));
    main.push(...mainSections(d, t, { title, entries, project: projectLinesA }));
    // The header comes before the partitions in the flow, so it appears once and pushes both
    // columns down. The strip belongs to the background instead, and so carries on below the arch
    // and on later pages.
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
