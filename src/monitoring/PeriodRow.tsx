import { Box, Button, MenuItem, Select, type SxProps, type Theme } from '@mui/material';
import { PERIODS, type Period, type PeriodLabel, rangeText } from './period';

/**
 * The period drop-down and, while the period is "Custom Range", the button that opens the range
 * calendar. A choice is reported also when it is the period already chosen.
 */
export function PeriodRow({
  period,
  onChoose,
  onPickRange,
  sx,
  color,
}: {
  period: Period;
  onChoose: (p: PeriodLabel) => void;
  onPickRange: () => void;
  sx?: SxProps<Theme>;
  /** The colour of the texts (white on a coloured bar). */
  color?: string;
}) {
  return (
    <Box
      sx={[
        { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Select
        size="small"
        variant="standard"
        value={period.selectedPeriod}
        inputProps={{ 'aria-label': 'Periode' }}
        sx={{ fontSize: 14, color, '& .MuiSelect-icon': { color } }}
      >
        {PERIODS.map((p) => (
          <MenuItem key={p} value={p} onClick={() => onChoose(p)}>
            {p}
          </MenuItem>
        ))}
      </Select>
      {period.selectedPeriod === 'Custom Range' && (
        <Button size="small" onClick={onPickRange} sx={{ fontSize: 11, color }}>
          {rangeText(period)}
        </Button>
      )}
    </Box>
  );
}
