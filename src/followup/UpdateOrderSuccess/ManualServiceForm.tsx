/*
 * A controlled form of four text fields built from one table. The parent owns the values and gets
 * a whole new object on each change; the form itself remembers only whether an add was tried.
 * "Tambahkan" checks for empty fields first and calls onAdd when there are none, so parsing and
 * sending are left to the parent.
 */
import Clear from '@mui/icons-material/Clear';
import { Box, Button, IconButton, InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import type { ManualItemFields as ManualFields } from '../../core/serverCart';
import { accent, ink, surface } from '../../core/theme';
import { FORM_TEXT } from './useOrderEditor';

/**
 * The order here is the order on screen. `numeric` only asks for a number keypad; it filters
 * nothing, so a price may still arrive as "Rp 100.000".
 */
const FIELDS: Array<{ key: keyof ManualFields; hint: string; missing: string; numeric?: boolean }> = [
  { key: 'name', hint: 'Product Name', missing: 'Nama Produk Harus diisi' },
  { key: 'price', hint: 'Harga', missing: 'Harga harus disi', numeric: true },
  { key: 'size', hint: 'Size', missing: 'Size harus Disi' },
  { key: 'quantity', hint: 'Jumlah', missing: 'Jumlah harus Ditentukan', numeric: true },
];

/**
 * The editor's form of a service typed by hand: four fields, each with a red clear button, and
 * "Tambahkan", which works only while `enabled`.
 */
export function ManualServiceForm({
  value,
  onChange,
  enabled,
  onAdd,
}: {
  /**
   * All four values are strings, also price and quantity, exactly as typed.
   */
  value: ManualFields;
  onChange: (v: ManualFields) => void;
  enabled: boolean;
  onAdd: () => void;
}) {
  // False until the first tap on "Tambahkan", so a fresh form shows no errors. It is not set back,
  // so a field emptied later is marked at once.
  const [checked, setChecked] = useState(false);
  // Only '' counts as missing; a field holding a single space passes.
  const missing = (k: keyof ManualFields) => checked && value[k] === '';

  const tambahkan = () => {
    // Must come before the check, otherwise the empty fields would not be marked when the add is
    // turned down.
    setChecked(true);
    if (FIELDS.some((f) => value[f.key] === '')) {
      InfoMessage.error(FORM_TEXT);
      return;
    }
    // The fields are not cleared here; whether the typed values stay is up to the parent.
    onAdd();
  };

  return (
    <Box data-testid="manual-service" sx={{ display: 'grid', gap: 1.25, py: 1 }}>
      {FIELDS.map((f) => (
        <TextField
          key={f.key}
          size="small"
          placeholder={f.hint}
          value={value[f.key]}
          onChange={(e) => onChange({ ...value, [f.key]: e.target.value })}
          error={missing(f.key)}
          helperText={missing(f.key) ? f.missing : undefined}
          sx={{ '& .MuiOutlinedInput-root': { bgcolor: surface.light } }}
          slotProps={{
            htmlInput: { 'aria-label': f.hint, inputMode: f.numeric ? 'numeric' : undefined },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={`Hapus ${f.hint}`}
                    size="small"
                    onClick={() => onChange({ ...value, [f.key]: '' })}
                  >
                    <Clear sx={{ color: accent.danger }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      ))}
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={tambahkan}
        sx={{
          bgcolor: accent.danger,
          '&:hover': { bgcolor: accent.dangerHover },
          '&.Mui-disabled': { bgcolor: ink.muted, color: ink.onDark },
        }}
      >
        Tambahkan
      </Button>
    </Box>
  );
}
