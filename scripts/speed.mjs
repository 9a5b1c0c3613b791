// Speed of the built app beside a blank page of the same React and MUI (scripts/blank/), in Chromium at
// the phone viewport with the CPU slowed down four times: cold start to the registration form and to
// the dashboard's first technician card, the JavaScript each loads until then, steady scrolling of the
// "Order Aktif" queue against a scroll area of plain rows, and the JavaScript and fonts the first
// invoice PDF loads. Runs are interleaved and their medians compared, since the machine may be busy.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { launchChromium } from './chromium.mjs';
import { SAMPLE_SIGN_IN as ADMIN } from './sampleSignIn.mjs';

const root = path.resolve(import.meta.dirname, '..');
const PHONE = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;

export { ADMIN };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Gzipped sizes of the served files, by address path, read from the build folder. */
function sizer(outDir) {
  const known = new Map();
  return (url) => {
    const at = new URL(url).pathname;
    if (!known.has(at)) {
      try {
        known.set(at, gzipSync(readFileSync(path.join(outDir, at)), { level: 9 }).length);
      } catch {
        known.set(at, 0);
      }
    }
    return known.get(at);
  };
}

async function serve(opts) {
  const server = await preview({
    ...opts,
    logLevel: 'error',
    preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
  });
  return { base: `http://127.0.0.1:${server.httpServer.address().port}`, server };
}

/** Builds the app and the blank page into the two folders and serves them. */
export async function serveBoth(appDir, blankDir, buildOptions = {}) {
  const configFile = path.join(root, 'vite.config.ts');
  await build({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, ...buildOptions },
  });
  const blankRoot = path.join(root, 'scripts/blank');
  await build({
    root: blankRoot,
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    plugins: [(await import('@vitejs/plugin-react')).default()],
    build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
  });
  const app = await serve({ root, configFile, build: { outDir: appDir } });
  const blank = await serve({ root: blankDir, configFile: false, build: { outDir: blankDir } });
  return {
    app: { ...app, size: sizer(appDir) },
    blank: { ...blank, size: sizer(blankDir) },
    close: () => Promise.all([app, blank].map((s) => new Promise((r) => s.server.httpServer.close(r)))),
  };
}

/** A page of a fresh profile (nothing cached) with the CPU slowed down, signed in when `person` is given. */
async function freshPage(browser, person) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  if (person) {
    await context.addInitScript((text) => localStorage.setItem('person', text), JSON.stringify(person));
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context };
}

/**
 * Opens `url` cold and waits for `selector`: the time from the start of the navigation to the frame
 * in which it first stands in the page, and the gzipped JavaScript fetched until then.
 */
