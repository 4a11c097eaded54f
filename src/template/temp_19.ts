// CV template 19: a navy band down every page, a purple rounded block with the ringed photo
// and the name at the top of the side column, black ruled titles with icons in the main one.
import { Border, Box, Column, EdgeInsets, Partition, Partitions, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, sideSections, twoPartEntries } from './cv_parts';
import { headerDesignation, headerName, slate } from './helpers';
import {
  MainIcons,
  bulletTextB as bulletText,
  entryInsetA,
  projectLinesA,
  richText2A as richText2,
  richTextA as richText,
  sectionTitleA as sectionTitle,
  sideBand,
} from './shared_drawing';

const WHITE = '#FFFFFF';

export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 225, '#001F60');

/**
 * The title, the rows and the two-break rows are all passed as functions, so personalBlock decides
 * which of them each field uses and this template supplies only their look.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA });
/**
 * The right inset of 20 goes with publications and references. Interests have their own inset in
 * build, with the same sides but 20 below instead of 10.
 */
const sub = EdgeInsets.only({ left: 25, right: 20, bottom: 10 });

export const temp19: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {

    // The widths fit together: the purple block is 225 wide with a padding of 15, leaving 195, and
    // the ring takes 175 plus a margin of 10 on each side, also 195. Widening the ring or its
    // margin means widening the block too.
    const block: Widget[] = [
      // The ring follows the photo's height; without a photo it is a flat ellipse.
      new Box({
        width: 175,
        margin: 10,
        padding: 10,
        shape: 'circle',
        border: Border.all({ width: 2, color: WHITE }),
        child: person ? photoOf(person.image) : undefined,
      }),
      VGap(50),
    ];
    // Centring is asked for twice: here for the lines of a long name that wraps, and in the column
    // below for the position of the whole text within the block.
    if (person) block.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }, 'center'));
    block.push(VGap(10));
    if (about) block.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }, 'center'));
    block.push(VGap(30));

    // The left margin of 15 and the width of 225 add up to 240, the full width of the side
    // partition, so the block cannot grow without widening the partition as well.
    const side: Widget[] = [
      new Box({
        width: 225,
        margin: EdgeInsets.only({ left: 15 }),
        color: '#766AB4',
        radius: 30,
        padding: 15,
        child: Column(block, { crossAxisAlignment: 'center' }),
      }),
      VGap(30),
      ...sideSections(d, t, person, {
        // The wrapper limits the call to the text, which leaves the colour and icon of the title
        // at their defaults for the dark band.
        title: (x) => sectionTitle(x),
        bullet: bulletText,
        personal: personalnfo,
        publication: sub,
        interest: EdgeInsets.only({ left: 25, right: 20, bottom: 20 }),
        interestMargin: EdgeInsets.only({ right: 5 }),
        reference: sub,
        note: { fontSize: 12, color: WHITE },
        linkAlign: 'justify',
        lineColor: WHITE,
        lineGap: 5,
      }),
    ];

    // Both options are set for main titles: the icon that mainSections or the about part passes
    // in, and dark lettering for the light page.
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    // The list begins with a gap of 10, and another 10 follows the about part whether or not it is
    // shown, so the first main section starts at least 20 points down.
    const main: Widget[] = [VGap(10)];
    if (s.showAbout) main.push(title(t.about, MainIcons.about));
    if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, undefined, 'justify') }));
    main.push(VGap(10));
    main.push(...mainSections(d, t, { title, entries, project: projectLinesA }));
    // The fixed side partition is listed first to fall on the navy band at the left, and flex 1
    // gives the main column the rest of the width.
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
