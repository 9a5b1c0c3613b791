/**
 * The admin's server-side order cart: the requests that read and change it, and the lines as they
 * are posted. The new-order composer and the order editor both fill this one cart; each keeps its
 * own state and decides for itself what a reply means.
 */
import { settings } from '../config';
import { type BackendReply, get, postForm, readRows } from './backendClient';
import { writeDecimal } from './decimal';
import { parseDecimal, parseWhole } from './fields';
import { cleanText } from './orderTexts';
import { type InfoCart, Products } from './records/cart';

/** The catalogue: every readable product in reply order; a row that cannot be read ends the list. */
export async function getProducts(): Promise<Products[]> {
  const reply = await get('product/get_all.php');
  return readRows(reply, Products.fromJson, { partial: true, what: 'getProducts' });
}

/** Said when a delete or the emptying of the cart got an error reply. */
export const DELETE_FAILED_TEXT = 'Sepertinya terjadi kesalahan cek halaman pesanan ini';

/** Said when a composer would send while its cart's lines and total are unknown (a failed reload). */
export const UNKNOWN_TOTAL_TEXT = 'Maaf terjadi kesalahan sistem coba beberapa saat lagi';

/** One line as it is posted to the cart. */
export interface CartItemPost {
  productId: string;
  name: string;
  size: string;
  /** Decimal text with its point, e.g. "75000.0". */
  price: string;
  quantity: number;
  image: string;
}

/** The four fields of a manual item, as typed. */
export interface ManualItemFields {
  name: string;
  price: string;
  size: string;
  quantity: string;
}

export const EMPTY_MANUAL_ITEM: ManualItemFields = { name: '', price: '', size: '', quantity: '' };

/** One unit of a catalogue product. */
export const catalogueUnit = (p: Products): CartItemPost => ({
  productId: p.product_id,
  name: p.product_name,
  size: p.size,
  price: writeDecimal(p.price),
  quantity: 1,
  image: p.image,
});

/**
 * The typed manual item to post: name and size cleaned, price and quantity reduced to their digits.
 * Nothing when the price or the quantity holds no digit, or the price has more digits than a number
 * holds exactly; `drawId` is asked only when there is an item.
 */
export function manualCartItem(f: ManualItemFields, drawId: () => number): CartItemPost | undefined {
  const amounts = typedAmounts(f.price, f.quantity);
  if (!amounts) return undefined;
  return {
    productId: String(drawId()),
    name: cleanText(f.name),
    size: cleanText(f.size),
    price: writeDecimal(amounts.price),
    quantity: amounts.quantity,
    image: settings.defaultProductImage,
  };
}

/**
 * A price and a quantity typed by hand, each reduced to its digits ("Rp 150.000" is 150000, "2 unit"
 * is 2). Nothing when either holds no digit, or either is beyond the safe integers.
 */
export function typedAmounts(
  price: string,
  quantity: string,
): { price: number; quantity: number } | undefined {
  const p = parseDecimal(price.replace(/\D/g, ''));
  const q = parseWhole(quantity.replace(/\D/g, ''));
  // A price of more digits than a number holds exactly would go out changed.
  return p === undefined || !Number.isSafeInteger(p) || q === undefined
    ? undefined
    : { price: p, quantity: q };
}

/** The sum the cart's lines add up to. */
export const cartSumOf = (lines: readonly InfoCart[]): number =>
  lines.reduce((s, l) => s + l.quantity * l.price, 0);

/** Reads the admin's cart. */
export const readCart = (userId: string): Promise<BackendReply> =>
  postForm('cart/get.php', { user_id: userId });

/** Adds the item's quantity of its product to the admin's cart. */
export const addToCart = (vendorId: string, userId: string, item: CartItemPost): Promise<BackendReply> =>
  postForm('cart/add.php', [
    ['id_vendor', vendorId],
    ['user_id', userId],
    ['product_id', item.productId],
    ['product_name', item.name],
    ['price', item.price],
    ['size', item.size],
    ['quantity', String(item.quantity)],
    ['image', item.image],
  ]);

/** The minus control: the backend takes the product off (the quantities come from a reload). */
export const takeOffCart = (userId: string, productId: string): Promise<BackendReply> =>
  postForm('cart/delete.php', { user_id: userId, product_id: productId });

/** Takes a whole line out of the cart. */
export const deleteCartLine = (userId: string, productId: number): Promise<BackendReply> =>
  postForm('cart/delete_cart_id.php', { user_id: userId, product_id: String(productId) });

/** Empties the admin's whole cart. */
export const emptyCart = (userId: string): Promise<BackendReply> =>
  postForm('cart/delete_cart_data_base.php', { user_id: userId });
