/*
 * Drives the refused-orders screen through its real controls and checks what it draws and which
 * form fields it sends. Most tests put records into the harness store or set a canned reply first,
 * then open the screen, because the first request leaves on mount. The sent requests are read back
 * in order, so a test covers both the effect of a choice and the absence of an extra request. The
 * clock is frozen just after midnight on the first of a month, which makes the day before fall in
 * another month.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusalsOf } from '../../../local-backend/scripts/metrics';
import { nav } from '../../platform/navigation';
import { drawn, type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { type CannedReply, cannedReplies, json, overrideScripts, reply } from '../../testing/replies';
import { MetrikDashboardOrderGagal } from './MetrikDashboardOrderGagal';

const SCRIPT = 'order/get_data_order_cansel.php';
// Opened at 00:30 on 1 March 2025: "Kemarin" is 28 February.
const OPENED = new Date(2025, 2, 1, 0, 30, 0);

let h: Harness;

beforeEach(() => {
  // Faking Date alone leaves setTimeout real. With every timer faked, the polling in waitFor and
  // the findBy queries would need the clock to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The time is set before any screen opens, because the screen takes its opening day from the
  // clock when it mounts.
  vi.setSystemTime(OPENED);
  h = setUpApp();
});

afterEach(() => {
  vi.useRealTimers();
});

const sent = () => sentTo(h, SCRIPT);

/**
 * Field values are texts or null, as the screen expects; a number in a record ends the reading of
 * the list. Fields in over come last and win. Id '1' gives transaction_id '801' and the customer
 * "Pelanggan 1", so a card can be traced back to its record.
 */
const refusal = (id: string, status: string | null, over: Record<string, string | null> = {}) => ({
  id,
  transaction_id: `80${id}`,
  id_vendor: '3',
  reason: 'Jarak terlalu jauh',
  distance: '3.456',
  duration: '18',
  rejected_at: '2025-03-01 08:15:00',
  status,
  detail_product: '{"product_name":"Cuci AC","quantity":1,"price":75000.0}',
  address: JSON.stringify({ name: `Pelanggan ${id}` }),
  total_price: '75000.0',
  latitude: '-6.18',
  longitude: '106.83',
  kota: 'Jakarta Pusat',
  status_vendor: 'aktiv',
  jangkauan_vendor: '25',
  vendor_username: 'Dedi Kurniawan',
  admin_username: 'rina.super',
  nama_web: 'Velmora Cool',
  ...over,
});

async function choose(label: string, entry: string) {
  // A MUI select opens on mouse down, not on click. Its options are drawn outside the select, so
  // they are looked up on the whole screen.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: entry }));
}

async function filterPerTeknisi() {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByLabelText('Filter per Teknisi'));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // The dialog stays mounted while it fades out and hides the page behind it from role queries.
  // Later steps could miss their controls without this wait.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

const open = async () => {
  openScreen(<MetrikDashboardOrderGagal />, 'MetrikDashboardOrderGagal');
  await settled();
};
/**
 * getAllByTestId throws when there is no card, so a test that calls this also proves the list is
 * not empty.
 */
const cards = () => screen.getAllByTestId('refusal-card');

