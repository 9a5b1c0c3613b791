/*
 * Answers the payment calls of the local backend and plays the payment gateway behind them. An
 * admin's channels are filtered by amount, create_or_update.php turns the chosen one into a
 * payment instruction with an order id, and charge.php then finds that instruction by order id and
 * fills in the account number or address to pay at. Gateway statuses live apart from the
 * instructions, in the payment transactions, and the two are joined by order id. The state is kept
 * in tables of the store and changed in place, so a status settled through the local gateway is
 * what the next status or charge request reads. Claim changes are written both here and to the fee
 * ledger.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { seedWebsites } from '../fixtures/websites.ts';
import { ordersOf } from '../orderTable.ts';
import { type Store, table } from '../store.ts';
import { websitesOf } from './dispatch.ts';
import { paymentInstructions, putPaymentInstruction } from './followup.ts';
import { pictureScript } from './pictures.ts';
import { feePaymentsOf } from './shell.ts';

/** One payment transaction as the payment scripts keep it (the gateway's status relayed). */
export interface PaymentTransactionRow {
  /**
   * A number here, while requests carry it as text, so each lookup converts one side before
   * comparing.
   */
  transaction_id: number;
  /** The payment's order id at the gateway. */
  order_id: string;
  /**
   * Null when no gateway status exists, as in the seeded COD row; status.php passes that null on.
   */
  provider_status: string | null;
  /** File name of the uploaded transfer proof, or null before one is uploaded. */
  bukti_payment: string | null;
  /**
   * Must list the same values as CLAIM_STATUSES, which is what checks the text from a request at
   * run time.
   */
  claim_status: 'unclaimed' | 'claimed' | 'unsuccessful';
}

/**
 * Returns the store's own rows, so a change to a row lasts for that store. The seed covers a
 * settled, a pending and an expired gateway payment, and a COD one that has a proof but no gateway
 * status.
 */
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

/**
 * The claim script casts the request's text to the row type without a further test, so a value
 * added here must be added to that type as well.
 */
const CLAIM_STATUSES = new Set(['unclaimed', 'claimed', 'unsuccessful']);

// ---- payment collection: the admins' channels, instructions and the gateway the stand-in plays ----

/** A payment channel an admin may offer, as `payment/admin_channel_payment_list.php` lists it. */
export interface AdminChannelRow {
  admin_id: number;
  code: string;
  name: string;
  /**
   * Decides how a payment is charged: VA gets an account number, QR a code address, COD is
   * refused, and the remaining groups get a redirect address.
   */
  channel_group: 'VA' | 'QR' | 'WALLET' | 'CARD' | 'COD';
  gateway_provider: string;
  /**
   * For a VA channel this is also the key into VA_PREFIX, so "bca" leads to numbers starting with
   * 12608.
   */
  gateway_channel: string;
  /**
   * Both limits are inclusive: a channel with a minimum of 10000 is offered at exactly 10000 but
   * not at 9999.
   */
  min_tx_amount: number;
  max_tx_amount: number;
  fee_fixed_admin: number;
  fee_fixed_provider: number;
  sort_order?: number;
}

/** The system's payment channels, as every admin's set starts. */
export const CHANNELS: Array<Omit<AdminChannelRow, 'admin_id'>> = [
  ['va_bca', 'BCA Virtual Account', 'VA', 'bca', 1],
  ['va_bri', 'BRI Virtual Account', 'VA', 'bri', 2],
  ['va_mandiri', 'Mandiri Virtual Account', 'VA', 'mandiri', 3],
].map(([code, name, group, channel, sort]) => ({
  code: String(code),
  name: String(name),
  channel_group: group as 'VA',
  gateway_provider: 'midtrans',
  gateway_channel: String(channel),
  min_tx_amount: 10_000,
  max_tx_amount: 50_000_000,
  fee_fixed_admin: 2500,
  fee_fixed_provider: 4000,
  sort_order: Number(sort),
}));
// These channels differ in limits, fees or provider, so they are written out instead of sharing
// the values of the VA rows. They are added while the module loads, before adminChannels can copy
// the list for a store.
CHANNELS.push(
  {
    code: 'qris',
    name: 'QRIS',
    channel_group: 'QR',
    gateway_provider: 'midtrans',
    gateway_channel: 'qris',
    min_tx_amount: 1000,
    max_tx_amount: 10_000_000,
    fee_fixed_admin: 1500,
    fee_fixed_provider: 0,
    sort_order: 4,
  },
  {
    // no sort order: listed as 100
    code: 'shopeepay',
    name: 'ShopeePay',
    channel_group: 'WALLET',
    gateway_provider: 'midtrans',
    gateway_channel: 'shopeepay',
    min_tx_amount: 1000,
    max_tx_amount: 10_000_000,
    fee_fixed_admin: 1500,
    fee_fixed_provider: 2000,
  },
  {
    code: 'cod',
    name: 'Bayar di Tempat (Tunai)',
    channel_group: 'COD',
    gateway_provider: 'manual',
    gateway_channel: 'cash',
    min_tx_amount: 0,
    max_tx_amount: 100_000_000,
    fee_fixed_admin: 0,
    fee_fixed_provider: 0,
    sort_order: 110,
  },
  {
    code: 'cod_transfer',
    name: 'COD Transfer (Upload Bukti)',
    channel_group: 'COD',
    gateway_provider: 'manual',
    gateway_channel: 'transfer',
    min_tx_amount: 0,
    max_tx_amount: 100_000_000,
    fee_fixed_admin: 0,
    fee_fixed_provider: 0,
    sort_order: 120,
  },
);

