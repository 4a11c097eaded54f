// CV template 13: a teal band down the right edge under the side column, a header with the
// name and a ringed photo closed by a dashed rule, white texts in the side column.
import {
  Box,
  Column,
  EdgeInsets,
  Flexible,
  Partition,
  Partitions,
  Positioned,
  Row,
  Stack,
  Text,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel, ProjectsInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, projectLines, sideSections, twoPartEntries, type SideStyle } from './cv_parts';
import { upper } from './frame';
import { bulletRow, headerDesignation, headerName, labelRow, slate, SLATE, textColumn } from './helpers';

/**
 * White is the page colour as well as the text colour of the side column, so those texts are
 * readable only where the coloured band lies beneath them.
 */
const WHITE = '#FFFFFF';

/**
 * The band is 230 wide while the side column is 240. The insets of 20 or more on the left of the
 * side titles, rows and bullets make up the difference of 10 and keep the white text on the
 * colour.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: WHITE }),
    new Positioned(new Box({ width: 230, height: format.height, color: '#7DB5C7' }), { right: 0, top: 0 }),
  ]);
}

/** Main-column title: black. */
export function sectionTitle(text: string): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 10, bottom: 15 }), child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: '#000000' }) });
}

/** Side-column title: white. */
export function sectionTitle2(text: string): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 20, bottom: 15 }), child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: WHITE }) });
}

/**
 * Shared by the two small text styles below, which have no side insets and leave those to the
 * entry around them.
 */
const bottom3 = EdgeInsets.only({ bottom: 3 });
export const boldSmall = (text: string): Widget => new Box({ padding: bottom3, child: Text(text, { fontSize: 12, fontWeight: 'bold', color: SLATE }) });
export const normalExtraSmall = (text: string): Widget => new Box({ padding: bottom3, child: Text(text, { fontSize: 10, color: SLATE }) });

/**
 * The 20 on the left equals the inset of the side titles, so headings and rows share one left
 * edge.
 */
const rowInset = EdgeInsets.only({ left: 20, top: 5, right: 10, bottom: 3 });
/**
 * Dot and text are both white, so this bullet belongs on the coloured band; on the white main
 * column it would vanish.
 */
export const bulletText = (text: string): Widget =>
  bulletRow(text, { dot: WHITE, gap: 10, color: WHITE, padding: EdgeInsets.only({ left: 20, top: 5, right: 15, bottom: 5 }) });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset });
/**
 * Two breaks part the label from its value, which gives a long address the full width of the
 * column.
 */
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset, breaks: 2 });

/**
 * The title is a parameter so that another template can use the same white rows under its own
 * heading style; left out, it is the white side title of this one.
 */
export function personalnfo(
  personal: readonly PersonalInfoModel[],
  t: AppLocalizations,
  title: (text: string) => Widget = sectionTitle2,
): Widget {
  return personalBlock(personal, t, { title, row: richText, row2: richText2 });
}

/**
 * The two local styles come after the spread and so replace the shared ones of the same name; the
 * other shared texts are kept.
 */
const entryTexts = { ...slate, boldSmall, normalExtraSmall };
/**
 * One wrapper insets these entries by 15 on the left, against 10 for the titles, so they stand 5
 * further in than their heading.
 */
const entries = twoPartEntries({ texts: entryTexts, gap: 3, wrap: (row) => new Box({ padding: EdgeInsets.only({ left: 15, bottom: 10 }), child: row }), leftAlign: 'start' });

/** The project entry of templates 13 and 14. */
export function projectEntry(x: ProjectsInfoModel): Widget {
  // The lines are gathered into one column with no inset of its own.
  return textColumn(projectLines(x.projectName, x.details, { color: SLATE, nameSize: 13 }), EdgeInsets.zero);
}

/** The white side column of templates 13 and 14. */
export function sideStyle(o: { title: (text: string) => Widget; linkAlign: 'left' | 'justify'; interestInset: number }): SideStyle {
  // Gives the insets for texts under a bullet, with only the left side variable. Publications and
  // references use 35, while the caller chooses the value for interests.
  const sub = (left: number) => EdgeInsets.only({ left, right: 10, bottom: 10 });
  return {
    title: o.title,
    bullet: bulletText,
    // Hands the caller's title on to the personal block. Without this wrapper the block would fall
    // back to its default title and could differ from the other headings in the column.
    personal: (personal, t) => personalnfo(personal, t, o.title),
    publication: sub(35),
    interest: sub(o.interestInset),
    reference: sub(35),
    note: { color: WHITE },
    linkAlign: o.linkAlign,
    lineColor: WHITE,
    lineGap: 5,
  };
}

function header(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  // The two gaps of 10 are added in any case, so the column keeps a height of 20 even without a
  // person and an about record. The name goes in whole, not split over two lines.
  const left: Widget[] = [];
  if (person) left.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: '#3579FE' }));
  left.push(VGap(10));
  if (about) left.push(headerDesignation(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
  left.push(VGap(10));
  // The infinite width carries the dashed bottom border across the page, over both columns.
  // Because the fit is loose, a short name takes only the width it needs, and the space left over
  // goes between it and the ring, which is thereby pushed to the right.
  return new Box({
    width: Infinity,
    border: { bottom: { width: 2, color: '#000000', style: 'dashed', dash: [3, 3] } },
    child: Row(
      [
        // At most the room left of the band, clear of it: long texts wrap there and the header grows.
        new Flexible(new Box({ padding: EdgeInsets.only({ left: 10, right: 20 }), child: Column(left, { crossAxisAlignment: 'start' }) }), 1, 'loose'),
        photoRing({
          size: 100,
          ring: 4,
          color: WHITE,
          padding: 10,
          margin: new EdgeInsets(60, 30, 60, 30),
          photo: person ? photoOf(person.image) : undefined,
        }),
      ],
      { mainAxisAlignment: 'spaceBetween', crossAxisAlignment: 'center' },
    ),
  });
}

export const temp13: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    // Both columns open with the same gap of 10, so their first headings start level under the
    // dashed rule; change the two together.
    const side = [VGap(10), ...sideSections(d, t, person, sideStyle({ title: sectionTitle2, linkAlign: 'left', interestInset: 30 }))];
    const main: Widget[] = [VGap(10)];
    // The text depends on the switch as well as on the record, so hiding the section removes both
    // title and text. The gap after it is added either way.
    if (s.showAbout) {
      main.push(sectionTitle(t.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 10 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(10));
    // The same black title serves each main section, and the project entry is passed by name
    // because it needs nothing beyond the record.
    main.push(...mainSections(d, t, { title: sectionTitle, entries, project: projectEntry }));
    // The header comes first and spans the page. The main column is listed before the side column
    // and takes the remaining width, which puts the fixed 240 on the right, over the band.
    return [header(person, about), new Partitions([new Partition(main, { flex: 1 }), new Partition(side, { width: 240 })])];
  },
});
