import { Box, CircularProgress } from '@mui/material';
import { createElement } from 'react';
import { type BackendReply, get } from './backendClient';
import { isJsonMap, parseDecimal, textForm } from './fields';
import { InfoMessage } from './infoMessage';
import { debugLog } from './log';

/**
 * An order's last payment: the one current payment instruction the backend keeps for a billed order,
 * held whole exactly as `payment/last_payment.php` sent it (numbers may be numbers or numeric text).
 * It is passed on whole to the invoice and, as JSON text, inside the completion request.
 */
export type LastPayment = Record<string, unknown>;

// ---- tolerant readers ----

/** The decoded JSON when it is an object, else an empty map; never throws. */
export function decodeJsonMapSafe(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : {};
  } catch {
    return {};
  }
}

/** Nothing or a blank text gives an empty map; otherwise the trimmed text decoded as an object. */
export function safeDecodeMap(text: string | null | undefined): Record<string, unknown> {
  if (text === null || text === undefined) return {};
  const t = text.trim();
  return t === '' ? {} : decodeJsonMapSafe(t);
}

/**
 * A number from any value: nothing, an empty text or a text that does not read as a decimal number
 * is 0. Amounts must arrive as plain decimals: "Rp 1500" is 0 and "1.500" is 1.5.
 */
export function parseDoubleSafe(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const t = textForm(v).trim();
  if (t === '') return 0;
  const n = parseDecimal(t);
  return n === undefined || !Number.isFinite(n) ? 0 : n;
}

/** Only the boolean true in both `success` and `exists` makes an instruction usable. */
export const isUsableInstruction = (m: Record<string, unknown>): boolean =>
  m.success === true && m.exists === true;

const DEAD = new Set(['deny', 'failure', 'cancel', 'canceled', 'expire', 'expired']);

/** A gateway status that ended the instruction (compared in lower case). */
export const isDeadStatus = (status: string): boolean => DEAD.has(status.toLowerCase());

// ---- accessors of a stored copy ----

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v));
const nonEmptyText = (v: unknown): string | undefined => {
  const t = textOf(v);
  return t === '' ? undefined : t;
};

/** The method code in lower case; empty when none is stored. */
export const lpCode = (lp: LastPayment | undefined): string => textOf(lp?.code).toLowerCase();
/** The gateway status in lower case; empty when none is stored. */
export const lpStatus = (lp: LastPayment | undefined): string => textOf(lp?.provider_status).toLowerCase();
/** The gateway order id of the instruction; empty when missing. */
export const lpOrderId = (lp: LastPayment | undefined): string => textOf(lp?.order_id);
export const lpVaBank = (lp: LastPayment | undefined) => nonEmptyText(lp?.va_bank);
export const lpVaNumber = (lp: LastPayment | undefined) => nonEmptyText(lp?.va_number);
export const lpQrUrl = (lp: LastPayment | undefined) => nonEmptyText(lp?.qr_url);
export const lpRedirectUrl = (lp: LastPayment | undefined) => nonEmptyText(lp?.redirect_url);

// ---- method classes ----

/** Cash on delivery: "cod" or "cod_cash" (any case). */
export const isCOD = (code: string): boolean => {
  const c = code.toLowerCase();
  return c === 'cod' || c === 'cod_cash';
};
/** A manual transfer whose proof the admin uploads. */
export const isCODTransfer = (code: string): boolean => code.toLowerCase() === 'cod_transfer';
/** A channel of the payment gateway: any other non-empty code. */
export const isMidtrans = (code: string): boolean => code !== '' && !isCOD(code) && !isCODTransfer(code);

const LABELS: Record<string, string> = {
  cod: 'Bayar di Tempat (COD)',
  cod_cash: 'Bayar di Tempat (COD)',
  cod_transfer: 'Transfer Manual (Upload Bukti)',
  qris: 'QRIS',
  va_bri: 'Virtual Account BRI',
  va_bca: 'Virtual Account BCA',
  va_mandiri: 'Virtual Account Mandiri',
};

/** The display name of a payment method. */
export function paymentMethodLabel(code: string): string {
  const c = code.toLowerCase();
  if (c === '') return 'Metode tidak diketahui';
  return LABELS[c] ?? c.toUpperCase();
}

/**
 * The fee of an instruction: `fee_total` when above 0, else the two fixed fees when their sum is above
 * 0, else the `fee_total` inside the `details_json` text, else 0.
 */
