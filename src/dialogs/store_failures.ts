// Record writes are not awaited by the screens, so their failures arrive at the store's
// one error hook. Here they reach the user as an error toast in the interface language;
// the details go to the console.
import type { BuildContext } from '../platform/ui/context';
import { setStoreErrorHandler, StoreError } from '../store';
import { isStorageFull } from '../platform/storage_room';
import { shellLabels } from '../view/shell_labels';
import { storageFullText } from './storage_full';
import { showError } from './toast_massages';

type ToastContext = Pick<BuildContext, 'languageCode' | 'messenger'>;

/** How long one toast stands for the failures that follow it (one change often writes several records). */
export const STORE_FAILURE_QUIET_MS = 4000;

function logFailure(error: unknown): void {
  console.error('Record store:', error);
}

/** True when the failure lost a change; a failed compaction is tried again and loses nothing. */
function losesChange(error: unknown): boolean {
  return !(error instanceof StoreError && error.code === 'COMPACTION');
}

/**
 * Shows every failed store operation that lost a change as one error toast, in the
 * language that `context()` gives at that moment. Returns the removal, which leaves
 * the console alone.
 */
export function installStoreFailureToasts(context: () => ToastContext, now: () => number = () => Date.now()): () => void {
  let quietUntil = -Infinity;
  setStoreErrorHandler((error) => {
    logFailure(error);
    if (!losesChange(error)) return;
    const t = now();
    if (t < quietUntil) return;
    quietUntil = t + STORE_FAILURE_QUIET_MS;
    const c = context();
    showError(c, isStorageFull(error) ? storageFullText(c.languageCode) : shellLabels(c.languageCode).saveFailed);
  });
  return () => setStoreErrorHandler(logFailure);
}
