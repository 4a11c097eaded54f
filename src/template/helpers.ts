// The text helpers the templates share, in their black and slate forms.
import {
  Box,
  Column,
  Constraints,
  EdgeInsets,
  Expanded,
  FitText,
  HGap,
  RichText,
  Row,
  Text,
  TextSpan,
  Widget,
  VGap,
  type LayoutContext,
  type TextAlign,
  type TextStyle,
} from '../pdf';

export const SLATE = '#323a4d';
export const BLACK = '#000000';

export interface TextHelpers {
  normalJustifySmall(text: string, opts?: { paddingFull?: boolean }): Widget;
  boldMedium(text: string, opts?: { paddingFull?: boolean }): Widget;
  boldSmall(text: string): Widget;
  normalSmall(text: string): Widget;
  normalExtraSmall(text: string): Widget;
}

const side = (full: boolean | undefined) => EdgeInsets.only({ left: full ?? true ? 15 : 5, right: 10, bottom: 3 });
const narrow = EdgeInsets.only({ left: 5, right: 10, bottom: 3 });

function helpers(color: string, boldMediumSize: number): TextHelpers {
  return {
    normalJustifySmall: (text, o) => new Box({ padding: side(o?.paddingFull), child: Text(text, { fontSize: 12, color }, 'justify') }),
    boldMedium: (text, o) =>
      new Box({ padding: side(o?.paddingFull), child: Text(text, { fontSize: boldMediumSize, fontWeight: 'bold', color }) }),
    boldSmall: (text) => new Box({ padding: narrow, child: Text(text, { fontSize: 12, fontWeight: 'bold', color }, 'center') }),
    normalSmall: (text) => new Box({ padding: narrow, child: Text(text, { fontSize: 12, color }) }),
    normalExtraSmall: (text) => new Box({ padding: narrow, child: Text(text, { fontSize: 10, color }) }),
  };
}

/** #323a4d 12/13/10 pt: templates 12 to 24 and 26. */
export const slate: TextHelpers = helpers(SLATE, 13);
/** Black 12/14/10 pt: templates 2 to 6, 8, 10 and 11. */
export const black: TextHelpers = helpers(BLACK, 14);

/** Label and value in one paragraph, the value a bidi isolate; `breaks` line breaks start the value lower. */
export function labelRow(
  label: string,
  value: string,
  o: { color?: string; size?: number; padding?: EdgeInsets; breaks?: number } = {},
): Widget {
  const color = o.color ?? BLACK;
  const size = o.size ?? 13;
  return new Box({
    padding: o.padding ?? EdgeInsets.only({ left: 15, top: 5, right: 10, bottom: 3 }),
    child: new RichText(
      new TextSpan('', undefined, [
        new TextSpan(`${label}  `, { fontSize: size, fontWeight: 'bold', color }),
        new TextSpan('\n'.repeat(o.breaks ?? 0), { fontSize: size, color }),
        new TextSpan(value, { fontSize: size, color }, undefined, true),
      ]),
    ),
  });
}

/** A bullet row: a dot, a gap and the text wrapping in the rest of the width. */
export function bulletRow(
  text: string,
  o: { dot?: string; gap?: number; color?: string; size?: number; padding?: EdgeInsets } = {},
): Widget {
  return new Box({
    padding: o.padding ?? EdgeInsets.only({ left: 15, top: 5, right: 15, bottom: 5 }),
    child: Row(
      [
        new Box({ width: 5, height: 5, shape: 'circle', color: o.dot ?? BLACK }),
        HGap(o.gap ?? 5),
        Expanded(Text(text, { fontSize: o.size ?? 13, color: o.color ?? BLACK })),
      ],
      { crossAxisAlignment: 'center' },
    ),
  });
}

/** A left-aligned column of texts in a box. */
export function textColumn(children: Widget[], padding: EdgeInsets): Widget {
  return new Box({ padding, child: Column(children, { crossAxisAlignment: 'start' }) });
}

/** The shared label row: label and two blanks in 13 bold black, then the value in 13 regular. */
export const richText = (label: string, value: string): Widget => labelRow(label, value);

/** As `richText`, the value starting `breaks` lines lower (two in most templates, one in some). */
export const richText2 = (label: string, value: string, breaks: 1 | 2 = 2): Widget => labelRow(label, value, { breaks });

/** The shared bullet row: a 5 x 5 black dot, gap 5, the text in 13 black. */
export const bulletText = (text: string): Widget => bulletRow(text);

/** The header's name: a word too wide for the header's room first steps the name down, to 14 pt at the least. */
export const headerName = (text: string, style: TextStyle & { fontSize: number }, align?: TextAlign): Widget => new FitText(text, style, Math.min(14, style.fontSize), align);

/** The header's designation: as the name, to 12 pt at the least. */
export const headerDesignation = (text: string, style: TextStyle & { fontSize: number }, align?: TextAlign): Widget =>
  new FitText(text, style, Math.min(12, style.fontSize), align);

/** `style` at `scale` times its size, rounded down to half points, letter spacing scaled with it. */
function scaled(style: TextStyle & { fontSize: number }, scale: number): TextStyle & { fontSize: number } {
  if (scale >= 1) return style;
  const fontSize = Math.floor(2 * style.fontSize * scale + 1e-6) / 2;
  const k = fontSize / style.fontSize;
  return { ...style, fontSize, letterSpacing: style.letterSpacing === undefined ? undefined : style.letterSpacing * k };
}

/**
 * Texts fitted as `headerName` fits each of them, then built by `make` at the smallest of their
 * steps: parts of one name step down together and keep their proportions.
 */
class SteppedTogether extends Widget {
  private child?: Widget;
  constructor(
    readonly fits: readonly FitText[],
    readonly make: (scale: number) => Widget,
  ) {
    super();
  }
  layout(c: Constraints, ctx: LayoutContext): void {
    let scale = 1;
    for (const f of this.fits) {
      f.layout(c, ctx);
      scale = Math.min(scale, (f.child!.props.style?.fontSize ?? f.style.fontSize) / f.style.fontSize);
    }
    const child = this.make(scale);
    child.layout(c, ctx);
    this.child = child;
    this.width = child.width;
    this.height = child.height;
  }
  paint(p: Parameters<Widget['paint']>[0], x: number, y: number): void {
    this.child!.paint(p, x, y);
  }
}

/** The parts of a header's name, one under the other with `gap` between, stepping down together as `headerName` steps one down. */
export function headerNameParts(parts: readonly [string, TextStyle & { fontSize: number }][], gap: number): Widget {
  return new SteppedTogether(
    parts.map(([text, style]) => new FitText(text, style, Math.min(14, style.fontSize))),
    (scale) => {
      const lines: Widget[] = [];
      for (const [text, style] of parts) {
        if (lines.length) lines.push(VGap(gap));
        lines.push(Text(text, scaled(style, scale)));
      }
      return Column(lines, { crossAxisAlignment: 'start' });
    },
  );
}

/** A header's name of several spans in one paragraph (the spans' texts `text` in `style`), stepped down as `headerName` steps `text`. */
export function headerNameSpans(text: string, style: TextStyle & { fontSize: number }, make: (style: TextStyle & { fontSize: number }) => Widget): Widget {
  return new SteppedTogether([new FitText(text, style, Math.min(14, style.fontSize))], (scale) => make(scaled(style, scale)));
}

/** Box constraints of at least `height`: a header band that grows with its texts. */
export const atLeastHigh = (height: number): Constraints => new Constraints(0, Infinity, height, Infinity);
