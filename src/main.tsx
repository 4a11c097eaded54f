// The text tables and the CV worker's script are named here alone (English is registered before
// the app starts), so a changed text renames this entry and none of the chunks it shares.
import './gen_l10n/app_localizations_start';
import cvWorker from './template/cv_maker.worker.ts?worker&url';
import { main } from './app_start';
import { setAppReleaser } from './platform/app_close';
import { OpfsFileSystem } from './platform/fs/opfs';
import { closeStore } from './store';
import { setCvWorkerScript } from './template/cv_worker_script';

setCvWorkerScript(cvWorker);
// The file worker starts first (in built apps the page's head has started it): its start
// overlaps the app's own. Boxes it opened ahead that this start did not ask for are let go.
const files = OpfsFileSystem.open();
files.catch(() => undefined);
void main(() => files).then(() => files.then((fs) => fs.releaseOpensAhead()).catch(() => undefined));
// Closed in a tab that stays open, the app closes every box, then ends the file worker.
setAppReleaser(async () => {
  await closeStore().catch(() => undefined);
  (await files).end();
});
