import { get, listMarkerField, notJsonText, postForm } from '../../core/backendClient';
import { parseDecimal, textForm } from '../../core/fields';
import { debugLog } from '../../core/log';

/** One entry of the technician drop-down; the selected entry is one of the list's own objects. */
export interface IdVendor {
  id: string;
  name: string;
}

const idVendorOf = (row: unknown): IdVendor => {
  const r = (row !== null && typeof row === 'object' ? row : {}) as Record<string, unknown>;
  const name = r.username;
  return { id: textForm(r.id_vendor), name: name === undefined || name === null ? '' : textForm(name) };
};

export const entryLabel = (v: IdVendor): string => `${v.name} (ID: ${v.id})`;

/** The active technicians, or undefined when the list could not be had (the screen keeps its own). */
export async function fetchVendors(): Promise<IdVendor[] | undefined> {
  const reply = await postForm('vendors/get_all_vendor_active.php', listMarkerField());
  if (reply.status === 0 || (reply.status === 200 && reply.json === undefined)) {
    debugLog('getVendors error: ', reply.error ?? notJsonText(reply.status));
    return undefined;
  }
  if (reply.status !== 200 || reply.body.success !== true) return undefined;
  const data = reply.body.data;
  if (!Array.isArray(data)) {
    debugLog('getVendors error: ', 'data is not a list');
    return undefined;
  }
  return data.map(idVendorOf);
}

/** A limit read: the limit text (empty when none is stored), "status" for another HTTP status, or a failure. */
export type BatasanRead = { limit: string } | { status: number } | { error: unknown };

/** A read counts as successful for `true`, 1 and "1". */
const readSuccess = (v: unknown) => v === true || v === 1 || v === '1';

/**
 * Reads a technician's limit. The id travels as an encoded query value, so whatever it holds it
 * stays one parameter; `_` (the time in milliseconds) keeps every read's address its own.
 */
export async function fetchBatasan(id: string, now: number = Date.now()): Promise<BatasanRead> {
  const reply = await get('settings/get_vendor_batasan.php', { id_vendor: id, _: String(now) });
  if (reply.status === 0) return { error: reply.error };
  if (reply.status !== 200) return { status: reply.status };
  if (reply.json === undefined) return { error: notJsonText(reply.status) };
  const b = reply.body.batasan;
  const text = b === undefined || b === null ? '' : textForm(b);
  return { limit: readSuccess(reply.body.success) ? text : '' };
}

export interface SaveOutcome {
  ok: boolean;
  title: 'Sukses' | 'Gagal' | 'Error';
  message: string;
}

/** Stores a limit; `amount` is the field's text, trimmed here and otherwise sent as typed. */
export async function saveBatasan(id: string, amount: string): Promise<SaveOutcome> {
  const reply = await postForm('settings/save_vendor_batasan.php', [
    ['id_vendor', id],
    ['batasan', amount.trim()],
  ]);
  if (reply.status === 0) return { ok: false, title: 'Error', message: String(reply.error) };
  if (reply.status !== 200) return { ok: false, title: 'Error', message: `Server ${reply.status}` };
  if (reply.json === undefined) return { ok: false, title: 'Error', message: notJsonText(reply.status) };
  if (reply.body.success === true) return { ok: true, title: 'Sukses', message: 'Batasan tersimpan' };
  const m = reply.body.message;
  return {
    ok: false,
    title: 'Gagal',
    message: m === undefined || m === null ? 'Gagal menyimpan' : textForm(m),
  };
}

/** The amount field's check on "Simpan": a message, or undefined when it passes. */
export function checkAmount(text: string): string | undefined {
  if (text.trim() === '') return 'Masukkan nominal';
  const n = parseDecimal(text.replaceAll(',', '.'));
  if (n === undefined) return 'Nominal tidak valid';
  return n < 0 ? 'Tidak boleh negatif' : undefined;
}

const whole = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** A stored limit as rupiah written together, "Rp1.000.000"; a text that is no number stays as it is. */
export function formatRupiah(text: string): string {
  const n = parseDecimal(text.replaceAll(',', '.'));
  if (n === undefined) return text;
  return `${n < 0 ? '-' : ''}Rp${whole.format(Math.abs(n))}`;
}
