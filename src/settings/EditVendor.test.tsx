import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import { DataVendors } from '../core/records/vendor';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { recordNotices } from '../testing/notices';
import { overrideScripts, reply } from '../testing/replies';
import { EditVendor } from './EditVendor';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  h = setUpApp();
  notices = recordNotices();
});

/**
 * The null city and the padded phone are there to show how untouched fields are sent: null as an
 * empty text, ' 0812 ' with its spaces.
 */
const record = () =>
  DataVendors.fromJson({
    id_vendor: '3',
    username: 'Dedi Kurniawan',
    email: 'dedi@mitra.velmora.co.id',
    kota: null,
    phone: ' 0812 ',
  });
const edits = () => h.sent().filter((r) => r.path === 'vendors/edit_vendor.php');

/**
 * The list is put underneath first, so that closing the form has a screen to return to.
 */
function openEdit(v: DataVendors) {
  openScreen(<p>list</p>, 'PengaturanVendor');
  act(() => {
    void nav.push(<EditVendor vendor={v} />, { name: 'EditVendor' });
  });
}

describe('editing a technician', () => {
  it('shows each edit above its field at once and sends the trimmed texts; untouched ones go as received', async () => {
    const v = record();
    openEdit(v);
    expect(screen.getByText('Email: dedi@mitra.velmora.co.id')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nama Kota' })).toHaveValue('');
    const name = screen.getByRole('textbox', { name: 'Nama' });
    await userEvent.clear(name);
    await userEvent.type(name, '  Dedi K ');
    expect(screen.getByText('Nama Vendor: Dedi K')).toBeInTheDocument();
    // The form writes into the very record it was given, so the caller's object changes before
    // anything is sent.
    expect(v.username).toBe('Dedi K');
    expect(edits()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await notices.saw('Vendor Dedi K Telah Di Diupdate');
    // Comparing entries instead of the object also checks the order of the fields, and that no
    // e-mail is sent.
    expect(Object.entries(edits()[0].fields)).toEqual([
      ['id_vendor', '3'],
      ['username', 'Dedi K'],
      ['kota', ''],
      ['phone', ' 0812 '],
    ]);
    expect(vendorsOf(h.store).find((r) => r.id_vendor === '3')).toMatchObject({
      username: 'Dedi K',
      kota: '',
    });
    await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['PengaturanVendor']));
  });

  it('an emptied field is sent empty; a refusal keeps the screen, and each press sends again', async () => {
    const got = overrideScripts(h.store, { 'vendors/edit_vendor.php': reply(200, { success: false }) });
    openEdit(record());
    await userEvent.clear(screen.getByRole('textbox', { name: 'Nama' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await notices.saw('Terjadi kesalahan sistem');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Waits on the number of requests, because the notice from the first press may still be
    // showing and would prove nothing about the second.
    await waitFor(() => expect(got['vendors/edit_vendor.php']).toHaveLength(2));
    expect(got['vendors/edit_vendor.php'].map((b) => b.get('username'))).toEqual(['', '']);
    expect(nav.stack.value.map((r) => r.name)).toEqual(['PengaturanVendor', 'EditVendor']);
  });
});
