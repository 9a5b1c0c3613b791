/*
 * Renders the settled-order list from two loads that start together: the order rows through
 * `useRows`, and the expense total through an effect that runs on mount. The `build` counter joins
 * them, since raising it makes the rows load again, and `SummaryCard` gets the same number so that
 * its ads load follows. Rows and expenses meet in `allSettlement`, whose figures fill the card,
 * while each `SettledRow` reads its own amounts from its order alone.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import { formatIdr } from '../core/format';
import type { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { uniqueKeys } from '../core/rowKeys';
import { cPerson } from '../core/session';
import { radii } from '../core/theme';
import { LabelValueRow } from '../core/views/LabelValueRow';
import { oneLine } from '../core/views/lineClamp';
import { RefreshableArea } from '../core/views/RefreshableList';
import { ReplayButton } from '../core/views/ReplayButton';
import { idrOr } from './DetailVendorSharingProfit';
import { look } from './look';
import { amountsOf, CardLine, ProfitRowCard } from './ProfitRowCard';
import { getSaldoAds } from './profitRequests';
import { addressOf, allSettlement } from './settlementFigures';
import { getPengeluaran, getProfitVendors } from './settlementRequests';
import { toDoubleSafe } from './tolerant';
import { useRows } from './useRows';

/**
 * Every settled order of every technician, under one summary of the company's and the technicians'
 * money less the settled expenses and the paid ads. The rows load again at every redraw: when the
 * expense total arrives, on pull-to-refresh and on the reload button.
 */
