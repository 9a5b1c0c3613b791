/*
 * Lays out the profit sheet's form: scheme, capital with its source, guarantee, payment data and
 * the two closing buttons. State and the submit handler come from a hook; this component binds
 * them to the fields and passes the payment and proof on to the payment block. The result type is
 * imported as a type only, so it adds no runtime import back to the module that declares it.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Clear from '@mui/icons-material/Clear';
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import Shield from '@mui/icons-material/Shield';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import type { LastPayment } from '../../../core/lastPayment';
import type { CutPoint } from '../../../core/records/other';
import { wrappingEntry } from '../../../core/views/TechnicianChoice';
import type { TransferProof } from '../transferProof';
import type { SharingSheetResult } from './index';
import { PaymentBlock } from './PaymentBlock';
import { useSheetForm } from './useSheetForm';

/** The form of the sheet once its schemes are there: scheme, capital source, capital, guarantee, payment. */
export function SheetForm({
  schemes,
  lp,
  proof,
  initial,
  onClose,
}: {
  /**
   * Fills the select and is searched again on each pick. Ids should be unique, because they serve
   * as list keys and the search takes the first match.
   */
  schemes: CutPoint[];
  /**
   * Goes both to the hook and to the payment block, so submit and display work from the same
   * payment.
   */
  lp: LastPayment | undefined;
  /**
   * The same object goes to the hook and to the payment block, so a picture picked in the block is
   * on the object the hook holds.
   */
  proof: TransferProof;
  initial: { modal: string; garansi: string };
  /**
   * The close icon and the "Tutup" button call it without a result; the hook receives it too, for
   * the submit.
   */
  onClose: (r?: SharingSheetResult) => void;
}) {
  // The hook is not given the schemes, so turning a picked id into its record happens here, in the
  // select's change handler. Ids are compared as strings because the menu values are strings:
  // picking the scheme with id 7 yields "7", and the search returns the whole record.
  const { chosen, setChosen, modal, setModal, garansi, setGaransi, office, setOffice, kirim } = useSheetForm({
    lp,
    proof,
    initial,
    onClose,
  });
  // The select's value is an empty string until a scheme is chosen, which keeps it controlled from
  // the first render. The office checkbox shows only while the capital has text other than blanks,
  // so "  " hides it and "5" shows it. Only the middle area scrolls, which keeps the title and the
  // buttons in reach.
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
