import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, Dialog, MenuItem, TextField, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { idID } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { id as idLocale } from 'date-fns/locale';
import { type FormEvent, useState } from 'react';
import { nav, useClose } from '../../platform/navigation';
import { useObs } from '../../platform/obs';
import {
  hourTexts,
  isHourText,
  isWorkDaySelectable,
  lastWorkDay,
  selectClockKerja,
  selectDateKerja,
  useSelectDateKerja,
  workDateLabel,
} from '../pickedLocation';
import { accent, colors } from '../theme';

const hourStyle = { color: accent.dangerStrong, fontWeight: 700 } as const;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function WorkDateDialog({ initial, now }: { initial: Date; now: Date }) {
  const close = useClose();
  const today = startOfDay(now);
  // A date picked on an earlier day of this run may lie before today; the calendar then opens on today.
  const [value, setValue] = useState<Date | null>(initial < today ? today : initial);
  return (
    <Dialog open onClose={() => close()} disablePortal fullWidth maxWidth="xs">
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={idLocale}
        localeText={idID.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(v) => setValue(v)}
          minDate={today}
          maxDate={lastWorkDay}
          shouldDisableDate={(day) => !isWorkDaySelectable(day, now)}
          onAccept={(v) => close(v ? startOfDay(v) : undefined)}
          onCancel={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/** Opens the work-date calendar; resolves the picked day (local midnight), or nothing when cancelled. */
export function pickWorkDate(initial: Date, now: Date = new Date()): Promise<Date | undefined> {
  return nav.push<Date>(<WorkDateDialog initial={initial} now={now} />, {
    kind: 'dialog',
    name: 'workDatePicker',
  });
}

/**
 * The work hour and work date of the order being composed, in one row. It sits in the composing
 * screen's form: when that form is checked (`checkValidity`/`reportValidity`) without an hour, the
 * hour field reports "Pilih Jam Kerja".
 */
export function ScrollingClock() {
  const clock = useObs(selectClockKerja);
  const date = useSelectDateKerja();
  const [missing, setMissing] = useState(false);

  const openCalendar = async () => {
    const picked = await pickWorkDate(selectDateKerja.value);
    if (picked) selectDateKerja.value = picked;
  };

  return (
    <Box sx={{ width: '90%', mx: 'auto', display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <TextField
        select
        required
        label="Jam Kerja"
        value={clock ?? ''}
        onChange={(e) => {
          const v = e.target.value;
          if (isHourText(v)) {
            selectClockKerja.set(v);
            setMissing(false);
          }
        }}
        error={missing && clock === null}
        helperText={missing && clock === null ? 'Pilih Jam Kerja' : undefined}
        size="small"
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{
          inputLabel: { required: false },
          htmlInput: {
            onInvalid: (e: FormEvent<HTMLInputElement>) => {
              // Our own text stands under the field instead of the browser's bubble.
              e.preventDefault();
              setMissing(true);
            },
          },
          select: { renderValue: (v) => <span style={hourStyle}>{String(v)}</span> },
        }}
      >
        {hourTexts.map((h) => (
          <MenuItem key={h} value={h} sx={hourStyle}>
            {h}
          </MenuItem>
        ))}
      </TextField>
      <Button
        variant="outlined"
        onClick={() => void openCalendar()}
        startIcon={<CalendarMonthOutlined />}
        sx={{
          flexShrink: 0,
          minHeight: 40,
          py: 0.25,
          px: 1.5,
          borderRadius: 2,
          color: colors.brandOrange,
          borderColor: colors.brandOrange,
          flexDirection: 'row',
          lineHeight: 1.2,
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary', lineHeight: 1.2 }}>
            Tanggal
          </Typography>
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.3 }}>
            {workDateLabel(date)}
          </Typography>
        </Box>
      </Button>
    </Box>
  );
}
