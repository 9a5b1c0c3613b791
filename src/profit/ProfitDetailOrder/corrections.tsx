/*
 * Takes the five corrections of an order's profit row from dialog to posting. One dialog component
 * serves them all: it draws the inputs of its action, checks them and closes with an answer shaped
 * by that action. A chosen scheme travels inside the answer, while the typed amounts, the warranty
 * text and the proof stay in the shared inputs object and are read from there when the request is
 * built. The dialog and the posting must therefore be given the same inputs object. A successful
 * posting starts the reload of the page's row.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import Clear from '@mui/icons-material/Clear';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ConfirmFrame } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import type { CutPoint } from '../../core/records/other';
import { surface } from '../../core/theme';
import { ClearableField } from '../../core/views/ClearableField';
import { lineClamp } from '../../core/views/lineClamp';
import { base64Of, picturePicker } from '../../platform/imagePicker';
import { nav, useClose } from '../../platform/navigation';
import { Obs, useObs } from '../../platform/obs';
import { look } from '../look';
import { editOrderSharing, getCutPoint } from '../settlementRequests';

/** The five corrections of an order's profit row. */
export type CorrectionAction = 'profit' | 'modal' | 'discount' | 'payment' | 'garansi';

/**
 * The inputs of the correction dialogs, kept by the page from one dialog to the next: the capital,
 * discount and warranty fields, the transfer checkbox with its payment flag, and the held proof.
 */
export class CorrectionInputs {
  /**
   * These hold the text as typed. Digits are extracted twice, in the check and again when posting,
   * so both places must use the same rule.
   */
  readonly modal = new Obs('');
  readonly discount = new Obs('');
  readonly garansi = new Obs('');
  /** The transfer checkbox; the payment flag is 1 while it is ticked. */
  readonly transfer = new Obs(false);
  /**
   * An empty array, not null, stands for "no proof held"; the check, the preview and the posting
   * all look at its length.
   */
  private readonly bytes = new Obs<Uint8Array>(new Uint8Array());
  private readonly name = new Obs('');

  /**
   * Hands out the live observable, not a snapshot, so that the dialog can subscribe to it and
   * redraw after a pick.
   */
  get imageByte(): Obs<Uint8Array> {
    return this.bytes;
  }
  get imageName(): Obs<string> {
    return this.name;
  }
  setImage(b: Uint8Array) {
    this.bytes.set(b);
  }
  setImageName(n: string) {
    this.name.set(n);
  }
  /** `pickImageAdd`: one picture from the gallery; a cancelled pick changes nothing. */
  async pickImageAdd() {
    const picked = await picturePicker().pick('gallery');
    if (!picked) return;
    // Bytes and name are replaced together, as the posting sends them side by side and a mixed
    // pair would name the wrong picture.
    this.setImage(picked.bytes);
    this.setImageName(picked.name);
  }
  clearImage() {
    this.setImage(new Uint8Array());
    this.setImageName('');
  }
}

/**
 * 'Rp 50.000' gives '50000', and a text without digits gives ''. Separators simply vanish, so a
 * decimal comma joins its neighbours: '12,5' becomes '125'.
 */
const digits = (t: string) => t.replace(/[^0-9]/g, '');

/**
 * The Record type demands an entry for each action, so an action added to the union does not
 * compile until it has a message here.
 */
const CHECK_FAILED: Record<CorrectionAction, string> = {
  profit: 'Harap Pilih Jenis Profit',
  modal: 'Masukan Modal Jika ada! Jika tidak masukkan angka 0',
  discount: 'Masukan Discount Jika ada! Jika tidak masukkan angka 0',
  payment: 'Masukan bukti transfer Transaksi',
  garansi: 'Garansi harus diisi',
};

/**
 * Whether "Yes" may post the correction. Beyond the empty-field checks, a capital or discount
 * without any digit, and a discount above 100, are refused: posted, they would corrupt the row.
 */
export function correctionCheck(
  action: CorrectionAction,
  inputs: CorrectionInputs,
  chosen: boolean,
): boolean {
  // There is no default branch: an action added to the union needs its own case.
  switch (action) {
    case 'profit':
      return chosen;
    case 'modal':
      // '0' passes, because it is a digit and a valid way to say that there was no capital.
      return digits(inputs.modal.value) !== '';
    case 'discount': {
      const d = digits(inputs.discount.value);
      // The emptiness test has to stand by itself, as Number('') is 0 and would pass the upper
      // bound. '10%' is accepted as 10, '101' is refused.
      return d !== '' && Number(d) <= 100;
    }
    case 'payment':
      // A picture is demanded only while the transfer box is ticked; without it the correction
      // passes with no proof.
      return !inputs.transfer.value || inputs.imageByte.value.length > 0;
    case 'garansi':
      return inputs.garansi.value !== '';
  }
}

/** The chosen scheme of a "profit" dialog. */
interface Chosen {
  /**
   * A copy of the scheme with its gaps already filled, 0 for a missing number and a fallback text
   * for a missing name, so the posting can use the values without further tests.
   */
  profitSharing: number;
  cutPoint: number;
  bonus: number;
  name: string;
}

