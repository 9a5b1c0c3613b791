/*
 * Asks `useFeePayments` for the payments matching the three props and passes the records, the
 * loading flag and `reload` on to `FeeList`, whose refresh runs that same query again. `minHeight:
 * 0` lets the list area shrink, so the top bar keeps its place.
 */
import { Box } from '@mui/material';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { FeeList, useFeePayments } from './feeList';

/** "History Fee": one admin's transactions of one claim status and one gateway status, with their sums. */
export function DetailFeeAdmin({
  adminId,
  claimStatus,
  providerStatus,
}: {
  adminId: string;
  claimStatus: string;
  providerStatus: string;
}) {
  const { records, loading, reload } = useFeePayments(() => ({ adminId, claimStatus, providerStatus }));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="History Fee" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FeeList
          records={records}
          loading={loading}
          look={{ withTotal: true, emptyText: 'Belum ada history fee.' }}
          onRefresh={reload}
        />
      </Box>
    </Box>
  );
}
