/*
 * Shows a bottom sheet in which the admin picks a profit scheme, optionally types capital and
 * guarantee, and sees how the order is paid. The opener pushes the sheet through the navigation
 * layer; the sheet draws a skeleton until the promised schemes settle, then mounts the form. The
 * form keeps its drafts in local state, while the transfer picture lives in the shared proof
 * object that the payment block changes and the submit check reads. A valid submit goes first to
 * the completion callback and then closes the sheet with the same result; closing in another way
 * yields no result.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Clear from '@mui/icons-material/Clear';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Image from '@mui/icons-material/Image';
import Link from '@mui/icons-material/Link';
import Payments from '@mui/icons-material/Payments';
import QrCode2 from '@mui/icons-material/QrCode2';
import Send from '@mui/icons-material/Send';
import Shield from '@mui/icons-material/Shield';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import QRCode from 'qrcode';
import { type ReactNode, useEffect, useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import {
  isCOD,
  isCODTransfer,
  isMidtrans,
  type LastPayment,
  lpCode,
  lpQrUrl,
  lpRedirectUrl,
  lpStatus,
  lpVaBank,
  lpVaNumber,
  paymentMethodLabel,
} from '../../core/lastPayment';
import type { CutPoint } from '../../core/records/other';
import { BottomSheet } from '../../core/views/BottomSheet';
import { wrappingEntry } from '../../core/views/TechnicianChoice';
import { clipboard } from '../../platform/clipboard';
import { nav, useClose } from '../../platform/navigation';
import { useObs } from '../../platform/obs';
import type { SharingChoice } from './completion';
import { ProofPicture } from './ProofPicture';
import { ProfitSheetSkeleton } from './parts';
import type { TransferProof } from './transferProof';

/** What "Kirim" closes the sheet with: the scheme and capital source, and the two typed texts. */
export interface SharingSheetResult {
  /**
   * Built from the picked scheme at submit: numbers the scheme lacks arrive as 0, a lacking name
   * as an empty string.
   */
  choice: SharingChoice;
  /**
   * The text exactly as typed, neither trimmed nor parsed: "150.000" leaves the sheet as those
   * seven characters.
   */
  modal: string;
  garansi: string;
}

/**
 * The schemes come as a promise, not a list, so the sheet can open before they are there. Pass the
 * same promise object for as long as the sheet is open, because a new one makes the sheet
 * subscribe again.
 */
export interface SharingSheetProps {
  /** The schemes the admin may use, already loading when the sheet opens. */
  schemes: Promise<CutPoint[]>;
  /** The stored last payment as it was when the sheet opened. */
  lastPayment: LastPayment | undefined;
  /** The capital and guarantee texts of the last "Kirim". */
  modal: string;
  /**
   * Only seeds the field when the form mounts; a later change of this prop does not reach text
   * already on screen.
   */
  garansi: string;
  /**
   * A live object shared with the caller. Picking or clearing a picture acts on it at once and is
   * not part of the result, so it is not undone when the sheet closes without a choice.
   */
  proof: TransferProof;
  /**
   * Runs the completion with the choice of a valid "Kirim". It is called while the sheet is still
   * open, so the completion's loading overlay is taken before the sheet goes: the browser history
   * then sees the overlay's entry added before the sheet's is taken back.
   */
  onKirim: (result: SharingSheetResult) => void;
}

/**
 * The notice waits for the clipboard, so a rejected copy never announces success. The buttons call
 * this with void and do not wait for it.
 */
async function copy(text: string, notice: string) {
  await clipboard().copy(text);
  InfoMessage.top(notice);
}

/**
 * Turns the text into a picture on the device with the qrcode library. Encoding is asynchronous,
 * so an empty box of the same 200 by 200 size stands in until the picture is ready and the content
 * below does not jump.
 */
