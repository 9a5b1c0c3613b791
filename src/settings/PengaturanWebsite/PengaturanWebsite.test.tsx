/*
 * Plays an admin's use of the website settings screen: adding, editing and deleting a website
 * through the rendered page, with the local backend answering. The helpers open the screen, switch
 * to the add form, fill the boxes and pick a logo; the tests then check the notices, the requests
 * sent to the one script behind all three actions, and the list afterwards. The backend, its store
 * and the picture picker are new for each test, so requests and queued pictures do not carry over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { websitesOf } from '../../../local-backend/scripts/dispatch';
import { MemoryPicturePicker, setPicturePicker } from '../../platform/imagePicker';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { recordNotices } from '../../testing/notices';
import { cannedReplies, holdReplies, json } from '../../testing/replies';
import { PengaturanWebsite } from '.';

let h: Harness;
/**
 * Replaces the platform's picture picker, so a test decides what the next pick returns by queuing
 * it.
 */
let picker: MemoryPicturePicker;
beforeEach(() => {
  h = setUpApp();
  picker = new MemoryPicturePicker();
  setPicturePicker(picker);
});

const SCRIPT = 'aksi_website/delete_input_update_data_web.php';
/**
 * The three bytes 1, 2, 3 are "AQID" in Base64, the text expected in the image_file field.
 */
const LOGO = { bytes: new Uint8Array([1, 2, 3]), name: 'logo.png' };
/**
 * The order is that of the form's fields, because fill matches its values to these labels by
 * position.
 */
const HINTS = ['Nama Web', 'Alamat Web', 'No Rek', 'Phone Web', 'Nama Admin', 'Lokasi Web'];

/**
 * Waits for the list to appear, since it is loaded after the screen opens and a row cannot be
 * clicked sooner.
 */
const open = async () => {
  openScreen(<PengaturanWebsite />, 'PengaturanWebsite');
  await screen.findByTestId('website-list');
};
const toForm = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Tambah website' }));
  await screen.findByText('Isi Data Dengan Benar');
};
/**
 * Values go in by position, so a shorter array leaves the later boxes alone. Each box is cleared
 * first because it may already hold a record's text, and an empty value stops there, leaving the
 * box empty. The second argument limits the lookup to one dialog.
 */
const fill = async (values: string[], within_: HTMLElement = document.body) => {
  for (const [i, v] of values.entries()) {
    const box = within(within_).getByRole('textbox', { name: HINTS[i] });
    await userEvent.clear(box);
    if (v !== '') await userEvent.type(box, v);
  }
};
const pick = async () => {
  // Queued before the click, because the click is what takes the picture. The wait for the preview
  // makes sure the logo is set before the test goes on.
  picker.queued.push(LOGO);
  await userEvent.click(screen.getByRole('button', { name: 'Ambil Ganbar' }));
  await screen.findByRole('img', { name: 'Logo' });
};

describe('adding a website', () => {
  it('sends the six values as typed, id "0", "input" and the logo in Base64', async () => {
    const notices = recordNotices();
    await open();
    await toForm();
    // The account number is two blanks on purpose: only an exactly empty box fails the check, and
    // the blanks must reach the backend unchanged.
    await fill(['Velmora Depok', 'Jl. Margonda', '  ', '021 77', 'Rina', 'Depok']);
    await pick();
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw('Proses berhasil');
    // Compares the full list of requests, so a second request or an extra field would fail the
    // test too.
    expect(sentTo(h, SCRIPT)).toEqual([
      {
        event: 'input',
        id_web: '0',
        nama_web: 'Velmora Depok',
        alamat_web: 'Jl. Margonda',
        no_rek: '  ',
        no_telpon: '021 77',
        admin: 'Rina',
        name_image: 'logo.png',
        image_file: 'AQID',
        lokasi_web: 'Depok',
      },
    ]);
    // The form keeps what was sent.
    expect(screen.getByRole('textbox', { name: 'Nama Web' })).toHaveValue('Velmora Depok');
  });

  it('stops without a logo, then on an empty field, before anything is sent', async () => {
    const notices = recordNotices();
    await open();
    await toForm();
    // The address is empty from the start, yet the first notice is about the logo: the logo is
    // checked before the fields. Only once it is picked does the same form fail on the address.
    await fill(['Velmora Depok', '', 'BNI', '021', 'Rina', 'Depok']);
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw('Gambar Logo invoice belum diambil');
    await pick();
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw('Lengkapi Formulir isian');
    expect(screen.getByText('Alamat Web Harus diisi')).toBeVisible();
    expect(sentTo(h, SCRIPT)).toEqual([]);
  });

  it('a second "Kirim" while the add runs sends nothing; a refusal says "Gagal"', async () => {
    const notices = recordNotices();
    await open();
    await toForm();
    await fill(['A', 'B', 'C', 'D', 'E', 'F']);
    await pick();
    // Holding the reply keeps the first add under way during the second click; with an immediate
    // answer the second click could count as a new add.
    const held = holdReplies(h.store, [SCRIPT]);
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    held.release();
    await notices.saw('Proses berhasil');
    expect(held.count(SCRIPT)).toBe(1);
    // The form still has its values and logo, so a third click can send again. Getting "Gagal"
    // also proves that the block on repeated clicks ends with the first add.
    cannedReplies(h.store, { [SCRIPT]: json(200, { success: false }) });
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await notices.saw('Gagal');
  });
});

