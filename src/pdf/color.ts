// Opaque RGB colours, written #RRGGBB.

export class PdfColor {
  private readonly op: string;
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {
    this.op = `${fmt(r)} ${fmt(g)} ${fmt(b)}`;
  }
  static fromHex(hex: string): PdfColor {
    const h = hex.replace(/^#/, '');
    if (!/^[0-9a-fA-F]{6}$/.test(h)) throw new Error(`Not a colour: ${hex}`);
    const n = parseInt(h, 16);
    // #FF8000 gives 1, 128/255 and 0, so the operands read "1 0.502 0".
    return new PdfColor(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
  }
  /** The operands of the rg / RG operators. */
  get operands(): string {
    return this.op;
  }
  /**
   * Runs while the class is being defined, so fmt must stay a hoisted function; a const further
   * down would throw here.
   */
  static readonly black = new PdfColor(0, 0, 0);
  static readonly white = new PdfColor(1, 1, 1);
}

function fmt(v: number): string {
  // Rounding to thousandths keeps tiny values out of exponent form, which PDF numbers do not
  // allow.
  return String(Math.round(v * 1000) / 1000);
}

export const PdfColors = {
  black: PdfColor.black,
  white: PdfColor.white,
};
