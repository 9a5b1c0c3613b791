/*
 * Opens a picture in a modal route and follows its loading. `showProofPicture` pushes the dialog
 * onto the navigation stack and returns what that push returns. The dialog moves between three
 * states, driven by the image's own load and error events. The picture stays mounted under the
 * spinner, because its load event is what ends the waiting; a failure replaces it with a message
 * and the address as selectable text. The zoom keeps its scale to itself, apart from the dialog's
 * state.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import { Box, Button, CircularProgress, Dialog, Typography } from '@mui/material';
import { type TouchEvent, useRef, useState } from 'react';
import { nav, useClose } from '../../platform/navigation';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/**
 * Needs two fingers on the screen: with one, `b` is undefined and reading it throws, so both
 * callers check the count first. Fingers at (100, 200) and (160, 280) are hypot(60, 80) = 100 px
 * apart.
 */
const distance = (e: TouchEvent) => {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

/** A picture fitted whole into its box that two fingers zoom between half and four times its size. */
function PinchZoom({
  src,
  alt,
  onLoad,
  onError,
}: {
  src: string;
  alt: string;
  onLoad: () => void;
  onError: () => void;
}) {
  const [scale, setScale] = useState(1);
  // Finger distance and scale at the start of the pinch, null between pinches. It is a ref because
  // changing it needs no redraw.
  const pinch = useRef<{ from: number; scale: number } | null>(null);
  return (
    <Box
      data-testid="pinch-zoom"
      data-scale={scale}
      onTouchStart={(e) => {
        // Starting from the scale now on screen lets a second pinch carry on where the last one
        // ended.
        if (e.touches.length === 2) pinch.current = { from: distance(e), scale };
      }}
      onTouchMove={(e) => {
        const p = pinch.current;
        // A start distance of 0 would make the division below give Infinity or NaN.
        if (!p || e.touches.length !== 2 || p.from === 0) return;
        // Measured against the start of the pinch, not the previous move, so rounding does not add
        // up. From 100 px at scale 1.5, 200 px gives 3, and 300 px gives 4.5, held to 4.
        setScale(Math.min(MAX_SCALE, Math.max(MIN_SCALE, (p.scale * distance(e)) / p.from)));
      }}
      onTouchEnd={() => {
        pinch.current = null;
      }}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        onLoad={onLoad}
        onError={onError}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transform: `scale(${scale})` }}
      />
    </Box>
  );
}

function ProofPictureDialog({ title, address }: { title: string; address: string }) {
  // `open` below is fixed, so the dialog leaves only through this call. The arrows around it keep
  // event arguments from being passed on.
  const close = useClose();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Dialog
      open
      onClose={() => close()}
      disablePortal
      slotProps={{
        paper: {
          sx: {
            bgcolor: 'background.paper',
            borderRadius: '12px',
            width: 'min(400px, 100% - 32px)',
            minWidth: 280,
            m: 2,
          },
        },
      }}
    >
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        <Box
          sx={{
            position: 'relative',
            minHeight: 200,
            height: 'min(500px, 60vh)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {state !== 'failed' && (
            <PinchZoom
              src={address}
              alt={title}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          )}
          {state === 'loading' && (
            <Box sx={{ position: 'absolute', width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Memuat bukti" />
            </Box>
          )}
          {state === 'failed' && (
            <Box sx={{ textAlign: 'center', display: 'grid', gap: 1, justifyItems: 'center' }}>
              <BrokenImage color="disabled" fontSize="large" />
              <Typography>Gagal memuat bukti.</Typography>
              <Typography variant="caption" sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>
                {address}
              </Typography>
            </Box>
          )}
        </Box>
        <Button fullWidth variant="contained" onClick={() => close()}>
          Tutup
        </Button>
      </Box>
    </Dialog>
  );
}

/** Shows a proof picture from an address in a dialog that a tap outside or "Tutup" closes. */
export function showProofPicture(title: string, address: string): Promise<unknown> {
  return nav.push(<ProofPictureDialog title={title} address={address} />, {
    kind: 'dialog',
    name: 'ProofPicture',
  });
}
