/*
 * Draws one order's profit row and is the place from which its edits, corrections, invoice and
 * cancellation are started. The row lives in state: it begins as the record passed in, and the
 * address, items, totals and money split are derived from it again on each render. The edits and
 * corrections receive a reload callback and call it after a success; the fetched row then replaces
 * the old one and everything derived follows. The split comes from one breakdown that may be
 * absent, in which case dashes stand for its figures. Cancelling closes the page with a result
 * instead of reloading.
 */
import Description from '@mui/icons-material/Description';
import Edit from '@mui/icons-material/Edit';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { formatIdr } from '../../core/format';
import {
  type LastPayment,
  PrecheckProgress,
  parseDoubleSafe,
  precheckLastPaymentOrError,
} from '../../core/lastPayment';
import { parseProductsSafe, readAddressTolerant } from '../../core/orderTexts';
import type { OrderLayanan } from '../../core/records/order';
import type { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { uniqueKeys } from '../../core/rowKeys';
import { openPage } from '../../core/screens';
import { cPerson } from '../../core/session';
import { accent } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { clampedAtEnd, oneLine } from '../../core/views/lineClamp';
import { useClose } from '../../platform/navigation';
import { look } from '../look';
import { breakdownOr } from '../settlementFigures';
import { getSatuProfit } from '../settlementRequests';
import {
  type CustomerField,
  dialogOrderConfirmationCansel,
  dialogOrderConfirmationEditJenisBangunan,
  updateDataOrder,
  whatsappConfirmasi,
} from './actions';
import { type CorrectionAction, CorrectionInputs, dialogOrderConfirmationEdit } from './corrections';
import { dialogBuktiModal, dialogBuktiPayment, namesFile } from './ProofViewer';

/**
 * Only null and undefined become empty; a 0 stays '0' and is still shown.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Reads the whole text as one number: '150000' gives 150000 and '1.5' keeps its fraction, while
 * null, blanks, '3 pcs' and 'Infinity' all give 0.
 */
const num = (v: unknown) => {
  const n = Number(text(v).trim());
  return text(v).trim() !== '' && Number.isFinite(n) ? n : 0;
};
/**
 * Reads the leading digits and drops the rest, unlike num: '12.9' gives 12 and '3 pcs' gives 3. A
 * text that does not start with a number gives 0.
 */
const int = (v: unknown) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The order record the item editor and the invoice receive, built from the row. */
export function orderOfRow(r: ProfitDataOrderCalculator): OrderLayanan {
  // Ids and the total are converted to numbers, an unreadable one becoming 0, while the address,
  // the products and the discount pass through in the form the row has them. The payment fields
  // are set to null here and are not taken from the row.
  return {
    transaction_id: int(r.transaction_id),
    admin_id: int(r.admin_id),
    user_id: null,
    timestamp: r.timestamp,
    status: r.status,
    detail_product: r.detail_product,
    address: r.address,
    total_price: num(r.total_price),
    id_vendor: int(r.id_vendor),
    discount: r.discount,
    username: r.username,
    akses: null,
    phone: r.phone,
    nama_web: null,
    username_admin: null,
    updated_at: null,
    payment_id: null,
    payment_type: null,
    payment_status: null,
    payment_token: null,
    payment_details: null,
  };
}

/** One row of the page: the label (tappable when it starts an edit) and the value. */
function Row({
  label,
  value,
  onLabel,
  onValue,
  valueColor,
  big,
  lines = 1,
}: {
  label: ReactNode;
  value: ReactNode;
  onLabel?: () => void;
  /**
   * Independent of onLabel: a row may have both, and then label and value are two separate
   * buttons, as with the phone number that is edited on one side and messaged on the other.
   */
  onValue?: () => void;
  valueColor?: string;
  big?: boolean;
  lines?: number;
}) {
  // Built once and placed either inside a button or bare, so the pencil appears exactly when
  // tapping the label does something.
  const labelBox = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0, fontWeight: 600 }}>
      {label}
      {onLabel && <Edit sx={{ fontSize: 16, color: look.orange }} />}
    </Box>
  );
  // In the button variant this is spread after `all: 'unset'`, which would otherwise wipe it out.
  // The zero minWidth lets the flex item shrink below its content so that long text can be cut,
  // and `big` takes precedence over valueColor.
  const valueSx = {
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    color: big ? accent.emphasis : (valueColor ?? look.onDark),
    fontSize: big ? 18 : 14,
    fontWeight: big ? 700 : 400,
    ...(lines === 1 ? oneLine : clampedAtEnd(lines)),
  } as const;
  return (
    <Box
      data-kv={typeof label === 'string' ? label : undefined}
      sx={{ display: 'flex', gap: 1.5, py: 0.5, alignItems: 'center' }}
    >
      {onLabel ? (
        <Box component="button" type="button" onClick={onLabel} sx={{ all: 'unset', cursor: 'pointer' }}>
          {labelBox}
        </Box>
      ) : (
        labelBox
      )}
      {onValue ? (
        <Box
          component="button"
          type="button"
          onClick={onValue}
          sx={{ all: 'unset', cursor: 'pointer', ...valueSx }}
        >
          {value}
        </Box>
      ) : (
        <Typography component="div" sx={valueSx}>
          {value}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The profit detail of one finished order: its items, customer, schedule, technician and payment,
 * the split of its money, the order actions and the corrections of its profit row. It draws the row
 * it is opened with and reloads it after every successful change.
 */
export function ProfitDetailOrder({
  profitDataOrderCalculator,
}: {
  profitDataOrderCalculator: ProfitDataOrderCalculator;
}) {
  const close = useClose();
  // cPerson is handed over as the initializer, so React calls it on mount and the page keeps that
  // same object afterwards.
  const person = useState(cPerson)[0];
  // The prop only seeds the state; a different record passed to a mounted page would not replace
  // the row on display.
  const [row, setRow] = useState(profitDataOrderCalculator);
  // The initializer function makes one inputs object for the life of the page. Creating it on each
  // render would lose typed text and the held proof between dialogs.
  const [inputs] = useState(() => new CorrectionInputs());
  // A ref rather than state, because the invoice handler reads it right after its await, where a
  // state variable would still hold the value from the render it was created in.
  const lastPayment = useRef<LastPayment>({});
  const [checking, setChecking] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount. Replies that arrive later look at this flag before they touch the state.
      alive.current = false;
    },
    [],
  );

  /** `getProfitVendors`: the row again; nothing changes when it cannot be had. */
  const reload = () =>
    void getSatuProfit(row.transaction_id).then((r) => {
      // An empty reply keeps the row that is already drawn, so a failed reload does not blank the
      // page.
      if (r && alive.current) setRow(r);
    });

  const a = readAddressTolerant(row.address);
  const items = parseProductsSafe(row.detail_product);
  // An order can list the same product twice, and React needs distinct keys among siblings, so the
  // bare names would not do.
  const itemKeys = uniqueKeys(items, (it) => text(it.product_name));
  // A missing payment_info is read as an empty object, so the fields taken from it below are
  // simply absent.
  const info = readAddressTolerant(row.payment_info ?? '{}');
  const b = breakdownOr(row);
  // A dash means that the figure is not available; a real 0 is still formatted as an amount.
  const money = (n: number | undefined) => (n === undefined ? '-' : formatIdr(n));
  const brk = (k: keyof NonNullable<typeof b>) => money(b?.[k]);
  // Rebuilt from the current row on each render, so the invoice and the item editor receive the
  // values of the last reload.
  const order = orderOfRow(row);
  const adminId = person.person.value.admin_id;
  const ctx = { transactionId: row.transaction_id, adminId, inputs, reload };
  // Returns a handler: correct('modal') in the markup opens nothing until the label is tapped. The
  // same holds for the customer field edits below.
  const correct = (action: CorrectionAction) => () => void dialogOrderConfirmationEdit(action, ctx);
  const edit = (field: CustomerField) => () => void updateDataOrder(int(row.transaction_id), field, reload);
  const priceResidence = num(a.price_residence);
  const totalPrice = num(row.total_price);
  // Part of the "Total" row further down: an order of 150000, a residence price of 25000 and a fee
  // of 5000 show 180000. The discount is not taken off there; it appears in the breakdown.
  const feeTotal = parseDoubleSafe(info.fee_total);
  // For the label only, where 12.5 is shown as 12; the amount beside it comes from the breakdown.
  const discountPct = Math.trunc(num(row.discount));
  const code = text(info.code).trim().toUpperCase();
  const namaProfit = text(row.nama_profit).trim();
  // While the sharing is in this state the page also offers the item editor. The cancel button is
  // drawn in either case.
  const wait = row.status_sharing === 'wait';

  const invoice = async () => {
    const go = await precheckLastPaymentOrError({
      transactionId: int(row.transaction_id),
      // Called by the precheck with its result; a missing one is stored as an empty object, so a
      // payment from an earlier tap is not handed on.
      store: (v) => {
        lastPayment.current = v ?? {};
      },
      showProgress: setChecking,
      // Passed as a function so that the precheck sees the flag at the moment it asks, not as it
      // was at the tap.
      alive: () => alive.current,
    });
    // The invoice opens only if the precheck allows it, and the ref is read here, after the wait,
    // to get what `store` put there.
    if (go) void openPage('InvoicePreview', { order, lastPayment: lastPayment.current });
  };

  const cancel = async () => {
    // 'cansel' is the page's result for whoever opened it. A declined or failed cancellation
    // leaves the page open and the row unchanged.
    if (await dialogOrderConfirmationCansel(row.transaction_id, adminId)) close('cansel');
  };

  // The order of the breakdown rows carries meaning: "Sisa" occurs four times with different
  // figures, and only its place below a deduction tells which remainder it is. An item's sub total
  // is its price times the whole quantity, so 50000 with '2' shows 100000. The values for the two
  // proofs become buttons only when the row names a file, which is also what makes the casts to
  // string in their handlers hold.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: look.page, color: look.onDark }}>
      <PrecheckProgress open={checking} />
      <DetailTopBar
        title="Detail Order"
        actions={
          <IconButton aria-label="Invoice" onClick={() => void invoice()} sx={{ color: look.red }}>
            <Description />
          </IconButton>
        }
      />
      <Box sx={{ p: 2, pb: 6 }}>
        {items.map((it, i) => (
          <Box key={itemKeys[i]} data-testid="item" sx={{ mb: 1.5 }}>
            <Typography
              sx={{ ...oneLine, fontWeight: 700 }}
            >{`${i + 1}. ${text(it.product_name)} ${text(it.size)}`}</Typography>
            <Typography variant="body2">{`Harga: ${formatIdr(num(it.price))}`}</Typography>
            <Typography variant="body2">{`Jumlah: ${text(it.quantity)}`}</Typography>
            <Typography variant="body2">{`Sub total: ${formatIdr(num(it.price) * int(it.quantity))}`}</Typography>
          </Box>
        ))}
        <Box sx={{ display: 'flex', gap: 1, my: 1 }}>
          <Typography
            sx={{ color: look.blue, flexShrink: 0 }}
          >{`Admin ${text(row.username_admin) || '-'}`}</Typography>
          <Typography sx={{ ...oneLine, color: look.red, flex: 1, textAlign: 'right' }}>
            {`Apk ${text(row.nama_web) || '-'}`}
          </Typography>
        </Box>
        <Divider sx={{ borderColor: look.divider, my: 1 }} />
        <Typography sx={{ fontWeight: 700, mb: 1 }}>Informasi pelanggan</Typography>
        <Row label="" value={text(a.address_details)} onLabel={edit('address_details')} lines={2} />
        <Row label="Nama Pelanggan" value={text(a.name)} onLabel={edit('name')} lines={2} />
        <Row
          label={text(a.type_of_residence).toUpperCase()}
          value={formatIdr(priceResidence)}
          onLabel={() => void dialogOrderConfirmationEditJenisBangunan(row.transaction_id, reload)}
        />
        <Row
          label="Kontak"
          value={text(a.phone)}
          valueColor={look.blue}
          onLabel={edit('phone')}
          onValue={() => whatsappConfirmasi(row)}
        />
        <Row label="Jadwal" value={`Jam ${text(a.clock)} ${text(a.work_date).slice(0, 10)}`} />
        <Row label="Order Dibuat" value={row.timestamp} />
        <Row label="Update Terakhir" value={row.updated_at ?? '_'} />
        <Row label="Teknisi" value={row.username} />
        <Row label="Kontak" value={row.phone} />
        <Row label="Catatan" value={text(a.notes)} lines={2} />
        <Row label="Garansi" value="Terlihat Diinvoice" onLabel={correct('garansi')} />
        <Row
          label="Payment Metod"
          value={`${row.payment}${namesFile(row.bukti_payment) ? ' | Bukti Transaksi' : ''}`}
          valueColor={look.blue}
          lines={2}
          onLabel={correct('payment')}
          onValue={
            namesFile(row.bukti_payment) ? () => dialogBuktiPayment(row.bukti_payment as string) : undefined
          }
        />
        <Row label="Sub Total" value={formatIdr(totalPrice)} big />
        <Row label="Fee CS" value={formatIdr(parseDoubleSafe(info.fee_admin_fixed))} />
        <Row label="Fee Provider" value={formatIdr(parseDoubleSafe(info.fee_provider_fixed))} />
        <Row label="Total" value={formatIdr(totalPrice + priceResidence + feeTotal)} big />
        <Divider sx={{ borderColor: look.divider, my: 1 }} />
        <Box data-testid="breakdown">
          <Row label="Nama Point" value={namaProfit || '-'} />
          <Row label="Fee Total" value={formatIdr(feeTotal)} />
          <Row label="Pembayaran" value={code || '-'} />
          <Row
            label={`Discount ${discountPct} %`}
            value={brk('rupiahDiscount')}
            onLabel={correct('discount')}
          />
          <Row label="Sisa" value={brk('totalAllPriceAfterDiscount')} />
          {(b?.rupiahModal ?? 0) > 0 && <Row label="Asal Modal" value={text(row.asal_modal).toUpperCase()} />}
          <Row
            label="Modal"
            value={brk('rupiahModal')}
            valueColor={namesFile(row.bukti_modal) ? look.blue : undefined}
            onLabel={correct('modal')}
            onValue={
              namesFile(row.bukti_modal) ? () => dialogBuktiModal(row.bukti_modal as string) : undefined
            }
          />
          <Row label="Sisa" value={brk('totalAllPriceNet')} />
          <Row
            label={<span style={{ color: look.red }}>Point</span>}
            value={brk('rupiahCutPointValue')}
            onLabel={correct('profit')}
          />
          <Row label="Sisa" value={brk('rupiahAllTotalAfterCutPoint')} />
          <Row label={`Bonus Teknisi ${int(row.bonus_teknisi)} %`} value={brk('rupiahBonusTeknisi')} />
          <Row label="Sisa" value={brk('rupiahFeeSharing')} />
          <Row label="Teknisi" value={brk('rupiahVendorFee')} big />
          <Row label="Administrasi" value={brk('rupiahSharingProfitValue')} big />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: wait ? 'space-between' : 'center', mt: 2 }}>
          <Button variant="contained" onClick={() => void cancel()} sx={{ bgcolor: accent.caution }}>
            Batal
          </Button>
          {wait && (
            <Button
              variant="contained"
              onClick={() => void openPage('UpdateOrderSuccess', { order, reports: null })}
              sx={{ bgcolor: look.red }}
            >
              Edit Layanan
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

export default ProfitDetailOrder;
