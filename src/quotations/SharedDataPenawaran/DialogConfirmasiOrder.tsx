/*
 * Shows a quotation as it is about to be sent and asks the user to confirm it.
 * `dialogConfirmasiOrder` pushes the `Preview` dialog on the navigation stack and hands back a
 * promise. The dialog's buttons settle that promise through `close`, with "yes" or with nothing.
 * Sending is left to the caller, which must treat undefined as a refusal.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { formatIdrWhole } from '../../core/format';
import type { InfoCartPenawaran } from '../../core/records/cart';
import { nav, useClose } from '../../platform/navigation';
import type { PenawaranLetter } from '../penawaran';

/**
 * The letter's texts are shown as given here, with no cleaning on the way.
 */
export interface PreviewInput {
  websiteName: string;
  letter: PenawaranLetter;
  lines: readonly InfoCartPenawaran[];
  /**
   * Shown as it stands; the preview does not add up `lines`, so the caller must pass a total that
   * belongs to them.
   */
  total: number;
}

/**
 * Each row is a grid of its own, so the columns line up because the heading and the items share
 * this template. It has 11 parts: at the table's minimum width of 600 px, 1fr is about 55 px and
 * 3fr about 164 px.
 */
const COLUMNS = '3fr 1fr 2fr 2fr 3fr';
/**
 * Cells draw only their right edge. The row adds the bottom line and the surrounding box the top
 * and left ones, so no line is drawn twice.
 */
const cell = { px: 0.75, py: 0.5, fontSize: 12, borderRight: '1px solid', borderColor: 'grey.300' } as const;

function Preview({ websiteName, letter, lines, total }: PreviewInput) {
  const close = useClose();
  // `texts` must follow the order of `COLUMNS`. The items come from a `map` and need a `key`; the
  // heading stands alone and passes none.
  const row = (texts: string[], bold = false, key?: number) => (
    <Box
      key={key}
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        borderBottom: '1px solid',
        borderColor: 'grey.300',
      }}
    >
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
        <Typography key={i} sx={{ ...cell, fontWeight: bold ? 700 : 400, overflowWrap: 'anywhere' }}>
          {t}
        </Typography>
      ))}
    </Box>
  );
  // `open` is constant, because the dialog disappears when navigation removes it. Dismissing it
  // and "Batal" both call `close()` without a value; only "Konfirmasi" passes "yes". The items
  // table keeps its 600 px and scrolls sideways on narrower screens. Each subtotal is worked out
  // here, for example 2 × 75,000 = 150,000.
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="sm" disablePortal scroll="paper">
      <DialogTitle sx={{ color: 'info.main', fontWeight: 700, textAlign: 'center' }}>
        Detail Penawaran
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'grid', gap: 0.75, gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <Typography sx={{ fontWeight: 700 }}>{websiteName}</Typography>
        <Typography>{letter.descripsiNav}</Typography>
        <Typography>{`Perihal ${letter.notes}`}</Typography>
        <Typography>{`Kepada ${letter.name}`}</Typography>
        <Typography>{`Kontak ${letter.phone}`}</Typography>
        <Typography>{`Jenis Lokasi ${letter.typeOfResidence}`}</Typography>
        <Typography>{`Alamat ${letter.addressDetails}`}</Typography>
        <Divider sx={{ borderColor: 'error.main', borderBottomWidth: 2 }} />
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{letter.descripsiHeader}</Typography>
        <Box sx={{ overflowX: 'auto' }}>
          <Box
            data-testid="preview-items"
            sx={{ minWidth: 600, borderTop: '1px solid', borderLeft: '1px solid', borderColor: 'grey.300' }}
          >
            {row(['Produk', 'Qty', 'Harga', 'Sub Total', 'Description'], true)}
            {lines.map((l, i) =>
              row(
                [
                  `${l.product_name ?? ''} (${l.size ?? ''})`,
                  String(l.quantity),
                  formatIdrWhole(l.price),
                  formatIdrWhole(l.quantity * l.price),
                  l.description ?? '',
                ],
                false,
                i,
              ),
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ fontWeight: 700 }}>Total:</Typography>
          <Typography sx={{ fontWeight: 700 }}>{formatIdrWhole(total)}</Typography>
        </Box>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{letter.descripsiFooter}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button variant="contained" color="warning" onClick={() => close()}>
          Batal
        </Button>
        <Button variant="contained" color="info" onClick={() => close('yes')}>
          Konfirmasi
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** `dialogConfirmasiOrder`: the preview of the quotation; resolves "yes" for "Konfirmasi". */
export function dialogConfirmasiOrder(input: PreviewInput): Promise<'yes' | undefined> {
  // The input is spread into the element once, so the preview shows the lines and total as they
  // were at the call.
  return nav.push<'yes'>(<Preview {...input} />, { kind: 'dialog', name: 'DetailPenawaran' });
}
