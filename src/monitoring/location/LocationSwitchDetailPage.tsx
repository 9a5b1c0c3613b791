/*
 * Shows when one technician's location access was switched off and on, one entry per recorded
 * switch. The id goes into the request, while the name is used just for the title, so the heading
 * is there before any reply. The outcome of the load picks placeholders, the error view or the
 * list; pulling the list and the retry button both run the same request again.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import LocationOff from '@mui/icons-material/LocationOff';
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Typography } from '@mui/material';
import { errorText } from '../../core/backendClient';
import { writeInt } from '../../core/decimal';
import { accent, radii, scheme } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { RefreshableList } from '../../core/views/RefreshableList';
import { useReloadable } from '../useFuture';
import { fmtDate } from '../valueTexts';
import { SkeletonDetail } from '../views/placeholders';
import { ErrorState } from '../views/states';
import { loadSwitches } from './locationSwitches';

/** Up to this many switches are asked for. */
const HISTORY_LIMIT = '400';

/** One technician's recorded switches of the location access, in the order the backend sends them. */
export function LocationSwitchDetailPage({ idVendor, name }: { idVendor: number; name: string }) {
  // Form fields are texts, so the id is written out as one. The summary passes 0 for a row without
  // an id, and that is sent as "0" like any other id.
  const load = () =>
    loadSwitches('[LOC HISTORY]', [
      ['act', 'history'],
      ['id_vendor', writeInt(idVendor)],
      ['limit', HISTORY_LIMIT],
    ]);
  const { outcome, reload } = useReloadable(load);

  // Unlike the summary, this page says nothing when there are no entries: the list is still drawn,
  // empty, so that it can be pulled to reload.
  const body = () => {
    if (outcome.state === 'waiting') return <SkeletonDetail variant="locationHistory" />;
    if (outcome.state === 'failed')
      return (
        <ErrorState variant="location" message={errorText(outcome.error)} onRetry={() => void reload()} />
      );
    // The position serves as the key, since no id is read from an entry. The entries hold no state
    // of their own, so a reload that shifts them just redraws them with the new values.
    return (
      <RefreshableList
        items={outcome.value}
        keyOf={(_, i) => i}
        estimateHeight={72}
        onRefresh={reload}
        testId="switch-history"
        header={<Box sx={{ height: '12px' }} />}
        renderItem={(e) => {
          // The text "off" alone, in lower case, counts as switching off. Everything else, such as
          // "ON" or a missing status, reads as switching on; there is no muted third look as on
          // the summary card.
          const off = e.status === 'off';
          const Icon = off ? LocationOff : LocationOn;
          return (
            <Box sx={{ px: '12px', pb: '8px' }}>
              <Box
                data-testid="switch-entry"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  p: '12px',
                  bgcolor: scheme.surface,
                  border: `1px solid ${scheme.outlineVariant}`,
                  borderRadius: `${radii.section}px`,
                }}
              >
                <Icon
                  data-testid={off ? 'status-off' : 'status-on'}
                  sx={{ color: off ? accent.alert : accent.success }}
                />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>
                    {off ? 'Mematikan Akses Lokasi' : 'Mengaktifkan Akses Lokasi'}
                  </Typography>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    <AccessTime sx={{ fontSize: 14, color: scheme.muted }} />
                    <Typography sx={{ fontSize: 13, color: scheme.muted }}>
                      {fmtDate(e.created_at, true)}
                    </Typography>
                  </Box>
                </Box>
              </Box>
            </Box>
          );
        }}
      />
    );
  };

  // The top bar stands outside the body, so the title stays in place while the body changes
  // between placeholders, error and list.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: scheme.surfaceContainerLow }}
    >
      <DetailTopBar title={name} look="app" />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body()}</Box>
    </Box>
  );
}
