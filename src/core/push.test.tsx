import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInFetch } from '../../local-backend/app';
import { settings } from '../config';
import { LOCAL_DEVICE_TOKEN, MemoryMessaging, type PushMessage, setMessaging } from '../platform/messaging';
import { nav } from '../platform/navigation';
import { type Harness, setUpApp } from '../testing/harness';
import { propsOfRoute } from '../testing/screens';
import { setFetch } from './backendClient';
import { setLogSink } from './log';
import {
  PushNotificationSystem,
  resetPushRoutes,
  sendNotificationToDriverNow,
  setUpPushMessaging,
} from './push';
import { provideScreens } from './screens';

/**
 * Stands in for the real screen so that a route named Dashboard can be opened; the tests read the
 * props on the route and need no drawn content.
 */
function FakeDashboard(_: { tab?: number }) {
  return null;
}

let h: Harness;
let m: MemoryMessaging;
let lines: string[];
let undoLog: () => void;

/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers of
 * getInitialMessage and of rejected subscriptions have run by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const dashboardsOpened = () =>
  nav.stack.value.filter((r) => r.name === 'Dashboard').map((r) => (propsOfRoute(r) as { tab?: number }).tab);

/** Answers every request with the given status and body. */
const answerWith = (status: number, body: string) =>
  setFetch((async () => new Response(body, { status })) as typeof fetch);

// Routes left by an earlier test would be bound to that test's messaging object, and
// initializeCloudMessaging would return early without connecting the new one. setMessaging has to
// run before a test calls setUpPushMessaging, which takes the device's messaging by default.
beforeEach(() => {
  h = setUpApp();
  m = new MemoryMessaging();
  setMessaging(m);
  resetPushRoutes();
  provideScreens({ Dashboard: FakeDashboard });
  lines = [];
  undoLog = setLogSink((l) => lines.push(l));
});

afterEach(() => {
  undoLog();
  resetPushRoutes();
});

describe('incoming message routes', () => {
  it('exist once per run: a message opens one dashboard on tab 3 however many dashboards set push up', async () => {
    for (let i = 0; i < 3; i++) setUpPushMessaging('1');
    await flush();
    m.raise({ data: { transaction_id: '240611001' } });
    expect(dashboardsOpened()).toEqual([3]);
  });

  // The last column is the id expected in the log. Data without a transaction_id still opens a
  // dashboard and logs the text null, whereas an empty data object returns before anything is
  // logged or opened, even with a notification beside it.
  it.each<[string, PushMessage, 'foreground' | 'opened', number, string | undefined]>([
    [
      'a foreground message with data',
      { data: { transaction_id: '240611001' } },
      'foreground',
      1,
      '240611001',
    ],
    ['a tapped notification with data', { data: { transaction_id: '240611002' } }, 'opened', 1, '240611002'],
    ['data without a transaction id', { data: { status: 'done' } }, 'foreground', 1, 'null'],
    [
      'a notification without data',
      { data: {}, notification: { title: 'Promo' } },
      'foreground',
      0,
      undefined,
    ],
  ])('route %s', (_what, message, how, opened, loggedId) => {
    new PushNotificationSystem(m).initializeCloudMessaging();
    m.raise(message, how);
    expect(dashboardsOpened()).toEqual(opened ? [3] : []);
    const routed = lines.filter((l) => l.startsWith('Notifikasi diterima!'));
    expect(routed).toEqual(
      loggedId === undefined
        ? []
        : [`Notifikasi diterima! Menuju ke Dashboard dengan Transaction ID: ${loggedId}`],
    );
  });

  // The second system stops at the routes guard, so the initial message is handled once. Its
  // dashboard appears only after the flush because the message arrives through a promise; the two
  // raised messages are handled at once and bring the count from 1 to 3.
  it('route the message that opened the app once, and every later message each on its own', async () => {
    m.initialMessage = { data: { transaction_id: '1' } };
    new PushNotificationSystem(m).initializeCloudMessaging();
    new PushNotificationSystem(m).initializeCloudMessaging();
    await flush();
    expect(dashboardsOpened()).toEqual([3]);
    m.raise({ data: { transaction_id: '2' } });
    m.raise({ data: { transaction_id: '3' } }, 'opened');
    expect(dashboardsOpened()).toEqual([3, 3, 3]);
  });
});

