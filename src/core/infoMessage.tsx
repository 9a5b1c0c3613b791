import { Box, CircularProgress, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type ComponentType, useEffect, useState } from 'react';
import { nav } from '../platform/navigation';
import { Obs, useObs } from '../platform/obs';
import { colors, curves, ink, radii, surface } from './theme';
import { lineClamp } from './views/lineClamp';

export type NoticeKind = 'error' | 'success' | 'warn' | 'top' | 'bottom' | 'snackbar';

export interface Notice {
  id: number;
  kind: NoticeKind;
  title: string;
  text: string;
  /** How long it shows, when not its kind's usual time. */
  ms?: number;
  /** The background, when not its kind's own (a plain snackbar). */
  bg?: string;
}

/** The notice on screen (only the newest one shows). */
export const currentNotice = new Obs<Notice | null>(null);
let nextId = 1;
let counter = 0;

export const LOADING_ROUTE = 'InfoMessageLoading';

/**
 * How long a request sent under the blocking overlay may take when its screen names no limit of its
 * own: the overlay refuses the back key, so a reply that never comes must not hold the admin there.
 */
export const OVERLAY_REQUEST_LIMIT_MS = 20_000;

function show(kind: NoticeKind, title: string, text: string, ms?: number, bg?: string): void {
  currentNotice.set({ id: nextId++, kind, title, text, ms, bg });
}

function closeNotices(): void {
  if (currentNotice.value) currentNotice.set(null);
}

/**
 * Pops loading overlays from the top, then dialogs, of the routes in `known` only: what opened after
 * the dismiss belongs to whoever opened it.
 */
function popOverlaysAndDialogs(known: ReadonlySet<number>): void {
  try {
    const top = () => {
      const t = nav.top();
      return t && known.has(t.id) ? t : undefined;
    };
    while (top()?.name === LOADING_ROUTE) nav.pop();
    while (top()?.kind === 'dialog') nav.pop();
  } catch {
    // closing never fails
  }
}

/** The message helper: notices and the counted, blocking loading overlay. */
export const InfoMessage = {
  /** A red notice titled "Gagal" unless a title is given. */
  error(text: string, title?: string): void {
    show('error', title ?? 'Gagal', text);
  },
  success(text: string, title?: string, ms?: number): void {
    show('success', title ?? 'Berhasil', text, ms);
  },
  warn(text: string, title?: string): void {
    show('warn', title ?? 'Perhatian', text);
  },
  top(text: string): void {
    show('top', 'Info', text);
  },
  /** The plain notice at the top in its default look, with a title, for 3 s. */
  plain(title: string, text: string): void {
    show('top', title, text, 3000);
  },
  /** A notice at the bottom titled "Info" unless a title is given, white on `bg` when one is given. */
  bottom(text: string, title?: string, bg?: string): void {
    show('bottom', title ?? 'Info', text, undefined, bg);
  },
  /** A notice at the top or the bottom with its own title, for `ms` (the kind's time when not given). */
  titled(kind: 'top' | 'bottom', title: string, text: string, ms?: number): void {
    show(kind, title, text, ms);
  },
  /** A plain snackbar at the bottom: the text alone, white on `bg`, for 4 s unless told otherwise. */
  snackbar(text: string, bg: string, ms?: number): void {
    show('snackbar', '', text, ms, bg);
  },
  loading(text: string): void {
    closeNotices();
    if (counter === 0) {
      void nav.push(<LoadingOverlay text={text} />, {
        name: LOADING_ROUTE,
        kind: 'dialog',
        blocksBack: true,
      });
    }
    counter += 1;
  },
  dismiss(): void {
    counter = Math.max(0, counter - 1);
    if (counter > 0) return;
    closeNotices();
    const known = new Set(nav.stack.value.map((r) => r.id));
    popOverlaysAndDialogs(known);
    // Once more after the next frame, unless a new action has taken the overlay meanwhile.
    setTimeout(() => {
      if (counter === 0) popOverlaysAndDialogs(known);
    }, 16);
  },
  /** How many actions hold the overlay now. */
  get loadingCount(): number {
    return counter;
  },
  /** Test support: forget every holder. */
  reset(): void {
    counter = 0;
    currentNotice.set(null);
  },
};

// The notice's own view (the snackbar and its slide) loads with the first notice of the run.
let noticeView: ComponentType | undefined;
let noticeViewOnItsWay: Promise<ComponentType> | undefined;

/** Fetches the notice view (once); a notice shown after it has arrived is drawn at once. */
export function loadNoticeView(): Promise<ComponentType> {
  noticeViewOnItsWay ??= import('./noticeView').then((m) => {
    noticeView = m.NoticeView;
    return m.NoticeView;
  });
  return noticeViewOnItsWay;
}

/** Draws the current notice; mounted once at the root. */
export function NoticeHost() {
  const current = useObs(currentNotice);
  const [View, setView] = useState(() => noticeView);
  useEffect(() => {
    if (current === null || View) return;
    let alive = true;
    void loadNoticeView().then((v) => alive && setView(() => v));
    return () => {
      alive = false;
    };
  }, [current, View]);
  return View ? <View /> : null;
}

const pulseScale = keyframes`
  0% { transform: scale(0.9); }
  100% { transform: scale(1.15); }
`;
const pulseFade = keyframes`
  0% { opacity: 0.35; }
  100% { opacity: 0; }
`;
const grow = keyframes`
  0% { transform: scale(0.95); }
  70% { transform: scale(1.02); }
  100% { transform: scale(1); }
`;
const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;

function PulseRing() {
  return (
    <Box sx={{ position: 'relative', width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          bgcolor: surface.light,
          animation: `${pulseScale} 1.4s ${curves.easeInOut} infinite, ${pulseFade} 1.4s ${curves.easeOut} infinite`,
        }}
      />
      <Box
        sx={{
          width: 58,
          height: 58,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.12)',
          border: '1px solid rgba(255,255,255,0.25)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircularProgress size={46} sx={{ color: ink.onDark }} />
      </Box>
    </Box>
  );
}

/** The blocking overlay page: blurred background, a card with the pulse ring and the text. */
export function LoadingOverlay({ text }: { text: string }) {
  return (
    <Box
      role="progressbar"
      aria-label="Tunggu..."
      data-testid="loading-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: colors.barrier,
        backdropFilter: 'blur(6px)',
        display: 'grid',
        placeItems: 'center',
        animation: `${fadeIn} 200ms ${curves.easeOutCubic}`,
        zIndex: 2500,
      }}
    >
      <Box
        sx={{
          mx: '36px',
          minWidth: 200,
          maxWidth: 480,
          bgcolor: 'rgba(255,255,255,0.08)',
          border: '1px solid rgba(255,255,255,0.2)',
          borderRadius: `${radii.overlayCard}px`,
          boxShadow: '0 10px 30px rgba(0,0,0,0.35)',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          animation: `${grow} 300ms ${curves.easeOutBack}`,
        }}
      >
        <PulseRing />
        <Typography sx={{ color: ink.onDark, fontWeight: 700 }}>Tunggu...</Typography>
        <Typography
          sx={{
            color: ink.onDark,
            textAlign: 'center',
            ...lineClamp(3),
          }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
