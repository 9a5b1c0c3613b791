/*
 * Shows one given-back order from the `order` prop, which the screen itself never reloads, and
 * offers two ways on. "Update Vendor" runs askVendor, which loads the technicians and opens the
 * choice dialog, and passes the result to handOn, which writes the hand-off. "Batalkan" asks for a
 * confirmation, cancels the order and closes the screen once that succeeded. Both ways wait on
 * slow steps, so the hand-off way checks `shown` again after each wait before it touches the
 * screen.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ConfirmFrame, confirm } from '../core/dialogs';
import { textForm } from '../core/fields';
import { formatIdr } from '../core/format';
import { InfoMessage } from '../core/infoMessage';
import type { OrderLayanan } from '../core/records/order';
import type { DataVendors } from '../core/records/vendor';
import { contentKey, keyed } from '../core/rowKeys';
import { cPerson } from '../core/session';
import { accent, ink, night } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { LabelValueRow } from '../core/views/LabelValueRow';
import { lineClamp } from '../core/views/lineClamp';
import { SectionCard } from '../core/views/SectionCard';
import { TechnicianChoice, vendorById } from '../core/views/TechnicianChoice';
import { nav, useClose } from '../platform/navigation';
import type { DbPath } from '../platform/realtimeDb';
import { useOneAtATime, useShown } from '../platform/screenLife';
import {
  batalkanOrder,
  givenBackItems,
  givenBackLine,
  type NewVendor,
  safeJson,
  updateOrderVendor,
} from './givenBackOrder';
import { ServiceEntry } from './ServiceEntry';
import { getVendors } from './vendorChoice';

/**
 * The address line of the order card. The text is clamped with lineClamp(3), so a long address
 * cannot push the rows below it far down.
 */
