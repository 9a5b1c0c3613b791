/*
 * Draws a one-screen order composer and sends the finished order to the server. On opening it
 * requests the website list and shows a spinner until that settles; after that, typed texts go
 * into `Obs` holders, other choices into component state, and the items come from `useOrderCart`.
 * The send button runs `lanjutkan`, which checks the form and the cart total before `addOrder`
 * posts the order, empties the cart and, where possible, notifies the vendor's device. The picked
 * address, date and hour live in the shared `pickedLocation` module, so a typed address has to be
 * written there before the address text is built from it.
 */
import Close from '@mui/icons-material/Close';
import EditLocationAlt from '@mui/icons-material/EditLocationAlt';
import MapOutlined from '@mui/icons-material/MapOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  Paper,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { get, notJsonText, postForm } from '../core/backendClient';
import { writeDecimal } from '../core/decimal';
import { textForm } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import {
  addressText,
  buildingSurcharge,
  dataMapsText,
  firstItemName,
  itemListText,
} from '../core/orderTexts';
import {
  locationUserDetail,
  selectClockKerja,
  selectDateKerja,
  setIsLocationUserDetail,
  setIsLocationUserLat,
  setIsLocationUserLng,
  useLocationUserDetail,
} from '../core/pickedLocation';
import { sendNotificationToDriverNow } from '../core/push';
import { DataWebsite, Transactions } from '../core/records/other';
import type { DataVendors } from '../core/records/vendor';
import { cPerson } from '../core/session';
import { line, surface } from '../core/theme';
import { CatalogueStrip } from '../core/views/CatalogueStrip';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { GetCartDetailsOrder } from '../core/views/GetCartDetails';
import { RadioListTileBangunan, type SingingCharacter } from '../core/views/RadioListTileBangunan';
import { ScrollingClock } from '../core/views/ScrollingClock';
import { nav } from '../platform/navigation';
import { Obs, useObs } from '../platform/obs';
import { ManualItemForm } from './ManualItemForm';
import { useOrderCart } from './useOrderCart';

/**
 * `lat` and `lng` count as a point only when both are present. If either is missing, the composer
 * opens with the address field ready for typing and leaves `placeName` unused.
 */
export interface SharedDataOrderProps {
  vendor: DataVendors;
  /**
   * Used for the `data_maps` field of the posted order and nowhere else on the screen.
   */
  listVendors?: readonly DataVendors[];
  lat?: number | null;
  lng?: number | null;
  /**
   * Replaces the shared picked address on opening; null or an empty string leaves that address as
   * it was.
   */
  placeName?: string | null;
}

/**
 * Shown by `lanjutkan` when `cart.currentSum()` is null, in which case nothing is posted.
 */
export const UNKNOWN_TOTAL_TEXT = 'Maaf terjadi kesalahan sistem coba beberapa saat lagi';

/** The invoice prefix of a website: the first character of each word, case kept ("Toko Dingin Sejuk" → "TDS"). */
export function websiteInitials(name: string | null | undefined): string {
  // Repeated, leading or trailing spaces leave empty pieces after the split. Dropping them keeps
  // `p[0]` defined: "Toko  Dingin" with two spaces splits into "Toko", "" and "Dingin" and gives
  // "TD". A null name gives an empty prefix.
  return (name ?? '')
    .split(' ')
    .filter((p) => p !== '')
    .map((p) => p[0])
    .join('');
}

/**
 * The two empty results differ. `undefined` means the request or the parsing failed, while `[]`
 * means a reply came but carried no usable list. The opening effect picks the address mode only
 * for a list, even an empty one, and skips that step for `undefined`.
 */
async function loadWebsites(): Promise<DataWebsite[] | undefined> {
  const reply = await get('aksi_website/get_data_web_all.php');
  // Only a 200 reply without JSON counts as a failure here; other statuses without a transport
  // error go on to the next check.
  if (reply.error !== undefined || (reply.status === 200 && reply.json === undefined)) {
    debugLog('getWebsites error: ', reply.error ?? notJsonText(reply.status));
    return undefined;
  }
  if (!reply.ok || !Array.isArray(reply.data)) return [];
  try {
    // The whole mapping sits inside the `try`, so one record that `fromJson` rejects with an
    // exception discards the entire list.
    return reply.data.map((r) => DataWebsite.fromJson(r));
  } catch (e) {
    debugLog('getWebsites error: ', e);
    return undefined;
  }
}

