/*
 * Tests the dashboard shell together with useDashboard: tabs, count polling, the order and update
 * dialogs, position reports, push set-up and the order-sharing mode. Each case runs on fake timers
 * against the harness backend and in-memory location, database and messaging services, with a
 * stored admin. The host starts without a dashboard; a case first sets up its answers, then calls
 * openDashboard and moves the clock with settle. Results are read from the sent requests, the
 * database, the navigation stack and the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announcedVersionOf } from '../../local-backend/scripts/shell';
import { resetPushRoutes } from '../core/push';
import { EventPref } from '../core/session';
import { MemoryGeoIndex, setGeoIndex } from '../platform/geoIndex';
import { type LocationPermission, MemoryLocation, setLocationService } from '../platform/location';
import { MemoryMessaging, setMessaging } from '../platform/messaging';
import { NavigatorHost, nav } from '../platform/navigation';
import { MemoryRealtimeDb } from '../platform/realtimeDb';
import { type Harness, setUpApp } from '../testing/harness';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { Dashboard } from './Dashboard';
import { POLL_MS } from './useDashboard';

let h: Harness;
let location: MemoryLocation;
let db: MemoryRealtimeDb;
let messaging: MemoryMessaging;

const RINA = {
  admin_id: 1,
  username: 'rina.super',
  email: 'rina@velmora.co.id',
  phone: '+6281234500001',
  role: 'super_admin',
};

beforeEach(async () => {
  vi.useFakeTimers();
  h = setUpApp();
  // The admin must be stored before a dashboard opens, since the requests and the position entry
  // carry this id.
  await EventPref.savePerson(RINA);
  location = new MemoryLocation({ latitude: -6.2088, longitude: 106.8456 });
  setLocationService(location);
  // The geo index writes into this database, which lets adminEntry read back what the dashboard
  // reported.
  db = new MemoryRealtimeDb();
  setGeoIndex(new MemoryGeoIndex(db));
  messaging = new MemoryMessaging();
  setMessaging(messaging);
  resetPushRoutes();
  render(<NavigatorHost />);
});

const stops: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the shared list while handing out its entries, so no subscription is stopped
  // again after a later case.
  for (const stop of stops.splice(0)) stop();
  // Takes the dashboards off the stack while the timers are still fake, so that their polling ends
  // with the case.
  act(() => nav.reset());
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises and due timers run, and act applies the resulting
 * renders.
 */
const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const countRequests = () => h.sent().filter((r) => r.path === 'order/get_notification.php').length;
/**
 * The key 1 is RINA's admin_id, under which the backend looks up the count.
 */
const setCount = (n: number) => h.store.notificationCount.set(1, n);
const adminEntry = () => (db.get(['ALLAdmin', '1']) ?? undefined) as { l: [number, number] } | undefined;
const closeDialog = () =>
  act(() => {
    if (nav.top()?.kind === 'dialog') nav.pop();
  });

/** Opens a dashboard and counts every order dialog that it (or another one) shows from then on. */
async function openDashboard(tab?: number, how: 'push' | 'replaceAll' = 'push') {
  const el = <Dashboard tab={tab ?? 0} placeName={null} />;
  act(() => {
    void (how === 'push' ? nav.push(el, { name: 'Dashboard' }) : nav.replaceAll(el, { name: 'Dashboard' }));
  });
  await settle();
}

/**
 * Counts the order dialogs pushed from now on and closes each one, so a dialog left open cannot
 * hide the next. The returned object is live: read n again after each settle.
 */
function countDialogs() {
  const seen = { n: 0 };
  // The listener gets the whole stack on every change, so an open dialog would be counted
  // repeatedly without its id being remembered.
  const ids = new Set<number>();
  const stop = nav.stack.subscribe((s) => {
    for (const r of s)
      if (r.name === 'OrderNotification' && !ids.has(r.id)) {
        ids.add(r.id);
        // Removal waits for a microtask so that the stack does not change while its listeners are
        // still being notified.
        seen.n += 1;
        // The admin taps "OK".
        queueMicrotask(() => nav.remove(r.id));
      }
  });
  stops.push(stop);
  return seen;
}

describe('tabs', () => {
  it.each([
    [3, '3', 'Notif'],
    [undefined, '0', 'Home'],
  ])('opening with tab %s shows tab %s first', async (tab, shown, label) => {
    await openDashboard(tab);
    expect(screen.getByTestId('dashboard')).toHaveAttribute('data-tab', shown);
    expect(screen.getByRole('button', { name: new RegExp(label) })).toHaveClass('Mui-selected');
  });

  it('the Notif item carries the count as a badge once it is above 0', async () => {
    setCount(4);
    await openDashboard();
    expect(screen.queryByLabelText(/pesanan baru/)).toBeNull();
    // Just past the first poll, at about 2 s; until then the count is unknown and there is no
    // badge.
    await settle(2100);
    closeDialog();
    expect(screen.getByLabelText('4 pesanan baru')).toHaveTextContent('4');
  });
});

