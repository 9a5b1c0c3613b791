/*
 * Turns an order, its last payment and its website into a pdfmake document for one narrow page.
 * readReceipt checks the required input and works out the sums first; the section builders then
 * only lay out values, and buildReceipt stacks their results. The definition is a function of
 * measured heights: the first layout has none, and later ones use them to centre or lower blocks
 * and to size the grey sheet. A block's name in measuredBlock must therefore match the name its
 * height is looked up by.
 */
import type { Column, Content, ContentSvg, ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import QRCode from 'qrcode';
import { isJsonMap, parseDecimal, textForm } from '../../core/fields';
import { formatIdr } from '../../core/format';
import { pictureDataUrl } from '../../core/pdf/bytes';
import { heightOf, measuredBlock, roundedBox, space } from '../../core/pdf/measure';
import { coverPicture } from '../../core/pdf/pieces';
import type { FontFiles, Measured, PdfDocument } from '../../core/pdf/types';

/** The order fields the receipt reads, as the order record holds them. */
export interface ReceiptOrder {
  /**
   * One address as the text of a JSON object. Its name, work_date, clock and type_of_residence
   * must be texts, and price_residence must be a number or a numeric text.
   */
  address?: string | null;
  /**
   * The items, each the text of a JSON object, joined by "||".
   */
  detailProduct?: string | null;
  /**
   * A percentage of the total price, not an amount.
   */
  discount?: string | number | null;
  /**
   * The price before the surcharge, the discount and the fee.
   */
  totalPrice?: number | string | null;
  /** The technician's user name. */
  username?: string | null;
}

/** The website fields the receipt prints. */
export interface ReceiptWebsite {
  /**
   * The one website field that must be present; the others have a fallback when they are absent.
   */
  nama_web?: string | null;
  alamat_web?: string | null;
  no_telpon?: string | null;
  no_inv?: string | null;
  /**
   * Printed only for the payment code "cod_transfer".
   */
  no_rek?: string | null;
}

export interface ReceiptInput {
  order: ReceiptOrder;
  /** The order's last-payment record as received, or none. */
  lastPayment: Readonly<Record<string, unknown>> | undefined;
  website: ReceiptWebsite;
  warranty: string;
  /** The signed-in admin's user name. */
  adminName: string;
  /** Printed when the website has no address. */
  defaultCompanyAddress: string;
  /** The logical width of the screen; several widths of the receipt are fractions of it. */
  screenWidth: number;
  /** The app's invoice header picture. */
  headImage: Uint8Array;
  /** The website's picture. */
  websiteImage: Uint8Array;
  /**
   * Registered under the name "Base", which the default style and the texts refer to.
   */
  baseFont: FontFiles;
}

/** The receipt's inputs do not hold what it needs; nothing is produced. */
export class ReceiptRefused extends Error {
  /**
   * The reason names the field at fault and not its value, so the customer's data stays out of the
   * message.
   */
  constructor(why: string) {
    super(`Receipt not produced: ${why}`);
    this.name = 'ReceiptRefused';
  }
}

/**
 * 80 mm in points: 80 / 25.4 × 72 = 226.77.
 */
const PAGE_WIDTH = 226.77;
const MARGIN = 1;
/**
 * The room between the side margins, 224.77 points. The sections derive their widths from it, so
 * the page width is changed in one place.
 */
const WIDTH = PAGE_WIDTH - 2 * MARGIN;

const orange = '#D84315';
const purple = '#4527A0';
const red = '#F44336';
const grey = '#757575';
const pageGrey = '#F7F7F7';
const altRow = '#F2F5F7';
const white = '#FFFFFF';
const black = '#000000';

type Row = Record<string, unknown>;

/**
 * Reads one JSON object or refuses. Text that does not parse and text that parses to something
 * else, such as a list, get different reasons.
 */
function decodeObject(text: string, what: string): Row {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new ReceiptRefused(`${what} is not JSON`);
  }
  if (!isJsonMap(v)) throw new ReceiptRefused(`${what} is not an object`);
  return v as Row;
}

/**
 * Only the type is checked: an empty text passes, and a number is refused even though it could be
 * printed.
 */
function requiredText(row: Row, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new ReceiptRefused(`address "${key}" is not a text`);
  return v;
}

/**
 * Accepts a number or a text that holds one. The comparison with undefined matters, because a
 * plain truth test would also refuse a valid 0.
 */
