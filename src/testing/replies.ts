import { standInFetch } from '../../local-backend/app';
import type { Store } from '../../local-backend/store';
import { setFetch } from '../core/backendClient';
import { setLogSink } from '../core/log';

type Answer = () => Response | Promise<Response>;

/** A reply with a status and a JSON body (or a raw text). */
export const reply =
  (status: number, body: unknown): Answer =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });

/** A request that never gets through. */
export const noConnection: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

/** The form body of a request, read as fields. */
const bodyOf = (init?: RequestInit) => new URLSearchParams(typeof init?.body === 'string' ? init.body : '');

/**
 * Sends every request to `answer` first, with its script path (module-relative, such as
 * "auth/login.php"); where it gives nothing, the stand-in of `store` answers.
 */
function interceptScripts(
  store: Store,
  answer: (path: string, init?: RequestInit) => Promise<Response | undefined> | Response | undefined,
): void {
  const base = standInFetch(store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(raw, 'http://localhost').pathname.replace(/^\/a1\//, '');
    return (await answer(path, init)) ?? base(input, init);
  }) as typeof fetch);
}

/**
 * Answers the given scripts (module-relative paths such as "auth/login.php") with fixed replies and
 * every other request from the stand-in of `store`. Returns the bodies each overridden script got.
 */
export function overrideScripts(store: Store, answers: Record<string, Answer>) {
  const got: Record<string, URLSearchParams[]> = {};
  interceptScripts(store, (path, init) => {
    const answer = answers[path];
    if (!answer) return undefined;
    got[path] = [...(got[path] ?? []), bodyOf(init)];
    return answer();
  });
  return got;
}

/** A canned answer for one script, or a dropped connection. */
export type CannedReply = { status: number; body: string } | 'offline';

export const json = (status: number, body: unknown): CannedReply => ({ status, body: JSON.stringify(body) });

/**
 * Answers the given scripts with canned replies and everything else from the stand-in of `store`;
 * every request is listed in `store.requests` as usual.
 * Keys are script paths as the console sends them, e.g. "order/update_and_cansel.php".
 */
export function cannedReplies(store: Store, replies: Record<string, CannedReply>): void {
  interceptScripts(store, (path, init) => {
    const canned = replies[path];
    if (!canned) return undefined;
    // Canned requests are listed with the others, so a test still sees what was sent.
    store.requests.push({ path, fields: Object.fromEntries(bodyOf(init)) });
    if (canned === 'offline') throw new TypeError('Failed to fetch');
    return new Response(canned.body, { status: canned.status });
  });
}

/**
 * Holds the replies of the given scripts (paths as the console sends them) until `release`, so a test
 * can act while a request is still running; everything else is answered by the stand-in of `store` at
 * once. `sent` counts the held requests as they leave the console.
 */
export function holdReplies(store: Store, paths: string[]) {
  const waiting: Array<() => void> = [];
  const sent: string[] = [];
  interceptScripts(store, async (path) => {
    if (paths.includes(path)) {
      sent.push(path);
      await new Promise<void>((r) => waiting.push(r));
    }
    return undefined;
  });
  return {
    /** How many held requests were sent to the script. */
    count: (path: string) => sent.filter((p) => p === path).length,
    release: () => {
      for (const r of waiting.splice(0)) r();
    },
  };
}

/** Collects the debug log while a test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

/**
 * Lets requests to one script hang: no reply ever comes, and a request ends only when its own limit
 * aborts it. Every other request is answered by the stand-in of `store`.
 */
export function neverAnswer(store: Store, script: string): void {
  interceptScripts(store, (path, init) => {
    if (path !== script) return undefined;
    return new Promise<Response>((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
  });
}
