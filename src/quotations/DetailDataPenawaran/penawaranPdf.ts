import type { Column, Content, ContentTable, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatIdrWhole } from '../../core/format';
import { heightOf, measuredBlock, rule, space } from '../../core/pdf/measure';
import { coverPicture } from '../../core/pdf/pieces';
import type { FontFiles, Measured, PdfDocument } from '../../core/pdf/types';
import { headLines, type Letter, type LetterItem } from './letter';

/** 80 mm, in points. */
export const PAGE_WIDTH = 226.77;
const MARGIN = 1;
const CONTENT = PAGE_WIDTH - 2 * MARGIN;
/** The grey box's inner margin, left and right. */
const INSET = 5;
/** The width the head's texts and tables are laid across. */
const WIDTH = CONTENT - 2 * INSET;

const black = '#000000';
const sheetGrey = '#F7F7F7';
const totalLabel = '#263238';
const totalAmount = '#F44336';

/** The document's default font, a standard font that is not embedded. */
export const HEAD_FONT = 'Helvetica';
/** The family of the footer's texts, embedded. */
export const FOOTER_FONT = 'Footer';

export interface PenawaranPdfInput {
  letter: Letter;
  /** The selling website's signature picture. */
  signature: Uint8Array;
  /** The admin who composed the quotation. */
  usernameAdmin: string;
  /** The logical width of the device screen; the footer's blocks are fractions of it. */
  screenWidth: number;
  footerFont: FontFiles;
  /** Metrics (AFM text) of the head's standard font. */
  headFontMetrics: string;
}

/** A text centred in a box as wide as the screen, at most the content width. */
function centred(text: string, fontSize: number, screenWidth: number): Content {
  const box = Math.min(screenWidth, WIDTH);
  return {
    columns: [
      { width: '*', text: '' },
      { width: box, text, fontSize, alignment: 'center' },
      { width: '*', text: '' },
    ],
    columnGap: 0,
  };
}

const line = (text: string, gapAbove = 0): Content[] => [
  ...(gapAbove ? [space(gapAbove)] : []),
  { text, fontSize: 8 },
];

/** Cell widths in the given ratio across `width`, less each cell's padding and the lines between. */
function ratioWidths(ratio: number[], width: number, padding: number): number[] {
  const room = width - ratio.length * 2 * padding - (ratio.length + 1);
  const sum = ratio.reduce((a, b) => a + b, 0);
  return ratio.map((r) => (r / sum) * room);
}

const lined = (padding: number) => ({
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => black,
  vLineColor: () => black,
  paddingLeft: () => padding,
  paddingRight: () => padding,
  paddingTop: () => padding,
  paddingBottom: () => padding,
});

/** `_buildProductRowPw`: one item's row of the items table. */
export function buildProductRowPw(item: LetterItem): TableCell[] {
  return [
    { text: `${item.productName} ${item.size}`, fontSize: 7 },
    { text: formatIdrWhole(item.price), fontSize: 6 },
    { text: String(item.quantity), fontSize: 6 },
    { text: formatIdrWhole(item.quantity * item.price), fontSize: 6 },
    { text: item.description, fontSize: 6 },
  ];
}

function itemsTable(items: readonly LetterItem[]): ContentTable {
  // The heading's cells are padded 3, the items' 2: the heading adds 1 as a margin.
  const heading = (text: string, fontSize: number): TableCell => ({ text, fontSize, margin: 1 });
  return {
    table: {
      widths: ratioWidths([3, 2, 1, 1.7, 1.8], WIDTH, 2),
      body: [
        [
          heading('Produk', 7),
          heading('Harga', 6),
          heading('Qty', 6),
          heading('Subtotal', 6),
          heading('Ket', 6),
        ],
        ...items.map(buildProductRowPw),
      ],
    },
    layout: lined(2),
  };
}

function totalTable(total: number): ContentTable {
  const cell = (text: string, fillColor: string): TableCell => ({
    text,
    fillColor,
    color: '#FFFFFF',
    fontSize: 7,
  });
  return {
    table: {
      widths: ratioWidths([5.06, 2.94], WIDTH, 4),
      body: [[cell('Total', totalLabel), cell(formatIdrWhole(total), totalAmount)]],
    },
    layout: lined(4),
  };
}

