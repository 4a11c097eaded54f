// Drawing functions that several templates share unchanged. Each form is one function;
// a template imports the form it draws with under its own name for it.
import {
  Alignment,
  Box,
  Column,
  EdgeInsets,
  Icon,
  Positioned,
  RichText,
  Row,
  Stack,
  Text,
  TextSpan,
  type PageSize,
  type Widget,
} from '../pdf';
import type { ProjectsInfoModel } from '../models';
import { projectLines } from './cv_parts';
import { SectionIcons, upper } from './frame';
import { SLATE, bulletRow, textColumn } from './helpers';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

// ---- bullets: a 5 x 5 dot, a gap, the text wrapping in the rest of the row --------

const bulletInset = EdgeInsets.only({ left: 15, top: 5, right: 15, bottom: 5 });

/** White dot, gap 10, white 13 pt text. Templates 15, 17 and 20. */
export const bulletTextA = (text: string): Widget => bulletRow(text, { dot: WHITE, gap: 10, color: WHITE, size: 13, padding: bulletInset });

/** White dot, gap 5, white 13 pt text. Templates 16, 19, 21 and 23. */
export const bulletTextB = (text: string): Widget => bulletRow(text, { dot: WHITE, gap: 5, color: WHITE, size: 13, padding: bulletInset });

/** Black dot, gap 10, black 13 pt text. Templates 22 and 24. */
export const bulletTextC = (text: string): Widget => bulletRow(text, { dot: BLACK, gap: 10, color: BLACK, size: 13, padding: bulletInset });

/** Black dot, gap 10, black 13 pt text, insets 10 at the sides. Templates 6 and 25. */
export const bulletTextD = (text: string): Widget =>
  bulletRow(text, { dot: BLACK, gap: 10, color: BLACK, size: 13, padding: EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 5 }) });

// ---- personal rows: label and two blanks in white bold, then the value --------------

function whiteLabelRow(label: string, value: string, breaks: number): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: 15, top: 5, right: 10, bottom: 3 }),
    child: new RichText(
      new TextSpan('', undefined, [
        new TextSpan(`${label}  `, { fontSize: 13, fontWeight: 'bold', color: WHITE }),
        new TextSpan('\n'.repeat(breaks), { fontSize: 13, color: WHITE }),
        new TextSpan(value, { fontSize: 13, color: WHITE }, undefined, true),
      ]),
    ),
  });
}

/** White label row, the value after the label. Templates 15, 16, 17, 19, 20, 21 and 23. */
export const richTextA = (label: string, value: string): Widget => whiteLabelRow(label, value, 0);

/** White label row, the value two lines down (one empty line between). Templates 15, 16, 17, 19 and 21. */
export const richText2A = (label: string, value: string): Widget => whiteLabelRow(label, value, 2);

/** White label row, the value on the next line. Templates 20 and 23. */
export const richText2B = (label: string, value: string): Widget => whiteLabelRow(label, value, 1);

// ---- timeline around an entry -------------------------------------------------------

function sideLine(row: Widget, left: number, color: string): Widget {
  const dot = () => new Box({ width: 8, height: 8, shape: 'circle', color });
  const mask = (height: number) => new Box({ width: 8, height, color: WHITE });
  return new Box({
    padding: EdgeInsets.only({ left, bottom: 10 }),
    child: new Stack(
      [
        new Box({
          margin: EdgeInsets.only({ left: 4 }),
          padding: EdgeInsets.only({ left: 1 }),
          border: { left: { width: 1, color } },
          child: row,
        }),
        new Positioned(Column([mask(5), dot()], { crossAxisAlignment: 'center', mainAxisSize: 'min' }), { left: 0, top: -0.5 }),
        new Positioned(Column([dot(), mask(15)], { crossAxisAlignment: 'center', mainAxisSize: 'min' }), { left: 0, bottom: -0.5 }),
      ],
      { alignment: Alignment.topLeft, clip: true },
    ),
  });
}

/** The entry on a red timeline, inset 25. Templates 20 and 24. */
export const sideLineDesignA = (row: Widget): Widget => sideLine(row, 25, '#FF0909');

