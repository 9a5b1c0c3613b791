import { Box } from '@mui/material';
import { ConfirmFrame } from '../../core/dialogs';
import { ink, night, surface } from '../../core/theme';
import { ScrollingClock } from '../../core/views/ScrollingClock';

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
  return (
    <ConfirmFrame
      title={`Ubah Jadwal ${customerName}`}
      titleSx={{ overflowWrap: 'anywhere' }}
      contentSx={{ px: 2 }}
      no="Batal"
      yes="Simpan"
    >
      <Box sx={{ bgcolor: surface.black, borderRadius: 2, p: 1.5, color: ink.onDark, ...onBlack }}>
        <ScrollingClock />
      </Box>
    </ConfirmFrame>
  );
}
