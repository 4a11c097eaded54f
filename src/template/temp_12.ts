// CV template 12: navy strips along the top and bottom of every page, a navy header band
// with the name and the ringed photo, grey blocks under the main column's titles and entries.
import {
  Alignment,
  Box,
  Column,
  EdgeInsets,
  Partition,
  Partitions,
  Positioned,
  Row,
  SizedBox,
  Stack,
  Text,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, ExperinceInfoModel, PersonalInfoModel, ProjectsInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import {
  cvTemplate,
  iconDisc,
  mainSections,
  personalBlock,
  photoOf,
  photoRing,
  projectLines,
  sideSections,
  splitName,
  twoPartEntries,
  twoPartRow,
} from './cv_parts';
import { SectionIcons, experiencePeriod, upper } from './frame';
import { atLeastHigh, bulletRow, headerDesignation, headerNameParts, labelRow, slate, SLATE } from './helpers';

/**
 * Sets a CV in two columns below a header that overlaps a navy band, a photo and white cut-outs.
 * `temp12` builds the side column with `sideSections` and the main one with `mainSections`,
 * passing the same `sectionTitle` in its plain and its grey form. The grey look of the main column
 * comes from separate boxes that share one colour and right margin, so titles and entries read as
 * a continuous panel. The header depends on the column widths as well, because its texts start
 * near the side column's edge.
 */
const NAVY = '#1F2638';
const GREY = '#E2E2E2';
const TURQUOISE = '#09A8CF';
const { boldMedium, boldSmall, normalExtraSmall } = slate;

/**
 * The white box is 20 shorter than the page and centred, so the strips are 10 high each: on a page
 * 842 high, white runs from 10 to 832.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack(
    [
      new Box({ width: format.width, height: format.height, color: NAVY }),
      new Box({ width: format.width, height: format.height - 20, color: '#FFFFFF' }),
    ],
    { alignment: Alignment.center },
  );
}

/**
 * The left inset is 15 by default and 5 when `paddingFull` is false, the form used inside the
 * two-part rows.
 */
export function normalJustifyExtraSmall(text: string, o: { paddingFull?: boolean } = {}): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: (o.paddingFull ?? true) ? 15 : 5, right: 10, bottom: 3 }),
    child: Text(text, { fontSize: 10, color: SLATE }, 'justify'),
  });
}

export function bulletText(text: string): Widget {
  return bulletRow(text, { dot: '#016276', gap: 10 });
}

/**
 * `as const` keeps the style as the literal 'dashed'; in an object declared apart from its use it
 * would widen to a plain string.
 */
const dashedBottom = { bottom: { width: 2, color: '#000000', style: 'dashed' as const, dash: [3, 3] } };

/**
 * Two forms: without a background the icon and text are pushed to the right end of the side
 * column, with one they start at the left on grey.
 */
export function sectionTitle(text: string, o: { codePoint?: number; withBG?: boolean } = {}): Widget {
  const withBG = o.withBG ?? false;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) children.push(iconDisc(o.codePoint, '#029DD5'));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: TURQUOISE }));
  const inner = new Box({
    padding: EdgeInsets.only({ top: 10, bottom: 2 }),
    color: withBG ? GREY : undefined,
    border: dashedBottom,
    child: Row(children, { crossAxisAlignment: 'center', mainAxisAlignment: withBG ? 'start' : 'end' }),
  });
  // In the grey form the 10 below the dashes is padding, so the colour runs on into the entry
  // underneath. In the plain form it is margin, since nothing there is painted.
  return withBG
    ? new Box({ margin: EdgeInsets.only({ right: 5 }), padding: EdgeInsets.only({ left: 20, right: 20, bottom: 10 }), color: GREY, child: inner })
    : new Box({ margin: EdgeInsets.only({ left: 15, right: 20, bottom: 10 }), child: inner });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: labelRow, row2: (l, v) => labelRow(l, v, { breaks: 1 }) });
}

/**
 * The right margin of 5 and the grey equal those of the filled title, which keeps the blocks'
 * edges in line. The bottom inset is padding, so it is grey too and leaves no white line before
 * the next entry.
 */
function entryBox(row: Widget, top = 0): Widget {
  return new Box({ margin: EdgeInsets.only({ right: 5 }), color: GREY, padding: EdgeInsets.only({ left: 5, top, bottom: 10 }), child: row });
}

/** The experience entry stands 10 lower in its block. */
function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entryBox(
    twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.jobTitle, { paddingFull: false }), VGap(3), normalJustifyExtraSmall(e.details, { paddingFull: false })],
    ),
    10,
  );
}