export function feeTotalFromLastPayment(lp: LastPayment | undefined): number {
  if (!lp) return 0;
  const total = parseDoubleSafe(lp.fee_total);
  if (total > 0) return total;
  const fixed = parseDoubleSafe(lp.fee_admin_fixed) + parseDoubleSafe(lp.fee_provider_fixed);
  if (fixed > 0) return fixed;
  // Only a JSON text carries the fallback; an object delivered in place of the text does not.
  const details = typeof lp.details_json === 'string' ? safeDecodeMap(lp.details_json) : {};
  const inner = parseDoubleSafe(details.fee_total);
  return Math.max(inner, 0);
}

// ---- requests ----

/** GET `payment/last_payment.php?transaction_id=…`; no time limit. */
export function requestLastPayment(transactionId: number): Promise<BackendReply> {
  return get('payment/last_payment.php', { transaction_id: String(transactionId) });
}

/**
 * What a reload found: `unchanged` when it failed or the status was not 200 (the stored copy stays),
 * otherwise the usable instruction or nothing (which clears the stored copy).
 */
export type ReloadOutcome = { unchanged: true } | { unchanged: false; value: LastPayment | undefined };

/** Reads the last payment again; silent in every case. */
export async function reloadLastPayment(transactionId: number): Promise<ReloadOutcome> {
  try {
    const reply = await requestLastPayment(transactionId);
    if (reply.status !== 200) return { unchanged: true };
    const m = decodeJsonMapSafe(reply.text);
    return { unchanged: false, value: isUsableInstruction(m) ? m : undefined };
  } catch {
    return { unchanged: true };
  }
}

export interface PrecheckOptions {
  transactionId: number;
  /** Sets the screen's stored copy (a usable instruction, or nothing after a reload that found none). */
  store: (value: LastPayment | undefined) => void;
  /**
   * Shows (true) and closes (false) the check's modal progress indicator, which the screen draws
   * over itself with `PrecheckProgress`. It is not a route of its own, so closing it never touches
   * the screen under it.
   */
  showProgress: (on: boolean) => void;
  /**
   * Opens the payment page and resolves when the admin leaves it. Without it, or when it gives
   * nothing (the page is not available), the check ends with false after the notice.
   */
  openPaymentPage?: () => Promise<unknown> | undefined;
  /** False once the screen has closed: late reloads are then dropped. */
  alive?: () => boolean;
}

/** The precheck's modal progress indicator: a centred spinner that blocks the screen under it. */
export function PrecheckProgress({ open }: { open: boolean }) {
  if (!open) return null;
  return createElement(
    Box,
    {
      role: 'progressbar',
      'aria-label': 'Cek pembayaran',
      sx: {
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'rgba(0,0,0,0.54)',
      },
    },
    createElement(CircularProgress, { sx: { color: '#fff' } }),
  );
}

const NO_INSTRUCTION = 'Belum ada instruksi pembayaran untuk order ini.';

/**
 * Lets an action go on only when the order has a live payment instruction. Without one it sends the
 * admin to the payment page and checks again each time the page is left, until an instruction exists
 * (true, or false for a dead one) or a check fails.
 */
export async function precheckLastPaymentOrError(o: PrecheckOptions): Promise<boolean> {
  for (;;) {
    let shown = true;
    o.showProgress(true);
    const close = () => {
      if (shown) o.showProgress(false);
      shown = false;
    };
    let m: Record<string, unknown>;
    try {
      const reply = await requestLastPayment(o.transactionId);
      close();
      // The screen closed while it waited: nothing is stored, shown or opened over what is there now.
      if (o.alive && !o.alive()) return false;
      if (reply.status === 0) throw reply.error ?? new Error('no reply');
      if (reply.status !== 200) {
        InfoMessage.error(`Gagal cek data pembayaran (HTTP ${reply.status})`);
        return false;
      }
      m = decodeJsonMapSafe(reply.text);
      debugLog('last payment', m);
    } catch (e) {
      close();
      debugLog('precheck last payment error: ', e);
      InfoMessage.error('Tidak bisa cek data pembayaran.');
      return false;
    }

    if (isUsableInstruction(m)) {
      o.store(m);
      const status = lpStatus(m);
      if (isDeadStatus(status)) {
        InfoMessage.error(`Pembayaran sebelumnya berstatus ${status}. Silakan buat ulang metode pembayaran.`);
        return false;
      }
      return true;
    }

    InfoMessage.error(NO_INSTRUCTION);
    const left = o.openPaymentPage?.();
    if (!left) return false;
    await left;
    const r = await reloadLastPayment(o.transactionId);
    if (o.alive && !o.alive()) return false;
    if (!r.unchanged) o.store(r.value);
  }
}
