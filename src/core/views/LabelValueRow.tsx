import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ink } from '../theme';
import { clampedAtEnd, oneLine } from './lineClamp';

/**
 * How a row is drawn on the page it stands on:
 * - `card`: the order card's rows on white, grey label, value on one line at the baseline;
 * - `night`: a black detail page, bold light-grey label, white value on `lines` lines;
 * - `nightCompact`: a black page where a long label gives way to its value, both on one line;
 * - `nightBold`: a black page with a bold value of up to two lines that keeps its line breaks.
 */
export type LabelValueLook = 'card' | 'night' | 'nightCompact' | 'nightBold';

const rowSx = {
  card: { display: 'flex', alignItems: 'baseline', gap: 1.5, minHeight: 22 },
  night: { display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 0.4 },
  nightCompact: { display: 'flex', gap: 1.5, py: 0.4, alignItems: 'center' },
  nightBold: { display: 'flex', gap: 1.5, py: 0.5, alignItems: 'flex-start' },
} as const;

/**
 * One label and its value: the label at the left, the value right-aligned at the right. `strong`
 * makes the value of a `card` row bold; `valueColor` colours the value of any row, `labelColor` the
 * label of a row of a black page.
 */
export function LabelValueRow({
  label,
  value,
  look = 'night',
  lines = look === 'nightBold' ? 2 : 1,
  strong = false,
  labelColor,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  look?: LabelValueLook;
  lines?: number;
  strong?: boolean;
  labelColor?: string;
  valueColor?: string;
}) {
  const card = look === 'card';
  const compact = look === 'nightCompact';
  const labelSx = card
    ? { color: 'text.secondary', flexShrink: 0 }
    : compact
      ? { ...oneLine, color: labelColor ?? ink.label, fontWeight: 600, flexShrink: 1, minWidth: 0 }
      : { color: labelColor ?? ink.label, fontWeight: 700, flexShrink: 0 };
  const rightOnOneLine = { flex: 1, minWidth: 0, textAlign: 'right', ...oneLine } as const;
  const valueSx = card
    ? { ...rightOnOneLine, fontWeight: strong ? 700 : 500, color: valueColor }
    : look === 'nightBold'
      ? { color: valueColor ?? ink.onDark, fontWeight: 700, whiteSpace: 'pre-wrap', ...clampedAtEnd(lines) }
      : { color: valueColor ?? ink.onDark, ...(lines === 1 ? rightOnOneLine : clampedAtEnd(lines)) };
  return (
    <Box data-kv={label} sx={rowSx[look]}>
      <Typography variant="body2" sx={labelSx}>
        {label}
      </Typography>
      <Typography variant="body2" data-kv-value sx={valueSx}>
        {value}
      </Typography>
    </Box>
  );
}
