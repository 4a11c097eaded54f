// The success message with a close icon and a button that leads on; the caller's action closes it.
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import IconButton from '@mui/material/IconButton';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { showDialog } from '../platform/ui/navigator';
import { CustomButton } from '../view/custom_button';
import { useShellLabels } from '../view/use_shell_labels';
import { DialogSurface } from './dialog_surface';

/**
 * Opens a route named 'success-dialog' whose body offers two ways on. The close icon removes the
 * dialog's own route and does not call onView; the button below the text calls onView and removes
 * nothing itself, so that callback has to take the dialog away before or after it navigates.
 */
export function sucessDialog(context: BuildContext, text: string, onView: () => void): Promise<unknown> {
  return showDialog(context.navigator, () => <SuccessDialogBody text={text} onView={onView} />, { name: 'success-dialog' });
}

function SuccessDialogBody({ text, onView }: { text: string; onView: () => void }) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // The close icon has no visible text, so this label serves as both its accessible name and its
  // tooltip.
  const labels = useShellLabels();
  // The blue cap is a 350 by 330 shape set 230px above the top edge, so its lower 100px show; the
  // margin of -175, half its width, centres it. The surface's relative position anchors it and its
  // overflow clips the rest. The content block is positioned as well, so it paints over the cap.
  // It also comes after the close icon, whose zIndex of 1 keeps it on top and clickable where the
  // two overlap.
  return (
    <DialogSurface
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 'min(320px, calc(100% - 80px))',
        maxHeight: 'calc(100vh - 48px)',
        overflow: 'hidden auto',
        background: '#ffffff',
        borderRadius: 30,
        paddingBottom: 10,
      }}
    >
      {(titleId) => (
        <>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: -230,
              left: '50%',
              width: 350,
              height: 330,
              marginLeft: -175,
              borderRadius: 350,
              background: '#1caaf6',
            }}
          />
          <IconButton
            aria-label={labels.close}
            title={labels.close}
            onClick={() => context.navigator.removeRoute(context.route)}
            style={{ position: 'absolute', top: -5, right: 0, color: '#ffffff', zIndex: 1 }}
          >
            <CancelIcon />
          </IconButton>
          <div
            style={{
              position: 'relative',
              padding: '30px 10px 10px 10px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <span style={{ background: '#f44336', borderRadius: '50%', padding: 10, display: 'inline-flex' }}>
              <CheckIcon style={{ fontSize: 30, color: '#ffffff' }} />
            </span>
            <div style={{ height: 40 }} />
            <div id={titleId} style={{ fontSize: 14, fontWeight: 700 }}>
              {t.sucessdialog1}
            </div>
            <div style={{ height: 20 }} />
            <div style={{ whiteSpace: 'pre-line' }}>{text}</div>
            <div style={{ height: 20 }} />
            <CustomButton color={0xff1caaf6} text={t.sucessdialog2} onTap={onView} />
          </div>
        </>
      )}
    </DialogSurface>
  );
}
