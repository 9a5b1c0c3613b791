/*
 * Tests the two salary controllers without a screen, through their observables, the notices they
 * raise and the requests they send. For the form, that means loading, the checks before a save,
 * the reading of typed amounts and what follows a good or bad answer. For the list, it means which
 * replies replace the rows and which leave them alone. Most tests start a controller through the
 * registry, await its first load, and only then override further replies.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentNotice } from '../../core/infoMessage';
import { registry } from '../../platform/registry';
import { type Harness, sentTo, settled, setUpApp } from '../../testing/harness';
import { holdReplies, noConnection, overrideScripts, reply } from '../../testing/replies';
import { AllSalaryController, SalarySettingController } from './salaryControllers';

const GET = 'employ_salery/get_salary_setting.php';
const SAVE = 'employ_salery/save_salary_setting.php';
const LIST = 'employ_salery/get_all_salary.php';

let h: Harness;
let notices: Array<{ title: string; text: string }>;
let stopWatching: () => void;
beforeEach(() => {
  h = setUpApp();
  notices = [];
  // The observable can also hold no notice, and such values are skipped. The subscription is ended
  // after each test, so an earlier recorder does not go on listening.
  stopWatching = currentNotice.subscribe((n) => {
    if (n) notices.push({ title: n.title, text: n.text });
  });
});
afterEach(() => stopWatching());

/** A started controller whose first load has answered. */
async function loaded(adminId: number, type = 'customer_service') {
  const c = registry.put(
    SalarySettingController,
    String(adminId),
    () => new SalarySettingController(adminId, type),
  );
  await waitFor(() => expect(c.loading.value).toBe(false));
  return c;
}

/** Fills what the checks ask for. */
function fillForm(c: SalarySettingController, salary: string) {
  // Month 2 is March, so the join date is sent as "2024-03-05". The account name is left out
  // because no check requires it.
  c.salary.set(salary);
  c.setJoinDate(new Date(2024, 2, 5));
  c.bankName.set('BNI');
  c.accountNumber.set('0123456789');
}

