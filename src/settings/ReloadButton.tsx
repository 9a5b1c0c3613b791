import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import { ink } from '../core/theme';

/** The empty state of a settings list: one grey circular-arrow button that draws the screen again. */
export function ReloadButton({
  onReload,
  size = 40,
  tall = true,
}: {
  onReload: () => void;
  size?: number;
  tall?: boolean;
}) {
  return (
    <Box sx={{ minHeight: tall ? '100dvh' : 120, display: 'grid', placeItems: 'center' }}>
      <IconButton aria-label="Muat ulang" onClick={onReload} sx={{ color: ink.muted }}>
        <Refresh sx={{ fontSize: size }} />
      </IconButton>
    </Box>
  );
}
