import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { recordNotices } from '../../testing/notices';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { PengaturanPoint } from '.';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  h = setUpApp();
  notices = recordNotices();
});

const LIST = 'profit_sharing/get_cut_point.php';
/**
 * Adding, editing and deleting all post to this one script and differ in `event`, so an empty
 * record for it proves that no change of any kind was sent.
 */
const UPDATE = 'profit_sharing/update_cut_point.php';
/**
 * The queryAll form returns an empty array where getAll would throw, so it also serves to count
 * zero rows.
 */
const rows = () => screen.queryAllByTestId('rule-row');
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole text in one change, so a field that was filled beforehand needs no clearing.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

describe('the point-deduction rules', () => {
  // The refusal and the HTTP 500 both carry a row, so zero rows shows that it was discarded and
  // not that the reply held none.
  it.each<[string, ReturnType<typeof reply>]>([
    ['an empty list', reply(200, { success: true, data: [] })],
    ['a refusal', reply(200, { success: false, data: [{ id_cut_point: '1' }] })],
    ['HTTP 500', reply(500, { success: true, data: [{ id_cut_point: '1' }] })],
  ])('%s shows the reload button alone', async (_n, answer) => {
    overrideScripts(h.store, { [LIST]: answer });
    openScreen(<PengaturanPoint />);
    await screen.findByRole('button', { name: 'Muat ulang' });
    expect(rows()).toHaveLength(0);
  });

  it('a rule without a name or numbers shows "-"; its edit form has empty fields', async () => {
    overrideScripts(h.store, { [LIST]: reply(200, { success: true, data: [{ id_cut_point: '4' }] }) });
    openScreen(<PengaturanPoint />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The first "-" is the missing name; textContent joins it to the second line without a space.
    // The runs of five and three spaces are part of the expected text.
    expect(rows()[0].textContent).toContain('-Point: -     Pembagian: -   Bonus: -');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByText('Edit Point');
    // The dash is for the list only: in the form a missing value must be empty, so that the
    // required check catches it.
    expect(
      ['Nama Point', 'Jumlah Point', 'Profit Sharing', 'Bonus Teknisi'].map(
        (n) => (field(n) as HTMLInputElement).value,
      ),
    ).toEqual(['', '', '', '']);
  });

  it('an empty form shows every message and the notice; blanks fail too; nothing is sent', async () => {
    openScreen(<PengaturanPoint />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    // Three spaces count as empty because the check trims; the other fields stay untouched.
    type('Nama Point', '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    for (const m of [
      'Nama point harus diisi',
      'Jumlah point harus diisi',
      'Profit sharing harus diisi',
      'Bonus teknisi harus diisi',
    ])
      expect(screen.getByText(m)).toBeInTheDocument();
    expect(notices.shown()).toEqual([{ kind: 'error', text: 'Isi formulir dengan benar' }]);
    expect(sentTo(h, UPDATE)).toEqual([]);
  });

  it('adds a rule with the texts trimmed and lists it; an edit sends its id second', async () => {
    openScreen(<PengaturanPoint />);
    await waitFor(() => expect(rows().length).toBe(4));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    type('Nama Point', ' Baru ');
    type('Jumlah Point', '7');
    type('Profit Sharing', '45 ');
    type('Bonus Teknisi', '3');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The fifth row can come only from a fresh list read after the save, which is why this waits.
    await waitFor(() => expect(rows().length).toBe(5));
    expect(notices.texts()).toContain('Proses berhasil');
    expect(rows()[4].textContent).toContain('BaruPoint: 7     Pembagian: 45   Bonus: 3');
    await userEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]);
    // The form's texts were last used for "Baru", so this also proves that opening a form refills
    // them.
    expect((field('Nama Point') as HTMLInputElement).value).toBe('Standar 50:50');
    type('Bonus Teknisi', '12');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sentTo(h, UPDATE)).toHaveLength(2));
    // Compared as entries because toEqual ignores the key order of objects, and the position of
    // the id is part of what is tested.
    expect(sentTo(h, UPDATE).map((f) => Object.entries(f))).toEqual([
      [
        ['event', 'input'],
        ['nama_cut_point', 'Baru'],
        ['jumlah_cut_point', '7'],
        ['profit_sharing', '45'],
        ['bonus', '3'],
      ],
      [
        ['event', 'update'],
        ['id_cut_point', '1'],
        ['nama_cut_point', 'Standar 50:50'],
        ['jumlah_cut_point', '10'],
        ['profit_sharing', '50'],
        ['bonus', '12'],
      ],
    ]);
  });

  it.each<[string, ReturnType<typeof reply>, string]>([
    ['a refusal with a message', reply(200, { success: false, message: 'Nama sudah ada' }), 'Nama sudah ada'],
    ['a refusal without one', reply(200, { success: false }), 'Gagal'],
    ['HTTP 502', reply(502, {}), 'Server error (502)'],
    ['no connection', noConnection, 'Error: TypeError: Failed to fetch'],
  ])('a save answered with %s keeps the form as typed', async (_n, answer, text) => {
    overrideScripts(h.store, { [UPDATE]: answer });
    openScreen(<PengaturanPoint />);
    await waitFor(() => expect(rows().length).toBe(4));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    // The fields only have to be non-blank, so "x" passes in all four and the request goes out.
    for (const n of ['Nama Point', 'Jumlah Point', 'Profit Sharing', 'Bonus Teknisi']) type(n, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await notices.saw(text);
    expect(notices.shown().at(-1)).toEqual({ kind: 'error', text });
    // The notice appears before the busy flag is cleared, so the button may still be disabled for
    // a moment.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled());
    expect((field('Nama Point') as HTMLInputElement).value).toBe('x');
  });

  it('deletes only after "Hapus"; "Batal" sends nothing', async () => {
    openScreen(<PengaturanPoint />);
    await waitFor(() => expect(rows().length).toBe(4));
    // Index 1 is the second row, whose rule has id 2.
    await userEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[1]);
    await screen.findByText('Potongan poin dengan ID 2 akan dihapus. Lanjutkan?');
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(sentTo(h, UPDATE)).toEqual([]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[1]);
    // findByRole fails on several matches, so this relies on the rows' own "Hapus" buttons being
    // hidden from the accessibility tree while the dialog is open.
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus', hidden: false }));
    await notices.saw('Proses hapus point berhasil');
    await waitFor(() => expect(rows().length).toBe(3));
    // A single entry: the round that ended in "Batal" added nothing.
    expect(sentTo(h, UPDATE)).toEqual([{ event: 'delete', id_cut_point: '2' }]);
  });
});
