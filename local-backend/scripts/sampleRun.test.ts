/*
 * Tests the app over a store with sample data: the notification count an admin gets, and the
 * pictures the catalogue names. Requests go straight to the app's fetch.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { CATALOGUE } from '../fixtures/products';
import { createStore } from '../store';

/**
 * Each call wraps the store in a new app, so a count set on the store beforehand reaches the
 * reply.
 */
async function badge(store: ReturnType<typeof createStore>, adminId: string) {
  const res = await createApp(store).fetch(
    new Request('http://localhost/a1/order/get_notification.php', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ admin_id: adminId }),
    }),
  );
  return ((await res.json()) as { total: string }).total;
}

describe('the local run with sample data', () => {
  it.each([
    [
      'the local run counts the waiting customer-app orders',
      { sample: true, countsWaitingOrders: true },
      '3',
    ],
    ['the journeys keep the badge at 0', { sample: true }, '0'],
    ['an empty store has none waiting', { countsWaitingOrders: true }, '0'],
  ])('%s', async (_name, opts, total) => {
    expect(await badge(createStore(opts), '1')).toBe(total);
  });

  it('a count a test sets wins over the waiting orders', async () => {
    const store = createStore({ sample: true, countsWaitingOrders: true });
    store.notificationCount.set(1, 7);
    expect(await badge(store, '1')).toBe('7');
    // Admin 2 has no count of its own and still gets the 3 waiting orders, so a set count holds
    // per admin.
    expect(await badge(store, '2')).toBe('3');
  });

  it('every picture the catalogue names is a PNG', async () => {
    const app = createApp(createStore({ sample: true }));
    // The Set asks once for a picture that several products share.
    for (const image of new Set(CATALOGUE.map((p) => p.image))) {
      const res = await app.fetch(new Request(`http://localhost${image}`));
      expect(res.status, image).toBe(200);
      expect(res.headers.get('content-type'), image).toBe('image/png');
      const head = new Uint8Array(await res.arrayBuffer()).slice(0, 4);
      // These four bytes open the PNG signature, so the right content type alone does not pass.
      expect([...head], image).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });
});
