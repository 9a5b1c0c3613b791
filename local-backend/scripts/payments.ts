import { ok, refuse, type ScriptDef } from '../define';
import { type Store, table } from '../store';

/** One payment transaction as the payment scripts keep it (the gateway's status relayed). */
export interface PaymentTransactionRow {
  transaction_id: number;
  /** The payment's order id at the gateway. */
  order_id: string;
  provider_status: string | null;
  /** File name of the uploaded transfer proof, or null before one is uploaded. */
  bukti_payment: string | null;
  claim_status: 'unclaimed' | 'claimed' | 'unsuccessful';
}

export const paymentTransactions = (store: Store): PaymentTransactionRow[] =>
  table<PaymentTransactionRow[]>(store, 'paymentTransactions', () => [
    {
      transaction_id: 240611001,
      order_id: 'VLM-240611001-1718083200',
      provider_status: 'settlement',
      bukti_payment: null,
      claim_status: 'unclaimed',
    },
    {
      transaction_id: 240611002,
      order_id: 'VLM-240611002-1718086800',
      provider_status: 'pending',
      bukti_payment: null,
      claim_status: 'unclaimed',
    },
    {
      transaction_id: 240612003,
      order_id: 'COD-240612003',
      provider_status: null,
      bukti_payment: 'bukti_240612003_transfer_bca.jpg',
      claim_status: 'claimed',
    },
    {
      transaction_id: 240612004,
      order_id: 'VLM-240612004-1718172000',
      provider_status: 'expire',
      bukti_payment: null,
      claim_status: 'unsuccessful',
    },
  ]);

const CLAIM_STATUSES = new Set(['unclaimed', 'claimed', 'unsuccessful']);

/** Scripts of the payment collection, gateway, payment status, transfer proofs, fee claims. */
export const paymentScripts: ScriptDef[] = [
  {
    path: 'payment/status.php',
    method: 'GET',
    required: { order_id: 'nonempty' },
    strict: true,
    handle: ({ fields, store }) => {
      const row = paymentTransactions(store).find((r) => r.order_id === fields.order_id);
      if (!row) return refuse('Order tidak ditemukan');
      return ok({ order_id: row.order_id, provider_status: row.provider_status });
    },
  },
  {
    path: 'payment/cek_bukti_transfer.php',
    method: 'POST',
    required: { transaction_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const row = paymentTransactions(store).find((r) => r.transaction_id === Number(fields.transaction_id));
      if (!row || row.bukti_payment === null) return refuse('Bukti pembayaran belum diupload');
      return ok({ bukti_payment: row.bukti_payment });
    },
  },
  {
    path: 'payment/update_claim_status.php',
    method: 'POST',
    body: 'json',
    required: { transaction_id: 'int', claim_status: 'nonempty' },
    strict: true,
    check: ({ json, headers }) => {
      if (headers.get('content-type') !== 'application/json; charset=utf-8')
        return 'content type must be application/json; charset=utf-8';
      const j = json as Record<string, unknown>;
      if (Object.keys(j).join(',') !== 'transaction_id,claim_status')
        return 'keys must be transaction_id, claim_status';
      if (typeof j.transaction_id !== 'string' || typeof j.claim_status !== 'string')
        return 'both values must be texts';
      if (!CLAIM_STATUSES.has(j.claim_status)) return 'unknown claim_status';
      return undefined;
    },
    handle: ({ fields, store }) => {
      const rows = paymentTransactions(store).filter(
        (r) => r.transaction_id === Number(fields.transaction_id),
      );
      if (rows.length === 0) return refuse('Transaksi tidak ditemukan');
      for (const r of rows) r.claim_status = fields.claim_status as PaymentTransactionRow['claim_status'];
      return ok({ updated: rows.length });
    },
  },
];