function requiredNumber(v: unknown, what: string): number {
  if (v === undefined || v === null) throw new ReceiptRefused(`${what} is absent`);
  const n = parseDecimal(textForm(v));
  if (n === undefined) throw new ReceiptRefused(`${what} is not a number`);
  return n;
}

/**
 * The lenient counterpart of requiredNumber, used for item prices and quantities: a price of
 * "gratis" becomes 0 and its row still prints.
 */
const tolerantNumber = (v: unknown) => parseDecimal(textForm(v)) ?? 0;
const textOrEmpty = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));
/**
 * An empty text counts as present. An empty address or item list thus gets past this check and is
 * refused by decodeObject, as it is not JSON.
 */
const present = (v: string | null | undefined): v is string => v !== undefined && v !== null;

/** Fixed widths scaled down, when together they are wider than the room they have. */
function fitWidths(widths: number[], room: number): number[] {
  const sum = widths.reduce((a, b) => a + b, 0);
  // Shrinks in proportion and never stretches. With a screen width of 412, a summary row asks for
  // 41.2 + 61.8 = 103 points; in a room of 89.77 the cells become about 35.9 and 53.9.
  return sum > room ? widths.map((w) => (w * room) / sum) : widths;
}

/** The values the receipt prints, read strictly: anything missing refuses the receipt. */
export function readReceipt(input: ReceiptInput) {
  const { order, website } = input;
  if (!present(order.address)) throw new ReceiptRefused('the order has no address');
  // The whole text must be one object, so two addresses joined by "||" are refused here.
  const address = decodeObject(order.address, 'the address');
  const workDate = requiredText(address, 'work_date');
  const clock = requiredText(address, 'clock');
  // Checked but not kept: buildSection takes the name from the address object itself.
  requiredText(address, 'name');
  const typeOfResidence = requiredText(address, 'type_of_residence');
  const surcharge = requiredNumber(address.price_residence, 'the building surcharge');
  const discount = requiredNumber(order.discount, 'the discount');
  const total = requiredNumber(order.totalPrice, 'the total price');
  if (!input.lastPayment) throw new ReceiptRefused('there is no last payment');
  const fee = requiredNumber(input.lastPayment.fee_total, 'the fee');
  if (!present(order.detailProduct)) throw new ReceiptRefused('the order has no items');
  // Splitting yields at least one part, so the items table has at least one row. A trailing "||"
  // leaves an empty part, which refuses the receipt.
  const items = order.detailProduct.split('||').map((part) => decodeObject(part, 'an item'));
  if (!present(website.nama_web)) throw new ReceiptRefused('the website has no name');
  // Taken from the total price without the surcharge: 10 % of 300000 is 30000, not 10 % of 325000.
  const discountAmount = (discount / 100) * total;
  // With a surcharge of 25000, a discount of 30000 and a fee of 4000, a total price of 300000
  // gives a subtotal of 325000 and a grand total of 299000. The date keeps its first 10
  // characters, so "2026-12-16 00:00:00.000" prints as "2026-12-16" and anything shorter as "-".
  return {
    address,
    workDate: workDate.length >= 10 ? workDate.slice(0, 10) : '-',
    clock,
    typeOfResidence,
    surcharge,
    discountAmount,
    subTotal: total + surcharge,
    grandTotal: total + surcharge - discountAmount + fee,
    fee,
    items,
  };
}

type Values = ReturnType<typeof readReceipt>;

function buildHeader(input: ReceiptInput, m: Measured): Content {
  const w = input.website;
  // What the box leaves for the text: its side paddings of 4 each, the picture of 45 and the gap
  // of 3 come off, which gives 168.77. The rule under the name is drawn on a canvas and needs this
  // width as a number.
  const textW = WIDTH - 8 - 45 - 3;
  const text = measuredBlock('headText', [
    { text: w.nama_web ?? '', font: 'Base', fontSize: 11, bold: true, color: white, alignment: 'center' },
    space(2),
    { canvas: [{ type: 'rect', x: 0, y: 0, w: textW, h: 0.8, color: white }] },
    space(2),
    {
      text: `${w.alamat_web ?? input.defaultCompanyAddress}. Kontak ${w.no_telpon ?? '-'}`,
      font: 'Base',
      fontSize: 7,
      color: white,
      alignment: 'center',
    },
  ]);
  // The first layout has nothing measured yet: no lift, so the bar it measures is the bar drawn.
  const textH = heightOf(m, 'headText');
  // Centres the shorter of picture and text on the taller. A text 60 points tall gives a lift of
  // 15 and moves the picture down 7.5; one of 30 gives −15 and moves the text down 7.5. At most
  // one of the two margins is above 0.
  const lift = textH > 0 ? textH - 45 : 0;
  return roundedBox(
    'buildHeader',
    { width: WIDTH, fill: orange, radius: 0, padding: [4, 2, 4, 2] },
    [
      {
        columns: [
          { width: 45, image: 'head', fit: [45, 45], margin: [0, Math.max(0, lift / 2), 0, 0] },
          { width: '*', stack: [text], margin: [0, Math.max(0, -lift / 2), 0, 0] },
        ],
        columnGap: 3,
      },
    ],
    m,
  );
}

