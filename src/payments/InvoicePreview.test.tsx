/*
 * Tests the invoice preview of a real order against an in-memory backend, from the website request
 * to the text of the written PDFs. The setup fills the store with one order, signs in a super
 * admin and replaces files, document assets and fetch. The first group checks what the preview
 * shows for good, refused, broken and partly readable website replies. The second group picks
 * entries from the theme sheet and reads the resulting files back, including two cases that must
 * produce none.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInFetch } from '../../local-backend/app';
import { ordersOf } from '../../local-backend/orderTable';
import { currentNotice } from '../core/infoMessage';
import type { LastPayment } from '../core/lastPayment';
import { OrderLayanan } from '../core/records/order';
import { cPerson, Person } from '../core/session';
import { MemoryFiles, setFiles } from '../platform/files';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { DiskAssets } from '../testing/invoiceAssets';
import { allLines, missingTexts, readPdf } from '../testing/pdfText';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { InvoicePreview } from './InvoicePreview';
import { BundledAssets, setDocumentAssets } from './pdf/assets';

/**
 * An order in the shape the backend sends: numbers are strings, the products are JSON objects
 * joined by "||", and the address is JSON inside a string. The products come to 75000 × 2 + 150000
 * = 300000, which equals total_price; the 25000 for the residence is not part of it.
 */
const ROW = {
  transaction_id: '1009',
  admin_id: '1',
  status: 'success',
  detail_product: [
    { product_name: 'Cuci AC Split 1 PK', price: 75000, quantity: 2, size: '1 PK', image: 'a.png' },
    { product_name: 'Isi Freon R32', price: 150000, quantity: 1, size: '1 PK', image: 'b.png' },
  ]
    .map((i) => JSON.stringify(i))
    .join('||'),
  address: JSON.stringify({
    name: 'Bu Ratna Sari',
    phone: '+6281988889999',
    notes: 'Dua unit kamar atas',
    work_date: '2026-12-16 00:00:00.000',
    clock: '09 : 00',
    type_of_residence: 'apartemen',
    address_details: 'Jl. Haji Nawi Raya No. 3, Gandaria Selatan',
    latitude: '-6.2441',
    longitude: '106.7921',
    price_residence: '25000',
  }),
  total_price: '300000.00',
  discount: '10',
  username: 'dimas_teknik',
  nama_web: 'Velmora Cool',
};

/**
 * A settled virtual account payment. Its fee_total is what puts the service fee row into the
 * preview.
 */
const VA_PAYMENT: LastPayment = {
  success: true,
  exists: true,
  order_id: 'VLM-1009-1',
  code: 'va_bca',
  provider_status: 'settlement',
  va_number: '12608000001009',
  va_bank: 'bca',
  fee_total: '6500',
};

let h: Harness;
let written: MemoryFiles;
// setUpApp comes first because the order and the fetch replacement both need its store. The row is
// pushed as a copy, so changes to the stored order cannot reach ROW.
beforeEach(() => {
  h = setUpApp();
  ordersOf(h.store).push({ ...ROW });
  written = new MemoryFiles();
  setFiles(written);
  setDocumentAssets(new DiskAssets());
  // The website picture is downloaded without the backend client.
  vi.stubGlobal('fetch', standInFetch(h.store));
  // This username is later expected as the signer's name on the sheet and in the PDF.
  cPerson().person.set({ ...Person.placeholder(), admin_id: 1, username: 'rina.super', role: 'super_admin' });
});

// Assets and the global fetch outlive a test, so both are put back.
afterEach(() => {
  setDocumentAssets(new BundledAssets());
  vi.unstubAllGlobals();
});

/**
 * Built from the same row that the store holds, so screen and backend agree about the order.
 */
const order = () => OrderLayanan.fromJson(ROW);
/**
 * Reads the element after the label. An absent label throws, so absence is tested with queryByText
 * instead.
 */
const shownValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * Waits until the progress indicator is gone, so callers can query the finished preview straight
 * away. Passing undefined also gives VA_PAYMENT, because it triggers the default.
 */
async function open(lastPayment: LastPayment | undefined = VA_PAYMENT) {
  openScreen(<InvoicePreview order={order()} lastPayment={lastPayment} />, 'InvoicePreview');
  await waitFor(() => expect(screen.queryByLabelText('Memuat invoice')).toBeNull());
  return userEvent.setup();
}

describe('the preview', () => {
  it('shows only a progress indicator until the website data has come', async () => {
    // Does nothing until the request is made; the script below then replaces it with the function
    // that completes the reply, so the test decides when the data comes.
    let answer: (r: Response) => void = () => {};
    overrideScripts(h.store, {
      'aksi_website/get_website.php': () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
    });
    // Opened directly, because open would wait for an indicator that cannot disappear before the
    // reply.
    openScreen(<InvoicePreview order={order()} lastPayment={VA_PAYMENT} />, 'InvoicePreview');
    expect(screen.getByLabelText('Memuat invoice')).toBeInTheDocument();
    expect(screen.queryByText('Bill To:')).toBeNull();
    expect(screen.queryByText('Preview Invoice')).toBeNull();
    // Even a refusal ends the loading state and lets the preview appear.
    await act(async () => answer(new Response(JSON.stringify({ success: false }))));
    expect(await screen.findByText('Bill To:')).toBeInTheDocument();
  });

  it("shows the website's business data and the order's lines, sums and payment method", async () => {
    await open();
    // The order's id is the sole field sent, so the backend finds the website from it.
    expect(h.sent().find((r) => r.path === 'aksi_website/get_website.php')?.fields).toEqual({
      transaction_id: '1009',
    });
    expect(screen.getByText('Velmora Cool')).toBeInTheDocument();
    expect(screen.getByText('Kontak: +6221 7190 1234')).toBeInTheDocument();
    expect(screen.getByText('Bpk/Ibu Bu Ratna Sari')).toBeInTheDocument();
    expect(
      screen.getByText('Alamat Jl. Haji Nawi Raya No. 3, Gandaria Selatan Telp: +6281988889999'),
    ).toBeInTheDocument();
    expect(shownValue('No. Invoice')).toBe('VC');
    expect(shownValue('Garansi')).toBe('-');
    expect(shownValue('Vendor')).toBe('dimas_teknik');
    // The header row is dropped. A row's text is its cells joined without separators: "1", the
    // name, "Rp 75.000,00", "2" and "Rp 150.000,00". The residence charge is expected as a third
    // line with quantity 1 and its type in capitals.
    const rows = screen
      .getAllByRole('row')
      .slice(1)
      .map((r) => r.textContent);
    expect(rows).toEqual([
      '1Cuci AC Split 1 PKRp 75.000,002Rp 150.000,00',
      '2Isi Freon R32Rp 150.000,001Rp 150.000,00',
      '3Biaya Bangunan (APARTEMEN)Rp 25.000,001Rp 25.000,00',
    ]);
    expect(
      screen.getByText('Metode Pembayaran: Virtual Account BCA No. VA: 12608000001009'),
    ).toBeInTheDocument();
    // The subtotal is 300000 + 25000 = 325000. The 10 percent discount is taken from the products
    // alone, 30000 and not 32500. With the fee of 6500 the total is 325000 - 30000 + 6500 =
    // 301500.
    expect(shownValue('Subtotal')).toBe('Rp 325.000,00');
    expect(shownValue('Diskon')).toBe('- Rp 30.000,00');
    expect(shownValue('Biaya Layanan')).toBe('Rp 6.500,00');
    // The word is also a column header, so the summary's label is found by its missing role.
    const total = screen.getAllByText('Total').find((e) => e.getAttribute('role') !== 'columnheader');
    expect(total?.nextElementSibling).toHaveTextContent('Rp 301.500,00');
    expect(screen.getByText('rina.super')).toBeInTheDocument();
  });

  it('a website reply with success false shows the fallbacks and a drawn invoice number', async () => {
    // The reply carries a name on purpose: with success false it must be ignored in favour of the
    // fallback name.
    overrideScripts(h.store, {
      'aksi_website/get_website.php': reply(200, { success: false, data: { nama_web: 'X' } }),
    });
    await open({ success: true, exists: true, code: 'cod' });
    expect(screen.getByText('Layanan Jasa Service AC')).toBeInTheDocument();
    expect(screen.getByText('Alamat belum diatur')).toBeInTheDocument();
    expect(screen.getByText('Kontak: -')).toBeInTheDocument();
    expect(shownValue('Garansi')).toBe('-');
    expect(shownValue('No. Invoice')).toMatch(new RegExp(`^INV-${new Date().getFullYear()}-\\d{4}$`));
    // This payment has no fee_total, so the whole row is left out rather than shown as zero.
    expect(screen.queryByText('Biaya Layanan')).toBeNull();
    expect(
      screen.getByText('Metode Pembayaran: Tunai ke vendor Atas nama: dimas_teknik'),
    ).toBeInTheDocument();
  });

  // Two of these replies carry usable-looking values, such as a warranty of "30 Hari", to show
  // that they are not taken from a failed or misshapen answer.
  it.each([
    [
      'status 500',
      reply(500, { success: true, data: { nama_web: 'Toko Dingin Sejuk' }, garansi: '30 Hari' }),
    ],
    ['a body that is not JSON', reply(200, '<html>Maintenance</html>')],
    ['data that is a list', reply(200, { success: true, data: [], garansi: '30 Hari' })],
    ['no connection', noConnection],
  ])('a website request answered with %s still shows the preview with the fallbacks', async (_, answer) => {
    overrideScripts(h.store, { 'aksi_website/get_website.php': answer });
    await open();
    expect(screen.getByText('Layanan Jasa Service AC')).toBeInTheDocument();
    expect(screen.getByText('Kontak: -')).toBeInTheDocument();
    expect(shownValue('Garansi')).toBe('-');
    // The documents stay available without website data, and the user sees no notice about the
    // failure.
    expect(screen.getByRole('button', { name: 'Pilih Invoice' })).toBeEnabled();
    expect(currentNotice.value).toBeNull();
  });

  // In the first case the numeric no_rek stops the reading. The name was read before it and stays,
  // while the phone "021" and the warranty "30 Hari" are not reached and show "-". In the second
  // case numbers are accepted for exactly those two fields.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'a value of the wrong kind ends the reading; what was read before it stays',
      {
        data: {
          admin: 'Rina',
          nama_web: 'Toko Dingin Sejuk',
          no_inv: 'TDS-7',
          no_rek: 5270123,
          no_telpon: '021',
        },
        garansi: '30 Hari',
      },
      'Toko Dingin Sejuk',
      'Kontak: -',
      '-',
    ],
    [
      'a phone and a warranty that are numbers are read as their text',
      { data: { nama_web: 'Toko Dingin Sejuk', no_telpon: 2153127788 }, garansi: 30 },
      'Toko Dingin Sejuk',
      'Kontak: 2153127788',
      '30',
    ],
  ])('%s', async (_, body, name, contact, warranty) => {
    overrideScripts(h.store, { 'aksi_website/get_website.php': reply(200, { success: true, ...body }) });
    await open();
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText(contact)).toBeInTheDocument();
    expect(shownValue('Garansi')).toBe(warranty);
  });
});

