/*
 * Shows the admin's quotations of one status as cards that can be opened or deleted, and exports
 * two tabs that differ only in their TabKind. An effect asks for the list whenever the admin, the
 * status or the draws counter changes. Deleting goes from the card through a confirmation to the
 * backend, and a successful delete raises draws, so the list is fetched again rather than edited
 * in place. What is drawn depends on the admin id first, then on whether the list has arrived and
 * holds rows.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { readRows } from '../core/backendClient';
import { confirm } from '../core/dialogs';
import { parseWhole } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { DataOrderPenawaran } from '../core/records/quotation';
import { cPerson } from '../core/session';
import { InfoResulstNoData } from '../core/views/InfoResulstNoData';
import { nav } from '../platform/navigation';
import { useObs } from '../platform/obs';
import { useShown } from '../platform/screenLife';
import { DetailDataPenawaran } from './DetailDataPenawaran';
import { cardAddress, PenawaranCard } from './PenawaranCard';
import { deletePenawaranRequest, getOrderPenawaranRequest } from './penawaran';

/** Where the two tabs differ. */
interface TabKind {
  /**
   * Used as the filter of the list request, and an effect dependency, so a tab given another
   * status loads anew.
   */
  status: 'wait' | 'success';
  emptyTitle: string;
  notice: (text: string) => void;
}

const PROGRESS: TabKind = {
  status: 'wait',
  emptyTitle: 'Belum Ada Penawaran',
  notice: (t) => InfoMessage.top(t),
};
const HISTORY: TabKind = {
  status: 'success',
  emptyTitle: 'Belum Ada Arsip Penawaran',
  notice: (t) => InfoMessage.success(t),
};

/** `getDataOrderPenawaran`: the quotations of one status; a failure gives those read before it. */
async function getDataOrderPenawaran(
  adminId: string,
  status: TabKind['status'],
): Promise<DataOrderPenawaran[]> {
  const reply = await getOrderPenawaranRequest(adminId, status);
  // Only logs; the reply still goes to readRows, which decides what rows come out.
  if (reply.status === 200 && !reply.isJsonObject) debugLog('getDataOrderPenawaran error: ', 'not JSON');
  return readRows(reply, DataOrderPenawaran.fromJson, { partial: true, what: 'getDataOrderPenawaran' });
}

/** One tab of the quotation lists; every drawing asks for its list anew. */
function TabPenawaran({ kind }: { kind: TabKind }) {
  const person = useMemo(() => cPerson(), []);
  const admin = useObs(person.person);
  const shown = useShown();
  const [draws, setDraws] = useState(0);
  // Null means the answer is still awaited and shows the spinner; an empty array means it came
  // without rows and shows the empty notice.
  const [list, setList] = useState<DataOrderPenawaran[] | null>(null);

  const adminId = admin.admin_id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `draws` asks again after a delete
  useEffect(() => {
    // Id 0 stands for nobody logged in, so nothing is requested. The login text is returned
    // further down, after the hooks, because hooks must run in the same order on every render.
    if (adminId === 0) return;
    setList(null);
    // Belongs to this run of the effect. The cleanup turns it false, so a slow reply for an
    // earlier admin, status or draw cannot overwrite the newer list.
    let current = true;
    void getDataOrderPenawaran(String(adminId), kind.status).then((l) => {
      if (current) setList(l);
    });
    return () => {
      current = false;
    };
  }, [adminId, kind.status, draws]);

  const deletePenawaran = useCallback(
    async (id: number, name: string) => {
      const reply = await deletePenawaranRequest(id);
      if (reply.error !== undefined) debugLog('deletePenawaran error: ', reply.error);
      // A failed delete ends here: no notice is given and the list stays as drawn.
      if (!reply.ok) return;
      kind.notice(`Penawaran atas nama ${name} berhasil di hapus!`);
      // Going from 0 to 1, for instance, reruns the effect, which shows the spinner and asks
      // again. Nothing is reloaded once the screen is gone, though the notice above is still
      // given.
      if (shown.current) setDraws((n) => n + 1);
    },
    [kind],
  );

  const dialogDeleteOrder = useCallback(
    async (id: number, name: string) => {
      const answer = await confirm({
        title: 'Konfirmasi!!',
        text: `Apakah anda ingin menghapus penawaran atas nama ${name} ? `,
      });
      if (answer === 'yes') await deletePenawaran(id, name);
    },
    [deletePenawaran],
  );

  if (adminId === 0)
    return (
      <Typography sx={{ color: 'error.main', fontWeight: 700, fontSize: 16, textAlign: 'center', mt: 4 }}>
        Anda harus login
      </Typography>
    );
  if (list === null)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '250px' }}>
        <CircularProgress aria-label="Memuat penawaran" />
      </Box>
    );
  if (list.length === 0)
    return (
      <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
        <InfoResulstNoData title={kind.emptyTitle} message="Buat Penawaran Anda Sekarang" />
      </Box>
    );
  return (
    <Box sx={{ py: 1 }}>
      {list.map((q, i) => (
        <PenawaranCard
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as received, ids may repeat
          key={i}
          quotation={q}
          onOpen={() => void nav.push(<DetailDataPenawaran quotation={q} />, { name: 'DetailDataPenawaran' })}
          onDelete={() => {
            // The id arrives as text and the delete request takes a number. When parseWhole gives
            // undefined, the tap does nothing and no dialog opens.
            const id = parseWhole(q.id_transaksi_penawaran ?? '');
            if (id !== undefined) void dialogDeleteOrder(id, cardAddress(q).name);
          }}
        />
      ))}
    </Box>
  );
}

/** The open quotations ("Progres Penawaran"). */
export const TabDataPenawaranProgress = () => <TabPenawaran kind={PROGRESS} />;

/** The archived quotations ("Arsip Penawaran"). */
export const TabHistoryPenawaran = () => <TabPenawaran kind={HISTORY} />;
