/*
 * Runs the outbox screen in the app harness, with requests answered from the local backend's
 * tables or from a reply set by the test. The tests follow the screen from its placeholder to
 * cards, empty view or error view, and then through tapping, retrying and pulling. Several change
 * the reply or the table between two loads, so that what appears afterwards must come from the
 * second request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationTables } from '../../../local-backend/scripts/notifications';
import { nav } from '../../platform/navigation';
import { answerActs } from '../../testing/actReplies';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { reply } from '../../testing/replies';
import { AdminVendorNotifOutboxPage } from './AdminVendorNotifOutboxPage';
import { NOTIFICATIONS_SCRIPT } from './batchRequests';

let h: Harness;
// Tests alter the replies and rows in `h.store`, so every one begins with its own set-up.
beforeEach(() => {
  h = setUpApp();
});
// The last test fakes the timers; left that way, a later `waitFor` would depend on a clock that
// nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

const cards = () => screen.queryAllByTestId('batch-card');
/**
 * Throws with the title instead of returning undefined, so a missing card is named in the failure.
 */
const cardOf = (title: string) => {
  const card = cards().find((c) => within(c).queryByText(title));
  if (!card) throw new Error(`no card ${title}`);
  return card;
};
const placeholders = () => screen.queryAllByTestId('placeholder-card');
const answer = (a: Parameters<typeof answerActs>[2][string]) =>
  answerActs(h.store, NOTIFICATIONS_SCRIPT, { list_batches: a });

/** A finger pulled down from the top of a list. */
function pull(list: HTMLElement) {
  // The finger travels 200 px downwards, from 100 to 300, before it lifts.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list);
}

describe('the outbox', () => {
  it('shows each batch with its date, message and reach, in the order received', async () => {
    openScreen(<AdminVendorNotifOutboxPage />);
    // Checked before the first `await`, while the request is still open.
    expect(placeholders()).toHaveLength(6);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = cardOf('Jadwal libur akhir tahun');
    expect(first).toBe(cards()[0]);
    expect(within(first).getByText('22 Des 08:15')).toBeInTheDocument();
    expect(within(first).getByText(/^Order tanggal 31 Desember/)).toBeInTheDocument();
    // The label's parent holds label and value together. With 5 targets, 2 read makes 40% and 1
    // click makes 20%.
    const chips = within(first)
      .getAllByText(/^(Target|Dibaca|Klik):$/)
      .map((l) => l.parentElement?.textContent);
    expect(chips).toEqual(['Target: 5', 'Dibaca: 2 • 40%', 'Klik: 1 • 20%']);
    expect(sentTo(h, NOTIFICATIONS_SCRIPT)).toEqual([{ act: 'list_batches' }]);
  });

  it('a tap opens the batch in its detail', async () => {
    openScreen(<AdminVendorNotifOutboxPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(within(cardOf('Stok freon R32 tersedia')).getByText('Stok freon R32 tersedia'));
    expect(nav.top()?.name).toBe('AdminVendorNotifOutboxDetailPage');
    await screen.findByText('Irfan Hakim');
    expect(sentTo(h, NOTIFICATIONS_SCRIPT).at(-1)).toEqual({
      act: 'detail_batch',
      batch: 'NB-20251215-0002',
    });
  });

  it('shows "-" for a missing title and date', async () => {
    answer(reply(200, { success: true, data: [{ batch: 'B1', total_targets: '2' }] }));
    openScreen(<AdminVendorNotifOutboxPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Three dashes, not two: the row lacks a message as well.
    expect(within(cards()[0]).getAllByText('-')).toHaveLength(3);
  });

  it('an empty outbox says so and loads again from its button', async () => {
    notificationTables(h.store).rows = [];
    openScreen(<AdminVendorNotifOutboxPage />);
    await screen.findByText('Outbox kosong');
    expect(screen.getByText('Belum ada broadcast notifikasi.')).toBeInTheDocument();
    // Set after the first load has ended, so "Baru" can come from the button's request alone.
    answer(reply(200, { success: true, data: [{ batch: 'B1', title: 'Baru' }] }));
    await userEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await screen.findByText('Baru');
  });

  it('a refused list shows "Gagal memuat" as title and message; "Coba Lagi" loads again', async () => {
    answer(reply(500, { success: false, error: 'Server sibuk' }));
    openScreen(<AdminVendorNotifOutboxPage />);
    // The title is fixed and the message is `listBatches`' own text, which is why "Server sibuk"
    // does not appear.
    await waitFor(() => expect(screen.getAllByText('Gagal memuat')).toHaveLength(2));
    answer(reply(200, { success: true, data: [] }));
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByText('Outbox kosong');
  });

  it('shows a deleted batch until it is pulled to refresh', async () => {
    openScreen(<AdminVendorNotifOutboxPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const t = notificationTables(h.store);
    // A batch has one row per recipient, so all rows with its id have to go.
    t.rows = t.rows.filter((r) => r.batch !== 'NB-20251215-0002');
    expect(cards()).toHaveLength(3);
    pull(screen.getByTestId('outbox-list'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText('Stok freon R32 tersedia')).toBeNull();
  });

  it('keeps its placeholder while the connection never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('never');
    openScreen(<AdminVendorNotifOutboxPage />);
    // Ten minutes is well past the 60 s limit of the other operations, and the list must still be
    // waiting.
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    expect(placeholders()).toHaveLength(6);
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});
