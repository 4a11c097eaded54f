// CV template 7: a dark page with a yellow side panel, a picture rising from the bottom
// edge, and a header with the photo over two offset outlines and the name on a yellow bar.
import {
  Box,
  Column,
  EdgeInsets,
  ImageWidget,
  Partition,
  Partitions,
  PdfImage,
  Positioned,
  SizedBox,
  Stack,
  Text,
  VGap,
  type PageSize,
  type TextAlign,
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
import { rootBundle } from '../platform/assets';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, projectLines, sideSections, twoPartRow } from './cv_parts';
import { dateRange, experiencePeriod, gradeLine, majorLine, upper } from './frame';
import { atLeastHigh, bulletRow, headerDesignation, headerName, labelRow, richText } from './helpers';

/**
 * Templates 7 and 8 both load this path, so a new value here changes both pages. Template 5 keeps
 * its own constant.
 */
export const PICTURE = 'assets/images/temp_5.png';
export const YELLOW = '#FEC300';
const DARK = '#303030';
const BROWN = '#4D3429';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * The page of templates 7 and 8: a page colour, the yellow panel at the left and the picture,
 * W − 230 wide (never enlarged), its left edge at `pictureLeft`, its bottom 330 below the page.
 */
export function panelBackground(format: PageSize, picture: Uint8Array, page: string, pictureLeft: number): Widget {
  const W = format.width;
  const H = format.height;
  // Later children paint over earlier ones: the page colour must come first, and the picture last
  // so that it lies above both. The 230 of the panel must match the width of the side partition in
  // the builds of templates 7 and 8, or the side text would no longer line up with the yellow.
  return new Stack([
    new Box({ width: W, height: H, color: page }),
    new Positioned(new Box({ width: 230, height: H, color: YELLOW }), { left: 0, top: 0 }),
    new Positioned(new ImageWidget(new PdfImage(picture), { fit: 'scaleDown' }), { left: pictureLeft, bottom: -330, width: W - 230 }),
  ]);
}

export function cvBackgroundDesign(format: PageSize, picture: Uint8Array): Widget {
  // On a page 595 wide the picture's slot starts at 335 and is 365 wide, so it ends at 700 and
  // runs 105 past the right edge.
  return panelBackground(format, picture, DARK, format.width - 260);
}

/**
 * `white` names the text colour, not the box: true gives white text on brown for the side column,
 * false gives black text on a white box for the main column. The side sections receive this
 * function unwrapped and so rely on the default being true.
 */
export function sectionTitle(text: string, o: { white?: boolean } = {}): Widget {
  if (o.white ?? true) {
    return new Box({
      width: Infinity,
      margin: EdgeInsets.only({ left: 10, right: 10, bottom: 10 }),
      padding: 5,
      color: BROWN,
      radius: 5,
      child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: WHITE }),
    });
  }
  return new Box({
    margin: EdgeInsets.only({ bottom: 10 }),
    padding: EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 5 }),
    color: WHITE,
    child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLACK }),
  });
}

/**
 * The first call fixes the style and the second takes the text. The entries use these light texts
 * in place of the shared black ones, which would hardly show on the dark page.
 */
const textBox = (color: string, fontSize: number, bold: boolean, align: TextAlign, left: number) => (text: string): Widget =>
  new Box({
    padding: EdgeInsets.only({ left, right: 10, bottom: 3 }),
    child: Text(text, { fontSize, color, fontWeight: bold ? 'bold' : 'normal' }, align),
  });

export const normalJustifySmall = textBox(WHITE, 12, false, 'justify', 15);
export const boldMedium = textBox(WHITE, 14, true, 'left', 15);
export const normalSmall = textBox(WHITE, 12, false, 'left', 15);
export const normalExtraSmall = textBox(YELLOW, 10, false, 'left', 10);
export const normalDateExtraSmall = textBox(YELLOW, 10, false, 'center', 10);
export const boldSmall = textBox(YELLOW, 11, true, 'center', 5);

/** Bullet row: a black dot, gap 5, the text in 12 black. */
export const bulletText = (text: string): Widget => bulletRow(text, { size: 12 });
export { richText };
/** The address row: 12 pt, the value two lines below its label. */
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { size: 12, breaks: 2 });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

