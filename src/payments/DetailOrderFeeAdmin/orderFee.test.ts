/*
 * Exercises the helpers behind the fee's order detail: reading items, discounts and dates, adding
 * up the money, and loading the order. The first groups are plain calls on values and need no
 * set-up. The loading group runs `loadFeeOrder` against the harness backend, mostly with the order
 * script's reply overridden; the timeout test instead replaces fetch and the timers and has to put
 * both back. The expected texts of failed loads matter beyond these tests, because the error view
 * shows them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../core/backendClient';
import { TbTransactionPayment } from '../../core/records/payment';
import { type Harness, setUpApp } from '../../testing/harness';
import { captureLog, noConnection, overrideScripts, reply } from '../../testing/replies';
import {
  feeProviderOf,
  feeTotalOf,
  fmtDate,
  fmtPercent,
  loadFeeOrder,
  orderSummary,
  parseDetailProducts,
  parseDiscountPercent,
} from './orderFee';

describe('items of the order', () => {
  it('skips blank pieces and pieces that are no JSON object', () => {
    expect(parseDetailProducts('')).toEqual([]);
    expect(parseDetailProducts('  ')).toEqual([]);
    // "[1]" and "\"x\"" are valid JSON but not objects, while "oops" is not JSON at all; all three
    // are skipped without an error.
    expect(parseDetailProducts('[1]|| oops ||"x"')).toEqual([]);
    expect(parseDetailProducts(null)).toEqual([]);
  });

  it('reads a missing quantity as 1 and a price that is no number as 0', () => {
    // Price and quantity may come as numbers or as texts, and blanks around a piece do no harm.
    // "abc" gives a price of 0, "dua" a quantity of 1, and a missing name becomes "-".
    const text = [
      '{"product_name":"Cuci AC","size":"1 PK","price":75000.0,"quantity":2,"image":"a.png"}',
      ' {"product_name":"Freon","price":"abc"} ',
      '{"price":"12500.5","quantity":"3"}',
      '{"quantity":"dua"}',
    ].join('||');
    expect(parseDetailProducts(text)).toEqual([
      { productName: 'Cuci AC', size: '1 PK', price: 75000, quantity: 2, image: 'a.png' },
      { productName: 'Freon', size: '', price: 0, quantity: 1, image: '' },
      { productName: '-', size: '', price: 12500.5, quantity: 3, image: '' },
      { productName: '-', size: '', price: 0, quantity: 1, image: '' },
    ]);
  });
});

describe('discount percentage', () => {
  // " 7,5 % " shows the order of the steps: outer blanks go, then the "%", then the blank before
  // it, and the comma becomes a point, giving 7.5. Values outside 0..100 move to the nearer limit,
  // so "150" is 100 and "-5" is 0.
  it.each([
    ['15%', 15],
    ['  15  ', 15],
    ['15,0', 15],
    [' 7,5 % ', 7.5],
    ['150', 100],
    ['-5', 0],
    ['sepuluh', 0],
    ['', 0],
    [null, 0],
  ])('%j is %d percent', (text, p) => expect(parseDiscountPercent(text)).toBe(p));

  // The number of decimals is chosen before rounding: 9.999 is below 10, so it gets two and shows
  // as "10.00%" rather than "10.0%".
  it.each([
    [10, '10%'],
    [0, '0%'],
    [7.5, '7.50%'],
    [12.5, '12.5%'],
    [9.999, '10.00%'],
  ])('%d shows as %s', (p, text) => expect(fmtPercent(p)).toBe(text));
});

describe('short dates', () => {
  // Both a blank and a "T" may separate date and time, seconds are dropped, and the day has no
  // leading zero. Text that holds no date comes back unchanged.
  it.each([
    ['2025-08-05 09:07:00', '5 Agu 09:07'],
    ['2025-12-31T23:59:59', '31 Des 23:59'],
    ['2025-01-08 10:12:00.000', '8 Jan 10:12'],
    ['besok pagi', 'besok pagi'],
    [null, '-'],
    [undefined, '-'],
  ])('%j shows as %j', (value, text) => expect(fmtDate(value)).toBe(text));
});

describe('summary money', () => {
  // Subtotal: 75000 × 2 + 50000 × 1 = 200000, the missing second quantity counting as 1.
  const items = parseDetailProducts(
    '{"product_name":"Cuci AC","price":"75000","quantity":2}||{"product_name":"Freon","price":50000}',
  );

  // With "10%" the items fall to 180000 and the fee of 6500 makes 186500. "150" is capped at 100
  // percent, so the discount uses up the items and the fee remains.
  it.each([
    ['0', 200000, 0, 206500],
    ['10%', 200000, 20000, 186500],
    ['150', 200000, 200000, 6500],
  ])('discount %s: subtotal %d, discount %d, total %d', (discount, subtotal, d, total) => {
    const s = orderSummary(items, discount, 6500);
    expect([s.subtotal, s.discount, s.total]).toEqual([subtotal, d, total]);
  });

  it('an order without items has a subtotal of 0 and its fee total as the total', () => {
    // The percentage is still reported as 10, although the discount in money is 0.
    expect(orderSummary([], '10', 6500)).toEqual({
      subtotal: 0,
      percent: 10,
      discount: 0,
      feeTotal: 6500,
      total: 6500,
    });
  });

  it('reads the record’s provider fee and fee total as decimals, else as the fee lists read them', () => {
    const p = (fields: Record<string, unknown>) => TbTransactionPayment.fromJson(fields);
    expect(feeTotalOf(p({ fee_total: '6500.00' }))).toBe(6500);
    // This text is no plain decimal, so the record's own reader takes over and treats the point as
    // a thousands separator.
    expect(feeTotalOf(p({ fee_total: 'Rp 6.500' }))).toBe(6500);
    // With no `fee_total` on the record itself, the value comes from `details_json`.
    expect(feeTotalOf(p({ details_json: { fee_total: '4000' } }))).toBe(4000);
    expect(feeProviderOf(p({}))).toBe(0);
  });
});

describe('loading the order of a fee', () => {
  let h: Harness;
  beforeEach(() => {
    h = setUpApp();
  });

  const ORDER = { transaction_id: '1018', status: 'done', detail_product: '', address: '' };

  // The checks run in a fixed order: HTTP status, JSON object, `success`, then `data`. A 500 fails
  // even with a good order in its body, and `success` must be the boolean true, not the text
  // "true".
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['HTTP 500', reply(500, { success: true, data: [ORDER] }), 'HTTP 500'],
    ['a JSON list', reply(200, [ORDER]), 'Respon bukan JSON (HTTP 200)'],
    ['an HTML page', reply(200, '<html>'), 'Respon bukan JSON (HTTP 200)'],
    ['success false with an error', reply(200, { success: false, error: 'Akses ditolak' }), 'Akses ditolak'],
    ['success "true"', reply(200, { success: 'true', data: [ORDER] }), 'Gagal memuat order'],
    ['no data', reply(200, { success: true }), 'Order tidak ditemukan'],
    ['data that is no list', reply(200, { success: true, data: ORDER }), 'data bukan daftar order'],
    ['no connection', noConnection, 'Failed to fetch'],
  ])('%s fails with its own text', async (_, answer, text) => {
    overrideScripts(h.store, { 'payment/get_tb_transaction.php': answer });
    await expect(loadFeeOrder(1, '1018')).rejects.toThrow(text);
  });

  it('waits at most 60 s for the reply', async () => {
    // Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This fetch never answers and rejects just when its signal aborts, so the timeout alone can
    // end the load.
    const restore = setFetch(
      ((_: RequestInfo | URL, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        })) as typeof fetch,
    );
    try {
      let outcome = 'waiting';
      // The catch is attached before the clock moves, so the rejection is recorded and not
      // reported as unhandled.
      const load = loadFeeOrder(1, '1018').catch((e: Error) => {
        outcome = e.message;
      });
      await vi.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBe('waiting');
      // 59,999 ms plus this one make exactly 60,000, which pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(1);
      await load;
      expect(outcome).toContain('signal timed out');
    } finally {
      // Restoring in `finally` keeps a failed assertion from leaving the fake fetch and timers to
      // later tests.
      restore();
      vi.useRealTimers();
    }
  });

  it('an order object that cannot be read fails with the reader’s own text', async () => {
    // The empty object passes the list checks and fails in `OrderLayanan.fromJson`; its message is
    // carried over into the load error.
    overrideScripts(h.store, { 'payment/get_tb_transaction.php': reply(200, { success: true, data: [{}] }) });
    await expect(loadFeeOrder(1, '1018')).rejects.toThrow(/transaction_id/);
  });

  it('takes the first order, and logs the request and the reply cut to 1000 characters', async () => {
    // 1500 characters make the reply longer than the log's limit.
    const long = { ...ORDER, detail_product: 'x'.repeat(1500) };
    overrideScripts(h.store, {
      'payment/get_tb_transaction.php': reply(200, {
        success: true,
        data: [long, { ...ORDER, transaction_id: '9' }],
      }),
    });
    const log = captureLog();
    const order = await loadFeeOrder(1, '1018');
    // The id was sent as text and is a number on the record.
    expect(order.transaction_id).toBe(1018);
    const lines = log.filter((l) => l.startsWith('[ORDER DETAIL]'));
    expect(lines.slice(0, 3)).toEqual([
      '[ORDER DETAIL] POST /a1/payment/get_tb_transaction.php',
      '[ORDER DETAIL] BODY {admin_id: 1, transaction_id: 1018}',
      '[ORDER DETAIL] STATUS 200',
    ]);
    expect(lines[3]).toMatch(/^\[ORDER DETAIL\] RESP \{"success":true/);
    // The limit of 1000 counts the reply alone; the tag and "RESP " come on top.
    expect(lines[3].length).toBe('[ORDER DETAIL] RESP '.length + 1000);
  });
});
