import { Box, type SxProps, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatIdr } from '../core/format';
import type { ProfitBreakdown, ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { openPage } from '../core/screens';
import { oneLine } from '../core/views/lineClamp';
import { NumberCircle } from '../core/views/NumberCircle';
import { look } from './look';
import { breakdownOr } from './settlementFigures';

/** The row's breakdown amounts as rupiah texts; "-" for all when the row cannot be computed. */
export function amountsOf(row: ProfitDataOrderCalculator): (k: keyof ProfitBreakdown) => string {
  const b = breakdownOr(row);
  return (k) => (b ? formatIdr(b[k] ?? 0) : '-');
}

/** One grey line of a card, cut with an ellipsis. */
export const CardLine = ({ children, color }: { children: ReactNode; color?: string }) => (
  <Typography variant="body2" sx={{ ...oneLine, color: color ?? look.greyText }}>
    {children}
  </Typography>
);

/** A numbered card of a profit row; a tap opens the order's profit detail. */
export function ProfitRowCard({
  n,
  row,
  sx,
  children,
}: {
  n: number;
  row: ProfitDataOrderCalculator;
  sx: SxProps;
  children: ReactNode;
}) {
  const open = () => void openPage('ProfitDetailOrder', { profitDataOrderCalculator: row });
  return (
    <Box
      data-testid="order-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      sx={[{ display: 'flex', cursor: 'pointer' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <NumberCircle n={n} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
