// Errors of the layout layer that callers tell apart; kept free of pdfkit so that code
// outside the layer can name them without loading it.

export class TooManyPagesError extends Error {
  constructor(readonly maxPages: number) {
    super(`The document needs more than ${maxPages + 1} pages; at most ${maxPages} page breaks are allowed`);
    this.name = 'TooManyPagesError';
  }
}
