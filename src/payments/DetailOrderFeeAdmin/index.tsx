/*
 * Loads the order behind one fee payment and shows it with the fees, a money summary, a claim
 * button and the transfer proof. The `load` state decides between skeleton, error with retry, and
 * content. Items, address, status and discount come from the loaded order, while fees, claim
 * status and payment code come from the `payment` prop; `orderSummary` brings the two together.
 * The claim button and the proof card act through `AssistantPayment` and answer with a notice or a
 * dialog, so neither changes `load` or starts a new load.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Home from '@mui/icons-material/Home';
import Person from '@mui/icons-material/Person';
import Place from '@mui/icons-material/Place';
import Receipt from '@mui/icons-material/Receipt';
import Schedule from '@mui/icons-material/Schedule';
import ZoomIn from '@mui/icons-material/ZoomIn';
import { Box, Button, Divider, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/backendClient';
import { textForm } from '../../core/fields';
import { formatIdr, formatIdrWhole } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { readAddressTolerant } from '../../core/orderTexts';
import { AssistantPayment } from '../../core/paymentHelpers';
import type { OrderLayanan } from '../../core/records/order';
import { TbTransactionPayment } from '../../core/records/payment';
import { cPerson } from '../../core/session';
import { colors } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { showProofPicture } from '../../core/views/ProofPictureDialog';
import {
  claimButtonLabel,
  feeProviderOf,
  feeTotalOf,
  fmtDate,
  fmtPercent,
  loadFeeOrder,
  nextClaimStatus,
  orderSummary,
  parseDetailProducts,
} from './orderFee';
import {
  ChipMini,
  ErrorState,
  ProductThumb,
  RowAmount,
  RowIconText,
  RowText,
  SectionCard,
  SkeletonDetail,
  SmallInfo,
  StatusBadge,
} from './parts';

/**
 * The error text and the order exist only in their own variants, so the content cannot be drawn
 * before an order has arrived.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; order: OrderLayanan };

const Heading = ({ children }: { children: string }) => (
  <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
    {children}
  </Typography>
);

/**
 * Null and undefined become "-"; an empty text is not treated as missing and goes through
 * `textForm`.
 */
const textOr = (v: unknown) => (v === undefined || v === null ? '-' : textForm(v));

/** `dialogBuktiPayment`: the transfer proof of a payment, from the backend host's proof folder. */
async function dialogBuktiPayment(fileName: string): Promise<void> {
  debugLog(`urlButktiTransaksi => ${fileName}`);
  // Trimming keeps blanks around the stored file name out of the picture's address.
  const address = AssistantPayment.proofPictureUrl(fileName.trim());
  debugLog(address);
  await showProofPicture('Bukti Transaksi', address);
}

/** Moves the claim status between "unclaimed" and "unsuccessful"; the record and the view stay as they are. */
async function changeClaim(payment: TbTransactionPayment): Promise<void> {
  // The new status is worked out from the record, which is not updated afterwards. Pressing twice
  // on an "unclaimed" payment therefore sends "unsuccessful" both times instead of toggling back.
  const ok = await AssistantPayment.updateClaimStatusForTrx(
    nextClaimStatus(payment.claim_status),
    payment.transaction_id ?? '',
  );
  // A refusal, an HTTP error and a lost connection all arrive here as a false result, so they
  // share one failure text.
  if (ok) InfoMessage.bottom('Status berhasil diupdate.', 'Berhasil', colors.successBg);
  else InfoMessage.bottom('Status tidak bisa diupdate.', 'Gagal', colors.errorBg);
}

