/*
 * Loads the stored share mode once on mount, lets the user choose another and sends the choice
 * only when "Simpan" is pressed. The one piece of state, `mode`, is undefined until the load has
 * answered, and that alone keeps the spinner up. From then on it holds the selected number,
 * whether or not it has been saved.
 */
import Save from '@mui/icons-material/Save';
import {
  Box,
  Button,
  CircularProgress,
  FormControl,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { AssistantSettings } from '../core/requestHelpers';
import { DetailTopBar } from '../core/views/DetailTopBar';

/**
 * Pairs of the number that is stored and the label shown for it.
 */
const MODES: ReadonlyArray<readonly [number, string]> = [
  [1, '1 - Share Order Manual'],
  [2, '2 - Share Order Otomatis (Geo)'],
];

/** "Update Status Share Order": how a new dashboard searches technicians for a new order. */
export function PengaturanStatusShareOrder() {
  const [mode, setMode] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer sets state.
    let live = true;
    void AssistantSettings.fetchStatusShare().then((m) => {
      // A null or undefined answer counts as mode 1; a 0 is kept.
      if (live) setMode(m ?? 1);
    });
    return () => {
      live = false;
    };
  }, []);

  const simpanStatus = async () => {
    // "Simpan" is drawn only after the load, so this mainly narrows the type for the call below.
    if (mode === undefined) return;
    if (await AssistantSettings.updateStatusShare(mode))
      InfoMessage.plain('Berhasil', `Status Share diperbarui ke ${mode}`);
    else InfoMessage.plain('Gagal', 'Gagal memperbarui Status Share');
  };

  if (mode === undefined)
    return (
      <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  // A stored mode other than the two is shown as it is, so that it is not mistaken for one of them.
  const known = MODES.some(([m]) => m === mode);
  // With 3 stored, the drop-down gets an extra disabled entry "3". Once 1 or 2 is chosen, `known`
  // is true and that entry is gone.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <DetailTopBar look="app" title="Update Status Share Order" />
      <Stack sx={{ p: 2, alignItems: 'flex-start' }}>
        <Typography sx={{ fontWeight: 700 }}>Pilih Mode Share Order:</Typography>
        <FormControl fullWidth sx={{ mt: '10px' }}>
          <Select
            value={mode}
            inputProps={{ 'aria-label': 'Mode Share Order' }}
            onChange={(e) => setMode(Number(e.target.value))}
          >
            {MODES.map(([m, label]) => (
              <MenuItem key={m} value={m}>
                {label}
              </MenuItem>
            ))}
            {!known && (
              <MenuItem value={mode} disabled>
                {String(mode)}
              </MenuItem>
            )}
          </Select>
        </FormControl>
        <Button
          variant="contained"
          startIcon={<Save />}
          sx={{ mt: '20px' }}
          onClick={() => void simpanStatus()}
        >
          Simpan
        </Button>
      </Stack>
    </Box>
  );
}

export default PengaturanStatusShareOrder;
