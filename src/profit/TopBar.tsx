/*
 * Draws a sticky header that stays above the scrolling list, with the title stretching so that the
 * optional actions are pushed to the right edge.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useClose } from '../platform/navigation';

/** The black top bar of a profit list: back arrow, title and actions at the right. */
export function TopBar({ title, actions }: { title: string; actions?: ReactNode }) {
  // Called through an arrow in the button, so the click event is not passed to close as an
  // argument.
  const close = useClose();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 1,
        position: 'sticky',
        top: 0,
        bgcolor: '#000',
        zIndex: 1,
      }}
    >
      <IconButton aria-label="Kembali" onClick={() => close()} sx={{ color: '#fff' }}>
        <ArrowBack />
      </IconButton>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, flex: 1, color: '#fff' }}>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
