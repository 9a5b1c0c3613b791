import { describe, expect, it } from 'vitest';
import {
  LOCAL_DEVICE_TOKEN,
  MemoryMessaging,
  PUSH_EVENT,
  type PushMessage,
  toPushMessage,
} from './messaging';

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
    expect(await m.getInitialMessage()).toBeNull();
  });

  it('delivers a raised message to its own stream only, until the listener stops', () => {
    const m = new MemoryMessaging();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = m.onMessage((x) => foreground.push(x));
    m.onMessageOpenedApp((x) => opened.push(x));
    m.raise(order);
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
    expect(got).toHaveLength(3);
  });

  it('takes messages from in-page events, tapped ones with opened: true', () => {
    const m = new MemoryMessaging();
    const target = new EventTarget();
    const got: Array<[string, PushMessage]> = [];
    m.onMessage((x) => got.push(['foreground', x]));
    m.onMessageOpenedApp((x) => got.push(['opened', x]));
    const stop = m.listenTo(target);
    target.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { data: { transaction_id: 7 } } }));
    target.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { data: { a: 'b' }, opened: true } }));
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

  it.each([null, 'text', 3])('takes nothing from %j', (raw) => {
    expect(toPushMessage(raw)).toBeUndefined();
  });
});
