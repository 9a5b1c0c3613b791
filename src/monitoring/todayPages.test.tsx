/*
 * Renders the pages of today's technician data against canned or default replies and checks both
 * what they show and what they send. A test first sets the reply, then opens the page, waits for
 * its rows and only then acts, because the rows arrive asynchronously. The clock is fixed, since
 * the pages put the current local date into their requests. The list of sent requests shows
 * whether an action asked the backend again or worked on the rows already loaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideScreens } from '../core/screens';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../testing/harness';
import { recordNotices } from '../testing/notices';
import { cannedReplies, json } from '../testing/replies';
import { restoreScreens, watchOpened } from '../testing/screens';
import { DataPekerjaanHariIni } from './DataPekerjaanHariIni';
import { DataRingkasan } from './DataRingkasan';
import { RequestVendors } from './RequestVendors';

// 16 December 2026, 00:30 local time: "today" is the local day, not the UTC one.
const NOW = new Date(2026, 11, 16, 0, 30, 0);
const PROGRESS = 'vendors/get_vendors_request_order.php';
const REQUESTS = 'vendors/request_pesanan_sepi.php';

let h: Harness;

beforeEach(() => {
  // Only Date is faked. `waitFor` and the `findBy` queries poll with timers, which must keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = setUpApp();
});

// Without the real Date back, the fixed day would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  restoreScreens();
});

/**
 * `wait` and `done` are `unknown` so that a row can mix texts and numbers, as the first one does
 * with '3' and 0.
 */
const progressRow = (id: string, username: string, kota: string, wait: unknown, done: unknown) => ({
  id_vendor: id,
  location_id: `l${id}`,
  jangkauan_vendor: '25',
  username,
  kota,
  total_transactions: wait,
  total_completed_transactions: done,
});

/**
 * The search cases lean on these values: two cities contain "Jakarta", and "wija" occurs in one
 * name only. The first row has 3 waiting and 0 completed orders, which gives the count test one
 * button of each sort.
 */
const ROWS = [
  progressRow('1', 'Agus Setiawan', 'Jakarta Selatan', '3', 0),
  progressRow('6', 'Hendra Wijaya', 'Depok', '0', '2'),
  progressRow('9', 'Rizky Ramadhan', 'Jakarta Timur', '1', '1'),
];

/**
 * `queryAll` gives an empty array when there are no rows, where `getAll` would throw, so a search
 * without matches can be compared with [].
 */
const names = () => screen.queryAllByTestId('technician-row').map((r) => r.querySelector('p')?.textContent);
const search = () => screen.getByRole('textbox', { name: 'Cari teknisi / kota...' });

