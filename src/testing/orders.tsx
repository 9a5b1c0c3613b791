import { Button } from '@mui/material';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ordersOf } from '../../local-backend/orderTable';
import { putPaymentInstruction } from '../../local-backend/scripts/followup';
import { createStore, type Store } from '../../local-backend/store';
import { OrderLayanan } from '../core/records/order';
import { type CollectPaymentArgs, provideScreens } from '../core/screens';
import { MemoryLauncher, setLauncher } from '../platform/launcher';
import { nav, useClose } from '../platform/navigation';
import { type Harness, openScreen, setUpApp } from './harness';
import { stubScreen } from './screens';
import { RINA, signIn } from './session';

/** Test support of the follow-up screens: sample order rows, a signed-in admin and a stand-in payment page. */

export const addressText = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    name: 'Ibu Ratna Sari',
    phone: '+6281298765432',
    notes: 'Pagar hitam, parkir di depan',
    work_date: '2024-06-11 00:00:00.000',
    clock: '09 : 00',
    type_of_residence: 'apartemen',
    address_details: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
    latitude: '0.0',
    longitude: '0.0',
    price_residence: '25000.0',
    ...extra,
  });

export const itemText = (
  name: string,
  price: number,
  quantity: number,
  extra: Record<string, unknown> = {},
) =>
  JSON.stringify({
    user_id: 1,
    product_id: 11,
    quantity,
    product_name: name,
    price,
    size: '1 PK',
    image: '',
    ...extra,
  });

/** An order row as the backend lists it (texts), waiting for validation, of internal technician 1. */
export function orderRow(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    transaction_id: '240611001',
    admin_id: '1',
    user_id: '1',
    timestamp: '2024-06-11 08:00:00',
    status: 'success',
    detail_product: itemText('Cuci AC', 50000, 2),
    address: addressText(),
    total_price: '100000.0',
    id_vendor: '1',
    discount: '10',
    username: 'Agus Setiawan',
    akses: 'internal',
    phone: '+6281234501111',
    nama_web: 'Velmora Service',
    username_admin: 'rina.super',
    updated_at: '2024-06-11 16:00:00',
    ...extra,
  };
}

export interface FollowupHarness extends Harness {
  launcher: MemoryLauncher;
  /** What the stand-in payment page was opened with, in order. */
  paymentPages: CollectPaymentArgs[];
}

/** A fresh app with the given order rows, a signed-in admin and no screens of later areas. */
export function setUpFollowup(rows: Record<string, unknown>[], adminId = 1): FollowupHarness {
  const store: Store = createStore();
  ordersOf(store).push(...rows);
  const h = setUpApp(store);
  const launcher = new MemoryLauncher();
  setLauncher(launcher);
  provideScreens({
    CollectPaymentPage: undefined,
    InvoicePreview: undefined,
    UpdateOrderSuccess: undefined,
    ProfitDetailOrder: undefined,
    OrderDetailProgress: undefined,
  });
  act(() => {
    void nav.push(<p>queue</p>, { name: 'Queue' });
  });
  signIn({ ...RINA, admin_id: adminId });
  return { ...h, launcher, paymentPages: [] };
}

/** Puts an order row in the stand-in's orders and returns it as the queue would deliver it. */
export function putOrder(store: Store, row: Record<string, unknown>): OrderLayanan {
  ordersOf(store).push(row);
  return OrderLayanan.fromJson(row);
}

/** The screen's order record read from the row the stand-in holds. */
export const orderOf = (row: Record<string, unknown>) => OrderLayanan.fromJson(row);

/**
 * Stands in for the payment page: "Buat QRIS" creates a payment instruction at the stand-in backend as
 * the real page does after a channel is chosen, "Kembali" leaves.
 */
export function providePaymentPage(h: FollowupHarness, status = 'settlement') {
  function FakePaymentPage({ args }: { args: CollectPaymentArgs }) {
    const close = useClose();
    return (
      <div data-testid="fake-payment-page">
        <Button
          onClick={() =>
            putPaymentInstruction(
              h.store,
              {
                transaction_id: args.transactionId,
                code: 'qris',
                va_number: null,
                va_bank: null,
                qr_url: '00020101021226670016ID.CO.QRIS',
                redirect_url: null,
                gross_amount: String(Math.round(args.total)),
                fee_total: '4000',
                fee_admin_fixed: '2500',
                fee_provider_fixed: '1500',
                details_json: '{"fee_total":"4000"}',
              },
              status,
            )
          }
        >
          Buat QRIS
        </Button>
        <Button onClick={() => close()}>Kembali</Button>
      </div>
    );
  }
  provideScreens({
    CollectPaymentPage: stubScreen((args) => <FakePaymentPage args={args} />, h.paymentPages),
  });
}

/** The text of the value beside a label (`Kv` rows), within a part of the page. */
export function kvValue(label: string, scope: ParentNode = document): string {
  const row = scope.querySelector(`[data-kv="${label}"]`);
  if (!row) throw new Error(`no row ${label}`);
  return row.querySelector('[data-kv-value]')?.textContent ?? '';
}

/** Renders the app with the screen pushed on top of the stand-in queue page. */
export function showScreen(screenEl: ReactElement, name: string) {
  return openScreen(screenEl, name);
}
