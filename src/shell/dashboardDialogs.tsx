/*
 * Draws two dashboard dialogs, one for a new order and one for an app update. Both render with
 * `open` fixed to true, so dismissal relies on the callback from `useClose`. The update button
 * resolves the download address and hands it to the platform launcher.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { settings } from '../config';
import { debugLog } from '../core/log';
import { accent } from '../core/theme';
import { launcher } from '../platform/launcher';
import { useClose } from '../platform/navigation';

export function OrderNotificationDialog() {
  const close = useClose();
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="xs" disablePortal>
      <DialogTitle sx={{ color: accent.dangerStrong, fontWeight: 700 }}>
        Notifikasi pesanan aplikasi
      </DialogTitle>
      <DialogContent>Ada order baru. Silakan cek di Tab Notif.</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The update download page at the root of the backend host. */
export function updatePageUrl(): string {
  return settings.backendUrl === '' ? '/apk_admin' : new URL('/apk_admin', settings.backendUrl).href;
}

async function openUrl(): Promise<void> {
  const address = updatePageUrl();
  // An address the launcher declines leaves only a debug line; the dialog shows nothing.
  if (await launcher().canOpen(address)) await launcher().open(address);
  else debugLog(`Could not launch ${address}`);
}

export function UpdateDialog() {
  const close = useClose();
  // The button leaves the dialog open; Escape or a backdrop click closes it.
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="xs" disablePortal>
      <DialogTitle sx={{ fontWeight: 700 }}>Update Aplikasi</DialogTitle>
      <DialogContent>Versi baru aplikasi tersedia. Silakan perbarui untuk melanjutkan.</DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => void openUrl()}>
          Update Now
        </Button>
      </DialogActions>
    </Dialog>
  );
}
