/*
 * Drives the payment scripts through the app's `fetch`, without a network, to check that an
 * order's last payment and the gateway agree on its status. The first case reads the sample data,
 * the second puts two instructions into an empty store. Both look up the last payment by
 * `transaction_id` and the gateway status by `order_id`.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore } from '../store';
import { putPaymentInstruction } from './followup';

async function get(app: ReturnType<typeof createApp>, path: string) {
  const r = await app.fetch(new Request(`http://x${path}`));
  return { status: r.status, body: await r.json() };
}

describe('sample last payments', () => {
  it('give each sample order its latest payment, and the gateway the same status', async () => {
    const app = createApp(createStore({ sample: true }));
    // Order 1009 was billed twice: an expired BNI account, then a BCA account still pending.
    const last = await get(app, '/a1/payment/last_payment.php?transaction_id=1009');
    expect(last.body).toMatchObject({
      success: true,
      exists: true,
      code: 'bca_va',
      provider_status: 'pending',
    });
    // The id comes from the reply above, so the second request asks about exactly the payment that
    // the first one named.
    const gateway = await get(
      app,
      `/a1/payment/status.php?order_id=${encodeURIComponent(last.body.order_id)}`,
    );
    expect(gateway.body).toMatchObject({ success: true, provider_status: 'pending' });
    expect((await get(app, '/a1/payment/last_payment.php?transaction_id=1011')).body).toEqual({
      success: true,
      exists: false,
      message: 'Belum ada instruksi pembayaran',
    });
  });

  it("a new instruction replaces the order's last one and its status is the gateway's", async () => {
    const store = createStore();
    const app = createApp(store);
    const row = {
      transaction_id: 77,
      code: 'qris',
      va_number: null,
      va_bank: null,
      qr_url: 'qr',
      redirect_url: null,
      gross_amount: '100000',
      fee_total: '1500',
      fee_admin_fixed: '1500',
      fee_provider_fixed: '0',
      details_json: '{}',
    };
    // The ids are given explicitly because a generated one holds only the order number and the
    // current millisecond, so two quick calls could get the same id. The later call must win:
    // `VLM-77-2` with `settlement`, not `VLM-77-1` with `expire`.
    putPaymentInstruction(store, { ...row, order_id: 'VLM-77-1', code: 'va_bri' }, 'expire');
    putPaymentInstruction(store, { ...row, order_id: 'VLM-77-2' }, 'settlement');
    const last = await get(app, '/a1/payment/last_payment.php?transaction_id=77');
    expect(last.body).toMatchObject({
      exists: true,
      order_id: 'VLM-77-2',
      code: 'qris',
      provider_status: 'settlement',
    });
    expect((await get(app, '/a1/payment/status.php?order_id=VLM-77-2')).body.provider_status).toBe(
      'settlement',
    );
  });
});
