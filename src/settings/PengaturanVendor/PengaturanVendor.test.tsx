/*
 * Drives the technician list screen through its visible controls, with the local backend scripts
 * answering. A typical test opens the list, taps a button on one card and answers the dialog. It
 * then checks the requests sent, the notices shown and the cards drawn after the reload. The
 * number of list loads is the main evidence throughout: it is 1 after opening and grows by one
 * with each reload, so an unchanged count proves that an action left the list alone. The harness
 * and the notice recorder are made anew before each test, so changed rows and overridden replies
 * belong to one test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { vendorsOf } from '../../../local-backend/scripts/dispatch';
import { settingsTables } from '../../../local-backend/scripts/settings';
import { nav } from '../../platform/navigation';
import { afterFrame } from '../../testing/frames';
import { type Harness, openScreen, setUpApp } from '../../testing/harness';
import { recordNotices } from '../../testing/notices';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { PengaturanVendor } from '.';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  // The app is set up first; the recorder and all helpers below work on this one harness.
  h = setUpApp();
  notices = recordNotices();
});

/**
 * Requests to this path are what the tests count as list loads.
 */
const LIST = 'vendors/get_all_vendor.php';
/**
 * Counts from the start of the test, so the load made by opening the screen is included.
 */
const loads = () => h.sent().filter((r) => r.path === LIST).length;
const sentTo = (path: string) => h.sent().filter((r) => r.path === path);
/**
 * Returns the row held in the store, not a copy made here. Tests change it with Object.assign
 * before opening the screen to prepare a case, or read it afterwards to see what was saved.
 */
const stored = (id: string) => {
  const v = vendorsOf(h.store).find((r) => r.id_vendor === id);
  if (!v) throw new Error(`no technician ${id}`);
  return v;
};
/**
 * Looks the card up at each call. A reload replaces the list with a spinner for a while, so an
 * element kept from before it may no longer be in the document.
 */
const card = (id: string) => {
  const el = document.querySelector<HTMLElement>(`[data-testid="vendor-card"][data-vendor="${id}"]`);
  if (!el) throw new Error(`no card ${id}`);
  return within(el);
};
/**
 * Finds a dialog by its accessible name, so each use also checks the title, including the
 * technician's name where the title carries it.
 */
const dialog = (name: string) => within(screen.getByRole('dialog', { name }));

async function open() {
  // The second argument is the name under which the screen stands in the navigation stack; the
  // point balance test reads it there.
  openScreen(<PengaturanVendor />, 'PengaturanVendor');
  await screen.findAllByTestId('vendor-card');
  await afterFrame();
}

/** Waits until the list has been loaded `n` times in all and drawn again. */
async function reloaded(n: number) {
  // The count is checked before the cards, because the cards of the previous load could still
  // satisfy the search below while the new request has not gone out.
  await waitFor(() => expect(loads()).toBe(n));
  await screen.findAllByTestId('vendor-card');
  await afterFrame();
}

