import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../local-backend/app';
import { ordersOf } from '../../../local-backend/orderTable';
import { createStore } from '../../../local-backend/store';
import { setFetch } from '../../core/backendClient';
import { setLogSink } from '../../core/log';
import { selectClockKerja, selectDateKerja } from '../../core/pickedLocation';
import { provideScreens } from '../../core/screens';
import { cPerson } from '../../core/session';
import { nav } from '../../platform/navigation';
import { drawn, openScreen, settled, setUpApp } from '../../testing/harness';
import { stubScreen } from '../../testing/screens';
import { TabOrderEndFailed, TabOrderEndValid } from './historyPages';
import { NotifDashboardFromUser } from './NotifDashboardFromUser';
import { cardValues, MISSING_DASH } from './orderQueue';
import { PesananTabUpdate } from './PesananTabUpdate';
import { PesananTabValid } from './PesananTabValid';

/**
 * Builds the address as JSON text, because an order row carries it as a string and not as a nested
 * object. Fields in extra are spread last and win over the defaults.
 */
const address = (extra: Record<string, string> = {}) =>
  JSON.stringify({
    name: 'Bu Siti',
    phone: '+62812',
    notes: '',
    work_date: '2030-01-15 00:00:00.000',
    clock: '09 : 00',
    type_of_residence: 'apartemen',
    address_details: 'Jl. Kemang Raya 10',
    latitude: '0.0',
    longitude: '0.0',
    price_residence: '25000.0',
    ...extra,
  });

/**
 * Gives a complete, readable order; extra overrides whole fields, so changing one part of the
 * address means passing a new address() text. Ids are turned into strings here, and several tests
 * break a row on purpose by putting a number, null or undefined in transaction_id.
 */
function row(id: number, status: string, extra: Record<string, unknown> = {}) {
  return {
    transaction_id: String(id),
    admin_id: '1',
    status,
    detail_product: '',
    address: address(),
    total_price: '150000.0',
    id_vendor: '7',
    discount: '10',
    username: 'Agus Teknik',
    nama_web: 'velmora.id',
    username_admin: 'rina.super',
    ...extra,
  };
}

/**
 * Sets the shared session directly instead of going through a login screen. Calling it again while
 * a page is open changes the admin under that page, which the role-change and late-session tests
 * rely on.
 */
function signIn(role = 'super_admin', id = 1) {
  cPerson().person.set({ admin_id: id, username: 'rina', email: 'r@v.id', phone: '1', role });
}

/** Holds back the stand-in's answer to one script until `release` is called. */
function holdScript(store: ReturnType<typeof createStore>, path: string) {
  // A second app over the same store: whatever it changes or records remains visible through the
  // handle that setUp returned.
  const app = createApp(store);
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost');
    if (url.pathname.endsWith(path)) await held;
    return app.fetch(new Request(url, init));
  }) as typeof fetch);
  // The held reply arrives and is handled while the test waits for it.
  return async () => {
    release();
    await settled();
  };
}

/** Answers one script with an HTML page of HTTP 200; the stand-in answers the rest. */
function answerWithHtml(store: ReturnType<typeof createStore>, path: string) {
  const app = createApp(store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost');
    if (url.pathname.endsWith(path)) return new Response('<html>maaf</html>', { status: 200 });
    return app.fetch(new Request(url, init));
  }) as typeof fetch);
}

/**
 * Imitates a finger dragging down by 110 pixels, from 10 to 120, and letting go, which is how the
 * admin asks a queue to reload.
 */
function pull(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(el);
}

/**
 * Rows go into the store before the app is set up, so the first load of a page already finds them.
 * The dashboard pushed underneath gives a queue page something to return to when a test pops it.
 */
function setUp(rows: Record<string, unknown>[]) {
  const store = createStore();
  ordersOf(store).push(...rows);
  const h = setUpApp(store);
  act(() => {
    void nav.push(<p>dashboard</p>, { name: 'Dashboard' });
  });
  return h;
}

