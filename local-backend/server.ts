import { getRequestListener } from '@hono/node-server';
import type { Connect } from 'vite';
import { createApp } from './app';
import { createStore } from './store';

const PREFIXES = ['/a1/', '/backend2/', '/_local/', '/admin/images/'];

/** Middleware for Vite's dev and preview servers: the stand-in answers its paths, the app the rest. */
export function standInMiddleware(): Connect.NextHandleFunction {
  const store = createStore({ sample: true });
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