describe('the salary form', () => {
  it('fills from the stored setting; saved unchanged it sends the same amount with the controller’s own type', async () => {
    const c = await loaded(2);
    // The form shows the amount as "6500000", without decimals, while the save writes it as
    // "6500000.0".
    expect([c.salary.value, c.payday.value, c.joinDateText.value, c.bankName.value]).toEqual([
      '6500000',
      25,
      '2023-02-01',
      'bca',
    ]);
    await c.save();
    expect(sentTo(h, SAVE)).toEqual([
      {
        admin_id: '2',
        vendor_id: '',
        employee_type: 'customer_service',
        basic_salary: '6500000.0',
        payday_day: '25',
        join_date: '2023-02-01',
        bank_name: 'bca',
        account_name: 'Budi Santoso',
        account_number: '5270012345',
        notes: 'Tunjangan transport dibayar terpisah',
        status: 'active',
      },
    ]);
    expect(notices).toContainEqual({ title: 'Berhasil', text: 'Data gaji berhasil diperbarui' });
    // The second load request is the one that a successful save makes to read back what was
    // stored.
    expect(sentTo(h, GET)).toHaveLength(2);
    expect(c.saving.value).toBe(false);
  });

  it('an admin without a setting keeps the empty form; its save sends "active" and empty notes', async () => {
    const c = await loaded(1);
    // These are the defaults that remain when the backend has no setting: payday 25, status
    // "active" and no join date.
    expect([c.salary.value, c.payday.value, c.joinDate.value, c.status.value]).toEqual([
      '',
      25,
      undefined,
      'active',
    ]);
    fillForm(c, '750.000');
    await c.save();
    expect(sentTo(h, SAVE)[0]).toMatchObject({
      basic_salary: '750000.0',
      join_date: '2024-03-05',
      notes: '',
      status: 'active',
    });
    // The setting was undefined before the save; the load that follows it fills it in, with the
    // amount as a number.
    expect(c.setting.value?.basic_salary).toBe(750000);
  });

  it.each([
    ['750.000', '750000.0'],
    ['1.250.000', '1250000.0'],
    ['4800000', '4800000.0'],
  ])('a salary typed %s is sent as %s', async (typed, sent) => {
    const c = await loaded(1);
    fillForm(c, typed);
    await c.save();
    expect(sentTo(h, SAVE)[0].basic_salary).toBe(sent);
  });

  // Dots must separate full groups of three: "2500000.5" ends in a group of one digit and
  // "7500.000" starts with four. Commas are not accepted. A single blank passes the check for an
  // empty salary but then fails as a number, hence "Error" and not "Validasi".
  it.each(['2500000.5', '7500.000', '750,000', '750.000,00', ' '])(
    'a salary typed "%s" is no amount: "Error", nothing sent, the typing kept',
    async (typed) => {
      const c = await loaded(1);
      fillForm(c, typed);
      await c.save();
      expect(notices.at(-1)).toEqual({ title: 'Error', text: `Gaji bukan angka: "${typed}"` });
      expect(sentTo(h, SAVE)).toHaveLength(0);
      expect([c.salary.value, c.saving.value]).toEqual([typed, false]);
    },
  );

  it('checks the salary, join date, bank and account number in that order; blanks count as filled', async () => {
    const c = await loaded(1);
    // Each step repairs the field named by the message before it, so the next save stops at the
    // next check. The first step changes nothing that is checked, which leaves the empty salary to
    // report.
    const steps: Array<[() => void, string]> = [
      [() => c.accountName.set(''), 'Gaji wajib diisi'],
      [() => c.salary.set('750000'), 'Tanggal mulai kerja belum dipilih'],
      [() => c.setJoinDate(new Date(2024, 2, 5)), 'Bank belum diisi'],
      [() => c.bankName.set(' '), 'Nomor rekening kosong'],
    ];
    for (const [change, message] of steps) {
      change();
      await c.save();
      expect(notices.at(-1)).toEqual({ title: 'Validasi', text: message });
    }
    // A blank account number passes, and the single request shows that the four stopped saves sent
    // nothing.
    c.accountNumber.set(' ');
    await c.save();
    expect(sentTo(h, SAVE)).toHaveLength(1);
  });

  // An HTTP 500 counts as a failure here even though its body says success, and its "ok" is not
  // shown. A message that is not a text raises "Error" instead of "Gagal".
  it.each<[string, () => Response | Promise<Response>, { title: string; text: string }]>([
    [
      'refused',
      reply(200, { success: false, message: 'Gaji sudah dikunci' }),
      { title: 'Gagal', text: 'Gaji sudah dikunci' },
    ],
    [
      'answered with HTTP 500',
      reply(500, { success: true, message: 'ok' }),
      { title: 'Gagal', text: 'Server Error' },
    ],
    ['not answered', noConnection, { title: 'Gagal', text: 'Failed to fetch' }],
    [
      'answered without a text message',
      reply(200, { success: true, message: 5 }),
      { title: 'Error', text: 'message is not a text' },
    ],
  ])('a save %s shows its notice and keeps the form as typed', async (_name, answer, shown) => {
    const c = await loaded(1);
    // Replaced after the first load, so only the save meets the scripted answer.
    overrideScripts(h.store, { [SAVE]: answer });
    fillForm(c, '750.000');
    await c.save();
    expect(notices.at(-1)).toEqual(shown);
    expect([c.salary.value, c.saving.value, c.setting.value]).toEqual(['750.000', false, undefined]);
    // Only the first load was sent: a failed save does not read the setting back, which would wipe
    // out the typing.
    expect(sentTo(h, GET)).toHaveLength(1);
  });

  it('a save answered with a body that is not JSON shows "Gagal" with the reader’s words', async () => {
    const c = await loaded(1);
    overrideScripts(h.store, { [SAVE]: reply(200, '<html>') });
    fillForm(c, '750000');
    await c.save();
    expect(notices.at(-1)?.title).toBe('Gagal');
    // The wording of a JSON parse error depends on the JavaScript engine, so only the word JSON is
    // required.
    expect(notices.at(-1)?.text).toMatch(/JSON/);
  });

  // Loading, unlike saving, goes by the body and not by the HTTP status. The last column tells the
  // outcomes apart: payday 5 means that the setting was read, 25 that the default was left in
  // place. None of these cases raises a notice.
  it.each<[string, () => Response | Promise<Response>, number]>([
    [
      'HTTP 500 whose body says success is still read',
      reply(500, {
        success: true,
        data: { basic_salary: '1000000', payday_day: '5', join_date: '2022-01-10' },
      }),
      5,
    ],
    [
      'a setting without a payday is none',
      reply(200, { success: true, data: { basic_salary: '1000000', join_date: '2022-01-10' } }),
      25,
    ],
    ['a body that is not JSON is none', reply(200, 'Fatal error'), 25],
    ['no connection is none', noConnection, 25],
  ])('loading: %s', async (_name, answer, payday) => {
    overrideScripts(h.store, { [GET]: answer });
    const c = await loaded(1);
    expect(c.payday.value).toBe(payday);
    expect(notices).toEqual([]);
  });

  it('a controller closed while its setting loads fills nothing', async () => {
    // The order matters: the request must be under way before the controller is removed, and the
    // reply is released only after that. Loading still ends, but the late setting is dropped.
    const held = holdReplies(h.store, [GET]);
    const c = registry.put(SalarySettingController, '2', () => new SalarySettingController(2, 'admin'));
    await waitFor(() => expect(held.count(GET)).toBe(1));
    registry.remove(SalarySettingController, '2');
    expect(c.isClosed).toBe(true);
    held.release();
    await waitFor(() => expect(c.loading.value).toBe(false));
    expect([c.salary.value, c.setting.value]).toEqual(['', undefined]);
  });
});