/**
 * `experience` has to come after the spread, because the later key replaces the one from
 * `twoPartEntries`. The arrow in `wrap` passes the row alone, so no further argument can end up as
 * `top`.
 */
const entries = { ...twoPartEntries({ texts: { ...slate, normalJustifySmall: normalJustifyExtraSmall }, gap: 3, wrap: (row) => entryBox(row) }), experience };

function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const names: Widget[] = [];
  // The first part of the name is set in 20 pt and the rest in 18 pt. Without a person two gaps
  // stand in for the name, and the band keeps its minimum height.
  if (person) {
    const [first, rest] = splitName(person.name);
    const style = { fontWeight: 'bold' as const, color: '#FFFFFF' };
    names.push(headerNameParts([[first, { ...style, fontSize: 20 }], [rest, { ...style, fontSize: 18 }]], 5), VGap(10));
  } else names.push(VGap(5), VGap(10));
  // The band is at least 100 high, its texts 20 below its top at the least: a long name makes it taller.
  const children: Widget[] = [
    new SizedBox(Infinity, 130),
    new Box({
      width,
      constraints: atLeastHigh(100),
      margin: EdgeInsets.only({ bottom: 30 }),
      color: NAVY,
      padding: new EdgeInsets(250, 20, 10, 10),
      child: Column(names, { crossAxisAlignment: 'start', mainAxisAlignment: 'end', mainAxisSize: 'max' }),
    }),
  ];
  // Added after the band, so the photo lies over it. `top` 60 with the margin of -30 puts the ring
  // 30 below the header's top edge.
  if (person) {
    children.push(
      new Positioned(new Box({ margin: EdgeInsets.only({ top: -30 }), child: photoRing({ size: 100, ring: 5, color: '#FFFFFF', photo: photoOf(person.image) }) }), {
        left: 50,
        top: 60,
      }),
    );
  }
  // These cover the band's upper 15 with white except between 80 and 200 from the left, leaving a
  // navy tab 120 wide. They must follow the band in the list or they would be hidden by it.
  children.push(
    new Positioned(new Box({ width: 80, height: 15, color: '#FFFFFF' }), { left: 0, top: 0 }),
    new Positioned(new Box({ width: width - 200, height: 15, color: '#FFFFFF' }), { right: 0, top: 0 }),
  );
  // The designation 30 below the band and at least 20 above the columns, the header at least 200 high;
  // the ring reaches a little past the band.
  const texts: Widget[] = [new Stack(children, { clip: false })];
  // The left margin of 240 equals the side column's width, so the designation starts where the
  // main column does. With the band at 100 and its margin of 30, a designation up to 50 high fits
  // into the minimum of 200; a taller one pushes the columns down.
  if (about) texts.push(new Box({ margin: EdgeInsets.only({ left: 240, bottom: 20 }), child: headerDesignation(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }) }));
  return new Box({ constraints: atLeastHigh(200), child: Column(texts, { crossAxisAlignment: 'start' }) });
}

const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

/**
 * The insets of 20 are twice the height of the strips, so the content starts 10 inside the white.
 */
export const temp12: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 20,
  bottom: 20,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }, format) => {
    const side = sideSections(d, t, person, { title: sectionTitle, bullet: bulletText, personal: personalnfo, publication: sub, interest: sub, reference: sub, lineGap: 5 });

    const main: Widget[] = [];
    // Turns the positional code point into the option `sectionTitle` expects and selects the grey
    // form for the main column.
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, withBG: true });
    // The switch covers title and text together; with no about record the title stands alone.
    if (s.showAbout) {
      main.push(title(t.about, SectionIcons.about));
      if (about)
        main.push(new Box({ margin: EdgeInsets.only({ right: 5 }), padding: EdgeInsets.only({ left: 5, bottom: 10 }), color: GREY, child: normalJustifyExtraSmall(about.about) }));
    }
    main.push(VGap(10));
    // Repeats the insets and colour of `entryBox`, so a change there has to be made here as well
    // for projects to match the other entries.
    const project = (x: ProjectsInfoModel) =>
      new Box({
        margin: EdgeInsets.only({ right: 5 }),
        padding: EdgeInsets.only({ left: 5, bottom: 10 }),
        color: GREY,
        child: Column(projectLines(x.projectName, x.details, { color: SLATE, nameSize: 13, detailsSize: 10 }), { crossAxisAlignment: 'start' }),
      });
    main.push(...mainSections(d, t, { title, entries, project, between: 10 }));
    // The side column's 240 is also used by the header for the designation, and the name starts 10
    // further right.
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
