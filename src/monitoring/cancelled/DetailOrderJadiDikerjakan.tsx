/*
 * Loads the profit-sharing row of one order and draws it as a detail page that sets the refusal
 * passed in as props beside the technician who worked the order. The request helper turns the
 * outcomes it handles into a parsed row or undefined, and the component stores just a parsed row,
 * so undefined covers both "still loading" and "nothing usable". Once a row is held, its address
 * text and its "||"-joined product text are decoded on each render, with fallbacks for parts that
 * do not read. Amounts stay undefined until they are drawn, where they become "-".
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { errorText, postForm } from '../../core/backendClient';
import { isJsonMap } from '../../core/fields';
import { formatIdrWhole } from '../../core/format';
import { debugLog } from '../../core/log';
import { readAddressTolerant, workDay } from '../../core/orderTexts';
import { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { accent, ink, surface } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { clampedAtEnd, oneLine } from '../../core/views/lineClamp';
import { orDash } from '../cardParts';
import { textOf } from '../valueTexts';
import { numberOf } from './refusals';

/**
 * The profit-sharing row of one order, or nothing. Every failure is written to the debug log and
 * gives nothing; the screen then keeps its progress indicator.
 */
export async function getProfitVendors(
  transactionId: string,
): Promise<ProfitDataOrderCalculator | undefined> {
  const reply = await postForm('profit_sharing/get_satu_data_profit_sharing.php', {
    transaction_id: transactionId,
  });
  try {
    // Status 0 means that no reply came. It is thrown here so that it ends in the catch below and
    // is logged in the same form as a malformed body.
    if (reply.status === 0) throw reply.error ?? new Error('no reply');
    // The status is tested before the body, so an HTTP 500 that carries a well-formed row still
    // gives nothing.
    if (reply.status !== 200) {
      debugLog(`Error response: ${reply.status}`);
      return undefined;
    }
    if (!reply.isJsonObject) throw new Error('the reply is not a JSON object');
    const success = reply.body.success;
    // The check is strict: the text 'true' is refused as malformed instead of being taken as a
    // truthy success.
    if (typeof success !== 'boolean') throw new Error('success is not a boolean');
    if (!success) {
      debugLog('Gagal mendapatkan data profit sharing');
      return undefined;
    }
    const data = reply.data;
    // An empty list is a normal answer for an order that has no row, so it returns without a log
    // line.
    if (!Array.isArray(data) || data.length === 0) return undefined;
    // The first row is the one used. fromJson throws on a row that lacks its technician, and
    // because the call sits inside the try, that also ends as a log line and undefined.
    return ProfitDataOrderCalculator.fromJson(data[0]);
  } catch (e) {
    debugLog(`Terjadi kesalahan: ${errorText(e)}`);
    return undefined;
  }
}

/**
 * Item and address fields come from decoded JSON and may have any type, so they pass through
 * textOf with '' as the fallback. Missing fields therefore leave a blank, unlike the "-" that
 * orDash writes.
 */
const text = (v: unknown) => textOf(v, '');

/**
 * The strong prop is the colour of the value, not a flag. The data-kv and data-kv-value attributes
 * are what the tests use to read label and value as a pair, so keep both when changing the markup.
 */
