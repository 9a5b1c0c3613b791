/*
 * Loads the signed-in admin's settled payments of the given claim status and passes them, with the
 * loading flag and the reload function, to FeeList.
 */
import { useState } from 'react';
import type { TbTransactionPayment } from '../core/records/payment';
import { cPerson } from '../core/session';
import { FeeList, useFeePayments } from './feeList';

/**
 * A settled payment whose claim_status is "unsuccessful" fails this test, so it separates the two
 * history tabs.
 */
const claimedAndSettled = (p: TbTransactionPayment) =>
  p.claim_status === 'claimed' && p.provider_status === 'settlement';

/** One tab of "History Fee": the signed-in admin's settled transactions of one claim status. */
export function FeeHistoryListPage({ claimStatus }: { claimStatus: string }) {
  const [holder] = useState(() => cPerson());
  const { records, loading, reload } = useFeePayments(() => ({
    adminId: String(holder.person.value.admin_id),
    claimStatus,
    providerStatus: 'settlement',
  }));
  return (
    <FeeList
      records={records}
      loading={loading}
      look={{ success: claimedAndSettled, emptyText: 'Belum ada history fee.' }}
      onRefresh={reload}
    />
  );
}