/**
 * The `action` tag tells the two shapes apart. `kantor` comes with each action other than
 * 'profit', but the posting uses it for 'modal' alone.
 */
type Answer =
  { action: 'profit'; chosen: Chosen } | { action: Exclude<CorrectionAction, 'profit'>; kantor: boolean };

function CorrectionDialog({
  action,
  schemes,
  inputs,
}: {
  action: CorrectionAction;
  schemes: CutPoint[];
  inputs: CorrectionInputs;
}) {
  const close = useClose();
  // The empty string means that nothing is chosen yet; it matches no scheme, so the check refuses
  // "Yes".
  const [schemeId, setSchemeId] = useState<number | ''>('');
  // Local to the dialog, unlike the shared inputs: the tick is gone when the dialog is opened
  // again, even if the capital text is still there.
  const [kantor, setKantor] = useState(false);
  const modal = useObs(inputs.modal);
  const discount = useObs(inputs.discount);
  const garansi = useObs(inputs.garansi);
  const transfer = useObs(inputs.transfer);
  const image = useObs(inputs.imageByte);
  const [imageUrl, setImageUrl] = useState<{ bytes: Uint8Array; url: string } | undefined>();
  // Setting state during render makes React render again at once. The comparison by reference ends
  // the loop, since on the second pass the stored bytes are the current image. The old URL is
  // revoked first because an object URL keeps its blob in memory until then.
  if (image.length > 0 && imageUrl?.bytes !== image) {
    if (imageUrl) URL.revokeObjectURL(imageUrl.url);
    setImageUrl({ bytes: image, url: URL.createObjectURL(new Blob([image as BlobPart])) });
  }

  const yes = () => {
    const chosen = schemes.find((s) => s.id_cut_point === schemeId);
    // A failed check leaves the dialog open with its inputs untouched, so the user can complete
    // them.
    if (!correctionCheck(action, inputs, chosen !== undefined)) {
      InfoMessage.error(CHECK_FAILED[action]);
      return;
    }
    // For 'profit' the check has already ensured a scheme; testing `chosen` again narrows its type
    // for the lines below.
    if (action === 'profit' && chosen) {
      close({
        action,
        chosen: {
          profitSharing: chosen.profit_sharing ?? 0,
          cutPoint: chosen.jumlah_cut_point ?? 0,
          bonus: chosen.bonus ?? 0,
          name: chosen.nama_cut_point ?? 'Nama tidak ditemukan',
        },
      } satisfies Answer);
    } else close({ action, kantor } as Answer);
  };

  // A function called inline rather than a component: a component defined here would be a new type
  // on each render, and its input would be remounted and lose focus while typing.
  const field = (hint: string, o: Obs<string>, value: string, icon: React.ReactNode, numeric: boolean) => (
    <ClearableField
      hint={hint}
      value={value}
      onChange={(t) => o.set(t)}
      onClear={() => o.set('')}
      icon={icon}
      inputMode={numeric ? 'numeric' : 'text'}
      bg={surface.formFill}
    />
  );

  return (
    <ConfirmFrame
      title={`Edit ${action.toUpperCase()}`}
      onYes={yes}
      contentSx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}
    >
      {action === 'profit' && (
        <TextField
          select
          value={schemeId}
          onChange={(e) => setSchemeId(Number(e.target.value))}
          sx={{ width: 200 }}
          slotProps={{
            select: {
              displayEmpty: true,
              // Thanks to displayEmpty this is also called for the empty value, which is how the
              // placeholder gets drawn.
              renderValue: (v) =>
                v === '' ? (
                  <Typography sx={{ color: look.greyText }}>Jenis Profit</Typography>
                ) : (
                  (schemes.find((s) => s.id_cut_point === v)?.nama_cut_point ?? 'Nama tidak ditemukan')
                ),
            },
            htmlInput: { 'aria-label': 'Jenis Profit' },
          }}
        >
          {schemes.map((s) => (
            <MenuItem key={s.id_cut_point} value={s.id_cut_point}>
              <Box sx={lineClamp(2)}>{s.nama_cut_point ?? 'Nama tidak ditemukan'}</Box>
            </MenuItem>
          ))}
        </TextField>
      )}
      {action === 'modal' && (
        <>
          {field('Modal', inputs.modal, modal, <AttachMoney />, true)}
          {modal !== '' && (
            <FormControlLabel
              control={<Checkbox checked={kantor} onChange={(e) => setKantor(e.target.checked)} />}
              label={
                <Typography sx={{ fontSize: 12, color: look.red }}>Ceklis Jika Modal dari kantor!</Typography>
              }
            />
          )}
        </>
      )}
      {action === 'discount' && field('Discount', inputs.discount, discount, <AttachMoney />, true)}
      {action === 'garansi' && field('Garansi', inputs.garansi, garansi, <WarningAmber />, false)}
      {action === 'payment' && (
        <>
          <FormControlLabel
            labelPlacement="start"
            sx={{ ml: 0, justifyContent: 'flex-start' }}
            control={<Checkbox checked={transfer} onChange={(e) => inputs.transfer.set(e.target.checked)} />}
            label="Ceklis Jika Transfer: "
          />
          {transfer && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Button variant="outlined" onClick={() => void inputs.pickImageAdd()}>
                Ambil Bukti Tranrfer
              </Button>
              {image.length > 0 && (
                <IconButton
                  aria-label="Hapus bukti"
                  size="small"
                  onClick={() => inputs.clearImage()}
                  sx={{ color: look.red }}
                >
                  <Clear fontSize="small" />
                </IconButton>
              )}
            </Box>
          )}
          {image.length > 0 && imageUrl && (
            <Box
              component="img"
              src={imageUrl.url}
              alt="Bukti transfer"
              sx={{ maxWidth: '70vw', maxHeight: '30vh', objectFit: 'contain', alignSelf: 'center' }}
            />
          )}
        </>
      )}
    </ConfirmFrame>
  );
}

