/*
 * Pins down what the order card draws, which controls it offers and how the money it is given gets
 * computed. The card tests build their input with `props()`, which holds an order from
 * `orderRow()`, and pass only the fields a case is about; the card is then drawn through the app
 * harness and read back from the page. The clock is held at one day for the whole run, because the
 * edit-schedule chip depends on whether the work date is today. `orderCardMoney` is a plain
 * function and is tested without drawing.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, setUpApp } from '../../testing/harness';
import { OrderLayanan } from '../records/order';
import { DisplayOrder, type DisplayOrderProps, orderCardMoney } from './OrderCard';

// The device's clock stands on 20 March 2025 in the afternoon.
beforeAll(() => {
  // Only `Date` is faked. Real timers keep running, so the waits inside `userEvent` still end;
  // faking them too could leave the click tests hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The date is built in local time, which matches the card's
  // comparison with the local day in any time zone.
  vi.setSystemTime(new Date(2025, 2, 20, 14, 30));
});
afterAll(() => {
  vi.useRealTimers();
});
beforeEach(() => {
  setUpApp();
});

/**
 * Fields arrive as text, as in the JSON a record is read from. `over` is spread last, so a case
 * can replace any field, also with null.
 */
function orderRow(over: Record<string, unknown> = {}): OrderLayanan {
  return OrderLayanan.fromJson({
    transaction_id: '10452',
    admin_id: '3',
    user_id: '881',
    timestamp: '2025-03-18 09:12:40',
    status: 'process',
    detail_product: '',
    address: '',
    total_price: '150000',
    id_vendor: '7',
    discount: '10',
    username: 'Budi Santoso',
    akses: 'internal',
    phone: '+6281234567890',
    nama_web: 'Velmora Jaksel',
    username_admin: 'rina',
    updated_at: '2025-03-18 09:12:40',
    ...over,
  });
}

/**
 * The defaults agree with each other: 150000 of items plus 25000 surcharge gives 175000, and 10%
 * of the items, 15000, leaves 160000. The work date is the day after the fixed clock, so passing
 * `onEditSchedule` alone is enough to bring up the chip.
 */
function props(over: Partial<DisplayOrderProps> = {}): DisplayOrderProps {
  return {
    addressDetails: 'Jl. Tebet Barat Dalam Raya No. 21, Tebet, Jakarta Selatan',
    customerName: 'Siti Rahmawati',
    buildingType: 'apartemen',
    surcharge: 25000,
    workHour: '09 : 00',
    workDate: '2025-03-21 00:00:00.000',
    subTotal: 175000,
    discountAmount: 15000,
    total: 160000,
    order: orderRow(),
    websiteName: 'Velmora Jaksel',
    adminName: 'rina',
    ...over,
  };
}

/** The value at the right of a label line. */
function lineValue(label: string): string {
  // The first match in page order is taken because the value can repeat the label: for a
  // technician without a name both paragraphs read "Vendor", and the label comes first. The value
  // is the label's next sibling in the row.
  const [labelEl] = screen.getAllByText(label, { selector: 'p' });
  return labelEl.nextElementSibling?.textContent ?? '';
}

