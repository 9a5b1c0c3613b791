/*
 * Builds the cards of the profit summary, each loading its own rows and turning them into a count
 * or a sum. The exported build functions only return keyed elements, while the components behind
 * them hold the hooks. A card goes through the same stages: a placeholder while waiting, a short
 * note on failure or without rows, then the figures. A tap opens a detail screen with the rows
 * already loaded, and the cards that show money redraw the page once that screen closes. The
 * admin's id and that redraw reach the cards through SummaryContext.
 */
import Assignment from '@mui/icons-material/Assignment';
import Engineering from '@mui/icons-material/Engineering';
import Payments from '@mui/icons-material/Payments';
import { Box, Typography } from '@mui/material';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { SaldoAds } from '../../core/records/payment';
import { PengeluaranVendor } from '../../core/records/vendor';
import { nav } from '../../platform/navigation';
import { DetailIsiAds } from '../DetailIsiAds';
import { DetailIsiPengeluaranVendor } from '../DetailIsiPengeluaranVendor';
import { DetailOrderProsesHariIni } from '../DetailOrderProsesHariIni';
import { DetailsRingkasanProfit } from '../DetailsRingkasanProfit';
import { DetailTeknisiBelumKerja } from '../DetailTeknisiBelumKerja';
import { financeFigures } from '../figures';
import { look } from '../look';
import type { AdsPattern, Pattern } from '../periods';
import {
  getSaldoAds,
  getSaldoPengeluaranVendor,
  getSisaProfitSharing,
  getVendorsBelumKerjaHariIni,
  getVendorsOrderHariIni,
  getVendorsProfit,
  type OrderPattern,
} from '../profitRequests';
import { useRows } from '../useRows';
import {
  buildOrderShimmer,
  DashboardAdsCard,
  DashboardCardShimmer,
  DashboardFinanceCard,
  DashboardOperationalCard,
  ExpenseTile,
} from './cards';

/** What the cards of one build of the summary share: the admin's id and the redraw of the page. */
export const SummaryContext = createContext<{ adminId: number; redraw: () => void }>({
  adminId: 0,
  // Without a provider the id is 0 and a redraw does nothing, so the page has to provide both for
  // the cards to load for its admin and to refresh.
  redraw: () => {},
});

/** The short text in a card's place when it has no rows or failed. */
function CardNote({
  children,
  color = look.onDark,
  centred = false,
}: {
  /**
   * Plain text only, so callers build messages with a template string and not with nested
   * elements.
   */
  children: string;
  color?: string;
  centred?: boolean;
}) {
  return (
    <Typography
      data-card-note
      variant="body2"
      sx={{
        flex: 1,
        minWidth: 0,
        color,
        whiteSpace: 'pre-wrap',
        textAlign: centred ? 'center' : 'left',
        py: 1,
      }}
    >
      {children}
    </Typography>
  );
}

/** Opens a list and redraws the whole page when it closes (its figures may have changed). */
async function openAndRedraw(screen: ReactElement, name: string, redraw: () => void) {
  // The wait is what delays the redraw until the opened screen is closed; without it the page
  // would load again while the user is still in the list.
  await nav.push(screen, { name });
  redraw();
}

/**
 * Shared by the period cards and the card of unsettled shares, which differ only in the request,
 * texts, colour and the period given to the detail screen.
 */
