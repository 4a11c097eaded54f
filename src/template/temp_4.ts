// CV template 4: a black panel down the left edge with the ringed photo and the short
// sections in white, a black bar along the foot of the main column, black main titles
// that open with a round icon badge and stand on a thin rule.
import {
  Box,
  Center,
  Column,
  EdgeInsets,
  Icon,
  Partition,
  Partitions,
  Positioned,
  RichText,
  Row,
  Stack,
  Text,
  TextSpan,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import {
  cvTemplate,
  mainSections,
  nameLines,
  personalBlock,
  photoOf,
  photoRing,
  projectLines,
  sideSections,
  twoPartEntries,
  type SideStyle,
} from './cv_parts';
import { SectionIcons, upper, type ProfileLists } from './frame';
import { black, bulletRow, textColumn } from './helpers';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

export function cvBackgroundDesign(format: PageSize): Widget {
  const W = format.width;
  const H = format.height;
  return new Stack([
    new Box({ width: W, height: H, color: WHITE }),
    new Box({ margin: EdgeInsets.only({ right: W - 230 }), height: H, color: BLACK }),
    new Positioned(new Box({ margin: EdgeInsets.only({ left: 230 }), height: 10, color: BLACK }), { left: 0, right: 0, bottom: 0 }),
  ]);
}

/** The round black badge of a main-column title. */
export function iconBadge(codePoint: number, padding: number): Widget {
  return new Box({ shape: 'circle', color: BLACK, padding, child: new Icon(codePoint, 25, WHITE) });
}

export function sectionTitle(text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget {
  const colorWhite = o.colorWhite ?? true;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) children.push(new Box({ margin: EdgeInsets.only({ right: 10 }), child: iconBadge(o.codePoint, 2) }));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: colorWhite ? WHITE : BLACK }));
  return new Box({
    padding: EdgeInsets.only({ left: 15, right: 5, bottom: 10 }),
    child: new Box({
      width: Infinity,
      padding: EdgeInsets.only({ bottom: 2 }),
      border: colorWhite ? undefined : { bottom: { width: 1, color: BLACK } },
      child: Row(children, { crossAxisAlignment: 'center' }),
    }),
  });
}

export const bulletText = (text: string): Widget =>
  bulletRow(text, { dot: WHITE, gap: 5, color: WHITE, size: 12, padding: EdgeInsets.only({ left: 20, top: 5, right: 5, bottom: 5 }) });

/** A label and value paragraph with separate sizes for the two spans. */
export function sizedLabelRow(
  label: string,
  value: string,
  o: { labelSize: number; valueSize: number; color: string; padding: EdgeInsets; breaks?: number },
): Widget {
  return new Box({
    padding: o.padding,
    child: new RichText(
      new TextSpan('', undefined, [
        new TextSpan(`${label}  `, { fontSize: o.labelSize, fontWeight: 'bold', color: o.color }),
        new TextSpan('\n'.repeat(o.breaks ?? 0), { fontSize: o.valueSize, color: o.color }),
        new TextSpan(value, { fontSize: o.valueSize, color: o.color }, undefined, true),
      ]),
    ),
  });
}

const rowInset = EdgeInsets.only({ left: 20, top: 5, right: 10, bottom: 3 });
export const richText = (label: string, value: string): Widget =>
  sizedLabelRow(label, value, { labelSize: 13, valueSize: 14, color: WHITE, padding: rowInset });
export const richText2 = (label: string, value: string): Widget =>
  sizedLabelRow(label, value, { labelSize: 12, valueSize: 12, color: WHITE, padding: rowInset, breaks: 2 });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** Template 4's own small bold text: 11 pt, centred. */
export const boldSmall = (text: string): Widget =>
  new Box({ padding: EdgeInsets.only({ left: 5, right: 10, bottom: 3 }), child: Text(text, { fontSize: 11, fontWeight: 'bold', color: BLACK }, 'center') });

const entries = twoPartEntries({
  texts: { ...black, boldSmall },
  gap: 2,
  wrap: (row) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row }),
});

/** The project entry: the name in bold 14, the details justified, gap 10. */
export function projectEntry(name: string, details: string): Widget {
  return textColumn(projectLines(name, details, { gap: 0 }), EdgeInsets.zero);
}

/** The white ring on the panel, 100 x 100 with padding 5, the photo inside when one prints. */
export function panelPhoto(person: PersonalInfoModel | undefined): Widget {
  return Center(photoRing({ size: 100, ring: 2, color: WHITE, padding: 5, photo: person ? photoOf(person.image) : undefined }));
}

/** The name in bold 20, gap 10, the designation in 17 pt letter-spaced, in a box with padding 10. */
export function nameBlock(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined, margin: EdgeInsets): Widget {
  return new Box({ margin, padding: 10, child: Column(nameLines(person, about), { crossAxisAlignment: 'start', mainAxisAlignment: 'end' }) });
}

/** The side column of templates 4 and 5: photo, personal block and the short sections, white on the panel. */
export function sideColumn(
  d: ProfileLists,
  t: AppLocalizations,
  person: PersonalInfoModel | undefined,
  st: Pick<SideStyle, 'title' | 'bullet' | 'personal' | 'publication' | 'interest' | 'reference'>,
): Widget[] {
  const white = { fontSize: 12, color: WHITE };
  return [
    VGap(20),
    panelPhoto(person),
    VGap(20),
    ...sideSections(d, t, person, { ...st, note: white, lineColor: WHITE, lineGap: 5, closingGap: false }),
  ];
}

export const temp4: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 5,
  bottom: 5,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    const side = sideColumn(d, t, person, {
      title: sectionTitle,
      bullet: bulletText,
      personal: personalnfo,
      publication: EdgeInsets.only({ left: 30, right: 5, bottom: 10 }),
      interest: EdgeInsets.only({ left: 30, right: 15, bottom: 10 }),
      reference: EdgeInsets.only({ left: 30, right: 10, bottom: 10 }),
    });

    const main: Widget[] = [nameBlock(person, about, EdgeInsets.only({ left: 10, top: 5 })), VGap(10)];
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    if (s.showAbout) {
      main.push(title(t.about, SectionIcons.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15, top: 10, right: 10, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectEntry(x.projectName, x.details) }));
    return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
