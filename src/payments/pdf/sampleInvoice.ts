import { format } from 'date-fns';
import { formatIdr } from '../../core/format';
import type { FontFiles, PdfDocument } from '../../core/pdf/types';
import { invoiceDocument } from './invoiceLayout';
import { invoiceThemes, themeColors } from './themes';
import type { Product } from './types';

/** The fixed content of the sample invoice, which shows the layout without an order. */
export const sampleInvoice = {
  lines: [
    { sku: '001', productName: 'Cuci AC 1 PK', price: 75000, quantity: 2 },
    { sku: '002', productName: 'Tambah Freon AC', price: 125000, quantity: 1 },
    { sku: '003', productName: 'Jasa Pengecekan AC', price: 50000, quantity: 1 },
  ] as readonly Product[],
  customerName: 'Bapak Hendra',
  customerAddress: 'Jl. Tebet Barat Dalam Raya No. 45\nTebet Barat, Tebet\nJakarta Selatan, DKI Jakarta',
  warranty: '30 Hari Setelah Pekerjaan Selesai',
  vendorName: 'Fajar',
  companyName: 'Velmora Service',
  companyAddress: 'Jl. Pangeran Antasari No. 12\nCilandak, Jakarta Selatan 12430',
  companyPhone: '0812********',
  paymentInfo: 'Metode Pembayaran: COD / Transfer\nBank BCA a.n. Velmora Service\nNo. Rekening: 5270 1188 93',
  /** Percent. */
  taxRate: 0,
  signLabel: 'Admin / Vendor',
  signName: 'Admin Velmora',
};

/** "INV-" + the year + "-" + a number from 0 to 9998 in four digits. */
export function sampleInvoiceNumber(now: Date, random: () => number = Math.random): string {
  const n = Math.floor(random() * 9999);
  return `INV-${now.getFullYear()}-${String(n).padStart(4, '0')}`;
}

/** The local date as "dd MMM yyyy" with English month abbreviations, e.g. 16 Dec 2026. */
export const invoiceDateText = (d: Date) => format(d, 'dd MMM yyyy');

export function sampleSums(lines: readonly Product[], taxRate: number) {
  const subtotal = lines.reduce((s, p) => s + p.price * p.quantity, 0);
  const taxAmount = subtotal * (taxRate / 100);
  return { subtotal, taxAmount, grandTotal: subtotal + taxAmount };
}

/** "Pajak (" + the rate with one decimal + "%)". */
export const taxLabel = (rate: number) => `Pajak (${rate.toFixed(1)}%)`;

export interface SampleInvoiceInput {
  invoiceNumber: string;
  invoiceDate: string;
  /** The app's invoice header picture. */
  headerImage: Uint8Array;
  /** The app logo above the signature rule. */
  signatureImage: Uint8Array;
  titleFont: FontFiles;
  baseFont: FontFiles;
}

/** The sample invoice document, in the colours of the dark red theme. */
export function buildSampleInvoice(input: SampleInvoiceInput): PdfDocument {
  const s = sampleInvoice;
  const sums = sampleSums(s.lines, s.taxRate);
  return invoiceDocument({
    colors: themeColors(invoiceThemes[0]),
    companyName: s.companyName,
    companyAddress: s.companyAddress,
    companyPhone: s.companyPhone,
    headerImage: input.headerImage,
    topGap: 0,
    billToName: s.customerName,
    billToAddress: s.customerAddress,
    info: [
      ['No. Invoice', input.invoiceNumber],
      ['Tanggal', input.invoiceDate],
      ['Garansi', s.warranty],
      ['Vendor', s.vendorName],
    ],
    tableLines: s.lines,
    paymentText: s.paymentInfo,
    summary: [
      ['Subtotal', formatIdr(sums.subtotal)],
      [taxLabel(s.taxRate), formatIdr(sums.taxAmount)],
    ],
    total: formatIdr(sums.grandTotal),
    signLabel: s.signLabel,
    signImage: input.signatureImage,
    signName: s.signName,
    titleFont: input.titleFont,
    baseFont: input.baseFont,
  });
}
