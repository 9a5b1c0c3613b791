/*
 * Edits one quotation line in an observable owned by the caller and reports when it may be added.
 * Typing writes to `fields`, and `submit` checks that no field is empty before it calls `onAdd`.
 * The add itself, and any clearing of the fields, happens outside.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import { surface } from '../../core/theme';
import { ClearableField } from '../../core/views/ClearableField';
import { type Obs, useObs } from '../../platform/obs';
import type { PenawaranLineFields } from '../penawaran';

/**
 * The array order is the order on screen. `numeric` only picks the keyboard: values stay texts, so
 * "Rp 75.000" is accepted.
 */
const FIELDS: Array<{ key: keyof PenawaranLineFields; hint: string; required: string; numeric?: boolean }> = [
  { key: 'productName', hint: 'Product Name', required: 'Nama Produk Harus diisi' },
  { key: 'price', hint: 'Harga', required: 'Harga harus disi', numeric: true },
  { key: 'size', hint: 'Size', required: 'Size harus Disi' },
  { key: 'quantity', hint: 'Jumlah', required: 'Jumlah harus Ditentukan', numeric: true },
  { key: 'description', hint: 'Keterangan Product', required: 'Keterangan harus Ditentukan' },
];

/**
 * `buildProductManual`: the five fields of a quotation line and "Tambahkan". The fields keep their
 * text after an add; `busy` greys the button out while an add runs.
 */
export function LineForm({
  fields,
  busy,
  onAdd,
}: {
  fields: Obs<PenawaranLineFields>;
  busy: boolean;
  onAdd: () => void;
}) {
  const value = useObs(fields);
  // Holds back the messages under empty fields until a submit has failed.
  const [checked, setChecked] = useState(false);

  const submit = () => {
    if (busy) return;
    setChecked(true);
    // Only the empty text is refused; a price of "." passes and is left to `onAdd`.
    if (FIELDS.some((f) => fields.value[f.key] === '')) {
      InfoMessage.error('Cek kembali formulir isian anda!');
      return;
    }
    // Without this reset, a caller emptying the fields after an add would make all five messages
    // appear.
    setChecked(false);
    onAdd();
  };

  return (
    <Box data-testid="line-form" sx={{ display: 'grid', gap: 1.25 }}>
      {FIELDS.map((f) => (
        <ClearableField
          key={f.key}
          bg={surface.formFill}
          hint={f.hint}
          value={value[f.key]}
          onChange={(v) => fields.set({ ...fields.value, [f.key]: v })}
          inputMode={f.numeric ? 'numeric' : undefined}
          error={checked && value[f.key] === '' ? f.required : undefined}
        />
      ))}
      <Button
        variant="contained"
        disabled={busy}
        onClick={submit}
        sx={{
          bgcolor: 'error.main',
          color: 'common.white',
          borderRadius: 1,
          '&.Mui-disabled': { bgcolor: 'grey.600' },
        }}
      >
        Tambahkan
      </Button>
    </Box>
  );
}
