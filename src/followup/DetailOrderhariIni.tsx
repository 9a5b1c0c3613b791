/*
 * Loads one technician's orders for a given status and lists them as numbered rows, each opening
 * its own detail page. Whether the status is "done" picks the fetcher, and the tag stored with the
 * reply then picks the row component and whether the money summary is drawn. The screen moves
 * between loading, failed, empty and filled, all held in one state value. A counter in a ref
 * numbers the loads, so a slow older reply cannot replace a newer one. Figures that cannot be
 * calculated show as "-" and leave the other rows standing.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { textForm } from '../core/fields';
import { formatIdr } from '../core/format';
import { parseDoubleSafe } from '../core/lastPayment';
import { debugLog } from '../core/log';
import { readAddressTolerant } from '../core/orderTexts';
import type { OrderLayanan } from '../core/records/order';
import { type ProfitBreakdown, ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { contentKey, keyed } from '../core/rowKeys';
import { openPage } from '../core/screens';
import { accent, ink, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { InfoResulst } from '../core/views/InfoResulst';
import { lineClamp, oneLine } from '../core/views/lineClamp';
import { NumberCircle } from '../core/views/NumberCircle';
import { ReplayButton } from '../core/views/ReplayButton';
import { getProfitVendors, getProgressVendor } from './todayOrders';

/**
 * The tag travels with the rows it was loaded with. Right after `status` changes, the old rows are
 * still rendered once, and the tag keeps them drawn as their own kind instead of by the new prop.
 */
type Rows = { done: false; rows: OrderLayanan[] } | { done: true; rows: ProfitDataOrderCalculator[] };

/**
 * A missing value becomes empty text, so a line such as "Admin: " keeps its label with nothing
 * after it.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));

/** An amount of the calculator, or "-" when the row's figures cannot be read. */
function amount(compute: () => number): string {
  // The calculation comes in as a function so that an error thrown inside it lands in this
  // `catch`. A number worked out by the caller would throw before `amount` was entered.
  try {
    return formatIdr(compute());
  } catch {
    return '-';
  }
}

const grey = {
  color: ink.label,
  ...lineClamp(2),
} as const;

function RowFrame({
  n,
  title,
  lines,
  trailing,
  onTap,
}: {
  n: number;
  title: string;
  /**
   * A line may be an element as well as text, which is why each one is rendered in a `div`.
   */
  lines: ReactNode[];
  trailing: ReactNode;
  /**
   * Fires for a click anywhere on the row, including `trailing`, unless the trailing element stops
   * the click itself.
   */
  onTap: () => void;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="today-row"
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, cursor: 'pointer' }}
    >
      <NumberCircle n={n} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...oneLine, color: ink.onDark, fontWeight: 700 }}>{title}</Typography>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of lines
          <Typography key={i} variant="body2" component="div" sx={grey}>
            {l}
          </Typography>
        ))}
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * The price on the right is the order total plus the surcharge kept in the address: 100000 and
 * 25000 show as 125000. No discount is taken off here.
 */
function WorkingRow({ order, n }: { order: OrderLayanan; n: number }) {
  const address = readAddressTolerant(order.address);
  const open = () => {
    void openPage('OrderDetailProgress', { order });
  };
  return (
    <RowFrame
      n={n}
      title={`CS: ${text(address.name)}`}
      lines={[`Admin: ${text(order.username_admin)}`, `Apk: ${text(order.nama_web)}`]}
      trailing={
        <Typography variant="body2" sx={{ color: ink.label, flexShrink: 0 }}>
          {formatIdr(parseDoubleSafe(order.total_price) + parseDoubleSafe(address.price_residence))}
        </Typography>
      }
      onTap={open}
    />
  );
}

/**
 * The total is worked out from the record and address alone, so it still shows when the profit
 * breakdown fails. The check icon stops its click from bubbling; without that, tapping it would
 * open the detail page.
 */
function FinishedRow({ row, n }: { row: ProfitDataOrderCalculator; n: number }) {
  const address = readAddressTolerant(row.address);
  // Stays undefined when the calculation throws. `of` then gives "-" for each breakdown figure of
  // this row, and the other rows are not affected.
  let b: ProfitBreakdown | undefined;
  try {
    b = ProfitDataOrderCalculator.calculateProfit(row);
  } catch (e) {
    debugLog('calculateProfit error: ', e);
  }
  const of = (k: keyof ProfitBreakdown) => (b ? formatIdr(b[k]) : '-');
  const open = () => {
    void openPage('ProfitDetailOrder', { profitDataOrderCalculator: row });
  };
  return (
    <RowFrame
      n={n}
      title={`CS: ${text(address.name)} Discount ${of('rupiahDiscount')}`}
      lines={[
        `Admin ${text(row.username_admin)}`,
        `Apk ${text(row.nama_web)}`,
        `Total: ${formatIdr(parseDoubleSafe(row.total_price) + parseDoubleSafe(address.price_residence))}`,
        `Bonus Vendor: ${of('rupiahBonusTeknisi')}`,
        <Box key="pm" component="span" sx={{ display: 'flex', gap: 2 }}>
          <span>{`Point: ${of('rupiahCutPointValue')}`}</span>
          <span>{`Modal: ${of('rupiahModal')}`}</span>
        </Box>,
        `Admin: ${of('rupiahSharingProfitValue')}`,
        `Vendor: ${of('rupiahVendorFee')}`,
      ]}
      trailing={
        <IconButton
          aria-label="Selesai"
          onClick={(e) => e.stopPropagation()}
          sx={{ color: accent.danger, flexShrink: 0 }}
        >
          <CheckCircle />
        </IconButton>
      }
      onTap={open}
    />
  );
}

/**
 * The calculator's static methods are handed to `sum` as bare functions and so run without `this`.
 * A method added to the summary must not depend on `this`.
 */
