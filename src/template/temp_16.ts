// CV template 16: a dark sidebar down every page, a light-blue photo block at its top,
// white underlined titles in the side column and black ruled titles with icons in the main one.
import { Box, Column, EdgeInsets, Partition, Partitions, Text, VGap, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { headerDesignation, headerName, slate } from './helpers';
import {
  MainIcons,
  bulletTextB as bulletText,
  cvBackgroundDesignA as cvBackgroundDesign,
  entryInsetA,
  projectLinesA,
  richText2A as richText2,
  richTextA as richText,
  sectionTitleA as sectionTitle,
} from './shared_drawing';

const WHITE = '#FFFFFF';

/**
 * sectionTitle is passed on unwrapped, so it receives whatever arguments personalBlock gives its
 * title callback. A change to its parameters has to be checked against that call as well as those
 * in build.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA });
/**
 * One inset serves publications, interests and references, so their detail lines share a left edge
 * at 25.
 */
const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

export const temp16: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {

    // These lines go inside the light-blue block. The gap of 20 is pushed together with the name,
    // so it disappears without a person; the 5 and the 50 stay, and the 50 gives the block its
    // blue foot under the last line.
    const names: Widget[] = [];
    if (person) names.push(VGap(20), headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }, 'center'));
    names.push(VGap(5));
    if (about) names.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }, 'center'));
    names.push(VGap(50));

    // The blue block is 225 wide in a partition of 240, so 15 points of the dark sidebar remain
    // visible beside it. The ring and the names sit in one column inside the box, which therefore
    // grows with a long name instead of letting it spill onto the sidebar.
    const side: Widget[] = [
      new Box({
        width: 225,
        color: '#57C9EB',
        child: Column(
          [
            photoRing({ size: 120, ring: 2, color: WHITE, padding: 5, margin: new EdgeInsets(35, 15, 35, 15), photo: person ? photoOf(person.image) : undefined }),
            new Box({ padding: EdgeInsets.only({ left: 15, right: 15 }), child: Column(names, { crossAxisAlignment: 'center' }) }),
          ],
          { crossAxisAlignment: 'center' },
        ),
      }),
      VGap(10),
      VGap(30),
      ...sideSections(d, t, person, {
        // Just the text is passed, so side titles keep the default colour and have no icon. Main
        // titles differ in both respects.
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

    // colorWhite has to be false here because the main column lies on the light part of the page.
    // The code point arrives as a plain argument and is moved into the options object that
    // sectionTitle expects.
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    // The fixed gaps apply whether or not the about part is shown: with no title and no text, the
    // main sections start 10 + 10 + 20 = 40 points down.
    const main: Widget[] = [VGap(10)];
    if (s.showAbout) main.push(title(t.about, MainIcons.about));
    main.push(VGap(10));
    if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, undefined, 'justify') }));
    main.push(VGap(20));
    main.push(...mainSections(d, t, { title, entries, project: projectLinesA }));
    // The order of the partitions sets the sides: the first one, 240 wide, falls on the sidebar at
    // the left, and the main column gets the rest of the width.
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
