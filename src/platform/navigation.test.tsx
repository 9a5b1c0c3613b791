/*
 * Drives the navigation stack, the controller registry and the browser back hook through real
 * Navigator instances, with nothing mocked. The stack is the state they share: a push adds a route
 * and returns a promise that settles once that route leaves. The registry is built on a navigator,
 * so a route's removal also disposes the controllers first registered while it was on top. The
 * last block feeds popstate events to the hook and reads the outcome from the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost, useBrowserBack } from './navigation';
import { Obs } from './obs';
import { Registry } from './registry';

/**
 * A minimal controller: `disposed` records that its dispose ran, and `n` tells a kept instance
 * from a fresh one, which starts at 0.
 */
class Counter {
  readonly n = new Obs(0);
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

describe('navigation stack', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
  });

  it('push resolves with the result the screen is popped with', async () => {
    // The promise stays pending until the route leaves the stack, so a test that doesn't check the
    // result drops it with `void`.
    void nav.push(<p>home</p>);
    const result = nav.push<string>(<p>picker</p>);
    nav.pop('yes');
    await expect(result).resolves.toBe('yes');
    expect(nav.stack.value).toHaveLength(1);
  });

  it('replaceAll settles every old route with nothing and leaves one route', async () => {
    const a = nav.push(<p>a</p>);
    const b = nav.push(<p>b</p>);
    // The new route is set first, then b and a are removed from the top down; no route counts as
    // popped, so both promises get undefined.
    void nav.replaceAll(<p>c</p>, { name: 'Dashboard' });
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it('pushReplacement swaps only the top route', () => {
    void nav.push(<p>a</p>, { name: 'a' });
    void nav.push(<p>b</p>, { name: 'b' });
    void nav.pushReplacement(<p>c</p>, { name: 'c' });
    expect(nav.stack.value.map((r) => r.name)).toEqual(['a', 'c']);
  });

  it('back pops the top route unless it refuses back, and never the last route', () => {
    void nav.push(<p>a</p>);
    expect(nav.back()).toBe(false);
    void nav.push(<p>busy</p>, { name: 'InfoMessageLoading', kind: 'dialog', blocksBack: true });
    // Two routes are on the stack, so the length check passes and blocksBack alone makes this
    // false.
    expect(nav.back()).toBe(false);
    expect(nav.top()?.name).toBe('InfoMessageLoading');
    // Only back() consults blocksBack; a direct pop() still removes the route.
    nav.pop();
    void nav.push(<p>b</p>);
    expect(nav.back()).toBe(true);
    expect(nav.stack.value).toHaveLength(1);
  });

  it('keeps lower routes mounted but hidden, and shows dialogs over the top page', () => {
    let unmounted = false;
    function Lower() {
      // With an empty dependency list the cleanup runs at unmount only, so the flag stays false
      // while the route is merely hidden.
      useEffect(
        () => () => {
          unmounted = true;
        },
        [],
      );
      return <p>lower</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.push(<Lower />, { name: 'first' });
      void nav.push(<p>upper</p>, { name: 'second' });
      // The kinds are now page, page, dialog. The search for the top page skips the dialog at
      // index 2 and stops at 1, so only index 0 is hidden.
      void nav.push(<p>dialog</p>, { name: 'd', kind: 'dialog' });
    });
    // Without a frame, the paragraph's parent is the route's own div, which carries the display
    // style.
    expect(screen.getByText('lower').parentElement).toHaveStyle({ display: 'none' });
    expect(screen.getByText('upper').parentElement).not.toHaveStyle({ display: 'none' });
    expect(screen.getByText('dialog').parentElement).not.toHaveStyle({ display: 'none' });
    expect(unmounted).toBe(false);
    act(() => {
      void nav.replaceAll(<p>fresh</p>);
    });
    expect(unmounted).toBe(true);
  });
});

