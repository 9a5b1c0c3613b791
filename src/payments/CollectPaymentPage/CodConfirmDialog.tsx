/*
 * Shows the dialog that follows a cash-on-delivery choice, for cash or for a transfer with
 * uploaded proof. The `transfer` flag picks the title, the instructions and the closing notice;
 * order id, status and amount are shown from the values passed in. `showCodConfirmDialog` pushes
 * it as a dialog route and is the only way in from outside.
 */
import Check from '@mui/icons-material/Check';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ConfirmFrame } from '../../core/dialogs';
import { formatIdr } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { accent } from '../../core/theme';
import { nav, useClose } from '../../platform/navigation';

export interface CodConfirmValues {
  /** A cash-on-delivery transfer (proof uploaded) rather than cash. */
  transfer: boolean;
  /**
   * A number, written out by `formatIdr`: 150000 reads "Rp 150.000,00".
   */
  amount: number;
  orderId: string;
  /**
   * Shown in capitals, so "cod_pending" reads "COD_PENDING".
   */
  status: string;
}

/** `_showCodConfirmDialog`: confirms an instruction that is already recorded; neither button sends anything. */
function CodConfirmDialog({ transfer, amount, orderId, status }: CodConfirmValues) {
  const close = useClose();
  // Only "OK" runs this. It closes the route first and then shows the notice; "Batal" closes the
  // dialog without any.
  const ok = () => {
    close();
    InfoMessage.top(transfer ? 'Instruksi COD Transfer disimpan.' : 'Instruksi COD disimpan.');
  };
  return (
    // A tap outside does not close it.
    <ConfirmFrame
      title={
        <>
          <DeliveryDining />
          {transfer ? 'COD Transfer' : 'Cash On Delivery'}
        </>
      }
      titleId="cod-title"
      titleSx={{ display: 'flex', alignItems: 'center', gap: 1 }}
      contentSx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
      no="Batal"
      yes="OK"
      yesIcon={<Check />}
      onYes={ok}
      dismissable={false}
    >
      <Typography sx={{ overflowWrap: 'anywhere' }}>{`Order ID: ${orderId}`}</Typography>
      <Box
        data-testid="cod-status"
        sx={{
          alignSelf: 'flex-start',
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          bgcolor: alpha(accent.attention, 0.15),
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        {`Status: ${status.toUpperCase()}`}
      </Box>
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {transfer
          ? 'Metode: COD Transfer.\nPastikan customer transfer dan unggah bukti.'
          : 'Metode: Bayar di tempat (COD).\nTekan OK untuk menetapkan instruksi COD.'}
      </Typography>
      <Typography data-testid="cod-amount" sx={{ fontSize: 20, fontWeight: 800, overflowWrap: 'anywhere' }}>
        {`Nominal: ${formatIdr(amount)}`}
      </Typography>
    </ConfirmFrame>
  );
}

/** Opens the dialog; resolves when it has closed. */
export function showCodConfirmDialog(v: CodConfirmValues): Promise<void> {
  // The route's result is dropped, so a caller learns that the dialog has closed but not which
  // button was pressed.
  return nav
    .push(<CodConfirmDialog {...v} />, { kind: 'dialog', name: 'CodConfirmDialog' })
    .then(() => undefined);
}
