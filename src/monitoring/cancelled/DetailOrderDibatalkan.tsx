/*
 * Shows one refused order as a card of label and value lines. Plain fields go straight to
 * BuildDetail, while the items and the address are stored as texts of JSON parts joined by
 * ITEM_SEPARATOR, which are split, decoded one by one and drawn as groups of lines. A part that
 * does not decode is skipped, so one bad part does not take the rest of the card with it. Numbers
 * are read through numberOf, and a dash stands where none can be read.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import { writeDecimal } from '../../core/decimal';
import { isJsonMap, type JsonMap, textForm } from '../../core/fields';
import { formatIdrWhole } from '../../core/format';
import { ITEM_SEPARATOR } from '../../core/orderTexts';
import type { OrderCansel } from '../../core/records/other';
import { surface } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { textOf } from '../valueTexts';
import { numberOf } from './refusals';

/** A decimal of the item list in its plain text, always with its point: 25000 → "25000.0". */
const plain = (n: number) => writeDecimal(n);

/**
 * JSON.parse throws on malformed text and also accepts values such as 12 or a list; both a failed
 * parse and a value that isJsonMap turns down end as undefined, so callers need one check only.
 */
const decode = (part: string): JsonMap | undefined => {
  try {
    const v: unknown = JSON.parse(part);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
};

/** One line of the card: the bold label in its column and the value beside it. */
function BuildDetail({ label, value }: { label: string; value: string | null | undefined }) {
  // Null, undefined and the empty text become "-", so callers can pass record fields as they are.
  // A text the caller has put together, such as a number with its unit, is no longer empty and
  // must handle a missing value itself.
  return (
    <Box data-kv={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 140, flexShrink: 0, fontWeight: 700, fontSize: 14 }}>{label}</Typography>
      <Typography data-kv-value sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
        {value === null || value === undefined || value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

/** The items: four lines each, then their total; a part that is no item shows nothing and adds nothing. */
function BuildDetailProduct({ detailProduct }: { detailProduct: string | null }) {
  // A null text is split as an empty one, and blank parts are filtered out, so a record without
  // items shows just a total of zero.
  const parts = (detailProduct ?? '').split(ITEM_SEPARATOR).filter((p) => p.trim() !== '');
  // Added to while the items are mapped, so it is complete only after the map; the total line must
  // be built below it.
  let total = 0;
  const items = parts.map((part, i) => {
    const item = decode(part);
    if (!item) return null;
    // The value passes through textForm first, so numberOf is given text whether the JSON held a
    // number or a string.
    const quantity = numberOf(textForm(item.quantity));
    const price = numberOf(textForm(item.price));
    // Quantity 2 and price 25000 give 50000, shown as "50000.0". If either does not read, the
    // subtotal is "-" and the total is left as it was. The test is against undefined, so a zero
    // still counts as a number.
    const sub = quantity !== undefined && price !== undefined ? quantity * price : undefined;
    if (sub !== undefined) total += sub;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their places
      <Box key={i} data-testid="cancelled-item">
        <BuildDetail label="Jenis Jasa" value={textOf(item.product_name)} />
        <BuildDetail label="Jumlah" value={textOf(item.quantity)} />
        <BuildDetail label="Harga" value={price === undefined ? textOf(item.price) : plain(price)} />
        <BuildDetail label="Sub Total" value={sub === undefined ? '-' : plain(sub)} />
      </Box>
    );
  });
  // This total is summed from the items that could be read. It is separate from "Harga Total"
  // further down, which comes from the record's own total_price, and the two are not compared.
  return (
    <>
      {items}
      <BuildDetail label="Total" value={plain(total)} />
    </>
  );
}

/** The surcharge as stored: a text as it is, a number with its point. */
const surchargeText = (v: unknown) => (typeof v === 'number' ? plain(v) : textOf(v));

/** The customer's address; a part that is no JSON object shows nothing. */
function BuildDetailAlamat({ address }: { address: string | null }) {
  // Split like the items: a null or blank text gives an empty list and draws nothing. Each
  // remaining part that decodes gets its own group, so several addresses would stand one below the
  // other.
  const parts = (address ?? '').split(ITEM_SEPARATOR).filter((p) => p.trim() !== '');
  return parts.map((part, i) => {
    const a = decode(part);
    if (!a) return null;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their places
      <Box key={i} data-testid="cancelled-address">
        <BuildDetail label="Nama" value={textOf(a.name)} />
        <BuildDetail
          label="Tipe Hunian"
          value={`${textOf(a.type_of_residence)} Rp ${surchargeText(a.price_residence)}`}
        />
        <BuildDetail label="Alamat" value={textOf(a.address_details)} />
        <BuildDetail label="Phone" value={textOf(a.phone)} />
        <BuildDetail label="catatan" value={textOf(a.notes)} />
        <BuildDetail label="Jadwal" value={`Pukul ${textOf(a.clock)} Tanggal ${textOf(a.work_date)}`} />
      </Box>
    );
  });
}

/** "3.5 km", "13 menit": the number read from the text, or "-". */
export function measureText(text: string | null, unit: 'km' | 'menit'): string {
  const n = numberOf(text);
  // The unit stays even without a number, giving "- km"; NaN and infinity are treated like
  // unreadable text.
  if (n === undefined || !Number.isFinite(n)) return `- ${unit}`;
  // Kilometres keep one decimal and minutes are rounded to whole ones: "3.46" gives "3.5 km" and
  // "12.6" gives "13 menit".
  return `${unit === 'km' ? n.toFixed(1) : Math.round(n)} ${unit}`;
}

/** Everything one refusal record carries. */
export function DetailOrderDibatalkan({ orderCansel: r }: { orderCansel: OrderCansel }) {
  // Undefined is shown as "-" below, while a stored zero is still formatted as an amount.
  const total = numberOf(r.total_price);
  // The vendor's range gets its " Km" only when it has a value; otherwise undefined is passed on,
  // because a text made of a missing value and the unit would not turn into a dash in BuildDetail.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: surface.pictureOnLight }}>
      <DetailTopBar look="app" title="Detail Order Dibatalkan" sticky />
      <Box sx={{ p: 1.5 }}>
        <Paper elevation={3} sx={{ borderRadius: 3, p: 2 }}>
          <BuildDetail label="Transaksi ID" value={r.transaction_id} />
          <BuildDetail label="Apk" value={r.nama_web} />
          <BuildDetail label="Admin" value={r.admin_username} />
          <BuildDetail label="Username" value={r.vendor_username} />
          <BuildDetail label="ID Vendor" value={r.id_vendor} />
          <BuildDetail label="Kota" value={r.kota} />
          <BuildDetail label="Status" value={r.status} />
          <BuildDetail label="Alasan Pembatalan" value={r.reason} />
          <Divider sx={{ my: 1 }} />
          <BuildDetailProduct detailProduct={r.detail_product} />
          <Divider sx={{ my: 1 }} />
          <BuildDetailAlamat address={r.address} />
          <Divider sx={{ my: 1 }} />
          <BuildDetail label="Harga Total" value={total === undefined ? '-' : formatIdrWhole(total)} />
          <BuildDetail label="Jarak" value={measureText(r.distance, 'km')} />
          <BuildDetail label="Durasi" value={measureText(r.duration, 'menit')} />
          <BuildDetail label="Ditolak pada" value={r.rejected_at} />
          <Divider sx={{ my: 1 }} />
          <BuildDetail label="Kota" value={r.kota} />
          <BuildDetail label="Status Vendor" value={r.status_vendor} />
          <BuildDetail
            label="Jangkauan Vendor"
            value={r.jangkauan_vendor ? `${r.jangkauan_vendor} Km` : undefined}
          />
          <BuildDetail label="Latitude" value={r.latitude} />
          <BuildDetail label="Longitude" value={r.longitude} />
        </Paper>
      </Box>
    </Box>
  );
}
