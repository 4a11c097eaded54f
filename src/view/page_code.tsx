// Pages whose code loads when they are first opened. While it is on its way the page shows its
// app bar with Back; when it cannot be loaded (offline, before the offline copy holds it), the
// page says so in the user's language and offers a retry, and the rest of the app stays as it was.
import Button from '@mui/material/Button';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { MaterialPageRoute, type Route } from '../platform/ui/navigator';
import { AppBar } from './custom_scafold';
import { useSystemBarColor } from './system_chrome';
import { useShellLabels } from './use_shell_labels';

/** A module loaded on first use: kept once loaded; a failed load is tried afresh the next time. */
export interface PageCode<T> {
  /** The module, once loaded. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function pageCode<T>(load: () => Promise<T>): PageCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The bar colour of a page that has not loaded yet. */
const waitingBar = '#03a9f4';

/** A page route built from code that loads when the page is first shown. */
export function codePageRoute<T>(name: string, code: PageCode<T>, view: (module: T) => ReactNode): Route {
  return MaterialPageRoute(() => <CodePage code={code} view={view} />, { name });
}

function CodePage<T>({ code, view }: { code: PageCode<T>; view: (module: T) => ReactNode }) {
  const [module, setModule] = useState<T | undefined>(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    setFailed(false);
    code.load().then(setModule, (error: unknown) => {
      console.warn('A page could not be loaded:', error);
      setFailed(true);
    });
  }, [code]);
  useEffect(() => {
    if (code.loaded === undefined) load();
  }, [code, load]);
  if (module !== undefined) return <>{view(module)}</>;
  return <WaitingPage failed={failed} onRetry={load} />;
}

function WaitingPage({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const labels = useShellLabels();
  useSystemBarColor(waitingBar);
  return (
    <div className="page-waiting" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fafafa' }}>
      <AppBar color={waitingBar} title={null} />
      {failed && (
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
          <p role="alert" className="page-load-failed" style={{ margin: 0, fontSize: 15, textAlign: 'center', color: '#000' }}>
            {labels.pageLoadFailed}
          </p>
          <Button variant="contained" onClick={onRetry} style={{ background: waitingBar, borderRadius: 20, textTransform: 'none', fontSize: 15 }}>
            {labels.tryAgain}
          </Button>
        </main>
      )}
    </div>
  );
}
