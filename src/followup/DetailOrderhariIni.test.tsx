/*
 * Exercises the screen listing one technician's orders of the day, against a local backend whose
 * store the tests fill. Status "wait" yields running orders and "done" yields profit rows under a
 * summary, both from the same script. The tests seed the store or set a canned reply, show the
 * screen, then read the drawn rows and the requests that were sent. Seeding comes before showing,
 * because the screen sends its first request on opening.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { profitRowOf } from '../../local-backend/fixtures/followup';
import { profitRows } from '../../local-backend/scripts/followup';
import { localDate } from '../core/dates';
import type { OrderLayanan } from '../core/records/order';
import type { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { provideScreens } from '../core/screens';
import { nav } from '../platform/navigation';
import { sentTo } from '../testing/harness';
import { addressText, kvValue, orderRow, setUpFollowup, showScreen } from '../testing/orders';
import { type CannedReply, cannedReplies, json } from '../testing/replies';
import { stubScreen } from '../testing/screens';
import { DetailOrderhariIni } from './DetailOrderhariIni';

const SCRIPT = 'profit_sharing/get_data_profit_sharing_vendor_hari_ini.php';

/**
 * Worked out at each call, so the seeded rows carry the day the clock shows at that moment, also
 * under a faked date.
 */
const today = () => localDate(new Date());

/** Technician 1's day: two finished orders, the second standing twice (a second payment row). */
function finishedRows() {
  const house = orderRow({
    transaction_id: '240613010',
    total_price: '150000.0',
    discount: '0',
    address: addressText({ type_of_residence: 'rumah', price_residence: '0.0' }),
  }) as Record<string, string | null>;
  // A 10 % discount on 350000 is 35000, counted for each row this order gets below.
  const flat = orderRow({ transaction_id: '240613011', total_price: '350000.0', discount: '10' }) as Record<
    string,
    string | null
  >;
  // The last two rows share transaction 240613011 and differ in their number, 902 and 903; only
  // the first of them carries capital (`modal`), so its 50000 enters the summary once.
  return [
    profitRowOf(house, today(), 901),
    profitRowOf(flat, today(), 902, { payment: 'Cash', modal: '50000', asal_modal: 'kantor' }),
    profitRowOf(flat, today(), 903, { payment: 'Cash' }),
  ];
}

/**
 * `rows` fills the running orders, while the finished rows are added for every status. The
 * returned harness gives access to the requests sent; pass another `idVendor` to get a day without
 * rows.
 */
function openDay(status: string, rows: Record<string, unknown>[] = [], idVendor = '1') {
  const h = setUpFollowup(rows);
  profitRows(h.store).push(...finishedRows());
  showScreen(
    <DetailOrderhariIni idVendor={idVendor} username="Agus Setiawan" status={status} />,
    'DetailOrderhariIni',
  );
  return h;
}

