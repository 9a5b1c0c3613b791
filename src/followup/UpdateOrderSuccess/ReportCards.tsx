/*
 * Draws a card per work report with its text, its creation time and whether it was read. It only
 * formats the list it is given and keeps no state.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Description from '@mui/icons-material/Description';
import Visibility from '@mui/icons-material/Visibility';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { localDateTimeText } from '../../core/dates';
import type { ModelLaporanPekerjaanTeknisi } from '../../core/records/other';
import { contentKey, keyed } from '../../core/rowKeys';
import { accent, ink, night } from '../../core/theme';

/**
 * The colour is set on the svg through the parent's selector, so callers pass a bare icon and it
 * always matches the text.
 */
function IconLine({ icon, text, color = ink.softOnDark }: { icon: ReactNode; text: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { fontSize: 18, color } }}>
      {icon}
      <Typography variant="body2" sx={{ color }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The technician's work reports, one card each, in list order; nothing without reports. */
export function ReportCards({
  reports,
}: {
  /**
   * Null and undefined are accepted as well as an empty list, so a caller can pass on what it has
   * without checking.
   */
  reports: readonly ModelLaporanPekerjaanTeknisi[] | null | undefined;
}) {
  // Returning null instead of an empty grid also avoids the bottom margin. Inside a card, only
  // isRead equal to 1 counts as read, so a missing value shows "Belum Dibaca". The read time has
  // its own condition and is left out when absent, while a missing creation time shows "-".
  if (!reports || reports.length === 0) return null;
  return (
    <Box data-testid="report-cards" sx={{ display: 'grid', gap: 1.25, mb: 1.5 }}>
      {keyed(reports, contentKey).map(([rowKey, r]) => (
        <Box
          key={rowKey}
          data-testid="report-card"
          sx={{
            bgcolor: night.raised,
            borderRadius: '12px',
            p: 1.5,
            color: ink.onDark,
            display: 'grid',
            gap: 0.75,
          }}
        >
          <IconLine icon={<Description />} text="Laporan Teknisi" color={ink.onDark} />
          <Typography sx={{ color: ink.onDark }}>{r.laporan ?? '-'}</Typography>
          <Divider sx={{ borderColor: night.divider }} />
          <IconLine icon={<CalendarMonth />} text={r.createdAt ? localDateTimeText(r.createdAt) : '-'} />
          {r.isRead === 1 ? (
            <IconLine icon={<CheckCircle />} text="Sudah Dibaca" color={accent.success} />
          ) : (
            <IconLine icon={<AccessTime />} text="Belum Dibaca" color={accent.attention} />
          )}
          {r.readAt && <IconLine icon={<Visibility />} text={localDateTimeText(r.readAt)} />}
        </Box>
      ))}
    </Box>
  );
}