const entry = (row: Widget) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row });

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right: Widget[] = [boldMedium(e.degreeTitle), VGap(2), normalSmall(majorLine(e, t)), VGap(2), normalSmall(gradeLine(e, t)), VGap(2)];
  // Null and undefined details are both skipped, but an empty string still adds its padded box.
  // The gap pushed before this line stays in either case.
  if (e.details != null) right.push(normalJustifySmall(e.details));
  return entry(twoPartRow([boldSmall(e.institute), VGap(2), normalExtraSmall(dateRange(e.startDate, e.endDate))], right));
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    twoPartRow([normalDateExtraSmall(experiencePeriod(e, t)), VGap(2), boldSmall(e.company)], [boldMedium(e.jobTitle), VGap(2), normalJustifySmall(e.details)]),
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(
    twoPartRow([boldSmall(e.company), VGap(2), normalDateExtraSmall(dateRange(e.startDate, e.endDate))], [boldMedium(e.title), VGap(2), normalJustifySmall(e.details)]),
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  // The duration is printed as stored; it does not pass through `dateRange` as the education and
  // internship dates do.
  return entry(twoPartRow([normalExtraSmall(e.duration)], [boldMedium(e.title), VGap(2), normalJustifySmall(e.details)]));
}

const square = (color: string) => new Box({ width: 100, height: 100, border: { top: { width: 3, color }, right: { width: 3, color }, bottom: { width: 3, color }, left: { width: 3, color } } });

function header(W: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  // This invisible box gives the header its least size. Its 170 equals the name box's least height
  // of 160 plus that box's bottom margin of 10, so the two numbers must change together.
  const children: Widget[] = [new SizedBox(W, 170)];
  // The push order makes the offset effect. The black outline covers x 140 to 240 and y 15 to 115,
  // the white one 160 to 260 and 35 to 135, and the photo's slot 142 to 252 and 20 to 130. A photo
  // that fills its slot therefore leaves mainly the black top and left edges and the white right
  // and bottom edges in view. Without a person only the white outline is drawn.
  if (person) children.push(new Positioned(square(BLACK), { left: 140, top: 15 }));
  children.push(new Positioned(square(WHITE), { left: 160, top: 35 }));
  if (person) children.push(new Positioned(new SizedBox(110, 110, photoOf(person.image)), { left: 142, top: 20 }));
  const names: Widget[] = [];
  // The width repeats that of the enclosing box, so the yellow bar fills the whole name column:
  // 315 on a page 595 wide.
  if (person) names.push(new Box({ width: W - 280, padding: 5, color: YELLOW, child: headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }) }));
  if (about) {
    // The border has no top side because the yellow name bar sits directly above and closes the
    // frame.
    names.push(
      new Box({
        padding: 5,
        border: { left: { width: 1, color: WHITE }, right: { width: 1, color: WHITE }, bottom: { width: 1, color: WHITE } },
        child: headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }),
      }),
    );
  }
  // At least 160 high and 10 above the header's foot: long texts make both taller.
  children.push(
    new Box({
      width: W - 280,
      constraints: atLeastHigh(160),
      margin: EdgeInsets.only({ left: 280, bottom: 10 }),
      child: Column(names, { crossAxisAlignment: 'start', mainAxisAlignment: 'center' }),
    }),
  );
  return new Stack(children);
}

export const temp7: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 5,
  bottom: 5,
  // The loaded bytes reach `background` as `picture`, and `panelBackground` wraps them in a
  // `PdfImage` itself. Template 5 differs: its loader already returns the `PdfImage`.
  load: () => rootBundle.load(PICTURE),
  background: (format, picture) => cvBackgroundDesign(format, picture),
  build: ({ d, s, t, person, about }, format) => {
    const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

    const side: Widget[] = [
      VGap(10),
      ...sideSections(d, t, person, { title: sectionTitle, bullet: bulletText, personal: personalnfo, publication: sub, interest: sub, reference: sub, lineGap: 4 }),
    ];

    // The same gap of 10 opens the side column, which keeps the first titles of both columns level
    // below the header.
    const main: Widget[] = [VGap(10)];
    // The wrapper selects the main-column look and takes the text alone, so a code point passed as
    // second argument is dropped instead of landing in the options.
    const title = (text: string) => sectionTitle(text, { white: false });
    if (s.showAbout) {
      // The title depends on the setting alone: with `showAbout` on and no about record, it prints
      // without a paragraph.
      main.push(title(t.about));
      if (about)
        main.push(new Box({ padding: EdgeInsets.only({ left: 10, right: 10, bottom: 15 }), child: Text(about.about, { fontSize: 12, color: WHITE }, 'justify') }));
    }
    const entries = { education, experience, internship, certificates };
    // Project lines need the explicit white, since they come from the shared helper and not from
    // the light text styles above.
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectLines(x.projectName, x.details, { color: WHITE }) }));
    // The header stays outside the partitions because it spans both columns and places its parts
    // from the page's left edge.
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
