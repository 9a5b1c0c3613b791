/*
 * Lays out the metrics screen and passes what the user does on to `useMetrikDashboard`, which
 * holds the state and the totals. Filters, period row, chart, totals and cards are drawn from that
 * state, and their handlers call back into the hook, so the data makes one loop: action, hook, new
 * state, new drawing. The dialogs for filters and dates are opened from here and their answers
 * handed to the hook. While a query runs, a busy layer covers the content but leaves the top bar
 * free.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatIdrWhole } from '../../core/format';
import { keyed } from '../../core/rowKeys';
import { openPage } from '../../core/screens';
import { accent, busyLayer, ink, surface } from '../../core/theme';
import { pickDateRange } from '../../core/views/DateRangePickerDialog';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { nav, useRoute } from '../../platform/navigation';
import { showFilterDialog } from '../FilterDialog';
import { FilterSelect } from '../FilterSelect';
import { PeriodRow } from '../PeriodRow';
import { rangeLimits } from '../period';
import { MetricOrderCard } from './MetricOrderCard';
import { MetricsChart } from './MetricsChart';
import { useMetrikDashboard } from './useMetrikDashboard';

/**
 * The drop-down items need plain strings, while the records allow null; an entry without a name
 * gets an empty label.
 */
const text = (v: string | null | undefined) => v ?? '';

/**
 * All lines share one test id and are told apart by their position, so their order on the screen
 * matters to the tests.
 */
