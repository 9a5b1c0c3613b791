/*
 * Asks for a new discount percentage and hands it back as the result of the pushed dialog. The
 * input stays text while it is edited; on "Simpan" `readDiscountField` turns it into a number or
 * refuses it, and a refusal leaves the dialog open.
 */
import Check from '@mui/icons-material/Check';
import LocalOffer from '@mui/icons-material/LocalOffer';
import { InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import { ConfirmFrame } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import { nav, useClose } from '../../platform/navigation';
import { readDiscountField } from './corrections';

/** "Ubah Diskon (%)": closes with the new percentage, or nothing on "Batal" or a tap outside. */
export function DiscountDialog({ initial }: { initial: string }) {
  const close = useClose();
  const [text, setText] = useState(initial);
  const save = () => {
    const v = readDiscountField(text);
    // Compared with undefined because 0 is an allowed percentage and would fail a plain truth
    // test.
    if (v === undefined) {
      InfoMessage.error('Diskon harus 0 s/d 100');
      return;
    }
    close(v);
  };
  return (
    <ConfirmFrame title="Ubah Diskon (%)" no="Batal" yes="Simpan" yesIcon={<Check />} onYes={save}>
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="0 - 100"
        helperText="Masukkan diskon dalam persen"
        slotProps={{
          htmlInput: { inputMode: 'decimal', 'aria-label': 'Diskon (%)' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocalOffer />
              </InputAdornment>
            ),
          },
        }}
      />
    </ConfirmFrame>
  );
}

/**
 * Callers must tell undefined, which means nothing was chosen, from 0, which removes the discount.
 */
export function showDiscountDialog(initial: string): Promise<number | undefined> {
  return nav.push<number>(<DiscountDialog initial={initial} />, { kind: 'dialog', name: 'UbahDiskon' });
}
