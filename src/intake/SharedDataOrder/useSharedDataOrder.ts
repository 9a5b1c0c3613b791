/*
 * Holds the order composer's state and carries an order from the form to the server. The website
 * list is loaded once on mount, after which the form is released. Sending goes from `lanjutkan`,
 * which validates, to `addOrder`, which builds the address text, posts the fields, empties the
 * cart and then notifies the device. The picked address is shared state outside the hook, and
 * `getListDateAddress` writes to it before reading it back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { get, notJsonText, postForm } from '../../core/backendClient';
import { writeDecimal } from '../../core/decimal';
import { textForm } from '../../core/fields';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import {
  addressText,
  buildingSurcharge,
  dataMapsText,
  firstItemName,
  itemListText,
} from '../../core/orderTexts';
import {
  locationUserDetail,
  selectClockKerja,
  selectDateKerja,
  setIsLocationUserDetail,
  setIsLocationUserLat,
  setIsLocationUserLng,
  useLocationUserDetail,
} from '../../core/pickedLocation';
import { sendNotificationToDriverNow } from '../../core/push';
import { DataWebsite, Transactions } from '../../core/records/other';
import type { DataVendors } from '../../core/records/vendor';
import { UNKNOWN_TOTAL_TEXT } from '../../core/serverCart';
import { cPerson } from '../../core/session';
import type { SingingCharacter } from '../../core/views/RadioListTileBangunan';
import { Obs } from '../../platform/obs';
import { useOrderCart } from '../useOrderCart';

export interface SharedDataOrderProps {
  vendor: DataVendors;
  listVendors?: readonly DataVendors[];
  /**
   * A point needs both coordinates; with either one missing, the address is to be typed and
   * `placeName` goes unused.
   */
  lat?: number | null;
  lng?: number | null;
  placeName?: string | null;
}

/**
 * Passed on so that importers of the composer can get the message without knowing about
 * `serverCart`.
 */
export { UNKNOWN_TOTAL_TEXT };

/** The invoice prefix of a website: the first character of each word, case kept ("Toko Dingin Sejuk" → "TDS"). */
export function websiteInitials(name: string | null | undefined): string {
  // Empty pieces are dropped before `p[0]` is taken, so double spaces add nothing: "Toko  Dingin"
  // gives "TD", and null gives an empty string.
  return (name ?? '')
    .split(' ')
    .filter((p) => p !== '')
    .map((p) => p[0])
    .join('');
}

/**
 * Returns `undefined` for a failed request or unreadable data, and `[]` for a reply without a
 * usable list; `bootstrap` sets up the address only in the second case or with a filled list.
 */
async function loadWebsites(): Promise<DataWebsite[] | undefined> {
  const reply = await get('aksi_website/get_data_web_all.php');
  if (reply.error !== undefined || (reply.status === 200 && reply.json === undefined)) {
    debugLog('getWebsites error: ', reply.error ?? notJsonText(reply.status));
    return undefined;
  }
  if (!reply.ok || !Array.isArray(reply.data)) return [];
  try {
    return reply.data.map((r) => DataWebsite.fromJson(r));
  } catch (e) {
    debugLog('getWebsites error: ', e);
    return undefined;
  }
}

