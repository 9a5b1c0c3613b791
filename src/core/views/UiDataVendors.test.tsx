/*
 * Renders the technician list through the app harness and checks what a row shows and which
 * callback a click reaches. Records are built from string fields and handed to the list as props,
 * with spies or a do-nothing function as handlers. `setUpApp` runs before each test, ahead of
 * `openScreen`.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, setUpApp } from '../../testing/harness';
import { DataVendors } from '../records/vendor';
import { UiDataVendors } from './UiDataVendors';

/**
 * `over` is spread last, so a key given as `undefined` also replaces the default; the "missing"
 * case below relies on that.
 */
const vendor = (over: Record<string, unknown>) =>
  DataVendors.fromJson({
    id_vendor: '7',
    username: 'Budi Santoso',
    email: 'budi.santoso@velmora.id',
    phone: '+6281234567890',
    latitude: '-6.2297',
    longitude: '106.8295',
    latitude_mes: '-6.2415',
    longitude_mes: '106.8451',
    kota: 'Jakarta Selatan',
    status_vendor: 'aktiv',
    akses: 'internal',
    total_transactions: '4',
    fee: '30',
    timestamp: '2025-03-20 08:41:10',
    ...over,
  });

/**
 * The ids 7, 12 and 3 are in no sorted order, so the numbers 1, 2, 3 can only come from the place
 * in the list.
 */
const three = [
  vendor({ id_vendor: '7', username: 'Budi Santoso', kota: 'Jakarta Selatan' }),
  vendor({ id_vendor: '12', username: 'Agus Wijaya', kota: 'Depok' }),
  vendor({ id_vendor: '3', username: 'Dedi Kurniawan', kota: 'Bekasi' }),
];

const rows = () => screen.getAllByTestId('vendor-row');

describe('UiDataVendors', () => {
  beforeEach(() => {
    setUpApp();
  });

  const none = () => {};

  it('numbers the technicians 1, 2 and 3 in list order with their city and last update', () => {
    openScreen(<UiDataVendors list={three} onRow={none} onDirections={none} onDistance={none} />);
    // The pattern `^\d+$` matches a text made of digits alone, which picks the position and passes
    // over the update line with its date.
    const shown = rows().map((r) => [
      within(r).getByText(/^\d+$/).textContent,
      within(r).getByText(/Santoso|Wijaya|Kurniawan/).textContent,
    ]);
    expect(shown).toEqual([
      ['1', 'Budi Santoso'],
      ['2', 'Agus Wijaya'],
      ['3', 'Dedi Kurniawan'],
    ]);
    const first = rows()[0];
    expect(within(first).getByText('Jakarta Selatan')).toBeInTheDocument();
    expect(within(first).getByText('Update 2025-03-20 08:41:10')).toBeInTheDocument();
    expect(within(first).getByText('Jarak Mes Ke Teknisi')).toBeInTheDocument();
  });

  it.each([
    ['missing', { username: undefined, kota: undefined, timestamp: undefined }],
    ['empty', { username: '', kota: '', timestamp: '' }],
  ])('shows "-" for a name, city and update that are %s', (_case, over) => {
    openScreen(<UiDataVendors list={[vendor(over)]} onRow={none} onDirections={none} onDistance={none} />);
    const [row] = rows();
    // Two matches are the name and the city; the update line is one text, "Update -", and does not
    // equal "-".
    expect(within(row).getAllByText('-')).toHaveLength(2);
    expect(within(row).getByText('Update -')).toBeInTheDocument();
  });

  it('runs each action with the technician of its row, and only that action', async () => {
    const onRow = vi.fn();
    const onDirections = vi.fn();
    const onDistance = vi.fn();
    openScreen(
      <UiDataVendors list={three} onRow={onRow} onDirections={onDirections} onDistance={onDistance} />,
    );
    const second = rows()[1];

    await userEvent.click(within(second).getByText('Jarak Mes Ke Teknisi'));
    // Comparing the whole call list checks the number of calls and the arguments together: one
    // call, with the second technician alone.
    expect(onDistance.mock.calls).toEqual([[three[1]]]);
    await userEvent.click(within(second).getByRole('button', { name: 'Petunjuk arah' }));
    expect(onDirections.mock.calls).toEqual([[three[1]]]);
    expect(onRow).not.toHaveBeenCalled();

    // The city has no handler of its own, so this click bubbles up to the row.
    await userEvent.click(within(rows()[2]).getByText('Bekasi'));
    expect(onRow.mock.calls).toEqual([[three[2]]]);
    expect([onDistance, onDirections].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
