/*
 * Drives the monitoring endpoints through a complete app and checks both what they refuse and what
 * they answer. A table of requests covers accepted and refused field sets, one case looks for
 * password columns in the lists, and one fixes the order and length of the switch history. The app
 * is rebuilt over a new store before each test, and the expected rows come from the seeded sample
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore } from '../store';
import { getScript, postScript } from '../testing';

let app: ReturnType<typeof createApp>;

beforeEach(() => {
  app = createApp(createStore());
});

/**
 * Fields come as pairs so that a case can spell out their order. Object.fromEntries keeps that
 * order for these keys, and the switch history check depends on it.
 */
const call = (method: 'GET' | 'POST', path: string, fields: Array<[string, string]>) =>
  (method === 'GET' ? getScript : postScript)<Record<string, unknown>>(app, path, Object.fromEntries(fields));

const SWITCHES = 'locations/vendor_location_switches.php';

describe('the monitoring scripts check what they are sent', () => {
  it.each<[string, 'GET' | 'POST', string, Array<[string, string]>, number]>([
    [
      'inactive technicians with the marker',
      'POST',
      'vendors/get_all_vendor_in_active.php',
      [['list', '1']],
      200,
    ],
    ['inactive technicians without it', 'POST', 'vendors/get_all_vendor_in_active.php', [], 400],
    [
      'progress of a day',
      'POST',
      'vendors/get_vendors_request_order.php',
      [['timestamp', '2026-12-16']],
      200,
    ],
    [
      'progress of a day-time',
      'POST',
      'vendors/get_vendors_request_order.php',
      [['timestamp', '2026-12-16 10:00']],
      400,
    ],
    ['requests of a day', 'GET', 'vendors/request_pesanan_sepi.php', [['timestamp', '2026-12-16']], 200],
    ['requests without a day', 'GET', 'vendors/request_pesanan_sepi.php', [], 400],
    ['switch stats', 'POST', SWITCHES, [['act', 'stats']], 200],
    [
      'switch stats with more',
      'POST',
      SWITCHES,
      [
        ['act', 'stats'],
        ['limit', '4'],
      ],
      400,
    ],
    [
      'switch history',
      'POST',
      SWITCHES,
      [
        ['act', 'history'],
        ['id_vendor', '3'],
        ['limit', '400'],
      ],
      200,
    ],
    [
      'switch history in another order',
      'POST',
      SWITCHES,
      [
        ['act', 'history'],
        ['limit', '400'],
        ['id_vendor', '3'],
      ],
      400,
    ],
    [
      'switch history without a limit',
      'POST',
      SWITCHES,
      [
        ['act', 'history'],
        ['id_vendor', '3'],
      ],
      400,
    ],
    ['another act', 'POST', SWITCHES, [['act', 'delete']], 400],
  ])('%s', async (_, method, path, fields, status) => {
    // The status alone is compared: 400 for a missing, surplus, misordered or malformed field or
    // an unknown act, 200 for the rest.
    expect((await call(method, path, fields)).status).toBe(status);
  });

  it('sends no password column in any list', async () => {
    const replies = await Promise.all([
      call('POST', 'vendors/get_all_vendor_in_active.php', [['list', '1']]),
      call('POST', 'vendors/get_vendors_request_order.php', [['timestamp', '2026-12-16']]),
      call('GET', 'vendors/request_pesanan_sepi.php', [['timestamp', '2026-12-16']]),
      call('POST', SWITCHES, [['act', 'stats']]),
    ]);
    // The search runs over the serialized body, so it finds the word at any depth, in a key or a
    // value, and in any letter case.
    for (const r of replies) expect(JSON.stringify(r.body)).not.toMatch(/password/i);
  });

  it("gives one technician's switches newest first, as many as asked", async () => {
    const r = await call('POST', SWITCHES, [
      ['act', 'history'],
      ['id_vendor', '3'],
      ['limit', '2'],
    ]);
    // toEqual also fails on additional keys, so id_vendor must stay out of the history rows. The
    // later time has to come first.
    expect(r.body.data).toEqual([
      { status: 'on', created_at: '2025-12-09 18:22:47' },
      { status: 'off', created_at: '2025-12-09 08:03:00' },
    ]);
  });
});
