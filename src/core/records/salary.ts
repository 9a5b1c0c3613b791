import { z } from 'zod/mini';
import { parseDateTime } from '../dates';
import { dec } from '../decimal';
import {
  fDateFromText,
  fText,
  fTolerantWhole,
  fWholeFromTextForm,
  isoOrNull,
  parseDecimal,
  parseWhole,
  recordReader,
  textForm,
} from '../fields';
import { customRule } from './rules';

const absent = (v: unknown) => v === undefined || v === null;

/** Text; missing gives the empty text, another JSON type fails. */
const fTextOrEmpty = customRule<string>((v, fail) => {
  if (absent(v)) return '';
  return typeof v === 'string' ? v : fail('not a text');
});

/** A number or a numeric text, required. */
const fAmount = customRule<number>((v, fail) => {
  if (absent(v)) return fail('required number');
  return parseDecimal(textForm(v)) ?? fail('not a decimal');
});

/** A whole number or its text, required. */
const fWholeRequired = customRule<number>((v, fail) => {
  if (absent(v)) return fail('required whole number');
  return parseWhole(textForm(v)) ?? fail('not a whole number');
});

/** A date or date-time text, required. */
const fDateRequired = customRule<Date>((v, fail) => {
  if (typeof v !== 'string') return fail('required date text');
  return parseDateTime(v) ?? fail('not a date-time');
});

/** One employee's salary setting. */
export interface EmployeeSalarySetting {
  id: number | null;
  admin_id: number | null;
  vendor_id: number | null;
  employee_type: string;
  basic_salary: number;
  payday_day: number;
  join_date: Date;
  bank_name: string;
  account_name: string;
  account_number: string;
  notes: string | null;
  status: string;
  createdAt: Date | null;
}

const readSetting = recordReader(
  'EmployeeSalarySetting',
  z.object({
    id: fTolerantWhole,
    admin_id: fTolerantWhole,
    vendor_id: fTolerantWhole,
    employee_type: fTextOrEmpty,
    basic_salary: fAmount,
    payday_day: fWholeRequired,
    join_date: fDateRequired,
    bank_name: fTextOrEmpty,
    account_name: fTextOrEmpty,
    account_number: fTextOrEmpty,
    notes: fText,
    status: fTextOrEmpty,
    created_at: fDateFromText,
    // not kept, but a row with an unreadable one is refused
    updated_at: fDateFromText,
  }),
);

export const EmployeeSalarySetting = {
  fromJson(row: unknown): EmployeeSalarySetting {
    const r = readSetting(row);
    return {
      id: r.id,
      admin_id: r.admin_id,
      vendor_id: r.vendor_id,
      employee_type: r.employee_type,
      basic_salary: r.basic_salary,
      payday_day: r.payday_day,
      join_date: r.join_date,
      bank_name: r.bank_name,
      account_name: r.account_name,
      account_number: r.account_number,
      notes: r.notes,
      status: r.status,
      createdAt: r.created_at,
    };
  },
  /** The twelve keys from `id` to `status`; the salary keeps its decimal point in a JSON text. */
  toJson(s: EmployeeSalarySetting): Record<string, unknown> {
    return {
      id: s.id,
      admin_id: s.admin_id,
      vendor_id: s.vendor_id,
      employee_type: s.employee_type,
      basic_salary: dec(s.basic_salary),
      payday_day: s.payday_day,
      join_date: isoOrNull(s.join_date),
      bank_name: s.bank_name,
      account_name: s.account_name,
      account_number: s.account_number,
      notes: s.notes,
      status: s.status,
    };
  },
};

/** A row of the list of every salary setting; it carries neither the admin's nor the bank's name. */
export interface AllSalary {
  employee_type: string;
  basic_salary: number;
  payday_day: number;
  status: string;
  account_name: string;
}

const readAllSalary = recordReader(
  'AllSalary',
  z.object({
    id: fWholeRequired,
    admin_id: fWholeFromTextForm,
    vendor_id: fWholeFromTextForm,
    employee_type: fTextOrEmpty,
    basic_salary: fAmount,
    payday_day: fWholeRequired,
    status: fTextOrEmpty,
    account_name: fTextOrEmpty,
  }),
);

export const AllSalary = {
  fromJson(row: unknown): AllSalary {
    const r = readAllSalary(row);
    return {
      employee_type: r.employee_type,
      basic_salary: r.basic_salary,
      payday_day: r.payday_day,
      status: r.status,
      account_name: r.account_name,
    };
  },
};
