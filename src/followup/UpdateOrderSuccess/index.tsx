/*
 * Draws the screen that edits an order's items and decides which save its bottom button runs. The
 * cart, the form values and the backend calls are held by `useOrderEditor`; the component reads
 * them from `e` and passes its setters and actions down to the child views. The cart lines and the
 * bottom bar appear once `actionCart` is on, which starts off and is turned on by adding an item.
 * From there `lanjutkan` checks the running total, then either saves an internal order at once or
 * goes through the picture check and the confirm dialog.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import type { OrderLayanan } from '../../core/records/order';
import type { ModelLaporanPekerjaanTeknisi } from '../../core/records/other';
import { accent, ink, night, surface } from '../../core/theme';
import { CatalogueStrip } from '../../core/views/CatalogueStrip';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { GetCartDetailsUpdate } from '../../core/views/GetCartDetails';
import { CapitalBlock } from './CapitalBlock';
import { dialogConfirmasiOrder } from './ConfirmOrderDialog';
import { orderNames } from './editorTexts';
import { ManualServiceForm } from './ManualServiceForm';
import { ReportCards } from './ReportCards';
import { FORM_TEXT, useOrderEditor } from './useOrderEditor';

/** Shown when the order's address cannot be read: the customer fields stay empty. */
export const UNREADABLE_ADDRESS_TEXT = 'Data pelanggan order ini tidak terbaca';

/**
 * The label keeps its full width and the value takes what is left. `minWidth: 0` lets the value
 * shrink below its text width, so `noWrap` can cut a long address instead of widening the row.
 */
