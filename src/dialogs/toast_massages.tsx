// Floating message bars in three kinds, shown on the next turn of the event loop by the
// app-wide message host, so they outlive a screen that closes right after.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import type { BuildContext } from '../platform/ui/context';

/**
 * Turns a text into a coloured snack bar on the context's messenger. The three show functions
 * differ only in colours and icon, and each defers its work, so it returns before the bar is
 * requested. Needing just a language code and a messenger lets callers outside a screen, such as
 * the store failure handler, use them too.
 */
type ToastContext = Pick<BuildContext, 'languageCode' | 'messenger'>;

export function showSuccess(context: ToastContext, text: string): void {
  later(() => _showAlert(context, text, '#e2f8ff', <CheckCircleIcon />, '#5bb46b'));
}

export function showInfo(context: ToastContext, text: string): void {
  later(() => _showAlert(context, text, '#b1e6ff', <InfoOutlinedIcon />, '#3669d6'));
}

export function showError(context: ToastContext, text: string): void {
  later(() => _showAlert(context, text, '#fde2e1', <ErrorOutlineIcon />, '#f44336'));
}

/**
 * A zero timeout runs after the current task and its microtasks, so an exception in run does not
 * reach the code that asked for the toast.
 */
function later(run: () => void): void {
  setTimeout(run, 0);
}

function _showAlert(context: ToastContext, text: string, background: string, icon: ReactNode, iconColor: string): void {
  // Unlike the dialogs, this tolerates missing localisations: the action label then falls back to
  // 'UNDO'.
  const t = AppLocalizations.of(context);
  context.messenger.showSnackBar({
    backgroundColor: background,
    actionLabel: t?.toastdialog2 ?? 'UNDO',
    content: (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span aria-hidden="true" style={{ color: iconColor, display: 'inline-flex', flexShrink: 0 }}>
          {icon}
        </span>
        <span style={{ width: 10, flexShrink: 0 }} />
        <span style={{ flex: 1, minWidth: 0, color: '#000000', overflowWrap: 'anywhere' }}>{text}</span>
      </div>
    ),
  });
}
