import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { look } from './look';

const lineSx = { color: look.greyText, overflowWrap: 'anywhere' } as const;

/** A list row of the profit lists: its number in a small circle, the lines, something at the right. */
export function NumberedRow({
  n,
  title,
  lines,
  trailing,
  testId,
}: {
  n: number;
  title: ReactNode;
  lines: ReactNode[];
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: look.onDark,
          color: look.ink,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {n}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: look.onDark, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of lines
          <Typography key={i} variant="body2" component="div" sx={lineSx}>
            {l}
          </Typography>
        ))}
      </Box>
      {trailing}
    </Box>
  );
}
