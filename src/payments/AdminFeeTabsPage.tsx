/*
 * Shows the admins under three tabs, where a tab only picks the claim status and gateway status
 * that go with an admin. The list is fetched once when the page opens and is shared by the tabs,
 * so switching sends no request. Tapping an admin opens `DetailFeeAdmin` with the tab's two
 * statuses. On a tab marked `claimAll`, a second button leads to `claimAllForAdmin`, which asks
 * first, then posts the change and reports the result as a notice.
 */
import Check from '@mui/icons-material/Check';
import { Box, Button, ButtonBase, CircularProgress, Paper, Tab, Tabs, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { postJson, unreadableText } from '../core/backendClient';
import { confirm } from '../core/dialogs';
import { parseWhole, textForm } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import type { DataAdmin } from '../core/records/other';
import { getDataAdmins } from '../core/requestHelpers';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { nav } from '../platform/navigation';
import { useShown } from '../platform/screenLife';
import { DetailFeeAdmin } from './DetailFeeAdmin';

/** The tabs: each stands for one claim status and one gateway status of the transactions. */
export const FEE_TABS = [
  { title: 'Settlement • Unclaimed', claimStatus: 'unclaimed', providerStatus: 'settlement', claimAll: true },
  { title: 'Settlement • Claimed', claimStatus: 'claimed', providerStatus: 'settlement', claimAll: false },
  { title: 'Pending • Unclaimed', claimStatus: 'unclaimed', providerStatus: 'pending', claimAll: false },
] as const;

/**
 * The union of the literal entries of `FEE_TABS`, so a status that no tab has is a type error.
 */
type FeeTab = (typeof FEE_TABS)[number];

/**
 * Only null and undefined count as absent. A count of 0 is present and is shown as the backend
 * sent it.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** `_claimAllForAdmin`: marks all of one admin's unclaimed fees of the shown tab's gateway status as claimed. */
async function claimAllForAdmin(admin: DataAdmin, tab: FeeTab): Promise<void> {
  // An admin without an id, or with one that `parseWhole` gives no number for, ends here silently,
  // before any question or request.
  const id = admin.admin_id === null ? undefined : parseWhole(admin.admin_id);
  if (id === undefined) return;
  // The button is drawn only on a tab with `claimAll`, but the tab passed in is read at the moment
  // of the press, so its status is checked here once more.
  if (tab.claimStatus !== 'unclaimed') {
    InfoMessage.warn('Yang bisa di-claim hanya Unclaimed.');
    return;
  }
  // The question names the status in capitals, for instance "SETTLEMENT", and the admin's id. Any
  // answer other than "yes" returns before anything is sent.
  const answer = await confirm({
    title: 'Konfirmasi',
    text: `Tandai semua fee ${tab.providerStatus.toUpperCase()} milik admin #${id} sebagai CLAIMED?`,
    no: 'Batal',
    yes: 'Ya, Claim',
  });
  if (answer !== 'yes') return;
  InfoMessage.loading('Memproses...');
  const reply = await postJson('payment/payments_claim_mark.php', {
    admin_id: id,
    provider_status: tab.providerStatus,
    current_claim: 'unclaimed',
  });
  // The loading notice goes away before the branches below, so it is gone whichever way the
  // request ended.
  InfoMessage.dismiss();
  // This test comes before `reply.body` is read, since the fields below are taken from a JSON
  // object. An error status whose body is not a JSON object is therefore reported here too.
  if (reply.status === 0 || !reply.isJsonObject) {
    InfoMessage.error(`Jaringan: ${unreadableText(reply)}`);
    return;
  }
  const body = reply.body;
  // `reply.ok` alone picks the branch. A reply without `updated` is reported as 0 rows.
  if (reply.ok) InfoMessage.success(`Updated ${present(body.updated) ? textForm(body.updated) : 0} baris.`);
  else InfoMessage.error(present(body.error) ? textForm(body.error) : 'Gagal claim.');
}

function AdminCard({ admin, tab, onClaimAll }: { admin: DataAdmin; tab: FeeTab; onClaimAll: () => void }) {
  // The fallback "0" serves the texts and the detail page. `claimAllForAdmin` reads the record's
  // own id instead, and so does nothing for an admin without one.
  const id = admin.admin_id ?? '0';
  return (
    <Paper
      variant="outlined"
      data-testid="admin-card"
      sx={{ borderRadius: 3, display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={() =>
          void nav.push(
            <DetailFeeAdmin adminId={id} claimStatus={tab.claimStatus} providerStatus={tab.providerStatus} />,
            { name: 'DetailFeeAdmin' },
          )
        }
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', p: 1.75 }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {admin.username ? admin.username : `Admin #${id}`}
          </Typography>
          <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
            {`ID: ${id} • ${admin.email ?? '-'}`}
          </Typography>
        </Box>
      </ButtonBase>
      {tab.claimAll && (
        <Button startIcon={<Check />} onClick={onClaimAll} sx={{ mr: 1, flexShrink: 0 }}>
          Claim All
        </Button>
      )}
    </Paper>
  );
}

/** `_AdminListTab`: the admin list of one tab. */
function AdminListTab({
  admins,
  loading,
  tab,
  onClaimAll,
}: {
  admins: readonly DataAdmin[];
  loading: boolean;
  tab: FeeTab;
  onClaimAll: (a: DataAdmin) => void;
}) {
  if (loading)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Memuat admin" />
      </Box>
    );
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ p: 2, display: 'grid', gap: 1.25 }}>
        {admins.length === 0 ? (
          <Paper variant="outlined" sx={{ p: 2, borderRadius: 3, textAlign: 'center' }}>
            <Typography sx={{ color: 'text.secondary' }}>Belum ada data admin.</Typography>
          </Paper>
        ) : (
          admins.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list, shown as it came
            <AdminCard key={i} admin={a} tab={tab} onClaimAll={() => onClaimAll(a)} />
          ))
        )}
      </Box>
    </Box>
  );
}

/** "Fee Admin": every admin under three tabs of transactions, with "Claim All" on the first. */
export function AdminFeeTabsPage() {
  const [tab, setTab] = useState(0);
  // The tab shown when "Claim All" is pressed decides the statuses.
  const shownTab = useRef(0);
  // Written on every render, so the "Claim All" handler finds the tab shown at the time of the
  // press, not the one from the render that created it.
  shownTab.current = tab;
  const [admins, setAdmins] = useState<DataAdmin[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = useShown();

  useEffect(() => {
    setLoading(true);
    void getDataAdmins().then((list) => {
      // The list may arrive after the page has closed; it is then dropped.
      if (!shown.current) return;
      setAdmins(list);
      setLoading(false);
    });
  }, []);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Fee Admin" />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" scrollButtons="auto">
        {FEE_TABS.map((t) => (
          <Tab key={t.title} label={t.title} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AdminListTab
          admins={admins}
          loading={loading}
          tab={FEE_TABS[tab]}
          onClaimAll={(a) => void claimAllForAdmin(a, FEE_TABS[shownTab.current])}
        />
      </Box>
    </Box>
  );
}

export default AdminFeeTabsPage;
