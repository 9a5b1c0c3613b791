/*
 * Checks that readSettings turns an environment map into settings, once with nothing set and once
 * with a deployment's values, passing plain objects so that the build's own environment plays no
 * part in the results.
 */
import { describe, expect, it } from 'vitest';
import { firebaseConfigured, readSettings } from '.';

describe('settings', () => {
  it('defaults to the local stand-in and the release version', () => {
    const s = readSettings({});
    expect(s.backendUrl).toBe('');
    expect(s.appVersion).toBe('1.1.4+23');
    expect(s.routeMatrixKeys).toHaveLength(3);
    expect(s.idleMarker).toEqual({ name: 'belum_dapat_order', value: '1' });
    expect(firebaseConfigured(s)).toBe(false);
  });

  it('reads a deployment', () => {
    const s = readSettings({
      VITE_BACKEND_URL: 'https://api.example.id/',
      VITE_LIST_MARKER: 'ambil=semua=1',
      VITE_IDLE_MARKER: 'kosong=ya',
      VITE_ROUTE_MATRIX_KEYS: 'a, b ,c',
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_PROJECT_ID: 'p',
    });
    expect(s.backendUrl).toBe('https://api.example.id');
    // Only the first "=" splits a marker, so "ambil=semua=1" gives the name "ambil" and keeps
    // "semua=1" whole as its value.
    expect(s.listMarker).toEqual({ name: 'ambil', value: 'semua=1' });
    expect(s.idleMarker).toEqual({ name: 'kosong', value: 'ya' });
    expect(s.routeMatrixKeys).toEqual(['a', 'b', 'c']);
    expect(firebaseConfigured(s)).toBe(true);
  });
});
