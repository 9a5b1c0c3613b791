import { Box, MenuItem, TextField, Typography } from '@mui/material';
import type { DataVendors } from '../records/vendor';
import { uniqueKeys } from '../rowKeys';

/** A technician that can be chosen: a drop-down entry needs an id as its value. */
export type ChoosableVendor = DataVendors & { id_vendor: number };

/** A technician's entry in the choice: the name ("Teknisi" without one), " — " and the city ("-"). */
export const vendorLabel = (v: DataVendors): string => `${v.username ?? 'Teknisi'} — ${v.kota ?? '-'}`;

/** The first technician of the list with the id. */
export const vendorById = (list: readonly DataVendors[], id: number): DataVendors | undefined =>
  list.find((v) => v.id_vendor === id);

/** The technicians that can be chosen. */
export const choosable = (list: readonly DataVendors[]): ChoosableVendor[] =>
  list.filter((v): v is ChoosableVendor => v.id_vendor !== null);

/** A long name or city wraps inside its entry instead of running past the edge of the list. */
export const wrappingEntry = { whiteSpace: 'normal', overflowWrap: 'anywhere' } as const;

/** The name and city of the technician-app choice, one line of at most 200 pixels. */
const shortEntry = (v: DataVendors | undefined): string => `${v?.username ?? ''} ${v?.kota ?? ''}`;

/**
 * The drop-down that picks one technician of a list. `value` is the chosen id (none: empty); a
 * technician listed twice keeps both entries.
 * - `look="labelled"`: the floating label "Teknisi", entries "name — city" that wrap;
 * - `look="short"`: no floating label, the `placeholder` (or "Pilih Vendor") while nothing is
 *   chosen, entries "name city" cut at 200 pixels.
 * `disabled` leaves the field out of the keyboard's tab order; the caller greys it.
 */
export function TechnicianChoice({
  vendors,
  value,
  onChoose,
  look = 'labelled',
  placeholder,
  dense = false,
  disabled = false,
}: {
  vendors: readonly DataVendors[];
  value: number | undefined;
  onChoose: (vendor: ChoosableVendor) => void;
  look?: 'labelled' | 'short';
  placeholder?: string;
  dense?: boolean;
  disabled?: boolean;
}) {
  const entries = choosable(vendors);
  const keys = uniqueKeys(entries, (v) => v.id_vendor);
  const short = look === 'short';
  const listed = value !== undefined && entries.some((v) => v.id_vendor === value);
  return (
    <TextField
      select
      fullWidth
      margin={dense ? 'dense' : undefined}
      label={short ? undefined : 'Teknisi'}
      value={short ? (listed ? String(value) : '') : value === undefined ? '' : String(value)}
      onChange={(e) => {
        const v = entries.find((x) => String(x.id_vendor) === e.target.value);
        if (v) onChoose(v);
      }}
      slotProps={{
        htmlInput: short ? { 'aria-label': 'Teknisi' } : { tabIndex: disabled ? -1 : undefined },
        select: short
          ? {
              displayEmpty: true,
              renderValue: (v) =>
                v === '' ? (
                  <Typography component="span" sx={{ color: 'text.secondary' }}>
                    {placeholder ?? 'Pilih Vendor'}
                  </Typography>
                ) : (
                  shortEntry(entries.find((x) => String(x.id_vendor) === v))
                ),
            }
          : { MenuProps: { disablePortal: true } },
      }}
    >
      {entries.map((v, i) => (
        <MenuItem key={keys[i]} value={String(v.id_vendor)} sx={short ? undefined : wrappingEntry}>
          {short ? (
            <Box
              component="span"
              sx={{
                display: 'block',
                maxWidth: 200,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {shortEntry(v)}
            </Box>
          ) : (
            vendorLabel(v)
          )}
        </MenuItem>
      ))}
    </TextField>
  );
}
