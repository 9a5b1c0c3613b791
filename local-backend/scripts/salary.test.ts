/*
 * Checks reading, saving and listing of salary settings through the app, with a new store for each
 * test. Replies are also passed through the console's own record readers, so a change in the row
 * format that those readers reject fails here. The tests count on two seeded settings, one of them
 * for admin 2, and on admin 1 having none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AllSalary, EmployeeSalarySetting } from '../../src/core/records/salary';
import { createApp } from '../app';
import { createStore, type Store } from '../store';
import { postScript } from '../testing';
import { salariesOf } from './salary';

let store: Store;
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  store = createStore();
  app = createApp(store);
});

/**
 * A complete valid save for admin 1. The order of the keys is part of the contract, as the
 * reversed version is refused below; spreading this object and overriding a key keeps that order.
 */
const save = {
  admin_id: '1',
  vendor_id: '',
  employee_type: 'customer_service',
  basic_salary: '750000.0',
  payday_day: '25',
  join_date: '2024-03-05',
  bank_name: 'BNI',
  account_name: 'Rina Kartika',
  account_number: '0123456789',
  notes: '',
  status: 'active',
};

type Reply = { success: boolean; message?: string; data?: Record<string, unknown> };
const setting = async (adminId: string) =>
  (await postScript<Reply>(app, 'employ_salery/get_salary_setting.php', { admin_id: adminId })).body;
/**
 * Calls the app directly because this script is read with GET, the default method of Request,
 * while postScript is for posts.
 */
const list = async () =>
  (await (await app.fetch(new Request('http://x/a1/employ_salery/get_all_salary.php'))).json()) as {
    success: boolean;
    data: Array<Record<string, unknown>>;
  };

describe('salary settings', () => {
  // Comparing Object.keys with an array checks the order as well as the names, which toEqual on
  // two objects would not.
  it('answers a stored setting in the table’s key order, and none for an admin without one', async () => {
    const budi = await setting('2');
    expect(budi.success).toBe(true);
    expect(Object.keys(budi.data ?? {})).toEqual([
      'id',
      'admin_id',
      'vendor_id',
      'employee_type',
      'basic_salary',
      'payday_day',
      'join_date',
      'bank_name',
      'account_name',
      'account_number',
      'notes',
      'status',
      'created_at',
      'updated_at',
    ]);
    // The reader turns the text columns into numbers, so the expected values are 2 and 6500000 and
    // not texts.
    expect(EmployeeSalarySetting.fromJson(budi.data)).toMatchObject({ admin_id: 2, basic_salary: 6500000 });
    expect((await setting('1')).success).toBe(false);
  });

  it('a save adds a setting for an admin without one and changes it afterwards; the list shows it', async () => {
    expect((await postScript(app, 'employ_salery/save_salary_setting.php', save)).body).toEqual({
      success: true,
      message: 'Data gaji berhasil disimpan',
    });
    await postScript(app, 'employ_salery/save_salary_setting.php', { ...save, basic_salary: '8000000.0' });
    // Shows the stored form: the second save's 8000000.0 gets two decimals, and the empty
    // vendor_id and notes come back as null.
    expect((await setting('1')).data).toMatchObject({
      admin_id: '1',
      vendor_id: null,
      basic_salary: '8000000.00',
      join_date: '2024-03-05',
      notes: null,
    });
    const rows = (await list()).data;
    // One row after two saves proves that the second changed the first instead of adding another.
    expect(rows.filter((r) => r.admin_id === '1')).toHaveLength(1);
    // The two seeded settings come first and the new one last, so the order of the list is checked
    // too.
    expect(rows.map((r) => AllSalary.fromJson(r).account_name)).toEqual([
      'Budi Santoso',
      'Sari Wulandari',
      'Rina Kartika',
    ]);
  });

  // Each case departs from the valid save in one way. February 30 has the right shape for a date
  // but is no real day, so matching the pattern alone would not be enough to refuse it.
  it.each<[string, Record<string, string>]>([
    ['a missing field', { ...save, notes: undefined as unknown as string }],
    ['the setting’s own id', { id: '3', ...save }],
    ['fields out of order', Object.fromEntries(Object.entries(save).reverse())],
    ['a salary without its decimal point', { ...save, basic_salary: '750000' }],
    ['a vendor id that is no id', { ...save, vendor_id: 'x' }],
    ['a payday outside the month', { ...save, payday_day: '0' }],
    ['a join date that is no day', { ...save, join_date: '2024-02-30' }],
    ['an empty bank name', { ...save, bank_name: ' ' }],
  ])('refuses a save with %s', async (_name, fields) => {
    // Removes the undefined value so that notes is absent from the request. The remaining fields
    // keep their order, which the reversed case relies on.
    const sent = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    expect((await postScript(app, 'employ_salery/save_salary_setting.php', sent)).status).toBe(400);
    // Still only the two seeded settings, so the refused save added nothing.
    expect(salariesOf(store)).toHaveLength(2);
  });

  it('refuses a save for an admin that does not exist', async () => {
    // An admin id of 0 passes the field checks and fails only at the lookup, hence HTTP 200 with
    // success false instead of 400.
    const r = await postScript(app, 'employ_salery/save_salary_setting.php', { ...save, admin_id: '0' });
    expect(r).toEqual({ status: 200, body: { success: false, message: 'Admin tidak ditemukan' } });
  });

  it('every sample setting is read by the console', async () => {
    // Reads the seeded rows straight from the store and then through the list script, since the
    // two use different record readers.
    for (const row of salariesOf(store)) expect(() => EmployeeSalarySetting.fromJson(row)).not.toThrow();
    for (const row of (await list()).data) expect(() => AllSalary.fromJson(row)).not.toThrow();
  });
});