/** The entry on a black timeline, inset 15. Templates 6 and 21. */
export const sideLineDesignB = (row: Widget): Widget => sideLine(row, 15, BLACK);

// ---- section title, background, text blocks ------------------------------------------

/** The ruled title with an optional icon disc, in a size and inset; `fitWhite` underlines white titles only. */
function ruledIconTitle(text: string, o: { codePoint?: number; colorWhite?: boolean }, look: { size: number; left: number; fitWhite: boolean }): Widget {
  const white = o.colorWhite ?? true;
  const color = white ? WHITE : BLACK;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Box({
        shape: 'circle',
        color: '#9DD6FF',
        padding: 2,
        margin: EdgeInsets.only({ right: 10 }),
        child: new Icon(o.codePoint, 25, WHITE),
      }),
    );
  }
  children.push(Text(upper(text), { fontSize: look.size, fontWeight: 'bold', color }));
  return new Box({
    padding: EdgeInsets.only({ left: look.left, right: 15, bottom: 10 }),
    child: new Box({
      padding: EdgeInsets.only({ bottom: 3 }),
      border: { bottom: { width: 1, color } },
      child: Row(children, { crossAxisAlignment: 'center', mainAxisSize: look.fitWhite && white ? 'min' : 'max' }),
    }),
  });
}

/**
 * Upper-cased 14 pt bold title over a 1 pt rule, with an optional icon disc; white
 * titles are underlined only, black ones ruled across the column. Templates 16 and 19.
 */
export const sectionTitleA = (text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget =>
  ruledIconTitle(text, o, { size: 14, left: 15, fitWhite: true });

/** As `sectionTitleA`, white titles ruled across the column too. Template 17. */
export const sectionTitleB = (text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget =>
  ruledIconTitle(text, o, { size: 14, left: 15, fitWhite: false });

/** As `sectionTitleA` in 13 pt, inset 25. Template 18. */
export const sectionTitleC = (text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget =>
  ruledIconTitle(text, o, { size: 13, left: 25, fitWhite: true });

/** A white page with a band of `width` in `color` down its left edge. Templates 15 to 17, 19 to 22, 24, 28 and 29. */
export function sideBand(format: PageSize, width: number, color: string): Widget {
  return new Stack(
    [new Box({ width: format.width, height: format.height, color: WHITE }), new Box({ width, height: format.height, color })],
    { alignment: Alignment.centerLeft },
  );
}

/** White page with a #3B413F band 240 wide down the left edge. Templates 16 and 17. */
export const cvBackgroundDesignA = (format: PageSize): Widget => sideBand(format, 240, '#3B413F');

/** 10 pt black text, inset 5, 0, 10, 3. Templates 27, 28 and 29. */
export const normalExtraSmallA = (text: string): Widget =>
  new Box({ padding: EdgeInsets.only({ left: 5, right: 10, bottom: 3 }), child: Text(text, { fontSize: 10, color: BLACK }) });

/** 13 pt bold black text, inset 5, 0, 10, 3. Templates 28 and 29. */
export const boldMediumA = (text: string): Widget =>
  new Box({ padding: EdgeInsets.only({ left: 5, right: 10, bottom: 3 }), child: Text(text, { fontSize: 13, fontWeight: 'bold', color: BLACK }) });

// ---- main column of the sidebar templates 15 to 24 -----------------------------------

/** Icon code points of the main-column titles. Templates 15 to 24. */
export const MainIcons = { ...SectionIcons, about: 0xe7ef } as const;

/** An entry row inset 15 on the left and 10 below. Templates 15 to 19, 22 and 23. */
export const entryInsetA = (row: Widget): Widget => new Box({ padding: EdgeInsets.only({ left: 15, bottom: 10 }), child: row });

/** A project's name in 13 pt bold and its details, slate, as separate lines. Templates 16 to 19. */
export const projectLinesA = (x: ProjectsInfoModel): Widget[] => projectLines(x.projectName, x.details, { color: SLATE, nameSize: 13 });

/** The same lines kept together as one block. Templates 20 to 24 and 26. */
export const projectBlockA = (x: ProjectsInfoModel): Widget => textColumn(projectLinesA(x), EdgeInsets.zero);
