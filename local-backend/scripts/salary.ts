/*
 * Reads, saves and lists salary settings for the local backend. The rows live in the store's
 * salary table, which salariesOf hands to each handler, so a save is seen by later reads of the
 * same store. A save goes through checkSave for its form, then its handler makes sure the admin
 * exists and either updates that admin's row or adds one. Admin ids are turned into plain decimal
 * text before the search.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { type SalaryRow, seedSalaries } from '../fixtures/salary.ts';
import { stampText } from '../fixtures/texts.ts';
import { type Store, table } from '../store.ts';

/** The employees' salary settings, one per admin. */

export const salariesOf = (store: Store) => table<SalaryRow[]>(store, 'salary', seedSalaries);

/** The fields of a save, in the order the backend reads them. */
const SAVE_FIELDS = [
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
] as const;

/** Whether a yyyy-MM-dd text names a day of the calendar. */
function isCalendarDay(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number);
  // Date.UTC rolls impossible days over, so the parts are read back and compared: 2023-02-30
  // becomes 2 March, the month no longer matches and the answer is false.
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/**
 * Returns the first complaint as text, or undefined when there is none. Both key lists are joined
 * and compared as one string, so a missing, extra or moved field fails alike.
 */
function checkSave(fields: Record<string, string>): string | undefined {
  const order = Object.keys(fields).join(',');
  if (order !== SAVE_FIELDS.join(',')) return `fields out of order: ${order}`;
  if (fields.vendor_id !== '' && !/^\d+$/.test(fields.vendor_id)) return 'vendor_id is not empty or an id';
  const day = Number(fields.payday_day);
  if (day < 1 || day > 31) return 'payday_day is not a day of the month';
  if (!isCalendarDay(fields.join_date)) return 'join_date is not a day';
  return undefined;
}

export const salaryScripts: ScriptDef[] = [
  {
    path: 'employ_salery/get_salary_setting.php',
    method: 'POST',
    required: { admin_id: 'int' },
    strict: true,
    handle: ({ store, fields }) => {
      // Number drops leading zeros, so "007" finds the row of admin 7.
      const row = salariesOf(store).find((r) => r.admin_id === String(Number(fields.admin_id)));
      return row ? ok({ data: { ...row } }) : refuse('Data gaji tidak ditemukan');
    },
  },
  {
    path: 'employ_salery/save_salary_setting.php',
    method: 'POST',
    required: {
      admin_id: 'int',
      vendor_id: 'text',
      employee_type: 'nonempty',
      basic_salary: 'decimal',
      payday_day: 'int',
      join_date: 'date',
      bank_name: 'nonempty',
      account_name: 'text',
      account_number: 'nonempty',
      notes: 'text',
      status: 'nonempty',
    },
    strict: true,
    check: ({ fields }) => checkSave(fields),
    handle: ({ store, fields }) => {
      const adminId = String(Number(fields.admin_id));
      if (!store.admins.some((a) => String(a.admin_id) === adminId)) return refuse('Admin tidak ditemukan');
      const rows = salariesOf(store);
      const now = stampText(new Date());
      // Both branches below store these values. An empty vendor_id or notes becomes null, a salary
      // of 1500000 becomes "1500000.00" and a payday of "05" becomes "5".
      const values = {
        vendor_id: fields.vendor_id === '' ? null : fields.vendor_id,
        employee_type: fields.employee_type,
        basic_salary: Number(fields.basic_salary).toFixed(2),
        payday_day: String(Number(fields.payday_day)),
        join_date: fields.join_date,
        bank_name: fields.bank_name,
        account_name: fields.account_name,
        account_number: fields.account_number,
        notes: fields.notes === '' ? null : fields.notes,
        status: fields.status,
      };
      const found = rows.find((r) => r.admin_id === adminId);
      if (found) {
        // The values hold no id, admin_id or created_at, so an update keeps those of the row.
        Object.assign(found, values, { updated_at: now });
        return ok({ message: 'Data gaji berhasil diperbarui' });
      }
      // One above the highest id; starting from 0 gives the first row of an empty table the id 1.
      const id = String(rows.reduce((m, r) => Math.max(m, Number(r.id)), 0) + 1);
      rows.push({ id, admin_id: adminId, ...values, created_at: now, updated_at: now });
      return ok({ message: 'Data gaji berhasil disimpan' });
    },
  },
  {
    path: 'employ_salery/get_all_salary.php',
    method: 'GET',
    strict: true,
    // The list omits join date, bank name, account number, notes and timestamps, which the single
    // read does return.
    handle: ({ store }) =>
      ok({
        data: salariesOf(store).map((r) => ({
          id: r.id,
          admin_id: r.admin_id,
          vendor_id: r.vendor_id,
          employee_type: r.employee_type,
          basic_salary: r.basic_salary,
          payday_day: r.payday_day,
          status: r.status,
          account_name: r.account_name,
        })),
      }),
  },
];
