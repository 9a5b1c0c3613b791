/*
 * Shows one order's invoice on screen and turns the same order into a PDF, either a themed A4
 * invoice or an 80 mm receipt. The order and last payment come in as props, while the website
 * record and warranty text come from a hook that reports when they are loaded. These values are
 * gathered into one inputs object that both generators read. A tap on the bottom button opens a
 * sheet, and the choice made there reserves a viewer first and then starts the matching generator.
 * The preview and the themed file both derive their rows from the same order and payment.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import type { LastPayment } from '../core/lastPayment';
import { fetchImageFromUrl } from '../core/pdf/fetchImage';
import { renderPdf } from '../core/pdf/pdfRender';
import { fileNumber, writeAndShowPdf } from '../core/pdf/writePdf';
import type { OrderLayanan } from '../core/records/order';
import type { DataWebsite } from '../core/records/other';
import { cPerson } from '../core/session';
import { accent, ink, invoice } from '../core/theme';
import { BottomSheet } from '../core/views/BottomSheet';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { websiteImageUrl } from '../core/websiteImage';
import { files } from '../platform/files';
import { nav, useClose } from '../platform/navigation';
import { screenWidth } from '../platform/screenSize';
import { InvoiceSheet } from './Invoice';
import {
  customerAddress,
  customerName,
  invoiceLines,
  invoiceNumber,
  invoiceTotals,
  paymentInfo,
  vendorName,
} from './invoiceValues';
import { documentAssets } from './pdf/assets';
import { buildReceipt } from './pdf/receipt';
import { invoiceDateText } from './pdf/sampleInvoice';
import { invoiceSummary, PdfInvoice } from './pdf/themedInvoice';
import { type InvoiceThemeOption, invoiceThemes, themeColors } from './pdf/themes';
import { useInvoicePreview } from './useInvoicePreview';

/** Printed on the receipt when the website has no address. */
const DEFAULT_COMPANY_ADDRESS = 'Alamat belum diatur';

/**
 * The fallback replaces null and undefined alone: a website whose name is an empty string keeps
 * that empty string. The same holds for the address and the phone.
 */
const companyName = (w: DataWebsite) => w.nama_web ?? 'Layanan Jasa Service AC';
const companyAddress = (w: DataWebsite) => w.alamat_web ?? 'Alamat belum diatur';
const companyPhone = (w: DataWebsite) => w.no_telpon ?? '-';

/** The website's picture; a website without one has none, and the document is not made. */
function websiteImage(w: DataWebsite): Promise<Uint8Array> {
  // An empty ttd counts as no picture, just like null. The failure is a rejected promise and not a
  // throw, so callers meet it in the same place as a failed download.
  if (!w.ttd) return Promise.reject(new Error('the website has no picture'));
  return fetchImageFromUrl(websiteImageUrl(w.ttd));
}

/**
 * What both generators need, taken from the screen's render. The random source travels along so
 * that the invoice number is drawn with the function the preview uses.
 */
interface Inputs {
  order: OrderLayanan;
  lastPayment: LastPayment | undefined;
  website: DataWebsite;
  warranty: string;
  random: () => number;
}

/** `generateInvoice`: the themed A4 invoice's bytes. */
async function generateInvoice(theme: InvoiceThemeOption, i: Inputs): Promise<Uint8Array> {
  const assets = documentAssets();
  // The four assets load side by side, and the results come back in the order of the array, so the
  // names on the left must keep that order. One rejection, for example a website without a
  // picture, rejects the whole call before any PDF is built.
  const [signatureImage, headerImage, titleFont, baseFont] = await Promise.all([
    assets.picture('logo.png'),
    websiteImage(i.website),
    assets.titleFont(),
    assets.baseFont(),
  ]);
  // The invoice number and date are computed when the file is made, not copied from the preview.
  // An empty warranty prints as a dash, the same rule the preview applies.
  return new PdfInvoice({
    lines: invoiceLines(i.order, i.lastPayment),
    customerName: customerName(i.order),
    customerAddress: customerAddress(i.order),
    invoiceNumber: invoiceNumber(i.website, new Date(), i.random),
    invoiceDate: invoiceDateText(new Date()),
    warranty: i.warranty === '' ? '-' : i.warranty,
    vendorName: vendorName(i.order),
    paymentInfo: paymentInfo(i.lastPayment, i.website, i.order),
    colors: themeColors(theme),
    companyName: companyName(i.website),
    companyAddress: companyAddress(i.website),
    companyPhone: companyPhone(i.website),
    headerImage,
    signatureImage,
    signatureName: cPerson().person.value.username,
    titleFont,
    baseFont,
  }).buildPdf();
}

/** `getPdf`: the 80 mm receipt's bytes; it is refused when the order lacks what it prints. */
async function generateReceipt(i: Inputs): Promise<Uint8Array> {
  const assets = documentAssets();
  // As with the themed invoice, names and array entries must stay in step, and a single failed
  // asset ends the call before the receipt is laid out.
  const [headImage, websitePicture, baseFont] = await Promise.all([
    assets.picture('header-inv.png'),
    websiteImage(i.website),
    assets.baseFont(),
  ]);
  // The order is narrowed to the five fields given here, with detail_product and total_price
  // renamed to camel case, whereas the website record goes in whole. The fallback address is
  // therefore handed over separately instead of being filled in beforehand.
  const doc = buildReceipt({
    order: {
      address: i.order.address,
      detailProduct: i.order.detail_product,
      discount: i.order.discount,
      totalPrice: i.order.total_price,
      username: i.order.username,
    },
    lastPayment: i.lastPayment,
    website: i.website,
    warranty: i.warranty,
    adminName: cPerson().person.value.username,
    defaultCompanyAddress: DEFAULT_COMPANY_ADDRESS,
    screenWidth: screenWidth(),
    headImage,
    websiteImage: websitePicture,
    baseFont,
  });
  return renderPdf(doc);
}

