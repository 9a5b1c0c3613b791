/*
 * Draws the notice held in currentNotice as a coloured bar at the top or bottom of the screen. A
 * timeout or a touch drag sets currentNotice to null, which closes the bar. A local copy of the
 * last notice keeps its text and colours on screen during the exit slide and is dropped when the
 * slide ends.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Slide, Snackbar, Typography } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { useObs } from '../platform/obs';
import { currentNotice, type NoticeKind } from './infoMessage';
import { colors, curves, ink, radii } from './theme';

/**
 * Defaults for each kind, with ms in milliseconds; a notice's own ms or bg wins over them. The
 * Record type makes a new NoticeKind fail to compile until it has a row here. The place sets both
 * the anchor and the slide direction.
 */
const look: Record<
  NoticeKind,
  { bg: string; fg: string; ms: number; icon: ReactElement; place: 'top' | 'bottom' }
> = {
  error: { bg: colors.errorBg, fg: colors.errorFg, ms: 3000, icon: <ErrorRounded />, place: 'top' },
  success: {
    bg: colors.successBg,
    fg: colors.successFg,
    ms: 2000,
    icon: <CheckCircleRounded />,
    place: 'top',
  },
  warn: { bg: colors.warnBg, fg: colors.warnFg, ms: 2000, icon: <WarningRounded />, place: 'top' },
  top: { bg: colors.infoBg, fg: colors.infoFg, ms: 2000, icon: <InfoOutlined />, place: 'top' },
  bottom: { bg: colors.infoBg, fg: colors.infoFg, ms: 2000, icon: <InfoOutlined />, place: 'bottom' },
  snackbar: { bg: colors.infoBg, fg: ink.onDark, ms: 4000, icon: <></>, place: 'bottom' },
};

/** The current notice in its snackbar, sliding in and out. */
export function NoticeView() {
  const current = useObs(currentNotice);
  // The closed notice stays drawn while it slides out.
  const [last, setLast] = useState(current);
  // Setting state while rendering makes React render again at once; the comparison with last ends
  // that after one round. Null is skipped, or closing would wipe the copy the exit slide still
  // needs.
  if (current !== null && current !== last) setLast(current);
  const n = current ?? last;
  const kind = n?.kind ?? 'top';
  const l = look[kind];
  return (
    <Snackbar
      key={n?.id}
      open={current !== null}
      autoHideDuration={n?.ms ?? l.ms}
      onClose={(_, reason) => {
        // A tap elsewhere on the page does not close the notice, but the timeout does.
        if (reason !== 'clickaway') currentNotice.set(null);
      }}
      anchorOrigin={{ vertical: l.place, horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{
        transition: {
          direction: l.place === 'top' ? 'down' : 'up',
          easing: { enter: curves.easeOutCubic, exit: curves.easeInCubic },
          onExited: () => setLast(null),
        } as object,
      }}
      sx={{
        zIndex: 3000,
        left: 12,
        right: 12,
        top: l.place === 'top' ? 12 : undefined,
        bottom: l.place === 'bottom' ? 12 : undefined,
      }}
    >
      <Box
        role="alert"
        data-notice={kind}
        sx={{
          width: '100%',
          bgcolor: n?.bg ?? l.bg,
          color: l.fg,
          borderRadius: `${radii.notice}px`,
          px: 2,
          py: 1.25,
          display: 'flex',
          gap: 1.5,
          alignItems: 'center',
          boxShadow: 3,
          '& svg': { color: l.fg },
        }}
        onTouchMove={() => currentNotice.set(null)}
      >
        {l.icon}
        <Box sx={{ minWidth: 0 }}>
          {n?.title && <Typography sx={{ fontWeight: 700, fontSize: 15, color: l.fg }}>{n.title}</Typography>}
          <Typography sx={{ fontSize: 14, color: l.fg, wordBreak: 'break-word' }}>{n?.text}</Typography>
        </Box>
      </Box>
    </Snackbar>
  );
}
