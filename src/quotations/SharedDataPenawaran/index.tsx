/*
 * Draws the screen that turns the admin's quotation cart into a letter for one vendor and posts it
 * as an order. The website list is asked for first, and a spinner stands in until that request
 * settles. Letter texts live in one observable per field, while the cart lines, their reload state
 * and the add and delete actions come from usePenawaranCart. Sending runs from lanjutkan through
 * the checks and the confirmation dialog to addOrder, which reports the outcome and empties the
 * cart on success. The send bar appears only when the website request has settled and the cart
 * area is open.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import DeleteForever from '@mui/icons-material/DeleteForever';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, CircularProgress, Divider, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { get, notJsonText, readRows } from '../../core/backendClient';
import { cListCart } from '../../core/controllers';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { selectClockKerja, selectDateKerja } from '../../core/pickedLocation';
import { DataWebsite } from '../../core/records/other';
import type { DataVendors } from '../../core/records/vendor';
import { UNKNOWN_TOTAL_TEXT } from '../../core/serverCart';
import { cPerson } from '../../core/session';
import { ink, night, surface } from '../../core/theme';
import { ClearableField } from '../../core/views/ClearableField';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { ScrollingClock } from '../../core/views/ScrollingClock';
import { SendBar } from '../../core/views/SendBar';
import { Obs, useObs } from '../../platform/obs';
import { useShown } from '../../platform/screenLife';
import { GetCartDetailsPenawaran } from '../GetCartDetailsPenawaran';
import {
  addOrderRequest,
  DEFAULT_FOOTER,
  DEFAULT_HEADER,
  DEFAULT_NAV,
  type PenawaranLetter,
  penawaranSum,
} from '../penawaran';
import { dialogConfirmasiOrder } from './DialogConfirmasiOrder';
import { LineForm } from './LineForm';
import { usePenawaranCart } from './usePenawaranCart';

/** `getDataWebsite`: every website in reply order; any failure gives none. */
async function getDataWebsite(): Promise<DataWebsite[]> {
  const reply = await get('aksi_website/get_data_web_all.php');
  return readRows(reply, DataWebsite.fromJson, { partial: false, what: 'getDataWebsite' });
}

/**
 * Ties the field table and the observables to the letter record, so a misspelt key fails to
 * compile.
 */
type LetterKey = keyof PenawaranLetter;

/** The letter fields in screen order: hint, check message, icon and keyboard. */
const LETTER_FIELDS: Array<{
  /**
   * Every key of PenawaranLetter needs an entry in this table: the observables, the inputs, the
   * filled check and letter() are all built from it, and the casts there keep the compiler from
   * reporting a key left out.
   */
  key: LetterKey;
  hint: string;
  required: string;
  icon: ReactNode;
  inputMode?: 'tel';
  multiline?: boolean;
}> = [
  { key: 'addressDetails', hint: 'Alamat', required: 'Alamat Harus Disi', icon: <PlaceOutlined /> },
  {
    key: 'descripsiNav',
    hint: 'Jenis Busines',
    required: 'Jenis Bisnis harus Diisi',
    icon: <BusinessCenterOutlined />,
  },
  { key: 'notes', hint: 'Lampiran', required: 'Lampiran Harus Disi', icon: <AttachFile /> },
  {
    key: 'phone',
    hint: 'No Telepone/Whatsapp',
    required: 'Telpone harus di isi',
    icon: <PhoneOutlined />,
    inputMode: 'tel',
  },
  { key: 'name', hint: 'Nama/PT/CV', required: 'Nama/PT/CV Harus Di isi', icon: <PersonOutline /> },
  {
    key: 'typeOfResidence',
    hint: 'Type Bangunan',
    required: 'Tipe Bangunan Harus Disi',
    icon: <HomeWorkOutlined />,
  },
  {
    key: 'descripsiHeader',
    hint: 'Deskripsi Header',
    required: 'Descripsi Header Harus Diisi',
    icon: <NotesOutlined />,
    multiline: true,
  },
  {
    key: 'descripsiFooter',
    hint: 'Deskripsi Footer',
    required: 'Descripsi Footer Harus Diisi',
    icon: <NotesOutlined />,
    multiline: true,
  },
];

/**
 * Starting texts. The five empty fields fail the filled check in lanjutkan until something is
 * typed; the three descripsi fields begin with the imported defaults.
 */
const DEFAULT_LETTER: PenawaranLetter = {
  addressDetails: '',
  descripsiNav: DEFAULT_NAV,
  notes: '',
  phone: '',
  name: '',
  typeOfResidence: '',
  descripsiHeader: DEFAULT_HEADER,
  descripsiFooter: DEFAULT_FOOTER,
};

