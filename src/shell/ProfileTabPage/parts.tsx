/*
 * Holds the visual pieces of the profile tab: the top-up dialog, the fee sheet and the menu line
 * with its entry type. None of them sends a request or opens a screen. The dialog and the sheet
 * report back through the value they close with, and a menu line calls the handler it was given.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import Payments from '@mui/icons-material/Payments';
import { Box, Button, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { ConfirmFrame } from '../../core/dialogs';
import { formatRupiah } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { colors, dark, radii, tint } from '../../core/theme';
import { BottomSheet } from '../../core/views/BottomSheet';
import { useClose } from '../../platform/navigation';
import { type Obs, useObs } from '../../platform/obs';

/** The ads-balance dialog; its text lives with the tab, so it is still there when the dialog opens again. */
export function SaldoIklanDialog({ text }: { text: Obs<string> }) {
  // Closing with 'yes' is the signal for the caller to send the amount; the amount itself travels
  // in the shared text and not in the close value.
  const close = useClose();
  // The field is controlled by this value, so without the subscription a keystroke would change
  // the shared text but not the screen.
  const value = useObs(text);
  // Undefined means no error. It drives both the red state and the helper text, so the two appear
  // together.
  const [problem, setProblem] = useState<string | undefined>();
  const yes = () => {
    // Trimmed for the test only: " " is turned down, while the shared text keeps its spaces as
    // typed.
    if (value.trim() === '') {
      setProblem('Masukkan jumlahnya');
      InfoMessage.error('Cek kembali formulir isian anda!');
      return;
    }
    close('yes');
  };
  return (
    <ConfirmFrame title="Input Saldo" onYes={yes}>
      <TextField
        fullWidth
        autoFocus
        placeholder="Modal Iklan"
        value={value}
        onChange={(e) => text.set(e.target.value)}
        error={problem !== undefined}
        helperText={problem}
        sx={{ mt: 1 }}
        slotProps={{
          htmlInput: { 'aria-label': 'Modal Iklan', inputMode: 'numeric' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Payments />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Hapus isian" onClick={() => text.set('')} sx={{ color: dark.red }}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </ConfirmFrame>
  );
}

/** A label-value row of the "Detail Fee" sheet. */
function rowKV(label: string, value: string) {
  // Called as a plain function and not used as a component. It uses no hooks, so its box simply
  // becomes part of the sheet's own output.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
      <Typography sx={{ color: dark.textSecondary }}>{label}</Typography>
      <Typography sx={{ color: dark.text, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** The "Detail Fee" sheet; closes with the button that was pressed. */
export function FeeSheet({ admin, provider, total }: { admin: number; provider: number; total: number }) {
  // Each button closes with its own word, 'detail' or 'history'. The caller compares these exact
  // words, so a change here needs the same change there.
  const close = useClose();
  return (
    <BottomSheet
      label="Detail Fee"
      radius={radii.sheet}
      swipe={false}
      flat
      sx={{ maxHeight: '70%', bgcolor: dark.card, color: dark.text, px: 2.5, pt: 1.5, pb: 3 }}
    >
      <Box sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: dark.divider, mx: 'auto', mb: 2 }} />
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        Detail Fee
      </Typography>
      {rowKV('Fee Admin', formatRupiah(admin))}
      {rowKV('Fee Provider', formatRupiah(provider))}
      {rowKV('Fee Total', formatRupiah(total))}
      <Button fullWidth variant="contained" sx={{ mt: 2 }} onClick={() => close('detail')}>
        Detail
      </Button>
      <Button fullWidth variant="outlined" sx={{ mt: 1.5 }} onClick={() => close('history')}>
        History Fee
      </Button>
    </BottomSheet>
  );
}

/**
 * Describes a menu line as data, so that the tab can filter the list before anything is drawn.
 */
export interface Entry {
  title: string;
  icon: ReactNode;
  /**
   * The tile does not look at this flag; whoever builds the list has to filter by it.
   */
  superOnly?: boolean;
  red?: boolean;
  /** Nothing: the entry reacts with the tap effect only. */
  onTap?: () => void;
}

export function MenuTile({ entry }: { entry: Entry }) {
  // Marks entries such as sign-out in red; a missing flag gives the brand colour.
  const colour = entry.red ? dark.red : colors.brandOrange;
  return (
    <ButtonBase
      onClick={entry.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.5, gap: 2, textAlign: 'left' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: tint(colour),
          color: colour,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {entry.icon}
      </Box>
      <Typography noWrap sx={{ flex: 1, color: dark.text, fontWeight: 500 }}>
        {entry.title}
      </Typography>
      <ChevronRight sx={{ color: dark.textSecondary }} />
    </ButtonBase>
  );
}
