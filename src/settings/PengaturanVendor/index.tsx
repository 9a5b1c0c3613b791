/*
 * Shows the technician list and connects each card to the actions of `usePengaturanVendor`, which
 * holds the loaded rows and the search text. The rows pass through `filterVendors` on their way to
 * the list, so a search changes what is drawn and not what is loaded. For each tap the record
 * decides which dialog or screen of the hook is opened.
 */
import Refresh from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton } from '@mui/material';
import type { DataVendors } from '../../core/records/vendor';
import { DetailTopBar } from '../../core/views/DetailTopBar';

import { RefreshableList } from '../../core/views/RefreshableList';
import { SearchField } from '../../core/views/SearchField';
import { usePengaturanVendor } from './usePengaturanVendor';
import { VendorCard } from './VendorCard';
import { contactAccessOf, filterVendors, hasFee, idText, isAktiv } from './vendorAdmin';

/**
 * A record without an id gets its position in the list as key, so that rows lacking one still have
 * different keys.
 */
const keyOf = (v: DataVendors, i: number) => v.id_vendor ?? `row-${i}`;

/** "Semua Vendor": every technician, active or suspended, with the administration of each. */
export function PengaturanVendor() {
  const s = usePengaturanVendor();
  // Undefined means a load is running, and an empty array that it brought no technicians; the two
  // are drawn differently below.
  const list = s.futureVendors;

  // The dialogs get the id and name as plain text, with an empty name for a missing one, while the
  // edit, warning and point screens get the whole record. Fee and suspension are tested with
  // `hasFee` and `isAktiv`, as in the card, so the dialog matches the button label. For example, a
  // fee of "0" shows "Fee Delete" and opens the dialog that deletes it.
  const card = (v: DataVendors) => {
    const id = idText(v);
    const name = v.username ?? '';
    return (
      <Box sx={{ px: 1.5, pb: 1 }}>
        <VendorCard
          vendor={v}
          actions={{
            onEdit: () => void s.openEdit(v),
            onFee: () =>
              void (hasFee(v)
                ? s.dialogFeeVendor(id, name, 'Hapus Fee Vendor', 'deleteFee')
                : s.dialogFeeVendor(id, name, 'Berikan Fee Vendor', 'inputFee')),
            onBlokir: () => void (isAktiv(v) ? s.dialogBlokir(id, name) : s.dialogBukaBlokir(id, name)),
            onPeringatan: () => s.openPeringatan(v),
            onPoint: () => s.openPoint(v),
            onStatus: () => void s.showAksesGeoDialog(v.akses ?? '', id),
            onPerintah: () => void s.showAksesPeringatanDialog(id),
            onKontak: () => void s.dialogAksesKontak(id, name, contactAccessOf(v)),
          }}
        />
      </Box>
    );
  };

  // The reload button depends on the loaded list and not on the filtered one, so a search without
  // a match keeps its field. The field shows the text as typed, while filtering and the clear
  // button use `searchText`: for "  dep " that is "dep", and blanks alone bring up no clear
  // button.
  return (
    <Box data-testid="pengaturan-vendor" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Semua Vendor" titleSx={{ flex: 1, textAlign: 'center', mr: 5 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {list === undefined ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : list.length === 0 ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <IconButton aria-label="Muat ulang" onClick={s.reloadVendors} sx={{ color: 'text.disabled' }}>
              <Refresh sx={{ fontSize: 64 }} />
            </IconButton>
          </Box>
        ) : (
          <RefreshableList
            testId="vendor-list"
            items={filterVendors(list, s.searchText)}
            keyOf={keyOf}
            estimateHeight={210}
            renderItem={card}
            header={
              <Box sx={{ p: 1.5 }}>
                <SearchField
                  hint="Cari vendor berdasarkan nama / kota..."
                  value={s.field}
                  onChange={s.typeSearch}
                  showClear={s.searchText !== ''}
                  onClear={s.clearSearch}
                />
              </Box>
            }
          />
        )}
      </Box>
    </Box>
  );
}

export default PengaturanVendor;
