/*
 * Renders an ended order and runs the actions on it: discount change, completion, cancellation,
 * editing, payment collection and invoice. The delivered order, overlaid with the current discount
 * text, feeds both the displayed totals and the requests, while the last payment comes from a
 * separate hook and is read again after the payment page. Handlers wait on dialogs and requests,
 * so they read refs for current values and check that the screen is still shown before opening
 * another page. Completion splits by the order's access kind: internal orders pass a payment
 * precheck and the profit sheet, all others only a confirmation dialog.
 */
import Checklist from '@mui/icons-material/Checklist';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Receipt from '@mui/icons-material/Receipt';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { Box, Divider, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { writeDecimal } from '../../core/decimal';
import { confirm } from '../../core/dialogs';
import { formatIdr } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { isCODTransfer, lpCode, PrecheckProgress, parseDoubleSafe } from '../../core/lastPayment';
import { parseProductsSafe, readAddressTolerant } from '../../core/orderTexts';
import type { OrderLayanan } from '../../core/records/order';
import type { ModelLaporanPekerjaanTeknisi } from '../../core/records/other';
import { LaporanPekerjaanTeknisi } from '../../core/requestHelpers';
import { contentKey, keyed } from '../../core/rowKeys';
import { openPage, screenOf } from '../../core/screens';
import { cPerson } from '../../core/session';
import { accent, ink, night, surface } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { LabelValueRow } from '../../core/views/LabelValueRow';
import { lineClamp } from '../../core/views/lineClamp';
import { Picture } from '../../core/views/Picture';
import { SectionCard } from '../../core/views/SectionCard';
import { nav, useClose } from '../../platform/navigation';
import { Obs } from '../../platform/obs';
import { useOneAtATime } from '../../platform/screenLife';
import { getCutPoint, updateOrder, updateOrderVendorFreelance, whatsappConfirmasi } from './completion';
import {
  cancelOrder,
  discountFieldText,
  initialDiscountPercent,
  updateDiscountOnServer,
  updateReadLaporan,
} from './corrections';
import { showDiscountDialog } from './DiscountDialog';
import { customerInfo, type ItemLine, itemLine, moneyLines } from './detailTexts';
import { dialogOrderConfirmationSelesaiVendorFreelance } from './FreelanceConfirmDialog';
import { ActionButton, KvBold, RowDiscountEditable, TitleRow } from './parts';
import { type SharingSheetResult, showSheetSharingProfit } from './SharingProfitSheet';
import { TransferProof } from './transferProof';
import { useLastPayment } from './useLastPayment';
import { WorkReports } from './WorkReports';

/**
 * Shows texts that itemLine has already formatted, so no arithmetic happens here: quantity 1.5 at
 * price 10000 arrives as "1.50" with a sub total made from 15000.
 */
function ItemCard({ item }: { item: ItemLine }) {
  return (
    <Box
      data-testid="item-card"
      sx={{ display: 'flex', gap: 1.5, bgcolor: night.itemCard, borderRadius: '12px', p: 1.25, mb: 1 }}
    >
      <Picture src={item.image} width={110} height={80} background={surface.pictureOnDark} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            color: ink.onDark,
            fontWeight: 700,
            ...lineClamp(2),
          }}
        >
          {item.label}
        </Typography>
        <LabelValueRow label="Harga" value={item.price} />
        <LabelValueRow label="Jumlah" value={item.quantity} />
        <KvBold value={item.subTotal} />
      </Box>
    </Box>
  );
}

/**
 * "Detail Pekerjaan" of an order whose work has ended (waiting for validation or failed). It shows the
 * order as the queue delivered it and never reloads it; only the discount changes in place.
 */
