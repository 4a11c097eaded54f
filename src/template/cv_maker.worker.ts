/// <reference lib="webworker" />
// The CV worker: runs a template on the profile records handed over as plain data and sends
// the document's bytes back, transferred. Documents are made one at a time, in the order asked;
// one cancelled before its turn is skipped. Warming runs beside them.
import '../gen_l10n/app_localizations_start';
import { AppLocalizations, loadAppLocalizations } from '../gen_l10n/app_localizations';
import { Column, Icon, Text, collectMissingGlyphs, warmPngAlpha, type Widget } from '../pdf';
import { setAssetLoader } from '../platform/assets';
import { webAssetLoader } from '../platform/assets-web';
import { loadTemplateModules, templateByNumber } from './catalogue';
import { SectionIcons, loadTheme, type ProfileLists } from './frame';
import { renderFlow } from './cv_parts';
import { encodeError, type CvWorkerMessage, type CvWorkerRequest, type CvWorkerResponse } from './cv_protocol';

declare const self: DedicatedWorkerGlobalScope;

let assetBase: string | undefined;
const cancelled = new Set<number>();
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<CvWorkerMessage>) => {
  const m = event.data;
  if (m.kind === 'cancel') {
    cancelled.add(m.id);
    return;
  }
  if (m.kind === 'warm') void serve(m);
  else queue = queue.then(() => serve(m));
};

function reply(r: CvWorkerResponse, transfer: Transferable[] = []): void {
  self.postMessage(r, transfer);
}

async function serve(r: CvWorkerRequest): Promise<void> {
  if (cancelled.delete(r.id)) {
    reply({ id: r.id, ok: false, error: { name: 'AbortError', message: 'Cancelled' } });
    return;
  }
  try {
    if (assetBase !== r.assetBase) {
      assetBase = r.assetBase;
      setAssetLoader(webAssetLoader(r.assetBase));
    }
    await loadAppLocalizations(r.languageCode);
    if (r.kind === 'warm') {
      const bytes = own(await warm(r.languageCode, r.profile));
      reply({ id: r.id, ok: true, bytes }, [bytes.buffer]);
      return;
    }
    const { result: made, missing } = await collectMissingGlyphs(() =>
      templateByNumber(r.template)({
        mtContext: { languageCode: r.languageCode },
        pdfPageFormat: r.pageFormat,
        profileId: r.profileId,
        profile: r.profile,
      }),
    );
    const bytes = own(made);
    reply({ id: r.id, ok: true, bytes, missingGlyphs: missing.length > 0 }, [bytes.buffer]);
  } catch (e) {
    reply({ id: r.id, ok: false, error: encodeError(e) });
  }
}

/** The bytes in a buffer of their own: only such a buffer can be handed over whole. */
function own(made: Uint8Array): Uint8Array<ArrayBuffer> {
  return made.byteOffset === 0 && made.byteLength === made.buffer.byteLength && made.buffer instanceof ArrayBuffer
    ? (made as Uint8Array<ArrayBuffer>)
    : made.slice();
}

/**
 * Loads the templates' code and makes a throwaway document of labels in the language, so the
 * fonts that language needs are read, then one CV of the given records, so the layout code has
 * run once before the first CV the user asks for; the photo code runs once too. Answers the
 * last document made, for pdf.js to warm on.
 */
async function warm(languageCode: string, profile: ProfileLists | undefined): Promise<Uint8Array> {
  const t = AppLocalizations.of({ languageCode });
  await loadTemplateModules();
  const theme = await loadTheme(true);
  const labels = t
    ? [t.about, t.education, t.experience, t.skills, t.internship, t.certificate, t.languages, t.projects, t.references, t.hobbies, t.fname, t.address, t.working]
    : ['Aa'];
  const line = labels.join(' · ');
  const content: Widget[] = [
    Text(line.toUpperCase(), { fontSize: 14, fontWeight: 'bold' }),
    Text(line, { fontSize: 11 }, 'justify'),
    new Icon(SectionIcons.about, 16),
  ];
  const labelsDoc = await renderFlow({
    pageFormat: { width: 612, height: 1008 },
    top: 20,
    bottom: 20,
    theme,
    background: () => Column([]),
    build: () => content,
  });
  warmPngAlpha();
  if (!profile) return labelsDoc;
  const id = profile.switches[0]?.profileId ?? 0;
  return templateByNumber(1)({ mtContext: { languageCode }, pdfPageFormat: { width: 612, height: 1008 }, profileId: id, profile }).catch(() => labelsDoc);
}
