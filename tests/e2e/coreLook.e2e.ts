/*
 * Drives the running app in a browser and takes pictures of shared views in states that pass
 * quickly or need several steps to reach. Both tests use one app, started once and closed at the
 * end, but each opens its own page and context, so neither sees the other's sign-in. The first
 * holds back the login reply to catch the overlay; the second enters through a shared link to
 * reach the work date form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, SAMPLE_ADMIN, snap, startApp } from './support';

const LINK = 'https://maps.example/place/Monumen+Nasional,+Gambir/@-6.1754,106.8272,17z';

describe('shared views at a phone width', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the loading overlay covers the screen and the failure notice stands readable at the top', async () => {
    const { page, context } = await app.newPage();
    await page.getByRole('button', { name: 'Login' }).click();
    const login = page.locator('[data-route="Login"]');
    await login.getByLabel('Email').fill('rina@velmora.co.id');
    await login.getByLabel('Password', { exact: true }).fill('salah-sandi');
    // The promise's executor runs at once, so `release` is the real resolver before the route is
    // set; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Set before the click, so the login request cannot slip past. Once released, the promise
    // stays resolved and later sign-in requests go straight on.
    await page.route('**/a1/auth/**', async (route) => {
      await held;
      await route.continue();
    });
    await login.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'core-loading-overlay');
    release();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByRole('alert').waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'core-error-notice');
    await context.close();
  });

  it('the hour field and the date button share one row, and the calendar fits the phone', async () => {
    const { page, context } = await app.newPage({
      person: SAMPLE_ADMIN,
      path: `/?text=${encodeURIComponent(LINK)}`,
    });
    const cards = page.getByTestId('vendor-card');
    await cards.first().waitFor();
    await cards.first().locator('p').first().click();
    await page.getByText('Nama Teknisi').waitFor();
    const hour = page.getByRole('combobox', { name: /Jam Kerja/ });
    await hour.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await snap(page, 'core-scrolling-clock');
    await page.getByRole('button', { name: /Tanggal/ }).click();
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'core-work-date-calendar');
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
    await context.close();
  });
});
