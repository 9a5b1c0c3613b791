/*
 * Checks, table by table, the texts, percentages, badges and dots shown for a notification batch
 * and its recipients. Rows come from builders that fill in a complete default row, so a case names
 * just the fields that matter to it. Recipient cases pass through `recipientOf` first, and the
 * badge, dot and line are all read from that one result.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate } from '../valueTexts';
import type { BatchRow, BatchTarget } from './batchRequests';
import {
  batchStats,
  kindBadge,
  rate,
  recipientLine,
  recipientOf,
  statusBadge,
  statusDot,
  toInt,
} from './batchTexts';

describe('date texts', () => {
  // Months count from 0, so 11 is December. The two unreadable texts below fall back to this
  // moment; with the real clock their expected text would change from run to run.
  const now = () => new Date(2025, 11, 24, 9, 3);

  it.each([
    ['2025-05-03 07:05:00', '3 Mei 07:05'],
    ['2025-08-15T23:59:59', '15 Agu 23:59'],
    ['2025-01-08 00:00:00.000', '8 Jan 00:00'],
    ['2025-12-22', '22 Des 00:00'],
    // A zoned text shows in UTC, not in local time.
    ['2025-05-03T01:05:00Z', '3 Mei 01:05'],
    ['2025-05-03 07:05:00+07:00', '3 Mei 00:05'],
    ['2025-05-03T02:30:00-05:00', '3 Mei 07:30'],
    ['kemarin', '24 Des 09:03'],
    ['', '24 Des 09:03'],
    [null, '-'],
    [undefined, '-'],
  ])('%j shows as %j', (value, text) => expect(fmtDate(value, false, now)).toBe(text));
});

describe('counts and rates of a batch', () => {
  // `true` is read through its text form, which is no number, so it gives 0 and not the 1 of
  // `Number(true)`.
  it.each([
    [null, 0],
    [undefined, 0],
    ['4', 4],
    [3, 3],
    [' 7 ', 7],
    ['2.0', 0],
    ['dua', 0],
    [true, 0],
  ])('%j counts as %d', (v, n) => expect(toInt(v)).toBe(n));

  // 1 of 8 is 12.5, which `toFixed(0)` takes up to 13. Targets below 1 return before the division,
  // so 5 of 0 never becomes Infinity. Nothing caps the result: 9 of 4 gives 225.
  it.each([
    [1, 8, '13'],
    [2, 3, '67'],
    [1, 3, '33'],
    [3, 4, '75'],
    [0, 0, '0'],
    [5, 0, '0'],
    [5, -1, '0'],
    [9, 4, '225'],
  ])('%d of %d is %s percent', (count, targets, text) => expect(rate(count, targets)).toBe(text));

  const row = (fields: Partial<BatchRow>): BatchRow => ({
    batch: 'B',
    title: 'x',
    body: 'y',
    created_at: null,
    total_targets: null,
    total_read: null,
    total_clicked: null,
    ...fields,
  });

  // The unreadable "2.0" turns into 0 before the rate is taken, so both halves of that chip show
  // 0.
  it.each([
    [
      'texts and numbers mixed',
      { total_targets: '4', total_read: 3, total_clicked: '1' },
      ['4', '3 • 75%', '1 • 25%'],
    ],
    ['no targets', { total_targets: 0 }, ['0', '0 • 0%', '0 • 0%']],
    [
      'a count with a fraction',
      { total_targets: '8', total_read: '2.0', total_clicked: '1' },
      ['8', '0 • 0%', '1 • 13%'],
    ],
  ])('the chips of %s', (_n, fields, [target, read, click]) => {
    expect(batchStats(row(fields))).toEqual({ target, read, click });
  });
});

/**
 * The fields are spread last, so an explicit null replaces a default too: `username: null` reaches
 * `recipientOf` as null, not as "Agus".
 */
const target = (fields: Partial<BatchTarget>): BatchTarget => ({
  username: 'Agus',
  status: undefined,
  read_at: undefined,
  clicked_at: undefined,
  created_at: '2025-12-22 08:15:00',
  ...fields,
});

describe('recipients', () => {
  // The four expected values are the badge's label, tone and clicked flag, then the dot's tone. A
  // failed status outranks a read time in badge and dot, yet the line still prints that time.
  it.each([
    [
      'sent, read and clicked',
      { status: 'sent', read_at: '2025-12-22 08:20:11', clicked_at: '2025-12-22 08:21:03' },
      ['Read', 'success', true, 'success'],
      'Dibuat: 22 Des 08:15 • Read: 2025-12-22 08:20:11 • Click: 2025-12-22 08:21:03',
    ],
    [
      'failed although read',
      { status: 'failed', read_at: '2025-12-22 09:00' },
      ['Failed', 'danger', false, 'danger'],
      'Dibuat: 22 Des 08:15 • Read: 2025-12-22 09:00',
    ],
    ['without any state', {}, ['Pending', 'muted', false, 'muted'], 'Dibuat: 22 Des 08:15 • Belum dibaca'],
    [
      'clicked but not read',
      { status: 'sent', clicked_at: '2025-12-22 10:00' },
      ['Sent', 'secondary', true, 'secondary'],
      'Dibuat: 22 Des 08:15 • Click: 2025-12-22 10:00',
    ],
    [
      'pending but read: the badge says read, the dot stays muted',
      { status: 'pending', read_at: '2025-12-22 11:00' },
      ['Read', 'success', false, 'muted'],
      'Dibuat: 22 Des 08:15 • Read: 2025-12-22 11:00',
    ],
    [
      'an empty read time and a null click time',
      { status: 'sent', read_at: '', clicked_at: null, created_at: null },
      ['Sent', 'secondary', false, 'secondary'],
      'Dibuat: - • Belum dibaca',
    ],
  ])('%s', (_n, fields, [label, tone, clicked, dot], line) => {
    const r = recipientOf(target(fields));
    expect(statusBadge(r)).toMatchObject({ label, tone, clicked });
    expect(statusDot(r)).toBe(dot);
    expect(recipientLine(r)).toBe(line);
  });

  it('a recipient without name or status shows "Vendor" and counts as pending', () => {
    expect(recipientOf(target({ username: null }))).toMatchObject({ name: 'Vendor', status: 'pending' });
  });
});

describe('kinds of a batch', () => {
  // "promo" has no branch of its own and takes the final bell. It shares its tone with
  // "admin_info", so the icon alone tells the two apart.
  it.each([
    ['admin_info', 'info', 'primary'],
    ['admin_announcement', 'campaign', 'tertiary'],
    ['order', 'receipt', 'secondary'],
    ['promo', 'bell', 'primary'],
  ])('%s shows the %s icon in the %s colour', (kind, icon, tone) => {
    expect(kindBadge(kind)).toEqual({ icon, tone });
  });
});
