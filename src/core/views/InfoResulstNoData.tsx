import { Box, Button, Typography } from '@mui/material';
import { openPage } from '../screens';
import { colors, ink } from '../theme';

/** The empty view of a list; its button opens a new dashboard on the Home tab. */
export function InfoResulstNoData({ title, message }: { title: string; message: string }) {
  const openHome = () => {
    void openPage('Dashboard', { tab: 0 });
  };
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
      <Typography variant="h6" sx={{ fontWeight: 700, color: ink.onDark }}>
        {title}
      </Typography>
      <Typography sx={{ color: ink.onDark }}>{message}</Typography>
      <Button variant="contained" onClick={openHome} sx={{ bgcolor: colors.buttonOrange, color: ink.onDark }}>
        Pilih teknisi
      </Button>
    </Box>
  );
}
