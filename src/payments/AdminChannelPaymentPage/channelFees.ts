import { postForm, postJson, unreadableText as unreadable } from '../../core/backendClient';
import { textForm } from '../../core/fields';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { AdminChannelPayment } from '../../core/records/payment';

const present = (v: unknown) => v !== undefined && v !== null;

/** The signed-in admin's own channel rows in reply order, or the notice text of a failed load. */
export async function fetchOwnChannels(
  adminId: number,
): Promise<{ rows: AdminChannelPayment[] } | { error: string }> {
  const reply = await postForm('payment/admin_chanel_payment.php', [['admin_id', String(adminId)]]);
  const network = { error: 'Terjadi kesalahan jaringan.' };
  if (reply.status === 0) {
    debugLog('fetchList error: ', reply.error);
    return network;
  }
  if (reply.status !== 200) return { error: `Gagal memuat data (${reply.status}).` };
  if (reply.json === undefined) {
    debugLog('fetchList error: ', unreadable(reply));
    return network;
  }
  const data = reply.data;
  if (!reply.bodySuccess || !Array.isArray(data)) return { error: 'Respon tidak valid.' };
  try {
    return { rows: data.map((row) => AdminChannelPayment.fromJson(row)) };
  } catch (e) {
    debugLog('fetchList error: ', e);
    return network;
  }
}

/** Saves the two fixed fees of one of the admin's channels; shows why when it fails. */
export async function updateFees(
  adminId: number,
  code: string,
  feeAdmin: number,
  feeProvider: number,
): Promise<boolean> {
  const reply = await postForm('payment/update_admin_chanel_payment.php', [
    ['admin_id', String(adminId)],
    ['code', code],
    ['fee_fixed_admin', String(feeAdmin)],
    ['fee_fixed_provider', String(feeProvider)],
  ]);
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    debugLog('updateFees error: ', unreadable(reply));
    InfoMessage.error('Kesalahan jaringan saat update.');
    return false;
  }
  if (reply.status !== 200) {
    InfoMessage.error(`Gagal update (${reply.status}).`);
    return false;
  }
  if (reply.bodySuccess) return true;
  const m = reply.body.message;
  InfoMessage.error(present(m) ? textForm(m) : 'Update gagal.');
  return false;
}

/**
 * A typed fee: its trimmed text must be digits alone. Blank is "Wajib diisi"; anything else that is
 * no whole number ("2.500", "2500.0", "-5") is "Harus angka bulat" rather than a silent 0.
 */
export function readFeeText(text: string): { value: number } | { refusal: string } {
  const t = text.trim();
  if (t === '') return { refusal: 'Wajib diisi' };
  if (!/^\d+$/.test(t)) return { refusal: 'Harus angka bulat' };
  const value = Number(t);
  return Number.isSafeInteger(value) ? { value } : { refusal: 'Harus angka bulat' };
}

/** How a copy of the channels to an admin ended: the message and whether it is a success. */
export interface CloneOutcome {
  ok: boolean;
  message: string;
}

/** Asks the backend to create the chosen admin's channel rows. */
export async function cloneChannels(adminId: string | null): Promise<CloneOutcome> {
  const reply = await postJson('payment/clone_admin_channel_payments.php', { admin_id: adminId });
  const network = (why: string): CloneOutcome => ({ ok: false, message: `Error jaringan: ${why}` });
  if (reply.status === 0) return network(unreadable(reply));
  if (reply.status !== 200) return { ok: false, message: `Gagal (HTTP ${reply.status}).\n${reply.text}` };
  if (!reply.isJsonObject) return network(unreadable(reply));
  const body = reply.body;
  if (body.success !== true)
    return { ok: false, message: present(body.error) ? textForm(body.error) : 'Gagal.' };
  const codes = body.inserted_codes;
  if (present(codes) && !Array.isArray(codes)) return network('inserted_codes is not a list');
  let message = present(body.message) ? textForm(body.message) : 'Berhasil.';
  if (Array.isArray(codes) && codes.length > 0) message += `\nDitambahkan: ${codes.map(textForm).join(', ')}`;
  return { ok: true, message };
}