/** The composer's state and actions: the typed customer, the website, the building, the cart and the dispatch. */
export function useSharedDataOrder({ vendor, listVendors, lat, lng, placeName }: SharedDataOrderProps) {
  const person = useMemo(() => cPerson(), []);
  const cart = useOrderCart(vendor.id_vendor);
  const picked = useLocationUserDetail();
  const formRef = useRef<HTMLFormElement>(null);

  // The typed texts live outside the screen's state, so a keystroke does not redraw the whole form.
  const [typed] = useState(() => ({
    name: new Obs(''),
    phone: new Obs(''),
    notes: new Obs(''),
    fullAddress: new Obs(''),
  }));
  const [building, setBuilding] = useState<SingingCharacter>('rumah');
  const [websites, setWebsites] = useState<DataWebsite[]>([]);
  const [idWeb, setIdWeb] = useState<string | null>(null);
  const [namaWeb, setNamaWeb] = useState<string | null>(null);
  // False during loading and true afterwards, contrary to what the name suggests.
  const [isLoading, setIsLoading] = useState(false);
  const [actionAddress, setActionAddress] = useState(false);
  const [addCartCustom, setAddCartCustom] = useState(false);
  const [addCartCustoms, setAddCartCustoms] = useState(false);
  // True while the order can be sent; false from the start of sending until it ends in any way.
  const [addButtonOrder, setAddButtonOrder] = useState(true);
  const [checked, setChecked] = useState(false);
  // Counts the redraws of the form that make the catalogue strip ask again.
  const [formDraws, setFormDraws] = useState(0);
  const redrawForm = () => setFormDraws((n) => n + 1);

  const { deleteCart } = cart;
  const takeOff = useCallback((id: string) => void deleteCart(id), [deleteCart]);

  // Goes into the notification's amount but not into the posted `total_price`, which is the cart
  // sum alone.
  const priceResidence = buildingSurcharge(building);
  // Explicit null tests keep a coordinate of 0 valid.
  const noPoint = lat === undefined || lat === null || lng === undefined || lng === null;

  const bootstrap = async () => {
    const list = await loadWebsites();
    if (list !== undefined) {
      setWebsites(list);
      if (noPoint) setActionAddress(true);
      else if (placeName) setIsLocationUserDetail(placeName);
    }
    // Runs after a failed load too, so the form still opens, with an empty website list.
    setIsLoading(true);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the screen opens
  useEffect(() => {
    void bootstrap();
  }, []);

  /** The order's address text, from the form and the picked address. */
  const getListDateAddress = (name: string, phone: string, notes: string, fullAddress: string) => {
    // Must precede `locationUserDetail()`, otherwise the text would contain the old picked address
    // instead of the typed one.
    if (actionAddress) setIsLocationUserDetail(fullAddress);
    if (noPoint) {
      setIsLocationUserLat();
      setIsLocationUserLng();
    }
    const jobAddress = locationUserDetail();
    // `jobAddress` is returned beside the text because the notification needs the bare address
    // later.
    return {
      jobAddress,
      text: addressText({
        name,
        phone,
        notes,
        workDate: selectDateKerja.value,
        clock: selectClockKerja.value ?? '',
        typeOfResidence: building,
        addressDetails: jobAddress,
      }),
    };
  };

  const addOrder = async () => {
    const name = typed.name.value;
    const phone = typed.phone.value;
    const notes = typed.notes.value;
    const fullAddress = typed.fullAddress.value;
    // A null sum has already been stopped in `lanjutkan`.
    const sum = cart.currentSum() ?? 0;
    const lines = cart.lines;
    const detailProduct = itemListText(lines);
    const { jobAddress, text: address } = getListDateAddress(name, phone, notes, fullAddress);
    const fields = Transactions.toJson({
      transaction_id: ' ',
      user_id: String(person.person.value.admin_id),
      timestamp: ' ',
      status: 'wait',
      detail_product: detailProduct,
      address,
      total_price: writeDecimal(sum),
      id_vendor: vendor.id_vendor === null ? '' : String(vendor.id_vendor),
      id_web: idWeb ?? '',
      no_inv: websiteInitials(namaWeb),
      data_maps: dataMapsText(listVendors),
    });
    // The tests below depend on their order: the body is trusted for `bodySuccess` and the id only
    // once transport, JSON form and status have passed.
    const reply = await postForm('order/add.php', fields);
    if (reply.error !== undefined || (reply.status === 200 && !reply.isJsonObject)) {
      setAddButtonOrder(true);
      const e = reply.error;
      InfoMessage.error(
        `Terjadi kesalahan: ${e === undefined ? notJsonText(reply.status) : e instanceof Error ? e.message : String(e)}`,
      );
      return;
    }
    if (reply.status !== 200) {
      setAddButtonOrder(true);
      return;
    }
    if (!reply.bodySuccess) {
      setAddButtonOrder(true);
      if (reply.data === 'kosong') InfoMessage.error('Point vendor tidak cukup untuk menerima orderan!!');
      return;
    }
    const transactionId = textForm(reply.body.transaction_id);
    InfoMessage.success('Berhasil membuat pesanan');
    // Placed after the success check, so a rejected order keeps its items in the cart.
    await cart.deleteCartDataBase();
    const token = vendor.device_token;
    // Without items or a device token there is no notification, but the stored order stands. The
    // call is not awaited.
    if (detailProduct !== '' && token) {
      void sendNotificationToDriverNow(
        firstItemName(detailProduct),
        transactionId,
        writeDecimal(sum + priceResidence),
        actionAddress ? fullAddress : jobAddress,
        token,
      );
    }
    setAddButtonOrder(true);
  };

  const lanjutkan = async () => {
    if (idWeb === null) {
      InfoMessage.error('Website Belum Dipilih!!');
      return;
    }
    setChecked(true);
    // The typed address joins the required fields only while its input is shown.
    const required = [typed.name, typed.phone, typed.notes, ...(actionAddress ? [typed.fullAddress] : [])];
    const fieldsFilled = required.every((t) => t.value !== '');
    // `noValidate` on the form does not affect this call; an unmounted form gives false.
    const hourChosen = formRef.current?.checkValidity() ?? false;
    if (!fieldsFilled || !hourChosen) {
      InfoMessage.error('Cek kembali formulir isian anda!');
      return;
    }
    // Without a successful reload the cart's total is unknown: no order with a made-up total.
    if (cart.currentSum() === null) {
      InfoMessage.error(UNKNOWN_TOTAL_TEXT);
      return;
    }
    // Set before `addOrder` starts waiting, so the button cannot post the order twice.
    setAddButtonOrder(false);
    try {
      await addOrder();
    } catch (e) {
      // Gives the button back after an exception, which skips the resets inside `addOrder`.
      setAddButtonOrder(true);
      InfoMessage.error(`Terjadi kesalahan: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Id and name are set together, since the order sends the id and derives its invoice prefix from
  // the name.
  const chooseWebsite = (id: string) => {
    setIdWeb(id);
    setNamaWeb(websites.find((w) => w.id_web === id)?.nama_web ?? null);
    redrawForm();
  };

  return {
    cart,
    picked,
    formRef,
    typed,
    building,
    setBuilding,
    websites,
    idWeb,
    isLoading,
    actionAddress,
    setActionAddress,
    addCartCustom,
    setAddCartCustom,
    addCartCustoms,
    setAddCartCustoms,
    addButtonOrder,
    checked,
    formDraws,
    redrawForm,
    takeOff,
    priceResidence,
    lanjutkan,
    chooseWebsite,
  };
}