describe('card values', () => {
  // Each expected triple is subtotal, discount and total. The percentage applies to total_price
  // alone, not to the residence surcharge: 500 + 300 = 800, 10% of 500 = 50, and 800 - 50 = 750. A
  // missing or damaged address adds no surcharge, and a null or unreadable discount counts as 0.
  // Fractions are kept: 12.5% of 1000 is 125, leaving 875.
  it.each([
    [
      'the worked example',
      { total_price: '500', discount: '10', address: address({ price_residence: '300' }) },
      [800, 50, 750],
    ],
    ['no address', { total_price: '500', discount: '10', address: undefined }, [500, 50, 450]],
    ['a damaged address', { total_price: '500', discount: null, address: 'not json' }, [500, 0, 500]],
    [
      'an unreadable discount',
      { total_price: '500', discount: 'abc', address: address({ price_residence: 'x' }) },
      [500, 0, 500],
    ],
    [
      'a fractional discount',
      { total_price: '1000', discount: '12.5', address: address({ price_residence: '0.0' }) },
      [1000, 125, 875],
    ],
  ])('%s', async (_n, extra, [sub, disc, total]) => {
    const { OrderLayanan } = await import('../../core/records/order');
    const v = cardValues(OrderLayanan.fromJson(row(1, 'progres', extra)), MISSING_DASH);
    expect([v.subTotal, v.discountAmount, v.total]).toEqual([sub, disc, total]);
  });
});

