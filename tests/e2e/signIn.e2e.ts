/*
 * Covers the ways into the app from a signed-out start: applying for an account, signing in, and
 * recovering a password by one-time code. Each test opens its own page without a person, and the
 * "person" entry in localStorage tells whether someone is signed in. The tests share one backend,
 * so the application and the changed password remain there for the rest of the run. A helper at
 * the end checks the colours of the reset screens' buttons.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, snap, startApp } from './support';

/** The sample sign-in of the local stand-in (see the README). */
const SAMPLE_PASSWORD = 'velmora123';

/**
 * Gives the raw JSON text, or null when nothing is stored, which is how the registration test
 * recognises that nobody was signed in.
 */
const storedPerson = (page: Page) => page.evaluate(() => localStorage.getItem('person'));

describe('signing in', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('applies for an account on the registration screen and stays signed out', async () => {
    const { page, context } = await app.newPage();
    await page.getByRole('button', { name: 'DAFTAR' }).waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'register');
    await page.getByLabel('Nama').fill('Dewi Lestari');
    await page.getByLabel('Phone').fill('081298765432');
    await page.getByLabel('calon.admin@velmora.co.id').fill('dewi.lestari@velmora.co.id');
    await page.getByLabel('Password', { exact: true }).fill('kopi-susu-2025');
    await page.getByRole('button', { name: 'DAFTAR' }).click();
    await page.getByText(/Pendaftaran Admin Berhasil!!/).waitFor();
    await snap(page, 'register-applied');
    // The form keeps its values after a successful application, which lets the second press below
    // send the same e-mail again.
    expect(await page.getByLabel('Nama').inputValue()).toBe('Dewi Lestari');
    expect(await storedPerson(page)).toBeNull();

    // The same e-mail again is already waiting for confirmation.
    await page.getByRole('button', { name: 'DAFTAR' }).click();
    await page.getByText(/Email Sudah masuk dalam Antrian/).waitFor();
    await context.close();
  });

  it('signs in and lands on the dashboard after the 1.5 s wait, with no password stored', async () => {
    const { page, context } = await app.newPage();
    await page.getByRole('button', { name: 'Login' }).click();
    const login = page.locator('[data-route="Login"]');
    await login.waitFor();
    await snap(page, 'login');
    await login.getByLabel('Email').fill('rina@velmora.co.id');
    await login.getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
    await login.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    await snap(page, 'login-waiting');
    // The clock starts after the overlay has been seen and a snapshot taken, so part of the 1.5 s
    // is already gone. The lower bound is therefore 1000 ms and not 1500.
    const started = Date.now();
    await page.getByTestId('dashboard').waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('0');
    const stored = JSON.parse((await storedPerson(page)) ?? '{}');
    // toEqual compares the whole object, so any further key, a password among them, would fail the
    // test.
    expect(stored).toEqual({
      admin_id: '1',
      username: 'rina.super',
      email: 'rina@velmora.co.id',
      phone: '+6281234500001',
      role: 'super_admin',
    });
    await page.getByText('Dashboard Admin').waitFor();
    await page.waitForTimeout(800);
    await snap(page, 'dashboard-home');
    await context.close();
  });

  it('recovers a password by one-time code, changes it and signs in with the new one', async () => {
    const { page, context } = await app.newPage();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('[data-route="Login"]').getByRole('button', { name: 'Lupa Password ?' }).click();
    const forgot = page.locator('[data-route="ForgotPassword"]');
    await forgot.getByText('Pemulihan akun', { exact: true }).waitFor();
    await forgot.getByLabel('Email').fill('budi@velmora.co.id');
    await snap(page, 'forgot-password');
    // The colours are checked before the click, while the button is still on screen; the helper
    // leaves the pointer resting on it.
    await whiteOnDarkBlue(forgot.getByRole('button', { name: 'RISET PASSWORD' }));
    await forgot.getByRole('button', { name: 'RISET PASSWORD' }).click();
    const otp = page.locator('[data-route="ConfirmasiOtp"]');
    await otp.getByText('Cek email anda untuk mendapatkan kode OTP').waitFor();

    // The local mail catcher holds the mail the stand-in sent.
    const mail = await page.request.get(`${app.baseUrl}/_local/mailbox?email=budi%40velmora.co.id`);
    // Takes the first four digits in a row found in the mail text, so no other such number may
    // stand before the code. Without a match the test stops here with an error.
    const code = /(\d{4})/.exec((await mail.json()).data.text)![1];
    // Only the first box is clicked. The typed digits go to whichever element has the focus, so
    // the screen has to move it from box to box.
    await otp.getByLabel('Digit 1').click();
    await page.keyboard.type(code);
    await snap(page, 'confirm-otp');
    await whiteOnDarkBlue(otp.getByRole('button', { name: 'KONFIRMASI' }));
    await otp.getByRole('button', { name: 'KONFIRMASI' }).click();

    const change = page.locator('[data-route="ChangePassword"]');
    await change.getByText('Buat Password Baru').waitFor();
    // Labels match by substring unless exact is set, and "Password" would then find the
    // confirmation field as well.
    await change.getByLabel('Password', { exact: true }).fill('es-teh-manis');
    await change.getByLabel('Confirmasi Password').fill('es-teh-manis');
    await snap(page, 'change-password');
    await whiteOnDarkBlue(change.getByRole('button', { name: 'UBAH PASSWORD' }));
    await change.getByRole('button', { name: 'UBAH PASSWORD' }).click();
    await page.getByText('Password berhasil di rubah').waitFor();

    // The Login screen was already opened earlier on this page and may still be in the DOM, so the
    // last one in document order is used.
    const login = page.locator('[data-route="Login"]').last();
    await login.getByLabel('Email').fill('budi@velmora.co.id');
    await login.getByLabel('Password', { exact: true }).fill('es-teh-manis');
    await login.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('dashboard').waitFor();
    // The dashboard alone would not tell who is signed in; the stored username ties the new
    // password to the recovered account.
    expect(JSON.parse((await storedPerson(page)) ?? '{}').username).toBe('budi.admin');
    await context.close();
  });
});

/** The reset screens' buttons are white on dark blue, under the pointer too. */
async function whiteOnDarkBlue(button: Locator): Promise<void> {
  await button.hover();
  // Computed colours are read repeatedly until they match, so a colour transition started by the
  // hover has time to finish.
  await expect
    .poll(() => button.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]))
    .toEqual(['rgb(255, 255, 255)', 'rgb(26, 35, 126)']);
}
