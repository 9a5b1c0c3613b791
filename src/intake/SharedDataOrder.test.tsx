/*
 * Drives the order composer through its rendered form against an in-memory backend and checks what
 * reaches that backend. A test opens the screen, picks a website, types the contact, fills the
 * cart and presses LANJUTKAN, then reads the recorded orders and pushes or the raw request log.
 * The cases cover a full dispatch, the sources of the address, missing input, refused or failing
 * answers, and a screen closed while its order is under way. The picked hour, date and address
 * live outside the screen, so they are set again before each test, and a test that needs other
 * values changes them before opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedVendors } from '../../local-backend/fixtures/vendors';
import { dispatchTables } from '../../local-backend/scripts/dispatch';
import { cListCart } from '../core/controllers';
import { toJsonText } from '../core/decimal';
import {
  locationUserLat,
  selectClockKerja,
  selectDateKerja,
  setIsLocationUserDetail,
} from '../core/pickedLocation';
import { DataVendors } from '../core/records/vendor';
import { nav } from '../platform/navigation';
import { type Harness, openScreen } from '../testing/harness';
import { overrideScripts, reply } from '../testing/replies';
import { setUpIntake, typeInto } from '../testing/session';
import { SharedDataOrder, type SharedDataOrderProps, websiteInitials } from './SharedDataOrder';

const vendorRows = seedVendors();
/**
 * The distance and duration are laid over the parsed record, so the same object serves both as the
 * screen's input and as the source of the expected data_maps text.
 */
const agus = { ...DataVendors.fromJson(vendorRows[0]), distance: 3.25, durationText: '9' };
const dedi = { ...DataVendors.fromJson(vendorRows[2]), distance: 7.5, durationText: '18' };

let h: Harness;
beforeEach(() => {
  // A new harness for each test keeps recorded orders, carts and overridden scripts from leaking
  // into the next one.
  h = setUpIntake();
  selectClockKerja.set('09 : 00');
  // Months count from zero here: 2 is March, which is why the order is expected to carry
  // 2025-03-25 as its work date.
  selectDateKerja.value = new Date(2025, 2, 25);
  setIsLocationUserDetail('');
});

/**
 * Reads what the backend stored, in contrast to requestsTo, which reads what the client sent. A
 * request that was refused shows up in the second without an entry in the first.
 */
const recorded = (kind: string) => h.store.recorded.filter((r) => r.kind === kind).map((r) => r.payload);
const newOrders = () =>
  recorded('new-order') as Array<{ transaction_id: number; fields: Record<string, string> }>;
const requestsTo = (path: string) => h.sent().filter((r) => r.path === path);

/**
 * The props are spread last, so a test can take a default away by passing undefined or null
 * explicitly; leaving the key out keeps the default. Waiting for the technician heading makes sure
 * the form is drawn before a test touches it.
 */
async function open(props: Partial<SharedDataOrderProps> = {}) {
  const user = userEvent.setup({ delay: null });
  openScreen(
    <SharedDataOrder
      vendor={agus}
      listVendors={[agus, dedi]}
      lat={-6.1754}
      lng={106.8272}
      placeName="Jl. Merdeka No.1"
      {...props}
    />,
    'SharedDataOrder',
  );
  await screen.findByText('Nama Teknisi');
  return user;
}

async function chooseWebsite(name: string) {
  // A Material UI select opens its list on mouse down, not on click, and the options are drawn
  // only after that, so the option has to be awaited.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: /Pilih Website/ }));
  fireEvent.click(await screen.findByRole('option', { name }));
}

/**
 * The default phone and name hold characters the order must not carry as typed: "0812-3456 7890"
 * is sent as +6281234567890 and "Bu Siti (Blok C-2)" as "Bu Siti Blok C2". The input itself keeps
 * the typed text.
 */
