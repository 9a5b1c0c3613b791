/*
 * Turns a quotation record into letter fields with readLetter and draws them, or draws one
 * sentence when the record cannot be read. The letter supplies the wording, items and total, while
 * the record still decides whether archiving is offered and is what gets exported; getPdf reads
 * its own letter from it. Archiving runs from the button through a confirmation to the request and
 * ends in a notice or a log entry. It changes no state of the screen, so the button stays.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useMemo } from 'react';
import { confirm } from '../../core/dialogs';
import { formatIdrWhole } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import type { DataOrderPenawaran } from '../../core/records/quotation';
import { ink } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { screenWidth } from '../../platform/screenSize';
import { arsipPenawaranRequest } from '../penawaran';
import { getPdf } from './getPdf';
import { headLines, type Letter, type LetterItem, readLetter } from './letter';

/**
 * Cells draw their right and bottom edges and the grids around them add the left one, so
 * neighbours never double a line. The items grid also draws the top edge; the total needs none, as
 * the last row's bottom edge serves.
 */
const cellLine = '1px solid #000';
/**
 * The total's own grid of 4.8fr and 3.2fr splits at 60 percent. These columns add up to 9.5fr, and
 * 60 percent of that is 5.7fr, which is 2.7 + 2 + 1, so the total amount starts right under
 * "Subtotal". Changing a width here means adjusting that split too.
 */
const COLUMNS = '2.7fr 2fr 1fr 2fr 1.8fr';

/**
 * Breaking anywhere lets a long word wrap and also keeps it from forcing its column wider than its
 * share, which would put the table out of line with the total below.
 */
function Cell({ children, bold }: { children: string; bold?: boolean }) {
  return (
    <Typography
      sx={{
        p: '3px',
        fontSize: 12,
        fontWeight: bold ? 700 : 400,
        borderRight: cellLine,
        borderBottom: cellLine,
        overflowWrap: 'anywhere',
        color: ink.onLight,
      }}
    >
      {children}
    </Typography>
  );
}

/** `_buildProductRow`: one item's row of the items table. */
function ProductRow({ item }: { item: LetterItem }) {
  // A fragment makes the five cells direct children of the grid; a wrapping element would take up
  // a single column. Their number and order must match COLUMNS and the header row. The subtotal is
  // worked out here, so 2 pieces at 75000 read "Rp 150.000", but the letter's total comes from
  // l.total and is not summed from these rows.
  return (
    <>
      <Cell>{`${item.productName} ${item.size}`}</Cell>
      <Cell>{formatIdrWhole(item.price)}</Cell>
      <Cell>{String(item.quantity)}</Cell>
      <Cell>{formatIdrWhole(item.quantity * item.price)}</Cell>
      <Cell>{item.description}</Cell>
    </>
  );
}

/** `arsipPenawaran`: the archive request; only a success is told. */
async function arsipPenawaran(id: string): Promise<void> {
  const reply = await arsipPenawaranRequest(id);
  if (reply.error !== undefined) debugLog('arsipPenawaran error: ', reply.error);
  // The reply is not written back to the quotation, so its status still reads 'wait' and the
  // archive can be asked for again.
  if (reply.ok) InfoMessage.success('Penawaran berhasil di arsipkan!');
}

/** `dialogArsipPenawaran`: asks, and on "Yes" archives. */
async function dialogArsipPenawaran(id: string): Promise<void> {
  const answer = await confirm({ title: 'Konfirmasi!!', text: 'Yakin akan dipindahkan ke Arsip ?  ' });
  // Any other answer ends here with nothing sent.
  if (answer === 'yes') await arsipPenawaran(id);
}

/**
 * The letter must be the one read from this same quotation. The visible text comes from the
 * letter, but the archive id, the status check and the PDF come from the record, so a mismatched
 * pair would archive or print something other than what is shown.
 */
