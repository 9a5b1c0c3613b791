/*
 * Records a request the technicians cannot serve by collecting six texts and sending them with the
 * current person in one save. One table drives the empty check, the inputs and their error texts,
 * and its keys also form the value type, so these stay in step. A press on the save button turns
 * error marking on, stops if a field is empty, and otherwise covers the page until
 * `insertUnservedOrder` answers. The kind of that outcome picks the snackbar and decides whether
 * the typed values are kept.
 */
import { Box, Button, CircularProgress, Link, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { openPage } from '../core/screens';
import { cPerson } from '../core/session';
import { colors, ink, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { lineClamp } from '../core/views/lineClamp';
import { insertUnservedOrder } from './useUnservedOrders';

/**
 * `as const` keeps the keys as literals, from which `Key` is drawn. The order is the order on
 * screen, and an entry added here becomes required, because `submitData` checks the whole table.
 */
const FIELDS = [
  { key: 'nama', label: 'Nama Customer' },
  { key: 'phone', label: 'No Whatsapp' },
  { key: 'alamat', label: 'Alamat' },
  { key: 'kota', label: 'Kota' },
  { key: 'website', label: 'Website' },
  { key: 'pesanan', label: 'Pesanan' },
] as const;

type Key = (typeof FIELDS)[number]['key'];
type Values = Record<Key, string>;

/**
 * Serves as both start and reset value. A key added to `FIELDS` but not here no longer compiles.
 */
const EMPTY: Values = { nama: '', phone: '', alamat: '', kota: '', website: '', pesanan: '' };

/** Opens the list of recorded out-of-area orders. */
export function openUnservedOrderPage(): void {
  void openPage('UnservedOrderPage');
}

/**
 * "Order Out Off": records a customer's request from outside the technicians' area. The values are
 * sent exactly as typed; the fields are emptied only after a successful save.
 */
export function AddUnservedOrderPage() {
  // The holder is fetched once per mount, but its `person.value` is read at submit time.
  const person = useMemo(() => cPerson(), []);
  const [values, setValues] = useState<Values>(EMPTY);
  // False until the first press, so an untouched form shows no errors.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);

  const submitData = async () => {
    setChecked(true);
    // Just the exact empty text counts as missing; a single space passes.
    if (FIELDS.some((f) => values[f.key] === '')) return;
    setSaving(true);
    const outcome = await insertUnservedOrder(values, person.person.value);
    setSaving(false);
    if (outcome.kind === 'failed') {
      InfoMessage.snackbar(outcome.text, colors.snackbarRed);
      return;
    }
    // `checked` has to drop together with the values: left true, all six emptied fields would turn
    // red at once.
    if (outcome.kind === 'saved') {
      InfoMessage.snackbar('Order berhasil disimpan', colors.snackbarGreen, 4000);
      setValues(EMPTY);
      setChecked(false);
      return;
    }
    // `??` falls back on null or undefined, so an empty message would be shown empty.
    InfoMessage.snackbar(outcome.message ?? 'Terjadi kesalahan sistem', colors.snackbarRed);
  };

  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <DetailTopBar
        look="app"
        back={false}
        title="Tambah Order diluar jangakaun teknisi"
        titleSx={{ fontWeight: 700, fontSize: 17, ...lineClamp(2) }}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          m: 1.5,
          p: 2,
          display: 'grid',
          gap: 1.5,
          bgcolor: surface.light,
          color: 'text.primary',
          borderRadius: 3,
        }}
      >
        {FIELDS.map((f) => {
          // Worked out on each render: with `kota` empty after a press the field shows "Kota wajib
          // diisi", and the first typed letter removes it.
          const missing = checked && values[f.key] === '';
          return (
            <TextField
              key={f.key}
              label={f.label}
              placeholder={f.label}
              value={values[f.key]}
              onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
              error={missing}
              helperText={missing ? `${f.label} wajib diisi` : undefined}
              multiline={f.key === 'alamat' || f.key === 'pesanan'}
              slotProps={{ htmlInput: { inputMode: f.key === 'phone' ? 'tel' : 'text' } }}
            />
          );
        })}
        <Button variant="contained" size="large" disabled={saving} onClick={() => void submitData()}>
          SIMPAN ORDER
        </Button>
        <Link component="button" type="button" onClick={openUnservedOrderPage} sx={{ justifySelf: 'center' }}>
          Data order Diluar Jangakauan
        </Link>
      </Box>
      {saving && (
        <Box
          data-testid="saving-layer"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.7)',
            zIndex: 5,
          }}
        >
          {/* held in view while the admin scrolls a long form */}
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              height: 'min(100%, 80dvh)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1.5 }}>
              <CircularProgress sx={{ color: ink.onDark }} />
              <Typography sx={{ color: ink.onDark }}>Menyimpan Order...</Typography>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