/** `_showThemePicker`'s sheet. Both choices reach the caller during the tap, so a viewer can be reserved. */
function ThemeSheet({
  onTheme,
  onReceipt,
}: {
  /**
   * Runs after the sheet has been told to close, but within the same click.
   */
  onTheme: (t: InvoiceThemeOption) => void;
  onReceipt: () => void;
}) {
  const close = useClose();
  return (
    <BottomSheet
      label="Pilih Tema Invoice"
      radius={16}
      swipe={false}
      flat
      sx={{ bgcolor: invoice.sheet, px: 2, pt: 1.25, pb: 2.5 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.600', mx: 'auto', mb: 1.5 }} />
      <Typography sx={{ color: ink.onDark, fontSize: 14, fontWeight: 700, mb: 1 }}>
        Pilih Tema Invoice
      </Typography>
      {invoiceThemes.map((t) => (
        <ButtonBase
          key={t.key}
          onClick={() => {
            // Closing comes first and nothing is awaited in between, so onTheme still runs inside
            // the tap that its viewer reservation depends on.
            close();
            onTheme(t);
          }}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.25, color: ink.onDark }}
        >
          <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: t.swatch, flex: 'none' }} />
          <Typography sx={{ fontSize: 14 }}>{t.label}</Typography>
        </ButtonBase>
      ))}
      <Button
        fullWidth
        variant="contained"
        onClick={onReceipt}
        sx={{ mt: 1.5, bgcolor: invoice.red, '&:hover': { bgcolor: accent.dangerStrong } }}
      >
        Default Invoice
      </Button>
    </BottomSheet>
  );
}

/** The invoice of one order: a preview of it, and the themed invoice or the receipt as a PDF file. */
export function InvoicePreview({ order, lastPayment }: { order: OrderLayanan; lastPayment?: LastPayment }) {
  const { website, warranty, loaded } = useInvoicePreview(order.transaction_id);
  // The arrow wrapper matters: React calls a function passed to useState as an initializer, so
  // passing Math.random directly would store one number instead of the function.
  const [random] = useState(() => Math.random);
  // Rebuilt on every render. The sheet is opened from a button that appears once loading has
  // ended, so the callbacks it receives hold the website and warranty as they stood after the
  // request.
  const inputs: Inputs = { order, lastPayment, website, warranty, random };

  // Each choice reserves the viewer during the tap and writes its own file.
  const generatePdfWithTheme = (theme: InvoiceThemeOption) => {
    // Must stay ahead of any awaited work, because browsers tie the opening of a window to a user
    // gesture. The generator is passed as a function, so the slow loading of assets is not begun
    // before the viewer is reserved.
    const viewer = files().reserveViewer();
    void writeAndShowPdf(
      viewer,
      `invoice_${fileNumber(random)}.pdf`,
      () => generateInvoice(theme, inputs),
      '[INVOICE]',
    );
  };
  const getPdf = () => {
    const viewer = files().reserveViewer();
    void writeAndShowPdf(viewer, `mydocument${fileNumber()}.pdf`, () => generateReceipt(inputs), '[RECEIPT]');
  };
  const showThemePicker = () =>
    void nav.push(<ThemeSheet onTheme={generatePdfWithTheme} onReceipt={getPdf} />, {
      kind: 'sheet',
      name: 'InvoiceThemeSheet',
    });

  // Depends on the props alone, so it can be worked out before the website has loaded. The themed
  // invoice calls invoiceLines with the same two arguments.
  const lines = invoiceLines(order, lastPayment);
  const { productsForTable } = invoiceTotals(lines);
  const { summary, total } = invoiceSummary(lines);

  // Until the website request has ended, the centred progress indicator alone.
  if (!loaded)
    return (
      <Box
        sx={{
          height: '100%',
          minHeight: '100vh',
          bgcolor: invoice.page,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircularProgress aria-label="Memuat invoice" sx={{ color: ink.onDark }} />
      </Box>
    );

  // Reached once loaded is true. The company fallbacks and the dash for an empty warranty repeat
  // those of the themed PDF, so a change to one side should be carried over to the other.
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
        companyName={companyName(website)}
        companyAddress={companyAddress(website)}
        companyPhone={companyPhone(website)}
        billToName={`Bpk/Ibu ${customerName(order)}`}
        billToAddress={`Alamat ${customerAddress(order)}`}
        info={[
          ['No. Invoice', invoiceNumber(website, new Date(), random)],
          ['Tanggal', invoiceDateText(new Date())],
          ['Garansi', warranty === '' ? '-' : warranty],
          ['Vendor', vendorName(order)],
        ]}
        lines={productsForTable}
        paymentText={paymentInfo(lastPayment, website, order)}
        summary={summary}
        total={total}
        signLabel="Customer Service"
        signName={cPerson().person.value.username}
        action={
          <Button
            fullWidth
            variant="contained"
            startIcon={<PictureAsPdf />}
            onClick={showThemePicker}
            sx={{ bgcolor: invoice.red, '&:hover': { bgcolor: accent.dangerStrong }, py: 1.25 }}
          >
            Pilih Invoice
          </Button>
        }
      />
    </Box>
  );
}

export default InvoicePreview;
