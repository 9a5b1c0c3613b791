/*
 * Tests the five technician-related records: what each reads, which rows it refuses with
 * `UnreadableRow`, and what it writes. Each group has a valid base row and overrides single keys,
 * so one rule is tested at a time. The rules differ by record and key: some take only texts, some
 * only JSON numbers, some turn any value into text. Each group ends by running its reader and
 * writer through the shared hostile-row check.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../decimal';
import { UnreadableRow } from '../fields';
import { expectRecordOrUnreadable } from './hostileRows';
import {
  CalonVendor,
  DataVendors,
  PengeluaranVendor,
  RequestForOrderSepi,
  VendorDataPekerjaanHariIni,
} from './vendor';

/**
 * Keys as they stand in a row to be read. The order counts too, because the written key list is
 * mapped from it.
 */
const VENDOR_KEYS = [
  'id_vendor',
  'username',
  'email',
  'phone',
  'device_token',
  'latitude',
  'longitude',
  'latitude_mes',
  'longitude_mes',
  'kota',
  'status_vendor',
  'akses',
  'total_transactions',
  'transactions',
  'distance',
  'duration',
  'fee',
  'timestamp',
  'can_view_customer_contact',
];
/**
 * Writing renames one key in place: `duration` is read as an object, but its text goes out as
 * `durationText`.
 */
const VENDOR_WRITTEN = VENDOR_KEYS.map((k) => (k === 'duration' ? 'durationText' : k));

/**
 * `extra` is spread last so that it wins over the defaults. An override of `undefined` leaves the
 * key present without a value, which the readers treat like a missing one.
 */
const vendorRow = (extra: Record<string, unknown> = {}) => ({
  id_vendor: '7',
  username: 'Agus Teknik',
  email: 'agus@velmora.co.id',
  phone: '+6281200000007',
  device_token: 'tok-7',
  latitude: '-6.2088',
  longitude: '106.8456',
  latitude_mes: '-6.21',
  longitude_mes: '106.84',
  kota: 'Jakarta Selatan',
  status_vendor: 'aktiv',
  akses: 'internal',
  total_transactions: '3',
  fee: '30',
  timestamp: '2025-03-04 08:00:00',
  can_view_customer_contact: '0',
  ...extra,
});

describe('DataVendors', () => {
  // Missing and null both give an empty list for `transactions`, but null for the distance and the
  // driving time.
  it.each<[string, Record<string, unknown>, Partial<DataVendors>]>([
    ['a row without transactions', {}, { transactions: [], distance: null, durationText: null }],
    ['transactions null', { transactions: null }, { transactions: [] }],
    [
      'a list of order objects',
      { transactions: [{ transaction_id: '1' }] },
      { transactions: [{ transaction_id: '1' }] },
    ],
    ['distance as the JSON number 3', { distance: 3 }, { distance: 3 }],
    ['distance 2.75', { distance: 2.75 }, { distance: 2.75 }],
    ['duration with the text 12', { duration: { text: '12' } }, { durationText: '12' }],
    ['duration whose text is null', { duration: { text: null } }, { durationText: null }],
    ['no id_vendor', { id_vendor: undefined }, { id_vendor: null }],
    ['can_view_customer_contact 1', { can_view_customer_contact: '1' }, { can_view_customer_contact: 1 }],
  ])('reads %s', (_name, extra, expected) => {
    expect(DataVendors.fromJson(vendorRow(extra))).toMatchObject(expected);
  });

  // The accepted JSON types are opposite for neighbouring keys: `id_vendor` must be a text holding
  // a whole number, while `distance` must be a JSON number. One bad element in `transactions`
  // refuses the whole row, not just that element.
  it.each<[string, Record<string, unknown>]>([
    ['a transactions list whose second element is a text', { transactions: [{}, 'x'] }],
    ['transactions that are no list', { transactions: { a: 1 } }],
    ['distance as the text 3', { distance: '3' }],
    ['duration that is no object', { duration: '12 menit' }],
    ['duration whose text is a number', { duration: { text: 12 } }],
    ['id_vendor as a JSON number', { id_vendor: 7 }],
    ['can_view_customer_contact as a JSON number', { can_view_customer_contact: 1 }],
    ['username as a JSON number', { username: 1 }],
  ])('cannot read %s', (_name, extra) => {
    expect(() => DataVendors.fromJson(vendorRow(extra))).toThrow(UnreadableRow);
  });

  it('writes the driving time under durationText, so a written map read again loses it', () => {
    const v = DataVendors.fromJson(vendorRow({ duration: { text: '12' }, distance: 3 }));
    const written = DataVendors.toJson(v);
    expect(Object.keys(written)).toEqual(VENDOR_WRITTEN);
    expect(written.durationText).toBe('12');
    // `id_vendor` and `can_view_customer_contact` were written as numbers, which the reader
    // refuses, so they are put back as texts. Without this the read would throw before the lost
    // driving time could be seen.
    const again = DataVendors.fromJson({
      ...JSON.parse(toJsonText(written)),
      id_vendor: '7',
      can_view_customer_contact: '0',
    });
    // The reader looks only at `duration`, and the written map has `durationText` instead.
    expect(again.durationText).toBeNull();
  });

  it('writes the wire form of data_maps: ids and the distance as numbers, the distance with its point', () => {
    const v = DataVendors.fromJson(vendorRow({ distance: 3, transactions: [{ transaction_id: '9' }] }));
    const text = toJsonText(DataVendors.toJson(v));
    expect(text).toContain('"id_vendor":7,');
    // Checked on the raw text because parsing would make 3.0 and 3 the same number.
    expect(text).toContain('"transactions":[{"transaction_id":"9"}],"distance":3.0,"durationText":null,');
    // The `$` anchor shows that this key closes the object, with its value written as a number.
    expect(text).toMatch(/"can_view_customer_contact":0}$/);
  });

  it('reads any row into a technician or refuses it as unreadable', () => {
    // The written keys must be given separately here, since `duration` and `durationText` differ.
    expectRecordOrUnreadable(DataVendors.fromJson, VENDOR_KEYS, {
      base: vendorRow(),
      write: DataVendors.toJson,
      writtenKeys: VENDOR_WRITTEN,
    });
  });
});

