/*
 * Renders one of three states from a single prop: a spinner for undefined, a red text for an empty
 * list, otherwise one card per report. It loads nothing itself, so the parent has to replace
 * undefined once its request ends, or the spinner stays.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { dateTimeText } from '../../core/dates';
import type { ModelLaporanPekerjaanTeknisi } from '../../core/records/other';
import { contentKey, keyed } from '../../core/rowKeys';
import { accent, ink, night } from '../../core/theme';
import { SectionCard } from '../../core/views/SectionCard';

const when = (d: Date | null): string => (d ? dateTimeText(d) : '-');

/** The technicians' work reports at the bottom of the page; `reports` undefined while they load. */
export function WorkReports({ reports }: { reports: ModelLaporanPekerjaanTeknisi[] | undefined }) {
  // Tested before the length, because undefined has no `length`; an empty array means the load
  // finished without reports.
  if (reports === undefined)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="Memuat laporan" />
      </Box>
    );
  if (reports.length === 0)
    return (
      <Typography sx={{ textAlign: 'center', color: accent.danger, fontWeight: 800, fontSize: 20, py: 3 }}>
        Belum ada laporan
      </Typography>
    );
  // `keyed` supplies the React key through `contentKey`. Inside a card `isRead` counts as read
  // just for the number 1, so null or 0 shows "Belum dibaca", and a null date shows "-".
  return (
    <Box data-testid="work-reports">
      {keyed(reports, contentKey).map(([rowKey, r]) => (
        <SectionCard color={night.endCard} bordered key={rowKey} testId="work-report">
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: ink.onDark }}>{r.laporan ?? ''}</Typography>
          <Typography variant="body2" sx={{ color: ink.label, mt: 0.5 }}>
            {`Dibuat : ${when(r.createdAt)}`}
          </Typography>
          {r.isRead === 1 ? (
            <Typography variant="body2" sx={{ color: accent.success, fontWeight: 700 }}>
              Sudah dibaca
            </Typography>
          ) : (
            <Typography variant="body2" sx={{ color: accent.danger, fontWeight: 700 }}>
              Belum dibaca
            </Typography>
          )}
          <Typography variant="body2" sx={{ color: ink.label }}>
            {`Waktu dibaca : ${when(r.readAt)}`}
          </Typography>
        </SectionCard>
      ))}
    </Box>
  );
}
