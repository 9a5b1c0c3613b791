import { postForm } from '../../core/backendClient';
import { debugLog } from '../../core/log';
import type { DataVendors } from '../../core/records/vendor';
import { RequestAssistantVendor } from '../../core/requestHelpers';
import { sendChange } from '../change';

/** Only this exact status is an active technician; anything else, or none, is suspended. */
export const isAktiv = (v: DataVendors): boolean => v.status_vendor === 'aktiv';

/** A fee is set when the text is not empty; "0" is a fee. */
export const hasFee = (v: DataVendors): boolean => v.fee !== null && v.fee !== '';

/** The technicians whose name, or else city, contains the search text, in the list's order. */
export function filterVendors(list: readonly DataVendors[], search: string): DataVendors[] {
  if (search === '') return [...list];
  const q = search.toLowerCase();
  return list.filter(
    (v) => (v.username ?? '').toLowerCase().includes(q) || (v.kota ?? '').toLowerCase().includes(q),
  );
}

/**
 * The technician's contact access as card and dialog both read it: 1 keeps the technician from
 * customers' contacts, 0 lets them see. A record without the field counts as 0, so the one action
 * the card offers ("Blokir Akses Kontak User") is also the one the dialog performs.
 */
export const contactAccessOf = (v: DataVendors): number => v.can_view_customer_contact ?? 0;

export const contactButtonLabel = (value: number): string =>
  value === 1 ? 'Buka Akses Kontak User' : 'Blokir Akses Kontak User';

/** The dialog blocks for the value 0 and opens for any other. */
export const contactDialogMode = (value: number): 'block' | 'open' => (value === 0 ? 'block' : 'open');

/** The value the contact-access change sends: "0" opens access for a blocked technician. */
export const contactValueSent = (value: number): string => (value === 1 ? '0' : '1');

/** The technician types, in the order of the type drop-down. */
export const TECHNICIAN_TYPES = ['internal', 'free_lance', 'vendor'] as const;

export const isTechnicianType = (s: string): boolean => (TECHNICIAN_TYPES as readonly string[]).includes(s);

/** Every technician; a failed load gives the rows read before it, none as a rule. */
export const getVendors = (): Promise<DataVendors[]> =>
  RequestAssistantVendor.ambilDataVendors('vendors/get_all_vendor.php');

const ADMIN = 'vendors/pengaturan_vendor.php';

/** Suspends a technician; the title and reason go exactly as typed. */
export const blokirVendor = (id: string, title: string, reason: string): Promise<boolean> =>
  sendChange(
    ADMIN,
    [
      ['id_vendor', id],
      ['event', 'suspend'],
      ['content', reason],
      ['title', title],
    ],
    'blokirVendor',
  );

export const bukaBlokirVendor = (id: string): Promise<boolean> =>
  sendChange(
    ADMIN,
    [
      ['id_vendor', id],
      ['event', 'on'],
    ],
    'bukaBlokirVendor',
  );

export type FeeEvent = 'inputFee' | 'deleteFee';

/** Gives or removes the fee; the fee field's text goes with either event. */
export const inputDeleteFee = (id: string, event: FeeEvent, fee: string): Promise<boolean> =>
  sendChange(
    ADMIN,
    [
      ['id_vendor', id],
      ['event', event],
      ['fee', fee],
    ],
    'inputDeleteFee',
  );

export const setingStatusTeknisi = (id: string, akses: string): Promise<boolean> =>
  sendChange(
    'vendors/pengaturan_jenis_teknisi.php',
    [
      ['id_vendor', id],
      ['akses', akses],
    ],
    'setingStatusTeknisi',
  );

export interface CommandWarning {
  title: string;
  descripsi: string;
  onTap: string;
}

/** Sends a command warning with its texts as typed. */
export const inputPeringatan = (id: string, w: CommandWarning): Promise<boolean> =>
  sendChange(
    'vendors/berikan_peringatan_vendor.php',
    [
      ['id_vendor', id],
      ['descripsi', w.descripsi],
      ['title', w.title],
      ['on_tap', w.onTap],
    ],
    'inputPeringatan',
  );

/**
 * Changes the technician's access to customers' contacts. The reply is not read: true once the
 * backend answered, whatever it said; false when the request failed on the way.
 */
export async function editAksesKontak(id: string, value: string): Promise<boolean> {
  const reply = await postForm('vendors/edit_teknisi_settings.php', [
    ['id_vendor', id],
    ['value', value],
  ]);
  if (reply.status === 0) {
    debugLog('editAksesKontak error: ', reply.error);
    return false;
  }
  return true;
}

// Form checks of the dialogs. A message, or undefined when the field passes.

/** The suspend form: only an exactly empty text fails; blanks pass. */
export const checkBlokirTitle = (s: string) => (s === '' ? 'Title Harus Disi' : undefined);
export const checkBlokirReason = (s: string) => (s === '' ? 'Alasan Harus Disi' : undefined);
export const checkFee = (s: string) => (s === '' ? 'Nilai persen Bonus harus diisi' : undefined);

/** A command-warning field is measured on its trimmed text. */
function minLength(empty: string, short: string, min: number) {
  return (s: string) => {
    const t = s.trim();
    if (t === '') return empty;
    return t.length < min ? short : undefined;
  };
}

export const checkWarningTitle = minLength(
  'Title Harus Diisi',
  'Minimal 5 karakter agar Title lebih jelas',
  5,
);
export const checkWarningDescription = minLength(
  'Descripsi harus diisi',
  'Minimal 15 karakter agar Descripsi lebih jelas',
  15,
);
export const checkWarningButton = minLength(
  'Nama tombol harus diisi',
  'Minimal 5 karakter agar fungsi lebih jelas',
  5,
);

/** The technician's id as the requests send it. */
export const idText = (v: DataVendors): string => (v.id_vendor === null ? '' : String(v.id_vendor));

/** Stores the edited name, city and phone, taken from the record as it is now (missing: empty). */
export const updateVendor = (v: DataVendors): Promise<boolean> =>
  sendChange(
    'vendors/edit_vendor.php',
    [
      ['id_vendor', idText(v)],
      ['username', v.username ?? ''],
      ['kota', v.kota ?? ''],
      ['phone', v.phone ?? ''],
    ],
    'updateVendor',
  );
