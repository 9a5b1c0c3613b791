/*
 * Exercises the point system from the administrator's side: blocking an admin from a rule, marking
 * a top-up as paid and giving a deduction back. The top-up is checked twice, on its row and
 * through a balance read straight from the server before and after. These actions change the data
 * of the running app, and their steps share one page, so each part starts on the screen where the
 * previous one left off.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMenuTile, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();

async function chooseRule(page: Page, entry: string) {
  await page.getByRole('combobox', { name: 'Pilih Cut Point' }).click();
  await page.getByRole('option', { name: entry }).click();
  // Until the closing list is gone it can still lie over the page and take the next click.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** A technician's point balance as the point-balance screen reads it. */
const balanceOf = (page: Page, idVendor: string) =>
  page.evaluate(async (id) => {
    // Runs inside the browser, so the relative address resolves against the app's own origin and
    // the page's cookies go along.
    const res = await fetch('/backend2/point/get_saldo_point_vendor.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id_vendor: id }).toString(),
    });
    // A reply without the field gives undefined, which the caller has to allow for.
    return (await res.json()).saldo_point as number | undefined;
  }, idVendor);

describe('point rules, top-ups and refunds', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('blocks a rule for an admin, confirms a top-up and gives a deduction back', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });

    // An admin blocked from a rule; its chip shows once the rule has been chosen again.
    await openMenuTile(page, 'Atur Point Admin');
    await page.getByText('Blokir Cut Point').waitFor();
    const picker = page.getByRole('combobox', { name: 'Pilih Cut Point' });
    // Waits for the preselected rule, because the switch tapped below blocks the admin for
    // whichever rule is chosen.
    await expect.poll(() => picker.textContent()).toBe('Standar 50:50 (ID: 1)');
    await page.getByText('Belum ada blokir aktif.').waitFor();
    await page.getByRole('switch', { name: 'Blokir budi.admin' }).click();
    await notice(page, 'Admin diblokir');
    expect(await page.getByRole('switch', { name: 'Blokir budi.admin' }).isChecked()).toBe(true);
    // Moving to rule 3 and waiting for its own chip proves that the list has changed, so the chip
    // seen after returning to rule 1 was loaded again and is not a leftover.
    await chooseRule(page, 'Mitra Vendor 70:30 (ID: 3)');
    await page.getByTestId('blocked-chip').filter({ hasText: 'sari.editor' }).waitFor();
    await chooseRule(page, 'Standar 50:50 (ID: 1)');
    await page.getByTestId('blocked-chip').filter({ hasText: 'budi.admin' }).waitFor();
    // Comparing the whole array also rules out further chips, such as sari.editor from rule 3.
    expect(await page.getByTestId('blocked-chip').allTextContents()).toEqual(['budi.admin']);
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await snap(page, 'points-admin-blocks');
    await page.goBack();

    // A pending top-up marked as paid credits the technician's balance.
    await page.getByRole('button', { name: /^Pengaturan\s*Vendor, Amdin, Point Topup$/ }).click();
    const hub = page.getByTestId('home-pengaturan');
    // Must be read before the payment. Id 4 is taken to be Eko Prasetyo, whose row is paid below.
    const before = await balanceOf(page, '4');
    await hub.getByRole('button', { name: 'Pengaturan Top Up Point' }).click();
    const eko = page.getByTestId('point-row').filter({ hasText: 'Nama Eko Prasetyo' });
    await eko.getByRole('button', { name: 'Bayar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Konfirmasi Point Top Up' }).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await notice(page, 'Top Up Untuk Eko Prasetyo Sejumlah 50 Berhasil');
    // Waiting for the paid label first gives the row time to change; the count after it reads just
    // once.
    await eko.filter({ hasText: 'Sudah Di Bayar' }).waitFor();
    expect(await eko.getByRole('button', { name: 'Bayar' }).count()).toBe(0);
    // The check is relative, so a balance of 100 must become 150; a missing balance counts as 0
    // and must become 50.
    expect(await balanceOf(page, '4')).toBe((before ?? 0) + 50);
    await snap(page, 'points-top-up');
    await page.goBack();
    await hub.waitFor();

    // A deduction given back appears as a refund row.
    await hub.getByRole('button', { name: 'Pegembalian Point' }).click();
    // Takes the first deduction in the list. The name, the 15 points and the transaction id
    // expected below belong to that row, so they depend on the order of the sample data.
    const deduction = page.getByTestId('point-row').filter({ hasText: 'Potongan Point' }).first();
    await deduction.getByRole('button', { name: 'Kembalikan Point' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Konfirmasi Pengembalian' }).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await notice(page, 'Pengembalian Point Untuk Eko Prasetyo Sejumlah 15 Berhasil');
    // Both filters apply to the same row, so a refund for another transaction does not satisfy the
    // wait.
    await page
      .getByTestId('point-row')
      .filter({ hasText: 'Point Dikembalikan' })
      .filter({ hasText: 'Pengembalian Point ID TRX-2024-0501' })
      .waitFor();
    await snap(page, 'points-refund');
    await context.close();
  });
});
