import { differenceInCalendarDays } from 'date-fns';
import { useSyncExternalStore } from 'react';
import { Obs, useObs } from '../platform/obs';

/**
 * The address, work date and work hour of the order (or quotation, or schedule change) being
 * composed. They live for the whole run, keep their last value from one order to the next and are
 * not cleared on logout, so the hour-and-date picker and the screen that sends the order read the
 * same values.
 */

/** The work hours an admin can pick, as they travel in an order's `clock`. */
export const hourTexts = [
  '06 : 00',
  '07 : 00',
  '08 : 00',
  '09 : 00',
  '10 : 00',
  '11 : 00',
  '12 : 00',
  '13 : 00',
  '14 : 00',
  '15 : 00',
  '16 : 00',
  '17 : 00',
  '18 : 00',
  '19 : 00',
  '20 : 00',
] as const;

export type HourText = (typeof hourTexts)[number];

export function isHourText(v: string): v is HourText {
  return (hourTexts as readonly string[]).includes(v);
}

const locationDetail = new Obs<string>('');
const locationLat = new Obs<number>(0.0);
const locationLng = new Obs<number>(0.0);

/** The picked address text. */
export function locationUserDetail(): string {
  return locationDetail.value;
}

/** Replaces the picked address text and returns it. */
export function setIsLocationUserDetail(text: string): string {
  locationDetail.set(text);
  return text;
}

/** Redraws the calling view when the picked address text changes. */
export function useLocationUserDetail(): string {
  return useObs(locationDetail);
}

/** The picked latitude. Composed orders carry no coordinates, so it is always 0.0. */
export function locationUserLat(): number {
  return locationLat.value;
}

/** The picked longitude; always 0.0 like the latitude. */
export function locationUserLng(): number {
  return locationLng.value;
}

export function setIsLocationUserLat(): void {
  locationLat.set(0.0);
}

export function setIsLocationUserLng(): void {
  locationLng.set(0.0);
}

const workDate = new Obs<Date | null>(null);

/**
 * The chosen work date. Until a day is picked it is the moment it was first read in this run; a
 * picked day is the start (local midnight) of that day.
 */
export const selectDateKerja = {
  get value(): Date {
    const d = workDate.value;
    if (d) return d;
    const now = new Date();
    workDate.set(now);
    return now;
  },
  set value(d: Date) {
    workDate.set(d);
  },
  subscribe(fn: () => void): () => void {
    return workDate.subscribe(fn);
  },
};

/** The chosen work hour; nothing until one is picked. */
export const selectClockKerja = new Obs<HourText | null>(null);

/** Redraws the calling view when the work date changes. */
export function useSelectDateKerja(): Date {
  return useSyncExternalStore(
    (cb) => selectDateKerja.subscribe(cb),
    () => selectDateKerja.value,
    () => selectDateKerja.value,
  );
}

/** The last day the work-date picker offers. */
export const lastWorkDay = new Date(2050, 0, 1);

/**
 * Whether the work-date picker lets the admin pick `day`: today and the 30 days after it (31 days
 * in all), judged by calendar day so the time of `now` never narrows the window, not even at
 * midnight sharp.
 */
export function isWorkDaySelectable(day: Date, now: Date): boolean {
  const ahead = differenceInCalendarDays(day, now);
  return ahead >= 0 && ahead <= 30;
}

/** A date as the picker's button shows it: day / month / year without leading zeros ("5 / 3 / 2025"). */
export function workDateLabel(d: Date): string {
  return `${d.getDate()} / ${d.getMonth() + 1} / ${d.getFullYear()}`;
}
