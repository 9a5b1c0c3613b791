import { useMemo, useRef, useState } from 'react';
import { postForm } from '../../core/backendClient';
import { cListCart } from '../../core/controllers';
import { writeDecimal } from '../../core/decimal';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { itemListText } from '../../core/orderTexts';
import { InfoCart, type Products } from '../../core/records/cart';
import type { OrderLayanan } from '../../core/records/order';
import { openPage, screenOf } from '../../core/screens';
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
  readCart,
  takeOffCart,
} from '../../core/serverCart';
import { cPerson } from '../../core/session';
import { base64Of, type PickedPicture } from '../../platform/imagePicker';
import { nav } from '../../platform/navigation';
import { useObs } from '../../platform/obs';
import { useShown } from '../../platform/screenLife';
import { CAPITAL_THRESHOLD, isInternal, manualItem } from './editorTexts';

export const REFUSED_TEXT = 'Terjadi kesalahan, coba beberapa saat lagi';
export const FORM_TEXT = 'Cek kembali formulir isian anda!';

const EMPTY_PICTURE: PickedPicture = { bytes: new Uint8Array(), name: '' };

/** Where the editor was opened from decides where a save leads. */
export type EditorMode = string | undefined;

/**
 * The order editor's state: the admin's server cart (the one the new-order composer fills too) with
 * its running total, the catalogue and manual adds, the deletes, and the save of the cart's lines as
 * the order's new items. Nothing is read when the editor opens.
 */
