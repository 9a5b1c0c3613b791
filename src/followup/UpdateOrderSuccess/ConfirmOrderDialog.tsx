/*
 * Shows the order as a table of lines with the total, the capital and the warranty below it, and
 * resolves to 'yes' or undefined. dialogConfirmasiOrder pushes the dialog with the summary as its
 * props; nothing is saved here, so the caller must act on the answer.
 */
import { Box, Typography } from '@mui/material';
import { ConfirmFrame } from '../../core/dialogs';
import { formatIdr } from '../../core/format';
import type { InfoCart } from '../../core/records/cart';
import { contentKey, keyed } from '../../core/rowKeys';
import { accent, line } from '../../core/theme';
import { nav } from '../../platform/navigation';

/**
 * A snapshot taken when the dialog opens; the dialog has no state of its own and does not follow
 * later changes of the cart.
 */
export interface OrderSummary {
  lines: readonly InfoCart[];
  /**
   * Comes from the caller and is shown as given, not summed from the lines, so both must describe
   * the same cart.
   */
  total: number;
  /** The capital as typed (digits), empty when not given. */
  modal: string;
  /**
   * The warranty as typed; an empty string hides its row.
   */
  garansi: string;
}

/**
 * Eight shares in all. At the table's minimum width of 600 px one share is about 75 px, which
 * gives roughly 225, 75, 150 and 150. Header and body rows use the same template, and that is what
 * lines them up.
 */
const COLUMNS = '3fr 1fr 2fr 2fr';

/**
 * Expects four cells, matching COLUMNS. `bold` also switches the role from cell to columnheader,
 * and the fourth cell gets no right border because the table draws its own outline.
 */
function Row({ cells, bold }: { cells: string[]; bold?: boolean }) {
  return (
    <Box
      role="row"
      sx={{ display: 'grid', gridTemplateColumns: COLUMNS, borderBottom: `1px solid ${line.light}` }}
    >
      {cells.map((c, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          key={i}
          role={bold ? 'columnheader' : 'cell'}
          variant="body2"
          sx={{
            p: 0.75,
            fontWeight: bold ? 700 : 400,
            borderRight: i < 3 ? `1px solid ${line.light}` : undefined,
            // A long name or amount wraps inside its column, which keeps its share of the width.
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {c}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Each sub total is quantity times price, so 2 at 75000 shows 150000. The capital is digits or
 * empty, which is why it is tested against '' before Number turns it into an amount: Number('')
 * would give 0.
 */
function OrderConfirmDialog({ lines, total, modal, garansi }: OrderSummary) {
  return (
    <ConfirmFrame
      title="Detail Pesanan"
      titleSx={{ color: accent.proceed, textAlign: 'center', fontWeight: 700 }}
      maxWidth="sm"
      no="Batal"
      yes="Konfirmasi"
    >
      <Box sx={{ overflowX: 'auto' }}>
        <Box
          role="table"
          aria-label="Detail Pesanan"
          sx={{ minWidth: 600, border: `1px solid ${line.light}` }}
        >
          <Row bold cells={['Produk', 'Qty', 'Harga', 'Sub Total']} />
          {keyed(lines, contentKey).map(([rowKey, l]) => (
            <Row
              key={rowKey}
              cells={[
                `${l.product_name ?? ''} (${l.size ?? ''})`,
                String(l.quantity),
                formatIdr(l.price),
                formatIdr(l.quantity * l.price),
              ]}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gap: 0.5, mt: 1.5 }}>
        <Typography
          data-testid="confirm-total"
          sx={{ fontWeight: 700 }}
        >{`Total: ${formatIdr(total)}`}</Typography>
        {modal !== '' && (
          <Typography data-testid="confirm-modal">{`Modal: ${formatIdr(Number(modal))}`}</Typography>
        )}
        {garansi !== '' && (
          <Typography
            data-testid="confirm-garansi"
            sx={{ color: accent.danger }}
          >{`Garansi: ${garansi}`}</Typography>
        )}
      </Box>
    </ConfirmFrame>
  );
}

/** The confirmation before an order of a technician who is not internal staff is saved. */
export function dialogConfirmasiOrder(summary: OrderSummary): Promise<'yes' | undefined> {
  // Anything but a confirmation resolves to undefined, so callers should compare with 'yes'.
  return nav.push<'yes'>(<OrderConfirmDialog {...summary} />, { kind: 'dialog', name: 'confirm-order' });
}
