/*
 * Renders how the order is paid inside the profit sheet, driven by the method code read from the
 * last payment. A summary box comes first; below it COD Transfer gets the controls for the proof
 * picture, and gateway payments get the account, QRIS and payment page sections for which data
 * exists. Nothing typed is kept here: the picture lives in the shared proof object, whose bytes
 * are observed so the controls follow it. The copy buttons share one helper that confirms after
 * the clipboard is done.
 */
import Clear from '@mui/icons-material/Clear';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Image from '@mui/icons-material/Image';
import Link from '@mui/icons-material/Link';
import Payments from '@mui/icons-material/Payments';
import QrCode2 from '@mui/icons-material/QrCode2';
import { Box, Button, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import QRCode from 'qrcode';
import { type ReactNode, useEffect, useState } from 'react';
import { InfoMessage } from '../../../core/infoMessage';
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
} from '../../../core/lastPayment';
import { clipboard } from '../../../platform/clipboard';
import { useObs } from '../../../platform/obs';
import { ProofPicture } from '../ProofPicture';
import type { TransferProof } from '../transferProof';

/**
 * Shows the notice only after the clipboard promise resolves; if it rejects, no notice appears.
 * Callers discard the returned promise.
 */
async function copy(text: string, notice: string) {
  await clipboard().copy(text);
  InfoMessage.top(notice);
}

/**
 * Draws any text as a QR code, built on the device. The picture and its placeholder have the same
 * size, so the layout holds still while encoding runs.
 */
function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Guards the state against an encoding that finishes after its text was replaced or the
    // component was removed.
    let live = true;
    // Failure is handled in the same call, so it ends in the empty placeholder and not in an
    // unhandled rejection.
    QRCode.toDataURL(text, { margin: 1, width: 200 }).then(
      (url) => live && setSrc(url),
      () => live && setSrc(undefined),
    );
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
 * Frames one gateway section; the title row is fixed and everything below it comes from the
 * caller.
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
 * Compared with the status in upper case, so "capture" counts as paid. A new paid status has to be
 * added in capitals, otherwise it would never match.
 */
const PAID_QR = new Set(['SETTLEMENT', 'CAPTURE', 'SUCCESS']);

/** The payment method box and, for the methods that need them, the proof and the gateway data. */

export function PaymentBlock({ lp, proof }: { lp: LastPayment | undefined; proof: TransferProof }) {
  // Selects the sections: the COD note, the proof controls or the gateway data.
  const code = lpCode(lp);
  // Shown on a chip only when a last payment exists, and looked up again for the QRIS caption;
  // both raise it to upper case first.
  const status = lpStatus(lp);
  // Missing bank or number hides both the account line and its copy button, so a half-known
  // account is never offered.
  const bank = lpVaBank(lp);
  const number = lpVaNumber(lp);
  // Feeds the hint in the summary box, the QR picture and the copy button; when empty, all three
  // are left out.
  const qr = lpQrUrl(lp);
  const page = lpRedirectUrl(lp);
  // Zero bytes means no picture. The hook stays above every condition, as React requires, even
  // though only the COD Transfer section reads the result.
  const held = useObs(proof.imageByte).length > 0;
  // Needed in addition to the data itself: account, QR or page values of a payment with another
  // method are not shown.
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
