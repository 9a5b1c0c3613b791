import { MenuItem, Select, type SxProps, type Theme, Typography } from '@mui/material';

/**
 * A drop-down over a list shown as it came: one entry per item, written by `textOf`, and `hint` in grey
 * while nothing is chosen. The value is the chosen item's index.
 */
export function HintedSelect<T>({
  label,
  hint,
  items,
  textOf,
  chosen,
  disabled,
  onChoose,
  sx,
}: {
  /** The accessible name of the drop-down. */
  label: string;
  hint: string;
  items: readonly T[];
  textOf: (item: T) => string;
  chosen: number | undefined;
  disabled?: boolean;
  onChoose: (index: number) => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <Select<number | ''>
      fullWidth
      displayEmpty
      value={chosen ?? ''}
      disabled={disabled}
      sx={sx}
      inputProps={{ 'aria-label': label }}
      onChange={(e) => e.target.value !== '' && onChoose(e.target.value)}
      renderValue={(i) =>
        i === '' || items[i] === undefined ? (
          <Typography component="span" sx={{ color: 'text.secondary' }}>
            {hint}
          </Typography>
        ) : (
          textOf(items[i])
        )
      }
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list, shown as it came
        <MenuItem key={i} value={i}>
          {textOf(item)}
        </MenuItem>
      ))}
    </Select>
  );
}
