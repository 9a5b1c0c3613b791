import { type BackendReply, postForm } from '../../core/backendClient';
import { writeDecimal } from '../../core/decimal';
import { parseDecimal } from '../../core/fields';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import type { OrderLayanan } from '../../core/records/order';
import { errorText } from './completion';

/** The reply's own `message` when it is a non-empty text. */
function replyMessage(reply: BackendReply): string | undefined {
  const m = reply.body.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/** The discount the dialog starts with: the screen's percentage without decimals. */
export const discountFieldText = (percent: number): string => percent.toFixed(0);

/**
 * What "Simpan" makes of the typed discount: the number, or a refusal for anything outside 0 to 100
 * (an unreadable text, such as one with a decimal comma, counts as −1).
 */
export function readDiscountField(text: string): number | undefined {
  const v = parseDecimal(text) ?? -1;
  return v < 0 || v > 100 ? undefined : v;
}

/** The screen's starting percentage: the record's discount ("0" when missing), limited to 0 to 100. */
export function initialDiscountPercent(order: Pick<OrderLayanan, 'discount'>): number {
  const v = parseDecimal(order.discount ?? '0') ?? 0;
  return Math.min(100, Math.max(0, v));
}

/** Sends a new discount percentage ("10.0", "12.5"); true when the backend took it. */
export async function updateDiscountOnServer(
  transactionId: number,
  adminId: number,
  percent: number,
): Promise<boolean> {
  const reply = await postForm('order/update-discount.php', {
    transaction_id: String(transactionId),
    admin_id: String(adminId),
    discount: writeDecimal(percent),
  });
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    InfoMessage.error(`Jaringan: ${errorText(reply.error ?? new SyntaxError('balasan server bukan JSON'))}`);
    return false;
  }
  if (reply.status !== 200) {
    InfoMessage.error(`Gagal update diskon (HTTP ${reply.status})`);
    return false;
  }
  if (reply.bodySuccess) return true;
  InfoMessage.error(replyMessage(reply) ?? 'Gagal update diskon.');
  return false;
}

export const CANCEL_TIMEOUT_MS = 15_000;

/**
 * Cancels the order under the loading overlay. Gives the success text to show after the screen has
 * closed, or nothing when the cancellation failed (its notice has been shown).
 */
export async function cancelOrder(transactionId: number, adminId: number): Promise<string | undefined> {
  InfoMessage.loading('Memproses data...');
  const reply = await postForm(
    'order/cansel_order.php',
    { transaction_id: String(transactionId), admin_id: String(adminId) },
    { timeoutMs: CANCEL_TIMEOUT_MS },
  );
  debugLog(`[cancelOrder] code=${reply.status}`);
  debugLog(`[cancelOrder] body=${reply.text}`);
  InfoMessage.dismiss();
  if (reply.status === 0) {
    InfoMessage.error(reply.timedOut ? 'Timeout. Cek koneksi' : `Error: ${errorText(reply.error)}`);
    return undefined;
  }
  if (reply.status !== 200) {
    InfoMessage.error(`Server ${reply.status}. Coba lagi.`);
    return undefined;
  }
  if (!reply.isJsonObject) {
    InfoMessage.error('Respons bukan JSON valid. Cek API.');
    return undefined;
  }
  if (reply.bodySuccess) return replyMessage(reply) ?? 'Order berhasil dibatalkan';
  InfoMessage.error(replyMessage(reply) ?? 'Gagal membatalkan (tidak berhak / sudah dibatalkan).');
  return undefined;
}

/** Marks the order's work reports read; only the debug log hears of the outcome. */
export async function updateReadLaporan(
  order: Pick<OrderLayanan, 'transaction_id' | 'admin_id'>,
): Promise<void> {
  const reply = await postForm('order/update_laporan_pekerjaan_teknisi.php', {
    transaction_id: String(order.transaction_id),
    admin_id: order.admin_id === null ? 'null' : String(order.admin_id),
  });
  if (reply.status === 0 || !reply.isJsonObject) {
    debugLog('Error update baca : ', reply.error ?? `reply is not JSON (HTTP ${reply.status})`);
    return;
  }
  if (reply.bodySuccess) debugLog('Laporan ditandai sudah dibaca');
  else debugLog(String(reply.body.message ?? ''));
}
