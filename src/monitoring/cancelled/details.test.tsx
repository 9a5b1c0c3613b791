/*
 * Checks the two detail pages that a refused order can open. The plain detail gets its record as a
 * prop and needs no reply, so its lines are compared right after opening. The completed detail
 * loads a profit row first, so its tests either put a row in the store and wait for the content,
 * or can a bad reply and check that the progress indicator stays. Both pages mark their label and
 * value pairs with the same attributes, which lets one helper read either of them in order.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { profitRows } from '../../../local-backend/scripts/followup';
import type { OrderCansel } from '../../core/records/other';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { settledRow } from '../../testing/profitRows';
import { type CannedReply, cannedReplies, captureLog, json } from '../../testing/replies';
import { DetailOrderDibatalkan } from './DetailOrderDibatalkan';
import { DetailOrderJadiDikerjakan } from './DetailOrderJadiDikerjakan';

let h: Harness;

beforeEach(() => {
  h = setUpApp();
});

/**
 * The product text has three parts: a full one, one without a product name and a blank one. The
 * figures agree with each other: 2 × 25000 + 75000.5 = 125000.5, the same as total_price. The
 * residence price inside the address is not part of that sum.
 */
const RECORD: OrderCansel = {
  id: '1',
  transaction_id: '8001',
  id_vendor: '3',
  reason: 'Jarak terlalu jauh',
  distance: '3.456',
  duration: '12.6',
  rejected_at: '2025-03-01 08:15:00',
  status: 'wait',
  detail_product:
    '{"product_name":"Cuci AC","quantity":2,"price":25000.0}||{"quantity":1,"price":75000.5}|| ',
  address: JSON.stringify({
    name: 'Bu Rini',
    phone: '+6281234567890',
    notes: 'Pagar hijau',
    work_date: '2025-03-02 00:00:00.000',
    clock: '09 : 00',
    type_of_residence: 'apartemen',
    address_details: 'Jl. Melati No. 3',
    price_residence: 25000.0,
  }),
  total_price: '125000.5',
  latitude: '-6.18',
  longitude: '106.83',
  kota: 'Jakarta Pusat',
  status_vendor: 'aktiv',
  jangkauan_vendor: '25',
  vendor_username: 'Dedi Kurniawan',
  admin_username: 'rina.super',
  nama_web: 'Velmora Cool',
};

/** Every label–value line of the screen, in order. */
const lines = () =>
  [...document.querySelectorAll('[data-kv]')].map(
    (l) => `${l.getAttribute('data-kv')}: ${l.querySelector('[data-kv-value]')?.textContent}`,
  );

describe('the refused order detail', () => {
  it('shows the record line by line; item figures keep their plain decimal texts', () => {
    openScreen(<DetailOrderDibatalkan orderCansel={RECORD} />);
    expect(screen.getByText('Detail Order Dibatalkan')).toBeInTheDocument();
    // The whole list is compared, so a missing, extra or moved line fails. The blank third part
    // adds no lines, and the nameless second one shows "-". The same amount appears as 125000.5
    // under Total and rounded to "Rp 125.001" under Harga Total. Distance "3.456" becomes 3.5 and
    // duration "12.6" becomes 13.
    expect(lines()).toEqual([
      'Transaksi ID: 8001',
      'Apk: Velmora Cool',
      'Admin: rina.super',
      'Username: Dedi Kurniawan',
      'ID Vendor: 3',
      'Kota: Jakarta Pusat',
      'Status: wait',
      'Alasan Pembatalan: Jarak terlalu jauh',
      'Jenis Jasa: Cuci AC',
      'Jumlah: 2',
      'Harga: 25000.0',
      'Sub Total: 50000.0',
      'Jenis Jasa: -',
      'Jumlah: 1',
      'Harga: 75000.5',
      'Sub Total: 75000.5',
      'Total: 125000.5',
      'Nama: Bu Rini',
      'Tipe Hunian: apartemen Rp 25000.0',
      'Alamat: Jl. Melati No. 3',
      'Phone: +6281234567890',
      'catatan: Pagar hijau',
      'Jadwal: Pukul 09 : 00 Tanggal 2025-03-02 00:00:00.000',
      'Harga Total: Rp 125.001',
      'Jarak: 3.5 km',
      'Durasi: 13 menit',
      'Ditolak pada: 2025-03-01 08:15:00',
      'Kota: Jakarta Pusat',
      'Status Vendor: aktiv',
      'Jangkauan Vendor: 25 Km',
      'Latitude: -6.18',
      'Longitude: 106.83',
    ]);
  });

  it('writes "-" for what is missing or does not read, and 0.0 without items', () => {
    // Built from the keys of RECORD, so a field added there is covered as null here as well.
    const empty = Object.fromEntries(Object.keys(RECORD).map((k) => [k, null])) as OrderCansel;
    openScreen(
      <DetailOrderDibatalkan orderCansel={{ ...empty, distance: 'jauh', address: '{"name":"Pak Ali"}' }} />,
    );
    // Without product text there are no item lines, yet the total is still written as 0.0.
    // Distance and duration keep their units beside the dash, whereas the technician's range drops
    // its unit.
    expect(lines()).toEqual([
      'Transaksi ID: -',
      'Apk: -',
      'Admin: -',
      'Username: -',
      'ID Vendor: -',
      'Kota: -',
      'Status: -',
      'Alasan Pembatalan: -',
      'Total: 0.0',
      'Nama: Pak Ali',
      'Tipe Hunian: - Rp -',
      'Alamat: -',
      'Phone: -',
      'catatan: -',
      'Jadwal: Pukul - Tanggal -',
      'Harga Total: -',
      'Jarak: - km',
      'Durasi: - menit',
      'Ditolak pada: -',
      'Kota: -',
      'Status Vendor: -',
      'Jangkauan Vendor: -',
      'Latitude: -',
      'Longitude: -',
    ]);
  });
});

