import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { surface } from '../theme';

/** A search field with its icon, the hint as its name, and a clear button while `showClear`. */
export function SearchField({
  hint,
  value,
  onChange,
  showClear,
  onClear,
  filled,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  showClear: boolean;
  onClear: () => void;
  /** A white field, for a dark page. */
  filled?: boolean;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      sx={filled ? { '& .MuiInputBase-root': { bgcolor: surface.light, borderRadius: 3 } } : undefined}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment: showClear ? (
            <InputAdornment position="end">
              <IconButton aria-label="Hapus pencarian" size="small" onClick={onClear}>
                <Close fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
