/*
 * Drives the three salary screens through the DOM against scripted backend replies. Each test
 * opens a screen in the harness, acts as a user would, and then checks what is shown, which
 * notices appeared and which form fields were posted. The settings screen gets the most attention,
 * because it replaces controllers as admins are chosen; the other two only display. Replies must
 * be overridden or held before the step that triggers the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/dates';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { recordNotices } from '../../testing/notices';
import { holdReplies, overrideScripts, reply } from '../../testing/replies';
import { BUDI, RINA, signIn, typeInto } from '../../testing/session';
import { DataSalaryEmployee } from './DataSalaryEmployee';
import { SalaryListPage } from './SalaryListPage';
import { SalarySettingsPage } from './SalarySettingsPage';
import { SalarySettingController } from './salaryControllers';

/**
 * These script paths serve both to override or hold a reply and to look up what was sent.
 */
const GET = 'employ_salery/get_salary_setting.php';
const SAVE = 'employ_salery/save_salary_setting.php';
const LIST = 'employ_salery/get_all_salary.php';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
// A new harness and notice recorder for each test let the exact request counts below start from
// zero.
beforeEach(() => {
  h = setUpApp();
  notices = recordNotices();
});

/**
 * Both are functions, so the element is looked up at the moment of use; the form is drawn anew
 * after each choice, and an element kept from before would be stale.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const saveButton = () => screen.getByTestId('salary-save');

/**
 * Waits for the admin list first, since the choice field exists only once it has arrived. It
 * returns when the salary field is on screen; tests that need a loaded value wait for that value
 * themselves.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, username: string) {
  await user.click(await screen.findByRole('combobox', { name: 'Pilih Admin' }));
  await user.click(screen.getByRole('option', { name: username }));
  await waitFor(() => expect(screen.getByRole('textbox', { name: 'Gaji Pokok' })).toBeInTheDocument());
}

describe('Pengaturan Gaji', () => {
  it('an admin without a setting gets the empty form with payday 25; saving it sends the defaults', async () => {
    const user = userEvent.setup();
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    expect(await screen.findByText('Silahkan pilih admin terlebih dahulu')).toBeInTheDocument();
    await choose(user, 'rina.super');
    expect(field('Gaji Pokok')).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Tanggal Gajian' })).toHaveTextContent('25');
    await typeInto(user, field('Gaji Pokok'), '750.000');
    await user.click(field('Tanggal Mulai Kerja'));
    // OK is pressed without picking a day, so the dialog's initial day, today, becomes the join
    // date.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    const today = localDate(new Date());
    await waitFor(() => expect(field('Tanggal Mulai Kerja')).toHaveValue(today));
    await typeInto(user, field('Nama Bank'), 'BNI');
    await typeInto(user, field('Nomor Rekening'), '0123456789');
    await user.click(saveButton());
    await notices.saw('Data gaji berhasil disimpan');
    // The whole body is compared, so an extra or missing field fails too. "750.000" is read with
    // the dot as a thousands separator and sent as "750000.0"; the account name may stay empty, as
    // no check asks for it.
    expect(sentTo(h, SAVE)).toEqual([
      {
        admin_id: '1',
        vendor_id: '',
        employee_type: 'customer_service',
        basic_salary: '750000.0',
        payday_day: '25',
        join_date: today,
        bank_name: 'BNI',
        account_name: '',
        account_number: '0123456789',
        notes: '',
        status: 'active',
      },
    ]);
    // The form shows what the backend stored.
    await waitFor(() => expect(field('Gaji Pokok')).toHaveValue('750000'));
  });

  it('an admin of type "admin" is saved as "customer_service" with the chosen payday', async () => {
    const user = userEvent.setup();
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    await choose(user, 'budi.admin');
    await waitFor(() => expect(field('Gaji Pokok')).toHaveValue('6500000'));
    expect(field('Catatan tambahan')).toHaveValue('Tunjangan transport dibayar terpisah');
    await user.click(screen.getByRole('combobox', { name: 'Tanggal Gajian' }));
    await user.click(screen.getByRole('option', { name: '10' }));
    await user.click(saveButton());
    await notices.saw('Data gaji berhasil diperbarui');
    // The page builds its controller with "customer_service", and that is what goes out, not the
    // stored type. Salary and join date were not touched and return with their stored values.
    expect(sentTo(h, SAVE)[0]).toMatchObject({
      employee_type: 'customer_service',
      basic_salary: '6500000.0',
      payday_day: '10',
      join_date: '2023-02-01',
    });
  });

  it('a stored payday outside 1 to 28 shows no day and, like absent notes, is saved back unchanged', async () => {
    // Payday 30 is not among the choices 1 to 28, and the notes and account name are left out of
    // the reply altogether.
    overrideScripts(h.store, {
      [GET]: reply(200, {
        success: true,
        data: {
          id: '9',
          admin_id: '3',
          employee_type: 'admin',
          basic_salary: '4800000.00',
          payday_day: '30',
          join_date: '2024-03-05',
          bank_name: 'Mandiri',
          account_number: '1370098765',
          status: 'inactive',
        },
      }),
    });
    const user = userEvent.setup();
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    await choose(user, 'sari.editor');
    await waitFor(() => expect(field('Gaji Pokok')).toHaveValue('4800000'));
    // MUI puts a zero-width space in a select without a value, so the pattern accepts that
    // character or nothing at all.
    expect(screen.getByRole('combobox', { name: 'Tanggal Gajian' })).toHaveTextContent(/^\u200b?$/);
    expect(field('Tanggal Mulai Kerja')).toHaveValue('2024-03-05');
    expect(field('Catatan tambahan')).toHaveValue('');
    await user.click(saveButton());
    await waitFor(() => expect(sentTo(h, SAVE)).toHaveLength(1));
    // The blank select did not overwrite the controller's payday: 30 is still sent, since only
    // choosing a day changes it. The absent notes and account name go out as empty texts, and the
    // status stays "inactive".
    expect(sentTo(h, SAVE)[0]).toMatchObject({
      admin_id: '3',
      payday_day: '30',
      join_date: '2024-03-05',
      account_name: '',
      notes: '',
      status: 'inactive',
    });
  });

  it('choosing the same admin again loads anew and drops what was typed', async () => {
    const user = userEvent.setup();
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    await choose(user, 'budi.admin');
    await waitFor(() => expect(field('Gaji Pokok')).toHaveValue('6500000'));
    await user.clear(field('Nama Bank'));
    await typeInto(user, field('Nama Bank'), 'BRI');
    // Taken before the second choice, because afterwards key "2" belongs to a new controller and
    // the old one could no longer be found.
    const first = registry.find(SalarySettingController, '2');
    await choose(user, 'budi.admin');
    // The stored "bca" is back in place of the typed "BRI". The two load requests, one per choice,
    // show that it came from the backend and not from a kept form.
    await waitFor(() => expect(field('Nama Bank')).toHaveValue('bca'));
    expect(sentTo(h, GET)).toHaveLength(2);
    expect(first?.isClosed).toBe(true);
  });

  it('"SIMPAN DATA GAJI" stops at the first check that fails and sends nothing', async () => {
    const user = userEvent.setup();
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    await choose(user, 'budi.admin');
    await waitFor(() => expect(field('Gaji Pokok')).toHaveValue('6500000'));
    // With only the account number missing, its check is the one that reports. Emptying the salary
    // and the bank as well moves the report to the salary, which is checked first.
    await user.clear(field('Nomor Rekening'));
    await user.click(saveButton());
    await notices.saw('Nomor rekening kosong');
    await user.clear(field('Gaji Pokok'));
    await user.clear(field('Nama Bank'));
    await user.click(saveButton());
    await notices.saw('Gaji wajib diisi');
    expect(sentTo(h, SAVE)).toHaveLength(0);
  });

  it('the save button is disabled with a spinner while the save is under way', async () => {
    const user = userEvent.setup();
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    await choose(user, 'budi.admin');
    await waitFor(() => expect(field('Gaji Pokok')).toHaveValue('6500000'));
    // Held before the click, so the save stays unanswered and the busy state lasts long enough to
    // be examined. Waiting for a count of 1 makes sure that the request really went out.
    const held = holdReplies(h.store, [SAVE]);
    await user.click(saveButton());
    await waitFor(() => expect(held.count(SAVE)).toBe(1));
    expect(saveButton()).toBeDisabled();
    expect(within(saveButton()).getByRole('progressbar')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(saveButton()).toHaveTextContent('SIMPAN DATA GAJI'));
  });

  it('while the admin list is empty or failed the screen is a spinner without a title', async () => {
    // Although the body claims success, the list comes out empty, and the page returns its spinner
    // before it reaches the title bar. Settling first ensures that the spinner is not merely the
    // one shown while waiting.
    overrideScripts(h.store, { 'auth/get_data_admin.php': reply(500, { success: true, data: [] }) });
    openScreen(<SalarySettingsPage />, 'SalarySettingsPage');
    await settled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('every controller the screen registered goes, closed, when it closes', async () => {
    const user = userEvent.setup();
    // A plain screen lies underneath, so that the settings screen can be popped.
    openScreen(<p>menu</p>);
    // The block body returns nothing to act; a returned promise would turn this into an
    // asynchronous act call.
    act(() => {
      void nav.push(<SalarySettingsPage />, { name: 'SalarySettingsPage' });
    });
    await choose(user, 'budi.admin');
    await choose(user, 'sari.editor');
    // Choosing admin 3 leaves the controller of admin 2 registered, so both are found here. They
    // are collected before the pop, since the registry no longer holds them afterwards.
    const made = ['2', '3'].map((id) => registry.find(SalarySettingController, id));
    expect(made.every((c) => c !== undefined)).toBe(true);
    act(() => nav.pop());
    expect(made.map((c) => c?.isClosed)).toEqual([true, true]);
    expect(registry.find(SalarySettingController, '2')).toBeUndefined();
  });
});

describe('Data Gaji', () => {
  it('shows the signed-in admin’s own setting, values in capitals and the notes as stored', async () => {
    // Signing in comes before opening, because the screen takes the admin id from the session when
    // it renders.
    signIn(BUDI);
    openScreen(<DataSalaryEmployee />, 'DataSalaryEmployee');
    await screen.findByText('Informasi Rekening');
    // Finds a value through the label in its row's data attribute, so a test does not depend on
    // the order of the rows.
    const value = (label: string) =>
      document.querySelector(`[data-kv="${label}"] [data-kv-value]`)?.textContent;
    // The capitals reach the whole value, so "Rp" becomes "RP" and the stored "bca" becomes "BCA".
    expect(
      ['Jenis Pegawai', 'Gaji Pokok', 'Tanggal Gajian', 'Mulai Kerja', 'Bank', 'Nama Rekening'].map(value),
    ).toEqual(['ADMIN', 'RP 6500000.0', 'SETIAP TANGGAL 25', '2023-02-01', 'BCA', 'BUDI SANTOSO']);
    expect(screen.getByTestId('salary-notes')).toHaveTextContent('Tunjangan transport dibayar terpisah');
    expect(sentTo(h, GET)).toEqual([{ admin_id: '2' }]);
  });

  it('absent notes show "-"', async () => {
    // Only the id differs from Budi's session, which is enough to load another admin's setting,
    // one without notes.
    signIn({ ...BUDI, admin_id: 3 });
    openScreen(<DataSalaryEmployee />, 'DataSalaryEmployee');
    expect(await screen.findByTestId('salary-notes')).toHaveTextContent(/^-$/);
  });

  // Three different causes lead to one message. The first needs no arranging, as Rina has no
  // stored setting; the second has a payday but lacks the other fields; the third is a successful
  // HTTP status with a body that is not JSON.
  it.each<[string, () => void]>([
    ['no setting', () => {}],
    [
      'an unreadable setting',
      () => overrideScripts(h.store, { [GET]: reply(200, { success: true, data: { payday_day: '1' } }) }),
    ],
    ['a failed request', () => overrideScripts(h.store, { [GET]: reply(200, 'Fatal error') })],
  ])('%s shows "Data gaji belum tersedia"', async (_name, arrange) => {
    signIn(RINA);
    arrange();
    openScreen(<DataSalaryEmployee />, 'DataSalaryEmployee');
    expect(await screen.findByText('Data gaji belum tersedia')).toBeInTheDocument();
  });
});

describe('Data Semua Gaji', () => {
  it('shows a card per row in reply order: the type badge, account holder, rounded salary, payday and status', async () => {
    // The second row gives its amounts as numbers instead of texts and omits type and status, yet
    // it must still be read.
    overrideScripts(h.store, {
      [LIST]: reply(200, {
        success: true,
        data: [
          {
            id: '1',
            employee_type: 'admin',
            basic_salary: '6500000.50',
            payday_day: '25',
            status: 'active',
            account_name: 'Budi Santoso',
          },
          { id: '2', basic_salary: 4800000, payday_day: 28, account_name: 'Sari Wulandari' },
        ],
      }),
    });
    openScreen(<SalaryListPage />, 'SalaryListPage');
    const cards = await screen.findAllByTestId('salary-card');
    // textContent joins the pieces without separators, so the type badge follows the title
    // directly. The salary 6500000.50 rounds up to 6500001; in the second card the badge and the
    // status are empty.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Data GajiadminNama BankBudi SantosoGaji PokokRp 6500001Tanggal Gajian25Statusactive',
      'Data GajiNama BankSari WulandariGaji PokokRp 4800000Tanggal Gajian28Status',
    ]);
  });

  it('a list with one unreadable row shows "Tidak ada data"', async () => {
    // The first row is readable and the second lacks its payday. That one row is enough to reject
    // the whole list, so the good row is not shown either.
    overrideScripts(h.store, {
      [LIST]: reply(200, {
        success: true,
        data: [
          { id: '1', basic_salary: '1', payday_day: '1' },
          { id: '2', basic_salary: '1' },
        ],
      }),
    });
    openScreen(<SalaryListPage />, 'SalaryListPage');
    expect(await screen.findByText('Tidak ada data')).toBeInTheDocument();
  });
});
