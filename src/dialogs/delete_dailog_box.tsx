// The confirmation before a deletion; the confirm action deletes and closes it.
import DeleteIcon from '@mui/icons-material/Delete';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { showDialog } from '../platform/ui/navigator';
import { alertDialogStyle, DialogSurface } from './dialog_surface';

/**
 * Puts a route named 'delete-dialog' on the caller's navigator and returns the promise that
 * showDialog gives. The body reads its own context, so the left button removes this dialog's route
 * by reference, while the right button only runs onConfirm and leaves the dialog standing until
 * that callback takes it away.
 */
export function showDeleteDailog(context: BuildContext, onConfirm: () => void, text: string): Promise<unknown> {
  return showDialog(context.navigator, () => <DeleteDialogBody text={text} onConfirm={onConfirm} />, { name: 'delete-dialog' });
}

/**
 * Spread first into both button styles, so keys written after it win. textTransform 'none'
 * switches off Material's default upper-casing, and the const assertions keep the literal types
 * that the style prop demands.
 */
const raisedLabel = { color: '#ffffff', fontWeight: 700, textAlign: 'center' as const, textTransform: 'none' as const };

function DeleteDialogBody({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // No title prop is passed, so the surface is named through aria-labelledby: the heading must
  // carry titleId or the alert dialog has no accessible name.
  return (
    <DialogSurface alert style={{ ...alertDialogStyle, padding: 24 }}>
      {(titleId) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div id={titleId} style={{ color: '#000000', fontSize: 16 }}>
            {t.deletedialog1}
          </div>
          <div style={{ height: 20 }} />
          <DeleteIcon aria-hidden="true" style={{ fontSize: 55, color: '#49454f' }} />
          <div style={{ height: 20 }} />
          <div>{text}</div>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', gap: 10, width: '100%' }}>
            <Button
              variant="contained"
              disableElevation={false}
              onClick={() => context.navigator.removeRoute(context.route)}
              style={{ ...raisedLabel, flex: 1, background: '#2196f3', borderRadius: 20 }}
            >
              {t.deletedialog2}
            </Button>
            <Button
              variant="contained"
              onClick={() => onConfirm()}
              style={{ ...raisedLabel, flex: 1, background: '#f44336', borderRadius: 20 }}
            >
              {t.deletedialog3}
            </Button>
          </div>
        </div>
      )}
    </DialogSurface>
  );
}
