/*
 * Supplies the contents of the dialogs on the technician list: the field descriptions of the text
 * forms, the type drop-down and the contact-access question. The field builders join the text
 * holders of the screen with a hint and a check from vendorAdmin. No request is sent from here.
 */
import Description from '@mui/icons-material/Description';
import Percent from '@mui/icons-material/Percent';
import SmartButton from '@mui/icons-material/SmartButton';
import Title from '@mui/icons-material/Title';
import { FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { type Obs, useObs } from '../../platform/obs';
import type { DialogField } from '../dialogForm';
import type { DialogTexts } from './usePengaturanVendor';
import {
  checkBlokirReason,
  checkBlokirTitle,
  checkFee,
  checkWarningButton,
  checkWarningDescription,
  checkWarningTitle,
  TECHNICIAN_TYPES,
} from './vendorAdmin';

/**
 * Builds new descriptions around the same text holders at each call, so text typed before is shown
 * again when the dialog reopens.
 */
export const blokirFields = (t: DialogTexts): DialogField[] => [
  { text: t.blokirTitle, hint: 'Title Blokir', check: checkBlokirTitle, icon: <Title /> },
  { text: t.blokirReason, hint: 'Alasan Blokir', check: checkBlokirReason },
];

/**
 * The numeric input mode only suggests a keyboard; what is accepted is up to `checkFee`.
 */
export const feeFields = (t: DialogTexts): DialogField[] => [
  { text: t.fee, hint: 'Nilai Persen Bonus', check: checkFee, icon: <Percent />, inputMode: 'numeric' },
];

/**
 * The order here is the order of the fields: title, description, button.
 */
export const warningFields = (t: DialogTexts): DialogField[] => [
  { text: t.warningTitle, hint: 'Title peringatan', check: checkWarningTitle, icon: <Title />, lines: 2 },
  {
    text: t.warningDescription,
    hint: 'Descripsi',
    check: checkWarningDescription,
    icon: <Description />,
    lines: 2,
  },
  {
    text: t.warningButton,
    hint: 'Nama Function Tombol',
    check: checkWarningButton,
    icon: <SmartButton />,
    lines: 2,
  },
];

/** The technician-type drop-down; the choice lives only while its dialog is open. */
export function TypeChoice({ choice }: { choice: Obs<string | undefined> }) {
  // Subscribes to the holder, so that a choice redraws the drop-down while the dialog's owner can
  // read the same value.
  const value = useObs(choice);
  // An unset choice is passed as an empty text, because undefined would make the Select
  // uncontrolled. `disablePortal` keeps the menu inside the dialog's own element tree.
  return (
    <FormControl fullWidth sx={{ mt: 1 }}>
      <InputLabel id="pilih-status">Pilih Status</InputLabel>
      <Select
        labelId="pilih-status"
        label="Pilih Status"
        value={value ?? ''}
        onChange={(e) => choice.set(e.target.value)}
        MenuProps={{ disablePortal: true }}
      >
        {TECHNICIAN_TYPES.map((t) => (
          <MenuItem key={t} value={t}>
            {t}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The question of the contact-access dialog, in block or open mode. */
export function AksesKontakText({ mode, name }: { mode: 'block' | 'open'; name: string }) {
  // Verb and consequence are chosen together: "block" gives "memblokir" with the loss of access,
  // "open" gives "membuka" with its return.
  const [verb, after] =
    mode === 'block'
      ? ['memblokir', 'Teknisi tidak dapat lagi melihat ataupun menghubungi pelanggan.']
      : ['membuka', 'Teknisi dapat kembali melihat dan menghubungi pelanggan.'];
  // `pre-line` keeps the two line breaks in the text, which would otherwise collapse into a space.
  return (
    <Typography component="div" sx={{ whiteSpace: 'pre-line' }}>
      {`Apakah Anda yakin ingin ${verb} akses ${name} untuk melihat nomor telepon pelanggan?\n\n${after}`}
    </Typography>
  );
}