async function fillContact(
  user: ReturnType<typeof userEvent.setup>,
  c = { notes: 'AC bocor', phone: '0812-3456 7890', name: 'Bu Siti (Blok C-2)' },
) {
  await typeInto(user, screen.getByLabelText('Catatan'), c.notes);
  await typeInto(user, screen.getByLabelText('No Telepon / Whatsapp'), c.phone);
  await typeInto(user, screen.getByLabelText('Nama'), c.name);
}

/**
 * Must run on an empty cart, because it waits for exactly one line. That wait also ensures the add
 * has reached the screen before the caller goes on to submit.
 */
async function addFirstCatalogueItem(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Layanan +' }));
  const cards = await screen.findAllByTestId('product-card');
  await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
  await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(1));
}

/**
 * The defaults are loosely typed on purpose of the checks below: "Rp 75.000" has to become
 * 75000.0, "2 unit" the quantity 2, and "Ganti Pipa (AC-1)" the name "Ganti Pipa AC1". Queries
 * stay inside the manual form, so fields elsewhere on the screen cannot match.
 */
async function addManualItem(
  user: ReturnType<typeof userEvent.setup>,
  item = { name: 'Ganti Pipa (AC-1)', price: 'Rp 75.000', size: '1 PK', quantity: '2 unit' },
) {
  await user.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
  const form = screen.getByTestId('manual-item');
  await typeInto(user, within(form).getByLabelText('Nama Layanan'), item.name);
  await typeInto(user, within(form).getByLabelText('Harga'), item.price);
  await typeInto(user, within(form).getByLabelText('Size'), item.size);
  await typeInto(user, within(form).getByLabelText('Jumlah'), item.quantity);
  await user.click(within(form).getByRole('button', { name: 'Tambahkan' }));
  await screen.findByText('Manual Order Berhasil');
}

/**
 * A function, so the button is looked up afresh at each use: it leaves the screen while an order
 * is being sent, and the lookup throws when it is absent.
 */
const lanjutkan = () => screen.getByRole('button', { name: 'LANJUTKAN' });