/** A tap outside the dialog. */
function tapOutside() {
  // The dialog takes a click as one outside only when the press also began on this container, so a
  // mouse down has to come before the click.
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no dialog');
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('the list', () => {
  it('draws each technician with its status, fee and contact access as stored', async () => {
    // The spelling "Aktiv" does not count as active: the card says "Blokir" and offers to lift the
    // suspension.
    Object.assign(stored('4'), { status_vendor: 'Aktiv' });
    // A fee of "0" is still a fee. The card shows "Fee 0%" and offers to delete it, where a plain
    // truth test on the number would hide it.
    Object.assign(stored('2'), { fee: '0' });
    // A stored "1" means that contact access is blocked, so the button of this card offers to open
    // it.
    Object.assign(stored('6'), { can_view_customer_contact: '1' });
    await open();
    expect(card('4').getByText('Blokir')).toBeInTheDocument();
    expect(card('4').getByRole('button', { name: 'Buka Blokir' })).toBeInTheDocument();
    expect(card('2').getByText('Fee 0%')).toBeInTheDocument();
    expect(card('2').getByRole('button', { name: 'Fee Delete' })).toBeInTheDocument();
    expect(card('3').getByText('Aktif')).toBeInTheDocument();
    expect(card('3').getByRole('button', { name: 'Blokir' })).toBeInTheDocument();
    // The digit in the pattern matters: it matches the chip "Fee 0%" but not the button "Fee
    // Input", which this card does have.
    expect(card('8').queryByText(/^Fee \d/)).toBeNull();
    expect(card('8').getByRole('button', { name: 'Fee Input' })).toBeInTheDocument();
    expect(card('8').getByRole('button', { name: 'Blokir Akses Kontak User' })).toBeInTheDocument();
    expect(card('6').getByRole('button', { name: 'Buka Akses Kontak User' })).toBeInTheDocument();
  });

  // Three different answers that end in the same empty state. The second one does carry a row,
  // which shows that rows are ignored when success is false.
  it.each([
    ['no rows', reply(200, { success: true, data: [] })],
    ['success false', reply(200, { success: false, data: [{ id_vendor: '1' }] })],
    ['no connection', noConnection],
  ])('after %s shows only the reload button, which loads again', async (_name, answer) => {
    overrideScripts(h.store, { [LIST]: answer });
    openScreen(<PengaturanVendor />);
    const again = await screen.findByRole('button', { name: 'Muat ulang' });
    // The search field is the header of the list, and the list is not drawn when there are no
    // technicians to search.
    expect(screen.queryByRole('textbox')).toBeNull();
    // With no overrides left the next load gets the normal rows, so the same button leads out of
    // the empty state.
    overrideScripts(h.store, {});
    await userEvent.click(again);
    await screen.findAllByTestId('vendor-card');
    expect(card('2').getByText('Budi Santoso')).toBeInTheDocument();
  });

  it('searches name or else city in any case; a search that keeps nobody keeps the field', async () => {
    await open();
    const field = screen.getByRole('textbox', { name: 'Cari vendor berdasarkan nama / kota...' });
    // The blanks around the text and the capitals must both be ignored for "JAK" to find the
    // technicians in Jakarta.
    await userEvent.type(field, '  JAK ');
    const kept = screen.getAllByTestId('vendor-card').map((c) => c.dataset.vendor);
    // Technician 5 is suspended and still listed, so the search does not look at the status.
    expect(kept).toEqual(['1', '2', '3', '4', '5', '9', '10', '11']);
    await userEvent.clear(field);
    await userEvent.type(field, 'tidak ada');
    expect(screen.queryAllByTestId('vendor-card')).toHaveLength(0);
    // No match is not the same as no technicians: the reload button belongs to an empty load,
    // while here the field has to stay so that the search can be changed.
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(screen.getAllByTestId('vendor-card').length).toBeGreaterThan(8);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    // Typing and clearing filter the rows already loaded and ask the backend for nothing.
    expect(loads()).toBe(1);
  });
});

describe('suspension and reactivation', () => {
  it('an empty form keeps the dialog open; blanks pass and go out as typed; the card then says Blokir', async () => {
    await open();
    await userEvent.click(card('3').getByRole('button', { name: 'Blokir' }));
    const d = dialog('Alasan Blokir Dedi Kurniawan');
    // Both fields are still empty, so each shows its own error and a notice points to the form.
    await userEvent.click(d.getByRole('button', { name: 'Yes' }));
    expect(d.getByText('Title Harus Disi')).toBeInTheDocument();
    expect(d.getByText('Alasan Harus Disi')).toBeInTheDocument();
    expect(notices.texts()).toContain('Cek kembali formulir isian anda!');
    // Three blanks are enough to pass the title check, and they are expected unchanged in the
    // request.
    await userEvent.type(d.getByRole('textbox', { name: 'Title Blokir' }), '   ');
    await userEvent.type(d.getByRole('textbox', { name: 'Alasan Blokir' }), 'Tidak datang');
    await userEvent.click(d.getByRole('button', { name: 'Yes' }));
    await notices.saw('Vendor Dedi Kurniawan Telah Di Blokir');
    expect(notices.shown()).toContainEqual({ kind: 'top', text: 'Vendor Dedi Kurniawan Telah Di Blokir' });
    // Being the first request to this path, it also shows that the refused "Yes" above sent
    // nothing.
    expect(sentTo('vendors/pengaturan_vendor.php')[0].fields).toEqual({
      id_vendor: '3',
      event: 'suspend',
      content: 'Tidak datang',
      title: '   ',
    });
    // One load from opening and one after the suspension; only then does the card show the new
    // status.
    await reloaded(2);
    expect(card('3').getByRole('button', { name: 'Buka Blokir' })).toBeInTheDocument();
  });

  it('a reopened suspend dialog, for another technician too, shows the texts typed before', async () => {
    await open();
    await userEvent.click(card('3').getByRole('button', { name: 'Blokir' }));
    await userEvent.type(
      dialog('Alasan Blokir Dedi Kurniawan').getByRole('textbox', { name: 'Title Blokir' }),
      'Telat',
    );
    // Closes the dialog without an answer, leaving the typed title behind.
    tapOutside();
    // The closing dialog stays in the document until its transition ends, so the next one is
    // opened only after it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed texts belong to the screen and not to a technician, so the title typed for 3
    // appears for 4 as well.
    await userEvent.click(card('4').getByRole('button', { name: 'Blokir' }));
    expect(dialog('Alasan Blokir Eko Prasetyo').getByRole('textbox', { name: 'Title Blokir' })).toHaveValue(
      'Telat',
    );
    expect(sentTo('vendors/pengaturan_vendor.php')).toEqual([]);
  });

  it('reactivates after Yes with a success notice; a refusal leaves the list as it was', async () => {
    await open();
    // Only the administration script is made to refuse; the list has already loaded normally.
    overrideScripts(h.store, { 'vendors/pengaturan_vendor.php': reply(200, { success: false }) });
    await userEvent.click(card('5').getByRole('button', { name: 'Buka Blokir' }));
    const d = dialog('Buka Blokir Fajar Nugroho');
    expect(d.getByText('Apakah Anda Ingin Membuka Blokiran Ini?')).toBeInTheDocument();
    await userEvent.click(d.getByRole('button', { name: 'Yes' }));
    await notices.saw('Terjadi kesalahan sistem');
    // Still the load from opening: a refusal does not trigger a reload.
    expect(loads()).toBe(1);

    overrideScripts(h.store, {});
    // The card still offers "Buka Blokir" because the list was not touched, so the same technician
    // can be tried again.
    await userEvent.click(card('5').getByRole('button', { name: 'Buka Blokir' }));
    await userEvent.click(dialog('Buka Blokir Fajar Nugroho').getByRole('button', { name: 'Yes' }));
    await notices.saw('Vendor Fajar Nugroho Telah Di Aktivkan Kembali');
    await reloaded(2);
    expect(card('5').getByText('Aktif')).toBeInTheDocument();
  });
});

describe('fees', () => {
  it('gives a fee after the field is filled, and removes it sending the field as it is', async () => {
    await open();
    await userEvent.click(card('8').getByRole('button', { name: 'Fee Input' }));
    const give = dialog('Berikan Fee Vendor Joko Susilo');
    // An empty fee is refused and the dialog stays open, which lets the test go on typing in it.
    await userEvent.click(give.getByRole('button', { name: 'Yes' }));
    expect(give.getByText('Nilai persen Bonus harus diisi')).toBeInTheDocument();
    // "0" counts as filled in, and the reloaded card shows it as a fee of 0%.
    await userEvent.type(give.getByRole('textbox', { name: 'Nilai Persen Bonus' }), '0');
    await userEvent.click(give.getByRole('button', { name: 'Yes' }));
    await notices.saw('Proses berhasil');
    await reloaded(2);
    expect(card('8').getByText('Fee 0%')).toBeInTheDocument();

    // Nothing is typed in this dialog. The "0" from the giving dialog is still held by the screen,
    // so the delete request below carries it too.
    await userEvent.click(card('8').getByRole('button', { name: 'Fee Delete' }));
    const remove = dialog('Hapus Fee Vendor Joko Susilo');
    expect(remove.getByText('Apakah Anda yakin?')).toBeInTheDocument();
    await userEvent.click(remove.getByRole('button', { name: 'Yes' }));
    await reloaded(3);
    expect(sentTo('vendors/pengaturan_vendor.php').map((r) => r.fields)).toEqual([
      { id_vendor: '8', event: 'inputFee', fee: '0' },
      { id_vendor: '8', event: 'deleteFee', fee: '0' },
    ]);
    expect(card('8').getByRole('button', { name: 'Fee Input' })).toBeInTheDocument();
  });

  it('a dialog closed by a tap outside or "No" sends nothing', async () => {
    await open();
    // The same dialog is closed in both ways, one after the other, so the empty request list at
    // the end covers the two.
    await userEvent.click(card('3').getByRole('button', { name: 'Fee Delete' }));
    tapOutside();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(card('3').getByRole('button', { name: 'Fee Delete' }));
    await userEvent.click(dialog('Hapus Fee Vendor Dedi Kurniawan').getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo('vendors/pengaturan_vendor.php')).toEqual([]);
  });
});

describe('the screens a card opens', () => {
  it('the edit screen reloads the list however it closes; the profit warning does not', async () => {
    await open();
    // The city is plain text inside the card, so this tap reaches the handler of the card itself
    // and opens the edit screen.
    await userEvent.click(card('3').getByText('Jakarta Pusat'));
    await screen.findByRole('heading', { name: 'Edit Vendor' });
    // Leaves the edit screen without saving anything, and the list is loaded again all the same.
    // The pop runs inside act because it changes state from outside a React event.
    act(() => nav.pop());
    await reloaded(2);
    await userEvent.click(card('3').getByRole('button', { name: 'Peringatan Profit' }));
    await screen.findByRole('heading', { name: 'Peringatan Ke Dedi Kurniawan' });
    act(() => nav.pop());
    await screen.findAllByTestId('vendor-card');
    // Still 2, the loads from opening and from the edit screen; coming back from the warning added
    // none.
    expect(loads()).toBe(2);
  });

  it('"Point Vendor" opens the technician\'s point balance', async () => {
    await open();
    await userEvent.click(card('3').getByRole('button', { name: 'Point Vendor' }));
    await screen.findByRole('heading', { name: 'Saldo Point Dedi Kurniawan' });
    // The list screen stays in the stack beneath the point balance.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['PengaturanVendor', 'HomePoint']);
  });
});

describe('technician type', () => {
  it('starts on the current type; "Simpan" untouched sends it again, a choice sends the choice', async () => {
    await open();
    await userEvent.click(card('6').getByRole('button', { name: 'Status Teknisi' }));
    // The title carries the type stored at that moment, so finding the dialog by name already
    // checks it.
    const d = dialog('Status Saat Ini free_lance');
    expect(d.getByRole('combobox')).toHaveTextContent('free_lance');
    await userEvent.click(d.getByRole('button', { name: 'Simpan' }));
    await notices.saw('Proses berhasil');
    await reloaded(2);

    await userEvent.click(card('6').getByRole('button', { name: 'Status Teknisi' }));
    // The dialog is looked up again because `d` belongs to the one that was closed by the first
    // "Simpan".
    await userEvent.click(dialog('Status Saat Ini free_lance').getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'vendor' }));
    await userEvent.click(dialog('Status Saat Ini free_lance').getByRole('button', { name: 'Simpan' }));
    await reloaded(3);
    // Two requests in order: the untouched type first, then the new choice. Pressing "Simpan"
    // without a change is therefore not skipped.
    expect(sentTo('vendors/pengaturan_jenis_teknisi.php').map((r) => r.fields.akses)).toEqual([
      'free_lance',
      'vendor',
    ]);
    expect(stored('6').akses).toBe('vendor');
  });

  it('with no current type among the three and no choice, "Simpan" sends nothing', async () => {
    // A null type reaches the dialog as an empty text, which is none of the selectable types, so
    // the dialog starts without a choice.
    Object.assign(stored('6'), { akses: null });
    await open();
    await userEvent.click(card('6').getByRole('button', { name: 'Status Teknisi' }));
    await userEvent.click(dialog('Status Saat Ini').getByRole('button', { name: 'Simpan' }));
    // "Simpan" closes the dialog here even though there is nothing to send.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo('vendors/pengaturan_jenis_teknisi.php')).toEqual([]);
  });

  it('a refused change reports it and does not reload', async () => {
    overrideScripts(h.store, { 'vendors/pengaturan_jenis_teknisi.php': reply(200, { success: false }) });
    await open();
    await userEvent.click(card('6').getByRole('button', { name: 'Status Teknisi' }));
    await userEvent.click(dialog('Status Saat Ini free_lance').getByRole('button', { name: 'Simpan' }));
    await notices.saw('Terjadi kesalahan sistem');
    expect(loads()).toBe(1);
  });
});

