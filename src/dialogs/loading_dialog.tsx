// A modal spinner dialog that starts a task once; the caller closes it with one pop.
import { useEffect } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { showDialog } from '../platform/ui/navigator';
import { DialogSurface } from './dialog_surface';
import { FadingCircle } from './fading_circle';

/**
 * Shows a spinner over the caller's page and begins the caller's work from the body's mount
 * effect, so the dialog is in the DOM before start runs. The options decide only whether the user
 * may dismiss it; dismissing does not stop work that has begun.
 */
export interface LoadingDialogOptions {
  /** False: neither a tap outside nor back closes the dialog; only the caller's pop does. Default true. */
  dismissible?: boolean;
}

export function loadingDialog(
  context: BuildContext,
  text: string,
  start: () => void,
  options: LoadingDialogOptions = {},
): Promise<unknown> {
  // Kept in this call's closure and not in the component, so a body that mounts again, or whose
  // effect runs twice under React's StrictMode, cannot start the task a second time. It is set
  // before start() runs, so a start that throws is not repeated either.
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  return showDialog(context.navigator, () => <LoadingDialogBody text={text} onFirstBuild={startOnce} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: options.dismissible ?? true,
    name: 'loading-dialog',
  });
}

function LoadingDialogBody({ text, onFirstBuild }: { text: string; onFirstBuild: () => void }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // startOnce keeps one identity per dialog, so re-renders do not rerun the effect.
  useEffect(() => onFirstBuild(), [onFirstBuild]);
  return (
    <DialogSurface
      title={t.loadingdialog1}
      style={{
        boxSizing: 'border-box',
        width: 300,
        maxWidth: 'calc(100% - 20px)',
        maxHeight: 'calc(100vh - 20px)',
        overflowY: 'auto',
        padding: 40,
        background: '#e4e4e4',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {() => (
        <>
          <FadingCircle color="#1caaf6" size={50} periodMs={1200} />
          <div style={{ height: 30, flexShrink: 0 }} />
          <div role="status" style={{ fontWeight: 700 }}>
            {t.loadingdialog1}
          </div>
          <div>{`${t.loadingdialog1} ${text}`}</div>
        </>
      )}
    </DialogSurface>
  );
}
