import { standInFetch } from '../../local-backend/app';
import type { Store } from '../../local-backend/store';
import { setFetch } from '../core/backendClient';

type Answer = () => Response | Promise<Response>;

/**
 * For a script that serves several operations by its `act` field: answers the requests of the given
 * acts with `answers` ("never": no reply ever comes, the request ends only when its own limit aborts
 * it) and everything else from the stand-in of `store`. Every request is listed in `store.requests`.
 */
export function answerActs(store: Store, script: string, answers: Record<string, Answer | 'never'>): void {
  const base = standInFetch(store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(raw, 'http://localhost').pathname.replace(/^\/a1\//, '');
    const fields = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
    const answer = path === script ? answers[fields.get('act') ?? ''] : undefined;
    if (!answer) return base(input, init);
    store.requests.push({ path, fields: Object.fromEntries(fields) });
    if (answer !== 'never') return answer();
    return new Promise<Response>((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
  }) as typeof fetch);
}
