// The signature every CV template fulfils.
export interface PageFormatLike {
  readonly width: number;
  readonly height: number;
}

export interface CvDocumentArgs {
  /** The interface context: its language decides every printed label. */
  mtContext: { readonly languageCode: string };
  pdfPageFormat: PageFormatLike;
  profileId: number;
}

/** Makes one complete PDF document for a profile; the bytes belong to the caller. */
export type CvDocumentBuilder = (args: CvDocumentArgs) => Promise<Uint8Array>;
