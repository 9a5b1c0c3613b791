/*
 * Asks whether a running order is to be cancelled or given to another technician, and hands the
 * answer back without sending any request itself. The opener pushes the sheet on the navigation
 * stack and returns a promise of its result. The form holds its values in one state object, and
 * canSubmit decides from them whether the send button is enabled. The buttons and the sheet's own
 * dismissal all go through safePop, which lets just the first of them close the sheet; from then
 * on safeSet drops further changes.
 */
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import type { DataVendors } from '../../core/records/vendor';
import { radii } from '../../core/theme';
import { BottomSheet } from '../../core/views/BottomSheet';
import { TechnicianChoice, vendorById } from '../../core/views/TechnicianChoice';
import { nav, useClose } from '../../platform/navigation';
import { keepFocus, nextFrame, unfocusAll } from './guards';

/** What "Kirim" closes the sheet with. */
export interface SheetResult {
  /**
   * Decides how the rest is read: true moves the order, false cancels it. A technician chosen
   * before the box was unticked again stays in vendorId, so test this flag first.
   */
  gantiVendor: boolean;
  vendorId: number | undefined;
  /**
   * An empty string for a listed technician without a username; undefined when none was chosen or
   * the id is not in the list.
   */
  vendorName: string | undefined;
  /** Trimmed. */
  alasan: string;
}

interface SheetValues {
  gantiVendor: boolean;
  vendorId: number | undefined;
  vendorName: string | undefined;
  /**
   * Kept exactly as typed, so blanks survive while the user is still writing; trimming happens in
   * canSubmit and on sending.
   */
  reason: string;
}

/** "Kirim" may be used: a chosen technician when switching, else a reason that is not blank. */
export function canSubmit(v: Pick<SheetValues, 'gantiVendor' | 'vendorId' | 'reason'>): boolean {
  // With the box ticked, a reason alone is not enough: no vendorId gives false whatever was typed.
  // Unticked, "   " trims to "" and gives false too, even if a technician is still chosen.
  return v.gantiVendor ? v.vendorId !== undefined : v.reason.trim() !== '';
}

function CancelOrSwitchSheet({ vendors }: { vendors: readonly DataVendors[] }) {
  const close = useClose();
  const [values, setValues] = useState<SheetValues>({
    gantiVendor: false,
    vendorId: undefined,
    vendorName: undefined,
    reason: '',
  });
  // A ref and not state, because a second tap may come before the next drawing and must already
  // see the new value.
  const closing = useRef(false);

  // Once the sheet is closing no change reaches it.
  const safeSet = (change: (v: SheetValues) => SheetValues) => {
    if (closing.current) return;
    setValues(change);
  };

  const safePop = async (result?: SheetResult) => {
    if (closing.current) return;
    // Set before the wait below; otherwise a second tap during that frame would call close twice.
    closing.current = true;
    unfocusAll();
    // The focus is dropped first and one frame passes, so the keyboard can start closing before
    // the sheet goes.
    await nextFrame();
    close(result);
  };

  const choose = (id: number) =>
    safeSet((v) => {
      // The name is looked up now and travels with the id, so the receiver needs no vendor list to
      // name the technician.
      const found = vendorById(vendors, id);
      return { ...v, vendorId: id, vendorName: found ? (found.username ?? '') : undefined };
    });

  // Makes no check of its own; the disabled state of the button is what keeps an incomplete form
  // from being sent.
  const kirim = () =>
    void safePop({
      gantiVendor: values.gantiVendor,
      vendorId: values.vendorId,
      vendorName: values.vendorName,
      alasan: values.reason.trim(),
    });

  return (
    <BottomSheet
      radius={radii.sheet}
      onClose={() => void safePop()}
      sx={{ height: '85vh', maxWidth: 600, mx: 'auto' }}
    >
      <Box
        data-testid="cancel-sheet"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, height: '100%' }}
      >
        <Box sx={{ width: 44, height: 5, borderRadius: 3, bgcolor: 'rgba(0,0,0,0.2)', mx: 'auto' }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
            Batalkan / Ganti Teknisi
          </Typography>
          <Tooltip title="Tutup">
            <IconButton aria-label="Tutup" {...keepFocus} onClick={() => void safePop()}>
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
        <FormControlLabel
          control={
            <Checkbox
              checked={values.gantiVendor}
              onChange={(e) => {
                // Read during the event, since the updater passed to safeSet may run later.
                const ticked = e.target.checked === true;
                safeSet((v) => ({ ...v, gantiVendor: ticked }));
              }}
            />
          }
          label="Ganti teknisi"
        />
        <Box
          data-testid="vendor-choice"
          sx={{
            opacity: values.gantiVendor ? 1 : 0.5,
            pointerEvents: values.gantiVendor ? undefined : 'none',
          }}
          aria-disabled={!values.gantiVendor || undefined}
        >
          <TechnicianChoice
            vendors={vendors}
            value={values.vendorId}
            onChoose={(v) => choose(v.id_vendor)}
            disabled={!values.gantiVendor}
          />
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={6}
          label="Alasan pembatalan"
          placeholder={
            values.gantiVendor
              ? 'Opsional. Jelaskan kenapa order dipindah teknisi'
              : 'Wajib diisi jika tidak ganti teknisi'
          }
          value={values.reason}
          onChange={(e) => {
            const typed = e.target.value;
            safeSet((v) => ({ ...v, reason: typed }));
          }}
        />
        <Box sx={{ display: 'flex', gap: 1.5, mt: 'auto' }}>
          <Button fullWidth variant="outlined" {...keepFocus} onClick={() => void safePop()}>
            Tutup
          </Button>
          <Button
            fullWidth
            variant="contained"
            endIcon={<Send />}
            disabled={!canSubmit(values)}
            {...keepFocus}
            onClick={kirim}
          >
            Kirim
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** Opens the sheet over the running-order screen; its result, or nothing when closed without sending. */
export function openCancelOrSwitchSheet(vendors: readonly DataVendors[]): Promise<SheetResult | undefined> {
  return nav.push<SheetResult>(<CancelOrSwitchSheet vendors={vendors} />, {
    kind: 'sheet',
    name: 'cancel-sheet',
  });
}
