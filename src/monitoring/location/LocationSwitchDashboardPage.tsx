/*
 * Shows, per technician, how often the location access was switched off and on, and leads from a
 * card to that technician's history. One request brings the whole summary, and its outcome picks
 * the view: placeholders while waiting, the error view with a retry, or the list. The search and
 * the OFF filter work on the raw rows already loaded, so changing them asks the backend nothing;
 * the rows that pass are then read into typed summaries and drawn as cards. Both filters are state
 * of the page itself, not of the loaded data, which is why a reload leaves them as they were.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocationOff from '@mui/icons-material/LocationOff';
import LocationOn from '@mui/icons-material/LocationOn';
import Search from '@mui/icons-material/Search';
import { Box, Chip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { errorText } from '../../core/backendClient';
import type { JsonMap } from '../../core/fields';
import { accent, radii, scheme } from '../../core/theme';
import { ClearableField } from '../../core/views/ClearableField';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { RefreshableList } from '../../core/views/RefreshableList';
import { SectionCard } from '../../core/views/SectionCard';
import { nav } from '../../platform/navigation';
import { useReloadable } from '../useFuture';
import { fmtDate, textOf, wholeOf } from '../valueTexts';
import { SkeletonList } from '../views/placeholders';
import { ErrorState } from '../views/states';
import { LocationSwitchDetailPage } from './LocationSwitchDetailPage';
import { loadSwitches } from './locationSwitches';

/** One technician's switch counts, as the summary reads a row. */
export interface SwitchSummary {
  /**
   * A row without an id reads as 0, so this is not a unique key: several such rows may share it.
   */
  idVendor: number;
  name: string;
  email: string;
  off: number;
  on: number;
  total: number;
  /**
   * Kept as the backend sent it; the text is made when the card is drawn, with "-" for a missing
   * time.
   */
  latestAt: unknown;
  /**
   * Compared exactly with "off" and "on"; any other value, "OFF" included, gets the muted look.
   */
  latestStatus: string;
}

/**
 * Reads leniently so that an odd row still gets a card: a missing count becomes 0 and a missing
 * text "-". A row with just off_count 1 gives off 1, on 0, total 0 and "-" for name, e-mail and
 * status.
 */
export const readSummary = (r: JsonMap): SwitchSummary => ({
  idVendor: wholeOf(r.id_vendor),
  name: textOf(r.vendor_name),
  email: textOf(r.vendor_email),
  off: wholeOf(r.off_count),
  on: wholeOf(r.on_count),
  total: wholeOf(r.total_events),
  latestAt: r.latest_at,
  latestStatus: textOf(r.latest_status),
});

/** The rows whose name or e-mail holds the search, and with `offOnly` at least one OFF switch; reply order kept. */
export function filterSummaries(rows: readonly JsonMap[], search: string, offOnly: boolean): JsonMap[] {
  // "  KURNIA " becomes "kurnia" and finds "Dedi Kurniawan"; a search of blanks becomes empty and
  // lets every row through.
  const q = search.trim().toLowerCase();
  // A missing value is caught before textOf, which would turn it into "-": otherwise a search for
  // "-" would find the technicians who have no name or e-mail.
  const has = (v: unknown) => (v === undefined || v === null ? '' : textOf(v)).toLowerCase().includes(q);
  // Both tests must hold. With offOnly the counts "3" and 1 pass, while 0, a missing count and the
  // text "2.0" do not, since wholeOf does not read that text as 2.
  return rows.filter(
    (r) => (q === '' || has(r.vendor_name) || has(r.vendor_email)) && (!offOnly || wholeOf(r.off_count) >= 1),
  );
}

/** The summary request. */
const load = () => loadSwitches('[LOC STATS]', [['act', 'stats']]);

/**
 * The card uses this one colour for the icon and for the status label with its tint and border, so
 * they agree.
 */
const statusColour = (status: string) =>
  status === 'off' ? accent.alert : status === 'on' ? accent.success : scheme.muted;

/**
 * Tapping the card hands the id and the name to the history page, which asks for the entries by id
 * and shows the name as its title.
 */
