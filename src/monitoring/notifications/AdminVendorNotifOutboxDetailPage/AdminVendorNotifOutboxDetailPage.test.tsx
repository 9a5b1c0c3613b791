/*
 * Drives the batch detail screen through its buttons and dialogs against the test backend in
 * `h.store`. Each test starts from a fresh harness, may replace the replies of single acts with
 * `answer`, and then calls `open`, which puts the detail above a plain outbox screen. The results
 * are read from four places: the drawn elements, the recorded requests (`sent`), the notices, and
 * the names on the navigation stack. Notices must be recorded before the action that raises them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_PAGE } from '../../../../local-backend/fixtures/notifications';
import { notificationTables } from '../../../../local-backend/scripts/notifications';
import { appTheme } from '../../../core/theme';
import { nav } from '../../../platform/navigation';
import { answerActs } from '../../../testing/actReplies';
import { drawn, type Harness, openScreen, sentTo, setUpApp } from '../../../testing/harness';
import { recordNotices } from '../../../testing/notices';
import { holdReplies, reply } from '../../../testing/replies';
import { NOTIFICATIONS_SCRIPT } from '../batchRequests';
import { AdminVendorNotifOutboxDetailPage } from '.';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});
afterEach(() => {
  // The time-out test replaces the timers; without this, the waits of the tests after it would run
  // on a clock that nobody advances.
  vi.useRealTimers();
});

const BATCH = 'NB-20251222-0003';
const sent = () => sentTo(h, NOTIFICATIONS_SCRIPT);
/**
 * Acts that are not named keep their normal backend reply, so a test can refuse `update_batch`
 * while `detail_batch` still loads. A later `answer({})` removes the earlier replacements.
 */
const answer = (answers: Parameters<typeof answerActs>[2]) =>
  answerActs(h.store, NOTIFICATIONS_SCRIPT, answers);
const recipients = () => screen.queryAllByTestId('recipient');
const palette = appTheme.palette;

/** Opens the detail on top of a stand-in outbox, so that closing it leaves a screen behind. */
async function open(batch = BATCH, loaded = true) {
  openScreen(<p>outbox</p>, 'Outbox');
  act(() => {
    void nav.push(<AdminVendorNotifOutboxDetailPage batch={batch} />, { name: 'Detail' });
  });
  // Tests whose detail fails or never arrives pass `loaded = false`, because the header this waits
  // for would not appear.
  if (loaded) await screen.findByTestId('batch-header');
}

/**
 * The stack from bottom to top: ['Outbox', 'Detail'] while the detail is open, ['Outbox'] once it
 * has closed.
 */
const names = () => nav.stack.value.map((r) => r.name);