export function OrderDetailEnd({ order: delivered }: { order: OrderLayanan }) {
  const close = useClose();
  const [person] = useState(() => cPerson());
  // A function rather than a stored value, so each request carries the id the session holds at the
  // moment of sending.
  const adminId = () => person.person.value.admin_id;
  const id = delivered.transaction_id;

  // The discount is kept as text because the order record holds it that way; moneyLines and
  // complete_order.php both take it from the merged order below.
  const [discountText, setDiscountText] = useState(delivered.discount);
  const order = useMemo(() => ({ ...delivered, discount: discountText }), [delivered, discountText]);
  // A handler's closure keeps the order of the render that created it. The ref is rewritten on
  // each render, so code resuming after an await still sends the newest discount.
  const orderNow = useRef(order);
  orderNow.current = order;
  // Number form of the discount, used only to prefill the dialog. It is limited to 0 to 100 while
  // discountText keeps the record's text: a record of "150" opens the dialog at 100, yet the money
  // summary still computes with 150 until a new value is saved.
  const discountPercent = useRef(initialDiscountPercent(delivered));

  const lp = useLastPayment(id);
  // Stays undefined until the load settles, which differs from an empty list, the result of an
  // order without reports or of a failed load.
  const [reports, setReports] = useState<ModelLaporanPekerjaanTeknisi[]>();
  const futureLaporan = useRef<Promise<ModelLaporanPekerjaanTeknisi[]>>(undefined);
  // Texts typed in the profit sheet, kept outside it so that opening the sheet again after a
  // failed completion starts with them.
  const kept = useRef({ modal: '', garansi: '' });
  // One proof object for the whole life of the screen. Both completion paths hand it to their
  // dialog or sheet and then read the image from it when building the request.
  const [proof] = useState(() => new TransferProof());
  const [tick] = useState(() => new Obs(false));
  const [paymentFlag] = useState(() => new Obs<1 | undefined>(undefined));
  const once = useOneAtATime();
  /** A freelance completion is on its way: "Selesai" waits for its answer. */
  const [completing, setCompleting] = useState(false);
  // Reads the ref at call time, so it gives the right answer after an await, when the screen may
  // have gone.
  const shown = () => lp.alive.current;

  const started = useRef(false);
  useEffect(() => {
    // The effect depends on lp and delivered and can run again when either changes identity. The
    // ref limits the report load and the read mark to once per mounted screen, so a different
    // order needs a newly mounted component. The read mark is sent with the order's own admin_id,
    // not the signed-in admin's.
    if (started.current) return;
    started.current = true;
    // The catch sits before the promise is stored, so everyone awaiting it gets a list and never a
    // rejection.
    const load = LaporanPekerjaanTeknisi.instance.getLaporan(id).catch(() => []);
    futureLaporan.current = load;
    void load.then((r) => {
      if (lp.alive.current) setReports(r);
    });
    void lp.reload();
    // As the screen is first shown: the reports are marked read and the payment read again.
    void updateReadLaporan(delivered);
    void lp.reload();
  }, [id, delivered, lp]);

  const openPaymentPage = () => {
    // A check that ends after the admin left the screen opens nothing over the page below.
    if (!shown()) return undefined;
    const o = orderNow.current;
    const s = screenOf('CollectPaymentPage', {
      transactionId: o.transaction_id,
      adminId: adminId(),
      total: parseDoubleSafe(o.total_price),
      websiteId: 0,
      websiteName: o.nama_web ?? '',
    });
    // Gives the promise of the pushed page, or undefined when no page could be opened; penagihan
    // relies on that difference.
    return s ? nav.push(s, { name: 'CollectPaymentPage' }) : undefined;
  };

  const penagihan = async () => {
    const left = openPaymentPage();
    if (!left) return;
    await left;
    // Runs only after the payment page's promise has settled, so a payment changed there reaches
    // the fee and Total Bayar.
    await lp.reload();
  };

  const cetakInvoice = async () => {
    // The precheck takes time, so the screen is tested after it, not before; leaving meanwhile
    // stops the invoice.
    if (!(await lp.precheck(openPaymentPage)) || !shown()) return;
    void openPage('InvoicePreview', { order: orderNow.current, lastPayment: lp.current() ?? {} });
  };

  const edit = async () => {
    // Awaits the running load instead of reading the reports state, which is still undefined if
    // "Edit" is tapped early. The fallback covers a ref the effect has not filled yet.
    const list = (await futureLaporan.current) ?? [];
    if (!shown()) return;
    void openPage('UpdateOrderSuccess', { order: orderNow.current, reports: list });
  };

  /** "Kirim" of the sheet: the screen keeps the typed texts and the payment flag, then verifies and completes. */
  const sendCompletion = async (r: SharingSheetResult) => {
    // Stored before the request, since a refused completion must not lose the typed texts.
    kept.current = { modal: r.modal, garansi: r.garansi };
    // Must be set before updateOrder reads it: a cash-transfer code gives 1 and is posted as
    // payment "1", any other code gives undefined and is posted as "0".
    paymentFlag.set(isCODTransfer(lpCode(lp.current())) ? 1 : undefined);
    const done = await updateOrder({
      order: orderNow.current,
      adminId: adminId(),
      lastPayment: lp.current(),
      modalText: r.modal,
      garansiText: r.garansi,
      paymentFlag: paymentFlag.value,
      proof,
      choice: r.choice,
    });
    // The customer is messaged only once the backend has recorded the completion. Nothing waits
    // for it, and a link that fails to open is swallowed inside whatsappConfirmasi.
    if (done) void whatsappConfirmasi(orderNow.current);
  };

  const completeInternal = async () => {
    if (!(await lp.precheck(openPaymentPage)) || !shown()) return;
    // The schemes go in as a promise, so the sheet need not wait for them to open. getCutPoint
    // turns failures into a shorter or empty list, so that promise does not reject.
    await showSheetSharingProfit({
      schemes: getCutPoint(adminId()),
      lastPayment: lp.current(),
      modal: kept.current.modal,
      garansi: kept.current.garansi,
      proof,
      onKirim: (r) => void sendCompletion(r),
    });
  };

  const completeOther = async () => {
    const answer = await dialogOrderConfirmationSelesaiVendorFreelance({ tick, paymentFlag, proof });
    if (answer !== 'yes') return;
    // updateOrderVendorFreelance shows no loading overlay, so the busy button is the sign that the
    // request is running.
    setCompleting(true);
    const done = await updateOrderVendorFreelance(orderNow.current, adminId(), proof);
    if (shown()) setCompleting(false);
    if (done) {
      close();
      InfoMessage.success('Order Sudah anda Selesaikan');
    }
  };

  // Any access value other than 'internal', a missing one included, takes the vendor and freelance
  // path. Both paths share one key, so they count as the same action.
  const selesai = () => once('selesai', order.akses === 'internal' ? completeInternal : completeOther);

  const editDiscountDialog = async () => {
    // The prefill has no decimals: a stored 12.5 appears as "13", while the totals keep using
    // 12.5.
    const v = await showDiscountDialog(discountFieldText(discountPercent.current));
    // Compared with undefined rather than tested for truth, because 0 is a valid discount that
    // removes the current one.
    if (v === undefined) return;
    // The server is asked first. On refusal its notice has already been shown and both local
    // copies stay as they were.
    if (!(await updateDiscountOnServer(id, adminId(), v))) return;
    discountPercent.current = v;
    // Triggers the recalculation: with items 200000, surcharge 50000, fee 4000 and a new discount
    // of 10, the discount is 20000 and Total Bayar 250000 − 20000 + 4000 = 234000.
    setDiscountText(writeDecimal(v));
    InfoMessage.success('Diskon diperbarui');
  };

  const dialogOrderConfirmationCansel = async () => {
    const answer = await confirm({
      title: 'Konfirmasi Pembatalan',
      text: 'Apakah anda yakin ingin membatalkan orderan ini!!',
    });
    if (answer !== 'yes') return;
    const notice = await cancelOrder(id, adminId());
    // Undefined means the cancellation failed and cancelOrder has reported it, so the screen stays
    // open for another try.
    if (notice === undefined) return;
    close(true);
    // The short delay lets the screen close first, so the notice appears over the page below.
    setTimeout(() => InfoMessage.success(notice), 120);
  };

  const items = parseProductsSafe(order.detail_product).map(itemLine);
  const address = readAddressTolerant(order.address);
  const money = moneyLines(order, address, lp.stored);
  // Takes the surcharge already parsed by moneyLines, which keeps the residence row and the Sub
  // Total on the same number.
  const info = customerInfo(order, address, money.surcharge);
  // A failed order loses the whole action section and the invoice button; the discount row and the
  // work reports remain.
  const failed = order.status === 'failed';

  return (
    <Box sx={{ minHeight: '100%', bgcolor: night.endPage, color: ink.onDark }} data-testid="order-detail-end">
      <DetailTopBar
        look="header"
        title="Detail Pekerjaan"
        sticky
        backColor={ink.onDark}
        barSx={{ bgcolor: surface.black }}
        titleSx={{ color: ink.onDark }}
      />

      <Box sx={{ p: 1.5 }}>
        <SectionCard color={night.endCard} bordered testId="section-items">
          <TitleRow icon={<ShoppingBag />} title="Rincian Produk" />
          {keyed(items, contentKey).map(([rowKey, item]) => (
            <ItemCard key={rowKey} item={item} />
          ))}
        </SectionCard>

        <SectionCard color={night.endCard} bordered testId="section-customer">
          <TitleRow icon={<Person />} title="Informasi Pelanggan" />
          <LabelValueRow label="Admin" value={info.admin} />
          <LabelValueRow label="Aplikasi" value={info.website} />
          <Divider sx={{ borderColor: night.divider, my: 1 }} />
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 0.5 }}>
            <LocationOn sx={{ color: accent.attention, fontSize: 20 }} />
            <Typography
              data-testid="address-details"
              sx={{
                fontWeight: 700,
                color: ink.onDark,
                ...lineClamp(3),
              }}
            >
              {info.addressDetails}
            </Typography>
          </Box>
          <LabelValueRow label="Nama" value={info.name} />
          <LabelValueRow label="Kontak" value={info.contact} />
          <LabelValueRow label="Jadwal" value={info.schedule} />
          <LabelValueRow label="Order Dibuat" value={info.createdAt} />
          <LabelValueRow label="Update Terakhir" value={info.updatedAt} />
          <LabelValueRow label={info.residenceLabel} value={info.residence} />
          <LabelValueRow label="Status" value={info.status} />
          <LabelValueRow label="Vendor" value={info.vendor} />
          <LabelValueRow label="Kontak Vendor" value={info.vendorContact} />
          <LabelValueRow label="Catatan" value={info.notes} lines={3} />
        </SectionCard>

        <SectionCard color={night.endCard} bordered testId="section-money">
          <TitleRow icon={<Receipt />} title="Ringkasan Biaya" />
          <LabelValueRow label="Sub Total" value={formatIdr(money.subTotal)} />
          <RowDiscountEditable
            value={formatIdr(money.discount)}
            onEdit={() => once('discount', editDiscountDialog)}
          />
          <LabelValueRow label="Fee Total" value={formatIdr(money.fee)} />
          <Divider sx={{ borderColor: night.divider, my: 1 }} />
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1.5 }}
            data-kv="Total Bayar"
          >
            <Typography sx={{ color: ink.label, fontWeight: 700, whiteSpace: 'nowrap', flexShrink: 0 }}>
              Total Bayar
            </Typography>
            <Typography
              data-kv-value
              sx={{
                color: accent.emphasis,
                fontWeight: 800,
                fontSize: 22,
                minWidth: 0,
                textAlign: 'right',
                overflowWrap: 'anywhere',
              }}
            >
              {formatIdr(money.totalBayar)}
            </Typography>
          </Box>
        </SectionCard>

        {failed ? (
          <SectionCard color={night.endCard} bordered testId="order-failed">
            <Typography sx={{ color: accent.danger, fontWeight: 800, textAlign: 'center' }}>
              Order Failed
            </Typography>
          </SectionCard>
        ) : (
          <>
            <SectionCard color={night.endCard} bordered testId="section-actions">
              <TitleRow icon={<Checklist />} title="Aksi" />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
                <ActionButton
                  label="Cancel"
                  color={accent.caution}
                  onTap={() => once('cancel', dialogOrderConfirmationCansel)}
                />
                <ActionButton label="Selesai" color={accent.proceed} onTap={selesai} busy={completing} />
                <ActionButton label="Edit" color={accent.danger} onTap={() => once('edit', edit)} />
                <ActionButton
                  label="Penagihan"
                  color={accent.success}
                  onTap={() => once('penagihan', penagihan)}
                />
              </Box>
            </SectionCard>
            <SectionCard color={night.endCard} bordered>
              <ActionButton
                label="Cetak Invoice PDF"
                color={accent.danger}
                fill
                onTap={() => once('invoice', cetakInvoice)}
              />
            </SectionCard>
          </>
        )}

        <WorkReports reports={reports} />
      </Box>
      <PrecheckProgress open={lp.checking} />
    </Box>
  );
}

export default OrderDetailEnd;
