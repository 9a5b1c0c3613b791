import { useEffect, useRef, useState } from 'react';
import { get } from '../core/backendClient';
import { isJsonMap, textForm } from '../core/fields';
import { debugLog } from '../core/log';
import { DataWebsite } from '../core/records/other';

export interface WebsiteAndWarranty {
  website: DataWebsite;
  /** Empty when the backend gave none. */
  warranty: string;
}

type TextKey = 'admin' | 'nama_web' | 'no_inv' | 'no_rek' | 'ttd' | 'alamat_web';

/**
 * The selling website of an order and the order's warranty text. Only an HTTP 200 reply whose
 * `success` is true is read, field by field; a value of the wrong kind ends the reading, and what was
 * read before it stays. Never throws.
 */
export async function getDataWebDanGaransi(transactionId: number): Promise<WebsiteAndWarranty> {
  const out: WebsiteAndWarranty = { website: DataWebsite.empty(), warranty: '' };
  try {
    const reply = await get('aksi_website/get_website.php', { transaction_id: String(transactionId) });
    if (reply.error !== undefined) throw reply.error;
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
    if (!reply.bodySuccess) throw new Error('success is not true');
    const body = reply.body;
    const data = body.data;
    if (!isJsonMap(data)) throw new TypeError('data is not an object');
    const d = data;
    const text = (key: TextKey) => {
      const v = d[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`${key} is not a text`);
      out.website[key] = typeof v === 'string' ? v : null;
    };
    for (const key of ['admin', 'nama_web', 'no_inv', 'no_rek'] as const) text(key);
    out.website.no_telpon = d.no_telpon === undefined || d.no_telpon === null ? null : textForm(d.no_telpon);
    text('ttd');
    text('alamat_web');
    out.warranty = body.garansi === undefined || body.garansi === null ? '' : textForm(body.garansi);
  } catch (e) {
    debugLog('getDataWebDanGaransi error: ', e);
  }
  return out;
}

/** Loads the website and warranty once when the screen opens; `loaded` is set by any outcome. */
export function useInvoicePreview(transactionId: number) {
  const [state, setState] = useState<WebsiteAndWarranty & { loaded: boolean }>(() => ({
    website: DataWebsite.empty(),
    warranty: '',
    loaded: false,
  }));
  const started = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void getDataWebDanGaransi(transactionId).then((r) => {
        if (alive.current) setState({ ...r, loaded: true });
      });
    }
    return () => {
      alive.current = false;
    };
  }, [transactionId]);
  return state;
}
