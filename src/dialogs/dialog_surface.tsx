// The surface of a modal dialog: an accessible dialog box that takes the focus when it opens
// and gives it back when it starts to close.
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { useRouteClosing } from '../platform/ui/navigator';

export function DialogSurface({
  children,
  style,
  title,
  alert = false,
  className,
}: {
  children: (titleId: string) => ReactNode;
  style?: CSSProperties;
  /** Accessible name when no visible title is marked with the title id. */
  title?: string;
  alert?: boolean;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const closing = useRouteClosing();
  const giveBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const previous = document.activeElement as HTMLElement | null;
    el.focus({ preventScroll: true });
    giveBack.current = () => {
      giveBack.current = null;
      if (previous && previous.isConnected && typeof previous.focus === 'function') previous.focus({ preventScroll: true });
    };
    return () => giveBack.current?.();
  }, []);
  // Closing: the focus goes back at once, not when the faded dialog is taken away.
  useEffect(() => {
    if (closing) giveBack.current?.();
  }, [closing]);
  return (
    <div
      ref={ref}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-label={title}
      aria-labelledby={title === undefined ? titleId : undefined}
      tabIndex={-1}
      className={className}
      style={{ outline: 'none', ...style }}
    >
      {children(titleId)}
    </div>
  );
}

/** The toolkit's alert dialog box: white, rounded, inset from the screen edges. */
export const alertDialogStyle: CSSProperties = {
  boxSizing: 'border-box',
  background: '#ffffff',
  borderRadius: 28,
  minWidth: 'min(280px, calc(100% - 80px))',
  maxWidth: 'min(560px, calc(100% - 80px))',
  maxHeight: 'calc(100vh - 48px)',
  overflow: 'auto',
  boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
};
