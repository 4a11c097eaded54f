// Makes the CV documents of the screens in a worker of their own, so the page keeps answering
// (spinner, back, scrolling) while a CV is laid out. Templates from the catalogue go to the
// worker with a snapshot of the profile's records; any other builder, and any place without
// workers (Node), runs the template here.
import { sampleProfileId } from '../database/profiledata';
import type { CvDocumentArgs, CvDocumentBuilder } from './builder';
import { templateNumberOf } from './catalogue';
import { collectMissingGlyphs } from '../pdf/font';
import { decodeError, type CvWorkerMessage, type CvWorkerRequest, type CvWorkerResponse } from './cv_protocol';
import { cvWorkerScript } from './cv_worker_script';
import { readProfile } from './profile_snapshot';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Made = { bytes?: Uint8Array; missingGlyphs?: boolean };
type Pending = { resolve: (made: Made) => void; reject: (e: unknown) => void };

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function startWorker(): Worker | undefined {
  if (worker) return worker;
  const script = cvWorkerScript();
  if (typeof Worker === 'undefined' || typeof location === 'undefined' || script === undefined) return undefined;
  const w = new Worker(script, { type: 'module', name: 'cv' });
  w.onmessage = (event: MessageEvent<CvWorkerResponse>) => {
    const r = event.data;
    const p = pending.get(r.id);
    if (!p) return;
    pending.delete(r.id);
    if (r.ok) p.resolve({ bytes: r.bytes, missingGlyphs: r.missingGlyphs });
    else p.reject(decodeError(r.error));
  };
  w.onerror = (event) => {
    // The worker's script failed: every waiting call fails, and the next call starts a new worker.
    event.preventDefault();
    const error = new Error('The CV worker stopped');
    for (const p of pending.values()) p.reject(error);
    pending.clear();
    w.terminate();
    if (worker === w) worker = undefined;
  };
  worker = w;
  return w;
}

function assetBase(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href;
}

function call(w: Worker, request: WithoutId<CvWorkerRequest>, signal?: AbortSignal): Promise<Made> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ ...request, id } as CvWorkerRequest);
    signal?.addEventListener('abort', () => pending.has(id) && w.postMessage({ id, kind: 'cancel' } satisfies CvWorkerMessage), { once: true });
  });
}

/**
 * The template's document for these arguments. The records are read here, at the call, as
 * the template itself would read them; the layout runs in the worker. A `signal` that aborts
 * before the worker takes the job up skips it (the call then fails with an AbortError).
 * `onMissingGlyphs` is called, before the answer, when some characters could not be printed.
 */
export async function makeCv(
  template: CvDocumentBuilder,
  args: CvDocumentArgs,
  signal?: AbortSignal,
  onMissingGlyphs?: () => void,
): Promise<Uint8Array> {
  const n = templateNumberOf(template);
  const w = n === undefined ? undefined : startWorker();
  if (n === undefined || !w) {
    const { result, missing } = await collectMissingGlyphs(() => template(args));
    if (missing.length) onMissingGlyphs?.();
    return result;
  }
  const { bytes, missingGlyphs } = await call(
    w,
    {
      kind: 'make',
      assetBase: assetBase(),
      template: n,
      languageCode: args.mtContext.languageCode,
      pageFormat: { width: args.pdfPageFormat.width, height: args.pdfPageFormat.height },
      profileId: args.profileId,
      profile: args.profile ?? readProfile(args.profileId),
    },
    signal,
  );
  if (!bytes) throw new Error('The CV worker sent no document');
  if (missingGlyphs) onMissingGlyphs?.();
  return bytes;
}

let warmed: { languageCode: string; done: Promise<Uint8Array | undefined> } | undefined;

/**
 * Has the worker load its code and the fonts of the language and make one throwaway CV of the
 * sample profile, once per language. Answers that document (the same promise for every call in
 * the language), or undefined when there is no worker or the warm-up failed; failures are left
 * for the first CV.
 */
export function warmCvMaker(languageCode: string): Promise<Uint8Array | undefined> {
  if (warmed?.languageCode === languageCode) return warmed.done;
  const w = startWorker();
  if (!w) return Promise.resolve(undefined);
  const sample = readProfile(sampleProfileId);
  const profile = sample.switches.length ? sample : undefined;
  const done: Promise<Uint8Array | undefined> = call(w, { kind: 'warm', assetBase: assetBase(), languageCode, profile }).then(
    (made) => made.bytes,
    () => {
      if (warmed?.done === done) warmed = undefined;
      return undefined;
    },
  );
  warmed = { languageCode, done };
  return done;
}
