import { settings } from '../config';
import { isJsonMap } from './jsonMap';
import { debugLog, isSecretName, redact } from './log';

/** Form fields: every value is text; the order is kept as given. */
export type FormFields = Record<string, string> | ReadonlyArray<readonly [string, string]>;

/** The lines a tagged request writes to the debug log, in this order. */
export type LogLine = 'request' | 'body' | 'status' | 'reply';

/**
 * The tagged log of one request: "<tag> POST <address>", "<tag> BODY {field: value, …}" in field
 * order, "<tag> STATUS <code>" and "<tag> RESP <body>" cut to `cut` characters, each line only when
 * it is among `lines` (all four when none are named). A request without a reply writes
 * "<tag> ERROR <failure>". Secret fields are hidden in every line.
 */
export interface TaggedLog {
  /** e.g. "[ORDER DETAIL]" */
  tag: string;
  lines?: readonly LogLine[];
  /** The reply body is cut to its first this many characters (1000 when not given). */
  cut?: number;
}

export interface RequestOptions {
  /** Give up after this many milliseconds (the reply then has status 0 and `timedOut`). */
  timeoutMs?: number;
  /** Write the request and its reply to the debug log under a tag. */
  log?: TaggedLog;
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
    return isJsonMap(this.json);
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

const ALL_LINES: readonly LogLine[] = ['request', 'body', 'status', 'reply'];

/** A value of the BODY line: text as it is, anything else as JSON; a secret field's value hidden. */
function bodyValue(name: string, v: unknown): string {
  if (isSecretName(name)) return '[hidden]';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(redact(v)) ?? String(v);
  } catch {
    return String(v);
  }
}

/** "{field: value, …}" of a form or a JSON object, in field order. */
function bodyLine(body: URLSearchParams | unknown): string {
  let entries: Array<[string, unknown]>;
  if (body instanceof URLSearchParams) entries = [...body.entries()];
  else if (body !== null && typeof body === 'object' && !Array.isArray(body)) entries = Object.entries(body);
  else return bodyValue('', body);
  return `{${entries.map(([k, v]) => `${k}: ${bodyValue(k, v)}`).join(', ')}}`;
}

/** The reply body as received, unless it is JSON that holds a secret field: then with that field hidden. */
function replyLine(text: string, json: unknown, cut: number): string {
  let shown = text;
  if (json !== null && typeof json === 'object') {
    const hidden = JSON.stringify(redact(json));
    if (hidden !== JSON.stringify(json)) shown = hidden;
  }
  return shown.length > cut ? shown.slice(0, cut) : shown;
}

class RequestLog {
  private readonly lines: ReadonlySet<LogLine>;
  constructor(private readonly log: TaggedLog | undefined) {
    this.lines = new Set(log?.lines ?? ALL_LINES);
  }
  private has(line: LogLine): boolean {
    return this.log !== undefined && this.lines.has(line);
  }
  request(method: string, url: string, body: unknown): void {
    if (!this.log) return;
    if (this.has('request')) debugLog(this.log.tag, method, url);
    if (this.has('body') && body !== undefined) debugLog(`${this.log.tag} BODY ${bodyLine(body)}`);
  }
  reply(status: number, text: string, json: unknown): void {
    if (!this.log) return;
    if (this.has('status')) debugLog(`${this.log.tag} STATUS ${status}`);
    if (this.has('reply')) debugLog(`${this.log.tag} RESP`, replyLine(text, json, this.log.cut ?? 1000));
  }
  failed(e: unknown): void {
    if (this.log) debugLog(`${this.log.tag} ERROR`, e);
  }
}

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
  const log = new RequestLog(opts.log);
  log.request(init.method ?? 'GET', url, logBody);
  try {
    const res = await fetchNow(url, { ...init, signal });
    let text: string;
    if (opts.strictUtf8) {
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
      } catch (e) {
        // The status is known; the body could not be read.
        log.reply(res.status, '', undefined);
        log.failed(e);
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
    log.reply(res.status, text, json);
    return new BackendReply(res.status, text, json);
  } catch (e) {
    const name = (e as { name?: unknown } | null)?.name;
    const timedOut = name === 'TimeoutError' || name === 'AbortError';
    log.failed(e);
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

/** The text of a failure as notices and failure views show it: its message, else its name. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message || e.name : String(e));

/** Why a reply is not usable: the failure of a request that got none, or the parser's words on its body. */
export function unreadableText(reply: BackendReply): string {
  if (reply.status === 0) return errorText(reply.error ?? 'no reply');
  try {
    JSON.parse(reply.text);
    return 'not a JSON object';
  } catch (e) {
    return errorText(e);
  }
}

/** The text for an unreadable reply on the newer screens: "Respon bukan JSON (HTTP 502)". */
export const notJsonText = (status: number) => `Respon bukan JSON (HTTP ${status})`;
