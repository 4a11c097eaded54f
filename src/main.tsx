import { main } from './app_start';
import { OpfsFileSystem } from './platform/fs/opfs';

void main(() => OpfsFileSystem.open());