/** `buildHead`: the letter's texts and tables, top to bottom. */
export function buildHead(letter: Letter, screenWidth: number): Content[] {
  const h = headLines(letter);
  return [
    centred(letter.namaWeb, 16, screenWidth),
    centred(letter.descripsiNav, 10, screenWidth),
    centred(h.kontak, 8, screenWidth),
    space(6),
    rule(WIDTH, 2, black, 2),
    space(10),
    {
      columns: [
        { width: 'auto', text: 'Kepada Yth:', fontSize: 8 },
        { width: '*', text: letter.name, fontSize: 8 },
      ],
      columnGap: 6,
    },
    ...line(h.perihal, 2),
    ...line(h.customerKontak, 2),
    ...line(h.alamat, 2),
    ...line(h.jenisBangunan),
    ...line(h.rencana),
    ...line(h.ketua),
    space(10),
    { text: letter.descripsiHeader, fontSize: 8 },
    space(10),
    itemsTable(letter.items),
    totalTable(letter.total),
    space(20),
    { text: letter.descripsiFooter, fontSize: 8 },
    space(10),
  ];
}

/** The widths of the footer's two blocks: 38 % and 25 % of the screen's width, as points. */
export const footerWidths = (screenWidth: number): [number, number] => [
  0.38 * screenWidth,
  0.25 * screenWidth,
];

const LEFT_MARGIN: [number, number, number, number] = [8, 0, 0, 5];
const RIGHT_MARGIN: [number, number, number, number] = [1, 3, 1, 3];

/** The signature, the website's name, the admin's name and the note; both blocks end on one line. */
function footerRow(input: PenawaranPdfInput, m: Measured): Content {
  const [leftW, rightW] = footerWidths(input.screenWidth);
  const left = measuredBlock('signLeft', [
    coverPicture(input.signature, 50),
    {
      canvas: [
        {
          type: 'line',
          x1: 0,
          y1: 2,
          x2: Math.max(0, leftW - LEFT_MARGIN[0] - 70),
          y2: 2,
          lineWidth: 1,
          lineColor: black,
        },
        { type: 'line', x1: 0, y1: 4, x2: 0, y2: 4, lineWidth: 0 },
      ],
    },
    { text: input.letter.namaWeb, fontSize: 6, font: FOOTER_FONT },
  ]);
  const right = measuredBlock('signRight', [
    { text: input.usernameAdmin, fontSize: 7, font: FOOTER_FONT, alignment: 'center' },
    { text: 'file pdf tidak perlu tanda tangan admin', fontSize: 5, font: FOOTER_FONT, alignment: 'center' },
  ]);
  // The shorter block moves down so that both end at the same height (once both are measured).
  const leftH = heightOf(m, 'signLeft') + LEFT_MARGIN[1] + LEFT_MARGIN[3];
  const rightH = heightOf(m, 'signRight') + RIGHT_MARGIN[1] + RIGHT_MARGIN[3];
  const sideBySide = leftW + rightW <= WIDTH;
  const measured = heightOf(m, 'signLeft') > 0 && heightOf(m, 'signRight') > 0;
  const drop = measured && sideBySide ? leftH - rightH : 0;
  const down = (margin: [number, number, number, number], by: number): [number, number, number, number] => [
    margin[0],
    margin[1] + Math.max(0, by),
    margin[2],
    margin[3],
  ];
  const blocks: [Column, Column] = [
    { width: leftW, stack: [left], margin: down(LEFT_MARGIN, -drop) } as Column,
    { width: rightW, stack: [right], margin: down(RIGHT_MARGIN, drop) } as Column,
  ];
  // Side by side they would run off the page on most phones: the admin's block then goes under.
  if (!sideBySide) return { stack: [{ columns: [blocks[0]] }, { columns: [blocks[1]] }] };
  return { columns: blocks, columnGap: 0 };
}

/** The quotation as an 80 mm page as tall as its content. */
export function buildPenawaranPdf(input: PenawaranPdfInput): PdfDocument {
  return {
    fonts: { [FOOTER_FONT]: input.footerFont },
    standardFonts: { [HEAD_FONT]: input.headFontMetrics },
    definition: (m): TDocumentDefinitions => ({
      pageSize: { width: PAGE_WIDTH, height: 'auto' },
      pageMargins: MARGIN,
      defaultStyle: { font: HEAD_FONT, color: black },
      content: [
        {
          table: {
            widths: [CONTENT - 2 * INSET],
            body: [
              [
                {
                  stack: [...buildHead(input.letter, input.screenWidth), footerRow(input, m)],
                  fillColor: sheetGrey,
                },
              ],
            ],
          },
          layout: {
            hLineWidth: () => 0,
            vLineWidth: () => 0,
            paddingLeft: () => INSET,
            paddingRight: () => INSET,
            paddingTop: () => 2,
            paddingBottom: () => 2,
          },
        },
      ],
    }),
  };
}
