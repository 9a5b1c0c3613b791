import { Box, Button, Dialog, DialogActions, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { idID } from '@mui/x-date-pickers/locales';
import { id as idLocale } from 'date-fns/locale';
import { useState } from 'react';
import { nav, useClose } from '../../platform/navigation';
import { localDate } from '../dates';
import { startOfDay } from './DatePickerDialog';

/** A first and a last day (local midnight); the last may lie before the first as picked. */
export interface DayRange {
  start: Date;
  end: Date;
}

export interface RangePick {
  /** The range marked when the picker opens; none marks nothing. */
  initial?: DayRange;
  /** The first and last day offered. */
  min: Date;
  max: Date;
  name?: string;
}

const localeText = idID.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * One calendar: the first tap picks the first day, the second the last; a third tap starts again.
 * "OK" gives the range once both days are picked.
 */
function DateRangePickerDialog({ initial, min, max }: RangePick) {
  const close = useClose();
  const [start, setStart] = useState<Date | undefined>(initial?.start);
  const [end, setEnd] = useState<Date | undefined>(initial?.end);
  const tap = (v: Date | null) => {
    if (!v) return;
    const day = startOfDay(v);
    if (start === undefined || end !== undefined) {
      setStart(day);
      setEnd(undefined);
    } else setEnd(day);
  };
  return (
    <Dialog open onClose={() => close()} disablePortal fullWidth maxWidth="xs">
      <Box sx={{ px: 3, pt: 2 }}>
        <Typography variant="overline">Pilih rentang tanggal</Typography>
        <Typography data-testid="range-picked" variant="h6">
          {start ? localDate(start) : '…'} – {end ? localDate(end) : '…'}
        </Typography>
      </Box>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={idLocale} localeText={localeText}>
        <DateCalendar
          value={end ?? start ?? null}
          referenceDate={initial?.start}
          onChange={tap}
          minDate={min}
          maxDate={max}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>{localeText.cancelButtonLabel}</Button>
        <Button
          disabled={start === undefined || end === undefined}
          onClick={() => close(start && end ? { start, end } : undefined)}
        >
          {localeText.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the range calendar; resolves the picked days, or nothing when it is dismissed. */
export function pickDateRange(pick: RangePick): Promise<DayRange | undefined> {
  return nav.push<DayRange>(<DateRangePickerDialog {...pick} />, {
    kind: 'dialog',
    name: pick.name ?? 'dateRangePicker',
  });
}
