/*
 * Shows an invoice sheet on screen and prints the sample invoice as a PDF. InvoiceSheet is pure
 * layout fed by props, while Invoice supplies the sample data, the sums and the print button. The
 * number and date are drawn once into state and go to both the preview and the document builder. A
 * tap first reserves a viewer and then hands over a function that loads the assets, builds the
 * document and renders it.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { formatIdr } from '../core/format';
import { renderPdf } from '../core/pdf/pdfRender';
import { fileNumber, writeAndShowPdf } from '../core/pdf/writePdf';
import { contentKey, keyed } from '../core/rowKeys';
import { accent, ink, invoice, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { files } from '../platform/files';
import { headerInvUrl, logoUrl } from './assets';
import { documentAssets } from './pdf/assets';
import { TERMS } from './pdf/invoiceLayout';
import {
  buildSampleInvoice,
  invoiceDateText,
  sampleInvoice,
  sampleInvoiceNumber,
  sampleSums,
  taxLabel,
} from './pdf/sampleInvoice';
import type { Product } from './pdf/types';

/**
 * Shared look of the sheet's blocks. Overrides must come after the spread, as with the table's p:
 * 0, or these values win.
 */
const boxSx = {
  bgcolor: surface.black,
  border: '0.8px solid',
  borderColor: 'grey.500',
  borderRadius: 2,
  p: 1.5,
  color: ink.onDark,
};
/**
 * The shares add up to 100, so they read as percentages. They become "minmax(0, 8fr) minmax(0,
 * 40fr) minmax(max-content, 18fr) minmax(0, 12fr) minmax(max-content, 22fr)". The position in this
 * list, in CELL_ALIGN and in a row's cells must mean the same column.
 */
const TABLE_RATIO = [8, 40, 18, 12, 22];

/**
 * Rendered as a div in place of the paragraph that Typography would use by default.
 */
function Title({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ color: invoice.red, fontWeight: 700, fontSize: 14, mb: 0.5 }} component="div">
      {children}
    </Typography>
  );
}

/**
 * Text columns align left, the price and line total right, and the quantity in the centre.
 */
const CELL_ALIGN = ['left', 'left', 'right', 'center', 'right'] as const;
/** The columns of the items table: the money columns are never narrower than their widest amount. */
const TABLE_COLUMNS = TABLE_RATIO.map((r, i) =>
  i === 2 || i === 4 ? `minmax(max-content, ${r}fr)` : `minmax(0, ${r}fr)`,
).join(' ');

/**
 * The cell is a flex container, so justifyContent places its content while textAlign handles the
 * lines of a wrapped text. The zero minWidth lets a long description wrap instead of widening its
 * column.
 */
const cellSx = (i: number) => ({
  minWidth: 0,
  px: '6px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: CELL_ALIGN[i] === 'left' ? 'flex-start' : CELL_ALIGN[i] === 'right' ? 'flex-end' : 'center',
  textAlign: CELL_ALIGN[i],
  color: ink.onDark,
  overflowWrap: 'anywhere',
});

/** A cell of the items table's header row (column `i`). */
function TableHeaderCell({ i, children }: { i: number; children: string }) {
  // The spread comes first so that the header's own size and colours are added to the common cell
  // style.
  return (
    <Box
      role="columnheader"
      sx={{ ...cellSx(i), minHeight: 32, bgcolor: invoice.red, fontSize: 10, fontWeight: 700 }}
    >
      {children}
    </Box>
  );
}

/** A cell of an items row (column `i`); an amount of money stays on one line. */
function TableCell({ i, children }: { i: number; children: string }) {
  // These are the same two columns that get max-content in TABLE_COLUMNS, and the two tests must
  // change together. An amount that cannot wrap needs a column at least as wide as itself. The
  // override sits last because cellSx would otherwise allow breaks anywhere.
  const money = i === 2 || i === 4;
  return (
    <Box
      role="cell"
      sx={{
        ...cellSx(i),
        minHeight: 30,
        fontSize: 9,
        borderBottom: '1px solid rgba(255,255,255,0.12)',
        ...(money ? { whiteSpace: 'nowrap', overflowWrap: 'normal' } : {}),
      }}
    >
      {children}
    </Box>
  );
}

/** One row of the items table; its cells sit in the table's shared columns. */
function Row({ cells, header }: { cells: string[]; header?: boolean }) {
  // With display contents the row has no box of its own, so its cells become direct items of the
  // table's grid and line up across rows. A border or background set on the row would not show,
  // which is why the cells carry them.
  return (
    <Box role="row" sx={{ display: 'contents' }}>
      {cells.map((c, i) =>
        header ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five columns are fixed
          <TableHeaderCell key={i} i={i}>
            {c}
          </TableHeaderCell>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five columns are fixed
          <TableCell key={i} i={i}>
            {c}
          </TableCell>
        ),
      )}
    </Box>
  );
}

/**
 * The line under the signature picture and under the customer's empty signing space.
 */
