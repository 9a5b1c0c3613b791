/*
 * Checks that redact hides secret values in each shape a log part can take, and that debugLog
 * joins its parts and swallows sink errors. The sink is module state, so a test that replaces it
 * must call the returned undo function.
 */
import { describe, expect, it } from 'vitest';
import { debugLog, redact, setLogSink } from './log';

describe('debug log', () => {
  it.each<[string, unknown, string[]]>([
    ['object fields', { email: 'a@b', password: 'p1', nested: { fcm_token: 't1' } }, ['p1', 't1']],
    ['form bodies', new URLSearchParams('username=x&password=p2&new_password=p3'), ['p2', 'p3']],
    ['addresses', 'https://maps.example/api?latlng=1,2&key=K9', ['K9']],
    ['lists', [{ server_key: 'S1' }], ['S1']],
    [
      'free texts',
      'login failed for a@b with password=P4 and "fcm_token": "T5", key: K6',
      ['P4', 'T5', 'K6'],
    ],
    ['error messages', new Error('cannot draw {"password":"P7","api_key":"K8"}'), ['P7', 'K8']],
  ])('hides secrets in %s', (_n, value, secrets) => {
    // redact gives back an object, a list or a text depending on the row; as JSON they can all be
    // searched the same way.
    const text = JSON.stringify(redact(value));
    for (const s of secrets) expect(text).not.toContain(s);
  });

  it('leaves pairs that are not secret as they are', () => {
    // None of these three names matches the secret pattern, so each pair is returned untouched.
    expect(redact('HTTP 500 for order_id=12, phone: 0812 and "status":"pending"')).toBe(
      'HTTP 500 for order_id=12, phone: 0812 and "status":"pending"',
    );
  });

  it('joins parts into one line with one blank between them and survives a failing sink', () => {
    const lines: string[] = [];
    const undo = setLogSink((l) => lines.push(l));
    debugLog('getVendors error: ', new Error('boom'));
    debugLog('Could not launch', 'https://x.example/apk_admin');
    debugLog('status', 200, { ok: true });
    undo();
    expect(lines).toEqual([
      'getVendors error: Error: boom',
      'Could not launch https://x.example/apk_admin',
      'status 200 {"ok":true}',
    ]);
    const undo2 = setLogSink(() => {
      throw new Error('sink');
    });
    // The sink is called inside the try of debugLog, which drops the error.
    expect(() => debugLog('x')).not.toThrow();
    undo2();
  });
});