describe('count poll and order dialog', () => {
  it('polls about 2 s, 22 s, 42 s after the start with the stored admin', async () => {
    await openDashboard();
    // 1900 and then 200 ms bracket the first poll at 2 s. The later steps of 20 s land just after
    // the next ones, at about 22.1 and 42.1 s.
    await settle(1900);
    expect(countRequests()).toBe(0);
    await settle(200);
    expect(countRequests()).toBe(1);
    await settle(20000);
    expect(countRequests()).toBe(2);
    await settle(20000);
    expect(countRequests()).toBe(3);
    expect(h.sent().find((r) => r.path === 'order/get_notification.php')?.fields.admin_id).toBe('1');
  });

  // Only a step from 0 to above 0 opens the dialog: 0 to 4 and 0 to 2 do, 4 to 6 does not.
  it('counts 0, 0, 4, 6, 0, 2 show the dialog twice: at 4 and at 2', async () => {
    const dialogs = countDialogs();
    await openDashboard();
    const seenAt: number[] = [];
    for (const n of [0, 0, 4, 6, 0, 2]) {
      setCount(n);
      const before = dialogs.n;
      // The first step reaches the first poll after 2 s, the later ones cover one 20 s period, so
      // each number is read by exactly one poll.
      await settle(countRequests() === 0 ? 2000 : 20000);
      if (dialogs.n > before) seenAt.push(n);
    }
    expect(seenAt).toEqual([4, 2]);
  });

  it('a dashboard pushed on a live one at 4 shows no dialog until the count falls to 0 and rises', async () => {
    setCount(4);
    await openDashboard();
    await settle(2100);
    expect(nav.top()?.name).toBe('OrderNotification');
    closeDialog();
    // Counting starts after the first dashboard's own dialog is closed, so that one is left out.
    const dialogs = countDialogs();
    await openDashboard(3);
    await settle(20000);
    expect(dialogs.n).toBe(0);
    setCount(0);
    await settle(20000);
    setCount(5);
    await settle(20000);
    // Both live dashboards watch the shared count: each shows its dialog once.
    expect(dialogs.n).toBe(2);
  });

  it('a dashboard that replaces the whole stack while 4 orders wait shows the dialog once its first count arrives', async () => {
    setCount(4);
    await openDashboard();
    await settle(2100);
    closeDialog();
    const dialogs = countDialogs();
    // Unlike a pushed dashboard, this one has no live dashboard below it, so orders that were
    // already waiting are announced again.
    await openDashboard(0, 'replaceAll');
    await settle(1900);
    expect(dialogs.n).toBe(0);
    await settle(200);
    expect(dialogs.n).toBe(1);
  });
});

describe('version check', () => {
  // The rows show that a difference matters and not which version is higher: 1.0.0+1 opens the
  // dialog just as 1.1.5+24 does, while an empty or null versi does not.
  it.each([
    ['1.1.4+23', false],
    ['1.1.5+24', true],
    ['1.0.0+1', true],
    ['', false],
    [null, false],
  ])('versi %j shows the update dialog: %s', async (versi, shown) => {
    announcedVersionOf(h.store).versi = versi;
    await openDashboard();
    await settle(50);
    expect(screen.queryByText('Update Aplikasi') !== null).toBe(shown);
    expect(h.sent().filter((r) => r.path === 'vendors/get_versi_apk.php')).toHaveLength(1);
  });
});

