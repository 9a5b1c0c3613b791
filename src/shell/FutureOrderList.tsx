/*
 * Loads one admin's orders of a given status and shows each as a row with the actions that status
 * permits. A row's buttons open a confirmation, whose answer leads to a backend request and then
 * to a message or a new screen. The status drives the flow twice: it filters the load and selects
 * the entry of the action table. Amounts and customer details are derived afresh from the order
 * record on each render.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { confirm } from '../core/dialogs';
import { parseDecimal, textForm } from '../core/fields';
import { formatIdr } from '../core/format';
import { InfoMessage } from '../core/infoMessage';
import { readAddressTolerant, surchargeOf } from '../core/orderTexts';
import type { OrderLayanan } from '../core/records/order';
import { AssistantMethods } from '../core/requestHelpers';
import { uniqueKeys } from '../core/rowKeys';
import { screenOf } from '../core/screens';
import { InfoResulstNoData } from '../core/views/InfoResulstNoData';
import { whatsappLink } from '../core/whatsapp';
import { launcher } from '../platform/launcher';
import { nav } from '../platform/navigation';
import { useOnStack } from '../platform/screenLife';
import { DisplayOrderRoleVendor, type DisplayOrderRoleVendorProps } from './DisplayOrderRoleVendor';
import { deleteOrder, doneOrFailed } from './futureOrderRequests';

/**
 * These strings are both the filter sent with the load and the keys of the action table. The table
 * is a Record over this type, so a status added here does not compile until its actions are
 * listed.
 */
export type RoleVendorStatus = 'pending' | 'wait' | 'success' | 'done' | 'cansel' | 'failed';
type Action = 'delete' | 'failed' | 'done';

/** Which actions each status grants (the WhatsApp action is always there). */
const ACTIONS: Record<RoleVendorStatus, { delete?: true; failed?: true; update?: true; done?: true }> = {
  pending: { delete: true },
  wait: { failed: true },
  success: { failed: true, update: true, done: true },
  done: { failed: true, update: true },
  cansel: { delete: true },
  failed: { delete: true },
};

/**
 * Each text stops just before a name: the dialog appends a space, the customer's name and a
 * question mark, so a new question must also end where a name can follow.
 */
const QUESTIONS: Record<Action, string> = {
  delete: 'Apakah anda ingin menghapus order atas nama',
  failed: 'Apakah anda ingin membatalkan order atas nama',
  done: 'Apakah order sudah divalidasi dan diselsesiakan untuk atas nama',
};

/**
 * Compares with undefined and null instead of testing truthiness, so that 0 or false still reaches
 * textForm and is not blanked.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

/** The values a row shows, from the order and its address text. */
export function rowValues(order: OrderLayanan) {
  const a = readAddressTolerant(order.address);
  const total = order.total_price ?? 0;
  const surcharge = surchargeOf(a);
  // The discount is a percentage held as text; a missing one is parsed as an empty string, and a
  // parse that yields null or undefined counts as 0.
  const pct = parseDecimal(order.discount ?? '') ?? 0;
  const subTotal = total + surcharge;
  // The percentage applies to total_price alone, not to the surcharge. With a total_price of
  // 200000, a surcharge of 50000 and a discount of "10", subTotal is 250000, the discount 20000
  // and the final total 230000.
  const discount = (pct / 100) * total;
  return {
    name: str(a.name),
    phone: str(a.phone),
    address: str(a.address_details),
    typeResidence: str(a.type_of_residence),
    workDate: str(a.work_date),
    clock: str(a.clock),
    priceResidence: surcharge,
    subTotal,
    discount,
    total: subTotal - discount,
  };
}

async function updateAndFailedDone(
  transactionId: number,
  event: 'done' | 'failed',
  onStack: () => boolean,
): Promise<void> {
  // A falsy result ends here, with neither the success message nor the move to another screen.
  if (!(await doneOrFailed(transactionId, event))) return;
  InfoMessage.success('Berhasil diproses');
  // The admin who left the vendor-role screen meanwhile is not taken back to it.
  if (!onStack()) return;
  // The dashboard is rebuilt on tab 2 after 'done' and on tab 5 after 'failed'. It replaces the
  // whole stack, so the screen the action came from is no longer underneath.
  const lists = screenOf('DashboardRoleVendor', { initialTab: event === 'done' ? 2 : 5 });
  if (lists) void nav.replaceAll(lists, { name: 'DashboardRoleVendor' });
}

async function dialogConfirmasiOrder(
  transactionId: number,
  customer: string,
  question: string,
  action: Action,
  onStack: () => boolean,
) {
  const answer = await confirm({ title: 'Konfirmasi!!', text: `${question} ${customer}?` });
  // Nothing is sent to the backend unless the answer is exactly 'yes'.
  if (answer !== 'yes') return;
  if (action === 'delete') {
    if (await deleteOrder(transactionId)) InfoMessage.success('Berhasil diproses');
  } else await updateAndFailedDone(transactionId, action, onStack);
}