/**
 * The `minmax(0, 1fr)` column may shrink below the natural width of its content. With a plain
 * `1fr`, a long unbroken value would push the card wider than the screen.
 */
function SectionCard({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Paper
      variant="outlined"
      sx={{ p: 1.75, borderRadius: 3, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, flex: 1 }}>{title}</Typography>
        {actions}
      </Box>
      {children}
    </Paper>
  );
}

/**
 * Keeps no text of its own. The clear button reports an empty string through the same `onChange`
 * as typing, so the caller needs no separate path for clearing, and the button disappears once the
 * value is empty.
 */
function LabeledField({
  label,
  value,
  onChange,
  icon,
  error,
  inputMode,
  multiline,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  icon: ReactNode;
  /**
   * Any defined string turns the error look on, even an empty one, so callers pass `undefined` for
   * a valid field.
   */
  error?: string;
  inputMode?: 'tel' | 'text';
  multiline?: boolean;
}) {
  return (
    <TextField
      variant="filled"
      label={label}
      placeholder={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      multiline={multiline}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { inputMode, 'aria-label': label },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment:
            value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label={`Hapus ${label}`} size="small" onClick={() => onChange('')}>
                  <Close fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/**
 * A field of the form that holds its own text: typing redraws this field alone, not the cart, the
 * catalogue and the rest of the composer. Its required text shows once the form has been checked.
 */
function OwnField({
  text,
  required,
  checked,
  ...rest
}: {
  /**
   * Must be the same instance that the composer holds, because sending reads its `.value` directly
   * instead of collecting the text from this field.
   */
  text: Obs<string>;
  required: string;
  /**
   * The composer sets this on a send attempt and never sets it back, so from then on the required
   * text follows the typing: it goes with the first character and returns when the field is
   * cleared.
   */
  checked: boolean;
  label: string;
  icon: ReactNode;
  inputMode?: 'tel' | 'text';
  multiline?: boolean;
}) {
  const value = useObs(text);
  return (
    <LabeledField
      {...rest}
      value={value}
      onChange={(v) => text.set(v)}
      error={checked && value === '' ? required : undefined}
    />
  );
}

/**
 * Uses `||` and not `??` for the fallback, so an empty string shows the dash just as null does.
 */
function LabelValue({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, flexShrink: 0 }}>{label}</Typography>
      <Typography
        sx={{ fontWeight: 600, fontSize: 14, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value || '-'}
      </Typography>
    </Box>
  );
}

// Drawn again only when what they show changes, not at every redraw of the form around them.
const ScheduleSection = memo(function ScheduleSection() {
  // Takes no props, so a redraw of the form never reaches it. Nothing is handed back to the form
  // either: `addOrder` reads the date and hour from `selectDateKerja` and `selectClockKerja`.
  return (
    <SectionCard title="Waktu Pengerjaan">
      <ScrollingClock />
    </SectionCard>
  );
});
/**
 * `memo` compares props by identity, so this saves work only while `lines` and the callbacks stay
 * the same objects. That is why `takeOff` is wrapped in `useCallback`. A changed `drawKey` is the
 * intended way to get past the comparison.
 */
const Catalogue = memo(CatalogueStrip);

/**
 * "Share Order": composes a new order on a customer's behalf for the chosen technician and
 * dispatches it. The items live in the admin's server-side cart; "LANJUTKAN" posts the order,
 * empties the cart and pushes the order to the technician's device.
 */
export function SharedDataOrder({ vendor, listVendors, lat, lng, placeName }: SharedDataOrderProps) {
  // The session object is fetched once per mount, but its `person.value` is read only when the
  // order is built.
  const person = useMemo(() => cPerson(), []);
  const cart = useOrderCart(vendor.id_vendor);
  const picked = useLocationUserDetail();
  // Needed for `checkValidity()` in `lanjutkan`. The form carries `noValidate`, which switches off
  // the browser's own check on submit but leaves this method working.
  const formRef = useRef<HTMLFormElement>(null);

  // The typed texts live outside the screen's state, so a keystroke does not redraw the whole form.
  const [typed] = useState(() => ({
    name: new Obs(''),
    phone: new Obs(''),
    notes: new Obs(''),
    fullAddress: new Obs(''),
  }));
  // Feeds three places: the radio list, the surcharge and the residence type inside the order's
  // address text.
  const [building, setBuilding] = useState<SingingCharacter>('rumah');
  const [websites, setWebsites] = useState<DataWebsite[]>([]);
  // Null means no website has been chosen yet, and `lanjutkan` stops on it before any other check.
  const [idWeb, setIdWeb] = useState<string | null>(null);
  // Kept beside the id because the invoice prefix is made from the name.
  const [namaWeb, setNamaWeb] = useState<string | null>(null);
  // Reads the other way round from its name: it starts false while the website list is loading and
  // turns true once that has settled. The spinner shows while it is false, the form while it is
  // true.
  const [isLoading, setIsLoading] = useState(false);
  // True means the typed address replaces the picked one. It also makes the address field required
  // and decides which address the notification carries.
  const [actionAddress, setActionAddress] = useState(false);
  // Opens the manual item form. The flag below differs by a single letter and opens the catalogue
  // strip instead.
  const [addCartCustom, setAddCartCustom] = useState(false);
  const [addCartCustoms, setAddCartCustoms] = useState(false);
  // True shows the send button, false the progress ring. `lanjutkan` lowers it before posting and
  // each way out of sending raises it again, so the button cannot start a second order while one
  // is under way.
  const [addButtonOrder, setAddButtonOrder] = useState(true);
  const [checked, setChecked] = useState(false);
  // Counts the redraws of the form that make the catalogue strip ask again.
  const [formDraws, setFormDraws] = useState(0);
  // Called for a change of website, building or address mode. Typing does not go through here, so
  // keystrokes leave the catalogue alone.
  const redrawForm = () => setFormDraws((n) => n + 1);

  // Taken out of `cart` so that `takeOff` depends on this one function and not on the whole cart
  // object, which would give `Catalogue` a new callback whenever that object changed.
  const { deleteCart } = cart;
  const takeOff = useCallback((id: string) => void deleteCart(id), [deleteCart]);

  // Stays out of the posted `total_price` and is added only to the amount in the notification.
  // With a cart sum of 100000 and a surcharge of 25000, the order carries 100000 and the
  // notification 125000.
  const priceResidence = buildingSurcharge(building);
  // Compares with null and undefined instead of testing for a falsy value, because 0 is a valid
  // latitude or longitude.
  const noPoint = lat === undefined || lat === null || lng === undefined || lng === null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the screen opens
  useEffect(() => {
    // An effect may not return a promise, hence the inner async function. With the empty
    // dependency list, later changes to `placeName` or the point do not repeat this step.
    void (async () => {
      const list = await loadWebsites();
      if (list !== undefined) {
        setWebsites(list);
        // Without a point there is no picked place to show, so the typed address field opens
        // straight away.
        if (noPoint) setActionAddress(true);
        else if (placeName) setIsLocationUserDetail(placeName);
      }
      // Also reached when the list could not be loaded, so the form opens with no websites to
      // choose instead of spinning on.
      setIsLoading(true);
    })();
  }, []);

  // Expects the checks in `lanjutkan` to have passed, and leaves exceptions to its `catch`. The
  // typed texts are copied before the first `await`, so typing during the request cannot make the
  // notification differ from the order.
  const addOrder = async () => {
    const name = typed.name.value;
    const phone = typed.phone.value;
    const notes = typed.notes.value;
    const fullAddress = typed.fullAddress.value;
    // `lanjutkan` has already turned a null sum away, so the zero mainly satisfies the type.
    const sum = cart.currentSum() ?? 0;
    const lines = cart.lines;
    // Kept in a variable because the notification takes its first item name from this text after
    // the cart has been emptied.
    const detailProduct = itemListText(lines);
    // Has to come before `locationUserDetail()` below, which then returns the typed address. In
    // the other order, the address text would carry the previously picked place.
    if (actionAddress) setIsLocationUserDetail(fullAddress);
    if (noPoint) {
      setIsLocationUserLat();
      setIsLocationUserLng();
    }
    const jobAddress = locationUserDetail();
    // The transaction id goes out as a single space; the id used afterwards is the one in the
    // server's reply.
    const fields = Transactions.toJson({
      transaction_id: ' ',
      user_id: String(person.person.value.admin_id),
      timestamp: ' ',
      status: 'wait',
      detail_product: detailProduct,
      address: addressText({
        name,
        phone,
        notes,
        workDate: selectDateKerja.value,
        clock: selectClockKerja.value ?? '',
        typeOfResidence: building,
        addressDetails: jobAddress,
      }),
      total_price: writeDecimal(sum),
      id_vendor: vendor.id_vendor === null ? '' : String(vendor.id_vendor),
      id_web: idWeb ?? '',
      no_inv: websiteInitials(namaWeb),
      data_maps: dataMapsText(listVendors),
    });
    // The reply is sorted in a fixed order: transport failure or a 200 without a JSON object, then
    // any other status, then a refusal inside a valid body. `bodySuccess` and `transaction_id` are
    // read only after the first two have been ruled out.
    const reply = await postForm('order/add.php', fields);
    if (reply.error !== undefined || (reply.status === 200 && !reply.isJsonObject)) {
      setAddButtonOrder(true);
      // Undefined here means the reply did arrive but its body was not a JSON object, so the
      // message is built from the status.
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
      // The server answers `kosong` when the vendor has too few points for the order; other
      // refusals only bring the button back.
      if (reply.data === 'kosong') InfoMessage.error('Point vendor tidak cukup untuk menerima orderan!!');
      return;
    }
    const transactionId = textForm(reply.body.transaction_id);
    InfoMessage.success('Berhasil membuat pesanan');
    // Runs only after the server has accepted the order, so a failed attempt keeps the items for
    // another try.
    await cart.deleteCartDataBase();
    const token = vendor.device_token;
    // Skipped for an empty item text or a missing device token. The order is already stored by
    // now, so only the notification is left out. The call is not awaited, and the button returns
    // without waiting for it.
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

  // Checks run from website to fields, hour and total, and the first failure stops with its own
  // message. Marking the form as checked comes after the website test, so a missing website alone
  // does not light up the empty text fields.
  const lanjutkan = async () => {
    if (idWeb === null) {
      InfoMessage.error('Website Belum Dipilih!!');
      return;
    }
    setChecked(true);
    // The typed address counts only while its field is open; requiring it when hidden would block
    // the order with no visible field to fill.
    const required = [typed.name, typed.phone, typed.notes, ...(actionAddress ? [typed.fullAddress] : [])];
    const fieldsFilled = required.every((t) => t.value !== '');
    // Asks the browser about the native constraints of the controls inside the form. A form that
    // is not mounted counts as invalid.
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
    // Lowered before the first `await`, so the progress ring replaces the button while the request
    // runs.
    setAddButtonOrder(false);
    try {
      await addOrder();
    } catch (e) {
      // `addOrder` raises the flag only on its own returns. Without this line, an exception would
      // leave the progress ring in place and the order could not be retried.
      setAddButtonOrder(true);
      InfoMessage.error(`Terjadi kesalahan: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Stores the id and the matching name together. An id that is not in the list gives a null name
  // and therefore an empty invoice prefix.
  const chooseWebsite = (id: string) => {
    setIdWeb(id);
    setNamaWeb(websites.find((w) => w.id_web === id)?.nama_web ?? null);
    redrawForm();
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: surface.composer }}>
      <DetailTopBar look="app" title="Share Order" sticky titleSx={{ fontWeight: 700 }} />
      {!isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          component="form"
          ref={formRef}
          noValidate
          aria-label="Share Order"
          onSubmit={(e) => e.preventDefault()}
          // one column that never grows past the screen, whatever a value's length
          sx={{
            flex: 1,
            p: 1.5,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 1.5,
            alignContent: 'start',
          }}
        >
          <SectionCard title="Teknisi">
            <LabelValue label="Nama Teknisi" value={vendor.username} />
            <LabelValue label="Lokasi Teknisi" value={vendor.kota} />
          </SectionCard>

          <SectionCard
            title="Alamat Pengerjaan"
            actions={
              <Tooltip title={actionAddress ? 'Tutup edit' : 'Edit alamat'}>
                <IconButton
                  aria-label={actionAddress ? 'Tutup edit' : 'Edit alamat'}
                  size="small"
                  onClick={() => {
                    // Only swaps the two views. The typed address sits in `typed.fullAddress`, so
                    // closing and reopening the field keeps it.
                    setActionAddress((v) => !v);
                    // The open catalogue is memoised and receives nothing about the address mode,
                    // so the changed `drawKey` is what makes it redraw.
                    redrawForm();
                  }}
                >
                  {actionAddress ? <Close fontSize="small" /> : <EditLocationAlt fontSize="small" />}
                </IconButton>
              </Tooltip>
            }
          >
            {actionAddress ? (
              <OwnField
                label="Alamat lengkap"
                text={typed.fullAddress}
                icon={<PlaceOutlined />}
                required="Alamat harus diisi"
                checked={checked}
                multiline
              />
            ) : (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                <MapOutlined color="primary" />
                <Typography
                  data-testid="picked-address"
                  sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  {picked}
                </Typography>
              </Box>
            )}
          </SectionCard>

          <SectionCard title="Sumber Website">
            <TextField
              select
              label="Pilih Website"
              value={idWeb ?? ''}
              onChange={(e) => chooseWebsite(e.target.value)}
              error={checked && idWeb === null}
              helperText={checked && idWeb === null ? 'Website wajib dipilih' : undefined}
              size="small"
              fullWidth
            >
              {websites.map((w) => (
                <MenuItem key={`${w.id ?? ''}:${w.id_web ?? ''}`} value={w.id_web ?? ''}>
                  {w.nama_web ?? ''}
                </MenuItem>
              ))}
            </TextField>
          </SectionCard>

          <SectionCard title="Kontak & Catatan">
            <OwnField
              label="Catatan"
              text={typed.notes}
              icon={<NotesOutlined />}
              required="Catatan harus diisi"
              checked={checked}
            />
            <OwnField
              label="No Telepon / Whatsapp"
              text={typed.phone}
              icon={<PhoneOutlined />}
              inputMode="tel"
              required="Telepon harus diisi"
              checked={checked}
            />
            <OwnField
              label="Nama"
              text={typed.name}
              icon={<PersonOutline />}
              required="Nama harus diisi"
              checked={checked}
            />
          </SectionCard>

          <SectionCard title="Jenis Bangunan">
            <RadioListTileBangunan
              value={building}
              onChanged={(v) => {
                // The surcharge is derived from this value on the next render, so it needs no
                // update of its own.
                setBuilding(v);
                redrawForm();
              }}
            />
          </SectionCard>

          <ScheduleSection />

          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Button onClick={() => setAddCartCustoms((v) => !v)}>Layanan +</Button>
            <Button onClick={() => setAddCartCustom((v) => !v)}>Manual Input Layanan +</Button>
          </Box>
          {addCartCustom && (
            <ManualItemForm
              fields={cart.manual}
              onAdd={() => {
                // Passes no arguments, since the typed item is already in `cart.manual`, which
                // this form edits.
                cart.addProductCustom();
              }}
            />
          )}
          {addCartCustoms && (
            <Catalogue
              drawKey={`${formDraws}`}
              lines={cart.lines}
              actionCart={cart.actionCart}
              onAdd={cart.addProduct}
              onTakeOff={takeOff}
            />
          )}
          <Divider />

          <SectionCard
            title="Detail Pesanan"
            actions={
              <Button size="small" color="error" onClick={() => void cart.deleteCartProduct()}>
                Hapus semua
              </Button>
            }
          >
            {cart.actionCart ? (
              <GetCartDetailsOrder
                lines={cart.lines}
                priceResidence={priceResidence}
                typeOfResidence={building}
                onDelete={(id, productName) => void cart.deleteCartDialog(id, productName)}
              />
            ) : (
              <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
                Belum ada data
              </Typography>
            )}
          </SectionCard>
        </Box>
      )}
      {isLoading && cart.actionCart && (
        <Box
          data-testid="bottom-bar"
          sx={{
            position: 'sticky',
            bottom: 0,
            p: 1.5,
            bgcolor: surface.light,
            borderTop: `1px solid ${line.faint}`,
          }}
        >
          {addButtonOrder ? (
            <Button fullWidth size="large" variant="contained" onClick={() => void lanjutkan()}>
              LANJUTKAN
            </Button>
          ) : (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 0.5 }}>
              <CircularProgress size={32} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/** Opens the composer over the current screen; the opener does not wait for it. */
export function openSharedDataOrder(args: SharedDataOrderProps): void {
  // The props are fixed at this call. The screen applies `placeName` only in its opening effect,
  // so a different place needs a new call.
  void nav.push(<SharedDataOrder {...args} />, { name: 'SharedDataOrder' });
}
