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

/**
 * Answers the given scripts (module-relative paths such as "auth/login.php") with fixed replies and
 * every other request from the stand-in of `store`. Returns the bodies each overridden script got.
 */
export function overrideScripts(store: Store, answers: Record<string, Answer>) {
  const base = standInFetch(store);
  const got: Record<string, URLSearchParams[]> = {};
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(raw, 'http://localhost').pathname.replace(/^\/a1\//, '');
    const answer = answers[path];
    if (!answer) return base(input, init);
    got[path] = [...(got[path] ?? []), new URLSearchParams(typeof init?.body === 'string' ? init.body : '')];
    return answer();
  }) as typeof fetch);
  return got;
}

/** Collects the debug log while a test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}