function LetterBody({ letter: l, quotation: q }: { letter: Letter; quotation: DataOrderPenawaran }) {
  const h = headLines(l);
  // The result is spread first in each sx object, so keys written after it add to these or
  // override them.
  const text = (size: number, bold = false) => ({
    fontSize: size,
    fontWeight: bold ? 700 : 400,
    color: ink.onLight,
  });
  // The archive button is drawn only for status 'wait', and a null id is sent as an empty text.
  // Neither button waits for its promise, so repeated taps start separate runs. The screen width
  // is read at the tap, not while drawing, so the PDF gets the width of that moment. The header
  // and footer texts keep their stored line breaks through pre-wrap.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ ...text(22, true), textAlign: 'center' }}>{l.namaWeb}</Typography>
      <Typography sx={{ ...text(18, true), textAlign: 'center' }}>{l.descripsiNav}</Typography>
      <Typography sx={{ ...text(14), textAlign: 'center' }}>{h.kontak}</Typography>
      <Divider sx={{ mt: '6px', mb: '10px', borderBottomWidth: 2, borderColor: 'grey.900' }} />
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
        <Typography sx={{ ...text(16, true), flexShrink: 0 }}>Kepada Yth:</Typography>
        <Typography sx={{ ...text(16), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{l.name}</Typography>
      </Box>
      <Typography sx={{ ...text(15), mt: '2px' }}>{h.perihal}</Typography>
      <Typography sx={{ ...text(15), mt: '2px' }}>{h.alamat}</Typography>
      <Typography sx={text(15)}>{h.jenisBangunan}</Typography>
      <Typography sx={text(14)}>{h.rencana}</Typography>
      <Typography sx={text(14)}>{h.ketua}</Typography>
      <Typography sx={{ ...text(16, true), my: '10px', whiteSpace: 'pre-wrap' }}>
        {l.descripsiHeader}
      </Typography>
      <Box
        data-testid="letter-items"
        sx={{ display: 'grid', gridTemplateColumns: COLUMNS, borderTop: cellLine, borderLeft: cellLine }}
      >
        {['Produk', 'Harga', 'Qty', 'Subtotal', 'Ket'].map((t) => (
          <Cell key={t} bold>
            {t}
          </Cell>
        ))}
        {l.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are shown in stored order
          <ProductRow key={i} item={item} />
        ))}
      </Box>
      <Box
        data-testid="letter-total"
        sx={{
          display: 'grid',
          gridTemplateColumns: '4.8fr 3.2fr',
          borderLeft: cellLine,
          bgcolor: 'error.main',
        }}
      >
        {[
          ['Total', 'left'],
          [formatIdrWhole(l.total), 'right'],
        ].map(([t, align]) => (
          <Typography
            key={align}
            sx={{
              p: '3px',
              color: 'common.white',
              fontWeight: 700,
              textAlign: align as 'left' | 'right',
              borderRight: cellLine,
              borderBottom: cellLine,
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: align === 'right' ? 'flex-end' : 'flex-start',
            }}
          >
            {t}
          </Typography>
        ))}
      </Box>
      <Typography sx={{ ...text(16, true), my: '20px', whiteSpace: 'pre-wrap' }}>
        {l.descripsiFooter}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {q.status === 'wait' && (
          <Button
            variant="contained"
            color="warning"
            sx={{ color: 'common.white' }}
            onClick={() => void dialogArsipPenawaran(q.id_transaksi_penawaran ?? '')}
          >
            Arsipkan
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" color="error" onClick={() => void getPdf(q, screenWidth())}>
          Cektak Pdf
        </Button>
      </Box>
    </Box>
  );
}

/** "Surat Penawaran Kerja": one quotation as a letter, with archiving and its PDF. */
export function DetailDataPenawaran({ quotation }: { quotation: DataOrderPenawaran }) {
  // Reading again depends on the identity of the quotation object, so a record changed in place
  // would keep its old letter. The catch is needed because readLetter throws on incomplete data,
  // and an error thrown while rendering would take down the screen instead of showing the sentence
  // below.
  const letter = useMemo(() => {
    try {
      return readLetter(quotation);
    } catch (e) {
      // Only the message is logged, which names the problem without a stack trace.
      debugLog('DetailDataPenawaran: ', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }, [quotation]);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'common.white' }}>
      <DetailTopBar title="Surat Penawaran Kerja" titleSx={{ color: ink.onDark }} />
      {letter ? (
        <LetterBody letter={letter} quotation={quotation} />
      ) : (
        <Typography sx={{ p: 3, textAlign: 'center', color: ink.onLight }}>
          Surat penawaran tidak dapat ditampilkan: datanya tidak lengkap.
        </Typography>
      )}
    </Box>
  );
}
