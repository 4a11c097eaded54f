// The app-wide message host: floating bars shown one at a time, in the order they arrive.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

export interface SnackBarSpec {
  content: ReactNode;
  backgroundColor: string;
  actionLabel?: string;
  /** Display time in ms; the toolkit's usual 4 s by default. */
  duration?: number;
}

interface Shown extends SnackBarSpec {
  /**
   * Counts up per host and serves as the React key of the drawn bar, so two bars with equal
   * content still mount separately, each with its own timer.
   */
  id: number;
}

export class MessengerState {
  /**
   * The head is the bar on show and stays here until it closes; the rest wait behind it.
   */
  private queue: Shown[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private current: Shown | undefined;

  /**
   * An arrow property, so it keeps `this` when handed bare to useSyncExternalStore and stays the
   * same function across renders, which avoids resubscribing.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get currentBar(): Shown | undefined {
    return this.current;
  }

  private changed(): void {
    this.current = this.queue[0];
    // Loops over a copy, so listeners added or removed during the round don't alter it.
    for (const l of [...this.listeners]) l();
  }

  /** Queues a bar; it shows when the bars before it have gone. */
  showSnackBar(spec: SnackBarSpec): void {
    this.queue.push({ ...spec, id: this.nextId++ });
    // Only a bar that finds the queue empty changes what is on show. With A showing, pushing B
    // makes the length 2 and notifies nobody; closing A later brings B up.
    if (this.queue.length === 1) this.changed();
  }

  /** Closes the bar that is showing. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue.shift();
    this.changed();
  }
}

const MessengerContext = createContext<MessengerState | null>(null);

export function useMessenger(): MessengerState {
  const m = useContext(MessengerContext);
  if (!m) throw new Error('No message host above this view');
  return m;
}

/** How far a corner button moves up so that the message bar showing does not cover it. */
export function useSnackBarLift(): number {
  const messenger = useMessenger();
  const bar = useSyncExternalStore(messenger.subscribe, () => messenger.currentBar, () => messenger.currentBar);
  const [lift, setLift] = useState(0);
  // Measured after the bar is in the DOM but before paint, so the button doesn't visibly jump. The
  // 10 matches the bar's bottom offset: a bar 48 px high lifts by 58.
  useLayoutEffect(() => {
    const el = bar ? document.querySelector<HTMLElement>('.snack-bar') : null;
    setLift(el ? el.offsetHeight + 10 : 0);
  }, [bar]);
  return lift;
}

export function MessengerHost({ messenger, children }: { messenger: MessengerState; children: ReactNode }) {
  const bar = useSyncExternalStore(messenger.subscribe, () => messenger.currentBar, () => messenger.currentBar);
  // Kept stable because the bar's timer effect depends on it; a new function on each render would
  // restart the countdown.
  const close = useCallback(() => messenger.hideCurrent(), [messenger]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {bar && <Bar key={bar.id} bar={bar} onClose={close} />}
    </MessengerContext.Provider>
  );
}

function Bar({ bar, onClose }: { bar: Shown; onClose: () => void }) {
  useEffect(() => {
    // Time runs from when the bar appears, not from when it was queued. Clearing it on unmount
    // matters, since `onClose` closes whichever bar is at the head: a leftover timer would cut the
    // next one short.
    const t = setTimeout(onClose, bar.duration ?? 4000);
    return () => clearTimeout(t);
  }, [bar, onClose]);
  return (
    <div
      role="status"
      aria-live="polite"
      className="snack-bar"
      style={{
        position: 'fixed',
        left: 20,
        right: 20,
        bottom: 10,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px 6px 16px',
        minHeight: 48,
        borderRadius: 4,
        background: bar.backgroundColor,
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{bar.content}</div>
      {bar.actionLabel && (
        <button
          type="button"
          onClick={onClose}
          style={{ background: 'none', border: 'none', color: '#000', fontWeight: 500, padding: '8px', cursor: 'pointer', font: 'inherit' }}
        >
          {bar.actionLabel}
        </button>
      )}
    </div>
  );
}
