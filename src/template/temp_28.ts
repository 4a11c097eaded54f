// CV template 28: a pale-blue side column capped by a large blue circle rising off the page,
// the photo in a white ring on its lower edge, blue icon rows, square bullets and blue titles.
import {
  Alignment,
  Box,
  EdgeInsets,
  Partition,
  Partitions,
  Positioned,
  SizedBox,
  Stack,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate } from './cv_parts';
import { BLACK } from './helpers';
import { boldMediumA as boldMedium, sideBand } from './shared_drawing';
import {
  aboutText,
  boldSmallIn,
  columnEntries,
  dotText,
  familyMain,
  familySide,
  iconPersonal,
  iconRow,
  nameBlock,
  personalIcons,
  ringOf,
  ruledTitle,
  squareBullet,
  type FamilyParts,
} from './temp_27';

/**
 * Assembles two columns from the shared blocks of template 27, supplying its own colours, sizes
 * and insets. The constants are bound into small functions, these go into `columnEntries` and the
 * `parts` object, and `familySide` and `familyMain` call them back for each section. The band
 * painted by the background and the side partition are both 240 wide and have to stay equal.
 */
const BLUE = '#2b87c4';

export const cvBackgroundDesign = (format: PageSize): Widget => sideBand(format, 240, '#d8eaf0');

export const sectionTitle = (text: string): Widget => ruledTitle(text, { color: BLUE, size: 13, left: 10 });

export const bulletText = (text: string): Widget =>
  squareBullet(text, { square: BLUE, color: BLACK, padding: EdgeInsets.only({ left: 15, right: 10, bottom: 5 }) });

export const richText = (label: string, value: string, codePoint: number): Widget =>
  iconRow(label, value, codePoint, { iconSize: 15, iconColor: BLUE, color: BLACK, padding: EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 3 }) });

export const boldSmall = (text: string): Widget => boldSmallIn(text, BLUE);
export const normalSmall = (text: string): Widget => dotText(text, BLUE, 5);
/**
 * Project lines stand alone at 25, level with the project name. `normalSmall` uses 5 because
 * `entryColumn` adds 15 around it, which puts its dots at 20.
 */
export const normalSmall2 = (text: string): Widget => dotText(text, BLUE, 25);

const ICONS = personalIcons(0xebcc);

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return iconPersonal(personal, t, sectionTitle(t.personal), richText, ICONS);
}

/**
 * Runs while the module loads, so the three functions it takes must already be initialised above
 * it.
 */
const entries = columnEntries({ boldMedium, boldSmall, normalSmall });

/** The blue cap with the ring on its lower edge, 240 x 200, pulled 15 up to the page's top edge. */
function photoBlock(person: PersonalInfoModel | undefined): Widget {
  // The plain 240 x 200 box gives the stack its size. The circle spans -30 to 270 across, so its
  // centre is at 120, the middle of the column; downwards it spans -140 to 160, and clipping
  // removes what lies outside. The -15 offsets the `top: 15` of `temp28`, so change them together.
  return new Box({
    padding: EdgeInsets.only({ top: -15 }),
    child: new Stack(
      [
        new SizedBox(240, 200),
        new Positioned(new Box({ width: 300, height: 300, shape: 'circle', color: BLUE }), { left: -30, top: -140 }),
        new Positioned(new Box({ margin: EdgeInsets.only({ left: 80 }), child: ringOf('#FFFFFF', person) }), { right: 55, bottom: 1 }),
      ],
      { alignment: Alignment.center, clip: true },
    ),
  });
}

export const temp28: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {
    // No `sideTitle` is supplied, so `familySide` falls back to `sectionTitle` and both columns
    // share one title style.
    const parts: FamilyParts = { ...entries, sectionTitle, bulletText, personalnfo, normalSmall2 };
    const side: Widget[] = [photoBlock(person), VGap(40), ...familySide(d, t, person, parts, { subLeft: 30, lineColor: BLACK })];
    const main: Widget[] = [nameBlock(person, about, { nameColor: BLUE, designationSize: 17 })];
    if (s.showAbout) {
      main.push(sectionTitle(t.about));
      if (about) main.push(aboutText(about));
    }
    main.push(VGap(20), ...familyMain(d, t, parts, 13));
    return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
