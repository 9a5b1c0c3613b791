/*
 * Checks the 31-day booking window, the date label, the hour list and the stored order values. The
 * window function takes the clock as an argument, so its tests pass fixed dates and need no fake
 * time. The address, coordinates and work date live in module-level stores, so a write in one test
 * is still there in the next. The work-date test therefore loads a fresh copy of the module to
 * start with no day picked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  hourTexts,
  isWorkDaySelectable,
  locationUserDetail,
  locationUserLat,
  locationUserLng,
  setIsLocationUserDetail,
  setIsLocationUserLat,
  setIsLocationUserLng,
  workDateLabel,
} from './pickedLocation';

describe('work-day predicate', () => {
  // Month numbers are JavaScript's: 2 is March, 3 is April.
  const nows = [
    ['at midnight', new Date(2025, 2, 20, 0, 0, 0, 0)],
    ['in the morning', new Date(2025, 2, 20, 10, 15)],
    ['just before midnight', new Date(2025, 2, 20, 23, 59, 59, 999)],
  ] as const;
  // The edges are counted from 20 March: 11 days are left in March, so 19 April is 11 + 19 = 30
  // days ahead and passes, while 20 April is 31 ahead and fails. The next-year row would pass if
  // only day and month were compared.
  const days = [
    ['19 March (yesterday)', new Date(2025, 2, 19), false],
    ['20 March (today)', new Date(2025, 2, 20), true],
    ['21 March', new Date(2025, 2, 21), true],
    ['31 March', new Date(2025, 2, 31), true],
    ['19 April (the 30th day after today)', new Date(2025, 3, 19), true],
    ['20 April (the 31st day after today)', new Date(2025, 3, 20), false],
    ['20 March of the next year', new Date(2026, 2, 20), false],
  ] as const;
  const cases = nows.flatMap(([when, now]) => days.map(([day, d, ok]) => [day, when, now, d, ok] as const));

  it.each(cases)('%s with the clock %s → %s', (_day, _when, now, day, ok) => {
    expect(isWorkDaySelectable(day, now)).toBe(ok);
  });

  it('judges a day by its start, whatever time of that day it is given', () => {
    const now = new Date(2025, 2, 20, 10, 15);
    expect(isWorkDaySelectable(new Date(2025, 3, 19, 23, 0), now)).toBe(true);
    expect(isWorkDaySelectable(new Date(2025, 2, 19, 23, 59), now)).toBe(false);
  });

  it('offers exactly 31 days in all, counted across a month end', () => {
    const now = new Date(2025, 0, 15, 8, 0);
    let count = 0;
    // The Date constructor rolls day 15 + i over the month end, so i = 30 gives 14 February, the
    // last day accepted. The loop starts before the window and ends after it, so an extra day on
    // either side would raise the count.
    for (let i = -5; i < 60; i++) {
      if (isWorkDaySelectable(new Date(2025, 0, 15 + i), now)) count++;
    }
    expect(count).toBe(31);
    expect(isWorkDaySelectable(new Date(2025, 1, 14), now)).toBe(true);
    expect(isWorkDaySelectable(new Date(2025, 1, 15), now)).toBe(false);
  });
});

describe('work-date label', () => {
  it.each([
    [new Date(2025, 2, 5), '5 / 3 / 2025'],
    [new Date(2025, 11, 31, 23, 0), '31 / 12 / 2025'],
    [new Date(2026, 0, 1), '1 / 1 / 2026'],
  ])('%s → %s', (d, text) => {
    expect(workDateLabel(d)).toBe(text);
  });
});

describe('hour texts', () => {
  it('run from "06 : 00" to "20 : 00" by the hour, a blank on each side of the colon', () => {
    expect(hourTexts).toHaveLength(15);
    hourTexts.forEach((h, i) => {
      expect(h).toBe(`${String(6 + i).padStart(2, '0')} : 00`);
    });
  });
});

describe('picked location', () => {
  it('replaces the address text and returns it', () => {
    expect(setIsLocationUserDetail('Jl. Kemang Raya No. 8, Jakarta Selatan')).toBe(
      'Jl. Kemang Raya No. 8, Jakarta Selatan',
    );
    expect(locationUserDetail()).toBe('Jl. Kemang Raya No. 8, Jakarta Selatan');
    expect(setIsLocationUserDetail('')).toBe('');
    expect(locationUserDetail()).toBe('');
  });

  it('keeps the coordinates at 0.0 through every write', () => {
    expect([locationUserLat(), locationUserLng()]).toEqual([0, 0]);
    setIsLocationUserDetail('Apartemen Kalibata City, Tower B');
    setIsLocationUserLat();
    setIsLocationUserLng();
    expect([locationUserLat(), locationUserLng()]).toEqual([0, 0]);
  });
});

describe('work date', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the moment of its first read and stays that moment until a day is picked', async () => {
    // Without the reset, the import below would return the instance already loaded at the top,
    // with any date it holds.
    vi.resetModules();
    // Only Date is faked, so real timers keep running during the import.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 20, 9, 30, 12, 345));
    const fresh = await import('./pickedLocation');
    // The clock moves between load and first read, so getting 10:00 and not 9:30 proves that
    // reading fixes the date.
    vi.setSystemTime(new Date(2025, 2, 20, 10, 0));
    const first = fresh.selectDateKerja.value;
    expect(first).toEqual(new Date(2025, 2, 20, 10, 0));
    vi.setSystemTime(new Date(2025, 2, 21, 7, 0));
    expect(fresh.selectDateKerja.value).toEqual(first);
    fresh.selectDateKerja.value = new Date(2025, 2, 25);
    expect(fresh.selectDateKerja.value).toEqual(new Date(2025, 2, 25));
  });
});
