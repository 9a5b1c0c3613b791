/*
 * Loads the active technicians, selects the first, and reads and stores the limit of the selected
 * one. On mount loadVendors fetches the list and starts fetchLimit; choose does the same for
 * another entry, and simpan ends in a fetchLimit after a successful save. The shared pieces are
 * the selection, kept as state and as a ref, and the request counter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { useShown } from '../../platform/screenLife';
import { checkAmount, fetchBatasan, fetchVendors, type IdVendor, saveBatasan } from './batasan';

/**
 * The capital-limit screen's state. Several limit reads may be under way at once; each takes a
 * number from the request counter and only the latest one started may change the screen.
 */
export function useBatasanModal() {
  const shown = useShown();
  const [vendors, setVendors] = useState<IdVendor[]>([]);
  const [selected, setSelectedState] = useState<IdVendor | undefined>(undefined);
  // Code that resumes after an await reads the selection here, since the state value it closed
  // over belongs to an older drawing.
  const selectedRef = useRef<IdVendor | undefined>(undefined);
  const [loadingList, setLoadingList] = useState(false);
  const [loadingLimit, setLoadingLimit] = useState(false);
  const [saving, setSaving] = useState(false);
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const requestCounter = useRef(0);

  // Sets both copies of the selection; setting the state alone would leave the ref behind and
  // fetchLimit would compare against the wrong id.
  const select = useCallback((v: IdVendor | undefined) => {
    selectedRef.current = v;
    setSelectedState(v);
  }, []);

  const fetchLimit = useCallback(async (id: string) => {
    requestCounter.current += 1;
    const n = requestCounter.current;
    setLoadingLimit(true);
    // Emptied before the read, so the previous technician's amount doesn't stand under the new
    // name.
    setAmount('');
    setCurrent(undefined);
    const read = await fetchBatasan(id);
    // A later read has started, or the screen has gone: this answer changes nothing.
    if (!shown.current || requestCounter.current !== n) return;
    if ('limit' in read) {
      if (selectedRef.current?.id !== id) return;
      if (read.limit !== '') {
        setAmount(read.limit);
        setCurrent(read.limit);
      }
    } else if ('error' in read) {
      debugLog('getVendorBatasan error: ', read.error);
    }
    setLoadingLimit(false);
  }, []);

  const loadVendors = useCallback(async () => {
    setLoadingList(true);
    const list = await fetchVendors();
    if (list && shown.current) {
      setVendors(list);
      if (list.length > 0) {
        select(list[0]);
        // Not awaited, so the form appears while the limit is still loading under its own flag.
        void fetchLimit(list[0].id);
      }
    }
    if (shown.current) setLoadingList(false);
  }, [fetchLimit, select]);

  useEffect(() => {
    void loadVendors();
  }, [loadVendors]);

  const choose = (v: IdVendor) => {
    select(v);
    void fetchLimit(v.id);
  };

  const simpan = async () => {
    // Fixed before the await: the amount is stored for this technician even if another is picked
    // meanwhile.
    const chosen = selectedRef.current;
    if (!chosen) return;
    const problem = checkAmount(amount);
    // Also clears an earlier message when the amount now passes.
    setAmountError(problem);
    if (problem) return;
    setSaving(true);
    const outcome = await saveBatasan(chosen.id, amount);
    if (outcome.ok) InfoMessage.success(outcome.message, outcome.title);
    else InfoMessage.error(outcome.message, outcome.title);
    // The field is emptied and refilled with what the backend now stores.
    const now = selectedRef.current;
    // Rereads whoever is selected by now, which may not be the technician just saved.
    if (outcome.ok && now) await fetchLimit(now.id);
    if (shown.current) setSaving(false);
  };

  return {
    vendors,
    selected,
    choose,
    loadingList,
    loadingLimit,
    saving,
    current,
    amount,
    setAmount,
    amountError,
    loadVendors,
    simpan,
  };
}
