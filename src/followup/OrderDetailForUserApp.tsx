/*
 * Draws one customer-app order and carries out the admin's actions on it. The order's product and
 * address texts are parsed on each render, and the money worked out from them feeds both the rows
 * and the WhatsApp message. "Setting" loads the technicians, opens the picker and passes its
 * choice to the assignment request; when that is done the screen closes and, for a pending order,
 * the hand-off starts. "Batal" asks first, then cancels and closes. Both actions wait for the
 * backend's answer before closing, and a picked technician is used just while the screen is still
 * shown.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ConfirmFrame, confirm } from '../core/dialogs';
import { textForm } from '../core/fields';
import { formatIdr } from '../core/format';
import { InfoMessage } from '../core/infoMessage';
import { parseDoubleSafe } from '../core/lastPayment';
import { parseProductsSafe, readAddressTolerant } from '../core/orderTexts';
import type { OrderLayanan } from '../core/records/order';
import type { JsonMap } from '../core/records/rules';
import type { DataVendors } from '../core/records/vendor';
import { contentKey, keyed } from '../core/rowKeys';
import { cPerson } from '../core/session';
import { accent, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { lineClamp } from '../core/views/lineClamp';
import { Picture } from '../core/views/Picture';
import { TechnicianChoice } from '../core/views/TechnicianChoice';
import { whatsappLink } from '../core/whatsapp';
import { launcher } from '../platform/launcher';
import { nav, useClose } from '../platform/navigation';
import type { DbPath } from '../platform/realtimeDb';
import { useOneAtATime, useShown } from '../platform/screenLife';
import { canselOrder, postAssignment, saveVendorRequestInformation } from './appOrderAssignment';
import { getVendors } from './vendorChoice';

/**
 * The fallback stands in for null and undefined; an empty text is kept as it is, so a row with a
 * fallback can still be blank.
 */
const text = (v: unknown, fallback = ''): string => (v === null || v === undefined ? fallback : textForm(v));

/** The money of a customer-app order: the discount on the items only, no fee. */
export function appOrderMoney(order: Pick<OrderLayanan, 'total_price' | 'discount'>, address: JsonMap) {
  // The item total comes from the order itself and is not summed from the item rows, so the two
  // can differ.
  const items = parseDoubleSafe(order.total_price);
  const surcharge = parseDoubleSafe(address.price_residence);
  // The discount is a percentage: 10 on items of 200000 gives 20000. The surcharge stays out of
  // it, so with a surcharge of 25000 the total is 225000 - 20000 = 205000.
  const discount = (parseDoubleSafe(order.discount) / 100) * items;
  return { items, surcharge, subTotal: items + surcharge, discount, total: items + surcharge - discount };
}

/**
 * The sub total of a row is worked out here, for example 2 x 100000 = 200000, while the quantity
 * is shown as the text it arrived in.
 */
