/*
 * Lists the admin applicants and verifies one after asking which role to give. A tap on a row
 * opens the question as a dialog; the role it closes with comes back through nav.push and is
 * posted with the applicant's details. After a success the list is loaded again. A set of emails,
 * kept in a ref, blocks a second question for an applicant from the tap until the whole exchange
 * has ended.
 */
import { Box, FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import { useRef, useState } from 'react';
import { postForm } from '../core/backendClient';
import { ConfirmFrame } from '../core/dialogs';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import type { CalonAdmin } from '../core/records/other';
import { night, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { nav, useClose } from '../platform/navigation';
import { ApplicantRows } from './ApplicantRows';
import { ADMIN_ROLES, getCalonAdmin } from './applicants';
import { useDrawnLoad } from './useDrawnLoad';

interface Applicant {
  username: string;
  email: string;
  password: string;
  phone: string;
}

/**
 * The verification question of one applicant with the role to give. No role is chosen at first, so
 * "Yes" waits for a choice: an untouched question cannot make anyone a super admin.
 */
function VerificationDialog({ username, onRole }: { username: string; onRole: () => void }) {
  // The value given to close is what the awaiting nav.push resolves to, so "Yes" hands the chosen
  // role back to dialogOrderConfirmation.
  const close = useClose();
  const [role, setRole] = useState('');
  return (
    <ConfirmFrame title="Konfirmasi Verifikasi" onYes={() => close(role)} yesDisabled={role === ''}>
      {`Apakah anda yakin ingin verifikasi calon admin ${username}!!`}
      <FormControl fullWidth variant="filled" sx={{ mt: '20px' }}>
        <InputLabel id="akses-admin">Akses Admin</InputLabel>
        <Select
          labelId="akses-admin"
          value={role}
          disableUnderline
          onChange={(e) => {
            // The choice is stored here for "Yes", and onRole then tells the screen below, which
            // passes its redraw, so picking a role also draws the list again.
            setRole(e.target.value);
            onRole();
          }}
          sx={{ bgcolor: surface.pictureOnLight, borderRadius: 2 }}
        >
          {ADMIN_ROLES.map((r) => (
            <MenuItem key={r} value={r}>
              {r}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </ConfirmFrame>
  );
}

/** The four values a verification needs, or nothing when the row lacks one of them. */
function applicantOf(c: CalonAdmin): Applicant | undefined {
  const { username, email, password, phone } = c;
  // Only null counts as lacking. An empty string passes and is sent as it is.
  if (username === null || email === null || password === null || phone === null) return undefined;
  return { username, email, password, phone };
}

async function inputVendorVerivikasi(a: Applicant, akses: string): Promise<boolean> {
  const reply = await postForm('auth/verifikasi_admin.php', [
    ['username', a.username],
    ['email', a.email],
    ['password', a.password],
    ['phone', a.phone],
    ['akses', akses],
  ]);
  const success = reply.body.success;
  // The backend's verdict counts only with status 200 and a real boolean. A success of 1 or "true"
  // goes on to the branches below and gives false.
  if (reply.status === 200 && typeof success === 'boolean') {
    if (success) InfoMessage.bottom('Berhasil verivikasi Admin');
    else InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
    return success;
  }
  // A status such as 500 is shown to the user. Status 0, and a 200 whose success is no boolean,
  // only reach the debug log.
  if (reply.status !== 200 && reply.status !== 0) InfoMessage.error('Lapor ke developer');
  else debugLog('inputVendorVerivikasi error: ', reply.error ?? 'success is not a boolean');
  return false;
}

/** "Calon Admin": the admin applicants; a row asks for the role and verifies the applicant. */
export function PendaftaranAdmin() {
  const { data, redraw } = useDrawnLoad(getCalonAdmin);
  // Rows whose verification is on its way open no second question (that would create two admins).
  const running = useRef(new Set<string>());

  const dialogOrderConfirmation = async (a: Applicant) => {
    // The email identifies the applicant, so two rows with the same email block each other. A ref
    // fits because the set must be current at once and changing it need not draw anything.
    if (running.current.has(a.email)) return;
    // The email goes in before the first await; a second tap while the question is still open
    // already finds it there.
    running.current.add(a.email);
    try {
      const role = await nav.push<string>(<VerificationDialog username={a.username} onRole={redraw} />, {
        kind: 'dialog',
        name: 'dialogOrderConfirmation',
      });
      // A question closed without a role ends here with nothing sent, and the finally block still
      // runs.
      if (!role) return;
      if (await inputVendorVerivikasi(a, role)) redraw();
    } finally {
      // Running in finally, this frees the row after a dismissal, a refusal or a thrown error
      // alike; without it the applicant could not be opened again until the screen is remounted.
      running.current.delete(a.email);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: night.page }}>
      <DetailTopBar look="app" title="Calon Admin" />
      <ApplicantRows
        rows={data?.map((c, i) => {
          const a = applicantOf(c);
          return {
            key: c.id ?? `row-${i}`,
            title: c.username ?? '_',
            subtitle: c.username ?? '_',
            // A row that lacks one of the four values is still listed, but a tap on it does
            // nothing.
            onOpen: () => {
              if (a) void dialogOrderConfirmation(a);
            },
          };
        })}
        onReload={redraw}
      />
    </Box>
  );
}

export default PendaftaranAdmin;
