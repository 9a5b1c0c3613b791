/*
 * Shows whether the application uses the geolocator and lets the user send another choice. On
 * mount getGeoLocator reads the stored option into `loaded`, which replaces the spinner with the
 * form and decides the status text. The drop-down works on `chosen`, a separate state, and the
 * button passes that to updateGeoLocator, which reports the result as a notice.
 */
import {
  Box,
  Button,
  CircularProgress,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { settings } from '../config';
import { postForm } from '../core/backendClient';
import { textForm } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { accent, ink, night, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';

/**
 * These strings are both the labels drawn in the menu and the values sent as `opsi`, so rewording
 * one changes the request.
 */
const OPTIONS = ['tanpa_geo_locator', 'geo_locator'] as const;
/**
 * The status text compares with this value alone: any other stored text reads as "Menggunakan Geo
 * Locator".
 */
const NO_GEO = 'tanpa_geo_locator';

/** The option stored for this application, or nothing while the backend gives none. */
async function getGeoLocator(apkId: string): Promise<string | undefined> {
  const reply = await postForm('auth/get_status_geo_locator.php', { apk_id: apkId });
  const success = reply.body.success;
  // Logged are a request without an HTTP status and a 200 whose `success` isn't a boolean. Other
  // statuses skip this branch and give undefined below without a log line.
  if (reply.status === 0 || (reply.status === 200 && typeof success !== 'boolean')) {
    debugLog('Error fetching orders: ', reply.error ?? 'success is not a boolean');
    return undefined;
  }
  // Both conditions are needed: a 500 whose body says success true still gives undefined.
  return reply.status === 200 && success === true ? textForm(reply.body.data) : undefined;
}

async function updateGeoLocator(apkId: string, opsi: string): Promise<void> {
  const reply = await postForm('auth/update_status_geo_locator.php', [
    ['apk_id', apkId],
    ['opsi', opsi],
  ]);
  const success = reply.body.success;
  // These two cases end in the log without a notice; past this point a 200 reply is known to carry
  // a boolean `success`.
  if (reply.status === 0 || (reply.status === 200 && typeof success !== 'boolean')) {
    debugLog('updateGeoLocator error: ', reply.error ?? 'success is not a boolean');
    return;
  }
  // The status is tested before `success`, so a 500 with success true is still reported as an
  // error.
  if (reply.status !== 200) InfoMessage.error('Lapor ke developer');
  else if (success) InfoMessage.success('Berhasil Edit Status Geo Locator', 'Berhasil');
  else InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
}

/** "Pengaturan Geo Locator": whether the application uses the geolocator. */
export function PengaturanGeoLocator() {
  // Undefined means that no option has been read, and the spinner is drawn for as long as that
  // holds.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // The drop-down starts at "no geolocator", whatever is stored.
  const [chosen, setChosen] = useState<string>(NO_GEO);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, so a reply that arrives after
    // the screen has closed sets no state.
    let live = true;
    void getGeoLocator(settings.appId).then((v) => {
      if (live && v !== undefined) setLoaded(v);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: night.page }}>
      <DetailTopBar look="app" title="Pengaturan Geo Locator" />
      {loaded === undefined ? (
        <Box sx={{ pt: 20, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ m: '10px', p: '10px' }}>
          <Stack direction="row" sx={{ justifyContent: 'space-between', color: ink.onDark }}>
            <Typography variant="h6" sx={{ fontWeight: 700 }}>
              Status
            </Typography>
            <Typography variant="h6" sx={{ fontWeight: 700 }} data-testid="geo-status">
              {loaded === NO_GEO ? 'Tidak menggunakan Geolocator' : 'Menggunakan Geo Locator'}
            </Typography>
          </Stack>
          <FormControl fullWidth variant="filled" sx={{ mt: '30px' }}>
            <InputLabel id="akses-geo" sx={{ color: accent.alert, fontWeight: 700, fontSize: 18 }}>
              Akses Geo Locator
            </InputLabel>
            <Select
              labelId="akses-geo"
              value={chosen}
              disableUnderline
              onChange={(e) => setChosen(e.target.value)}
              sx={{ bgcolor: surface.pictureOnLight, borderRadius: 2 }}
            >
              {OPTIONS.map((o) => (
                <MenuItem key={o} value={o}>
                  {o}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Button
            variant="contained"
            sx={{ mt: '25px' }}
            onClick={() => void updateGeoLocator(settings.appId, chosen)}
          >
            Ubah Akses
          </Button>
        </Box>
      )}
    </Box>
  );
}

export default PengaturanGeoLocator;
