import { get, type PostOutcome, postForm, postOutcome, readRows } from '../../core/backendClient';
import { debugLog } from '../../core/log';
import { DataWebsite } from '../../core/records/other';

const SCRIPT = 'aksi_website/delete_input_update_data_web.php';

/** Every website; rows read before one that does not fit are kept. */
export async function getDataWebsite(): Promise<DataWebsite[]> {
  const reply = await get('aksi_website/get_data_web_all.php');
  if (reply.json === undefined) {
    debugLog('getDataWebsite error: ', reply.error ?? `body is not JSON (HTTP ${reply.status})`);
    return [];
  }
  if (reply.status === 200 && typeof reply.body.success !== 'boolean') {
    debugLog('getDataWebsite error: ', 'success is not a boolean');
    return [];
  }
  return readRows(reply, DataWebsite.fromJson, { partial: true, what: 'getDataWebsite' });
}

/** The six values a website is written with, in the order they are sent. */
export const WEB_KEYS = ['nama_web', 'alamat_web', 'no_rek', 'no_telpon', 'admin', 'lokasi_web'] as const;
export type WebKey = (typeof WEB_KEYS)[number];
export type WebValues = Record<WebKey, string>;

/** The fields of an add ("input", id "0") or an edit ("update"). */
export function websiteFields(
  idWeb: string,
  event: 'input' | 'update',
  v: WebValues,
  logo: { name: string; base64: string },
): Array<[string, string]> {
  return [
    ['event', event],
    ['id_web', idWeb],
    ['nama_web', v.nama_web],
    ['alamat_web', v.alamat_web],
    ['no_rek', v.no_rek],
    ['no_telpon', v.no_telpon],
    ['admin', v.admin],
    ['name_image', logo.name],
    ['image_file', logo.base64],
    ['lokasi_web', v.lokasi_web],
  ];
}

/** Sends an add, edit or delete; how it ended (see `postOutcome`). */
export async function sendWebsite(fields: Array<[string, string]>, what: string): Promise<PostOutcome> {
  return postOutcome(await postForm(SCRIPT, fields), what);
}

export const deleteFields = (idWeb: string): Array<[string, string]> => [
  ['event', 'delete'],
  ['id_web', idWeb],
];

/** The id of a record as decimal text ("007" gives "7"), or nothing when it is no whole number. */
export function idOf(w: DataWebsite): number | undefined {
  const t = (w.id_web ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
