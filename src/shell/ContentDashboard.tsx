/*
 * Shows a dark content page that simulates loading: a shimmering placeholder list gives way to an
 * empty card after a fixed wait, without any request. Opening the tab, the Refresh button and the
 * pull area all run the same fetch, which turns loading on, waits on a timer and turns it off. The
 * timers of running waits are kept in a set so that unmounting can cancel them. The upload and
 * create buttons and the floating button only raise a notice.
 */
import Add from '@mui/icons-material/Add';
import CloudUpload from '@mui/icons-material/CloudUpload';
import Collections from '@mui/icons-material/Collections';
import Refresh from '@mui/icons-material/Refresh';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import { Box, Button, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import { dark, ink } from '../core/theme';
import { RefreshableArea } from '../core/views/RefreshableList';

/** How long the placeholder list shows after opening or a refresh. */
export const CONTENT_WAIT_MS = 1200;

/**
 * The background is twice as wide as its box, so these positions shift it from minus one box width
 * to plus one. For a 56 px box that is from -56 to 56 px, exactly one 112 px image, and the repeat
 * joins without a jump.
 */
const sweep = keyframes`
  0% { background-position: 100% 0; }
  100% { background-position: -100% 0; }
`;

function AnimatedGradientBox({ width, height }: { width: number | string; height: number }) {
  // backgroundSize has to follow background, because the shorthand resets the size. Both ends of
  // the gradient have the same colour, so neighbouring copies meet without an edge.
  return (
    <Box
      sx={{
        width,
        height,
        borderRadius: 1.5,
        background: `linear-gradient(90deg, ${dark.skeleton} 20%, ${dark.skeletonBand} 50%, ${dark.skeleton} 80%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1300ms ease-in-out infinite`,
      }}
    />
  );
}

/** Bars 90 %, 70 % and 50 % of the screen width less 48 (never below 0), cut to the room beside the boxes. */
function SkeletonLines() {
  // On a 360 px wide screen the parts 0.9, 0.7 and 0.5 give 280.8, 218.4 and 156 px; min(100%,
  // ...) then cuts a bar that is wider than its column.
  const bar = (part: number) => `min(100%, max(0px, calc((100vw - 48px) * ${part})))`;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <AnimatedGradientBox width={bar(0.9)} height={12} />
      <AnimatedGradientBox width={bar(0.7)} height={10} />
      <AnimatedGradientBox width={bar(0.5)} height={10} />
    </Box>
  );
}

function SkeletonCard() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: dark.card,
        border: `1px solid ${dark.cardBorder}`,
      }}
    >
      <AnimatedGradientBox width={56} height={56} />
      <SkeletonLines />
      <AnimatedGradientBox width={24} height={24} />
    </Box>
  );
}

function ContentSkeletonList() {
  return (
    <Box data-testid="content-skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </Box>
  );
}

function ActionButton({
  label,
  icon,
  colour,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  colour: string;
  onClick: () => void;
}) {
  // The 160 px basis with grow and shrink lets two buttons share a row evenly and wrap below each
  // other when the row is too narrow.
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        minWidth: 160,
        flex: '1 1 160px',
        bgcolor: colour,
        color: ink.onDark,
        py: 1.25,
        borderRadius: 2.5,
      }}
    >
      {label}
    </Button>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5 }}>
      <Collections sx={{ color: dark.textSecondary }} />
      <Typography sx={{ fontWeight: 700 }}>{children}</Typography>
    </Box>
  );
}

/** Tab 4 of the dashboard: the place of a future content manager. It loads and sends nothing. */
/** The card shown when there is no content: the icon, the two lines and the two buttons again. */
function EmptyCard({ buttons }: { buttons: ReactNode }) {
  return (
    <Box
      data-testid="content-empty"
      sx={{
        p: 3,
        borderRadius: 3,
        bgcolor: dark.card,
        border: `1px solid ${dark.cardBorder}`,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <VideoLibrary sx={{ fontSize: 64, color: dark.textSecondary }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Belum ada konten</Typography>
      <Typography sx={{ color: dark.textSecondary }}>
        Unggah atau buat konten untuk mulai mengisi dashboard.
      </Typography>
      <Box sx={{ alignSelf: 'stretch', mt: 1 }}>{buttons}</Box>
    </Box>
  );
}

/**
 * Holds the loading flag that picks between the placeholder and the empty card. It starts as true,
 * so the placeholder is already there in the first render, before the effect starts the wait.
 */
export function ContentDashboard() {
  const [loading, setLoading] = useState(true);
  // A set, because waits can overlap when a refresh comes before the previous one has ended. It
  // sits in a ref since changing it needs no new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The promise settles only after the wait, so RefreshableArea, which gets this function as
  // onRefresh, can follow the refresh to its end.
  const fetch = async () => {
    setLoading(true);
    await new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds just the waits still running.
        timers.current.delete(t);
        resolve();
      }, CONTENT_WAIT_MS);
      timers.current.add(t);
    });
    // Whichever wait ends first hides the placeholder, even if a later refresh is still waiting:
    // with refreshes at 0 and 600 ms it goes at 1200, and the second wait changes nothing at 1800.
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first wait starts when the tab is made
  useEffect(() => {
    const pending = timers.current;
    void fetch();
    return () => {
      // A cancelled wait never resolves, so its setLoading(false) does not run after the tab has
      // gone.
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  // The text comes first and the title second.
  const onCreate = () => InfoMessage.warn('Arahkan ke halaman editor konten', 'Buat Konten');
  const onUpload = () => InfoMessage.warn('Arahkan ke halaman upload', 'Upload Konten');
  const buttons = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      <ActionButton label="Upload Konten" icon={<CloudUpload />} colour={dark.blue} onClick={onUpload} />
      <ActionButton label="Buat Konten" icon={<Add />} colour={dark.green} onClick={onCreate} />
    </Box>
  );

  // The header's 56 px and the calc below must change together, or the content overflows or leaves
  // a gap. position: relative anchors the floating button to this box, and the large bottom
  // padding keeps the last card clear of it.
  return (
    <Box sx={{ height: '100%', bgcolor: dark.page, color: dark.text, position: 'relative' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          px: 2,
          borderBottom: `1px solid ${dark.divider}`,
        }}
      >
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
          Dashboard Konten
        </Typography>
        <Tooltip title="Refresh">
          <IconButton aria-label="Refresh" onClick={() => void fetch()} sx={{ color: dark.text }}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ height: 'calc(100% - 56px)' }}>
        <RefreshableArea onRefresh={fetch}>
          <Box sx={{ p: 2, pb: 12 }}>
            <Box sx={{ p: 2, borderRadius: 3, bgcolor: dark.card, border: `1px solid ${dark.cardBorder}` }}>
              {buttons}
            </Box>
            <SectionTitle>Konten Terbaru</SectionTitle>
            {loading ? <ContentSkeletonList /> : <EmptyCard buttons={buttons} />}
          </Box>
        </RefreshableArea>
      </Box>
      <Fab
        variant="extended"
        onClick={onCreate}
        sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: dark.green, color: ink.onDark }}
      >
        <Add sx={{ mr: 1 }} />
        Konten Baru
      </Fab>
    </Box>
  );
}
