import { useState } from 'react';
import { postForm } from '../../core/backendClient';
import { confirm } from '../../core/dialogs';
import { fetchFeePayments } from '../../core/feePayments';
import { InfoMessage, OVERLAY_REQUEST_LIMIT_MS } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import type { TbTransactionPayment } from '../../core/records/payment';
import { screenOf } from '../../core/screens';
import { type CPerson, EventPref } from '../../core/session';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { useShown } from '../../platform/screenLife';

/** The admin's fee payments: settled by the gateway and not yet claimed. */
export function usePayments(holder: CPerson) {
  const [payments, setPayments] = useState<TbTransactionPayment[]>([]);
  const [latest, setLatest] = useState<TbTransactionPayment | undefined>();
  const [loading, setLoading] = useState(false);
  const alive = useShown();

  const loadPayments = async () => {
    setLoading(true);
    const load = await fetchFeePayments(String(holder.person.value.admin_id), 'unclaimed', 'settlement');
    if (!alive.current) return;
    if (load.kind === 'status') InfoMessage.error('Lapor ke developer');
    else if (load.kind === 'refused')
      InfoMessage.error('Maaf terjadi kesalahan sistem, coba beberapa saat lagi');
    else if (load.kind === 'loaded') {
      setPayments(load.rows);
      setLatest(load.rows[0]);
    }
    setLoading(false);
  };

  return { payments, latest, loading, loadPayments };
}

export async function insertSaldoAds(typed: string, adminId: number): Promise<void> {
  // The overlay keeps the entry from sending the same top-up again while this one runs.
  InfoMessage.loading('Mengirim');
  const reply = await postForm(
    'profit_sharing/input_ads_saldo.php',
    [
      ['rupiah', typed.replace(/\D/g, '')],
      ['id_admin', String(adminId)],
    ],
    { timeoutMs: OVERLAY_REQUEST_LIMIT_MS },
  );
  InfoMessage.dismiss();
  if (reply.status === 0) {
    debugLog('insertSaldoAds error: ', reply.error);
    return;
  }
  if (reply.status !== 200) {
    InfoMessage.error('Lapor ke developer');
    return;
  }
  const success = reply.body.success;
  if (success === true) InfoMessage.success('Modal Berhasil Diinputkan');
  else if (success === false) InfoMessage.error('Maaf terjadi kesalahan sistem, coba beberapa saat lagi');
  else debugLog('insertSaldoAds error: ', 'success is not a boolean');
}

/** Asks, then signs the admin out and leaves only the registration screen. */
export async function logout(): Promise<void> {
  const answer = await confirm({
    title: 'Konfirmasi',
    text: 'Apakah anda ingin keluar dari Aplikasi Pentaro ?',
  });
  if (answer !== 'yes') return;
  await EventPref.deletePerson();
  registry.clear();
  // The whole stack goes: a dashboard left below would keep polling for a signed-out admin. The
  // registration screen is then the only one, and the back key does not leave it.
  const register = screenOf('Register');
  if (register) void nav.replaceAll(register, { name: 'Register', blocksBack: true });
}
