// CV template 24: a header of painted yellow and dark blue curves with the ringed photo and
// the name in black, a light grey sidebar with titles on red boxes, black main titles after
// a white glyph on a red disc, entries on a red timeline.
import {
  Box,
  Column,
  CustomPaint,
  EdgeInsets,
  Icon,
  Partition,
  Partitions,
  Positioned,
  Row,
  SizedBox,
  Stack,
  Text,
  VGap,
  type PageSize,
  type PdfCanvas,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { upper } from './frame';
import { headerDesignation, headerName, richText, richText2, slate } from './helpers';
import { MainIcons, bulletTextC, projectBlockA, sideBand, sideLineDesignA } from './shared_drawing';

const WHITE = '#FFFFFF';
const RED = '#FF0909';
const BLACK = '#000000';

export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 240, '#D9D9D9');

/** The yellow and the dark blue curves, in the painted box's frame (y upwards). */
export function headerPainter(canvas: PdfCanvas, w: number, h: number): void {
  canvas
    .setFillColor('#FEB91C')
    .moveTo(0, 0)
    .curveTo(0.3 * w, 0, 0.5 * w, 0.9 * h, 0.9 * w, 0.8 * h)
    .curveTo(0.9 * w, 0.8 * h, 0.97 * w, 0.75 * h, w, 0.72 * h)
    .lineTo(w, h)
    .lineTo(0, h)
    .closePath()
    .fillPath();
  canvas
    .setFillColor('#0A3F75')
    .moveTo(0, 10)
    .curveTo(0, 10, 0.4 * w, 0.2 * h, 0.5 * w, h)
    .lineTo(0, h)
    .closePath()
    .fillPath();
}

/** Side titles (`background`) in white on a red box with two rounded corners; main titles black after a red glyph disc. */
export function sectionTitle(text: string, o: { background?: boolean; codePoint?: number } = {}): Widget {
  const background = o.background ?? true;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Box({ shape: 'circle', color: RED, padding: 5, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 20, WHITE) }),
    );
  }
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: background ? WHITE : BLACK }));
  return new Box({
    margin: EdgeInsets.only({ left: 15, right: 15, bottom: 5 }),
    padding: background ? new EdgeInsets(15, 5, 15, 5) : undefined,
    color: background ? RED : undefined,
    radius: background ? { topLeft: 10, bottomRight: 10 } : undefined,
    child: Row(children, { crossAxisAlignment: 'center', mainAxisSize: 'min' }),
  });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: (x) => sectionTitle(x), row: richText, row2: (l, v) => richText2(l, v, 1) });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: sideLineDesignA });

/** The header, raised through the top margin to the page's top edge; 200 high, 180 in the flow. */
function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const lines: Widget[] = [];
  if (person) lines.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: BLACK }));
  lines.push(VGap(10));
  if (about) lines.push(headerDesignation(about.profession, { fontSize: 17, color: BLACK, letterSpacing: 2 }));
  return new Box({
    margin: EdgeInsets.only({ top: -20 }),
    child: new Stack([
      new SizedBox(width, 200),
      new Positioned(new CustomPaint(headerPainter, { width, height: 180 }), { left: 0, top: 0 }),
      new Positioned(
        photoRing({
          size: 120,
          ring: 4,
          color: WHITE,
          padding: 10,
          margin: EdgeInsets.only({ left: 50, top: 30 }),
          photo: person ? photoOf(person.image) : undefined,
        }),
        { left: 0, top: 40 },
      ),
      // 110 from the top, at least 30 above the header's foot: long texts make the header taller.
      new Box({ margin: EdgeInsets.only({ left: 280, top: 110, bottom: 30 }), child: Column(lines, { crossAxisAlignment: 'center' }) }),
    ]),
  });
}

export const temp24: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 20,
  bottom: 20,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }, format) => {
    const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

    const side: Widget[] = [
      VGap(30),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletTextC,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        reference: sub,
        note: { color: BLACK },
        linkAlign: 'justify',
        lineColor: BLACK,
        lineGap: 5,
      }),
    ];

    const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { background: false, codePoint });
    const main: Widget[] = [VGap(10)];
    if (s.showAbout) {
      main.push(mainTitle(t.about, MainIcons.about));
      if (about) main.push(new Box({ padding: new EdgeInsets(25, 20, 0, 20), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(10));
    main.push(...mainSections(d, t, { title: mainTitle, entries, project: projectBlockA }));
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
