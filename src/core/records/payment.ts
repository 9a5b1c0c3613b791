import { z } from 'zod/mini';
import { parseDateTime } from '../dates';
import { type Dec, dec } from '../decimal';
import {
  fAsReceived,
  fDecimalFromText,
  fText,
  fWhole,
  fWholeFromTextRequired,
  isoOrNull,
  parseWhole,
  recordReader,
  textForm,
} from '../fields';
import { customRule, isJsonMap, type JsonMap, pickInOrder } from './rules';

// ---------------------------------------------------------------------------------------------------
// Tolerant readers of the payment rows, which come from several scripts and from older and newer rows.

/** Null and a missing key are empty, text stays, anything else becomes its text form. */
export function asStringNullable(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : textForm(v);
}

/** A JSON object, or a non-empty text that decodes to one; anything else is empty. */
export function asMapNullable(v: unknown): JsonMap | null {
  if (isJsonMap(v)) return v;
  if (typeof v !== 'string' || v === '') return null;
  try {
    const decoded: unknown = JSON.parse(v);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** A date-time whose date and time may be parted by a blank instead of "T"; empty when it holds none. */
export function asDateNullable(v: unknown): Date | null {
  const s = asStringNullable(v);
  if (s === null || s === '') return null;
  const iso = s.includes('T') ? s : s.replace(' ', 'T');
  return parseDateTime(iso) ?? null;
}

/**
 * A fee text as a number: every character but the digits and "-" is dropped first, so currency
 * text, blanks, grouping marks and a decimal point all go ("Rp 4.000" gives 4000, "2500.50" gives
 * 250050). Empty when nothing is left or the rest is no number.
 */
export function toNumNullable(text: string | null): number | null {
  if (text === null) return null;
  const rest = text.replace(/[^0-9-]/g, '');
  if (rest === '') return null;
  const n = Number(rest);
  return Number.isNaN(n) ? null : n;
}

const fString = customRule((v) => asStringNullable(v));
const fDate = customRule((v) => asDateNullable(v));

// ---------------------------------------------------------------------------------------------------
// DetailsJson

/** The payment channel's details inside a payment transaction. */
export interface DetailsJson {
  code: string | null;
  name: string | null;
  channel_group: string | null;
  gateway_provider: string | null;
  gateway_channel: string | null;
  id_web: number | null;
  nama_web: string | null;
  fee_admin_fixed: string | null;
  fee_provider_fixed: string | null;
  fee_total: string | null;
}

/** A JSON number gives its whole part; anything else the whole number its text form holds, or empty. */
function readIdWeb(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Math.trunc(v);
  return parseWhole(textForm(v)) ?? null;
}

/** The keys of a written DetailsJson, in the backend's order. */
const DETAILS_JSON_JSON_KEYS = [
  'code',
  'name',
  'channel_group',
  'gateway_provider',
  'gateway_channel',
  'id_web',
  'nama_web',
  'fee_admin_fixed',
  'fee_provider_fixed',
  'fee_total',
] as const;

export const DetailsJson = {
  /** Never fails. */
  fromJson(m: JsonMap): DetailsJson {
    return {
      code: asStringNullable(m.code),
      name: asStringNullable(m.name),
      channel_group: asStringNullable(m.channel_group),
      gateway_provider: asStringNullable(m.gateway_provider),
      gateway_channel: asStringNullable(m.gateway_channel),
      id_web: readIdWeb(m.id_web),
      nama_web: asStringNullable(m.nama_web),
      fee_admin_fixed: asStringNullable(m.fee_admin_fixed),
      fee_provider_fixed: asStringNullable(m.fee_provider_fixed),
      fee_total: asStringNullable(m.fee_total),
    };
  },
  toJson(d: DetailsJson): DetailsJson {
    return pickInOrder(DETAILS_JSON_JSON_KEYS, d);
  },
};

// ---------------------------------------------------------------------------------------------------
// TbTransactionPayment

/** One payment transaction of an order. Every field is read tolerantly. */
export interface TbTransactionPayment {
  id: string | null;
  transaction_id: string | null;
  admin_id: string | null;
  user_id: unknown;
  order_id: string | null;
  gross_amount: string | null;
  provider_status: string | null;
  code: string | null;
  token_pembayaran: unknown;
  redirect_url: unknown;
  va_number: string | null;
  va_bank: string | null;
  qr_url: unknown;
  fee_admin_fixed: string | null;
  fee_provider_fixed: string | null;
  fee_total: string | null;
  claim_status: string | null;
  claim_at: unknown;
  details_json: DetailsJson | null;
  created_at: Date | null;
  updated_at: Date | null;
}

export type TbTransactionPaymentJson = Omit<TbTransactionPayment, 'created_at' | 'updated_at'> & {
  created_at: string | null;
  updated_at: string | null;
};

const readPayment = recordReader(
  'TbTransactionPayment',
  z.object({
    id: fString,
    transaction_id: fString,
    admin_id: fString,
    user_id: fAsReceived,
    order_id: fString,
    gross_amount: fString,
    provider_status: fString,
    code: fString,
    token_pembayaran: fAsReceived,
    redirect_url: fAsReceived,
    va_number: fString,
    va_bank: fString,
    qr_url: fAsReceived,
    fee_admin_fixed: fString,
    fee_provider_fixed: fString,
    fee_total: fString,
    claim_status: fString,
    claim_at: fAsReceived,
    details_json: customRule((v) => {
      const m = asMapNullable(v);
      return m === null ? null : DetailsJson.fromJson(m);
    }),
    created_at: fDate,
    updated_at: fDate,
  }),
);

/** The fee of a payment: its own field, else the same field of its details, else 0. */
function feeValue(
  p: TbTransactionPayment,
  key: 'fee_admin_fixed' | 'fee_provider_fixed' | 'fee_total',
): number {
  return toNumNullable(p[key]) ?? toNumNullable(p.details_json?.[key] ?? null) ?? 0;
}

/** The keys of a written TbTransactionPayment, in the backend's order. */
const TB_TRANSACTION_PAYMENT_JSON_KEYS = [
  'id',
  'transaction_id',
  'admin_id',
  'user_id',
  'order_id',
  'gross_amount',
  'provider_status',
  'code',
  'token_pembayaran',
  'redirect_url',
  'va_number',
  'va_bank',
  'qr_url',
  'fee_admin_fixed',
  'fee_provider_fixed',
  'fee_total',
  'claim_status',
  'claim_at',
  'details_json',
  'created_at',
  'updated_at',
] as const;

export const TbTransactionPayment = {
  /** Reads any JSON object; only a row that is no object at all throws `UnreadableRow`. */
  fromJson(row: unknown): TbTransactionPayment {
    return readPayment(row);
  },
  toJson(p: TbTransactionPayment): TbTransactionPaymentJson {
    return {
      ...pickInOrder(TB_TRANSACTION_PAYMENT_JSON_KEYS, p),
      details_json: p.details_json === null ? null : DetailsJson.toJson(p.details_json),
      created_at: isoOrNull(p.created_at),
      updated_at: isoOrNull(p.updated_at),
    };
  },
  feeAdminValue: (p: TbTransactionPayment): number => feeValue(p, 'fee_admin_fixed'),
  feeProviderValue: (p: TbTransactionPayment): number => feeValue(p, 'fee_provider_fixed'),
  feeTotalValue: (p: TbTransactionPayment): number => feeValue(p, 'fee_total'),
};

// ---------------------------------------------------------------------------------------------------
// AdminChannelPayment

/** A payment channel an admin may offer, with its limits and fixed fees. Read only. */
export interface AdminChannelPayment {
  code: string | null;
  name: string | null;
  channel_group: string | null;
  gateway_provider: string | null;
  gateway_channel: string | null;
  min_tx_amount: number | null;
  max_tx_amount: number | null;
  fee_fixed_admin: number | null;
  fee_fixed_provider: number | null;
  sort_order: number | null;
}

/** A JSON whole number as it is; anything else through its text form; missing sorts as 100. */
const fSortOrder = customRule<number | null>((v) => {
  if (v === undefined || v === null) return 100;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseWhole(textForm(v)) ?? null;
});

const readChannel = recordReader(
  'AdminChannelPayment',
  z.object({
    code: fText,
    name: fText,
    channel_group: fText,
    gateway_provider: fText,
    gateway_channel: fText,
    min_tx_amount: fWhole,
    max_tx_amount: fWhole,
    fee_fixed_admin: fWhole,
    fee_fixed_provider: fWhole,
    sort_order: fSortOrder,
  }),
);

export const AdminChannelPayment = {
  fromJson(row: unknown): AdminChannelPayment {
    return readChannel(row);
  },
};

// ---------------------------------------------------------------------------------------------------
// SaldoAds

/** One top-up of the ads budget. */
export interface SaldoAds {
  id: number;
  id_admin: number;
  timestamp: string | null;
  rupiah: number;
}

export type SaldoAdsJson = Omit<SaldoAds, 'rupiah'> & { rupiah: Dec };

const readSaldoAds = recordReader(
  'SaldoAds',
  z.object({
    id: fWholeFromTextRequired,
    id_admin: fWholeFromTextRequired,
    timestamp: fText,
    rupiah: fDecimalFromText,
  }),
);

export const SaldoAds = {
  fromJson(row: unknown): SaldoAds {
    return readSaldoAds(row);
  },
  toJson(s: SaldoAds): SaldoAdsJson {
    return { id: s.id, id_admin: s.id_admin, timestamp: s.timestamp, rupiah: dec(s.rupiah) };
  },
  /** The sum of the top-ups' rupiah, from 0 in list order. */
  saldoAdsRupiah(list: readonly SaldoAds[]): number {
    let sum = 0;
    for (const s of list) sum += s.rupiah;
    return sum;
  },
};
