/*
 * Checks how a navigator moves routes on and off its stack, and how a messenger queues its bars. A
 * push hands back a promise that settles when its route leaves, while the route that left stays
 * listed in closingRoutes for DIALOG_CLOSE_MS. The tests follow both, along with back handlers,
 * the tap barrier and a page prepared off the stack. Each test builds its own navigator or
 * messenger, so nothing carries over between them. Tests that measure time switch to fake timers
 * before the first change and restore real ones in a finally block, so a failed check cannot leave
 * later tests with a stopped clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { DIALOG_CLOSE_MS, DialogRoute, MaterialPageRoute, NavigatorState, TapBarrier } from '../src/platform/ui/navigator';
import { MessengerState } from '../src/platform/ui/messenger';

const page = (name: string) => MaterialPageRoute(() => null, { name });

describe('navigator stack', () => {
  it('push completes with the value the route is popped with; the last route never pops', async () => {
    const nav = new NavigatorState(page('home'));
    // The promise is kept and awaited only after the pop; awaiting it here would wait forever.
    const done = nav.push<string>(page('a'));
    nav.pop('result');
    await expect(done).resolves.toBe('result');
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('pushReplacement swaps the top route and completes the old one', async () => {
    const nav = new NavigatorState(page('splash'));
    const a = nav.push(page('a'));
    // The second argument is the result for the route being replaced, not for the new one: the
    // promise of a gets 7, while that of b stays open until its own pop, which passes no value.
    const b = nav.pushReplacement(page('b'), 7);
    await expect(a).resolves.toBe(7);
    expect(nav.routes.map((r) => r.name)).toEqual(['splash', 'b']);
    nav.pop();
    await expect(b).resolves.toBeUndefined();
  });

  it('back runs the top route handler, else pops, and spares a dialog that is not dismissible', () => {
    const nav = new NavigatorState(page('home'));
    const onBack = vi.fn();
    // Home is the only route, so back could not pop it; the handler is what answers.
    nav.addBackHandler(nav.routes[0], onBack);
    nav.handleBack();
    expect(onBack).toHaveBeenCalledOnce();

    const locked = DialogRoute(() => null, { barrierDismissible: false, name: 'busy' });
    void nav.push(locked);
    nav.handleBack();
    expect(nav.isCurrent(locked)).toBe(true);

    // Removal by code works on the dialog that back has just spared. The next dialog leaves
    // barrierDismissible at its default, and back closes it.
    nav.removeRoute(locked);
    void nav.push(DialogRoute(() => null, { name: 'plain' }));
    nav.handleBack();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a removed back handler no longer catches back', () => {
    const nav = new NavigatorState(page('home'));
    const route = page('form');
    void nav.push(route);
    const handler = vi.fn();
    const remove = nav.addBackHandler(route, handler);
    // With the handler gone, back falls through to an ordinary pop, which is why the form is off
    // the stack afterwards.
    remove();
    nav.handleBack();
    expect(handler).not.toHaveBeenCalled();
    expect(nav.contains(route)).toBe(false);
  });
});

describe('routes that leave', () => {
  // Pairs the name of each leaving route with the id of the route it is drawn above, in the order
  // they left.
  const closing = (nav: NavigatorState) => nav.closingRoutes.map((c) => [c.route.name, c.above]);

  it('a dialog that leaves, by pop, removal or replacement, fades above the route it stood on', () => {
    vi.useFakeTimers();
    try {
      const home = page('home');
      const nav = new NavigatorState(home);
      const a = DialogRoute(() => null, { name: 'a' });
      void nav.push(a);
      nav.removeRoute(a);
      // The new page comes after the removal, yet the fading dialog stays tied to home, the route
      // it stood on, and not to the page now on top.
      void nav.push(page('next'));
      expect(nav.routes.map((r) => r.name)).toEqual(['home', 'next']);
      expect(closing(nav)).toEqual([['a', home.id]]);
      nav.pop();

      // Half a closing time separates the two groups: a and next left at 0, b and c leave at one
      // half. At one full time the first two are gone, and at one and a half the others are too.
      vi.advanceTimersByTime(DIALOG_CLOSE_MS / 2);
      const b = DialogRoute(() => null, { name: 'b' });
      void nav.push(b);
      // The replacement sends b off and puts c on home, so the pop that follows leaves c above
      // home as well.
      nav.pushReplacement(DialogRoute(() => null, { name: 'c' }));
      nav.pop();
      // The page popped in between leaves its barrier among them.
      expect(closing(nav)).toEqual([['a', home.id], ['next', home.id], ['b', home.id], ['c', home.id]]);
      vi.advanceTimersByTime(DIALOG_CLOSE_MS / 2);
      expect(closing(nav)).toEqual([['b', home.id], ['c', home.id]]);
      vi.advanceTimersByTime(DIALOG_CLOSE_MS / 2);
      expect(closing(nav)).toEqual([]);
      expect(nav.routes).toEqual([home]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page that leaves, by pop, removal or replacement, keeps its barrier over the page now shown for as long', () => {
    vi.useFakeTimers();
    try {
      const home = page('home');
      const nav = new NavigatorState(home);
      const list = page('list');
      void nav.push(list);
      void nav.push(page('form'));
      nav.pop();
      expect(nav.routes).toEqual([home, list]);
      expect(closing(nav)).toEqual([['form', list.id]]);
      // One millisecond short of the full time the barrier must still be there; the next
      // millisecond removes it.
      vi.advanceTimersByTime(DIALOG_CLOSE_MS - 1);
      expect(closing(nav)).toEqual([['form', list.id]]);
      vi.advanceTimersByTime(1);
      expect(closing(nav)).toEqual([]);

      nav.removeRoute(list);
      expect(closing(nav)).toEqual([['list', home.id]]);
      vi.advanceTimersByTime(DIALOG_CLOSE_MS);
      const other = page('other');
      // Home itself is gone after this, so its barrier lies over the page that took its place.
      void nav.pushReplacement(other);
      expect(closing(nav)).toEqual([['home', other.id]]);
      vi.advanceTimersByTime(DIALOG_CLOSE_MS);
      expect(closing(nav)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the back gesture is not held up by a barrier: each one pops a page', () => {
    vi.useFakeTimers();
    try {
      const home = page('home');
      const nav = new NavigatorState(home);
      void nav.push(page('hub'));
      void nav.push(page('list'));
      void nav.push(page('form'));
      // No time passes between the two calls, so the barrier left by form is still up when list is
      // popped.
      expect(nav.handleBack()).toBe(true);
      expect(nav.handleBack()).toBe(true);
      expect(nav.routes.map((r) => r.name)).toEqual(['home', 'hub']);
      expect(closing(nav).map(([name]) => name)).toEqual(['form', 'list']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the tap barrier after a change of what is on show', () => {
  it('each push, pop, removal or replacement holds taps for a while from the change; a change no tap made holds none', () => {
    vi.useFakeTimers();
    try {
      const tapBarrier = new TapBarrier();
      // The navigator raises the barrier handed to it here, so the test can read its state
      // directly.
      const nav = new NavigatorState(page('splash'), tapBarrier);
      // The changes run in this order on one stack: splash, a, d after the pushes; the pop takes
      // d, the removal takes a, and the replacement swaps splash for b. Reordering them would
      // change which route each one acts on.
      const changes: [string, () => void][] = [
        ['push a page', () => void nav.push(page('a'))],
        ['push a dialog', () => void nav.push(DialogRoute(() => null, { name: 'd' }))],
        ['pop', () => nav.pop()],
        ['remove', () => nav.removeRoute(nav.routes[nav.routes.length - 1]!)],
        ['replace', () => void nav.pushReplacement(page('b'))],
      ];
      for (const [what, change] of changes) {
        // Checked before each change too, so that a barrier left from the previous one cannot pass
        // for a new one.
        expect(tapBarrier.up, what).toBe(false);
        change();
        expect(tapBarrier.up, what).toBe(true);
        vi.advanceTimersByTime(DIALOG_CLOSE_MS - 1);
        expect(tapBarrier.up, what).toBe(true);
        vi.advanceTimersByTime(1);
        expect(tapBarrier.up, what).toBe(false);
      }

      // A second change while the barrier stands holds taps for the full time from that one.
      void nav.push(page('c'));
      vi.advanceTimersByTime(DIALOG_CLOSE_MS - 100);
      // The barrier of the push had 100 ms left here. Were it not renewed, it would be down well
      // before the next check.
      nav.pop();
      vi.advanceTimersByTime(DIALOG_CLOSE_MS - 1);
      expect(tapBarrier.up).toBe(true);
      vi.advanceTimersByTime(1);
      expect(tapBarrier.up).toBe(false);
      vi.advanceTimersByTime(DIALOG_CLOSE_MS);

      // The splash giving way when its time is up: the page that follows takes taps at once,
      // with no barrier of the page that left over it.
      const home = page('home');
      // The undefined fills the place of the result, so that the options can follow.
      void nav.pushReplacement(home, undefined, { barrier: false });
      expect(tapBarrier.up).toBe(false);
      expect(nav.closingRoutes).toEqual([]);
      expect(nav.routes).toEqual([home]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a prepared page', () => {
  it('is off the stack and its back handler waits until it replaces the top route, as registered', async () => {
    const nav = new NavigatorState(page('splash'));
    const home = page('home');
    const heard = vi.fn();
    nav.subscribePrepared(heard);
    nav.prepare(home);
    expect(heard).toHaveBeenCalledOnce();
    expect(nav.prepared).toBe(home);
    const onBack = vi.fn();
    // The handler is registered while home is still off the stack, and must survive until home is
    // shown.
    nav.addBackHandler(home, onBack);
    expect(nav.routes.map((r) => r.name)).toEqual(['splash']);
    expect(nav.contains(home)).toBe(false);
    // Back on the splash still lets the app go.
    expect(nav.handleBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();

    void nav.pushReplacement(home);
    expect(nav.routes).toEqual([home]);
    expect(nav.prepared).toBeUndefined();
    // Once for the preparation and once for the prepared page being taken into use.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(nav.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('is dropped by unprepare, and only that page', () => {
    const nav = new NavigatorState(page('splash'));
    const home = page('home');
    nav.prepare(home);
    // Naming a different page must leave the prepared one alone.
    nav.unprepare(page('other'));
    expect(nav.prepared).toBe(home);
    nav.unprepare(home);
    expect(nav.prepared).toBeUndefined();
    // A page pushed later under the same name is built anew, with no handler from before.
    const onBack = vi.fn();
    // Home is now neither prepared nor on the stack, so its handler must not answer for the page
    // that replaces the splash. Back returns false, as the only route left has no handler.
    nav.addBackHandler(home, onBack);
    void nav.pushReplacement(page('ask'));
    expect(nav.handleBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('message host', () => {
  it('shows bars one at a time in arrival order', () => {
    const m = new MessengerState();
    m.showSnackBar({ content: 'one', backgroundColor: '#fff' });
    m.showSnackBar({ content: 'two', backgroundColor: '#fff' });
    expect(m.currentBar?.content).toBe('one');
    // Hiding the current bar brings up the next in the queue; with none waiting, currentBar
    // becomes undefined.
    m.hideCurrent();
    expect(m.currentBar?.content).toBe('two');
    m.hideCurrent();
    expect(m.currentBar).toBeUndefined();
  });
});
