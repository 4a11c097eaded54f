// A phone-like navigation stack: page routes and dialog routes with barriers,
// push / pop / replace, per-route back handlers, the browser's back button, and a page
// built out of sight ahead of its push.
import { createPortal } from 'react-dom';
import { createContext, memo, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs: a tap on the barrier or back closes the route. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs: barrier colour (CSS). Default rgba(0,0,0,0.54). */
  barrierColor?: string;
  /** A label for the route, for debugging and tests. */
  name?: string;
}

export interface Route extends Required<Omit<RouteOptions, 'name'>> {
  readonly id: number;
  readonly name: string;
  readonly builder: () => ReactNode;
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
  backHandlers: Array<() => void>;
}

let nextRouteId = 1;

/** How long a dialog takes to fade out; its barrier takes every tap until then. A page that
 *  leaves keeps a bare barrier for as long, so that a second tap reaches nothing under it. */
export const DIALOG_CLOSE_MS = 300;

/**
 * After a tap changes what is on show (a page pushed or popped, a dialog or menu opened or
 * closed), the new view takes no tap for this long: a clear barrier over everything takes them,
 * so that the second tap of a double tap reaches nothing.
 */
export class TapBarrier {
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();

  get up(): boolean {
    return this.timer !== undefined;
  }

  /** Holds every tap from now for `ms` (or longer when an earlier hold lasts longer). */
  raise(ms = DIALOG_CLOSE_MS): void {
    const until = Date.now() + ms;
    if (this.timer !== undefined && until <= this.until) return;
    this.until = until;
    const wasUp = this.up;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.notify();
    }, ms);
    if (!wasUp) this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's barrier: its navigator's, and its menus'. */
export const tapBarrier = new TapBarrier();
const appTapBarrier = tapBarrier;

/** How a change of the stack came about. */
export interface ChangeOptions {
  /** False when no tap made the change (the splash giving way): the new view takes taps at once. */
  barrier?: boolean;
}

/** A route taken off the stack while its barrier still stands: a dialog fading out, or a page's barrier. */
export interface ClosingRoute {
  readonly route: Route;
  /** The id of the route it stood on; it is drawn right above that one. */
  readonly above: number | undefined;
}

