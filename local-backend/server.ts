import { getRequestListener } from '@hono/node-server';
import type { Connect } from 'vite';
import { createApp } from './app.ts';
import { createStore } from './store.ts';

const PREFIXES = ['/a1/', '/backend2/', '/_local/', '/admin/images/', '/images/produk/'];

/**
 * Middleware for Vite's dev and preview servers: the stand-in answers its paths, the app the rest.
 * `countsWaitingOrders` makes the dashboard's badge count the waiting customer-app orders (the local
 * run); the browser journeys leave it off so that its dialog does not cover the screens they walk.
 */
export function standInMiddleware(opts: { countsWaitingOrders?: boolean } = {}): Connect.NextHandleFunction {
  const store = createStore({ sample: true, countsWaitingOrders: opts.countsWaitingOrders });
  const listener = getRequestListener(createApp(store).fetch);
  return (req, res, next) => {
    const url = req.url ?? '/';
    if (PREFIXES.some((p) => url.startsWith(p))) {
      void listener(req, res);
      return;
    }
    next();
  };
}
