/*
 * Tests the channel list and its fee sheet together, from the loaded rows to the saved fee. `open`
 * signs a person in with a role and shows the page, the card helpers read rows by their text, and
 * `sheet` finds the open editor. The role matters throughout: a super admin may change the
 * provider fee, an admin only sees it. Script overrides set before `open` shape the first load,
 * while later ones affect only the requests that follow.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { adminChannels } from '../../../local-backend/scripts/payments';
import { cPerson } from '../../core/session';
import { nav } from '../../platform/navigation';
import { afterFrame } from '../../testing/frames';
import { type Harness, openScreen, setUpApp } from '../../testing/harness';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { AdminChannelPaymentPage } from '.';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * Its `admin_id` 2 is the one expected in the requests as '2'; `open` replaces the role.
 */
const PERSON = { admin_id: 2, username: 'budi.admin', email: 'budi@velmora.co.id', phone: '', role: 'admin' };

/**
 * Sets the person before the page is opened, because the page's first request and the sheet's
 * fields depend on it. Returns once the loading indicator has gone.
 */
async function open(role = 'admin') {
  cPerson().person.set({ ...PERSON, role });
  const user = userEvent.setup();
  openScreen(<AdminChannelPaymentPage />, 'AdminChannelPaymentPage');
  await waitFor(() => expect(screen.queryByLabelText('Memuat channel')).toBeNull());
  await afterFrame();
  return user;
}

const cards = () => screen.queryAllByTestId('channel-row');
/**
 * Gives the first card containing the text, so the text has to be specific enough: 'qris' alone
 * would fit two cards of `ROWS`. Throws with the text when no card fits.
 */
const cardOf = (text: string) => {
  const c = cards().find((x) => x.textContent?.includes(text));
  if (!c) throw new Error(`no card ${text}`);
  return c;
};
/**
 * Reads the value shown beside a label; undefined when the card has no such label.
 */
const kv = (card: HTMLElement, label: string) =>
  card.querySelector(`[data-kv="${label}"] [data-kv-value]`)?.textContent;
/**
 * Throws when no sheet is open, so using it also asserts that the sheet is there.
 */
const sheet = () => screen.getByRole('dialog', { name: /^Edit Fee – / });
const sentUpdates = () => h.sent().filter((r) => r.path === 'payment/update_admin_chanel_payment.php');

/**
 * Two rows share the code 'qris' to show which one a save changes, one row has no code, and some
 * limits are left out to show how absent values read.
 */
const ROWS = [
  {
    code: 'qris',
    name: 'QRIS',
    channel_group: 'QR',
    fee_fixed_admin: 1500,
    fee_fixed_provider: 700,
    sort_order: 4,
  },
  { name: 'Tanpa Kode', channel_group: 'VA', gateway_provider: 'midtrans', max_tx_amount: 50000000 },
  { code: 'qris', name: 'QRIS Kedua', fee_fixed_admin: 1500, fee_fixed_provider: 700 },
];