describe('start-up requests that fail', () => {
  // The failing answers carry values that would show if they were used: versi 9.9.9 would open the
  // update dialog and status_share 1 would fill the Home tab.
  it.each([
    ['status 500', reply(500, { success: true, versi: '9.9.9', status_share: 1 })],
    ['a body that is not JSON', reply(200, '<br />Fatal error')],
    ['success false', reply(200, { success: false, versi: '9.9.9', status_share: 1 })],
    ['no connection', noConnection],
  ])('%s: no update dialog, the Home tab keeps its placeholders, the tabs still work', async (_, answer) => {
    const got = overrideScripts(h.store, {
      'vendors/get_versi_apk.php': answer,
      'settings/status_share_order.php': answer,
      'order/get_notification.php': answer,
    });
    await openDashboard();
    await settle(2100);
    // Confirms that all three requests were really made, so the missing dialog and mode come from
    // the failed answers.
    expect(Object.keys(got).sort()).toEqual([
      'order/get_notification.php',
      'settings/status_share_order.php',
      'vendors/get_versi_apk.php',
    ]);
    expect(screen.queryByText('Update Aplikasi')).toBeNull();
    expect(screen.getByTestId('home-placeholders')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Tunggu...' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'Content' }).click());
    await settle(10);
    expect(screen.getByTestId('dashboard')).toHaveAttribute('data-tab', '4');
  });
});

describe('position reports and push set-up', () => {
  it('writes the admin under "ALLAdmin" at once and on every update, registers the token and the topics', async () => {
    await openDashboard();
    await settle(10);
    expect(adminEntry()?.l).toEqual([-6.2088, 106.8456]);
    expect(h.sent().find((r) => r.path === 'auth/register_device_token.php')?.fields.admin_id).toBe('1');
    expect(messaging.topics).toEqual(['allDrivers', 'allUsers']);
    act(() => location.setPosition({ latitude: -6.1754, longitude: 106.8272 }));
    await settle(10);
    expect(adminEntry()?.l).toEqual([-6.1754, 106.8272]);
  });

  // The first value is the permission at start, the second is what the admin answers when asked.
  it.each<[LocationPermission, LocationPermission]>([
    ['deniedForever', 'deniedForever'],
    ['denied', 'denied'],
    ['denied', 'deniedForever'],
  ])('permission %s answered %s: no position, no token, no "ALLAdmin" entry', async (permission, answer) => {
    location.permission = permission;
    location.answerOnRequest = answer;
    const read = vi.spyOn(location, 'getCurrentPosition');
    await openDashboard();
    // Long enough for the first poll at 2 s, which the last expectation relies on.
    await settle(3000);
    expect(read).not.toHaveBeenCalled();
    expect(h.sent().some((r) => r.path === 'auth/register_device_token.php')).toBe(false);
    expect(adminEntry()).toBeUndefined();
    // The rest still works.
    expect(countRequests()).toBe(1);
  });

  it('after the dashboard has left the stack no request and no geo-index write happens', async () => {
    await openDashboard();
    await settle(2100);
    expect(countRequests()).toBe(1);
    act(() => nav.reset());
    // Taken after the dashboard has left, so that everything from here on must leave these values
    // unchanged.
    const sentBefore = h.sent().length;
    const at = adminEntry()?.l;
    act(() => location.setPosition({ latitude: -6.3, longitude: 106.9 }));
    // 60 s covers three poll periods; a timer that was still running would send requests in this
    // time.
    await settle(60000);
    expect(h.sent().length).toBe(sentBefore);
    expect(adminEntry()?.l).toEqual(at);
    expect(location.openStreams).toBe(0);
  });
});

describe('order-sharing mode', () => {
  it.each([
    [1, 'tab_vendor_share'],
    [2, 'tab_geoapify_search'],
  ])('mode %i reaches the Home tab (%s)', async (mode, key) => {
    h.store.statusShare = mode;
    await openDashboard();
    await settle(10);
    // The storage key tells which of the two Home views was built for the mode.
    expect(document.querySelector(`[data-storage-key="${key}"]`)).not.toBeNull();
    expect(screen.queryByTestId('home-placeholders')).toBeNull();
  });

  it.each([
    ['status 500', reply(500, { success: true, status_share: 1 })],
    ['a body that is not JSON', reply(200, '<br />Fatal error')],
    ['a cut body', reply(200, '{"success":true,"status_')],
    ['no connection', noConnection],
  ])(
    'a mode that cannot be read at start (%s) is asked again with each poll tick until it arrives',
    async (_, answer) => {
      h.store.statusShare = 1;
      // Traced: the request at start lowers this to 1 and fails, the first tick lowers it to 0 and
      // fails, the second tick lowers it to -1 and gets the mode. That makes three requests.
      let failures = 2;
      const got = overrideScripts(h.store, {
        'settings/status_share_order.php': () => {
          failures -= 1;
          return failures >= 0 ? answer() : reply(200, { success: true, status_share: 1 })();
        },
      });
      await openDashboard();
      await settle(10);
      expect(screen.getByTestId('home-placeholders')).toBeInTheDocument();
      // Each step of POLL_MS contains one tick, so the number of requests grows by one each time.
      await settle(POLL_MS);
      expect(got['settings/status_share_order.php']).toHaveLength(2);
      expect(screen.getByTestId('home-placeholders')).toBeInTheDocument();
      await settle(POLL_MS);
      expect(got['settings/status_share_order.php']).toHaveLength(3);
      expect(document.querySelector('[data-storage-key="tab_vendor_share"]')).not.toBeNull();
      expect(screen.queryByTestId('home-placeholders')).toBeNull();
      // Once known, it is not asked again.
      await settle(3 * POLL_MS);
      expect(got['settings/status_share_order.php']).toHaveLength(3);
    },
  );
});
