// The page shown instead of the app when a start-up step fails: what went wrong, in
// the user's language, with the reason (except for another tab holding the data, which
// needs none). The full error goes to the console.
import { useEffect } from 'react';
import { isRtlLanguage, resolveStartLanguage } from './gen_l10n/app_localizations';
import { shellLabels } from './view/shell_labels';

/**
 * `screens`: the code of the screens after the splash could not be loaded; `texts`: the texts of
 * the start language could not be loaded (neither is read from an error); `fileCode`: the file
 * worker's script could not be loaded.
 */
export type StartupFailureKind = 'busy' | 'noStorage' | 'fileCode' | 'screens' | 'texts' | 'other';

function* causes(error: unknown): Generator<unknown> {
  const seen = new Set<unknown>();
  let e: unknown = error;
  while (e !== undefined && e !== null && !seen.has(e)) {
    seen.add(e);
    yield e;
    e = (e as { cause?: unknown }).cause;
  }
}

/** What kind of failure stopped the start: another tab holding the boxes, no usable storage, the file worker's code, or anything else. */
export function startupFailureKind(error: unknown): StartupFailureKind {
  for (const e of causes(error)) {
    const code = (e as { code?: unknown }).code;
    const name = (e as { name?: unknown }).name;
    if (code === 'EBUSY' || name === 'NoModificationAllowedError') return 'busy';
    // ENOTSUP: the browser has no private file system (or no file access in workers).
    if (code === 'ENOTSUP') return 'noStorage';
    if (code === 'ELOAD') return 'fileCode';
    if (name === 'SecurityError' || name === 'NotSupportedError' || name === 'QuotaExceededError' || name === 'NotAllowedError') return 'noStorage';
  }
  return 'other';
}

export function startupFailureReason(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function StartupErrorPage({ error, languageCode, kind = startupFailureKind(error) }: { error: unknown; languageCode: string; kind?: StartupFailureKind }) {
  const l = shellLabels(languageCode);
  const text = { busy: l.startBusy, noStorage: l.startNoStorage, fileCode: l.startFileCode, screens: l.startScreens, texts: l.startTexts, other: l.startOther }[kind];
  useEffect(() => console.warn('Quorvel could not start:', error), [error]);
  return (
    <main
      role="alert"
      className="startup-error"
      lang={resolveStartLanguage(languageCode)}
      dir={isRtlLanguage(languageCode) ? 'rtl' : 'ltr'}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        boxSizing: 'border-box',
        padding: 24,
        background: '#fafafa',
        color: '#000',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>{l.startFailedTitle}</h1>
      <p style={{ margin: 0, fontSize: 15 }}>{text}</p>
      {kind !== 'busy' && (
        <p style={{ margin: 0, fontSize: 13, color: '#555', overflowWrap: 'anywhere' }}>
          {l.reason} <span dir="auto">{startupFailureReason(error)}</span>
        </p>
      )}
      <div>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{ font: 'inherit', fontSize: 15, padding: '10px 20px', border: 'none', borderRadius: 20, background: '#03a9f4', color: '#fff', cursor: 'pointer' }}
        >
          {l.reload}
        </button>
      </div>
    </main>
  );
}
