/*
 * Exercises the finished-order screen against a local backend whose store each test fills first. A
 * test then opens the screen, works it through its visible controls, and checks the text shown,
 * the requests sent and sometimes the stored rows. Where a reply or its timing matters, the fetch
 * function is replaced or a canned reply is set for one path. The cases cover the money summary,
 * items and customer data, failed orders, work reports, the discount editor and cancellation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { standInFetch } from '../../../local-backend/app';
import { workReportsOf } from '../../../local-backend/fixtures/followup';
import { putPaymentInstruction, workReports } from '../../../local-backend/scripts/followup';
import { setFetch } from '../../core/backendClient';
import { nav } from '../../platform/navigation';
import { sentTo } from '../../testing/harness';
import { waitForNotice } from '../../testing/notices';
import {
  addressText,
  itemText,
  kvValue,
  orderOf,
  orderRow,
  setUpFollowup,
  showScreen,
} from '../../testing/orders';
import { type CannedReply, cannedReplies, json } from '../../testing/replies';
import { OrderDetailEnd } from '.';

const RP = (s: string) => `Rp ${s}`;

/**
 * Fills the store before showing the screen, because the screen requests its reports and payment
 * when it opens. Leaving out `fee` stores no payment instruction at all, which is the "no last
 * payment" case.
 */
function openEnded(row: Record<string, unknown>, opts: { fee?: string } = {}) {
  const h = setUpFollowup([row]);
  workReports(h.store).push(...workReportsOf(String(row.transaction_id), '1'));
  // Tested against undefined so that a fee of "0" would still store an instruction.
  if (opts.fee !== undefined)
    putPaymentInstruction(
      h.store,
      {
        transaction_id: Number(row.transaction_id),
        code: 'qris',
        va_number: null,
        va_bank: null,
        qr_url: null,
        redirect_url: null,
        gross_amount: '100000',
        fee_total: opts.fee,
        fee_admin_fixed: '0',
        fee_provider_fixed: '0',
        details_json: '{}',
      },
      'settlement',
    );
  showScreen(<OrderDetailEnd order={orderOf(row)} />, 'OrderDetailEnd');
  // The returned handle gives tests the store and the record of sent requests.
  return h;
}

const section = (id: string) => screen.getByTestId(id);

describe('the money summary', () => {
  // The four expected amounts are sub total, discount, fee and total. In the first case 100000
  // plus the 25000 surcharge gives 125000; 10 percent of the items alone is 10000, and with the
  // 4000 fee the total is 119000. Taking the discount from the surcharge as well would give 12500
  // off.
  it.each<[string, Record<string, unknown>, string | undefined, [string, string, string, string]]>([
    [
      'discount on the items only, fee added',
      { total_price: '100000.0', discount: '10' },
      '4000',
      [RP('125.000,00'), RP('10.000,00'), RP('4.000,00'), RP('119.000,00')],
    ],
    [
      'a discount above 100 floors the sub total at 0 before the fee',
      { total_price: '100000.0', discount: '150' },
      '4000',
      [RP('125.000,00'), RP('150.000,00'), RP('4.000,00'), RP('4.000,00')],
    ],
    [
      'no last payment: no fee',
      { total_price: '100000.0', discount: '10' },
      undefined,
      [RP('125.000,00'), RP('10.000,00'), RP('0,00'), RP('115.000,00')],
    ],
    [
      'an unreadable surcharge and no discount count 0',
      { total_price: '100000.0', discount: null, address: addressText({ price_residence: 'dua puluh' }) },
      undefined,
      [RP('100.000,00'), RP('0,00'), RP('0,00'), RP('100.000,00')],
    ],
  ])('%s', async (_, extra, fee, [sub, discount, feeTotal, total]) => {
    openEnded(orderRow(extra), { fee });
    const money = section('section-money');
    // The fee comes from a request, so it is awaited before the total that includes it is checked.
    await waitFor(() => expect(kvValue('Fee Total', money)).toBe(feeTotal));
    expect(kvValue('Sub Total', money)).toBe(sub);
    expect(kvValue('Discount', money)).toBe(discount);
    // With a discount of 150 percent, 125000 less 150000 would be -25000. It is raised to 0 first
    // and the fee added afterwards, so 4000 remains to be paid.
    expect(kvValue('Total Bayar', money)).toBe(total);
  });
});

