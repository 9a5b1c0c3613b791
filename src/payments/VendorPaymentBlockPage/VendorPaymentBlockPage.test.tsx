/*
 * Drives the vendor payment block page through its visible controls against a scripted backend,
 * and checks both what the user sees and which fields were sent. Each test starts from a new
 * harness, may override answers by request path, opens the page and waits for its first loads to
 * end. The page's method switches and its section of blocked vendors are tested as two views with
 * separate state: acting in one does not refresh the other. The fixed date makes the calendar and
 * expiry checks repeatable.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentBlocks } from '../../../local-backend/scripts/payments';
import { currentNotice } from '../../core/infoMessage';
import { cPerson } from '../../core/session';
import { type Harness, openScreen, setUpApp } from '../../testing/harness';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { VendorPaymentBlockPage } from '.';
import { lastBlockDay } from './ReasonExpiryDialog';

// The clock stands on 20 March 2025; only Date is faked, so the picker's timers still run.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 20, 10, 15));
});
// Puts the real Date back, so the frozen day does not outlast this suite.
afterAll(() => {
  vi.useRealTimers();
});

let h: Harness;
// A new harness per test keeps overridden answers, stored blocks and recorded requests apart. The
// exact comparisons of sent requests rely on this.
beforeEach(() => {
  h = setUpApp();
});

/**
 * Signs in admin 1, opens the page and returns once it can be used. An override meant for the
 * first load has to be installed before this call; one for a later action may follow it.
 */
async function open() {
  cPerson().person.set({ admin_id: 1, username: 'rina.super', email: '', phone: '', role: 'super_admin' });
  const user = userEvent.setup();
  openScreen(<VendorPaymentBlockPage />, 'VendorPaymentBlockPage');
  // The vendor box is disabled while the page loads, so the missing aria-disabled attribute marks
  // the end of that load. It also disappears when the vendor list turns out empty.
  await waitFor(() =>
    expect(screen.getByRole('combobox', { name: 'Pilih Vendor' })).not.toHaveAttribute('aria-disabled'),
  );
  // The section loads on its own, so its progress bar is awaited separately.
  await waitFor(() => expect(screen.queryByLabelText('Memuat blokir')).toBeNull());
  return user;
}

const methodSwitch = (name: string) => screen.getByRole('switch', { name: `Blokir ${name}` });
/**
 * Returns the method names whose switches are on, in screen order, taken from the first paragraph
 * of each row. An empty array means nothing is blocked for the chosen vendor.
 */
const onSwitches = () =>
  screen
    .getAllByTestId('method-row')
    .filter((r) => (within(r).getByRole('switch') as HTMLInputElement).checked)
    .map((r) => r.querySelector('p')?.textContent);
/**
 * Recorded toggle requests alone, which leaves out the loads that the page and the section make.
 */
const toggles = () => h.sent().filter((r) => r.path === 'payment/toggle_block.php');
const section = () => screen.getByLabelText('Vendor yang Sedang Diblokir');
const dialog = () => screen.getByRole('dialog', { name: 'Blokir Metode' });

/**
 * The options exist once the box has been opened, hence the awaited lookup for the entry.
 */
