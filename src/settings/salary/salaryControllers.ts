import { errorText, get, unreadableText } from '../../core/backendClient';
import { localDate } from '../../core/dates';
import { writeInt } from '../../core/decimal';
import { parseDecimal } from '../../core/fields';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { AllSalary, type EmployeeSalarySetting } from '../../core/records/salary';
import { Obs } from '../../platform/obs';
import { SalarySettingApi } from './salarySettingApi';

/** Points only as thousands separators: "750.000", "1.250.000". */
const THOUSANDS = /^[+-]?\d{1,3}(\.\d{3})+$/;

/**
 * The amount of a typed salary. Points count as thousands separators and drop out; a text whose
 * points are not thousands groups ("2500000.5") is no amount, since dropping them would change it.
 */
export function readSalary(text: string): number {
  const t = text.trim();
  const digits = !t.includes('.') ? t : THOUSANDS.test(t) ? t.replaceAll('.', '') : undefined;
  const n = digits === undefined ? undefined : parseDecimal(digits);
  if (n === undefined) throw new Error(`Gaji bukan angka: "${text}"`);
  return n;
}

/** The form of one admin's salary setting; the admin and the employee type stay fixed. */
export class SalarySettingController {
  readonly loading = new Obs(false);
  readonly saving = new Obs(false);
  readonly setting = new Obs<EmployeeSalarySetting | undefined>(undefined);
  readonly salary = new Obs('');
  readonly joinDateText = new Obs('');
  readonly bankName = new Obs('');
  readonly accountName = new Obs('');
  readonly accountNumber = new Obs('');
  readonly notes = new Obs('');
  readonly payday = new Obs(25);
  readonly joinDate = new Obs<Date | undefined>(undefined);
  readonly status = new Obs('active');
  private closed = false;

  constructor(
    readonly adminId: number,
    readonly employeeType: string,
  ) {}

  onInit(): void {
    void this.loadSalarySetting();
  }

  /** Lets go of the form: a load that answers later fills nothing. */
  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  dispose(): void {
    this.onClose();
  }

  formatDate(d: Date): string {
    return localDate(d);
  }

  setJoinDate(d: Date): void {
    this.joinDate.set(d);
    this.joinDateText.set(this.formatDate(d));
  }

  /** Loads the admin's setting into the form; without one the form keeps what it holds. */
  async loadSalarySetting(): Promise<void> {
    this.loading.set(true);
    try {
      const s = await SalarySettingApi.getSalarySetting(this.adminId);
      if (s && !this.closed) this.fill(s);
    } catch (e) {
      InfoMessage.error(errorText(e), 'Error');
    } finally {
      this.loading.set(false);
    }
  }

  private fill(s: EmployeeSalarySetting): void {
    this.setting.set(s);
    this.salary.set(writeInt(s.basic_salary));
    this.payday.set(s.payday_day);
    this.setJoinDate(s.join_date);
    this.bankName.set(s.bank_name);
    this.accountName.set(s.account_name);
    this.accountNumber.set(s.account_number);
    this.notes.set(s.notes ?? '');
    this.status.set(s.status);
  }

  /** The form's checks in order; the first that fails is shown and stops the save. */
  validate(): boolean {
    const failure =
      this.salary.value === ''
        ? 'Gaji wajib diisi'
        : this.joinDate.value === undefined
          ? 'Tanggal mulai kerja belum dipilih'
          : this.bankName.value === ''
            ? 'Bank belum diisi'
            : this.accountNumber.value === ''
              ? 'Nomor rekening kosong'
              : undefined;
    if (failure === undefined) return true;
    InfoMessage.plain('Validasi', failure);
    return false;
  }

  async save(): Promise<void> {
    if (!this.validate()) return;
    this.saving.set(true);
    try {
      const res = await SalarySettingApi.saveSalarySetting({
        id: this.setting.value?.id ?? null,
        admin_id: this.adminId,
        vendor_id: null,
        employee_type: this.employeeType,
        basic_salary: readSalary(this.salary.value),
        payday_day: this.payday.value,
        join_date: this.joinDate.value as Date,
        bank_name: this.bankName.value,
        account_name: this.accountName.value,
        account_number: this.accountNumber.value,
        notes: this.notes.value,
        status: this.status.value,
        createdAt: this.setting.value?.createdAt ?? null,
      });
      const message = res.message;
      if (typeof message !== 'string') throw new TypeError('message is not a text');
      if (res.success === true) {
        InfoMessage.success(message);
        await this.loadSalarySetting();
      } else {
        InfoMessage.error(message);
      }
    } catch (e) {
      InfoMessage.error(errorText(e), 'Error');
    } finally {
      this.saving.set(false);
    }
  }
}

/** Every employee's salary setting, loaded once when the controller starts. */
export class AllSalaryController {
  readonly loading = new Obs(false);
  readonly list = new Obs<readonly AllSalary[]>([]);

  onInit(): void {
    void this.loadSalary();
  }

  /** A list that cannot be read whole leaves the list as it was. */
  async loadSalary(): Promise<void> {
    this.loading.set(true);
    try {
      const reply = await get('employ_salery/get_all_salary.php');
      if (reply.json === undefined) throw new Error(unreadableText(reply));
      if (reply.body.success === true) {
        const data = reply.body.data;
        if (!Array.isArray(data)) throw new TypeError('data is not a list');
        this.list.set(data.map(AllSalary.fromJson));
      }
    } catch (e) {
      debugLog('loadSalary error: ', e);
    } finally {
      this.loading.set(false);
    }
  }
}