describe('items and customer data', () => {
  it('skips an unreadable piece of the item list and shows fractional quantities with two decimals', async () => {
    // Four pieces joined by the list separator: two readable items, one broken JSON text and one
    // blank. Only the readable two may become cards, and they keep their order.
    const detail = [itemText('Cuci AC', 75000, 1.5), '{broken', '  ', itemText('Isi Freon', 150000, 2)].join(
      '||',
    );
    openEnded(orderRow({ detail_product: detail }));
    const cards = await screen.findAllByTestId('item-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Cuci AC 1 PK')).toBeInTheDocument();
    // 1.5 times 75000 gives 112500. A whole quantity such as 2 is shown without decimals, and its
    // line comes to 300000.
    expect(kvValue('Jumlah', cards[0])).toBe('1.50');
    expect(kvValue('Sub total', cards[0])).toBe(RP('112.500,00'));
    expect(kvValue('Jumlah', cards[1])).toBe('2');
    expect(kvValue('Sub total', cards[1])).toBe(RP('300.000,00'));
  });

  it('shows an item without a picture with the plain picture icon', async () => {
    openEnded(orderRow());
    expect(await screen.findByTestId('item-no-image')).toBeInTheDocument();
  });

  // The hour and the date are shown together or not at all: "2024-06" has no day, so the whole
  // entry becomes "-" even though the hour is readable.
  it.each<[string, Record<string, unknown>, string]>([
    ['hour and full date', {}, 'Jam 09 : 00 • 2024-06-11'],
    ['a date shorter than a day', { work_date: '2024-06' }, '-'],
    ['an empty hour', { clock: '' }, '-'],
  ])('"Jadwal" with %s', async (_, extra, shown) => {
    openEnded(orderRow({ address: addressText(extra) }));
    expect(kvValue('Jadwal', await screen.findByTestId('section-customer'))).toBe(shown);
  });

  it('shows "-" for missing values, "_" for missing dates and keeps an empty phone empty', async () => {
    // Written by hand so that name, note and address details are absent altogether. The phone is
    // present but empty, which must stay empty instead of turning into "-".
    const address = JSON.stringify({ phone: '', clock: '09 : 00', work_date: '2024-06-11 00:00:00.000' });
    openEnded(
      orderRow({
        address,
        username_admin: null,
        nama_web: null,
        timestamp: null,
        updated_at: null,
        status: null,
        username: null,
        phone: null,
      }),
    );
    const c = await screen.findByTestId('section-customer');
    // Compared as one list, so a failure shows all eleven values side by side. The two dates use
    // "_" where the other missing values use "-".
    expect([
      kvValue('Admin', c),
      kvValue('Aplikasi', c),
      kvValue('Nama', c),
      kvValue('Kontak', c),
      kvValue('Order Dibuat', c),
      kvValue('Update Terakhir', c),
      kvValue('Status', c),
      kvValue('Vendor', c),
      kvValue('Kontak Vendor', c),
      kvValue('Catatan', c),
      within(c).getByTestId('address-details').textContent,
    ]).toEqual(['Admin -', 'Apk -', '-', '', '_', '_', '-', '-', '-', '-', '-']);
    // A missing status is not "failed": the actions stay.
    expect(screen.getByTestId('section-actions')).toBeInTheDocument();
  });

  it('shows the building type in capitals with its surcharge and the status in capitals', async () => {
    openEnded(orderRow());
    const c = await screen.findByTestId('section-customer');
    // The building type is itself the label of the pair, so its capitals are checked by looking
    // the surcharge up under "APARTEMEN".
    expect(kvValue('APARTEMEN', c)).toBe(RP('25.000,00'));
    expect(kvValue('Status', c)).toBe('SUCCESS');
  });
});