function SummaryCard({ row }: { row: SwitchSummary }) {
  const colour = statusColour(row.latestStatus);
  // There is no third icon: an unknown status gets the same pin as "on" and is told apart by its
  // muted colour and by the test id "status-other".
  const Icon = row.latestStatus === 'off' ? LocationOff : LocationOn;
  const small = { fontSize: 13, color: scheme.muted };
  return (
    <SectionCard
      tone="surface"
      variant="locationSummary"
      testId="switch-card"
      onTap={() =>
        void nav.push(<LocationSwitchDetailPage idVendor={row.idVendor} name={row.name} />, {
          name: 'LocationSwitchDetailPage',
        })
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icon
          data-testid={`status-${row.latestStatus === 'off' ? 'off' : row.latestStatus === 'on' ? 'on' : 'other'}`}
          sx={{ color: colour }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 700 }}>{row.name}</Typography>
            <Box
              component="span"
              sx={{
                px: 1,
                py: 0.25,
                fontSize: 12,
                borderRadius: 999,
                color: colour,
                bgcolor: alpha(colour, 0.12),
                border: `1px solid ${alpha(colour, 0.35)}`,
              }}
            >
              {`Terakhir: ${row.latestStatus}`}
            </Box>
          </Box>
          <Typography sx={small}>{row.email}</Typography>
          <Typography sx={small}>{`OFF: ${row.off} • ON: ${row.on} • Total: ${row.total}`}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <AccessTime sx={{ fontSize: 14, color: scheme.muted }} />
            <Typography sx={small}>{`Update: ${fmtDate(row.latestAt, false)}`}</Typography>
          </Box>
        </Box>
        <ChevronRight sx={{ color: scheme.muted }} />
      </Box>
    </SectionCard>
  );
}

/**
 * Per technician, how often the location access was switched off and on. The list is narrowed to
 * technicians with an OFF switch at first; the search and the filter keep their values over reloads.
 */
export function LocationSwitchDashboardPage() {
  // The request takes nothing from the page's state, so typing in the search field cannot lead to
  // a different request.
  const { outcome, reload } = useReloadable(load);
  const [search, setSearch] = useState('');
  const [offOnly, setOffOnly] = useState(true);

  // Until a reply is there this is a new empty array on each render, so the memo below recomputes
  // then, at no real cost. Once done, it recomputes when the rows, the search or the filter
  // change.
  const rows = outcome.state === 'done' ? outcome.value : [];
  const shown = useMemo(
    () => filterSummaries(rows, search, offOnly).map(readSummary),
    [rows, search, offOnly],
  );

  // The two early returns also narrow the outcome's type. The search field and the filter chip
  // belong to the list's header, so they are absent while waiting or after a failure, though their
  // values live on in the page.
  const body = () => {
    if (outcome.state === 'waiting') return <SkeletonList variant="locationSummary" />;
    if (outcome.state === 'failed')
      return (
        <ErrorState variant="location" message={errorText(outcome.error)} onRetry={() => void reload()} />
      );
    // The empty notice sits in the header below the search field, so a search without matches
    // still leaves the field and the chip within reach to undo it.
    const header = (
      <Box sx={{ p: '12px', pb: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ClearableField
              hint="Cari vendor / email"
              label="Cari vendor / email"
              value={search}
              onChange={setSearch}
              icon={<Search />}
              showClear={false}
              size="small"
            />
          </Box>
          <Chip
            icon={<LocationOff />}
            label="Hanya yg sering OFF"
            color={offOnly ? 'primary' : 'default'}
            variant={offOnly ? 'filled' : 'outlined'}
            aria-pressed={offOnly}
            onClick={() => setOffOnly((v) => !v)}
          />
        </Box>
        {shown.length === 0 && (
          <Box
            sx={{
              bgcolor: scheme.surface,
              borderRadius: `${radii.section}px`,
              border: `1px solid ${scheme.outlineVariant}`,
              p: '24px',
              textAlign: 'center',
            }}
          >
            <Typography variant="body2" sx={{ color: scheme.muted }}>
              Tidak ada data
            </Typography>
          </Box>
        )}
      </Box>
    );
    // The position is part of the key because rows without an id all read as 0: two of them get
    // "0-0" and "0-1" instead of one duplicate key.
    return (
      <RefreshableList
        items={shown}
        keyOf={(r, i) => `${r.idVendor}-${i}`}
        estimateHeight={120}
        header={header}
        onRefresh={reload}
        testId="switch-list"
        renderItem={(r) => (
          <Box sx={{ px: '12px', pb: '10px' }}>
            <SummaryCard row={r} />
          </Box>
        )}
      />
    );
  };

  // The body's minHeight of 0 lets it shrink below its content's height, so a long list scrolls
  // under the top bar instead of stretching the column.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: scheme.surfaceContainerLow }}
    >
      <DetailTopBar title="Lokasi: Rekap Vendor" look="app" />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body()}</Box>
    </Box>
  );
}

export default LocationSwitchDashboardPage;