function QrImage({ text }: { text: string }) {
  // Undefined before the first encoding is done and after a failed one; both cases draw the empty
  // box.
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Belongs to this run of the effect alone, so each text has its own flag.
    let live = true;
    // The width asked for matches the 200 pixel box. The second handler takes a rejection, for
    // instance a text too long for a QR code, and falls back to the empty box.
    QRCode.toDataURL(text, { margin: 1, width: 200 }).then(
      (url) => live && setSrc(url),
      () => live && setSrc(undefined),
    );
    // Runs before the effect starts for another text and on unmount, so a slow encoding of the
    // earlier text cannot replace the newer picture.
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
      {src ? (
        <Box component="img" src={src} alt="QRIS" sx={{ width: 200, height: 200 }} />
      ) : (
        <Box sx={{ width: 200, height: 200 }} />
      )}
    </Box>
  );
}

/**
 * The common frame of the QRIS and payment page sections: an icon and bold title in one row, with
 * the caller's content below.
 */
function InfoCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box sx={{ border: '1px solid', borderColor: 'divider', borderRadius: 2, p: 1.5, mt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        {icon}
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Entries must be upper case, since the status is raised before the lookup: "settlement" becomes
 * "SETTLEMENT" and reads as paid, while "pending" keeps the prompt to scan. The set changes only
 * that caption; the QR picture and its copy button show either way.
 */
const PAID_QR = new Set(['SETTLEMENT', 'CAPTURE', 'SUCCESS']);

/** The payment method box and, for the methods that need them, the proof and the gateway data. */
function PaymentBlock({ lp, proof }: { lp: LastPayment | undefined; proof: TransferProof }) {
  // Decides which sections appear. The last payment may be undefined, and it is still handed to
  // the helpers as it is.
  const code = lpCode(lp);
  const status = lpStatus(lp);
  // Bank and number are useful only together: the account line and the copy button need both. With
  // "abc" and "123" the line reads "Virtual Account: ABC • 123", and the button copies just "123".
  const bank = lpVaBank(lp);
  const number = lpVaNumber(lp);
  // The same text is drawn as the QR picture and put on the clipboard by its copy button.
  const qr = lpQrUrl(lp);
  const page = lpRedirectUrl(lp);
  // Subscribes to the picture's bytes, so the delete button comes and goes as a picture is picked
  // or cleared. As a hook it has to run on every render, although only the COD Transfer section
  // uses the value.
  const held = useObs(proof.imageByte).length > 0;
  // Opens the account, QRIS and payment page sections. Each of them also needs its own data and
  // does not depend on the others, so several can show at once.
  const gateway = isMidtrans(code);
  return (
    <>
      <Box sx={{ border: '1px solid', borderColor: 'divider', borderRadius: 2, p: 1.5, mt: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Payments fontSize="small" />
          <Typography sx={{ fontWeight: 700 }}>Metode Pembayaran</Typography>
        </Box>
        <Typography data-testid="payment-method-label" sx={{ mt: 0.5 }}>
          {paymentMethodLabel(code)}
        </Typography>
        {lp && <Chip size="small" label={`Status: ${status.toUpperCase()}`} sx={{ mt: 0.75 }} />}
        {isCOD(code) && (
          <Typography variant="body2" sx={{ mt: 0.75 }}>
            Pembayaran dilakukan di tempat (oleh teknisi).
          </Typography>
        )}
        {isCODTransfer(code) && (
          <Typography variant="body2" sx={{ mt: 0.75, color: 'error.main' }}>
            Metode: COD Transfer — upload bukti transfer wajib sebelum kirim.
          </Typography>
        )}
        {gateway && bank && number && (
          <Typography variant="body2" sx={{ mt: 0.75 }}>
            {`Virtual Account: ${bank.toUpperCase()} • ${number}`}
          </Typography>
        )}
        {gateway && qr && (
          <Typography variant="body2" sx={{ mt: 0.75 }}>
            QRIS tersedia. Silakan scan QR di bawah ini.
          </Typography>
        )}
      </Box>

      {isCODTransfer(code) && (
        <Box sx={{ mt: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Button variant="outlined" startIcon={<Image />} onClick={() => void proof.pickImageAdd()}>
              Ambil Bukti Transfer
            </Button>
            {held && (
              <Tooltip title="Hapus gambar">
                <IconButton
                  aria-label="Hapus gambar"
                  onClick={() => proof.clearImage()}
                  sx={{ color: 'error.main' }}
                >
                  <Clear />
                </IconButton>
              </Tooltip>
            )}
          </Box>
          <ProofPicture proof={proof} />
        </Box>
      )}

      {gateway && bank && number && (
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          sx={{ mt: 1.5 }}
          onClick={() => void copy(number, 'Nomor VA disalin')}
        >
          {`Salin VA ${bank.toUpperCase()}`}
        </Button>
      )}
      {gateway && qr && (
        <InfoCard icon={<QrCode2 fontSize="small" />} title="QRIS">
          <QrImage text={qr} />
          <Typography variant="body2" sx={{ textAlign: 'center' }}>
            {PAID_QR.has(status.toUpperCase())
              ? 'Status pembayaran: LUNAS.'
              : 'Scan QR ini via e-wallet / m-banking.'}
          </Typography>
          <Button
            variant="outlined"
            startIcon={<ContentCopy />}
            sx={{ mt: 1 }}
            onClick={() => void copy(qr, 'QR URL/Payload disalin')}
          >
            Salin QR (URL/Payload)
          </Button>
        </InfoCard>
      )}
      {gateway && page && (
        <InfoCard icon={<Link fontSize="small" />} title="Halaman Pembayaran">
          <Typography variant="body2" sx={{ userSelect: 'text', wordBreak: 'break-all' }}>
            {page}
          </Typography>
          <Button
            variant="outlined"
            startIcon={<ContentCopy />}
            sx={{ mt: 1 }}
            onClick={() => void copy(page, 'Link pembayaran disalin')}
          >
            Salin Link
          </Button>
        </InfoCard>
      )}
    </>
  );
}

/**
 * Holds the drafts of the sheet and checks them on submit. They live in this component only, so
 * closing without a valid submit drops the typed texts and the picked scheme.
 */
function SheetForm({
  schemes,
  lp,
  proof,
  initial,
  onClose,
}: {
  /**
   * May be empty, also because loading failed. The select then has no entries, and submitting
   * stops at the first check.
   */
  schemes: CutPoint[];
  lp: LastPayment | undefined;
  proof: TransferProof;
  initial: { modal: string; garansi: string };
  /**
   * Both "Tutup" controls call it without an argument; only a submit that passed its checks hands
   * over a result.
   */
  onClose: (r?: SharingSheetResult) => void;
}) {
  // No scheme is preselected, so the admin has to pick one. The whole record is kept, which lets
  // the submit read its figures without another lookup.
  const [chosen, setChosen] = useState<CutPoint>();
  const [modal, setModal] = useState(initial.modal);
  const [garansi, setGaransi] = useState(initial.garansi);
  // Starts unticked whenever the form mounts and is not seeded from the last submit, so the source
  // is "pribadi" unless the box is ticked.
  const [office, setOffice] = useState(false);

  // Checks the scheme first and the proof second, and shows one error at a time. A failed check
  // returns before anything is handed over, so the form stays open with its entries.
  const kirim = () => {
    if (!chosen) {
      InfoMessage.error('Harap Pilih Jenis Profit');
      return;
    }
    // Only COD Transfer demands a picture; other methods pass without one. The proof is read at
    // the moment of the click.
    if (isCODTransfer(lpCode(lp)) && !proof.held) {
      InfoMessage.error('Masukan bukti transfer Transaksi');
      return;
    }
    // Only null and undefined fall back, so a stored 0 stays 0. A scheme named "A" with cut point
    // 10, bonus 5 and no profit sharing, box unticked, gives cutPoint 10, profitSharing 0, bonus
    // 5, name "A" and asalModal "pribadi".
    onClose({
      choice: {
        cutPoint: chosen.jumlah_cut_point ?? 0,
        profitSharing: chosen.profit_sharing ?? 0,
        bonus: chosen.bonus ?? 0,
        name: chosen.nama_cut_point ?? '',
        asalModal: office ? 'kantor' : 'pribadi',
      },
      modal,
      garansi,
    });
  };

  // The column has a fixed height and only its middle part scrolls, so the title and the two
  // buttons stay in view however long the payment data gets.
  return (
    <Box sx={{ height: '85vh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <Box
        sx={{
          width: 44,
          height: 5,
          borderRadius: '3px',
          bgcolor: 'action.disabled',
          alignSelf: 'center',
          mt: '10px',
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Sharing Profit
        </Typography>
        <Tooltip title="Tutup">
          <IconButton aria-label="Tutup" onClick={() => onClose()}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
        <TextField
          select
          fullWidth
          label="Jenis Profit"
          margin="normal"
          value={chosen ? String(chosen.id_cut_point) : ''}
          onChange={(e) => setChosen(schemes.find((s) => String(s.id_cut_point) === e.target.value))}
        >
          {schemes.map((s) => (
            <MenuItem key={s.id_cut_point} value={String(s.id_cut_point)} sx={wrappingEntry}>
              {s.nama_cut_point ?? '-'}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          margin="normal"
          label="Modal (opsional)"
          placeholder="Masukkan modal"
          value={modal}
          onChange={(e) => setModal(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AccountBalanceWallet />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Hapus modal"
                    onClick={() => setModal('')}
                    sx={{ color: 'error.main' }}
                  >
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {modal.trim() !== '' && (
          <FormControlLabel
            control={<Checkbox checked={office} onChange={(e) => setOffice(e.target.checked)} />}
            label={
              <Typography variant="caption" sx={{ color: 'error.main' }}>
                Ceklis jika modal dari kantor!
              </Typography>
            }
          />
        )}
        <TextField
          fullWidth
          margin="normal"
          label="Garansi (opsional)"
          placeholder="Contoh: 30 hari"
          value={garansi}
          onChange={(e) => setGaransi(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Shield />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Hapus garansi"
                    onClick={() => setGaransi('')}
                    sx={{ color: 'error.main' }}
                  >
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <PaymentBlock lp={lp} proof={proof} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pb: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => onClose()}>
          Tutup
        </Button>
        <Button fullWidth variant="contained" endIcon={<Send />} onClick={kirim}>
          Kirim
        </Button>
      </Box>
    </Box>
  );
}

/** The sheet "Sharing Profit" of an internal technician's completion; closes with the choice or nothing. */
export function SharingProfitSheet({
  schemes,
  lastPayment,
  modal,
  garansi,
  proof,
  onKirim,
}: SharingSheetProps) {
  const close = useClose();
  // Serves as the form's close handler for both outcomes: with a result it starts the completion,
  // without one it only closes.
  const finish = (r?: SharingSheetResult) => {
    // Must stay ahead of the close call. It is not awaited, so the sheet goes without waiting for
    // asynchronous work started here.
    if (r) onKirim(r);
    close(r);
  };
  // Undefined means still loading and shows the skeleton; an empty list means loading is over,
  // with no schemes or with a failure.
  const [list, setList] = useState<CutPoint[]>();
  useEffect(() => {
    let live = true;
    // A rejected promise becomes an empty list, so the form replaces the skeleton and the payment
    // data can still be seen.
    schemes.then(
      (s) => live && setList(s),
      () => live && setList([]),
    );
    // After unmount, or when another promise is passed, a late answer is ignored.
    return () => {
      live = false;
    };
  }, [schemes]);
  // The form mounts only once the list is there, and that is when its fields take their starting
  // texts. The skeleton closes directly, since no choice can exist yet.
  return (
    <BottomSheet radius={16}>
      {list === undefined ? (
        <ProfitSheetSkeleton onClose={() => close()} />
      ) : (
        <SheetForm
          schemes={list}
          lp={lastPayment}
          proof={proof}
          initial={{ modal, garansi }}
          onClose={finish}
        />
      )}
    </BottomSheet>
  );
}

/** Opens the sheet; resolves with its result once it has closed. */
export function showSheetSharingProfit(props: SharingSheetProps): Promise<SharingSheetResult | undefined> {
  // The result type matches what the sheet passes to its close call, undefined when it closes
  // without a choice. A valid submit thus reaches the caller twice: through the callback while the
  // sheet is open and through this promise afterwards.
  return nav.push<SharingSheetResult>(<SharingProfitSheet {...props} />, {
    kind: 'sheet',
    name: 'SharingProfit',
  });
}
