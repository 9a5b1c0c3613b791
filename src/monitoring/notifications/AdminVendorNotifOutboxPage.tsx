/*
 * Loads the list of sent batches and shows it as cards, with separate views for waiting, failure
 * and an empty list. The retry buttons and the pull gesture share one refresh, which runs the same
 * loader again. A card formats its raw row for display and, when tapped, passes just the batch id
 * to the detail screen, which loads its own data.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Group from '@mui/icons-material/Group';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import Outbox from '@mui/icons-material/Outbox';
import TouchApp from '@mui/icons-material/TouchApp';
import { Box, Typography } from '@mui/material';
import { scheme } from '../../core/theme';
import { lineClamp, oneLine } from '../../core/views/lineClamp';
import { RefreshableList } from '../../core/views/RefreshableList';
import { SectionCard } from '../../core/views/SectionCard';
import { nav } from '../../platform/navigation';
import { fmtDate, textOf } from '../valueTexts';
import { SkeletonList } from '../views/placeholders';
import { StatChip } from '../views/StatChip';
import { EmptyState } from '../views/states';
import { AdminVendorNotifOutboxDetailPage } from './AdminVendorNotifOutboxDetailPage';
import { type BatchRow, listBatches } from './batchRequests';
import { batchStats } from './batchTexts';
import { NotificationPage } from './NotificationPage';
import { useLoad } from './useLoad';

/** "Outbox Notifikasi": the batches admins have sent, each with its reach; a tap opens its detail. */
export function AdminVendorNotifOutboxPage() {
  // `listBatches` is a module-level function and so keeps its identity between renders; it needs
  // no `useCallback`, unlike a loader that closes over a batch id.
  const { outcome, reload } = useLoad(listBatches);
  // Refreshing starts a new request and returns at once; the placeholder shows until it ends.
  const refresh = () => {
    void reload();
  };

  // The order matters: `ok` can be read once an outcome exists, and `value` once it is a success.
  // The list branch therefore has at least one row. Its keys are the batch ids, which
  // `listBatches` has checked to be text and which must differ from each other.
  let body: React.ReactNode;
  if (outcome === undefined) body = <SkeletonList variant="outbox" />;
  else if (!outcome.ok)
    body = (
      <EmptyState
        icon={<ErrorOutlined />}
        title="Gagal memuat"
        message={outcome.text}
        buttonLabel="Coba Lagi"
        onPress={refresh}
      />
    );
  else if (outcome.value.length === 0)
    body = (
      <EmptyState
        icon={<Outbox />}
        title="Outbox kosong"
        message="Belum ada broadcast notifikasi."
        buttonLabel="Muat Ulang"
        onPress={refresh}
      />
    );
  else
    body = (
      <RefreshableList
        testId="outbox-list"
        items={outcome.value}
        keyOf={(b) => b.batch}
        estimateHeight={150}
        onRefresh={refresh}
        renderItem={(b) => (
          <Box sx={{ px: '12px', pt: '12px' }}>
            <BatchCard batch={b} />
          </Box>
        )}
      />
    );

  // `minHeight: 0` lets the body shrink to the height left under the app bar, so a long list
  // scrolls inside it instead of stretching the page.
  return (
    <NotificationPage title="Outbox Notifikasi">
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </NotificationPage>
  );
}

function BatchCard({ batch: b }: { batch: BatchRow }) {
  // Turns the raw counts into chip texts: 5 targets, 2 read and 1 clicked give "5", "2 • 40%" and
  // "1 • 20%".
  const stats = batchStats(b);
  const title = textOf(b.title, '-');
  // The title and message are not handed on, so the detail shows what the server holds at that
  // moment. The result of the push is dropped: coming back from the detail starts no reload here.
  const open = () =>
    void nav.push(<AdminVendorNotifOutboxDetailPage batch={b.batch} />, {
      name: 'AdminVendorNotifOutboxDetailPage',
    });
  return (
    <SectionCard tone="surface" variant="outbox" onTap={open} testId="batch-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Typography sx={{ ...oneLine, fontWeight: 700, flex: 1, minWidth: 0 }}>{title}</Typography>
        <AccessTime sx={{ fontSize: 14, color: scheme.muted }} />
        <Typography variant="caption" sx={{ color: scheme.muted, whiteSpace: 'nowrap' }}>
          {fmtDate(b.created_at, false)}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ ...lineClamp(2, true), mt: '6px', color: scheme.muted }}>
        {textOf(b.body, '-')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', flex: 1, minWidth: 0 }}>
          <StatChip icon={<Group />} label="Target" value={stats.target} />
          <StatChip icon={<MarkEmailRead />} label="Dibaca" value={stats.read} />
          <StatChip icon={<TouchApp />} label="Klik" value={stats.click} />
        </Box>
        <ChevronRight sx={{ color: scheme.muted }} />
      </Box>
    </SectionCard>
  );
}
