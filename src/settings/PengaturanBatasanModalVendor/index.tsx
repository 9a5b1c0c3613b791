/*
 * Draws the capital-limit screen from the object useBatasanModal returns and keeps no state of its
 * own. It shows a spinner while the list loads, a reload button for an empty list, and otherwise
 * the form. Picking a technician goes through s.choose, which starts a limit read that feeds both
 * the "saat ini" line and the amount field. "Simpan" hands over to s.simpan, which checks the
 * amount, stores it and reads it back.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Payments from '@mui/icons-material/Payments';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import { Box, Button, CircularProgress, MenuItem, Paper, Stack, TextField, Typography } from '@mui/material';
import { uniqueKeys } from '../../core/rowKeys';
import { ClearableField } from '../../core/views/ClearableField';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { entryLabel, formatRupiah } from './batasan';
import { useBatasanModal } from './useBatasanModal';

/**
 * Drawn in two places, beside the current limit and beside the field's label; both follow
 * s.loadingLimit, so they come and go together.
 */
const Small = () => <CircularProgress size={14} sx={{ ml: 1 }} />;

/** "Atur Batasan Modal Vendor": one active technician's capital limit, read and stored. */
export function PengaturanBatasanModalVendor() {
  // The hook starts the first list load itself on mount, so nothing here has to trigger it.
  const s = useBatasanModal();
  // The drop-down's value is a position in s.vendors, not an id: picking the third entry passes
  // s.vendors[2] to choose. indexOf compares by identity, so s.selected must be an object taken
  // from that same array; an equal copy would give -1 and match no entry. The limit line tests a
  // string, so undefined reads as "belum diatur" while "0" still counts as a limit and is
  // formatted.
  return (
    <Box data-testid="batasan-modal">
      <DetailTopBar look="app" title="Atur Batasan Modal Vendor" />
      {s.loadingList ? (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 300 }}>
          <CircularProgress />
        </Box>
      ) : s.vendors.length === 0 ? (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 300 }}>
          <Button startIcon={<Refresh />} onClick={() => void s.loadVendors()}>
            Muat ulang
          </Button>
        </Box>
      ) : (
        <Stack spacing={2} sx={{ p: 2 }}>
          <Box>
            <Typography variant="caption" color="text.secondary">
              Pilih Vendor
            </Typography>
            <TextField
              select
              fullWidth
              size="small"
              value={s.selected ? s.vendors.indexOf(s.selected) : ''}
              onChange={(e) => s.choose(s.vendors[Number(e.target.value)])}
              slotProps={{
                htmlInput: { 'aria-label': 'Pilih Vendor' },
                select: { MenuProps: { disablePortal: true } },
              }}
            >
              {uniqueKeys(s.vendors, (v) => v.id).map((key, i) => (
                <MenuItem key={key} value={i}>
                  {entryLabel(s.vendors[i])}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <Paper
            variant="outlined"
            data-testid="batasan-current"
            sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1, borderRadius: 2 }}
          >
            <InfoOutlined color="action" />
            <Typography sx={{ flex: 1, color: s.current ? 'error.main' : 'text.secondary' }}>
              {s.current ? `Batasan saat ini: ${formatRupiah(s.current)}` : 'Batasan saat ini: belum diatur'}
            </Typography>
            {s.loadingLimit && <Small />}
          </Paper>
          <Box>
            <Typography sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
              Batasan Modal (Rp)
              {s.loadingLimit && <Small />}
            </Typography>
            <ClearableField
              hint="Misal: 1000000.00"
              value={s.amount}
              onChange={s.setAmount}
              icon={<Payments />}
              inputMode="decimal"
              error={s.amountError}
              clearLabel="Hapus nominal"
            />
          </Box>
          <Button
            variant="contained"
            fullWidth
            size="large"
            disabled={s.saving}
            startIcon={s.saving ? <CircularProgress size={16} color="inherit" /> : <Save />}
            onClick={() => void s.simpan()}
          >
            {s.saving ? 'Menyimpan...' : 'Simpan'}
          </Button>
        </Stack>
      )}
    </Box>
  );
}

export default PengaturanBatasanModalVendor;
