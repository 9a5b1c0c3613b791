/*
 * Shows one applicant and lets the admin open a WhatsApp chat or verify the applicant as a vendor
 * of a chosen type. Verification runs in a fixed order: a confirm dialog, the request, then either
 * a success message and closing with `true`, or an error message with the screen left open. While
 * the request runs, `busy` locks the type, the buttons and the way back. `shown` records whether
 * the screen still exists when the reply arrives.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Badge from '@mui/icons-material/Badge';
import Chat from '@mui/icons-material/Chat';
import Email from '@mui/icons-material/Email';
import LocationCity from '@mui/icons-material/LocationCity';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Divider,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ConfirmFrame } from '../core/dialogs';
import { InfoMessage } from '../core/infoMessage';
import type { CalonVendor } from '../core/records/vendor';
import { accent, ink, line, night } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { lineClamp, oneLine } from '../core/views/lineClamp';
import { launcher } from '../platform/launcher';
import { nav, useClose } from '../platform/navigation';
import { applicantChatLink, sendVendorVerification, TECHNICIAN_TYPES } from './applicants';

/** One data row: a light-blue icon, a small grey label over the value ("-" for an empty one). */
function Tile({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  // The icon takes its colour from this row, so callers pass it unstyled. `minWidth: 0` lets a
  // long value shrink and clamp to two lines instead of widening the row.
  return (
    <Stack direction="row" spacing={1.5} sx={{ py: 1, alignItems: 'flex-start', color: line.avatarRing }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" sx={{ color: ink.muted }}>
          {label}
        </Typography>
        <Typography sx={{ color: ink.onDark, ...lineClamp(2, true) }}>
          {value === '' ? '-' : value}
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * Repeats the name and the chosen type so the admin can check both before sending. The caller
 * treats only the answer "yes" as consent.
 */
function VerifyQuestion({ name, akses }: { name: string; akses: string }) {
  const close = useClose();
  return (
    <ConfirmFrame
      title="Konfirmasi Verifikasi"
      no="Batal"
      yes="Ya, Verifikasi"
      onNo={() => close('no')}
      dismissable={false}
    >
      {`Verifikasi ${name} sebagai vendor dengan akses: "${akses}"?`}
    </ConfirmFrame>
  );
}

/** What the admin is told when a verification did not go through. */
function failureText(reply: Awaited<ReturnType<typeof sendVendorVerification>>): string {
  // A 200 reply can still be a refusal, so the backend's own `message` is preferred. Only a
  // missing or `null` one falls back to the fixed text; a number is shown as its digits.
  if (reply.status === 200 && reply.isJsonObject) {
    const m = reply.body.message;
    return m !== undefined && m !== null ? String(m) : 'Gagal verifikasi. Coba lagi.';
  }
  // Status 500 gives "Server error (500). Hubungi developer." Status 0, and a 200 whose body is
  // not a JSON object, go on to the last line instead.
  if (reply.status !== 200 && reply.status !== 0) return `Server error (${reply.status}). Hubungi developer.`;
  return `Error: ${String(reply.error ?? 'reply is not JSON')}`;
}

/** "Detail Calon Vendor": one applicant, the type the technician will have, and the verification. */
export function CalonVendorDetail({ calon }: { calon: CalonVendor }) {
  const close = useClose();
  // The starting type, also used by the select below when it reports an empty value, so `akses` is
  // never set to an empty text there.
  const [akses, setAkses] = useState<string>('internal');
  const [busy, setBusy] = useState(false);
  // A ref rather than state: the pending `verifikasi` call reads its current value after the wait,
  // and changing it needs no redraw.
  const shown = useRef(true);
  // The empty dependency list keeps redraws from running this cleanup, so `busy` changing
  // mid-request does not mark the screen as gone.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const hubungiWhatsapp = async () => {
    // Opening the chat leaves `busy` alone; the admin hears about it only when the launcher
    // reports that it did not open.
    const opened = await launcher().open(applicantChatLink(calon.name, calon.phone));
    if (!opened) InfoMessage.error('Tidak bisa membuka WhatsApp.');
  };

  const verifikasi = async () => {
    // Waits until the dialog closes. `akses` is fixed for this call, so the type shown in the
    // question is the one sent afterwards.
    const answer = await nav.push<string>(<VerifyQuestion name={calon.name} akses={akses} />, {
      kind: 'dialog',
      name: 'confirm',
    });
    // Any other result, including none at all, ends here before `busy` is set, so the form stays
    // usable.
    if (answer !== 'yes') return;
    setBusy(true);
    try {
      const reply = await sendVendorVerification(calon, akses);
      if (reply.ok) {
        InfoMessage.top('Berhasil verifikasi vendor');
        // The `true` tells the opener that the applicant was verified; the "Kembali" button closes
        // without a value.
        close(true);
      } else {
        // The screen stays open with the chosen type kept, so the admin can try again.
        InfoMessage.error(failureText(reply));
      }
    } finally {
      // Runs after success, refusal and a thrown error alike, so the buttons cannot stay locked.
      // After a successful close the screen may already be gone, and then the state is left
      // untouched.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: night.page }}>
      <DetailTopBar look="app" title="Detail Calon Vendor" back={!busy} />
      <Stack sx={{ p: '14px', pb: 'calc(14px + env(safe-area-inset-bottom))' }} spacing={1.5}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <Avatar sx={{ width: 52, height: 52, bgcolor: night.avatar, color: ink.onDark }}>
            <Person />
          </Avatar>
          <Typography variant="h6" sx={{ color: ink.onDark, fontWeight: 700, minWidth: 0, ...oneLine }}>
            {calon.name}
          </Typography>
        </Stack>
        <Divider sx={{ borderColor: ink.muted }} />
        <Box>
          <Tile label="Nama Lengkap" value={calon.name} icon={<Badge />} />
          <Tile label="Email" value={calon.email} icon={<Email />} />
          <Tile label="Telepon" value={calon.phone} icon={<Phone />} />
          <Tile label="Kota" value={calon.kota} icon={<LocationCity />} />
        </Box>
        <Divider sx={{ borderColor: ink.muted }} />
        <Typography variant="caption" sx={{ color: ink.label }}>
          Akses Vendor
        </Typography>
        <Select
          value={akses}
          variant="filled"
          disableUnderline
          disabled={busy}
          inputProps={{ 'aria-label': 'Akses Vendor' }}
          onChange={(e) => setAkses(e.target.value || 'internal')}
          sx={{
            bgcolor: night.raised,
            borderRadius: 2,
            color: accent.alert,
            '& .MuiSelect-select': { py: 1.5 },
          }}
        >
          {TECHNICIAN_TYPES.map((t) => (
            <MenuItem key={t} value={t} sx={{ color: accent.alert }}>
              {t}
            </MenuItem>
          ))}
        </Select>
        <Button
          variant="outlined"
          color="success"
          fullWidth
          startIcon={<Chat />}
          disabled={busy}
          onClick={() => void hubungiWhatsapp()}
        >
          Hubungi calon vendor
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <VerifiedUser />}
          onClick={() => void verifikasi()}
        >
          {busy ? 'Memverifikasi...' : 'Verifikasi Vendor'}
        </Button>
        <Button startIcon={<ArrowBack />} disabled={busy} onClick={() => close()}>
          Kembali
        </Button>
      </Stack>
    </Box>
  );
}
