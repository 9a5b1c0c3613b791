import type { Content, ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatIdr } from '../../core/format';
import { pictureDataUrl, pictureSize } from '../../core/pdf/bytes';
import { heightOf, measuredBlock, roundedBox, rule, space } from '../../core/pdf/measure';
import type { FontFiles, Measured, PdfDocument } from '../../core/pdf/types';
import { fixedColors, type InvoiceColors } from './themes';
import type { Product } from './types';

/** Everything the A4 invoice page shows, ready-made. */
export interface InvoiceLayoutInput {
  colors: InvoiceColors;
  companyName: string;
  companyAddress: string;
  companyPhone: string;
  /** The picture at the left of every page header. */
  headerImage: Uint8Array;
  /** Space above the content header. */
  topGap: number;
  billToName: string;
  billToAddress: string;
  /** Label and value rows beside the customer. */
  info: ReadonlyArray<readonly [string, string]>;
  tableLines: readonly Product[];
  paymentText: string;
  /** Label and money rows above the divider; the first one is followed by a small gap. */
  summary: ReadonlyArray<readonly [string, string]>;
  total: string;
  signLabel: string;
  signImage: Uint8Array;
  signName: string;
  titleFont: FontFiles;
  baseFont: FontFiles;
}

/** The invoice's money text: rupiah with two decimals ("Rp 150.000,00"). */
export const formatCurrency = (amount: number): string => formatIdr(amount);

export const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 24;
export const CONTENT_WIDTH = A4.width - 2 * MARGIN;
/** Space under the header row, and its rule. */
const HEADER_BELOW = 12 + 1;
const FOOTER_SIZE = 9;
/** Line height of the sans-serif face per point of font size. */
const SANS_LINE = 1.172;
const TITLE_LINE = 1.2;
const BOX_GAP = 16;

export const TERMS =
  '1. Mohon periksa kembali detail layanan dan biaya pada invoice ini.\n' +
  '2. Komplain layanan maksimal 1 x 24 jam setelah pekerjaan selesai.\n' +
  '3. Garansi hanya berlaku sesuai ketentuan yang tercantum di atas.\n' +
  '4. Segala bentuk kecurangan harga/jasa di lapangan di luar tanggung jawab pengelola.';

const lines = (text: string) => text.split('\n').length;

