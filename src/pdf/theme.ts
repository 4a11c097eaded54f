// Building a theme from fonts.
import { PdfColor } from './color';
import type { FallbackFont, PdfFont } from './font';
import type { TextDirection, ThemeData } from './text';

/**
 * Turns a partial set of fonts into a theme: missing text styles borrow a given face, and an
 * absent `cjkFallback` or `textDirection` leaves no key in the result.
 */
export function themeWithFonts(f: {
  base: PdfFont;
  bold?: PdfFont;
  italic?: PdfFont;
  /**
   * Falls back to bold, then base, never to italic: with only base and italic given, it is base.
   */
  boldItalic?: PdfFont;
  /**
   * Has no substitute; an `Icon` without its own font then throws in layout.
   */
  icons?: PdfFont;
  fallback?: readonly FallbackFont[];
  cjkFallback?: ThemeData['cjkFallback'];
  fontSize?: number;
  color?: PdfColor;
  textDirection?: TextDirection;
}): ThemeData {
  return {
    base: f.base,
    bold: f.bold ?? f.base,
    italic: f.italic ?? f.base,
    boldItalic: f.boldItalic ?? f.bold ?? f.base,
    icons: f.icons,
    fallback: f.fallback ?? [],
    ...(f.cjkFallback ? { cjkFallback: f.cjkFallback } : {}),
    defaultStyle: { fontSize: f.fontSize ?? 12, color: f.color ?? PdfColor.black },
    ...(f.textDirection ? { textDirection: f.textDirection } : {}),
  };
}
