import type { createApp } from './app.ts';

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
