/*
 * Drives the profit summary and the pages opened from it against the local backend, with the clock
 * held at one moment so the period texts are known. Nearly every test fills the store or sets
 * canned replies, opens the summary, and waits with settledBuild until its 17 requests are sent
 * and the placeholders are gone. Rows must therefore be in place before openProfit. The request
 * count runs on through a test, so a summary that loads a second time is awaited as 34. Further
 * checks read the cards, the recorded requests and the page on top of the navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../local-backend/orderTable';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import { profitRows } from '../../local-backend/scripts/followup';
import { adsSaldoOf } from '../../local-backend/scripts/profit';
import { provideScreens } from '../core/screens';
import { nav, useClose } from '../platform/navigation';
import { type Harness, openScreen, renderApp, setUpApp } from '../testing/harness';
import { waitForNotice } from '../testing/notices';
import { kvValue } from '../testing/orders';
import { DAY_ROWS, settled, settledRow } from '../testing/profitRows';
import { type CannedReply, cannedReplies, json } from '../testing/replies';
import { RINA, signIn } from '../testing/session';
import { DetailsRingkasanProfit } from './DetailsRingkasanProfit';
import { Profit } from './Profit';

// 16 December 2026, 10:30 local time.
const NOW = new Date(2026, 11, 16, 10, 30, 0);

/**
 * Replaced before each test; its store is what the backend answers from and its record of requests
 * starts empty.
 */
let h: Harness;

beforeEach(() => {
  // Only Date is replaced. The real timers must go on running, or waitFor and the findBy queries
  // would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // From this moment follow the period texts "2026-12-16", "2026-12" and "2026" that the tests
  // expect in the requests.
  vi.setSystemTime(NOW);
  h = setUpApp();
  signIn(RINA);
  // Some tests put their own pages in here, so these entries are set back before each test.
  provideScreens({
    ProfitDetailOrder: undefined,
    OrderDetailProgress: undefined,
    MetrikDashboard: undefined,
  });
});

afterEach(() => {
  // Gives the real clock back, so the fixed date does not leak into later tests.
  vi.useRealTimers();
});

/**
 * Puts a page under the summary so that going back has somewhere to land; one test leaves the
 * summary and expects "Dashboard" on top. Both pushes run inside act so that React has drawn the
 * result before the test goes on.
 */
function openProfit() {
  renderApp();
  act(() => {
    void nav.push(<p>profil</p>, { name: 'Dashboard' });
    void nav.push(<Profit />, { name: 'Profit' });
  });
}

/**
 * Closed sections are hidden from the accessibility tree, so the query has to ask for hidden ones
 * too. This lets the tests read and click in a section without opening it.
 */
const section = (title: string) => screen.getByRole('region', { name: title, hidden: true });
/**
 * Looks a card up by the name in its attribute. The cast hides a null, so a wrong name fails at
 * the first use of the result.
 */
const card = (name: string) => document.querySelector(`[data-card="${name}"]`) as HTMLElement;
/** The summary's own requests (the detail of a period asks for its ads with the admin id). */
const summaryRequests = () =>
  h
    .sent()
    .filter(
      (r) =>
        SUMMARY_SCRIPTS.includes(r.path) && !(r.path.endsWith('get_saldo_ads.php') && 'admin_id' in r.fields),
    );
/**
 * Declared after summaryRequests, which is fine because the list is read when that function runs
 * and not when it is defined.
 */
const SUMMARY_SCRIPTS = [
  'profit_sharing/get_data_profit_sharing.php',
  'profit_sharing/get_data_profit_sharing_vendor.php',
  'order/get_data_order_now.php',
  'vendors/get_vendor_belum_dapat_order.php',
  'profit_sharing/get_saldo_ads.php',
  'profit_sharing/get_saldo_pengeluaran_vendor.php',
];