describe('running orders', () => {
  // The picked hour is module state that outlives a page, so a value left by one test would let
  // the next one save a schedule without choosing an hour.
  beforeEach(() => {
    selectClockKerja.set(null);
  });

  it('asks for login while the session is not loaded', () => {
    setUp([row(1, 'progres')]);
    openScreen(<PesananTabValid />);
    expect(screen.getByText('Anda harus login')).toBeInTheDocument();
  });

  it('loads again once the stored admin is known, after starting with the placeholder', async () => {
    const h = setUp([row(1, 'progres')]);
    openScreen(<PesananTabValid />);
    expect(screen.getByText('Anda harus login')).toBeInTheDocument();
    act(() => signIn());
    expect(await screen.findByText('Bu Siti')).toBeInTheDocument();
    // The first request went out with the placeholder id 0 and the second with the real id. The
    // page therefore has to react to the session changing, not just read it once on opening.
    expect(h.sent().map((r) => r.fields.admin_id)).toEqual(['0', '1']);
  });

  it('lists the running orders and stops at the first unreadable row', async () => {
    // Row 3 has a numeric transaction_id, which this queue cannot read. Row 4 is fine but comes
    // after it, so two cards are expected and not three: reading ends at the bad row and keeps
    // what came before.
    const h = setUp([
      row(1, 'progres'),
      row(2, 'progres'),
      { ...row(3, 'progres'), transaction_id: 3 },
      row(4, 'progres'),
    ]);
    signIn();
    openScreen(<PesananTabValid />);
    await waitFor(() => expect(screen.getAllByText('Bu Siti')).toHaveLength(2));
    expect(h.sent().at(-1)).toEqual({
      path: 'order/get_order.php',
      fields: { admin_id: '1', status: 'progres' },
    });
  });

  it.each([
    ['success false', () => new Response('{"success":false}', { status: 200 })],
    ['HTTP 500', () => new Response('{"success":true,"data":[]}', { status: 500 })],
  ])('shows the empty view when the backend answers %s', async (_n, reply) => {
    setUp([]);
    signIn();
    setFetch((async () => reply()) as typeof fetch);
    openScreen(<PesananTabValid />);
    expect(await screen.findByText('Belum Ada Pesanan')).toBeInTheDocument();
  });

  it('moves an order to validation after "Ya" and reloads', async () => {
    const h = setUp([row(1, 'progres'), row(2, 'progres', { address: address({ name: 'Pak Budi' }) })]);
    signIn();
    openScreen(<PesananTabValid />);
    await screen.findByText('Pak Budi');
    // Cards follow the order of the rows, so index 1 is the button of Pak Budi's order, whose id
    // is 2. Its stored status then becomes success, the status by which the validation list asks
    // for its orders.
    fireEvent.click(screen.getAllByText('Validasi')[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
    expect(await screen.findByText('Order Pak Budi dipindah ke validasi')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Pak Budi')).not.toBeInTheDocument());
    expect(ordersOf(h.store).find((o) => o.transaction_id === '2')?.status).toBe('success');
  });

  it('deletes an order after "Hapus"; "Batal" sends nothing', async () => {
    const h = setUp([row(1, 'progres')]);
    signIn();
    openScreen(<PesananTabValid />);
    await screen.findByText('Bu Siti');
    fireEvent.click(screen.getByRole('button', { name: /Hapus/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked once the dialog is gone, so a request sent by the cancelling tap would already have
    // had its chance to show up.
    expect(h.sent().some((r) => r.path === 'order/delete_order.php')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /Hapus/ }));
    const dialog = await screen.findByRole('dialog');
    // The card's own button carries the same word, so the search is limited to the dialog to hit
    // the confirming one.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Order Bu Siti dihapus')).toBeInTheDocument();
    expect(await screen.findByText('Belum Ada Pesanan')).toBeInTheDocument();
  });

  it('saves a schedule only once an hour was chosen, and reports it', async () => {
    const h = setUp([row(1, 'progres')]);
    signIn();
    openScreen(<PesananTabValid />);
    await screen.findByText('Bu Siti');
    fireEvent.click(screen.getByText('Edit Jadwal'));
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    // Without a chosen hour, saving just closes the dialog. Waiting for it to leave the navigation
    // stack makes the following check for no request meaningful.
    await waitFor(() => expect(nav.top()?.name).not.toBe('ScheduleDialog'));
    expect(h.sent().some((r) => r.path === 'order/update_jadwal_order.php')).toBe(false);

    selectClockKerja.set('09 : 00');
    // Months count from 0 in a JavaScript Date, so 2 is March and the expected text is 2025-03-04.
    // The request carries the day with a midnight time, while the hour travels separately in
    // clock.
    selectDateKerja.value = new Date(2025, 2, 4);
    fireEvent.click(screen.getByText('Edit Jadwal'));
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Jadwal Bu Siti: 2025-03-04 pukul 09 : 00')).toBeInTheDocument();
    expect(h.sent().find((r) => r.path === 'order/update_jadwal_order.php')?.fields).toEqual({
      transaction_id: '1',
      work_date: '2025-03-04 00:00:00.000',
      clock: '09 : 00',
    });
  });

  // The rows follow the outcomes of updateSchedule: success false gives refused, status 500 gives
  // http, and an unreadable reply or a lost connection gives failed. The first two have their own
  // message; failed shows none, which the null stands for.
  it.each([
    [
      'success false',
      () => new Response('{"success":false}', { status: 200 }),
      'Gagal menyimpan jadwal, coba lagi.',
    ],
    ['HTTP 500', () => new Response('<html>error</html>', { status: 500 }), 'Terjadi kesalahan jaringan.'],
    ['an HTML page of HTTP 200', () => new Response('<html>maaf</html>', { status: 200 }), null],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])(
    'a schedule change answered with %s tells it as the queue does and keeps the list',
    async (_n, answer, text) => {
      const h = setUp([row(1, 'progres')]);
      signIn();
      openScreen(<PesananTabValid />);
      await screen.findByText('Bu Siti');
      const app = createApp(h.store);
      // Replaced after the list has loaded, and for the schedule script alone, so the card to edit
      // is on screen and any further list request would still be answered normally.
      setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(String(input), 'http://localhost');
        if (url.pathname.endsWith('order/update_jadwal_order.php')) return answer();
        return app.fetch(new Request(url, init));
      }) as typeof fetch);
      selectClockKerja.set('10 : 00');
      fireEvent.click(screen.getByText('Edit Jadwal'));
      fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      if (text) expect(await screen.findByText(text)).toBeInTheDocument();
      else {
        // With no message to wait for, pending work has to finish first; otherwise an alert that
        // arrives late would escape the check.
        await settled();
        expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      }
      expect(screen.getByText('Bu Siti')).toBeInTheDocument();
      expect(screen.queryByText(/^Jadwal Bu Siti/)).not.toBeInTheDocument();
    },
  );

  it('opens the running-order screen and only redraws when it closes', async () => {
    const h = setUp([row(1, 'progres')]);
    signIn();
    provideScreens({ OrderDetailProgress: ({ order }) => <p>detail {order.transaction_id}</p> });
    openScreen(<PesananTabValid />);
    fireEvent.click(await screen.findByText('Jl. Kemang Raya 10'));
    expect(await screen.findByText('detail 1')).toBeInTheDocument();
    // The number of list requests before closing the detail is the baseline. It must be unchanged
    // afterwards, in contrast to the given-back queue, which loads again when its detail closes.
    const loads = h.sent().filter((r) => r.path === 'order/get_order.php').length;
    act(() => nav.pop());
    expect(h.sent().filter((r) => r.path === 'order/get_order.php')).toHaveLength(loads);
  });
});

describe('running orders after the page has gone', () => {
  it('a validation answered after the admin left the page reloads nothing', async () => {
    const h = setUp([row(1, 'progres')]);
    signIn();
    openScreen(<PesananTabValid />);
    await screen.findByText('Bu Siti');
    const release = holdScript(h.store, 'order/done_by_admin_order.php');
    fireEvent.click(screen.getByRole('button', { name: /Validasi/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
    // Confirming has to remove the dialog before the next pop; otherwise that pop would close the
    // dialog instead of leaving the queue page.
    await waitFor(() => expect(nav.top()?.kind).toBe('page'));
    act(() => nav.pop());
    const loads = () => h.sent().filter((r) => r.path === 'order/get_order.php').length;
    // Taken while the validation reply is still held, so any reload triggered by that reply would
    // raise the count. The message must still appear, since the order was moved even though its
    // page is gone.
    const before = loads();
    await release();
    expect(await screen.findByText('Order Bu Siti dipindah ke validasi')).toBeInTheDocument();
    await settled();
    expect(loads()).toBe(before);
  });
});

describe('a card action while one is running', () => {
  // The confirming button differs by page: the running queue's delete dialog says Hapus, the
  // failed list's says Yes. The page column also picks the status of the seeded row, as each page
  // asks for its own status.
  it.each([
    ['running', 'order/done_by_admin_order.php', /Validasi/, 'Ya'],
    ['running', 'order/delete_order.php', /Hapus/, 'Hapus'],
    ['failed', 'order/delete_order.php', /Hapus/, 'Yes'],
  ])('a second tap on the %s page while %s runs sends nothing more', async (page, path, button, yes) => {
    const h = setUp([row(1, page === 'running' ? 'progres' : 'failed')]);
    signIn();
    openScreen(page === 'running' ? <PesananTabValid /> : <TabOrderEndFailed />);
    await screen.findByText('Bu Siti');
    const release = holdScript(h.store, path);
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: yes }));
    await waitFor(() => expect(nav.top()?.kind).toBe('page'));
    // The first action is still held at this point. A second dialog would put something other than
    // a page on top of the stack, so after giving the screen time to draw, the top must still be a
    // page.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await drawn();
    expect(nav.top()?.kind).toBe('page');
    await release();
    await waitFor(() => expect(screen.queryByText('Bu Siti')).not.toBeInTheDocument());
    expect(h.sent().filter((r) => r.path === path)).toHaveLength(1);
  });

  it('an action dismissed with the back key leaves the next tap free', async () => {
    setUp([row(1, 'progres')]);
    signIn();
    openScreen(<PesananTabValid />);
    await screen.findByText('Bu Siti');
    fireEvent.click(screen.getByRole('button', { name: /Validasi/ }));
    await screen.findByRole('dialog');
    // Popping closes the dialog without an answer. The guard against double actions has to be
    // lifted on this path too, or the card's buttons would stay dead; the delete dialog opening
    // next shows that it was.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /Hapus/ }));
    expect(await screen.findByText('Hapus order atas nama Bu Siti ?')).toBeInTheDocument();
  });
});

describe('given-back orders', () => {
  // All three bodies are valid JSON with status 200, so parsing succeeds and it is the shape check
  // that has to turn them into an error.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"ok"'],
  ])('a reply that is %s and no object fails the load', async (_n, body) => {
    setUp([row(1, 'update')]);
    signIn();
    setFetch((async () => new Response(body, { status: 200 })) as typeof fetch);
    openScreen(<PesananTabUpdate />);
    expect(await screen.findByText('Periksa Koneksi internet!')).toBeInTheDocument();
  });

  it('keeps the error view on screen while a pull-down reload runs', async () => {
    // The null transaction_id makes the first load fail, which brings up the error view that this
    // test needs as its starting point.
    const h = setUp([row(1, 'update'), { ...row(2, 'update'), transaction_id: null }]);
    signIn();
    openScreen(<PesananTabUpdate />);
    const error = await screen.findByText('Periksa Koneksi internet!');
    // Emptying the store makes the reload end in a different view from the error, so the moment of
    // the switch can be seen.
    ordersOf(h.store).splice(0);
    const release = holdScript(h.store, 'order/get_order.php');
    pull(error);
    await waitFor(() => expect(h.sent().filter((r) => r.path === 'order/get_order.php')).toHaveLength(1));
    await drawn();
    expect(screen.getByText('Periksa Koneksi internet!')).toBeInTheDocument();
    expect(screen.queryByText('Belum Ada Order Dibatalkan')).not.toBeInTheDocument();
    expect(screen.queryByTestId('queue-placeholder')).not.toBeInTheDocument();
    await release();
    expect(await screen.findByText('Belum Ada Order Dibatalkan')).toBeInTheDocument();
  });

  it('fails the whole load on one bad row and logs the status of an HTTP error', async () => {
    // One good and one bad row give no cards at all here. The running queue would keep the good
    // row in front, and the failed list would skip just the bad one, so the three readers cannot
    // be swapped for one another.
    setUp([row(1, 'update'), { ...row(2, 'update'), transaction_id: null }]);
    signIn();
    openScreen(<PesananTabUpdate />);
    expect(await screen.findByText('Periksa Koneksi internet!')).toBeInTheDocument();

    const lines: string[] = [];
    // setLogSink hands back a function that undoes the change. Call it at the end, so that later
    // tests do not write into this array.
    const undo = setLogSink((l) => lines.push(l));
    setFetch((async () => new Response('busy', { status: 503 })) as typeof fetch);
    openScreen(<PesananTabUpdate />);
    await waitFor(() => expect(lines.join('\n')).toContain('❌ getOrderLayanan error: Error: HTTP 503'));
    undo();
  });

  it('shows the empty view for success false, and reloads after the detail closes', async () => {
    const h = setUp([row(5, 'update')]);
    signIn();
    provideScreens({ OrderDetailUpdate: () => <p>given back</p> });
    openScreen(<PesananTabUpdate />);
    fireEvent.click(await screen.findByText('Jl. Kemang Raya 10'));
    await screen.findByText('given back');
    // The order vanishes from the store while its detail is open. The empty view can appear only
    // if closing the detail loads the list again.
    ordersOf(h.store).length = 0;
    act(() => nav.pop());
    expect(await screen.findByText('Belum Ada Order Dibatalkan')).toBeInTheDocument();
  });
});