describe('the batch detail', () => {
  it('shows the header and every recipient with its dot, badge and line', async () => {
    await open();
    const header = screen.getByTestId('batch-header');
    expect(within(header).getByRole('heading', { name: 'Jadwal libur akhir tahun' })).toBeInTheDocument();
    expect(within(header).getByText('admin_info')).toBeInTheDocument();
    expect(within(header).getByTestId('kind-info')).toHaveAttribute('data-colour', palette.primary.main);
    expect(within(header).getByText('22 Des 08:15')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Penerima' })).toBeInTheDocument();
    expect(recipients()).toHaveLength(5);
    // Recipients are picked by position, so this depends on the order of the fixture's rows; the
    // second one is skipped.
    const [agus, , dedi, eko, fajar] = recipients();
    // Label and "• Clicked" are two adjacent spans, so their joined text has no space before the
    // bullet.
    expect(within(agus).getByTestId('status-read')).toHaveTextContent('Read• Clicked');
    expect(within(agus).getByTestId('status-dot')).toHaveAttribute('data-colour', palette.success.main);
    expect(agus).toHaveTextContent(
      'Dibuat: 22 Des 08:15 • Read: 2025-12-22 08:20:11 • Click: 2025-12-22 08:21:03',
    );
    expect(within(dedi).getByTestId('status-sent')).toHaveTextContent('Sent');
    expect(within(dedi).getByTestId('status-dot')).toHaveAttribute('data-colour', palette.secondary.main);
    expect(within(eko).getByTestId('status-failed')).toHaveAttribute('data-colour', palette.error.main);
    expect(within(fajar).getByTestId('status-pending')).toBeInTheDocument();
    expect(fajar).toHaveTextContent('Dibuat: 22 Des 08:15 • Belum dibaca');
  });

  it('shows the placeholders of a missing header and no recipients for missing targets', async () => {
    // A success without `header` or `targets` counts as loaded, not as a failure: the header falls
    // back to dashes and the kind to "admin_info".
    answer({ detail_batch: reply(200, { success: true }) });
    await open();
    const header = screen.getByTestId('batch-header');
    expect(within(header).getAllByText('-')).toHaveLength(3);
    expect(within(header).getByText('admin_info')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Penerima' })).toBeInTheDocument();
    expect(recipients()).toHaveLength(0);
  });

  // The kind selects the icon and the colour, but the badge prints the raw kind, so both are
  // checked on the same element.
  it.each([
    ['order', 'kind-receipt', palette.secondary.main],
    ['admin_announcement', 'kind-campaign', palette.info.main],
    ['promo', 'kind-bell', palette.primary.main],
  ])('the kind %s shows its icon and colour with its own text', async (kind, icon, colour) => {
    answer({ detail_batch: reply(200, { success: true, header: { kind }, targets: [] }) });
    await open();
    expect(screen.getByTestId(icon)).toHaveAttribute('data-colour', colour);
    expect(screen.getByTestId(icon)).toHaveTextContent(kind);
  });

  // The HTML case expects the first 200 characters of the page as a preview. They are cut first
  // and their whitespace collapsed afterwards; the matcher below collapses the drawn text in the
  // same way, so line breaks in the page cannot make the comparison fail.
  it.each([
    ['a refusal', reply(404, { success: false, error: 'Batch tidak ditemukan' }), 'Batch tidak ditemukan'],
    ['a refusal without error', reply(200, { success: false }), 'Gagal memuat detail'],
    [
      'an HTML page',
      reply(500, SERVER_ERROR_PAGE),
      `Respon bukan JSON (HTTP 500). Cek server. Preview: ${SERVER_ERROR_PAGE.slice(0, 200)}`.replace(
        /\s+/g,
        ' ',
      ),
    ],
  ])('a failed load (%s) shows the error view; "Coba Lagi" loads again', async (_n, failure, text) => {
    answer({ detail_batch: failure });
    await open(BATCH, false);
    await screen.findByText('Terjadi Kesalahan');
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent?.replace(/\s+/g, ' ') === text),
    ).toBeInTheDocument();
    // Restores the normal reply before the retry, so the same screen can recover without being
    // opened again.
    answer({});
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByTestId('batch-header');
  });

  it('a detail that never comes ends after 60 s with the error view', async () => {
    // Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer({ detail_batch: 'never' });
    await open(BATCH, false);
    // Stops one second short of the limit: at 59,000 ms the placeholders must still be there, and
    // the next 1,000 ms reach 60,000 and bring the error view. Both sides of the limit are
    // checked, so a shorter or longer time-out fails the test.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(7);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Terjadi Kesalahan')).toBeInTheDocument();
    expect(screen.getByText(/signal timed out$/)).toBeInTheDocument();
  });
});

describe('editing a batch', () => {
  const dialog = () => screen.getByRole('dialog', { name: 'Edit Pesan' });
  // Replaces the whole value in one event, spaces included, which lets the tests check the
  // trimming. The dialog is looked up on every call, so it has to be open by then.
  const put = (name: string, value: string) =>
    fireEvent.change(within(dialog()).getByRole('textbox', { name }), { target: { value } });

  it('starts with the shown texts, saves the trimmed ones and shows the reloaded batch', async () => {
    const notices = recordNotices();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByRole('textbox', { name: 'Judul' })).toHaveValue('Jadwal libur akhir tahun');
    expect(within(dialog()).getByRole('textbox', { name: 'Pesan' })).toHaveValue(
      notificationTables(h.store).rows[0].body,
    );
    put('Judul', '  Libur Natal  ');
    put('Pesan', ' Kantor tutup 25 Desember ');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    await notices.saw('Tersimpan');
    await screen.findByRole('heading', { name: 'Libur Natal' });
    // `slice(1)` leaves out the load made on opening. The exact list also proves the order: the
    // update goes first, and a single reload follows it.
    expect(sent().slice(1)).toEqual([
      { act: 'update_batch', batch: BATCH, title: 'Libur Natal', body: 'Kantor tutup 25 Desember' },
      { act: 'detail_batch', batch: BATCH },
    ]);
  });

  // With no header, the dialog starts with "-" in both fields. That is not empty, so it passes the
  // check for blank texts and is sent like any other text.
  it('sends the "-" placeholders when they are kept', async () => {
    answer({
      detail_batch: reply(200, { success: true, targets: [] }),
      update_batch: reply(200, { success: true }),
    });
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(sent()[1]).toEqual({ act: 'update_batch', batch: BATCH, title: '-', body: '-' }),
    );
  });

  // Each row holds a function, not a finished action, because the dialog does not exist yet when
  // the table is built. The last column lists the notices expected.
  it.each([
    ['"Batal"', () => userEvent.click(within(dialog()).getByRole('button', { name: 'Batal' })), []],
    [
      'an emptied title',
      async () => {
        // Three spaces trim to an empty title. The check runs after "Simpan" has closed the
        // dialog, so the dialog is gone although nothing was saved.
        put('Judul', '   ');
        await userEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
      },
      [{ kind: 'warn', text: 'Judul & pesan tidak boleh kosong' }],
    ],
  ])('after %s nothing is sent', async (_n, act, shown) => {
    const notices = recordNotices();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await act();
    await drawn();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notices.shown()).toEqual(shown);
    // The one request is the load made on opening.
    expect(sent()).toHaveLength(1);
  });

  it('a refused edit keeps the shown batch and does not load it again', async () => {
    answer({ update_batch: reply(500, { success: false, error: 'Batch terkunci' }) });
    const notices = recordNotices();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    put('Judul', 'Baru');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    await notices.saw('Batch terkunci');
    expect(screen.getByRole('heading', { name: 'Jadwal libur akhir tahun' })).toBeInTheDocument();
    // No second `detail_batch` follows, so the heading above is the batch as first loaded.
    expect(sent().map((r) => r.act)).toEqual(['detail_batch', 'update_batch']);
  });
});