describe('token registration', () => {
  it('registers the device token under the admin, logs it, then subscribes to both topics in order', async () => {
    await new PushNotificationSystem(m).generateAndGetToken('2');
    expect(h.sent().at(-1)).toEqual({
      path: 'auth/register_device_token.php',
      fields: { device_token: '[hidden]', admin_id: '2' },
    });
    // The request log above shows the token masked, so the stored table is what proves that the
    // real token arrived.
    expect(h.store.tables.deviceTokens).toEqual({ '2': LOCAL_DEVICE_TOKEN });
    expect(lines).toContain('Registrasi token berhasil diperbarui.');
    expect(m.topics).toEqual(['allDrivers', 'allUsers']);
    expect(lines.join('\n')).not.toContain(LOCAL_DEVICE_TOKEN);
  });

  // A refusal or a status other than 200 passes silently, while an unreadable reply, a lost
  // connection or an absent token ends in the catch and logs one line. The subscriptions come
  // after that catch, so every row expects both topics.
  it.each<[string, () => void, string | undefined]>([
    // the stand-in knows no admin 999 and answers success false
    ['the backend answers success false', () => {}, undefined],
    ['the backend answers 500', () => answerWith(500, '{"success":false}'), undefined],
    [
      'the reply is not JSON',
      () => answerWith(200, '<html>bad gateway</html>'),
      'Error saat registrasi token: SyntaxError:',
    ],
    [
      'there is no connection',
      () => setFetch((async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch),
      'Error saat registrasi token: TypeError: Failed to fetch',
    ],
    [
      'the device has no token',
      () => {
        m.token = null;
      },
      'Error saat registrasi token: Error: no messaging token',
    ],
  ])('when %s: logs only an error, and still subscribes to both topics', async (_what, arrange, logged) => {
    arrange();
    await new PushNotificationSystem(m).generateAndGetToken('999');
    const about = lines.filter((l) => l.includes('registrasi token') || l.includes('Registrasi token'));
    // A line that begins with the expected prefix is cut down to it, because the rest of a
    // parser's message may vary. Comparing the whole list also proves that there is no second line
    // about the registration.
    expect(about.map((l) => (logged && l.startsWith(logged) ? logged : l))).toEqual(logged ? [logged] : []);
    expect(m.topics).toEqual(['allDrivers', 'allUsers']);
  });

  it('lets a failing topic subscription go by with a log line', async () => {
    m.subscribeToTopic = async () => {
      throw new Error('topics unavailable');
    };
    await expect(new PushNotificationSystem(m).generateAndGetToken('1')).resolves.toBeUndefined();
    // The subscriptions are not awaited, so their catch handlers may still be pending when the
    // call resolves. Each topic has its own handler, hence two lines.
    await flush();
    expect(lines.filter((l) => l.includes('topics unavailable'))).toHaveLength(2);
  });

  // Statuses 204, 205 and 304 are left out because the Response constructor throws when they come
  // with a body, and it accepts no status outside 200 to 599.
  it('never throws and always subscribes, whatever the backend answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }).filter((s) => s !== 204 && s !== 205 && s !== 304),
        fc.oneof(fc.string(), fc.json()),
        async (status, body) => {
          // beforeEach runs once for all 60 runs, so each run needs its own messaging object; a
          // shared one would pile up topics.
          const messaging = new MemoryMessaging();
          answerWith(status, body);
          await new PushNotificationSystem(messaging).generateAndGetToken('1');
          expect(messaging.topics).toEqual(['allDrivers', 'allUsers']);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('direct send to a technician', () => {
  function capture() {
    const sent: Array<{ url: string; headers: Headers }> = [];
    const inner = standInFetch(h.store);
    setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: String(input), headers: new Headers(init?.headers) });
      return inner(input, init);
    }) as typeof fetch);
    return sent;
  }

  it('sends the order exactly: body and title texts, data, priority and token, in that order', async () => {
    const sent = capture();
    await sendNotificationToDriverNow('Cuci AC', '240611001', '25000.0', 'Jl. Mawar 1', 'dev-token-7');
    const pushes = h.store.recorded.filter((r) => r.kind === 'push');
    expect(pushes).toHaveLength(1);
    // Compared as text because toEqual ignores key order, and this test fixes the order as well as
    // the values.
    expect(JSON.stringify(pushes[0].payload)).toBe(
      JSON.stringify({
        notification: { body: 'Pesanan: \nCuci AC \nTotal: 25000.0', title: 'Alamat: \nJl. Mawar 1' },
        data: {
          click_action: settings.fcmClickAction,
          id: '1',
          status: 'done',
          transaction_id: '240611001',
        },
        priority: 'high',
        to: 'dev-token-7',
      }),
    );
    expect(sent[0].url).toBe(settings.fcmSendUrl);
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    expect(sent[0].headers.get('authorization')).toBe(`key=${settings.fcmServerKey}`);
    expect(lines.join('\n')).not.toContain(settings.fcmServerKey);
  });

  // A 401 comes back as a reply that the sender does not look at, and a rejected fetch must not
  // surface either. Both resolve to undefined and leave the log empty.
  it.each<[string, () => void]>([
    ['refused (401)', () => answerWith(401, 'Unauthorized')],
    ['unanswered', () => setFetch((async () => Promise.reject(new TypeError('offline'))) as typeof fetch)],
  ])('tells nobody when the send is %s', async (_what, arrange) => {
    arrange();
    await expect(
      sendNotificationToDriverNow('Cuci AC', '1', '25000.0', 'Jl. Mawar 1', 't'),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });
});
