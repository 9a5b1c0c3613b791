/*
 * Checks two administrative actions by their effect elsewhere in the app. A payment method is
 * blocked for a technician, seen refused on the payment page of that technician's order, then
 * opened again from its chip. After that one admin's settled fees are claimed and looked up under
 * the claimed tab. The reason typed into the block dialog is carried along to recognise the
 * warning on the payment page, and the block must be saved before that page is visited.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMenuTile, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/**
 * Takes the last match because a screen left mounted underneath may have a back button of its own.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();
/**
 * The text filter lets other alerts be on screen at the same time without confusing the wait.
 */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();

describe('payments administration', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a method blocked for a technician is refused on the payment page of its order until the block is lifted; Claim All moves an admin’s fees to claimed', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    // No customer-app order dialog in the way.
    await page.route('**/a1/order/get_notification.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, total: '0' }) }),
    );

    // Block BCA for the first technician, with a reason.
    await openMenuTile(page, 'Blokir & Buka');
    // The switches below apply to the technician chosen here, so the choice has to be in place
    // before one is tapped.
    await page
      .getByRole('combobox', { name: 'Pilih Vendor' })
      .filter({ hasText: 'Agus Setiawan (ID: 1)' })
      .waitFor();
    // Tapping the switch just opens the dialog; the block is confirmed after "Simpan".
    await page.getByRole('switch', { name: 'Blokir BCA Virtual Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Blokir Metode' });
    await dialog.getByLabel('Alasan (opsional)').fill('Setoran VA belum dicocokkan');
    await snap(page, 'payments-admin-block-dialog');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await notice(page, 'Metode va_bca diblokir');

    // Opened again, the section lists the technician with its chip.
    await back(page);
    await page.getByText('Blokir & Buka', { exact: true }).click();
    const blocked = page
      .getByLabel('Vendor yang Sedang Diblokir')
      .getByTestId('blocked-vendor')
      .filter({ hasText: 'Agus Setiawan (ID: 1)' });
    await blocked.getByText('VA_BCA').waitFor();
    // isChecked reads the state once, so it is polled until the reopened section has loaded its
    // blocks.
    await expect
      .poll(() => page.getByRole('switch', { name: 'Blokir BCA Virtual Account' }).isChecked())
      .toBe(true);
    await snap(page, 'payments-admin-blocks');

    // The payment page of that technician's order warns that the channel is blocked.
    await back(page);
    // The second step back leaves the screen that holds the section's tile, so that the History
    // tab can be reached.
    await back(page);
    await page.getByText('History', { exact: true }).click();
    await page
      .locator('[data-testid="queue-success"] [data-index]')
      .filter({ hasText: 'Bu Ratna Sari' })
      .click();
    await page.getByTestId('order-detail-end').waitFor();
    await page.getByRole('button', { name: 'Penagihan' }).click();
    // The channel is still listed and can be tapped; the refusal comes as an alert holding both
    // "Diblokir" and the reason entered earlier.
    await page.getByText('BCA Virtual Account').click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Diblokir' })
      .filter({ hasText: 'Setoran VA belum dicocokkan' })
      .waitFor();
    await snap(page, 'payments-admin-blocked-on-payment-page');

    // Lift the block from the chip.
    await back(page);
    await back(page);
    await openMenuTile(page, 'Blokir & Buka');
    const chip = page
      .getByLabel('Vendor yang Sedang Diblokir')
      .locator('.MuiChip-root')
      .filter({ hasText: 'VA_BCA' });
    // The icon is the chip's delete control, so a click on the chip itself would not do the same.
    await chip.locator('.MuiChip-deleteIcon').click();
    await notice(page, 'Blokir va_bca dibuka');
    // The notice may appear before the list has been redrawn, hence the poll.
    await expect.poll(() => chip.count()).toBe(0);

    // Claim all of the super admin's settled fees, and find them under "Settlement • Claimed".
    await back(page);
    await page.getByText('Fee Orderan', { exact: true }).click();
    // The bullet after the number is needed: "ID: 1" alone is also part of "ID: 10" and "ID: 12".
    const rina = page.getByTestId('admin-card').filter({ hasText: 'ID: 1 •' });
    await rina.getByRole('button', { name: 'Claim All' }).click();
    const confirm = page.getByRole('dialog', { name: 'Konfirmasi' });
    await confirm.getByText('Tandai semua fee SETTLEMENT milik admin #1 sebagai CLAIMED?').waitFor();
    await confirm.getByRole('button', { name: 'Ya, Claim' }).click();
    // The two rows are the transactions 1018 and 1020 awaited below; both numbers come from the
    // sample data.
    await notice(page, 'Updated 2 baris.');
    await page.getByRole('tab', { name: 'Settlement • Claimed' }).click();
    await rina.getByText('rina.super').click();
    const cards = page.getByTestId('fee-card');
    await cards.filter({ hasText: 'Transaction ID: 1018' }).waitFor();
    await cards.filter({ hasText: 'Transaction ID: 1020' }).waitFor();
    // Read after both cards have appeared, since an unloaded list would also count 0. The search
    // is for "unclaimed" because "claimed" is contained in it and would match either state.
    expect(await cards.filter({ hasText: 'unclaimed' }).count()).toBe(0);
    await snap(page, 'payments-admin-claimed-fees');
    await context.close();
  }, 120000);
});
