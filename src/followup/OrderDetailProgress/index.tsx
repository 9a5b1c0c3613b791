/*
 * Shows a running order from the record it is given and lets the user change it, without reading
 * the order again. Address and product texts are parsed at each drawing, and values saved by an
 * edit are laid over the parsed address, so rows, messages and total agree. Taps go through
 * safeTap, which closes the keyboard and runs the action as a later task if the screen is still
 * shown. Edits and the cancel sheet first ask in an overlay and then send the answer through the
 * running-order actions; the sheet itself sends nothing.
 */
import Edit from '@mui/icons-material/Edit';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { formatIdr } from '../../core/format';
import type { OrderLayanan } from '../../core/records/order';
import { contentKey, keyed } from '../../core/rowKeys';
import { cPerson } from '../../core/session';
import { accent, ink, night } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { LabelValueRow } from '../../core/views/LabelValueRow';
import { clampedAtEnd, lineClamp } from '../../core/views/lineClamp';
import { SectionCard } from '../../core/views/SectionCard';
import { whatsappLink } from '../../core/whatsapp';
import { launcher } from '../../platform/launcher';
import { useOneAtATime, useShown } from '../../platform/screenLife';
import { ServiceEntry } from '../ServiceEntry';
import { getVendors } from '../vendorChoice';
import { openCancelOrSwitchSheet, type SheetResult } from './CancelOrSwitchSheet';
import { askNewValue } from './EditFieldDialog';
import { keepFocus, safeSnack, unfocusAll } from './guards';
import {
  type CustomerData,
  clockPart,
  customerMessage,
  orDash,
  parseAddress,
  parseProducts,
  serviceLine,
  surcharge,
  totalToPay,
  vendorMessage,
  workDatePart,
} from './progressTexts';
import {
  batalkanOrder,
  type CustomerColumn,
  type RunningOrderContext,
  updateDataOrder,
  updateOrderVendor,
} from './runningActions';

/**
 * keepFocus stops the press from moving the focus to the button; the focus is dropped afterwards,
 * by the tap handler the screen passes in.
 */
function SmallAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button
      size="small"
      {...keepFocus}
      onClick={onTap}
      startIcon={<Edit sx={{ fontSize: 14 }} />}
      sx={{
        bgcolor: night.chip,
        color: ink.onDark,
        borderRadius: 999,
        px: 1.25,
        py: 0.25,
        minWidth: 0,
        flexShrink: 0,
        fontSize: 12,
        '&:hover': { bgcolor: night.chipHover },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * One customer field with its edit button. The label is both the button's text and the row's
 * data-kv key, by which the tests find the value, so changing it affects both.
 */
function EditableRow({
  label,
  value,
  onTap,
  alignEnd = false,
}: {
  label: string;
  value: string;
  onTap: () => void;
  /**
   * Sets the value against the end of the row instead of letting it fill the width; either way it
   * is cut after three lines.
   */
  alignEnd?: boolean;
}) {
  return (
    <Box data-kv={label} sx={{ display: 'flex', gap: 1.5, py: 0.6, alignItems: 'flex-start' }}>
      <SmallAction label={label} onTap={onTap} />
      <Typography
        data-kv-value
        variant="body2"
        sx={{
          fontWeight: 700,
          color: ink.onDark,
          ...(alignEnd
            ? clampedAtEnd(3)
            : {
                flex: 1,
                minWidth: 0,
                ...lineClamp(3, true),
              }),
        }}
      >
        {orDash(value)}
      </Typography>
    </Box>
  );
}

/**
 * The hover colour repeats the normal one, because otherwise the theme's own hover colour would
 * replace the one passed in.
 */
function PrimaryButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      {...keepFocus}
      onClick={onTap}
      sx={{ bgcolor: color, color: ink.onDark, fontWeight: 700, '&:hover': { bgcolor: color } }}
    >
      {label}
    </Button>
  );
}

/**
 * The key is the text on the button and the label goes into the dialog's title and messages. The
 * column is both the name posted to the backend and the key under which the saved value covers the
 * parsed address, so it has to be a CustomerData field name as well.
 */
const EDITS: Record<
  'Alamat' | 'Nama' | 'Kontak' | 'Catatan',
  { column: CustomerColumn; label: string; phone?: boolean }
> = {
  Alamat: { column: 'address_details', label: 'alamat' },
  Nama: { column: 'name', label: 'nama' },
  Kontak: { column: 'phone', label: 'nomor telepon', phone: true },
  Catatan: { column: 'notes', label: 'catatan' },
};

/**
 * "Detail Pekerjaan" of a running order: the order as its list delivered it (never loaded again),
 * edits of four customer fields, WhatsApp messages to the technician and the customer, and the
 * sheet that cancels the order or gives it to another technician.
 */
