import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { ink, night, surface } from '../../core/theme';
import { ScrollingClock } from '../../core/views/ScrollingClock';
import { useClose } from '../../platform/navigation';

// The picker is drawn for a light form; on the black ground its label, outline, arrow and the
// date button's caption need light colours to be seen.
const onBlack = {
  '& .MuiInputLabel-root:not(.Mui-error)': { color: ink.fieldOnDark },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: night.fieldOutline },
  '& .MuiSelect-icon': { color: ink.fieldOnDark },
  '& .MuiButton-root .MuiTypography-root': { color: 'inherit' },
  // the row's own 90 % leaves the hour field too narrow for "Jam Kerja" in a phone-wide dialog
  '& > .MuiBox-root': { width: '100%' },
} as const;

/** "Ubah Jadwal <name>": the app-wide hour and date picker; "Simpan" closes with "yes". */
export function ScheduleDialog({ customerName }: { customerName: string }) {
  const close = useClose();
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="xs" disablePortal>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{`Ubah Jadwal ${customerName}`}</DialogTitle>
      <DialogContent sx={{ px: 2 }}>
        <Box sx={{ bgcolor: surface.black, borderRadius: 2, p: 1.5, color: ink.onDark, ...onBlack }}>
          <ScrollingClock />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" onClick={() => close('yes')}>
          Simpan
        </Button>
      </DialogActions>
    </Dialog>
  );
}
