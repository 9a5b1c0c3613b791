import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { type FormEvent, useState } from 'react';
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
import { pickDate, startOfDay } from './DatePickerDialog';

const hourStyle = { color: accent.dangerStrong, fontWeight: 700 } as const;

/** Opens the work-date calendar; resolves the picked day (local midnight), or nothing when cancelled. */
export function pickWorkDate(initial: Date, now: Date = new Date()): Promise<Date | undefined> {
  const today = startOfDay(now);
  // A date picked on an earlier day of this run may lie before today; the calendar then opens on today.
  return pickDate({
    initial: initial < today ? today : initial,
    min: today,
    max: lastWorkDay,
    shouldDisableDate: (day) => !isWorkDaySelectable(day, now),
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
