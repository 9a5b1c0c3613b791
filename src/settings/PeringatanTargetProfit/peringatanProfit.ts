import { parseWhole } from '../../core/fields';
import { debugLog } from '../../core/log';
import { sendChange, sendForReply } from '../change';

/** One script serves the read, the set and the delete, told apart by the fields sent. */
const PATH = 'vendors/peringatan_profit_vendor.php';

/**
 * The technician's warning state (0: none), or undefined when the read did not give one. A refusal
 * shows "Terjadi kesalahan sistem"; a `get_data` that is no whole number goes to the debug log.
 */
export async function getPeringatan(id: string): Promise<number | undefined> {
  const reply = await sendForReply(
    PATH,
    [
      ['id_vendor', id],
      ['get_data', 'get_data'],
    ],
    'getPeringatan',
  );
  if (!reply) return undefined;
  const v = reply.body.get_data;
  const n =
    typeof v === 'number' && Number.isSafeInteger(v) ? v : typeof v === 'string' ? parseWhole(v) : undefined;
  if (n === undefined) debugLog('getPeringatan error: ', 'get_data is not a whole number');
  return n;
}

export interface TargetProfit {
  keterangan: string;
  solusi: string;
  targetOrder: string;
  targetPenghasilan: string;
}

/** Gives the warning; every text goes exactly as typed. */
export const updateTargetProfitVendor = (id: string, t: TargetProfit): Promise<boolean> =>
  sendChange(
    PATH,
    [
      ['id_vendor', id],
      ['keterangan', t.keterangan],
      ['solusi', t.solusi],
      ['target_penghasilan', t.targetPenghasilan],
      ['target_order', t.targetOrder],
    ],
    'updateTargetProfitVendor',
  );

export const deletePeringatan = (id: string): Promise<boolean> =>
  sendChange(PATH, [['id_vendor', id]], 'deletePeringatan');

/** The longest note and solution that can be typed. */
export const MAX_TEXT = 1000;

/** The form's fields in order; a field fails only when exactly empty. */
export const TARGET_FIELDS: ReadonlyArray<{
  key: keyof TargetProfit;
  label: string;
  hint: string;
  empty: string;
  numeric: boolean;
}> = [
  {
    key: 'keterangan',
    label: 'Keterangan',
    hint: 'Masukkan keterangan',
    empty: 'Keterangan harus diisi',
    numeric: false,
  },
  { key: 'solusi', label: 'Solusi', hint: 'Masukkan solusi', empty: 'Solusi harus diisi', numeric: false },
  {
    key: 'targetOrder',
    label: 'Jumlah Order',
    hint: 'Masukkan jumlah order',
    empty: 'Jumlah order harus diisi',
    numeric: true,
  },
  {
    key: 'targetPenghasilan',
    label: 'Total Target Profit',
    hint: 'Masukkan total target profit',
    empty: 'Total target profit harus diisi',
    numeric: true,
  },
];

/** The message of every field that fails; empty when the form passes. */
export function checkTargetProfit(t: TargetProfit): Partial<Record<keyof TargetProfit, string>> {
  const out: Partial<Record<keyof TargetProfit, string>> = {};
  for (const f of TARGET_FIELDS) if (t[f.key] === '') out[f.key] = f.empty;
  return out;
}
