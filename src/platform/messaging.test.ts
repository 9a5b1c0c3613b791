/*
 * Follows a push message along each way it can reach the app. The in-memory messaging gets it by
 * hand or from page events, the wire helpers turn it into worker notes and a start address and
 * back, and the browser messaging reads both through a fake window. Foreground and tapped messages
 * must stay on separate streams throughout, and the message that opened the app is given out once.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LOCAL_DEVICE_TOKEN,
  MemoryMessaging,
  PUSH_EVENT,
  type PushMessage,
  SdkMessaging,
  toPushMessage,
} from './messaging';
import {
  MESSAGING_WORKER_PATH,
  openedPushAddress,
  readOpenedPush,
  readWorkerNote,
  workerNote,
} from './pushWire';

/**
 * Shared by all groups and never changed. Having a notification part lets it come back equal from
 * a round trip, where a missing one would be read as null.
 */
const order: PushMessage = { data: { transaction_id: '240611001' }, notification: { title: 'Order baru' } };

describe('in-memory messaging', () => {
  it('has the fixed local token, records topics in order and gives the opening message once', async () => {
    const m = new MemoryMessaging();
    m.initialMessage = order;
    expect(await m.getToken()).toBe(LOCAL_DEVICE_TOKEN);
    await m.subscribeToTopic('allDrivers');
    await m.subscribeToTopic('allUsers');
    expect(m.topics).toEqual(['allDrivers', 'allUsers']);
    expect(await m.getInitialMessage()).toEqual(order);
    // The first read empties the field, so a second caller cannot handle the same opening message
    // again.
    expect(await m.getInitialMessage()).toBeNull();
  });

  it('delivers a raised message to its own stream only, until the listener stops', () => {
    const m = new MemoryMessaging();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = m.onMessage((x) => foreground.push(x));
    m.onMessageOpenedApp((x) => opened.push(x));
    m.raise(order);
    // Without a second argument `raise` goes to the foreground stream; `opened` has to be named.
    m.raise({ data: { transaction_id: '2' } }, 'opened');
    stopForeground();
    m.raise(order);
    expect(foreground).toEqual([order]);
    expect(opened).toEqual([{ data: { transaction_id: '2' } }]);
  });

  it('treats each subscription as its own, even of the same function', () => {
    const m = new MemoryMessaging();
    const got: PushMessage[] = [];
    const fn = (x: PushMessage) => got.push(x);
    const stopFirst = m.onMessage(fn);
    m.onMessage(fn);
    m.raise(order);
    stopFirst();
    m.raise(order);
    // Two calls from the first raise and one from the second. If the set held the bare function,
    // the duplicate would collapse and stopping the first would silence both, leaving one call.
    expect(got).toHaveLength(3);
  });

  it('takes messages from in-page events, tapped ones with opened: true', () => {
    const m = new MemoryMessaging();
    const target = new EventTarget();
    const got: Array<[string, PushMessage]> = [];
    m.onMessage((x) => got.push(['foreground', x]));
    m.onMessageOpenedApp((x) => got.push(['opened', x]));
    const stop = m.listenTo(target);
    // The number 7 arrives as the text `7`, because event details pass through `toPushMessage`
    // before they are delivered.
    target.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { data: { transaction_id: 7 } } }));
    target.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { data: { a: 'b' }, opened: true } }));
    // A detail that is no object is dropped without an error and reaches neither stream.
    target.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: 'not a message' }));
    stop();
    target.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { data: { late: '1' } } }));
    expect(got).toEqual([
      ['foreground', { data: { transaction_id: '7' }, notification: null }],
      ['opened', { data: { a: 'b' }, notification: null }],
    ]);
  });
});

describe('reading a message from outside', () => {
  // Data values end up as texts whatever their kind, so listeners can rely on strings. In the last
  // row `toEqual` treats an undefined `body` like an absent one.
  it.each([
    ['texts stay texts', { data: { id: '1' } }, { data: { id: '1' }, notification: null }],
    [
      'numbers and objects become JSON texts',
      { data: { n: 5, o: { a: 1 } } },
      { data: { n: '5', o: '{"a":1}' }, notification: null },
    ],
    ['null values are dropped', { data: { a: null } }, { data: {}, notification: null }],
    ['a list is no data map', { data: ['x'] }, { data: {}, notification: null }],
    [
      'notification texts are kept, other kinds dropped',
      { notification: { title: 'T', body: 3 } },
      { data: {}, notification: { title: 'T', body: undefined } },
    ],
  ])('%s', (_what, raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });

  // Undefined means no message at all, unlike an object without usable parts, which still gives a
  // message with empty data.
  it.each([null, 'text', 3])('takes nothing from %j', (raw) => {
    expect(toPushMessage(raw)).toBeUndefined();
  });
});

