/*
 * Supplies the input fields, label rows and memoised sections from which the order composer is
 * built. A typed text travels from an `Obs` holder through `OwnField` into the controlled
 * `LabeledField`, and edits return the same way, so the holder stays the only copy. The memoised
 * sections stay untouched by form redraws as long as their props are unchanged.
 */
import Close from '@mui/icons-material/Close';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { CatalogueStrip } from '../../core/views/CatalogueStrip';
import { ScrollingClock } from '../../core/views/ScrollingClock';
import { SectionCard } from '../../core/views/SectionCard';
import { type Obs, useObs } from '../../platform/obs';

/**
 * Purely controlled: typing and the clear button both report through `onChange`, and the shown
 * text changes only when the caller passes a new `value`.
 */
export function LabeledField({
  label,
  value,
  onChange,
  icon,
  error,
  inputMode,
  multiline,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  icon: ReactNode;
  /**
   * Leave undefined for a valid field; even an empty string switches the error look on.
   */
  error?: string;
  inputMode?: 'tel' | 'text';
  multiline?: boolean;
}) {
  return (
    <TextField
      variant="filled"
      label={label}
      placeholder={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      multiline={multiline}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { inputMode, 'aria-label': label },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment:
            value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label={`Hapus ${label}`} size="small" onClick={() => onChange('')}>
                  <Close fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/**
 * A field of the form that holds its own text: typing redraws this field alone, not the cart, the
 * catalogue and the rest of the composer. Its required text shows once the form has been checked.
 */
export function OwnField({
  text,
  required,
  checked,
  ...rest
}: {
  /**
   * Shared with the composer, which reads `.value` at sending time, so a copy would lose the typed
   * text.
   */
  text: Obs<string>;
  required: string;
  /**
   * An empty field stays quiet until this is true, so a fresh form shows no errors.
   */
  checked: boolean;
  label: string;
  icon: ReactNode;
  inputMode?: 'tel' | 'text';
  multiline?: boolean;
}) {
  const value = useObs(text);
  return (
    <LabeledField
      {...rest}
      value={value}
      onChange={(v) => text.set(v)}
      error={checked && value === '' ? required : undefined}
    />
  );
}

/**
 * An empty string gets the dash too, because the fallback uses `||`.
 */
export function LabelValue({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, flexShrink: 0 }}>{label}</Typography>
      <Typography
        sx={{ fontWeight: 600, fontSize: 14, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value || '-'}
      </Typography>
    </Box>
  );
}

// Drawn again only when what they show changes, not at every redraw of the form around them.
export const ScheduleSection = memo(function ScheduleSection() {
  // Has no props, so the surrounding form cannot cause a redraw; the clock has to follow its own
  // changes.
  return (
    <SectionCard tone="light" title="Waktu Pengerjaan">
      <ScrollingClock />
    </SectionCard>
  );
});
/**
 * Works only if callers keep callbacks and `lines` identical between renders; a new `drawKey`
 * forces a redraw on purpose.
 */
export const Catalogue = memo(CatalogueStrip);
