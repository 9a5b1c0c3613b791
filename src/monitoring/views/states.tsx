import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { scheme } from '../../core/theme';
import { RefreshableArea } from '../../core/views/RefreshableList';

/** The gaps between icon, title, message and button. */
type Gaps = readonly [number, number, number];
const NARROW: Gaps = [10, 6, 12];
const WIDE: Gaps = [12, 8, 16];

/**
 * The column of an empty or error view: a large icon, a bold title, a muted message and an outlined
 * refresh button. `drags` keeps it scrollable when it is short, so the list around it can still be
 * pulled; `onPull` is what pulling it down does.
 */
function StateLayout({
  icon,
  title,
  message,
  buttonLabel,
  onPress,
  gaps,
  drags,
  onPull,
}: {
  icon: ReactNode;
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  gaps: Gaps;
  drags: boolean;
  onPull?: () => void;
}) {
  const [afterIcon, afterTitle, afterMessage] = gaps;
  const column = (
    <Box
      sx={{
        pt: '80px',
        px: '24px',
        pb: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ mb: `${afterIcon}px`, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, mb: `${afterTitle}px`, color: scheme.onSurface }}>
        {title}
      </Typography>
      <Typography sx={{ color: scheme.muted, mb: `${afterMessage}px`, whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
      <Button variant="outlined" startIcon={<Refresh />} onClick={onPress}>
        {buttonLabel}
      </Button>
    </Box>
  );
  if (onPull) return <RefreshableArea onRefresh={onPull}>{column}</RefreshableArea>;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={drags ? { minHeight: 'calc(100% + 1px)' } : undefined}>{column}</Box>
    </Box>
  );
}

/** What a list shows when it has nothing (or could not load): its icon, a title, a message and a button. */
export function EmptyState({
  icon,
  title,
  message,
  buttonLabel,
  onPress,
  onPull,
}: {
  icon: ReactElement<{ sx?: object }>;
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  onPull?: () => void;
}) {
  return (
    <StateLayout
      icon={<Box sx={{ display: 'flex', '& > svg': { fontSize: 56, color: scheme.muted } }}>{icon}</Box>}
      {...{ title, message, buttonLabel, onPress, onPull }}
      gaps={NARROW}
      drags
    />
  );
}

/** The screens that draw an error view, each with its own title, button and spacing. */
export type ErrorVariant = 'batchDetail' | 'location';

const ERROR_LOOK: Record<ErrorVariant, { title: string; button: string; gaps: Gaps; drags: boolean }> = {
  batchDetail: { title: 'Terjadi Kesalahan', button: 'Coba Lagi', gaps: WIDE, drags: true },
  location: { title: 'Terjadi kesalahan', button: 'Coba lagi', gaps: NARROW, drags: false },
};

/** A failed load: the error icon, the screen's fixed title, the failure's text and a retry button. */
export function ErrorState({
  variant,
  message,
  onRetry,
  onPull,
}: {
  variant: ErrorVariant;
  message: string;
  onRetry: () => void;
  onPull?: () => void;
}) {
  const look = ERROR_LOOK[variant];
  return (
    <StateLayout
      icon={<ErrorOutlined sx={{ fontSize: 56, color: scheme.errorAccent }} />}
      title={look.title}
      message={message}
      buttonLabel={look.button}
      onPress={onRetry}
      gaps={look.gaps}
      drags={look.drags}
      onPull={onPull}
    />
  );
}
