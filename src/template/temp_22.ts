// CV template 22: a painted slate header with two red stripes, the ringed photo and the
// name in white; a light grey strip under the side column with titles on dark tabs, main
// titles as dark pills after a black disc with a white glyph.
import {
  Box,
  Column,
  type Constraints,
  CustomPaint,
  EdgeInsets,
  Icon,
  Partition,
  Partitions,
  Positioned,
  Row,
  Stack,
  Text,
  VGap,
  Widget,
  type LayoutContext,
  type PageSize,
  type PdfCanvas,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { headerDesignation, headerName, richText, richText2, slate } from './helpers';
import { MainIcons, bulletTextC, entryInsetA, projectBlockA, sideBand } from './shared_drawing';

const WHITE = '#FFFFFF';
const TAB = '#212934';

export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 225, '#D9D9D9');

/** The slate field and its two red stripes, in the painted box's frame (y upwards). */
export function headerPainter(canvas: PdfCanvas, w: number, h: number): void {
  canvas.setFillColor('#333F4F').moveTo(0, 10).lineTo(0, h).lineTo(w, h).lineTo(w, 0.4 * h).closePath().fillPath();
  canvas.setFillColor('#FA0103').moveTo(0, 10).lineTo(w, 0.4 * h).lineTo(w, 0.3 * h).lineTo(0, 5).closePath().fillPath();
  canvas.setFillColor('#B20103').moveTo(0, 5).lineTo(w, 0.3 * h).lineTo(w, 0.2 * h).lineTo(0, 0).closePath().fillPath();
}

/**
 * Titles keep the case of their text. Side titles (`innerIcon`) sit on a tab with rounded
 * right corners; main titles are a pill after a black disc holding the glyph.
 */
export function sectionTitle(text: string, o: { innerIcon?: boolean; codePoint?: number } = {}): Widget {
  const label = Text(text, { fontSize: 14, fontWeight: 'bold', color: WHITE });
  if (o.innerIcon ?? true) {
    return new Box({
      color: TAB,
      radius: { topRight: 15, bottomRight: 15 },
      padding: new EdgeInsets(15, 5, 15, 5),
      margin: EdgeInsets.only({ bottom: 5 }),
      child: label,
    });
  }
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Box({ shape: 'circle', color: '#000000', padding: 2, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, WHITE) }),
    );
  }
  children.push(new Box({ color: TAB, radius: 15, padding: new EdgeInsets(15, 10, 15, 10), child: label }));
  return new Box({ margin: EdgeInsets.only({ bottom: 5 }), child: Row(children, { crossAxisAlignment: 'center', mainAxisSize: 'min' }) });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: (x) => sectionTitle(x), row: richText, row2: richText2 });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA });

/** Room between the texts' foot and the slate's lower edge below their right end, as with a one-line name and designation. */
const ROOM = 14;

/**
 * The header's texts (inset 50 from the top, 30 from the right) with the height of the painted
 * field: 180, or taller where the slate's lower edge, which rises to 0.4 of the height at the right,
 * would come nearer than `ROOM` under the texts' right end.
 */
class Field extends Widget {
  constructor(readonly texts: Widget) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    const t = this.texts;
    t.layout(c, ctx);
    const share = (t.width - 30) / t.width;
    // The edge lies (1 - 0.4 share) H - 10 (1 - share) below the field's top at the texts' right end.
    const need = (t.height + ROOM + 10 * (1 - share)) / (1 - 0.4 * share);
    this.width = c.constrainWidth(t.width);
    this.height = c.constrainHeight(Math.max(180, need));
  }
  paint(p: Parameters<Widget['paint']>[0], x: number, y: number): void {
    this.texts.paint(p, x, y);
  }
}

/** The header, raised through the top margin to the page's top edge; the field grows with its texts. */
function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const lines: Widget[] = [];
  if (person) lines.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
  lines.push(VGap(10));
  if (about) lines.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }));
  const texts = new Box({ width, padding: EdgeInsets.only({ left: 260, top: 50, right: 30 }), child: Column(lines, { crossAxisAlignment: 'start' }) });
  return new Box({
    margin: EdgeInsets.only({ top: -20 }),
    child: new Stack([
      new CustomPaint(headerPainter, {}, new Field(texts)),
      new Positioned(photoRing({ size: 120, ring: 2, color: WHITE, padding: 10, photo: person ? photoOf(person.image) : undefined }), {
        left: 30,
        top: 10,
      }),
    ]),
  });
}

export const temp22: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 20,
  bottom: 20,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }, format) => {
    const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

    const side: Widget[] = [
      VGap(10),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletTextC,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        interestMargin: EdgeInsets.only({ right: 10 }),
        reference: sub,
        note: { color: '#000000' },
        linkAlign: 'left',
        lineColor: '#000000',
        lineGap: 5,
      }),
    ];

    const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { innerIcon: false, codePoint });
    const main: Widget[] = [VGap(10)];
    if (s.showAbout) {
      main.push(mainTitle(t.about, MainIcons.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(10));
    main.push(...mainSections(d, t, { title: mainTitle, entries, project: projectBlockA }));
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
