// The page frame: an app bar in a given colour (which the system bars take too), the
// page body, and an optional view in the bottom corner at the end of the line.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../platform/ui/navigator';
import { WithCorner } from './corner_room';
import { cssColor, latoFamily, type Color } from './look';
import { useSystemBarColor } from './system_chrome';
import { useShellLabels } from './use_shell_labels';

export interface CustomScaffoldProps {
  color: Color;
  backgroundColor?: Color;
  title: string;
  actions?: ReactNode[];
  body: ReactNode;
  corner?: ReactNode;
}

/** The toolkit's default page background and app bar foreground (light theme). */
export const defaultPageBackground = '#fef7ff';
export const appBarForeground = '#1d1b20';

export function CustomScaffold({ color, backgroundColor, title, actions, body, corner }: CustomScaffoldProps) {
  const bar = cssColor(color);
  useSystemBarColor(bar);
  return (
    <div
      className="custom-scaffold"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: backgroundColor === undefined ? defaultPageBackground : cssColor(backgroundColor),
      }}
    >
      <AppBar color={bar} title={
          // Its own direction: a Latin title (a name, the English help page) reads rightly in Arabic too.
          <span dir="auto" style={{ fontFamily: latoFamily, fontSize: 14 }}>
            {title}
          </span>
        } actions={actions} />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
        {/* The corner view stands 15 from the end of the line (the right edge, the left one right to left)
            and from the bottom edge; lists in the body leave room for it. */}
        <WithCorner corner={corner} bottom={15} side={{ insetInlineEnd: 15 }}>
          {body}
        </WithCorner>
      </main>
    </div>
  );
}

/** An app bar: the back arrow when the page can be popped, the title, the actions. */
export function AppBar({
  color,
  title,
  actions,
  bottom,
}: {
  color: string;
  title: ReactNode;
  actions?: ReactNode[];
  bottom?: ReactNode;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const labels = useShellLabels();
  const canPop = useSyncExternalStore(
    nav.subscribe,
    () => nav.routes.findIndex((r) => r.id === route.id) > 0,
    () => false,
  );
  return (
    <header style={{ background: color, color: appBarForeground, flexShrink: 0 }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingInline: canPop ? 4 : 16, gap: 4 }}>
        {canPop && (
          <IconButton aria-label={labels.back} title={labels.back} onClick={() => nav.handleBack()} style={{ color: appBarForeground }}>
            <ArrowBackIcon style={{ transform: 'var(--back-flip, none)' }} />
          </IconButton>
        )}
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontWeight: 400,
            fontSize: 'inherit',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            paddingInlineStart: canPop ? 12 : 0,
          }}
        >
          {title}
        </h1>
        {actions && actions.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {actions.map((a, i) => (
              <Fragment key={i}>{a}</Fragment>
            ))}
          </div>
        )}
      </div>
      {bottom}
    </header>
  );
}