export function OrderDetailProgress({ order }: { order: OrderLayanan }) {
  // The session object is fetched once, when the screen is first drawn; its admin id is read
  // later, at the moment an action needs it.
  const [person] = useState(() => cPerson());
  const shown = useShown();
  /** While the technicians load or the sheet is open, another "Batalkan" opens no second sheet. */
  const once = useOneAtATime();

  /** Customer fields stored by an edit on this screen; shown over the record's, which is never changed. */
  const [edited, setEdited] = useState<Partial<Record<CustomerColumn, string>>>({});

  // Derived anew at every drawing; the record itself never changes here.
  const customer: CustomerData = { ...parseAddress(order.address), ...edited };
  // A product text that yields no items gives an empty list, which is drawn as "Belum ada
  // layanan."
  const items = parseProducts(order.detail_product);

  // What the cancel and move actions need to know of this screen. The two functions are called
  // when needed, because the admin or the screen's visibility may have changed while a request was
  // running.
  const ctx: RunningOrderContext = {
    transactionId: order.transaction_id,
    idVendor: order.id_vendor,
    adminId: () => person.person.value.admin_id,
    isShown: () => shown.current,
  };

  /** Every tap: the keyboard closes, then the action runs as its own task while the screen is shown. */
  const safeTap = (action: () => Promise<void> | void) => () => {
    unfocusAll();
    // Leaving the event handler first lets the loss of focus take effect before a dialog or sheet
    // opens.
    setTimeout(() => {
      // Checked again here, since the screen may have been left between the tap and this task.
      if (shown.current) void action();
    }, 0);
  };

  const editField = (key: keyof typeof EDITS) =>
    safeTap(async () => {
      const e = EDITS[key];
      const value = await askNewValue({ label: e.label, phone: e.phone });
      // Cancelling the dialog gives undefined, and then nothing is posted.
      if (value === undefined || value === '') return;
      const stored = await updateDataOrder(String(order.transaction_id), e.column, value);
      // A refused edit leaves the old value in view. The update builds on the previous state, so
      // two edits that finish one after the other keep both values, for example a new name and
      // then a new phone.
      if (stored && shown.current) setEdited((prev) => ({ ...prev, [e.column]: value }));
    });

  const openWhatsApp = async (message: string, phone: string) => {
    // A rejected open counts the same as an answer of false, so both end in the notice below.
    const opened = await launcher()
      .open(whatsappLink(phone, message))
      .catch(() => false);
    if (!opened) safeSnack('Gagal membuka WhatsApp', 'Periksa aplikasi WhatsApp / koneksi Anda');
  };

  const konfirmasiVendor = safeTap(async () => {
    const phone = order.phone ?? '';
    // The number is used as the record holds it; null and an empty text both stop here, before a
    // link is built.
    if (phone === '') return safeSnack('Nomor vendor kosong', 'Tidak ada nomor telepon vendor');
    // The message gets the customer with the edits applied, so a name changed a moment ago is the
    // one the technician reads.
    await openWhatsApp(vendorMessage(order, customer), phone);
  });

  const messageCustomer = safeTap(async () => {
    if (customer.phone === '') return safeSnack('Nomor kosong', 'Tidak ada nomor telepon pelanggan');
    await openWhatsApp(customerMessage(order, customer), customer.phone);
  });

  // Turns the sheet's answer into one request: nothing when it was closed without sending, a move
  // when the box was ticked, otherwise a cancellation.
  const sendSheet = async (r: SheetResult | undefined) => {
    if (!r) return;
    if (r.gantiVendor) {
      // The sheet keeps its send button disabled in this state; the check also narrows the type
      // for the call below.
      if (r.vendorId === undefined) return;
      // A blank reason becomes undefined, so the move is sent without a reason field instead of
      // with an empty one.
      const reason = r.alasan.trim() === '' ? undefined : r.alasan;
      await updateOrderVendor(ctx, String(r.vendorId), r.vendorName ?? '', reason);
      return;
    }
    // The reason is already trimmed and not blank here, because the sheet requires one when no
    // technician change is asked for.
    await batalkanOrder(ctx, r.alasan);
  };

  const showSheetBatalAtauGantiVendor = () =>
    once('cancel sheet', async () => {
      const vendors = await getVendors();
      // The user may have gone back during the load; without this the sheet would open over
      // whatever screen is now on top.
      if (!shown.current) return;
      const r = await openCancelOrSwitchSheet(vendors);
      // The request of a sent sheet runs after the sheet has closed; the sheet may be opened again then.
      void sendSheet(r);
    });

  const batalkan = safeTap(showSheetBatalAtauGantiVendor);

  // Serves as the label of the surcharge row: "apartemen" is shown as "APARTEMEN", and an empty
  // type as "-".
  const residenceType = customer.type_of_residence.toUpperCase();
  // Only this status shows the technician's name and number; any other one, "pending" or "progres"
  // for example, is described as being in process.
  const waiting = order.status === 'wait';

  // The total at the bottom is the order's price plus the residence surcharge: 150000 + 25000 is
  // shown as Rp 175.000,00. The record's discount is neither shown nor subtracted.
  return (
    <Box
      data-testid="order-detail-progress"
      sx={{ minHeight: '100%', bgcolor: night.page, color: ink.onDark }}
    >
      <DetailTopBar title="Detail Pekerjaan" />
      <Box sx={{ px: 1.5, pb: 3 }}>
        <SectionCard title="Layanan dipesan">
          {items.length === 0 ? (
            <Typography variant="body2" sx={{ color: ink.label }}>
              Belum ada layanan.
            </Typography>
          ) : (
            keyed(items, contentKey).map(([rowKey, item]) => (
              <ServiceEntry key={rowKey} line={serviceLine(item)} />
            ))
          )}
        </SectionCard>

        <SectionCard title="Sumber Order">
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5 }}>
            <Typography
              noWrap
              variant="body2"
              sx={{ minWidth: 0 }}
            >{`Admin ${order.username_admin ?? '-'}`}</Typography>
            <Typography noWrap variant="body2" sx={{ minWidth: 0, textAlign: 'right' }}>
              {`Aplikasi ${order.nama_web ?? '-'}`}
            </Typography>
          </Box>
        </SectionCard>

        <SectionCard title="Informasi Pelanggan">
          <EditableRow label="Alamat" value={customer.address_details} onTap={editField('Alamat')} />
          <EditableRow label="Nama" value={customer.name} onTap={editField('Nama')} alignEnd />
          <Box data-kv="Kontak" sx={{ display: 'flex', gap: 1.5, py: 0.6, alignItems: 'center' }}>
            <SmallAction label="Kontak" onTap={editField('Kontak')} />
            <Box sx={{ flex: 1 }} />
            <Button
              size="small"
              {...keepFocus}
              onClick={messageCustomer}
              aria-label={`WhatsApp pelanggan ${orDash(customer.phone)}`}
              sx={{ color: accent.phoneLink, fontWeight: 700, textTransform: 'none' }}
            >
              {orDash(customer.phone)}
            </Button>
          </Box>
          <LabelValueRow
            look="nightCompact"
            label={orDash(residenceType)}
            value={orDash(customer.price_residence === '' ? '-' : formatIdr(surcharge(customer)))}
          />
          <Box data-kv="Jadwal" sx={{ display: 'flex', gap: 1.5, py: 0.4 }}>
            <Typography variant="body2" sx={{ color: ink.label, fontWeight: 600 }}>
              Jadwal
            </Typography>
            <Typography data-kv-value variant="body2" sx={{ flex: 1, textAlign: 'right', whiteSpace: 'pre' }}>
              <span>{clockPart(customer)}</span>
              {/* The hour already ends in three blanks; only the "-" of a missing hour needs a gap. */}
              <Box component="span" sx={{ ml: customer.clock === '' ? 0.5 : 0 }}>
                {workDatePart(customer)}
              </Box>
            </Typography>
          </Box>
          <LabelValueRow look="nightCompact" label="Order Dibuat" value={orDash(order.timestamp ?? '_')} />
          <LabelValueRow
            look="nightCompact"
            label="Update Terakhir"
            value={orDash(order.updated_at ?? '_')}
          />
          <EditableRow label="Catatan" value={customer.notes} onTap={editField('Catatan')} />
        </SectionCard>

        <SectionCard title="Status Pesanan">
          <LabelValueRow
            look="nightCompact"
            label="Status"
            value={orDash(waiting ? 'Terhubung dengan vendor' : 'Diproses (estimasi 15 menit)')}
          />
          {waiting && (
            <>
              <LabelValueRow look="nightCompact" label="Nama Vendor" value={orDash(order.username ?? '-')} />
              <LabelValueRow look="nightCompact" label="Kontak Vendor" value={orDash(order.phone ?? '-')} />
            </>
          )}
        </SectionCard>

        <SectionCard title="Ringkasan Biaya">
          <LabelValueRow
            look="nightCompact"
            label="Total"
            value={orDash(formatIdr(totalToPay(order, customer)))}
          />
        </SectionCard>

        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5 }}>
          <PrimaryButton label="Konfirmasi Vendor" color={accent.proceed} onTap={konfirmasiVendor} />
          <PrimaryButton label="Batalkan" color={accent.caution} onTap={batalkan} />
        </Box>
      </Box>
    </Box>
  );
}
