/*
 * Answers with the announced app version, lists orders and fee payments by admin and state, moves
 * orders from one state to another and books ad money. Version and payments are seeded here on
 * first use, while orders and ad balances come from neighbouring modules. Handlers change rows in
 * place and save nothing back, so they count on those getters giving the live rows.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { ordersOf } from '../orderTable.ts';
import { record, type Store, table } from '../store.ts';
import { adsSaldoOf } from './profit.ts';

/** The app version the backend announces (equal to the app's own: no update dialog). */
export const announcedVersionOf = (store: Store) =>
  table<{ versi: string | null }>(store, 'appVersion', () => ({ versi: '1.1.4+23' }));

/**
 * The values are text or null, even for ids and amounts, so they can be compared directly with
 * form fields.
 */
type PaymentRow = Record<string, unknown>;

/**
 * Builds one sample row. The defaults describe a settled, unclaimed bank transfer, and extra is
 * spread last so that a sample can override single top-level columns.
 */
function payment(
  id: number,
  transaction_id: number,
  admin_id: number,
  gross: number,
  feeAdmin: string,
  feeProvider: string,
  created_at: string | null,
  extra: PaymentRow = {},
): PaymentRow {
  // Fees may come grouped ("Rp 2.500"); the total is always plain digits.
  const digits = (t: string) => Number(t.replace(/\D/g, '') || '0');
  // 'Rp 2.500' and '4000' give '6500', and a fee without digits counts as 0. Every non-digit is
  // dropped, so a fee must not have a decimal part: '2500.0' would read as 25000.
  const total = String(digits(feeAdmin) + digits(feeProvider));
  // Transaction 1018 with id 1 gets order_id 'VLM-1018-1' and va_number '880800001018', the number
  // being padded to eight digits.
  return {
    id: String(id),
    transaction_id: String(transaction_id),
    admin_id: String(admin_id),
    user_id: null,
    order_id: `VLM-${transaction_id}-${id}`,
    gross_amount: String(gross),
    provider_status: 'settlement',
    code: 'bca_va',
    token_pembayaran: null,
    redirect_url: null,
    va_number: `8808${String(transaction_id).padStart(8, '0')}`,
    va_bank: 'bca',
    qr_url: null,
    fee_admin_fixed: feeAdmin,
    fee_provider_fixed: feeProvider,
    fee_total: total,
    claim_status: 'unclaimed',
    claim_at: null,
    details_json: JSON.stringify({
      code: 'bca_va',
      name: 'BCA Virtual Account',
      channel_group: 'VA',
      gateway_provider: 'midtrans',
      gateway_channel: 'bank_transfer',
      id_web: 1,
      nama_web: 'velmora.co.id',
      fee_admin_fixed: feeAdmin,
      fee_provider_fixed: feeProvider,
      fee_total: total,
    }),
    created_at,
    updated_at: created_at,
    ...extra,
  };
}

/**
 * Payment transactions of the sample orders and their admins, in every claim state: settled and
 * unclaimed (the profile's fee card), claimed, cancelled as unsuccessful, and still pending.
 */
export const feePaymentsOf = (store: Store) =>
  table<PaymentRow[]>(store, 'feePayments', () => [
    payment(1, 1018, 1, 350000, '2500', '4000', '2025-01-08 10:12:00'),
    payment(2, 1020, 1, 275000, '1000', '4000', '2025-01-11 14:30:00'),
    payment(3, 1009, 1, 180000, '2500', '4000', '2025-01-02 08:05:00', { claim_status: 'claimed' }),
    payment(4, 1011, 1, 420000, '2500', '4000', '2025-01-12 16:45:00', { provider_status: 'pending' }),
    payment(5, 1019, 2, 225000, '1500', '4000', '2025-01-09 11:20:00'),
    payment(6, 1003, 1, 225000, 'Rp 2.500', '4000', '2025-01-05 09:40:00', {
      claim_status: 'unsuccessful',
    }),
    payment(7, 1010, 2, 315000, '0', '0', '2025-01-10 13:05:00', {
      code: 'cod_transfer',
      va_number: null,
      va_bank: null,
      claim_status: 'claimed',
    }),
    payment(8, 1005, 2, 90000, '1500', '4000', null, { provider_status: 'pending' }),
  ]);

