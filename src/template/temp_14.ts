// CV template 14: a slate band down the right edge, the name in blue on two lines at the
// left of the header, the photo on a pale blue block at its right.
import { Box, Column, EdgeInsets, Flexible, Partition, Partitions, Positioned, Row, Stack, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, photoOf, sideSections, splitName, twoPartEntries } from './cv_parts';
import { upper } from './frame';
import { headerDesignation, headerNameParts, slate } from './helpers';
import { projectEntry, sideStyle } from './temp_13';

/**
 * Lays out a two-column CV: a background with a slate band on the right, a header row with name
 * and photo, and sections in two partitions. `temp14` gives `cvTemplate` the background and a
 * `build` callback, which fills a main list and a side list and returns the header above both. The
 * width 240 appears in the band, the photo block and the side partition, so a change to one has to
 * be made in the others too.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: '#FFFFFF' }),
    new Positioned(new Box({ width: 240, height: format.height, color: '#385B6E' }), { right: 0, top: 0 }),
  ]);
}

export function sectionTitle(text: string, o: { white?: boolean } = {}): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: 15, bottom: 15 }),
    child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: (o.white ?? true) ? '#FFFFFF' : '#000000' }),
  });
}

const entries = twoPartEntries({ texts: slate, gap: 2, wrap: (row) => new Box({ padding: EdgeInsets.only({ left: 15, bottom: 10 }), child: row }) });

/**
 * Both models may be missing. Without a person a gap of 5 replaces the name, and the pale block
 * keeps its place with no photo in it.
 */
function header(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const left: Widget[] = [];
  if (person) {
    const [first, rest] = splitName(person.name);
    const style = { fontWeight: 'bold' as const, color: '#3579FE' };
    left.push(headerNameParts([[first, { ...style, fontSize: 25 }], [`   ${rest}`, { ...style, fontSize: 20 }]], 5));
  } else left.push(VGap(5));
  left.push(VGap(10));
  if (about) left.push(headerDesignation(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
  left.push(VGap(10));
  const photo = person ? photoOf(person.image) : undefined;
  return Row(
    [
      // At most the room left of the band, clear of it: long texts wrap there and the header grows.
      new Flexible(new Box({ padding: EdgeInsets.only({ left: 10, right: 10 }), child: Column(left, { crossAxisAlignment: 'start' }) }), 1, 'loose'),
      new Box({
        width: 240,
        color: '#B6D3E5',
        child: new Box({ width: 100, height: 100, margin: new EdgeInsets(35, 15, 35, 15), child: photo }),
      }),
    ],
    { mainAxisAlignment: 'spaceBetween', crossAxisAlignment: 'center' },
  );
}

export const temp14: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 15,
  bottom: 15,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    // Passes the text alone, so the default of `white` applies and the title stays legible on the
    // slate band.
    const title = (text: string) => sectionTitle(text);
    const side = [VGap(20), ...sideSections(d, t, person, sideStyle({ title, linkAlign: 'justify', interestInset: 35 }))];
    const main: Widget[] = [
      new Box({ margin: EdgeInsets.only({ left: 10, right: 10 }), border: { bottom: { width: 1, color: '#000000', style: 'dashed', dash: [3, 3] } } }),
      VGap(10),
    ];
    const mainTitle = (text: string) => sectionTitle(text, { white: false });
    // The setting governs the title and the model governs the text, so the title can stand without
    // a paragraph under it.
    if (s.showAbout) {
      main.push(mainTitle(t.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15, right: 5 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(20));
    main.push(...mainSections(d, t, { title: mainTitle, entries, project: projectEntry }));
    // The main partition comes first and takes the width left over, which puts the fixed 240 of
    // the side partition at the right, over the band.
    return [header(person, about), new Partitions([new Partition(main, { flex: 1 }), new Partition(side, { width: 240 })])];
  },
});