/** Every admin's channels; the sample editor has none until they are copied to her. */
export const adminChannels = (store: Store): AdminChannelRow[] =>
  table(store, 'adminChannels', () =>
    store.admins
      .filter((a) => a.role !== 'editor')
      .flatMap((a) => CHANNELS.map((c) => ({ admin_id: a.admin_id, ...c }))),
  );

/** A payment method an administrator has blocked for a technician. */
export interface PaymentBlockRow {
  /** The admin who blocked it. */
  admin_id: number;
  /**
   * A number, whereas orders hold the technician's id as text; create_or_update.php compares both
   * as strings for that reason.
   */
  id_vendor: number;
  /**
   * Matched exactly against the channel code of a payment request.
   */
  code: string;
  reason: string | null;
  /** The last day the block holds (yyyy-MM-dd), or null for no end. */
  expires_at: string | null;
}

/**
 * Expired rows stay in this list. Code that decides whether a method is allowed has to go through
 * activeBlocks, not read these rows directly.
 */
export const paymentBlocks = (store: Store): PaymentBlockRow[] =>
  table(store, 'paymentBlocks', () => [
    {
      admin_id: 1,
      id_vendor: 3,
      code: 'cod',
      reason: 'Setoran tunai teknisi belum lengkap, gunakan pembayaran online.',
      expires_at: null,
    },
  ]);

