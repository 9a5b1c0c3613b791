import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, Suspense } from 'react';

/** A page loaded on first use, with a spinner while it loads. */
export function Loaded({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}
