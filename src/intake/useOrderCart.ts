import { useCallback, useMemo, useRef, useState } from 'react';
import { settings } from '../config';
import { get, postForm, readRows } from '../core/backendClient';
import { cListCart } from '../core/controllers';
import { writeDecimal } from '../core/decimal';
import { confirm } from '../core/dialogs';
import { parseDecimal, parseWhole } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { cleanText, drawManualItemId } from '../core/orderTexts';
import { InfoCart, Products } from '../core/records/cart';
import { cPerson } from '../core/session';
import { useObs } from '../platform/obs';

export const REFUSED_TEXT = 'Terjadi kesalahan, coba lagi.';
export const DELETE_FAILED_TEXT = 'Sepertinya terjadi kesalahan cek halaman pesanan ini';

/** The four fields of the manual-item form, as typed. */
export interface ManualItem {
  name: string;
  price: string;
  size: string;
  quantity: string;
}

const EMPTY_MANUAL: ManualItem = { name: '', price: '', size: '', quantity: '' };

export interface CartItemInput {
  productId: string;
  name: string;
  size: string;
  /** Decimal text, e.g. "75000.0". */
  price: string;
  quantity: number;
  image: string;
}

/** The catalogue: every readable product in reply order; a row that cannot be read ends the list. */
export async function getProducts(): Promise<Products[]> {
  const reply = await get('product/get_all.php');
  return readRows(reply, Products.fromJson, { partial: true, what: 'getProducts' });
}

/** The sum the server cart's lines add up to. */
export const cartSumOf = (lines: readonly InfoCart[]): number =>
  lines.reduce((s, l) => s + l.quantity * l.price, 0);

/**
 * A manual item's product id: drawn from 1000 to 10000 and drawn again while a line of the cart
 * already has it, so two lines never share an id.
 */
export function freshManualItemId(lines: readonly InfoCart[], random: () => number = Math.random): number {
  const taken = new Set(lines.map((l) => l.product_id));
  let id = drawManualItemId(random);
  for (let tries = 0; taken.has(id) && tries < 100_000; tries++) id = drawManualItemId(random);
  return id;
}

/**
 * The admin's server-side order cart while an order is composed: loading, adding catalogue units
 * and manual items, taking units off, deleting lines and emptying it, and the flag that an item
 * was added in this screen. The sum is known only after a successful load: `null` until then and
 * after a failed reload.
 */
