/*
 * Tests how salary rows become settings or list entries, and which rows are refused with
 * `UnreadableRow`. Each case starts from a complete row and changes a few keys, so a failure
 * points at those keys. Settings are also written back, to check key order and number format. The
 * hostile-row check uses key lists derived from the same stored row.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../decimal';
import { UnreadableRow } from '../fields';
import { expectRecordOrUnreadable } from './hostileRows';
import { AllSalary, EmployeeSalarySetting } from './salary';

/**
 * Key order matters here: the key lists below are taken from this object, and the first twelve
 * keys must stay in the order `toJson` writes them.
 */
const stored = {
  id: '4',
  admin_id: '2',
  vendor_id: null,
  employee_type: 'admin',
  basic_salary: '6500000.00',
  payday_day: '25',
  join_date: '2023-02-01',
  bank_name: 'bca',
  account_name: 'Budi Santoso',
  account_number: '5270012345',
  notes: 'Tunjangan transport terpisah',
  status: 'active',
  created_at: '2023-02-01 09:15:00',
  updated_at: '2024-06-10 14:00:00',
};

const SETTING_KEYS = Object.keys(stored);
/**
 * Of the fourteen stored keys the last two, `created_at` and `updated_at`, are read but not
 * written, so the slice ends after `status`.
 */
const WRITTEN = SETTING_KEYS.slice(0, 12);

describe('EmployeeSalarySetting', () => {
  it('reads a stored row: numbers from text, the join date as a local day, empty texts for missing keys', () => {
    const s = EmployeeSalarySetting.fromJson(stored);
    expect(s).toMatchObject({ id: 4, admin_id: 2, vendor_id: null, basic_salary: 6500000, payday_day: 25 });
    // Months count from 0, so 1 is February. The local getters are used because a UTC view of
    // local midnight can fall on the previous day.
    expect([s.join_date.getFullYear(), s.join_date.getMonth(), s.join_date.getDate()]).toEqual([2023, 1, 1]);
    // The row's `created_at` comes back as `createdAt`, the one key renamed on reading.
    expect(s.createdAt).toEqual(new Date(2023, 1, 1, 9, 15));

    // Salary, payday and join date are the only required keys. Both numbers are JSON numbers here,
    // while the stored row has them as texts.
    const bare = EmployeeSalarySetting.fromJson({
      basic_salary: 4800000.5,
      payday_day: 28,
      join_date: '2024-03-05',
    });
    expect(bare).toMatchObject({
      id: null,
      employee_type: '',
      basic_salary: 4800000.5,
      bank_name: '',
      account_name: '',
      account_number: '',
      notes: null,
      status: '',
      createdAt: null,
    });
  });

  // Ids are tolerant: '2.5' gives null and the row is still read. The same kind of value in
  // `payday_day` refuses the whole row, as the next table shows.
  it.each<[string, Record<string, unknown>, Partial<EmployeeSalarySetting>]>([
    ['an id that is no whole number is absent', { id: 'x7', admin_id: '2.5' }, { id: null, admin_id: null }],
    ['ids as JSON numbers are read', { id: 4, vendor_id: 9 }, { id: 4, vendor_id: 9 }],
    ['a salary as a JSON number', { basic_salary: 750000 }, { basic_salary: 750000 }],
  ])('%s', (_name, change, expected) => {
    expect(EmployeeSalarySetting.fromJson({ ...stored, ...change })).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no salary', { basic_salary: undefined }],
    ['a salary with a comma', { basic_salary: '6.500.000,00' }],
    ['no payday', { payday_day: undefined }],
    ['a payday with a fraction', { payday_day: '25.5' }],
    ['no join date', { join_date: undefined }],
    ['a join date that is no date', { join_date: '01/02/2023' }],
    ['a bank name that is a number', { bank_name: 14 }],
    ['an unreadable creation date', { created_at: 'kemarin' }],
    ['an unreadable change date, though it is not kept', { updated_at: '2024-13-01' }],
  ])('a row with %s cannot be read', (_name, change) => {
    const row: Record<string, unknown> = { ...stored, ...change };
    // Spreading `undefined` leaves the key present with that value; deleting it makes the key
    // truly missing, as in a real row.
    for (const k of Object.keys(change)) if (change[k] === undefined) delete row[k];
    expect(() => EmployeeSalarySetting.fromJson(row)).toThrow(UnreadableRow);
  });

  it('writes the twelve keys in order, the salary with its decimal point and absent values as null', () => {
    const s = EmployeeSalarySetting.fromJson({ ...stored, notes: undefined });
    const text = toJsonText(EmployeeSalarySetting.toJson(s));
    // The expected text is matched before parsing, since `JSON.parse` would turn 6500000.0 into
    // 6500000 and hide the decimal point.
    expect(text).toContain(
      '"vendor_id":null,"employee_type":"admin","basic_salary":6500000.0,"payday_day":25,',
    );
    // The closing brace in the expected text proves that nothing follows `status`, so neither date
    // is written.
    expect(text).toContain('"notes":null,"status":"active"}');
    expect(Object.keys(JSON.parse(text))).toEqual(WRITTEN);
  });

  it('any hostile row gives a setting or an unreadable row', () => {
    // The written keys are passed separately because they are two fewer than the keys read.
    expectRecordOrUnreadable(EmployeeSalarySetting.fromJson, SETTING_KEYS, {
      base: stored,
      write: EmployeeSalarySetting.toJson,
      writtenKeys: WRITTEN,
    });
  });
});

describe('AllSalary', () => {
  // `vendor_id` is left out, so this row also shows that a missing one is accepted.
  const row = {
    id: '4',
    admin_id: '2',
    employee_type: 'admin',
    basic_salary: '6500000.00',
    payday_day: '25',
    status: 'active',
    account_name: 'Budi Santoso',
  };

  it('keeps the type, salary, payday, status and account holder', () => {
    // `toEqual` rejects extra values, so this also proves that `id` and `admin_id` are dropped
    // after being checked.
    expect(AllSalary.fromJson(row)).toEqual({
      employee_type: 'admin',
      basic_salary: 6500000,
      payday_day: 25,
      status: 'active',
      account_name: 'Budi Santoso',
    });
    expect(AllSalary.fromJson({ id: 5, basic_salary: 1, payday_day: 1 })).toMatchObject({
      employee_type: '',
      status: '',
      account_name: '',
    });
  });

  // The ids are not kept in the result, yet a bad one refuses the row. This is stricter than the
  // setting above, where it merely becomes null.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id that is no whole number', { id: 'A4' }],
    ['an admin id that is no whole number', { admin_id: 'dua' }],
    ['a vendor id that is no whole number', { vendor_id: '1.5' }],
    ['no payday', { payday_day: undefined }],
    ['no salary', { basic_salary: undefined }],
    ['a status that is a number', { status: 1 }],
  ])('a row with %s cannot be read', (_name, change) => {
    const r: Record<string, unknown> = { ...row, ...change };
    for (const k of Object.keys(change)) if (change[k] === undefined) delete r[k];
    expect(() => AllSalary.fromJson(r)).toThrow(UnreadableRow);
  });
});