describe('deleting a batch', () => {
  // Presses the delete button, checks the question and answers it. It returns once the answer is
  // clicked, so callers still have to wait for the outcome.
  const confirmDelete = async (choice: 'Hapus' | 'Batal') => {
    await userEvent.click(screen.getByRole('button', { name: 'Hapus batch' }));
    const d = screen.getByRole('dialog', { name: 'Hapus batch?' });
    expect(d).toHaveTextContent('Semua baris pada batch ini akan dihapus.');
    await userEvent.click(within(d).getByRole('button', { name: choice }));
  };

  it('deletes every row of the batch and closes the screen', async () => {
    const notices = recordNotices();
    await open();
    await confirmDelete('Hapus');
    await notices.saw('Terhapus');
    await waitFor(() => expect(names()).toEqual(['Outbox']));
    expect(notificationTables(h.store).rows.some((r) => r.batch === BATCH)).toBe(false);
  });

  it('"Batal" keeps the batch', async () => {
    await open();
    await confirmDelete('Batal');
    await drawn();
    expect(names()).toEqual(['Outbox', 'Detail']);
    expect(sent().map((r) => r.act)).toEqual(['detail_batch']);
  });

  it('a batch already gone shows the backend’s error and the screen stays', async () => {
    const notices = recordNotices();
    await open();
    const t = notificationTables(h.store);
    // Removes the rows after the detail has loaded, so the screen shows a batch that the deletion
    // can no longer find. The new array is assigned to the shared tables object; filtering into a
    // local variable would leave the backend unchanged.
    t.rows = t.rows.filter((r) => r.batch !== BATCH);
    await confirmDelete('Hapus');
    await notices.saw('Batch tidak ditemukan');
    expect(names()).toEqual(['Outbox', 'Detail']);
  });

  it.each([
    ['an HTML page', reply(500, SERVER_ERROR_PAGE), 'Respon bukan JSON (HTTP 500)'],
    ['a refusal without error', reply(200, { success: false }), 'Gagal hapus'],
  ])('a failed deletion (%s) shows its notice', async (_n, failure, text) => {
    answer({ delete_batch: failure });
    const notices = recordNotices();
    await open();
    await confirmDelete('Hapus');
    await notices.saw(text);
    expect(names()).toEqual(['Outbox', 'Detail']);
  });

  // Deleting does not depend on the loaded detail: the button works while the placeholders are
  // still drawn.
  it('can delete while the detail still loads', async () => {
    answer({ detail_batch: 'never' });
    await open(BATCH, false);
    await screen.findAllByTestId('placeholder-card');
    await confirmDelete('Hapus');
    await waitFor(() => expect(names()).toEqual(['Outbox']));
  });

  it('shows nothing when the reply comes after the admin left', async () => {
    // Must come before `open`, so that the first load is held as well. The counts then go from 1
    // for the detail to 2 once the deletion is sent.
    const held = holdReplies(h.store, [NOTIFICATIONS_SCRIPT]);
    await open(BATCH, false);
    await waitFor(() => expect(held.count(NOTIFICATIONS_SCRIPT)).toBe(1));
    await confirmDelete('Hapus');
    await waitFor(() => expect(held.count(NOTIFICATIONS_SCRIPT)).toBe(2));
    const notices = recordNotices();
    // Leaves before any reply is released, so both replies arrive for a screen that is gone.
    act(() => nav.pop());
    held.release();
    // The deletion itself still takes effect. Waiting for it keeps the checks below from passing
    // merely because nothing has happened yet.
    await waitFor(() => expect(notificationTables(h.store).rows.some((r) => r.batch === BATCH)).toBe(false));
    await drawn();
    expect(notices.shown()).toEqual([]);
    // A late success must not close a screen a second time, which would take the outbox away too.
    expect(names()).toEqual(['Outbox']);
  });
});