/**
 * One list serves for both reading and writing, as this record renames no key.
 */
const HARI_INI_KEYS = [
  'id_vendor',
  'username',
  'email',
  'phone',
  'akses',
  'location_id',
  'latitude',
  'longitude',
  'device_token',
  'kota',
  'status_vendor',
  'jangkauan_vendor',
  'timestamp',
  'fee',
  'total_transactions',
  'total_completed_transactions',
];

describe('VendorDataPekerjaanHariIni', () => {
  // `total_transactions` is a JSON number on purpose: the count keys accept it and give the text
  // '2'.
  const base = { id_vendor: '7', username: 'Agus', timestamp: '2025-03-04 08:00:00', total_transactions: 2 };

  it('takes any value of the count keys as text and a missing one as "null"', () => {
    // The id is a number here and still reads as '7', unlike in `DataVendors`, where a JSON number
    // is refused.
    const v = VendorDataPekerjaanHariIni.fromJson({ ...base, id_vendor: 7, password: 'rahasia' });
    expect(v).toMatchObject({
      id_vendor: '7',
      total_transactions: '2',
      total_completed_transactions: 'null',
      location_id: 'null',
      jangkauan_vendor: 'null',
    });
    // The reader must drop the password itself, so that it is gone even before anything is
    // written.
    expect(v).not.toHaveProperty('password');
  });

  it('makes "null" of a missing id_vendor', () => {
    // The result is the four-letter text 'null', not the value null, so a null check on this field
    // will not catch a missing id.
    expect(VendorDataPekerjaanHariIni.fromJson({ username: 'Agus' }).id_vendor).toBe('null');
  });

  it('writes the timestamp as ISO-8601 text and leaves the password out', () => {
    const written = VendorDataPekerjaanHariIni.toJson(
      VendorDataPekerjaanHariIni.fromJson({ ...base, password: 'x' }),
    );
    expect(Object.keys(written)).toEqual(HARI_INI_KEYS);
    // The expected text is built from the same local time, so the test holds in any time zone.
    expect(written.timestamp).toBe(new Date(2025, 2, 4, 8, 0, 0).toISOString());
  });

  // Turning any value into text applies to the id and count keys, not to plain text keys such as
  // `kota`, where a number refuses the row.
  it.each([
    ['a timestamp that is no date', { timestamp: 'kemarin' }],
    ['a numeric kota', { kota: 1 }],
  ])('cannot read %s', (_name, extra) => {
    expect(() => VendorDataPekerjaanHariIni.fromJson({ ...base, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(VendorDataPekerjaanHariIni.fromJson, HARI_INI_KEYS, {
      base,
      write: VendorDataPekerjaanHariIni.toJson,
    });
  });
});

describe('RequestForOrderSepi', () => {
  const KEYS = ['id', 'id_vendor', 'keterangan', 'timestamp', 'username', 'email', 'phone'];
  // The date has a `T` between day and time, where the rows above use a space; both forms are
  // read.
  const base = {
    id: '3',
    id_vendor: '7',
    keterangan: 'Sepi order hari ini',
    timestamp: '2025-03-04T07:30:00',
  };

  it('reads the request with its date-time', () => {
    expect(RequestForOrderSepi.fromJson(base)).toMatchObject({
      id: '3',
      keterangan: 'Sepi order hari ini',
      timestamp: new Date(2025, 2, 4, 7, 30, 0),
      username: null,
    });
  });

  it('cannot read a numeric id', () => {
    // Ids stay texts in this record and are not converted, so the number 3 is refused.
    expect(() => RequestForOrderSepi.fromJson({ ...base, id: 3 })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(RequestForOrderSepi.fromJson, KEYS, { base, write: RequestForOrderSepi.toJson });
  });
});

describe('PengeluaranVendor', () => {
  const KEYS = ['id', 'id_vendor', 'rupiah', 'keterangan', 'img_url', 'status', 'timestamp'];
  // `img_url` and `timestamp` are left out, as an expense can be read without them.
  const base = { id: '1', id_vendor: '7', rupiah: '150000', keterangan: 'Beli freon R32', status: 'wait' };

  it('reads an expense', () => {
    expect(PengeluaranVendor.fromJson(base)).toMatchObject({
      id: 1,
      id_vendor: 7,
      rupiah: 150000,
      img_url: null,
    });
  });

  // Both ids and the amount are required and must arrive as texts, so even the valid amount 150000
  // fails as a JSON number.
  it.each<[string, Record<string, unknown>]>([
    ['without rupiah', { rupiah: undefined }],
    ['with rupiah as a JSON number', { rupiah: 150000 }],
    ['without id', { id: undefined }],
    ['with id_vendor abc', { id_vendor: 'abc' }],
  ])('cannot read an expense %s', (_name, extra) => {
    expect(() => PengeluaranVendor.fromJson({ ...base, ...extra })).toThrow(UnreadableRow);
  });

  it('sums the expenses from 0, the empty list giving 0', () => {
    // The index gives each expense its own id, '0' and '1', in the text form the reader requires.
    const rows = ['150000', '25000.5'].map((rupiah, i) =>
      PengeluaranVendor.fromJson({ ...base, id: String(i), rupiah }),
    );
    // 150000 + 25000.5 = 175000.5. A half is exact in binary floating point, so strict equality
    // works here; other fractions could need a tolerance.
    expect(PengeluaranVendor.saldoPengeluaranVendorRupiah(rows)).toBe(175000.5);
    expect(PengeluaranVendor.saldoPengeluaranVendorRupiah([])).toBe(0);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(PengeluaranVendor.fromJson, KEYS, { base, write: PengeluaranVendor.toJson });
  });
});

describe('CalonVendor', () => {
  const KEYS = ['id', 'name', 'email', 'password', 'phone', 'kota'];
  const base = {
    id: '4',
    name: 'Dedi',
    email: 'dedi@gmail.com',
    password: 'p4ss',
    phone: '0812',
    kota: 'Bekasi',
  };

  it('keeps the password to send it back and writes the keys in order', () => {
    const c = CalonVendor.fromJson(base);
    // The password is among the written keys, so a written applicant must be handled with the same
    // care as the record.
    expect(Object.keys(CalonVendor.toJson(c))).toEqual(KEYS);
    expect(c.password).toBe('p4ss');
  });

  // Every field of an applicant is a required text, so one missing or numeric value refuses the
  // row.
  it.each([
    ['without kota', { kota: undefined }],
    ['with a numeric phone', { phone: 812 }],
  ])('cannot read an applicant %s', (_name, extra) => {
    expect(() => CalonVendor.fromJson({ ...base, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(CalonVendor.fromJson, KEYS, { base, write: CalonVendor.toJson });
  });
});