/** Waits until every card of a build has its answer. */
async function settledBuild(requests: number) {
  // The number is the total since the test began, not that of the latest build. It shows that the
  // requests were sent, not that they were answered, hence the second wait for the placeholders to
  // go.
  await waitFor(() => expect(summaryRequests()).toHaveLength(requests));
  await waitFor(() => expect(document.querySelectorAll('[data-testid$="-shimmer"]')).toHaveLength(0));
}

describe('the profit summary', () => {
  it('opens on "Ringkasan" with only ORDER open, yet asks for all 17 figures with their period texts', async () => {
    openProfit();
    await settledBuild(17);
    expect(screen.getByRole('tab', { name: 'Ringkasan' })).toHaveAttribute('aria-selected', 'true');
    // The closed sections have asked for their figures as well; being open decides what is seen,
    // not what is loaded.
    const open = screen.getAllByRole('button', { expanded: true });
    expect(open.map((b) => b.textContent)).toEqual(['ORDER']);
    const sent = summaryRequests().map((r) => `${r.path} ${JSON.stringify(r.fields)}`);
    // The requests of a build have no promised order, so both sides are sorted. The 17 are four
    // profit periods, one list of unsettled shares, two order lists, one list of technicians, five
    // ads lists and four expense periods.
    expect(sent.sort()).toEqual(
      [
        ...['2026-12-16', '2026-12', '2026', ''].map(
          (t) =>
            `profit_sharing/get_data_profit_sharing.php {"admin_id":"1","status":"done","timestamp":"${t}"}`,
        ),
        'profit_sharing/get_data_profit_sharing_vendor.php {"status":"done","status_sharing":"wait"}',
        ...['in_progres', '2026-12-16'].map(
          (t) => `order/get_data_order_now.php {"admin_id":"1","status":"progress","timestamp":"${t}"}`,
        ),
        'vendors/get_vendor_belum_dapat_order.php {"belum_dapat_order":"1"}',
        ...['unpaid', '2026-12-16', '2026-12', '2026', ''].map(
          (t) => `profit_sharing/get_saldo_ads.php {"timestamp":"${t}"}`,
        ),
        ...['2026-12-16', '2026-12', '2026', ''].map(
          (t) => `profit_sharing/get_saldo_pengeluaran_vendor.php {"timestamp":"${t}"}`,
        ),
      ].sort(),
    );
  });

  it("shows each card's text for no rows", async () => {
    // The store starts with technicians, and those without an order would fill their card; with
    // none left it shows its empty text too.
    vendorsOf(h.store).length = 0;
    openProfit();
    await settledBuild(17);
    const notes = [...document.querySelectorAll('[data-card-note]')].map((n) => n.textContent);
    // 5 + 2 + 1 + 1 + 8 = 17, one note per figure. The texts are compared exactly, so the trailing
    // blank keeps two of them apart.
    expect(notes.sort()).toEqual(
      [
        ...Array(5).fill('Data tidak ditemukan'), // the ads cards
        ...Array(2).fill('No Fount Order Hari Ini'),
        'Not Found ', // "Teknisi Belum Kerja", with its trailing blank
        'Not Found', // "Sisa Profit"
        ...Array(8).fill('Not Found Operasional'), // four profit periods, four expense periods
      ].sort(),
    );
  });

  it('counts two rows of one order once and adds both in "Point" and "Saldo"', async () => {
    profitRows(h.store).push(...DAY_ROWS());
    openProfit();
    await settledBuild(17);
    const today = within(section('PROFIT HARI INI'))
      .getByText('Total Transaksi')
      .closest('[data-card]') as HTMLElement;
    // Three rows were added, but two of them are order 5001, so the count is 2.
    expect(today.querySelector('[data-big]')?.textContent).toBe('2');
    expect(kvValue('Transaksi', today)).toBe('2');
    // The sums take each row: the points are 18000 + 18000 + 29500 = 65500. The balance is 46170
    // twice plus 75667.5, which gives 168007.5.
    expect(kvValue('Point', today)).toBe('Rp 65.500,00');
    expect(kvValue('Saldo', today)).toBe('Rp 168.007,50');
  });

  it('shows the error of a row whose figures do not read in the profit cards; the other cards still show', async () => {
    // Three good rows stand beside the bad one, so the test shows that one unreadable row puts the
    // error in place of the whole card's figures.
    profitRows(h.store).push(...DAY_ROWS(), { ...settledRow('5003', { T: 100000 }), cut_point: 'sepuluh' });
    ordersOf(h.store).push({
      transaction_id: '9001',
      status: 'progres',
      address: '{}',
      total_price: '100000.0',
    });
    openProfit();
    await settledBuild(17);
    // The same row belongs to today, to the unsettled shares and to the total, so the error must
    // appear in these three sections.
    for (const title of ['PROFIT HARI INI', 'Sisa Profit', 'SEMUA PROFIT'])
      expect(
        within(section(title)).getByText(/^Error: order 5003: cut_point is not a whole number/),
      ).toBeInTheDocument();
    // The order card draws on another list and still counts its one order.
    expect(card('Sisa Pekerjaan').querySelector('[data-big]')?.textContent).toBe('1');
  });

  it("titles today's order card in English and lists its orders, searchable by admin name", async () => {
    // Builds an order with full data; the last argument replaces fields, so a case names only what
    // differs.
    const order = (id: string, admin: string | null, extra: Record<string, unknown> = {}) => ({
      transaction_id: id,
      status: 'progres',
      username: 'Agus Setiawan',
      username_admin: admin,
      nama_web: 'Velmora Cool',
      total_price: '150000.0',
      address: JSON.stringify({
        name: 'Bu Siti',
        work_date: '2026-12-16 00:00:00.000',
        price_residence: '25000.0',
      }),
      ...extra,
    });
    // The second order has a work date without leading zeros and no residence price; the third
    // lacks both technician and address.
    ordersOf(h.store).push(
      order('9001', 'Adinda'),
      order('9002', 'budi.admin', { address: JSON.stringify({ name: 'Pak Joko', work_date: '2026-1-5' }) }),
      order('9003', 'rina.kADIr', { username: null, address: null, total_price: '80000.0' }),
    );
    openProfit();
    await settledBuild(17);
    // Noted before the list opens, to prove at the end that neither opening nor leaving it sent a
    // request.
    const before = h.sent().length;
    fireEvent.click(card('Sisa Pekerjaan'));
    const list = await screen.findByTestId('detail-order-proses-hari-ini');
    expect(within(list).getByRole('heading', { name: 'Sisa Pekerjaan' })).toBeInTheDocument();
    const rows = () =>
      within(list)
        .getAllByTestId('order-row')
        .map((r) => r.textContent);
    // The first price is 150000 + 25000 for the residence = 175000; the others have nothing to
    // add. The date "2026-1-5" does not read as a date and shows "-", as does the missing address.
    expect(rows()).toEqual([
      '1Agus SetiawanCustomer: Bu SitiJadwal 2026-12-16Adm AdindaApk Velmora CoolRp 175.000,00',
      '2Agus SetiawanCustomer: Pak JokoJadwal -Adm budi.adminApk Velmora CoolRp 150.000,00',
      '3(tanpa nama)Customer: -Jadwal -Adm rina.kADIrApk Velmora CoolRp 80.000,00',
    ]);
    const field = within(list).getByRole('textbox', { name: 'Cari nama admin…' });
    // The text is trimmed and its case ignored, so it searches for "adi". That finds "Adinda" and
    // "rina.kADIr" but not "budi.admin", which has the letters in another order.
    fireEvent.change(field, { target: { value: '  ADI ' } });
    // The rows found are numbered afresh: the third order is now number 2.
    expect(rows().map((r) => r?.slice(0, 2))).toEqual(['1A', '2(']);
    fireEvent.click(within(list).getByRole('button', { name: 'Hapus pencarian' }));
    expect(rows()).toHaveLength(3);
    act(() => nav.pop());
    await waitFor(() => expect(nav.top()?.name).toBe('Profit'));
    // Coming back from this list loads nothing again, unlike coming back from the detail of a
    // period.
    expect(h.sent()).toHaveLength(before);
    expect(card('Order December 16, 2026')).toBeInTheDocument();
  });
});

