/*
 * Exercises three settings of the super admin in one session: accepting a technician applicant,
 * adding a website with a logo, and switching order sharing to manual. Each part starts from the
 * settings hub and the first two return to it. The effects are also checked beyond the success
 * messages: in the applicant list, by fetching the stored logo, and on the home screen after a
 * reload.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSettingsHub, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/**
 * The path starts from this file's folder, so it does not depend on where the run was started. The
 * same bytes are uploaded and later supply the expected size.
 */
const LOGO = readFileSync(path.resolve(import.meta.dirname, '../../src/payments/assets/logo.png'));

describe('applicants, websites and the order-sharing mode', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('verifies a technician applicant, adds a website with its logo and sets manual sharing', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    const hub = await openSettingsHub(page);

    // A technician applicant becomes a free-lance technician.
    await hub.getByRole('button', { name: 'Pendaftaran Vendor Baru' }).click();
    await page.getByRole('button', { name: /Rizky Pratama/ }).click();
    await page.getByRole('heading', { name: 'Detail Calon Vendor' }).waitFor();
    await page.getByRole('combobox', { name: 'Akses Vendor' }).click();
    await page.getByRole('option', { name: 'free_lance' }).click();
    await snap(page, 'settings-applicant');
    await page.getByRole('button', { name: 'Verifikasi Vendor' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Konfirmasi Verifikasi' });
    await question.getByText('Verifikasi Rizky Pratama sebagai vendor dengan akses: "free_lance"?').waitFor();
    await question.getByRole('button', { name: 'Ya, Verifikasi' }).click();
    await page.getByText('Berhasil verifikasi vendor').waitFor();
    await page.getByRole('heading', { name: 'calon Vendor' }).waitFor();
    // Another applicant is waited for first, which shows the list has loaded; on a list still
    // empty, the zero count below would pass without proving anything.
    await page.getByRole('button', { name: /Dimas Anggara/ }).waitFor();
    expect(await page.getByRole('button', { name: /Rizky Pratama/ }).count()).toBe(0);
    await page.goBack();
    await hub.waitFor();

    // A website with its logo.
    await hub.getByRole('button', { name: 'Pengaturan Website' }).click();
    await page.getByTestId('website-list').waitFor();
    await page.getByRole('button', { name: 'Tambah website' }).click();
    // Each pair holds a field's name and the text for it, and the loop below fills them in this
    // order.
    const values: Array<[string, string]> = [
      ['Nama Web', 'Velmora Depok'],
      ['Alamat Web', 'Jl. Margonda Raya No. 100, Depok'],
      ['No Rek', 'BNI 0123 4567 89 a.n. PT Velmora Sejuk Indonesia'],
      ['Phone Web', '+6221 7700 8899'],
      ['Nama Admin', 'Rina Kartika'],
      ['Lokasi Web', 'Depok'],
    ];
    for (const [hint, value] of values) await page.getByRole('textbox', { name: hint }).fill(value);
    // The promise is created before the click and awaited after it, so the file chooser event
    // can't slip past. The file name contains a space on purpose of the check further down, where
    // the stored name may hold no such character.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ambil Ganbar' }).click();
    await (await chooser).setFiles({ name: 'logo depok.png', mimeType: 'image/png', buffer: LOGO });
    await page.getByRole('img', { name: 'Logo' }).waitFor();
    await snap(page, 'settings-website-form');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Proses berhasil').waitFor();
    await page.getByRole('button', { name: 'Tambah website' }).click();
    // The backend assigns the id, so the pattern accepts any number before the website's name.
    await page.getByText(/ID: \d+ {2}Velmora Depok/).waitFor();
    await snap(page, 'settings-websites');
    // The invoices find the logo under the name the website now keeps.
    const logo = await page.evaluate(async () => {
      // This runs inside the page, so relative addresses resolve against the app. Only values that
      // can be serialized come back, hence the byte count and not the content itself.
      const list = await (await fetch('/a1/aksi_website/get_data_web_all.php')).json();
      const site = list.data.find((w: { nama_web: string }) => w.nama_web === 'Velmora Depok');
      const res = await fetch(`/admin/images/${encodeURIComponent(site.ttd)}`);
      return { ttd: site.ttd as string, status: res.status, size: (await res.arrayBuffer()).byteLength };
    });
    // The uploaded name had a space, so a match shows that the website keeps a changed name,
    // limited to letters, digits, dots, underscores and hyphens.
    expect(logo.ttd).toMatch(/^[A-Za-z0-9._-]+$/);
    // Status 200 alone would also fit some other page; equal length ties the answer to the
    // uploaded image.
    expect(logo).toMatchObject({ status: 200, size: LOGO.length });
    await page.goBack();
    await hub.waitFor();

    // Manual order sharing, read by the next dashboard.
    await hub.getByRole('button', { name: 'Pengaturan Status Share Order' }).click();
    await page.getByRole('combobox', { name: 'Mode Share Order' }).click();
    await page.getByRole('option', { name: '1 - Share Order Manual' }).click();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Status Share diperbarui ke 1').waitFor();
    await snap(page, 'settings-share-order');
    await page.reload();
    // The manual mode shows technicians as rows, where the automatic mode shows cards, so a row
    // after the reload proves the new mode was read.
    await page.getByTestId('vendor-row').first().waitFor();
    await snap(page, 'settings-manual-home');
    await context.close();
  });
});
