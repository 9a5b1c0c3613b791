// A quotation as the list request returns it, for tests of the letter, its PDF and the lists.
import { DataOrderPenawaran } from '../core/records/quotation';

/**
 * Builds one item as JSON text by hand, so the price keeps its written form: '75000.0' lands as
 * the bare number 75000.0, where JSON.stringify would print 75000. The texts go in unescaped, so a
 * name, size or description must hold no double quote, backslash or line break. They must not hold
 * `||` either, since the caller joins the items with it. With the two items below the sum is 2 ×
 * 75000 + 1 × 250000 = 400000, against a stored total of 390000.
 */
const item = (name: string, size: string, price: string, quantity: number, description: string) =>
  `{"id_cart_penawaran":5,"admin_id":1,"quantity":${quantity},"product_name":"${name}","price":${price},"size":"${size}","description":"${description}","image":"/p.svg"}`;

/** A quotation of two items whose stored total (390.000) differs from their sum (400.000). */
export const sampleQuotation = (over: Record<string, unknown> = {}) =>
  DataOrderPenawaran.fromJson({
    id_transaksi_penawaran: '7001',
    admin_id: '1',
    descripsi_nav: 'Penyedia Jasa Layanan',
    descripsi_header: 'Dengan hormat, kami menawarkan perawatan AC.',
    descripsi_footer: 'Terima kasih atas kerja samanya.',
    detail_product: [
      item('Cuci AC', '1 PK', '75000.0', 2, 'Lantai 2'),
      item('Isi Freon', '2 PK', '250000.0', 1, 'R32'),
    ].join('||'),
    address: JSON.stringify({
      name: 'PT Sinar Abadi',
      phone: '+6281311002200',
      notes: 'Perawatan AC',
      work_date: '2026-01-12 09:00:00.000',
      clock: '09 : 00',
      type_of_residence: 'kantor',
      address_details: 'Jl. Kemang Selatan No. 45',
    }),
    total_price: '390000.0',
    id_vendor: '1',
    id_web: '1',
    status: 'wait',
    timestamp: '2025-12-20 10:15:00',
    username: 'Agus Setiawan',
    email: 'agus@velmora.co.id',
    phone: '+6281234501111',
    akses: 'internal',
    nama_web: 'Velmora Cool',
    alamat_web: 'Jl. Kemang Raya No. 12',
    no_rek: null,
    no_telpon: null,
    admin: null,
    ttd: 'ttd-velmora-cool.png',
    lokasi_web: 'Jakarta Selatan',
    username_admin: 'rina.super',
    ...over,
  });
