/*
 * Walks a super admin through the actions on one technician: suspension, fee, reinstatement,
 * capital limit and contact access. No assertion library call is used; each step is confirmed by
 * waiting for a text or button, and a wait that runs out fails the test. The order matters,
 * because a capital limit needs an active technician and the suspension is therefore lifted in
 * between.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openSettingsHub, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('technician administration', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  // The walk crosses several screens in a single test, so it is given its own limit of 90000 ms at
  // the end of the call.
  it('suspends a technician, gives it a fee, sets its capital limit and blocks its contact access', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    const hub = await openSettingsHub(page);
    await snap(page, 'settings-hub');

    await hub.getByRole('button', { name: 'Pengaturan Vendor', exact: true }).click();
    // The card is found by the technician's id and not by name. As locators are looked up at each
    // use, this one still works after the screen has been left and opened again.
    const card = page.locator('[data-testid="vendor-card"][data-vendor="8"]');
    await page.getByRole('textbox', { name: 'Cari vendor berdasarkan nama / kota...' }).fill('joko');
    await card.waitFor();
    await snap(page, 'settings-vendors');

    // Suspend
    await card.getByRole('button', { name: 'Blokir', exact: true }).click();
    const blokir = page.getByRole('dialog', { name: 'Alasan Blokir Joko Susilo' });
    await blokir.getByRole('textbox', { name: 'Title Blokir' }).fill('Pelanggaran');
    await blokir.getByRole('textbox', { name: 'Alasan Blokir' }).fill('Tidak datang ke tiga order');
    await snap(page, 'settings-suspend');
    await blokir.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Vendor Joko Susilo Telah Di Blokir').waitFor();
    // The exact text keeps out longer labels such as "Buka Blokir", and first() avoids the error
    // Playwright raises when an action's locator matches several elements.
    await card.getByText('Blokir', { exact: true }).first().waitFor();
    await card.getByRole('button', { name: 'Buka Blokir' }).waitFor();

    // Fee
    await card.getByRole('button', { name: 'Fee Input' }).click();
    const fee = page.getByRole('dialog', { name: 'Berikan Fee Vendor Joko Susilo' });
    await fee.getByRole('textbox', { name: 'Nilai Persen Bonus' }).fill('10');
    await fee.getByRole('button', { name: 'Yes' }).click();
    // The 10 typed in the dialog has to come back on the card as "Fee 10%", which confirms more
    // than the closing of the dialog would.
    await card.getByText('Fee 10%').waitFor();
    await snap(page, 'settings-fee');

    // Only active technicians have a capital limit: open the suspension again first.
    await card.getByRole('button', { name: 'Buka Blokir' }).click();
    await page
      .getByRole('dialog', { name: 'Buka Blokir Joko Susilo' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // Waiting for the active state before going back makes sure the reinstatement has gone through
    // when the capital limit screen is opened.
    await card.getByText('Aktif', { exact: true }).waitFor();
    await page.goBack();
    await hub.waitFor();

    // Capital limit
    await hub.getByRole('button', { name: 'Pengaturan Batasan Modal Vendor' }).click();
    await page.getByTestId('batasan-current').waitFor();
    await page.getByRole('combobox', { name: 'Pilih Vendor' }).click();
    await page.getByRole('option', { name: 'Joko Susilo (ID: 8)' }).click();
    // The unset state is checked first, so that the amount shown after saving must come from this
    // change: 1000000 is typed and Rp1.000.000 is displayed.
    await page.getByText('Batasan saat ini: belum diatur').waitFor();
    await page.getByRole('textbox', { name: 'Misal: 1000000.00' }).fill('1000000');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Batasan tersimpan').waitFor();
    await page.getByText('Batasan saat ini: Rp1.000.000').waitFor();
    await snap(page, 'settings-capital-limit');
    await page.goBack();
    await hub.waitFor();

    // Contact access
    await hub.getByRole('button', { name: 'Pengaturan Vendor', exact: true }).click();
    // The vendor screen has been opened anew, so the search is typed again to bring up the card.
    await page.getByRole('textbox', { name: 'Cari vendor berdasarkan nama / kota...' }).fill('joko');
    await card.getByRole('button', { name: 'Blokir Akses Kontak User' }).click();
    const kontak = page.getByRole('dialog', { name: 'Blokir Akses Kontak Pelanggan' });
    await snap(page, 'settings-contact');
    await kontak.getByRole('button', { name: 'BLOKIR' }).click();
    // The card's button changes from blocking to opening the access, and that new label is the
    // sign that the block took effect.
    await card.getByRole('button', { name: 'Buka Akses Kontak User' }).waitFor();
    await snap(page, 'settings-contact-blocked');
    await context.close();
  }, 90000);
});
