/*
 * Shows the signed-in person's salary setting as three read-only cards. The admin id held by the
 * session selects a controller in the registry, and that controller's loading flag and setting
 * decide between a spinner, a message that no data is available, and the cards. The screen
 * subscribes to the person, the flag and the setting, so a change in one of them draws it again.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import MoneyOff from '@mui/icons-material/MoneyOff';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import Payments from '@mui/icons-material/Payments';
import { Box, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { localDate } from '../../core/dates';
import { writeDecimal } from '../../core/decimal';
import type { EmployeeSalarySetting } from '../../core/records/salary';
import { cPerson } from '../../core/session';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { LabelValueRow } from '../../core/views/LabelValueRow';
import { LoadingFallback } from '../../core/views/Loading';
import { SectionCard } from '../../core/views/SectionCard';
import { useObs } from '../../platform/obs';
import { registry } from '../../platform/registry';
import { SalarySettingController } from './salaryControllers';

/** A row whose value reads wholly in capitals. */
const Row = ({ label, value }: { label: string; value: string }) => (
  <LabelValueRow look="card" label={label} value={value.toUpperCase()} />
);

/**
 * Values passed through Row lose their letter case, prefix included: a basic salary of 6500000
 * reads "RP 6500000.0". The notes bypass Row, so they keep their case, and pre-wrap keeps their
 * line breaks. Only null or undefined notes turn into "-"; an empty text stays empty.
 */
function SalaryCards({ s }: { s: EmployeeSalarySetting }) {
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <SectionCard tone="light" title="Informasi Gaji" icon={<Payments color="primary" />}>
        <Row label="Jenis Pegawai" value={s.employee_type} />
        <Row label="Gaji Pokok" value={`Rp ${writeDecimal(s.basic_salary)}`} />
        <Row label="Tanggal Gajian" value={`Setiap tanggal ${s.payday_day}`} />
        <Row label="Mulai Kerja" value={localDate(s.join_date)} />
      </SectionCard>
      <SectionCard tone="light" title="Informasi Rekening" icon={<AccountBalance color="primary" />}>
        <Row label="Bank" value={s.bank_name} />
        <Row label="Nama Rekening" value={s.account_name} />
        <Row label="Nomor Rekening" value={s.account_number} />
      </SectionCard>
      <SectionCard tone="light" title="Catatan" icon={<NotesOutlined color="primary" />}>
        <Typography variant="body2" data-testid="salary-notes" sx={{ whiteSpace: 'pre-wrap' }}>
          {s.notes ?? '-'}
        </Typography>
      </SectionCard>
    </Stack>
  );
}

/** "Data Gaji": the signed-in admin's own salary setting, read only. */
export function DataSalaryEmployee() {
  const [holder] = useState(cPerson);
  const person = useObs(holder.person);
  const id = person.admin_id;
  // The id as text is the registry key, so the controller follows the signed-in id: id 2 uses key
  // "2".
  const c = registry.put(SalarySettingController, String(id), () => new SalarySettingController(id, 'admin'));
  const loading = useObs(c.loading);
  const setting = useObs(c.setting);
  // Loading is tested first, so the message cannot appear while the first answer is pending. An
  // undefined setting then covers an admin without one, an unreadable one and a failed request
  // alike.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <DetailTopBar look="app" title="Data Gaji" />
      {loading ? (
        <LoadingFallback place="screen" />
      ) : setting === undefined ? (
        <Stack spacing={2} sx={{ alignItems: 'center', pt: 12, px: 3, color: 'text.secondary' }}>
          <MoneyOff sx={{ fontSize: 96 }} />
          <Typography>Data gaji belum tersedia</Typography>
        </Stack>
      ) : (
        <SalaryCards s={setting} />
      )}
    </Box>
  );
}

export default DataSalaryEmployee;
