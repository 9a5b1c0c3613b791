/*
 * Shows a stored proof picture in a dialog and offers the two ways of opening it. Each opener
 * trims the file name, turns it into a URL with its own helper and pushes the viewer on the
 * navigator without waiting for a result. The viewer starts as loading, and the image element's
 * own events move it to ok or error. The name predicate lets a caller find out beforehand whether
 * there is anything to open.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { capitalProofUrl, proofPictureUrl } from '../../core/paymentHelpers';
import { nav, useClose } from '../../platform/navigation';

/**
 * Expects lo <= hi; with the two swapped, hi would win because the min is applied last.
 */
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** The "Bukti Transaksi" dialog: the picture, zoomable between 0.5 and 4 times, or why it failed. */
function ProofViewer({ url }: { url: string }) {
  const close = useClose();
  // The image is mounted but hidden while loading, since its load event is what ends that state.
  // An error replaces it with the message and the URL.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  // Wheel steps multiply rather than add: one up from 1 gives 1.1, and one down from there gives
  // 0.99, not 1.
  const [zoom, setZoom] = useState(1);
  // Measured at render time with a lower bound: a window 360 wide leaves 296, which is raised to
  // 320.
  const w = clamp(window.innerWidth - 64, 320, 720);
  const h = clamp(window.innerHeight - 200, 240, 720);
  return (
    <Dialog open onClose={() => close()} disablePortal maxWidth={false}>
      <DialogTitle>Bukti Transaksi</DialogTitle>
      <DialogContent>
        <Box
          onWheel={(e) => setZoom((z) => clamp(z * (e.deltaY < 0 ? 1.1 : 0.9), 0.5, 4))}
          sx={{ maxWidth: w, maxHeight: h, overflow: 'auto', display: 'grid', placeItems: 'center' }}
        >
          {state === 'loading' && <CircularProgress size={64} />}
          {state === 'error' ? (
            <Box sx={{ textAlign: 'center' }}>
              <BrokenImage sx={{ fontSize: 48 }} />
              <Typography>Gagal memuat bukti.</Typography>
              <Typography variant="caption" sx={{ userSelect: 'text', wordBreak: 'break-all' }}>
                {url}
              </Typography>
            </Box>
          ) : (
            <Box
              component="img"
              src={url}
              alt="Bukti Transaksi"
              onLoad={() => setState('ok')}
              onError={() => setState('error')}
              sx={{
                display: state === 'ok' ? 'block' : 'none',
                maxWidth: w,
                maxHeight: h,
                objectFit: 'contain',
                borderRadius: '8px',
                transform: `scale(${zoom})`,
              }}
            />
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** `dialogBuktiModal`: the capital proof of the row. */
export const dialogBuktiModal = (fileName: string) =>
  void nav.push(<ProofViewer url={capitalProofUrl(fileName.trim())} />, { kind: 'dialog' });

/** `dialogBuktiPayment`: the transfer proof of the row. */
export const dialogBuktiPayment = (fileName: string) =>
  void nav.push(<ProofViewer url={proofPictureUrl(fileName.trim())} />, { kind: 'dialog' });

/** The row names a proof file. */
export const namesFile = (name: string | null | undefined): name is string => !!name && name.trim() !== '';
