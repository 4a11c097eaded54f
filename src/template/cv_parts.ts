// Pieces several templates build alike: the photo, the two-part entry row, the document frame.
import {
  Box,
  Column,
  EdgeInsets,
  Expanded,
  ImageWidget,
  MultiPage,
  PdfDocument,
  PdfImage,
  Row,
  type FlowItem,
  type LayoutContext,
  type PageSize,
  type ThemeData,
  type Widget,
} from '../pdf';

/** The photo of a personal record, or nothing when the record holds no picture. */
export function photoOf(image: Uint8Array | null | undefined): Widget | undefined {
  if (!image || image.length === 0) return undefined;
  return new ImageWidget(new PdfImage(image), { fit: 'contain' });
}

/** A square with a ring stroked on its inscribed circle, the photo drawn over it. */
export function photoRing(o: {
  size: number;
  ring: number;
  color: string;
  photo?: Widget;
  padding?: number;
  margin?: EdgeInsets;
}): Widget {
  return new Box({
    width: o.size,
    height: o.size,
    shape: 'circle',
    border: { top: { width: o.ring, color: o.color }, right: { width: o.ring, color: o.color }, bottom: { width: o.ring, color: o.color }, left: { width: o.ring, color: o.color } },
    padding: o.padding,
    margin: o.margin,
    child: o.photo,
  });
}

/** The entry row: a left part (flex 2) and a right part (flex 3), tops aligned. */
export function twoPartRow(left: Widget[], right: Widget[], leftAlign: 'center' | 'start' = 'center'): Widget {
  return Row(
    [
      Expanded(Column(left, { crossAxisAlignment: leftAlign }), 2),
      Expanded(Column(right, { crossAxisAlignment: 'start' }), 3),
    ],
    { crossAxisAlignment: 'start' },
  );
}

/** One multi-page flow on a page theme with top and bottom margins, saved to bytes. */
export async function renderFlow(o: {
  pageFormat: PageSize;
  top: number;
  bottom: number;
  theme: ThemeData;
  background: (ctx: LayoutContext) => Widget;
  build: (ctx: LayoutContext) => FlowItem[];
}): Promise<Uint8Array> {
  const doc = new PdfDocument();
  doc.addPage(
    new MultiPage({
      pageTheme: {
        pageFormat: { width: o.pageFormat.width, height: o.pageFormat.height },
        margin: EdgeInsets.only({ top: o.top, bottom: o.bottom }),
        theme: o.theme,
        buildBackground: o.background,
      },
      build: o.build,
    }),
  );
  return doc.save();
}

/** The first word of a name (before the first blank; the whole name when it has none) and the rest, trimmed. */
export function splitName(name: string): [string, string] {
  const i = name.indexOf(' ');
  if (i < 0) return [name, ''];
  return [name.slice(0, i), name.slice(i + 1).trim()];
}
