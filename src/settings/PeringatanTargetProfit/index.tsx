/*
 * Joins a four-field form and a delete action that share one vendor id and one way out: a change
 * that succeeds shows a notice and closes the screen, while a failed one leaves it open with the
 * typed texts. The read started on opening decides nothing but whether the delete button stays.
 * Fields, labels and messages come from `TARGET_FIELDS`, and `checkTargetProfit` judges the texts
 * on submit before anything is sent.
 */
import Delete from '@mui/icons-material/Delete';
import { Box, Button, IconButton, Stack, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import type { DataVendors } from '../../core/records/vendor';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { useClose } from '../../platform/navigation';
import { useShown } from '../../platform/screenLife';
import { idText } from '../PengaturanVendor/vendorAdmin';
import {
  checkTargetProfit,
  deletePeringatan,
  getPeringatan,
  MAX_TEXT,
  TARGET_FIELDS,
  type TargetProfit,
  updateTargetProfitVendor,
} from './peringatanProfit';

/**
 * Holds all four keys as empty text, so the inputs are controlled from the first render; React
 * treats an undefined value as uncontrolled.
 */
const EMPTY: TargetProfit = { keterangan: '', solusi: '', targetOrder: '', targetPenghasilan: '' };

/**
 * "Peringatan Ke <name>": gives one technician a profit-target warning or removes the one it has. The
 * form always starts empty; the delete action shows until the backend says there is no warning.
 */
export function PeringatanTargetProfit({ vendor }: { vendor: DataVendors }) {
  const close = useClose();
  const shown = useShown();
  const id = idText(vendor);
  const name = vendor.username ?? '';
  // Undefined means not known: the read is still running or gave no number. The button is hidden
  // for exactly 0, so a warning can be removed even when the read failed.
  const [warning, setWarning] = useState<number | undefined>(undefined);
  const [form, setForm] = useState<TargetProfit>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<keyof TargetProfit, string>>>({});
  // The input elements by their position in `TARGET_FIELDS`, so that Enter can find the next one.
  const inputs = useRef<Array<HTMLInputElement | HTMLTextAreaElement | null>>([]);

  useEffect(() => {
    void getPeringatan(id).then((n) => {
      // `shown.current` is looked at when the answer arrives, not when the request starts, because
      // the screen may have gone in between.
      if (n !== undefined && shown.current) setWarning(n);
    });
  }, [id]);

  const submit = async () => {
    const failing = checkTargetProfit(form);
    // Replaces the whole set, so a field filled since the last attempt loses its message. Typing
    // does not clear a message; the next submit does.
    setErrors(failing);
    if (Object.keys(failing).length > 0) {
      InfoMessage.error('Harap isi formulir anda');
      return;
    }
    if (await updateTargetProfitVendor(id, form)) {
      InfoMessage.success(`Vendor ${name} Telah Di berikan peringatan`);
      close();
    }
  };

  // Sends at once, without a question, and looks neither at the form nor at `warning`.
  const remove = async () => {
    if (await deletePeringatan(id)) {
      InfoMessage.success(`Vendor ${name} Telah Di hapus dari peringatan`);
      close();
    }
  };

  return (
    <Box data-testid="peringatan-target-profit">
      <DetailTopBar
        look="app"
        title={`Peringatan Ke ${name}`}
        titleSx={{ flex: 1 }}
        actions={
          warning !== 0 && (
            <IconButton
              aria-label="Hapus peringatan"
              onClick={() => void remove()}
              sx={{ color: 'error.main' }}
            >
              <Delete />
            </IconButton>
          )
        }
      />
      <Stack
        component="form"
        noValidate
        spacing={2}
        sx={{ p: 2 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          void submit();
        }}
      >
        {TARGET_FIELDS.map((f, i) => (
          <TextField
            key={f.key}
            label={f.label}
            placeholder={f.hint}
            value={form[f.key]}
            multiline={!f.numeric}
            error={errors[f.key] !== undefined}
            helperText={errors[f.key] ?? (f.numeric ? undefined : `${form[f.key].length}/${MAX_TEXT}`)}
            onChange={(e) => setForm((t) => ({ ...t, [f.key]: e.target.value }))}
            inputRef={(el: HTMLInputElement | HTMLTextAreaElement | null) => {
              inputs.current[i] = el;
            }}
            onKeyDown={(e) => {
              // On a one-line field the action key moves on to the next field, or ends the input.
              if (e.key !== 'Enter' || !f.numeric) return;
              // Keeps Enter from submitting the form. From the order count at index 2 the focus
              // moves to index 3; from there index 4 holds nothing, so the field gives up its
              // focus.
              e.preventDefault();
              const next = inputs.current[i + 1];
              if (next) next.focus();
              else (e.target as HTMLElement).blur();
            }}
            slotProps={{
              htmlInput: {
                maxLength: f.numeric ? undefined : MAX_TEXT,
                inputMode: f.numeric ? 'numeric' : 'text',
                enterKeyHint: i === TARGET_FIELDS.length - 1 ? 'done' : 'next',
              },
            }}
          />
        ))}
        <Button variant="contained" type="submit">
          Kirim atau Lanjutkan
        </Button>
      </Stack>
    </Box>
  );
}

export default PeringatanTargetProfit;