function ProfitCard({
  load,
  title,
  period,
  color,
  empty,
}: {
  /**
   * Typed after getVendorsProfit, so another request fits only if it resolves to the same kind of
   * result.
   */
  load: () => Promise<Awaited<ReturnType<typeof getVendorsProfit>>>;
  title: string;
  period: AdsPattern;
  color: string;
  empty: string;
}) {
  const { redraw } = useContext(SummaryContext);
  // The title also serves as the name given to useRows. No build number is passed here, so a card
  // loads again by being mounted anew.
  const loaded = useRows(load, title);
  if (loaded.state === 'waiting') return <DashboardCardShimmer />;
  if (loaded.state === 'error') return <CardNote>{`Error: ${loaded.error}`}</CardNote>;
  if (loaded.rows.length === 0) return <CardNote>{empty}</CardNote>;
  // Computed only for a non-empty list. The result is either a value or an error, so rows that
  // cannot be computed end in a note instead of a card with wrong amounts.
  const f = financeFigures(loaded.rows);
  if (!f.ok) return <CardNote>{`Error: ${f.error}`}</CardNote>;
  // The detail screen gets the same rows the figures were computed from, so both agree at the
  // moment of opening.
  const rows = loaded.rows;
  return (
    <DashboardFinanceCard
      title={title}
      icon={<Payments fontSize="small" />}
      color={color}
      {...f.value}
      onTap={() =>
        void openAndRedraw(
          <DetailsRingkasanProfit rows={rows} period={period} />,
          'DetailsRingkasanProfit',
          redraw,
        )
      }
    />
  );
}

/** `buildDataProfit`: the finance card of one period. */
export function buildDataProfit(pattern: Pattern, label: string) {
  // A different label gives a different key, so React mounts a new card and loads its rows instead
  // of keeping those of the former period.
  return <ProfitBuild key={label} pattern={pattern} label={label} />;
}

/**
 * Exists as a component because the admin's id comes from a hook, which buildDataProfit, called as
 * a plain function, should not use itself.
 */
function ProfitBuild({ pattern, label }: { pattern: Pattern; label: string }) {
  const { adminId } = useContext(SummaryContext);
  return (
    <ProfitCard
      load={() => getVendorsProfit(adminId, pattern)}
      title={label}
      period={pattern}
      color={look.green}
      empty="Not Found Operasional"
    />
  );
}

/** `buildSisaDataProfit`: the finance card of the shares still to be settled. */
export function buildSisaDataProfit() {
  // There is one such card, so a fixed key is enough. Its request takes no admin id and no period;
  // "unpaid" only tells the detail screen what it is showing.
  return (
    <ProfitCard
      key="sisa"
      load={getSisaProfitSharing}
      title="Sisa Profit"
      period="unpaid"
      color={look.orange}
      empty="Not Found"
    />
  );
}

function OrderCard({ pattern, title }: { pattern: OrderPattern; title: string }) {
  const { adminId } = useContext(SummaryContext);
  const loaded = useRows(() => getVendorsOrderHariIni(adminId, pattern), 'getVendorsOrderHariIni');
  // Called as a plain function, which works because it uses no hooks and just returns the
  // placeholder.
  if (loaded.state === 'waiting') return buildOrderShimmer();
  if (loaded.state === 'error') return <CardNote>{`Error: ${loaded.error}`}</CardNote>;
  if (loaded.rows.length === 0) return <CardNote>No Fount Order Hari Ini</CardNote>;
  const rows = loaded.rows;
  // The tap only opens the list. Unlike the money cards, this one does not redraw the page when
  // the list closes.
  return (
    <DashboardOperationalCard
      title={title}
      icon={<Assignment fontSize="small" />}
      color={look.blue}
      count={rows.length}
      onTap={() =>
        void nav.push(<DetailOrderProsesHariIni rows={rows} title={title} />, {
          name: 'DetailOrderProsesHariIni',
        })
      }
    />
  );
}

/** `buildDataOrderHariIni`: the count of running orders ("in_progres") or of today's orders. */
export function buildDataOrderHariIni(pattern: OrderPattern, title: string) {
  // Keyed by the pattern, not the title, so a changed title keeps the loaded rows while a changed
  // pattern loads new ones.
  return <OrderCard key={pattern} pattern={pattern} title={title} />;
}

/**
 * Takes neither an admin id nor a period, so it needs no context and its request is passed to
 * useRows directly.
 */
