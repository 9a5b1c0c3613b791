import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore } from '../store';
import { outsideConfig } from './outside';

/**
 * Additional headers are spread last, so a case can add authorization or replace the content type.
 * JSON.stringify writes the keys in the order given, which the services check.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/**
 * The order of keys matters at the top level and within notification and data, and the values in
 * both inner objects must be texts, even the id.
 */
const push = {
  notification: { body: 'Pesanan: \nCuci AC \nTotal: 25000.0', title: 'Alamat: \nJl. Mawar 1' },
  data: { click_action: 'OPEN', id: '1', status: 'done', transaction_id: '240611001' },
  priority: 'high',
  to: 'dev-token-7',
};
/**
 * Locations hold longitude first. In the swapped case 106.8166 stands where latitude is read and
 * exceeds 90, which is why it is refused.
 */
const matrix = {
  mode: 'drive',
  sources: [{ location: [106.8166, -6.2] }],
  targets: [{ location: [106.85, -6.25] }],
};
const auth = { authorization: 'key=AAAA1234567:secret' };

describe('stand-in outside services refuse what the real ones would not take', () => {
  it.each<[string, string, RequestInit, number]>([
    ['a push as sent', '/_local/fcm/send', json(push, auth), 200],
    ['a push without the key header', '/_local/fcm/send', json(push), 401],
    [
      'a push with keys out of order',
      '/_local/fcm/send',
      json({ to: push.to, notification: push.notification, data: push.data, priority: push.priority }, auth),
      400,
    ],
    [
      'a push whose data holds a number',
      '/_local/fcm/send',
      json({ ...push, data: { ...push.data, id: 1 } }, auth),
      400,
    ],
    ['a matrix request as sent', '/_local/routematrix?apiKey=k1', json(matrix), 200],
    ['a matrix request without a key', '/_local/routematrix', json(matrix), 400],
    [
      'a matrix request with latitude first',
      '/_local/routematrix?apiKey=k1',
      json({ ...matrix, sources: [{ location: [-6.2, 106.8166] }] }),
      400,
    ],
    [
      'a matrix request with keys out of order',
      '/_local/routematrix?apiKey=k1',
      json({ sources: matrix.sources, mode: 'drive', targets: matrix.targets }),
      400,
    ],
    [
      'directions as sent',
      '/_local/maps/maps/api/directions/json?origin=-6.2,106.82&destination=-6.25,106.85&key=m',
      { method: 'GET' },
      200,
    ],
    [
      'directions with a bad point',
      '/_local/maps/maps/api/directions/json?origin=-6.2&destination=-6.25,106.85&key=m',
      { method: 'GET' },
      400,
    ],
    [
      'geocoding without a key',
      '/_local/maps/maps/api/geocode/json?latlng=-6.2,106.8',
      { method: 'GET' },
      400,
    ],
  ])('%s: %d', async (_what, path, init, status) => {
    // Each case gets its own app and store, and the request goes to fetch directly, without a
    // listening server.
    const res = await createApp(createStore()).fetch(new Request(`http://localhost${path}`, init));
    expect(res.status).toBe(status);
  });

  it('records pushes and matrix requests only when taken', async () => {
    const store = createStore();
    const app = createApp(store);
    // Sent without the authorization header, so it must leave no record; the two requests after it
    // must.
    await app.fetch(new Request('http://localhost/_local/fcm/send', json(push)));
    await app.fetch(new Request('http://localhost/_local/fcm/send', json(push, auth)));
    await app.fetch(new Request('http://localhost/_local/routematrix?apiKey=k1', json(matrix)));
    // The whole list is compared, which covers the order of the records, the unchanged payloads
    // and the absence of the refused push.
    expect(store.recorded.map((r) => [r.kind, r.payload])).toEqual([
      ['push', push],
      ['routematrix', matrix],
    ]);
    // The authorization header must not be stored along with the payload.
    expect(JSON.stringify(store.recorded)).not.toContain('secret');
  });

  it('answers after the fixed delay set on the store', async () => {
    const store = createStore();
    // The configuration object is shared with the handlers through the store, so setting it before
    // the request is enough.
    outsideConfig(store).delayMs = 60;
    const started = Date.now();
    const res = await createApp(store).fetch(
      new Request('http://localhost/_local/maps/maps/api/geocode/json?latlng=-6.2,106.8&key=m'),
    );
    expect(res.status).toBe(200);
    // The bound is 55 for a delay of 60, leaving a few milliseconds for the rounding of timer and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });
});
