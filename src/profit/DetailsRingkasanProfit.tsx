/*
 * Breaks the money of a period down into sums and lists the rows behind them. The rows come from
 * the caller and are not loaded here; the one request made is for the ads cost, which is sent when
 * the breakdown box is drawn. Failures stay local: a sum that cannot be worked out puts an error
 * in the box, a row that cannot be worked out puts one in that row, and a failed ads request
 * replaces just the ads lines. Tapping a row opens the order's page, whose result decides whether
 * this page closes as well.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { textForm } from '../core/fields';
import { formatIdr } from '../core/format';
import { readAddressTolerant } from '../core/orderTexts';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { openPage } from '../core/screens';
import { cPerson } from '../core/session';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { LabelValueRow } from '../core/views/LabelValueRow';
import { useClose } from '../platform/navigation';
import { useObs } from '../platform/obs';
import { adsCost, figuresOf, type PeriodBreakdown, periodBreakdown } from './figures';
import { look } from './look';
import type { AdsPattern } from './periods';
import { getSaldoAds } from './profitRequests';

import { useRows } from './useRows';

/**
 * Only null, undefined and empty text become "-". The strict comparisons let a 0 or false through
 * to textForm.
 */
const shown = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : textForm(v));

/** One label and its value on a line of the breakdown box. */
const Line = ({
  label,
  value,
  color,
  bold = false,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
}) => <LabelValueRow look="card" label={label} value={value} valueColor={color} strong={bold} />;

/** The ads cost of the period, asked for each time the screen is built. */
function AdsBlock({ period, a }: { period: AdsPattern; a: number }) {
  const adminId = useObs(cPerson().person).admin_id;
  // Loaded inside this block, so the rest of the breakdown is on screen while the ads cost is
  // still on its way.
  const ads = useRows(() => getSaldoAds(period, adminId), 'getSaldoAds');
  if (ads.state === 'waiting')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={22} aria-label="Memuat biaya ads" />
      </Box>
    );
  if (ads.state === 'error') return <Typography variant="body2">{`Error: ${ads.error}`}</Typography>;
  // The gross profit starts from A, the sum of administration, points and office capital. With
  // 273507.5 and ads of 100000 it is 173507.5.
  const { biayaAds, labaKotor } = adsCost(a, ads.rows);
  return (
    <>
      <Line label="Biaya Ads" value={formatIdr(biayaAds)} color={look.blue} bold />
      <Line label="Laba Kotor" value={formatIdr(labaKotor)} color={look.blue} bold />
    </>
  );
}

function BreakdownBox({ f, period }: { f: PeriodBreakdown; period: AdsPattern }) {
  // Exactly 0 is not a refund and reads "Vendor Transfer". With A at 273507.5 and 400000
  // transferred, D is −126492.5 and reads "Refund Vendor" in red.
  const refund = f.d < 0;
  // Some labels end in a colon and a blank. They are also what the tests look the lines up by, so
  // changing a blank breaks them. The last line adds 392017.5 and 29475 to 421492.5 in the tested
  // period; the office's capital of 40000 is not part of it.
  return (
    <>
      <Line label="Total Order" value={String(f.count)} color={look.red} />
      <Line label="Total Keseluruhan: " value={formatIdr(f.total)} />
      <Line label="Discount: " value={formatIdr(f.discount)} color={look.blue} />
      <Line label="Semua Modal" value={formatIdr(f.modal)} />
      <Line label="Modal Kantor" value={formatIdr(f.modalKantor)} />
      <Line label="Modal Pribadi" value={formatIdr(f.modalPribadi)} />
      <Line label="Point" value={formatIdr(f.point)} color={look.blue} bold />
      <Line label="Administrasi" value={formatIdr(f.adm)} color={look.red} />
      <Line label="Adm + Point + Modal" value={formatIdr(f.a)} color={look.red} />
      <Line label="Transfer Masuk" value={formatIdr(f.transfer)} color={look.blue} bold />
      <Line
        label={refund ? 'Refund Vendor' : 'Vendor Transfer'}
        value={formatIdr(f.d)}
        color={refund ? look.red : look.blue}
      />
      <AdsBlock period={period} a={f.a} />
      <Divider sx={{ borderColor: look.red, my: 0.75 }} />
      <Line label="Vendor" value={formatIdr(f.vendor)} />
      <Line label="Bonus: " value={formatIdr(f.bonus)} color={look.blue} />
      <Line label="Vendor + Bonus + Modal: " value={formatIdr(f.k)} />
    </>
  );
}

