import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { launchChromium } from '../../scripts/chromium.mjs';

/** The phone viewport every journey runs at. */
export const PHONE = { width: 412, height: 915 };

export const SAMPLE_SUPER_ADMIN = {
  admin_id: '1',
  username: 'rina.super',
  email: 'rina@velmora.co.id',
  phone: '+6281234500001',
  role: 'super_admin',
};
export const SAMPLE_ADMIN = {
  admin_id: '2',
  username: 'budi.admin',
  email: 'budi@velmora.co.id',
  phone: '+6281234500002',
  role: 'admin',
};

export interface Running {
  baseUrl: string;
  browser: Browser;
  /** A fresh profile at the phone viewport; `options` add to its own (permissions, a position). */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A page in a fresh profile; `person` pre-stores a sign-in record. */
  newPage(opts?: {
    person?: Record<string, string>;
    path?: string;
  }): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Settings of a Firebase project that does not exist, for a build in which the app takes the road of a
 * configured deployment: the messaging service worker is registered and the SDK adapters are used.
 * Nothing of it reaches an outside service: the database address is a closed local port, and the
 * journeys refuse every request that leaves the app's own origin.
 */
const TEST_FIREBASE_ENV = {
  VITE_FIREBASE_API_KEY: 'journey-api-key-not-a-real-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'velmora-journey',
  VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9/?ns=velmora-journey',
};

/** Builds the app with the test Firebase settings into `outDir` (relative to the project). */
export async function buildWithTestFirebase(outDir: string): Promise<void> {
  const envDir = mkdtempSync(path.join(tmpdir(), 'velmora-env-'));
  try {
    const lines = Object.entries(TEST_FIREBASE_ENV).map(([k, v]) => `${k}=${v}`);
    writeFileSync(path.join(envDir, '.env'), `${lines.join('\n')}\n`);
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      envDir,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}

/**
 * Serves the built app (dist/, or `outDir`) with its own stand-in backend on a free port and starts
 * Chromium. Each call has a fresh stand-in store.
 */
export async function startApp(opts: { outDir?: string } = {}): Promise<Running> {
  const outDir = opts.outDir ?? 'dist';
  if (!existsSync(path.join(root, outDir, 'index.html')))
    throw new Error('Build the app first (npm run build)');
  const server: PreviewServer = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
    logLevel: 'error',
  });
  const addr = server.httpServer.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${addr.port}`;
  const browser = await launchChromium().catch(async (e) => {
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    throw e;
  });
  const newContext = (options: BrowserContextOptions = {}) =>
    browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true, ...options });
  return {
    baseUrl,
    browser,
    newContext,
    async newPage(opts = {}) {
      const context = await newContext();
      if (opts.person) {
        const stored = JSON.stringify(opts.person);
        await context.addInitScript((text: string) => {
          if (!sessionStorage.getItem('velmora-e2e-seeded')) {
            localStorage.setItem('person', text);
            sessionStorage.setItem('velmora-e2e-seeded', '1');
          }
        }, stored);
      }
      const page = await context.newPage();
      page.on('pageerror', (e) => {
        console.error(`page error: ${e.message}`);
      });
      await page.goto(baseUrl + (opts.path ?? '/'));
      return { page, context };
    },
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}

/** From the dashboard through the profile's admin menu to one of its tiles. */
export async function openMenuTile(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText(tile, { exact: true }).click();
}

/** From the dashboard through the profile's admin menu to the settings hub. */
export async function openSettingsHub(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^Pengaturan\s*Vendor, Amdin, Point Topup$/ }).click();
  const hub = page.getByTestId('home-pengaturan');
  await hub.waitFor();
  return hub;
}

/** Saves a screenshot under tests/e2e/screens/ to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = path.resolve(import.meta.dirname, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** A finger pulled down from the top of the list. */
export async function pullToRefresh(page: Page, context: BrowserContext) {
  const cdp = await context.newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (const y of [340, 400, 460])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