function Rule() {
  return <Box sx={{ width: 140, borderTop: '1px solid', borderColor: 'grey.500' }} />;
}

/**
 * The caller formats the texts and sums; the sheet formats amounts only for the item lines. The
 * header picture, signature picture and terms are not props, so they are the same for every
 * caller.
 */
export interface InvoiceSheetProps {
  companyName: string;
  /**
   * Line breaks in the text are kept on screen.
   */
  companyAddress: string;
  /**
   * Printed after "Kontak: ", so it should not carry that word itself.
   */
  companyPhone: string;
  billToName: string;
  billToAddress: string;
  /**
   * Pairs of label and value in display order. The label is the React key, so two rows must not
   * share one.
   */
  info: ReadonlyArray<readonly [string, string]>;
  /**
   * Raw prices and quantities: the sheet numbers the rows from 1 and multiplies, so 75000 times 2
   * is shown as "Rp 150.000,00".
   */
  lines: readonly Product[];
  /**
   * May hold several lines; its breaks are kept.
   */
  paymentText: string;
  /**
   * Rows above the total, with the same rule of unique labels as info.
   */
  summary: ReadonlyArray<readonly [string, string]>;
  /**
   * Shown as given. The sheet does not add up the lines or the summary, so the caller must keep
   * them consistent.
   */
  total: string;
  /**
   * Heading above the signature picture; the name goes beneath the line.
   */
  signLabel: string;
  signName: string;
  /** The button under the sheet. */
  action: ReactNode;
}

/** The on-screen invoice: the same blocks as the A4 document, in the dark red colours. */
export function InvoiceSheet(p: InvoiceSheetProps) {
  // In the summary a label and its amount may wrap onto two lines, and the automatic left margin
  // keeps the amount at the right edge even then. The amount itself does not break. The row number
  // comes from the map index, separately from the key that keyed supplies.
  return (
    <Box sx={{ maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          pb: 1.5,
          borderBottom: '1px solid',
          borderColor: 'grey.600',
        }}
      >
        <Box
          sx={{
            width: 60,
            height: 60,
            bgcolor: surface.light,
            borderRadius: 2,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <Box
            component="img"
            src={headerInvUrl}
            alt=""
            sx={{ width: 60, height: 60, objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, color: ink.onDark }}>
          <Typography sx={{ color: invoice.red, fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {p.companyName}
          </Typography>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {p.companyAddress}
          </Typography>
          <Typography
            sx={{ fontSize: 12, overflowWrap: 'anywhere' }}
          >{`Kontak: ${p.companyPhone}`}</Typography>
        </Box>
        <Box
          sx={{
            bgcolor: invoice.red,
            color: ink.onDark,
            fontSize: 14,
            fontWeight: 700,
            letterSpacing: 1.2,
            px: 1.25,
            py: 0.75,
            borderRadius: 1.5,
          }}
        >
          INVOICE
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ ...boxSx, flex: 1, minWidth: 0 }}>
          <Title>Bill To:</Title>
          <Typography sx={{ fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {p.billToName}
          </Typography>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {p.billToAddress}
          </Typography>
        </Box>
        <Box sx={{ ...boxSx, flex: 1, minWidth: 0 }}>
          {p.info.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25, fontSize: 12 }}>
              <Box sx={{ flex: 2, color: 'grey.500' }}>{label}</Box>
              <Box sx={{ flex: 3, textAlign: 'right', fontWeight: 700, overflowWrap: 'anywhere' }}>
                {value}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>

      <Box
        sx={{ ...boxSx, p: 0, overflow: 'hidden', display: 'grid', gridTemplateColumns: TABLE_COLUMNS }}
        role="table"
      >
        <Row header cells={['No', 'Deskripsi', 'Harga', 'Qty', 'Total']} />
        {keyed(p.lines, contentKey).map(([rowKey, l], i) => (
          <Row
            key={rowKey}
            cells={[
              String(i + 1),
              l.productName,
              formatIdr(l.price),
              String(l.quantity),
              formatIdr(l.price * l.quantity),
            ]}
          />
        ))}
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ ...boxSx, flex: 1, minWidth: 0 }}>
          <Title>Metode Pembayaran</Title>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {p.paymentText}
          </Typography>
        </Box>
        <Box sx={{ ...boxSx, flex: 1, minWidth: 0, fontSize: 12 }}>
          {p.summary.map(([label, value]) => (
            <Box
              key={label}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'space-between',
                columnGap: 1,
                py: 0.25,
              }}
            >
              <span>{label}</span>
              <Box component="span" sx={{ ml: 'auto', whiteSpace: 'nowrap' }}>
                {value}
              </Box>
            </Box>
          ))}
          <Box sx={{ borderTop: '1px solid', borderColor: 'grey.600', my: 0.75 }} />
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              columnGap: 1,
              color: invoice.red,
              fontWeight: 700,
            }}
          >
            <span>Total</span>
            <Box component="span" sx={{ ml: 'auto', whiteSpace: 'nowrap' }}>
              {p.total}
            </Box>
          </Box>
        </Box>
      </Box>

      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', color: ink.onDark }}
      >
        <Box>
          <Title>{p.signLabel}</Title>
          <Box
            sx={{
              width: 80,
              height: 60,
              bgcolor: surface.light,
              borderRadius: 1,
              overflow: 'hidden',
              mb: 0.5,
            }}
          >
            <Box component="img" src={logoUrl} alt="" sx={{ width: 80, height: 60, objectFit: 'contain' }} />
          </Box>
          <Rule />
          <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>{p.signName}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Title>Customer Signature</Title>
          <Box sx={{ height: 42 }} />
          <Rule />
        </Box>
      </Box>

      <Box sx={boxSx}>
        <Title>Terms & Conditions</Title>
        <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', textAlign: 'justify' }}>{TERMS}</Typography>
      </Box>

      <Box sx={{ mt: 1.5 }}>{p.action}</Box>
    </Box>
  );
}

