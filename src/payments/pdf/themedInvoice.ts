import { renderPdf } from '../../core/pdf/pdfRender';
import type { FontFiles, PdfDocument } from '../../core/pdf/types';
import { formatCurrency, invoiceDocument } from './invoiceLayout';
import { invoiceSums, tableProducts } from './invoiceSums';
import type { InvoiceColors } from './themes';
import type { Product } from './types';

/** The values of one order's themed invoice, gathered by the invoice screen. */
export interface ThemedInvoiceInput {
  /** Items first, then at most one "RES", one "DISC" and one "FEE" line. */
  lines: readonly Product[];
  customerName: string;
  /** May hold line breaks. */
  customerAddress: string;
  invoiceNumber: string;
  invoiceDate: string;
  warranty: string;
  vendorName: string;
  /** May hold line breaks. */
  paymentInfo: string;
  colors: InvoiceColors;
  companyName: string;
  companyAddress: string;
  companyPhone: string;
  /** The website's picture, shown in every page header. */
  headerImage: Uint8Array;
  /** The app logo above the signature rule. */
  signatureImage: Uint8Array;
  /** The signed-in admin's user name. */
  signatureName: string;
  titleFont: FontFiles;
  baseFont: FontFiles;
}

/**
 * The summary rows of an invoice (the preview's and the document's): "Subtotal", then "Diskon" and
 * "Biaya Layanan" only when not 0, and the total.
 */
export function invoiceSummary(lines: readonly Product[]) {
  const sums = invoiceSums(lines);
  const summary: Array<readonly [string, string]> = [['Subtotal', formatCurrency(sums.baseSubtotal)]];
  // No negative amount is printed: the discount shows its size after "- ".
  if (sums.discountRaw !== 0) summary.push(['Diskon', `- ${formatCurrency(Math.abs(sums.discountRaw))}`]);
  if (sums.feeRaw !== 0) summary.push(['Biaya Layanan', formatCurrency(sums.feeRaw)]);
  return { summary, total: formatCurrency(sums.subtotal) };
}

/** The themed A4 invoice of one order. */
export function buildThemedInvoice(input: ThemedInvoiceInput): PdfDocument {
  const { summary, total } = invoiceSummary(input.lines);
  return invoiceDocument({
    colors: input.colors,
    companyName: input.companyName,
    companyAddress: input.companyAddress,
    companyPhone: input.companyPhone,
    headerImage: input.headerImage,
    topGap: 16,
    billToName: `Bpk/Ibu ${input.customerName}`,
    billToAddress: `Alamat ${input.customerAddress}`,
    info: [
      ['No. Invoice', input.invoiceNumber],
      ['Tanggal', input.invoiceDate],
      ['Garansi', input.warranty],
      ['Vendor', input.vendorName],
    ],
    tableLines: tableProducts(input.lines),
    paymentText: input.paymentInfo,
    summary,
    total,
    signLabel: 'Customer Service',
    signImage: input.signatureImage,
    signName: input.signatureName,
    titleFont: input.titleFont,
    baseFont: input.baseFont,
  });
}

/** One order's themed invoice; `buildPdf` gives the bytes of the finished document. */
export class PdfInvoice {
  constructor(private readonly input: ThemedInvoiceInput) {}

  buildPdf(): Promise<Uint8Array> {
    return renderPdf(buildThemedInvoice(this.input));
  }
}
