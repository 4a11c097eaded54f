// CV template 8: a white page with a yellow side panel and the picture rising from the
// bottom edge, the photo in a black frame, the name between two rules, icon main titles.
import { Box, Column, EdgeInsets, Partition, Partitions, Positioned, Row, SizedBox, Stack, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import { rootBundle } from '../platform/assets';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, iconDisc, mainSections, nameLines, personalBlock, photoOf, projectLines, sideSections, twoPartEntries } from './cv_parts';
import { SectionIcons, upper } from './frame';
import { atLeastHigh, black, bulletText, richText, richText2 } from './helpers';
import { PICTURE, panelBackground } from './temp_7';

const BLACK = '#000000';

/**
 * Passed on unchanged from the helpers: this side panel takes the shared text rows as they are,
 * and only the title and the background are drawn here.
 */
export { bulletText, richText, richText2 };

export function cvBackgroundDesign(format: PageSize, picture: Uint8Array): Widget {
  // The picture starts 100 further left than in template 7. On a page 595 wide its slot runs from
  // 235, just right of the 230 panel, to 600.
  return panelBackground(format, picture, '#FFFFFF', format.width - 360);
}

/**
 * `white` changes only the padding here: 5 on all sides for side titles, 3 at the bottom alone for
 * main titles. The text is black in both cases, and the icon depends on `codePoint` alone.
 */
export function sectionTitle(text: string, o: { white?: boolean; codePoint?: number } = {}): Widget {
  const children: Widget[] = [];
  if (o.codePoint !== undefined) children.push(iconDisc(o.codePoint, BLACK));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLACK }));
  return new Box({
    padding: EdgeInsets.only({ left: 10, right: 15, bottom: 10 }),
    child: new Box({ padding: (o.white ?? true) ? 5 : EdgeInsets.only({ bottom: 3 }), child: Row(children, { crossAxisAlignment: 'center' }) }),
  });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

const entries = twoPartEntries({ texts: black, gap: 3, wrap: (row) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row }) });

function header(W: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  // Holds the header open at 160, the same least height as the name box below; the framed photo
  // ends at 120 and fits within it.
  const children: Widget[] = [new SizedBox(W, 160)];
  if (person) {
    // One edge style serves all four sides, so the frame stays even when its width or colour
    // changes.
    const side = { width: 3, color: BLACK };
    children.push(
      new Positioned(new Box({ width: 100, height: 100, border: { top: side, right: side, bottom: side, left: side }, child: photoOf(person.image) }), {
        left: 150,
        top: 20,
      }),
    );
  }
  // At least 160 high: long texts make the box and the header taller.
  children.push(
    new Box({
      width: W - 300,
      constraints: atLeastHigh(160),
      margin: EdgeInsets.only({ left: 280, right: 20 }),
      padding: EdgeInsets.only({ top: 10, bottom: 10 }),
      child: Column(nameLines(person, about), { crossAxisAlignment: 'start', mainAxisAlignment: 'center' }),
    }),
  );
  // The rules along the box's top and bottom edges, 1 pt each, drawn whole inside the header.
  const rule = () => new Box({ width: W - 300, height: 1, color: BLACK });
  // `bottom: 0` ties the lower rule to the header's foot, so it moves down when a long name makes
  // the header taller. This works because the name box has no bottom margin; adding one would part
  // the rule from the box. Both rules start at 280 and are W − 300 wide, exactly like the box, and
  // so end 20 short of the page's right edge.
  children.push(new Positioned(rule(), { left: 280, top: 0 }), new Positioned(rule(), { left: 280, bottom: 0 }));
  return new Stack(children);
}

export const temp8: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 5,
  bottom: 5,
  load: () => rootBundle.load(PICTURE),
  background: (format, picture) => cvBackgroundDesign(format, picture),
  build: ({ d, s, t, person, about }, format) => {
    const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

    const side: Widget[] = [
      VGap(10),
      ...sideSections(d, t, person, {
        title: sectionTitle,
        bullet: bulletText,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        reference: sub,
        lineGap: 5,
        closingGap: false,
      }),
    ];

    const main: Widget[] = [VGap(10)];
    // Main titles must pass `white: false` themselves, as the default padding is the one for the
    // side column.
    const title = (text: string, codePoint: number) => sectionTitle(text, { white: false, codePoint });
    if (s.showAbout) {
      main.push(title(t.about, SectionIcons.about));
      // An absent about record drops only this paragraph; the title above has already been pushed.
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15, right: 5, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectLines(x.projectName, x.details) }));
    // The partition's 230 repeats the panel width drawn by `panelBackground`, and the main column
    // takes the rest, 365 on a page 595 wide.
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
