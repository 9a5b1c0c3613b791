import { afterEach, beforeEach, vi } from 'vitest';
import { createApp } from './app.ts';
import { createStore, type Store } from './store.ts';

/**
 * Test support: a fresh stand-in with the sample data for every test of the file, its clock's date
 * held at `now` (the samples are laid out around the day they are made).
 */
export function sampleStandInAt(now: Date): {
  readonly store: Store;
  readonly app: ReturnType<typeof createApp>;
} {
  const held = {} as { store: Store; app: ReturnType<typeof createApp> };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    held.store = createStore({ sample: true });
    held.app = createApp(held.store);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return held;
}

/** Test support: a form POST to one script of a stand-in, with the status and the decoded reply. */
export async function postScript<B = { success: boolean; message?: string }>(
  app: ReturnType<typeof createApp>,
  path: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: B }> {
  const res = await app.fetch(
    new Request(`http://x/a1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return { status: res.status, body: (await res.json()) as B };
}

/** Test support: a GET of one script of a stand-in with query fields, with the status and the decoded reply. */
export async function getScript<B = { success: boolean; message?: string }>(
  app: ReturnType<typeof createApp>,
  path: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: B }> {
  const res = await app.fetch(new Request(`http://x/a1/${path}?${new URLSearchParams(fields)}`));
  return { status: res.status, body: (await res.json()) as B };
}