describe('a failed order', () => {
  it('shows "Order Failed" instead of the actions and the invoice, keeping the discount edit and the reports', async () => {
    openEnded(orderRow({ status: 'failed' }));
    expect(await screen.findByText('Order Failed')).toBeInTheDocument();
    // `queryBy` returns null where `getBy` would throw, which is what a check for absence needs.
    // It runs after "Order Failed" has appeared, so the screen has been drawn by then.
    expect(screen.queryByText('Aksi')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cetak Invoice PDF' })).not.toBeInTheDocument();
    expect(await screen.findAllByTestId('work-report')).toHaveLength(2);
    // A failed order still lets the discount be edited, so the pencil must open the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Ubah diskon' }));
    expect(await screen.findByText('Ubah Diskon (%)')).toBeInTheDocument();
  });
});

describe('work reports', () => {
  it("lists the reports with their read state and marks them read with the order's own admin", async () => {
    // Set up without `openEnded`, because the fetch function has to be replaced before the screen
    // opens and sends its first requests.
    const h = setUpFollowup([orderRow()]);
    workReports(h.store).push(...workReportsOf('240611001', '1'));
    // The mark-read request waits until the list has been answered, so this visit shows the state before.
    let listed: () => void = () => {};
    // The promise's resolver is lifted out so that the fetch wrapper below can release the waiting
    // request.
    const listAnswered = new Promise<void>((r) => {
      listed = r;
    });
    const standIn = standInFetch(h.store);
    setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      // Without this wait the backend could mark both reports read before it answers the list, and
      // the second card would then say "Sudah dibaca".
      if (url.includes('update_laporan')) await listAnswered;
      const res = await standIn(input, init);
      // Released only once the list reply exists, so that reply already carries the earlier read
      // states.
      if (url.includes('get_laporan')) listed();
      return res;
    }) as typeof fetch);
    showScreen(<OrderDetailEnd order={orderOf(orderRow())} />, 'OrderDetailEnd');
    const cards = await screen.findAllByTestId('work-report');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('Sudah dibaca'),
      expect.stringContaining('Belum dibaca'),
    ]);
    expect(cards[0]).toHaveTextContent('Unit indoor dicuci, freon ditambah 20 psi, AC dingin normal');
    expect(cards[0]).toHaveTextContent('Dibuat : 2025-03-13 10:42:05.000');
    expect(cards[0]).toHaveTextContent('Waktu dibaca : 2025-03-13 12:01:40.000');
    expect(cards[1]).toHaveTextContent('Waktu dibaca : -');
    // The mark-read request is held back by the wrapper, so its arrival has to be waited for.
    await waitFor(() =>
      expect(sentTo(h, 'order/update_laporan_pekerjaan_teknisi.php')).toEqual([
        { transaction_id: '240611001', admin_id: '1' },
      ]),
    );
    // Both stored reports are now read, while the second card still says "Belum dibaca". Together
    // with the single list request, this shows that the screen keeps the state it first loaded.
    expect(
      workReports(h.store)
        .filter((r) => r.transaction_id === '240611001')
        .map((r) => r.is_read),
    ).toEqual(['1', '1']);
    // The list on screen is not loaded again.
    expect(sentTo(h, 'order/get_laporan_pekerjaan_teknisi.php')).toHaveLength(1);
    expect(cards[1]).toHaveTextContent('Belum dibaca');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an order without reports', { transaction_id: '240699999' }],
    ['a failed report request', {}],
  ])('%s shows "Belum ada laporan"', async (name, extra) => {
    const row = orderRow(extra);
    const h = setUpFollowup([row]);
    // These reports belong to 240611001. The order 240699999 therefore finds none, although the
    // table is not empty.
    workReports(h.store).push(...workReportsOf('240611001', '1'));
    // Replacing the table with a plain string makes the report request fail. The branch goes by
    // the case name, so renaming that case would leave the table whole.
    if (name.startsWith('a failed')) h.store.tables.workReports = 'broken';
    showScreen(<OrderDetailEnd order={orderOf(row)} />, 'OrderDetailEnd');
    expect(await screen.findByText('Belum ada laporan')).toBeInTheDocument();
  });

  // The three values stand for a plain unread mark, a missing one and one that is not a number;
  // none of them may count as read.
  it.each<[string, string | null]>([
    ['0', '0'],
    ['none', null],
    ['unreadable', 'abc'],
  ])('shows a report whose is_read is %s as unread', async (_, isRead) => {
    const h = setUpFollowup([orderRow()]);
    // A report of another order: the mark-read request of this screen never touches it.
    h.store.tables.workReports = [
      { ...workReports(h.store)[1], transaction_id: '240611001', is_read: isRead },
    ];
    // The mark-read request gets a bare success that never reaches the store, so `is_read` keeps
    // the value under test. Other requests go to the local backend as usual.
    setFetch(((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('update_laporan')
        ? Promise.resolve(new Response('{"success":true}'))
        : standInFetch(h.store)(input, init)) as typeof fetch);
    showScreen(<OrderDetailEnd order={orderOf(orderRow())} />, 'OrderDetailEnd');
    const [card] = await screen.findAllByTestId('work-report');
    expect(card).toHaveTextContent('Belum dibaca');
  });

  // A missing admin is sent as the text "null"; the field is not dropped from the request.
  it('sends the mark-read request with admin_id "null" for an order without admin', async () => {
    const h = openEnded(orderRow({ admin_id: null }));
    await waitFor(() =>
      expect(sentTo(h, 'order/update_laporan_pekerjaan_teknisi.php')).toEqual([
        { transaction_id: '240611001', admin_id: 'null' },
      ]),
    );
  });
});

