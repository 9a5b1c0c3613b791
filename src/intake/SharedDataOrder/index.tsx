/*
 * Lays out the order composer and leaves its state and sending to `useSharedDataOrder`. Values
 * come down from that hook into the section cards, and clicks go back up through its setters and
 * actions; nothing is stored in the component itself. A spinner stands in for the form until the
 * hook reports that loading has settled, and the send bar appears only when the cart has something
 * to send as well. The typed fields receive `Obs` holders instead of strings, so typing does not
 * pass through this component. Importers can also take the props type, the total message and
 * `websiteInitials` from here.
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
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { line, surface } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { GetCartDetailsOrder } from '../../core/views/GetCartDetails';
import { RadioListTileBangunan } from '../../core/views/RadioListTileBangunan';
import { SectionCard } from '../../core/views/SectionCard';
import { SendBar } from '../../core/views/SendBar';
import { ManualItemForm } from '../ManualItemForm';
import { Catalogue, LabelValue, OwnField, ScheduleSection } from './parts';
import { type SharedDataOrderProps, useSharedDataOrder } from './useSharedDataOrder';

export { type SharedDataOrderProps, UNKNOWN_TOTAL_TEXT, websiteInitials } from './useSharedDataOrder';

/**
 * "Share Order": composes a new order on a customer's behalf for the chosen technician and
 * dispatches it. The items live in the admin's server-side cart; "LANJUTKAN" posts the order,
 * empties the cart and pushes the order to the technician's device.
 */
export function SharedDataOrder(props: SharedDataOrderProps) {
  // Needed here only for the technician's name and town; the hook gets the complete props and
  // reads the vendor's id and device token itself.
  const { vendor } = props;
  // Two flags are easy to misread. `isLoading` is false during loading and true once the form may
  // show. `addButtonOrder` is true while sending is possible, so the send bar receives its
  // negation as `sending`. `addCartCustom` opens the manual item form, while `addCartCustoms`
  // opens the catalogue strip.
  const {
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
  } = useSharedDataOrder(props);
  // `formRef` has to stay on the element that wraps the inputs, because `lanjutkan` calls
  // `checkValidity()` on it and treats an empty ref as invalid. `noValidate` keeps the browser's
  // own messages away without disabling that call, and `preventDefault` stops Enter in a field
  // from reloading the page. The send bar sits outside the form, so sending goes only through
  // `lanjutkan` and its checks, not through a form submit.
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
          <SectionCard tone="light" title="Teknisi">
            <LabelValue label="Nama Teknisi" value={vendor.username} />
            <LabelValue label="Lokasi Teknisi" value={vendor.kota} />
          </SectionCard>

          <SectionCard
            tone="light"
            title="Alamat Pengerjaan"
            actions={
              <Tooltip title={actionAddress ? 'Tutup edit' : 'Edit alamat'}>
                <IconButton
                  aria-label={actionAddress ? 'Tutup edit' : 'Edit alamat'}
                  size="small"
                  onClick={() => {
                    // The functional update flips the latest value even if two clicks fall into
                    // one render. It also changes what `lanjutkan` demands: with the field open an
                    // empty address blocks the order, with it closed the picked address is used
                    // and the typed one is ignored but kept.
                    setActionAddress((v) => !v);
                    // Raises `formDraws`, which reaches the catalogue as `drawKey`. Without it,
                    // the memoised strip would see the same props and stay as it was.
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

          <SectionCard tone="light" title="Sumber Website">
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

          <SectionCard tone="light" title="Kontak & Catatan">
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

          <SectionCard tone="light" title="Jenis Bangunan">
            <RadioListTileBangunan
              value={building}
              onChanged={(v) => {
                // One choice moves several things on the next render: `priceResidence` is worked
                // out again, and the cart details receive both the new type and the new surcharge.
                // The order's address text picks the type up when it is sent.
                setBuilding(v);
                // Both updates land in the same render, because React batches state changes made
                // in one event handler. The open catalogue therefore redraws once, together with
                // the new building.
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
                // Wrapped so that the form's callback arguments, if there are any, do not reach
                // the cart. The item itself is read from `cart.manual`, the same object passed as
                // `fields` above.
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
            tone="light"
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
        <SendBar
          label="LANJUTKAN"
          sending={!addButtonOrder}
          onSend={() => void lanjutkan()}
          sx={{ bgcolor: surface.light, borderTop: `1px solid ${line.faint}` }}
        />
      )}
    </Box>
  );
}
