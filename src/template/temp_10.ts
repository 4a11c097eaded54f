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
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, nameLines, personalBlock, photoOf, photoRing, projectLines, sideSections, twoPartEntries } from './cv_parts';
import { upper } from './frame';
import { black, bulletText, labelRow, richText } from './helpers';

/**
 * Draws a CV with a narrow side column and a wide main column between two painted waves. `temp10`
 * reserves 150 at the top and bottom of the page for the waves, then uses negative margins to lift
 * the photo and the name back into that space. The sections come from the shared `sideSections`
 * and `mainSections`, which receive this template's title, row and entry functions. The background
 * and the columns share the position 230, so they have to change together.
 */
const LIGHT = '#64B0E1';
const DARK = '#334253';
const BLACK = '#000000';

export { bulletText, richText };
/** The address row: the value on the line after its label. */
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { breaks: 1 });

/**
 * Coordinates run upward as in PDF, so y = h is the solid top edge. At h = 100 the light shape
 * hangs down 100 on the left and 70 on the right, the dark one 85 and 65. Dark is filled second,
 * which leaves a light rim that narrows from 15 to 5.
 */
function topWave(c: PdfCanvas, w: number, h: number): void {
  c.setFillColor(LIGHT).moveTo(0, 0).lineTo(0, h).lineTo(w, h).lineTo(w, 0.3 * h).curveTo(w, 0.3 * h, 0.5 * w, h, 0, 0).fillPath();
  c.setFillColor(DARK).moveTo(0, 0.15 * h).lineTo(0, h).lineTo(w, h).lineTo(w, 0.35 * h).curveTo(w, 0.35 * h, 0.5 * w, 1.25 * h, 0, 0.15 * h).fillPath();
}

/**
 * Here y = 0 is the solid edge. Both shapes are 25 high on the right at h = 100; on the left they
 * rise to 120 and 110, past the nominal height. Halfway along the curves light is at 21.875 and
 * dark at 9.375.
 */
function bottomWave(c: PdfCanvas, w: number, h: number): void {
  c.setFillColor(LIGHT).moveTo(0, h).lineTo(0, 0).lineTo(w, 0).lineTo(w, 0.25 * h).curveTo(w, 0.1 * h, 0.2 * w, 0, 0, 1.2 * h).fillPath();
  c.setFillColor(DARK).moveTo(0, h).lineTo(0, 0).lineTo(w, 0).lineTo(w, 0.25 * h).curveTo(w, 0.1 * h, 0.15 * w, -0.3 * h, 0, 1.1 * h).fillPath();
}

export function cvBackgroundDesign(format: PageSize): Widget {
  const W = format.width;
  const H = format.height;
  const dot = () => new Box({ width: 11, height: 11, shape: 'circle', color: BLACK });
  // The rule covers 230 to 231 and the 11 wide dots start at 225, so both are centred on 230.5. A
  // dot spans 90 to 101 from its page edge and overlaps the rule's end at 100 by 1. The waves come
  // last and paint over whatever they meet.
  return new Stack([
    new Box({ width: W, height: H, color: '#FFFFFF' }),
    new Box({ width: 1, height: H, margin: EdgeInsets.only({ left: 230, top: 100, bottom: 100 }), color: BLACK }),
    new Positioned(dot(), { left: 225, top: 90 }),
    new Positioned(dot(), { left: 225, bottom: 90 }),
    new Positioned(new CustomPaint(topWave, { width: W, height: 100 }), { left: 0, top: 0 }),
    new Positioned(new CustomPaint(bottomWave, { width: W, height: 100 }), { left: 0, bottom: 0 }),
  ]);
}

/**
 * The default is the plain blue title. With `noBG` false a dark box lies in a light one, and the
 * outer right padding of 7 shows as a light stripe; both use the same corner so that their curves
 * match.
 */
export function sectionTitle(text: string, o: { noBG?: boolean } = {}): Widget {
  const noBG = o.noBG ?? true;
  const corner = { topRight: 20 };
  const label = Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: noBG ? '#029DD5' : '#FFFFFF' });
  const inner = noBG ? new Box({ child: label }) : new Box({ color: DARK, radius: corner, padding: EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 5 }), child: label });
  const outer = new Box({ padding: EdgeInsets.only({ right: 7 }), color: noBG ? undefined : LIGHT, radius: noBG ? undefined : corner, child: inner });
  return new Box({ padding: EdgeInsets.only({ left: 10, right: 15, bottom: 10 }), child: outer });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/**
 * Built once when the module loads and shared by all documents, so it must hold no profile data.
 */
const entries = twoPartEntries({ texts: black, gap: 2, wrap: (row) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row }) });

export const temp10: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 150,
  bottom: 150,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

    // The margin of -100 lifts the photo from the body's start at 150 to 50 below the page's top
    // edge.
    const side: Widget[] = [
      Center(photoRing({ size: 100, ring: 10, color: '#FFFFFF', photo: person ? photoOf(person.image) : undefined, margin: EdgeInsets.only({ top: -100 }) })),
      VGap(30),
      ...sideSections(d, t, person, { title: sectionTitle, bullet: bulletText, personal: personalnfo, publication: sub, interest: sub, reference: sub, lineGap: 5 }),
    ];

    // The name block ends 150 below the page's top edge while it is no taller than a one-line name and
    // designation; a taller block starts where that one starts, under the wave, and pushes the body down.
    const main: Widget[] = [
      new Box({
        margin: EdgeInsets.only({ left: 15, top: -67 }),
        padding: 10,
        child: Column(nameLines(person, about), { crossAxisAlignment: 'start', mainAxisAlignment: 'end' }),
      }),
      VGap(20),
    ];
    // Selects the filled form for the main column and takes the text alone, so an icon code point
    // passed after it is dropped.
    const title = (text: string) => sectionTitle(text, { noBG: false });
    if (s.showAbout) {
      main.push(title(t.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15, right: 5, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectLines(x.projectName, x.details) }));
    // The width of 230 puts the column's edge on the background's rule.
    return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