describe('registry', () => {
  it('the first registration wins and belongs to the route on top at that time', () => {
    const nav = new Navigator();
    const reg = new Registry(nav);
    void nav.push(<p>dash</p>);
    const first = reg.put(Counter);
    first.n.set(5);
    void nav.push(<p>detail</p>);
    // Registering again under the detail route must not move ownership to it, or the pop below
    // would dispose the controller.
    const second = reg.put(Counter);
    expect(second).toBe(first);
    nav.pop(); // the detail goes; the controller stays with the dashboard
    expect(reg.find(Counter)).toBe(first);
    void nav.replaceAll(<p>new dash</p>);
    expect(first.disposed).toBe(true);
    expect(reg.find(Counter)).toBeUndefined();
    expect(reg.put(Counter).n.value).toBe(0);
  });

  it('clear removes every controller and disposes it', () => {
    const nav = new Navigator();
    const reg = new Registry(nav);
    // No route is on the stack, so the disposal checked below can come only from clear.
    const c = reg.put(Counter);
    reg.clear();
    expect(c.disposed).toBe(true);
    expect(reg.has(Counter)).toBe(false);
  });

  it('tags keep separate controllers of one type', () => {
    const reg = new Registry(new Navigator());
    expect(reg.put(Counter, 'a')).not.toBe(reg.put(Counter, 'b'));
  });

  it('removing one tagged controller disposes it alone; the next registration makes a fresh one', () => {
    const reg = new Registry(new Navigator());
    const a = reg.put(Counter, '7');
    const b = reg.put(Counter, '8');
    const plain = reg.put(Counter);
    expect(reg.remove(Counter, '7')).toBe(true);
    expect([a.disposed, b.disposed, plain.disposed]).toEqual([true, false, false]);
    expect(reg.find(Counter, '7')).toBeUndefined();
    expect(reg.find(Counter, '8')).toBe(b);
    expect(reg.remove(Counter, '7')).toBe(false);
    const again = reg.put(Counter, '7');
    expect(again).not.toBe(a);
    expect(again.disposed).toBe(false);
  });

  it('starts a controller once, after it is registered, and not on later registrations', () => {
    const reg = new Registry(new Navigator());
    const seen: Array<Started | undefined> = [];
    class Started {
      starts = 0;
      onInit() {
        this.starts += 1;
        // Looking itself up inside onInit gives the instance only if it was registered before
        // being started; otherwise undefined would be recorded.
        seen.push(reg.find(Started, 'x'));
      }
    }
    const first = reg.put(Started, 'x', () => new Started());
    expect(reg.put(Started, 'x', () => new Started())).toBe(first);
    expect(first.starts).toBe(1);
    expect(seen).toEqual([first]);
  });
});

describe('browser back button', () => {
  function BackHost({ navigator }: { navigator: Navigator }) {
    useBrowserBack(navigator);
    return null;
  }
  // Dispatching the event directly runs the hook's listener before the call returns, with no real
  // history traversal to wait for.
  const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));

  it('pops the top route, stays in step when the app pops and pushes in one go, and respects a refusal', () => {
    const nav = new Navigator();
    render(<BackHost navigator={nav} />);
    act(() => {
      // One route needs no guard entry; the push of detail makes the length 2 and places it.
      void nav.push(<p>home</p>, { name: 'home' });
      void nav.push(<p>detail</p>, { name: 'detail' });
      // the app closes a spinner and opens the next page at once
      void nav.push(<p>spinner</p>, { name: 'spin', kind: 'dialog' });
      // Popping the spinner leaves the guard in place, and the next push finds it already there,
      // so one entry serves the whole sequence.
      nav.pop();
      void nav.push(<p>payment</p>, { name: 'payment' });
    });
    // The event marks the guard as used, payment is popped, and a new guard is placed because two
    // routes remain.
    back();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['home', 'detail']);
    act(() => {
      void nav.push(<p>busy</p>, { name: 'InfoMessageLoading', kind: 'dialog', blocksBack: true });
    });
    // The refusal leaves all three routes, but the guard was still used up, so it is placed again
    // for the next press.
    back();
    expect(nav.top()?.name).toBe('InfoMessageLoading');
    act(() => nav.pop());
    back();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['home']);
    back(); // at the last route nothing is popped
    expect(nav.stack.value.map((r) => r.name)).toEqual(['home']);
  });
});