describe('ended orders', () => {
  it('offers deletion of failed orders to the super admin by the lower-cased role', async () => {
    setUp([row(1, 'failed')]);
    // The role is stored in capitals here, yet the delete button must show, so the comparison has
    // to ignore case.
    signIn('SUPER_ADMIN');
    openScreen(<TabOrderEndFailed />);
    expect(await screen.findByRole('button', { name: /Hapus/ })).toBeInTheDocument();
  });

  it('keeps every readable failed row and logs the one it skips', async () => {
    const lines: string[] = [];
    const undo = setLogSink((l) => lines.push(l));
    // The middle row has no usable transaction_id. Both neighbours must survive, the one after it
    // included, and the skipped row leaves a log line. The plain admin role also keeps the delete
    // button off these cards.
    setUp([
      row(1, 'failed'),
      { ...row(2, 'failed'), transaction_id: undefined },
      row(3, 'failed', { address: address({ name: 'Ibu Ani' }) }),
    ]);
    signIn('admin');
    openScreen(<TabOrderEndFailed />);
    expect(await screen.findByText('Ibu Ani')).toBeInTheDocument();
    expect(screen.getByText('Bu Siti')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Hapus/ })).not.toBeInTheDocument();
    expect(lines.some((l) => l.startsWith('parse item error: '))).toBe(true);
    undo();
  });

  it.each([
    ['an empty body', '', false],
    ['an HTML page', '<html>maaf</html>', true],
  ])('a failed list answered with %s is empty', async (_n, body, decodeError) => {
    const lines: string[] = [];
    const undo = setLogSink((l) => lines.push(l));
    setUp([]);
    signIn();
    setFetch((async () => new Response(body, { status: 200 })) as typeof fetch);
    openScreen(<TabOrderEndFailed />);
    expect(await screen.findByText('Cari Pesanan Baru')).toBeInTheDocument();
    // The log line holds the length of the body and a sample of it: the HTML page has 17
    // characters, so len=17 is expected. A decode error has to follow for that page, since it is
    // text but not JSON.
    expect(lines).toContain(`lacak1.1 len=${body.length} sample='${body}'`);
    expect(lines.some((l) => l.startsWith('lacak2 decode error: '))).toBe(decodeError);
    undo();
  });

  it('a failed list whose bytes are not UTF-8 is empty and logs the decode failure', async () => {
    const lines: string[] = [];
    const undo = setLogSink((l) => lines.push(l));
    setUp([]);
    signIn();
    // The bytes 0xff and 0xfe never occur in valid UTF-8, so decoding fails with a TypeError
    // before any JSON is parsed.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"success":true,"data":[{"name":"'),
      0xff,
      0xfe,
      0x22,
      0x7d,
      0x5d,
      0x7d,
    ]);
    setFetch((async () => new Response(bytes, { status: 200 })) as typeof fetch);
    openScreen(<TabOrderEndFailed />);
    expect(await screen.findByText('Cari Pesanan Baru')).toBeInTheDocument();
    expect(lines.some((l) => l.startsWith('getOrder error: ') && l.includes('TypeError'))).toBe(true);
    // The two lines fix where the failure falls: the status was already logged, but the line with
    // the body's length and sample was not, because there was no decoded text to describe.
    expect(lines).toContain('lacak1 status=200');
    expect(lines.some((l) => l.startsWith('lacak1.1'))).toBe(false);
    undo();
  });

  it('asks for JSON with a time limit and, when it runs out, shows the button and logs the time-out', async () => {
    const lines: string[] = [];
    const undo = setLogSink((l) => lines.push(l));
    setUp([]);
    signIn();
    const seen: RequestInit[] = [];
    // Throws at once what an expired abort signal would raise, so the test does not have to sit
    // through the real limit. The request options are kept to check the Accept header and that a
    // signal was really passed.
    setFetch((async (_: unknown, init?: RequestInit) => {
      seen.push(init ?? {});
      throw new DOMException('signal timed out', 'TimeoutError');
    }) as typeof fetch);
    openScreen(<TabOrderEndFailed />);
    expect(await screen.findByText('Cari Pesanan Baru')).toBeInTheDocument();
    expect(new Headers(seen[0].headers).get('accept')).toBe('application/json');
    expect(seen[0].signal).toBeInstanceOf(AbortSignal);
    expect(lines.some((l) => l.startsWith('getOrder error: ') && l.includes('TimeoutError'))).toBe(true);
    undo();
  });

  it('refuses deletion to an admin whose role changed, and reloads either way', async () => {
    const h = setUp([row(1, 'failed')]);
    signIn('super_admin');
    openScreen(<TabOrderEndFailed />);
    fireEvent.click(await screen.findByRole('button', { name: /Hapus/ }));
    // The role drops between opening the dialog and confirming it. The refusal with no delete
    // request shows that the role is read again at confirmation, not just when the button is
    // drawn.
    signIn('admin');
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(
      await screen.findByText('Akses hapus pesanan tidak tersedia di tingkat admin anda!!'),
    ).toBeInTheDocument();
    expect(h.sent().some((r) => r.path === 'order/delete_order.php')).toBe(false);
  });

  it.each([
    ['the validation list', 'order/get_order.php', 'getOrder error: '],
    ['a deletion of a failed order', 'order/delete_order.php', 'deleteOrder error: '],
  ])('an HTML page in answer to %s is logged as an error and shows nothing', async (what, path, prefix) => {
    const lines: string[] = [];
    const undo = setLogSink((l) => lines.push(l));
    const h = setUp([row(1, 'success'), row(2, 'failed')]);
    signIn();
    answerWithHtml(h.store, path);
    if (what === 'the validation list') {
      openScreen(<TabOrderEndValid />);
      expect(await screen.findByText('Cari Pesanan Baru')).toBeInTheDocument();
    } else {
      openScreen(<TabOrderEndFailed />);
      fireEvent.click(await screen.findByRole('button', { name: /Hapus/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      // A failed deletion changes nothing on screen, so the log line is the one sign that the
      // reply was handled. deleteOrder writes it when the body is not JSON and returns failed,
      // after which no success message may appear.
      await waitFor(() => expect(lines.some((l) => l.startsWith(prefix))).toBe(true));
      expect(screen.queryByText(/berhasil dihapus/)).not.toBeInTheDocument();
    }
    expect(lines.some((l) => l.startsWith(prefix))).toBe(true);
    undo();
  });

  it('the validation page shows only the new-order button when empty', async () => {
    setUp([]);
    signIn();
    const opened: unknown[] = [];
    provideScreens({ Dashboard: stubScreen(() => <p>home</p>, opened) });
    openScreen(<TabOrderEndValid />);
    fireEvent.click(await screen.findByText('Cari Pesanan Baru'));
    // The stub records the props each opened screen receives; the button must open the dashboard
    // on tab 0.
    expect(opened).toEqual([{ tab: 0 }]);
    expect(nav.stack.value.length).toBeGreaterThan(2);
  });
});

describe('customer-app inbox', () => {
  // The last two rows share a colour: cansel is not recognised as canceled and gets the same green
  // as success. The chip text is just the status in capitals.
  it.each([
    ['wait', 'WAIT', '#3498DB'],
    ['pending', 'PENDING', '#FFA726'],
    ['canceled', 'CANCELED', '#E57373'],
    ['success', 'SUCCESS', '#4CAF50'],
    ['cansel', 'CANSEL', '#4CAF50'],
  ])('status %s gets the chip %s', async (status, text, color) => {
    const h = setUp([row(9, 'no_admin', { status: 'no_admin' })]);
    ordersOf(h.store)[0].status = 'no_admin';
    // the chip reads the row's own status, which the stand-in lists by queue; serve the row as is
    setFetch(
      (async () =>
        new Response(
          JSON.stringify({
            success: true,
            data: [{ ...row(9, status), username: undefined, nama_web: undefined }],
          }),
        )) as typeof fetch,
    );
    openScreen(<NotifDashboardFromUser />);
    const chip = await screen.findByTestId('status-chip');
    expect(chip).toHaveTextContent(text);
    expect(chip.dataset.color).toBe(color);
    expect(screen.getByText('No vendor')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML page', () => new Response('<html>maaf</html>', { status: 200 })],
    ['HTTP 500', () => new Response('{"success":true,"data":[]}', { status: 500 })],
  ])(
    'an inbox list answered with %s shows the empty view, not an endless placeholder',
    async (_n, answer) => {
      setUp([]);
      setFetch((async () => answer()) as typeof fetch);
      openScreen(<NotifDashboardFromUser />);
      expect(await screen.findByText('Belum Ada Order Dari User App')).toBeInTheDocument();
      expect(screen.queryByTestId('queue-placeholder')).not.toBeInTheDocument();
    },
  );

  it('sends the status alone and shows the empty texts of each page', async () => {
    const h = setUp([]);
    // No admin is signed in for the inbox tests: this list belongs to no single admin, and its
    // requests must carry no admin_id. The exact comparison below also allows just one request per
    // tab, in the order the tabs were opened.
    openScreen(<NotifDashboardFromUser />);
    expect(await screen.findByText('Belum Ada Order Dari User App')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Order Batal' }));
    expect(await screen.findByText('Belum Ada Order Batal')).toBeInTheDocument();
    expect(
      h
        .sent()
        .filter((r) => r.path === 'order/get_order.php')
        .map((r) => r.fields),
    ).toEqual([{ status: 'no_admin' }, { status: 'no_admin_cansel' }]);
  });
});

describe('a long queue', () => {
  const QUEUES = [
    ['running', () => <PesananTabValid />, 'progres', 'OrderDetailProgress'],
    ['given-back', () => <PesananTabUpdate />, 'update', 'OrderDetailUpdate'],
    ['validation', () => <TabOrderEndValid />, 'success', 'OrderDetailEnd'],
    ['failed', () => <TabOrderEndFailed />, 'failed', 'OrderDetailEnd'],
    ['customer-app', () => <NotifDashboardFromUser />, 'no_admin', 'OrderDetailForUserApp'],
  ] as const;
  // Within this group the name hides the harness helper of the same name. It returns the row
  // indexes currently present in the page, which for a windowed list is a small part of the queue.
  const drawn = (status: string) =>
    [...screen.getByTestId(`queue-${status}`).querySelectorAll('[data-index]')].map((r) =>
      r.getAttribute('data-index'),
    );

  // Pairs each of the 5 queues with both lengths, giving 10 cases. The limit of 12 drawn rows is
  // the same for 200 and 5000 orders, so the drawing cost must not grow with the queue.
  const cases = QUEUES.flatMap(([name, page, status, detail]) =>
    [200, 5000].map((count) => [name, count, page, status, detail] as const),
  );
  it.each(cases)(
    'the %s queue of %i orders draws a screenful, and opening a card neither draws nor loops under the detail',
    async (_name, count, page, status, detail) => {
      // React reports an endless update loop through console.error. The spy keeps the output quiet
      // and collects the calls, which are searched for that message at the end.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      setUp(Array.from({ length: count }, (_, i) => row(i + 1, status)));
      signIn();
      provideScreens({
        [detail]: ({ order }: { order: { transaction_id: number } }) => <p>detail {order.transaction_id}</p>,
      });
      openScreen(page());
      await waitFor(() => expect(drawn(status).length).toBeGreaterThan(0));
      const shown = drawn(status);
      expect(shown.length).toBeLessThanOrEqual(12);

      fireEvent.click(screen.getAllByText('Jl. Kemang Raya 10')[0]);
      expect(await screen.findByText('detail 1')).toBeInTheDocument();
      // With the detail on top, the queue underneath must keep exactly the same rows: neither
      // emptied nor extended. Measuring a covered list wrongly would show up here as a different
      // set of indexes.
      expect(drawn(status)).toEqual(shown);
      act(() => nav.pop());
      await waitFor(() => expect(screen.queryByText('detail 1')).not.toBeInTheDocument());
      await waitFor(() => expect(drawn(status).length).toBeGreaterThan(0));
      expect(drawn(status).length).toBeLessThanOrEqual(12);
      expect(errors.mock.calls.some((c) => String(c[0]).includes('Maximum update depth'))).toBe(false);
      errors.mockRestore();
    },
  );
});