describe('the discount', () => {
  // Returns the text field once the dialog is up. Tests also call it a second time to see which
  // value the editor starts from.
  async function openDialog() {
    fireEvent.click(await screen.findByRole('button', { name: 'Ubah diskon' }));
    return screen.findByRole('textbox', { name: 'Diskon (%)' });
  }

  // "12,5" fails because a comma is not taken as the decimal sign, and "-1" and "100.5" lie just
  // outside the range. `%j` quotes the value, which keeps the empty case visible in the test name.
  it.each(['', 'sepuluh', '12,5', '-1', '100.5'])(
    'refuses %j with "Diskon harus 0 s/d 100"',
    async (typed) => {
      const h = openEnded(orderRow());
      const field = await openDialog();
      const user = userEvent.setup();
      await user.clear(field);
      // For the empty case, clearing the field is already the whole input.
      if (typed) await user.type(field, typed);
      await user.click(screen.getByRole('button', { name: 'Simpan' }));
      await waitForNotice('Diskon harus 0 s/d 100');
      // A refused value leaves the editor open and sends nothing to the backend.
      expect(screen.getByText('Ubah Diskon (%)')).toBeInTheDocument();
      expect(sentTo(h, 'order/update-discount.php')).toEqual([]);
    },
  );

  // The record's 150 appears as 100 in the field, and saving without an edit still sends it. The
  // new discount is 100 percent of the 100000 in items, so only the 25000 surcharge remains to be
  // paid.
  it("starts at the record's discount limited to 100 and sends 100 as 100.0, changing the summary at once", async () => {
    const h = openEnded(orderRow({ discount: '150' }));
    const field = await openDialog();
    expect(field).toHaveValue('100');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitForNotice('Diskon diperbarui');
    expect(sentTo(h, 'order/update-discount.php')).toEqual([
      { transaction_id: '240611001', admin_id: '1', discount: '100.0' },
    ]);
    expect(kvValue('Discount', section('section-money'))).toBe(RP('100.000,00'));
    expect(kvValue('Total Bayar', section('section-money'))).toBe(RP('25.000,00'));
  });

  it('only the pencil opens the editor, not the amount', async () => {
    openEnded(orderRow());
    const money = await screen.findByTestId('section-money');
    fireEvent.click(within(money).getByText(RP('10.000,00')));
    expect(screen.queryByText('Ubah Diskon (%)')).not.toBeInTheDocument();
  });

  // The first case pairs HTTP 500 with a body that claims success, so the status has to outweigh
  // the body.
  it.each<[string, CannedReply, string]>([
    ['HTTP 500', json(500, { success: true }), 'Gagal update diskon (HTTP 500)'],
    ['a refusal without message', json(200, { success: false }), 'Gagal update diskon.'],
    ['a reply that is not JSON', { status: 200, body: 'OK' }, 'Jaringan: balasan server bukan JSON'],
    ['no connection', 'offline', 'Jaringan: Failed to fetch'],
  ])('a change answered with %s says so and changes nothing', async (_, reply, text) => {
    const h = openEnded(orderRow());
    const field = await openDialog();
    // Only the discount path is given the canned reply; other requests keep their normal answers.
    cannedReplies(h.store, { 'order/update-discount.php': reply });
    fireEvent.change(field, { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitForNotice(text);
    expect(kvValue('Discount', section('section-money'))).toBe(RP('10.000,00'));
    // Opening the editor again gives 10, so the refused 20 was not kept as the order's discount.
    expect(await openDialog()).toHaveValue('10');
  });

  it("shows the backend's refusal and changes nothing", async () => {
    // The store holds no orders, so the refusal comes from the backend's own lookup while the
    // screen still shows the order it was handed.
    setUpFollowup([]);
    // An order the backend no longer knows.
    showScreen(<OrderDetailEnd order={orderOf(orderRow())} />, 'OrderDetailEnd');
    const field = await openDialog();
    fireEvent.change(field, { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitForNotice('Order tidak ditemukan');
    expect(kvValue('Discount', section('section-money'))).toBe(RP('10.000,00'));
  });
});

describe('cancellation', () => {
  async function cancelAndConfirm() {
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Apakah anda yakin ingin membatalkan orderan ini!!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  }

  // Places the screen over another page so that a test can see both which page is on top after
  // closing and what result the screen closed with.
  function openOnTopOfQueue(row: Record<string, unknown>) {
    const h = setUpFollowup([row]);
    showScreen(<p>queue page</p>, 'QueuePage');
    const closed: { result?: unknown; done: boolean } = { done: false };
    // The push changes React state, hence `act`. Its promise resolves when the screen closes, so
    // it is not awaited; `closed` records the result when it comes.
    act(() => {
      void nav.push(<OrderDetailEnd order={orderOf(row)} />, { name: 'OrderDetailEnd' }).then((r) => {
        closed.result = r;
        closed.done = true;
      });
    });
    return { h, closed };
  }

  it("sends the order and the admin, closes the screen with true, then shows the backend's text", async () => {
    const { h, closed } = openOnTopOfQueue(orderRow());
    await cancelAndConfirm();
    // Waits for the screen to close before looking for the notice, which must appear over the page
    // underneath.
    await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
    expect(nav.top()?.name).toBe('QueuePage');
    await waitForNotice('Order telah dibatalkan');
    expect(sentTo(h, 'order/cansel_order.php')).toEqual([{ transaction_id: '240611001', admin_id: '1' }]);
  });

  it('shows "Order berhasil dibatalkan" after closing when the reply has an empty message', async () => {
    const { closed } = openOnTopOfQueue(orderRow());
    // Replaced after the screen has opened, just before the cancellation. The empty message must
    // lead to the default text, not to an empty notice.
    setFetch((async () => new Response('{"success":true,"message":""}')) as typeof fetch);
    await cancelAndConfirm();
    await waitFor(() => expect(closed.done).toBe(true));
    await waitForNotice('Order berhasil dibatalkan');
  });

  // Each case gives the status or failure, the body and the one notice expected. A failed
  // cancellation must leave the order screen open so the admin can try again.
  it.each<[string, number | 'timeout' | 'offline', unknown, string]>([
    ['status 500', 500, { success: false }, 'Server 500. Coba lagi.'],
    ['a body that is not JSON', 200, '<b>Fatal error</b>', 'Respons bukan JSON valid. Cek API.'],
    [
      'a refusal with a message',
      200,
      { success: false, message: 'Order sudah dibayar' },
      'Order sudah dibayar',
    ],
    [
      'a refusal without a message',
      200,
      { success: false, message: '' },
      'Gagal membatalkan (tidak berhak / sudah dibatalkan).',
    ],
    ['no reply in time', 'timeout', undefined, 'Timeout. Cek koneksi'],
  ])('%s: one notice, no overlay left, the screen stays', async (_, status, body, text) => {
    openEnded(orderRow());
    // Collects the signal of each request; the check below on the first one shows that the
    // cancellation is sent with a way to abort it.
    const signals: Array<AbortSignal | null | undefined> = [];
    const restore = setFetch((async (_input: RequestInfo | URL, init?: RequestInit) => {
      signals.push(init?.signal);
      // Raises the same kind of error that an expired `AbortSignal.timeout` gives, so the test
      // need not wait for a real time limit.
      if (status === 'timeout') throw new DOMException('The operation timed out.', 'TimeoutError');
      // A string body is sent as it stands, so the HTML case reaches the screen as text that is
      // not JSON; objects are turned into JSON first.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status: status as number,
      });
    }) as typeof fetch);
    await cancelAndConfirm();
    await waitForNotice(text);
    restore();
    expect(signals[0]).toBeInstanceOf(AbortSignal);
    // The overlay must be gone after a failure too, or it would go on covering the screen that
    // stays open.
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(nav.top()?.name).toBe('OrderDetailEnd');
  });
});
