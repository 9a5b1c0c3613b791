/*
 * Follows shared text from parsing to the screen it opens: first the coordinate reader alone, then
 * the hand-over to the navigator, then the items present at start-up. `opened` collects what
 * Dashboard is opened with, while `nav` supplies the stack. `navigatorKey` and `nav` are shared by
 * the whole module, so the hooks reset them around the tests that use them.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation';
import { setShareIntake } from '../platform/shareIntake';
import { watchOpened } from '../testing/screens';
import { provideScreens } from './screens';
import { extractCoordinates, handleSharedData, navigatorKey, processSharedData } from './sharedLinks';

describe('extractCoordinates', () => {
  // Plus signs become blanks before percent-decoding, so an escaped plus survives: `A%2BB+C` turns
  // into `A%2BB C`, then `A+B C`. The cut-off escape `%E0%A4` makes decoding throw, which keeps
  // the raw text.
  it.each([
    [
      'https://maps.example/place/Jl.+Merdeka+No.1/@-6.1754,106.8272,17z',
      { lat: -6.1754, lng: 106.8272, placeName: 'Jl. Merdeka No.1' },
    ],
    ['https://maps.example/place/A%2BB+C/@1.5,2.5', { lat: 1.5, lng: 2.5, placeName: 'A+B C' }],
    ['https://maps.example/@-6.2,106.8,15z', { lat: -6.2, lng: 106.8, placeName: null }],
    ['https://maps.example/@-6.2,106.8/x/@1.0,2.0', { lat: -6.2, lng: 106.8, placeName: null }],
    ['https://maps.example/place/Bad%E0%A4/@1.0,2.0', { lat: 1, lng: 2, placeName: 'Bad%E0%A4' }],
  ])('%s', (text, expected) => {
    expect(extractCoordinates(text)).toEqual(expected);
  });

  // Both numbers need a decimal part, so `@-6,106` does not match.
  it.each(['https://maps.example/@-6,106', 'tidak ada koordinat', ''])('%s has no point', (text) => {
    expect(extractCoordinates(text)).toBeUndefined();
  });
});

describe('processSharedData', () => {
  let opened: unknown[] = [];
  let stop = () => {};
  beforeEach(() => {
    nav.reset();
    provideScreens({ Dashboard: () => <p>dash</p> });
    ({ opened, stop } = watchOpened('Dashboard'));
  });
  afterEach(() => {
    stop();
    // A key left true would let the next start-up test skip its wait.
    navigatorKey.set(false);
  });

  it('drops items that arrive before the navigator exists', () => {
    navigatorKey.set(false);
    processSharedData([{ path: 'x/@1.0,2.0' }]);
    expect(opened).toEqual([]);
  });

  it('replaces the whole stack for each item with a point; the last one stays', () => {
    navigatorKey.set(true);
    act(() => {
      void nav.push(<p>a</p>);
      void nav.push(<p>b</p>);
      processSharedData([{ path: 'x/@1.0,2.0' }, { path: 'nothing here' }, { path: 'y/place/Z/@3.0,4.0' }]);
    });
    expect(opened).toEqual([
      { tab: 0, lat: 1, lng: 2, placeName: null },
      { tab: 0, lat: 3, lng: 4, placeName: 'Z' },
    ]);
    expect(nav.stack.value).toHaveLength(1);
  });

  describe('the items the app was started with', () => {
    const startWith = (path: string) =>
      setShareIntake({ initialItems: async () => [{ path }], subscribe: () => () => {} });
    afterEach(() => vi.useRealTimers());

    it('wait for a first screen drawn late, then open the point', async () => {
      vi.useFakeTimers();
      startWith('x/place/Monas/@-6.1754,106.8272');
      const started = handleSharedData();
      // Stays under the 10000 ms limit, and lets the pending promises settle so that the wait has
      // begun before the key changes.
      await vi.advanceTimersByTimeAsync(3000);
      expect(opened).toEqual([]);
      act(() => navigatorKey.set(true));
      await started;
      expect(opened).toEqual([{ tab: 0, lat: -6.1754, lng: 106.8272, placeName: 'Monas' }]);
    });

    it('are dropped when no screen is ever drawn', async () => {
      vi.useFakeTimers();
      startWith('x/@1.0,2.0');
      const started = handleSharedData();
      await vi.advanceTimersByTimeAsync(10000);
      await started;
      // Drawing the navigator after the limit must not bring the items back.
      act(() => navigatorKey.set(true));
      expect(opened).toEqual([]);
    });
  });
});