const C = ProfitDataOrderCalculator;

/**
 * Each item is a label, its value and an optional flag for red. The label is also the React key,
 * so it must not repeat within one line; "Transfer" may appear twice in the card because it sits
 * on separate lines.
 */
function SummaryLine({ items }: { items: Array<[string, string, boolean?]> }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 0.25 }}>
      {items.map(([label, value, red]) => (
        <Box
          key={label}
          data-kv={label}
          // A pair that does not fit moves its amount under the label; an amount never breaks.
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.75, flex: 1, minWidth: 0 }}
        >
          <Typography variant="body2" sx={{ color: ink.secondaryOnLight, whiteSpace: 'nowrap' }}>
            {label}
          </Typography>
          <Typography
            data-kv-value
            variant="body2"
            sx={{ color: red ? accent.dangerStrong : accent.linkDark, fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The day's money of the finished orders, summed over every row. */
function SummaryCard({ rows }: { rows: ProfitDataOrderCalculator[] }) {
  // Wraps each total on its own, so one that throws shows "-" while the rest stay readable. "Adm &
  // Point" adds two totals inside a single `amount`, so a failure of either turns that pair into
  // "-".
  const sum = (f: (r: readonly ProfitDataOrderCalculator[]) => number) => amount(() => f(rows));
  const transfer = sum(C.calculateRupiahTotalTransfer);
  return (
    <Box data-testid="today-summary" sx={{ bgcolor: surface.light, borderRadius: 2, p: 1.5, m: 1.5 }}>
      <SummaryLine
        items={[
          ['Total Order', String(C.countUniqueTransactionIds(rows)), true],
          ['Profit', sum(C.allProfitOrderRupiah)],
        ]}
      />
      <SummaryLine items={[['Discount Pelanggan', sum(C.discountToUsersOrdersRupiah), true]]} />
      <SummaryLine
        items={[
          ['Modal', sum(C.modalOrdersRupiah)],
          ['Point', sum(C.pointOrderRupiah)],
        ]}
      />
      <SummaryLine
        items={[
          ['Bonus Vendor:', sum(C.bonusProfitOrderVendorsRupiah)],
          ['Gaji Vendor', sum(C.profitOrderRupiahVendors)],
        ]}
      />
      <SummaryLine
        items={[
          ['Adm', sum(C.hitungPendapatanKantor)],
          ['Transfer', transfer],
        ]}
      />
      <SummaryLine
        items={[['Adm & Point', amount(() => C.pointOrderRupiah(rows) + C.hitungPendapatanKantor(rows))]]}
      />
      <SummaryLine items={[['Transfer', transfer]]} />
    </Box>
  );
}

/**
 * One technician's orders of the current day: with "done" the finished orders with their profit
 * breakdown under the day's summary, with any other status the orders being worked on.
 */
export function DetailOrderhariIni({
  idVendor,
  username,
  status,
}: {
  idVendor: string;
  username: string;
  status: string;
}) {
  const done = status === 'done';
  // Undefined means loading, null means the load failed, and an object means a reply arrived,
  // possibly with no rows.
  const [rows, setRows] = useState<Rows | null | undefined>(undefined);
  // Number of the newest load. A ref lets older `load` closures see the current number, and
  // raising it causes no render.
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Suppose the first load holds ticket 1. A change of technician raises the counter to 2 in the
    // cleanup and the next load takes 3, so the late reply of 1 no longer matches and is ignored.
    const ticket = ++latest.current;
    setRows(undefined);
    let next: Rows | null;
    try {
      // Tag and fetcher are chosen together. The casts in the list below rely on this pairing,
      // because the type of a single row is no longer tied to the tag there.
      next = done
        ? { done: true, rows: await getProfitVendors(idVendor, status) }
        : { done: false, rows: await getProgressVendor(idVendor, status) };
    } catch (e) {
      debugLog('DetailOrderhariIni error: ', e);
      // The error ends here as a state, so callers can start `load` without handling a rejection.
      next = null;
    }
    if (ticket === latest.current) setRows(next);
  }, [done, idVendor, status]);

  // `load` gets a new identity when the technician or status changes, which is what makes this
  // effect load again.
  useEffect(() => {
    void load();
    return () => {
      // A reply that arrives after the screen has gone is dropped.
      latest.current += 1;
    };
  }, [load]);

  // Undefined and null must be ruled out before `rows.rows` is read. An empty list gets a button
  // that runs `load` again.
  let body: ReactNode;
  if (rows === undefined)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '250px' }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );
  else if (rows === null) body = <InfoResulst />;
  else if (rows.rows.length === 0) body = <ReplayButton minHeight="100vh" onPress={() => void load()} />;
  else
    body = (
      <>
        {rows.done && <SummaryCard rows={rows.rows} />}
        {keyed(rows.rows, contentKey).map(([rowKey, r], i) => (
          <Fragment key={rowKey}>
            {i > 0 && (
              <Divider sx={{ borderColor: 'rgba(158,158,158,0.6)', borderBottomWidth: 0.5, mx: 2 }} />
            )}
            {rows.done ? (
              <FinishedRow row={r as ProfitDataOrderCalculator} n={i + 1} />
            ) : (
              <WorkingRow order={r as OrderLayanan} n={i + 1} />
            )}
          </Fragment>
        ))}
      </>
    );

  return (
    <Box
      data-testid="detail-order-hari-ini"
      sx={{ minHeight: '100%', bgcolor: surface.black, color: ink.onDark }}
    >
      <DetailTopBar
        look="header"
        title={`Detail Order ${status} ${username}`}
        backColor={ink.onDark}
        titleSx={{ fontSize: 18 }}
      />
      <Box sx={{ overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

export default DetailOrderhariIni;
