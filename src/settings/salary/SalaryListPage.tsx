/*
 * Lists salary settings as read-only cards. The page registers one list controller when it mounts
 * and follows its loading flag and its list: a spinner while loading, a short message for an empty
 * list, otherwise one card per row.
 */
import { Box, Chip, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import type { AllSalary } from '../../core/records/salary';
import { keyed } from '../../core/rowKeys';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { LabelValueRow } from '../../core/views/LabelValueRow';
import { LoadingFallback } from '../../core/views/Loading';
import { SectionCard } from '../../core/views/SectionCard';
import { useObs } from '../../platform/obs';
import { registry } from '../../platform/registry';
import { AllSalaryController } from './salaryControllers';

/**
 * The salary is rounded to a whole number here, so 6500000.50 reads "Rp 6500001", without the
 * decimal part that the single-employee screen shows.
 */
function SalaryCard({ row }: { row: AllSalary }) {
  return (
    <SectionCard
      tone="light"
      title="Data Gaji"
      testId="salary-card"
      actions={<Chip size="small" color="primary" variant="outlined" label={row.employee_type} />}
    >
      {/* The list row carries no bank name: the account holder stands for the account. */}
      <LabelValueRow look="card" label="Nama Bank" value={row.account_name} />
      <LabelValueRow look="card" label="Gaji Pokok" value={`Rp ${Math.round(row.basic_salary)}`} />
      <LabelValueRow look="card" label="Tanggal Gajian" value={String(row.payday_day)} />
      <LabelValueRow look="card" label="Status" value={row.status} />
    </SectionCard>
  );
}

/** "Data Semua Gaji": every employee's salary setting as a card, read only. */
export function SalaryListPage() {
  // The initializer function keeps the controller from the first render, so later renders go on
  // observing the same one.
  const [c] = useState(() => registry.put(AllSalaryController));
  const loading = useObs(c.loading);
  const list = useObs(c.list);
  // An empty list does not prove that there are no salaries: a first load with one unreadable row
  // also ends here.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <DetailTopBar look="app" title="Data Semua Gaji" />
      {loading ? (
        <LoadingFallback place="screen" />
      ) : list.length === 0 ? (
        <Typography sx={{ textAlign: 'center', pt: 12, color: 'text.secondary' }}>Tidak ada data</Typography>
      ) : (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          {keyed(list, (r) => r.account_name).map(([key, row]) => (
            <SalaryCard key={key} row={row} />
          ))}
        </Stack>
      )}
    </Box>
  );
}

export default SalaryListPage;
