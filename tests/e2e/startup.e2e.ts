/*
 * Checks what a user meets first when the built app opens in Chromium at phone size: the splash,
 * the screen chosen by the stored sign-in record, a shared map link and the back button. A second
 * suite opens two screens twice, once with the recorded styles in the page and once with them cut
 * out, and compares the computed styles. Both suites start their own server and browser through
 * `startApp`, which throws unless the app has been built. Tests in a suite share that pair but
 * open their own contexts, so browser storage does not carry over.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('start-up', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // `app` stays unset when `startApp` rejects; the optional call keeps a second error from
    // covering the first.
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
    // The spinner must sit at the middle of the viewport: 412 / 2 = 206 and 915 / 2 = 457.5, with
    // no tolerance.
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
      // A declared face stays `unloaded` until some text needs it, so the `loaded` filter proves
      // use and not mere declaration.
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
    // Encoding sends the `+` signs as `%2B`, so they arrive as part of the link; the place name
    // expected below has spaces where they stood.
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
    // Waiting for `detached` matters: the next wait for this route could otherwise be met by the
    // screen still leaving.
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="AdminMainDashboardPage"]').waitFor({ state: 'detached' });
    // Going back one step too far would leave the app, and the origin would no longer match.
    expect(new URL(page.url()).origin).toBe(app.baseUrl);
    await expect.poll(() => page.getByTestId('dashboard').count()).toBe(1);
    await context.close();
  });
});

describe('first-screen styles written by the build', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  // `ready` is used both by `querySelector` inside the page and by a Playwright locator, so it has
  // to be plain CSS.
  const screens = [
    { screen: 'Register', ready: '[data-testid="register-panel"] input', person: undefined },
    { screen: 'Dashboard', ready: '[data-testid="vendor-card"]', person: SAMPLE_SUPER_ADMIN },
  ];

  /** Every element of the page by its place in the page, with its computed style, once the fonts are in. */
  const looks = (page: Page) =>
    page.evaluate(async () => {
      await document.fonts.ready;
      // Builds a path of tags and child indexes below the root, such as `>DIV:0>BUTTON:2`. A
      // different tag at the same index gives a different key, so such elements are not compared.
      const placeOf = (el: Element): string =>
        el.id === 'root' || !el.parentElement
          ? ''
          : `${placeOf(el.parentElement)}>${el.tagName}:${[...el.parentElement.children].indexOf(el)}`;
      return Object.fromEntries(
        [...document.querySelectorAll('#root *')].map((el) => {
          const style = getComputedStyle(el);
          return [placeOf(el), Object.fromEntries([...style].map((p) => [p, style.getPropertyValue(p)]))];
        }),
      );
    });

  /**
   * Where the elements both pages hold differ: place, property and both values. (A count or a notice
   * that came a moment later in one of them is not a difference of style.)
   */
  async function differences(a: Page, b: Page): Promise<string[]> {
    const [one, other] = [await looks(a), await looks(b)];
    const common = Object.keys(one).filter((place) => place in other);
    // Guards against a comparison of almost nothing: with 200 elements in the first page, at least
    // 181 must be shared. Two empty pages fail too, since 0 is not greater than 0.
    expect(common.length).toBeGreaterThan(0.9 * Object.keys(one).length);
    return common.flatMap((place) =>
      Object.keys({ ...one[place], ...other[place] })
        .filter((p) => one[place][p] !== other[place][p])
        .map((p) => `${place} ${p}: ${one[place][p]} against ${other[place][p]}`),
    );
  }

  /** Opens the screen, with the page's recorded styles or (`plain`) without them. */
  async function open(screen: (typeof screens)[number], plain: boolean) {
    // `app.newPage` would navigate at once; the init scripts and the route below must be in place
    // before the first load.
    const context = await app.newContext();
    if (screen.person) {
      await context.addInitScript(
        (text) => localStorage.setItem('person', text),
        JSON.stringify(screen.person),
      );
    }
    // At the first sight of the screen: the Emotion classes its elements carry that no rule in the
    // page stood for before the screen was drawn.
    await context.addInitScript((ready) => {
      let seeded = new Set<string>();
      const seen = new MutationObserver(() => {
        if (!document.querySelector(ready)) return;
        seen.disconnect();
        // `css-abc` is cut to `abc`, the form in which the `data-emotion` attribute lists its
        // names.
        const used = [...document.querySelectorAll('#root [class*="css-"]')].flatMap((el) =>
          [...el.classList].filter((c) => c.startsWith('css-')).map((c) => c.slice(4)),
        );
        (window as unknown as { notSeeded: string[] }).notSeeded = [...new Set(used)].filter(
          (n) => !seeded.has(n),
        );
      });
      // By then the page's start-up has put the chosen screen's rules in place.
      document.addEventListener('DOMContentLoaded', () => {
        // An attribute of `css abc def` yields `abc` and `def`. The space in the selector skips
        // tags that carry the bare key and list no names. A screen drawn before this event would
        // find `seeded` empty and have all its `css-` classes reported.
        const names = [...document.querySelectorAll('style[data-emotion^="css "]')].flatMap((s) =>
          s.getAttribute('data-emotion')!.split(' ').slice(1),
        );
        seeded = new Set(names);
      });
      seen.observe(document, { subtree: true, childList: true });
    }, screen.ready);
    const page = await context.newPage();
    if (plain) {
      // Matches the page's own address only, so scripts and other assets load untouched. Passing
      // `response` keeps the real status and headers while the body is replaced.
      await page.route(`${app.baseUrl}/`, async (route) => {
        const answer = await route.fetch();
        const html = (await answer.text()).replace(/<template data-first-styles[\s\S]*?<\/template>/g, '');
        await route.fulfill({ response: answer, body: html });
      });
    }
    await page.goto(app.baseUrl);
    await page.locator(screen.ready).first().waitFor();
    // Lets late data and images settle, so that both copies are compared in the same state.
    await page.waitForLoadState('networkidle');
    return { page, context };
  }

  it.each(screens)('$screen: drawn from the recorded rules, and looks as without them', async (screen) => {
    const seeded = await open(screen, false);
    // If the observer never fired, `notSeeded` is undefined and this fails as well.
    expect(
      await seeded.page.evaluate(() => (window as unknown as { notSeeded: string[] }).notSeeded),
    ).toEqual([]);
    const plain = await open(screen, true);
    expect(await plain.page.locator('template[data-first-styles]').count()).toBe(0);
    expect(await differences(seeded.page, plain.page)).toEqual([]);
    if (screen.screen === 'Register') {
      // Zero means the two PNG files are byte for byte equal, so one differing pixel is enough to
      // fail.
      expect(Buffer.compare(await seeded.page.screenshot(), await plain.page.screenshot())).toBe(0);
    }
    await seeded.context.close();
    await plain.context.close();
  });
});