describe('the own channel list', () => {
  it('shows the rows in reply order with their limits and fees as whole rupiah', async () => {
    await open();
    expect(cards().map((c) => c.querySelector('p')?.textContent)).toEqual([
      'BCA Virtual Account • va_bca',
      'BRI Virtual Account • va_bri',
      'Mandiri Virtual Account • va_mandiri',
      'QRIS • qris',
      'ShopeePay • shopeepay',
      'Bayar di Tempat (Tunai) • cod',
      'COD Transfer (Upload Bukti) • cod_transfer',
    ]);
    const bca = cardOf('va_bca');
    expect(kv(bca, 'Gateway')).toBe('midtrans / bca');
    expect(kv(bca, 'Min Tx')).toBe('Rp 10.000');
    expect(kv(bca, 'Max Tx')).toBe('Rp 50.000.000');
    expect(kv(bca, 'Fee Admin')).toBe('Rp 2.500');
    expect(kv(cardOf('shopeepay'), 'Sort')).toBe('100');
    // The list request is the last one sent.
    expect(h.sent().at(-1)).toEqual({ path: 'payment/admin_chanel_payment.php', fields: { admin_id: '2' } });
  });

  it('a row without code cannot be edited; absent limits read Rp 0 and "-"; the provider fee is the super admin’s', async () => {
    overrideScripts(h.store, {
      'payment/admin_chanel_payment.php': reply(200, { success: true, data: ROWS }),
    });
    await open();
    const noCode = cardOf('Tanpa Kode');
    expect(noCode.querySelector('p')?.textContent).toBe('Tanpa Kode • -');
    expect(within(noCode).getByRole('button', { name: 'Edit' })).toBeDisabled();
    // Absent limits read differently: a missing minimum is 'Rp 0', a missing maximum is '-'.
    expect(kv(noCode, 'Min Tx')).toBe('Rp 0');
    expect(kv(noCode, 'Max Tx')).toBe('Rp 50.000.000');
    expect(kv(cardOf('QRIS Kedua'), 'Max Tx')).toBe('-');
    // `open` defaults to the admin role, so the provider fee carries the super admin remark.
    expect(kv(cardOf('QRIS Kedua'), 'Fee Provider')).toBe('Rp 700 khusus super admin');
  });

  // The HTTP status is judged before the body: a 500 fails even though its body says `success`
  // true. A broken body or an unreadable row gives the same text as a lost connection.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['HTTP 500', reply(500, { success: true, data: [] }), 'Gagal memuat data (500).'],
    ['success false', reply(200, { success: false, data: [] }), 'Respon tidak valid.'],
    ['data that is no list', reply(200, { success: true, data: {} }), 'Respon tidak valid.'],
    ['a body that is no JSON', reply(200, '<html>'), 'Terjadi kesalahan jaringan.'],
    ['no connection', noConnection, 'Terjadi kesalahan jaringan.'],
    [
      'a row that cannot be read',
      reply(200, { success: true, data: [{ code: 'x', min_tx_amount: 'banyak' }] }),
      'Terjadi kesalahan jaringan.',
    ],
  ])('a reload with %s shows its notice and keeps the rows shown', async (_, answer, text) => {
    const user = await open();
    // Set after opening, so the first load brings seven rows and only the reload fails.
    overrideScripts(h.store, { 'payment/admin_chanel_payment.php': answer });
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The failed reload must leave the seven rows of the first load in place.
    await waitFor(() => expect(cards()).toHaveLength(7));
  });
});

