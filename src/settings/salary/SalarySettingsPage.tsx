/*
 * Edits the salary setting of an admin picked from a fetched list. A choice replaces that admin's
 * controller in the registry, and the form binds its fields straight to the controller's
 * observables, so typed values live there and not in component state. Saving is left to the
 * controller. Before the list arrives there is only a spinner, and before a choice only the choice
 * field with a prompt.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  type TextFieldProps,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { parseWhole } from '../../core/fields';
import type { DataAdmin } from '../../core/records/other';
import { getDataAdmins } from '../../core/requestHelpers';
import { keyed } from '../../core/rowKeys';
import { pickDate, startOfDay } from '../../core/views/DatePickerDialog';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { LoadingFallback } from '../../core/views/Loading';
import { SectionCard } from '../../core/views/SectionCard';
import { type Obs, useObs } from '../../platform/obs';
import { registry } from '../../platform/registry';
import { useShown } from '../../platform/screenLife';
import { SalarySettingController } from './salaryControllers';

/**
 * Index 0 gives 1 and index 27 gives 28, so each offered day exists in every month, February
 * included.
 */
const PAYDAYS = Array.from({ length: 28 }, (_, i) => i + 1);
/**
 * Months count from 0, so the join date can be picked from 1 January 2020 to 1 January 2035, in
 * local time.
 */
const FIRST_JOIN_DAY = new Date(2020, 0, 1);
const LAST_JOIN_DAY = new Date(2035, 0, 1);
/**
 * With the portal disabled, the menu is rendered inside the field's own part of the DOM instead of
 * at the end of the body.
 */
const menuInPlace = { MenuProps: { disablePortal: true } };

/** A text field bound to one of the form's texts. */
function FormText({ text, ...field }: { text: Obs<string> } & TextFieldProps) {
  // In the field below, value and onChange come after the spread, so a caller cannot break the
  // binding, while fullWidth and size can still be overridden.
  const value = useObs(text);
  return (
    <TextField fullWidth size="small" {...field} value={value} onChange={(e) => text.set(e.target.value)} />
  );
}

/**
 * The entries' own clicks report the choice, and the shown value follows chosenId from the parent.
 * Without a choice the value is an empty text, which keeps the select controlled from its first
 * render.
 */
function AdminChoice({
  admins,
  chosenId,
  onChoose,
}: {
  admins: readonly DataAdmin[];
  chosenId: string | undefined;
  onChoose: (id: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Pilih Admin"
      value={chosenId ?? ''}
      slotProps={{
        select: menuInPlace,
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Person />
            </InputAdornment>
          ),
        },
      }}
    >
      {keyed(admins, (a) => a.admin_id ?? '').map(([key, a]) => (
        // A tap on the entry already shown chooses that admin again, which the field's change would not report.
        <MenuItem key={key} value={a.admin_id ?? ''} onClick={() => onChoose(a.admin_id ?? '')}>
          {a.username ?? ''}
        </MenuItem>
      ))}
    </TextField>
  );
}

function SalaryForm({ c, choice }: { c: SalarySettingController; choice: ReactNode }) {
  const loading = useObs(c.loading);
  const saving = useObs(c.saving);
  const payday = useObs(c.payday);
  const joinDateText = useObs(c.joinDateText);
  // This return has to stay below the hooks, since React needs the same hooks on each render. The
  // admin choice is hidden too while the setting loads.
  if (loading) return <LoadingFallback place="screen" />;
  const pickJoinDate = async () => {
    // The picker opens on today, whatever date the form holds. Closing it without a result leaves
    // the join date as it was.
    const picked = await pickDate({
      initial: startOfDay(new Date()),
      min: FIRST_JOIN_DAY,
      max: LAST_JOIN_DAY,
    });
    if (picked) c.setJoinDate(picked);
  };
  // A payday outside the offered days gives the select an empty value but is not changed in the
  // controller: a stored 30 shows no day and is still saved as 30. The join date field is read
  // only, so its text comes from the picker or the loaded setting. While a save runs the button is
  // disabled, which keeps a second click from sending it again.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {choice}
      <SectionCard tone="light" title="Informasi Gaji" icon={<Payments color="primary" />}>
        <FormText text={c.salary} label="Gaji Pokok" slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
        <TextField
          select
          fullWidth
          size="small"
          label="Tanggal Gajian"
          value={PAYDAYS.includes(payday) ? payday : ''}
          onChange={(e) => c.payday.set(Number(e.target.value))}
          slotProps={{ select: menuInPlace }}
        >
          {PAYDAYS.map((d) => (
            <MenuItem key={d} value={d}>
              {d}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          size="small"
          label="Tanggal Mulai Kerja"
          value={joinDateText}
          onClick={() => void pickJoinDate()}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
      </SectionCard>
      <SectionCard tone="light" title="Informasi Rekening" icon={<AccountBalance color="primary" />}>
        <FormText text={c.bankName} label="Nama Bank" />
        <FormText text={c.accountName} label="Nama Pemilik Rekening" />
        <FormText
          text={c.accountNumber}
          label="Nomor Rekening"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </SectionCard>
      <SectionCard tone="light" title="Catatan" icon={<NotesOutlined color="primary" />}>
        <FormText text={c.notes} label="Catatan tambahan" multiline maxRows={4} />
      </SectionCard>
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={saving}
        aria-busy={saving}
        data-testid="salary-save"
        onClick={() => void c.save()}
      >
        {saving ? <CircularProgress size={24} color="inherit" /> : 'SIMPAN DATA GAJI'}
      </Button>
    </Stack>
  );
}

/** "Pengaturan Gaji": the salary setting of an admin chosen from the list of admins. */
export function SalarySettingsPage() {
  const [admins, setAdmins] = useState<DataAdmin[]>([]);
  const [chosenId, setChosenId] = useState<string>();
  const [controller, setController] = useState<SalarySettingController>();
  // Each choice draws a new form, also when the same admin is chosen again.
  const [choices, setChoices] = useState(0);
  const shown = useShown();

  // Runs once per mount. The reply may come after the screen has closed, so shown is read when it
  // arrives, not when the request starts.
  useEffect(() => {
    void getDataAdmins().then((list) => {
      if (shown.current) setAdmins(list);
    });
  }, []);

  /** A fresh controller for the admin, whatever was typed for them before. */
  const selectAdmin = (id: string) => {
    setChosenId(id);
    // The old controller is removed first, which closes it and frees the key for a new one that
    // loads the stored setting again. Controllers of other admins chosen earlier stay registered
    // until the screen closes.
    registry.remove(SalarySettingController, id);
    // The type given here is what a save sends as employee_type, whatever type is stored. An id
    // that is not a whole number becomes 0.
    const c = registry.put(
      SalarySettingController,
      id,
      () => new SalarySettingController(parseWhole(id) ?? 0, 'customer_service'),
    );
    setController(c);
    setChoices((n) => n + 1);
  };

  // A failed or empty admin list also stays on this spinner, as no separate error state is kept.
  if (admins.length === 0) return <LoadingFallback place="screen" />;
  const choice = <AdminChoice admins={admins} chosenId={chosenId} onChoose={selectAdmin} />;
  return (
    <Box data-testid="salary-settings" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <DetailTopBar look="app" title="Pengaturan Gaji" />
      {controller === undefined ? (
        <Stack spacing={2} sx={{ p: 2 }}>
          {choice}
          <Typography color="text.secondary">Silahkan pilih admin terlebih dahulu</Typography>
        </Stack>
      ) : (
        <SalaryForm key={choices} c={controller} choice={choice} />
      )}
    </Box>
  );
}

export default SalarySettingsPage;