/** One letter field holding its own text, so a keystroke redraws this field alone. */
function LetterField({
  spec,
  text,
  checked,
}: {
  spec: (typeof LETTER_FIELDS)[number];
  text: Obs<string>;
  checked: boolean;
}) {
  // Subscribes this component alone; the parent passes the Obs itself and reads its value only to
  // check or send. With checked true and value '', the field shows spec.required, and the message
  // goes as soon as one character is typed.
  const value = useObs(text);
  return (
    <ClearableField
      bg={surface.formFill}
      hint={spec.hint}
      value={value}
      onChange={(v) => text.set(v)}
      icon={spec.icon}
      inputMode={spec.inputMode}
      lines={spec.multiline ? 2 : undefined}
      error={checked && value === '' ? spec.required : undefined}
    />
  );
}

/**
 * Clipping with an ellipsis needs overflow, textOverflow and whiteSpace together. The const
 * assertion keeps the literal types, since a plain string would not fit properties such as
 * whiteSpace.
 */
const white = {
  color: 'common.white',
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * "Share Penawaran": composes a quotation letter for the chosen technician from the admin's
 * quotation cart and sends it. The screen stays open after a send, its letter kept for the next one.
 */
export function SharedDataPenawaran({ vendor }: { vendor: DataVendors }) {
  const person = useMemo(() => cPerson(), []);
  useMemo(() => cListCart(), []);
  const cart = usePenawaranCart();
  const shown = useShown();
  const formRef = useRef<HTMLFormElement>(null);
  // The initializer function makes the observables once per mount, so typed text survives a redraw
  // of the screen. The cast is needed because Object.fromEntries does not keep track of which keys
  // it was given.
  const [typed] = useState(
    () =>
      Object.fromEntries(LETTER_FIELDS.map((f) => [f.key, new Obs(DEFAULT_LETTER[f.key])])) as Record<
        LetterKey,
        Obs<string>
      >,
  );
  const [websites, setWebsites] = useState<DataWebsite[]>([]);
  const [idWeb, setIdWeb] = useState<string | null>(null);
  const [namaWeb, setNamaWeb] = useState<string | null>(null);
  // True once the website request has settled, and it stays true from then on; false keeps the
  // spinner up and the form hidden.
  const [isLoading, setIsLoading] = useState(false);
  // False only while an order is being posted; SendBar gets the inverse as its sending flag.
  const [addButtonOrder, setAddButtonOrder] = useState(true);
  // Set by the first send attempt that has a website and not reset afterwards, so empty fields are
  // not marked before the user has tried to send.
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    void getDataWebsite().then((list) => {
      // The reply can come after the user has left the screen; the state is then left alone.
      if (!shown.current) return;
      setWebsites(list);
      // Set for an empty list too: a failed request gives no websites, and the form must still
      // replace the spinner.
      setIsLoading(true);
    });
  }, []);

  // Reads the observables at the moment of the call. lanjutkan calls it for the dialog and
  // addOrder again for the post, so no copy has to be kept in step with the inputs.
  const letter = (): PenawaranLetter =>
    Object.fromEntries(LETTER_FIELDS.map((f) => [f.key, typed[f.key].value])) as unknown as PenawaranLetter;

  // Takes lines and total as arguments so that the post carries the very values shown in the
  // confirmation dialog, even if the cart has been reloaded since.
  const addOrder = async (lines: typeof cart.lines, total: number) => {
    const reply = await addOrderRequest({
      adminId: String(person.person.value.admin_id),
      lines,
      letter: letter(),
      workDate: selectDateKerja.value,
      clock: selectClockKerja.value ?? '',
      total,
      idVendor: vendor.id_vendor,
      idWeb: idWeb ?? '',
    });
    // Done before the outcome is looked at, so that each return below leaves the send bar usable
    // again.
    setAddButtonOrder(true);
    // A failed request and a 200 whose body is not a JSON object are reported alike. With no error
    // set, notJsonText supplies the wording; otherwise the Error's message or the value as a
    // string does.
    if (reply.error !== undefined || (reply.status === 200 && !reply.isJsonObject)) {
      const e = reply.error;
      const text = e === undefined ? notJsonText(reply.status) : e instanceof Error ? e.message : String(e);
      debugLog(`Error: ${text}`);
      InfoMessage.error(`Terjadi kesalahan: ${text}`);
      return;
    }
    if (reply.status !== 200) return;
    // A well-formed 200 can still be a refusal; the cart is then kept, so the user can send again.
    if (!reply.bodySuccess) {
      InfoMessage.error('Gagal membuat penawaran');
      return;
    }
    InfoMessage.success('Berhasil membuat penawaran');
    // Not awaited, since the order already stands and the deletion handles its own failed replies.
    // On HTTP 200 it closes the cart area, which also takes the send bar away.
    void cart.deleteCartDataBase();
  };

  const lanjutkan = async () => {
    if (idWeb === null) {
      InfoMessage.error('Website Belum Dipilih!!');
      return;
    }
    // Comes before the check so that empty fields show their messages even though this attempt
    // stops.
    setChecked(true);
    const filled = LETTER_FIELDS.every((f) => typed[f.key].value !== '');
    // noValidate on the form only stops the browser's check on submit; checkValidity still tests
    // the native constraints of the controls inside. A form that is not mounted counts as failed.
    const hourChosen = formRef.current?.checkValidity() ?? false;
    if (!filled || !hourChosen) {
      formRef.current?.reportValidity();
      InfoMessage.error('Cek kembali formulir isian anda!');
      return;
    }
    const lines = cart.lines;
    const total = penawaranSum(lines);
    cart.total.current = total;
    const answer = await dialogConfirmasiOrder({
      websiteName: namaWeb ?? '',
      letter: letter(),
      lines,
      total,
    });
    if (answer !== 'yes') return;
    // The lines on screen may not be the backend cart that a success empties: nothing is sent.
    if (cart.reloadFailed.current) {
      // reloadFailed is a ref, so a reload that failed while the dialog was open is seen here; a
      // state value would still be the one from the render that started the send.
      InfoMessage.error(UNKNOWN_TOTAL_TEXT);
      return;
    }
    setAddButtonOrder(false);
    await addOrder(lines, total);
  };

  const chooseWebsite = (id: string) => {
    setIdWeb(id);
    // The name is looked up once and kept for the select's text and the dialog. If two websites
    // share an id, the first in reply order gives the name.
    setNamaWeb(websites.find((w) => w.id_web === id)?.nama_web ?? null);
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: surface.black }}>
      <DetailTopBar title="Share Penawaran" titleSx={{ color: ink.onDark }} />
      {!isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            p: 1.5,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 1.25,
            alignContent: 'start',
          }}
        >
          <Box
            component="form"
            ref={formRef}
            noValidate
            aria-label="Share Penawaran"
            onSubmit={(e) => e.preventDefault()}
            sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.25 }}
          >
            <Box>
              <Typography sx={white}>{`Nama Teknisi ${vendor.username ?? ''}`}</Typography>
              <Typography sx={white}>{`Lokasi Teknisi ${vendor.kota ?? ''}`}</Typography>
            </Box>
            <TextField
              select
              value={idWeb ?? ''}
              onChange={(e) => chooseWebsite(e.target.value)}
              size="small"
              fullWidth
              slotProps={{
                select: {
                  displayEmpty: true,
                  // Without displayEmpty the select would not call this for '', and the prompt
                  // would not appear. Once an id is chosen, the stored name is shown instead of
                  // the id.
                  renderValue: (v) => (v === '' ? 'Pilih Website' : (namaWeb ?? '')),
                  inputProps: { 'aria-label': 'Pilih Website' },
                },
              }}
              sx={{
                '& .MuiSelect-select': { color: 'common.white' },
                '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.700' },
                '& .MuiSvgIcon-root': { color: 'common.white' },
              }}
            >
              {websites.map((w, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two websites may share an id
                <MenuItem key={i} value={w.id_web ?? ''} sx={{ color: 'info.main' }}>
                  {w.nama_web ?? ''}
                </MenuItem>
              ))}
            </TextField>
            {LETTER_FIELDS.map((f) => (
              <LetterField key={f.key} spec={f} text={typed[f.key]} checked={checked} />
            ))}
            <Divider sx={{ borderColor: night.line }} />
            <Box sx={{ bgcolor: 'common.white', borderRadius: 2, py: 1 }}>
              <ScrollingClock />
            </Box>
          </Box>
          <Divider sx={{ borderColor: night.line }} />
          <LineForm fields={cart.fields} busy={cart.actionCartP} onAdd={cart.addProductCustom} />
          <Divider sx={{ borderColor: night.line }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ color: 'common.white', fontWeight: 700, flex: 1 }}>Detail Pesanan</Typography>
            <IconButton aria-label="Hapus semua" color="error" onClick={() => void cart.deleteCartProduct()}>
              <DeleteForever />
            </IconButton>
          </Box>
          <Box sx={{ mt: '6px' }}>
            {cart.actionCart ? (
              <Box sx={{ bgcolor: 'common.white', borderRadius: 2, p: 1.25 }}>
                <GetCartDetailsPenawaran
                  lines={cart.lines}
                  onDelete={(id, name) => void cart.deleteCartDialog(id, name)}
                />
              </Box>
            ) : (
              <Typography sx={{ color: 'warning.main', textAlign: 'center', py: 2 }}>
                Belum Ada data
              </Typography>
            )}
          </Box>
        </Box>
      )}
      {isLoading && cart.actionCart && (
        <SendBar
          label="LANJUTKAN"
          sending={!addButtonOrder}
          onSend={() => void lanjutkan()}
          color="info"
          sx={{ bgcolor: surface.black }}
        />
      )}
    </Box>
  );
}