function RowIconText({ text }: { text: string }) {
  return (
    <Box data-testid="order-address" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', py: 0.5 }}>
      <LocationOn sx={{ color: accent.attention, fontSize: 20 }} />
      <Typography
        variant="body2"
        sx={{
          color: accent.attention,
          fontWeight: 700,
          ...lineClamp(3),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Tells the technician and the answer apart: each tap reports an id through onChoose, while
 * closing gives only true or false. The opener must therefore hold the last reported choice itself
 * and drop it unless the answer is true.
 */
function VendorChoiceDialog({
  vendors,
  onChoose,
}: {
  vendors: readonly DataVendors[];
  onChoose: (id: number) => void;
}) {
  const close = useClose();
  // Starts undefined, so no technician is preselected. "Pilih" without a tap still closes with
  // true, and the caller then finds no choice and does nothing.
  const [chosen, setChosen] = useState<number>();
  return (
    <ConfirmFrame
      title="Pilih Teknisi"
      no="Batal"
      yes="Pilih"
      onNo={() => close(false)}
      onYes={() => close(true)}
    >
      <TechnicianChoice
        vendors={vendors}
        value={chosen}
        dense
        onChoose={(v) => {
          setChosen(v.id_vendor);
          onChoose(v.id_vendor);
        }}
      />
    </ConfirmFrame>
  );
}

/**
 * For rows that must not look blank: a missing value becomes "-". An empty string is not missing
 * and goes through textForm like other values.
 */
const orDash = (v: unknown): string => (v === undefined || v === null ? '-' : textForm(v));
/**
 * For values put inside a longer text or changed further, such as toUpperCase or slice, where a
 * dash would be out of place; a missing value becomes an empty string.
 */
const plain = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/**
 * "Detail Pekerjaan" of an order its technician gave back: the order as the queue listed it, a new
 * technician (backend change, hand-off record and push) and the cancellation, which closes it.
 */
export function OrderDetailUpdate({ order }: { order: OrderLayanan }) {
  const close = useClose();
  // The initializer runs once per mounted screen, so later renders keep the same person object
  // instead of calling cPerson again.
  const [person] = useState(() => cPerson());
  const shown = useShown();
  // Only the setter is kept: raising the counter forces a render when nothing in state has
  // changed.
  const [, redraw] = useState(0);
  /** The record of the last hand-off written, and the token of the technician last chosen. */
  const handOffRef = useRef<DbPath>(undefined);
  // Written in the same tap as the chosen technician and read by handOn, so id, name and token
  // belong to the same person.
  const chosenToken = useRef<string>(undefined);
  /** The technicians load or the choice is open: another "Update Vendor" opens no second choice. */
  const once = useOneAtATime();

  const address = safeJson(order.address);
  const items = givenBackItems(order.detail_product);
  // A function, not a constant, so the admin id is read when an action runs and not when the
  // screen was rendered.
  const adminId = () => person.person.value.admin_id;

  /** Loads the technicians and asks for one; nothing when the screen was left meanwhile. */
  const askVendor = async (): Promise<NewVendor | undefined> => {
    const vendors = await getVendors();
    // The load may outlast the screen; without this check the dialog would open over whatever
    // screen came next.
    if (!shown.current) return undefined;
    let chosen: NewVendor | undefined;
    const answer = await nav.push<boolean>(
      <VendorChoiceDialog
        vendors={vendors}
        onChoose={(id) => {
          // The dialog reports just an id, so the record is looked up in the same list it was
          // shown from. If none is found, the name is empty and the token undefined, but the id is
          // kept.
          const found = vendorById(vendors, id);
          chosenToken.current = found?.device_token ?? undefined;
          chosen = { id, name: found?.username ?? '', deviceToken: chosenToken.current };
        }}
      />,
      { kind: 'dialog', name: 'choose-vendor' },
    );
    // The choice counts only when confirmed. After "Batal" a technician may already be stored in
    // `chosen`, so the answer decides and not the variable.
    return answer === true ? chosen : undefined;
  };

  const handOn = async (chosen: NewVendor | undefined) => {
    // A hand-off may still be on its way when the admin hands the order on again; an order whose
    // screen closed meanwhile (cancelled) is not handed on.
    if (chosen === undefined || !shown.current) return;
    // The admin id and the token are read here, before the await gives way, so a later choice
    // cannot change what this hand-off sends.
    const path = await updateOrderVendor(order, adminId(), { ...chosen, deviceToken: chosenToken.current });
    if (path) handOffRef.current = path;
    // The screen may have closed during the write, so `shown` is asked a second time before
    // rendering.
    if (shown.current) redraw((n) => n + 1);
  };

  /** While the technicians load or the choice is open, another tap opens no second choice. */
  const dialogPilihVendor = () =>
    once('choose vendor', async () => {
      // handOn is not awaited: the "choose vendor" turn ends when the dialog closes, so a new
      // choice can be opened while an earlier hand-off is still being written.
      void handOn(await askVendor());
    });

  const dialogBatalkan = async () => {
    const answer = await confirm({
      title: 'Konfirmasi Pembatalan',
      text: 'Apakah anda yakin ingin membatalkan orderan ini?',
      no: 'No',
      yes: 'Yes',
    });
    // Dismissing the dialog counts like "No": anything but 'yes' leaves the order alone.
    if (answer !== 'yes') return;
    // When the cancellation reports no success, the screen stays open and the admin can try again.
    // On success the screen closes first and the message follows.
    void batalkanOrder(order, adminId()).then((done) => {
      if (!done) return;
      close();
      InfoMessage.top('Order telah dibatalkan');
    });
  };

  // The schedule row shows the first ten characters, so "2024-06-11 10:15:00" becomes
  // "2024-06-11". A shorter text is shown whole and a missing date leaves the place empty.
  const workDate = plain(address.work_date);

  return (
    <Box data-testid="order-detail-update" sx={{ minHeight: '100%', bgcolor: night.page, color: ink.onDark }}>
      <DetailTopBar title="Detail Pekerjaan" />
      <Box sx={{ px: 1.5, pb: 3 }}>
        <SectionCard title="Layanan" titleGap={0.5}>
          {keyed(items, contentKey).map(([rowKey, item]) => (
            <ServiceEntry key={rowKey} line={givenBackLine(item)} />
          ))}
        </SectionCard>
        <SectionCard label="Pesanan">
          <LabelValueRow
            look="nightBold"
            label="Admin"
            value={`Admin ${order.username_admin ?? '-'}`}
            labelColor={accent.proceedLight}
          />
          <LabelValueRow
            look="nightBold"
            label="Aplikasi"
            value={`APK ${order.nama_web ?? '-'}`}
            labelColor={accent.danger}
          />
          <Divider sx={{ borderColor: night.divider, my: 1 }} />
          <RowIconText text={orDash(address.address_details)} />
          <LabelValueRow look="nightBold" label="Nama Pelanggan" value={orDash(address.name)} />
          <LabelValueRow look="nightBold" label="Kontak" value={order.phone ?? '-'} />
          <LabelValueRow
            look="nightBold"
            label="Jenis Bangunan"
            value={plain(address.type_of_residence).toUpperCase()}
          />
          <LabelValueRow
            look="nightBold"
            label="Jadwal"
            value={`Jam ${plain(address.clock)}   ${workDate.length >= 10 ? workDate.slice(0, 10) : workDate}`}
          />
          <LabelValueRow look="nightBold" label="Status" value="Dibatalkan" labelColor={accent.attention} />
          <LabelValueRow look="nightBold" label="Dibatalkan Oleh" value={order.username ?? '-'} />
          <Divider sx={{ borderColor: night.divider, my: 1 }} />
          <LabelValueRow
            look="nightBold"
            label="Total"
            value={formatIdr(order.total_price ?? 0)}
            labelColor={accent.emphasis}
            valueColor={accent.emphasis}
          />
        </SectionCard>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => void dialogBatalkan()}
            sx={{ bgcolor: accent.caution, fontWeight: 700, '&:hover': { bgcolor: accent.caution } }}
          >
            Batalkan
          </Button>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => void dialogPilihVendor()}
            sx={{ bgcolor: accent.danger, fontWeight: 700, '&:hover': { bgcolor: accent.danger } }}
          >
            Update Vendor
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
