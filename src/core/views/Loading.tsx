import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, Suspense } from 'react';

/**
 * Where a screen loaded on first use waits for its code: `screen` over the whole route, `tab` over
 * a dashboard tab, `embedded` in a 160-high place of the page that embeds it.
 */
export type LoadingPlace = 'screen' | 'tab' | 'embedded';

/** A spinner in the middle of its place. */
export function LoadingFallback({ place }: { place: LoadingPlace }) {
  if (place === 'screen')
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  return (
    <Box
      sx={
        place === 'tab'
          ? { height: '100%', display: 'grid', placeItems: 'center' }
          : { display: 'grid', placeItems: 'center', minHeight: 160 }
      }
    >
      <CircularProgress size={28} />
    </Box>
  );
}

/** Draws a screen loaded on first use, with the spinner of its place while its code loads. */
export function Loaded({ place, children }: { place: LoadingPlace; children: ReactNode }) {
  return <Suspense fallback={<LoadingFallback place={place} />}>{children}</Suspense>;
}
