// The floating add button of Home: a new profile on the first tab, the profile picker on the other.
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { showError } from '../dialogs/toast_massages';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { showDialog, tapBarrier } from '../platform/ui/navigator';
import { codePageRoute, pageCode } from './page_code';
import { shellLabels } from './shell_labels';
import { useTabController } from './tab_controller';
import { useShellLabels } from './use_shell_labels';

const profileScreenCode = pageCode(() => import('../screen/profilescreen'));
const newProfileDialogCode = pageCode(() => import('./new_profile_dialog'));

export function AddFloatingActionButton() {
  const context = useBuildContext();
  const tabs = useTabController();
  const labels = useShellLabels();
  const onTap = () => {
    if ((tabs?.index ?? 0) === 0) void showNewProfileDialog(context);
    else void context.navigator.push(codePageRoute('profile-screen', profileScreenCode, ({ ProfileScreen }) => <ProfileScreen />));
  };
  return (
    <div style={{ marginBottom: 20 }}>
      <Fab
        aria-label={labels.add}
        title={labels.add}
        onClick={onTap}
        style={{ background: '#03a9f4', color: '#ffffff', boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)' }}
      >
        <AddIcon style={{ fontSize: 30 }} />
      </Fab>
    </div>
  );
}

let opening: Promise<unknown> | undefined;

/**
 * The dialog loads on its first tap; taps while it loads open nothing more. When it cannot be
 * loaded, a message says so.
 */
export function showNewProfileDialog(context: BuildContext): Promise<unknown> {
  if (opening) return opening;
  const dialog = newProfileDialogCode.loaded;
  if (dialog) return showDialog(context.navigator, () => <dialog.NewProfileDialog />, { name: 'new-profile-dialog' });
  // The tap opens something soon: a second one meanwhile reaches nothing.
  tapBarrier.raise();
  const done = newProfileDialogCode.load().then(
    ({ NewProfileDialog }) => {
      opening = undefined;
      return showDialog(context.navigator, () => <NewProfileDialog />, { name: 'new-profile-dialog' });
    },
    (error: unknown) => {
      opening = undefined;
      console.warn('The new profile dialog could not be loaded:', error);
      showError(context, shellLabels(context.languageCode).newProfileLoadFailed);
      return undefined;
    },
  );
  opening = done;
  return done;
}
