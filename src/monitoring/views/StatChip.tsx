/*
 * Draws one figure as a pill built from spans, so it can sit within a line of text. The value
 * arrives as finished text and is shown unchanged. Size and colour reach the icon through the `& >
 * svg` selector, which needs an svg directly under the pill.
 */
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { scheme } from '../../core/theme';

/** A rounded pill of one figure: the icon, "label: " in a muted bold caption, then the value. */
export function StatChip({ icon, label, value }: { icon: ReactElement; label: string; value: string }) {
  // Gap and padding are multiples of the theme's spacing: 0.75 is 6px at MUI's default of 8.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: scheme.surfaceContainerHighest,
        border: `1px solid ${scheme.outlineVariant}`,
        whiteSpace: 'nowrap',
        '& > svg': { fontSize: 16, color: scheme.primary },
      }}
    >
      {icon}
      <Typography component="span" variant="caption" sx={{ fontWeight: 700, color: scheme.muted }}>
        {`${label}: `}
      </Typography>
      <Typography component="span" variant="body2" sx={{ color: scheme.onSurface }}>
        {value}
      </Typography>
    </Box>
  );
}