function IdleCard() {
  const loaded = useRows(getVendorsBelumKerjaHariIni, 'getVendorsBelumKerjaHariIni');
  if (loaded.state === 'waiting') return <DashboardCardShimmer />;
  if (loaded.state === 'error') return <CardNote>{`Error: ${loaded.error}`}</CardNote>;
  if (loaded.rows.length === 0) return <CardNote>{'Not Found '}</CardNote>;
  // The count is the length of this list, so the number on the card equals the number of rows
  // handed to the detail screen.
  const rows = loaded.rows;
  return (
    <DashboardOperationalCard
      title="Teknisi Belum Kerja"
      icon={<Engineering fontSize="small" />}
      color={look.green}
      count={rows.length}
      onTap={() =>
        void nav.push(<DetailTeknisiBelumKerja rows={rows} />, { name: 'DetailTeknisiBelumKerja' })
      }
    />
  );
}

/** `buildDataVendorBelumKerja`: the count of technicians without an order today. */
export function buildDataVendorBelumKerja() {
  // The key is fixed, as the card has no input that could call for a new one.
  return <IdleCard key="idle" />;
}

/**
 * Takes the wider AdsPattern, so one component serves the periods as well as the unpaid top-ups.
 */
function AdsCard({ pattern, label }: { pattern: AdsPattern; label: string }) {
  const { redraw } = useContext(SummaryContext);
  const loaded = useRows(() => getSaldoAds(pattern), 'getSaldoAds');
  if (loaded.state === 'waiting') return <DashboardCardShimmer />;
  if (loaded.state === 'error') return <CardNote centred>{`Error : ${loaded.error}`}</CardNote>;
  if (loaded.rows.length === 0)
    return (
      <CardNote color="text.primary" centred>
        Data tidak ditemukan
      </CardNote>
    );
  // The sum and the detail screen share these rows; after a top-up is changed there, the redraw on
  // closing brings the card up to date.
  const rows = loaded.rows;
  return (
    <DashboardAdsCard
      title={label}
      sum={SaldoAds.saldoAdsRupiah(rows)}
      onTap={() => void openAndRedraw(<DetailIsiAds rows={rows} pattern={pattern} />, 'DetailIsiAds', redraw)}
    />
  );
}

/** `buildDataSaldoAds`: the ads card of a period, or of the unpaid top-ups. */
export function buildDataSaldoAds(pattern: AdsPattern, label: string) {
  return <AdsCard key={label} pattern={pattern} label={label} />;
}

/**
 * Accepts only real periods, as expenses have no unpaid variant here. It follows the ads card but
 * waits with the tile-shaped placeholder, which has the same 45% width as the finished tile.
 */
function ExpenseCard({ pattern, label }: { pattern: Pattern; label: string }) {
  const { redraw } = useContext(SummaryContext);
  const loaded = useRows(() => getSaldoPengeluaranVendor(pattern), 'getSaldoPengeluaranVendor');
  if (loaded.state === 'waiting') return buildOrderShimmer();
  if (loaded.state === 'error') return <CardNote>{`Error: ${loaded.error}`}</CardNote>;
  if (loaded.rows.length === 0) return <CardNote>Not Found Operasional</CardNote>;
  const rows = loaded.rows;
  return (
    <ExpenseTile
      label={label}
      sum={PengeluaranVendor.saldoPengeluaranVendorRupiah(rows)}
      onTap={() =>
        void openAndRedraw(<DetailIsiPengeluaranVendor rows={rows} />, 'DetailIsiPengeluaranVendor', redraw)
      }
    />
  );
}

/** `buildDataPengeluaranVendor`: the expense tile of a period. */
export function buildDataPengeluaranVendor(pattern: Pattern, label: string) {
  // The label is the key, so two tiles side by side need different labels.
  return <ExpenseCard key={label} pattern={pattern} label={label} />;
}

/** A row of cards side by side. */
export function CardRow({ children }: { children: ReactNode }) {
  // Stretching gives the cards of a row equal height, even when a two-line title makes one of them
  // taller. Cards with flex 1 share the width, while the 45% tiles are pushed to the edges.
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'stretch', justifyContent: 'space-between' }}>
      {children}
    </Box>
  );
}
