import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../local-backend/orderTable';
import { currentNotice } from '../core/infoMessage';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { ProgressVendor } from './ProgressVendor';

const NOW = new Date(2026, 11, 16, 10, 30, 0, 250);
const SCRIPT = 'vendors/get_vendor_qty_orders.php';

let h: Harness;

const order = (id: string, workDate: string) => ({
  transaction_id: id,
  status: 'wait',
  id_vendor: '1',
  address: JSON.stringify({ name: `Pelanggan ${id}`, work_date: workDate, price_residence: '0.0' }),
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = setUpApp();
});

afterEach(() => {
  vi.useRealTimers();
});

const sent = (path: string) => h.sent().filter((r) => r.path === path);
const blocks = () => screen.getAllByTestId('work-date-block');

describe("the technicians' work dates", () => {
  it('offers "Set Sekarang" for an order not dated today and moves it to the present moment', async () => {
    ordersOf(h.store).push(
      order('9101', '2026-12-16 00:00:00.000'),
      order('9102', '2026-12-17 09:00:00.000'),
    );
    openScreen(<ProgressVendor />, 'Home');
    const row = await screen.findByTestId('progress-vendor-row');
    expect(row).toHaveTextContent(/^Agus Setiawan Jakarta Selatan2/);
    expect(blocks().map((b) => b.textContent)).toEqual([
      'Cs DO-9101 Pelanggan 9101Jadwal 2026-12-16',
      'Cs DO-9102 Pelanggan 9102Jadwal 2026-12-17 Set Sekarang',
    ]);
    // Today's order ignores a tap.
    expect(blocks()[0].tagName).not.toBe('BUTTON');
    fireEvent.click(blocks()[1]);
    expect(await screen.findByText('Apakah anda yakin Order 9102 Untuk Hari ini!!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent('order/update_work_date_order.php')).toEqual([]);

    fireEvent.click(blocks()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(currentNotice.value?.text).toBe('Order Sudah Diupdate Untuk Hari Ini'));
    expect(sent('order/update_work_date_order.php')[0].fields).toEqual({
      transaction_id: '9102',
      work_date: '2026-12-16 10:30:00.250',
    });
    await waitFor(() => expect(sent(SCRIPT)).toHaveLength(2));
    await waitFor(() =>
      expect(blocks().map((b) => b.textContent)).toEqual([
        'Cs DO-9101 Pelanggan 9101Jadwal 2026-12-16',
        'Cs DO-9102 Pelanggan 9102Jadwal 2026-12-16',
      ]),
    );
  });

  it('an order whose work date does not read is not today and can be set', async () => {
    ordersOf(h.store).push({ ...order('9103', ''), address: '{"name":"Bu Rini","work_date":"besok"}' });
    openScreen(<ProgressVendor />, 'Home');
    await screen.findByTestId('progress-vendor-row');
    expect(blocks().map((b) => b.textContent)).toEqual(['Cs DO-9103 Bu RiniJadwal - Set Sekarang']);
  });

  it('shows only the reload button without rows; tapping it asks again', async () => {
    openScreen(<ProgressVendor />, 'Home');
    fireEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(sent(SCRIPT)).toHaveLength(2));
    expect(sent(SCRIPT)[0].fields).toEqual({ status: 'done' });
    expect(within(document.body).queryByTestId('progress-vendor-row')).not.toBeInTheDocument();
  });
});
