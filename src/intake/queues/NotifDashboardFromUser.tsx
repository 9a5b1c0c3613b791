/*
 * Shows the orders that came in from the customer app on two pages, one for status `no_admin` and
 * one for `no_admin_cansel`. Both pages share one inner component, which loads its queue, draws
 * placeholders while the load is pending, and then draws either an empty text or the cards. A tap
 * on a card pushes the detail screen and redraws the queue once that screen closes. The outer
 * component holds the page index, which the tab bar and a sideways swipe both set.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { Box, Divider, Paper, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { formatIdr } from '../../core/format';
import type { OrderLayanan } from '../../core/records/order';
import { screenOf } from '../../core/screens';
import { accent, colors, ink, night } from '../../core/theme';
import { InfoResulstNoData } from '../../core/views/InfoResulstNoData';
import { RefreshableList } from '../../core/views/RefreshableList';
import { nav } from '../../platform/navigation';
import { cardValues, fetchQueueKeepingRead, MISSING_EMPTY } from './orderQueue';
import { PlaceholderCards } from './Placeholders';
import { useLatestLoad } from './useLatestLoad';

/** The chip colour of a customer-app order's status (exact, case-sensitive). */
export function statusColor(status: string | null): string {
  if (status === 'pending') return accent.pending;
  if (status === 'wait') return accent.waiting;
  if (status === 'cancel' || status === 'canceled') return accent.dangerSoft;
  // Whatever matched nothing above ends here, so null, an unknown status and a differently cased
  // "Pending" all get the success colour.
  return accent.successSoft;
}

/**
 * `color` must be a six-digit hex colour, because two hex digits of opacity are appended to it:
 * "#FFAA00" becomes "#FFAA0033" for the ground (about 20 %) and "#FFAA0080" for the border (about
 * 50 %). An rgba() text or a colour name would give invalid CSS there.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      data-testid="status-chip"
      data-color={color}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: `${color}33`,
        border: `0.8px solid ${color}80`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The text is upper-cased for display, but the colour is looked up with the raw status. A null or
 * empty status reads "-" in the success colour.
 */
export function chipStatusD(status: string | null) {
  return <Chip text={status ? status.toUpperCase() : '-'} color={statusColor(status)} />;
}

/**
 * The colour is fixed here, so a row on the cancelled page keeps the danger colour even if its
 * status is "pending" or missing.
 */
export function chipStatusCanceled(status: string | null) {
  return <Chip text={status ? status.toUpperCase() : 'CANCELED'} color={accent.dangerSoft} />;
}

/**
 * Label and value share the width 48 to 52, and both are cut rather than wrapped, so a long
 * customer name cannot make the row taller.
 */