export async function coldStart(browser, site, url, selector, person) {
  const { page, context } = await freshPage(browser, person);
  try {
    // The page reports the frame through a binding, so that nothing of the harness runs in the page
    // before it: no polling, no script evaluated in it until the element stands.
    let reported;
    const seen = new Promise((resolve) => {
      reported = resolve;
    });
    await page.exposeBinding('benchReport', (_source, at, seenAt) => reported({ at, seenAt }));
    await page.addInitScript((sel) => {
      const w = window;
      let found = false;
      const look = () => {
        if (!found && document.querySelector(sel)) {
          found = true;
          const seenAt = performance.now();
          requestAnimationFrame(() => void w.benchReport(performance.now(), seenAt));
        }
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
    }, selector);
    let timer;
    const late = new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${selector} did not appear within two minutes`)), 120000);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const { at, seenAt } = await Promise.race([seen, late]).finally(() => clearTimeout(timer));
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime < before)
          .map((e) => e.name),
      seenAt,
    );
    return {
      ms: at,
      jsKb: scripts.reduce((n, u) => n + site.size(u), 0) / 1024,
      files: scripts.length,
      names: scripts.map((u) => path.basename(u)),
    };
  } finally {
    await context.close();
  }
}

/** The 95th-percentile frame while the element under `selector` is scrolled steadily for two seconds. */
function scrollFrames(page, selector) {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    const frames = [];
    let last;
    const started = performance.now();
    await new Promise((done) => {
      const step = (now) => {
        if (last !== undefined) frames.push(now - last);
        last = now;
        el.scrollTop += 12;
        if (now - started < 2000) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    frames.sort((a, b) => a - b);
    return frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))];
  }, selector);
}

/** The "Order Aktif" queue with `count` orders (the stand-in's orders repeated under new ids), scrolled. */
export async function queueScroll(browser, base, count) {
  const { page, context } = await freshPage(browser, ADMIN);
  try {
    await page.route('**/order/get_order.php', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const rows = body.data ?? [];
      if (rows.length === 0) return route.fulfill({ response: reply });
      const data = Array.from({ length: count }, (_, i) => ({
        ...rows[i % rows.length],
        transaction_id: String(900000 + i),
      }));
      return route.fulfill({ response: reply, json: { ...body, data } });
    });
    await page.goto(base);
    await page.getByText('Pesanan', { exact: true }).click();
    await page.locator('[data-testid="queue-progres"] [data-index]').first().waitFor({ timeout: 120000 });
    return await scrollFrames(page, '[data-testid="queue-progres"]');
  } finally {
    await context.close();
  }
}

export async function staticScroll(browser, base) {
  const { page, context } = await freshPage(browser);
  try {
    await page.goto(`${base}/#scroll`);
    await page.getByTestId('static-scroll').waitFor();
    return await scrollFrames(page, '[data-testid="static-scroll"]');
  } finally {
    await context.close();
  }
}

/**
 * The first invoice of an ended order, as an admin makes it: billed by virtual account, paid at the
 * gateway, then printed. The JavaScript and fonts fetched from the tap that prints it until the file
 * is written, gzipped.
 */
export async function firstInvoice(browser, site) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript((text) => localStorage.setItem('person', text), JSON.stringify(ADMIN));
  const page = await context.newPage();
  try {
    await page.goto(site.base);
    await page.getByText('History', { exact: true }).click();
    await page
      .locator('[data-testid="queue-success"] [data-index]')
      .filter({ hasText: 'Toko Elektronik Jaya' })
      .click();
    await page.getByRole('button', { name: 'Cetak Invoice PDF' }).click();
    await page.getByText('BCA Virtual Account').click();
    const sheet = page.getByRole('dialog', { name: 'Instruksi Pembayaran' });
    const orderId = ((await sheet.getByText(/^Order ID: /).textContent()) ?? '').replace('Order ID: ', '');
    await fetch(`${site.base}/_local/gateway/settle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_id: orderId }),
    });
    await sheet.getByRole('button', { name: 'Cek Status (Midtrans)' }).click();
    await page.getByText('Status: settlement').waitFor();
    await page.getByTestId('sheet-backdrop').click({ position: { x: 200, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByText('Bill To:').waitFor();
    await page.getByRole('button', { name: 'Pilih Invoice' }).click();
    const loaded = [];
    page.on('response', (r) => {
      if (/\.(js|ttf|woff2?|otf)$/.test(new URL(r.url()).pathname)) loaded.push(r.url());
    });
    await Promise.all([page.waitForEvent('download'), page.getByText('Dark • Merah').click()]);
    return {
      kb: loaded.reduce((n, u) => n + site.size(u), 0) / 1024,
      files: loaded.map((u) => path.basename(u)),
    };
  } finally {
    await context.close();
  }
}

/** Runs every measurement `rounds` times, interleaved, and prints medians and ratios. */
export async function speedBench({ appDir, blankDir, rounds = 9, orders = 200 }) {
  const sites = await serveBoth(appDir, blankDir);
  const browser = await launchChromium();
  try {
    const runs = { blank: [], register: [], dashboard: [], still: [], queue: [] };
    const js = {};
    for (let i = 0; i < rounds; i++) {
      const blank = await coldStart(browser, sites.blank, sites.blank.base, '#ready');
      const register = await coldStart(
        browser,
        sites.app,
        sites.app.base,
        '[data-testid="register-panel"] input',
      );
      const dashboard = await coldStart(
        browser,
        sites.app,
        sites.app.base,
        '[data-testid="vendor-card"]',
        ADMIN,
      );
      runs.blank.push(blank.ms);
      runs.register.push(register.ms);
      runs.dashboard.push(dashboard.ms);
      Object.assign(js, { blank, register, dashboard });
      runs.still.push(await staticScroll(browser, sites.blank.base));
      runs.queue.push(await queueScroll(browser, sites.app.base, orders));
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)]));
    const kb = (r) => `${r.jsKb.toFixed(1)} KB gz in ${r.files} files`;
    console.log(
      `speed, CPU slowed ${CPU_SLOWDOWN}×, ${PHONE.width}×${PHONE.height}, medians of ${rounds} interleaved runs:`,
    );
    console.log(`  blank page: tabs and button after ${m.blank.toFixed(0)} ms, JavaScript ${kb(js.blank)}`);
    console.log(
      `  registration form after ${m.register.toFixed(0)} ms: ${(m.register / m.blank).toFixed(2)}× the blank page; JavaScript ${kb(js.register)}`,
    );
    console.log(
      `  dashboard's first technician card after ${m.dashboard.toFixed(0)} ms: ${(m.dashboard / m.blank).toFixed(2)}× the blank page; JavaScript ${kb(js.dashboard)}`,
    );
    console.log(
      `  "Order Aktif" with ${orders} orders scrolled: 95th-percentile frame ${m.queue.toFixed(1)} ms, ${(m.queue / m.still).toFixed(2)}× a scroll area of plain rows (${m.still.toFixed(1)} ms)`,
    );
    const pdf = await firstInvoice(browser, sites.app);
    console.log(
      `  first invoice PDF: ${pdf.kb.toFixed(1)} KB gz of JavaScript and fonts (${pdf.files.join(', ')})`,
    );
  } finally {
    await browser.close();
    await sites.close();
  }
}
