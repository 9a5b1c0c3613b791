/*
 * Checks that spaces and slashes in a file name are escaped, so "../" cannot add path segments.
 */
import { describe, expect, it } from 'vitest';
import { websiteImageUrl } from './websiteImage';

describe('websiteImageUrl', () => {
  it('puts the file name into the picture address as one path segment', () => {
    expect(websiteImageUrl('ttd velmora/../x.png', 'https://api.velmora.co.id')).toBe(
      'https://api.velmora.co.id/admin/images/ttd%20velmora%2F..%2Fx.png',
    );
  });
});
