/*
 * Draws the sticky header shared by the quotation screens, with its back arrow tied to navigation.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useClose } from '../../platform/navigation';

/** The black bar of the quotation screens: a white back arrow, the white title and what follows it. */
export function PenawaranTopBar({ title, children }: { title?: string; children?: ReactNode }) {
  // The arrow calls `close()` with no value, so whoever awaits the screen gets no result. It is
  // wrapped in a function to keep the click event from being passed as one.
  const close = useClose();
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 60,
        bgcolor: 'common.black',
      }}
    >
      <IconButton aria-label="Kembali" onClick={() => close()} sx={{ color: 'common.white' }}>
        <ArrowBack />
      </IconButton>
      {title && (
        <Typography component="h1" sx={{ color: 'common.white', fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}
