/**
 * The quotation cart and the quotations on the backend: the requests, and the texts a quotation
 * is sent with (its item list and its address object).
 */
import { settings } from '../config';
import { postForm } from '../core/backendClient';
import { writeDecimal } from '../core/decimal';
import { addressBase, cleanText, joinedMaps } from '../core/orderTexts';
import { InfoCartPenawaran } from '../core/records/cart';
import { typedAmounts } from '../core/serverCart';

/** The five fields of the line form, as typed. */
export interface PenawaranLineFields {
  productName: string;
  price: string;
  size: string;
  quantity: string;
  description: string;
}

export const EMPTY_LINE: PenawaranLineFields = {
  productName: '',
  price: '',
  size: '',
  quantity: '',
  description: '',
};

/** A line as it is posted to the cart. */
export interface PenawaranLinePost {
  productName: string;
  size: string;
  quantity: number;
  description: string;
  price: number;
}

/**
 * The typed line to post: name and size cleaned, price and quantity reduced to their digits, the
 * description as typed. Nothing when the price or the quantity holds no digit (or the quantity is
 * beyond the safe integers, where it would go out changed).
 */
export function penawaranLine(f: PenawaranLineFields): PenawaranLinePost | undefined {
  const amounts = typedAmounts(f.price, f.quantity);
  if (!amounts) return undefined;
  return {
    productName: cleanText(f.productName),
    size: cleanText(f.size),
    quantity: amounts.quantity,
    description: f.description,
    price: amounts.price,
  };
}

/** The sum of quantity times price over the lines. */
export const penawaranSum = (lines: readonly InfoCartPenawaran[]): number =>
  lines.reduce((s, l) => s + l.quantity * l.price, 0);

// ---------------------------------------------------------------------------------------------------
// Cart requests

export const addCartRequest = (adminId: string, line: PenawaranLinePost) =>
  postForm('cartPenawaran/add.php', [
    ['admin_id', adminId],
    ['product_name', line.productName],
    ['price', writeDecimal(line.price)],
    ['size', line.size],
    ['description', line.description],
    ['quantity', String(line.quantity)],
    ['image', settings.defaultProductImage],
  ]);

export const getCartRequest = (adminId: string) => postForm('cartPenawaran/get.php', { admin_id: adminId });

export const deleteCartIdRequest = (adminId: string, id: number) =>
  postForm('cartPenawaran/delete_cart_id.php', [
    ['admin_id', adminId],
    ['id_cart_penawaran', String(id)],
  ]);

export const deleteCartRequest = (adminId: string) =>
  postForm('cartPenawaran/delete_cart_data_base.php', { admin_id: adminId });

// ---------------------------------------------------------------------------------------------------
// The quotation

/** The item list `detail_product`: every cart line's written map, joined with "||"; "" for none. */
export const penawaranItemsText = (lines: readonly InfoCartPenawaran[]): string =>
  joinedMaps(lines.map((l) => InfoCartPenawaran.toJson(l)));

/** What the letter form holds besides the cart. */
export interface PenawaranLetter {
  /** "Alamat" */
  addressDetails: string;
  /** "Jenis Busines" */
  descripsiNav: string;
  /** "Lampiran" */
  notes: string;
  /** "No Telepone/Whatsapp" */
  phone: string;
  /** "Nama/PT/CV" */
  name: string;
  /** "Type Bangunan" */
  typeOfResidence: string;
  descripsiHeader: string;
  descripsiFooter: string;
}

/**
 * The address object of a quotation: the seven keys of a composed address and nothing else (no
 * coordinates, no surcharge); the building type is free text.
 */
export function penawaranAddressText(letter: PenawaranLetter, workDate: Date, clock: string): string {
  return JSON.stringify(
    addressBase({
      name: letter.name,
      phone: letter.phone,
      notes: letter.notes,
      workDate,
      clock,
      typeOfResidence: letter.typeOfResidence,
      addressDetails: letter.addressDetails,
    }),
  );
}

export interface NewPenawaran {
  adminId: string;
  lines: readonly InfoCartPenawaran[];
  letter: PenawaranLetter;
  workDate: Date;
  clock: string;
  total: number;
  idVendor: number | null;
  idWeb: string;
}

export const addOrderRequest = (q: NewPenawaran) =>
  postForm('orderPenawaran/add.php', [
    ['admin_id', q.adminId],
    ['status', 'wait'],
    ['detail_product', penawaranItemsText(q.lines)],
    ['address', penawaranAddressText(q.letter, q.workDate, q.clock)],
    ['total_price', writeDecimal(q.total)],
    ['id_vendor', q.idVendor === null ? '' : String(q.idVendor)],
    ['id_web', q.idWeb],
    ['descripsi_nav', q.letter.descripsiNav],
    ['descripsi_header', q.letter.descripsiHeader],
    ['descripsi_footer', q.letter.descripsiFooter],
  ]);

export const getOrderPenawaranRequest = (adminId: string, status: 'wait' | 'success') =>
  postForm('orderPenawaran/get.php', [
    ['admin_id', adminId],
    ['status', status],
  ]);

export const deletePenawaranRequest = (id: number) =>
  postForm('orderPenawaran/delete_order.php', { id_transaksi_penawaran: String(id) });

/** Archives the quotation; the id goes out exactly as stored. */
export const arsipPenawaranRequest = (id: string) =>
  postForm('orderPenawaran/arsip_order.php', { id_transaksi_penawaran: id });

// ---------------------------------------------------------------------------------------------------
// Default letter texts (their placeholder phrases are meant to be replaced by the admin)

export const DEFAULT_HEADER =
  'Kami dari Ganti Nama Bisnis Anda dengan bangga menawarkan solusi komprehensif untuk kebutuhan sistem pendingin ruangan Atau AC di perusahaan Anda. Dengan pengalaman bertahun-tahun di bidang AC dan tim teknisi berpengalaman, kami berkomitmen untuk menghadirkan layanan terbaik guna memastikan kenyamanan dan efisiensi di setiap sudut tempat kerja Anda. Berikut adalah layanan yang kami tawarkan.';

export const DEFAULT_FOOTER =
  'Kami siap memberikan layanan yang disesuaikan dengan kebutuhan Ganti nama Pt Yang Dituju, serta memberikan konsultasi mendalam untuk menemukan solusi pendingin terbaik sesuai dengan anggaran dan kebutuhan operasional perusahaan. Besar harapan Kami Bapak Ibu Nama mau menerima penawaran yang kami tawarkan, terimakasih banyak atas responnya';

export const DEFAULT_NAV = 'Penyedia Jasa Layanan';