/** The size of a picture scaled to fit inside a box, and its offsets to sit in the box's middle. */
function fitInto(bytes: Uint8Array, boxW: number, boxH: number) {
  const size = pictureSize(bytes) ?? { width: boxW, height: boxH };
  const scale = Math.min(boxW / size.width, boxH / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { width, height, dx: (boxW - width) / 2, dy: (boxH - height) / 2 };
}

/** Four corner pieces in the page colour that round a square picture box off. */
function cornerMasks(size: number, r: number, color: string): Content {
  const quarter = (cx: number, cy: number, from: number) =>
    Array.from({ length: 9 }, (_, i) => {
      const t = from + (Math.PI / 2) * (i / 8);
      return { x: cx + r * Math.cos(t), y: cy + r * Math.sin(t) };
    });
  const corners = [
    [{ x: 0, y: 0 }, ...quarter(r, r, Math.PI)],
    [{ x: size, y: 0 }, ...quarter(size - r, r, -Math.PI / 2)],
    [{ x: size, y: size }, ...quarter(size - r, size - r, 0)],
    [{ x: 0, y: size }, ...quarter(r, size - r, Math.PI / 2)],
  ];
  return {
    canvas: corners.map((points) => ({
      type: 'polyline' as const,
      points,
      closePath: true,
      color,
      lineColor: color,
      lineWidth: 0.1,
    })),
    relativePosition: { x: 0, y: 0 },
  };
}

const PICTURE = 60;
const BADGE = { width: 84, height: 14 * SANS_LINE + 12 };
const HEADER_GAP = 12;
/** The width of the company block between the picture and the badge. */
const COMPANY_WIDTH = CONTENT_WIDTH - PICTURE - BADGE.width - 2 * HEADER_GAP;
const COMPANY_BLOCK = 'companyBlock';
/** However long the company's texts, the header leaves most of the page to the body. */
const COMPANY_MAX_HEIGHT = A4.height / 3;

function companyBlock(input: InvoiceLayoutInput): Content[] {
  const c = input.colors;
  return [
    { text: input.companyName, font: 'Title', fontSize: 18, bold: true, color: c.accent },
    space(4),
    { text: input.companyAddress, fontSize: 9, color: c.text },
    space(2),
    { text: `Kontak: ${input.companyPhone}`, fontSize: 9, color: c.text },
  ];
}

/**
 * The company block laid out at its header width in the body of the first layout only, so that its
 * height (with a long name or address wrapped over several lines) is known to the second one.
 */
const companyProbe = (input: InvoiceLayoutInput): Content => ({
  stack: [measuredBlock(COMPANY_BLOCK, companyBlock(input))],
  margin: [PICTURE + HEADER_GAP, 0, BADGE.width + HEADER_GAP, 0],
});

/**
 * The height of the company block beside the header picture: as measured, or before that counted
 * from its typed lines.
 */
const companyTextHeight = (input: InvoiceLayoutInput, m: Measured) =>
  Math.min(
    COMPANY_MAX_HEIGHT,
    m.get(COMPANY_BLOCK) ??
      18 * TITLE_LINE + 4 + lines(input.companyAddress) * 9 * SANS_LINE + 2 + 9 * SANS_LINE,
  );

/** The header's height on every page: its row (the picture, or a taller company block), the space and the rule. */
const headerHeight = (input: InvoiceLayoutInput, m: Measured) =>
  Math.max(PICTURE, companyTextHeight(input, m)) + HEADER_BELOW;

function buildHeader(input: InvoiceLayoutInput, m: Measured): Content {
  const c = input.colors;
  const pic = fitInto(input.headerImage, PICTURE, PICTURE);
  const textHeight = companyTextHeight(input, m);
  const badge = BADGE;
  // The row is as tall as its tallest part; the others sit in its middle.
  const row = headerHeight(input, m) - HEADER_BELOW;
  return {
    margin: [MARGIN, MARGIN, MARGIN, 0],
    stack: [
      {
        columns: [
          {
            width: 60,
            margin: [0, (row - 60) / 2, 0, 0],
            stack: [
              {
                image: 'header',
                width: pic.width,
                height: pic.height,
                margin: [pic.dx, pic.dy, 0, 0],
              },
              cornerMasks(60, 8, c.page),
            ],
          },
          {
            width: COMPANY_WIDTH,
            margin: [0, (row - textHeight) / 2, 0, 0],
            stack: companyBlock(input),
          },
          {
            width: badge.width,
            margin: [0, (row - badge.height) / 2, 0, 0],
            stack: [
              {
                canvas: [
                  { type: 'rect', x: 0, y: 0, w: badge.width, h: badge.height, r: 6, color: c.accent },
                ],
                relativePosition: { x: 0, y: 0 },
              },
              {
                text: 'INVOICE',
                fontSize: 14,
                bold: true,
                color: fixedColors.onAccent,
                alignment: 'center',
                margin: [10, 6, 10, 6],
              },
            ],
          },
        ],
        columnGap: HEADER_GAP,
      },
      space(12),
      {
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0.5,
            x2: CONTENT_WIDTH,
            y2: 0.5,
            lineWidth: 1,
            lineColor: fixedColors.border,
          },
        ],
      },
    ],
  };
}

const panel = (input: InvoiceLayoutInput, width: number) => ({
  width,
  fill: input.colors.panel,
  border: fixedColors.border,
  borderWidth: 0.8,
  radius: 8,
  padding: 8,
});

