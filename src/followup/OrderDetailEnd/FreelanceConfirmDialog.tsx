/*
 * Asks the admin to confirm a completed job and, when a transfer is ticked, to attach a picture as
 * proof. The tick, payment flag and picture live in objects passed in by the caller, and the
 * dialog subscribes to them to redraw. Confirming closes it with "yes" and leaves the flag and
 * picture for the caller to read from those same objects.
 */
import Clear from '@mui/icons-material/Clear';
import { Box, Button, Checkbox, IconButton, Typography } from '@mui/material';
import { ConfirmFrame } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import { lineClamp } from '../../core/views/lineClamp';
import { nav, useClose } from '../../platform/navigation';
import { type Obs, useObs } from '../../platform/obs';
import { ProofPicture } from './ProofPicture';
import type { TransferProof } from './transferProof';

export interface FreelanceDialogProps {
  /** The transfer tick; kept by the screen between openings. */
  tick: Obs<boolean>;
  /** The payment flag: 1 while the tick is set. */
  paymentFlag: Obs<1 | undefined>;
  proof: TransferProof;
}

/** "Konfirmasi" of a freelance or partner technician's completion; closes with "yes" or nothing. */
export function FreelanceConfirmDialog({ tick, paymentFlag, proof }: FreelanceDialogProps) {
  const close = useClose();
  const ticked = useObs(tick);
  const flag = useObs(paymentFlag);
  // Subscribing to the bytes makes the clear button appear or vanish as a picture is chosen or
  // removed; an empty array means no picture.
  const held = useObs(proof.imageByte).length > 0;

  const yes = () => {
    // A picture is required only while the payment flag is set. Without the tick, "yes" closes at
    // once.
    if (paymentFlag.value === 1 && !proof.held) {
      InfoMessage.error('Masukan bukti transfer Transaksi');
      return;
    }
    close('yes');
  };

  return (
    <ConfirmFrame title="Konfirmasi" onYes={yes}>
      <Typography
        sx={{
          fontWeight: 700,
          ...lineClamp(3),
        }}
      >
        Harap Di Perhatikan!! Apakah biaya dan pekerjaan sudah sesuai ??
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Typography component="label" htmlFor="freelance-transfer-tick">
          Ceklis Jika Transfer:{' '}
        </Typography>
        <Checkbox
          id="freelance-transfer-tick"
          checked={ticked}
          onChange={(e) => {
            // Tick and flag are set together so they cannot drift apart. Unticking here does not
            // clear a picture already chosen.
            tick.set(e.target.checked);
            paymentFlag.set(e.target.checked ? 1 : undefined);
          }}
        />
      </Box>
      {flag === 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Button variant="outlined" onClick={() => void proof.pickImageAdd()}>
            Ambil Bukti Tranrfer
          </Button>
          {held && (
            <IconButton
              aria-label="Hapus gambar"
              size="small"
              onClick={() => proof.clearImage()}
              sx={{ color: 'error.main' }}
            >
              <Clear fontSize="small" />
            </IconButton>
          )}
        </Box>
      )}
      <ProofPicture proof={proof} />
    </ConfirmFrame>
  );
}

/** Shows the confirmation; resolves "yes" when the admin confirmed. */
export function dialogOrderConfirmationSelesaiVendorFreelance(
  props: FreelanceDialogProps,
): Promise<'yes' | undefined> {
  // Resolves undefined when the dialog closes without confirmation.
  return nav.push<'yes'>(<FreelanceConfirmDialog {...props} />, {
    kind: 'dialog',
    name: 'KonfirmasiSelesai',
  });
}
