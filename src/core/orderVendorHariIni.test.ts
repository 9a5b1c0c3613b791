/*
 * Checks how the daily order count is read from canned backend replies. A test installs its reply
 * through `setFetch` before it calls `fetchOrderVendorHariIni`, and the shared `restore` undoes
 * that afterwards. The tables keep two outcomes apart: a successful reply without a whole number
 * counts as 0, while a failed request gives undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFetch } from './backendClient';
import { fetchOrderVendorHariIni } from './orderVendorHariIni';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * Must run before the call under test. The returned array fills as requests arrive, so it is read
 * after them.
 */
function answer(status: number, body: string) {
  const seen: string[] = [];
  restore = setFetch((async (_url: RequestInfo | URL, init?: RequestInit) => {
    seen.push(String(init?.body ?? ''));
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch);
  return seen;
}

describe('orders of today of one technician', () => {
  // "2.5" gives 0 and not 2: a fraction is no whole number and is not cut down to one.
  it.each([
    ['a number', '{"success":true,"quantity":3}', 3],
    ['a text', '{"success":true,"quantity":"3"}', 3],
    ['zero', '{"success":true,"quantity":0}', 0],
    ['a text without a number', '{"success":true,"quantity":"tiga"}', 0],
    ['a fraction', '{"success":true,"quantity":"2.5"}', 0],
    ['null', '{"success":true,"quantity":null}', 0],
    ['no quantity at all', '{"success":true}', 0],
  ])('reads a quantity given as %s', async (_case, body, count) => {
    answer(200, body);
    expect(await fetchOrderVendorHariIni('7')).toBe(count);
  });

  // The bodies holding quantity 5 would give 5 if the status check or the strict `success` check
  // were dropped.
  it.each([
    ['success false', 200, '{"success":false,"quantity":5}'],
    ['success as text', 200, '{"success":"true","quantity":5}'],
    ['HTTP 500', 500, '{"success":true,"quantity":5}'],
    ['a body that is not JSON', 200, '<html>502 Bad Gateway</html>'],
  ])('reports nothing on %s', async (_case, status, body) => {
    answer(status, body);
    expect(await fetchOrderVendorHariIni('7')).toBeUndefined();
  });

  it('reports nothing when the connection fails', async () => {
    restore = setFetch((async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    expect(await fetchOrderVendorHariIni('7')).toBeUndefined();
  });

  it('sends the id as the only form field, the empty id included', async () => {
    const seen = answer(200, '{"success":true,"quantity":1}');
    await fetchOrderVendorHariIni('');
    await fetchOrderVendorHariIni('12');
    expect(seen).toEqual(['id_vendor=', 'id_vendor=12']);
  });
});
