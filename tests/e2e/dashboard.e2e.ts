/*
 * Walks the dashboard and its profile tab in a browser, against one running app that the tests
 * share. Each test opens a page for a sample person, finds elements by role, text or test id,
 * takes pictures on the way and closes its context at the end. The new-order test answers the
 * polled request itself, so it decides when orders arrive; the others work with what the app
 * serves.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, SAMPLE_ADMIN, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/**
 * Reads the button texts as they stand, in page order, without waiting for them, so a caller first
 * waits for something on the tab.
 */
const profileEntries = (page: Page) =>
  page.getByRole('navigation', { name: 'Menu profil' }).getByRole('button').allTextContents();

describe('the dashboard', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  // Two waits may take 25 seconds each, so the limit of 60000 ms leaves room beyond their sum.
  it('shows the order dialog and the badge when new customer-app orders arrive', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    // The customer app's new orders: none at the first poll, three at the next.
    let total = 0;
    let polls = 0;
    // total is read anew at each request, so changing the variable changes the next reply.
    await page.route('**/a1/order/get_notification.php', (route) => {
      polls += 1;
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, total: String(total) }),
      });
    });
    await page.getByTestId('dashboard').waitFor();
    // The first poll answered "none" and its reply was handled and drawn: no dialog.
    await expect.poll(() => polls, { timeout: 25000 }).toBeGreaterThanOrEqual(1);
    // polls rises before the reply is sent, so the counter alone does not show that the page has
    // drawn it; the second frame callback runs after one frame has passed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByText('Notifikasi pesanan aplikasi').count()).toBe(0);
    total = 3;
    await page.getByText('Notifikasi pesanan aplikasi').waitFor({ timeout: 25000 });
    await snap(page, 'dashboard-order-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('3 pesanan baru').waitFor();
    await snap(page, 'dashboard-badge');
    await context.close();
  }, 60000);

  it('the profile tab of a super admin has eleven entries; the admin menu opens from it', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('fee-amount').waitFor();
    // The element can be there before its amount, hence the poll on the text.
    await expect.poll(() => page.getByTestId('fee-amount').textContent()).toBe('Rp 3.500');
    expect(await profileEntries(page)).toHaveLength(11);
    await snap(page, 'profile-super-admin');
    await page.getByRole('button', { name: 'Lihat' }).click();
    await page.getByRole('dialog', { name: 'Detail Fee' }).waitFor();
    await snap(page, 'profile-fee-sheet');
    // Clicks a bare point of the viewport, so it depends on the layout; the next click needs the
    // Menu button uncovered.
    await page.mouse.click(200, 100);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Selamat datang 👋').waitFor();
    await snap(page, 'admin-menu');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Content' }).click();
    await page.getByText('Belum ada konten').waitFor();
    await snap(page, 'content-tab');
    await context.close();
  });

  it('the profile tab of an admin has eight entries', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('navigation', { name: 'Menu profil' }).waitFor();
    const entries = await profileEntries(page);
    expect(entries).toHaveLength(8);
    expect(entries[0]).toBe('Setting Fee Admin');
    await snap(page, 'profile-admin');
    await context.close();
  });

  it('logs out and lands on the registration screen with no stored key left', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByText('Apakah anda ingin keluar dari Aplikasi Pentaro ?').waitFor();
    await snap(page, 'logout-confirm');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.locator('[data-route="Register"]').waitFor();
    // One route left means the registration screen replaced the earlier screens instead of lying
    // on top of them.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // The reload starts the app afresh, which shows that the sign-out outlives the page.
    await page.reload();
    await page.locator('[data-route="Register"]').waitFor();
    await context.close();
  });
});