describe('the summary detail of a period', () => {
  it('breaks the period down, with the ads cost of the period asked for with the admin id', async () => {
    profitRows(h.store).push(...DAY_ROWS());
    // The top-up belongs to admin 2 while the request carries admin 1, and its 100000 still counts
    // in the gross profit.
    adsSaldoOf(h.store).push({
      id: '1',
      id_admin: '2',
      timestamp: '2026-12-16 09:00:00',
      rupiah: '100000.0',
      paid: false,
    });
    openProfit();
    await settledBuild(17);
    fireEvent.click(within(section('PROFIT BULANAN')).getByText('Lihat Detail'));
    const box = await screen.findByTestId('profit-breakdown');
    await within(box).findByText('Biaya Ads');
    // The ads request of the detail is the last one sent. It differs from the summary's own by the
    // admin id, which is how summaryRequests keeps it out of the count.
    expect(h.sent().at(-1)).toEqual({
      path: 'profit_sharing/get_saldo_ads.php',
      fields: { admin_id: '1', timestamp: '2026-12' },
    });
    // Reads the lines in the order they are drawn, so the comparison covers their order as well as
    // their values.
    const lines = [...box.querySelectorAll('[data-kv]')].map((l) => [
      l.getAttribute('data-kv'),
      kvValue(l.getAttribute('data-kv') ?? '', box),
    ]);
    // The chain to follow is 168007.5 + 65500 + 40000 = 273507.5, less the transfer of 400000 =
    // −126492.5. The gross profit takes the same 273507.5 and subtracts the ads: 173507.5.
    expect(lines).toEqual([
      ['Total Order', '2'],
      ['Total Keseluruhan: ', 'Rp 725.000,00'],
      ['Discount: ', 'Rp 30.000,00'],
      ['Semua Modal', 'Rp 40.000,00'],
      ['Modal Kantor', 'Rp 40.000,00'],
      ['Modal Pribadi', 'Rp 0,00'],
      ['Point', 'Rp 65.500,00'],
      ['Administrasi', 'Rp 168.007,50'],
      ['Adm + Point + Modal', 'Rp 273.507,50'],
      ['Transfer Masuk', 'Rp 400.000,00'],
      ['Refund Vendor', '-Rp 126.492,50'],
      ['Biaya Ads', 'Rp 100.000,00'],
      ['Laba Kotor', 'Rp 173.507,50'],
      ['Vendor', 'Rp 392.017,50'],
      ['Bonus: ', 'Rp 29.475,00'],
      ['Vendor + Bonus + Modal: ', 'Rp 421.492,50'],
    ]);
    const [first] = screen.getAllByTestId('profit-row');
    // The parts of the row add up to its total: 20000 + 18000 + 8100 + 46170 + 107730 = 200000.
    expect(first).toHaveTextContent(
      '1Vendor: Agus SetiawanCustomer: Pelanggan 5001 Mdl: Rp 20.000,00 Po: Rp 18.000,00 BnsV: Rp 8.100,00 Adm: Rp 46.170,00 Vn: Rp 107.730,00 Payment: Transfer Apk: Velmora Cool Admin: rina.super Dsc Rp 0,00 Total Rp 200.000,00',
    );
    // Back on the summary every card loads again.
    act(() => nav.pop());
    // A second full build brings the total from 17 to 34.
    await settledBuild(34);
  });

  // The two cases sit on either side of the boundary. With office capital A is 100000, equal to
  // the transfer, and the difference of 0 is still a transfer; with private capital A is 99999 and
  // the difference of −1 is a refund.
  it.each<[string, string, string, string]>([
    ['kantor', 'Vendor Transfer', 'Rp 0,00', 'rgb(30, 136, 229)'],
    ['pribadi', 'Refund Vendor', '-Rp 1,00', 'rgb(229, 57, 53)'],
  ])('capital from %s: "%s" %s', async (asal, label, value, colour) => {
    // No points, no bonus, the company takes all: A = 100000 − 1 + the office's capital.
    const rows = [settled('6001', { T: 100000, M: '1', asal, C: '0', B: '0', P: '100' })];
    openScreen(<DetailsRingkasanProfit rows={rows} period="yyyy-MM-dd" />, 'DetailsRingkasanProfit');
    const box = await screen.findByTestId('profit-breakdown');
    expect(kvValue(label, box)).toBe(value);
    expect(box.querySelector(`[data-kv="${label}"] [data-kv-value]`)).toHaveStyle({ color: colour });
  });

  // These two sections have no date of their own: the unsettled profit asks for the word "unpaid",
  // the total for an empty timestamp.
  it.each<[string, string]>([
    ['Sisa Profit', 'unpaid'],
    ['SEMUA PROFIT', ''],
  ])('opened from "%s" asks for the ads of %j', async (title, timestamp) => {
    profitRows(h.store).push(...DAY_ROWS());
    openProfit();
    await settledBuild(17);
    fireEvent.click(within(section(title)).getByText('Lihat Detail'));
    await screen.findByText('Biaya Ads');
    expect(h.sent().at(-1)?.fields).toEqual({ admin_id: '1', timestamp });
  });

  it('closes when the order\'s profit detail ends with "cansel" or "update", stays otherwise', async () => {
    // Stands in for the order's page and closes with the result it was given, which is all the
    // list looks at.
    function FakeDetail({ result }: { result?: string }) {
      const close = useClose();
      return <button type="button" onClick={() => close(result)}>{`tutup ${result ?? ''}`}</button>;
    }
    // Used up in turn: the first opening ends with "simpan", the second with "update".
    const results = ['simpan', 'update'];
    provideScreens({ ProfitDetailOrder: () => <FakeDetail result={results.shift()} /> });
    profitRows(h.store).push(...DAY_ROWS());
    openProfit();
    await settledBuild(17);
    fireEvent.click(within(section('PROFIT HARI INI')).getByText('Lihat Detail'));
    fireEvent.click((await screen.findAllByTestId('profit-row'))[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'tutup simpan' }));
    // "simpan" returns to the list, which must still be on top so that the next row can be tapped.
    await waitFor(() => expect(nav.top()?.name).toBe('DetailsRingkasanProfit'));
    fireEvent.click(screen.getAllByTestId('profit-row')[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'tutup update' }));
    await waitFor(() => expect(nav.top()?.name).toBe('Profit'));
  });
});

