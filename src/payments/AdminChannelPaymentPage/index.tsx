/*
 * Lists the signed-in admin's own payment channels as cards and opens a sheet in which a channel's
 * two fixed fees can be changed. The page loads its rows through `fetchOwnChannels` when it opens
 * and on each refresh, and holds them in state. A saved edit does not load again: the two new fees
 * are written into the held row. Both async paths look at `shown.current` after their await, so an
 * answer that arrives after the screen has gone changes nothing and shows no notice.
 */
import Edit from '@mui/icons-material/Edit';
import Payment from '@mui/icons-material/Payment';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Chip, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { formatRupiahUnsigned } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import type { AdminChannelPayment } from '../../core/records/payment';
import { cPerson, isSuperAdmin } from '../../core/session';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { LabelValueRow } from '../../core/views/LabelValueRow';
import { RefreshableList } from '../../core/views/RefreshableList';
import { SectionCard } from '../../core/views/SectionCard';
import { useShown } from '../../platform/screenLife';
import { fetchOwnChannels } from './channelFees';
import { openEditSheet } from './EditFeeSheet';

/** `_kv`: one label-value line of a channel card, with an optional dimmed, italic value and a suffix. */
function Kv({
  label,
  value,
  dim = false,
  suffix,
}: {
  label: string;
  value: string;
  dim?: boolean;
  suffix?: string;
}) {
  // An absent or empty suffix adds nothing, not even the separating space.
  const text = suffix ? `${value} ${suffix}` : value;
  return (
    <LabelValueRow
      look="card"
      label={label}
      value={
        dim ? (
          <Box component="span" sx={{ opacity: 0.55, fontStyle: 'italic' }}>
            {text}
          </Box>
        ) : (
          text
        )
      }
    />
  );
}

function ChannelCard({
  row,
  superAdmin,
  onEdit,
}: {
  row: AdminChannelPayment;
  superAdmin: boolean;
  onEdit: () => void;
}) {
  // A row without a code gets the empty text, which disables "Edit": the code is what `updateFees`
  // sends to name the channel and what `edit` uses to find the row again.
  const code = row.code ?? '';
  return (
    <SectionCard
      tone="light"
      testId="channel-row"
      icon={<Payment color="primary" />}
      title={`${row.name ?? '-'} • ${row.code ?? '-'}`}
      actions={<Chip size="small" label={row.channel_group ?? '-'} />}
    >
      <Box>
        <Kv label="Gateway" value={`${row.gateway_provider ?? '-'} / ${row.gateway_channel ?? '-'}`} />
        <Kv label="Min Tx" value={formatRupiahUnsigned(row.min_tx_amount ?? 0)} />
        <Kv
          label="Max Tx"
          value={row.max_tx_amount === null ? '-' : formatRupiahUnsigned(row.max_tx_amount)}
        />
        <Kv label="Fee Admin" value={formatRupiahUnsigned(row.fee_fixed_admin ?? 0)} />
        <Kv
          label="Fee Provider"
          value={formatRupiahUnsigned(row.fee_fixed_provider ?? 0)}
          dim={!superAdmin}
          suffix={superAdmin ? undefined : 'khusus super admin'}
        />
        <Kv label="Sort" value={String(row.sort_order ?? 100)} />
      </Box>
      <Button fullWidth variant="outlined" startIcon={<Edit />} disabled={code === ''} onClick={onEdit}>
        Edit
      </Button>
    </SectionCard>
  );
}

/** "Admin Channel Payment": the signed-in admin's own channels and their fixed fees. */
export function AdminChannelPaymentPage() {
  // The initializer runs on the first render only, so the page keeps one holder for its whole life
  // and reads the current person from it.
  const [holder] = useState(() => cPerson());
  const [rows, setRows] = useState<AdminChannelPayment[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = useShown();
  const person = holder.person.value;
  const superAdmin = isSuperAdmin(person);

  const fetchList = async () => {
    setLoading(true);
    const result = await fetchOwnChannels(holder.person.value.admin_id);
    // Nothing after this line may run for a closed screen: neither the rows nor the error notice
    // belongs to what the user sees by then.
    if (!shown.current) return;
    // A failed load leaves the former rows in place, so after a failed refresh the old list comes
    // back under the error notice.
    if ('rows' in result) setRows(result.rows);
    else InfoMessage.error(result.error);
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens
  useEffect(() => {
    void fetchList();
  }, []);

  const edit = async (row: AdminChannelPayment) => {
    const saved = await openEditSheet(row, holder.person.value.admin_id, superAdmin);
    // A falsy `saved` means the sheet ended without new fees, so the list stays as it is.
    if (!saved || !shown.current) return;
    InfoMessage.success('Berhasil diperbarui.');
    // The updater works on the newest list, which may differ from the one the sheet was opened
    // from. The row is therefore looked up by code instead of by a remembered position. If the
    // code is gone, the same array is returned and nothing changes; otherwise a copy is made,
    // because React needs a new array to notice the change.
    setRows((list) => {
      const at = list.findIndex((r) => r.code === row.code);
      if (at < 0) return list;
      const next = [...list];
      next[at] = { ...list[at], fee_fixed_admin: saved.feeAdmin, fee_fixed_provider: saved.feeProvider };
      return next;
    });
  };

  // While loading, the spinner takes the place of the whole list, also during a refresh.
  let body: ReactNode;
  if (loading)
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-label="Memuat channel" />
      </Box>
    );
  else
    body = (
      <RefreshableList
        items={rows}
        keyOf={(r, i) => r.code ?? `row-${i}`}
        estimateHeight={260}
        onRefresh={fetchList}
        testId="channel-list"
        renderItem={(row) => (
          <Box sx={{ px: 2, pb: 1.5 }}>
            <ChannelCard row={row} superAdmin={superAdmin} onEdit={() => void edit(row)} />
          </Box>
        )}
      />
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar
        look="app"
        title="Admin Channel Payment"
        actions={
          <Tooltip title="Reload">
            <IconButton
              color="inherit"
              aria-label="Reload"
              onClick={() => void fetchList()}
              sx={{ ml: 'auto' }}
            >
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, pt: 1.5 }}>{body}</Box>
    </Box>
  );
}

export default AdminChannelPaymentPage;