function TotalLine({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return (
    <Typography
      sx={strong ? { fontSize: 13, fontWeight: 700, color: accent.link } : { fontSize: 13 }}
      data-testid="metric-total"
    >
      {children}
    </Typography>
  );
}

/** The finished orders of a period per day: filters, chart, totals and one card per order. */
export function MetrikDashboard() {
  const m = useMetrikDashboard();
  const route = useRoute();
  // The usual back arrow, unless nothing lies under this screen to go back to.
  const canGoBack = nav.stack.value.findIndex((r) => r.id === route?.id) > 0;
  const { state: s, totals: t } = m;
  // Handed to the hook as a function instead of being called here, so the calendar opens when the
  // hook asks for it. The limits are worked out at that moment from the period of the current
  // render.
  const pick = () => pickDateRange(rangeLimits(s.period));

  // Opens the dialog with the present switches, waits for the answer and passes all three on in
  // one call, so ticking two filters at once is a single change and not two.
  const openFilters = async () => {
    // The order of these rows is a contract: the ticks come back by position, not by label.
    const ticks = await showFilterDialog([
      { label: 'APK', on: s.filterWebsite },
      { label: 'ADMIN', on: s.filterAdmin },
      { label: 'Teknisi', on: s.filterTeknisi },
    ]);
    // "Batal" or a tap outside gives undefined. Leaving here keeps the switches as they are and
    // sends no query.
    if (!ticks) return;
    // Must follow the order of the rows above, where "APK" is the website filter. With APK alone
    // ticked the answer is [true, false, false] and just `filterWebsite` comes on. Swapping two
    // names would switch the wrong filter without a type error, since all are booleans.
    const [filterWebsite, filterAdmin, filterTeknisi] = ticks;
    m.setSwitches({ filterWebsite, filterAdmin, filterTeknisi });
  };

  // Three outcomes: "Admin: All" while the filter is off, "Admin: -" while it is on without a
  // chosen name, and "Admin: budi.admin" once there is one.
  const filterLine = (label: string, on: boolean, name: string | undefined) =>
    `${label}: ${on ? (name ?? '-') : 'All'}`;

  // The inner box is positioned so that the busy layer, absolute with `inset: 0`, ends at its
  // edges. Drop-downs appear only for filters that are on and skip entries whose id is null;
  // vendor ids go through `String`, because `FilterSelect` compares values as strings. "Pendapatan
  // + Poin" adds the raw sums and formats once, so it may differ by a rupiah from the two rounded
  // lines added together. Cards take their React keys from `keyed`, based on the row id, and a tap
  // hands the whole row to the detail screen.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: surface.light, display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Metrik Dashboard" back={canGoBack} />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Box sx={{ px: 1.5, pt: 1, pb: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Button
              size="small"
              onClick={() => void openFilters()}
              sx={{ color: accent.danger, fontSize: 12 }}
            >
              Filter
            </Button>
            {s.filterAdmin && (
              <FilterSelect
                label="Admin"
                hint="Pilih Admin"
                value={s.selectedAdminId}
                items={s.admins
                  .filter((a) => a.admin_id !== null)
                  .map((a) => ({ value: text(a.admin_id), label: text(a.username) }))}
                onChoose={m.chooseAdmin}
              />
            )}
            {s.filterWebsite && (
              <FilterSelect
                label="Website"
                hint="Pilih Website"
                value={s.selectedIdWeb}
                items={s.websites
                  .filter((w) => w.id_web !== null)
                  .map((w) => ({ value: text(w.id_web), label: text(w.nama_web) }))}
                onChoose={m.chooseWebsite}
              />
            )}
            {s.filterTeknisi && (
              <FilterSelect
                label="Teknisi"
                hint="Pilih Teknisi"
                value={s.selectedIdVendor}
                items={s.vendors
                  .filter((v) => v.id_vendor !== null)
                  .map((v) => ({ value: String(v.id_vendor), label: text(v.username) }))}
                onChoose={m.chooseVendor}
              />
            )}
          </Box>
          <PeriodRow
            period={s.period}
            onChoose={(p) => void m.choosePeriod(p, pick)}
            onPickRange={() => void m.selectRange(pick)}
            sx={{ my: 1 }}
          />
          <MetricsChart salesData={s.salesData} />
          <Box
            data-testid="metric-totals"
            sx={{
              bgcolor: surface.light,
              borderRadius: '10px',
              boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
              p: 1.5,
              my: 1.5,
            }}
          >
            <Box sx={{ '& p': { fontWeight: 700 } }}>
              <TotalLine>{filterLine('Admin', s.filterAdmin, s.selectedAdminName)}</TotalLine>
              <TotalLine>{filterLine('APK', s.filterWebsite, s.selectedWebName)}</TotalLine>
              <TotalLine>{filterLine('Teknisi', s.filterTeknisi, s.selectedVendorName)}</TotalLine>
            </Box>
            <Box sx={{ height: 8 }} />
            <TotalLine>Jumlah Transaksi: {t.sumTotalTransaksi}</TotalLine>
            <TotalLine>Total Transaksi: {formatIdrWhole(t.sumTotalUangTransaksi)}</TotalLine>
            <TotalLine>Discount Pelanggan: {formatIdrWhole(t.sumDiskon)}</TotalLine>
            <TotalLine>Total Modal: {formatIdrWhole(t.sumModal)}</TotalLine>
            <TotalLine>Poin: {formatIdrWhole(t.sumPoint)}</TotalLine>
            <TotalLine>Reword Teknisi: {formatIdrWhole(t.sumRewordTeknisi)}</TotalLine>
            <TotalLine>Pendapatan Teknisi: {formatIdrWhole(t.sumPenghasilanTeknisi)}</TotalLine>
            <Box sx={{ height: 4 }} />
            <TotalLine strong>Pendapatan Kantor: {formatIdrWhole(t.sumPendapatanPerusahaan)}</TotalLine>
            <TotalLine strong>
              Pendapatan + Poin: {formatIdrWhole(t.sumPendapatanPerusahaan + t.sumPoint)}
            </TotalLine>
            <Box sx={{ height: 4 }} />
            <TotalLine strong>Transfer Kantor: {formatIdrWhole(t.sumTotalTransfer)}</TotalLine>
          </Box>
          {s.orders.length === 0 ? (
            <Typography sx={{ textAlign: 'center', color: ink.muted, py: 3 }}>
              Belum ada data transaksi.
            </Typography>
          ) : (
            keyed(s.orders, (row) => row.id_tb_profit_sharing).map(([key, row]) => (
              <MetricOrderCard
                key={key}
                row={row}
                onOpen={() => void openPage('ProfitDetailOrder', { profitDataOrderCalculator: row })}
              />
            ))
          )}
        </Box>
        {s.isLoading && (
          <Box
            data-testid="metric-busy"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: busyLayer,
              display: 'grid',
              placeItems: 'center',
              zIndex: 2,
            }}
          >
            <CircularProgress />
          </Box>
        )}
      </Box>
    </Box>
  );
}