function FactLine({ label, value, strong }: { label: string; value: string; strong: string }) {
  return (
    <Box data-kv={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography sx={{ fontSize: 14, flexShrink: 0 }}>{label}</Typography>
      <Typography data-kv-value sx={{ fontSize: 14, fontWeight: 700, color: strong, ...oneLine }}>
        {value}
      </Typography>
    </Box>
  );
}

/** An order one technician refused and another completed: who refused and why, beside who worked it. */
export function DetailOrderJadiDikerjakan({
  transactionId,
  vendorUsername,
  reason,
}: {
  transactionId: string;
  /**
   * The technician who refused the order. The one who worked it comes from the loaded row as
   * row.username.
   */
  vendorUsername: string | null;
  reason: string | null;
}) {
  const [row, setRow] = useState<ProfitDataOrderCalculator | undefined>(undefined);

  // The flag belongs to one run of the effect. When the id changes or the screen closes, the
  // cleanup clears it, and a reply still on its way for the earlier id can no longer set the row.
  useEffect(() => {
    let alive = true;
    void getProfitVendors(transactionId).then((r) => {
      // A failed load arrives as undefined and sets no row, which is why the progress indicator
      // stays.
      if (alive && r) setRow(r);
    });
    return () => {
      alive = false;
    };
  }, [transactionId]);

  // This early return has to stay below the hooks: React needs the same hooks to run on every
  // render, with or without a row.
  if (!row)
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );

  const address = readAddressTolerant(row.address);
  // Parts are decoded one by one, so a broken part does not take the others with it. It becomes {}
  // and keeps its place as an item with blank texts. A null product text splits into one empty
  // part and so still draws one item block.
  const items = (row.detail_product ?? '').split('||').map((part) => {
    try {
      const v: unknown = JSON.parse(part);
      // Text such as 5 is valid JSON but not a map, so it is replaced by {} before fields are read
      // from it.
      return isJsonMap(v) ? v : {};
    } catch {
      return {};
    }
  });
  // The fraction is kept here and cut off when drawn: "12.5" shows as "12 %", not rounded to 13.
  const discount = numberOf(row.discount);
  // The sub total is the amount stored with the order. It is not added up from the items above it.
  const subTotal = numberOf(row.total_price);
  // A null admin shows as "_" in the first fact line but as "-" in the line below the items,
  // because the first uses ?? and the second orDash. The tests pin both.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: surface.light }}>
      <DetailTopBar look="app" title="Detail Order" sticky />
      <Box sx={{ p: 1.5 }}>
        <Box data-testid="refusal-facts" sx={{ bgcolor: surface.pictureOnLight, borderRadius: 2, p: 1.5 }}>
          <FactLine label="Admin" value={row.username_admin ?? '_'} strong={accent.danger} />
          <FactLine label="Ditolak Teknisi" value={orDash(vendorUsername)} strong={accent.danger} />
          <FactLine label="Alasan" value={orDash(reason)} strong={accent.danger} />
          <FactLine label="Dikerjkan Teknisi" value={row.username} strong={ink.onLight} />
          <FactLine label="Kontak Teknisi" value={row.phone} strong={ink.onLight} />
        </Box>
        {items.map((item, i) => {
          const price = numberOf(text(item.price));
          // parseInt reads the leading digits and gives NaN for an empty text, hence the isFinite
          // test on the next line.
          const quantity = Number.parseInt(text(item.quantity), 10);
          // Both figures are needed for a product: price "75000.0" and quantity "2" give 150000,
          // drawn as "Rp 150.000". If either does not read, the line shows "-" instead of a NaN
          // amount.
          const sub = price !== undefined && Number.isFinite(quantity) ? price * quantity : undefined;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their places
            <Box key={i} data-testid="done-item" sx={{ py: 1 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 16, ...oneLine }}>
                {text(item.product_name)} {text(item.size)}
              </Typography>
              <Typography sx={{ color: ink.muted, fontSize: 13 }}>
                Harga: {price === undefined ? '-' : formatIdrWhole(price)}
              </Typography>
              <Typography sx={{ color: ink.muted, fontSize: 13 }}>Jumlah: {text(item.quantity)}</Typography>
              <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
                Sub total: {sub === undefined ? '-' : formatIdrWhole(sub)}
              </Typography>
            </Box>
          );
        })}
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
          <Typography sx={{ color: accent.link, fontWeight: 700, flexShrink: 0 }}>
            Admin {orDash(row.username_admin)}
          </Typography>
          <Typography sx={{ color: accent.danger, fontWeight: 700, ...oneLine }}>
            Apk {orDash(row.nama_web)}
          </Typography>
        </Box>
        <Divider />
        <Box data-testid="done-customer" sx={{ py: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 0.5 }}>Informasi pelanggan</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Typography sx={{ fontWeight: 700, flexShrink: 0, ...clampedAtEnd(2) }}>
              {text(address.type_of_residence).toUpperCase()}
            </Typography>
            <Typography sx={clampedAtEnd(2)}>{text(address.address_details)}</Typography>
          </Box>
          <Box data-kv="Nama pelanggan" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography>Nama pelanggan</Typography>
            <Typography data-kv-value>{text(address.name)}</Typography>
          </Box>
          <Box data-kv="Jadwal" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography>Jadwal</Typography>
            <Typography data-kv-value>
              Jam {text(address.clock)}{' '}
              <Box component="span" sx={{ ml: 1 }}>
                {workDay(address.work_date)}
              </Box>
            </Typography>
          </Box>
          <Box data-kv="Catatan" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography>Catatan</Typography>
            <Typography data-kv-value sx={clampedAtEnd(2)}>
              {text(address.notes)}
            </Typography>
          </Box>
          <Box data-kv="Sub Total" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 1 }}>
            <Typography>Sub Total</Typography>
            <Typography data-kv-value sx={{ color: accent.emphasis, fontWeight: 700, fontSize: 18 }}>
              {subTotal === undefined ? '-' : formatIdrWhole(subTotal)}
            </Typography>
          </Box>
          <Box data-kv="Discount" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography>Discount</Typography>
            <Typography data-kv-value sx={{ color: accent.emphasis }}>
              {discount === undefined ? '-' : `${Math.trunc(discount)} %`}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