/** A full-screen page. */
export function MaterialPageRoute(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route {
  return makeRoute(builder, { ...options, kind: 'page' });
}

/** A modal dialog over the current page. */
export function DialogRoute(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route {
  return makeRoute(builder, { ...options, kind: 'dialog' });
}

function makeRoute(builder: () => ReactNode, options: RouteOptions): Route {
  return {
    id: nextRouteId++,
    name: options.name ?? '',
    kind: options.kind ?? 'page',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    builder,
  };
}

export class NavigatorState {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private closing: readonly ClosingRoute[] = [];
  private preparedEntry: Entry | undefined;
  private preparedListeners = new Set<() => void>();

  constructor(
    initial: Route,
    /** Raised by every change that a tap may have made. */
    readonly tapBarrier: TapBarrier = appTapBarrier,
  ) {
    this.entries = [{ route: initial, resolve: () => {}, backHandlers: [] }];
    this.snapshot = [initial];
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  /** Dialogs that have left the stack and still fade out, and pages whose barrier still
   *  stands, in the order they left. */
  get closingRoutes(): readonly ClosingRoute[] {
    return this.closing;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    for (const l of [...this.listeners]) l();
  }

  /**
   * A dialog leaving stays drawn above the route `above`, without taking taps, until it has
   * faded; a page leaves a barrier there for the same time.
   */
  private leaving(route: Route, above: number | undefined): void {
    const item: ClosingRoute = { route, above };
    this.closing = [...this.closing, item];
    setTimeout(() => {
      this.closing = this.closing.filter((c) => c !== item);
      this.changed();
    }, DIALOG_CLOSE_MS);
  }

  push<T = unknown>(route: Route, options: ChangeOptions = {}): Promise<T | undefined> {
    if (options.barrier !== false) this.tapBarrier.raise();
    return new Promise<T | undefined>((resolve) => {
      // A prepared page comes in as it was built, with the back handlers it registered.
      const prepared = this.preparedEntry?.route === route ? this.preparedEntry : undefined;
      const entry = prepared ?? { route, resolve: () => {}, backHandlers: [] };
      entry.resolve = resolve as (v: unknown) => void;
      this.entries.push(entry);
      this.changed();
      if (prepared) this.setPrepared(undefined);
    });
  }

  /**
   * Builds a page out of sight: it is not on the stack, it cannot be seen, reached, focused or
   * tapped, and its back handlers do not run, until it is pushed (or replaces the top route).
   * One page at a time; a later call drops the earlier one.
   */
  prepare(route: Route): void {
    this.setPrepared({ route, resolve: () => {}, backHandlers: [] });
  }

  /** Drops the page being prepared, if it is `route` (any page when no route is given). */
  unprepare(route?: Route): void {
    if (this.preparedEntry && (route === undefined || this.preparedEntry.route === route)) this.setPrepared(undefined);
  }

  /** The page being prepared. */
  get prepared(): Route | undefined {
    return this.preparedEntry?.route;
  }

  subscribePrepared = (listener: () => void): (() => void) => {
    this.preparedListeners.add(listener);
    return () => this.preparedListeners.delete(listener);
  };

  private setPrepared(entry: Entry | undefined): void {
    if (this.preparedEntry === entry) return;
    this.preparedEntry = entry;
    for (const l of [...this.preparedListeners]) l();
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown, options: ChangeOptions = {}): Promise<T | undefined> {
    const old = this.entries.pop();
    // A dialog fades under the new route; a page's barrier stands over the page that took its place
    // (none when no tap made the change).
    if (old && (old.route.kind === 'dialog' || options.barrier !== false)) {
      this.leaving(old.route, old.route.kind === 'page' ? route.id : this.entries[this.entries.length - 1]?.route.id);
    }
    const p = this.push<T>(route, options);
    old?.resolve(result);
    return p;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route (never the last one). */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries.pop()!;
    this.tapBarrier.raise();
    this.leaving(top.route, this.entries[this.entries.length - 1]?.route.id);
    this.changed();
    top.resolve(result);
  }

  /** Pops the given route wherever it stands, if it is still on the stack. */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.route === route);
    if (i <= 0) return;
    const [entry] = this.entries.splice(i, 1);
    this.tapBarrier.raise();
    this.leaving(entry.route, this.entries[i - 1]?.route.id);
    this.changed();
    entry.resolve(result);
  }

  isCurrent(route: Route): boolean {
    return this.entries[this.entries.length - 1]?.route === route;
  }

  contains(route: Route): boolean {
    return this.entries.some((e) => e.route === route);
  }

  /** Back gesture: the top route's own handler, else a dismissible pop. False when
   *  nothing took it: the last page without a handler of its own, as on a phone, lets the app go. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    if (top.route.kind === 'dialog' && !top.route.barrierDismissible) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Registers a back handler for a route; returns its removal. */
  addBackHandler(route: Route, handler: () => void): () => void {
    const entry = this.entries.find((e) => e.route === route) ?? (this.preparedEntry?.route === route ? this.preparedEntry : undefined);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.lastIndexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The route this view lives in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

/** True while the enclosing route is on the stack; false while it is only prepared. */
export function useRouteOnStack(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    nav.subscribe,
    () => nav.contains(route),
    () => nav.contains(route),
  );
}

/** Catches the back gesture for the enclosing route while mounted. */
export function useBackHandler(handler: () => void): void {
  const nav = useNavigator();
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useLayoutEffect(() => nav.addBackHandler(route, () => ref.current()), [nav, route]);
}

/**
 * Routes the browser's back button (and Android's back gesture in the installed app)
 * to the navigator: one history entry is kept armed, and each popstate is a back gesture.
 */
function useHistoryBack(nav: NavigatorState): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const armed = () => Boolean(window.history.state && window.history.state.quorvelBack);
    const arm = () => window.history.pushState({ quorvelBack: true }, '');
    if (!armed()) {
      window.history.replaceState({ quorvelBase: true }, '');
      arm();
    }
    const onPop = () => {
      if (nav.handleBack()) arm();
      // Nothing took the gesture: leave the app as the system's back would.
      else window.history.back();
    };
    // Still here after leaving was refused (no earlier page): catch back again from the next change.
    const stop = nav.subscribe(() => {
      if (!armed()) arm();
    });
    window.addEventListener('popstate', onPop);
    return () => {
      stop();
      window.removeEventListener('popstate', onPop);
    };
  }, [nav]);
}

