// Messages between the screens and the CV worker, and failures carried across as data so
// that the screens meet the same error kinds as when a template runs beside them.
import { TooManyPagesError } from '../pdf/errors';
import type { PageFormatLike } from './builder';
import { TemplateNotBuiltError } from './catalogue';
import type { ProfileLists } from './frame';

export interface MakeCvRequest {
  id: number;
  kind: 'make';
  /** Resolves the asset paths of the fonts and pictures. */
  assetBase: string;
  template: number;
  languageCode: string;
  pageFormat: PageFormatLike;
  profileId: number;
  profile: ProfileLists;
}

export interface WarmRequest {
  id: number;
  kind: 'warm';
  assetBase: string;
  languageCode: string;
  /** Records to make one throwaway CV from, so the layout code has run once. */
  profile?: ProfileLists;
}

export type CvWorkerRequest = MakeCvRequest | WarmRequest;

/** Drops a request that has not started yet; it then answers an AbortError. */
export interface CancelMessage {
  id: number;
  kind: 'cancel';
}

export type CvWorkerMessage = CvWorkerRequest | CancelMessage;

export interface ErrorData {
  name: string;
  message: string;
  /** TooManyPagesError: the page breaks allowed. */
  maxPages?: number;
  /** TemplateNotBuiltError: the template asked for. */
  templateNumber?: number;
}

export type CvWorkerResponse =
  /** `missingGlyphs`: some characters of the CV could not be printed (no face has them, or it could not be fetched). */
  | { id: number; ok: true; bytes?: Uint8Array; missingGlyphs?: boolean }
  | { id: number; ok: false; error: ErrorData };

export function encodeError(e: unknown): ErrorData {
  if (e instanceof TooManyPagesError) return { name: e.name, message: e.message, maxPages: e.maxPages };
  if (e instanceof TemplateNotBuiltError) return { name: e.name, message: e.message, templateNumber: e.templateNumber };
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

export function decodeError(d: ErrorData): Error {
  if (d.name === 'TooManyPagesError' && typeof d.maxPages === 'number') return new TooManyPagesError(d.maxPages);
  if (d.name === 'TemplateNotBuiltError' && typeof d.templateNumber === 'number') return new TemplateNotBuiltError(d.templateNumber);
  const e = new Error(d.message);
  e.name = d.name;
  return e;
}
