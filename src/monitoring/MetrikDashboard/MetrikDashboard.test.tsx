/*
 * Drives the metrics screen through its visible controls against a test backend and checks both
 * sides: the form fields each query sends and the text that appears. Rows are pushed into the
 * store, or canned replies set, before the screen opens, because opening it sends the first query
 * at once. The helpers choose in drop-downs, answer dialogs and read the totals; most steps then
 * wait for `settled()` before looking at the requests. The last group holds replies back by hand
 * to control the order in which they end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profitRows } from '../../../local-backend/scripts/followup';
import { provideScreens, type ScreenProps } from '../../core/screens';
import { drawn, type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { settledRow } from '../../testing/profitRows';
import { type CannedReply, cannedReplies, json, overrideScripts, reply } from '../../testing/replies';
import { restoreScreens, stubScreen } from '../../testing/screens';
import { MetrikDashboard } from './index';

/**
 * Path of the query under test; it serves both to pick out its requests and to replace its
 * answers.
 */
const SCRIPT = 'profit_sharing/get_data_metrik_profit_sharing.php';
// Opened at 00:30 on 1 March 2025: "Kemarin" is 28 February.
const OPENED = new Date(2025, 2, 1, 0, 30, 0);

/**
 * Replaced by `beforeEach`, so rows and requests of one test do not reach the next.
 */
let h: Harness;

// Only `Date` is faked. Real timers must keep running, since `waitFor` and the `findBy` queries
// poll with them and the dialogs close after a delay.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before any screen opens, because the screen takes its opening day from the clock.
  vi.setSystemTime(OPENED);
  h = setUpApp();
});

// Undoes the faked clock and the stubbed screens, both of which would otherwise outlive the test
// that set them.
afterEach(() => {
  vi.useRealTimers();
  restoreScreens();
});

/**
 * The fields of the metrics requests so far, oldest first; index 0 is the query sent on opening.
 */
const sent = () => sentTo(h, SCRIPT);
/**
 * The fields shared by a query with all three filters off. Expectations spread it first, so a
 * later `admin_id: '2'` replaces the "none".
 */
const NO_FILTER = { status: 'done', admin_id: 'none', id_vendor: 'none', id_web: 'none' };

/** Picks an entry of a drop-down named `label`. */
async function choose(label: string, entry: string) {
  // A MUI `Select` opens on mouse down, not on click. Its options are drawn in a portal outside
  // the field, so they are looked up on the whole screen.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: entry }));
}

