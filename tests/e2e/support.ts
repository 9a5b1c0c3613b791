import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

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

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH as chromium or set CHROMIUM_PATH');
}

const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export interface Running {
  baseUrl: string;
  browser: Browser;
  /** A fresh profile at the phone viewport; `person` pre-stores a sign-in record. */
  newPage(opts?: {
    person?: Record<string, string>;
    path?: string;
  }): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

/**
 * Serves the built app (dist/) with its own stand-in backend on a free port and starts Chromium.
 * Each call has a fresh stand-in store.
 */
export async function startApp(): Promise<Running> {
  const root = path.resolve(import.meta.dirname, '../..');
  if (!existsSync(path.join(root, 'dist/index.html'))) throw new Error('Build the app first (npm run build)');
  const server: PreviewServer = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
    logLevel: 'error',
  });
  const addr = server.httpServer.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${addr.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
  return {
    baseUrl,
    browser,
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      });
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

/** Saves a screenshot under tests/e2e/screens/ to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = path.resolve(import.meta.dirname, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