function contentHeader(input: InvoiceLayoutInput, m: Measured): Content {
  const c = input.colors;
  const half = (CONTENT_WIDTH - BOX_GAP) / 2;
  const inner = half - 16;
  const labelW = ((inner - 8) * 2) / 5;
  const valueW = ((inner - 8) * 3) / 5;
  const billTo = roundedBox(
    'billTo',
    panel(input, half),
    [
      { text: 'Bill To:', fontSize: 10, bold: true, color: c.accent },
      space(4),
      { text: input.billToName, fontSize: 11, bold: true, color: c.text },
      space(4),
      { text: input.billToAddress, fontSize: 9, color: c.text },
    ],
    m,
    ['info'],
  );
  const infoRow = ([label, value]: readonly [string, string]): Content => ({
    columns: [
      { width: labelW, text: label, fontSize: 9, color: fixedColors.infoLabel },
      { width: valueW, text: value, fontSize: 9, bold: true, color: c.text, alignment: 'right' },
    ],
    columnGap: 8,
    margin: [0, 2, 0, 2],
  });
  const info = roundedBox('info', panel(input, half), input.info.map(infoRow), m, ['billTo']);
  return measuredBlock('contentHeader', [
    {
      columns: [
        { width: half, stack: [billTo] },
        { width: half, stack: [info] },
      ],
      columnGap: BOX_GAP,
    },
  ]);
}

const TABLE_RATIO = [8, 40, 18, 12, 22];
const CELL_PAD = 5;
const LINE = 0.3;

function contentTable(input: InvoiceLayoutInput): ContentTable {
  const c = input.colors;
  const usable = CONTENT_WIDTH - TABLE_RATIO.length * 2 * CELL_PAD - (TABLE_RATIO.length - 1) * LINE;
  const widths = TABLE_RATIO.map((r) => (usable * r) / 100);
  const lineHeight = 9 * SANS_LINE;
  // Cells are at least 28 (header) and 24 (data) points high, with their text in the middle.
  const headerPad = Math.max(CELL_PAD, (28 - lineHeight) / 2);
  const dataPad = Math.max(CELL_PAD, (24 - lineHeight) / 2);
  const head = ['No', 'Deskripsi', 'Harga', 'Qty', 'Total'].map((text) => ({
    text,
    fontSize: 9,
    bold: true,
    color: fixedColors.onAccent,
    alignment: 'center' as const,
    fillColor: c.tableHeader,
  }));
  const rows = input.tableLines.map((p, i) =>
    [
      String(i + 1),
      p.productName,
      formatCurrency(p.price),
      String(p.quantity),
      formatCurrency(p.price * p.quantity),
    ].map((text) => ({ text, fontSize: 9, color: c.text })),
  );
  return {
    table: { headerRows: 1, dontBreakRows: true, widths, body: [head, ...rows] },
    layout: {
      hLineWidth: (i, node) => (i === 0 || i === node.table.body.length ? 0 : LINE),
      vLineWidth: (i) => (i === 0 || i === TABLE_RATIO.length ? 0 : LINE),
      hLineColor: () => fixedColors.rowLine,
      vLineColor: () => fixedColors.columnLine,
      paddingLeft: () => CELL_PAD,
      paddingRight: () => CELL_PAD,
      paddingTop: (i) => (i === 0 ? headerPad : dataPad),
      paddingBottom: (i) => (i === 0 ? headerPad : dataPad),
    },
  };
}

function summarySection(input: InvoiceLayoutInput, m: Measured): Content {
  const c = input.colors;
  const leftW = ((CONTENT_WIDTH - BOX_GAP) * 2) / 3;
  const rightW = (CONTENT_WIDTH - BOX_GAP) / 3;
  const summaryRow = ([label, value]: readonly [string, string]): Content => ({
    columns: [
      { width: '*', text: label },
      { width: 'auto', text: value, alignment: 'right' },
    ],
    fontSize: 9,
    color: c.text,
  });
  const [first, ...rest] = input.summary;
  const right: Content[] = [
    ...(first ? [summaryRow(first), space(4)] : []),
    ...rest.map(summaryRow),
    rule(rightW - 16, 0.6, c.divider),
    space(4),
    {
      columns: [
        { width: '*', text: 'Total' },
        { width: 'auto', text: input.total, alignment: 'right' },
      ],
      fontSize: 11,
      bold: true,
      color: c.accent,
    },
  ];
  return measuredBlock('summary', [
    {
      columns: [
        {
          width: leftW,
          stack: [
            roundedBox(
              'payment',
              panel(input, leftW),
              [
                { text: 'Metode Pembayaran', fontSize: 10, bold: true, color: c.accent },
                space(4),
                { text: input.paymentText, fontSize: 9, color: c.text },
              ],
              m,
              ['totals'],
            ),
          ],
        },
        { width: rightW, stack: [roundedBox('totals', panel(input, rightW), right, m, ['payment'])] },
      ],
      columnGap: BOX_GAP,
    },
  ]);
}

