/*
 * Checks the smaller backend records, all imported through `./other`, which also passes on those
 * defined in neighbouring modules. Most groups share a pattern: a sample row and a key list, a few
 * exact cases, then generated rows run through `fromJson` and `toJson`. The key lists are spelled
 * out here, so a changed order in a record shows up as a failure. Strictness varies by record:
 * text records refuse numbers, work reports read any JSON object, and point history turns a
 * missing amount into text.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRow } from '../fields';
import { expectEveryObjectRead, expectRecordOrUnreadable } from './hostileRows';
import {
  CalonAdmin,
  CutPoint,
  DataAdmin,
  DataOrderPenawaran,
  DataWebsite,
  HistoryPoint,
  ModelLaporanPekerjaanTeknisi,
  OrderCansel,
  RequestPointTopUp,
  Transactions,
  UnservedOrderModel,
} from './other';

describe('records of text fields', () => {
  // Holds all eleven columns in written order, because later tests take their expected keys from
  // this literal. The null `transaction_id` gives the text-record test below the empty field it
  // looks for.
  const website = {
    id: '1',
    transaction_id: null,
    id_web: '2',
    no_inv: 'VC',
    nama_web: 'Velmora Cool',
    alamat_web: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
    no_rek: 'BCA 5270123456 a.n. PT Velmora',
    no_telpon: '+62215550123',
    admin: 'Rina',
    ttd: 'ttd-velmora-cool.png',
    lokasi_web: 'Jakarta',
  };

  // `toJson` takes `never` here so that records with different parameter types fit one table. Each
  // row lacks a column or holds a null, which the check for empty fields relies on.
  it.each<
    [string, { fromJson: (r: unknown) => unknown; toJson: (r: never) => object }, Record<string, unknown>]
  >([
    ['DataAdmin', DataAdmin, { admin_id: '2', username: 'budi.admin', email: 'b@v.id', role: 'admin' }],
    [
      'CalonAdmin',
      CalonAdmin,
      { id: '8', username: 'tono', email: 't@v.id', password: 'rahasia', status: 'wait' },
    ],
    ['DataWebsite', DataWebsite, website],
    ['UnservedOrderModel', UnservedOrderModel, { id: '4', data_unserved_order: '{"nama":"Pak Joko"}' }],
    [
      'OrderCansel',
      OrderCansel,
      { id: '2', transaction_id: '104', reason: 'Terlalu jauh', distance: '12.4' },
    ],
  ])('%s keeps texts, leaves missing keys empty and refuses a number', (_name, record, row) => {
    const r = record.fromJson(row) as Record<string, unknown>;
    for (const [k, v] of Object.entries(row)) expect(r[k]).toBe(v);
    expect(Object.values(r).filter((v) => v === null).length).toBeGreaterThan(0);
    // One number in place of a text is enough to refuse the whole row; the first key is simply one
    // that every sample has.
    const [firstKey] = Object.keys(row);
    expect(() => record.fromJson({ ...row, [firstKey]: 5 })).toThrow(UnreadableRow);
  });

  it('creates a website with every field empty', () => {
    const w = DataWebsite.empty();
    expect(Object.keys(w)).toEqual(Object.keys(website));
    expect(Object.values(w).every((v) => v === null)).toBe(true);
  });

  it('keeps the admin applicant password to send it back, in its place among the keys', () => {
    // `email` and `status` are absent from this row, yet both must appear among the written keys,
    // with `email` ahead of `password`. The order therefore comes from the record's key list and
    // not from the row.
    const a = CalonAdmin.fromJson({ id: '8', username: 'tono', password: 'rahasia', phone: '0812' });
    expect(Object.keys(CalonAdmin.toJson(a))).toEqual([
      'id',
      'username',
      'email',
      'password',
      'phone',
      'status',
    ]);
    expect(a.password).toBe('rahasia');
  });

  it.each<[string, { fromJson: (r: unknown) => unknown; toJson: (r: never) => object }, string[]]>([
    ['DataAdmin', DataAdmin, ['admin_id', 'username', 'email', 'role', 'phone', 'status']],
    ['CalonAdmin', CalonAdmin, ['id', 'username', 'email', 'password', 'phone', 'status']],
    ['DataWebsite', DataWebsite, Object.keys(website)],
    ['UnservedOrderModel', UnservedOrderModel, ['id', 'data_unserved_order', 'created_at']],
    [
      'OrderCansel',
      OrderCansel,
      [
        'id',
        'transaction_id',
        'id_vendor',
        'reason',
        'distance',
        'duration',
        'rejected_at',
        'status',
        'detail_product',
        'address',
        'total_price',
        'latitude',
        'longitude',
        'kota',
        'status_vendor',
        'jangkauan_vendor',
        'vendor_username',
        'admin_username',
        'nama_web',
      ],
    ],
  ])('%s reads any row or refuses it, and writes its keys in order', (_name, record, keys) => {
    // No base row is needed: these columns accept text, null or nothing, so generated rows can be
    // readable by themselves. The cast undoes the `never` parameter of the table; `toJson` still
    // receives just what the same record's `fromJson` returned.
    expectRecordOrUnreadable(record.fromJson, keys, { write: record.toJson as (r: unknown) => object });
  });
});

describe('CutPoint', () => {
  const KEYS = [
    'id_cut_point',
    'nama_cut_point',
    'jumlah_cut_point',
    'profit_sharing',
    'bonus',
    'rules_point',
  ];
  // All numbers arrive as text, as the strict whole-number columns demand; the refusals below
  // change one column at a time.
  const scheme = {
    id_cut_point: '1',
    nama_cut_point: 'Standar 50:50',
    jumlah_cut_point: '10',
    profit_sharing: '50',
    bonus: '10',
    rules_point: '2,3',
  };

  it('reads a scheme; one without bonus has an empty bonus, written as null', () => {
    const c = CutPoint.fromJson({ ...scheme, bonus: undefined });
    expect(c).toMatchObject({ id_cut_point: 1, jumlah_cut_point: 10, profit_sharing: 50, bonus: null });
    const written = CutPoint.toJson(c);
    expect(Object.keys(written)).toEqual(KEYS);
    // The key must stay in the map with null as its value; `undefined` would fail this check.
    expect(written.bonus).toBeNull();
  });

  // '50.0' is refused even though its value is whole, and the JSON number 10 is refused although
  // the text '10' is read.
  it.each<[string, Record<string, unknown>]>([
    ['no id_cut_point', { id_cut_point: undefined }],
    ['profit_sharing 50.0', { profit_sharing: '50.0' }],
    ['jumlah_cut_point as a JSON number', { jumlah_cut_point: 10 }],
  ])('cannot read a scheme with %s', (_name, extra) => {
    expect(() => CutPoint.fromJson({ ...scheme, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(CutPoint.fromJson, KEYS, { base: scheme, write: CutPoint.toJson });
  });
});

describe('Transactions', () => {
  it('writes the eleven form fields of a new order in the order the backend expects', () => {
    // The literal lists the fields in exactly the reverse of the expected order, so the test
    // passes only if `toJson` reorders them.
    const body = Transactions.toJson({
      data_maps: '',
      no_inv: 'VC',
      id_web: '2',
      id_vendor: '7',
      total_price: '150000.0',
      address: '{}',
      detail_product: '',
      status: 'wait',
      timestamp: ' ',
      user_id: '1',
      transaction_id: ' ',
    });
    expect(Object.keys(body)).toEqual([
      'transaction_id',
      'user_id',
      'timestamp',
      'status',
      'detail_product',
      'address',
      'total_price',
      'id_vendor',
      'id_web',
      'no_inv',
      'data_maps',
    ]);
  });
});

describe('ModelLaporanPekerjaanTeknisi', () => {
  const KEYS = [
    'id',
    'transaction_id',
    'id_vendor',
    'admin_id',
    'laporan',
    'foto',
    'created_at',
    'is_read',
    'read_at',
    'read_by',
    'updated_at',
  ];
  // `transaction_id` is a JSON number while the other ids are text, since this record takes both
  // forms. `read_by` and `updated_at` are left out and read as null.
  const report = {
    id: '5',
    transaction_id: 104,
    id_vendor: '7',
    admin_id: '1',
    laporan: 'Unit sudah dicuci, freon normal',
    foto: 'laporan-104.jpg',
    created_at: '2025-03-04 11:00:00',
    is_read: '1',
    read_at: '2025-03-04 12:00:00',
  };

  it('reads a report under the names the report screen uses', () => {
    // The backend's date text carries no time zone and is read as local time. Months count from 0
    // in the `Date` constructor, so 2 means March.
    expect(ModelLaporanPekerjaanTeknisi.fromJson(report)).toMatchObject({
      id: 5,
      transactionId: 104,
      laporan: 'Unit sudah dicuci, freon normal',
      createdAt: new Date(2025, 2, 4, 11, 0, 0),
      isRead: 1,
      readAt: new Date(2025, 2, 4, 12, 0, 0),
      readBy: null,
    });
  });

  // Values that would refuse a row elsewhere cost just their own field here: unreadable numbers
  // and dates become null, and the number 12 becomes the text '12'.
  it.each<[string, Record<string, unknown>, Partial<ModelLaporanPekerjaanTeknisi>]>([
    ['is_read abc', { is_read: 'abc' }, { isRead: null }],
    ['an unreadable created_at', { created_at: 'tadi pagi' }, { createdAt: null }],
    ['laporan as a number', { laporan: 12 }, { laporan: '12' }],
  ])('still reads a report with %s', (_name, extra, expected) => {
    expect(ModelLaporanPekerjaanTeknisi.fromJson({ ...report, ...extra })).toMatchObject(expected);
  });

  it('writes the backend keys in order', () => {
    const written = ModelLaporanPekerjaanTeknisi.toJson(ModelLaporanPekerjaanTeknisi.fromJson(report));
    expect(Object.keys(written)).toEqual(KEYS);
    // Writing does not restore the backend's form: the local time is converted to UTC, so 11:00 in
    // a UTC+7 zone is written as 04:00 with a "Z". Building the expected value from a local `Date`
    // keeps the test independent of the machine's time zone.
    expect(written.created_at).toBe(new Date(2025, 2, 4, 11, 0, 0).toISOString());
  });

  it('reads every JSON object', () => {
    // Stricter than the check used for the other records: throwing is allowed just for rows that
    // are no JSON object, and there it is required.
    expectEveryObjectRead(ModelLaporanPekerjaanTeknisi.fromJson, KEYS, report);
  });
});

describe('DataOrderPenawaran', () => {
  const KEYS = [
    'id_transaksi_penawaran',
    'admin_id',
    'descripsi_nav',
    'descripsi_header',
    'descripsi_footer',
    'detail_product',
    'address',
    'total_price',
    'id_vendor',
    'id_web',
    'status',
    'timestamp',
    'username',
    'email',
    'phone',
    'akses',
    'nama_web',
    'alamat_web',
    'no_rek',
    'no_telpon',
    'admin',
    'ttd',
    'lokasi_web',
    'username_admin',
  ];
  // The row carries a `password` on purpose, which the key list above lacks, so the test can show
  // that reading drops it. Many other columns are missing, yet the written map must still hold all
  // the keys.
  const quotation = {
    id_transaksi_penawaran: '12',
    admin_id: '1',
    total_price: '700000.0',
    status: 'open',
    timestamp: '2025-03-01 09:00:00',
    username: 'Agus Teknik',
    password: 'rahasia',
    nama_web: 'Velmora Cool',
  };

  it('reads a quotation without the technician password and writes the timestamp as ISO-8601 text', () => {
    const q = DataOrderPenawaran.fromJson(quotation);
    expect(q).not.toHaveProperty('password');
    expect(q.timestamp).toEqual(new Date(2025, 2, 1, 9, 0, 0));
    const written = DataOrderPenawaran.toJson(q);
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written.timestamp).toBe(new Date(2025, 2, 1, 9, 0, 0).toISOString());
  });

  // Both cases differ from other records: a work report turns an unreadable date into null, and an
  // order accepts its total as a JSON number.
  it.each([
    ['an unreadable timestamp', { timestamp: 'x' }],
    ['a numeric total', { total_price: 700000 }],
  ])('cannot read a quotation with %s', (_name, extra) => {
    expect(() => DataOrderPenawaran.fromJson({ ...quotation, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(DataOrderPenawaran.fromJson, KEYS, {
      base: quotation,
      write: DataOrderPenawaran.toJson,
    });
  });
});

describe('point records', () => {
  const HISTORY_KEYS = [
    'id',
    'id_vendor',
    'transaction_id',
    'transaction_type',
    'amount',
    'point_total',
    'transaction_date',
    'description',
    'username',
  ];
  // `amount` is kept as text with its sign, so the deduction '-10' is compared as a string and not
  // as a number.
  const history = {
    id: '40',
    id_vendor: '7',
    transaction_id: '104',
    transaction_type: 'order',
    amount: '-10',
    point_total: '90',
    transaction_date: '2025-03-04 12:00:00',
  };

  // A missing or null value turns into the four-letter text 'null', not into null. Code that tests
  // these two fields for null will therefore miss the empty case.
  it.each<[string, Record<string, unknown>, Partial<HistoryPoint>]>([
    ['without amount', { amount: undefined }, { amount: 'null' }],
    ['with a numeric amount', { amount: -10 }, { amount: '-10' }],
    ['with a null point_total', { point_total: null }, { point_total: 'null' }],
  ])('reads a point transaction %s', (_name, extra, expected) => {
    expect(HistoryPoint.fromJson({ ...history, ...extra })).toMatchObject(expected);
  });

  it('cannot read a point transaction whose date is no date-time', () => {
    // The date is strict, unlike the amounts: a day/month/year text refuses the whole row instead
    // of leaving the field empty.
    expect(() => HistoryPoint.fromJson({ ...history, transaction_date: '04/03/2025' })).toThrow(
      UnreadableRow,
    );
  });

  it('reads any point transaction or refuses it', () => {
    expectRecordOrUnreadable(HistoryPoint.fromJson, HISTORY_KEYS, {
      base: history,
      write: HistoryPoint.toJson,
    });
  });

  const TOP_UP_KEYS = [
    'id',
    'id_vendor',
    'amount',
    'point',
    'status',
    'request_date',
    'username',
    'email',
    'phone',
    'akses',
  ];
  // `username`, `email`, `phone` and `akses` are absent, but the written map must list them all
  // the same. The `password` is there to be dropped on reading.
  const topUp = {
    id: '3',
    id_vendor: '7',
    amount: '100000',
    point: '100',
    status: 'pending',
    request_date: '2025-03-03 15:00:00',
    password: 'rahasia',
  };

  it('reads a top-up request in local time without the password', () => {
    const r = RequestPointTopUp.fromJson(topUp);
    expect(r.request_date).toEqual(new Date(2025, 2, 3, 15, 0, 0));
    expect(r).not.toHaveProperty('password');
    expect(Object.keys(RequestPointTopUp.toJson(r))).toEqual(TOP_UP_KEYS);
  });

  it('reads any top-up request or refuses it', () => {
    // The base row still contains `password`; since the written keys must equal the list exactly,
    // a password that reached the output would fail the run.
    expectRecordOrUnreadable(RequestPointTopUp.fromJson, TOP_UP_KEYS, {
      base: topUp,
      write: RequestPointTopUp.toJson,
    });
  });
});
