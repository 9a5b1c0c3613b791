import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import { ink, surface } from '../core/theme';
import { useClose } from '../platform/navigation';

/**
 * The black top bar of an order screen that stays at the top while the page scrolls: a back arrow
 * that closes the screen, and the title. `zIndex` lifts it over content that stacks itself.
 */
export function DetailTopBar({ title, zIndex = 1 }: { title: string; zIndex?: number }) {
  const close = useClose();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 1,
        position: 'sticky',
        top: 0,
        bgcolor: surface.black,
        zIndex,
      }}
    >
      <IconButton aria-label="Kembali" onClick={() => close()} sx={{ color: ink.onDark }}>
        <ArrowBack />
      </IconButton>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
    </Box>
  );
}