// Stands in `afterEach` so that the real clock returns even when the test that fakes the date
// fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("a technician's orders of the day", () => {
  it('"wait" lists the running orders as order records, each opening the running-order screen', async () => {
    const opened: Array<{ order: OrderLayanan }> = [];
    // Two orders are in progress and one is finished; the finished one must stay out of the "wait"
    // list, which leaves two rows.
    const h = openDay('wait', [
      orderRow({ transaction_id: '240614001', status: 'progres' }),
      orderRow({
        transaction_id: '240614002',
        status: 'progres',
        username_admin: 'budi.admin',
        nama_web: null,
      }),
      orderRow({ transaction_id: '240614003', status: 'success' }),
    ]);
    provideScreens({
      OrderDetailProgress: stubScreen(() => <p>running order</p>, opened),
    });
    expect(screen.getByText('Detail Order wait Agus Setiawan')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('today-row');
    expect(rows).toHaveLength(2);
    // Text content joins neighbouring elements without spaces, so the position "1" runs straight
    // into "CS:".
    expect(rows[0]).toHaveTextContent(
      '1CS: Ibu Ratna SariAdmin: rina.superApk: Velmora ServiceRp 125.000,00',
    );
    expect(rows[1]).toHaveTextContent('2');
    expect(rows[1]).toHaveTextContent('Admin: budi.admin');
    expect(screen.queryByTestId('today-summary')).not.toBeInTheDocument();
    fireEvent.click(rows[1]);
    await screen.findByText('running order');
    // The id is a number here because the running order was parsed into an order record; the
    // profit record further down keeps it as a string.
    expect(opened.map((o) => o.order.transaction_id)).toEqual([240614002]);
    const [sent] = sentTo(h, SCRIPT);
    // Compares the complete list of field names in the order sent, so an added, dropped or moved
    // field fails the test.
    expect(Object.keys(sent)).toEqual(['id_vendor', 'status', 'timestamp']);
    expect(sent).toMatchObject({ id_vendor: '1', status: 'wait' });
  });

  it('"done" shows the summary over the profit rows; an order standing twice counts once', async () => {
    const h = openDay('done');
    const summary = await screen.findByTestId('today-summary');
    expect(sentTo(h, SCRIPT)[0].status).toBe('done');
    expect(screen.getAllByTestId('today-row')).toHaveLength(3);
    // The count goes by distinct order, two for three rows, but the discount is summed by row:
    // 35000 twice makes 70000.
    expect(kvValue('Total Order', summary)).toBe('2');
    expect(kvValue('Profit', summary)).toBe('Rp 900.000,00');
    expect(kvValue('Discount Pelanggan', summary)).toBe('Rp 70.000,00');
    expect(kvValue('Modal', summary)).toBe('Rp 50.000,00');
    // The label "Transfer" occurs twice in the summary, so both values are read by going from each
    // label up to its key-value row and back down to the value.
    const transfers = within(summary)
      .getAllByText('Transfer')
      .map((l) => l.closest('[data-kv]')?.querySelector('[data-kv-value]')?.textContent);
    expect(transfers).toEqual(['Rp 150.000,00', 'Rp 150.000,00']);
  });

  it('shows the breakdown of a finished row and opens its profit detail, not from the check button', async () => {
    const opened: Array<{ profitDataOrderCalculator: ProfitDataOrderCalculator }> = [];
    const h = openDay('done');
    provideScreens({
      ProfitDetailOrder: stubScreen(() => <p>profit detail</p>, opened),
    });
    const [first] = await screen.findAllByTestId('today-row');
    // 150000: cut point 10 % of the net, bonus 5 % of what remains, company 30 % after the bonus.
    expect(first).toHaveTextContent('CS: Ibu Ratna Sari Discount Rp 0,00');
    expect(first).toHaveTextContent('Total: Rp 150.000,00');
    // Traced: 150000 - 15000 leaves 135000; 5 % of that is 6750, leaving 128250; 30 % of that is
    // 38475, and the remaining 89775 goes to the technician.
    expect(first).toHaveTextContent('Point: Rp 15.000,00');
    expect(first).toHaveTextContent('Bonus Vendor: Rp 6.750,00');
    expect(first).toHaveTextContent('Admin: Rp 38.475,00');
    expect(first).toHaveTextContent('Vendor: Rp 89.775,00');
    // The request count is taken before the click, so the check button is shown to neither send
    // anything nor leave the screen, although it lies inside a pressable row.
    const before = h.sent().length;
    fireEvent.click(within(first).getByRole('button', { name: 'Selesai' }));
    expect(nav.top()?.name).toBe('DetailOrderhariIni');
    expect(h.sent()).toHaveLength(before);
    fireEvent.click(first);
    await screen.findByText('profit detail');
    expect(opened[0].profitDataOrderCalculator.transaction_id).toBe('240613010');
  });

  it('shows "-" for the amounts of a row whose figures cannot be read', async () => {
    const h = setUpFollowup([]);
    profitRows(h.store).push(...finishedRows());
    // One unreadable point figure turns the summary's point total into "-" instead of a partial
    // sum; the profit total does not depend on it and stays.
    profitRows(h.store)[0].cut_point = 'sepuluh';
    showScreen(
      <DetailOrderhariIni idVendor="1" username="Agus Setiawan" status="done" />,
      'DetailOrderhariIni',
    );
    const [first] = await screen.findAllByTestId('today-row');
    expect(first).toHaveTextContent('Point: -');
    expect(kvValue('Point', screen.getByTestId('today-summary'))).toBe('-');
    expect(kvValue('Profit', screen.getByTestId('today-summary'))).toBe('Rp 900.000,00');
  });

  // Technician 12 has no seeded rows and "abc" is not a valid id; both must end in the same view,
  // without an empty summary.
  it.each<[string, string]>([
    ['an empty list', '12'],
    ['a refused request', 'abc'],
  ])('%s shows only the reload button, which asks again', async (_, idVendor) => {
    const h = openDay('done', [], idVendor);
    const reload = await screen.findByRole('button', { name: 'Muat ulang' });
    expect(screen.queryByTestId('today-summary')).not.toBeInTheDocument();
    expect(screen.queryAllByTestId('today-row')).toEqual([]);
    fireEvent.click(reload);
    // Two requests: the one on opening and the one from the reload button.
    await waitFor(() => expect(sentTo(h, SCRIPT)).toHaveLength(2));
  });

  // The first case pairs status 500 with a body that claims success, so the HTTP status has to win
  // over the body.
  it.each<[string, CannedReply]>([
    ['HTTP 500', json(500, { success: true, data: [] })],
    ['a reply that is not JSON', { status: 200, body: '<b>Fatal error</b>' }],
    ['no connection', 'offline'],
  ])('a request answered with %s shows the reload button, no endless spinner', async (_, reply) => {
    const h = setUpFollowup([]);
    cannedReplies(h.store, { [SCRIPT]: reply });
    showScreen(
      <DetailOrderhariIni idVendor="1" username="Agus Setiawan" status="wait" />,
      'DetailOrderhariIni',
    );
    expect(await screen.findByRole('button', { name: 'Muat ulang' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).not.toBeInTheDocument();
  });

  it('keeps the rows read before a row that cannot be read', async () => {
    const h = setUpFollowup([]);
    const good = orderRow({ transaction_id: '240613020' });
    // Reading stops at the first entry that is not a record: the good one before "rusak" stays,
    // the good one after it is dropped, which gives one row.
    cannedReplies(h.store, { [SCRIPT]: json(200, { success: true, data: [good, 'rusak', good] }) });
    showScreen(
      <DetailOrderhariIni idVendor="1" username="Agus Setiawan" status="wait" />,
      'DetailOrderhariIni',
    );
    await waitFor(() => expect(screen.getAllByTestId('today-row')).toHaveLength(1));
  });

  it('asks for the day of each request: 23:59, then the new day after midnight', async () => {
    // Only `Date` is faked; `findBy` and `waitFor` poll with timers, which must keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. Technician 12 has no rows, which keeps the reload
    // button on screen for the repeated requests.
    vi.setSystemTime(new Date(2025, 2, 14, 23, 59, 30));
    const h = openDay('done', [], '12');
    fireEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(sentTo(h, SCRIPT)).toHaveLength(2));
    // The screen stays open across midnight; a date remembered from its opening would send
    // 2025-03-14 a third time.
    vi.setSystemTime(new Date(2025, 2, 15, 0, 0, 10));
    fireEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(sentTo(h, SCRIPT)).toHaveLength(3));
    expect(sentTo(h, SCRIPT).map((f) => f.timestamp)).toEqual(['2025-03-14', '2025-03-14', '2025-03-15']);
  });
});