/** The sample invoice: a fixed invoice that shows the layout and prints it as a PDF. */
export function Invoice() {
  // Drawn once for the screen's life, so the preview and every PDF of one visit agree.
  const [stamp] = useState(() => {
    // One moment serves both values, so the year in the number and the printed date cannot
    // disagree around midnight on New Year's Eve.
    const now = new Date();
    return { number: sampleInvoiceNumber(now), date: invoiceDateText(now) };
  });
  const s = sampleInvoice;
  // Recomputed on each render from fixed data. The sample's lines give a subtotal of 325000, and
  // its rate of 0.0% adds no tax, so the grand total is 325000 too.
  const sums = sampleSums(s.lines, s.taxRate);

  // Runs when writeAndShowPdf calls it, after the viewer has been reserved. It throws if an asset
  // or the rendering fails, and then there is no PDF to write.
  const generateInvoice = async () => {
    // Fetched at the time of printing, not on import, so assets set beforehand through
    // setDocumentAssets are the ones used.
    const assets = documentAssets();
    // The four loads run side by side. The results follow the order of the calls, not of
    // completion, so the names on the left must keep the same order as the list.
    const [headerImage, signatureImage, titleFont, baseFont] = await Promise.all([
      assets.picture('header-inv.png'),
      assets.picture('logo.png'),
      assets.titleFont(),
      assets.baseFont(),
    ]);
    // Number and date come from the stamp; drawing them again here would print a different invoice
    // from the one on screen.
    const doc = buildSampleInvoice({
      invoiceNumber: stamp.number,
      invoiceDate: stamp.date,
      headerImage,
      signatureImage,
      titleFont,
      baseFont,
    });
    return renderPdf(doc);
  };

  // Must stay synchronous up to the reservation: an await before it would move the opening out of
  // the tap. The button is not disabled while a PDF is made, so two quick taps reserve two viewers
  // and write two files.
  const onGenerate = () => {
    // Reserved now, while the tap is being handled, so no pop-up blocker stops the viewer.
    const viewer = files().reserveViewer();
    // The file number is taken per tap and is unrelated to the invoice number. The promise is
    // deliberately not awaited, so the tap returns at once. When an asset or the write fails, the
    // viewer is released and nothing opens.
    void writeAndShowPdf(viewer, `invoice_${fileNumber()}.pdf`, generateInvoice, '[INVOICE]');
  };

  // The tax row stays in the summary even at a zero rate, where it reads "Pajak (0.0%)" and "Rp
  // 0,00".
  return (
    <Box sx={{ minHeight: '100%', bgcolor: invoice.page }}>
      <DetailTopBar
        look="app"
        title="Preview Invoice"
        color={invoice.red}
        sticky
        titleSx={{ fontSize: 18 }}
      />
      <InvoiceSheet
        companyName={s.companyName}
        companyAddress={s.companyAddress}
        companyPhone={s.companyPhone}
        billToName={s.customerName}
        billToAddress={s.customerAddress}
        info={[
          ['No. Invoice', stamp.number],
          ['Tanggal', stamp.date],
          ['Garansi', s.warranty],
          ['Vendor', s.vendorName],
        ]}
        lines={s.lines}
        paymentText={s.paymentInfo}
        summary={[
          ['Subtotal', formatIdr(sums.subtotal)],
          [taxLabel(s.taxRate), formatIdr(sums.taxAmount)],
        ]}
        total={formatIdr(sums.grandTotal)}
        signLabel={s.signLabel}
        signName={s.signName}
        action={
          <Button
            fullWidth
            variant="contained"
            startIcon={<PictureAsPdf />}
            onClick={onGenerate}
            sx={{ bgcolor: invoice.red, '&:hover': { bgcolor: accent.dangerStrong }, py: 1.25 }}
          >
            Generate & View PDF
          </Button>
        }
      />
    </Box>
  );
}
