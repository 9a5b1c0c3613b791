import { useCallback, useEffect, useRef, useState } from 'react';
import { postForm } from '../core/backendClient';
import { isJsonMap } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { UnservedOrderModel } from '../core/records/other';

/** The pause after the last keystroke before the list is asked again. */
export const SEARCH_PAUSE_MS = 500;

/** One table row: the record and the fields of its JSON object. */
export interface UnservedRow {
  order: UnservedOrderModel;
  nama: string;
  phone: string;
  kota: string;
  alamat: string;
  website: string;
  username_admin: string;
  pesanan: string;
}

const KEYS = ['nama', 'phone', 'kota', 'alamat', 'website', 'username_admin', 'pesanan'] as const;

/** The fields a row shows from its JSON object; a missing or unreadable object shows empty cells. */
export function unservedRow(order: UnservedOrderModel): UnservedRow {
  let data: Record<string, unknown> = {};
  try {
    const v: unknown = JSON.parse(order.data_unserved_order ?? '');
    if (isJsonMap(v)) data = v;
  } catch {
    // shown with empty cells
  }
  const text = (k: string) => {
    const v = data[k];
    return v === undefined || v === null ? '' : String(v);
  };
  const row = { order } as UnservedRow;
  for (const k of KEYS) row[k] = text(k);
  return row;
}

/** Loads the out-of-area orders for a search text; any failure gives an empty table. */
export async function getOrderDiluarJangakauan(search: string): Promise<UnservedRow[]> {
  const reply = await postForm('order/get_unserved_orders.php', { search });
  if (!reply.ok || !Array.isArray(reply.data)) {
    debugLog('getOrderDiluarJangakauan error: ', reply.error ?? `HTTP ${reply.status}`);
    return [];
  }
  try {
    return reply.data.map((r) => unservedRow(UnservedOrderModel.fromJson(r)));
  } catch (e) {
    debugLog('getOrderDiluarJangakauan error: ', e);
    return [];
  }
}

/**
 * The list page's state: rows, the first-load flag and the search with its pause. Typing restarts
 * one pending pause; the clear button loads at once. A pause or load that ends after the page has
 * gone changes nothing.
 */
export function useUnservedOrders() {
  const [search, setSearchText] = useState('');
  const [rows, setRows] = useState<UnservedRow[]>([]);
  const [loading, setLoading] = useState(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const latest = useRef('');

  const load = useCallback(async (text: string) => {
    const got = await getOrderDiluarJangakauan(text);
    if (!alive.current) return;
    setRows(got);
    setLoading(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    void load('');
    return () => {
      alive.current = false;
      clearTimeout(pause.current);
    };
  }, [load]);

  const typed = (text: string) => {
    setSearchText(text);
    latest.current = text;
    clearTimeout(pause.current);
    pause.current = setTimeout(() => void load(latest.current), SEARCH_PAUSE_MS);
  };

  const clear = () => {
    clearTimeout(pause.current);
    setSearchText('');
    latest.current = '';
    void load('');
  };

  /** Deletes a row; on success a green notice, then the list again. Refusals show nothing. */
  const deleteOrder = async (id: string | null): Promise<void> => {
    const reply = await postForm('order/delete_unserved_order.php', { id: id ?? '' });
    if (!reply.bodySuccess) {
      debugLog('deleteOrder error: ', reply.error ?? `HTTP ${reply.status}`, reply.message ?? '');
      return;
    }
    InfoMessage.success('Order berhasil dihapus');
    await load(latest.current);
  };

  return { search, typed, clear, rows, loading, deleteOrder };
}

/** The typed fields of an out-of-area order, sent exactly as typed. */
export interface UnservedOrderInput {
  nama: string;
  phone: string;
  alamat: string;
  kota: string;
  website: string;
  pesanan: string;
}

/**
 * Records an out-of-area order for the admin: `saved`, `refused` with the backend's message, or
 * `failed` with the text of the error when there is no JSON object to read.
 */
export async function insertUnservedOrder(
  values: UnservedOrderInput,
  admin: { admin_id: number; username: string },
): Promise<
  { kind: 'saved' } | { kind: 'refused'; message: string | undefined } | { kind: 'failed'; text: string }
> {
  const reply = await postForm('order/insert_unserved_order.php', [
    ['admin_id', String(admin.admin_id)],
    ['nama', values.nama],
    ['phone', values.phone],
    ['alamat', values.alamat],
    ['kota', values.kota],
    ['website', values.website],
    ['pesanan', values.pesanan],
    ['username_admin', admin.username],
  ]);
  if (reply.error !== undefined || !reply.isJsonObject) {
    const e = reply.error;
    return {
      kind: 'failed',
      text: e instanceof Error ? e.message : e !== undefined ? String(e) : `HTTP ${reply.status}`,
    };
  }
  if (reply.bodySuccess) return { kind: 'saved' };
  return { kind: 'refused', message: reply.message };
}