export function NavigatorHost({ initialRoute, onCreated }: { initialRoute: () => Route; onCreated?: (nav: NavigatorState) => void }) {
  const [nav] = useState(() => {
    const n = new NavigatorState(initialRoute());
    onCreated?.(n);
    return n;
  });
  const routes = useSyncExternalStore(nav.subscribe, () => nav.routes, () => nav.routes);
  const fadingRoutes = useSyncExternalStore(nav.subscribe, () => nav.closingRoutes, () => nav.closingRoutes);
  const barrierUp = useSyncExternalStore(nav.tapBarrier.subscribe, () => nav.tapBarrier.up, () => false);
  // A prepared page is built as a transition: the screen on show stays responsive meanwhile.
  const [prepared, setPrepared] = useState<Route | undefined>(undefined);
  useEffect(() => {
    const update = () => startTransition(() => setPrepared(nav.prepared));
    update();
    return nav.subscribePrepared(update);
  }, [nav]);
  useHistoryBack(nav);
  // The topmost page and everything above it are visible; lower pages stay mounted but hidden.
  let lastPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const ids = new Set(routes.map((r) => r.id));
  // A route pushed again while it still fades is drawn once, as the live one.
  const closing = fadingRoutes.filter((c) => !ids.has(c.route.id));
  const closingLayer = (c: ClosingRoute) =>
    c.route.kind === 'page' ? (
      <PageBarrier key={c.route.id} route={c.route} />
    ) : (
      <RouteContext.Provider key={c.route.id} value={c.route}>
        <DialogLayer route={c.route} nav={nav} closing />
      </RouteContext.Provider>
    );
  const layers: ReactNode[] = [];
  routes.forEach((route, i) => {
    layers.push(
      <RouteContext.Provider key={route.id} value={route}>
        {route.kind === 'page' ? (
          <div
            className="route-page"
            data-route={route.name}
            aria-hidden={i < routes.length - 1 ? true : undefined}
            // Under a dialog or another page: out of reach of the keyboard too.
            inert={i < routes.length - 1 ? true : undefined}
            style={{ position: 'fixed', inset: 0, display: i < lastPage ? 'none' : 'flex', flexDirection: 'column', overflow: 'hidden' }}
          >
            <RouteBody route={route} />
          </div>
        ) : (
          <DialogLayer route={route} nav={nav} closing={false} />
        )}
      </RouteContext.Provider>,
    );
    // A closing dialog stays where it stood: above its route, below what was pushed since.
    for (const c of closing) if (c.above === route.id) layers.push(closingLayer(c));
  });
  // One whose route has gone too goes on top.
  for (const c of closing) if (c.above === undefined || !ids.has(c.above)) layers.push(closingLayer(c));
  // The prepared page stands last in the same keyed list, so that its push moves it in without
  // building it again.
  if (prepared && prepared.kind === 'page' && !ids.has(prepared.id)) {
    layers.push(
      <RouteContext.Provider key={prepared.id} value={prepared}>
        <div
          className="route-prepared"
          data-route={prepared.name}
          aria-hidden
          inert
          style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}
        >
          <RouteBody route={prepared} />
        </div>
      </RouteContext.Provider>,
    );
  }
  // Above every layer, the menus' (drawn outside the app's root) included.
  if (barrierUp && typeof document !== 'undefined') {
    layers.push(createPortal(<div className="tap-barrier" aria-hidden style={{ position: 'fixed', inset: 0, zIndex: 2000 }} />, document.body, 'tap-barrier'));
  }
  return <NavigatorContext.Provider value={nav}>{layers}</NavigatorContext.Provider>;
}

const RouteClosingContext = createContext(false);

/** True once the enclosing dialog has left the stack and fades out. */
export function useRouteClosing(): boolean {
  return useContext(RouteClosingContext);
}

/**
 * What a route's builder gives, built once per route: a push or pop elsewhere on the stack leaves
 * the routes below as they are. A screen re-renders from its own state, its contexts and the
 * stores it reads; what depends on the stack (the back arrow, the bar colour) subscribes to it.
 */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <>{route.builder()}</>;
});

/** What stays of a page that has left: a clear barrier over the page now on show, taking every tap. */
function PageBarrier({ route }: { route: Route }) {
  return <div className="route-leaving" data-left={route.name} aria-hidden style={{ position: 'fixed', inset: 0 }} />;
}

/**
 * A dialog over its barrier. While it closes, the barrier still takes every tap and the
 * dialog takes none, so that a quick second tap never reaches what lies under it.
 */
function DialogLayer({ route, nav, closing }: { route: Route; nav: NavigatorState; closing: boolean }) {
  return (
    <div
      className="route-dialog"
      data-route={route.name}
      data-closing={closing ? true : undefined}
      role="presentation"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: route.barrierColor,
        opacity: closing ? 0 : 1,
        transition: closing ? `opacity ${DIALOG_CLOSE_MS}ms ease-in` : undefined,
      }}
      onClick={(e) => {
        if (!closing && e.target === e.currentTarget && route.barrierDismissible) nav.removeRoute(route);
      }}
      // Escape is the keyboard's back for the dialog on top.
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || e.defaultPrevented || !nav.isCurrent(route)) return;
        e.stopPropagation();
        nav.handleBack();
      }}
    >
      <RouteClosingContext.Provider value={closing}>
        <div className="route-dialog-content" inert={closing ? true : undefined} style={{ display: 'contents' }}>
          <RouteBody route={route} />
        </div>
      </RouteClosingContext.Provider>
    </div>
  );
}

/** Shows a dialog route on the navigator; completes with the value it is popped with. */
export function showDialog<T = unknown>(
  nav: NavigatorState,
  builder: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return nav.push<T>(DialogRoute(builder, options));
}
