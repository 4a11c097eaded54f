// CV template 15: a teal sidebar down every page with the ringed photo, the name and the
// short sections in white; orange rounded titles, with a grey icon in the main column.
import { Box, EdgeInsets, Icon, Partition, Partitions, Row, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, projectLines, sideSections, twoPartEntries } from './cv_parts';
import { headerDesignation, headerName, slate, SLATE, textColumn } from './helpers';
import { MainIcons, bulletTextA as bulletText, entryInsetA, richText2A as richText2, richTextA as richText, sideBand } from './shared_drawing';

const WHITE = '#FFFFFF';

/**
 * The band is as wide as the side partition in build. The side texts are white, so narrowing the
 * band alone would leave some of them on the page colour.
 */
export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 240, '#54A2A4');

/** 14 pt bold #323a4d. */
export function boldMedium(text: string, o: { paddingFull?: boolean } = {}): Widget {
  // Leaving paddingFull out counts as true and gives a left inset of 15; only an explicit false
  // gives 5.
  return new Box({
    padding: EdgeInsets.only({ left: (o.paddingFull ?? true) ? 15 : 5, right: 10, bottom: 3 }),
    child: Text(text, { fontSize: 14, fontWeight: 'bold', color: SLATE }),
  });
}

/** White title on an orange rounded box: centred in the side column, after an icon disc in the main one. */
export function sectionTitle(text: string, o: { codePoint?: number } = {}): Widget {
  // The label is built once and used by both layouts. The tests below compare codePoint with
  // undefined instead of checking for a truthy value, so a code point of 0 would still get its
  // disc.
  const label = Text(text, { fontSize: 14, fontWeight: 'bold', color: WHITE });
  const children: Widget[] =
    o.codePoint === undefined
      ? [label]
      : [
          new Box({ shape: 'circle', color: WHITE, padding: 4, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 18, '#656565') }),
          label,
        ];
  // The outer box holds the spacing and the inner one the colour. With the padding moved inward,
  // the orange would spread to the column edges and touch the content below. A lone label is
  // centred, while a label with a disc starts at the left.
  return new Box({
    padding: EdgeInsets.only({ left: 10, right: 15, bottom: 10 }),
    child: new Box({
      color: '#FBAE3C',
      radius: 6,
      padding: 5,
      child: Row(children, { crossAxisAlignment: 'center', mainAxisAlignment: o.codePoint === undefined ? 'center' : 'start' }),
    }),
  });
}

/**
 * The wrapper hands on just the text, so the block's title has no icon and is centred like the
 * other side titles. The signature is the one build needs to pass this function on as the personal
 * option.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: (x) => sectionTitle(x), row: richText, row2: richText2 });
}

/**
 * boldMedium has to follow the spread: the later key wins, so the version above replaces the one
 * in slate while the other text styles stay as they are.
 */
const entries = twoPartEntries({ texts: { ...slate, boldMedium }, gap: 3, wrap: entryInsetA });
const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

export const temp15: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {

    // The gaps do not depend on the data. With neither person nor about the list still holds 30 +
    // 5 + 10 = 45 points of space, so the sections below keep some distance from the ring.
    const names: Widget[] = [VGap(30)];
    if (person) names.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
    names.push(VGap(5));
    if (about) names.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }));
    names.push(VGap(10));

    // The order of this list is the order down the page: ring, names, then the short sections. A
    // missing person leaves the ring with an undefined photo, and sideSections receives person as
    // it is.
    const side: Widget[] = [
      photoRing({ size: 120, ring: 1, color: WHITE, padding: 5, margin: new EdgeInsets(30, 15, 30, 15), photo: person ? photoOf(person.image) : undefined }),
      textColumn(names, EdgeInsets.only({ left: 15, right: 15 })),
      VGap(10),
      ...sideSections(d, t, person, {
        // No code point is passed here, which is what selects the centred title without an icon.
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

    const main: Widget[] = [VGap(10)];
    if (s.showAbout) main.push(sectionTitle(t.about, { codePoint: MainIcons.about }));
    if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15 }), child: Text(about.about, undefined, 'justify') }));
    main.push(VGap(10));
    // mainSections supplies the code point as a second plain argument, whereas sectionTitle reads
    // it from an options object. This adapter joins the two and gives main titles their disc.
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint });
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectLines(x.projectName, x.details, { color: SLATE }) }));
    // The side partition comes first so that it lies at the left, over the teal band. The main one
    // takes the remaining width.
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
