import { errorText, postForm, unreadableText } from '../../core/backendClient';
import { localDate } from '../../core/dates';
import { writeDecimal } from '../../core/decimal';
import { debugLog } from '../../core/log';
import { EmployeeSalarySetting } from '../../core/records/salary';

/** The reply of a save as read: at least `success` and `message` of the backend's object. */
export type SaveReply = Record<string, unknown>;

const idText = (id: number | null) => (id === null ? '' : String(id));

/** The fields of a save, in the backend's order; the setting's own `id` is not among them. */
export function saveFields(s: EmployeeSalarySetting): Array<[string, string]> {
  return [
    ['admin_id', idText(s.admin_id)],
    ['vendor_id', idText(s.vendor_id)],
    ['employee_type', s.employee_type],
    ['basic_salary', writeDecimal(s.basic_salary)],
    ['payday_day', String(s.payday_day)],
    ['join_date', localDate(s.join_date)],
    ['bank_name', s.bank_name],
    ['account_name', s.account_name],
    ['account_number', s.account_number],
    ['notes', s.notes ?? ''],
    ['status', s.status],
  ];
}

/** Reading and saving one admin's salary setting. */
export const SalarySettingApi = {
  /**
   * The admin's setting, or nothing. The body is read whatever the HTTP status; a failure of any kind
   * is logged and gives nothing.
   */
  async getSalarySetting(adminId: number): Promise<EmployeeSalarySetting | undefined> {
    const reply = await postForm('employ_salery/get_salary_setting.php', { admin_id: String(adminId) });
    try {
      if (reply.json === undefined) throw new Error(unreadableText(reply));
      if (reply.body.success !== true) return undefined;
      return EmployeeSalarySetting.fromJson(reply.body.data);
    } catch (e) {
      debugLog('getSalarySetting error: ', e);
      return undefined;
    }
  },

  /** Saves a setting; every failure comes back as `success` false with its text in `message`. */
  async saveSalarySetting(s: EmployeeSalarySetting): Promise<SaveReply> {
    const reply = await postForm('employ_salery/save_salary_setting.php', saveFields(s));
    if (reply.status === 0) return { success: false, message: unreadableText(reply) };
    if (reply.status !== 200) return { success: false, message: errorText(new Error('Server Error')) };
    if (!reply.isJsonObject) return { success: false, message: unreadableText(reply) };
    return reply.body;
  },
};
