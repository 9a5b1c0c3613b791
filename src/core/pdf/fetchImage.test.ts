/*
 * Checks the download through its `fetcher` parameter, so no network is used and the global fetch
 * stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { fetchImageFromUrl } from './fetchImage';

/**
 * Starts with the eight-byte PNG signature, though the download does not inspect the bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('fetchImageFromUrl', () => {
  it('returns the body of a 200 reply unchanged, after one plain GET', async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    const bytes = await fetchImageFromUrl('https://velmora.test/admin/images/ttd%20web.png', (async (
      url,
      init,
    ) => {
      calls.push([String(url), init]);
      return new Response(png, { status: 200 });
    }) as typeof fetch);
    expect(bytes).toEqual(png);
    // The undefined options pin a plain GET without headers or signal.
    expect(calls).toEqual([['https://velmora.test/admin/images/ttd%20web.png', undefined]]);
  });

  it.each([404, 500, 204, 301])('fails on status %s with "Failed to load image"', async (status) => {
    // `Response` refuses a body with status 204, hence the null. 204 still fails, since the
    // download accepts exactly 200 and not the whole 2xx range.
    const reply = async () => new Response(status === 204 ? null : 'Not Found', { status });
    await expect(fetchImageFromUrl('https://velmora.test/x.png', reply as typeof fetch)).rejects.toThrow(
      'Failed to load image',
    );
  });

  it('passes a transport error on as it is', async () => {
    const offline = new TypeError('Failed to fetch');
    const failing = async () => {
      throw offline;
    };
    // `toBe` demands the same error object, so wrapping it would fail here.
    await expect(fetchImageFromUrl('https://velmora.test/x.png', failing as typeof fetch)).rejects.toBe(
      offline,
    );
  });
});
