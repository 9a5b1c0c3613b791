/*
 * Checks the GET reader against stubbed replies and the query builder against fixed addresses. A
 * reader case installs its own fetch through `setFetch`, then compares both the value read and the
 * request sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../testing/harness';
import { setFetch } from './backendClient';
import { addressWithQuery, FAILED_RESPONSE, receiveRequest } from './requestAssistant';

beforeEach(() => {
  setUpApp();
});

describe('plain JSON reader', () => {
  // Replies are functions, so the rejected promise is made when the fetch runs and not while the
  // table is built, where nothing would handle it.
  it.each<[string, () => Promise<Response>, unknown]>([
    ['a JSON object', async () => new Response('{"routes":[]}', { status: 200 }), { routes: [] }],
    ['any other JSON value', async () => new Response('[1,2]', { status: 200 }), [1, 2]],
    ['status 404', async () => new Response('{"routes":[]}', { status: 404 }), FAILED_RESPONSE],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 }), FAILED_RESPONSE],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), FAILED_RESPONSE],
  ])('reads %s', async (_what, answer, expected) => {
    const asked: string[] = [];
    setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
      // A retry would add a second entry and fail the exact comparison below.
      asked.push(`${init?.method} ${String(input)}`);
      return answer();
    }) as typeof fetch);
    expect(await receiveRequest('https://maps.example/api?latlng=1,2')).toEqual(expected);
    expect(asked).toEqual(['GET https://maps.example/api?latlng=1,2']);
  });

  it('answers with the fixed failure text', () => {
    expect(FAILED_RESPONSE).toBe('Error Occurred, Failed. No response.');
  });
});

describe('addresses with a query', () => {
  // The last two rows are root-relative: the base host used for parsing must not show in the
  // result, and a query already present is kept.
  it.each([
    [
      'https://maps.example/maps/api/geocode/json',
      { latlng: '-6.2,106.8', key: 'k' },
      'https://maps.example/maps/api/geocode/json?latlng=-6.2%2C106.8&key=k',
    ],
    ['/_local/routematrix', { apiKey: 'a&b=c#d e' }, '/_local/routematrix?apiKey=a%26b%3Dc%23d+e'],
    ['/proxy/route?v=1', { apiKey: 'k' }, '/proxy/route?v=1&apiKey=k'],
  ])('%s with %j', (address, query, expected) => {
    expect(addressWithQuery(address, query)).toBe(expected);
  });
});
