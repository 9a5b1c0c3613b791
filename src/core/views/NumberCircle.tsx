import { Box } from '@mui/material';
import { ink, surface } from '../theme';

/** A row's number in a small white circle, for the numbered lists of black pages. */
export function NumberCircle({ n }: { n: number }) {
  return (
    <Box
      sx={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        bgcolor: surface.light,
        color: ink.onLight,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      {n}
    </Box>
  );
}
