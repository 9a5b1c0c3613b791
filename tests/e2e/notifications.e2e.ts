/*
 * Follows one notification batch through its life: composed for two technicians, sent, found in
 * the outbox, renamed, deleted and gone after a refresh. The title typed at the start is the
 * thread, since the outbox card and the detail heading are found by it. The closing steps count
 * the batches that remain and open one from the sample data, so they rely on the deletion having
 * worked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pullToRefresh, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('notification batches to technicians', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  // The last argument gives this long chain of steps its own limit of 90000 ms in place of the
  // runner's default.
  it('sends a batch to two technicians, finds it in the outbox, edits it and deletes it', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: /^Kirim Notifikasi\s*Kepada Vendor$/ }).click();

    // Two technicians, one of them hidden by the search afterwards.
    await page.getByRole('heading', { name: 'Kirim Notifikasi Vendor' }).waitFor();
    // The pattern fixes just the start of the label, so further text after the name does not
    // matter.
    await page.getByRole('checkbox', { name: /^Agus Setiawan/ }).check();
    await page.getByRole('checkbox', { name: /^Budi Santoso/ }).check();
    await page.getByRole('textbox', { name: 'Cari vendor (username)' }).fill('budi');
    // The count of 2 is read once Agus's row has gone, which shows that filtering the list does
    // not drop a hidden selection.
    await page.getByRole('checkbox', { name: /^Agus Setiawan/ }).waitFor({ state: 'detached' });
    await page.getByText('2 vendor dipilih').waitFor();
    await page.getByRole('textbox', { name: 'Judul' }).fill('Pelatihan unit inverter');
    await page.getByRole('textbox', { name: 'Pesan' }).fill('Pelatihan di kantor Cawang, Sabtu pukul 09:00.');
    await snap(page, 'notifications-send');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Terkirim ke 2 vendor').waitFor();

    // The outbox lists it first, with its two recipients.
    await page.getByRole('button', { name: 'Outbox' }).click();
    // A locator is looked up afresh at each use, and hasText matches a part of the text. The card
    // is therefore still found under the title ending in "(diundur)", which the steps after the
    // deletion rely on.
    const card = page.getByTestId('batch-card').filter({ hasText: 'Pelatihan unit inverter' });
    await card.waitFor();
    await card.getByText('Target: 2').waitFor();
    await snap(page, 'notifications-outbox');
    await card.getByText('Pelatihan unit inverter').click();

    // The detail: its recipients; a new title, shown once the batch has loaded again.
    const header = page.getByTestId('batch-header');
    await header.getByRole('heading', { name: 'Pelatihan unit inverter' }).waitFor();
    // toEqual on the array fixes both the number of recipients and their order.
    expect(await page.getByTestId('recipient').allInnerTexts()).toEqual([
      expect.stringContaining('Agus Setiawan'),
      expect.stringContaining('Budi Santoso'),
    ]);
    await page.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Pesan' });
    await edit.getByRole('textbox', { name: 'Judul' }).fill('Pelatihan unit inverter (diundur)');
    await edit.getByRole('button', { name: 'Simpan' }).click();
    // The old title does not contain "(diundur)", so this wait cannot pass on the heading shown
    // before the edit.
    await header.getByRole('heading', { name: 'Pelatihan unit inverter (diundur)' }).waitFor();
    await snap(page, 'notifications-detail');

    // Deleted: back on the outbox, which shows it until it is pulled to refresh.
    await page.getByRole('button', { name: 'Hapus batch' }).click();
    // Searching inside the dialog matters: "Hapus" is also part of the name of the "Hapus batch"
    // button on the page.
    await page.getByRole('dialog', { name: 'Hapus batch?' }).getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Terhapus').waitFor();
    await page.getByRole('heading', { name: 'Outbox Notifikasi' }).waitFor();
    await card.waitFor();
    await pullToRefresh(page, context);
    await card.waitFor({ state: 'detached' });
    // A list that is briefly empty while reloading would also satisfy the detached wait, so a card
    // has to be back before counting.
    await page.getByTestId('batch-card').first().waitFor();
    expect(await page.getByTestId('batch-card').count()).toBe(3);
    await snap(page, 'notifications-outbox-after');

    // A batch of the sample data, with recipients in every state.
    await page.getByText('Jadwal libur akhir tahun').click();
    await page.getByTestId('status-failed').waitFor();
    await snap(page, 'notifications-detail-sample');
    await context.close();
  }, 90000);
});