async function chooseVendor(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole('combobox', { name: 'Pilih Vendor' }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

describe('start', () => {
  it('chooses the first technician, lists every method and the technicians with blocks', async () => {
    await open();
    expect(screen.getByRole('combobox', { name: 'Pilih Vendor' })).toHaveTextContent('Agus Setiawan (ID: 1)');
    const rows = screen.getAllByTestId('method-row');
    // A row's textContent joins name and code without a space, and the code is displayed in
    // capitals. The replace yields "BCA Virtual AccountVA_BCA", which is the text being looked
    // for.
    expect(rows.map((r) => r.textContent)).toContain('BCA Virtual Accountva_bca'.replace('va_bca', 'VA_BCA'));
    expect(onSwitches()).toEqual([]);
    expect(within(section()).getByText('Dedi Kurniawan (ID: 3)')).toBeInTheDocument();
    expect(within(section()).getByText('COD')).toBeInTheDocument();
    // Two loads hit the same path: the page asks for the chosen vendor's blocks, and the section
    // asks without id_vendor to get those of all vendors. Their order is left open, so the check
    // is for containment.
    expect(
      h
        .sent()
        .filter((r) => r.path === 'payment/list_blocks.php')
        .map((r) => r.fields),
    ).toEqual(expect.arrayContaining([{ admin_id: '1', id_vendor: '1' }, { admin_id: '1' }]));
  });

  // Vendor 3 has cod blocked in the starting data, and that code belongs to the method named
  // "Bayar di Tempat (Tunai)".
  it('a technician’s blocked code turns on that method’s switch and no other', async () => {
    const user = await open();
    await chooseVendor(user, 'Dedi Kurniawan (ID: 3)');
    await waitFor(() => expect(onSwitches()).toEqual(['Bayar di Tempat (Tunai)']));
  });

  it('reads a technician id sent as numeric text on the page', async () => {
    // The override works by path, so it answers the page and the section alike. The id is the text
    // '1' while the chosen vendor is number 1; a strict comparison without conversion would leave
    // the QRIS switch off.
    overrideScripts(h.store, {
      'payment/list_blocks.php': reply(200, {
        success: true,
        data: [{ id_vendor: '1', blocked: [{ code: 'qris' }] }],
      }),
    });
    await open();
    await waitFor(() => expect(onSwitches()).toEqual(['QRIS']));
  });

  it('with no technicians nothing can be switched and the bottom button stays off', async () => {
    overrideScripts(h.store, { 'vendors/get_all_vendor.php': reply(200, { success: true, data: [] }) });
    await open();
    expect(screen.getByRole('combobox', { name: 'Pilih Vendor' })).toHaveTextContent('— pilih vendor —');
    expect(methodSwitch('QRIS')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Buka Semua Blokir Vendor Ini' })).toBeDisabled();
  });

  // Each row gives a case name, the answers to override and the text the notice must contain. A
  // refusal shows the backend's error if it has one and a fixed text if not. For the reply that is
  // no JSON just the prefix is compared, since the rest is the parser's own wording.
  it.each<[string, Record<string, () => Response | Promise<Response>>, string]>([
    [
      'methods answered HTTP 500',
      { 'payment/get_payment_methods_original.php': reply(500, {}) },
      'Gagal ambil metode original (HTTP 500)',
    ],
    [
      'methods refused',
      { 'payment/get_payment_methods_original.php': reply(200, { success: false, error: 'Tidak boleh' }) },
      'Tidak boleh',
    ],
    [
      'methods refused without a reason',
      { 'payment/get_payment_methods_original.php': reply(200, { success: false }) },
      'Gagal ambil metode original',
    ],
    [
      'methods unreachable',
      { 'payment/get_payment_methods_original.php': noConnection },
      'Gagal memuat data: Failed to fetch',
    ],
    ['blocks that are no JSON', { 'payment/list_blocks.php': reply(200, 'x') }, 'Gagal memuat data: '],
  ])('%s shows its notice', async (_, answers, text) => {
    // Has to precede open, because these failures occur during the first load.
    overrideScripts(h.store, answers);
    await open();
    await waitFor(() => expect(currentNotice.value?.text).toContain(text));
  });
});

describe('switching a method', () => {
  it('blocks with a reason and no last day, and leaves the section as it was', async () => {
    const user = await open();
    await user.click(methodSwitch('BCA Virtual Account'));
    // The spaces around the reason are typed on purpose: the dialog trims them, and the request
    // below carries the bare text.
    await user.type(within(dialog()).getByLabelText('Alasan (opsional)'), '  Dana belum disetor  ');
    await user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Metode va_bca diblokir')).toBeInTheDocument();
    expect(onSwitches()).toEqual(['BCA Virtual Account']);
    // Sent fields are recorded as text, so a last day of null appears as the word 'null'.
    expect(toggles().map((r) => r.fields)).toEqual([
      {
        admin_id: '1',
        id_vendor: '1',
        code: 'va_bca',
        action: 'block',
        reason: 'Dana belum disetor',
        expires_at: 'null',
      },
    ]);
    // Checks the backend's side too: the text 'null' was stored as a real null, and the ids as
    // numbers.
    expect(paymentBlocks(h.store).at(-1)).toMatchObject({ id_vendor: 1, code: 'va_bca', expires_at: null });
    // The section does not reload after a switch on the page, so the newly blocked vendor is not
    // listed there yet.
    expect(within(section()).queryByText('Agus Setiawan (ID: 1)')).toBeNull();
  });

  // Two blocks are saved in one test so that the requests can be compared side by side: QRIS with
  // an untouched dialog, then ShopeePay with a day picked.
  it('with nothing entered sends neither reason nor last day; a picked day is that local day', async () => {
    const user = await open();
    await user.click(methodSwitch('QRIS'));
    await user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Metode qris diblokir');
    await user.click(methodSwitch('ShopeePay'));
    await user.click(within(dialog()).getByRole('button', { name: 'Pilih Tanggal' }));
    // The calendar covers the reason dialog while it is open; today is the first day offered.
    expect(await screen.findByRole('gridcell', { name: '19' })).toBeDisabled();
    // With the clock on 20 March this is the earliest day allowed. Sending it as 2025-03-20 shows
    // that the local day is kept and not shifted through UTC.
    await user.click(screen.getByRole('gridcell', { name: '20' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(within(dialog()).getByTestId('last-day')).toHaveTextContent('2025-03-20'));
    await user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Metode shopeepay diblokir');
    expect(toggles().map((r) => [r.fields.reason, r.fields.expires_at])).toEqual([
      ['null', 'null'],
      ['null', '2025-03-20'],
    ]);
  });

  it('offers last days up to 1825 days ahead', () => {
    // Five calendar years from 20 March 2025 span 1826 days, because 29 February 2028 lies
    // between. Adding 1825 days therefore ends on 19 March 2030, one day short of the anniversary.
    expect(lastBlockDay(new Date(2025, 2, 20, 10, 15))).toEqual(new Date(2030, 2, 19));
    // A late hour gives the same day, as the time is cut off after the addition.
    expect(lastBlockDay(new Date(2025, 2, 20, 23, 59))).toEqual(new Date(2030, 2, 19));
  });

  // Cancelling resolves the dialog with nothing, which the page must not confuse with a save that
  // has both fields empty.
  it('cancelling the dialog sends nothing and leaves the switch off', async () => {
    const user = await open();
    await user.click(methodSwitch('QRIS'));
    await user.click(within(dialog()).getByRole('button', { name: 'Batal' }));
    expect(toggles()).toEqual([]);
    expect(onSwitches()).toEqual([]);
  });

  // No dialog appears when a block is lifted. The request still carries reason and expires_at,
  // both as 'null', unlike the one sent from a chip.
  it('switching off lifts the block with reason and last day as null', async () => {
    const user = await open();
    await chooseVendor(user, 'Dedi Kurniawan (ID: 3)');
    await waitFor(() => expect(onSwitches()).toHaveLength(1));
    await user.click(methodSwitch('Bayar di Tempat (Tunai)'));
    expect(await screen.findByText('Blokir cod dibuka')).toBeInTheDocument();
    expect(toggles().map((r) => r.fields)).toEqual([
      { admin_id: '1', id_vendor: '3', code: 'cod', action: 'unblock', reason: 'null', expires_at: 'null' },
    ]);
    expect(onSwitches()).toEqual([]);
  });

  // Shows the order of preference for the message: detail, then error, then "Gagal". Success needs
  // a good HTTP status as well as the flag, so success: true on HTTP 500 counts as refused. An
  // unreadable body and a lost connection share the network error prefix.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a detail', reply(409, { success: false, detail: 'Sudah diblokir', error: 'dup' }), 'Sudah diblokir'],
    ['only an error', reply(200, { success: false, error: 'dup' }), 'dup'],
    ['neither', reply(500, { success: false }), 'Gagal'],
    ['success on HTTP 500', reply(500, { success: true }), 'Gagal'],
    ['a body that is no JSON', reply(502, 'Bad Gateway'), 'Error jaringan: '],
    ['no connection', noConnection, 'Error jaringan: Failed to fetch'],
  ])('a refused block with %s reports it and leaves the switch off', async (_, answer, text) => {
    overrideScripts(h.store, { 'payment/toggle_block.php': answer });
    const user = await open();
    await user.click(methodSwitch('QRIS'));
    await user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(currentNotice.value?.text).toContain(text));
    expect(currentNotice.value?.kind).toBe('error');
    // The switch follows a confirmed answer, so a refusal needs no rollback.
    expect(onSwitches()).toEqual([]);
  });

  it('"Buka Semua Blokir Vendor Ini" lifts all of the chosen technician’s blocks', async () => {
    const user = await open();
    await chooseVendor(user, 'Dedi Kurniawan (ID: 3)');
    const all = screen.getByRole('button', { name: 'Buka Semua Blokir Vendor Ini' });
    // The button stays off until the chosen vendor's blocks have arrived, so clicking earlier
    // would do nothing.
    await waitFor(() => expect(all).toBeEnabled());
    await user.click(all);
    expect(await screen.findByText('Semua blokir vendor dibuka')).toBeInTheDocument();
    expect(toggles().map((r) => r.fields)).toEqual([
      { admin_id: '1', id_vendor: '3', action: 'unblock_all' },
    ]);
    expect(onSwitches()).toEqual([]);
    // With no blocks left for this vendor there is nothing to lift, and the button turns off
    // again.
    expect(all).toBeDisabled();
  });
});

describe('the section of blocked technicians', () => {
  it('a chip lifts one block and reloads the section; the page’s switch stays on', async () => {
    const user = await open();
    await chooseVendor(user, 'Dedi Kurniawan (ID: 3)');
    await waitFor(() => expect(onSwitches()).toHaveLength(1));
    // The text sits in a label inside the chip, beside the delete icon. Climbing to the chip's
    // root brings that icon within reach of the next query.
    const chip = within(section()).getByText('COD').closest('.MuiChip-root') as HTMLElement;
    await user.click(within(chip).getByTestId('CancelIcon'));
    expect(await screen.findByText('Blokir cod dibuka')).toBeInTheDocument();
    // The chip's request has no reason or expires_at field at all, whereas the page's switch sends
    // them as 'null'.
    expect(toggles().map((r) => r.fields)).toEqual([
      { admin_id: '1', id_vendor: '3', code: 'cod', action: 'unblock' },
    ]);
    expect(await screen.findByText('Belum ada blokir aktif.')).toBeInTheDocument();
    // The page keeps its own copy of the blocks, which a lift in the section does not touch.
    expect(onSwitches()).toEqual(['Bayar di Tempat (Tunai)']);
  });

  it('"Buka Semua" of a card lifts all of that technician’s blocks', async () => {
    const user = await open();
    // The starting data gives one card, so the button is found without naming a vendor. The page
    // still has vendor 1 chosen, which shows that the id sent comes from the card.
    await user.click(within(section()).getByRole('button', { name: 'Buka Semua' }));
    expect(await screen.findByText('Semua blokir vendor #3 dibuka')).toBeInTheDocument();
    expect(toggles().map((r) => r.fields)).toEqual([
      { admin_id: '1', id_vendor: '3', action: 'unblock_all' },
    ]);
  });

  it('an id that is no integer turns its card’s actions off, so no request carries a wrong id', async () => {
    // The first entry has an id that cannot be read as an integer; the second has a numeric text
    // id and no name. Together they cover the disabled actions and the name fallback "Vendor #4".
    overrideScripts(h.store, {
      'payment/list_blocks.php': reply(200, {
        success: true,
        data: [
          { id_vendor: 'v-3', vendor_name: 'Dedi', blocked: [{ code: 'cod', reason: 'Setoran' }] },
          { id_vendor: '4', blocked: [{ code: 'qris' }] },
        ],
      }),
    });
    await open();
    const cards = within(section()).getAllByTestId('blocked-vendor');
    expect(cards.map((c) => c.querySelector('p')?.textContent)).toEqual([
      'Dedi (ID: v-3)',
      'Vendor #4 (ID: 4)',
    ]);
    expect(within(cards[0]).getByRole('button', { name: 'Buka Semua' })).toBeDisabled();
    expect(within(cards[1]).getByRole('button', { name: 'Buka Semua' })).toBeEnabled();
  });

  // The section ignores a plain error: the second case sends error 'x' yet expects the fixed text.
  // The page's switches, by contrast, do show it.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a detail', reply(404, { success: false, detail: 'Tidak ada blokir' }), 'Tidak ada blokir'],
    ['no detail', reply(200, { success: false, error: 'x' }), 'Gagal membuka semua'],
    ['no connection', noConnection, 'Error jaringan: Failed to fetch'],
  ])('a refused "Buka Semua" with %s reports it and keeps the card', async (_, answer, text) => {
    const user = await open();
    // Installed after the page has opened, which is early enough because the toggle path is not
    // requested until the click.
    overrideScripts(h.store, { 'payment/toggle_block.php': answer });
    await user.click(within(section()).getByRole('button', { name: 'Buka Semua' }));
    await waitFor(() => expect(currentNotice.value?.text).toBe(text));
    // A refusal triggers no reload, so the card from the first load remains.
    expect(within(section()).getByText('Dedi Kurniawan (ID: 3)')).toBeInTheDocument();
  });
});
