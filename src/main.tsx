// English comes first: the other modules look texts up from the first render on.
import './gen_l10n/app_localizations_start';
import cvWorker from './template/cv_maker.worker.ts?worker&url';
import { main } from './app_start';
import { OpfsFileSystem } from './platform/fs/opfs';
import { setCvWorkerScript } from './template/cv_worker_script';

setCvWorkerScript(cvWorker);
void main(() => OpfsFileSystem.open());
