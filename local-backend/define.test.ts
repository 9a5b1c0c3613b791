/*
 * Runs two small definitions through the real app to pin down field validation and the choice
 * between 405 and 404.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import type { ScriptDef } from './define';
import { createStore } from './store';

/**
 * The first definition is strict and has typed fields; the second takes no fields and answers GET
 * only.
 */
const defs: ScriptDef[] = [
  {
    path: 'order/x.php',
    method: 'POST',
    required: { transaction_id: 'int', total_price: 'decimal' },
    optional: { note: 'text' },
    strict: true,
    handle: () => ({ success: true }),
  },
  { path: 'settings/y.php', method: 'GET', handle: () => ({ success: true, status_share: 2 }) },
];

const form = (body: string) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
});

describe('strict stand-in', () => {
  const app = createApp(createStore(), defs);
  // 25000 fails because decimal needs a point, and 5.0 fails because int allows digits only. The
  // last two rows cover a missing field and an undeclared one.
  it.each([
    ['transaction_id=5&total_price=25000.0', 200],
    ['transaction_id=5&total_price=25000', 400],
    ['transaction_id=5.0&total_price=1.0', 400],
    ['total_price=1.0', 400],
    ['transaction_id=5&total_price=1.0&extra=1', 400],
  ])('%s → HTTP %i', async (body, status) => {
    const res = await app.fetch(new Request('http://x/a1/order/x.php', form(body)));
    expect(res.status).toBe(status);
  });

  it('refuses a wrong method and an unknown script', async () => {
    // The path exists under GET, so a POST to it gives 405 rather than 404.
    expect((await app.fetch(new Request('http://x/a1/settings/y.php', form('')))).status).toBe(405);
    expect((await app.fetch(new Request('http://x/a1/nope.php'))).status).toBe(404);
    const ok = await app.fetch(new Request('http://x/a1/settings/y.php'));
    expect(await ok.json()).toEqual({ success: true, status_share: 2 });
  });
});
