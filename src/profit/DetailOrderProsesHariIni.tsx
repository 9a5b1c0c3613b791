/*
 * Shows a list of orders that can be narrowed by admin name. The rows are copied into state on
 * mount; each change in the search field runs `filterByAdmin` over that full copy, and the result
 * is what gets drawn. Tapping a row hands its whole order to the `OrderDetailProgress` page.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { formatIdr } from '../core/format';
import { readAddressTolerant, surchargeOf } from '../core/orderTexts';
import type { OrderLayanan } from '../core/records/order';
import { openPage } from '../core/screens';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { SearchField } from '../core/views/SearchField';
import { look } from './look';
import { NumberedRow } from './NumberedRow';

/** The orders whose admin name holds the query, in the order received; an empty query keeps all. */
export function filterByAdmin(orders: readonly OrderLayanan[], typed: string): OrderLayanan[] {
  // Trimming and lower-casing make " Budi " match "Budiman"; a query of spaces alone counts as
  // empty.
  const query = typed.trim().toLowerCase();
  if (query === '') return [...orders];
  // An order without an admin name is compared as an empty string, so it drops out as soon as
  // there is a query.
  return orders.filter((o) => (o.username_admin ?? '').toLowerCase().includes(query));
}

/**
 * Empty strings, null and undefined give "-", while other values are kept as text, so 0 reads "0".
 */
const orDash = (v: unknown) =>
  typeof v === 'string' && v !== '' ? v : v === undefined || v === null ? '-' : String(v);

/** The work day: the first 10 characters of a work date that has at least 10, else "-". */
const jadwalOf = (workDate: unknown) =>
  typeof workDate === 'string' && workDate.length >= 10 ? workDate.slice(0, 10) : '-';

function OrderRow({ order, n }: { order: OrderLayanan; n: number }) {
  // The address also carries the surcharge, which is added to the price at the end of the row:
  // 200000 with a surcharge of 10000 shows as 210000. A missing `total_price` counts as 0.
  const address = readAddressTolerant(order.address);
  const open = () => void openPage('OrderDetailProgress', { order });
  return (
    <ButtonBase
      data-testid="order-row"
      onClick={open}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <NumberedRow
        n={n}
        title={order.username ?? '(tanpa nama)'}
        lines={[
          `Customer: ${orDash(address.name)}`,
          `Jadwal ${jadwalOf(address.work_date)}`,
          `Adm ${orDash(order.username_admin)}`,
          `Apk ${orDash(order.nama_web)}`,
        ]}
        trailing={
          <Typography variant="body2" sx={{ color: look.onDark, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {formatIdr((order.total_price ?? 0) + surchargeOf(address))}
          </Typography>
        }
      />
    </ButtonBase>
  );
}

/** The orders behind an order card, searchable by the admin's name; a row opens the running order. */
export function DetailOrderProsesHariIni({ rows, title }: { rows: readonly OrderLayanan[]; title: string }) {
  // Taken once on mount, so a later change of the `rows` prop does not reach the open screen.
  const [allOrders] = useState(() => [...rows]);
  const [typed, setTyped] = useState('');
  const [filteredOrders, setFilteredOrders] = useState(() => [...rows]);

  const applyFilters = (text: string) => {
    setTyped(text);
    // Filters from `allOrders`, not from the rows on display; otherwise deleting a letter could
    // not bring orders back. The text is stored as typed, since trimming it there would swallow a
    // space typed between two words. Row numbers follow the filtered list, so the first match is
    // 1.
    setFilteredOrders(filterByAdmin(allOrders, text));
  };
  const resetSearch = () => applyFilters('');

  return (
    <Box data-testid="detail-order-proses-hari-ini" sx={{ minHeight: '100%', bgcolor: look.page }}>
      <DetailTopBar titleSx={{ flex: 1 }} title={title} />
      <Box sx={{ bgcolor: look.sectionBg, p: 1.5 }}>
        <SearchField
          filled
          hint="Cari nama admin…"
          value={typed}
          onChange={applyFilters}
          showClear={typed !== ''}
          onClear={resetSearch}
        />
      </Box>
      {filteredOrders.map((o, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order received
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: look.divider, mx: 2 }} />}
          <OrderRow order={o} n={i + 1} />
        </Fragment>
      ))}
    </Box>
  );
}

export default DetailOrderProsesHariIni;