/** Today's local calendar day, as the blocks' last days are written. */
const today = () => {
  // Uses the local calendar day; a day taken from a UTC date string could be one off around
  // midnight.
  const d = new Date();
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. The zero padding lets activeBlocks compare days as plain
  // text: "2030-03-09" sorts before "2030-03-10", while "2030-3-9" would sort after "2030-3-10".
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

/** The blocks that still hold: without a last day, or whose last day is not yet past. */
export const activeBlocks = (store: Store): PaymentBlockRow[] =>
  paymentBlocks(store).filter((b) => b.expires_at === null || b.expires_at >= today());

/**
 * Either status makes both creating and charging answer already_paid. A pending, expired or absent
 * status leaves the transaction open for another payment.
 */
const PAID_STATUSES = new Set(['settlement', 'capture']);
/**
 * Leading digits of the account numbers charge.php makes, by gateway channel. A channel with no
 * entry gets 99999.
 */
const VA_PREFIX: Record<string, string> = { bca: '12608', bri: '88810', mandiri: '89508' };
/**
 * The exact order in which create_or_update.php must receive its fields. A field added to that
 * script's required list needs the same place here, or requests that carry it are refused as out
 * of order.
 */
const CREATE_FIELDS = [
  'transaction_id',
  'admin_id',
  'user_id',
  'gross_amount',
  'code',
  'name',
  'channel_group',
  'gateway_provider',
  'gateway_channel',
  'fee_admin_fixed',
  'fee_provider_fixed',
  'id_web',
  'nama_web',
];

/**
 * Null means either that no transaction has this order id or that its status is null. Callers that
 * need a text put "pending" in its place.
 */
const statusOf = (store: Store, orderId: string) =>
  paymentTransactions(store).find((t) => t.order_id === orderId)?.provider_status ?? null;

/** The gateway's answer for a payment: the status moves from pending to settlement (or any other). */
export function settleGatewayPayment(store: Store, orderId: string, status = 'settlement'): boolean {
  // The row is changed in place, which is how a later status, charge or create request sees the
  // new status. An unknown order id changes nothing and gives false.
  const row = paymentTransactions(store).find((t) => t.order_id === orderId);
  if (!row) return false;
  row.provider_status = status;
  return true;
}

/** Where the stand-in itself is reached, for the gateway addresses it hands out. */
const originOf = (headers: Headers) => `http://${headers.get('host') ?? 'localhost'}`;

/**
 * Builds the scripts for choosing, creating and charging a payment, the website lookup, the local
 * gateway pages and one picture script per seeded website with a ttd value. It runs once, when
 * paymentScripts is put together, so the picture paths come from the seed and not from a store.
 */
function collectionScripts(): ScriptDef[] {
  return [
    {
      path: 'payment/admin_channel_payment_list.php',
      method: 'POST',
      required: { admin_id: 'int', amount: 'int' },
      strict: true,
      // The order of the fields counts, not just their presence: amount=5000&admin_id=1 is refused
      // although both values are valid.
      check: ({ fields }) =>
        Object.keys(fields).join(',') === 'admin_id,amount' ? undefined : 'fields out of order',
      handle: ({ fields, store }) => {
        const amount = Number(fields.amount);
        // For amount 5000 an admin with the full set gets qris, shopeepay, cod and cod_transfer,
        // as the VA channels start at 10000. For 60000000 only the two COD channels remain. An
        // admin without channels gets an empty list, not an error.
        const data = adminChannels(store)
          .filter((c) => String(c.admin_id) === fields.admin_id)
          .filter((c) => amount >= c.min_tx_amount && amount <= c.max_tx_amount)
          .map(({ admin_id: _a, ...c }) => c);
        return ok({ data });
      },
    },
    {
      path: 'payment/create_or_update.php',
      method: 'POST',
      required: {
        transaction_id: 'int',
        admin_id: 'int',
        user_id: 'text',
        gross_amount: 'int',
        code: 'nonempty',
        name: 'text',
        channel_group: 'nonempty',
        gateway_provider: 'text',
        gateway_channel: 'text',
        fee_admin_fixed: 'int',
        fee_provider_fixed: 'int',
        id_web: 'int',
        nama_web: 'text',
      },
      strict: true,
      check: ({ fields }) => {
        if (Object.keys(fields).join(',') !== CREATE_FIELDS.join(',')) return 'fields out of order';
        // The required type "text" lets an empty value through but would accept a filled one too,
        // so emptiness is enforced here.
        if (fields.user_id !== '') return 'user_id must be empty';
        return undefined;
      },
      // The refusals come in a fixed order: unknown order, channel the admin lacks, blocked
      // method, already paid. The sequence and the instruction are touched only after all four, so
      // a refused request leaves no trace in either.
      handle: ({ fields: f, store }) => {
        const order = ordersOf(store).find((o) => String(o.transaction_id) === f.transaction_id);
        if (!order) return { success: false, error: 'order_not_found', detail: 'Order tidak ditemukan' };
        const channel = adminChannels(store).find(
          (c) => String(c.admin_id) === f.admin_id && c.code === f.code,
        );
        if (!channel) return { success: false, error: 'channel_not_found' };
        // The admin who set the block plays no part: the seeded block of "cod" for technician 3
        // came from admin 1, yet it also stops a request sent for admin 2.
        const block = activeBlocks(store).find(
          (b) => String(b.id_vendor) === String(order.id_vendor) && b.code === f.code,
        );
        // This refusal sets its own HTTP status, 403, and passes on the reason, which can be null.
        if (block)
          return {
            status: 403,
            body: { success: false, error: 'blocked_by_admin', meta: { reason: block.reason } },
          };
        const transactionId = Number(f.transaction_id);
        // The earlier payment is found by transaction, then its status by its own order id. If it
        // is unpaid, the request goes on and gets a new order id.
        const before = paymentInstructions(store).find((p) => p.transaction_id === transactionId);
        if (before && PAID_STATUSES.has(statusOf(store, before.order_id) ?? '')) {
          return { success: false, error: 'already_paid' };
        }
        // The counter sits in an object so that it can be raised in place in the store's table; a
        // bare number would have to be written back. It starts at 0, so the first payment of a
        // store gets 1.
        const seq = table(store, 'gatewaySequence', () => ({ n: 0 }));
        seq.n += 1;
        const feeAdmin = Number(f.fee_admin_fixed);
        const feeProvider = Number(f.fee_provider_fixed);
        const feeTotal = String(feeAdmin + feeProvider);
        // The fees are added on top of the amount: 400000 with fees of 2500 and 4000 gives a fee
        // total of "6500" and a gross of "406500.00".
        const gross = (Number(f.gross_amount) + feeAdmin + feeProvider).toFixed(2);
        const cod = f.channel_group.toUpperCase() === 'COD';
        // charge.php reads channel_group and gateway_channel back from this JSON, as it has no
        // other source for them; renaming either key would send a payment down the wrong branch
        // there.
        const details = {
          code: f.code,
          name: f.name,
          channel_group: f.channel_group,
          gateway_provider: f.gateway_provider,
          gateway_channel: f.gateway_channel,
          id_web: Number(f.id_web),
          nama_web: f.nama_web,
          fee_admin_fixed: f.fee_admin_fixed,
          fee_provider_fixed: f.fee_provider_fixed,
          fee_total: feeTotal,
        };
        // The sequence number keeps order ids apart when one transaction is paid again: 1018 may
        // first get "VLM-1018-1" and then, by COD, "COD-1018-2". The account number and addresses
        // stay null until charge.php fills them.
        const row = putPaymentInstruction(
          store,
          {
            transaction_id: transactionId,
            order_id: `${cod ? 'COD' : 'VLM'}-${f.transaction_id}-${seq.n}`,
            code: f.code,
            va_number: null,
            va_bank: null,
            qr_url: null,
            redirect_url: null,
            gross_amount: gross,
            fee_total: feeTotal,
            fee_admin_fixed: f.fee_admin_fixed,
            fee_provider_fixed: f.fee_provider_fixed,
            details_json: JSON.stringify(details),
          },
          cod ? 'cod_pending' : 'pending',
        );
        return ok({
          order_id: row.order_id,
          provider_status: statusOf(store, row.order_id),
          gross_amount: gross,
        });
      },
    },
    {
      path: 'payment/charge.php',
      method: 'POST',
      required: { order_id: 'nonempty' },
      strict: true,
      // Needs an instruction made earlier by create_or_update.php and writes the result into that
      // row. Charging an unpaid VA payment again yields the same number, since it depends only on
      // the bank and the transaction id.
      handle: ({ fields, store, headers }) => {
        const p = paymentInstructions(store).find((r) => r.order_id === fields.order_id);
        if (!p) return { success: false, error: 'order_id tidak ditemukan' };
        const details = JSON.parse(p.details_json) as { channel_group?: string; gateway_channel?: string };
        const group = String(details.channel_group ?? '').toUpperCase();
        // COD is paid by hand, so there is nothing to ask the gateway for.
        if (group === 'COD') return { success: false, error: 'cod_not_chargeable' };
        const status = statusOf(store, p.order_id) ?? 'pending';
        if (PAID_STATUSES.has(status)) return { success: false, error: 'already_paid' };
        // The addresses built on this must match the paths of the "pay" and "qris" pages further
        // down.
        const at = `${originOf(headers)}/_local/gateway`;
        const id = encodeURIComponent(p.order_id);
        if (group === 'VA') {
          const bank = String(details.gateway_channel ?? '');
          p.va_bank = bank;
          // For bank "bca" and transaction 1018 the id is padded to "000001018", giving
          // "12608000001018". Ids that already have nine digits are used unchanged.
          p.va_number = `${VA_PREFIX[bank] ?? '99999'}${String(p.transaction_id).padStart(9, '0')}`;
        } else if (group === 'QR') {
          p.qr_url = `${at}/qris?order_id=${id}`;
        } else {
          // Takes whatever is not VA, QR or COD, so wallets, cards and a missing group all end
          // here.
          p.redirect_url = `${at}/pay?order_id=${id}`;
        }
        // The fields of the branches not taken are sent as the row holds them, null for a payment
        // that was just created.
        return ok({
          order_id: p.order_id,
          provider_status: status,
          va_number: p.va_number,
          va_bank: p.va_bank,
          qr_url: p.qr_url,
          redirect_url: p.redirect_url,
          raw: {
            status_code: '201',
            transaction_status: status,
            order_id: p.order_id,
            gross_amount: p.gross_amount,
          },
        });
      },
    },
    {
      path: 'aksi_website/get_website.php',
      method: 'GET',
      required: { transaction_id: 'int' },
      strict: true,
      handle: ({ fields, store }) => {
        const order = ordersOf(store).find((o) => String(o.transaction_id) === fields.transaction_id);
        if (!order) return refuse('Order tidak ditemukan');
        // Order and website are linked by name alone, so an order whose nama_web matches no
        // website is refused with its own message.
        const web = websitesOf(store).find((w) => w.nama_web === order.nama_web);
        if (!web) return refuse('Website order tidak ditemukan');
        // The warranty is the one typed when the order was completed.
        const completion = store.recorded
          .filter((r) => r.kind === 'order-completed')
          .map((r) => r.payload as Record<string, string>)
          .filter((p) => p.transaction_id === fields.transaction_id)
          .pop();
        // When an order was completed more than once, the last record supplies the warranty;
        // without a completion, garansi is null.
        return ok({
          data: { ...web, transaction_id: fields.transaction_id },
          garansi: completion?.garansi ?? null,
        });
      },
    },
    // The gateway as the stand-in plays it (development and browser tests only).
    {
      path: '/_local/gateway/settle',
      method: 'POST',
      required: { order_id: 'nonempty' },
      optional: { status: 'nonempty' },
      strict: true,
      // Without a status in the request, the default parameter of settleGatewayPayment makes it
      // "settlement".
      handle: ({ fields, store }) =>
        settleGatewayPayment(store, fields.order_id, fields.status)
          ? ok()
          : refuse('Pembayaran tidak ditemukan'),
    },
    ...['pay', 'qris'].map(
      (page): ScriptDef => ({
        path: `/_local/gateway/${page}`,
        method: 'GET',
        required: { order_id: 'nonempty' },
        strict: true,
        // Answers in plain text, including the 404, since this is the target of the addresses
        // charge.php hands out and not a JSON call.
        handle: ({ fields, store }) => {
          const p = paymentInstructions(store).find((r) => r.order_id === fields.order_id);
          if (!p) return { status: 404, body: 'Pembayaran tidak ditemukan' };
          const status = statusOf(store, p.order_id) ?? 'pending';
          return { body: `Pembayaran ${p.order_id}\nTotal: Rp ${p.gross_amount}\nStatus: ${status}` };
        },
      }),
    ),
    ...seedWebsites()
      .filter((w) => w.ttd)
      .map(
        // The websites' pictures in the sample data: the app's own logo stands in for each of them.
        (w): ScriptDef =>
          pictureScript(`/admin/images/${encodeURIComponent(String(w.ttd))}`, 'src/payments/assets/logo.png'),
      ),
  ];
}

/** Scripts of the payment collection, gateway, payment status, transfer proofs, fee claims. */
export const paymentScripts: ScriptDef[] = [
  {
    path: 'payment/status.php',
    method: 'GET',
    required: { order_id: 'nonempty' },
    strict: true,
    // An unknown order id is refused, while a known one without a gateway status succeeds with
    // provider_status null.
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
      // An unknown transaction and one still waiting for its proof get the same refusal, so a
      // caller cannot tell them apart.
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
      // Compared as a whole string, so a missing charset or different spacing is refused too.
      if (headers.get('content-type') !== 'application/json; charset=utf-8')
        return 'content type must be application/json; charset=utf-8';
      const j = json as Record<string, unknown>;
      // JSON objects keep their text keys in the order sent, which makes this a check of order as
      // well as of missing or extra keys.
      if (Object.keys(j).join(',') !== 'transaction_id,claim_status')
        return 'keys must be transaction_id, claim_status';
      // The id must be digits inside a string: "240611001" passes, the number 240611001 does not.
      if (typeof j.transaction_id !== 'string' || typeof j.claim_status !== 'string')
        return 'both values must be texts';
      if (!CLAIM_STATUSES.has(j.claim_status)) return 'unknown claim_status';
      return undefined;
    },
    handle: ({ fields, store }) => {
      // Both lists are searched because a transaction may be in either: the payment rows compare
      // by number, the ledger rows by text.
      const rows = paymentTransactions(store).filter(
        (r) => r.transaction_id === Number(fields.transaction_id),
      );
      // The fee ledger lists the same transactions: it shows the change when it loads again.
      const fees = feePaymentsOf(store).filter((r) => String(r.transaction_id) === fields.transaction_id);
      // Refused only when neither list knows the transaction; a match in one of them is enough.
      if (rows.length + fees.length === 0) return refuse('Transaksi tidak ditemukan');
      for (const r of rows) r.claim_status = fields.claim_status as PaymentTransactionRow['claim_status'];
      for (const r of fees) r.claim_status = fields.claim_status;
      // Counts changed rows, not transactions, so an id present in both lists adds to the count
      // from each.
      return ok({ updated: rows.length + fees.length });
    },
  },
  ...collectionScripts(),
];
