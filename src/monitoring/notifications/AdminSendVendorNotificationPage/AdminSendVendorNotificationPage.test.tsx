/*
 * Tests the screen on which an admin sends a notification to chosen technicians or to all of them.
 * The tests fill in the form as a user would, then check the request sent, the notices shown and
 * what is left in the form: a success empties it, a failure keeps it. The simulated backend
 * answers unless a test replaces the reply for one act or one script, which it does before opening
 * the page or sending. The second group covers the checklist itself, with incomplete rows and with
 * lists that fail to load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_PAGE } from '../../../../local-backend/fixtures/notifications';
import { vendorsOf } from '../../../../local-backend/scripts/dispatch';
import { InfoMessage } from '../../../core/infoMessage';
import { nav } from '../../../platform/navigation';
import { answerActs } from '../../../testing/actReplies';
import { type Harness, openScreen, sentTo, settled } from '../../../testing/harness';
import { recordNotices } from '../../../testing/notices';
import { noConnection, overrideScripts, reply } from '../../../testing/replies';
import { RINA, setUpIntake, signIn } from '../../../testing/session';
import { NOTIFICATIONS_SCRIPT } from '../batchRequests';
import { AdminSendVendorNotificationPage } from '.';

let h: Harness;
// The sign-in comes after the setup and decides who is sending: the requests below carry the
// admin_id "1".
beforeEach(() => {
  h = setUpIntake();
  signIn(RINA);
});
// One test switches to fake timers; without this a failure in its middle would leave them on, and
// later tests that wait would hang.
afterEach(() => {
  vi.useRealTimers();
});

const sent = () => sentTo(h, NOTIFICATIONS_SCRIPT);
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Matches the start of the name alone, since a checkbox's label also holds the city, as in "Agus
 * SetiawanJakarta Selatan".
 */