const C = ProfitDataOrderCalculator;

/** One profit row: who worked it, its split, and at the right its discount and total. */
function ProfitRowEntry({ row, n, onTap }: { row: ProfitDataOrderCalculator; n: number; onTap: () => void }) {
  // Read apart from the figures, so the customer's name can still be shown when the calculation
  // fails.
  const address = readAddressTolerant(row.address);
  // Both calculations run inside figuresOf, which turns a failure into an error text. One bad row
  // then shows its message in place and the page goes on drawing the others. The total is asked
  // for with a list of just this row.
  const money = figuresOf(() => ({ b: C.calculateProfit(row), total: C.allProfitOrderRupiah([row]) }));
  // The line breaks in the text become real lines through "pre-line", which also folds the blanks
  // around them.
  const body = money.ok
    ? `Customer: ${shown(address.name)} \n Mdl: ${formatIdr(money.value.b.rupiahModal)} Po: ${formatIdr(money.value.b.rupiahCutPointValue)} \n BnsV: ${formatIdr(money.value.b.rupiahBonusTeknisi)}  Adm: ${formatIdr(money.value.b.rupiahSharingProfitValue)} \n Vn: ${formatIdr(money.value.b.rupiahVendorFee)}  Payment: ${shown(row.payment)} \n Apk: ${shown(row.nama_web)} \n Admin: ${shown(row.username_admin)} `
    : `Customer: ${shown(address.name)} \n Error: ${money.error}`;
  // Empty when the figures failed, since the left side already carries the error.
  const right = money.ok
    ? `Dsc ${formatIdr(money.value.b.rupiahDiscount)} \n Total\n${formatIdr(money.value.total)}`
    : '';
  return (
    <ButtonBase
      data-testid="profit-row"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'left',
      }}
    >
      <Typography sx={{ color: look.onDark, fontWeight: 700, minWidth: 22 }}>{n}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ color: look.onDark, fontWeight: 700 }}
        >{`Vendor: ${shown(row.username)}`}</Typography>
        <Typography variant="body2" sx={{ color: look.greyText, whiteSpace: 'pre-line' }}>
          {body}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ color: look.onDark, whiteSpace: 'pre-line', textAlign: 'right' }}>
        {right}
      </Typography>
    </ButtonBase>
  );
}

/**
 * "Detail Profit": the money of a period's profit rows summed with the calculator, the ads cost of
 * the period, and the rows; a row opens the order's profit detail, and a cancelled or corrected
 * order closes this list too.
 */
export function DetailsRingkasanProfit({
  rows,
  period,
}: {
  /**
   * Listed in the order received; an order may stand in more than one row.
   */
  rows: readonly ProfitDataOrderCalculator[];
  period: AdsPattern;
}) {
  // Closes this page, not the order's page that was opened from it.
  const close = useClose();
  // Covers all rows at once. If it fails, BreakdownBox is not drawn and so no ads request is sent,
  // while the rows below are still listed.
  const f = periodBreakdown(rows);
  const open = async (row: ProfitDataOrderCalculator) => {
    // Waits until the order's page is closed and gives back what it closed with.
    const result = await openPage('ProfitDetailOrder', { profitDataOrderCalculator: row });
    // The rows here were handed in and would be out of date after a cancelled or changed order.
    // "cansel" must keep this spelling, as it has to equal the text the order's page closes with;
    // another result, such as "simpan", leaves the list open.
    if (result === 'cansel' || result === 'update') close();
  };
  return (
    <Box
      data-testid="details-ringkasan-profit"
      sx={{ minHeight: '100%', bgcolor: look.page, color: look.onDark }}
    >
      <DetailTopBar titleSx={{ flex: 1 }} title="Detail Profit" />
      <Box
        data-testid="profit-breakdown"
        sx={{ bgcolor: look.card, color: look.ink, borderRadius: 2, p: 1.5, m: 1.5 }}
      >
        {f.ok ? (
          <BreakdownBox f={f.value} period={period} />
        ) : (
          <Typography variant="body2">{`Error: ${f.error}`}</Typography>
        )}
      </Box>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order received and may repeat an id
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: look.divider, mx: 2 }} />}
          <ProfitRowEntry row={r} n={i + 1} onTap={() => void open(r)} />
        </Fragment>
      ))}
    </Box>
  );
}

export default DetailsRingkasanProfit;
