/*
 * Sets an admin's salary as the super admin and checks the same values in three places: the
 * reloaded form, the list of salaries and the own salary page. It is one continuous walk, and the
 * last two checks depend on the save having succeeded. The amount is written differently on each
 * screen, so each check expects its own spelling of 7500000.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMenuTile, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('salary administration', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the super admin sets an admin’s salary and finds it among every salary and on the own salary page', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    // No customer-app order dialog in the way.
    await page.route('**/a1/order/get_notification.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, total: '0' }) }),
    );

    await openMenuTile(page, 'Atur Gaji Karyawan');
    await page.getByRole('heading', { name: 'Pengaturan Gaji' }).waitFor();
    await page.getByText('Silahkan pilih admin terlebih dahulu').waitFor();
    await page.getByRole('combobox', { name: 'Pilih Admin' }).click();
    await page.getByRole('option', { name: 'rina.super' }).click();
    await page.getByRole('textbox', { name: 'Gaji Pokok' }).fill('7.500.000');
    // Clicking the field opens a date picker, and OK accepts the date it proposes, so no fixed day
    // is part of the test.
    await page.getByRole('textbox', { name: 'Tanggal Mulai Kerja' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('textbox', { name: 'Nama Bank' }).fill('BNI');
    await page.getByRole('textbox', { name: 'Nama Pemilik Rekening' }).fill('Rina Kartika');
    await page.getByRole('textbox', { name: 'Nomor Rekening' }).fill('0123456789');
    await page.getByRole('textbox', { name: 'Catatan tambahan' }).fill('Gaji mulai bulan depan');
    await page.getByRole('button', { name: 'SIMPAN DATA GAJI' }).click();
    await page.getByRole('alert').filter({ hasText: 'Data gaji berhasil disimpan' }).waitFor();
    // The form shows what the backend stored.
    await expect.poll(() => page.getByRole('textbox', { name: 'Gaji Pokok' }).inputValue()).toBe('7500000');
    await snap(page, 'salary-settings-form');
    await page.goBack();

    await page.getByText('Data Gaji Karyawan', { exact: true }).click();
    await page.getByRole('heading', { name: 'Data Semua Gaji' }).waitFor();
    const card = page.getByTestId('salary-card').filter({ hasText: 'Rina Kartika' });
    await card.waitFor();
    // Labels and values run together because textContent adds no separators. The 25 and the status
    // "active" are not typed anywhere in this test; they come with the stored record.
    expect(await card.textContent()).toContain('Gaji PokokRp 7500000Tanggal Gajian25Statusactive');
    // The exact count ties the test to the sample data: adding or removing a salary there changes
    // this number.
    expect(await page.getByTestId('salary-card').count()).toBe(3);
    await snap(page, 'salary-list');
    // The first step back leaves the list, the second the menu from which it was opened, so that
    // the Employee Salary button can be reached.
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: 'Employee Salary' }).click();
    await page.getByRole('heading', { name: 'Data Gaji' }).waitFor();
    // This page shows the amount with a decimal part, unlike the list. Finding the note typed
    // above confirms that the record belongs to the signed-in person.
    await page.getByText('RP 7500000.0').waitFor();
    await page.getByText('Gaji mulai bulan depan').waitFor();
    await snap(page, 'salary-own');
    await context.close();
  });
});
