// CV template 17: a dark band down every page under the side column with the ringed photo
// and the short sections in white; a grey name box opens the main column, ruled titles with icons.
import { Box, Column, EdgeInsets, Partition, Partitions, Text, VGap, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { headerDesignation, headerName, slate } from './helpers';
import {
  bulletTextA as bulletText,
  cvBackgroundDesignA as cvBackgroundDesign,
  entryInsetA,
  projectLinesA,
  richText2A as richText2,
  richTextA as richText,
  sectionTitleB as sectionTitle,
} from './shared_drawing';

const WHITE = '#FFFFFF';

/**
 * This has the shape of the personal option in sideSections, so build can hand it over directly.
 * The two row functions lay out the label and value pairs, and the title is the one the other side
 * sections use.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA });
/**
 * The three sections with detail lines under a bullet share this inset, so a change here moves
 * them all together.
 */
const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

export const temp17: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, t, person, about }) => {

    // The side column opens with the ring and goes straight on to the sections. The name and
    // profession are in the grey box of the main column, so nothing here depends on about.
    const side: Widget[] = [
      photoRing({ size: 120, ring: 2, color: WHITE, padding: 10, margin: new EdgeInsets(30, 15, 30, 15), photo: person ? photoOf(person.image) : undefined }),
      VGap(10),
      // Each bullet and the lines under it start together at the left of the centred column.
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

    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    // The box is filled from top to bottom: name, profession, about text. Each part is skipped
    // when its record is missing, but the two gaps of 10 remain.
    const box: Widget[] = [];
    if (person) box.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: '#000000' }));
    box.push(VGap(10));
    if (about) box.push(headerDesignation(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
    box.push(VGap(10));
    if (about) box.push(Text(about.about, undefined, 'justify'));
    // The grey box is drawn even with no data. It is then 50 points high: two gaps of 10 plus the
    // padding of 15 above and below. The two gaps after it add up to 20 before the first section.
    const main: Widget[] = [new Box({ color: '#D9D9D9', padding: 15, child: Column(box, { crossAxisAlignment: 'start' }) }), VGap(10), VGap(10)];
    main.push(...mainSections(d, t, { title, entries, project: projectLinesA }));
    // Centring applies to the children of the side partition and is what puts the ring in the
    // middle of the column. The main partition has no such setting, as its grey box aligns its own
    // lines to the start.
    return [new Partitions([new Partition(side, { width: 240, crossAxisAlignment: 'center' }), new Partition(main, { flex: 1 })])];
  },
});
