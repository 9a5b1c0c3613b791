/*
 * Tests the applicant screens for technicians and for admins, along with the helpers that build a
 * WhatsApp number and link. The screen tests click from the list to a detail screen or a dialog,
 * then compare the requests sent, the notices and the navigation stack. Answers come from the
 * local backend, from canned replies, or from replies held back so that the state in between can
 * be seen. A canned or held reply has to be in place before the click or screen that triggers its
 * request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLauncher, setLauncher } from '../platform/launcher';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { recordNotices } from '../testing/notices';
import { cannedReplies, captureLog, holdReplies, json } from '../testing/replies';
import { applicantChatLink, toWaNumber } from './applicants';
import { PendaftaranAdmin } from './PendaftaranAdmin';
import { PendaftaranVendor } from './PendaftaranVendor';

let h: Harness;
let launcher: MemoryLauncher;
beforeEach(() => {
  h = setUpApp();
  // A new launcher for each test starts with no opened links, and an `open` replaced in one test
  // does not reach the next.
  launcher = new MemoryLauncher();
  setLauncher(launcher);
});

const names = () => nav.stack.value.map((r) => r.name);
const VERIFY_VENDOR = 'vendors/verifikasi_vendor.php';
const VERIFY_ADMIN = 'auth/verifikasi_admin.php';

describe('the WhatsApp number and link of an applicant', () => {
  // The cases show the rule: characters other than digits go, a leading 0 gives way to 62, a
  // leading 62 stays, and other numbers get 62 in front. So "0812-3456 7801" becomes 081234567801
  // and then 6281234567801, while text without digits leaves the bare 62.
  it.each([
    ['0812-3456 7801', '6281234567801'],
    ['6281234567801', '6281234567801'],
    ['+62 812 3456 7801', '6281234567801'],
    ['81234567801', '6281234567801'],
    ['tidak ada', '62'],
  ])('%s gives %s', (phone, number) => {
    expect(toWaNumber(phone)).toBe(number);
  });

  it('puts the number in the path and the percent-encoded greeting in text', () => {
    // Spaces must come out as %20 and the comma as %2C; a plus sign for a space would fail here.
    expect(applicantChatLink('Rizky Pratama', '0812')).toBe(
      'https://wa.me/62812?text=Halo%20Rizky%20Pratama%2C%20kami%20dari%20Admin%20terkait%20pendaftaran%20vendor.',
    );
  });
});

describe('technician applicants', () => {
  // Resolves to the applicant's row once the list has loaded, so callers can click it directly.
  const open = async () => {
    openScreen(<PendaftaranVendor />, 'PendaftaranVendor');
    return screen.findByRole('button', { name: /Rizky Pratama/ });
  };
  const openRizky = async () => {
    await userEvent.click(await open());
    await screen.findByRole('heading', { name: 'Detail Calon Vendor' });
  };
  // Goes through the confirmation: the first button opens the dialog, and the one inside it starts
  // the request. The second lookup is limited to the dialog.
  const verify = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Verifikasi Vendor' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ya, Verifikasi' }));
  };

  it('a row that does not fit ends the list there', async () => {
    // The second row lacks `kota`. The third is complete but comes after it, and its absence shows
    // that the list is cut at the bad row and not filtered.
    cannedReplies(h.store, {
      'vendors/get_calon_vendor.php': json(200, {
        success: true,
        data: [
          { id: '1', name: 'Ani', email: 'a@x', password: 'p', phone: '0', kota: 'Depok' },
          { id: '2', name: 'Budi', email: 'b@x', password: 'p', phone: '0' },
          { id: '3', name: 'Cici', email: 'c@x', password: 'p', phone: '0', kota: 'Bogor' },
        ],
      }),
    });
    openScreen(<PendaftaranVendor />, 'PendaftaranVendor');
    await screen.findByRole('button', { name: /Ani/ });
    // The first row is already on screen at this point, so the list has been drawn and an
    // immediate query is enough.
    expect(screen.queryByText('Budi')).toBeNull();
    expect(screen.queryByText('Cici')).toBeNull();
  });

  it('verifies with the type never touched as "internal", then the list loads again without the applicant', async () => {
    const notices = recordNotices();
    await openRizky();
    await verify();
    await notices.saw('Berhasil verifikasi vendor');
    await screen.findByRole('button', { name: /Dimas Anggara/ });
    expect(screen.queryByText('Rizky Pratama')).toBeNull();
    // Expects exactly one request with these six fields. The harness records the password in
    // masked form.
    expect(sentTo(h, VERIFY_VENDOR)).toEqual([
      {
        username: 'Rizky Pratama',
        email: 'rizky.pratama@gmail.com',
        password: '[hidden]',
        phone: '0812-3456-7801',
        kota: 'Depok',
        akses: 'internal',
      },
    ]);
    // One load on opening and one after the verification.
    expect(sentTo(h, 'vendors/get_calon_vendor.php')).toHaveLength(2);
  });

  it('sends the chosen type; "Batal" sends nothing; "Kembali" does not reload the list', async () => {
    await openRizky();
    await userEvent.click(screen.getByRole('combobox', { name: 'Akses Vendor' }));
    await userEvent.click(await screen.findByRole('option', { name: 'vendor' }));
    await userEvent.click(screen.getByRole('button', { name: 'Verifikasi Vendor' }));
    const dialog = await screen.findByRole('dialog');
    // The question quotes the chosen type, so the choice has reached the dialog before anything is
    // sent.
    expect(dialog).toHaveTextContent('Verifikasi Rizky Pratama sebagai vendor dengan akses: "vendor"?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo(h, VERIFY_VENDOR)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Verifikasi Vendor' })).toBeEnabled();
    // The text button, not the top bar's arrow.
    await userEvent.click(screen.getByText('Kembali'));
    await waitFor(() => expect(names()).toEqual(['PendaftaranVendor']));
    // Still the load from opening: leaving without a verification does not read the list again.
    expect(sentTo(h, 'vendors/get_calon_vendor.php')).toHaveLength(1);
  });

  it('while a verification runs, the three buttons are disabled', async () => {
    // Holding the reply keeps the verification running, so the busy label and the disabled buttons
    // stay on screen long enough to be checked.
    const held = holdReplies(h.store, [VERIFY_VENDOR]);
    await openRizky();
    await verify();
    await screen.findByText('Memverifikasi...');
    // The verify button is looked up by its busy label, as its text changes while the request
    // runs.
    for (const name of ['Memverifikasi...', 'Hubungi calon vendor', 'Kembali'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    // Releasing the reply leads to state updates, so it is wrapped in `act`; the detail screen
    // then closes.
    act(() => held.release());
    await waitFor(() => expect(names()).toEqual(['PendaftaranVendor']));
  });

  // A message of 42 is shown as the text "42", and a missing one falls back to a fixed sentence.
  // For status 500 the notice names the status, although the body also reports a refusal.
  it.each([
    ['a refusal with a message that is a number', json(200, { success: false, message: 42 }), '42'],
    ['a refusal without a message', json(200, { success: false }), 'Gagal verifikasi. Coba lagi.'],
    ['another status', json(500, { success: false }), 'Server error (500). Hubungi developer.'],
    ['no connection', 'offline' as const, 'Error: TypeError: Failed to fetch'],
  ])('%s is told and the screen stays usable', async (_, canned, text) => {
    cannedReplies(h.store, { [VERIFY_VENDOR]: canned });
    const notices = recordNotices();
    await openRizky();
    await verify();
    await notices.saw(text);
    // The detail screen is still on top, and its button becomes usable again for another try.
    expect(names()).toEqual(['PendaftaranVendor', 'CalonVendorDetail']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verifikasi Vendor' })).toBeEnabled());
  });

  it('opens the chat, or says that WhatsApp could not be opened', async () => {
    await openRizky();
    await userEvent.click(screen.getByRole('button', { name: 'Hubungi calon vendor' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The link carries the normalised number, although the applicant's phone is written with a
    // leading 0 and dashes.
    expect(launcher.opened[0]).toMatch(/^https:\/\/wa\.me\/6281234567801\?text=Halo%20Rizky/);
    const notices = recordNotices();
    // Makes the launcher report failure for the second click; the first click has already shown
    // the working case.
    launcher.open = async () => false;
    await userEvent.click(screen.getByRole('button', { name: 'Hubungi calon vendor' }));
    await notices.saw('Tidak bisa membuka WhatsApp.');
  });

  it('never writes the password to the log', async () => {
    // Capturing starts before the screen opens, so the loading of the list is covered as well as
    // the refused verification.
    const log = captureLog();
    cannedReplies(h.store, { [VERIFY_VENDOR]: json(200, { success: false }) });
    await openRizky();
    await verify();
    await waitFor(() => expect(sentTo(h, VERIFY_VENDOR)).toHaveLength(1));
    expect(log.join('\n')).not.toContain('rizky2024');
  });
});

describe('admin applicants', () => {
  const open = async () => {
    openScreen(<PendaftaranAdmin />, 'PendaftaranAdmin');
    return screen.findByRole('button', { name: /dewi\.cs/ });
  };
  // Counts the list reads so far; the test below compares it before and after a step.
  const lists = () => sentTo(h, 'auth/get_calon_admin.php').length;

  it('"Yes" waits for a role; the role chosen is sent; the list loads again and the screen stays', async () => {
    const notices = recordNotices();
    await userEvent.click(await open());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Apakah anda yakin ingin verifikasi calon admin dewi.cs!!');
    // No role is preset here, unlike the technician's type, which goes out as "internal" when left
    // alone.
    expect(within(dialog).getByRole('button', { name: 'Yes' })).toBeDisabled();
    // Taken while the dialog is open. Choosing a role reads the list once more, before "Yes" is
    // pressed, and the wait below expects exactly that one extra read.
    const before = lists();
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'editor' }));
    await waitFor(() => expect(lists()).toBe(before + 1));
    // Looks the dialog up again after that reload instead of using the earlier reference.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await notices.saw('Berhasil verivikasi Admin');
    expect(sentTo(h, VERIFY_ADMIN)).toEqual([
      {
        username: 'dewi.cs',
        email: 'dewi.lestari@velmora.co.id',
        password: '[hidden]',
        phone: '+6281390001122',
        akses: 'editor',
      },
    ]);
    // The applicant leaves the list while the screen itself stays open, since admins are verified
    // from a dialog and not on a detail screen.
    await waitFor(() => expect(screen.queryByText('dewi.cs')).toBeNull());
    expect(names()).toEqual(['PendaftaranAdmin']);
  });

  it('a row lacking its e-mail opens no dialog; one without a user name shows "_"', async () => {
    cannedReplies(h.store, {
      'auth/get_calon_admin.php': json(200, {
        success: true,
        data: [
          { id: '1', username: 'tono', email: null, password: 'p', phone: '0' },
          { id: '2', email: 'x@y', password: 'p', phone: '0' },
        ],
      }),
    });
    openScreen(<PendaftaranAdmin />, 'PendaftaranAdmin');
    await userEvent.click(await screen.findByRole('button', { name: /tono/ }));
    // Each of the two rows lacks one value, the e-mail in the first and the user name in the
    // second, which makes two placeholders.
    expect(screen.getAllByText('_')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"No" sends nothing; a row being verified opens no second dialog until the answer', async () => {
    await userEvent.click(await open());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo(h, VERIFY_ADMIN)).toEqual([]);

    // Set after the "No" round, so the held request can only come from the second attempt.
    const held = holdReplies(h.store, [VERIFY_ADMIN]);
    const row = screen.getByRole('button', { name: /dewi\.cs/ });
    await userEvent.click(row);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'admin' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The request must have arrived before the row is clicked again; otherwise the click might
    // fall before the verification is under way.
    await waitFor(() => expect(held.count(VERIFY_ADMIN)).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: /dewi\.cs/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets the held request finish, so it does not stay pending when the test ends.
    act(() => held.release());
  });

  it.each([
    ['a refusal', json(200, { success: false }), 'Maaf terjadi kesalahan sistem coba beberapa saat lagi'],
    ['another status', json(502, {}), 'Lapor ke developer'],
  ])('%s is told', async (_, canned, text) => {
    cannedReplies(h.store, { [VERIFY_ADMIN]: canned });
    const notices = recordNotices();
    await userEvent.click(await open());
    // A role has to be chosen even to reach the failing answers, because "Yes" is disabled without
    // one.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'super_admin' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await notices.saw(text);
  });
});