async function dialogWhatsapp(
  status: string,
  customerPhone: string,
  technicianPhone: string,
  technicianName: string,
  customerName: string,
): Promise<void> {
  let link: string;
  // A pending order has one possible recipient, the customer, so no question is asked.
  if (status === 'pending') {
    link = whatsappLink(
      customerPhone,
      `Halo kak ${customerName} Mohon Ditunggu Pesanan Anda Sedang Kami proses...`,
    );
  } else {
    // The yes/no dialog serves as a choice of recipient here: its buttons are relabelled, and
    // 'yes' stands for the technician.
    const answer = await confirm({
      title: 'Konfirmasi!!',
      text: 'Kemana anda mau konfirmasi',
      no: 'Pelanggan',
      yes: 'Teknisi',
    });
    link =
      answer === 'yes'
        ? whatsappLink(
            technicianPhone,
            `Halo kak ${technicianName} Apakah pesanan Atas nama ${customerName} Sudah diproses??.`,
          )
        : whatsappLink(
            customerPhone,
            `Halo kak ${customerName} Apakah Vendor Atas Nama ${technicianName} Sudah Memproses pesanan??`,
          );
  }
  await launcher().open(link);
}

/** The orders of one status of the signed-in admin, loaded anew on every build of the page. */
export function FutureOrderList({
  adminId,
  status,
  build = 0,
}: {
  adminId: number;
  status: RoleVendorStatus;
  build?: number;
}) {
  const [orders, setOrders] = useState<OrderLayanan[] | undefined>(undefined);
  const onStack = useOnStack();

  // biome-ignore lint/correctness/useExhaustiveDependencies: `build` asks for a new load on every redraw of the screen
  useEffect(() => {
    // Each run of the effect has its own flag, and its cleanup clears it before the next run
    // starts. A slow answer for an earlier status therefore cannot overwrite the newer list.
    let current = true;
    // Back to the loading state at once, so rows of the previous status are not shown with the
    // actions of the new one.
    setOrders(undefined);
    void AssistantMethods.getDataOrderLayanan(adminId, status).then((list) => {
      // Only the build that asked gets the result.
      if (current) setOrders(list);
    });
    return () => {
      current = false;
    };
  }, [adminId, status, build]);

  // Undefined means still loading, while an empty array means loaded without orders; this test
  // must come first because the next one reads the length.
  if (orders === undefined)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 240 }}>
        <CircularProgress aria-label="Memuat pesanan" />
      </Box>
    );
  if (orders.length === 0)
    return <InfoResulstNoData title="Belum Ada Pesanan" message="Buat Pesanan Anda Sekarang" />;

  const allowed = ACTIONS[status];
  // An order the backend lists twice keeps two rows.
  const keys = uniqueKeys(orders, (o) => o.transaction_id);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5, pb: 10 }}>
      {orders.map((order, index) => {
        const v = rowValues(order);
        const id = order.transaction_id;
        // Returns a click handler instead of acting, so calling it during render opens no dialog.
        // The id and name are captured per row.
        const ask = (action: Action) => () =>
          void dialogConfirmasiOrder(id, v.name, QUESTIONS[action], action, onStack);
        // An action the status does not grant is passed as undefined. For 'wait', only onFailed
        // and onWhatsapp are set.
        const props: DisplayOrderRoleVendorProps = {
          address: v.address,
          name: v.name,
          typeResidence: v.typeResidence,
          priceResidence: v.priceResidence,
          clock: v.clock,
          workDate: v.workDate,
          subTotal: v.subTotal,
          discount: v.discount,
          total: v.total,
          order,
          formatIdr,
          onDelete: allowed.delete ? ask('delete') : undefined,
          // The phone and username on the order itself belong to the technician; the customer's
          // come from the address text through rowValues.
          onWhatsapp: () =>
            void dialogWhatsapp(status, v.phone, order.phone ?? '', order.username ?? '', v.name),
          onUpdate: allowed.update
            ? () => {
                const editor = screenOf('UpdateOrderSuccess', { order, reports: null, mode: 'custom' });
                if (editor) void nav.push(editor, { name: 'UpdateOrderSuccess' });
              }
            : undefined,
          onDone: allowed.done ? ask('done') : undefined,
          onFailed: allowed.failed ? ask('failed') : undefined,
          website: order.nama_web,
          adminName: order.username_admin,
        };
        return <DisplayOrderRoleVendor key={keys[index]} {...props} />;
      })}
    </Box>
  );
}
