/*
 * Checks the console as an installed app and as a receiver of push messages. The first suite asks
 * Chromium about the served manifest and opens the address its share target describes. The second
 * makes its own build with test messaging settings; two of its tests send messages to the service
 * worker through DevTools, and the third opens the console with a message in the address. The
 * number of mounted dashboards shows whether a message was routed, because routing one opens
 * another dashboard on top, at the Notif tab.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page, type Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { buildWithTestFirebase, PHONE, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

const MAPS_LINK = 'https://maps.example/place/Jl.+Merdeka+No.1/@-6.1754,106.8272,17z';

/**
 * params maps what is shared, such as title and text, to the query names under which the app
 * receives it.
 */
interface ServedManifest {
  start_url: string;
  share_target: { action: string; method: string; params: Record<string, string> };
}

describe('the console as an installed app', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('serves its manifest, and Chromium finds it installable', async () => {
    // An ordinary profile: a private one can never install apps.
    const profile = mkdtempSync(path.join(tmpdir(), 'velmora-profile-'));
    // source is split off so that the launch call gets the remaining options alone.
    const { source: _, ...launch } = await chromiumLaunchOptions();
    const context = await chromium.launchPersistentContext(profile, { ...launch, viewport: PHONE });
    try {
      // A persistent context normally starts with a page open, so that one is used before a new
      // one is made.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(app.baseUrl);
      await page.locator('[data-route="Register"]').waitFor();
      const cdp = await context.newCDPSession(page);
      const served = await cdp.send('Page.getAppManifest');
      expect(served.url).toBe(`${app.baseUrl}/manifest.webmanifest`);
      expect(served.errors).toEqual([]);
      // With no data the empty object fails the comparison below, where parsing undefined would
      // throw instead.
      const manifest = JSON.parse(served.data ?? '{}') as Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'Velmora Admin',
        display: 'standalone',
        start_url: '/',
        scope: '/',
      });
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
    } finally {
      // The browser must be closed before its profile folder is removed, as it still uses the
      // files. In finally, both happen even when a check fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('opens the dashboard at the point of a maps link shared through its share target', async () => {
    const manifest = (await (await fetch(`${app.baseUrl}/manifest.webmanifest`)).json()) as ServedManifest;
    const target = manifest.share_target;
    expect(target.method).toBe('GET');
    // What the share sheet opens when a maps app shares a place: its name as the title, the link as text.
    const address = new URL(target.action, app.baseUrl);
    // The query names are taken from the manifest, not written out here, so the test fails if the
    // manifest and the app disagree on them.
    address.searchParams.set(target.params.title, 'Jl. Merdeka No.1');
    address.searchParams.set(target.params.text, MAPS_LINK);
    const { page, context } = await app.newPage({
      person: SAMPLE_SUPER_ADMIN,
      path: address.pathname + address.search,
    });
    await page.getByTestId('job-point').waitFor();
    const text = await page.getByTestId('job-point').textContent();
    expect(text).toContain('-6.1754');
    expect(text).toContain('106.8272');
    expect(text).toContain('Jl. Merdeka No.1');
    // The shared text is gone from the address once it has been used, so a reload does not carry
    // it again.
    expect(new URL(page.url()).search).toBe('');
    await context.close();
  });
});

/**
 * A folder of its own keeps this build apart from the one startApp serves by default.
 */
const PUSH_OUT_DIR = 'dist-push';