const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}`) });
const toAllSwitch = () => screen.getByRole('switch', { name: /Kirim ke semua vendor/ });
const put = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

/**
 * Waits for a technician's row, so that the tests start with a loaded checklist.
 */
async function open() {
  openScreen(<AdminSendVendorNotificationPage />, 'AdminSendVendorNotificationPage');
  await screen.findByRole('checkbox', { name: /^Agus Setiawan/ });
}

/**
 * The defaults make a valid message; tests pass their own texts to try blanks and trimming.
 */
function write(title = 'Libur akhir tahun', message = 'Kantor tutup 1 Januari') {
  put(field('Judul'), title);
  put(field('Pesan'), message);
}

describe('the send screen', () => {
  it('sends to the technicians in the order ticked, also those the search hides, then empties the form', async () => {
    const notices = recordNotices();
    await open();
    const user = userEvent.setup();
    // Ticked against the order of their ids on purpose: the request must carry "12,6,1", the order
    // of the clicks, and not a sorted list.
    await user.click(row('UD Angin Segar'));
    await user.click(row('Hendra Wijaya'));
    await user.click(row('Agus Setiawan'));
    // The search ignores the blanks around it and the case, and leaves one row on show while the
    // other two stay chosen.
    put(screen.getByRole('textbox', { name: 'Cari vendor (username)' }), '  AGUS ');
    expect(screen.getAllByRole('checkbox').map((c) => c.closest('label')?.textContent)).toEqual([
      'Agus SetiawanJakarta Selatan',
    ]);
    // The count covers the hidden technicians too, as does the request that follows.
    expect(screen.getByText('3 vendor dipilih')).toBeInTheDocument();
    // The blanks and the line break around the texts must be gone from the request below.
    write('  Libur akhir tahun ', ' Kantor tutup 1 Januari\n');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw('Terkirim ke 3 vendor');
    expect(sent()).toEqual([
      {
        act: 'create',
        title: 'Libur akhir tahun',
        body: 'Kantor tutup 1 Januari',
        kind: 'admin_info',
        priority: '5',
        admin_id: '1',
        target_all: '0',
        target_ids: '12,6,1',
      },
    ]);
    // The form is emptied around the time of the notice, so this is waited for; the checks after
    // it can then read the page directly.
    await waitFor(() => expect(field('Judul')).toHaveValue(''));
    expect(field('Pesan')).toHaveValue('');
    expect(row('Agus Setiawan')).not.toBeChecked();
    expect(screen.queryByText(/vendor dipilih/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bersihkan' })).toBeNull();
    // The search text stays.
    expect(screen.getByRole('textbox', { name: 'Cari vendor (username)' })).toHaveValue('  AGUS ');
    // No loading overlay is left open once the send is over.
    expect(InfoMessage.loadingCount).toBe(0);
  });

  it('sends to all without ids; the switch empties the chosen ones and stays on after sending', async () => {
    const notices = recordNotices();
    await open();
    const user = userEvent.setup();
    await user.click(row('Agus Setiawan'));
    await user.click(toAllSwitch());
    // While the switch is on, the checklist is not on the page at all.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.click(toAllSwitch());
    // Switching back brings the list back with nothing ticked, so the choice was really emptied
    // and not just hidden.
    expect(row('Agus Setiawan')).not.toBeChecked();
    await user.click(toAllSwitch());
    write();
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    // The expected number is counted from the backend's own technicians with the status "aktiv",
    // so it follows the data instead of being fixed here.
    await notices.saw(
      `Terkirim ke ${vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv').length} vendor`,
    );
    // Seven fields, one fewer than a send to chosen technicians: target_ids is left out, not sent
    // empty.
    expect(Object.keys(sent()[0])).toHaveLength(7);
    expect(sent()[0].target_all).toBe('1');
    expect(toAllSwitch()).toBeChecked();
  });

  it('"Bersihkan" unticks every technician', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(row('Agus Setiawan'));
    await user.click(row('Budi Santoso'));
    expect(screen.getByText('2 vendor dipilih')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Bersihkan' }));
    expect(screen.queryByText(/vendor dipilih/)).toBeNull();
    expect(row('Budi Santoso')).not.toBeChecked();
  });

  // The first case has no technician chosen either, yet it gets the warning about the texts: they
  // are checked before the recipients.
  it.each([
    ['title and message of blanks', () => write('   ', '  '), 'Judul & pesan wajib diisi'],
    ['no technician chosen', () => write(), 'Pilih minimal satu vendor atau aktifkan "kirim ke semua"'],
  ])('warns and sends nothing for %s', async (_n, fill, warning) => {
    const notices = recordNotices();
    await open();
    fill();
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The whole list of notices is compared, so a second warning or an overlay's message would
    // fail the test.
    expect(notices.shown()).toEqual([{ kind: 'warn', text: warning }]);
    expect(sent()).toEqual([]);
  });

  // The body decides, not the HTTP status: a refusal under 500 still shows its own error.
  // `success` must be the JSON value true; the text "true" counts as a failure and, with no error
  // text, gives "Gagal".
  it.each([
    [
      'a refusal under status 500',
      reply(500, { success: false, error: 'Admin tidak aktif' }),
      'Admin tidak aktif',
    ],
    ['success as text', reply(200, { success: 'true', insert_ok: 2 }), 'Gagal'],
    [
      'an HTML page',
      reply(500, SERVER_ERROR_PAGE),
      `Respon bukan JSON (HTTP 500). Cek server.\nPreview: ${SERVER_ERROR_PAGE.slice(0, 200)}`,
    ],
    ['no connection', noConnection, 'Error: Failed to fetch'],
  ])('a failed send (%s) closes the overlay, reports it and keeps the form', async (_n, answer, text) => {
    // Replaces the answer to the act "create" alone; the checklist comes from another script and
    // loads as usual.
    answerActs(h.store, NOTIFICATIONS_SCRIPT, { create: answer });
    const notices = recordNotices();
    await open();
    await userEvent.click(row('Budi Santoso'));
    write();
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw(text);
    expect(notices.shown().at(-1)).toEqual({ kind: 'error', text });
    expect(InfoMessage.loadingCount).toBe(0);
    // The texts and the ticks are kept after a failure, so the user can send again without filling
    // in the form anew.
    expect(field('Judul')).toHaveValue('Libur akhir tahun');
    expect(row('Budi Santoso')).toBeChecked();
  });

  it('a successful reply without a count reports 0 technicians', async () => {
    answerActs(h.store, NOTIFICATIONS_SCRIPT, { create: reply(200, { success: true }) });
    const notices = recordNotices();
    await open();
    await userEvent.click(toAllSwitch());
    write();
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw('Terkirim ke 0 vendor');
    await waitFor(() => expect(field('Judul')).toHaveValue(''));
  });

  it('holds the overlay while the send waits and gives up after 60 s', async () => {
    answerActs(h.store, NOTIFICATIONS_SCRIPT, { create: 'never' });
    const notices = recordNotices();
    await open();
    await userEvent.click(toAllSwitch());
    write();
    // Switched on after the page has loaded and the form is filled, because those steps wait on
    // real timers. The click then goes through fireEvent, as userEvent puts delays between its
    // steps that would stand still here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // At 59 s the overlay must still be there; the further 1.1 s bring the total to 60.1 s, just
    // past the limit of 60 s.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(nav.top()?.name).toBe('InfoMessageLoading');
    expect(screen.getByText('Mengirim...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    // The overlay is an entry of the navigation stack, so a stack with just the page proves that
    // it was closed.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['AdminSendVendorNotificationPage']);
    expect(notices.texts().at(-1)).toMatch(/^Error: .*signal timed out$/);
    expect(field('Judul')).toHaveValue('Libur akhir tahun');
  });

  it('opens the outbox from its app bar', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Outbox' }));
    expect(nav.top()?.name).toBe('AdminVendorNotifOutboxPage');
    await screen.findByRole('heading', { name: 'Outbox Notifikasi' });
    await settled();
  });
});