export function useOrderCart(idVendor: number | null) {
  const cart = useMemo(() => cListCart(), []);
  const person = useMemo(() => cPerson(), []);
  const lines = useObs(cart.list);
  const [cartSum, setCartSum] = useState<number | null>(null);
  const [actionCart, setActionCart] = useState(false);
  const [manual, setManual] = useState<ManualItem>(EMPTY_MANUAL);
  const sumRef = useRef<number | null>(null);

  const userId = useCallback(() => String(person.person.value.admin_id), [person]);
  const vendorId = idVendor === null ? '' : String(idVendor);

  const updateSum = useCallback((s: number | null) => {
    sumRef.current = s;
    setCartSum(s);
  }, []);

  const getList = useCallback(async (): Promise<void> => {
    updateSum(null);
    const reply = await postForm('cart/get.php', { user_id: String(person.person.value.admin_id) });
    if (reply.status !== 200) {
      debugLog('getList error: ', reply.error ?? `HTTP ${reply.status}`);
      return;
    }
    try {
      const rows = reply.ok && Array.isArray(reply.data) ? reply.data.map((r) => InfoCart.fromJson(r)) : [];
      cart.setList(rows);
      updateSum(cartSumOf(rows));
    } catch (e) {
      debugLog('getList error: ', e);
    }
  }, [cart, person, updateSum]);

  const addCart = useCallback(
    async (item: CartItemInput, origin: 'custom' | 'catalogue'): Promise<void> => {
      const reply = await postForm('cart/add.php', [
        ['id_vendor', vendorId],
        ['user_id', userId()],
        ['product_id', item.productId],
        ['product_name', item.name],
        ['price', item.price],
        ['size', item.size],
        ['quantity', String(item.quantity)],
        ['image', item.image],
      ]);
      if (reply.status !== 200) return;
      if (!reply.bodySuccess) {
        InfoMessage.error(REFUSED_TEXT);
        return;
      }
      await getList();
      if (origin === 'custom') InfoMessage.success('Manual Order Berhasil');
    },
    [vendorId, getList, userId],
  );

  /** "Tambah" and plus: one unit of a catalogue product, not awaited. */
  const addProduct = useCallback(
    (p: Products, opts: { setFlag: boolean }) => {
      void addCart(
        {
          productId: p.product_id,
          name: p.product_name,
          size: p.size,
          price: writeDecimal(p.price),
          quantity: 1,
          image: p.image,
        },
        'catalogue',
      );
      if (opts.setFlag) setActionCart(true);
    },
    [addCart],
  );

  /** The minus control: the backend takes the product off; the quantities come from the reload. */
  const deleteCart = useCallback(
    async (productId: string): Promise<void> => {
      const reply = await postForm('cart/delete.php', { user_id: userId(), product_id: productId });
      if (reply.status !== 200) return;
      if (!reply.bodySuccess) {
        InfoMessage.error(REFUSED_TEXT);
        return;
      }
      await getList();
    },
    [getList, userId],
  );

  const deleteCartDataBaseId = useCallback(
    async (productId: number): Promise<void> => {
      const reply = await postForm('cart/delete_cart_id.php', {
        user_id: userId(),
        product_id: String(productId),
      });
      if (reply.status === 0) return;
      if (reply.status !== 200) {
        InfoMessage.error(DELETE_FAILED_TEXT);
        return;
      }
      await getList();
    },
    [getList, userId],
  );

  /** The delete action of the cart view: asks, then deletes the line. */
  const deleteCartDialog = useCallback(
    async (productId: number, productName: string): Promise<void> => {
      const answer = await confirm({
        title: 'Konfirmasi',
        text: `Hapus ${productName} dari keranjang?`,
        no: 'Batal',
        yes: 'Hapus',
      });
      if (answer === 'yes') await deleteCartDataBaseId(productId);
    },
    [deleteCartDataBaseId],
  );

  /** Empties the whole cart; on HTTP 200 reloads it, clears the manual fields and the added flag. */
  const deleteCartDataBase = useCallback(async (): Promise<void> => {
    const reply = await postForm('cart/delete_cart_data_base.php', { user_id: userId() });
    if (reply.status === 0) return;
    if (reply.status !== 200) {
      InfoMessage.error(DELETE_FAILED_TEXT);
      return;
    }
    await getList();
    setManual(EMPTY_MANUAL);
    setActionCart(false);
  }, [getList, userId]);

  /** "Hapus semua": asks, then empties the cart. */
  const deleteCartProduct = useCallback(async (): Promise<void> => {
    const answer = await confirm({
      title: 'Konfirmasi',
      text: 'Hapus semua produk di keranjang?',
      no: 'Batal',
      yes: 'Hapus',
    });
    if (answer === 'yes') await deleteCartDataBase();
  }, [deleteCartDataBase]);

  /**
   * Adds the typed manual item (not awaited). Name and size are cleaned; price and quantity keep
   * their digits only, and without a digit nothing is added.
   */
  const addProductCustom = useCallback((): boolean => {
    const priceDigits = manual.price.replace(/\D/g, '');
    const qtyDigits = manual.quantity.replace(/\D/g, '');
    const price = parseDecimal(priceDigits);
    const quantity = parseWhole(qtyDigits);
    if (price === undefined || quantity === undefined) return false;
    void addCart(
      {
        productId: String(freshManualItemId(cart.list.value)),
        name: cleanText(manual.name),
        size: cleanText(manual.size),
        price: writeDecimal(price),
        quantity,
        image: settings.defaultProductImage,
      },
      'custom',
    );
    setActionCart(true);
    return true;
  }, [manual, addCart, cart]);

  return {
    lines,
    /** The sum of the last successful load; null while unknown. */
    cartSum,
    /** The same, read at the moment of the call (for the send that runs after awaits). */
    currentSum: () => sumRef.current,
    actionCart,
    manual,
    setManual,
    getList,
    addProduct,
    deleteCart,
    deleteCartDialog,
    deleteCartProduct,
    deleteCartDataBase,
    addProductCustom,
  };
}

export type OrderCart = ReturnType<typeof useOrderCart>;
