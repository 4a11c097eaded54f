// The PDF layout layer: widgets on pdfkit, multi-page flow with two-column partitions.
export { PdfPageFormat, EdgeInsets, Constraints, Alignment, insets, type Insets } from './geometry';
export { PdfColor, PdfColors } from './color';
export { PdfFont, LazyFont, CodePointSet, collectMissingGlyphs, onMissingGlyph, type FallbackFont, type Shaped } from './font';
export { TextSpan, toColor, type TextStyle, type TextAlign, type TextDirection, type ThemeData, type FontWeight } from './text';
export { themeWithFonts } from './theme';
export { warmPngAlpha } from './png_alpha';
export {
  Widget,
  KeepWithNext,
  Box,
  Padding,
  Align,
  Center,
  SizedBox,
  Gap,
  VGap,
  HGap,
  Divider,
  Flex,
  Flexible,
  Expanded,
  Row,
  Column,
  Stack,
  Positioned,
  RichText,
  Text,
  FitText,
  PdfImage,
  ImageWidget,
  Icon,
  CustomPaint,
  PdfCanvas,
  Border,
  paintDecoration,
  type BorderSide,
  type Decoration,
  type BoxProps,
  type LayoutContext,
  type MainAxisAlignment,
  type CrossAxisAlignment,
  type PaintFn,
} from './widgets';
export {
  PdfDocument,
  MultiPage,
  Partition,
  Partitions,
  paginate,
  TooManyPagesError,
  PageOverflowError,
  type PageTheme,
  type FlowItem,
  type PageSize,
} from './document';
