import { readFileSync } from 'node:fs';
import path from 'node:path';
import { getRequestListener } from '@hono/node-server';
import type { Connect } from 'vite';
import { createApp } from './app.ts';
import { withLocalRun } from './localRun.ts';
import { createStore, type Store } from './store.ts';

const PREFIXES = ['/a1/', '/backend2/', '/_local/', '/admin/images/', '/images/produk/'];

/**
 * The stand-in of one dev or preview server: its store, its middleware and the page it serves.
 * `countsWaitingOrders` makes the dashboard's badge count the waiting customer-app orders (the local
 * run); the browser journeys leave it off so that its dialog does not cover the screens they walk.
 */
export function standIn(opts: { countsWaitingOrders?: boolean } = {}) {
  const store: Store = createStore({ sample: true, countsWaitingOrders: opts.countsWaitingOrders });
  const listener = getRequestListener(createApp(store).fetch);
  /** The stand-in answers its paths, the app the rest. */
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '/';
    if (PREFIXES.some((p) => url.startsWith(p))) {
      void listener(req, res);
      return;
    }
    next();
  };
  /** Serves the built page with the local run's elements (the preview server of `dist/`). */
  const builtPage =
    (outDir: string): Connect.NextHandleFunction =>
    (req, res, next) => {
      const at = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (req.method !== 'GET' || (at !== '/' && at !== '/index.html')) return next();
      const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(withLocalRun(html, store));
    };
  return { store, middleware, builtPage, page: (html: string) => withLocalRun(html, store) };
}