function buildSection(input: ReceiptInput, v: Values): Content {
  const a = v.address;
  const small = { fontSize: 6, bold: true, font: 'Base' };
  // The label is as wide as its text, so the value starts 3 points after it whatever the label's
  // length.
  const labelled = (label: string, value: string): Content => ({
    columns: [
      { width: 'auto', text: label, ...small },
      { width: '*', text: value, ...small },
    ],
    columnGap: 3,
  });
  // The right column is fixed at 120 points, so a long address wraps in the left one. Details and
  // phone may be absent from the address and then leave only their labels.
  return {
    margin: [3, 5, 3, 5],
    columns: [
      {
        width: '*',
        margin: 4,
        stack: [
          { text: 'Kepada Yth Bapak/Ibu', color: orange, fontSize: 6, bold: true },
          space(2),
          { text: textOrEmpty(a.name), fontSize: 8, bold: true },
          space(2),
          { text: `Alamat: ${textOrEmpty(a.address_details)}`, fontSize: 6 },
          space(2),
          { text: `Telepon: ${textOrEmpty(a.phone)}`, fontSize: 6 },
          space(4),
          labelled('Jadwal:', v.workDate),
          labelled('Pukul:', v.clock),
          space(6),
        ],
      },
      {
        width: 120,
        stack: [
          { text: 'INVOICE', color: orange, fontSize: 10, bold: true },
          space(2),
          { text: `NO ${input.website.no_inv ?? '-'}`, fontSize: 9, bold: true, font: 'Base' },
          space(2),
          { text: 'Garansi', color: orange, fontSize: 6, font: 'Base' },
          { text: input.warranty, fontSize: 7, bold: true, font: 'Base' },
          space(2),
          { text: 'Vendor', fontSize: 6, font: 'Base' },
          { text: input.order.username ?? '-', fontSize: 7, bold: true, font: 'Base' },
        ],
        alignment: 'right',
      },
    ],
    columnGap: 8,
  };
}

/**
 * Relative shares that add up to 90, not 100, which is why itemWidths divides by their sum.
 */
const ITEM_RATIO = [8, 32, 18, 12, 20];
const itemWidths = () => {
  // pdfmake adds the cell padding to a column's width, so 4 points per column are set aside first.
  // That leaves 204.77, of which the second column gets 32/90, about 72.8.
  const usable = WIDTH - ITEM_RATIO.length * 4;
  const sum = ITEM_RATIO.reduce((a, b) => a + b, 0);
  return ITEM_RATIO.map((r) => (usable * r) / sum);
};
/**
 * The left and right paddings add up to the 4 points that itemWidths sets aside; change both
 * together or the tables no longer fill the width exactly.
 */
const itemLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 2,
  paddingRight: () => 2,
  paddingTop: () => 3,
  paddingBottom: () => 3,
};

/**
 * A table of its own above the rows. Its columns line up with the body only because both use the
 * same widths and layout, and its alignments repeat those of the body cells.
 */
function itemsHeader(): ContentTable {
  const cell = (text: string, fillColor: string, alignment: 'left' | 'center' | 'right') => ({
    text,
    fillColor,
    alignment,
    color: white,
    fontSize: 6,
    bold: true,
    font: 'Base',
  });
  return {
    table: {
      widths: itemWidths(),
      body: [
        [
          cell('NO', orange, 'center'),
          cell('Keterangan', black, 'left'),
          cell('Harga', purple, 'right'),
          cell('Qty', purple, 'center'),
          cell('Total', black, 'right'),
        ],
      ],
    },
    layout: itemLayout,
  };
}

