/*
 * Checks that five queue pages, and the detail screens behind them, cope with lists of 0, 1 and
 * 5,000 entries and with awkward texts. Each run fills a fresh local backend store with orders,
 * signs in a super admin, opens the page, and then either looks for the empty text or taps the
 * first card. fast-check supplies the number of orders, the number of items and the name. Errors
 * written to the console are collected over all runs of a queue and searched at the end.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../../local-backend/orderTable';
import { createStore } from '../../../local-backend/store';
import { ITEM_SEPARATOR } from '../../core/orderTexts';
import { cPerson } from '../../core/session';
import { nav } from '../../platform/navigation';
import { openScreen, setUpApp } from '../../testing/harness';
import { TabOrderEndFailed, TabOrderEndValid } from './historyPages';
import { NotifDashboardFromUser } from './NotifDashboardFromUser';
import { PesananTabUpdate } from './PesananTabUpdate';
import { PesananTabValid } from './PesananTabValid';

/** Each queue with the status its rows carry and the detail screen a card opens. */
const QUEUES: Array<[string, () => ReactElement, string, string, string]> = [
  ['running', () => <PesananTabValid />, 'progres', 'OrderDetailProgress', 'Belum Ada Pesanan'],
  ['given-back', () => <PesananTabUpdate />, 'update', 'OrderDetailUpdate', 'Belum Ada Order Dibatalkan'],
  ['validation', () => <TabOrderEndValid />, 'success', 'OrderDetailEnd', 'Cari Pesanan Baru'],
  ['failed', () => <TabOrderEndFailed />, 'failed', 'OrderDetailEnd', 'Cari Pesanan Baru'],
  [
    'customer-app',
    () => <NotifDashboardFromUser />,
    'no_admin',
    'OrderDetailForUserApp',
    'Belum Ada Order Dari User App',
  ],
];

/**
 * The generated runs draw both the order count and the item count from these sizes, independently
 * of each other.
 */
const SIZES = [0, 1, 5000] as const;

// Queues of 0, 1 and 5,000 orders, and details whose lists hold 0, 1 and 5,000 items.
const EXAMPLES: Array<[number, number, string]> = [
  [0, 0, 'Bu Siti'],
  [1, 0, 'Bu Siti'],
  [1, 1, 'Bu Siti'],
  [1, 5000, 'Bu Siti'],
  [5000, 1, 'Bu Siti'],
];

/**
 * Builds one item as JSON text, the form in which items are joined inside `detail_product`.
 * Product ids start at 1, so index 0 gives id 1.
 */
const item = (i: number, name: string) =>
  JSON.stringify({
    user_id: 1,
    product_id: i + 1,
    quantity: 1,
    product_name: name,
    price: 75000.0,
    size: '1 PK',
    image: '',
  });

/**
 * Ids count up from 7000 and addresses from "Alamat 1", so both are unique within a queue. With
 * count 2 and items 3 the ids are "7000" and "7001", the first row holds three items, and both
 * rows carry the total "225000". With items 0 the first row's detail is an empty text.
 */
function orderRows(count: number, status: string, items: number, name: string) {
  // The first order (the one opened) carries `items` items; the others one each.
  const detail = Array.from({ length: items }, (_, i) => item(i, `${name} ${i + 1}`)).join(ITEM_SEPARATOR);
  // Built once and shared by the remaining rows, which keeps 5,000 orders from also meaning 5,000
  // long item lists.
  const one = item(0, name);
  return Array.from({ length: count }, (_, i) => ({
    transaction_id: String(7000 + i),
    admin_id: '1',
    user_id: '1',
    status,
    detail_product: i === 0 ? detail : one,
    address: JSON.stringify({
      name,
      phone: '+62812',
      work_date: '2030-01-15 00:00:00.000',
      clock: '09 : 00',
      type_of_residence: 'apartemen',
      address_details: `Alamat ${i + 1}`,
      price_residence: '25000.0',
    }),
    total_price: String(75000 * items),
    id_vendor: '1',
    discount: '0',
    username: name,
    akses: 'internal',
    nama_web: name,
    username_admin: 'rina.super',
  }));
}

// Texts a hostile reply could carry: markup, quotes, blanks, very long ones.
const hostileText = fc.oneof(
  fc.constantFrom('<img src=x onerror=alert(1)>', '"};</script>', ' ', 'Bu Siti'),
  fc.string({ minLength: 1, maxLength: 300 }),
);

describe('queues and their detail screens with lists of any length', () => {
  it.each(QUEUES)(
    'the %s queue draws and opens its detail with 0, 1 or 5,000 orders and items',
    async (_name, page, status, detail, emptyText) => {
      // The spy keeps the console quiet and records the calls, which are examined after the last
      // run.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...SIZES),
          fc.constantFrom(...SIZES),
          hostileText,
          async (count, items, text) => {
            // One test holds many runs, so the page drawn by the run before has to be removed
            // here, or its texts would be found again.
            cleanup();
            const store = createStore();
            // The rows go into the store before the page opens, as the page loads its queue when
            // it is drawn.
            ordersOf(store).push(...orderRows(count, status, items, text));
            setUpApp(store);
            // Admin id 1 matches the `admin_id` of the rows, and the super admin role makes the
            // failed queue draw its delete action as well.
            cPerson().person.set({
              admin_id: 1,
              username: 'rina',
              email: 'r@v.id',
              phone: '1',
              role: 'super_admin',
            });
            // Puts a screen beneath the queue page, so that the page under test is not the bottom
            // of the navigation stack.
            act(() => {
              void nav.push(<p>dashboard</p>, { name: 'Dashboard' });
            });
            openScreen(page());
            // An empty queue has no card to tap, so the run ends once its empty text is found.
            if (count === 0) {
              expect(await screen.findByText(emptyText)).toBeInTheDocument();
              return;
            }
            // A text query matches the whole text by default, so "Alamat 1" does not also match
            // "Alamat 10".
            fireEvent.click(await screen.findByText('Alamat 1'));
            await waitFor(() => expect(nav.top()?.name).toBe(detail));
            const route = document.querySelector(`[data-route="${detail}"]`);
            // The route may be on the stack before its content is drawn, hence the wait for some
            // text inside it.
            await waitFor(() => expect(route?.textContent ?? '').not.toBe(''));
            // An image with source "x" could only come from the markup sample being read as HTML
            // instead of shown as text.
            expect(document.querySelector('img[src="x"]')).toBeNull();
          },
        ),
        // Each length once (fast-check counts the examples among its runs), then generated ones.
        { examples: EXAMPLES, numRuns: EXAMPLES.length + 2 },
      );
      // Other console errors are tolerated; these patterns pick out endless updates and errors
      // thrown while drawing.
      const thrown = errors.mock.calls.filter((c) =>
        /Maximum update depth|Uncaught|The above error/.test(String(c[0])),
      );
      expect(thrown).toEqual([]);
      errors.mockRestore();
    },
    // thousands of orders and items, several times over, on a busy machine
    180_000,
  );
});
