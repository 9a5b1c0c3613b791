import { useCallback, useMemo, useRef, useState } from 'react';
import { type BackendReply, notJsonText } from '../core/backendClient';
import { cListCart } from '../core/controllers';
import { confirm } from '../core/dialogs';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { drawManualItemId } from '../core/orderTexts';
import { InfoCart, type Products } from '../core/records/cart';
import {
  addToCart,
  type CartItemPost,
  cartSumOf,
  catalogueUnit,
  DELETE_FAILED_TEXT,
  deleteCartLine,
  EMPTY_MANUAL_ITEM,
  emptyCart,
  type ManualItemFields,
  manualCartItem,
  readCart,
  takeOffCart,
} from '../core/serverCart';
import { cPerson } from '../core/session';
import { Obs, useObs } from '../platform/obs';

export const REFUSED_TEXT = 'Terjadi kesalahan, coba lagi.';

/**
 * An add or take-off that the backend answered in the expected form (HTTP 200 and a JSON object);
 * anything else, an unreadable body included, shows nothing.
 */
function answered(reply: BackendReply): boolean {
  if (reply.status === 200 && reply.isJsonObject) return true;
  debugLog('cart error: ', reply.error ?? (reply.status === 200 ? notJsonText(200) : `HTTP ${reply.status}`));
  return false;
}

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
  // The manual-item fields are read by the form that shows them, not by the composer around it.
  const manual = useMemo(() => new Obs<ManualItemFields>(EMPTY_MANUAL_ITEM), []);
  const sumRef = useRef<number | null>(null);

  const userId = useCallback(() => String(person.person.value.admin_id), [person]);
  const vendorId = idVendor === null ? '' : String(idVendor);

  const updateSum = useCallback((s: number | null) => {
    sumRef.current = s;
    setCartSum(s);
  }, []);

  const getList = useCallback(async (): Promise<void> => {
    updateSum(null);
    const reply = await readCart(String(person.person.value.admin_id));
    if (reply.status !== 200) {
      debugLog('getList error: ', reply.error ?? `HTTP ${reply.status}`);
      return;
    }
    try {
      // A body that cannot be read is an error like any other: the lines stay as they were.
      if (!reply.isJsonObject) throw new SyntaxError(notJsonText(reply.status));
      if (reply.bodySuccess && !Array.isArray(reply.data)) throw new TypeError('data is not a list');
      const rows = reply.bodySuccess ? (reply.data as unknown[]).map((r) => InfoCart.fromJson(r)) : [];
      cart.setList(rows);
      updateSum(cartSumOf(rows));
    } catch (e) {
      debugLog('getList error: ', e);
    }
  }, [cart, person, updateSum]);

  const addCart = useCallback(
    async (item: CartItemPost, origin: 'custom' | 'catalogue'): Promise<void> => {
      const reply = await addToCart(vendorId, userId(), item);
      if (!answered(reply)) return;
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
      void addCart(catalogueUnit(p), 'catalogue');
      if (opts.setFlag) setActionCart(true);
    },
    [addCart],
  );

  /** The minus control: the backend takes the product off; the quantities come from the reload. */
  const deleteCart = useCallback(
    async (productId: string): Promise<void> => {
      const reply = await takeOffCart(userId(), productId);
      if (!answered(reply)) return;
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
      const reply = await deleteCartLine(userId(), productId);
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
    const reply = await emptyCart(userId());
    if (reply.status === 0) return;
    if (reply.status !== 200) {
      InfoMessage.error(DELETE_FAILED_TEXT);
      return;
    }
    await getList();
    manual.set(EMPTY_MANUAL_ITEM);
    setActionCart(false);
  }, [getList, userId, manual]);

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
    const item = manualCartItem(manual.value, () => freshManualItemId(cart.list.value));
    if (!item) return false;
    void addCart(item, 'custom');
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
    /** The four fields of the manual-item form as typed. */
    manual,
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
