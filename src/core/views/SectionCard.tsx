import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ink, night, radii, scheme } from '../theme';

/**
 * The cards of the light monitoring screens, by the screen that draws them; each differs only in
 * the strength of its shadow. `placeholder` is the card of a loading placeholder: no shadow.
 */
export type SurfaceVariant = 'send' | 'outbox' | 'batchDetail' | 'locationSummary' | 'placeholder';

const SHADOW_OPACITY: Record<SurfaceVariant, number> = {
  send: 0.04,
  outbox: 0.05,
  batchDetail: 0.05,
  locationSummary: 0.05,
  placeholder: 0,
};

/**
 * A card with curved corners holding one section of a screen.
 * - On a black page (`tone="night"`): a dark card, `bordered` with a thin light line; with `title`
 *   it is a section of that name headed by the title (`titleGap` below it); `label` names a
 *   section that draws no title.
 * - On a light page (`tone="light"`): an outlined paper whose title row, led by `icon`, carries
 *   `actions`; without any of the three the paper holds its content alone.
 * - On the monitoring screens (`tone="surface"`): a box in the surface colour with a thin outline
 *   and the soft shadow of its `variant`; with `onTap` the whole card is pressable, its ripple
 *   kept inside the rounded corners.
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
  variant = 'send',
  onTap,
}: {
  title?: string;
  /** The section's name where it draws no title. */
  label?: string;
  children: ReactNode;
  tone?: 'night' | 'light' | 'surface';
  color?: string;
  bordered?: boolean;
  titleGap?: number;
  actions?: ReactNode;
  icon?: ReactNode;
  testId?: string;
  variant?: SurfaceVariant;
  onTap?: () => void;
}) {
  if (tone === 'surface') return <SurfaceCard {...{ variant, onTap, testId, label, children }} />;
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

function SurfaceCard({
  variant,
  onTap,
  testId,
  label,
  children,
}: {
  variant: SurfaceVariant;
  onTap?: () => void;
  testId?: string;
  label?: string;
  children: ReactNode;
}) {
  const opacity = SHADOW_OPACITY[variant];
  const frame = {
    bgcolor: scheme.surface,
    border: `1px solid ${scheme.outlineVariant}`,
    borderRadius: `${radii.section}px`,
    boxShadow: opacity > 0 ? `0 6px 12px ${alpha(scheme.shadow, opacity)}` : 'none',
    color: scheme.onSurface,
  };
  if (onTap)
    return (
      <Box data-testid={testId} data-variant={variant} sx={{ ...frame, overflow: 'hidden' }}>
        <ButtonBase
          aria-label={label}
          onClick={onTap}
          sx={{ display: 'block', width: '100%', textAlign: 'left', p: '12px', borderRadius: 'inherit' }}
        >
          {children}
        </ButtonBase>
      </Box>
    );
  return (
    <Box data-testid={testId} data-variant={variant} aria-label={label} sx={{ ...frame, p: '12px' }}>
      {children}
    </Box>
  );
}
