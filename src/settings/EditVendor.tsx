import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import type { DataVendors } from '../core/records/vendor';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { useClose } from '../platform/navigation';
import { updateVendor } from './PengaturanVendor/vendorAdmin';

type Editable = 'username' | 'kota' | 'phone';

/**
 * "Edit Vendor": the name, city and phone of one technician. Every keystroke stores the trimmed text
 * in the list's own record, so the lines above the fields show the edit at once; untouched fields
 * keep the record's value as received.
 */
export function EditVendor({ vendor }: { vendor: DataVendors }) {
  const close = useClose();
  const [texts, setTexts] = useState(() => ({
    username: vendor.username ?? '',
    kota: vendor.kota ?? '',
    phone: vendor.phone ?? '',
  }));

  const change = (key: Editable, text: string) => {
    vendor[key] = text.trim();
    setTexts((t) => ({ ...t, [key]: text }));
  };

  const updateVendorNow = async () => {
    if (await updateVendor(vendor)) {
      InfoMessage.success(`Vendor ${vendor.username ?? ''} Telah Di Diupdate`);
      close();
    }
  };

  const field = (key: Editable, line: string, label: string, inputMode?: 'tel') => (
    <Box>
      <Typography sx={{ mb: 1 }}>{`${line}${vendor[key] ?? ''}`}</Typography>
      <TextField
        fullWidth
        label={label}
        value={texts[key]}
        onChange={(e) => change(key, e.target.value)}
        slotProps={{ htmlInput: { inputMode } }}
      />
    </Box>
  );

  return (
    <Box data-testid="edit-vendor">
      <DetailTopBar look="app" title="Edit Vendor" />
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography>{`Email: ${vendor.email ?? ''}`}</Typography>
        {field('username', 'Nama Vendor: ', 'Nama')}
        {field('kota', 'Nama Kota: ', 'Nama Kota')}
        {field('phone', 'Nomor Telepon: ', 'Nomor Telepon', 'tel')}
        <Button variant="contained" onClick={() => void updateVendorNow()}>
          Update
        </Button>
      </Stack>
    </Box>
  );
}

export default EditVendor;