function signSection(input: InvoiceLayoutInput, m: Measured): Content {
  const c = input.colors;
  const half = (CONTENT_WIDTH - 32) / 2;
  const pic = fitInto(input.signImage, 80, 60);
  const left = measuredBlock('signLeft', [
    { text: input.signLabel, fontSize: 9, bold: true, color: c.accent },
    space(4),
    {
      image: 'sign',
      width: pic.width,
      height: pic.height,
      margin: [pic.dx, pic.dy, 0, 60 - pic.height - pic.dy],
    },
    space(4),
    rule(140, 0.8, fixedColors.signRule),
    { text: input.signName, fontSize: 9, color: c.text },
  ]);
  const right = measuredBlock('signRight', [
    { text: 'Customer Signature', fontSize: 9, bold: true, color: c.accent, alignment: 'center' },
    space(42),
    { stack: [rule(140, 0.8, fixedColors.signRule)], margin: [(half - 140) / 2, 0, 0, 0] },
  ]);
  // Both halves end on the same line.
  const lift = heightOf(m, 'signLeft') - heightOf(m, 'signRight');
  return measuredBlock('signs', [
    {
      columns: [
        { width: half, stack: [left], margin: [0, Math.max(0, -lift), 0, 0] },
        { width: half, stack: [right], margin: [0, Math.max(0, lift), 0, 0] },
      ],
      columnGap: 32,
    },
  ]);
}

function termsAndConditions(input: InvoiceLayoutInput): Content {
  return {
    stack: [
      { text: 'Terms & Conditions', fontSize: 11, bold: true, color: input.colors.accent },
      space(4),
      { text: TERMS, fontSize: 9, color: input.colors.text, alignment: 'justify' },
    ],
  };
}

/** "Page n/N" at the right edge of every page. */
function buildFooter(page: number, pages: number): Content {
  return {
    text: `Page ${page}/${pages}`,
    alignment: 'right',
    fontSize: FOOTER_SIZE,
    color: fixedColors.footer,
    margin: [MARGIN, 6, MARGIN, 0],
  };
}

/** The A4 invoice: header and footer on every page, the body flowing over as many pages as it needs. */
export function invoiceDocument(input: InvoiceLayoutInput): PdfDocument {
  const images = { header: pictureDataUrl(input.headerImage), sign: pictureDataUrl(input.signImage) };
  return {
    fonts: { Title: input.titleFont, Base: input.baseFont },
    definition: (m): TDocumentDefinitions => ({
      pageSize: { width: A4.width, height: A4.height },
      pageMargins: [MARGIN, MARGIN + headerHeight(input, m), MARGIN, MARGIN + FOOTER_SIZE * SANS_LINE + 6],
      defaultStyle: { font: 'Base' },
      images: { ...images },
      background: (_page, size) => ({
        canvas: [{ type: 'rect', x: 0, y: 0, w: size.width, h: size.height, color: input.colors.page }],
      }),
      header: () => buildHeader(input, m),
      footer: buildFooter,
      content: [
        // Only the first layout (nothing measured yet) carries the probe; its page is never printed.
        ...(m.size === 0 ? [companyProbe(input)] : []),
        space(input.topGap),
        contentHeader(input, m),
        space(16),
        contentTable(input),
        space(20),
        summarySection(input, m),
        space(20),
        signSection(input, m),
        space(20),
        termsAndConditions(input),
      ],
    }),
  };
}
