import { describe, expect, it } from 'vitest';
import { postScript, sampleStandInAt } from '../testing';

// 16 December 2026: the sample's "other day of this month" is the 1st, "another month" November.
const NOW = new Date(2026, 11, 16, 10, 30, 0);

const standIn = sampleStandInAt(NOW);

type Reply = { success: boolean; message?: string; data?: Array<Record<string, unknown>> };
const post = (path: string, fields: Record<string, string>) => postScript<Reply>(standIn.app, path, fields);
/**
 * A reply without data gives an empty list, the same as a day without orders. The period cases
 * therefore check the status first.
 */
const ids = (r: { body: Reply }) => (r.body.data ?? []).map((x) => String(x.transaction_id));

const METRICS = 'profit_sharing/get_data_metrik_profit_sharing.php';
const REFUSALS = 'order/get_data_order_cansel.php';
/**
 * Spread before the fields of each case, so that a case can override a single filter.
 */
const NO_FILTER = { status: 'done', admin_id: 'none', id_vendor: 'none', id_web: 'none' };

describe('order metrics', () => {
  // `custom` 'none' asks for one day and sends no end date; an empty `custom` asks for a range.
  // The end day counts: 2101 to 2104 belong to 1 December and appear in the range that ends there.
  // An empty end date gives the start day alone, so the orders of 16 December are absent. Order
  // 1019 is expected twice, so repeated ids must not be merged.
  it.each<[string, Record<string, string>, string[]]>([
    ['one day', { custom: 'none', start_date: '2026-12-16' }, ['1018', '1019', '1020', '1019']],
    ['a day without orders', { custom: 'none', start_date: '2026-12-15' }, []],
    [
      'a range over two months',
      { custom: '', start_date: '2026-11-01', end_date: '2026-12-01' },
      ['2101', '2102', '2103', '2104', '2201', '2202'],
    ],
    [
      'a range without its last day',
      { custom: '', start_date: '2026-12-01', end_date: '' },
      ['2101', '2102', '2103', '2104'],
    ],
  ])('%s lists the finished orders of those days', async (_c, period, expected) => {
    const r = await post(METRICS, { ...NO_FILTER, ...period });
    expect(r.status).toBe(200);
    expect(ids(r)).toEqual(expected);
  });

  it('narrows by admin, technician and website; "none" leaves a filter out', async () => {
    const day = { custom: '', start_date: '2024-01-01', end_date: '2026-12-31' };
    // The three filters apply together, and only the two rows of 1019 meet them all.
    const r = await post(METRICS, { ...NO_FILTER, ...day, admin_id: '2', id_vendor: '7', id_web: '3' });
    expect(ids(r)).toEqual(['1019', '1019']);
    const web = await post(METRICS, { ...NO_FILTER, ...day, id_web: '2' });
    expect(ids(web)).toEqual(['1020', '2103', '2202', '2301']);
  });

  // Whether a field is sent matters as much as its value: a range with an empty end date is
  // accepted above, but one without the field is refused here.
  it.each<[string, Record<string, string>]>([
    ['an end date with a single day', { custom: 'none', start_date: '2026-12-16', end_date: '2026-12-17' }],
    ['a range without an end date', { custom: '', start_date: '2026-12-16' }],
    ['an unknown mode', { custom: 'range', start_date: '2026-12-16', end_date: '' }],
    ['a date in another form', { custom: 'none', start_date: '16-12-2026' }],
    ['a filter that is neither none nor an id', { custom: 'none', start_date: '2026-12-16', admin_id: '' }],
    ['another status', { custom: 'none', start_date: '2026-12-16', status: 'wait' }],
  ])('refuses %s', async (_c, fields) => {
    const r = await post(METRICS, { ...NO_FILTER, ...fields });
    expect(r.status).toBe(400);
  });
});

describe('refusals', () => {
  it('lists the refusals of the days asked for, of every later state, narrowed to one technician', async () => {
    const today = await post(REFUSALS, { custom: 'none', start_date: '2026-12-16', id_vendor: 'none' });
    expect((today.body.data ?? []).map((r) => r.status)).toEqual([
      'wait',
      'done',
      'success',
      'pending',
      'cansel',
    ]);
    const range = await post(REFUSALS, {
      custom: '',
      start_date: '2026-09-01',
      id_vendor: '9',
      end_date: '2026-12-31',
    });
    expect(ids(range)).toEqual(['1010']);
    const row = today.body.data?.[1] ?? {};
    // `every` is also true for an empty object, so this relies on the five statuses checked above,
    // which prove that a second row exists.
    expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    expect(Object.keys(row).some((k) => k.includes('password'))).toBe(false);
  });

  // Even an empty end date is refused here, so it is the presence of the field that counts.
  it('refuses an end date with a single day', async () => {
    const r = await post(REFUSALS, {
      custom: 'none',
      start_date: '2026-12-16',
      id_vendor: 'none',
      end_date: '',
    });
    expect(r.status).toBe(400);
  });
});
