import { main } from './app_start';
import { OpfsFileSystem } from './platform/fs/opfs';

// The file worker starts first: its start overlaps the app's own.
const files = OpfsFileSystem.open();
files.catch(() => undefined);
void main(() => files);
