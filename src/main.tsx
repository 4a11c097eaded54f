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
// A page going away (a reload, another page, the tab closed) lets go of the records at once, after
// every write already sent, so that the page after it finds them free. One kept by the browser to
// be shown again has let go of them: it starts again.
let opened: OpfsFileSystem | undefined;
files.then((fs) => (opened = fs), () => undefined);
let letGo = false;
window.addEventListener('pagehide', () => {
  if (opened?.letGo()) letGo = true;
});
window.addEventListener('pageshow', (event) => {
  if (event.persisted && letGo) location.reload();
});
// Closed in a tab that stays open, the app closes every box, then ends the file worker.
setAppReleaser(async () => {
  await closeStore().catch(() => undefined);
  (await files).end();
});
