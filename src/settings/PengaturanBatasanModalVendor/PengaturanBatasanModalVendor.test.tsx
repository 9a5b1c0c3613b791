/*
 * Drives the capital-limit screen as a user would: choosing a technician, clearing and typing an
 * amount, and reloading a list that failed. The expected limits come from the harness's stored
 * data, where the first technician has 1500000, the second 2500000,00 and the third none.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, openScreen, setUpApp } from '../../testing/harness';
import { overrideScripts, reply } from '../../testing/replies';
import { PengaturanBatasanModalVendor } from '.';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * getByTestId throws while the line is absent. Inside waitFor that only means another try, so the
 * helper can be used before the limit has loaded.
 */
const current = () => screen.getByTestId('batasan-current').textContent;

describe('the capital-limit screen', () => {
  it('shows the stored limit of the chosen technician as rupiah and the field as stored', async () => {
    openScreen(<PengaturanBatasanModalVendor />);
    await waitFor(() => expect(current()).toBe('Batasan saat ini: Rp1.500.000'));
    await userEvent.click(screen.getByRole('combobox', { name: 'Pilih Vendor' }));
    await userEvent.click(screen.getByRole('option', { name: 'Budi Santoso (ID: 2)' }));
    await waitFor(() => expect(current()).toBe('Batasan saat ini: Rp2.500.000'));
    // The same stored text appears in two forms: formatted as Rp2.500.000 in the line above, and
    // untouched in the field, with its comma and decimals.
    expect(screen.getByRole('textbox', { name: 'Misal: 1000000.00' })).toHaveValue('2500000,00');
    await userEvent.click(screen.getByRole('combobox', { name: 'Pilih Vendor' }));
    await userEvent.click(screen.getByRole('option', { name: 'Dedi Kurniawan (ID: 3)' }));
    await waitFor(() => expect(current()).toBe('Batasan saat ini: belum diatur'));
    expect(screen.getByRole('textbox', { name: 'Misal: 1000000.00' })).toHaveValue('');
  });

  it('shows why an amount does not pass under the field', async () => {
    openScreen(<PengaturanBatasanModalVendor />);
    const field = await screen.findByRole('textbox', { name: 'Misal: 1000000.00' });
    // The stored limit has to reach the field first; if it came after the clearing, it could fill
    // the field again and spoil the check for an empty amount.
    await waitFor(() => expect(field).toHaveValue('1500000'));
    await userEvent.click(screen.getByRole('button', { name: 'Hapus nominal' }));
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getByText('Masukkan nominal')).toBeInTheDocument();
    await userEvent.type(field, '-5');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getByText('Tidak boleh negatif')).toBeInTheDocument();
    // Both refused amounts must stop in the browser, so no request to the save script may have
    // been recorded.
    expect(h.sent().some((r) => r.path === 'settings/save_vendor_batasan.php')).toBe(false);
  });

  it('an empty or failed list offers only "Muat ulang", which loads again', async () => {
    overrideScripts(h.store, { 'vendors/get_all_vendor_active.php': reply(500, {}) });
    openScreen(<PengaturanBatasanModalVendor />);
    const again = await screen.findByRole('button', { name: 'Muat ulang' });
    expect(screen.queryByRole('combobox')).toBeNull();
    // An empty set of overrides lifts the status 500, so the reload gets the harness's usual list
    // and the first technician's limit appears.
    overrideScripts(h.store, {});
    await userEvent.click(again);
    await waitFor(() => expect(current()).toBe('Batasan saat ini: Rp1.500.000'));
  });
});