export function useOrderEditor(order: OrderLayanan, mode: EditorMode) {
  const cart = useMemo(() => cListCart(), []);
  const person = useMemo(() => cPerson(), []);
  const lines = useObs(cart.list);
  const shown = useShown();

  const [actionCart, setActionCart] = useState(false);
  const [actionButton, setActionButton] = useState(false);
  const [addCartCustom, setAddCartCustom] = useState(false);
  const [addCartCustoms, setAddCartCustoms] = useState(false);
  const [addModal, setAddModal] = useState(false);
  const [total, setTotal] = useState(0);
  const totalNow = useRef(0);
  /** The manual-add switch: "Tambahkan" works while it is on. */
  const manualSwitch = useRef(true);
  const [manual, setManual] = useState<ManualItemFields>(EMPTY_MANUAL_ITEM);
  const [modal, setModal] = useState('');
  const [garansi, setGaransi] = useState('');
  const [picture, setPicture] = useState<PickedPicture>(EMPTY_PICTURE);
  /** Counts the redraws of the whole screen; the catalogue asks the backend again on each. */
  const [build, setBuild] = useState(0);
  const redraw = () => setBuild((b) => b + 1);

  const userId = () => String(person.person.value.admin_id);
  const vendorId = order.id_vendor === null ? '' : String(order.id_vendor);

  const setRunningTotal = (t: number) => {
    totalNow.current = t;
    setTotal(t);
  };

  /** Reads the cart back; the lines and the total always come from the same reply. */
  const getList = async (): Promise<void> => {
    const reply = await readCart(userId());
    try {
      if (reply.status !== 200) throw reply.error ?? new Error(`HTTP ${reply.status}`);
      if (!reply.isJsonObject) throw new SyntaxError('the cart reply is not a JSON object');
      const data = reply.bodySuccess ? reply.data : [];
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      const read = data.map((row) => InfoCart.fromJson(row));
      cart.setList(read);
      const sum = cartSumOf(read);
      setRunningTotal(sum);
      setAddModal(sum >= CAPITAL_THRESHOLD);
    } catch (e) {
      // The lines stay on screen; the total is no longer known.
      debugLog('getList error: ', e);
      setRunningTotal(0);
    }
  };

  const addCart = async (item: CartItemPost, origin: 'custom' | 'x'): Promise<void> => {
    const reply = await addToCart(vendorId, userId(), item);
    if (reply.status === 0) return debugLog('addCart error: ', reply.error);
    if (reply.status !== 200) return;
    // An unreadable reply is only logged: it is not a refusal.
    if (!reply.isJsonObject) return debugLog('addCart error: ', 'the reply is not a JSON object');
    if (!reply.bodySuccess) {
      InfoMessage.error(REFUSED_TEXT);
      return;
    }
    void getList();
    if (origin === 'custom') {
      manualSwitch.current = true;
      redraw();
      InfoMessage.success('Manual Order Berhasil');
    }
  };

  /** "Tambah" and plus on a catalogue card: one unit; "Tambah" also shows the cart at once. */
  const addProduct = (p: Products, opts: { setFlag: boolean }) => {
    void addCart(catalogueUnit(p), 'x');
    if (opts.setFlag) setActionCart(true);
  };

  /** The minus on a catalogue card. */
  const deleteCart = async (productId: string): Promise<void> => {
    const reply = await takeOffCart(userId(), productId);
    if (reply.status === 0) return debugLog('deleteCart error: ', reply.error);
    if (reply.status !== 200) return;
    if (!reply.isJsonObject) return debugLog('deleteCart error: ', 'the reply is not a JSON object');
    if (!reply.bodySuccess) {
      InfoMessage.error(REFUSED_TEXT);
      return;
    }
    await getList();
  };

  const deleteCartDataBaseId = async (productId: number): Promise<void> => {
    const reply = await deleteCartLine(userId(), productId);
    if (reply.status === 0) return debugLog('deleteCartDataBaseId error: ', reply.error);
    if (reply.status !== 200) {
      InfoMessage.error(DELETE_FAILED_TEXT);
      return;
    }
    // whatever the reply says
    await getList();
  };

  /** The cart view's delete action: asks, then takes the whole line out. */
  const deleteCartDialog = async (productId: number, productName: string): Promise<void> => {
    const answer = await confirm({
      title: 'Konfirmasi',
      text: `Apakah anda ingin hapus ${productName} yang sudah ditambahkan?`,
      no: 'No',
      yes: 'Yes',
    });
    if (answer === 'yes') await deleteCartDataBaseId(productId);
  };

  const returnAfterSave = () => {
    // The admin left the editor while the save ran: the order is saved, and nothing opens over
    // the screen the admin went back to.
    if (!shown.current) return;
    if (mode === 'custom') {
      const s = screenOf('DashboardRoleVendor', { initialTab: 2 });
      if (s) void nav.replaceAll(s, { name: 'DashboardRoleVendor' });
      return;
    }
    void openPage('Dashboard', { tab: 2 });
  };

  /**
   * Empties the admin's whole cart. With the flag 1 (the trash button) it says so; with 0 (after a
   * save) it returns to a dashboard. The capital, the warranty and the picture are kept.
   */
  const deleteCartDataBase = async (flag: 0 | 1): Promise<void> => {
    const reply = await emptyCart(userId());
    if (reply.status === 0) {
      debugLog('deleteCartDataBase error: ', reply.error);
      // After a save the order is already changed: the admin must hear that the cart was not emptied.
      if (flag === 0) InfoMessage.error(DELETE_FAILED_TEXT);
      return;
    }
    if (reply.status !== 200) {
      InfoMessage.error(DELETE_FAILED_TEXT);
      return;
    }
    await getList();
    setManual(EMPTY_MANUAL_ITEM);
    setActionCart(false);
    setActionButton(false);
    if (flag === 1) InfoMessage.top('Cart Berhasil Dihapus');
    else returnAfterSave();
  };

  /** The trash button of "Detail Pesanan". */
  const deleteCartProduct = async (): Promise<void> => {
    const answer = await confirm({
      title: 'Konfirmasi',
      text: 'Apakah anda ingin hapus Product cart  ?',
      no: 'No',
      yes: 'Yes',
    });
    if (answer === 'yes') await deleteCartDataBase(1);
  };

  /**
   * "Tambahkan" of the manual form, after its fields were found filled: posts the item without
   * waiting and shows the cart. A price or quantity without any digit posts nothing.
   */
  const addProductCustom = (): void => {
    const item = manualItem(manual);
    if (!item) {
      InfoMessage.error(FORM_TEXT);
      return;
    }
    manualSwitch.current = false;
    redraw();
    void addCart(item, 'custom');
    setActionCart(true);
  };

  const save = async (freelance: boolean): Promise<void> => {
    setActionButton(true);
    const fields: Array<[string, string]> = [
      ['transaction_id', String(order.transaction_id)],
      ['admin_id', userId()],
      ['detail_product', itemListText(cart.list.value)],
      ['total_price', writeDecimal(totalNow.current)],
      ['id_vendor', vendorId],
    ];
    if (freelance)
      fields.push(
        ['modal', modal],
        ['garansi', garansi],
        ['name_image', picture.name],
        ['image_file', base64Of(picture.bytes)],
      );
    const reply = await postForm('order/update_data_order.php', fields);
    if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
      setActionButton(false);
      debugLog('updateDataOrder error: ', reply.error ?? 'the reply is not a JSON object');
      return;
    }
    if (reply.status !== 200) {
      setActionButton(false);
      return;
    }
    if (!reply.bodySuccess) {
      setActionButton(false);
      InfoMessage.error('Gagal Buat Pesanan');
      return;
    }
    debugLog('updateDataOrder', reply.body);
    InfoMessage.success('Berhasil Edit Pesanan');
    await deleteCartDataBase(0);
  };

  return {
    order,
    lines,
    total,
    totalNow: () => totalNow.current,
    actionCart,
    actionButton,
    addCartCustom,
    addCartCustoms,
    addModal,
    manualOn: manualSwitch.current,
    manual,
    setManual,
    modal,
    setModal,
    garansi,
    setGaransi,
    picture,
    hasPicture: picture.bytes.length > 0,
    setImage: (bytes: Uint8Array) => setPicture((p) => ({ ...p, bytes })),
    setImageName: (name: string) => setPicture((p) => ({ ...p, name })),
    clearImage: () => setPicture(EMPTY_PICTURE),
    build,
    toggleCatalogue: () => setAddCartCustoms((v) => !v),
    toggleManual: () => setAddCartCustom((v) => !v),
    addProduct,
    deleteCart,
    deleteCartDialog,
    deleteCartProduct,
    addProductCustom,
    updateDataOrderPost: () => save(false),
    updateDataOrderPostVendorFreelance: () => save(true),
    internal: isInternal(order),
  };
}

export type OrderEditor = ReturnType<typeof useOrderEditor>;