describe("today's progress", () => {
  beforeEach(() => cannedReplies(h.store, { [PROGRESS]: json(200, { success: true, data: ROWS }) }));

  it('asks for the local day and lists every technician in reply order', async () => {
    openScreen(<DataPekerjaanHariIni />);
    await waitFor(() => expect(names()).toEqual(['Agus Setiawan', 'Hendra Wijaya', 'Rizky Ramadhan']));
    // Comparing the whole list also proves that a single request went out. In a zone at UTC+7 the
    // UTC date would still be 15 December at this moment.
    expect(sentTo(h, PROGRESS)).toEqual([{ timestamp: '2026-12-16' }]);
    const first = screen.getAllByTestId('technician-row')[0];
    expect(first).toHaveTextContent('Domisili: Jakarta Selatan');
    // A count sent as the number 0 reads as "0".
    expect(within(first).getByRole('button', { name: 'Order Selesai: 0' })).toBeInTheDocument();
  });

  it.each([
    ['a city part, trimmed and in any case', '  JAKARTA ', ['Agus Setiawan', 'Rizky Ramadhan']],
    ['a name part', 'wija', ['Hendra Wijaya']],
    ['nothing', 'Bandung', []],
  ])('the search matches %s', async (_, text, expected) => {
    openScreen(<DataPekerjaanHariIni />);
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.change(search(), { target: { value: text } });
    expect(names()).toEqual(expected);
    // The hint must appear exactly when no row is expected, so both sides are compared as
    // booleans.
    expect(screen.queryByText('Tidak ditemukan teknisi untuk kata kunci ini') !== null).toBe(
      expected.length === 0,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(names()).toHaveLength(3);
    // Still one request after typing and clearing: the search filters the loaded rows and does not
    // ask the backend.
    expect(sentTo(h, PROGRESS)).toHaveLength(1);
  });

  it('a count of 0 tells there is no order; another count opens the orders of that status', async () => {
    const opened = watchOpened('DetailOrderhariIni');
    // A stub page is enough here, as the test looks at the arguments it is opened with.
    provideScreens({ DetailOrderhariIni: () => <p>Detail</p> });
    const notices = recordNotices();
    openScreen(<DataPekerjaanHariIni />);
    const agus = (await screen.findAllByTestId('technician-row'))[0];
    fireEvent.click(within(agus).getByRole('button', { name: 'Order Selesai: 0' }));
    await notices.saw('Belum Ada Pesanan');
    expect(opened.opened).toEqual([]);
    fireEvent.click(within(agus).getByRole('button', { name: /Progres/ }));
    await screen.findByText('Detail');
    // The list holds this one entry, so the earlier click on the count of 0 opened nothing. The
    // progress button passes the status "wait".
    expect(opened.opened).toEqual([{ idVendor: '1', username: 'Agus Setiawan', status: 'wait' }]);
    opened.stop();
  });

  it('is asked for again, with the current date, when its tab is shown again', async () => {
    openScreen(<DataRingkasan />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Progress Hari Ini' }));
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: 'Request Vendor' }));
    // The day changes while another tab is shown. The second request must carry the 17th, so the
    // date has to be taken at each load and not kept from the first.
    vi.setSystemTime(new Date(2026, 11, 17, 8, 0, 0));
    fireEvent.click(screen.getByRole('tab', { name: 'Progress Hari Ini' }));
    await waitFor(() => expect(sentTo(h, PROGRESS)).toHaveLength(2));
    expect(sentTo(h, PROGRESS)[1]).toEqual({ timestamp: '2026-12-17' });
  });
});

describe("today's progress without rows", () => {
  // In the second case the rows are there but `success` is the text 'true', and they still must
  // not show. All three cases end as an empty list for the page.
  it.each([
    ['an empty list', json(200, { success: true, data: [] })],
    ['success that is not a boolean', json(200, { success: 'true', data: ROWS })],
    ['no connection', 'offline' as const],
  ])('%s shows only the reload button, which asks again', async (_, canned) => {
    cannedReplies(h.store, { [PROGRESS]: canned });
    openScreen(<DataPekerjaanHariIni />);
    // The button is found only once the first request has ended, so the click accounts for the
    // second one.
    fireEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(sentTo(h, PROGRESS)).toHaveLength(2));
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe("technicians' requests for more orders", () => {
  it("lists today's requests of the stand-in with the technicians' words", async () => {
    // No reply is canned in this test, so the names come from what the harness answers by itself.
    openScreen(<RequestVendors />);
    await waitFor(() => expect(names()).toEqual(['Hendra Wijaya', 'Joko Susilo', 'UD Angin Segar']));
    expect(screen.getByText('Belum dapat order sejak pagi')).toBeInTheDocument();
    expect(sentTo(h, REQUESTS)).toEqual([{ timestamp: '2026-12-16' }]);
  });

  // The request function turns a failure into an empty list, so a 500 reads the same as a day
  // without requests.
  it.each([
    ['none today', json(200, { success: true, data: [] })],
    ['a failed request', json(500, { success: false })],
  ])('%s shows the empty text', async (_, canned) => {
    cannedReplies(h.store, { [REQUESTS]: canned });
    openScreen(<RequestVendors />);
    expect(await screen.findByText('Belum Ada Keluhan Order dari Vendor')).toBeInTheDocument();
    await settled();
  });
});
