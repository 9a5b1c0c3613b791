/*
 * Lets an admin pick a technician and block or unblock payment methods for that person. On mount
 * it loads technicians and methods in parallel, selects the first technician and fetches that
 * one's blocks into a set of codes that drives the switches. Choosing another technician refetches
 * the set, while a successful toggle edits it in place without asking the backend again. Toggles
 * share one runner that shows the overlay, posts the body and turns the result into a notice.
 */
import LockOpen from '@mui/icons-material/LockOpen';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/backendClient';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import type { DataVendors } from '../../core/records/vendor';
import { RequestAssistantVendor } from '../../core/requestHelpers';
import { cPerson } from '../../core/session';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { HintedSelect } from '../../core/views/HintedSelect';
import { SwitchList } from '../../core/views/SwitchList';
import { useShown } from '../../platform/screenLife';
import { entryText } from '../entryText';
import { BlockedVendorsSection } from './BlockedVendorsSection';
import {
  blockedCodesOf,
  fetchBlocks,
  fetchMethodsOriginal,
  type PaymentMethod,
  toggleBlock,
  toggleBodies,
} from './blocks';
import { askReasonExpiry } from './ReasonExpiryDialog';

/** `getVendors`: every technician; rows read before a misfit survive, any failure gives none. */
const getVendors = () => RequestAssistantVendor.ambilDataVendors('vendors/get_all_vendor.php');

const Label = ({ children }: { children: string }) => (
  <Typography sx={{ fontWeight: 700, fontSize: 14, px: 2, pt: 1.5, pb: 0.75 }}>{children}</Typography>
);

