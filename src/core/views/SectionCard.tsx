import { Box, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ink, night } from '../theme';

/**
 * A card with curved corners holding one section of a screen.
 * - On a black page (`tone="night"`): a dark card, `bordered` with a thin light line; with `title`
 *   it is a section of that name headed by the title (`titleGap` below it); `label` names a
 *   section that draws no title.
 * - On a light page (`tone="light"`): an outlined paper whose title row, led by `icon`, carries
 *   `actions`; without any of the three the paper holds its content alone.
 */
export function SectionCard({
  title,
  label = title,
  children,
  tone = 'night',
  color = night.card,
  bordered = false,
  titleGap = 1,
  actions,
  icon,
  testId,
}: {
  title?: string;
  /** The section's name where it draws no title. */
  label?: string;
  children: ReactNode;
  tone?: 'night' | 'light';
  color?: string;
  bordered?: boolean;
  titleGap?: number;
  actions?: ReactNode;
  icon?: ReactNode;
  testId?: string;
}) {
  if (tone === 'light')
    return (
      <Paper
        variant="outlined"
        data-testid={testId}
        sx={{ p: 1.75, borderRadius: 3, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.25 }}
      >
        {(title !== undefined || actions !== undefined || icon !== undefined) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {icon}
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, flex: 1, minWidth: 0 }}>
              {title}
            </Typography>
            {actions}
          </Box>
        )}
        {children}
      </Paper>
    );
  return (
    <Box
      component={label === undefined ? 'div' : 'section'}
      aria-label={label}
      data-testid={testId}
      sx={{
        bgcolor: color,
        ...(bordered ? { border: `1px solid ${night.cardBorder}` } : {}),
        borderRadius: '14px',
        p: '14px',
        mb: 1.5,
        color: ink.onDark,
      }}
    >
      {title !== undefined && (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: titleGap, color: ink.onDark }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}
