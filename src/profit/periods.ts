import { localDate, localMonth } from '../core/dates';

/** A report period: today, this month, this year, or all time (the empty pattern). */
export type Pattern = 'yyyy-MM-dd' | 'yyyy-MM' | 'yyyy' | '';

/** The ads top-ups not yet marked paid travel in the period field too. */
export type AdsPattern = Pattern | 'unpaid';

/** The period text sent: the local date in the pattern's form, taken when the request is made. */
export function periodText(pattern: Pattern, now: Date = new Date()): string {
  switch (pattern) {
    case 'yyyy-MM-dd':
      return localDate(now);
    case 'yyyy-MM':
      return localMonth(now);
    case 'yyyy':
      return String(now.getFullYear());
    case '':
      return '';
  }
}

/** The four periods of the summary cards, with their labels. */
export const PERIODS: ReadonlyArray<{ pattern: Pattern; label: string }> = [
  { pattern: 'yyyy-MM-dd', label: 'Hari Ini' },
  { pattern: 'yyyy-MM', label: 'Bulan Ini' },
  { pattern: 'yyyy', label: 'Tahun Ini' },
  { pattern: '', label: 'Semua' },
];

const englishDate = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

/** The title of today's order card, in English: "Order December 16, 2026". */
export const todayOrderTitle = (now: Date = new Date()): string => `Order ${englishDate.format(now)}`;