// The longest walks through the composer: on a busy machine they need more than the usual time.
describe('composing and dispatching an order', { timeout: 90_000 }, () => {
  it('posts every field in its form, empties the cart and pushes the order to the technician', async () => {
    const user = await open();
    expect(screen.getByTestId('picked-address')).toHaveTextContent('Jl. Merdeka No.1');
    await chooseWebsite('Toko Dingin Sejuk');
    await fillContact(user);
    await user.click(screen.getByLabelText('Apartemen/Ruko + 25K'));
    await addFirstCatalogueItem(user);
    await addManualItem(user);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('APARTEMEN');
    // One catalogue item at 75000 plus two manual ones at 75000 make 225000; the apartment
    // surcharge of 25000 brings the summary to 250000.
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('Rp 250.000,00');

    await user.click(lanjutkan());
    await screen.findByText('Belum ada data');
    // The push is recorded separately from the emptied cart, so it gets a wait of its own.
    await waitFor(() => expect(recorded('push')).toHaveLength(1));

    const [order] = newOrders();
    // The id of a manual item is not known beforehand. It is read back from the second "||"
    // segment, checked to lie within 1000 to 10000, and then placed in the expected text below.
    const manualId = JSON.parse(order.fields.detail_product.split('||')[1]).product_id;
    expect(manualId).toBeGreaterThanOrEqual(1000);
    expect(manualId).toBeLessThanOrEqual(10000);
    // The object comparison further down ignores key order, so this list is what pins the order in
    // which the fields are posted.
    expect(Object.keys(order.fields)).toEqual([
      'transaction_id',
      'user_id',
      'timestamp',
      'status',
      'detail_product',
      'address',
      'total_price',
      'id_vendor',
      'id_web',
      'no_inv',
      'data_maps',
    ]);
    // The nested values are compared as text, not parsed, because their exact form counts: prices
    // keep a decimal part such as 75000.0, items are joined by "||", and the key order is fixed.
    expect(order.fields).toEqual({
      transaction_id: ' ',
      user_id: '2',
      timestamp: ' ',
      status: 'wait',
      detail_product:
        '{"user_id":2,"product_id":1,"quantity":1,"product_name":"Cuci AC Split","price":75000.0,"size":"0.5 - 1 PK","image":"/images/produk/cuci-ac-split.png"}' +
        '||' +
        `{"user_id":2,"product_id":${manualId},"quantity":2,"product_name":"Ganti Pipa AC1","price":75000.0,"size":"1 PK","image":"/product-default.svg"}`,
      address:
        '{"name":"Bu Siti Blok C2","phone":"+6281234567890","notes":"AC bocor","work_date":"2025-03-25 00:00:00.000",' +
        '"clock":"09 : 00","type_of_residence":"apartemen","address_details":"Jl. Merdeka No.1",' +
        '"latitude":"0.0","longitude":"0.0","price_residence":"25000.0"}',
      total_price: '225000.0',
      id_vendor: '1',
      id_web: '2',
      no_inv: 'TDS',
      data_maps: `${toJsonText(DataVendors.toJson(agus))}||${toJsonText(DataVendors.toJson(dedi))}`,
    });
    expect(order.fields.data_maps).toContain('"distance":3.25');

    // The items travel without the surcharge; the push tells the total with it.
    expect(recorded('push')[0]).toEqual({
      notification: {
        body: 'Pesanan: \nCuci AC Split \nTotal: 250000.0',
        title: 'Alamat: \nJl. Merdeka No.1',
      },
      data: {
        click_action: 'OPEN_ORDER_ACTIVITY',
        id: '1',
        status: 'done',
        transaction_id: String(order.transaction_id),
      },
      priority: 'high',
      to: 'tok-1',
    });
    // The first check shows that the cart was cleared by a single request, the second that the
    // backend really holds no cart any more.
    expect(requestsTo('cart/delete_cart_data_base.php')).toHaveLength(1);
    expect(dispatchTables(h.store).carts).toHaveLength(0);
    // The form keeps its values for the next order.
    expect(screen.getByLabelText('Nama')).toHaveValue('Bu Siti (Blok C-2)');
    // Once the order is dispatched the submit button is gone, so the same order cannot be
    // submitted again from the emptied screen.
    expect(screen.queryByRole('button', { name: 'LANJUTKAN' })).toBeNull();
    expect(locationUserLat()).toBe(0);
  });

  it('without a job point asks for the address, requires it and sends what was typed', async () => {
    // An address left over from an earlier pick. Without a job point it must not count as filled
    // in, so the first submit below still has to report the missing address.
    setIsLocationUserDetail('Alamat lama');
    const user = await open({ lat: undefined, lng: undefined, placeName: undefined, listVendors: undefined });
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);

    await user.click(lanjutkan());
    expect(await screen.findByText('Cek kembali formulir isian anda!')).toBeInTheDocument();
    expect(screen.getByText('Alamat harus diisi')).toBeInTheDocument();
    expect(newOrders()).toHaveLength(0);

    // The quotes and the single backslash would break the address JSON if they were not escaped.
    // Parsing it back must give the same text, and the push title must carry it unescaped.
    await typeInto(user, screen.getByLabelText('Alamat lengkap'), 'Jl. Kenanga 5, "Blok" B\\2');
    await user.click(lanjutkan());
    await waitFor(() => expect(newOrders()).toHaveLength(1));
    const address = JSON.parse(newOrders()[0].fields.address);
    expect(address.address_details).toBe('Jl. Kenanga 5, "Blok" B\\2');
    // No residence type was ticked, so the surcharge is sent as the text 0.0, not left out.
    expect(address.price_residence).toBe('0.0');
    expect(newOrders()[0].fields.data_maps).toBe('');
    expect(newOrders()[0].fields.no_inv).toBe('VC');
    await waitFor(() => expect(recorded('push')).toHaveLength(1));
    expect((recorded('push')[0] as { notification: { title: string } }).notification.title).toBe(
      'Alamat: \nJl. Kenanga 5, "Blok" B\\2',
    );
  });

  it('with a point but no place name shows and sends the last picked address', async () => {
    // Set before opening, with a null place name, so this stored address is the one the screen has
    // to fall back on.
    setIsLocationUserDetail('Jl. Mawar 1, Cilandak');
    const user = await open({ placeName: null });
    expect(screen.getByTestId('picked-address')).toHaveTextContent('Jl. Mawar 1, Cilandak');
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);
    await user.click(lanjutkan());
    await waitFor(() => expect(newOrders()).toHaveLength(1));
    expect(JSON.parse(newOrders()[0].fields.address).address_details).toBe('Jl. Mawar 1, Cilandak');
  });

  // Each row leaves out one requirement and meets the others, so the refusal can be traced to that
  // one. A missing hour also marks its own field.
  it.each([
    ['no website chosen', 'Website Belum Dipilih!!', { website: false, hour: true }],
    ['no work hour chosen', 'Cek kembali formulir isian anda!', { website: true, hour: false }],
  ])('%s: "%s" and nothing is sent', async (_, text, { website, hour }) => {
    // Undoes the hour set before each test, and does so before the screen opens.
    if (!hour) selectClockKerja.set(null);
    const user = await open();
    if (website) await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);
    await user.click(lanjutkan());
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (!hour) expect(screen.getByText('Pilih Jam Kerja')).toBeInTheDocument();
    // Looks at the request log instead of the recorded orders, which proves that the form stopped
    // the order before it left the client.
    expect(requestsTo('order/add.php')).toHaveLength(0);
  });

  it('a cart emptied line by line still posts an order with no items and total 0.0, and no push', async () => {
    const user = await open();
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);
    // Deleting a line asks for confirmation first, so the line goes away only after the dialog's
    // own button is pressed.
    await user.click(screen.getByRole('button', { name: 'Hapus Cuci AC Split' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hapus Cuci AC Split dari keranjang?');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryAllByTestId('cart-line')).toHaveLength(0));

    // Removing the last line by hand leaves the submit button in place, unlike a completed
    // dispatch; the lookup here would throw otherwise.
    await user.click(lanjutkan());
    await waitFor(() => expect(newOrders()).toHaveLength(1));
    expect(newOrders()[0].fields.detail_product).toBe('');
    expect(newOrders()[0].fields.total_price).toBe('0.0');
    await screen.findByText('Belum ada data');
    // Checked after the empty state has appeared, since the absence of a push proves little while
    // the submit is still running.
    expect(recorded('push')).toHaveLength(0);
  });

  it('does not send a made-up total when the cart could not be reloaded', async () => {
    const user = await open();
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    // Lines left from an earlier composition are on screen, but the reload after the add fails.
    act(() => {
      // The list is changed from outside the component, so act is needed to let the screen redraw
      // with this line before the test continues.
      cListCart().setList([
        {
          user_id: 2,
          product_id: 4,
          quantity: 1,
          product_name: 'Isi Freon R32',
          price: 250000,
          size: '1 PK',
          image: '',
        },
      ]);
    });
    // Only reading the cart fails; adding to it goes through another script. The line on screen is
    // therefore out of date, and a total of 250000 computed from it would be wrong for the cart on
    // the backend.
    overrideScripts(h.store, { 'cart/get.php': reply(500, { success: false }) });
    await user.click(screen.getByRole('button', { name: 'Layanan +' }));
    const cards = await screen.findAllByTestId('product-card');
    await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
    await screen.findByRole('button', { name: 'LANJUTKAN' });

    await user.click(lanjutkan());
    expect(
      await screen.findByText('Maaf terjadi kesalahan sistem coba beberapa saat lagi'),
    ).toBeInTheDocument();
    expect(newOrders()).toHaveLength(0);
    expect(screen.getByLabelText('Nama')).toHaveValue('Bu Siti (Blok C-2)');
    // The refusal has to leave the form filled and the button usable, so that the user can try
    // again.
    expect(lanjutkan()).toBeEnabled();
  });

  it.each([
    ['data "kosong"', 'Point vendor tidak cukup untuk menerima orderan!!'],
    ['another refusal', null],
  ])('a refused order with %s keeps the cart and the form', async (what, text) => {
    // Vendor 1 is the technician the screen is opened with, so the backend itself refuses for lack
    // of points. The other row replaces the answer with a different reason, which must not show
    // the points notice.
    if (what === 'data "kosong"') dispatchTables(h.store).noPoints.add(1);
    else overrideScripts(h.store, { 'order/add.php': reply(200, { success: false, data: 'lainnya' }) });
    const user = await open();
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);
    await user.click(lanjutkan());
    // The notice shows for a few seconds only: look for it before anything else.
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    // The button comes back once the refusal has been handled. The negative checks below depend on
    // this wait; made earlier, they would pass merely because nothing had happened yet.
    await waitFor(() => expect(lanjutkan()).toBeInTheDocument());
    if (!text) expect(screen.queryByText('Point vendor tidak cukup untuk menerima orderan!!')).toBeNull();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(requestsTo('cart/delete_cart_data_base.php')).toHaveLength(0);
    expect(recorded('push')).toHaveLength(0);
  });

  // The second row answers with status 200, yet still has to be reported as an error, because a
  // body that is not JSON says nothing about whether the order was accepted.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['an HTML page', reply(200, '<html>maaf</html>'), 'Respon bukan JSON (HTTP 200)'],
  ])('reports an order that could not be sent (%s) with the error text', async (_n, answer, text) => {
    const user = await open();
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);
    // Replaced after the cart is filled, just before the submit that is meant to fail.
    overrideScripts(h.store, { 'order/add.php': answer });
    await user.click(lanjutkan());
    expect(await screen.findByText(`Terjadi kesalahan: ${text}`)).toBeInTheDocument();
    expect(lanjutkan()).toBeEnabled();
    expect(screen.getByLabelText('Nama')).toHaveValue('Bu Siti (Blok C-2)');
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
  });

  it('an order sent just before the screen was closed is still reported and the cart emptied', async () => {
    const user = await open();
    await chooseWebsite('Velmora Cool');
    await fillContact(user);
    await addFirstCatalogueItem(user);
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below; the empty function only gives the variable a value to start with.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const answer = reply(200, { success: true, transaction_id: 77 });
    // The answer is held back until the gate opens, which keeps the order under way while the
    // screen is being closed.
    overrideScripts(h.store, { 'order/add.php': () => gate.then(answer) });
    await user.click(lanjutkan());
    expect(screen.queryByRole('button', { name: 'LANJUTKAN' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(nav.top()).toBeUndefined();
    // Lets the answer arrive after the screen has gone, and act flushes the updates that follow
    // from it.
    await act(async () => release());
    expect(await screen.findByText('Berhasil membuat pesanan')).toBeInTheDocument();
    await waitFor(() => expect(requestsTo('cart/delete_cart_data_base.php')).toHaveLength(1));
    // The late success must not navigate: the stack stays as the back button left it.
    expect(nav.top()).toBeUndefined();
  });

  it('the back arrow closes the screen', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(nav.top()).toBeUndefined();
  });
});

// The initials end up as the order's no_inv. Leading, trailing and repeated spaces add no letters,
// the case is kept as written, and an empty or null name gives an empty text.
describe('websiteInitials', () => {
  it.each([
    ['Toko Dingin Sejuk', 'TDS'],
    ['  velmora   Service  AC ', 'vSA'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (name, initials) => {
    expect(websiteInitials(name)).toBe(initials);
  });
});