describe('DisplayOrder', () => {
  it('draws the address, names, building type, schedule and money of the order', () => {
    openScreen(<DisplayOrder {...props()} />);
    expect(screen.getByText('Jl. Tebet Barat Dalam Raya No. 21, Tebet, Jakarta Selatan')).toBeInTheDocument();
    expect(screen.getByTestId('order-card-admin')).toHaveTextContent('rina');
    expect(screen.getByTestId('order-card-website')).toHaveTextContent('Velmora Jaksel');
    expect(lineValue('Pelanggan')).toBe('Siti Rahmawati');
    expect(lineValue('Vendor')).toBe('Budi Santoso');
    // The building type is drawn in capitals and serves as the label of the surcharge.
    expect(lineValue('APARTEMEN')).toBe('Rp 25.000,00');
    // "Jam ", the hour, three blanks, then the date part of the work date.
    expect(screen.getByText(/^Jam /).textContent).toBe('Jam 09 : 00   2025-03-21');
  });

  it('shows "Sub Total", "Discount" and "Total Bayar" as the rupiah text of their amount and nothing else', () => {
    // These amounts do not add up on purpose: the card must print each one as given and not work
    // out a total itself. The negative total also fixes the minus sign before "Rp".
    openScreen(<DisplayOrder {...props({ subTotal: 187500.5, discountAmount: 0, total: -1250 })} />);
    expect(lineValue('Sub Total')).toBe('Rp 187.500,50');
    expect(lineValue('Discount')).toBe('Rp 0,00');
    expect(lineValue('Total Bayar')).toBe('-Rp 1.250,00');
  });

  it('leaves an absent admin or website name empty', () => {
    openScreen(<DisplayOrder {...props({ adminName: undefined, websiteName: null })} />);
    expect(screen.getByTestId('order-card-admin')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('order-card-website')).toHaveTextContent(/^$/);
  });

  // The id decides first: a null `id_vendor` gives "No Vendor" even though a name is there. Only
  // with an id does the name count, with "Vendor" standing in for an empty or null one.
  it.each([
    ['no technician, even with a name', { id_vendor: null, username: 'Budi Santoso' }, 'No Vendor'],
    ['a technician without a name', { id_vendor: 7, username: '' }, 'Vendor'],
    ['a technician with no name key', { id_vendor: '12', username: null }, 'Vendor'],
    ['a technician with a name', { id_vendor: 7, username: 'Agus Wijaya' }, 'Agus Wijaya'],
  ])('names the technician for %s', (_case, over, shown) => {
    openScreen(<DisplayOrder {...props({ order: orderRow(over) })} />);
    expect(lineValue('Vendor')).toBe(shown);
  });

  // Only the first ten characters are compared with today, so the time of day plays no part.
  // "2025-3-20" has nine characters and therefore never counts as today: it is shown whole and the
  // chip is offered.
  it.each([
    ['today', '2025-03-20 00:00:00.000', '2025-03-20', false],
    ['today, written as a bare date', '2025-03-20', '2025-03-20', false],
    ['tomorrow', '2025-03-21 00:00:00.000', '2025-03-21', true],
    ['yesterday', '2025-03-19 13:00:00', '2025-03-19', true],
    ['the text "-"', '-', '-', true],
    ['a text shorter than a date', '2025-3-20', '2025-3-20', true],
  ])('scheduled %s (%s): shows the date %s, chip offered → %s', (_case, workDate, shown, chip) => {
    openScreen(<DisplayOrder {...props({ workDate, onEditSchedule: () => {} })} />);
    // Compared through raw `textContent`, since `toHaveTextContent` would fold the three blanks
    // into one.
    expect(screen.getByText(/^Jam /).textContent).toBe(`Jam 09 : 00   ${shown}`);
    expect(screen.queryByText('Edit Jadwal') !== null).toBe(chip);
  });

  it('offers no chip without an edit-schedule action, whatever the date', () => {
    openScreen(<DisplayOrder {...props({ workDate: '2025-03-25 00:00:00.000' })} />);
    expect(screen.queryByText('Edit Jadwal')).not.toBeInTheDocument();
  });

  it.each([
    ['neither action', {}, []],
    ['only a validate action', { onValidate: () => {} }, ['Validasi']],
    ['only a delete action', { onDelete: () => {} }, ['Hapus']],
    ['both actions', { onDelete: () => {}, onValidate: () => {} }, ['Hapus', 'Validasi']],
  ])('shows the buttons of its actions: %s', (_case, over, buttons) => {
    openScreen(<DisplayOrder {...props(over)} />);
    const names = screen.queryAllByRole('button').map((b) => b.textContent);
    // Other buttons on the page are filtered out. The rest come in page order, so this also fixes
    // "Hapus" before "Validasi".
    expect(names.filter((n) => n === 'Hapus' || n === 'Validasi')).toEqual(buttons);
  });

  // The two buttons stand outside the card's tap area, while the chip lies inside it and has to
  // stop its click from bubbling. `onTap` must be checked before the click on the customer name,
  // which does bubble up and opens the order.
  it('runs each action once from its own control, without opening the order', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const onValidate = vi.fn();
    const onEditSchedule = vi.fn();
    openScreen(<DisplayOrder {...props({ onTap, onDelete, onValidate, onEditSchedule })} />);

    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    await userEvent.click(screen.getByRole('button', { name: 'Validasi' }));
    await userEvent.click(screen.getByText('Edit Jadwal'));
    expect([onDelete, onValidate, onEditSchedule].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Siti Rahmawati'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps each control to its own card when a queue draws several', async () => {
    // Collects numbers although the rows are given ids as text: `fromJson` turns "2" into 2.
    const deleted: number[] = [];
    const orders = [orderRow({ transaction_id: '1' }), orderRow({ transaction_id: '2' })];
    openScreen(
      <div>
        {orders.map((o) => (
          <div key={o.transaction_id} data-testid={`card-${o.transaction_id}`}>
            <DisplayOrder {...props({ order: o, onDelete: () => deleted.push(o.transaction_id) })} />
          </div>
        ))}
      </div>,
    );
    await userEvent.click(within(screen.getByTestId('card-2')).getByRole('button', { name: 'Hapus' }));
    expect(deleted).toEqual([2]);
  });
});

describe('orderCardMoney', () => {
  // Expected values are listed as sub total, discount amount, total. With 100000 of items, 50% and
  // a surcharge of 25000, the discount is 50000 and the total 75000; discounting the surcharge as
  // well would give 62500. A null total leaves just the surcharge to pay, and a discount that is
  // null or not a number takes nothing off.
  it.each([
    ['a whole percentage', { total_price: 150000, discount: '10' }, 25000, [175000, 15000, 160000]],
    [
      'a fractional percentage, kept whole',
      { total_price: 200000, discount: '12.5' },
      0,
      [200000, 25000, 175000],
    ],
    [
      'the surcharge outside the discount',
      { total_price: 100000, discount: '50' },
      25000,
      [125000, 50000, 75000],
    ],
    ['an empty total', { total_price: null, discount: '10' }, 25000, [25000, 0, 25000]],
    ['a missing discount', { total_price: 80000, discount: null }, 0, [80000, 0, 80000]],
    ['an unreadable discount', { total_price: 80000, discount: 'sepuluh' }, 0, [80000, 0, 80000]],
  ])('%s', (_case, order, surcharge, [subTotal, discountAmount, total]) => {
    expect(orderCardMoney(order, surcharge)).toEqual({ subTotal, discountAmount, total });
  });
});
