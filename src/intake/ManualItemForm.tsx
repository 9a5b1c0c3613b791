/*
 * Takes one hand-typed service for the cart. The caller owns the values in the `fields`
 * observable, and this component keeps just the flag that turns error marks on. Typing replaces
 * the observable's object, which redraws the form; a complete form calls `onAdd`, which gets no
 * arguments, so the values have to be read from that same observable.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import type { ManualItemFields as ManualItem } from '../core/serverCart';
import { surface } from '../core/theme';
import { type Obs, useObs } from '../platform/obs';

/**
 * `numeric` asks for a digit keyboard but filters nothing, so price and quantity can still hold
 * other text when `onAdd` runs.
 */
const FIELDS: Array<{ key: keyof ManualItem; label: string; required: string; numeric?: boolean }> = [
  { key: 'name', label: 'Nama Layanan', required: 'Nama layanan harus diisi' },
  { key: 'price', label: 'Harga', required: 'Harga harus diisi', numeric: true },
  { key: 'size', label: 'Size', required: 'Size harus diisi' },
  { key: 'quantity', label: 'Jumlah', required: 'Jumlah harus diisi', numeric: true },
];

/**
 * The manual-item form. Its fields live with the cart (they are cleared when the whole cart is
 * emptied); typing redraws this form alone. "Tambahkan" checks them and hands over to `onAdd`.
 */
export function ManualItemForm({ fields, onAdd }: { fields: Obs<ManualItem>; onAdd: () => void }) {
  const value = useObs(fields);
  const [checked, setChecked] = useState(false);
  const missing = (k: keyof ManualItem) => checked && value[k] === '';

  const submit = () => {
    setChecked(true);
    if (FIELDS.some((f) => value[f.key] === '')) {
      InfoMessage.error('Cek kembali formulir isian anda!');
      return;
    }
    // Cleared before the hand-over, so fields emptied as a result of `onAdd` come back without
    // error marks. This form does not empty them itself.
    setChecked(false);
    onAdd();
  };

  return (
    <Box
      data-testid="manual-item"
      sx={{ display: 'grid', gap: 1.25, p: 1.5, borderRadius: 3, bgcolor: surface.formFill }}
    >
      <Typography sx={{ fontWeight: 700 }}>Tambah Layanan Manual</Typography>
      {FIELDS.map((f) => (
        <TextField
          key={f.key}
          label={f.label}
          size="small"
          value={value[f.key]}
          onChange={(e) => fields.set({ ...fields.value, [f.key]: e.target.value })}
          error={missing(f.key)}
          helperText={missing(f.key) ? f.required : undefined}
          slotProps={{ htmlInput: f.numeric ? { inputMode: 'numeric' } : undefined }}
        />
      ))}
      <Button variant="contained" onClick={submit}>
        Tambahkan
      </Button>
    </Box>
  );
}
