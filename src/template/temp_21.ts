// CV template 21: a slate sidebar opening with a dark block that holds the ringed photo,
// the name and designation in white under it, black main titles after a ringed grey glyph,
// entries on a black timeline.
import { Box, Column, EdgeInsets, Icon, Partition, Partitions, Row, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { upper } from './frame';
import { headerDesignation, headerName, slate } from './helpers';
import { MainIcons, bulletTextB, projectBlockA, richText2A, richTextA, sideBand, sideLineDesignB } from './shared_drawing';

/**
 * Builds a CV whose slate sidebar carries the photo, the name and the designation above the side
 * sections, while the main column starts directly with the about text. `build` fills the two lists
 * separately and joins them in one `Partitions`, the side fixed at 240 and the main taking the
 * rest. `sectionTitle` draws the titles of both columns, with its defaults meant for the sidebar
 * and `mainTitle` switching to black with a glyph. The band in the background and the side
 * partition have to keep the same width.
 */
const WHITE = '#FFFFFF';

export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 240, '#364852');

/** White titles in the side column; black ones after a grey glyph in a thin black ring in the main column. */
export function sectionTitle(text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget {
  const white = o.colorWhite ?? true;
  const children: Widget[] = [];
  // The ring belongs to the glyph, so a title without a code point gets neither and its text
  // starts at the left edge of the row.
  if (o.codePoint !== undefined) {
    children.push(
      new Box({
        shape: 'circle',
        border: { top: { width: 1 }, right: { width: 1 }, bottom: { width: 1 }, left: { width: 1 } },
        padding: 2,
        margin: EdgeInsets.only({ right: 10 }),
        child: new Icon(o.codePoint, 25, '#9E9E9E'),
      }),
    );
  }
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: white ? WHITE : '#000000' }));
  return new Box({
    margin: EdgeInsets.only({ left: 15, right: 15, bottom: 10 }),
    padding: EdgeInsets.only({ bottom: 3 }),
    child: Row(children, { crossAxisAlignment: 'center' }),
  });
}

/**
 * Gives the shared personal block this template's looks: default white titles, and `richText2A` as
 * the second row style beside `richTextA`.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richTextA, row2: richText2A });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: sideLineDesignB });

export const temp21: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {
    const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

    // The side margins and the size add up to the sidebar's width, 35 + 170 + 35 = 240; change
    // them together. Without a person the block and the ring remain, with no photo.
    const photoBlock = new Box({
      color: '#273238',
      child: photoRing({
        size: 170,
        ring: 4,
        color: WHITE,
        padding: 10,
        margin: new EdgeInsets(35, 15, 35, 15),
        photo: person ? photoOf(person.image) : undefined,
      }),
    });
    // The gaps are pushed whether or not the texts exist, so with neither person nor about the
    // list still holds 20 of blank height.
    const name: Widget[] = [];
    if (person) name.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
    name.push(VGap(10));
    if (about) name.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }, 'center'));
    name.push(VGap(10));

    // Order matters: the photo block comes first so that it opens the sidebar, and the name box
    // under it asks for infinite width to fill the column, which lets its lines be centred across
    // the sidebar.
    const side: Widget[] = [
      photoBlock,
      VGap(10),
      new Box({ width: Infinity, padding: EdgeInsets.only({ left: 15, right: 15 }), child: Column(name, { crossAxisAlignment: 'center' }) }),
      VGap(10),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletTextB,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        reference: sub,
        note: { color: WHITE },
        linkAlign: 'justify',
        lineColor: WHITE,
        lineGap: 5,
      }),
    ];

    // Passes the glyph through and turns white off, since these titles stand outside the slate
    // band.
    const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    const main: Widget[] = [VGap(10)];
    // The setting decides on the title; the paragraph also needs the model, so a title may appear
    // alone.
    if (s.showAbout) {
      main.push(mainTitle(t.about, MainIcons.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(10));
    main.push(...mainSections(d, t, { title: mainTitle, entries, project: projectBlockA }));
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
