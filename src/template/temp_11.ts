// CV template 11: a thin rule with a dot at each end between the columns, the photo in a
// white ring over a painted band, blue titles, main entries hung on a timeline.
import {
  Box,
  Column,
  CustomPaint,
  Divider,
  EdgeInsets,
  Partition,
  Partitions,
  Positioned,
  Row,
  Stack,
  Text,
  Alignment,
  type PdfCanvas,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, iconDisc, mainSections, nameLines, personalBlock, photoOf, photoRing, projectLines, sideSections, twoPartEntries } from './cv_parts';
import { SectionIcons, upper } from './frame';
import { black, bulletText, richText, richText2, textColumn } from './helpers';

/**
 * Used for the title text and for the disc behind a title's icon, which therefore match.
 */
const BLUE = '#029DD5';

/** The page background of templates 11 and 6: white, a rule at x 230 with a dot at each end. */
export function cvBackgroundDesign(format: PageSize): Widget {
  // On a page 800 high the rule is 720 long, from 40 to 760. The upper dot covers 30 to 41 and the
  // lower one 759 to 770, so each overlaps the rule by 1 and no gap shows. Horizontally the dots
  // centre on 230.5, the middle of the rule.
  const H = format.height;
  const dot = () => new Box({ width: 11, height: 11, shape: 'circle', color: '#000000' });
  return new Stack([
    new Box({ width: format.width, height: H, color: '#FFFFFF' }),
    new Positioned(new Box({ width: 1, height: H - 80, color: '#000000' }), { left: 230, top: 40 }),
    new Positioned(dot(), { left: 225, top: 30 }),
    new Positioned(dot(), { left: 225, bottom: 30 }),
  ]);
}

export function sectionTitle(text: string, o: { codePoint?: number; underline?: boolean } = {}): Widget {
  // Underlined is the default and serves the side column; the main column turns it off and passes
  // an icon instead.
  const underline = o.underline ?? true;
  const label = Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLUE });
  const children: Widget[] = [];
  // The test is against undefined, so the disc depends on whether a code point was passed and not
  // on its value.
  if (o.codePoint !== undefined) children.push(iconDisc(o.codePoint, BLUE));
  // The line is the bottom border of the padded label, so it extends 5 past the text on either
  // side and does not run under the icon.
  children.push(
    underline
      ? new Box({ padding: 5, border: { bottom: { width: 2, color: '#000000' } }, child: label })
      : new Box({ padding: EdgeInsets.only({ bottom: 3 }), child: label }),
  );
  return new Box({
    padding: EdgeInsets.only({ left: 10, top: 20, right: 15, bottom: 10 }),
    child: Row(children, { crossAxisAlignment: 'center', mainAxisAlignment: 'start' }),
  });
}

/** Hangs an entry row on the timeline: a rule from a dot near its top to a dot near its end. */
export function sideLineDesign(row: Widget): Widget {
  // The rule is the left border of the entry and so grows with its height; white blocks then hide
  // its ends. At the top, a block of 5 shifted up by 0.5 hides the rule down to 4.5, where the dot
  // begins. At the bottom, the block of 15 hides the last 14.5 below the dot. This works on a
  // white page; another background colour would make the blocks visible.
  const white = (h: number) => new Box({ width: 8, height: h, color: '#FFFFFF' });
  const dot = () => new Box({ width: 8, height: 8, shape: 'circle', color: '#000000' });
  return new Box({
    padding: EdgeInsets.only({ left: 25, bottom: 10 }),
    child: new Stack([
      new Box({
        margin: EdgeInsets.only({ left: 4 }),
        padding: EdgeInsets.only({ left: 1 }),
        border: { left: { width: 1, color: '#000000' } },
        child: row,
      }),
      new Positioned(Column([white(5), dot()]), { left: 0, top: -0.5 }),
      new Positioned(Column([dot(), white(15)]), { left: 0, bottom: -0.5 }),
    ]),
  });
}

/** The slanted band behind the photo, in its 200 x 180 area (y upwards). */
function photoPainter(canvas: PdfCanvas, w: number, h: number): void {
  // For the 200 x 180 area the corners are (0, 10), (0, 144), (200, 170) and (200, 36), so both
  // long edges climb 26 from left to right.
  canvas
    .setFillColor('#09A8CF')
    .moveTo(0, 10)
    .lineTo(0, 0.8 * h)
    .lineTo(w, h - 10)
    .lineTo(w, 0.2 * h)
    .closePath()
    .fillPath();
  // The two strokes run parallel to the band, 8 away from its edges: the lower from (0, 2) to
  // (100, 15), the upper from (200, 178) to (100, 165). Each covers half the width, and the upper
  // is the lower turned by half a circle. Changing the slope of the band means changing these end
  // points too.
  canvas.setStrokeColor('#000000').setLineWidth(4);
  canvas.moveTo(0, 2).lineTo(0.5 * w, 0.1 * h - 3).strokePath();
  canvas.moveTo(w, h - 2).lineTo(0.5 * w, 0.9 * h + 3).strokePath();
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  // The title goes in without options, so the personal heading is underlined and has no icon, like
  // the other side titles.
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/**
 * Passing the timeline as the wrapper puts a rule and dots on each of these entries. Projects are
 * built separately below and stay off the timeline.
 */
const entries = twoPartEntries({ texts: black, gap: 2, wrap: sideLineDesign });

/**
 * Built once and shared by publications, interests and references, whose texts therefore line up
 * under their bullets.
 */
const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

export const temp11: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 25,
  bottom: 25,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    const side: Widget[] = [];
    const main: Widget[] = [];

    // The painted band is the first child, so the ring lies on top of it. The centre alignment
    // places the ring in the middle of the 200 x 180 area.
    side.push(
      new Stack(
        [
          new CustomPaint(photoPainter, { width: 200, height: 180 }),
          photoRing({ size: 100, ring: 5, color: '#FFFFFF', photo: person ? photoOf(person.image) : undefined }),
        ],
        { alignment: Alignment.center },
      ),
    );
    // The extra space between sections is set to 0 because the titles already carry 20 of padding
    // above them.
    side.push(
      ...sideSections(d, t, person, {
        title: sectionTitle,
        bullet: bulletText,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        reference: sub,
        lineGap: 5,
        between: 0,
      }),
    );

    // The infinite width makes the name block fill the column, and the black divider closes it off
    // from the sections below.
    main.push(
      new Box({
        width: Infinity,
        padding: EdgeInsets.only({ left: 20, top: 10, right: 10, bottom: 20 }),
        child: Column(nameLines(person, about, { gap: 5 }), { crossAxisAlignment: 'start' }),
      }),
      new Divider(16, 1, '#000000'),
    );
    // Adapts the title function to the main column, where a code point comes with each heading and
    // the underline is dropped.
    const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { codePoint, underline: false });
    if (s.showAbout) {
      main.push(mainTitle(t.about, SectionIcons.about));
      if (about)
        main.push(new Box({ padding: EdgeInsets.only({ left: 15, right: 5, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
    }
    // The project lines arrive as a list and are gathered into one column without insets, so that
    // a project is a single widget.
    main.push(...mainSections(d, t, { title: mainTitle, entries, project: (x) => textColumn(projectLines(x.projectName, x.details), EdgeInsets.zero) }));
    // The side column is 230 wide, the same figure as the rule's position in the page background.
    // Keep the two equal, or the rule will cut through a column.
    return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});