describe('command warning', () => {
  it('checks the trimmed lengths, keeps the dialog open, then sends the texts untrimmed', async () => {
    await open();
    await userEvent.click(card('3').getByRole('button', { name: 'Perintah Teknisi' }));
    const d = dialog('Konfirmasi');
    expect(d.getByText('Berikan detail peringatan')).toBeInTheDocument();
    // Six characters are typed, but "Awas" has 4 after trimming, below the minimum of 5. The
    // description below has 16 typed and 14 trimmed, below its minimum of 15. Counting untrimmed
    // characters would let both pass.
    await userEvent.type(d.getByRole('textbox', { name: 'Title peringatan' }), ' Awas ');
    await userEvent.type(d.getByRole('textbox', { name: 'Descripsi' }), ' Segera update! ');
    await userEvent.click(d.getByRole('button', { name: 'Yes' }));
    expect(d.getByText('Minimal 5 karakter agar Title lebih jelas')).toBeInTheDocument();
    expect(d.getByText('Minimal 15 karakter agar Descripsi lebih jelas')).toBeInTheDocument();
    expect(d.getByText('Nama tombol harus diisi')).toBeInTheDocument();
    expect(notices.texts()).toContain('Form belum lengkap');
    // Typing appends to what is there: the trimmed title becomes "Awas !" with 6 characters, and
    // the description reaches 16 with the added "x".
    await userEvent.type(d.getByRole('textbox', { name: 'Title peringatan' }), '!');
    await userEvent.type(d.getByRole('textbox', { name: 'Descripsi' }), 'x');
    await userEvent.type(d.getByRole('textbox', { name: 'Nama Function Tombol' }), 'openStore ');
    await userEvent.click(d.getByRole('button', { name: 'Yes' }));
    await notices.saw('Proses berhasil');
    await reloaded(2);
    // The blanks at the ends are still there in all three texts: trimming serves the length checks
    // only.
    expect(settingsTables(h.store).commandWarnings).toEqual([
      { id_vendor: '3', title: ' Awas !', descripsi: ' Segera update! x', on_tap: 'openStore ' },
    ]);
  });
});

