/*
 * Runs the clone page against the local backend scripts and checks the admin picker, the copy
 * request and the notice that reports the outcome. A test first overrides a script's reply if it
 * needs a special one, then opens the page, picks an admin and presses the copy button. Results
 * are read from three places: the screen, the current notice and the requests or rows kept by the
 * harness.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { adminChannels } from '../../local-backend/scripts/payments';
import { currentNotice } from '../core/infoMessage';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { AdminChannelPaymentClonePage } from './AdminChannelPaymentClonePage';

/**
 * Assigned anew before each test, so `copies` and the overrides work on the running test's
 * harness.
 */
let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * Waits until the progress bar is gone, because picker and button are disabled while the admin
 * list loads. A changed admin list has to be set before this call, since the page loads it on
 * opening.
 */
async function open() {
  const user = userEvent.setup();
  openScreen(<AdminChannelPaymentClonePage />, 'AdminChannelPaymentClonePage');
  await waitFor(() => expect(screen.queryByLabelText('Memproses')).toBeNull());
  return user;
}

/**
 * Picks an admin by the full entry text, such as 'rina.super (ID: 1)'.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: entry }));
}

const copy = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Buatkan Metode Pembayaran' }));
/**
 * Keeps only the clone requests, so loading the admin list does not count as something sent.
 */
const copies = () => h.sent().filter((r) => r.path === 'payment/clone_admin_channel_payments.php');

describe('copying the payment methods to an admin', () => {
  it('lists the admins, copies the chosen one’s channels and names the codes added', async () => {
    const user = await open();
    await user.click(screen.getByRole('combobox'));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      'rina.super (ID: 1)',
      'budi.admin (ID: 2)',
      'sari.editor (ID: 3)',
    ]);
    await user.click(screen.getByRole('option', { name: 'sari.editor (ID: 3)' }));
    await copy(user);
    await waitFor(() => expect(currentNotice.value?.title).toBe('Selesai'));
    expect(currentNotice.value?.text).toBe(
      'Metode pembayaran sari.editor dibuat.\nDitambahkan: va_bca, va_bri, va_mandiri, qris, shopeepay, cod, cod_transfer',
    );
    // The id travels as text: admin 3 is sent as '3'.
    expect(copies().map((r) => r.fields)).toEqual([{ admin_id: '3' }]);
    // The seven rows now stored for admin 3 match the seven codes named in the notice.
    expect(adminChannels(h.store).filter((c) => c.admin_id === 3)).toHaveLength(7);
    expect(screen.getByRole('combobox')).toHaveTextContent('sari.editor (ID: 3)');
  });

  it('without a chosen admin warns "Pilih admin dulu." and sends nothing', async () => {
    const user = await open();
    await copy(user);
    expect(await screen.findByText('Pilih admin dulu.')).toBeInTheDocument();
    expect(copies()).toEqual([]);
  });

  it('an admin without a user name is listed by its id', async () => {
    // Covers both a missing and an empty user name; each falls back to "Admin #" and the id.
    overrideScripts(h.store, {
      'auth/get_data_admin.php': reply(200, {
        success: true,
        data: [{ admin_id: '7' }, { admin_id: '8', username: '' }],
      }),
    });
    const user = await open();
    await user.click(screen.getByRole('combobox'));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      'Admin #7 (ID: 7)',
      'Admin #8 (ID: 8)',
    ]);
  });

  // Reading stops at the first bad row: the numeric id 2 is no valid row, so the good row '3'
  // after it is dropped too, while '1' stays. A `success` that is the text 'true' yields no admins
  // at all.
  it.each([
    ['success as a text', { success: 'true', data: [{ admin_id: '1' }] }, []],
    [
      'a row that is no admin',
      { success: true, data: [{ admin_id: '1' }, { admin_id: 2 }, { admin_id: '3' }] },
      ['Admin #1 (ID: 1)'],
    ],
  ])('an admin list with %s gives the admins read before it', async (_, body, entries) => {
    overrideScripts(h.store, { 'auth/get_data_admin.php': reply(200, body) });
    const user = await open();
    await user.click(screen.getByRole('combobox'));
    expect(screen.queryAllByRole('option').map((o) => o.textContent)).toEqual(entries);
  });

  // Each row gives a reply, then the expected title and text. Codes are added on a second line,
  // and 'Berhasil.' or 'Gagal.' fills in for an absent message. A reply with `success` true still
  // ends as 'Gagal' when its codes are not a list.
  it.each<[string, () => Response | Promise<Response>, string, string]>([
    [
      'success without a message',
      reply(200, { success: true, inserted_codes: ['qris', 'va_bca'] }),
      'Selesai',
      'Berhasil.\nDitambahkan: qris, va_bca',
    ],
    ['success with no codes', reply(200, { success: true, message: 'Sudah ada' }), 'Selesai', 'Sudah ada'],
    [
      'a refusal with an error',
      reply(200, { success: false, error: 'Admin nonaktif' }),
      'Gagal',
      'Admin nonaktif',
    ],
    ['a refusal without one', reply(200, { success: false }), 'Gagal', 'Gagal.'],
    ['HTTP 500', reply(500, 'Internal Server Error'), 'Gagal', 'Gagal (HTTP 500).\nInternal Server Error'],
    [
      'codes that are no list',
      reply(200, { success: true, inserted_codes: 'qris' }),
      'Gagal',
      'Error jaringan: inserted_codes is not a list',
    ],
    ['no connection', noConnection, 'Gagal', 'Error jaringan: Failed to fetch'],
  ])('a copy answered with %s shows its outcome', async (_, answer, title, text) => {
    overrideScripts(h.store, { 'payment/clone_admin_channel_payments.php': answer });
    const user = await open();
    await choose(user, 'rina.super (ID: 1)');
    await copy(user);
    // Waits for the final text, because a loading notice is shown while the request runs; only
    // then is the title read.
    await waitFor(() => expect(currentNotice.value?.text).toBe(text));
    expect(currentNotice.value?.title).toBe(title);
    // The button has to come back after failures as well as successes, so the copy can be tried
    // again.
    expect(screen.getByRole('button', { name: 'Buatkan Metode Pembayaran' })).toBeEnabled();
  });
});