describe('the list of every salary', () => {
  const listed = async () => {
    const c = registry.put(AllSalaryController);
    await waitFor(() => expect(c.loading.value).toBe(false));
    await settled();
    return c;
  };

  it('loads every row when it starts, in reply order', async () => {
    const c = await listed();
    expect(c.list.value.map((r) => [r.account_name, r.basic_salary, r.payday_day])).toEqual([
      ['Budi Santoso', 6500000, 25],
      ['Sari Wulandari', 4800000, 28],
    ]);
  });

  it('keeps what it held when one row cannot be read or the reply fails', async () => {
    const c = await listed();
    // The same controller meets each answer in turn: a row without a payday, data that is not a
    // list, a refusal and a lost connection. The two rows from the first load must survive all
    // four.
    for (const answer of [
      reply(200, {
        success: true,
        data: [
          { id: '1', basic_salary: '1', payday_day: '1' },
          { id: '2', basic_salary: '1' },
        ],
      }),
      reply(200, { success: true, data: 'none' }),
      reply(200, { success: false }),
      noConnection,
    ]) {
      overrideScripts(h.store, { [LIST]: answer });
      await c.loadSalary();
      expect(c.list.value).toHaveLength(2);
    }
  });

  it('reads the rows whatever the HTTP status; one unreadable row leaves the first list empty', async () => {
    overrideScripts(h.store, {
      [LIST]: reply(500, {
        success: true,
        data: [
          { id: '1', basic_salary: '1', payday_day: '1' },
          { id: '2', basic_salary: '1' },
        ],
      }),
    });
    // With no earlier rows to keep, a rejected reply leaves the list empty. The next reply has the
    // same status 500 but only readable rows, so it is the bad row, not the status, that decides.
    expect((await listed()).list.value).toEqual([]);
    overrideScripts(h.store, {
      [LIST]: reply(500, { success: true, data: [{ id: '1', basic_salary: '1', payday_day: '1' }] }),
    });
    const again = registry.put(AllSalaryController);
    // The explicit load is awaited, so the check sees the answer to the second script.
    await again.loadSalary();
    expect(again.list.value).toHaveLength(1);
  });
});