function KvD({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography noWrap sx={{ flex: 48, fontSize: 13, color: ink.labelOnQueue }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ flex: 52, fontSize: 13, textAlign: 'right', color: ink.onDark }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The card of one customer-app order. */
export function UserAppOrderCard({
  order,
  canceledPage,
  onTap,
}: {
  order: OrderLayanan;
  canceledPage: boolean;
  onTap: () => void;
}) {
  // With MISSING_EMPTY an absent work date arrives as an empty text, which the length check below
  // turns into "-".
  const v = cardValues(order, MISSING_EMPTY);
  // The date is cut out of the text, not parsed: "2030-01-15 00:00:00.000" gives "2030-01-15", and
  // a text under 10 characters gives "-".
  const date = v.workDate.length >= 10 ? v.workDate.slice(0, 10) : '-';
  return (
    <Paper
      onClick={onTap}
      sx={{
        m: 1.5,
        p: 1.5,
        bgcolor: night.raisedQueue,
        color: ink.onDark,
        borderRadius: 3,
        cursor: 'pointer',
      }}
      data-testid="user-app-card"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOnOutlined sx={{ color: colors.brandOrange }} fontSize="small" />
        <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>
          {v.addressDetails}
        </Typography>
        {canceledPage ? chipStatusCanceled(order.status) : chipStatusD(order.status)}
      </Box>
      <Divider sx={{ my: 1, borderColor: night.line }} />
      <KvD label="Apk" value={order.nama_web ?? '-'} />
      <KvD label="Pelanggan" value={v.customerName} />
      <KvD label="Vendor" value={order.username ?? 'No vendor'} />
      <Divider sx={{ my: 1, borderColor: night.line }} />
      <KvD label={v.buildingType.toUpperCase()} value={formatIdr(v.surcharge)} />
      <KvD label="Jadwal" value={`Jam ${v.workHour} ${date}`} />
      <Divider sx={{ my: 1, borderColor: night.line }} />
      <KvD label="Sub Total" value={formatIdr(v.subTotal)} />
      <KvD label="Discount" value={formatIdr(v.discountAmount)} />
      <Typography sx={{ fontSize: 13, color: ink.labelOnQueue, mt: 0.5 }}>Total Bayar</Typography>
      <Typography sx={{ textAlign: 'right', fontWeight: 700, fontSize: 16 }}>{formatIdr(v.total)}</Typography>
    </Paper>
  );
}

/**
 * `empty` holds the title first and the message second. A failed load also ends in this empty
 * view, or in a shortened list, because the fetch catches its errors and returns the rows read so
 * far.
 */
function InboxPage({ status, empty }: { status: 'no_admin' | 'no_admin_cansel'; empty: [string, string] }) {
  // The callback keeps its identity while `status` stays the same, so the load hook is not handed
  // a new loader on each draw. No admin id is passed, so the request carries the status alone.
  const getOrderLayanan = useCallback(
    () => fetchQueueKeepingRead(status, undefined, 'getOrderLayanan error: '),
    [status],
  );
  const { state, redraw } = useLatestLoad(getOrderLayanan);
  const open = async (order: OrderLayanan) => {
    const s = screenOf('OrderDetailForUserApp', { order });
    // Without a screen for this name nothing is pushed, and the queue is not redrawn either.
    if (!s) return;
    await nav.push(s, { name: 'OrderDetailForUserApp' });
    // This runs after the push has settled, so changes made on the detail screen can show up in
    // the queue.
    await redraw();
  };
  if (state.pending) return <PlaceholderCards count={6} bars={7} moving dark />;
  const orders = state.result ?? [];
  if (orders.length === 0) {
    return (
      <Box sx={{ height: '100%', minHeight: 400, display: 'grid', placeItems: 'center' }}>
        <InfoResulstNoData title={empty[0]} message={empty[1]} />
      </Box>
    );
  }
  return (
    <RefreshableList
      testId={`queue-${status}`}
      items={orders}
      keyOf={(o) => o.transaction_id}
      renderItem={(order) => (
        <UserAppOrderCard
          order={order}
          canceledPage={status === 'no_admin_cansel'}
          onTap={() => void open(order)}
        />
      )}
    />
  );
}

export function NotifDashboardProgress() {
  return (
    <InboxPage
      status="no_admin"
      empty={['Belum Ada Order Dari User App', 'Buat Baru Pesanan Anda Sekarang']}
    />
  );
}

export function NotifDashboardBatal() {
  return (
    <InboxPage
      status="no_admin_cansel"
      empty={['Belum Ada Order Batal', 'Tidak ada data pembatalan untuk saat ini']}
    />
  );
}

/** "Notifikasi Order": the customer-app orders still without an admin, and the cancelled ones. */
export function NotifDashboardFromUser() {
  // 0 is the active page and 1 the cancelled one. Just the chosen page is mounted, so switching
  // drops the other page's state and its queue is loaded anew on return.
  const [page, setPage] = useState(0);
  // The x position where the touch began, or null when none is being tracked. It is a ref because
  // a change to it needs no redraw.
  const touchX = useRef<number | null>(null);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: night.queuePage }}>
      <Typography sx={{ color: ink.onDark, fontWeight: 700, fontSize: 20, px: 2, pt: 2 }}>
        Notifikasi Order
      </Typography>
      <Tabs
        value={page}
        onChange={(_, v: number) => setPage(v)}
        variant="fullWidth"
        textColor="inherit"
        sx={{ color: ink.onDark, '& .MuiTabs-indicator': { bgcolor: colors.brandOrange } }}
      >
        <Tab label="Order Aktif" />
        <Tab label="Order Batal" />
      </Tabs>
      <Box
        sx={{ flex: 1, minHeight: 0 }}
        onTouchStart={(e) => {
          touchX.current = e.touches[0].clientX;
        }}
        onTouchEnd={(e) => {
          if (touchX.current === null) return;
          // The lifted finger is no longer listed in `touches` when the touch ends, so its last
          // position comes from `changedTouches`.
          const dx = e.changedTouches[0].clientX - touchX.current;
          touchX.current = null;
          // A move of more than 60 pixels counts as a swipe: from 300 to 220 is -80 and shows page
          // 1, while from 200 to 250 is 50 and changes nothing. Setting fixed indexes means a
          // further swipe the same way cannot leave the range 0 to 1.
          if (dx < -60) setPage(1);
          if (dx > 60) setPage(0);
        }}
      >
        {page === 0 ? <NotifDashboardProgress key="p" /> : <NotifDashboardBatal key="b" />}
      </Box>
    </Box>
  );
}