function itemsBody(v: Values): ContentTable {
  const rows = v.items.map((item, i) => {
    // Leniently read, because these numbers only feed the row's own cells; the summary is built
    // from the order's total price.
    const price = tolerantNumber(item.price);
    const quantity = tolerantNumber(item.quantity);
    // The first row is white and every second one tinted.
    const fillColor = i % 2 === 0 ? white : altRow;
    const cell = (text: string, alignment: 'left' | 'center' | 'right') => ({
      text,
      alignment,
      fillColor,
      color: black,
      fontSize: 6,
    });
    // The quantity is printed as received, while the row total uses its numeric reading. A
    // quantity that is no number therefore shows as it is beside a total of 0.
    return [
      cell(String(i + 1), 'center'),
      {
        ...cell(textOrEmpty(item.product_name), 'left'),
        fontSize: 6.5,
        bold: true,
        margin: [0, 0, 0, 1.5] as [number, number, number, number],
      },
      cell(formatIdr(price), 'right'),
      cell(textOrEmpty(item.quantity), 'center'),
      cell(formatIdr(price * quantity), 'right'),
    ];
  });
  return { table: { widths: itemWidths(), body: rows }, layout: itemLayout };
}

function buildPaymentMethodBox(input: ReceiptInput): Content[] {
  const pay = input.lastPayment ?? {};
  // Lower case for the comparisons below, so "COD" and "cod" are the same method.
  const code = textOrEmpty(pay.code).toLowerCase();
  const line = (text: string, extra: object = {}): Content => ({ text, fontSize: 4, font: 'Base', ...extra });
  const head: Content = { text: 'Metode Pembayaran Dipilih:', color: purple, fontSize: 5, font: 'Base' };
  // The order of the tests decides: the cash, transfer and QR codes come first, then any payment
  // with a virtual account number, then the general line. A "cod" payment that also carries such a
  // number still prints as cash.
  const body = (): Content[] => {
    if (code === 'cod') return [line(`Tunai Ke Vendor an ${input.order.username ?? '-'}`)];
    if (code === 'cod_transfer') return [line(`Transfer ${input.website.no_rek ?? '-'}`)];
    if (code === 'qris' || code === 'qris_link' || code === 'qris_static') {
      const qr = textOrEmpty(pay.qr_url);
      const title = line('QRIS', { fontSize: 4.5, bold: true });
      // An absent address and an empty one both end here, so no code is drawn for an empty text.
      if (qr === '') return [title, space(3), line('QR tidak tersedia', { color: red })];
      // The white square has a relative position and so takes no room in the stack; the code is
      // drawn on top of it. The square's 48 points are the code's 44 plus its margin of 2 on
      // either side.
      return [
        title,
        space(3),
        {
          stack: [
            {
              canvas: [
                {
                  type: 'rect',
                  x: 0,
                  y: 0,
                  w: 48,
                  h: 48,
                  r: 4,
                  color: white,
                  lineColor: grey,
                  lineWidth: 0.5,
                },
              ],
              relativePosition: { x: 0, y: 0 },
            },
            { ...qrCode(qr, 44), margin: 2 },
          ],
        },
        space(2),
        line('Scan QR ini via e-wallet/m-banking', { color: grey }),
      ];
    }
    const va = textOrEmpty(pay.va_number);
    // The number decides and not the code, so "bca_va" and "bni_va" need no entry of their own.
    if (va !== '') return [line(`Virtual Account ${textOrEmpty(pay.va_bank).toUpperCase()}: ${va}`)];
    return [line(`Metode: ${code.toUpperCase()}`)];
  };
  return [head, space(2), ...body()];
}

