import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('start-up', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws the orange splash with its spinner before any script runs', async () => {
    const context = await app.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(app.baseUrl);
    const splash = page.locator('#root > .boot');
    await splash.locator('svg circle').waitFor();
    const look = await splash.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const spinner = el.querySelector('svg')!.getBoundingClientRect();
      return {
        background: getComputedStyle(el).backgroundColor,
        box: [box.width, box.height],
        centre: [spinner.x + spinner.width / 2, spinner.y + spinner.height / 2],
      };
    });
    expect(look).toEqual({ background: 'rgb(236, 115, 48)', box: [412, 915], centre: [206, 457.5] });
    await snap(page, 'startup-splash');
    await context.close();
  });

  it('opens on the registration screen with a fresh profile', async () => {
    const { page, context } = await app.newPage();
    // The screen itself, not just its route with the spinner of a screen still loading.
    await page.locator('[data-route="Register"]').getByRole('button', { name: 'DAFTAR' }).waitFor();
    // "ADMIN" and "Daftar Akun Baru" are drawn in the Montserrat the app ships, not a fallback.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Montserrat' && f.status === 'loaded')
        .map((f) => f.weight);
    });
    expect(faces).toEqual(expect.arrayContaining(['400', '700']));
    await snap(page, 'startup-register');
    await context.close();
  });

  it('opens on the dashboard when a sign-in record is stored', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByTestId('dashboard').waitFor();
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('0');
    await context.close();
  });

  it('opens the dashboard at the point of a shared map link', async () => {
    const link = 'https://maps.example/place/Jl.+Merdeka+No.1/@-6.1754,106.8272,17z';
    const { page, context } = await app.newPage({
      person: SAMPLE_SUPER_ADMIN,
      path: `/?text=${encodeURIComponent(link)}`,
    });
    await page.getByTestId('job-point').waitFor();
    const text = await page.getByTestId('job-point').textContent();
    expect(text).toContain('-6.1754');
    expect(text).toContain('106.8272');
    expect(text).toContain('Jl. Merdeka No.1');
    await snap(page, 'startup-shared-point');
    await context.close();
  });

  it('the back button pops the screen on top, every time, back to the dashboard', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByTestId('dashboard').waitFor();
    await page.getByText('Profile', { exact: true }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor({ state: 'detached' });
    expect(new URL(page.url()).origin).toBe(app.baseUrl);
    await expect.poll(() => page.getByTestId('dashboard').count()).toBe(1);
    await context.close();
  });
});
