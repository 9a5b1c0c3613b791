import { screen } from '@testing-library/react';
import { createApp, standInFetch } from '../../local-backend/app';
import { ordersOf } from '../../local-backend/orderTable';
import type { Store } from '../../local-backend/store';
import { setFetch } from '../core/backendClient';
import { currentNotice } from '../core/infoMessage';
import { OrderLayanan } from '../core/records/order';
import { provideScreens } from '../core/screens';
import { cPerson, type Person } from '../core/session';

export const BUDI: Person = {
  admin_id: 2,
  username: 'budi.admin',
  email: 'budi@velmora.co.id',
  phone: '+6281234500002',
  role: 'admin',
};

/** Signs the admin in for the screens (the dashboard's holder). */
export function signIn(p: Person = BUDI): void {
  cPerson().person.set(p);
}

/** Puts an order row in the stand-in's orders and returns it as the queue would deliver it. */
export function putOrder(store: Store, row: Record<string, unknown>): OrderLayanan {
  ordersOf(store).push(row);
  return OrderLayanan.fromJson(row);
}

/** A canned answer for one script, or a dropped connection. */
export type CannedReply = { status: number; body: string } | 'offline';

/**
 * Answers the given scripts with canned replies and everything else from the stand-in of `store`;
 * every request is listed in `store.requests` as usual.
 * Keys are script paths as the console sends them, e.g. "order/update_and_cansel.php".
 */
export function cannedReplies(store: Store, replies: Record<string, CannedReply>): void {
  const app = createApp(store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(raw, 'http://localhost');
    for (const [path, reply] of Object.entries(replies)) {
      if (url.pathname !== `/a1/${path}`) continue;
      // Canned requests are listed with the others, so a test still sees what was sent.
      const fields = Object.fromEntries(new URLSearchParams(typeof init?.body === 'string' ? init.body : ''));
      store.requests.push({ path, fields });
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      return new Response(reply.body, { status: reply.status });
    }
    return app.fetch(new Request(url, init));
  }) as typeof fetch);
}

export const json = (status: number, body: unknown): CannedReply => ({ status, body: JSON.stringify(body) });

/** Stand-ins for the dashboards the screens return to. */
export function fakeDashboards(): void {
  provideScreens({
    Dashboard: (a) => <div data-testid="dashboard" data-tab={a.tab} />,
    DashboardRoleVendor: (tab) => <div data-testid="dashboard-role-vendor" data-tab={tab} />,
  });
}

/** The notice on screen now: its title and text. */
export const notice = () => {
  const n = currentNotice.value;
  return n ? { title: n.title, text: n.text, kind: n.kind, ms: n.ms } : undefined;
};

/** Waits for a notice with the title and text. */
export async function findNotice(title: string, text: string): Promise<void> {
  const alert = await screen.findByRole('alert');
  await screen.findByText(text, { selector: 'p' });
  if (!alert.textContent?.includes(title))
    throw new Error(`notice "${alert.textContent}" lacks the title ${title}`);
}

/** The fields of the requests sent to one script, in order. */
export const sentTo = (store: Store, path: string) =>
  store.requests.filter((r) => r.path === path).map((r) => r.fields);

/**
 * Holds the replies of the given scripts (paths as the console sends them) until `release`, so a test
 * can act while a request is still running; everything else is answered by the stand-in of `store` at
 * once. `sent` counts the held requests as they leave the console.
 */
export function holdReplies(store: Store, paths: string[]) {
  const base = standInFetch(store);
  const waiting: Array<() => void> = [];
  const sent: string[] = [];
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(raw, 'http://localhost').pathname.replace(/^\/a1\//, '');
    if (paths.includes(path)) {
      sent.push(path);
      await new Promise<void>((r) => waiting.push(r));
    }
    return base(input, init);
  }) as typeof fetch);
  return {
    /** How many held requests were sent to the script. */
    count: (path: string) => sent.filter((p) => p === path).length,
    release: () => {
      for (const r of waiting.splice(0)) r();
    },
  };
}
