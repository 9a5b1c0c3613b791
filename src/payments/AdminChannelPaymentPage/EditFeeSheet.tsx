/*
 * Lets a user edit the two fixed fees of one payment channel and hands the saved values back to
 * whoever opened the sheet. The fields hold raw text, which is read as numbers only on saving; a
 * refused text is reported under its field and nothing is sent. A successful update closes the
 * sheet with the new fees, while a failed one leaves it open with the typed text. Only a super
 * admin can change the provider fee.
 */
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { AdminChannelPayment } from '../../core/records/payment';
import { BottomSheet } from '../../core/views/BottomSheet';
import { nav, useClose } from '../../platform/navigation';
import { useShown } from '../../platform/screenLife';
import { readFeeText, updateFees } from './channelFees';

/** The two fees the sheet saved. */
export interface SavedFees {
  /**
   * The amount that was sent to the backend, so the opener can update its row without loading the
   * list again.
   */
  feeAdmin: number;
  feeProvider: number;
}

/** The admin-fee field (`_fieldNumber`) and the provider-fee field share this look. */
function FeeField({
  label,
  value,
  onChange,
  refusal,
  disabled = false,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Any text here marks the field as wrong and is shown beneath it; undefined means no complaint.
   */
  refusal?: string;
  disabled?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      error={refusal !== undefined}
      helperText={refusal}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      sx={disabled ? { bgcolor: 'action.hover' } : undefined}
    />
  );
}

/** `_openEditSheet`: the fixed fees of one channel row; closes with the saved fees. */
function EditFeeSheet({
  row,
  adminId,
  superAdmin,
}: {
  row: AdminChannelPayment;
  adminId: number;
  superAdmin: boolean;
}) {
  const close = useClose();
  const shown = useShown();
  // Kept as text so that half-typed or wrong input can stand in the field. An absent fee starts as
  // '0'.
  const [adminText, setAdminText] = useState(String(row.fee_fixed_admin ?? 0));
  const [providerText, setProviderText] = useState(String(row.fee_fixed_provider ?? 0));
  const [refusals, setRefusals] = useState<{ admin?: string; provider?: string }>({});
  const [saving, setSaving] = useState(false);
  const code = row.code ?? '';

  // Checks both fees, sends them and closes on success. Both are read before the early return, so
  // two wrong fields show their refusals at once.
  const save = async () => {
    const admin = readFeeText(adminText);
    // For anyone but a super admin the row's own provider fee is sent back unchanged, with 0 for
    // an absent one; the disabled field's text is not read.
    const provider = superAdmin ? readFeeText(providerText) : { value: row.fee_fixed_provider ?? 0 };
    const next = {
      admin: 'refusal' in admin ? admin.refusal : undefined,
      provider: 'refusal' in provider ? provider.refusal : undefined,
    };
    // Replaces both entries, so a refusal from an earlier attempt disappears once its field is
    // right.
    setRefusals(next);
    if (!('value' in admin) || !('value' in provider)) return;
    setSaving(true);
    const ok = await updateFees(adminId, code, admin.value, provider.value);
    // If the sheet went away during the request, there is no state left to set and nothing to
    // close.
    if (!shown.current) return;
    setSaving(false);
    // Closing passes the saved fees to the opener. Without success the sheet stays open and can be
    // submitted again.
    if (ok) close({ feeAdmin: admin.value, feeProvider: provider.value } satisfies SavedFees);
  };

  return (
    <BottomSheet
      label={`Edit Fee – ${row.code ?? '-'}`}
      radius={18}
      sx={{ bgcolor: 'background.paper', px: 2.5, pt: 1.5, pb: 3 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 2 }} />
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 2 }}>
        {`Edit Fee – ${row.code ?? '-'}`}
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          // The form can also be submitted with the Enter key, so a running save is checked here
          // as well as on the button.
          if (!saving) void save();
        }}
        sx={{ display: 'grid', gap: 2 }}
      >
        <FeeField
          label="Fee Fixed Admin"
          value={adminText}
          onChange={setAdminText}
          refusal={refusals.admin}
        />
        <FeeField
          label={superAdmin ? 'Fee Fixed Provider' : 'Fee Fixed Provider (khusus super admin)'}
          value={providerText}
          onChange={setProviderText}
          refusal={refusals.provider}
          disabled={!superAdmin}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="outlined" disabled={saving} onClick={() => close()}>
            Batal
          </Button>
          <Button fullWidth variant="contained" type="submit" disabled={saving} aria-label="Simpan">
            {saving ? <CircularProgress size={20} color="inherit" /> : 'Simpan'}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Pushes the sheet onto the navigation stack and returns the push's result, typed by `SavedFees`.
 * "Batal" closes without a value, so the opener has to allow for getting no fees.
 */
export function openEditSheet(row: AdminChannelPayment, adminId: number, superAdmin: boolean) {
  return nav.push<SavedFees>(<EditFeeSheet row={row} adminId={adminId} superAdmin={superAdmin} />, {
    name: 'EditFeeSheet',
    kind: 'sheet',
  });
}
