/*
 * Drives the profit-target warning screen through its rendered form and buttons, then checks the
 * requests, the notices and the navigation stack. `open` pushes the screen above a placeholder
 * named `PengaturanVendor`, so a closed screen shows as a stack with that one name left. One
 * script path serves the read, the set and the delete, so the tests tell requests apart by their
 * count and their fields. Special answers are put in place before `open`, because the screen reads
 * as soon as it appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataVendors } from '../../core/records/vendor';
import { nav } from '../../platform/navigation';
import { type Harness, openScreen, setUpApp } from '../../testing/harness';
import { recordNotices } from '../../testing/notices';
import { overrideScripts, reply } from '../../testing/replies';
import { PeringatanTargetProfit } from '.';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  h = setUpApp();
  notices = recordNotices();
});

const PATH = 'vendors/peringatan_profit_vendor.php';
const agus = DataVendors.fromJson({ id_vendor: '4', username: 'Eko Prasetyo' });
/**
 * Uses the query form, which gives null for a missing button instead of throwing, since some cases
 * expect it to be gone.
 */
const deleteButton = () => screen.queryByRole('button', { name: 'Hapus peringatan' });
/**
 * Includes the read made on opening, so a length of 1 means that the form has sent nothing.
 */
const sent = () => h.sent().filter((r) => r.path === PATH);

function open() {
  openScreen(<p>list</p>, 'PengaturanVendor');
  act(() => {
    void nav.push(<PeringatanTargetProfit vendor={agus} />, { name: 'PeringatanTargetProfit' });
  });
}

describe('the profit-target warning', () => {
  it.each<[string, unknown, boolean]>([
    ['0 as a number', 0, false],
    ['0 as text', '0', false],
    ['1', 1, true],
    ['3 as text', '3', true],
  ])('a state of %s shows the delete action: %s', async (_name, state, shown) => {
    overrideScripts(h.store, { [PATH]: reply(200, { success: true, get_data: state }) });
    open();
    // The button is there in all four cases at first, because the state is unknown until the read
    // answers; a 0, as number or text, then takes it away.
    expect(deleteButton()).not.toBeNull();
    await waitFor(() => expect(deleteButton() !== null).toBe(shown));
  });

  it('an empty form shows the four messages and the notice; nothing is sent', async () => {
    open();
    // Waits for the opening read, so that a late one cannot be mistaken for a request from the
    // submit below.
    await waitFor(() => expect(sent()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Kirim atau Lanjutkan' }));
    for (const m of [
      'Keterangan harus diisi',
      'Solusi harus diisi',
      'Jumlah order harus diisi',
      'Total target profit harus diisi',
    ])
      expect(screen.getByText(m)).toBeInTheDocument();
    expect(notices.shown()).toEqual([{ kind: 'error', text: 'Harap isi formulir anda' }]);
    expect(sent()).toHaveLength(1);
  });

  it('sends the texts exactly as typed and closes on success', async () => {
    open();
    // Three spaces are valid input here: a field fails only when it is exactly empty, and nothing
    // trims the text before it is sent.
    fireEvent.change(screen.getByRole('textbox', { name: 'Keterangan' }), { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Solusi' }), {
      target: { value: 'Ambil order pagi' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Jumlah Order' }), { target: { value: '2 0' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Total Target Profit' }), {
      target: { value: '1.500.000' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Kirim atau Lanjutkan' }));
    await notices.saw('Vendor Eko Prasetyo Telah Di berikan peringatan');
    // The last request is the submit, as the read on opening came before it.
    expect(sent().at(-1)?.fields).toEqual({
      id_vendor: '4',
      keterangan: '   ',
      solusi: 'Ambil order pagi',
      target_penghasilan: '1.500.000',
      target_order: '2 0',
    });
    await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['PengaturanVendor']));
  });

  it('a note takes at most 1000 characters', () => {
    open();
    expect(screen.getByRole('textbox', { name: 'Keterangan' })).toHaveAttribute('maxlength', '1000');
    // The numeric fields pass an undefined limit, which leaves the attribute out altogether.
    expect(screen.getByRole('textbox', { name: 'Jumlah Order' })).not.toHaveAttribute('maxlength');
  });

  it('deletes at once, before the read has answered too; a refusal keeps the screen', async () => {
    let answerRead: (r: Response) => void = () => {};
    const got = overrideScripts(h.store, {
      [PATH]: () =>
        new Promise<Response>((resolve) => {
          // Each request replaces the resolver. After the delete is sent, the variable therefore
          // answers the delete, and the opening read stays pending to the end of the test.
          answerRead = resolve;
        }),
    });
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus peringatan' }));
    await waitFor(() => expect(got[PATH]).toHaveLength(2));
    // The id travels alone, without the `get_data` marker that a read carries; that difference is
    // what makes the request a delete.
    expect([...got[PATH][1].entries()]).toEqual([['id_vendor', '4']]);
    answerRead(new Response(JSON.stringify({ success: false })));
    await notices.saw('Terjadi kesalahan sistem');
    // Both names are still on the stack, so the refusal did not close the screen.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['PengaturanVendor', 'PeringatanTargetProfit']);
  });

  it('a delete the backend records closes the screen with its notice', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus peringatan' }));
    await notices.saw('Vendor Eko Prasetyo Telah Di hapus dari peringatan');
    await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['PengaturanVendor']));
  });
});
