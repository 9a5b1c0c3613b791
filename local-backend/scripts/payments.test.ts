/*
 * Sends requests through the whole app and compares only the HTTP status. Accepted requests stand
 * beside near copies that break one rule, such as a missing field, a wrong type, another key order
 * or another content type, so a failing row points to the rule that changed.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore } from '../store';

const form = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
});
/**
 * The default header carries the charset because update_claim_status.php compares the content type
 * as a whole string; the row without the charset overrides it to get a 400.
 */
const claim = (body: unknown, type = 'application/json; charset=utf-8'): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': type },
  body: JSON.stringify(body),
});

describe('stand-in payment and token scripts refuse malformed requests', () => {
  // The rows expecting 200 rely on seeded payments: 240612003 is the one with a transfer proof,
  // and 240611001 exists to be claimed.
  it.each<[string, string, RequestInit, number]>([
    ['a status request', '/a1/payment/status.php?order_id=VLM-240611001-1718083200', { method: 'GET' }, 200],
    ['a status request without order_id', '/a1/payment/status.php', { method: 'GET' }, 400],
    ['a proof lookup', '/a1/payment/cek_bukti_transfer.php', form('transaction_id=240612003'), 200],
    ['a proof lookup with a text id', '/a1/payment/cek_bukti_transfer.php', form('transaction_id=abc'), 400],
    [
      'a claim update',
      '/a1/payment/update_claim_status.php',
      claim({ transaction_id: '240611001', claim_status: 'claimed' }),
      200,
    ],
    [
      'a claim update without the charset',
      '/a1/payment/update_claim_status.php',
      claim({ transaction_id: '240611001', claim_status: 'claimed' }, 'application/json'),
      400,
    ],
    [
      'a claim update with a numeric id',
      '/a1/payment/update_claim_status.php',
      claim({ transaction_id: 240611001, claim_status: 'claimed' }),
      400,
    ],
    [
      'a claim update with keys swapped',
      '/a1/payment/update_claim_status.php',
      claim({ claim_status: 'claimed', transaction_id: '240611001' }),
      400,
    ],
    [
      'a claim update to an unknown status',
      '/a1/payment/update_claim_status.php',
      claim({ transaction_id: '240611001', claim_status: 'paid' }),
      400,
    ],
    ['a token registration', '/a1/auth/register_device_token.php', form('device_token=abc&admin_id=1'), 200],
    [
      'a token registration without a token',
      '/a1/auth/register_device_token.php',
      form('device_token=&admin_id=1'),
      400,
    ],
  ])('%s: %d', async (_what, path, init, status) => {
    // A new store for each row keeps a claim written by one row from reaching the next.
    const res = await createApp(createStore()).fetch(new Request(`http://localhost${path}`, init));
    expect(res.status).toBe(status);
  });
});
