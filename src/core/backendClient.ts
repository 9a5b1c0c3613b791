import { settings } from '../config';
import { debugLog } from './log';

/** Form fields: every value is text; the order is kept as given. */
export type FormFields = Record<string, string> | ReadonlyArray<readonly [string, string]>;

export interface RequestOptions {
  /** Give up after this many milliseconds (the reply then has status 0 and `timedOut`). */
  timeoutMs?: number;
  /** Bracketed tag under which the request and reply are logged, e.g. "[ORDER DETAIL]". */
  tag?: string;
  headers?: Record<string, string>;
  /** Bytes that are not UTF-8 fail the request instead of being read with replacement characters. */
  strictUtf8?: boolean;
}

/** What came back from one request. Status 0 means no reply (no connection, time-out). */
export class BackendReply {
  constructor(
    readonly status: number,
    readonly text: string,
    /** The decoded body, or undefined when it was not JSON. */
    readonly json: unknown,
    readonly error?: unknown,
    readonly timedOut = false,
  ) {}

  /** The body is a JSON object. */
  get isJsonObject(): boolean {
    return this.json !== null && typeof this.json === 'object' && !Array.isArray(this.json);
  }

  get body(): Record<string, unknown> {
    return this.isJsonObject ? (this.json as Record<string, unknown>) : {};
  }

  /** Only the JSON boolean true in `success` is success, whatever the status. */
  get bodySuccess(): boolean {
    return this.body.success === true;
  }

  /** The reply convention: HTTP 200, a JSON object, and `success` exactly true. */
  get ok(): boolean {
    return this.status === 200 && this.bodySuccess;
  }

  get data(): unknown {
    return this.body.data;
  }

  /** The reply's `message` alone, for screens that read no other key for their explanation. */
  get messageOnly(): string | undefined {
    const m = this.body.message;
    return typeof m === 'string' && m !== '' ? m : undefined;
  }

  /** The server's explanation, when it sent one. */
  get message(): string | undefined {
    const m = this.body.message ?? this.body.error;
    return typeof m === 'string' && m !== '' ? m : undefined;
  }
}

/** The address of a backend script, e.g. `order/add.php` → "<base>/a1/order/add.php". */
export function scriptUrl(path: string): string {
  return `${settings.backendUrl}/a1/${path.replace(/^\/+/, '')}`;
}

/** The address of a script under the second base address, e.g. `point/history.php`. */
export function script2Url(path: string): string {
  return `${settings.backend2Url}/${path.replace(/^\/+/, '')}`;
}

const isAddress = (s: string) => /^https?:\/\//.test(s) || s.startsWith('/');

function resolve(target: string): string {
  return isAddress(target) ? target : scriptUrl(target);
}

export function formBody(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams();
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [k, v] of entries) body.append(k, v);
  return body;
}

type Fetch = typeof fetch;
const fetchHolder: { current: Fetch } = { current: (...a) => fetch(...a) };

/** Tests and the local run may route requests elsewhere (e.g. straight into the stand-in backend). */
export function setFetch(f: Fetch): () => void {
  const prev = fetchHolder.current;
  fetchHolder.current = f;
  return () => {
    fetchHolder.current = prev;
  };
}

/** Requests on their way (sent, reply not yet read), counted by the fetch they went through. */
const onTheirWay = new WeakMap<Fetch, number>();

/** How many requests sent through the fetch in use are on their way; tests wait for none. */
export const requestsOnTheirWay = (): number => onTheirWay.get(fetchHolder.current) ?? 0;

async function send(
  url: string,
  init: RequestInit,
  opts: RequestOptions,
  logBody?: unknown,
): Promise<BackendReply> {
  const through = fetchHolder.current;
  onTheirWay.set(through, (onTheirWay.get(through) ?? 0) + 1);
  try {
    return await sendNow(through, url, init, opts, logBody);
  } finally {
    onTheirWay.set(through, (onTheirWay.get(through) ?? 1) - 1);
  }
}