/** What the journeys use of the worker's global scope (the page's types know no worker). */
interface WorkerScope extends EventTarget {
  registration: ServiceWorkerRegistration;
  /**
   * The page's types lack this constructor, which the tests need to imitate a tap on a
   * notification.
   */
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

/** A message as the cloud-messaging service delivers it to the browser. */
const ORDER_PUSH = {
  notification: { title: 'Pesanan baru', body: 'Cuci AC, Jl. Mawar 1' },
  data: { transaction_id: '240611001' },
  from: '000000000000',
  fcmMessageId: 'journey-1',
};

describe('push messages through the messaging service worker', () => {
  let app: Running;
  beforeAll(async () => {
    // The build has to be finished before the app is started on its folder. The hook gets 120000
    // ms because it does both.
    await buildWithTestFirebase(PUSH_OUT_DIR);
    app = await startApp({ outDir: PUSH_OUT_DIR });
  }, 120000);
  afterAll(async () => {
    await app?.close();
  });

  /** A profile that allows notifications, knows its position and reaches nothing beyond the app. */
  async function openProfile(): Promise<BrowserContext> {
    // Permissions are granted beforehand, as nobody is there to answer a prompt.
    const context = await app.newContext({
      permissions: ['notifications', 'geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.82 },
    });
    await context.route(
      (url) => url.origin !== app.baseUrl,
      (route) => route.abort(),
    );
    return context;
  }

  /** Opens the console signed in and waits until its dashboard has set push messaging up. */
  async function openConsole(context: BrowserContext, pathAndQuery = '/'): Promise<Page> {
    // Runs before the page's own scripts on each load in this context, so the app finds the person
    // already stored when it starts. A second call for the same context just stores the same value
    // again.
    await context.addInitScript((text: string) => {
      localStorage.setItem('person', text);
    }, JSON.stringify(SAMPLE_SUPER_ADMIN));
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    // The routes are in place before the dashboard asks for the device token.
    const tokenTried = page.waitForEvent('console', {
      // Listening begins before the navigation below; a console message printed during loading
      // would otherwise be missed and the wait would run out.
      predicate: (m) => /registrasi token/i.test(m.text()),
      timeout: 40000,
    });
    await page.goto(app.baseUrl + pathAndQuery);
    // With a message in the address a second dashboard may already cover the first, so being
    // attached is enough and visibility is not required.
    await page.getByTestId('dashboard').first().waitFor({ state: 'attached' });
    await tokenTried;
    return page;
  }

  /**
   * The DevTools side of the messaging worker, through `page` (which must stay open): waits until the
   * worker is active and delivers push messages to it as the push service would.
   */
  async function workerControl(context: BrowserContext, page: Page) {
    const cdp = await context.newCDPSession(page);
    // The listener is in place before ServiceWorker.enable is sent, so no version report is
    // missed. Later reports may resolve the promise again, which has no effect.
    const registrationId = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        const v = versions.find((x) => x.scriptURL.endsWith('/messaging-sw.js') && x.status === 'activated');
        if (v) resolve(v.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    return {
      active: () => registrationId,
      // Waits for the registration by itself, so it may be called before the worker is active.
      async deliverPush(payload: unknown) {
        await cdp.send('ServiceWorker.deliverPushMessage', {
          origin: app.baseUrl,
          registrationId: await registrationId,
          data: JSON.stringify(payload),
        });
      },
    };
  }

  /** The running worker (started again when the browser has stopped it). */
  async function workerOf(context: BrowserContext): Promise<Worker> {
    // A worker already running is taken from the list; otherwise the next one to start is awaited.
    return (
      context.serviceWorkers().find((w) => w.url().endsWith('/messaging-sw.js')) ??
      (await context.waitForEvent('serviceworker'))
    );
  }

  // Runs inside the worker and returns plain titles and bodies, since Notification objects cannot
  // be passed back to the test.
  const shownNotifications = async (context: BrowserContext) =>
    (await workerOf(context)).evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
      })),
    );

  const topTab = (page: Page) => page.getByTestId('dashboard').last().getAttribute('data-tab');

  it('shows a message that arrives in the background; a tap hands it to the console, which opens the Notif tab', async () => {
    const context = await openProfile();
    // The DevTools session hangs on a blank page of its own, because the console's page is closed
    // before the message is delivered.
    const worker = await workerControl(context, await context.newPage());
    const first = await openConsole(context);
    await worker.active();
    // No window of the console is open: the message becomes a notification.
    await first.close();
    await worker.deliverPush(ORDER_PUSH);
    await expect
      .poll(() => shownNotifications(context), { timeout: 20000 })
      .toEqual([{ title: 'Pesanan baru', body: 'Cuci AC, Jl. Mawar 1' }]);

    const page = await openConsole(context);
    // The starting count: the tap below has to raise it from 1 to 2.
    expect(await page.getByTestId('dashboard').count()).toBe(1);
    // The tap, as the notification's click event in the worker.
    await (await workerOf(context)).evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      // One message was delivered, so the first notification is the one to tap.
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    });
    await expect.poll(() => page.getByTestId('dashboard').count()).toBe(2);
    expect(await topTab(page)).toBe('3');
    await page.getByTestId('user-app-card').first().waitFor();
    await snap(page, 'push-tapped-notif-tab');
    await context.close();
  });

  it('hands a message that arrives while the console is shown straight to it, without a notification', async () => {
    const context = await openProfile();
    const page = await openConsole(context);
    const worker = await workerControl(context, page);
    await worker.deliverPush(ORDER_PUSH);
    await expect.poll(() => page.getByTestId('dashboard').count()).toBe(2);
    expect(await topTab(page)).toBe('3');
    expect(await shownNotifications(context)).toEqual([]);
    // A message without data changes no screen.
    await worker.deliverPush({ notification: { title: 'Info' }, from: '0' });
    // Nothing visible follows a message without data, so an order message is sent after it as a
    // marker: going from 2 dashboards to 3 means one was added, not two.
    await worker.deliverPush(ORDER_PUSH);
    await expect.poll(() => page.getByTestId('dashboard').count()).toBe(3);
    await context.close();
  });

  it('routes the message whose notification opened the console once, at start', async () => {
    const context = await openProfile();
    const opened = `/?push=${encodeURIComponent(JSON.stringify({ data: { transaction_id: '240611001' } }))}`;
    const page = await openConsole(context, opened);
    // The normal start gives one dashboard, and the routed message puts a second on top.
    await expect.poll(() => page.getByTestId('dashboard').count()).toBe(2);
    expect(await topTab(page)).toBe('3');
    // The parameter is removed from the address, so a reload does not bring the same message
    // again.
    expect(new URL(page.url()).searchParams.has('push')).toBe(false);
    await context.close();
  });
});
