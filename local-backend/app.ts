/*
 * Answers HTTP requests from a list of script definitions instead of a real server. A request is
 * matched by method and path, its query and body are flattened into text fields, and the masked
 * fields are logged in the store before the definition's checks and handler run. The handler's
 * result is then turned into text, bytes or JSON. The fetch wrapper sends calls through the same
 * app without opening a port.
 */
import { Hono } from 'hono';
import type { ScriptDef, ScriptReply, ScriptRequest } from './define.ts';
import { validate } from './define.ts';
import { allScripts } from './scripts/index.ts';
import { createStore, type Store } from './store.ts';

/**
 * Tested against field names, not values, so device_token and confirmasi_password both match.
 */
const SECRET = /pass|token|key|secret/i;

/**
 * Builds a new object, so the request log gets masked values while the handler still reads the
 * real ones.
 */
function hideSecrets(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET.test(k) ? '[hidden]' : v;
  return out;
}

/**
 * For example, "order/add.php" becomes "/a1/order/add.php", while "/_local/recorded" stays as it
 * is.
 */
function fullPath(def: ScriptDef): string {
  return def.path.startsWith('/') ? def.path : `/a1/${def.path}`;
}

/**
 * One key outside these three makes the reply a plain JSON object, so a reply that merely has a
 * body field among others is sent whole.
 */
function isReplyEnvelope(r: ScriptReply): r is { status?: number; body: unknown; type?: string } {
  return (
    typeof r === 'object' &&
    r !== null &&
    'body' in r &&
    Object.keys(r).every((k) => k === 'body' || k === 'status' || k === 'type')
  );
}

/** The stand-in backend. Each call gets its own store unless one is given. */
export function createApp(store: Store = createStore(), scripts: ScriptDef[] = allScripts) {
  const app = new Hono();
  const byPath = new Map<string, ScriptDef>();
  // A later definition with the same method and path replaces an earlier one.
  for (const d of scripts) byPath.set(`${d.method} ${fullPath(d)}`, d);
  const known = new Set(scripts.map(fullPath));

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname;
    const under = `${c.req.method} ${path.slice(0, path.lastIndexOf('/') + 1)}*`;
    const def = byPath.get(`${c.req.method} ${path}`) ?? byPath.get(under);
    if (!def) {
      if (known.has(path))
        return c.json({ success: false, message: `method ${c.req.method} not allowed` }, 405);
      return c.json({ success: false, message: `no script ${path}` }, 404);
    }
    const fields: Record<string, string> = {};
    for (const [k, v] of url.searchParams) fields[k] = v;
    let json: unknown;
    if (def.method === 'POST') {
      const type = c.req.header('content-type') ?? '';
      const kind = def.body ?? 'form';
      const text = await c.req.text();
      if (kind === 'json') {
        if (!type.startsWith('application/json'))
          return c.json({ success: false, message: 'expected JSON' }, 400);
        try {
          json = JSON.parse(text);
        } catch {
          return c.json({ success: false, message: 'body is not JSON' }, 400);
        }
        // A JSON array or scalar adds no fields and reaches the handler only as json.
        if (json && typeof json === 'object' && !Array.isArray(json)) {
          for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
            // Field checks work on text, so a JSON 5 becomes "5".
            fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
          }
        }
      } else {
        if (!type.startsWith('application/x-www-form-urlencoded'))
          return c.json({ success: false, message: 'expected a form body' }, 400);
        for (const [k, v] of new URLSearchParams(text)) fields[k] = v;
      }
    }
    // Logged before validation, so requests refused for their fields are logged too.
    store.requests.push({ path: def.path, fields: hideSecrets(fields) });
    const refusal = validate(def, fields);
    const req: ScriptRequest = { fields, json, headers: c.req.raw.headers, store, path };
    // The definition's own check runs only after the field forms have passed, so it can rely on
    // its required fields.
    const extra = refusal ?? def.check?.(req);
    if (extra) return c.json({ success: false, message: extra }, 400);
    try {
      const reply = await def.handle(req);
      if (isReplyEnvelope(reply)) {
        const status = reply.status ?? 200;
        if (typeof reply.body === 'string') return c.text(reply.body, status as 200);
        if (reply.body instanceof Uint8Array)
          return c.body(
            reply.body as Uint8Array<ArrayBuffer>,
            status as 200,
            reply.type ? { 'content-type': reply.type } : {},
          );
        return c.json(reply.body as object, status as 200);
      }
      return c.json(reply, 200);
    } catch (e) {
      return c.json({ success: false, message: `stand-in failed: ${String(e)}` }, 500);
    }
  });
  return app;
}

/** A fetch that answers from a fresh (or given) stand-in, for tests that run screens in-process. */
export function standInFetch(store: Store = createStore()): typeof fetch {
  const app = createApp(store);
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(raw, 'http://localhost');
    return app.fetch(new Request(url, init as RequestInit));
  }) as typeof fetch;
}
