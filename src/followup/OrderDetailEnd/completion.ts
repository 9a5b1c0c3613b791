import { get, postForm } from '../../core/backendClient';
import { formatIdr } from '../../core/format';
import { InfoMessage, OVERLAY_REQUEST_LIMIT_MS } from '../../core/infoMessage';
import { type LastPayment, lpCode, lpOrderId, parseDoubleSafe } from '../../core/lastPayment';
import { debugLog } from '../../core/log';
import { parseProductsSafe, readAddressTolerant } from '../../core/orderTexts';
import { AssistantMidtrans } from '../../core/paymentHelpers';
import type { OrderLayanan } from '../../core/records/order';
import { CutPoint } from '../../core/records/other';
import { whatsappLink } from '../../core/whatsapp';
import { launcher } from '../../platform/launcher';
import type { TransferProof } from './transferProof';

/** The text of an error for a notice. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The text without any character that is not a digit ("1.500.000" → "1500000"). */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/**
 * The schemes the admin may use, in the order received. A scheme whose `rules_point` lists the admin's
 * id (pieces compared as they are, untrimmed) is left out. Never fails: a failure keeps the schemes
 * read up to that point.
 */
export async function getCutPoint(adminId: number): Promise<CutPoint[]> {
  const out: CutPoint[] = [];
  try {
    const reply = await get('profit_sharing/get_cut_point.php');
    if (!reply.ok) return out;
    const me = String(adminId);
    for (const row of reply.data as unknown[]) {
      const c = CutPoint.fromJson(row);
      if (c.rules_point?.split(',').includes(me)) continue;
      out.push(c);
    }
  } catch (e) {
    debugLog('getCutPoint error: ', e);
  }
  return out;
}

/** What the "Sharing Profit" sheet returns on "Kirim". */
export interface SharingChoice {
  cutPoint: number;
  profitSharing: number;
  bonus: number;
  name: string;
  asalModal: 'kantor' | 'pribadi';
}

export interface CompletionInput {
  /** The order as the screen holds it now (its `discount` after any change). */
  order: OrderLayanan;
  adminId: number;
  lastPayment: LastPayment | undefined;
  modalText: string;
  garansiText: string;
  /** 1 when the completion carries a transfer proof. */
  paymentFlag: 1 | undefined;
  proof: TransferProof;
  choice: SharingChoice;
}

/** Codes whose payment is not asked of the gateway. */
const NO_GATEWAY_CHECK = new Set(['cod', 'cod_transfer']);

/**
 * Verifies the payment and records the completion of an internal technician's order. Gives true when
 * the backend recorded it; every other outcome has shown its notice.
 */
export async function updateOrder(c: CompletionInput): Promise<boolean> {
  InfoMessage.loading('Proses verivikasi pembayaran');
  try {
    return await verifyAndComplete(c);
  } catch (e) {
    // Whatever fails on the way (reading the proof, building the request) still closes the overlay.
    InfoMessage.dismiss();
    debugLog('complete_order error: ', e);
    InfoMessage.error(`Error jaringan/sistem: ${errorText(e)}`);
    return false;
  }
}