describe('editing the fees', () => {
  // The list reply stays fixed at 1500 throughout, so a card showing the new fee proves that the
  // page changed its own row.
  it('an admin saves the admin fee with the provider fee the list holds, and only the first row of that code changes', async () => {
    overrideScripts(h.store, {
      'payment/admin_chanel_payment.php': reply(200, { success: true, data: ROWS }),
      'payment/update_admin_chanel_payment.php': reply(200, { success: true }),
    });
    const user = await open();
    // 'QRIS • qris' fits only the first of the two rows, since the other reads 'QRIS Kedua •
    // qris'.
    await user.click(within(cardOf('QRIS • qris')).getByRole('button', { name: 'Edit' }));
    const provider = within(sheet()).getByLabelText('Fee Fixed Provider (khusus super admin)');
    expect(provider).toBeDisabled();
    const admin = within(sheet()).getByLabelText('Fee Fixed Admin');
    await user.clear(admin);
    // The spaces around the number are dropped: ' 1750 ' ends up as 'Rp 1.750'.
    await user.type(admin, ' 1750 ');
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Berhasil diperbarui.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /^Edit Fee/ })).toBeNull();
    expect(kv(cardOf('QRIS • qris'), 'Fee Admin')).toBe('Rp 1.750');
    // Same code, but not the first such row, so its fee stays at 1500.
    expect(kv(cardOf('QRIS Kedua'), 'Fee Admin')).toBe('Rp 1.500');
  });

  it('sends the fields in order to the stand-in, which keeps them', async () => {
    const user = await open('super_admin');
    await user.click(within(cardOf('va_bri')).getByRole('button', { name: 'Edit' }));
    const provider = within(sheet()).getByLabelText('Fee Fixed Provider');
    await user.clear(provider);
    await user.type(provider, '4500');
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Berhasil diperbarui.');
    // Exactly one update is sent, with both fees as text. The untouched admin fee goes along with
    // the changed provider fee.
    expect(sentUpdates().map((r) => r.fields)).toEqual([
      { admin_id: '2', code: 'va_bri', fee_fixed_admin: '2500', fee_fixed_provider: '4500' },
    ]);
    const row = adminChannels(h.store).find((c) => c.admin_id === 2 && c.code === 'va_bri');
    // The store holds the fee as a number, although it was sent as '4500'.
    expect(row?.fee_fixed_provider).toBe(4500);
    expect(kv(cardOf('va_bri'), 'Fee Provider')).toBe('Rp 4.500');
  });

  // Only plain digits pass. Blanks count as empty, and '2.500' is refused even though the list
  // shows amounts with such dots.
  it.each([
    ['', 'Wajib diisi'],
    ['   ', 'Wajib diisi'],
    ['2.500', 'Harus angka bulat'],
    ['2500.0', 'Harus angka bulat'],
    ['-5', 'Harus angka bulat'],
  ])('an admin fee of %j is refused under its field with %j and nothing is sent', async (typed, refusal) => {
    const user = await open('super_admin');
    await user.click(within(cardOf('va_bca')).getByRole('button', { name: 'Edit' }));
    const admin = within(sheet()).getByLabelText('Fee Fixed Admin');
    await user.clear(admin);
    // For the empty case the cleared field is already the input, so nothing is typed.
    if (typed) await user.type(admin, typed);
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan' }));
    expect(within(sheet()).getByText(refusal)).toBeInTheDocument();
    expect(sentUpdates()).toEqual([]);
  });

  // As with loading, a 500 fails whatever its body says. A refusal shows the backend's message if
  // there is one, otherwise a fixed text.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['HTTP 500', reply(500, { success: true }), 'Gagal update (500).'],
    [
      'a refusal with a message',
      reply(200, { success: false, message: 'Channel dikunci' }),
      'Channel dikunci',
    ],
    ['a refusal without one', reply(200, { success: false }), 'Update gagal.'],
    ['no connection', noConnection, 'Kesalahan jaringan saat update.'],
    ['a body that is no JSON', reply(200, 'ok'), 'Kesalahan jaringan saat update.'],
  ])(
    'a save answered with %s shows %j and keeps the sheet open with the typed fee',
    async (_, answer, text) => {
      overrideScripts(h.store, { 'payment/update_admin_chanel_payment.php': answer });
      const user = await open();
      await user.click(within(cardOf('va_bca')).getByRole('button', { name: 'Edit' }));
      const admin = within(sheet()).getByLabelText('Fee Fixed Admin');
      await user.clear(admin);
      await user.type(admin, '3000');
      await user.click(within(sheet()).getByRole('button', { name: 'Simpan' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The button is disabled while saving, so its being enabled again shows that the attempt has
      // ended.
      await waitFor(() => expect(within(sheet()).getByRole('button', { name: 'Simpan' })).toBeEnabled());
      // The typed 3000 survives for another try, while the card behind keeps 2.500 because the
      // save was not confirmed.
      expect(within(sheet()).getByLabelText('Fee Fixed Admin')).toHaveValue('3000');
      expect(kv(cardOf('va_bca'), 'Fee Admin')).toBe('Rp 2.500');
    },
  );

  it('"Batal" closes the sheet and sends nothing', async () => {
    const user = await open();
    await user.click(within(cardOf('va_bca')).getByRole('button', { name: 'Edit' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Batal' }));
    // The sheet is an entry of its own on the navigation stack, so closing it leaves just the
    // page.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['AdminChannelPaymentPage']);
    expect(sentUpdates()).toEqual([]);
  });
});
