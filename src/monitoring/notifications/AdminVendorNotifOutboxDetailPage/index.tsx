/*
 * Shows one notification batch with its recipients and lets the viewer change its texts or delete
 * it. The batch id makes a loader, and the loader's outcome decides between skeleton, error view
 * and loaded content. The Edit button hands the shown texts back up to the page. Both actions wait
 * for a dialog, then for the server, and then check that the screen is still on the stack. A
 * successful edit reloads the detail, while a successful delete closes the screen.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import { Box, Button, Typography } from '@mui/material';
import { useCallback } from 'react';
import { InfoMessage } from '../../../core/infoMessage';
import { scheme } from '../../../core/theme';
import { lineClamp, oneLine } from '../../../core/views/lineClamp';
import { RefreshableList } from '../../../core/views/RefreshableList';
import { SectionCard } from '../../../core/views/SectionCard';
import { useClose } from '../../../platform/navigation';
import { useOnStack } from '../../../platform/screenLife';
import { fmtDate, textOf } from '../../valueTexts';
import { SkeletonDetail } from '../../views/placeholders';
import { ErrorState } from '../../views/states';
import { type BatchDetail, deleteBatch, detailBatch, updateBatch } from '../batchRequests';
import { type Recipient, recipientLine, recipientOf } from '../batchTexts';
import { NotificationPage } from '../NotificationPage';
import { useLoad } from '../useLoad';
import { KindBadge, StatusBadge, StatusDot } from './badges';
import { askDelete, askEdit } from './dialogs';

/** "Detail Notifikasi": one batch with every recipient; its title and message can be changed, or it deleted. */
export function AdminVendorNotifOutboxDetailPage({ batch }: { batch: string }) {
  // Memoised so that `useLoad` gets the same function on every render of one batch; an inline
  // arrow would be a new loader each time.
  const load = useCallback(() => detailBatch(batch), [batch]);
  const { outcome, reload } = useLoad(load);
  const onStack = useOnStack();
  const close = useClose();

  // Expects texts that are already trimmed and not empty, which `startEdit` sees to. A refusal
  // leaves the loaded detail as it was, because the reload follows success alone.
  const edit = async (title: string, body: string) => {
    const done = await updateBatch(batch, title, body);
    // The request may run for up to 60 s and the user can leave meanwhile. The outcome is then
    // dropped without a notice, even if the server made the change.
    if (!onStack()) return;
    if (!done.ok) return InfoMessage.error(done.text);
    InfoMessage.success('Tersimpan');
    if (onStack()) void reload();
  };

  // `texts` is shared with the dialog: what the user typed comes back through this same object,
  // since the dialog's own result tells no more than whether to go on.
  const startEdit = async (shownTitle: string, shownBody: string) => {
    const texts = { title: shownTitle, body: shownBody };
    // Any result other than `true` ends the edit without a request.
    if ((await askEdit(texts)) !== true) return;
    // Trimmed before the check, so a title of three spaces becomes '' and gets the warning instead
    // of being sent.
    const title = texts.title.trim();
    const body = texts.body.trim();
    if (title === '' || body === '') return InfoMessage.warn('Judul & pesan tidak boleh kosong');
    await edit(title, body);
  };

  const remove = async () => {
    if ((await askDelete()) !== true) return;
    const done = await deleteBatch(batch);
    if (!onStack()) return;
    if (!done.ok) return InfoMessage.error(done.text);
    InfoMessage.success('Terhapus');
    // Closes instead of reloading, as the batch no longer exists on the server. Nothing here
    // informs the outbox list, which keeps its card until it is refreshed.
    if (onStack()) close();
  };

  let body: React.ReactNode;
  // `undefined` means that no outcome is there yet. It has to be tested first, because the next
  // branch reads `outcome.ok`.
  if (outcome === undefined) body = <SkeletonDetail variant="batchDetail" />;
  else if (!outcome.ok)
    body = <ErrorState variant="batchDetail" message={outcome.text} onRetry={() => void reload()} />;
  else body = <Loaded detail={outcome.value} onRefresh={reload} onEdit={startEdit} />;

  return (
    <NotificationPage
      title="Detail Notifikasi"
      action={{ tip: 'Hapus batch', icon: <DeleteOutlined />, onClick: () => void remove() }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </NotificationPage>
  );
}

function Loaded({
  detail,
  onRefresh,
  onEdit,
}: {
  detail: BatchDetail;
  onRefresh: () => Promise<void>;
  onEdit: (title: string, body: string) => void;
}) {
  // The header fields are `unknown`, and a reply without a header arrives as four undefined ones,
  // so each passes through a formatter with its own fallback before it is shown.
  const h = detail.header;
  const title = textOf(h.title, '-');
  const message = textOf(h.body, '-');
  const header = (
    <Box sx={{ p: '12px', pb: 0 }}>
      <SectionCard tone="surface" variant="batchDetail" testId="batch-header">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Typography component="h2" variant="h6" sx={{ ...lineClamp(2, true), fontWeight: 700, flex: 1 }}>
            {title}
          </Typography>
          <KindBadge kind={textOf(h.kind, 'admin_info')} />
        </Box>
        <Typography sx={{ mt: '8px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
          <AccessTime sx={{ fontSize: 14, color: scheme.muted }} />
          <Typography variant="caption" sx={{ color: scheme.muted, flex: 1 }}>
            {fmtDate(h.created_at, false)}
          </Typography>
          <Button variant="outlined" size="small" startIcon={<Edit />} onClick={() => onEdit(title, message)}>
            Edit
          </Button>
        </Box>
      </SectionCard>
      <Typography component="h3" sx={{ fontWeight: 700, mt: '16px' }}>
        Penerima
      </Typography>
    </Box>
  );
  // A target has no id field and nothing rules out the same username twice, so the position in the
  // server's order is the key.
  return (
    <RefreshableList
      testId="recipients"
      header={header}
      items={detail.targets.map(recipientOf)}
      keyOf={(_, i) => i}
      estimateHeight={80}
      onRefresh={onRefresh}
      renderItem={(r) => (
        <Box sx={{ px: '12px', pt: '8px' }}>
          <RecipientCard recipient={r} />
        </Box>
      )}
    />
  );
}

function RecipientCard({ recipient: r }: { recipient: Recipient }) {
  // `minWidth: 0` lets the text column get narrower than its content; without it a long name would
  // widen the row instead of being cut to one line. The badge wraps below a name that takes the
  // full width.
  return (
    <SectionCard tone="surface" variant="batchDetail" testId="recipient">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <StatusDot recipient={r} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px', rowGap: '4px' }}
          >
            <Typography sx={{ ...oneLine, fontWeight: 700, minWidth: 0, maxWidth: '100%' }}>
              {r.name}
            </Typography>
            <StatusBadge recipient={r} />
          </Box>
          <Typography variant="caption" component="p" sx={{ color: scheme.muted, mt: '4px' }}>
            {recipientLine(r)}
          </Typography>
        </Box>
      </Box>
    </SectionCard>
  );
}