const PROFIT = 'profit_sharing/get_satu_data_profit_sharing.php';

describe('the completed order detail', () => {
  it('shows who refused and why beside who worked the order, read from its profit row', async () => {
    // settledRow supplies the fields not given here, such as the technician's name. D is the
    // discount with a fraction and T the total, and the admin is null to reach its placeholder.
    profitRows(h.store).push({
      ...settledRow('8002', { T: 150000, D: '12.5' }),
      detail_product: '{"product_name":"Cuci AC","size":"1 PK","quantity":2,"price":75000.0}',
      address: JSON.stringify({
        name: 'Bu Rini',
        work_date: '2025-03-02 00:00:00.000',
        clock: '09 : 00',
        type_of_residence: 'rumah',
        address_details: 'Jl. Melati No. 3',
        notes: 'Pagar hijau',
        price_residence: '0.0',
      }),
      username_admin: null,
    });
    openScreen(<DetailOrderJadiDikerjakan transactionId="8002" vendorUsername={null} reason="" />);
    // This heading exists only on the loaded page, so finding it means the row has arrived and the
    // lines can be read.
    await screen.findByText('Informasi pelanggan');
    expect(sentTo(h, PROFIT)).toEqual([{ transaction_id: '8002' }]);
    // The null admin gives "_", while the null technician and the empty reason give "-". The empty
    // phone stays blank because it has no placeholder. The work date is cut to its day, and the
    // discount 12.5 is cut to 12 instead of rounded.
    expect(lines()).toEqual([
      'Admin: _',
      'Ditolak Teknisi: -',
      'Alasan: -',
      'Dikerjkan Teknisi: Agus Setiawan',
      'Kontak Teknisi: ',
      'Nama pelanggan: Bu Rini',
      'Jadwal: Jam 09 : 00 2025-03-02',
      'Catatan: Pagar hijau',
      'Sub Total: Rp 150.000',
      'Discount: 12 %',
    ]);
    // The texts run together because text content joins neighbouring elements without a space. The
    // sub total is 2 × 75000.
    expect(screen.getByTestId('done-item')).toHaveTextContent(
      'Cuci AC 1 PKHarga: Rp 75.000Jumlah: 2Sub total: Rp 150.000',
    );
    // The capitals are made in code, not by styling, so the address value 'rumah' is found here as
    // "RUMAH".
    expect(screen.getByText('RUMAH')).toBeInTheDocument();
    expect(screen.getByText('Admin -')).toBeInTheDocument();
    expect(screen.getByText('Apk Velmora Cool')).toBeInTheDocument();
  });

  // The third column is a part of the expected log line; undefined means that nothing may be
  // logged. Here the empty list is the one silent case. The HTTP 500 row carries usable data to
  // show that the status decides.
  it.each<[string, CannedReply, string | undefined]>([
    ['an empty list', json(200, { success: true, data: [] }), undefined],
    ['a refusal', json(200, { success: false }), 'Gagal mendapatkan data profit sharing'],
    ['HTTP 500', json(500, { success: true, data: [settledRow('8002', { T: 1 })] }), 'Error response: 500'],
    ['no connection', 'offline', 'Terjadi kesalahan: '],
    ['a reply that is not JSON', { status: 200, body: '<b>Fatal</b>' }, 'Terjadi kesalahan: '],
    ['a success that is no boolean', json(200, { success: 'true', data: [] }), 'Terjadi kesalahan: '],
    [
      'a row without its technician',
      json(200, { success: true, data: [{ transaction_id: '8002' }] }),
      'Terjadi kesalahan: ',
    ],
  ])('a load answered with %s keeps the progress indicator', async (_c, answer, logged) => {
    // The log is captured before the screen opens, because the request starts on mount and its
    // failure could otherwise be written unseen.
    const log = captureLog();
    cannedReplies(h.store, { [PROFIT]: answer });
    openScreen(<DetailOrderJadiDikerjakan transactionId="8002" vendorUsername="Dedi" reason="Hujan" />);
    await settled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The title belongs to the loaded page, so its absence shows that no content was drawn beside
    // the indicator.
    expect(screen.queryByText('Detail Order')).not.toBeInTheDocument();
    // Matching a part of the line is enough, since the text after the prefix depends on the error
    // that was thrown.
    if (logged) await waitFor(() => expect(log.some((l) => l.includes(logged))).toBe(true));
    else expect(log).toEqual([]);
  });
});
