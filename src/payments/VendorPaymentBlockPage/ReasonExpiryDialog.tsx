import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { localDate } from '../../core/dates';
import { ConfirmFrame } from '../../core/dialogs';
import { pickDate, startOfDay } from '../../core/views/DatePickerDialog';
import { nav, useClose } from '../../platform/navigation';

/** What a block is saved with; each may be left out. */
export interface ReasonExpiry {
  reason: string | null;
  /** The last day the block holds, yyyy-MM-dd of the picked local day. */
  expires_at: string | null;
}

/** The last day a block may end on: the day 1825 days (5 × 365) after the present moment. */
export const lastBlockDay = (now: Date) => startOfDay(new Date(now.getTime() + 1825 * 24 * 60 * 60 * 1000));

/** `_ReasonExpiryDialog`: an optional reason and an optional last day of a block. */
function ReasonExpiryDialog() {
  const close = useClose();
  const [reason, setReason] = useState('');
  const [day, setDay] = useState<Date | undefined>(undefined);

  const chooseDay = async () => {
    const now = new Date();
    const today = startOfDay(now);
    const picked = await pickDate({
      initial: today,
      min: today,
      max: lastBlockDay(now),
      name: 'blockLastDay',
    });
    if (picked) setDay(picked);
  };

  const save = () => {
    const typed = reason.trim();
    close({
      reason: typed === '' ? null : typed,
      expires_at: day ? localDate(day) : null,
    } satisfies ReasonExpiry);
  };

  return (
    <ConfirmFrame title="Blokir Metode" titleId="block-method-title" no="Batal" yes="Simpan" onYes={save}>
      <TextField
        fullWidth
        label="Alasan (opsional)"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        sx={{ mt: 1 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        <Typography data-testid="last-day" sx={{ flex: 1 }}>
          {day ? localDate(day) : 'Berlaku sampai: (opsional)'}
        </Typography>
        <Button onClick={() => void chooseDay()}>Pilih Tanggal</Button>
      </Box>
    </ConfirmFrame>
  );
}

/** Asks for the reason and last day of a block; nothing when cancelled. */
export function askReasonExpiry(): Promise<ReasonExpiry | undefined> {
  return nav.push<ReasonExpiry>(<ReasonExpiryDialog />, { kind: 'dialog', name: 'ReasonExpiryDialog' });
}
