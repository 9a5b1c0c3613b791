import { type FormFields, postForm } from '../../core/backendClient';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { screenOf } from '../../core/screens';
import { nav } from '../../platform/navigation';
import { nextFrame, safeSnack } from './guards';

/** The customer columns the screen edits. */
export type CustomerColumn = 'address_details' | 'name' | 'phone' | 'notes';

/** What the actions of one running order need of its screen. */
export interface RunningOrderContext {
  transactionId: number;
  /** The order's technician; none sends "0". */
  idVendor: number | null;
  adminId: () => number;
  /** Whether the screen is still on the stack. */
  isShown: () => boolean;
}

/** The whole stack becomes a new dashboard on the running-order queue. */
export function backToRunningQueue(): void {
  const s = screenOf('Dashboard', { tab: 1 });
  if (s) void nav.replaceAll(s, { name: 'Dashboard' });
}

/** Posts a new value of one customer column and reports the outcome at the bottom; true when stored. */
export async function updateDataOrder(
  transactionId: string,
  column: CustomerColumn,
  value: string,
): Promise<boolean> {
  const reply = await postForm('order/update_data_order_pelanggan.php', [
    ['transaction_id', transactionId],
    ['kolom_data_base', column],
    ['isi_kolom_data', value],
  ]);
  const fail = (message: string) => {
    safeSnack('Gagal', message);
    return false;
  };
  if (reply.status === 0) return fail('Terjadi kesalahan koneksi');
  if (reply.status !== 200) return fail('Kesalahan server');
  if (!reply.isJsonObject) return fail('Terjadi kesalahan koneksi');
  if (!reply.bodySuccess) return fail('Terjadi kesalahan sistem');
  safeSnack('Sukses', `Data ${column} diperbarui`);
  return true;
}

function commonFields(ctx: RunningOrderContext, change: 'cansel' | 'update_vendor'): Array<[string, string]> {
  return [
    ['switch', change],
    ['transaction_id', String(ctx.transactionId)],
    ['admin_id', String(ctx.adminId())],
    ['id_vendor', ctx.idVendor === null ? '0' : String(ctx.idVendor)],
  ];
}

const DISTANCE: Array<[string, string]> = [
  ['distance', 'depcoled'],
  ['duration', 'depcoled'],
];

/** Cancels the running order with the reason; reports at the bottom and, on success, leaves for the queue. */
export async function batalkanOrder(ctx: RunningOrderContext, reason: string): Promise<void> {
  const fields: FormFields = [...commonFields(ctx, 'cansel'), ['reason', reason.trim()], ...DISTANCE];
  const reply = await postForm('order/update_and_cansel.php', fields);
  if (reply.status === 0) return safeSnack('Gagal', 'Terjadi kesalahan koneksi.');
  if (reply.status !== 200) return safeSnack('Gagal', `Kesalahan server (${reply.status}).`);
  if (!reply.isJsonObject) return safeSnack('Gagal', 'Terjadi kesalahan koneksi.');
  if (!reply.bodySuccess) return safeSnack('Gagal', reply.messageOnly ?? 'Terjadi kesalahan, coba lagi.');
  safeSnack('Sukses', 'Order dibatalkan');
  await nextFrame();
  if (ctx.isShown()) backToRunningQueue();
}

/**
 * Moves the running order to another technician; the reason travels only when it is not blank.
 * Reports at the top and, on success, leaves for the queue.
 */
export async function updateOrderVendor(
  ctx: RunningOrderContext,
  newIdVendor: string,
  name: string,
  reason: string | undefined,
): Promise<void> {
  const fields: Array<[string, string]> = [
    ...commonFields(ctx, 'update_vendor'),
    ['new_id_vendor', newIdVendor],
  ];
  const why = reason?.trim() ?? '';
  if (why !== '') fields.push(['reason', why]);
  fields.push(...DISTANCE);
  const reply = await postForm('order/update_and_cansel.php', fields);
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    debugLog('❌ updateOrder error: ', reply.error ?? 'the reply is not a JSON object');
    InfoMessage.error('Terjadi kesalahan jaringan');
    return;
  }
  if (reply.status !== 200) return InfoMessage.error(`HTTP ${reply.status}`);
  if (!reply.bodySuccess)
    return InfoMessage.error(reply.messageOnly ?? 'Gagal update, coba beberapa saat lagi');
  InfoMessage.success(`Order berhasil di-update ke ${name}`);
  if (ctx.isShown()) backToRunningQueue();
}