describe('the technician checklist', () => {
  it('a technician without a name shows "Vendor" and "-" and is never found by a search', async () => {
    // The second row has an id but neither username nor city, which gives the placeholder texts
    // "Vendor" and "-".
    overrideScripts(h.store, {
      'vendors/get_vendor.php': reply(200, {
        success: true,
        data: [{ id_vendor: '3', username: 'Dedi', kota: 'Depok' }, { id_vendor: '4' }],
      }),
    });
    openScreen(<AdminSendVendorNotificationPage />);
    const nameless = await screen.findByRole('checkbox', { name: /^Vendor\W+-$/ });
    expect(nameless).not.toBeChecked();
    // The letter is in the placeholder "Vendor" but not in "Dedi", so an empty result shows that
    // the search reads the record's name and not the text on the page.
    put(screen.getByRole('textbox', { name: 'Cari vendor (username)' }), 'v');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // Where the wording comes from a parser or the runtime, just the start or a part of the text is
  // matched.
  it.each([
    ['refused', reply(200, { success: false }), 'Gagal memuat vendor'],
    ['not JSON', reply(200, '<html>'), expect.stringMatching(/^Error: .*JSON/)],
    [
      'a row that cannot be read',
      reply(200, { success: true, data: [{ id_vendor: 'x' }] }),
      expect.stringMatching(/^Error: /),
    ],
    ['no connection', noConnection, 'Error: Failed to fetch'],
  ])(
    'a list that is %s leaves the checklist empty with a notice; sending to all still works',
    async (_n, answer, text) => {
      overrideScripts(h.store, { 'vendors/get_vendor.php': answer });
      const notices = recordNotices();
      openScreen(<AdminSendVendorNotificationPage />);
      await waitFor(() => expect(notices.shown()).toEqual([{ kind: 'error', text }]));
      // The checklist's frame is still drawn, without any row to tick.
      const checklist = await screen.findByTestId('vendor-checklist');
      expect(within(checklist).queryByRole('checkbox')).toBeNull();
      await userEvent.click(toAllSwitch());
      write();
      await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
      // The number comes from the backend's reply: the page's own list is empty, and sending to
      // all does not need it.
      await notices.saw('Terkirim ke 11 vendor');
    },
  );
});
