// Node set-up shared by the CV benchmark and the template tests: an in-memory store with
// the sample profile, the asset loader on public/, and the texts of every language.
import { openStorage } from '../src/database/startup';
import { contextForLanguage } from '../src/gen_l10n/app_localizations';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { installNodeAssetLoader } from '../src/platform/assets-node';

export async function openSampleStore(): Promise<void> {
  installNodeAssetLoader();
  await openStorage(new MemoryFileSystem(), '/docs');
}

export { contextForLanguage };
