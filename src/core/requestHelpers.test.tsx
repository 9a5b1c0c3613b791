/*
 * Exercises the backend loaders, the sharing-mode setting and the notification controller through
 * a replaced fetch. The loader tests differ mainly in how much of a bad reply survives: some lists
 * keep the rows before a misfit, others give up the whole list. The controller tests need a screen
 * on the navigator first, because the controller registered there is disposed when that screen
 * goes, and the timer test depends on this.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { setUpApp } from '../testing/harness';
import { setFetch } from './backendClient';
import { setLogSink } from './log';
import {
  AssistantMethods,
  AssistantSettings,
  LaporanPekerjaanTeknisi,
  NotificationController,
  RequestAssistantVendor,
} from './requestHelpers';
import { cPerson } from './session';

/**
 * A text body is sent as it is, which lets a case reply with something that is not JSON. A new
 * Response is built per request because a body can be read once.
 */
function answer(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  setFetch((async () => new Response(text, { status })) as typeof fetch);
}

const order = (id: unknown) => ({ transaction_id: id, status: 'done' });
const report = (id: unknown) => ({ id, transaction_id: '5', laporan: 'AC sudah dingin' });

describe('shared loaders', () => {
  beforeEach(() => {
    setUpApp();
  });

  it('the vendor-role order list keeps the rows before a misfit', async () => {
    // The numeric 3 is the misfit, since ids are expected as text. Reading stops there, so the
    // well-formed '4' is lost too and the result is [1, 2].
    answer(200, { success: true, data: [order('1'), order('2'), order(3), order('4')] });
    const list = await AssistantMethods.getDataOrderLayanan(1, 'done');
    expect(list.map((o) => o.transaction_id)).toEqual([1, 2]);
  });

  it('the technician lists send only the list marker', async () => {
    const seen: Request[] = [];
    setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
      // Request needs an absolute address, so a relative one is resolved against a local base;
      // wrapping it also makes the form body readable below.
      seen.push(new Request(new URL(String(input), 'http://localhost'), init));
      return new Response('{"success":true,"data":[]}');
    }) as typeof fetch);
    await RequestAssistantVendor.ambilDataVendors('vendors/get_all_vendor_active.php');
    expect(new URL(seen[0].url).pathname).toBe('/a1/vendors/get_all_vendor_active.php');
    expect(await seen[0].text()).toBe('list=1');
  });

  it('the work reports are all or nothing', async () => {
    answer(200, { success: true, data: [report('1'), report('2'), 'not a row'] });
    const got = await LaporanPekerjaanTeknisi.instance.getLaporan(5);
    expect(Array.isArray(got)).toBe(true);
    // The row is well formed and `success` is true, so the HTTP status alone empties the list.
    answer(500, { success: true, data: [report('1')] });
    expect(await LaporanPekerjaanTeknisi.instance.getLaporan(5)).toEqual([]);
  });

  // The text '2' is refused rather than converted, unlike the notification total further down,
  // where '7' counts as 7.
  it.each<[string, number, unknown, number | undefined]>([
    ['a JSON integer', 200, { success: true, status_share: 2 }, 2],
    ['a text', 200, { success: true, status_share: '2' }, undefined],
    ['success false', 200, { success: false, status_share: 1 }, undefined],
    ['HTTP 500', 500, { success: true, status_share: 1 }, undefined],
    ['a body that is not JSON', 200, '<html>', undefined],
  ])('the sharing mode from %s', async (_n, status, body, expected) => {
    answer(status, body);
    expect(await AssistantSettings.fetchStatusShare()).toBe(expected);
  });

  // The first row pins that the decoded body decides and a 500 does not override it.
  it.each<[string, number, unknown, boolean]>([
    ['success true with HTTP 500', 500, { success: true }, true],
    ['success false', 200, { success: false }, false],
    ['a body that is not JSON', 200, 'oops', false],
  ])('changing the sharing mode: %s', async (_n, status, body, expected) => {
    answer(status, body);
    expect(await AssistantSettings.updateStatusShare(1)).toBe(expected);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['reading the sharing mode', () => AssistantSettings.fetchStatusShare(), 'Error fetching status_share: '],
    [
      'changing the sharing mode',
      () => AssistantSettings.updateStatusShare(2),
      'Error update status_share: ',
    ],
  ])('a failure of %s is one log line: its text, then the error', async (_n, call, text) => {
    setFetch((async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    // The sink is put back even when the call throws, so later tests do not log into this array.
    try {
      await call();
    } finally {
      restore();
    }
    expect(lines).toEqual([`${text}TypeError: Failed to fetch`]);
  });
});

describe('NotificationController', () => {
  beforeEach(() => {
    setUpApp();
    act(() => {
      void nav.push(<p>dash</p>);
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, number]>([
    ['the text 7', '7', 7],
    ['the number 7', 7, 7],
    ['null', null, 3],
    ['a fraction', '7.5', 3],
  ])('a total of %s sets the count to %i', async (_n, total, expected) => {
    const c = registry.put(NotificationController);
    // Starting from 3 rather than the initial 0 tells a count left alone from one reset: null and
    // '7.5' must leave 3 standing.
    c.updateNotificationCount(3);
    answer(200, { success: true, total });
    await c.getNotificationData();
    expect(c.count.value).toBe(expected);
  });

  it('sends the signed-in admin id 2 s after a fetch is asked for, and nothing once its screen has gone', async () => {
    // The fake clock must be in place before the fetch is asked for, or the 2 s timer would be a
    // real one.
    vi.useFakeTimers();
    const h = setUpApp();
    act(() => {
      void nav.push(<p>dash</p>);
    });
    cPerson().person.set({ admin_id: 42, username: 'a', email: 'b', phone: 'c', role: 'admin' });
    const c = registry.put(NotificationController);
    c.fetchNotificationCount();
    // 1900 ms falls short of the 2000 ms wait; the further 200 ms make 2100 and fire it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(h.sent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.sent().at(-1)).toEqual({ path: 'order/get_notification.php', fields: { admin_id: '42' } });
    c.fetchNotificationCount();
    // Replacing the screens disposes the controller while its second timer is pending. The timer
    // is cleared, so the number of requests stays at 1 after another 5 s.
    act(() => {
      void nav.replaceAll(<p>other</p>);
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.sent()).toHaveLength(1);
  });
});
