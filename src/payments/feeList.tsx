import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { Box, Button, Chip, Divider, LinearProgress, Paper, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { feeSums, fetchFeePayments } from '../core/feePayments';
import { formatRupiah } from '../core/format';
import { InfoMessage } from '../core/infoMessage';
import { TbTransactionPayment } from '../core/records/payment';
import { LabelValueRow } from '../core/views/LabelValueRow';
import { RefreshableList } from '../core/views/RefreshableList';
import { SectionCard } from '../core/views/SectionCard';
import { nav } from '../platform/navigation';
import { useShown } from '../platform/screenLife';
import { DetailOrderFeeAdmin } from './DetailOrderFeeAdmin';

/** Which transactions a fee list loads. */
export interface FeeQuery {
  adminId: string;
  claimStatus: string;
  providerStatus: string;
}

/**
 * `_loadPayments`: the records of one admin, claim status and gateway status, newest first, loaded
 * when the list opens and on each `reload`; a failed load keeps the records shown.
 */
export function useFeePayments(query: () => FeeQuery) {
  const [records, setRecords] = useState<TbTransactionPayment[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = useShown();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is read at each load
  const reload = useCallback(async () => {
    setLoading(true);
    const q = query();
    const load = await fetchFeePayments(q.adminId, q.claimStatus, q.providerStatus);
    if (!shown.current) return;
    if (load.kind === 'status') InfoMessage.error(`Lapor ke developer (HTTP ${load.status})`);
    else if (load.kind === 'refused') InfoMessage.error('Maaf terjadi kesalahan sistem, coba lagi.');
    else if (load.kind === 'loaded') setRecords(load.rows);
    setLoading(false);
  }, []);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { records, loading, reload };
}

function SumRow({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <Box data-sum={label} sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, py: 0.5 }}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Typography data-sum-value sx={{ fontWeight: 700, color }}>
        {formatRupiah(amount)}
      </Typography>
    </Box>
  );
}

/** The sums card: the admin, provider and total fees of every record of the list. */
function SumsCard({ records }: { records: readonly TbTransactionPayment[] }) {
  const sums = feeSums(records);
  return (
    <Paper variant="outlined" aria-label="Total Fee" sx={{ p: 1.75, borderRadius: 3 }}>
      <SumRow label="Total Fee Admin" amount={sums.admin} color="warning.main" />
      <SumRow label="Total Fee Provider" amount={sums.provider} color="info.main" />
      <Divider sx={{ my: 0.75 }} />
      <SumRow label="Grand Total Fee" amount={sums.total} color="success.main" />
    </Paper>
  );
}

/** `_kv`: a label at the left, its value right-aligned on one line. */
const Kv = ({ label, value }: { label: string; value: string }) => (
  <LabelValueRow look="card" label={label} value={value} />
);

const orDash = (v: string | null) => v ?? '-';

/** How the cards of a list are drawn. */
export interface FeeListLook {
  /** Whether a record is in the state the list stands for ("SUKSES"), else "GAGAL"; no badge without it. */
  success?: (p: TbTransactionPayment) => boolean;
  /** The transaction's gross amount as an extra row. */
  withTotal?: boolean;
  emptyText: string;
}

/** `_paymentCard`: one transaction with its fees and statuses, and the way to its order. */
function PaymentCard({ payment, look }: { payment: TbTransactionPayment; look: FeeListLook }) {
  const ok = look.success?.(payment);
  return (
    <SectionCard
      tone="light"
      testId="fee-card"
      icon={<ReceiptLong color="primary" />}
      title={`Transaction ID: ${orDash(payment.transaction_id)}`}
    >
      {ok !== undefined && (
        <Chip
          size="small"
          label={ok ? 'SUKSES' : 'GAGAL'}
          color={ok ? 'success' : 'error'}
          sx={{ fontWeight: 700, justifySelf: 'start' }}
        />
      )}
      <Box>
        <Kv label="Fee Admin" value={formatRupiah(TbTransactionPayment.feeAdminValue(payment))} />
        <Kv label="Fee Provider" value={formatRupiah(TbTransactionPayment.feeProviderValue(payment))} />
        <Kv label="Fee Total" value={formatRupiah(TbTransactionPayment.feeTotalValue(payment))} />
        <Kv label="Claim Status" value={orDash(payment.claim_status)} />
        <Kv label="Provider Status" value={orDash(payment.provider_status)} />
        <Kv label="Gateway Code" value={orDash(payment.code)} />
        {look.withTotal && <Kv label="Total Transaksi" value={orDash(payment.gross_amount)} />}
      </Box>
      <Button
        fullWidth
        variant="outlined"
        onClick={() =>
          void nav.push(<DetailOrderFeeAdmin payment={payment} />, { name: 'DetailOrderFeeAdmin' })
        }
      >
        Detail Order
      </Button>
    </SectionCard>
  );
}

/**
 * The fee list of the ledger: the sums card, a thin progress bar while a load runs, then one card per
 * transaction, or one card with the empty text.
 */
export function FeeList({
  records,
  loading = false,
  look,
  onRefresh,
}: {
  records: readonly TbTransactionPayment[];
  loading?: boolean;
  look: FeeListLook;
  onRefresh?: () => Promise<void>;
}) {
  const header = (
    <Box sx={{ px: 2, pt: 2, display: 'grid', gap: 1.5 }}>
      <SumsCard records={records} />
      {loading && <LinearProgress aria-label="Memuat fee" />}
      {!loading && records.length === 0 && (
        <Paper variant="outlined" sx={{ p: 2, borderRadius: 3, textAlign: 'center' }}>
          <Typography sx={{ color: 'text.secondary' }}>{look.emptyText}</Typography>
        </Paper>
      )}
    </Box>
  );
  return (
    <RefreshableList
      items={records}
      header={header}
      keyOf={(p, i) => p.id ?? p.transaction_id ?? `row-${i}`}
      estimateHeight={330}
      onRefresh={onRefresh}
      testId="fee-list"
      renderItem={(p) => (
        <Box sx={{ px: 2, pt: 1.5 }}>
          <PaymentCard payment={p} look={look} />
        </Box>
      )}
    />
  );
}