function NameRow({ label, value }: { label: string; value: string }) {
  return (
    <Box data-kv={label} sx={{ display: 'flex', gap: 1.5, py: 0.4 }}>
      <Typography variant="body2" sx={{ color: ink.label, fontWeight: 700, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        noWrap
        data-kv-value
        variant="body2"
        sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: ink.onDark }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * "Edit Pesanan": rebuilds an order's items in the admin's server cart and saves them as the order's
 * new items with the new total. Opened by the ended-order screen, the vendor-role lists ("custom")
 * and the profit detail; it returns no result.
 */
export function UpdateOrderSuccess({
  order,
  reports,
  mode,
}: {
  order: OrderLayanan;
  reports: readonly ModelLaporanPekerjaanTeknisi[] | null;
  /**
   * Only 'custom' leads to the vendor dashboard after a save; any other value, undefined included,
   * opens the ordinary one.
   */
  mode?: string;
}) {
  const e = useOrderEditor(order, mode);
  // Parsed anew on each render, so the object is never the same twice; the effect below therefore
  // depends on the boolean `readable` and not on `names`.
  const names = orderNames(order);

  // A ref, because setting it must not cause another render; it limits the warning to one per
  // mounted screen.
  const told = useRef(false);
  useEffect(() => {
    if (told.current || names.readable) return;
    told.current = true;
    InfoMessage.warn(UNREADABLE_ADDRESS_TEXT);
  }, [names.readable]);

  // The order of the checks matters: each one returns early, and nothing is posted until all that
  // apply have passed.
  const lanjutkan = async () => {
    // Read through the ref behind `totalNow`, so a cart reply that arrived after this render still
    // counts.
    const total = e.totalNow();
    // A failed cart read also sets the total to 0, so this can refuse while lines are still on
    // screen.
    if (total <= 0) return InfoMessage.error(FORM_TEXT);
    // Must come before the picture check: internal orders are shown no capital block, and their
    // save sends none of its fields.
    if (e.internal) return void e.updateDataOrderPost();
    // The picture is required only when a capital was typed: '50000' without picture bytes stops
    // here, while an empty capital goes on. A file name alone does not count as a picture.
    if (e.modal !== '' && !e.hasPicture) return InfoMessage.error('Masukkan Bukti Modal Modal Transaksi!');
    const answer = await dialogConfirmasiOrder({ lines: e.lines, total, modal: e.modal, garansi: e.garansi });
    // Any other answer leaves the cart and the typed values as they were.
    if (answer === 'yes') void e.updateDataOrderPostVendorFreelance();
  };

  /** The manual item form, only while its flag is on. */
  const buildProductManual = () =>
    e.addCartCustom && (
      <ManualServiceForm
        value={e.manual}
        onChange={e.setManual}
        enabled={e.manualOn}
        onAdd={e.addProductCustom}
      />
    );

  /** The catalogue, only while its flag is on. */
  const buildProductsData = () =>
    e.addCartCustoms && (
      <Box sx={{ bgcolor: surface.light, color: 'text.primary', borderRadius: 2, my: 1 }}>
        <CatalogueStrip
          drawKey={String(e.build)}
          lines={e.lines}
          actionCart={e.actionCart}
          onAdd={e.addProduct}
          onTakeOff={(id) => void e.deleteCart(id)}
        />
      </Box>
    );

  // The growing middle box keeps the bottom bar at the lower edge even when there is little
  // content. During the post a spinner replaces the button, so a second press cannot start another
  // save. `showModal` follows the last cart sum that was read: 199999 gives false, 200000 gives
  // true.
  return (
    <Box
      data-testid="update-order-success"
      sx={{
        minHeight: '100%',
        bgcolor: surface.black,
        color: ink.onDark,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DetailTopBar title="Edit Pesanan" zIndex={2} />

      <Box sx={{ px: 1.5, pb: 2, flex: 1 }}>
        <ReportCards reports={reports} />
        <NameRow label="Nama Teknisi" value={names.technician} />
        <NameRow label="Nama Pelanggan" value={names.customer} />
        <NameRow label="Alamat" value={names.address} />

        {!e.internal && (
          <CapitalBlock
            garansi={e.garansi}
            onGaransi={e.setGaransi}
            modal={e.modal}
            onModal={e.setModal}
            showModal={e.addModal}
            picture={e.picture}
            onPicture={(p) => {
              // Both setters update the same picture state from its previous value, so the name
              // set next keeps these bytes.
              e.setImage(p.bytes);
              e.setImageName(p.name);
            }}
            onClearPicture={e.clearImage}
          />
        )}

        <Divider sx={{ borderColor: night.dividerStrong, my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Button onClick={e.toggleCatalogue} sx={{ color: accent.subtotal, fontWeight: 700 }}>
            Layanan +
          </Button>
          <Button onClick={e.toggleManual} sx={{ color: accent.subtotal, fontWeight: 700 }}>
            Manual Input Layanan +
          </Button>
        </Box>

        {buildProductManual()}
        {buildProductsData()}

        <Divider sx={{ borderColor: night.dividerStrong, my: 1 }} />
        <Box
          component="section"
          aria-label="Detail Pesanan"
          sx={{ bgcolor: surface.light, color: 'text.primary', borderRadius: '12px', p: 1.5 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
              Detail Pesanan
            </Typography>
            <IconButton
              aria-label="Hapus semua"
              onClick={() => void e.deleteCartProduct()}
              sx={{ color: accent.danger }}
            >
              <DeleteForever />
            </IconButton>
          </Box>
          {e.actionCart ? (
            <GetCartDetailsUpdate
              lines={e.lines}
              onDelete={(id, name) => void e.deleteCartDialog(id, name)}
            />
          ) : (
            <Typography sx={{ color: 'text.secondary', py: 1 }}>Belum Ada data</Typography>
          )}
        </Box>
      </Box>

      {e.actionCart && (
        <Box sx={{ position: 'sticky', bottom: 0, p: 1.5, bgcolor: surface.black }}>
          {e.actionButton ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 0.5 }}>
              <CircularProgress aria-label="Menyimpan" sx={{ color: ink.onDark }} />
            </Box>
          ) : (
            <Button
              fullWidth
              variant="contained"
              onClick={() => void lanjutkan()}
              sx={{ fontWeight: 700, py: 1.25 }}
            >
              LANJUTKAN
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
