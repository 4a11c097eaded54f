// CV template 29: a dark sidebar, a wine-red header box framed in white over it with the name
// and the ringed photo, white icon rows and square bullets, titles on wine-red boxes, each
// entry's date at the right end of its heading line.
import {
  Border,
  Box,
  Column,
  EdgeInsets,
  Expanded,
  HGap,
  Partition,
  Partitions,
  Row,
  Text,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type {
  AboutInfoModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  InternshipInfoModel,
  PersonalInfoModel,
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate } from './cv_parts';
import { dateRange, experiencePeriod, gradeLine, majorLine, upper } from './frame';
import { boldMediumA as boldMedium, normalExtraSmallA as normalExtraSmall, sideBand } from './shared_drawing';
import { boldSmallIn, dotText, familyMain, familySide, iconPersonal, iconRow, personalIcons, ringOf, squareBullet, type FamilyParts } from './temp_27';
import { headerName, headerDesignation } from './helpers';

/**
 * Places a header box above two columns, reusing the side, main and row blocks of template 27 but
 * building its entries here. Each entry function turns one record into a heading, a date text and
 * a list of lines, and `entry` arranges these three alike for all four kinds. The functions then
 * travel in `parts` to `familySide` and `familyMain`, which call them section by section.
 */
const WINE = '#660d3b';
const WHITE = '#FFFFFF';

/**
 * The 240 is also the width of the side partition in `temp29`; if only one of them changed, the
 * white side texts could run past the dark band.
 */
export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 240, '#282831');

/** White upper-case text on a wine-red box as wide as the text. */
export function sectionTitle(text: string): Widget {
  return new Box({
    margin: EdgeInsets.only({ left: 10, right: 15, bottom: 10 }),
    color: WINE,
    padding: new EdgeInsets(10, 5, 10, 5),
    child: Text(upper(text), { fontSize: 13, fontWeight: 'bold', color: WHITE }),
  });
}

export const bulletText = (text: string): Widget =>
  squareBullet(text, { square: WHITE, color: WHITE, padding: EdgeInsets.only({ left: 15, right: 10, bottom: 5 }) });

export const richText = (label: string, value: string, codePoint: number): Widget =>
  iconRow(label, value, codePoint, { iconSize: 20, iconColor: WHITE, color: WHITE, padding: EdgeInsets.only({ left: 15, right: 10, bottom: 3 }) });

export const boldSmall = (text: string): Widget => boldSmallIn(text, '#7b817a');
export const normalSmall = (text: string): Widget => dotText(text, WINE, 5);
export const normalSmall2 = (text: string): Widget => dotText(text, WINE, 25);

/**
 * `iconPersonal` pairs these icons with the personal rows by index, so their order has to follow
 * the order of the rows.
 */
const ICONS = personalIcons(0xe430);

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return iconPersonal(personal, t, sectionTitle(t.personal), richText, ICONS);
}

/** An entry: its heading with the date at the right end of the line, then its lines. */
function entry(heading: string, date: string, rest: Widget[]): Widget {
  // `Expanded` gives the heading whatever width the date and the gap of 5 leave over. That pushes
  // the date to the right end even after a short heading, and lets a long heading wrap in its own
  // space.
  return new Box({
    padding: EdgeInsets.only({ left: 15, bottom: 10 }),
    child: Column(
      [Row([Expanded(boldMedium(heading)), HGap(5), normalExtraSmall(date)], { crossAxisAlignment: 'center' }), ...rest],
      { crossAxisAlignment: 'start' },
    ),
  });
}

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const rest: Widget[] = [boldSmall(e.institute), VGap(3), normalSmall(majorLine(e, t)), VGap(3), normalSmall(gradeLine(e, t)), VGap(3)];
  // `!= null` leaves the line out for both null and undefined. The gap before it has been added by
  // then in either case.
  if (e.details != null) rest.push(normalSmall(e.details));
  return entry(e.degreeTitle, dateRange(e.startDate, e.endDate), rest);
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(e.jobTitle, experiencePeriod(e, t), [boldSmall(e.company), VGap(3), normalSmall(e.details)]);
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(e.title, dateRange(e.startDate, e.endDate), [boldSmall(e.company), VGap(3), normalSmall(e.details)]);
}

export function certificates(e: CertificateInfoModel): Widget {
  // The duration, already a text, takes the place of the date and needs no formatting. There is no
  // bold line under the heading here, so the list opens with the gap.
  return entry(e.title, e.duration, [VGap(3), normalSmall(e.details)]);
}

function header(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  // Name and profession are each optional, but the gaps of 6 and 10 are added regardless. The ring
  // is drawn without a person too, since `ringOf` then merely gets no photo to put inside.
  const texts: Widget[] = [];
  if (person) texts.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
  texts.push(VGap(6));
  if (about) texts.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }));
  texts.push(VGap(10));
  return new Box({
    margin: EdgeInsets.only({ left: 50, top: 10 }),
    color: WINE,
    border: Border.all({ width: 5, color: WHITE }),
    padding: 20,
    child: Row([Expanded(Column(texts, { crossAxisAlignment: 'start' })), ringOf(WHITE, person)], { crossAxisAlignment: 'center' }),
  });
}

export const temp29: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {
    // `familyMain` passes this whole object on as the entry builders, so it must carry the four
    // entry functions next to the styling ones. The same `sectionTitle` serves both columns
    // because no `sideTitle` is given.
    const parts: FamilyParts = { sectionTitle, bulletText, personalnfo, education, experience, internship, certificates, normalSmall2 };
    const side: Widget[] = [VGap(20), ...familySide(d, t, person, parts, { subLeft: 30, lineColor: WHITE })];
    const main: Widget[] = [VGap(10)];
    // The setting decides on the title and, with it, the whole block; the text also needs `about`
    // to exist. With the setting on and no `about`, the title stands alone.
    if (s.showAbout) {
      main.push(sectionTitle(t.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 20, right: 20 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(VGap(20), ...familyMain(d, t, parts, 13));
    // The header comes first in the list and outside the partitions, so it takes its own height
    // above both columns instead of belonging to one.
    return [header(person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
