// Benchmark of the technician search (not a test): the ranking of 1,000 and of 5,000 technicians, the
// 30 routing-matrix requests of one search against a local stand-in that answers each after a fixed
// delay, and the search page of the built app in Chromium with 5,000 technicians. The requests are
// sent together, so the search should take about as long as the slowest single request; the ratio
// printed is the wall time over that slowest request. Then the speed of the built app beside a blank
// page of the same React and MUI (scripts/speed.mjs): cold starts, queue scrolling, the PDF's weight.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { speedBench } from './speed.mjs';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 150);
const TECHNICIANS = 1000;
const MANY_TECHNICIANS = 5000;
const RUNS = 20;
const root = path.resolve(import.meta.dirname, '..');

const vite = await createServer({
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
const load = (p) => vite.ssrLoadModule(p);

try {
  const ranking = await load('/src/intake/vendorRanking.ts');
  const { distanceBetween } = await load('/src/platform/location.ts');
  const { getRouteMatrix } = await load('/src/core/routing.ts');
  const { setFetch } = await load('/src/core/backendClient.ts');
  const { setLogSink } = await load('/src/core/log.ts');
  const { createApp } = await load('/local-backend/app.ts');
  const { createStore } = await load('/local-backend/store.ts');
  const { outsideConfig } = await load('/local-backend/scripts/outside.ts');
  setLogSink(() => {});

  const point = { lat: -6.1754, lng: 106.8272 };
  const technicians = spreadTechnicians(TECHNICIANS, point);

  // Ranking alone: no routing answers, so only the straight-line work is timed.
  const noRoute = async () => undefined;
  for (const list of [technicians, spreadTechnicians(MANY_TECHNICIANS, point)]) {
    await ranking.rankAround(list, point, distanceBetween, noRoute);
    const t0 = performance.now();
    for (let i = 0; i < RUNS; i++) await ranking.rankAround(list, point, distanceBetween, noRoute);
    const rankMs = (performance.now() - t0) / RUNS;
    const within = ranking.withinReach(list, point, distanceBetween).length;
    console.log(
      `ranking ${list.length} technicians: ${rankMs.toFixed(2)} ms per search (${within} within 100 km)`,
    );
  }

  // The stand-in on a loopback port, answering each matrix request after the fixed delay.
  const store = createStore();
  outsideConfig(store).delayMs = DELAY_MS;
  const server = serve({ fetch: createApp(store).fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((r) => server.once('listening', r));
  const base = `http://127.0.0.1:${server.address().port}`;
  const singles = [];
  setFetch(async (input, init) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const started = performance.now();
    const res = await fetch(new URL(raw, base), init);
    const body = await res.text();
    singles.push(performance.now() - started);
    return new Response(body, { status: res.status, headers: res.headers });
  });

  // One request alone, then the searches: 30 requests each, all in flight together.
  await getRouteMatrix(-6.2, 106.8, point.lat, point.lng);
  const alone = singles.pop();
  const ratios = [];
  for (let i = 0; i < 5; i++) {
    singles.length = 0;
    const started = performance.now();
    const ranked = await ranking.rankAround(technicians, point, distanceBetween, getRouteMatrix);
    const wall = performance.now() - started;
    const slowest = Math.max(...singles);
    ratios.push(wall / slowest);
    if (i === 0) {
      const timed = ranked.filter((v) => v.durationText !== null).length;
      console.log(
        `matrix requests per search: ${singles.length}, technicians with a driving time: ${timed}, one request alone: ${alone.toFixed(1)} ms`,
      );
    }
    console.log(
      `search ${i + 1}: wall ${wall.toFixed(1)} ms, slowest single request ${slowest.toFixed(1)} ms, ratio ${(wall / slowest).toFixed(2)}`,
    );
  }
  const worst = Math.max(...ratios);
  console.log(
    `wall time / slowest single request: ${worst.toFixed(2)} at worst over ${ratios.length} searches (one after another they would give about ${ranking.ROAD_LOOKUPS})`,
  );
  server.close();
} finally {
  await vite.close();
}

await searchPageInBrowser(MANY_TECHNICIANS);

const speedDirs = ['app', 'blank'].map((n) => mkdtempSync(path.join(tmpdir(), `velmora-speed-${n}-`)));
try {
  await speedBench({
    appDir: speedDirs[0],
    blankDir: speedDirs[1],
    rounds: Number(process.env.BENCH_ROUNDS ?? 9),
  });
} finally {
  for (const d of speedDirs) rmSync(d, { recursive: true, force: true });
}

/** Technicians spread over about 150 km around the point, one in fifty without a position. */
function spreadTechnicians(count, point) {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => ({
    id_vendor: i + 1,
    username: `Teknisi ${i + 1}`,
    latitude: i % 50 === 0 ? null : String(point.lat + (random() - 0.5) * 2.7),
    longitude: i % 50 === 0 ? null : String(point.lng + (random() - 0.5) * 2.7),
    distance: null,
    durationText: null,
  }));
}

/**
 * The Home tab's search page of a fresh build in Chromium at the phone viewport, its technician list
 * answered with `count` technicians: the time to the first card, the cards drawn and the
 * orders-of-today requests they sent.
 */
async function searchPageInBrowser(count) {
  let executablePath;
  try {
    executablePath =
      process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    console.log('search page in the browser: skipped, no Chromium on PATH (set CHROMIUM_PATH)');
    return;
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const configFile = path.join(root, 'vite.config.ts');
  try {
    await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      root,
      configFile,
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
    });
    const base = `http://127.0.0.1:${server.httpServer.address().port}`;
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      await context.addInitScript(() =>
        localStorage.setItem(
          'person',
          JSON.stringify({
            admin_id: '1',
            username: 'rina.super',
            email: 'r@v.id',
            phone: '1',
            role: 'super_admin',
          }),
        ),
      );
      const page = await context.newPage();
      const rows = spreadTechnicians(count, { lat: -6.1754, lng: 106.8272 }).map((t) => ({
        ...t,
        id_vendor: String(t.id_vendor),
        kota: 'Jakarta',
        status_vendor: 'aktiv',
        akses: 'internal',
      }));
      await page.route('**/settings/status_share_order.php', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: true, status_share: 2 }),
        }),
      );
      await page.route('**/vendors/get_vendor.php', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: rows }) }),
      );
      let counts = 0;
      page.on('request', (r) => {
        if (r.url().includes('get_data_order_vendor_hari_ini.php')) counts += 1;
      });
      const started = performance.now();
      await page.goto(base);
      const card = page.locator('[data-testid="vendor-card"]');
      await card.first().waitFor({ timeout: 120000 });
      const firstCard = performance.now() - started;
      console.log(
        `search page with ${count} technicians: first card after ${firstCard.toFixed(0)} ms, ${await card.count()} cards drawn, ${counts} orders-of-today requests`,
      );
    } finally {
      await browser.close();
      await new Promise((r) => server.httpServer.close(r));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
