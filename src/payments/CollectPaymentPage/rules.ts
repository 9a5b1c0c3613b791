import { settings } from '../../config';
import { parseDecimal, textForm } from '../../core/fields';
import { formatIdr } from '../../core/format';
import type { AdminChannelPayment } from '../../core/records/payment';

/** A reply map: any JSON object the payment scripts send. */
export type ReplyMap = Record<string, unknown>;

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A value as text; nothing is the empty text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/** A text that is not empty, else nothing. */
export const nonEmpty = (v: unknown): string | undefined => {
  const t = textOf(v);
  return t === '' ? undefined : t;
};

/**
 * The amount of a payment: the value's text with everything but digits and "." removed, read as a
 * decimal number; the page's own amount when that gives nothing.
 */
export function paymentAmount(v: unknown, pageAmount: number): number {
  const digits = textOf(v).replace(/[^0-9.]/g, '');
  const n = parseDecimal(digits);
  return n === undefined || !Number.isFinite(n) ? pageAmount : n;
}

/** Rows a channel card can be drawn for: both `channel_group` and `code` present and not empty. */
export function visibleChannels(rows: readonly AdminChannelPayment[]): AdminChannelPayment[] {
  return rows.filter((r) => (r.channel_group ?? '') !== '' && (r.code ?? '') !== '');
}

/** By `sort_order` ascending; a row without one counts as 100. */
export function sortChannels(rows: readonly AdminChannelPayment[]): AdminChannelPayment[] {
  return [...rows].sort((a, b) => (a.sort_order ?? 100) - (b.sort_order ?? 100));
}

/** "Fee Rp 0" or "Fee " + the rupiah of the two fixed fees together. */
export function feeLabel(row: AdminChannelPayment): string {
  const s = (row.fee_fixed_admin ?? 0) + (row.fee_fixed_provider ?? 0);
  return s <= 0 ? 'Fee Rp 0' : `Fee ${formatIdr(s)}`;
}

export type ChannelIcon = 'va' | 'qr' | 'wallet' | 'card' | 'cod' | 'money';

export function iconFor(row: AdminChannelPayment): ChannelIcon {
  switch ((row.channel_group ?? '').toUpperCase()) {
    case 'VA':
      return 'va';
    case 'QR':
      return 'qr';
    case 'WALLET':
      return 'wallet';
    case 'CARD':
      return 'card';
    case 'COD':
      return 'cod';
    default:
      return 'money';
  }
}

/** The title line of a channel card: its name, else its code, else "-". */
export const channelTitle = (row: AdminChannelPayment): string => row.name || row.code || '-';

/** Cash on delivery, and whether it is the transfer kind, from the chosen row. */
export function codKind(row: AdminChannelPayment): { cod: boolean; transfer: boolean } {
  const cod = (row.channel_group ?? '').toUpperCase() === 'COD';
  return { cod, transfer: cod && (row.code ?? '').toUpperCase() === 'COD_TRANSFER' };
}

export type PillTone = 'paid' | 'pending' | 'failed' | 'neutral';

const PAID = new Set(['SETTLEMENT', 'CAPTURE', 'SUCCESS']);
const FAILED = new Set(['EXPIRE', 'EXPIRED', 'CANCEL', 'DENY', 'FAILURE']);

/** The colour class of the status pill (compared in upper case; "CANCELED" stays neutral). */
export function pillTone(status: string): PillTone {
  const s = status.toUpperCase();
  if (PAID.has(s)) return 'paid';
  if (s === 'PENDING') return 'pending';
  if (FAILED.has(s)) return 'failed';
  return 'neutral';
}

/** The text "Salin Instruksi" copies: the bank as given, the number and the page's own amount. */
export function vaInstructionText(bank: string, vaNumber: string, pageAmount: number): string {
  return `Pembayaran via VA ${bank}\nNomor: ${vaNumber}\nNominal: ${formatIdr(pageAmount)}`;
}

/** The form fields of a create-or-update request, in the backend's order. */
export function createOrUpdateFields(
  args: { transactionId: number; adminId: number; amount: number; websiteId: number; websiteName: string },
  row: AdminChannelPayment,
): Array<[string, string]> {
  return [
    ['transaction_id', String(args.transactionId)],
    ['admin_id', String(args.adminId)],
    ['user_id', ''],
    ['gross_amount', String(roundHalfAway(args.amount))],
    ['code', row.code ?? ''],
    ['name', row.name ?? ''],
    ['channel_group', row.channel_group ?? ''],
    ['gateway_provider', row.gateway_provider ?? ''],
    ['gateway_channel', row.gateway_channel ?? ''],
    ['fee_admin_fixed', String(row.fee_fixed_admin ?? 0)],
    ['fee_provider_fixed', String(row.fee_fixed_provider ?? 0)],
    ['id_web', String(args.websiteId)],
    ['nama_web', args.websiteName],
  ];
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * The reason phrase of a status. The client keeps only the status code (and HTTP/2 replies carry no
 * phrase at all), so the standard phrase stands in; an unknown status has none ("null").
 */
export const reasonPhrase = (status: number): string => REASONS[status] ?? 'null';

/** The text of a failure, for the notices that quote it. */
export { errorText } from '../../core/backendClient';

/** The host the backend is reached at; a relative base address means the app's own origin. */
function backendLocation(base: string, here: string): URL | undefined {
  try {
    return new URL(base === '' ? '/' : base, here);
  } catch {
    return undefined;
  }
}

const hereHref = () => (typeof window === 'undefined' ? 'http://localhost/' : window.location.href);

/**
 * Whether an address sent by the backend or the gateway may be opened or framed: only `https:`, or
 * `http:` when the backend itself is the local stand-in reached over `http:` on the same host.
 * Anything else (other schemes, relative or unreadable text) is refused.
 */
export function isSafePaymentAddress(
  address: string,
  backendBase: string = settings.backendUrl,
  here: string = hereHref(),
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  const backend = backendLocation(backendBase, here);
  return backend !== undefined && backend.protocol === 'http:' && backend.hostname === url.hostname;
}