/** Ticks the given rows of the filter dialog and answers it. */
async function filters(toggle: string[], answer: 'OK' | 'Batal' = 'OK') {
  // Each label is clicked, which flips it: naming a filter that is already on turns it off.
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  const dialog = await screen.findByRole('dialog');
  for (const label of toggle) fireEvent.click(within(dialog).getByLabelText(label));
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  // The dialog must be gone before the next step, because an open MUI dialog hides the page behind
  // it from role queries and the next `getByRole` would find no button.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** Taps two days of the month the range calendar shows, then "OK". */
async function pickDays(first: string, last: string) {
  // `first` and `last` are the days in the order they are tapped, not sorted, so a test can pick
  // an end that lies before the start.
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('gridcell', { name: first }));
  fireEvent.click(within(dialog).getByRole('gridcell', { name: last }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

/**
 * Texts of the totals box in screen order: 0 to 2 are the filter lines, 3 is the number of orders,
 * 4 the total, and the other money lines follow. Tests index into this list, so moving a
 * `TotalLine` on the screen moves what they read.
 */
const totals = () => screen.getAllByTestId('metric-total').map((l) => l.textContent);
const open = async () => {
  openScreen(<MetrikDashboard />, 'MetrikDashboard');
  await settled();
};

describe('the metrics query', () => {
  it('asks for the opening day with every filter off and loads each picker once', async () => {
    await open();
    // `toEqual` on the whole list proves that opening sends a single query, and that a one-day
    // period carries no `end_date`.
    expect(sent()).toEqual([{ ...NO_FILTER, custom: 'none', start_date: '2025-03-01' }]);
    // The three picker lists are fetched on opening although all filters are still off.
    for (const path of [
      'aksi_website/get_data_web_all.php',
      'vendors/get_all_vendor.php',
      'auth/get_data_admin.php',
    ])
      expect(sentTo(h, path)).toHaveLength(1);
    expect(screen.getByText('Belum ada data transaksi.')).toBeInTheDocument();
    expect(totals().slice(0, 3)).toEqual(['Admin: All', 'APK: All', 'Teknisi: All']);
    expect(screen.queryByTestId('metric-busy')).not.toBeInTheDocument();
  });

  it('"Kemarin" at 00:30 is the previous date; "Hari Ini" after midnight is still the opening day', async () => {
    await open();
    await choose('Periode', 'Kemarin');
    await settled();
    // Moves the clock to 01:00 on 2 March while the screen stays open. "Hari Ini" must still send
    // 2025-03-01, which shows that the day is fixed on opening and not read again with each
    // choice.
    vi.setSystemTime(new Date(2025, 2, 2, 1, 0, 0));
    await choose('Periode', 'Hari Ini');
    await settled();
    // Choosing the period on show asks again.
    await choose('Periode', 'Hari Ini');
    await settled();
    // `slice(1)` drops the opening query. The two equal entries at the end are the two choices of
    // "Hari Ini": the repeat is sent as well.
    expect(sent().slice(1)).toEqual([
      { ...NO_FILTER, custom: 'none', start_date: '2025-02-28' },
      { ...NO_FILTER, custom: 'none', start_date: '2025-03-01' },
      { ...NO_FILTER, custom: 'none', start_date: '2025-03-01' },
    ]);
  });

  it('a picked range is sent with its end; an end before the start counts as the start', async () => {
    await open();
    await choose('Periode', 'Custom Range');
    // The 20th is tapped first and the 5th second, so both dates of the query become 2025-03-20.
    await pickDays('20', '5');
    await settled();
    // A picked range sends an empty `custom` along with both dates, where the fixed periods send
    // "none" and a start alone.
    expect(sent()[1]).toEqual({ ...NO_FILTER, custom: '', start_date: '2025-03-20', end_date: '2025-03-20' });
    expect(screen.getByRole('button', { name: '2025-03-20 - 2025-03-20' })).toBeInTheDocument();
    // After a pick the button carries the range as its name, and pressing it opens the calendar
    // again for another one.
    fireEvent.click(screen.getByRole('button', { name: '2025-03-20 - 2025-03-20' }));
    await pickDays('3', '9');
    await settled();
    expect(sent()[2]).toEqual({ ...NO_FILTER, custom: '', start_date: '2025-03-03', end_date: '2025-03-09' });
  });

  it('a dismissed picker keeps the rows and asks nothing; the next query sends an empty end date', async () => {
    profitRows(h.store).push({ ...settledRow('5001', { T: 200000 }), timestamp: '2025-03-01 09:15:00' });
    await open();
    await choose('Periode', 'Custom Range');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await settled();
    // Still just the opening query: the dismissed calendar sent nothing, and the card below stays
    // on screen.
    expect(sent()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pilih Tanggal' })).toBeInTheDocument();
    expect(screen.getAllByTestId('metric-order-card')).toHaveLength(1);
    await filters(['Teknisi']);
    await settled();
    // The period is already a custom range, though without an end, so `custom` and `end_date` are
    // both empty and the start is still the opening day. `id_vendor` stays "none" because the
    // filter is on with nobody chosen.
    expect(sent()[1]).toEqual({ ...NO_FILTER, custom: '', start_date: '2025-03-01', end_date: '' });
  });

  it('a filter sends its choice only while it is on, and keeps the choice while off', async () => {
    await open();
    await filters(['ADMIN']);
    await settled();
    expect(screen.getByText('Pilih Admin')).toBeInTheDocument();
    // A filter that is on without a choice reads "-", while one that is off reads "All".
    expect(totals()[0]).toBe('Admin: -');
    await choose('Admin', 'budi.admin');
    await settled();
    expect(totals()[0]).toBe('Admin: budi.admin');
    await filters(['ADMIN']);
    await settled();
    await filters(['ADMIN']);
    await settled();
    // "Batal" changes nothing and asks nothing.
    await filters(['APK', 'Teknisi'], 'Batal');
    await settled();
    // The five queries in turn: opening, filter on without a choice, "budi.admin" chosen, filter
    // off, filter on again. The last "2" comes from the kept choice, as nothing was chosen anew.
    // The cancelled dialog would show up as a sixth entry.
    expect(sent().map((f) => f.admin_id)).toEqual(['none', 'none', '2', 'none', '2']);
    await filters(['APK', 'Teknisi']);
    await settled();
    await choose('Website', 'Toko Dingin Sejuk');
    await choose('Teknisi', 'Irfan Hakim');
    await settled();
    // Only the last query is compared, as the steps before it send queries of their own. The admin
    // filter is still on, so all three ids go out together.
    expect(sent().at(-1)).toEqual({
      ...NO_FILTER,
      admin_id: '2',
      id_vendor: '7',
      id_web: '2',
      custom: 'none',
      start_date: '2025-03-01',
    });
    expect(totals().slice(0, 3)).toEqual([
      'Admin: budi.admin',
      'APK: Toko Dingin Sejuk',
      'Teknisi: Irfan Hakim',
    ]);
  });
});

describe('rows, cards and totals', () => {
  it('shows the totals and one card per row; a card opens the profit detail of its row', async () => {
    const opened: ScreenProps['ProfitDetailOrder'][] = [];
    // The detail screen is replaced by a stub that collects its props in `opened`, which lets the
    // test check the row handed over without drawing the real screen.
    provideScreens({ ProfitDetailOrder: stubScreen(() => <p>profit detail</p>, opened) });
    profitRows(h.store).push(
      {
        ...settledRow('5002', { T: 300000, R: 25000, D: '10', pay: 'Cash' }),
        timestamp: '2025-03-01 09:15:00',
      },
      { ...settledRow('5001', { T: 200000, M: '20000' }), timestamp: '2025-03-01 00:01:00' },
    );
    await open();
    // Sums over both rows: 300000 + 25000 for 5002 and 200000 for 5001 make 525.000, and the 10
    // percent discount of 5002 is 30.000. "Transfer Kantor" equals the total of 5001 alone; 5002,
    // paid in cash, adds nothing.
    expect(totals().slice(3)).toEqual([
      'Jumlah Transaksi: 2',
      'Total Transaksi: Rp 525.000',
      'Discount Pelanggan: Rp 30.000',
      'Total Modal: Rp 20.000',
      'Poin: Rp 47.500',
      'Reword Teknisi: Rp 21.375',
      'Pendapatan Teknisi: Rp 284.288',
      'Pendapatan Kantor: Rp 121.838',
      'Pendapatan + Poin: Rp 169.338',
      'Transfer Kantor: Rp 200.000',
    ]);
    const cards = screen.getAllByTestId('metric-order-card');
    expect(cards[0]).toHaveTextContent(
      /^01\/03\/2025 – 09:15Cashrina\.superVelmora CoolTeknisi: Agus SetiawanPelanggan: Pelanggan 5002/,
    );
    // After the discount 295.000 is left of 325.000. The office, technician, bonus and point
    // amounts shown add up to 295.001, because two of them end in a half rupiah and are rounded up
    // for display.
    expect(cards[0]).toHaveTextContent(
      'Total TransaksiRp 325.000Modal PekerjaanRp 0PoinRp 29.500Pendapatan KantorRp 75.668Pendapatan TeknisiRp 176.558Bonus TeknisiRp 13.275Diskon PelangganRp 30.000',
    );
    fireEvent.click(cards[1]);
    expect(await screen.findByText('profit detail')).toBeInTheDocument();
    expect(opened).toEqual([
      { profitDataOrderCalculator: expect.objectContaining({ transaction_id: '5001' }) },
    ]);
  });

  it('a row the calculator cannot compute shows "-" for its money and counts in no figure', async () => {
    profitRows(h.store).push(
      { ...settledRow('5001', { T: 200000 }), timestamp: '2025-03-01 09:00:00', address: 'Jl. Melati 3' },
      { ...settledRow('5003', { T: 100000 }), timestamp: '2025-03-01 10:00:00' },
    );
    await open();
    // The first card belongs to the row with the plain-text address, which costs it both the
    // customer's name and the money.
    const [bad] = screen.getAllByTestId('metric-order-card');
    expect(bad).toHaveTextContent('Pelanggan: -');
    expect(within(bad).getByText('Total Transaksi').nextSibling).toHaveTextContent(/^-$/);
    // Two cards are drawn but one order is counted, and the total is that of 5003 alone.
    expect(totals()[3]).toBe('Jumlah Transaksi: 1');
    expect(totals()[4]).toBe('Total Transaksi: Rp 100.000');
    expect(screen.queryByTestId('metric-busy')).not.toBeInTheDocument();
  });

  // The HTTP 500 case carries a well-formed body with a row and `success: true`, so it passes only
  // if the status itself is enough to refuse the reply.
  it.each<[string, CannedReply]>([
    ['HTTP 500', json(500, { success: true, data: [settledRow('5001', { T: 200000 })] })],
    ['a refusal', json(200, { success: false, data: [] })],
    ['no connection', 'offline'],
    ['a reply that is not JSON', { status: 200, body: '<b>Fatal error</b>' }],
  ])('a query answered with %s shows no rows and ends the busy layer', async (_c, answer) => {
    cannedReplies(h.store, { [SCRIPT]: answer });
    await open();
    expect(screen.getByText('Belum ada data transaksi.')).toBeInTheDocument();
    expect(totals()[3]).toBe('Jumlah Transaksi: 0');
    expect(screen.queryByTestId('metric-busy')).not.toBeInTheDocument();
  });

  it('a row that cannot be read ends the list; the rows before it stay', async () => {
    const good = { ...settledRow('5001', { T: 200000 }), timestamp: '2025-03-01 09:00:00' };
    // The middle row differs from its neighbours in having a number as `total_price`. One card is
    // expected, not two: reading stops there, and the good third row is lost as well.
    cannedReplies(h.store, {
      [SCRIPT]: json(200, { success: true, data: [good, { ...good, total_price: 200000 }, good] }),
    });
    await open();
    expect(screen.getAllByTestId('metric-order-card')).toHaveLength(1);
  });
});

describe('overlapping queries', () => {
  it('only the newest reply is shown and only its end clears the busy layer', async () => {
    const answers: Array<(r: Response) => void> = [];
    // Each request stays pending until the test calls its resolver, and `answers` holds the
    // resolvers in the order of the queries.
    overrideScripts(h.store, { [SCRIPT]: () => new Promise<Response>((r) => answers.push(r)) });
    const rowsOf = (id: string) =>
      reply(200, {
        success: true,
        data: [{ ...settledRow(id, { T: 100000 }), timestamp: '2025-03-01 09:00:00' }],
      })();
    openScreen(<MetrikDashboard />, 'MetrikDashboard');
    // Waiting for the first request fixes index 0 as the opening query before the next one is
    // sent.
    await waitFor(() => expect(answers).toHaveLength(1));
    // The busy layer lies over the page at this point, but `fireEvent` sends events straight to
    // the element, so the drop-down still opens.
    await choose('Periode', 'Kemarin');
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(screen.getByTestId('metric-busy')).toBeInTheDocument();
    // The older query ends first: nothing of it shows, and the layer stays.
    await act(async () => answers[0](await rowsOf('7001')));
    await drawn();
    expect(screen.queryByTestId('metric-order-card')).not.toBeInTheDocument();
    expect(screen.getByTestId('metric-busy')).toBeInTheDocument();
    // The reply to "Kemarin", the newest query, is the one that fills the list and removes the
    // layer.
    await act(async () => answers[1](await rowsOf('7002')));
    await waitFor(() => expect(screen.queryByTestId('metric-busy')).not.toBeInTheDocument());
    expect(screen.getAllByTestId('metric-order-card')).toHaveLength(1);
    expect(screen.getByTestId('metric-order-card')).toHaveTextContent('Pelanggan 7002');

    // The newer query ends first: a later older reply changes nothing.
    await filters(['ADMIN']);
    await choose('Periode', 'Hari Ini');
    await waitFor(() => expect(answers).toHaveLength(4));
    // Index 2 is the query from the filter dialog and index 3 the one from "Hari Ini"; the newer
    // is answered first.
    await act(async () => answers[3](await rowsOf('7004')));
    await waitFor(() => expect(screen.queryByTestId('metric-busy')).not.toBeInTheDocument());
    // The late reply must neither replace 7004 nor bring the busy layer back.
    await act(async () => answers[2](await rowsOf('7003')));
    await drawn();
    expect(screen.getByTestId('metric-order-card')).toHaveTextContent('Pelanggan 7004');
    expect(screen.queryByTestId('metric-busy')).not.toBeInTheDocument();
  });
});