describe('editing and deleting a website', () => {
  // Opens the edit dialog by clicking the row of website 2, and returns it so that lookups can be
  // kept inside it.
  const openEdit = async () => {
    await userEvent.click(screen.getByText(/ID: 2\s+Toko Dingin Sejuk/));
    return screen.findByRole('dialog');
  };

  it('an edit without a picked logo stays open; with one it sends the record id and "update"', async () => {
    const notices = recordNotices();
    await open();
    const dialog = await openEdit();
    expect(within(dialog).getByRole('textbox', { name: 'Nama Web' })).toHaveValue('Toko Dingin Sejuk');
    // No logo has been picked in this dialog, and the record's text fields alone are not enough.
    // The steps below go on using the same dialog, which shows that it stayed open.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await notices.saw('Gambar Belum diambil');
    await pick();
    // Only the name is replaced; the other five boxes keep the values filled in from the record.
    await fill(['Toko Dingin Bekasi'], dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await notices.saw('Proses berhasil');
    expect(sentTo(h, SCRIPT)).toMatchObject([
      { event: 'update', id_web: '2', nama_web: 'Toko Dingin Bekasi', name_image: 'logo.png' },
    ]);
    // The new name in the row shows that the list was loaded again after the update.
    await screen.findByText(/ID: 2\s+Toko Dingin Bekasi/);
    // The add form shows the edited record's values.
    await toForm();
    expect(screen.getByRole('textbox', { name: 'Nama Web' })).toHaveValue('Toko Dingin Bekasi');
  });

  it('an emptied field keeps the dialog open', async () => {
    const notices = recordNotices();
    await open();
    const dialog = await openEdit();
    // The logo comes first so that the emptied last field is the only thing left to stop the
    // dialog.
    await pick();
    await fill(['Toko', 'Alamat', 'Rek', 'Phone', 'Admin', ''], dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await notices.saw('Isi Formulir dengan benar');
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(sentTo(h, SCRIPT)).toEqual([]);
  });

  it('deleting asks first: "No" sends nothing, "Yes" sends the id and the list loads again', async () => {
    const notices = recordNotices();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus website 3' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('Apakai Website id 3 akan dihapus');
    await userEvent.click(within(ask).getByRole('button', { name: 'No' }));
    // The dialog must be gone before the next delete is clicked, or the later lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo(h, SCRIPT)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Hapus website 3' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await notices.saw('Proses hapus website berhasil');
    // A delete carries just the event and the id, with none of the form's fields. The earlier "No"
    // left no request behind, so this is the only one.
    expect(sentTo(h, SCRIPT)).toEqual([{ event: 'delete', id_web: '3' }]);
    await waitFor(() => expect(screen.queryByText(/Velmora Service AC/)).toBeNull());
    // The store is checked as well as the page, to show that the row was removed in the backend
    // and the other two were kept.
    expect(websitesOf(h.store).map((w) => w.id_web)).toEqual(['1', '2']);
  });

  it('a row whose id is no whole number opens no dialog and its delete does nothing', async () => {
    // Set before the screen opens, because opening it is what loads the list. The row is complete
    // except for its id "x1", so nothing else can be the reason that no dialog appears.
    cannedReplies(h.store, {
      'aksi_website/get_data_web_all.php': json(200, {
        success: true,
        data: [
          {
            id_web: 'x1',
            nama_web: 'Aneh',
            alamat_web: 'a',
            no_rek: 'r',
            no_telpon: 't',
            admin: 'ad',
            lokasi_web: 'l',
          },
        ],
      }),
    });
    await open();
    await userEvent.click(screen.getByText(/Aneh/));
    await userEvent.click(screen.getByRole('button', { name: 'Hapus website x1' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