export function AllOrderSuccess() {
  // Stays 0 until the expense list arrives, and also when that load yields no list. The summary
  // hides "Sisa" and "Total Pengeluaran" while it is 0.
  const [expenses, setExpenses] = useState(0);
  const [build, setBuild] = useState(0);
  const loaded = useRows(() => getProfitVendors('done'), 'getProfitVendors', build);
  // Raises only `build`, so a pull or the reload button fetches the orders and the paid ads again
  // but keeps the expense total fetched on mount. The updater form counts from the latest value,
  // so two calls in a row add 2.
  const again = () => setBuild((b) => b + 1);

  useEffect(() => {
    // Cleared by the clean-up below, so an answer that arrives after the screen went sets no
    // state.
    let live = true;
    void getPengeluaran('get_saldo_pengeluaran_vendor.php', 'done').then((list) => {
      if (!live) return;
      if (list) setExpenses(list.reduce((s, e) => s + e.rupiah, 0));
      // Runs whether or not a list came, so the order rows load a second time after mount in both
      // cases.
      setBuild((b) => b + 1);
    });
    return () => {
      live = false;
    };
  }, []);

  // The early returns stand after every hook of this component, because React needs the same hooks
  // in the same order on each render. `SummaryCard` mounts only past all three, so the ads are not
  // requested before at least one settled order has loaded.
  if (loaded.state === 'waiting')
    return (
      <Box sx={{ pt: '250px', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  if (loaded.state === 'error')
    return (
      <Typography sx={{ color: look.onDark, textAlign: 'center', whiteSpace: 'pre-line', pt: 4 }}>
        {`Terjadi kesalahan\n${loaded.error}`}
      </Typography>
    );
  if (loaded.rows.length === 0) return <ReplayButton onPress={again} minHeight="calc(100vh - 120px)" />;
  const rows = loaded.rows;
  // `keys[i]` belongs to `rows[i]`, so both must be walked in the same order. The transaction id
  // goes through `uniqueKeys` because React needs distinct keys among siblings.
  const keys = uniqueKeys(rows, (r) => r.transaction_id);
  return (
    <Box sx={{ height: 'calc(100vh - 60px)' }}>
      <RefreshableArea onRefresh={again}>
        <SummaryCard rows={rows} expenses={expenses} build={build} />
        {rows.map((row, i) => (
          <Fragment key={keys[i]}>
            {i > 0 && <Divider sx={{ mx: 2, borderColor: look.divider }} />}
            <SettledRow n={i + 1} row={row} />
          </Fragment>
        ))}
      </RefreshableArea>
    </Box>
  );
}

/** `buildSummaryCard`: the company-wide figures of the loaded rows with the paid ads. */
function SummaryCard({
  rows,
  expenses,
  build,
}: {
  rows: readonly ProfitDataOrderCalculator[];
  expenses: number;
  build: number;
}) {
  const f = allSettlement(rows, expenses);
  // Strictly below zero: a balance of -50000 is labelled "Refund Vendor" in red, while 0 or an
  // undefined balance stays "Vendor Transfer" in blue. The amount itself is passed on unchanged,
  // sign included.
  const refund = f.balance !== undefined && f.balance < 0;
  // `cPerson` is handed over as the state initialiser, so it is not called again on later renders
  // of the mounted card; the admin id is still read from `person.value` each time.
  const adminId = useState(cPerson)[0].person.value.admin_id;
  const ads = useRows(() => getSaldoAds('paid', adminId), 'getSaldoAds', build);
  // The 0 used while loading or after an error is not displayed, because "Biaya Ads" and "Laba
  // Kotor" are drawn only in the `rows` state. There "Laba Kotor" is `f.b` less this sum: 500000
  // with ads of 120000 gives 380000, and an undefined `f.b` stays undefined instead of counting as
  // 0.
  const adsTotal = ads.state === 'rows' ? ads.rows.reduce((s, a) => s + a.rupiah, 0) : 0;
  const row = (label: string, value: string, valueColor?: string) => (
    <LabelValueRow look="card" label={label} value={value} valueColor={valueColor} />
  );
  return (
    <Box
      data-testid="ringkasan"
      sx={{
        m: 1.5,
        p: 1.5,
        borderRadius: `${radii.card}px`,
        bgcolor: look.card,
        color: look.ink,
        boxShadow: 3,
      }}
    >
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1 }}>{row('Total Order', String(f.orders), look.red)}</Box>
        <Box sx={{ flex: 1 }}>{row('Profit', idrOr(f.profit))}</Box>
      </Box>
      {row('Discount Pelanggan', idrOr(f.discount), look.red)}
      {row('Modal', idrOr(f.modal))}
      {row('Point', idrOr(f.point))}
      {row('Bonus Tek:', idrOr(f.bonus))}
      {row('Vendor', idrOr(f.vendor))}
      {row('Adm', idrOr(f.adm))}
      {row('Adm & Point', idrOr(f.b))}
      {row('Transfer', idrOr(f.transfer))}
      {expenses > 0 && row('Sisa', idrOr(f.sisa))}
      {expenses > 0 && row('Total Pengeluaran', formatIdr(expenses))}
      {row(refund ? 'Refund Vendor' : 'Vendor Transfer', idrOr(f.balance), refund ? look.red : look.blue)}
      {ads.state === 'waiting' && <CircularProgress size={20} />}
      {ads.state === 'error' && <Typography sx={{ color: look.red }}>{`Error: ${ads.error}`}</Typography>}
      {ads.state === 'rows' && (
        <>
          {row('Biaya Ads', formatIdr(adsTotal))}
          {row('Laba Kotor', idrOr(f.b === undefined ? undefined : f.b - adsTotal))}
        </>
      )}
      <Divider sx={{ mt: 1, borderColor: look.red }} />
    </Box>
  );
}

/** One settled order; a tap opens its profit detail. */
function SettledRow({ n, row }: { n: number; row: ProfitDataOrderCalculator }) {
  const a = addressOf(row);
  const amount = amountsOf(row);
  // The residence surcharge sits in the order's address, not in `total_price`, so it is added
  // here: 250000 with a surcharge of 15000 shows as 265000.
  const total = toDoubleSafe(row.total_price) + toDoubleSafe(a.map.price_residence);
  return (
    <ProfitRowCard n={n} row={row} sx={{ gap: 2, px: 2, py: 1.25 }}>
      <Typography sx={{ ...oneLine, fontWeight: 700, color: look.onDark }}>
        {`CS: ${a.name ?? '-'}  •  Discount ${amount('rupiahDiscount')}`}
      </Typography>
      <CardLine>{`Admin: ${row.username_admin ?? '-'}`}</CardLine>
      <CardLine>{`Apk: ${row.nama_web ?? '-'}`}</CardLine>
      <CardLine>{`Payment: ${row.payment}`}</CardLine>
      <CardLine>{`Nama Vendor: ${row.username}`}</CardLine>
      <CardLine>{`Total: ${formatIdr(total)}`}</CardLine>
      <CardLine>{`Bonus Vendor: ${amount('rupiahBonusTeknisi')}`}</CardLine>
      <CardLine>{`Point: ${amount('rupiahCutPointValue')}  Modal: ${amount('rupiahModal')}`}</CardLine>
      <CardLine>{`Admin: ${amount('rupiahSharingProfitValue')}`}</CardLine>
      <CardLine>{`Vendor: ${amount('rupiahVendorFee')}`}</CardLine>
    </ProfitRowCard>
  );
}

export default AllOrderSuccess;