/** The steps of `updateOrder` under its overlay; each outcome closes the overlay before its notice. */
async function verifyAndComplete(c: CompletionInput): Promise<boolean> {
  const code = lpCode(c.lastPayment);
  const orderId = lpOrderId(c.lastPayment);
  const modal = digitsOnly(c.modalText);
  const garansi = c.garansiText.trim();

  if (!NO_GATEWAY_CHECK.has(code)) {
    if (orderId === '') {
      InfoMessage.dismiss();
      InfoMessage.top('order_id kosong. Tidak bisa cek status pembayaran.');
      return false;
    }
    try {
      const status = await AssistantMidtrans.fetchProviderStatus(orderId);
      debugLog(`Midtrans status: ${status}`);
      if (!AssistantMidtrans.isPaid(status)) {
        InfoMessage.dismiss();
        InfoMessage.top('Transaksi belum dibayar / metode salah. Ubah metode atau selesaikan pembayaran.');
        return false;
      }
    } catch (e) {
      InfoMessage.dismiss();
      InfoMessage.error(`Error jaringan/sistem: ${errorText(e)}`);
      return false;
    }
  }

  const reply = await postForm(
    'order/complete_order.php',
    [
      ['transaction_id', String(c.order.transaction_id)],
      ['admin_id', String(c.adminId)],
      ['cut_point', String(c.choice.cutPoint)],
      ['profit_sharing', String(c.choice.profitSharing)],
      ['bonus_teknisi', String(c.choice.bonus)],
      ['discount', c.order.discount ?? '0'],
      ['modal', modal],
      ['payment', c.paymentFlag === 1 ? '1' : '0'],
      ['name_image', c.proof.imageName.value],
      ['image_file', c.proof.base64()],
      ['garansi', garansi],
      ['asal_modal', c.choice.asalModal],
      ['nama_profit', c.choice.name],
      ['payment_info', JSON.stringify(c.lastPayment ?? null)],
      ['code', code],
    ],
    { timeoutMs: OVERLAY_REQUEST_LIMIT_MS },
  );
  InfoMessage.dismiss();
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    const e = reply.error ?? new SyntaxError('balasan server bukan JSON');
    debugLog('complete_order error: ', e);
    InfoMessage.error(`Error jaringan/sistem: ${errorText(e)}`);
    return false;
  }
  if (reply.status !== 200) {
    InfoMessage.error(`Gagal menyelesaikan order (HTTP ${reply.status}).`);
    return false;
  }
  if (!reply.bodySuccess) {
    InfoMessage.error('Maaf, sistem sedang bermasalah. Coba beberapa saat lagi.');
    return false;
  }
  InfoMessage.top('Order berhasil diselesaikan.');
  return true;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The message asking the customer to confirm the bill, or nothing when the address has no phone.
 * The total in it is the sub total (items plus building surcharge), without the discount and fee.
 */
export function confirmationLink(order: OrderLayanan): string | undefined {
  const address = readAddressTolerant(order.address);
  const phone = textOf(address.phone);
  if (phone === '') return undefined;
  const names = parseProductsSafe(order.detail_product)
    .map((item) => textOf(item.product_name).trim())
    .filter((n) => n !== '')
    .join(', ');
  const total = parseDoubleSafe(order.total_price) + parseDoubleSafe(address.price_residence);
  const text =
    `Halo kak ${textOf(address.name)} Kami Dari ${order.nama_web ?? ''} Mau Konfirmasi untuk pesanan ` +
    `${names} Apakah Biaya Sesuai Dengan Invoice Dengan Total ${formatIdr(total)} ??`;
  return whatsappLink(phone, text);
}

/** Asks the customer on WhatsApp to confirm the bill; a link that cannot be opened is not reported. */
export async function whatsappConfirmasi(order: OrderLayanan): Promise<void> {
  const link = confirmationLink(order);
  if (!link) return;
  try {
    await launcher().open(link);
  } catch {
    // not reported
  }
}

/**
 * Records the completion of a freelance or partner technician's order. Gives true when the backend
 * recorded it; the caller then closes the screen and shows the success notice.
 */
export async function updateOrderVendorFreelance(
  order: OrderLayanan,
  adminId: number,
  proof: TransferProof,
): Promise<boolean> {
  const reply = await postForm('order/update_order_done_vendor_frelance.php', [
    ['transaction_id', String(order.transaction_id)],
    ['admin_id', String(adminId)],
    ['name_image', proof.imageName.value],
    ['image_file', proof.base64()],
  ]);
  if (reply.status !== 200) {
    if (reply.status === 0) debugLog('updateOrderVendorFreelance error: ', reply.error);
    else InfoMessage.error('Edit Ke Bagian Sharing Profit');
    return false;
  }
  const success = reply.body.success;
  if (typeof success !== 'boolean') {
    debugLog('updateOrderVendorFreelance error: ', 'success is not a boolean', reply.text.slice(0, 200));
    return false;
  }
  if (!success) {
    InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
    return false;
  }
  return true;
}
