/*
 * Shows a list of payments under a title with the signed-in person's username. It loads nothing
 * itself: the records arrive as a prop and go to FeeList unchanged.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import type { TbTransactionPayment } from '../core/records/payment';
import { cPerson } from '../core/session';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { FeeList } from './feeList';

/**
 * Both conditions must hold; a settled payment that is already claimed fails this test.
 */
const unclaimedAndSettled = (p: TbTransactionPayment) =>
  p.claim_status === 'unclaimed' && p.provider_status === 'settlement';

/** "Detail Fee <admin>": the settled, unclaimed transactions the profile tab loaded, as it passed them. */
export function DetailPaymentTransaction({ payments }: { payments: TbTransactionPayment[] }) {
  // Taken on the first render and kept for later ones.
  const [holder] = useState(() => cPerson());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title={`Detail Fee ${holder.person.value.username}`} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FeeList
          records={payments}
          look={{ success: unclaimedAndSettled, emptyText: 'Tidak ada transaksi.' }}
        />
      </Box>
    </Box>
  );
}

export default DetailPaymentTransaction;
