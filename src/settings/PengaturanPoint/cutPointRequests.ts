import { type BackendReply, get, postForm, readRows } from '../../core/backendClient';
import { CutPoint } from '../../core/records/other';

/** Every rule, in reply order; a failure reads as an empty list, a bad row ends the reading. */
export async function getCutPoint(): Promise<CutPoint[]> {
  const reply = await get('profit_sharing/get_cut_point.php');
  return readRows(reply, CutPoint.fromJson, { partial: true, what: 'getCutPoint' });
}

export interface RuleTexts {
  nama: string;
  jumlah: string;
  profit: string;
  bonus: string;
}

/** Adds a rule ("input", no id) or changes one ("update", its id second); the texts trimmed. */
export function submitPoint(event: 'input' | 'update', id: string | undefined, t: RuleTexts) {
  return postForm('profit_sharing/update_cut_point.php', [
    ['event', event],
    ...(id !== undefined ? [['id_cut_point', id] as const] : []),
    ['nama_cut_point', t.nama.trim()],
    ['jumlah_cut_point', t.jumlah.trim()],
    ['profit_sharing', t.profit.trim()],
    ['bonus', t.bonus.trim()],
  ]);
}

export const deletePoint = (id: string) =>
  postForm('profit_sharing/update_cut_point.php', [
    ['event', 'delete'],
    ['id_cut_point', id],
  ]);

/**
 * What went wrong with a change, or undefined when it was recorded: the reply's `message` (or
 * "Gagal") for a refusal, "Server error (status)", or "Error: " and the failure's text.
 */
export function changeFailure(reply: BackendReply, readMessage: boolean): string | undefined {
  if (reply.status === 0) return `Error: ${String(reply.error)}`;
  if (reply.status !== 200) return `Server error (${reply.status})`;
  if (!reply.isJsonObject) {
    try {
      JSON.parse(reply.text);
      return 'Error: reply is not a JSON object';
    } catch (e) {
      return `Error: ${String(e)}`;
    }
  }
  if (reply.bodySuccess) return undefined;
  const message = reply.body.message;
  return readMessage && typeof message === 'string' ? message : 'Gagal';
}