/** "Pemblokiran Metode Pembayaran": switches off single payment methods for single technicians. */
export function VendorPaymentBlockPage() {
  const [holder] = useState(() => cPerson());
  // Read when called, not at render, so a request carries the admin id held at that moment. The
  // section of blocked vendors gets this same getter.
  const adminId = () => holder.person.value.admin_id;
  const [vendors, setVendors] = useState<DataVendors[]>([]);
  // An index into `vendors`, not a technician id; undefined until the first load has found at
  // least one technician.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [blocked, setBlocked] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(false);
  const shown = useShown();
  // Only the reply for the technician chosen last may fill the switches.
  const blocksFor = useRef(0);

  const vendor = chosen === undefined ? undefined : vendors[chosen];

  /** `_fetchBlocksForSelected`; a failure is thrown when `report`, else only logged. */
  const fetchBlocksForSelected = async (v: DataVendors | undefined, report: boolean) => {
    // Choosing A takes 1, then choosing B takes 2; when A's reply arrives late, 1 no longer equals
    // 2 and it is dropped.
    const seq = ++blocksFor.current;
    // Cleared before the request, so the switches don't show the previous technician's blocks
    // meanwhile. After a failure or a refusal the set stays empty.
    setBlocked(new Set());
    // Checked after the counter has moved, so picking a technician without an id also discards a
    // reply still on its way.
    if (!v || v.id_vendor === null) return;
    const id = v.id_vendor;
    try {
      const list = await fetchBlocks(adminId(), id);
      if (shown.current && seq === blocksFor.current && list) setBlocked(blockedCodesOf(list, id));
    } catch (e) {
      if (report) throw e;
      debugLog('fetchBlocksForSelected error: ', e);
    }
  };

  const loadAll = async () => {
    setLoading(true);
    try {
      // The technicians are stored as soon as their own reply arrives, so the picker is filled
      // even when the methods request throws. In that case the catch below reports it and no
      // technician is preselected.
      const [list, original] = await Promise.all([
        getVendors().then((vs) => {
          if (shown.current) setVendors(vs);
          return vs;
        }),
        fetchMethodsOriginal(),
      ]);
      if (!shown.current) return;
      // Undefined means a refusal that `fetchMethodsOriginal` has already shown; the load goes on
      // and still selects a technician.
      if (original) setMethods(original);
      if (list.length > 0) {
        setChosen(0);
        // Takes `list[0]` because this closure still sees the old `vendors` and `chosen`. Awaiting
        // it keeps `loading` on until the blocks are in, and `true` sends a failure to the catch
        // below.
        await fetchBlocksForSelected(list[0], true);
      }
    } catch (e) {
      InfoMessage.error(`Gagal memuat data: ${errorText(e)}`);
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens
  useEffect(() => {
    void loadAll();
  }, []);

  const choose = (i: number) => {
    setChosen(i);
    void fetchBlocksForSelected(vendors[i], false);
  };

  /** Runs one request of the block script under the loading overlay and reports its outcome. */
  const runToggle = async (overlay: string, body: object, done: () => string) => {
    InfoMessage.loading(overlay);
    const r = await toggleBlock(body);
    InfoMessage.dismiss();
    // `done` both updates the switches and returns the notice text. It runs only on success, so a
    // refused or failed request leaves the switches as they were.
    if (r.kind === 'ok') InfoMessage.success(done());
    else if (r.kind === 'refused') InfoMessage.error(r.detail ?? r.error ?? 'Gagal');
    else InfoMessage.error(r.text);
  };

  const switchMethod = async (code: string, on: boolean) => {
    const v = vendor;
    if (!v || v.id_vendor === null) return;
    const id = v.id_vendor;
    let body: object;
    if (on) {
      const answer = await askReasonExpiry();
      // Closing the dialog without an answer sends nothing; the switch is drawn from `blocked`, so
      // it stays off.
      if (!answer) return;
      body = toggleBodies.block(adminId(), id, code, answer.reason, answer.expires_at);
    } else {
      body = toggleBodies.unblockFromSwitch(adminId(), id, code);
    }
    await runToggle(on ? 'Memblokir...' : 'Membuka blokir...', body, () => {
      if (shown.current)
        setBlocked((set) => {
          // A copy is needed because React skips a state update that returns the same object;
          // editing `set` itself would not redraw the switch.
          const next = new Set(set);
          if (on) next.add(code);
          else next.delete(code);
          return next;
        });
      return on ? `Metode ${code} diblokir` : `Blokir ${code} dibuka`;
    });
  };

  const unblockAllForSelected = async () => {
    const v = vendor;
    if (!v || v.id_vendor === null) return;
    await runToggle('Melepas semua blokir...', toggleBodies.unblockAll(adminId(), v.id_vendor), () => {
      if (shown.current) setBlocked(new Set());
      return 'Semua blokir vendor dibuka';
    });
  };

  const vendorText = (v: DataVendors) => entryText(v.username, 'Vendor', v.id_vendor);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Pemblokiran Metode Pembayaran" />
      <Label>Pilih Vendor</Label>
      <Box sx={{ px: 2 }}>
        <HintedSelect
          label="Pilih Vendor"
          hint="— pilih vendor —"
          items={vendors}
          textOf={vendorText}
          chosen={chosen}
          disabled={loading}
          onChoose={choose}
        />
      </Box>
      <Label>Metode Pembayaran (rules=original)</Label>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <SwitchList
          label="Metode Pembayaran"
          rowTestId="method-row"
          disabled={vendor === undefined}
          sx={{ borderRadius: 3 }}
          rows={methods.map((m) => ({
            title: m.name ?? m.code,
            subtitle: m.code.toUpperCase(),
            on: blocked.has(m.code),
            switchLabel: `Blokir ${m.name ?? m.code}`,
            onSwitch: (on) => void switchMethod(m.code, on),
          }))}
        />
        <Typography sx={{ fontWeight: 700, fontSize: 14, pt: 2, pb: 1 }}>
          Vendor yang Sedang Diblokir
        </Typography>
        <BlockedVendorsSection adminId={adminId} />
      </Box>
      <Box sx={{ p: 2, borderTop: '1px solid', borderColor: 'divider' }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LockOpen />}
          disabled={vendor === undefined || blocked.size === 0 || loading}
          onClick={() => void unblockAllForSelected()}
        >
          Buka Semua Blokir Vendor Ini
        </Button>
      </Box>
    </Box>
  );
}

export default VendorPaymentBlockPage;
