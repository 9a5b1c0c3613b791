import Close from '@mui/icons-material/Close';
import { IconButton, InputAdornment } from '@mui/material';
import type { ReactNode } from 'react';
import { OutlinedField } from './OutlinedField';

/**
 * A text field with an optional icon at its start and a clear button at its end that empties it.
 * The hint names the field for assistive technology; `error` is shown under it.
 */
export function ClearableField({
  hint,
  value,
  onChange,
  icon,
  label,
  error,
  lines,
  inputMode,
  maxLength,
  showClear = true,
  clearLabel = `Hapus ${hint}`,
  clearTone = 'error',
  onClear,
  size = 'medium',
  onEnter,
  autoFocus,
  bg,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon?: ReactNode;
  label?: string;
  error?: string;
  /** A field of this many lines. */
  lines?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel';
  maxLength?: number;
  showClear?: boolean;
  clearLabel?: string;
  /** Red, as on the forms; `default` for a search field. */
  clearTone?: 'error' | 'default';
  /** What the clear button does instead of emptying the field through `onChange`. */
  onClear?: () => void;
  size?: 'small' | 'medium';
  onEnter?: () => void;
  autoFocus?: boolean;
  /** A background for the field, e.g. white on a dark page. */
  bg?: string;
}) {
  return (
    <OutlinedField
      fullWidth
      size={size}
      label={label}
      placeholder={hint}
      value={value}
      error={error !== undefined}
      helperText={error}
      multiline={lines !== undefined}
      minRows={lines}
      autoFocus={autoFocus}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={onEnter ? (e) => e.key === 'Enter' && !lines && onEnter() : undefined}
      sx={bg ? { '& .MuiInputBase-root': { bgcolor: bg, borderRadius: 3 } } : undefined}
      slotProps={{
        htmlInput: { 'aria-label': label ?? hint, inputMode, maxLength },
        input: {
          startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
          endAdornment: showClear ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={clearLabel}
                size="small"
                color={clearTone === 'error' ? 'error' : 'default'}
                onClick={onClear ?? (() => onChange(''))}
              >
                <Close fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
