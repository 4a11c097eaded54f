// The system bars' colour: the page on top sets the browser's theme colour, which the
// installed app uses for its status bar.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../platform/ui/navigator';

export function setSystemBarColor(css: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  if (meta.content !== css) meta.content = css;
}

/** While the enclosing page is the top page, the system bars take `css`. */
export function useSystemBarColor(css: string): void {
  const nav = useNavigator();
  const route = useRoute();
  const onTop = useSyncExternalStore(
    nav.subscribe,
    () => topPage(nav.routes) === route.id,
    () => true,
  );
  useLayoutEffect(() => {
    if (onTop) setSystemBarColor(css);
  }, [onTop, css]);
}

function topPage(routes: readonly { id: number; kind: string }[]): number | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i].id;
  return undefined;
}
