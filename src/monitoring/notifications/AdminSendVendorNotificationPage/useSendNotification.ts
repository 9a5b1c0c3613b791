/*
 * Holds the state behind the send screen and does its two backend calls: loading the vendor list
 * on mount and creating the batch on submit. The full list stays in state and is filtered anew on
 * each render, so changing the search never loads again or touches the ticked ids. State is
 * written after a reply only while the screen is still shown.
 */
import { useEffect, useState } from 'react';
import { errorText, listMarkerField, postForm, unreadableText } from '../../../core/backendClient';
import { InfoMessage } from '../../../core/infoMessage';
import { DataVendors } from '../../../core/records/vendor';
import { cPerson } from '../../../core/session';
import { useShown } from '../../../platform/screenLife';
import { createBatch } from '../batchRequests';

/** A technician's id on the send screen: its `id_vendor`, 0 when it has none. */
export const vendorId = (v: DataVendors): number => v.id_vendor ?? 0;

/** The technicians whose name holds the search text (trimmed, any case); all of them for none. */
export function filterVendors(vendors: readonly DataVendors[], search: string): DataVendors[] {
  const q = search.trim().toLowerCase();
  // A copy, so the caller gets a new array here just as it does from `filter`.
  if (q === '') return [...vendors];
  return vendors.filter((v) => (v.username ?? '').toLowerCase().includes(q));
}

/**
 * The technician checklist (`vendors/get_vendor.php`, no time-out): the list, or what the error
 * notice says when it could not be read (the list then stays as it was).
 */
async function fetchVendors(): Promise<{ vendors: DataVendors[] } | { notice: string }> {
  const reply = await postForm('vendors/get_vendor.php', listMarkerField());
  if (!reply.isJsonObject) return { notice: `Error: ${unreadableText(reply)}` };
  if (!reply.bodySuccess) return { notice: 'Gagal memuat vendor' };
  const data = reply.body.data ?? [];
  try {
    // Thrown inside the `try` so that a wrong shape and a row that fails to parse end in the same
    // notice. Missing or null `data` has already become an empty list.
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return { vendors: data.map((row) => DataVendors.fromJson(row)) };
  } catch (e) {
    return { notice: `Error: ${errorText(e)}` };
  }
}

/** The state and actions of the send screen. */
export function useSendNotification() {
  const [person] = useState(cPerson);
  const shown = useShown();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [search, setSearch] = useState('');
  const [toAll, setToAllFlag] = useState(false);
  const [chosen, setChosen] = useState<number[]>([]);
  const [vendors, setVendors] = useState<DataVendors[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    setLoading(true);
    void fetchVendors().then((r) => {
      // The error notice does not depend on the screen still being shown; the state updates do.
      if ('notice' in r) InfoMessage.error(r.notice);
      else if (shown.current) setVendors(r.vendors);
      if (shown.current) setLoading(false);
    });
  }, []);

  // Keeps the ids unique: from [4, 7], ticking 7 again returns the same array, and unticking 4
  // gives [7].
  const toggle = (id: number, on: boolean) =>
    setChosen((ids) => (on ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((x) => x !== id)));

  const setToAll = (on: boolean) => {
    setToAllFlag(on);
    // Switching to "all" drops the ticks, so switching back starts with none.
    if (on) setChosen([]);
  };

  const submit = async () => {
    const t = title.trim();
    const m = message.trim();
    if (t === '' || m === '') return InfoMessage.warn('Judul & pesan wajib diisi');
    if (!toAll && chosen.length === 0)
      return InfoMessage.warn('Pilih minimal satu vendor atau aktifkan "kirim ke semua"');
    const outcome = await createBatch(
      { title: t, body: m, adminId: person.person.value.admin_id, to: toAll ? 'all' : chosen },
      () => InfoMessage.loading('Mengirim...'),
    );
    // The loading notice has to go before either outcome is shown.
    InfoMessage.dismiss();
    if (!outcome.ok) return InfoMessage.error(outcome.text);
    InfoMessage.success(`Terkirim ke ${outcome.value} vendor`);
    // The success notice appears even after leaving, but the form is then left alone. The switch
    // and the search keep their values after a send.
    if (!shown.current) return;
    setTitle('');
    setMessage('');
    setChosen([]);
  };

  return {
    title,
    setTitle,
    message,
    setMessage,
    search,
    setSearch,
    toAll,
    setToAll,
    chosen,
    toggle,
    clearChosen: () => setChosen([]),
    vendors: filterVendors(vendors, search),
    loading,
    submit,
  };
}
