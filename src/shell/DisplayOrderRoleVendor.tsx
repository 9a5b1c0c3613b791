/*
 * Draws one order as a small table with a header line and a value line. Both lines are mapped from
 * a single column list, so a heading cannot drift away from its value. The caller supplies
 * computed amounts and callbacks; an optional callback left out removes its column, which is how
 * the tabs come to offer different actions. A heading also serves as React key, `data-column` mark
 * and lookup name in `WRAPPED`, so it must be unique and renamed in both places.
 */
import Cancel from '@mui/icons-material/Cancel';
import Delete from '@mui/icons-material/Delete';
import Phone from '@mui/icons-material/Phone';
import { Box, IconButton, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import type { ReactNode } from 'react';
import type { OrderLayanan } from '../core/records/order';
import { accent, dark } from '../core/theme';

/** What the list hands a row: the values it computed from the order and its address, and the actions. */
export interface DisplayOrderRoleVendorProps {
  address: string;
  name: string;
  typeResidence: string;
  priceResidence: number;
  clock: string;
  workDate: string;
  subTotal: number;
  discount: number;
  /**
   * Arrives already computed and is only formatted here: a sub total of 325000 with a discount of
   * 30000 comes in as 295000.
   */
  total: number;
  order: OrderLayanan;
  formatIdr: (amount: number) => string;
  /**
   * Passing undefined hides the button and its column together; the same goes for the other
   * optional callbacks. `onWhatsapp` is required, so "Konfirmasi" is on every row.
   */
  onDelete?: () => void;
  onWhatsapp: () => void;
  onUpdate?: () => void;
  onDone?: () => void;
  onFailed?: () => void;
  website: string | null;
  adminName: string | null;
}

/**
 * Treats null and the empty string alike; a text of blanks counts as a value and is shown.
 */
const orText = (v: string | null, fallback: string) => (v === null || v === '' ? fallback : v);

/** Columns of free text: a long name or address wraps inside its cell instead of stretching the row. */
const WRAPPED: Record<string, number> = {
  'Nama Admin': 200,
  'Nama Web': 200,
  Nama: 200,
  Vendor: 200,
  'Jenis Bangunan': 160,
  Alamat: 360,
};

/** One order of the vendor-role lists: a header line and a value line that scroll sideways. */
export function DisplayOrderRoleVendor(p: DisplayOrderRoleVendorProps) {
  // The icon has no text of its own, so the label gives the button its accessible name. Several
  // actions share the `Cancel` icon and differ only by that name.
  const button = (label: string, icon: ReactNode, act: () => void) => (
    <IconButton aria-label={label} onClick={act} size="small" sx={{ color: accent.danger }}>
      {icon}
    </IconButton>
  );
  // An action that is not offered leaves `false` in its place, which keeps the order of the
  // remaining columns fixed. The vendor cell goes by the id: null gives "No Vendor", while an id
  // without a username gives an empty cell. A work date of '2025-01-15 00:00:00.000' is cut to
  // '2025-01-15'.
  const columns: Array<[string, ReactNode] | false> = [
    p.onDelete !== undefined && ['Hapus', button('Hapus', <Delete />, p.onDelete)],
    p.onFailed !== undefined && ['Cansel', button('Cansel', <Cancel />, p.onFailed)],
    ['Konfirmasi', button('Konfirmasi', <Phone />, p.onWhatsapp)],
    p.onUpdate !== undefined && ['Update', button('Update', <Cancel />, p.onUpdate)],
    p.onDone !== undefined && ['Done', button('Done', <Cancel />, p.onDone)],
    ['Nama Admin', orText(p.adminName, 'Unknown Admin')],
    ['Nama Web', orText(p.website, 'Unknown Website')],
    ['Nama', p.name],
    ['Vendor', p.order.id_vendor === null ? 'No Vendor' : (p.order.username ?? '')],
    ['Jenis Bangunan', p.typeResidence.toUpperCase()],
    ['Type Resid', p.formatIdr(p.priceResidence)],
    ['Jadwal', `${p.clock} ${p.workDate.slice(0, 10)}`],
    ['Sub Total', p.formatIdr(p.subTotal)],
    ['Discount', p.formatIdr(p.discount)],
    ['Total Bayar', p.formatIdr(p.total)],
    ['Alamat', p.address],
  ];
  // The type predicate is needed so the compiler knows that only pairs remain and lets the maps
  // below destructure them.
  const shown = columns.filter((c): c is [string, ReactNode] => c !== false);
  // Cells stay on one line by default, and the box scrolls when the table grows wider than it.
  // Value cells named in `WRAPPED` override this further down: "Alamat" wraps at 360, while
  // "Jadwal" has no entry and stays on one line.
  const cell = {
    color: dark.text,
    borderColor: dark.divider,
    whiteSpace: 'nowrap',
    py: 0.75,
    px: 1.5,
  } as const;
  return (
    <Box
      data-testid="vendor-role-row"
      data-transaction={p.order.transaction_id}
      sx={{
        overflowX: 'auto',
        bgcolor: dark.card,
        border: `1px solid ${dark.cardBorder}`,
        borderRadius: 2,
      }}
    >
      <Table size="small" sx={{ width: 'max-content' }}>
        <TableHead>
          <TableRow>
            {shown.map(([h]) => (
              <TableCell key={h} sx={{ ...cell, color: dark.textSecondary, fontWeight: 700 }}>
                {h}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          <TableRow>
            {shown.map(([h, v]) => (
              <TableCell
                key={h}
                data-column={h}
                sx={{
                  ...cell,
                  borderBottom: 'none',
                  ...(WRAPPED[h] !== undefined && {
                    whiteSpace: 'normal',
                    overflowWrap: 'anywhere',
                    minWidth: 96,
                    maxWidth: WRAPPED[h],
                  }),
                }}
              >
                {v}
              </TableCell>
            ))}
          </TableRow>
        </TableBody>
      </Table>
    </Box>
  );
}
