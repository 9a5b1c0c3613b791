import { settings } from '../config';
import { errorText, get, notJsonText, postForm, postJson } from './backendClient';
import { isJsonMap } from './fields';
import { InfoMessage } from './infoMessage';
import { debugLog } from './log';

/** Whether a gateway status means paid: "settlement" or "capture", in any letter case. */
export function isPaid(status: string | null | undefined): boolean {
  if (status === null || status === undefined) return false;
  const s = status.toLowerCase();
  return s === 'settlement' || s === 'capture';
}

/** Decodes a reply body into a map, whatever it holds: other JSON under "_non_map", no JSON under "_raw". */
export function safeDecode(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { _raw: text };
  }
  if (isJsonMap(value)) return value;
  return { _non_map: value };
}

const asText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** The status check did not answer within its limit. */
export class StatusTimeoutError extends Error {
  constructor() {
    super('Timeout. Cek koneksi');
    this.name = 'TimeoutException';
  }
}

/**
 * The gateway status of a payment as the backend reports it, or nothing for any unusable reply. A
 * time-out (15 s) or a connection failure reaches the caller as an error; the request is cut off then.
 */
export async function fetchProviderStatus(orderId: string): Promise<string | undefined> {
  const reply = await get('payment/status.php', { order_id: orderId }, { timeoutMs: 15_000 });
  if (reply.timedOut) throw new StatusTimeoutError();
  if (reply.error !== undefined) throw reply.error;
  if (reply.status !== 200) return undefined;
  const body = safeDecode(reply.text);
  if (body.success !== true) return undefined;
  const status = body.provider_status;
  return status === undefined || status === null ? 'pending' : asText(status);
}

export const AssistantMidtrans = { isPaid, fetchProviderStatus, safeDecode };

/** A notice with a title at the bottom of the screen. */
export type PlainNotice = (title: string, text: string) => void;

/** The toolkit's plain notice at the bottom, with its own title. */
export const plainNotice: PlainNotice = (title, text) => InfoMessage.titled('bottom', title, text);

/**
 * Looks up the transfer proof of a payment and hands its file name to `onProof`, waiting for it. Every
 * other outcome is a notice at the bottom of the screen.
 */
export async function showBuktiPaymentDialog(
  transactionId: string,
  onProof: (fileName: string) => unknown,
  notify: PlainNotice = plainNotice,
): Promise<void> {
  try {
    const reply = await postForm(
      'payment/cek_bukti_transfer.php',
      { transaction_id: transactionId },
      { timeoutMs: 30_000 },
    );
    if (reply.timedOut) throw new Error('Timeout setelah 30 detik');
    if (reply.error !== undefined) throw reply.error;
    if (reply.status !== 200) {
      notify('Gagal', `Server error (${reply.status})`);
      return;
    }
    if (!reply.isJsonObject) throw new SyntaxError(notJsonText(reply.status));
    if (!reply.bodySuccess) {
      notify('Tidak ada bukti', 'Bukti pembayaran belum diupload.');
      return;
    }
    const raw = reply.body.bukti_payment;
    const fileName = (raw === undefined || raw === null ? '' : asText(raw)).trim();
    if (fileName === '') {
      notify('Tidak ada bukti', 'File bukti kosong.');
      return;
    }
    await onProof(fileName);
  } catch (e) {
    notify('Error', `Gagal mengambil bukti: ${errorText(e)}`);
  }
}

/** A picture served by the backend host in `folder`; the file name is one path segment, whatever it holds. */
function hostPictureUrl(folder: string, fileName: string): string {
  const base = settings.backendUrl;
  const host = /^https?:\/\//.test(base) ? new URL(base).origin : '';
  return `${host}${folder}${encodeURIComponent(fileName)}`;
}

/** The address of a transfer-proof picture. */
export const proofPictureUrl = (fileName: string): string =>
  hostPictureUrl('/images_bukti_transaksi/', fileName);

/** The address of a capital-proof picture (the receipt of a job's material costs). */
export const capitalProofUrl = (fileName: string): string =>
  hostPictureUrl('/m1/images_bukti_modal/', fileName);

/** Changes the claim status of an admin fee; true when the backend says it did. */
export async function updateClaimStatusForTrx(claimStatus: string, transactionId: string): Promise<boolean> {
  debugLog(`[CLAIM UPDATE] start for trx=${transactionId} status=${claimStatus}`);
  const reply = await postJson(
    'payment/update_claim_status.php',
    { transaction_id: transactionId, claim_status: claimStatus },
    { contentType: 'application/json; charset=utf-8' },
  );
  if (reply.error !== undefined) {
    debugLog('[CLAIM UPDATE] ERROR', reply.error);
    return false;
  }
  debugLog(`[CLAIM UPDATE] HTTP ${reply.status}`);
  debugLog(`[CLAIM UPDATE] RESP ${reply.text}`);
  if (reply.status !== 200) return false;
  if (reply.json === undefined) {
    debugLog('[CLAIM UPDATE] ERROR', new SyntaxError('the reply is not JSON'));
    return false;
  }
  return reply.bodySuccess;
}

export const AssistantPayment = { showBuktiPaymentDialog, updateClaimStatusForTrx, proofPictureUrl };
