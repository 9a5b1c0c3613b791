/*
 * Carries out the order actions of the profit page: editing customer data, setting the building
 * type, cancelling, and writing to the customer over WhatsApp. The edits and the cancellation
 * share one path: a dialog is pushed and awaited, and a dismissed one ends the action before any
 * request. A confirmed answer is posted and its outcome told in a message. After a success the
 * edits call the reload callback they were given, whereas cancelling returns a boolean and leaves
 * the next step to its caller. The WhatsApp path has no dialog and builds its text from the row
 * alone.
 */
import { Checkbox, FormControlLabel, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ConfirmFrame, confirm } from '../../core/dialogs';
import { formatIdr } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { parseProductsSafe, readAddressTolerant } from '../../core/orderTexts';
import type { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { whatsappLink } from '../../core/whatsapp';
import { launcher } from '../../platform/launcher';
import { nav, useClose } from '../../platform/navigation';
import { look } from '../look';
import type { ActionOutcome } from '../profitRequests';
import { canselOrder, updateDataOrderPelanggan } from '../settlementRequests';

/** A customer field the page edits. */
export type CustomerField = 'name' | 'address_details' | 'phone';

const FAILED = 'Maaf terjadi kesalahan sistem coba beberapa saat lagi';

/** How an order edit ended; a success reloads the page's row. */
function reportEdit(outcome: ActionOutcome, done: string, reload: () => void) {
  // Any outcome not named in this chain passes without a message and without a reload.
  if (outcome === 'done') {
    InfoMessage.success(done);
    reload();
  } else if (outcome === 'refused') InfoMessage.error(FAILED);
  else if (outcome === 'http') InfoMessage.error('Terjadi Kesalahan laporkan Ko Developer');
}

function CustomerFieldDialog({ field }: { field: CustomerField }) {
  const close = useClose();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | undefined>();
  // The trim serves the emptiness test alone: three spaces are refused, but " 0812 " closes the
  // dialog with its spaces kept.
  const yes = () => {
    if (value.trim() === '') setError(`${field} harus diisi!`);
    else close(value);
  };
  return (
    <ConfirmFrame title={`Edit ${field} pelanggan`} onYes={yes}>
      <TextField
        fullWidth
        autoFocus
        placeholder={`Masukkan ${field}...`}
        value={value}
        onChange={(e) => {
          // Typing withdraws the error at once; the next "Yes" tests the text again.
          setValue(e.target.value);
          setError(undefined);
        }}
        error={error !== undefined}
        helperText={error}
        slotProps={{ htmlInput: { inputMode: field === 'phone' ? 'tel' : 'text', 'aria-label': field } }}
        sx={{ mt: 1 }}
      />
    </ConfirmFrame>
  );
}

/** `updateDataOrder` with `fungsiUpdatedataOrder`: edits one customer field of the order. */
export async function updateDataOrder(transactionId: number, field: CustomerField, reload: () => void) {
  const value = await nav.push<string>(<CustomerFieldDialog field={field} />, { kind: 'dialog' });
  // Undefined means the dialog was left without an answer. An empty string cannot arrive here,
  // because the dialog refuses it.
  if (value === undefined) return;
  // The field name travels as a value of the request, so the strings of CustomerField are part of
  // what the server receives and cannot be renamed freely.
  const outcome = await updateDataOrderPelanggan([
    ['transaction_id', String(transactionId)],
    ['kolom_data_base', field],
    ['isi_kolom_data', value],
  ]);
  reportEdit(outcome, `Data ${field} berhasil diperbaharui`, reload);
}

function BuildingTypeDialog() {
  const close = useClose();
  // Starts unticked whatever the order holds, so confirming without a tick answers 'rumah'.
  const [flat, setFlat] = useState(false);
  return (
    <ConfirmFrame title="Edit jenis bangunan" onYes={() => close(flat ? 'apartemen' : 'rumah')}>
      <FormControlLabel
        control={<Checkbox checked={flat} onChange={(e) => setFlat(e.target.checked)} />}
        label={<Typography sx={{ fontSize: 12, color: look.red }}>Ceklis Jika Apartemen!</Typography>}
      />
    </ConfirmFrame>
  );
}

/** `dialogOrderConfirmationEditJenisBangunan` with `fungsiUpdatedataOrderBanunan`. */
export async function dialogOrderConfirmationEditJenisBangunan(transactionId: string, reload: () => void) {
  const type = await nav.push<'rumah' | 'apartemen'>(<BuildingTypeDialog />, { kind: 'dialog' });
  if (type === undefined) return;
  // The price follows from the type and goes in the same request, so the two cannot drift apart:
  // 'apartemen' posts 25000 and 'rumah' posts 0.
  const outcome = await updateDataOrderPelanggan([
    ['transaction_id', transactionId],
    ['type_of_residence', type],
    ['price_residence', type === 'apartemen' ? '25000' : '0'],
  ]);
  reportEdit(outcome, 'Jenis bangunan diperbaharui', reload);
}

/** `dialogOrderConfirmationCansel` with `canselOrder`: true once the order is cancelled. */
export async function dialogOrderConfirmationCansel(
  transactionId: string,
  adminId: number,
): Promise<boolean> {
  const answer = await confirm({
    title: 'Konfirmasi Pembatalan',
    text: 'Apakah anda yakin ingin membatalkan orderan ini!!',
  });
  // Anything but an explicit yes counts as no. The caller gets false both here and after a failed
  // request, so it cannot tell the two apart.
  if (answer !== 'yes') return false;
  const outcome = await canselOrder(transactionId, adminId);
  if (outcome === 'done') {
    InfoMessage.top('Anda telah membatalkan order ini');
    return true;
  }
  if (outcome === 'refused') InfoMessage.error(FAILED);
  return false;
}

/** The message `whatsappConfirmasi` sends: the items and the total without discount or fees. */
export function whatsappMessage(row: ProfitDataOrderCalculator): { phone: string; text: string } {
  const a = readAddressTolerant(row.address);
  // Keeps the words "null" and "undefined" out of the message: a missing value becomes an empty
  // string.
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const products = parseProductsSafe(row.detail_product)
    .map((i) => t(i.product_name))
    .join(', ');
  // Turns unreadable amounts into 0 so that the sum below is never NaN. '25000 ' gives 25000 and
  // 'abc' gives 0, while '25.000' gives 25 because the dot is read as a decimal point.
  const num = (v: unknown) => {
    const n = Number(t(v).trim());
    return Number.isFinite(n) ? n : 0;
  };
  // With a residence price of 25000 and an order total of 150000 the message quotes 175000.
  const amount = formatIdr(num(a.price_residence) + num(row.total_price));
  return {
    phone: t(a.phone),
    text: `Halo kak ${t(a.name)} Kami Dari ${t(row.nama_web)} Mau Konfirmasi untuk pesanan ${products} Apakah Biaya Sesusi Dengan Invoice Dengan Total ${amount} ??`,
  };
}

/** `whatsappConfirmasi` with `openUrl`: a failure to open the link is not reported. */
export function whatsappConfirmasi(row: ProfitDataOrderCalculator) {
  const { phone, text } = whatsappMessage(row);
  // The empty catch keeps a rejected open from surfacing as an unhandled rejection.
  void launcher()
    .open(whatsappLink(phone, text))
    .catch(() => undefined);
}