describe('the documents', () => {
  // Opens the sheet, checks its entries and taps the wanted one. The comparison includes the
  // order, so adding, renaming or moving a theme means changing this list. Searching within the
  // dialog keeps the buttons of the page behind it out of the count.
  const pickTheme = async (user: ReturnType<typeof userEvent.setup>, label: string) => {
    await user.click(screen.getByRole('button', { name: 'Pilih Invoice' }));
    const sheet = screen.getByRole('dialog', { name: 'Pilih Tema Invoice' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Dark • Merah',
      'Black • Biru',
      'Dark • Hijau',
      'Putih • Oranye',
      'Dark • Ungu',
      'Default Invoice',
    ]);
    await user.click(within(sheet).getByRole('button', { name: label }));
  };

  it('a theme closes the sheet and writes the themed invoice of the order, which is then shown', async () => {
    const user = await open();
    await pickTheme(user, 'Putih • Oranye');
    expect(screen.queryByRole('dialog', { name: 'Pilih Tema Invoice' })).toBeNull();
    // Checked before any waiting, since the viewer must be reserved by the tap and not after the
    // PDF is drawn.
    expect(written.reserved).toBe(1);
    await waitFor(() => expect(written.opened).toHaveLength(1), { timeout: 15000 });
    const [name] = written.opened;
    expect(name).toMatch(/^invoice_\d{1,7}\.pdf$/);
    // The website's picture has to be requested for the themed document; it goes through the
    // replaced fetch and is recorded with the other requests.
    expect(h.sent().some((r) => r.path === '/admin/images/ttd-velmora-cool.png')).toBe(true);
    const lines = allLines(await readPdf(written.written.get(name) as Uint8Array));
    // The helper returns the texts it could not find, so a failure names exactly what is missing
    // from the PDF.
    expect(
      missingTexts(lines, [
        'Velmora Cool',
        'Bpk/Ibu Bu Ratna Sari',
        'Cuci AC Split 1 PK',
        'Biaya Bangunan (APARTEMEN)',
        'Rp 325.000,00',
        '- Rp 30.000,00',
        'Rp 6.500,00',
        'Rp 301.500,00',
        'Metode Pembayaran: Virtual Account BCA',
        'No. VA: 12608000001009',
        'No. Invoice VC',
        'rina.super',
      ]),
    ).toEqual([]);
  });

  it('"Default Invoice" writes the receipt and leaves the sheet open', async () => {
    const user = await open();
    await pickTheme(user, 'Default Invoice');
    await waitFor(() => expect(written.opened).toHaveLength(1), { timeout: 15000 });
    // The receipt has its own file name prefix, which tells it apart from a themed invoice.
    expect(written.opened[0]).toMatch(/^mydocument\d{1,7}\.pdf$/);
    // Unlike a theme, this entry does not close the sheet.
    expect(screen.getByRole('dialog', { name: 'Pilih Tema Invoice' })).toBeInTheDocument();
    const lines = allLines(await readPdf(written.written.get(written.opened[0]) as Uint8Array));
    expect(missingTexts(lines, ['Sub Total:', 'Rp 325.000,00', 'Rp 301.500,00', 'NO VC'])).toEqual([]);
  });

  // The last column selects the setup: true removes the picture from the website data and picks a
  // theme, false keeps the website as it is and picks the receipt.
  it.each<[string, LastPayment, boolean]>([
    ['a receipt for a payment without fee_total', { success: true, exists: true, code: 'cod' }, false],
    ['a themed invoice of a website without a picture', VA_PAYMENT, true],
  ])('%s is not produced, and nothing is said', async (_, lp, noPicture) => {
    if (noPicture) {
      // The reply succeeds but holds just a name, so the picture is the missing piece and not the
      // website as a whole.
      overrideScripts(h.store, {
        'aksi_website/get_website.php': reply(200, { success: true, data: { nama_web: 'Velmora Cool' } }),
      });
    }
    const user = await open(lp);
    await pickTheme(user, noPicture ? 'Dark • Merah' : 'Default Invoice');
    // Waiting for the release makes sure the attempt has ended before the absence of files and
    // notices is checked.
    await waitFor(() => expect(written.released).toBe(1), { timeout: 15000 });
    expect(written.written.size).toBe(0);
    expect(written.opened).toEqual([]);
    expect(currentNotice.value).toBeNull();
  });
});