function buildRightSummary(input: ReceiptInput, v: Values, room: number): Content[] {
  // The cell widths are shares of the screen width, later limited by the room beside the payment
  // box.
  const W = input.screenWidth;
  // The width is the full cell, padding included; the row takes the padding off, as pdfmake adds
  // it again.
  type Cell = { text: string; width: number; extra: object };
  // The two cells of a row are one table, so a value that wraps makes its label's cell as tall.
  const row = (cells: Cell[], pad: [number, number]): Content => ({
    columns: [
      { width: '*', text: '' },
      {
        width: cells.reduce((n, c) => n + c.width, 0),
        table: {
          widths: cells.map((c) => Math.max(0, c.width - 2 * pad[0])),
          body: [
            cells.map((c) => ({
              text: c.text,
              fillColor: purple,
              color: white,
              alignment: 'center',
              fontSize: 5,
              font: 'Base',
              ...c.extra,
            })),
          ],
        },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => pad[0],
          paddingRight: () => pad[0],
          paddingTop: () => pad[1],
          paddingBottom: () => pad[1],
        },
      } as Column,
    ],
    columnGap: 0,
  });
  // One label and its amount. Passing a padding also sets the amount in size 6, which only the
  // total row does.
  const pair = (
    label: string,
    value: string,
    shares: [number, number],
    extra: object = {},
    pad?: [number, number],
  ) => {
    // The two shares add up to 0.25 in each row, also in the fee row with 0.14 and 0.11, so all
    // rows are equally wide and end at the same edge.
    const [a, b] = fitWidths([shares[0] * W, shares[1] * W], room);
    return row(
      [
        { text: label, width: a, extra },
        { text: value, width: b, extra: pad ? { fontSize: 6 } : {} },
      ],
      pad ?? [2, 2],
    );
  };
  return [
    pair(v.typeOfResidence.toUpperCase(), formatIdr(v.surcharge), [0.1, 0.15]),
    space(1),
    pair('Sub Total:', formatIdr(v.subTotal), [0.1, 0.15]),
    space(1),
    pair('Discount:', formatIdr(v.discountAmount), [0.1, 0.15]),
    pair('Biaya Layanan:', formatIdr(v.fee), [0.14, 0.11], { color: red }),
    space(2),
    pair('Total:', formatIdr(v.grandTotal), [0.1, 0.15], { fontSize: 6 }, [2, 3]),
  ];
}

/** The items: the header table and the body table under it, with the same columns. */
function buildListShopPdf(v: Values): Content[] {
  return [itemsHeader(), itemsBody(v)];
}

function paymentRow(input: ReceiptInput, v: Values, m: Measured): Content {
  const slot = 127;
  // The payment slot and the gap of 8 come off the full width, which leaves 89.77 points for the
  // summary.
  const room = WIDTH - slot - 8;
  // The box gets 38 % of the screen width but no more than its slot: 412 gives 156.56, cut to 127,
  // while 300 gives 114.
  const box = measuredBlock('payBox', [
    {
      columns: [
        { width: Math.min(0.38 * input.screenWidth, slot), margin: 3, stack: buildPaymentMethodBox(input) },
      ],
    },
  ]);
  const sums = measuredBlock('sumBox', buildRightSummary(input, v, room));
  // The row is aligned at the top; the summary sits at the bottom of it, below a taller payment box.
  const payH = heightOf(m, 'payBox');
  const sumH = heightOf(m, 'sumBox');
  // Both heights must be known, or an unmeasured summary would be pushed down by the whole height
  // of the box. A box of 90 points beside a summary of 70 gives 20; a taller summary gives a
  // negative value, which the margin below turns into 0.
  const lift = payH > 0 && sumH > 0 ? payH - sumH : 0;
  return {
    columns: [
      { width: slot, stack: [box] },
      { width: room, stack: [sums], margin: [0, Math.max(0, lift), 0, 0] },
    ],
    columnGap: 8,
  };
}

/** A QR code of the text (error correction L), exactly `size` points wide. */
function qrCode(text: string, size: number): ContentSvg {
  // Level L recovers the least damage but needs the fewest modules for a text, which keeps each
  // one larger at this small size.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  let path = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      // Draws each dark module as a unit square: column 3 in row 5 becomes "M3 5h1v1h-1z". The
      // matrix is read by row first, the path is written by column first.
      if (modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
    }
  }
  // The view box counts in modules, so the picture scales to the wanted size whatever the length
  // of the text: 25 modules on 44 points are 1.76 points each.
  return {
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${modules.size} ${modules.size}">` +
      `<path d="${path}" fill="${black}"/></svg>`,
    width: size,
    height: size,
  };
}

