import { Box, Button, Typography } from '@mui/material';
import { colors, ink } from '../theme';

/** The error view of a list that could not be loaded. Its button has no action of its own. */
export function InfoResulst() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
      }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        Periksa Koneksi internet!
      </Typography>
      <Typography>Telah terjadi kesalahan, Silahkan mencoba beberapa saat lagi</Typography>
      <Button variant="contained" sx={{ bgcolor: colors.buttonOrange, color: ink.onDark }}>
        Coba Lagi
      </Button>
    </Box>
  );
}
