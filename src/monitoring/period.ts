import { localDate } from '../core/dates';
import type { DayRange } from '../core/views/DateRangePickerDialog';

/**
 * The period of the metrics and the cancelled-order data: a fixed day counted from the moment the
 * page was opened ("Hari Ini", "Kemarin"), or a range of days picked in the calendar.
 */
export const PERIODS = ['Hari Ini', 'Kemarin', 'Custom Range'] as const;
export type PeriodLabel = (typeof PERIODS)[number];

const DAY_MS = 86_400_000;

export interface Period {
  /** Fixed for the page's life: "Hari Ini" and "Kemarin" count from it, whenever they are chosen. */
  openedAt: Date;
  selectedPeriod: PeriodLabel;
  startDate: Date;
  endDate?: Date;
  /** "none" for a single day, the empty text for a range. */
  customMode: 'none' | '';
}

export const initialPeriod = (openedAt: Date): Period => ({
  openedAt,
  selectedPeriod: 'Hari Ini',
  startDate: openedAt,
  endDate: undefined,
  customMode: 'none',
});

/**
 * The period after a choice in the drop-down. "Custom Range" only switches to the range mode: the
 * dates stay until a range is picked.
 */
export function choosePeriod(p: Period, choice: PeriodLabel): Period {
  switch (choice) {
    case 'Hari Ini':
      return { ...p, selectedPeriod: choice, customMode: 'none', startDate: p.openedAt, endDate: undefined };
    case 'Kemarin':
      return {
        ...p,
        selectedPeriod: choice,
        customMode: 'none',
        startDate: new Date(p.openedAt.getTime() - DAY_MS),
        endDate: undefined,
      };
    case 'Custom Range':
      return { ...p, selectedPeriod: choice, customMode: '' };
  }
}

/** The period after a range is picked; a last day before the first counts as the first. */
export const pickRange = (p: Period, r: DayRange): Period => ({
  ...p,
  startDate: r.start,
  endDate: new Date(Math.max(r.start.getTime(), r.end.getTime())),
  customMode: '',
});

/** What the range calendar offers: 1 January 2024 to 1 January of the year after the opening. */
export const rangeLimits = (p: Period) => ({
  min: new Date(2024, 0, 1),
  max: new Date(p.openedAt.getFullYear() + 1, 0, 1),
  initial: p.endDate ? { start: p.startDate, end: p.endDate } : undefined,
});

/** The text of the date button: "Pilih Tanggal" until a range is picked. */
export const rangeText = (p: Period): string =>
  p.endDate ? `${localDate(p.startDate)} - ${localDate(p.endDate)}` : 'Pilih Tanggal';

/** The period's fields of a query: `custom` and `start_date`; `end_date` comes later, in range mode only. */
export function periodFields(p: Period): { head: [string, string][]; tail: [string, string][] } {
  return {
    head: [
      ['custom', p.customMode],
      ['start_date', localDate(p.startDate)],
    ],
    tail: p.customMode === 'none' ? [] : [['end_date', p.endDate ? localDate(p.endDate) : '']],
  };
}
