// The floating add button of Home: a new profile on the first tab, the profile picker on the other.
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { lazy, Suspense } from 'react';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { MaterialPageRoute, showDialog } from '../platform/ui/navigator';
import { useTabController } from './tab_controller';
import { useShellLabels } from './use_shell_labels';

const ProfileScreen = lazy(() => import('../screen/profilescreen').then((m) => ({ default: m.ProfileScreen })));

export function AddFloatingActionButton() {
  const context = useBuildContext();
  const tabs = useTabController();
  const labels = useShellLabels();
  const onTap = () => {
    if ((tabs?.index ?? 0) === 0) void showNewProfileDialog(context);
    else
      void context.navigator.push(
        MaterialPageRoute(
          () => (
            <Suspense fallback={null}>
              <ProfileScreen />
            </Suspense>
          ),
          { name: 'profile-screen' },
        ),
      );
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

/** The dialog loads on its first tap; when it cannot be loaded, the tap does nothing. */
export async function showNewProfileDialog(context: BuildContext): Promise<unknown> {
  const dialog = await import('./new_profile_dialog').catch(() => undefined);
  if (!dialog) return undefined;
  const { NewProfileDialog } = dialog;
  return showDialog(context.navigator, () => <NewProfileDialog />, { name: 'new-profile-dialog' });
}
