/*
 * Loads the admins once when the screen opens, lets the user pick one and asks the backend to
 * create that admin's payment channels. The pick is kept as a position in the loaded list and
 * turned back into an admin only when the button is pressed. Loading and copying share one `busy`
 * flag, which disables picker and button and shows the progress bar. After each wait, state is set
 * only while the screen is still shown, but notices appear either way.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, Button, LinearProgress, MenuItem, Select, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { errorText } from '../core/backendClient';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import type { DataAdmin } from '../core/records/other';
import { getDataAdmins } from '../core/requestHelpers';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { useShown } from '../platform/screenLife';
import { cloneChannels } from './AdminChannelPaymentPage/channelFees';
import { entryText } from './entryText';

/**
 * Used for the closed picker and for its menu entries, so both read alike.
 */
const adminEntryText = (a: DataAdmin) => entryText(a.username, 'Admin', a.admin_id);

/** "Metode Pembayaran Admin": asks the backend to create a chosen admin's payment channels. */
export function AdminChannelPaymentClonePage() {
  const [admins, setAdmins] = useState<DataAdmin[]>([]);
  // An index into `admins`, not an `admin_id`. Index 0 is a real choice, so test against undefined
  // and not for truthiness.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  // On failure the list keeps what it held, which is empty on the first load, and the user gets a
  // notice. The `finally` frees the controls in both cases.
  const fetchAdmins = async () => {
    setBusy(true);
    try {
      const list = await getDataAdmins();
      if (shown.current) setAdmins(list);
    } catch (e) {
      InfoMessage.error(`Gagal memuat admin: ${errorText(e)}`);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens
  useEffect(() => {
    void fetchAdmins();
  }, []);

  const doClone = async () => {
    // With nothing chosen there is no admin, so the user is warned before any request is made.
    const admin = chosen === undefined ? undefined : admins[chosen];
    if (!admin) {
      InfoMessage.warn('Pilih admin dulu.');
      return;
    }
    setBusy(true);
    InfoMessage.loading('Menyusun metode pembayaran...');
    // A refusal, an HTTP error or a lost connection comes back as an outcome with `ok` false and a
    // text to show.
    const outcome = await cloneChannels(admin.admin_id);
    debugLog(outcome.message);
    // Takes the loading notice away before the outcome is announced; in the other order it could
    // remove the outcome's notice instead.
    InfoMessage.dismiss();
    if (shown.current) setBusy(false);
    if (outcome.ok) InfoMessage.success(outcome.message, 'Selesai');
    else InfoMessage.error(outcome.message);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Metode Pembayaran Admin" />
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <Typography id="pick-admin" sx={{ fontWeight: 600 }}>
          Pilih Admin
        </Typography>
        <Select<number | ''>
          fullWidth
          displayEmpty
          labelId="pick-admin"
          value={chosen ?? ''}
          disabled={busy}
          onChange={(e) => setChosen(e.target.value === '' ? undefined : e.target.value)}
          renderValue={(v) =>
            v === '' ? (
              <Typography component="span" sx={{ color: 'text.secondary' }}>
                — pilih admin —
              </Typography>
            ) : (
              adminEntryText(admins[Number(v)])
            )
          }
        >
          {admins.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the backend's, shown as it came
            <MenuItem key={i} value={i}>
              {adminEntryText(a)}
            </MenuItem>
          ))}
        </Select>
        <Button
          fullWidth
          variant="contained"
          startIcon={<ContentCopy />}
          disabled={busy}
          onClick={() => void doClone()}
        >
          Buatkan Metode Pembayaran
        </Button>
        {busy && <LinearProgress aria-label="Memproses" sx={{ height: 3 }} />}
      </Box>
    </Box>
  );
}

export default AdminChannelPaymentClonePage;
