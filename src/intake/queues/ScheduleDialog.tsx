import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { ScrollingClock } from '../../core/views/ScrollingClock';
import { useClose } from '../../platform/navigation';

/** "Ubah Jadwal <name>": the app-wide hour and date picker; "Simpan" closes with "yes". */
export function ScheduleDialog({ customerName }: { customerName: string }) {
  const close = useClose();
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="xs" disablePortal>
      <DialogTitle>{`Ubah Jadwal ${customerName}`}</DialogTitle>
      <DialogContent>
        <Box sx={{ bgcolor: '#000', borderRadius: 2, p: 1.5, color: '#fff' }}>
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