describe('contact access', () => {
  // Each row gives the id, the stored state in words, the card button, the dialog title, the
  // confirming button and the value sent. "1" blocks and "0" opens; access that was not recorded
  // is treated like allowed access.
  it.each([
    ['8', 'not recorded', 'Blokir Akses Kontak User', 'Blokir Akses Kontak Pelanggan', 'BLOKIR', '1'],
    ['3', 'allowed', 'Blokir Akses Kontak User', 'Blokir Akses Kontak Pelanggan', 'BLOKIR', '1'],
    ['6', 'blocked', 'Buka Akses Kontak User', 'Buka Akses Kontak Pelanggan', 'BUKA AKSES', '0'],
  ])(
    'technician %s (%s): "%s" opens "%s", sends %s and the list shows the stored value',
    async (id, _state, button, title, yes, value) => {
      await open();
      await userEvent.click(card(id).getByRole('button', { name: button }));
      await userEvent.click(dialog(title).getByRole('button', { name: yes }));
      await reloaded(2);
      // The dialog may still be closing when the reloaded cards appear, so its end is waited for
      // separately.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The whole list of requests is compared, so a second one for the same tap would fail the
      // test.
      expect(sentTo('vendors/edit_teknisi_settings.php').map((r) => r.fields)).toEqual([
        { id_vendor: id, value },
      ]);
      // After the reload the card has to offer the opposite action: having sent "1" it offers to
      // open, having sent "0" to block.
      const other = value === '1' ? 'Buka Akses Kontak User' : 'Blokir Akses Kontak User';
      expect(card(id).getByRole('button', { name: other })).toBeInTheDocument();
    },
  );

  it('names the technician in the question', async () => {
    await open();
    await userEvent.click(card('6').getByRole('button', { name: 'Buka Akses Kontak User' }));
    // The question and its consequence are separated by line breaks, hence the \s+ between the two
    // sentences.
    expect(
      dialog('Buka Akses Kontak Pelanggan').getByText(
        /Apakah Anda yakin ingin membuka akses Hendra Wijaya untuk melihat nomor telepon pelanggan\?\s+Teknisi dapat kembali melihat dan menghubungi pelanggan\./,
      ),
    ).toBeInTheDocument();
  });

  it('a request that never gets through keeps the dialog open and reloads nothing', async () => {
    await open();
    // Set after the list has loaded, and for the contact script alone, so the cards are there to
    // tap.
    overrideScripts(h.store, { 'vendors/edit_teknisi_settings.php': noConnection });
    await userEvent.click(card('3').getByRole('button', { name: 'Blokir Akses Kontak User' }));
    await userEvent.click(dialog('Blokir Akses Kontak Pelanggan').getByRole('button', { name: 'BLOKIR' }));
    await waitFor(() => expect(sentTo('vendors/edit_teknisi_settings.php')).toHaveLength(0));
    expect(screen.getByRole('dialog', { name: 'Blokir Akses Kontak Pelanggan' })).toBeInTheDocument();
    expect(loads()).toBe(1);
    expect(notices.shown()).toEqual([]);
  });
});
