import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { idID } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { id as idLocale } from 'date-fns/locale';
import { useState } from 'react';
import { nav, useClose } from '../../platform/navigation';

/** Local midnight of a day. */
export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface DatePick {
  /** The day the calendar opens on. */
  initial: Date;
  /** The first and last day offered. */
  min: Date;
  max: Date;
  /** Days within the range that cannot be picked. */
  shouldDisableDate?: (day: Date) => boolean;
  /** The route's name on the stack. */
  name?: string;
}

const localeText = idID.components.MuiLocalizationProvider.defaultProps.localeText;

function DatePickerDialog({ initial, min, max, shouldDisableDate }: DatePick) {
  const close = useClose();
  const [value, setValue] = useState<Date | null>(initial);
  // Our own buttons: the picker's accept reports nothing when the day shown first is kept, so "OK" on
  // the preselected day would do nothing.
  return (
    <Dialog open onClose={() => close()} disablePortal fullWidth maxWidth="xs">
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={idLocale} localeText={localeText}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(v) => setValue(v)}
          minDate={min}
          maxDate={max}
          shouldDisableDate={shouldDisableDate}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>{localeText.cancelButtonLabel}</Button>
        <Button onClick={() => close(value ? startOfDay(value) : undefined)}>
          {localeText.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the calendar; resolves the picked day (local midnight), or nothing when cancelled. */
export function pickDate(pick: DatePick): Promise<Date | undefined> {
  return nav.push<Date>(<DatePickerDialog {...pick} />, { kind: 'dialog', name: pick.name ?? 'datePicker' });
}