/**
 * What a correction needs from the page. `inputs` has to outlive the dialog, because the posting
 * reads it after the dialog has closed.
 */
export interface CorrectionContext {
  transactionId: string;
  adminId: number;
  inputs: CorrectionInputs;
  /** Starts the reload of the page's row. */
  reload: () => void;
}

/** How a successful or failed posting is told; the row reloads after a success. */
function reportPosting(
  outcome: Awaited<ReturnType<typeof editOrderSharing>>,
  ctx: CorrectionContext,
  done: string,
) {
  // Only 'done' reloads. The refusals leave the row as it is drawn, and an outcome not named here
  // is passed over without a message.
  if (outcome === 'done') {
    InfoMessage.top(done);
    ctx.reload();
  } else if (outcome === 'refused')
    InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
  else if (outcome === 'http') InfoMessage.error('Edit Ke Bagian Sharing Profit');
}

/** `updateOrderSharing`: posts the chosen scheme. */
export async function updateOrderSharing(ctx: CorrectionContext, c: Chosen) {
  // The numbers are cut to whole ones, not rounded, before they are sent as text: a cut point of
  // 12.9 is posted as '12'.
  const outcome = await editOrderSharing([
    ['transaction_id', ctx.transactionId],
    ['nama_profit', c.name],
    ['action', 'profit'],
    ['cut_point', String(Math.trunc(c.cutPoint))],
    ['profit_sharing', String(Math.trunc(c.profitSharing))],
    ['bonus_teknisi', String(Math.trunc(c.bonus))],
  ]);
  reportPosting(outcome, ctx, 'Point pembagian berhasil di rubah');
}

/** `updateOrderSharings`: posts a capital, discount, payment or warranty correction from the inputs. */
export async function updateOrderSharings(
  ctx: CorrectionContext,
  action: Exclude<CorrectionAction, 'profit'>,
  kantor: boolean,
) {
  // The inputs are read before the first await, so the request carries what was confirmed even if
  // another dialog changes them while it runs.
  const i = ctx.inputs;
  const fields: Array<[string, string]> = [
    ['transaction_id', ctx.transactionId],
    ['action', action],
  ];
  if (action === 'discount') fields.push(['discount', digits(i.discount.value)]);
  // 'Rp 50.000' with the box ticked posts modal 50000 and asal_modal 'kantor'; unticked, the
  // origin is 'pribadi'.
  if (action === 'modal')
    fields.push(['modal', digits(i.modal.value)], ['asal_modal', kantor ? 'kantor' : 'pribadi']);
  if (action === 'payment') {
    // The unticked flag is posted as the text 'null', not left out. The image field is likewise
    // present in any case, empty when no picture is held.
    const bytes = i.imageByte.value;
    fields.push(
      ['payment', i.transfer.value ? '1' : 'null'],
      ['name_image', i.imageName.value],
      ['image_file', bytes.length > 0 ? base64Of(bytes) : ''],
    );
  }
  if (action === 'garansi') fields.push(['garansi', i.garansi.value]);
  const outcome = await editOrderSharing(fields);
  // Of the inputs, only the capital is emptied, and only after a success; a failed posting leaves
  // the text in place for another try.
  if (outcome === 'done' && action === 'modal') i.modal.set('');
  reportPosting(outcome, ctx, `${action} berhasil diubah`);
}

/**
 * `dialogOrderConfirmationEdit`: loads the schemes the admin may use, then shows the dialog of the
 * action; a passed "Yes" closes it and the posting runs on without the page waiting for it.
 */
export async function dialogOrderConfirmationEdit(
  action: CorrectionAction,
  ctx: CorrectionContext,
): Promise<void> {
  // Awaited before the push, so the dialog appears once this request has ended, whichever action
  // was asked for.
  const schemes = await getCutPoint(ctx.adminId);
  const answer = await nav.push<Answer>(
    <CorrectionDialog action={action} schemes={schemes} inputs={ctx.inputs} />,
    { kind: 'dialog', name: 'dialogOrderConfirmationEdit' },
  );
  if (!answer) return;
  // Not awaited: the outcome reaches the user through the message and the page through the reload
  // callback, not through this promise.
  if (answer.action === 'profit') void updateOrderSharing(ctx, answer.chosen);
  else void updateOrderSharings(ctx, answer.action, answer.kantor);
}
