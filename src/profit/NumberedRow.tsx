import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { NumberCircle } from '../core/views/NumberCircle';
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
      <NumberCircle n={n} />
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