async function sendNow(
  fetchNow: Fetch,
  url: string,
  init: RequestInit,
  opts: RequestOptions,
  logBody?: unknown,
): Promise<BackendReply> {
  // The limit runs on the page's own timer (as `AbortSignal.timeout` would), so it can be stepped in tests.
  const limit = opts.timeoutMs !== undefined ? new AbortController() : undefined;
  const timer =
    limit &&
    setTimeout(() => limit.abort(new DOMException('signal timed out', 'TimeoutError')), opts.timeoutMs);
  const signal = limit?.signal;
  if (opts.tag) debugLog(opts.tag, init.method ?? 'GET', url, logBody ?? '');
  try {
    const res = await fetchNow(url, { ...init, signal });
    let text: string;
    if (opts.strictUtf8) {
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
      } catch (e) {
        // The status is known; the body could not be read.
        if (opts.tag) debugLog(opts.tag, 'unreadable reply', res.status, e);
        return new BackendReply(res.status, '', undefined, e);
      }
    } else {
      text = await res.text();
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const reply = new BackendReply(res.status, text, json);
    if (opts.tag) debugLog(opts.tag, 'reply', res.status, json ?? text.slice(0, 300));
    return reply;
  } catch (e) {
    const name = (e as { name?: unknown } | null)?.name;
    const timedOut = name === 'TimeoutError' || name === 'AbortError';
    if (opts.tag) debugLog(opts.tag, 'failed', e);
    return new BackendReply(0, '', undefined, e, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

/** POST of form fields (all text, order kept). `target` is a script path or a full address. */
export function postForm(
  target: string,
  fields: FormFields = {},
  opts: RequestOptions = {},
): Promise<BackendReply> {
  const body = formBody(fields);
  return send(
    resolve(target),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...opts.headers },
      body: body.toString(),
    },
    opts,
    body,
  );
}

/** POST of a JSON body. */
export function postJson(
  target: string,
  payload: unknown,
  opts: RequestOptions & { contentType?: string; bodyText?: string } = {},
): Promise<BackendReply> {
  const text = opts.bodyText ?? JSON.stringify(payload);
  return send(
    resolve(target),
    {
      method: 'POST',
      headers: { 'Content-Type': opts.contentType ?? 'application/json', ...opts.headers },
      body: text,
    },
    opts,
    payload,
  );
}

/** GET, with optional query parameters (encoded). */
export function get(
  target: string,
  query?: Record<string, string>,
  opts: RequestOptions = {},
): Promise<BackendReply> {
  let url = resolve(target);
  if (query && Object.keys(query).length > 0) {
    url += (url.includes('?') ? '&' : '?') + new URLSearchParams(query).toString();
  }
  return send(url, { method: 'GET', headers: opts.headers }, opts);
}

/** The list-marker field a parameterless list request carries. */
export function listMarkerField(): Record<string, string> {
  return { [settings.listMarker.name]: settings.listMarker.value };
}

/**
 * Reads `data` of a successful reply as a list of records, in reply order. When a row does not fit,
 * `partial` keeps the rows read before it; otherwise the whole list fails.
 */
export function readRows<T>(
  reply: BackendReply,
  read: (row: unknown) => T,
  opts: { partial: boolean; what: string },
): T[] {
  if (!reply.ok) {
    debugLog(`${opts.what} error: `, reply.error ?? `HTTP ${reply.status}`, reply.message ?? '');
    return [];
  }
  const data = reply.data;
  if (!Array.isArray(data)) {
    debugLog(`${opts.what} error: `, 'data is not a list');
    return [];
  }
  const out: T[] = [];
  for (const row of data) {
    try {
      out.push(read(row));
    } catch (e) {
      debugLog(`${opts.what} error: `, e);
      return opts.partial ? out : [];
    }
  }
  return out;
}

/**
 * How a change ended: recorded ("done"), refused by the backend ("refused": HTTP 200 with `success`
 * false), or anything else ("silent"). No reply at all, or a 200 whose `success` is not a boolean,
 * goes to the debug log under `what`; another HTTP status is left silent.
 */
export type PostOutcome = 'done' | 'refused' | 'silent';

export function postOutcome(reply: BackendReply, what: string): PostOutcome {
  if (reply.status !== 200) {
    if (reply.status === 0) debugLog(`${what} error: `, reply.error);
    return 'silent';
  }
  const success = reply.body.success;
  if (typeof success !== 'boolean') {
    debugLog(`${what} error: `, 'success is not a boolean', reply.text.slice(0, 200));
    return 'silent';
  }
  return success ? 'done' : 'refused';
}

/** The text for an unreadable reply on the newer screens: "Respon bukan JSON (HTTP 502)". */
export const notJsonText = (status: number) => `Respon bukan JSON (HTTP ${status})`;