describe('the refused orders', () => {
  it('shows every later state with its label and colours, and the count of all records', async () => {
    // The last two records test the fallback: null and 'Done' both end as "Order Batal", since the
    // status is matched with its case.
    refusalsOf(h.store).push(
      refusal('1', 'wait'),
      refusal('2', 'done'),
      refusal('3', 'success'),
      refusal('4', 'pending'),
      refusal('5', 'cansel'),
      refusal('6', null),
      refusal('7', 'Done'),
    );
    await open();
    // The count covers all seven records, whatever became of the orders.
    expect(screen.getByText('Total Order Batal: 7')).toBeInTheDocument();
    // Label and background are read together from each card, in list order, so a right label on a
    // wrong colour fails too.
    const looks = cards().map((c) => [
      within(c).getByText(/Vendor Lain|Pending|Order Batal/).textContent,
      getComputedStyle(c).backgroundColor,
    ]);
    expect(looks).toEqual([
      ['Dikerjakan Vendor Lain', 'rgb(255, 224, 178)'],
      ['Diselesaikan Vendor Lain', 'rgb(187, 222, 251)'],
      ['Validasi Vendor Lain', 'rgb(200, 230, 201)'],
      ['Masih Pending', 'rgb(187, 222, 251)'],
      ['Order Batal', 'rgb(238, 238, 238)'],
      ['Order Batal', 'rgb(238, 238, 238)'],
      ['Order Batal', 'rgb(238, 238, 238)'],
    ]);
  });

  it.each<[string, Record<string, string | null>, string[], string[]]>([
    [
      'a full record',
      {},
      [
        'Velmora Cool',
        'Admin: rina.super',
        'Jakarta Pusat',
        'Teknisi: Dedi Kurniawan',
        'Pelanggan: Pelanggan 1',
        '3.5 KM',
        '18',
        'Alasan:',
      ],
      [],
    ],
    ['a whole distance', { distance: '3' }, ['3.0 KM'], []],
    [
      'unreadable and missing values',
      { distance: '3,4', duration: '', reason: '', address: 'Jl. Melati 3', nama_web: null, kota: null },
      ['Pelanggan: -', 'Admin: rina.super'],
      ['Alasan:'],
    ],
  ])('a card of %s', async (_c, over, shown, absent) => {
    refusalsOf(h.store).push(refusal('1', 'wait', over));
    await open();
    const [card] = cards();
    // Wanted texts match as parts of a longer text, while the unwanted ones below must match a
    // whole element.
    for (const t of shown) expect(within(card).getByText(t, { exact: false })).toBeInTheDocument();
    for (const t of absent) expect(within(card).queryByText(t)).not.toBeInTheDocument();
    // The four bare dashes are the web name, city, distance and duration. The customer's dash is
    // not among them, because it is part of the text "Pelanggan: -".
    if (over.distance === '3,4') expect(within(card).getAllByText('-')).toHaveLength(4);
  });

  it('asks for the opening day, then "Kemarin"; a dismissed picker asks nothing and keeps the list', async () => {
    refusalsOf(h.store).push(refusal('1', 'wait'));
    await open();
    // The technician list is requested once on mount, even though the filter is still off.
    expect(sentTo(h, 'vendors/get_all_vendor.php')).toHaveLength(1);
    await choose('Periode', 'Kemarin');
    await settled();
    // The clock moves on to 2 March, yet "Hari Ini" below still sends 2025-03-01: the periods
    // count from the day the screen was opened.
    vi.setSystemTime(new Date(2025, 2, 2, 9, 0));
    await choose('Periode', 'Hari Ini');
    await settled();
    await choose('Periode', 'Custom Range');
    // Dismissing the picker sends nothing, but the period has already become "Custom Range", which
    // is why the button for picking dates appears.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await drawn();
    expect(screen.getByRole('button', { name: 'Pilih Tanggal' })).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    // With the filter on and nothing chosen the hint shows and "none" is sent.
    await filterPerTeknisi();
    await settled();
    expect(screen.getByText('Pilih Teknisi')).toBeInTheDocument();
    await choose('Teknisi', 'Hendra Wijaya');
    await settled();
    // Five requests for six steps: opening, yesterday, today, filter switched on, technician
    // chosen. The dismissed picker adds none. The last two carry custom '' and an empty end_date
    // because the custom period has no range yet.
    expect(sent()).toEqual([
      { custom: 'none', start_date: '2025-03-01', id_vendor: 'none' },
      { custom: 'none', start_date: '2025-02-28', id_vendor: 'none' },
      { custom: 'none', start_date: '2025-03-01', id_vendor: 'none' },
      { custom: '', start_date: '2025-03-01', id_vendor: 'none', end_date: '' },
      { custom: '', start_date: '2025-03-01', id_vendor: '6', end_date: '' },
    ]);
  });

  it('a picked range whose end lies before its start sends the start twice', async () => {
    await open();
    await choose('Periode', 'Custom Range');
    const dialog = await screen.findByRole('dialog');
    // The first click sets 12 March as the start and the second sets 4 March as the end, so the
    // range runs backwards.
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '4' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settled();
    // Index 0 is the request made on opening; index 1 is the one for the picked range.
    expect(sent()[1]).toEqual({
      custom: '',
      start_date: '2025-03-12',
      id_vendor: 'none',
      end_date: '2025-03-12',
    });
    expect(screen.getByRole('button', { name: '2025-03-12 - 2025-03-12' })).toBeInTheDocument();
  });

  it.each<[string, Record<string, string | null>, string]>([
    ['a "done" record', {}, 'DetailOrderJadiDikerjakan'],
    ['a "done" record without its order', { transaction_id: null }, 'DetailOrderDibatalkan'],
    ['a "pending" record', { status: 'pending' }, 'DetailOrderDibatalkan'],
  ])('%s opens %s', async (_c, over, name) => {
    // The base status here is 'done', so the pending row of the table overrides it, and the row
    // without a transaction id keeps it and still gets the plain record.
    refusalsOf(h.store).push(refusal('1', 'done', over));
    await open();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(nav.top()?.name).toBe(name));
    // The list is not asked again.
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, CannedReply]>([
    ['HTTP 500', json(500, { success: true, data: [refusal('1', 'wait')] })],
    ['a refusal', json(200, { success: false })],
    ['no connection', 'offline'],
    ['a list that is not a list', json(200, { success: true, data: {} })],
  ])('a list answered with %s shows "Tidak ada data"', async (_c, answer) => {
    // The HTTP 500 answer carries a good record on purpose: its status alone must empty the list.
    cannedReplies(h.store, { [SCRIPT]: answer });
    await open();
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
  });

  it('a record with a number in it ends the list; the records before it stay', async () => {
    // The second record's distance is the number 3.4 instead of a text. Reading stops there, and
    // the count follows the one record kept.
    cannedReplies(h.store, {
      [SCRIPT]: json(200, {
        success: true,
        data: [refusal('1', 'wait'), { ...refusal('2', 'wait'), distance: 3.4 }],
      }),
    });
    await open();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Total Order Batal: 1')).toBeInTheDocument();
  });

  it('an older reply that arrives after the newest one is not shown', async () => {
    // Each request parks its resolver here, so the test decides in which order the replies arrive.
    const answers: Array<(r: Response) => void> = [];
    overrideScripts(h.store, { [SCRIPT]: () => new Promise<Response>((r) => answers.push(r)) });
    const listOf = (id: string) => reply(200, { success: true, data: [refusal(id, 'wait')] })();
    openScreen(<MetrikDashboardOrderGagal />, 'MetrikDashboardOrderGagal');
    await waitFor(() => expect(answers).toHaveLength(1));
    await choose('Periode', 'Kemarin');
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first. The first reply is released only after the progress
    // bar has gone, when the newer list is already in place.
    await act(async () => answers[1](await listOf('2')));
    await waitFor(() => expect(screen.queryByTestId('refusals-reloading')).not.toBeInTheDocument());
    await act(async () => answers[0](await listOf('1')));
    // Gives the screen a chance to draw before the check; otherwise a wrongly accepted old reply
    // might not be visible yet.
    await drawn();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Pelanggan 2');
  });
});
