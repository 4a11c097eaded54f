// The signature every CV template fulfils.
import type { ProfileLists } from './frame';

export interface PageFormatLike {
  readonly width: number;
  readonly height: number;
}

export interface CvDocumentArgs {
  /** The interface context: its language decides every printed label. */
  mtContext: { readonly languageCode: string };
  pdfPageFormat: PageFormatLike;
  profileId: number;
  /** The profile's records as already read; when absent the template reads the boxes itself. */
  profile?: ProfileLists;
}

/** Makes one complete PDF document for a profile; the bytes belong to the caller. */
export type CvDocumentBuilder = (args: CvDocumentArgs) => Promise<Uint8Array>;
