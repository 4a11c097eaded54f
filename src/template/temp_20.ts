// CV template 20: a red sidebar with a rose tag holding the ringed photo, the name in red
// at the top of the main column, red titles with icons and entries on a red timeline.
import { Box, Column, EdgeInsets, Icon, Partition, Partitions, Row, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { isolate, upper } from './frame';
import { headerDesignation, headerName, slate } from './helpers';
import { MainIcons, bulletTextA, projectBlockA, richText2B, richTextA, sideBand, sideLineDesignA } from './shared_drawing';

/**
 * Builds a CV with a 240-wide red sidebar on the left and a flexible main column beside it.
 * `build` assembles the side list from the photo tag and the shared side sections, then the main
 * list from the name block, the about text and the shared main sections. `sectionTitle` serves
 * both columns: its defaults suit the sidebar, and `mainTitle` overrides them with a glyph and red
 * text. The band, the tag with its margins and the side partition share the width 240.
 */
const WHITE = '#FFFFFF';
const RED = '#FF0909';

// ---- template 20 ----------------------------------------------------------------------

export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 240, '#E5494A');

/** White titles in the side column; red ones led by a red glyph in the main column; a white rule under both. */
export function sectionTitle(text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget {
  const white = o.colorWhite ?? true;
  const children: Widget[] = [];
  // Tested against undefined rather than for truth, so a code point of 0 would still draw a glyph.
  if (o.codePoint !== undefined) children.push(new Box({ margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, RED) }));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: white ? WHITE : RED }));
  return new Box({
    padding: EdgeInsets.only({ left: 15, right: 15, bottom: 10 }),
    child: new Box({
      padding: EdgeInsets.only({ bottom: 3 }),
      border: { bottom: { width: 1, color: WHITE } },
      child: Row(children, { crossAxisAlignment: 'center' }),
    }),
  });
}

/**
 * `sectionTitle` goes in as it is; called with the text alone it gives a white title without a
 * glyph, as the sidebar needs.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richTextA, row2: richText2B });
}

/**
 * Overrides the major line with a fixed English label, so this label does not follow the
 * localizations; the value passes through `isolate` first.
 */
const entries = twoPartEntries({ texts: slate, gap: 3, wrap: sideLineDesignA, major: (e) => `Major: ${isolate(e.majorSubjects)}` });

/** The rose tag hanging from the top margin, ending in a half circle, with the ringed photo. */
function tag(personal: PersonalInfoModel | undefined, showPhoto: boolean): Widget {
  // The ring's thickness depends on whether there is a person, not on whether the photo is shown:
  // with a person and `showPhoto` false it is still 10, around no photo.
  const ring = photoRing({
    size: 150,
    ring: personal ? 10 : 4,
    color: WHITE,
    margin: EdgeInsets.all(5),
    photo: showPhoto && personal ? photoOf(personal.image) : undefined,
  });
  // Width 200 plus margins of 20 on both sides fills the 240 of the sidebar. The bottom radii of
  // 100 are half the width, so they meet in the middle as a half circle; a new width needs new
  // radii.
  return new Box({
    width: 200,
    margin: EdgeInsets.only({ left: 20, right: 20 }),
    padding: 15,
    color: '#DCCBCB',
    radius: { bottomLeft: 100, bottomRight: 100 },
    child: Column([VGap(40), ring], { crossAxisAlignment: 'center', mainAxisAlignment: 'end' }),
  });
}

export const temp20: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {
    // One inset shared by the publication, interest and reference entries, so the three stay
    // aligned.
    const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

    const side: Widget[] = [
      tag(d.personal[0], s.showPersonal),
      VGap(50),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletTextA,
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

    const name: Widget[] = [];
    if (person) name.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: RED }));
    name.push(VGap(10));
    if (about) name.push(headerDesignation(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
    name.push(VGap(10));
    const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    const main: Widget[] = [new Box({ padding: EdgeInsets.only({ left: 30 }), child: Column(name, { crossAxisAlignment: 'start' }) }), VGap(10)];
    // Title and paragraph have separate conditions: the setting shows the title, and the text
    // follows if the model exists.
    if (s.showAbout) {
      main.push(mainTitle(t.about, MainIcons.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(10));
    main.push(...mainSections(d, t, { title: mainTitle, entries, project: projectBlockA }));
    // Side first, main second: the order sets the columns from left to right and has to match the
    // band painted by the background.
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
