import { TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { ConfirmFrame } from '../../core/dialogs';
import { nav, useClose } from '../../platform/navigation';
import { keepFocus, nextFrame, unfocusAll } from './guards';

export interface EditFieldOptions {
  /** The field's name in the dialog's texts, e.g. "nama". */
  label: string;
  /** The phone keypad instead of the text keyboard. */
  phone?: boolean;
}

function EditFieldDialog({ label, phone }: EditFieldOptions) {
  const close = useClose();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string>();
  const closing = useRef(false);

  const safePop = async (result?: string) => {
    if (closing.current) return;
    closing.current = true;
    unfocusAll();
    await nextFrame();
    close(result);
  };

  const simpan = () => {
    const v = value.trim();
    if (v === '') {
      setError(`${label} harus diisi`);
      return;
    }
    void safePop(v);
  };

  return (
    // A tap outside does not close it: only its two buttons do.
    <ConfirmFrame
      title={`Edit ${label}`}
      no="Batal"
      yes="Simpan"
      onNo={() => void safePop()}
      onYes={simpan}
      dismissable={false}
      buttons={keepFocus}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        value={value}
        placeholder={`Masukkan ${label}...`}
        onChange={(e) => {
          setValue(e.target.value);
          setError(undefined);
        }}
        error={error !== undefined}
        helperText={error}
        slotProps={{ htmlInput: phone ? { inputMode: 'tel', type: 'tel' } : undefined }}
      />
    </ConfirmFrame>
  );
}

/** Asks for a new value of one customer field; the trimmed value, or nothing when cancelled. */
export function askNewValue(opts: EditFieldOptions): Promise<string | undefined> {
  return nav.push<string>(<EditFieldDialog {...opts} />, { kind: 'dialog', name: 'edit-field' });
}