/** `_DetailContent`: the loaded order with the payment's fees and its claim button. */
function DetailContent({ payment, order }: { payment: TbTransactionPayment; order: OrderLayanan }) {
  // Unreadable pieces are dropped during parsing, so an empty list means either that the order has
  // no items or that none could be read.
  const items = parseDetailProducts(order.detail_product);
  // Fields of the address may be absent, which is why the ones shown below go through `textOr` or
  // `fmtDate` and end as "-".
  const address = readAddressTolerant(order.address);
  // The discount applies to the items and not to the fee. Items of 300000 with "10%" and a fee of
  // 6500 give 300000 - 30000 + 6500 = 276500.
  const summary = orderSummary(items, order.discount, feeTotalOf(payment));
  // Undefined for any claim status other than "unclaimed" and "unsuccessful", and then no button
  // is drawn.
  const claimLabel = claimButtonLabel(payment.claim_status);
  // A null technician is folded into the empty text, so one comparison hides the row in both
  // cases.
  const technician = order.username ?? '';

  let itemCards: ReactNode;
  if (items.length === 0) itemCards = <SectionCard>Tidak ada item</SectionCard>;
  else
    itemCards = items.map((item, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the order's items, in order
      <SectionCard key={i}>
        <Box data-testid="order-item" sx={{ display: 'flex', gap: 1.5 }}>
          <ProductThumb image={item.image} />
          <Box sx={{ minWidth: 0, display: 'grid', gap: 0.5, alignContent: 'start' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{item.productName}</Typography>
              {item.size !== '' && <ChipMini text={item.size} />}
            </Box>
            <Typography variant="body2">{`Qty: ${item.quantity}`}</Typography>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {formatIdrWhole(item.price)}
            </Typography>
          </Box>
        </Box>
      </SectionCard>
    ));

  // This outer box is the one that scrolls. An order without a status is shown as "progress". The
  // fee card prints decimals while the summary rows print whole rupiah, and the discount is
  // negated just for display, since `summary.discount` itself is never negative. The proof card
  // depends on the payment's code in any letter case, but looks the proof up by the order's
  // transaction id.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ p: 2, display: 'grid', gap: 1.25 }}>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
              {`Transaksi #${order.transaction_id}`}
            </Typography>
            <StatusBadge status={order.status ?? 'progress'} />
          </Box>
          <RowIconText icon={<Schedule fontSize="inherit" />} text={fmtDate(order.timestamp)} />
          {technician !== '' && (
            <RowIconText icon={<Person fontSize="inherit" />} text={`Teknisi: ${technician}`} />
          )}
        </SectionCard>

        <Heading>Item Pesanan</Heading>
        {itemCards}

        <Heading>Alamat & Jadwal</Heading>
        <SectionCard>
          <RowIconText
            icon={<Person fontSize="inherit" />}
            text={`${textOr(address.name)} • ${textOr(address.phone)}`}
          />
          <RowIconText
            icon={<Home fontSize="inherit" />}
            text={textOr(address.type_of_residence).toUpperCase()}
          />
          <RowIconText icon={<Place fontSize="inherit" />} text={textOr(address.address_details)} />
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <SmallInfo
              icon={<CalendarToday fontSize="inherit" />}
              label="Tanggal"
              value={fmtDate(address.work_date)}
            />
            <SmallInfo icon={<AccessTime fontSize="inherit" />} label="Jam" value={textOr(address.clock)} />
          </Box>
        </SectionCard>

        <Heading>Fee Admin & Biaya Layanan</Heading>
        <SectionCard>
          <RowText label="Fee Admin" value={formatIdr(TbTransactionPayment.feeAdminValue(payment))} />
          <RowText label="Fee Profider" value={formatIdr(feeProviderOf(payment))} />
        </SectionCard>

        <Heading>Ringkasan</Heading>
        <SectionCard>
          <RowAmount label="Subtotal" amount={summary.subtotal} />
          <RowAmount label={`Diskon (${fmtPercent(summary.percent)})`} amount={-summary.discount} />
          <RowAmount label="Fee Total" amount={summary.feeTotal} />
          <Divider sx={{ my: 0.75 }} />
          <RowAmount label="Total" amount={summary.total} bold />
          <Divider sx={{ my: 0.75 }} />
          {claimLabel && (
            <Button
              fullWidth
              variant="contained"
              color="error"
              onClick={() => void changeClaim(payment)}
              sx={{ mt: 1, color: 'common.white' }}
            >
              {claimLabel}
            </Button>
          )}
        </SectionCard>

        {payment.code?.toLowerCase() === 'cod_transfer' && (
          <SectionCard
            onTap={() =>
              void AssistantPayment.showBuktiPaymentDialog(String(order.transaction_id), dialogBuktiPayment)
            }
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Receipt color="action" />
              <Typography sx={{ flex: 1, color: 'info.main', textDecoration: 'underline' }}>
                Lihat Bukti Pembayaran
              </Typography>
              <ZoomIn color="action" />
            </Box>
          </SectionCard>
        )}
      </Box>
    </Box>
  );
}

/** "Detail Order": the order a fee transaction paid for, its fees and the claim of that one transaction. */
export function DetailOrderFeeAdmin({ payment }: { payment: TbTransactionPayment }) {
  // The initializer runs at mount, so the screen keeps one holder across renders. The admin id is
  // read from it when a load starts, so a retry uses the person it holds at that moment.
  const [holder] = useState(() => cPerson());
  // Starting as "loading" puts the skeleton in the first render, before the effect has sent the
  // request.
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // A retry replaces the pending load; the view follows only the newest one.
  const latest = useRef(0);

  const start = () => {
    // Each load remembers its own number and may set the state only while that number is still the
    // latest. If the first load holds 1 and another start raises the counter to 2, a late reply to
    // the first is dropped, whether it succeeded or failed.
    const seq = ++latest.current;
    // On a retry this replaces the error view with the skeleton at once.
    setLoad({ kind: 'loading' });
    // A payment without a transaction id sends an empty text. A rejection becomes the text of the
    // error view, so it does not escape as an unhandled one.
    loadFeeOrder(holder.person.value.admin_id, payment.transaction_id ?? '').then(
      (order) => seq === latest.current && setLoad({ kind: 'loaded', order }),
      (e) => seq === latest.current && setLoad({ kind: 'failed', text: errorText(e) }),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens
  useEffect(() => {
    // The load is tied to the mount, so one mounted screen serves one payment.
    start();
    // Raising the counter makes a pending reply outdated, so it no longer sets state after the
    // screen has closed.
    return () => {
      latest.current += 1;
    };
  }, []);

  let body: ReactNode;
  if (load.kind === 'loading') body = <SkeletonDetail />;
  else if (load.kind === 'failed') body = <ErrorState text={load.text} onRetry={start} />;
  else body = <DetailContent payment={payment} order={load.order} />;

  // Without `minHeight: 0` the flex child would not shrink below its content, and the content's
  // own scrolling would not take effect.
  return (
    <Box data-testid="detail-order-fee" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Detail Order" />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}

export default DetailOrderFeeAdmin;