describe('the worker notes and the start address of a tapped notification', () => {
  it('a note of either kind carries the message; anything else a window hears is no note', () => {
    expect(readWorkerNote(workerNote('push-received', order))).toEqual({
      kind: 'push-received',
      message: order,
    });
    expect(readWorkerNote(workerNote('notification-clicked', { data: {} }))).toEqual({
      kind: 'notification-clicked',
      message: { data: {}, notification: null },
    });
    // Other scripts may post to the same window, so data alone is not enough: a missing or unknown
    // `messageType` also disqualifies a note.
    for (const other of [null, 'x', { messageType: 'push-sent', data: { a: '1' } }, { data: { a: '1' } }]) {
      expect(readWorkerNote(other)).toBeUndefined();
    }
  });

  it('the address the worker opens gives the message back and loses only its own parameter', () => {
    const href = openedPushAddress('https://admin.velmora.example/', order);
    // The built address already carries a query, so another parameter can be joined with `&`. The
    // remainder comes back without the origin, as `replaceState` accepts it.
    const withOthers = `${href}&tab=2#top`;
    expect(readOpenedPush(withOthers)).toEqual({ message: order, rest: '/?tab=2#top' });
  });

  // A null `rest` means there is nothing to tidy. An unreadable parameter gives no message but is
  // still removed, hence `/`: `%7Bx` decodes to broken JSON, and 3 is valid JSON but no object.
  it.each([
    ['no parameter', 'https://a.example/?text=x', { message: null, rest: null }],
    ['a parameter that is no JSON', 'https://a.example/?push=%7Bx', { message: null, rest: '/' }],
    ['a parameter that is no message', 'https://a.example/?push=3', { message: null, rest: '/' }],
  ])('%s opens nothing', (_what, href, expected) => {
    expect(readOpenedPush(href)).toEqual(expected);
  });
});

describe('browser messaging through the service worker', () => {
  function browserAt(href: string, withWorker = true) {
    // A real `EventTarget` lets listeners be added, removed and called as in a browser; only
    // `register` is a mock.
    const container = Object.assign(new EventTarget(), {
      register: vi.fn(async () => ({}) as ServiceWorkerRegistration),
    });
    const shown: string[] = [];
    // `replaceState` merely records the new address in `shown`; `location.href` stays as given.
    const win = {
      location: { href },
      history: { state: null, replaceState: (_s: unknown, _t: string, to: string) => shown.push(to) },
      navigator: withWorker ? { serviceWorker: container } : {},
    } as unknown as Window;
    const fromWorker = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
    return { win, container, shown, fromWorker };
  }

  it('registers the worker over the whole app and reads the message that opened the app once', async () => {
    const b = browserAt(openedPushAddress('https://admin.velmora.example/', order));
    const m = new SdkMessaging(b.win);
    // Can be checked right after construction, since the constructor registers the worker and
    // tidies the address without waiting.
    expect(b.container.register).toHaveBeenCalledWith(MESSAGING_WORKER_PATH, {
      scope: '/',
      updateViaCache: 'none',
    });
    expect(b.shown).toEqual(['/']);
    // The message is still there after the address was cleaned, because the constructor read it
    // first.
    expect(await m.getInitialMessage()).toEqual(order);
    expect(await m.getInitialMessage()).toBeNull();
  });

  it('hands each worker note to the stream of its kind, until the listener stops', () => {
    const b = browserAt('https://admin.velmora.example/');
    const m = new SdkMessaging(b.win);
    const got: Array<[string, PushMessage]> = [];
    const stop = m.onMessage((x) => got.push(['foreground', x]));
    m.onMessageOpenedApp((x) => got.push(['opened', x]));
    b.fromWorker(workerNote('push-received', order));
    b.fromWorker(workerNote('notification-clicked', { data: { transaction_id: '2' } }));
    // Carries data but no known kind, so neither listener hears it.
    b.fromWorker({ isFirebaseMessaging: true, data: { a: '1' } });
    stop();
    // The tapped listener is still active here, but ignores this note because its kind is
    // `push-received`.
    b.fromWorker(workerNote('push-received', order));
    expect(got).toEqual([
      ['foreground', order],
      ['opened', { data: { transaction_id: '2' }, notification: null }],
    ]);
    // An address without the push parameter leaves the history untouched.
    expect(b.shown).toEqual([]);
  });

  it('without service workers it registers nothing and hears nothing, and fails no one', async () => {
    const b = browserAt('https://admin.velmora.example/', false);
    const m = new SdkMessaging(b.win);
    // Subscribing still returns a function, one that does nothing, so callers can stop without
    // asking whether workers exist.
    const stop = m.onMessage(() => {});
    stop();
    expect(await m.getInitialMessage()).toBeNull();
  });
});