function ItemRow({ item }: { item: JsonMap }) {
  const price = parseDoubleSafe(item.price);
  const quantity = parseDoubleSafe(item.quantity);
  // An empty text becomes undefined below, so an item without a picture is passed on as having no
  // source.
  const src = text(item.image);
  return (
    <Box data-testid="app-item" sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      <Picture
        src={src || undefined}
        width={120}
        height={90}
        background={surface.pictureOnLight}
        noPicture="broken"
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontWeight: 700 }}
        >{`${text(item.product_name)} ${text(item.size)}`}</Typography>
        <Typography variant="body2">{`Harga: ${formatIdr(price)}`}</Typography>
        <Typography variant="body2">{`Jumlah: ${text(item.quantity)}`}</Typography>
        <Typography
          variant="body2"
          sx={{ fontWeight: 700 }}
        >{`Sub total: ${formatIdr(quantity * price)}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A given colour also makes the row bolder, which sets the total apart. The label doubles as the
 * `data-kv` mark, so two rows with the same label could not be told apart by it.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box data-kv={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="body2" sx={{ color: color ?? 'text.secondary', fontWeight: color ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography
        data-kv-value
        variant="body2"
        sx={{ textAlign: 'right', color, fontWeight: color ? 800 : 500 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** What the picker closes with. */
interface Picked {
  /**
   * The id as text, the form the assignment takes; the picker itself works with the number.
   */
  id: string;
  /**
   * Undefined when the admin confirmed without choosing anyone, even if the order already had a
   * technician. The hand-off then gets no device to push to.
   */
  token: string | undefined;
}

/**
 * Starts from the order's technician and keeps later choices to itself until "Manage Order". With
 * no technician at all it closes with undefined, which the screen treats like a dropped picker.
 */
function TechnicianPicker({ vendors, startId }: { vendors: DataVendors[]; startId: number | null }) {
  const close = useClose();
  const [id, setId] = useState<number | null>(startId);
  // The text for the closed choice field. No technician leaves it undefined, so the field shows
  // its own hint; an id missing from the list, or listed without a name, gives the "not found"
  // text.
  const [name, setName] = useState<string | undefined>(() =>
    startId === null
      ? undefined
      : (vendors.find((v) => v.id_vendor === startId)?.username ?? 'Nama tidak ditemukan'),
  );
  // A ref is enough because the token is not drawn, just read on closing. It belongs to this one
  // picker, so a token from a dropped picker can't reach the next.
  const token = useRef<string | undefined>(undefined);
  return (
    <ConfirmFrame
      title="Pilih Teknisi"
      yes="Manage Order"
      onYes={() => close(id === null ? undefined : { id: String(id), token: token.current })}
    >
      <TechnicianChoice
        vendors={vendors}
        value={id ?? undefined}
        look="short"
        placeholder={name}
        dense
        onChoose={(v) => {
          // Id, name and token change together, so a confirmed id can't travel with the token of
          // an earlier choice.
          setId(v.id_vendor);
          setName(v.username ?? undefined);
          token.current = v.device_token ?? undefined;
        }}
      />
    </ConfirmFrame>
  );
}

/**
 * "Detail pekerjaan" of an order placed in the customer app that no admin has taken yet: the admin
 * picks its technician, cancels it or chats with the customer. It closes with "success" after an
 * assignment.
 */
export function OrderDetailForUserApp({ order }: { order: OrderLayanan }) {
  const close = useClose();
  const [person] = useState(() => cPerson());
  // Read at the time of the request instead of once per render, so an action that waited for a
  // dialog uses the current admin id.
  const adminId = () => person.person.value.admin_id;
  const handOff = useRef<DbPath | undefined>(undefined);
  // The actions below wait for replies and dialogs, and the screen may be gone by then; this tells
  // them so.
  const shown = useShown();
  /** An assignment or a cancellation closes the screen: each runs once at a time, from tap to answer. */
  const once = useOneAtATime();

  const items = parseProductsSafe(order.detail_product);
  const address = readAddressTolerant(order.address);
  const money = appOrderMoney(order, address);

  // Sends first and closes afterwards: any outcome but "done" leaves the screen open, so the admin
  // can try again.
  const updateOrder = async (chosen: string, token: string | undefined) => {
    const outcome = await postAssignment(order, adminId(), chosen);
    if (outcome !== 'done') return;
    // Closing comes before the notice, so the notice appears over the page below and the opener
    // already has its result.
    close('success');
    InfoMessage.success('Order Berhasil Di Update');
    // The hand-off runs on after the screen has closed; a failure shows over the page below.
    if (order.status === 'pending')
      void saveVendorRequestInformation(order, adminId(), chosen, token).then((path) => {
        handOff.current = path;
      });
  };

  // The whole path, from loading the technicians to the answer of the assignment, is one action.
  // Awaiting `updateOrder` at the end keeps "Setting" blocked until the assignment is answered.
  const dialogConfigurasiOrderAppUser = async () => {
    const vendors = await getVendors();
    // Left while the technicians loaded: no picker over the page below.
    if (!shown.current) return;
    // The picker starts from the order as it was opened, so a choice dropped earlier leaves no
    // trace. It gives undefined when it is dropped or confirmed without a technician.
    const picked = await nav.push<Picked>(<TechnicianPicker vendors={vendors} startId={order.id_vendor} />, {
      kind: 'dialog',
      name: 'PilihTeknisi',
    });
    // A cancellation that closed the screen while the picker was open leaves nothing to assign.
    if (picked && shown.current) await updateOrder(picked.id, picked.token);
  };

  const dialogOrderConfirmation = async () => {
    const answer = await confirm({
      title: 'Konfirmasi Pembatalan',
      text: 'Apakah anda yakin ingin membatalkan orderan ini!!',
    });
    // Leaving the dialog in some other way counts as a no.
    if (answer !== 'yes') return;
    if ((await canselOrder(order, adminId())) !== 'done') return;
    // Closes without a result, which lets the opener tell a cancellation from an assignment.
    close();
    InfoMessage.success('Anda telah membatalkan order ini');
  };

  const waCs = () => {
    // The message carries the total after surcharge and discount, the same figure as the "Total
    // Bayar" row.
    const link = whatsappLink(
      text(address.phone),
      `Halo kak ${text(address.name)} Mau Konfirmasi Untuk Pesanan Dengan Total Pembayaran ${formatIdr(money.total)}`,
    );
    // Nothing on the screen depends on the outcome, so the tap does not wait for it, and a failed
    // opening is caught instead of ending as an unhandled rejection.
    void launcher()
      .open(link)
      .catch(() => false);
  };

  // Made a text before it is cut, since slicing a missing date would throw. The first ten
  // characters are the date, as in "2024-06-11", and a time after it is dropped.
  const workDate = text(address.work_date);
  return (
    <Box data-testid="order-detail-user-app" sx={{ minHeight: '100%', bgcolor: surface.light }}>
      <DetailTopBar look="header" title="Detail pekerjaan" barSx={{ boxShadow: 1 }} />
      <Box sx={{ p: 2 }}>
        {keyed(items, contentKey).map(([rowKey, item]) => (
          <ItemRow key={rowKey} item={item} />
        ))}
        <Typography component="h2" sx={{ fontWeight: 800, mt: 2, mb: 1 }}>
          Informasi pelanggan
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1 }}>
          <LocationOn sx={{ color: accent.attention }} />
          <Typography
            sx={{
              fontWeight: 700,
              ...lineClamp(2),
            }}
          >
            {text(address.address_details)}
          </Typography>
        </Box>
        <Row label="Nama Pelanggan" value={text(address.name)} />
        <Row label="Kontak Pelanggan" value={text(address.phone)} />
        <Row label={text(address.type_of_residence).toUpperCase()} value={formatIdr(money.surcharge)} />
        <Row label="Status pesanan" value={`Setting Admin ${text(order.status)}`} />
        <Row label="Jadwal" value={`Pukul ${text(address.clock)} ${workDate.slice(0, 10)}`} />
        <Row label="Order Dibuat" value={text(order.timestamp, '_')} />
        <Row label="Update Terakhir" value={text(order.updated_at, '_')} />
        <Row label="Penyedia Jasa" value={text(order.username, 'Belum Ada Vendor')} />
        <Row label="Kontak" value={text(order.phone, 'Belum Tersedia')} />
        <Row label="Catatan" value={text(address.notes)} />
        <Row label="Sub Total" value={formatIdr(money.subTotal)} />
        <Row label="Discount" value={formatIdr(money.discount)} />
        <Row label="Total Bayar" value={formatIdr(money.total)} color={accent.emphasis} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 3 }}>
          {order.status !== 'failed' && (
            <Button
              variant="contained"
              sx={{ bgcolor: accent.caution }}
              onClick={() => once('cancel', dialogOrderConfirmation)}
            >
              Batal
            </Button>
          )}
          <Button variant="contained" sx={{ bgcolor: accent.caution }} onClick={waCs}>
            WA CS
          </Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => once('setting', dialogConfigurasiOrderAppUser)}
          >
            Setting
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

export default OrderDetailForUserApp;
