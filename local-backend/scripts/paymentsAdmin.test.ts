/*
 * Runs the payment administration scripts through the app: channel fees and copies, method blocks,
 * and the fee ledger. The first group checks only the HTTP status of well-formed and malformed
 * requests, each on its own store. The other groups keep one store through several calls and then
 * look at the answers or at the store's tables, which shows that what one script writes is what
 * another one reads.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { ordersOf } from '../orderTable.ts';
import { createStore, type Store } from '../store.ts';
import { adminChannels, paymentBlocks } from './payments.ts';
import { feePaymentsOf } from './shell.ts';

const form = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
});
/**
 * The default has no charset, unlike the claim script of a single transaction: the copy script
 * answers 400 when a charset is present, so that one call has to pass its own type.
 */
const json = (body: unknown, type = 'application/json'): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': type },
  body: JSON.stringify(body),
});

/**
 * Adds the /a1/ prefix and parses the answer as JSON whatever the status, so a refusal with a body
 * that is not JSON would make the test throw here.
 */
async function call(store: Store, path: string, init: RequestInit = { method: 'GET' }) {
  const res = await createApp(store).fetch(new Request(`http://localhost/a1/${path}`, init));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The extra values are spread last and so replace a default, while the replaced key keeps its
 * place in the object. A row can thus spoil one value without also changing the key order.
 */
const block = (code: string, id_vendor = 1, extra: Record<string, unknown> = {}) =>
  json({ admin_id: 1, id_vendor, code, action: 'block', reason: 'Salah setor', expires_at: null, ...extra });

describe('the payments administration scripts refuse malformed requests', () => {
  // The shape of a toggle_block.php body depends on its action: "block" is refused when expires_at
  // is left out, whereas "unblock" is refused when it carries a reason and a last day. The
  // misspelt "chanel" belongs to the path, as the 404 of the corrected spelling shows.
  it.each<[string, string, RequestInit, number]>([
    ['own channels', 'payment/admin_chanel_payment.php', form('admin_id=1'), 200],
    ['own channels spelled "channel"', 'payment/admin_channel_payment.php', form('admin_id=1'), 404],
    [
      'a fee update',
      'payment/update_admin_chanel_payment.php',
      form('admin_id=1&code=va_bca&fee_fixed_admin=3000&fee_fixed_provider=4000'),
      200,
    ],
    [
      'a fee update with the fees swapped',
      'payment/update_admin_chanel_payment.php',
      form('admin_id=1&code=va_bca&fee_fixed_provider=4000&fee_fixed_admin=3000'),
      400,
    ],
    [
      'a fee update with a grouped fee',
      'payment/update_admin_chanel_payment.php',
      form('admin_id=1&code=va_bca&fee_fixed_admin=3.000&fee_fixed_provider=4000'),
      400,
    ],
    ['a copy', 'payment/clone_admin_channel_payments.php', json({ admin_id: '3' }), 200],
    ['a copy with a numeric id', 'payment/clone_admin_channel_payments.php', json({ admin_id: 3 }), 400],
    [
      'a copy with a charset',
      'payment/clone_admin_channel_payments.php',
      json({ admin_id: '3' }, 'application/json; charset=utf-8'),
      400,
    ],
    ['the admin list by POST', 'auth/get_data_admin.php', form(''), 405],
    ['the blocks of one admin', 'payment/list_blocks.php?admin_id=1', { method: 'GET' }, 200],
    ['the blocks without an admin', 'payment/list_blocks.php?id_vendor=1', { method: 'GET' }, 400],
    ['a block', 'payment/toggle_block.php', block('va_bca'), 200],
    [
      'a block with a text vendor id',
      'payment/toggle_block.php',
      block('va_bca', 1, { id_vendor: '1' }),
      400,
    ],
    [
      'a block with a UTC date-time',
      'payment/toggle_block.php',
      block('va_bca', 1, { expires_at: '2030-01-01T17:00:00.000Z' }),
      400,
    ],
    [
      'a block without its last day',
      'payment/toggle_block.php',
      json({ admin_id: 1, id_vendor: 1, code: 'va_bca', action: 'block', reason: null }),
      400,
    ],
    [
      'a chip unblock',
      'payment/toggle_block.php',
      json({ admin_id: 1, id_vendor: 3, code: 'cod', action: 'unblock' }),
      200,
    ],
    [
      'an unblock with a reason',
      'payment/toggle_block.php',
      json({ admin_id: 1, id_vendor: 3, code: 'cod', action: 'unblock', reason: 'x', expires_at: null }),
      400,
    ],
    [
      'a claim of all',
      'payment/payments_claim_mark.php',
      json({ admin_id: 1, provider_status: 'settlement', current_claim: 'unclaimed' }),
      200,
    ],
    [
      'a claim of all with a text id',
      'payment/payments_claim_mark.php',
      json({ admin_id: '1', provider_status: 'settlement', current_claim: 'unclaimed' }),
      400,
    ],
    ['an order of a fee', 'payment/get_tb_transaction.php', form('admin_id=1&transaction_id=1018'), 200],
    [
      'an order of a fee with its fields swapped',
      'payment/get_tb_transaction.php',
      form('transaction_id=1018&admin_id=1'),
      400,
    ],
  ])('%s: %d', async (_what, path, init, status) => {
    // Each row starts from a new store, so blocks and copies made by earlier rows cannot affect
    // its status.
    expect((await call(createStore(), path, init)).status).toBe(status);
  });
});

describe('method blocks', () => {
  it('a block is listed per technician and refuses the payment of that technician’s order by that method', async () => {
    // The sample data is needed here for a technician with a successful order to pay for.
    const store = createStore({ sample: true });
    expect((await call(store, 'payment/toggle_block.php', block('va_bca'))).body.success).toBe(true);
    // Asked for admin 2 although admin 1 set the block: the list is expected to show it all the
    // same, next to the seeded block of technician 3.
    const listed = await call(store, 'payment/list_blocks.php?admin_id=2');
    expect(listed.body.data).toEqual([
      {
        id_vendor: 1,
        vendor_name: 'Agus Setiawan',
        blocked: [{ code: 'va_bca', reason: 'Salah setor', expires_at: null }],
      },
      expect.objectContaining({ id_vendor: 3, blocked: [expect.objectContaining({ code: 'cod' })] }),
    ]);
    // Orders hold the technician's id as text, hence '1' here and the number 1 in the block. If no
    // such order existed, the id would be sent as "undefined" and the 403 below would not come.
    const order = ordersOf(store).find((o) => o.id_vendor === '1' && o.status === 'success');
    // The entries stand in the order create_or_update.php insists on, and URLSearchParams keeps
    // that order when it is turned into text.
    const fields = new URLSearchParams({
      transaction_id: String(order?.transaction_id),
      admin_id: '1',
      user_id: '',
      gross_amount: '400000',
      code: 'va_bca',
      name: 'BCA Virtual Account',
      channel_group: 'VA',
      gateway_provider: 'midtrans',
      gateway_channel: 'bca',
      fee_admin_fixed: '2500',
      fee_provider_fixed: '4000',
      id_web: '0',
      nama_web: '',
    });
    const pay = await call(store, 'payment/create_or_update.php', form(fields.toString()));
    // The whole answer is compared, so the reason typed by the admin must arrive unchanged.
    expect(pay).toEqual({
      status: 403,
      body: { success: false, error: 'blocked_by_admin', meta: { reason: 'Salah setor' } },
    });
  });

  it('a block twice, an unknown method and lifting what is not blocked are refused with a detail', async () => {
    const store = createStore();
    // This first block makes the first request of the loop a duplicate. "bitcoin" is no channel
    // code, and va_bri was never blocked for technician 1.
    await call(store, 'payment/toggle_block.php', block('qris'));
    for (const init of [
      block('qris'),
      block('bitcoin'),
      json({ admin_id: 1, id_vendor: 1, code: 'va_bri', action: 'unblock' }),
    ]) {
      const r = await call(store, 'payment/toggle_block.php', init);
      expect(r.body.success).toBe(false);
      expect(r.body.detail).toEqual(expect.any(String));
    }
  });

  it('a block whose last day is past no longer holds; one ending today still does', async () => {
    const store = createStore();
    const day = (offset: number) => {
      const d = new Date();
      // setDate rolls over month ends: on the first of a month, an offset of -1 gives the last day
      // of the month before.
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // Written straight into the table, so that a block already past its last day exists without
    // going through the script.
    paymentBlocks(store).push(
      { admin_id: 1, id_vendor: 1, code: 'qris', reason: null, expires_at: day(-1) },
      { admin_id: 1, id_vendor: 1, code: 'va_bri', reason: null, expires_at: day(0) },
    );
    const listed = await call(store, 'payment/list_blocks.php?admin_id=1&id_vendor=1');
    // Only va_bri may remain: its last day equals today and still counts, while qris ended
    // yesterday.
    expect(listed.body.data).toEqual([
      expect.objectContaining({ blocked: [expect.objectContaining({ code: 'va_bri' })] }),
    ]);
  });

  it('"unblock_all" lifts every block of one technician only', async () => {
    const store = createStore();
    await call(store, 'payment/toggle_block.php', block('qris'));
    await call(store, 'payment/toggle_block.php', block('va_bri'));
    // This action names no method, as it applies to all of the technician's blocks.
    const r = await call(
      store,
      'payment/toggle_block.php',
      json({ admin_id: 1, id_vendor: 1, action: 'unblock_all' }),
    );
    expect(r.body).toEqual({ success: true, removed: 2 });
    // Reads the table itself: the seeded block of technician 3 must survive the removal of the two
    // others.
    expect(paymentBlocks(store).map((b) => b.id_vendor)).toEqual([3]);
  });
});

describe('channels and their copies', () => {
  it('a fee update changes the admin’s own row only', async () => {
    const store = createStore();
    await call(
      store,
      'payment/update_admin_chanel_payment.php',
      form('admin_id=2&code=qris&fee_fixed_admin=1750&fee_fixed_provider=0'),
    );
    // Two rows are expected, not three, because admin 3 starts without channels. Admin 1 keeping
    // 1500 proves that the admins do not share one channel object.
    const qris = adminChannels(store).filter((c) => c.code === 'qris');
    expect(qris.map((c) => [c.admin_id, c.fee_fixed_admin])).toEqual([
      [1, 1500],
      [2, 1750],
    ]);
  });

  it('a copy adds the channels an admin lacks and names them; a second copy adds none', async () => {
    const store = createStore();
    // Admin 3 has no channels at first, so all seven codes are inserted, listed in the order of
    // CHANNELS.
    const first = await call(store, 'payment/clone_admin_channel_payments.php', json({ admin_id: '3' }));
    expect(first.body.inserted_codes).toEqual([
      'va_bca',
      'va_bri',
      'va_mandiri',
      'qris',
      'shopeepay',
      'cod',
      'cod_transfer',
    ]);
    // The same store is used again: every code is now present, so nothing may be inserted twice.
    const again = await call(store, 'payment/clone_admin_channel_payments.php', json({ admin_id: '3' }));
    expect(again.body.inserted_codes).toEqual([]);
    const none = await call(store, 'payment/clone_admin_channel_payments.php', json({ admin_id: null }));
    expect(none.body).toEqual({ success: false, error: 'admin_id wajib diisi' });
  });
});

describe('fee ledger', () => {
  // Writes each fee of one admin as a short line of id, gateway status and claim, in ledger order.
  // The ledger keeps the admin's id as text, so '1' is needed here although the claim request
  // sends the number 1.
  const states = (store: Store, admin: string) =>
    feePaymentsOf(store)
      .filter((p) => p.admin_id === admin)
      .map((p) => `${p.transaction_id} ${p.provider_status} ${p.claim_status}`);

  it('"Claim All" marks one admin’s unclaimed fees of one gateway status as claimed', async () => {
    const store = createStore();
    const r = await call(
      store,
      'payment/payments_claim_mark.php',
      json({ admin_id: 1, provider_status: 'settlement', current_claim: 'unclaimed' }),
    );
    // Three settled fees end up claimed but only two count as updated, so one of them was claimed
    // before. 1011 is left out for its pending status, 1003 because it was already marked
    // unsuccessful.
    expect(r.body).toEqual({ success: true, updated: 2 });
    expect(states(store, '1')).toEqual([
      '1018 settlement claimed',
      '1020 settlement claimed',
      '1009 settlement claimed',
      '1011 pending unclaimed',
      '1003 settlement unsuccessful',
    ]);
    // Admin 2 has a fee in the same state, settled and unclaimed; it must stay as it was.
    expect(states(store, '2')).toContain('1019 settlement unclaimed');
  });

  it('a claim change of one transaction reaches the ledger', async () => {
    const store = createStore();
    // 1018 is not among the seeded payment transactions, so this change can only succeed through
    // the ledger rows that the claim script updates as well.
    await call(
      store,
      'payment/update_claim_status.php',
      json({ transaction_id: '1018', claim_status: 'unsuccessful' }, 'application/json; charset=utf-8'),
    );
    expect(states(store, '1')[0]).toBe('1018 settlement unsuccessful');
  });

  it('the order of a fee is the order of its transaction; an unknown one gives an empty list', async () => {
    const store = createStore({ sample: true });
    const found = await call(store, 'payment/get_tb_transaction.php', form('admin_id=1&transaction_id=1018'));
    expect(found.body.data).toEqual([expect.objectContaining({ transaction_id: '1018', status: 'done' })]);
    // An id without an order is no error for this script: it answers success with an empty list.
    const none = await call(store, 'payment/get_tb_transaction.php', form('admin_id=1&transaction_id=9'));
    expect(none.body).toEqual({ success: true, data: [] });
  });
});