describe('the ads top-ups', () => {
  // The paid flag is the part that matters here: it decides which card counts the top-up and
  // whether the list offers "Paid".
  const topUp = (id: string, timestamp: string, rupiah: string, paid: boolean) => ({
    id,
    id_admin: '1',
    timestamp,
    rupiah,
    paid,
  });

  it('marks the unpaid top-ups paid; the summary then finds none unpaid', async () => {
    adsSaldoOf(h.store).push(
      topUp('1', '2026-12-16 09:00:00', '250000.0', false),
      topUp('2', '2026-12-01 09:00:00', '500000.0', false),
    );
    openProfit();
    await settledBuild(17);
    const unpaid = card('Unpaid');
    // Both unpaid top-ups count, whatever their day: 250000 + 500000 = 750000.
    expect(unpaid.querySelector('[data-big]')?.textContent).toBe('Rp 750.000,00');
    fireEvent.click(unpaid);
    const list = await screen.findByTestId('detail-isi-ads');
    expect(
      within(list)
        .getAllByTestId('ads-row')
        .map((r) => r.textContent),
    ).toEqual(['1Rp 250.000,00Pengisian 2026-12-16 09:00:00', '2Rp 500.000,00Pengisian 2026-12-01 09:00:00']);
    fireEvent.click(within(list).getByRole('button', { name: 'Paid' }));
    expect(await screen.findByText('Apakah Biaya Iklan Sudah yakin divalidasi?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitForNotice('Berhasil di Update Paid');
    // One request covers the unpaid top-ups: the word "paid" stands where the id of a single
    // top-up would be.
    expect(h.sent().find((r) => r.path === 'profit_sharing/update_delete_saldo_ads.php')?.fields).toEqual({
      id: 'paid',
    });
    // After the update the summary builds again, and the new build must be complete before its
    // empty text can be trusted.
    await settledBuild(34);
    expect(within(section('Ads & Teknisi')).getByText('Data tidak ditemukan')).toBeInTheDocument();
  });

  it('offers "Paid" only for the unpaid ones and deletes one top-up after "Yes"', async () => {
    // Already paid and dated today, so it is reached through the card of the day and not through
    // "Unpaid".
    adsSaldoOf(h.store).push(topUp('7', '2026-12-16 09:00:00', '250000.0', true));
    openProfit();
    await settledBuild(17);
    fireEvent.click(card('Hari Ini'));
    const list = await screen.findByTestId('detail-isi-ads');
    expect(within(list).queryByRole('button', { name: 'Paid' })).not.toBeInTheDocument();
    fireEvent.click(within(list).getByRole('button', { name: 'Hapus' }));
    // Answering "No" first shows that the question alone deletes nothing: the list stays on top
    // and no request is sent.
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(nav.top()?.name).toBe('DetailIsiAds'));
    expect(h.sent().some((r) => r.path === 'profit_sharing/update_delete_saldo_ads.php')).toBe(false);
    fireEvent.click(within(list).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Apakah Ingin Dihapus saldo iklannya?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitForNotice('Berhasil di hapus');
    expect(adsSaldoOf(h.store)).toEqual([]);
    // A successful deletion also closes the list and returns to the summary.
    await waitFor(() => expect(nav.top()?.name).toBe('Profit'));
  });
});

describe('failures', () => {
  // The same script serves marking as paid and deleting, so a canned reply for it would affect
  // both.
  const ADS_ACTION = 'profit_sharing/update_delete_saldo_ads.php';

  // The HTTP 500 case claims success in its body to show that the status decides. For the lost
  // connection no text is given, so that case checks just the request and the page.
  it.each<[string, CannedReply, string | undefined]>([
    ['a refusal', json(200, { success: false }), 'Maaf terjadi kesalahan sistem coba beberapa saat lagi'],
    ['HTTP 500', json(500, { success: true }), 'Edit Ke Bagian Sharing Profit'],
    ['no connection', 'offline', undefined],
  ])(
    'a deletion answered with %s shows %j and keeps the list open with its rows',
    async (_c, answer, text) => {
      adsSaldoOf(h.store).push({
        id: '7',
        id_admin: '1',
        timestamp: '2026-12-16 09:00:00',
        rupiah: '250000.0',
        paid: false,
      });
      cannedReplies(h.store, { [ADS_ACTION]: answer });
      openProfit();
      await settledBuild(17);
      fireEvent.click(card('Unpaid'));
      const list = await screen.findByTestId('detail-isi-ads');
      fireEvent.click(within(list).getByRole('button', { name: 'Hapus' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      // Waits for the attempt itself. Without it the checks below would pass before anything had
      // happened, most of all in the case that has no notice to wait for.
      await waitFor(() => expect(h.sent().filter((r) => r.path === ADS_ACTION)).toHaveLength(1));
      if (text) await waitForNotice(text);
      await waitFor(() => expect(nav.top()?.name).toBe('DetailIsiAds'));
      // The row stays, as the deletion did not go through.
      expect(within(list).getAllByTestId('ads-row')).toHaveLength(1);
    },
  );

  // The first reply holds a good row, yet it must not be shown because of its status. The three
  // failures all end in the same text as an empty list, not in an error.
  it.each<[string, CannedReply]>([
    ['HTTP 500', json(500, { success: true, data: [DAY_ROWS()[0]] })],
    ['a body that is not JSON', { status: 200, body: '<b>Fatal error</b>' }],
    ['no connection', 'offline'],
  ])('a profit list answered with %s shows the text for no rows', async (_c, answer) => {
    // The four profit periods use this one script, so the reply applies to each of them; the test
    // reads the last section.
    cannedReplies(h.store, { 'profit_sharing/get_data_profit_sharing.php': answer });
    openProfit();
    await settledBuild(17);
    expect(within(section('SEMUA PROFIT')).getByText('Not Found Operasional')).toBeInTheDocument();
  });

  it('counts the rows read before one that cannot be read', async () => {
    // Skips the second row, so a is an order 5001 and b is 5002.
    const [a, , b] = DAY_ROWS();
    cannedReplies(h.store, {
      'profit_sharing/get_data_profit_sharing.php': json(200, {
        success: true,
        data: [a, b, { transaction_id: 5 }, a],
      }),
    });
    openProfit();
    await settledBuild(17);
    const today = within(section('PROFIT HARI INI'))
      .getByText('Total Transaksi')
      .closest('[data-card]') as HTMLElement;
    expect(kvValue('Transaksi', today)).toBe('2');
    // Reading stops at the broken third entry, so the last row is lost: 18000 + 29500 = 47500,
    // where counting it would give 65500. The number of orders is 2 either way, so the points are
    // what prove it.
    expect(kvValue('Point', today)).toBe('Rp 47.500,00');
  });
});

describe('the profit dashboard frame', () => {
  it('keeps the open sections across tabs, and a new dashboard opens with only ORDER open', async () => {
    openProfit();
    await settledBuild(17);
    // Opens a second section by hand, so that there is a state worth keeping across the tabs.
    fireEvent.click(screen.getByRole('button', { name: 'SALDO ADS' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Request Vendor' }));
    expect(screen.queryByTestId('ringkasan-profit')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Ringkasan' }));
    // 17 from the first build, 4 sent to the same scripts while the other tab was shown, and 17
    // from building the summary again.
    await settledBuild(17 + 4 + 17);
    expect(screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent)).toEqual([
      'ORDER',
      'SALDO ADS',
    ]);
    // Leaves the dashboard altogether; the open sections last as long as it does, and the one
    // pushed next starts with ORDER alone.
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(nav.top()?.name).toBe('Dashboard'));
    act(() => {
      void nav.push(<Profit />, { name: 'Profit' });
    });
    await waitFor(() =>
      expect(screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent)).toEqual(['ORDER']),
    );
  });

  it('"Metrik" opens the metrics from any tab and comes back to the same tab', async () => {
    // Gives the button a page to open, since the setup leaves this one undefined.
    provideScreens({ MetrikDashboard: () => <p>metrik</p> });
    openProfit();
    fireEvent.click(screen.getByRole('tab', { name: 'Sharing Complete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Metrik' }));
    await screen.findByText('metrik');
    // Going back must land on the tab that was left, not on "Ringkasan", the tab a new dashboard
    // starts with.
    act(() => nav.pop());
    await waitFor(() => expect(nav.top()?.name).toBe('Profit'));
    expect(screen.getByRole('tab', { name: 'Sharing Complete' })).toHaveAttribute('aria-selected', 'true');
  });
});