function serviceRow(input: ReceiptInput, m: Measured): Content {
  // With a screen width of 412 the sides ask for 156.56 + 103 = 259.56 points and are scaled down
  // to about 135.6 and 89.2.
  const [leftW, rightW] = fitWidths([0.38 * input.screenWidth, 0.25 * input.screenWidth], WIDTH);
  // The line's length is clamped at 0, because a narrow screen would otherwise give it a negative
  // end. The second, invisible line reaches down to 4 and so keeps some space below the visible
  // one.
  const left = measuredBlock('csLeft', [
    coverPicture(input.websiteImage, 50),
    {
      canvas: [
        {
          type: 'line',
          x1: 0,
          y1: 2,
          x2: Math.max(0, leftW - 8 - 70),
          y2: 2,
          lineWidth: 1,
          lineColor: black,
        },
        { type: 'line', x1: 0, y1: 4, x2: 0, y2: 4, lineWidth: 0 },
      ],
    },
    { text: `CS: ${input.adminName}`, fontSize: 6, font: 'Base' },
  ]);
  const right = measuredBlock('csRight', [
    { text: 'Terimkasih', fontSize: 7, font: 'Base', alignment: 'center' },
    { text: 'Term & Condition', fontSize: 5, font: 'Base', alignment: 'center' },
  ]);
  // Both sides share a middle line (once both are measured).
  const leftH = heightOf(m, 'csLeft');
  const rightH = heightOf(m, 'csRight');
  // Compares the sides with their margins: 5 below the left one, 3 above and 3 below the right
  // one. Heights of 70 and 20 give (75 − 26) / 2 = 24.5, so the right side starts at 27.5 and both
  // middles lie at 37.5.
  const lift = leftH > 0 && rightH > 0 ? (leftH + 5 - (rightH + 6)) / 2 : 0;
  return {
    columns: [
      { width: leftW, stack: [left], margin: [8, Math.max(0, -lift), 0, 5] },
      { width: rightW, stack: [right], margin: [1, 3 + Math.max(0, lift), 1, 3] },
    ],
    columnGap: 0,
  };
}

function footerBar(input: ReceiptInput, m: Measured): Content {
  // 70 % of the screen width, but no wider than the content: 412 gives 288.4, cut to 224.77. A
  // narrower bar, such as 210 for a screen of 300, is centred by the left margin below.
  const width = Math.min(0.7 * input.screenWidth, WIDTH);
  return {
    margin: [(WIDTH - width) / 2, 0, 0, 0],
    stack: [
      roundedBox(
        'footerBar',
        { width, fill: orange, radius: 0, padding: [8, 5, 0, 5] },
        [
          {
            text:
              `Segala bentuk kecurangan jasa ataupun harga ${input.website.nama_web ?? ''} tidak bertanggung jawab, ` +
              'Cek detail Invoice Anda!! \nLama garansi : ..... (Terhitung dari Terbit Invoice).',
            color: white,
            fontSize: 4,
            font: 'Base',
          },
        ],
        m,
      ),
    ],
  };
}

/** The 80 mm receipt of one order: a single page as long as its content. */
export function buildReceipt(input: ReceiptInput): PdfDocument {
  // Read before anything is built, so a refusal is thrown by this call itself and not later during
  // layout.
  const v = readReceipt(input);
  // Encoded once and reused by each layout.
  const images = { head: pictureDataUrl(input.headImage) };
  return {
    fonts: { Base: input.baseFont },
    // Builds the whole tree anew on each call, because pdfmake writes layout data into the nodes
    // it is given. The values and block names stay the same between calls; only the measured
    // heights differ.
    definition: (m): TDocumentDefinitions => ({
      pageSize: { width: PAGE_WIDTH, height: 'auto' },
      pageMargins: MARGIN,
      defaultStyle: { font: 'Base' },
      images: { ...images },
      // The grey sheet lies under everything, table fills included; it is as tall as the content.
      background: (_page, size) => {
        // Without a measured height no sheet is drawn. With one, both page margins are added, so
        // the sheet reaches the page's lower edge.
        const h = heightOf(m, 'receipt');
        return h > 0
          ? { canvas: [{ type: 'rect', x: 0, y: 0, w: size.width, h: h + 2 * MARGIN, color: pageGrey }] }
          : null;
      },
      content: [
        measuredBlock('receipt', [
          buildHeader(input, m),
          buildSection(input, v),
          ...buildListShopPdf(v),
          { canvas: [{ type: 'line', x1: 0, y1: 0.5, x2: WIDTH, y2: 0.5, lineWidth: 1, lineColor: black }] },
          space(1),
          paymentRow(input, v, m),
          serviceRow(input, m),
          footerBar(input, m),
        ]),
      ],
    }),
  };
}
