import { MenuItem, Select, Typography } from '@mui/material';
import { accent, ink } from '../core/theme';
import { oneLine } from '../core/views/lineClamp';

export interface PickerItem {
  value: string;
  label: string;
}

/** A filter's drop-down: blue labels on one line, a black hint while nothing is chosen. */
export function FilterSelect({
  label,
  hint,
  value,
  items,
  onChoose,
}: {
  label: string;
  hint: string;
  value: string | undefined;
  items: readonly PickerItem[];
  onChoose: (v: string) => void;
}) {
  // A chosen value that the list (no longer) holds shows the hint, as no choice does.
  const shown = value !== undefined && items.some((i) => i.value === value) ? value : '';
  return (
    <Select
      size="small"
      variant="standard"
      displayEmpty
      value={shown}
      onChange={(e) => onChoose(String(e.target.value))}
      inputProps={{ 'aria-label': label }}
      renderValue={(v) =>
        v === '' ? (
          <Typography sx={{ fontSize: 12, color: ink.onLight }}>{hint}</Typography>
        ) : (
          <Typography sx={{ fontSize: 12, color: accent.link, ...oneLine }}>
            {items.find((i) => i.value === v)?.label}
          </Typography>
        )
      }
      sx={{ flex: 1, minWidth: 0 }}
    >
      {items.map((i) => (
        <MenuItem key={i.value} value={i.value} sx={{ fontSize: 12, color: accent.link }}>
          {i.label}
        </MenuItem>
      ))}
    </Select>
  );
}