/** What each vendor-role mark may follow. */
const MARK_FROM: Record<string, string[]> = { done: ['success'], failed: ['wait', 'success', 'done'] };

/**
 * UTC time cut to whole seconds, in the 'YYYY-MM-DD hh:mm:ss' form that the sample payments use.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Scripts of the dashboard, profile and vendor-role lists. */
export const shellScripts: ScriptDef[] = [
  {
    path: 'vendors/get_versi_apk.php',
    method: 'POST',
    required: { apk_id: 'nonempty' },
    strict: true,
    handle: ({ store }) => ok({ versi: announcedVersionOf(store).versi }),
  },
  {
    path: 'vendors_role/get_data_order.php',
    method: 'POST',
    required: { admin_id: 'int', status: 'nonempty' },
    strict: true,
    // Both admin and status must match; when nothing does, the reply is still a success, with an
    // empty list.
    handle: ({ fields, store }) =>
      ok({
        data: ordersOf(store).filter(
          (o) => String(o.admin_id) === fields.admin_id && o.status === fields.status,
        ),
      }),
  },
  {
    path: 'vendors_role/done_failed_order.php',
    method: 'POST',
    required: { event: 'nonempty', transaction_id: 'int' },
    strict: true,
    // The handler indexes MARK_FROM with the event and does not test the result, so an unknown
    // event has to be stopped here.
    check: ({ fields }) => (fields.event in MARK_FROM ? undefined : `unknown event ${fields.event}`),
    handle: ({ fields, store }) => {
      const o = ordersOf(store).find((r) => String(r.transaction_id) === fields.transaction_id);
      if (!o) return refuse('order tidak ditemukan');
      // An order in 'wait' can be marked failed but not done. No mark may follow 'failed', and
      // repeating the same mark is refused.
      if (!MARK_FROM[fields.event].includes(String(o.status))) return refuse(`order berstatus ${o.status}`);
      o.status = fields.event;
      o.updated_at = nowText();
      return ok();
    },
  },
  {
    path: 'payment/get_data_payment.php',
    method: 'POST',
    required: { admin_id: 'int', claim_status: 'nonempty', provider_status: 'nonempty' },
    strict: true,
    // Both states are needed: for admin 1, 'unclaimed' with 'settlement' gives payments 1 and 2,
    // while payment 4 is unclaimed too but still pending.
    handle: ({ fields, store }) =>
      ok({
        data: feePaymentsOf(store).filter(
          (p) =>
            p.admin_id === fields.admin_id &&
            p.claim_status === fields.claim_status &&
            p.provider_status === fields.provider_status,
        ),
      }),
  },
  {
    path: 'profit_sharing/input_ads_saldo.php',
    method: 'POST',
    required: { rupiah: 'text', id_admin: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      // Accepts whole digits only, so '-5', '1.5' and an empty text are refused, as are '0' and
      // '000'.
      if (!/^\d+$/.test(fields.rupiah) || Number(fields.rupiah) === 0) return refuse('Nominal tidak valid');
      const rows = adsSaldoOf(store);
      // The id is one above the highest so far, starting at 1. An amount of '50000' is stored as
      // '50000.0'.
      const row = {
        id: String(rows.reduce((max, r) => Math.max(max, Number(r.id)), 0) + 1),
        id_admin: fields.id_admin,
        timestamp: nowText(),
        rupiah: `${fields.rupiah}.0`,
        paid: false,
      };
      rows.push(row);
      // The recorded entry holds the same row object as the table, so a later change to the row
      // shows in both.
      record(store, 'ads-saldo', row);
      return ok();
    },
  },
];
