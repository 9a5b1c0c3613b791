import { z } from 'zod/mini';
import { type Dec, dec } from '../decimal';
import {
  fDateFromText,
  fDecimalFromText,
  fText,
  fTextFormOrNull,
  fTextRequired,
  fWholeFromText,
  fWholeFromTextRequired,
  isoOrNull,
  recordReader,
} from '../fields';
import { customRule, isJsonMap, type JsonMap, pickInOrder } from './rules';

// ---------------------------------------------------------------------------------------------------
// DataVendors

/**
 * A technician as every technician list returns it. `distance` and `durationText` are filled in by
 * the searches. Screens may change `username`, `kota` and `phone` of a record they hold.
 */
export interface DataVendors {
  id_vendor: number | null;
  username: string | null;
  email: string | null;
  phone: string | null;
  device_token: string | null;
  latitude: string | null;
  longitude: string | null;
  latitude_mes: string | null;
  longitude_mes: string | null;
  kota: string | null;
  status_vendor: string | null;
  akses: string | null;
  total_transactions: string | null;
  transactions: JsonMap[];
  distance: number | null;
  durationText: string | null;
  fee: string | null;
  timestamp: string | null;
  can_view_customer_contact: number | null;
}

/**
 * The written map, which also travels inside `data_maps` of a new order: the distance keeps its
 * decimal point, the driving time goes under `durationText` (so a written map read again loses it).
 */
export type DataVendorsJson = Omit<DataVendors, 'distance'> & { distance: Dec | null };

/** A list of JSON objects; missing or null is the empty list. */
const fObjectList = customRule<JsonMap[]>((v, fail) => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return fail('not a list');
  if (!v.every(isJsonMap)) return fail('a list element is not an object');
  return v as JsonMap[];
});

/** A JSON number, whole or decimal; text fails. */
const fJsonNumber = customRule<number | null>((v, fail) => {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' ? v : fail('not a JSON number');
});

/** The `text` member of the `duration` object. */
const fDurationText = customRule<string | null>((v, fail) => {
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) return fail('duration is not an object');
  const t = v.text;
  if (t === undefined || t === null) return null;
  return typeof t === 'string' ? t : fail('duration.text is not a text');
});

const vendorSchema = z.object({
  id_vendor: fWholeFromText,
  username: fText,
  email: fText,
  phone: fText,
  device_token: fText,
  latitude: fText,
  longitude: fText,
  latitude_mes: fText,
  longitude_mes: fText,
  kota: fText,
  status_vendor: fText,
  akses: fText,
  total_transactions: fText,
  transactions: fObjectList,
  distance: fJsonNumber,
  duration: fDurationText,
  fee: fText,
  timestamp: fText,
  can_view_customer_contact: fWholeFromText,
});

const readVendor = recordReader('DataVendors', vendorSchema);

/** The keys of a written DataVendors, in the backend's order. */
const DATA_VENDORS_JSON_KEYS = [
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
  'durationText',
  'fee',
  'timestamp',
  'can_view_customer_contact',
] as const;

export const DataVendors = {
  fromJson(row: unknown): DataVendors {
    const r = readVendor(row);
    return {
      id_vendor: r.id_vendor,
      username: r.username,
      email: r.email,
      phone: r.phone,
      device_token: r.device_token,
      latitude: r.latitude,
      longitude: r.longitude,
      latitude_mes: r.latitude_mes,
      longitude_mes: r.longitude_mes,
      kota: r.kota,
      status_vendor: r.status_vendor,
      akses: r.akses,
      total_transactions: r.total_transactions,
      transactions: r.transactions,
      distance: r.distance,
      durationText: r.duration,
      fee: r.fee,
      timestamp: r.timestamp,
      can_view_customer_contact: r.can_view_customer_contact,
    };
  },
  toJson(v: DataVendors): DataVendorsJson {
    return {
      ...pickInOrder(DATA_VENDORS_JSON_KEYS, v),
      distance: v.distance === null ? null : dec(v.distance),
    };
  },
};

// ---------------------------------------------------------------------------------------------------
// VendorDataPekerjaanHariIni

/** A technician with the counts of the day's orders. The row's password is not taken. */
export interface VendorDataPekerjaanHariIni {
  id_vendor: string;
  username: string | null;
  email: string | null;
  phone: string | null;
  akses: string | null;
  location_id: string;
  latitude: string | null;
  longitude: string | null;
  device_token: string | null;
  kota: string | null;
  status_vendor: string | null;
  jangkauan_vendor: string;
  timestamp: Date | null;
  fee: string | null;
  total_transactions: string;
  total_completed_transactions: string;
}

export type VendorDataPekerjaanHariIniJson = Omit<VendorDataPekerjaanHariIni, 'timestamp'> & {
  timestamp: string | null;
};

const readHariIni = recordReader(
  'VendorDataPekerjaanHariIni',
  z.object({
    id_vendor: fTextFormOrNull,
    username: fText,
    email: fText,
    phone: fText,
    akses: fText,
    location_id: fTextFormOrNull,
    latitude: fText,
    longitude: fText,
    device_token: fText,
    kota: fText,
    status_vendor: fText,
    jangkauan_vendor: fTextFormOrNull,
    timestamp: fDateFromText,
    fee: fText,
    total_transactions: fTextFormOrNull,
    total_completed_transactions: fTextFormOrNull,
  }),
);

/** The keys of a written VendorDataPekerjaanHariIni, in the backend's order. */
const VENDOR_DATA_PEKERJAAN_HARI_INI_JSON_KEYS = [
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
] as const;

export const VendorDataPekerjaanHariIni = {
  fromJson(row: unknown): VendorDataPekerjaanHariIni {
    return readHariIni(row);
  },
  toJson(v: VendorDataPekerjaanHariIni): VendorDataPekerjaanHariIniJson {
    return {
      ...pickInOrder(VENDOR_DATA_PEKERJAAN_HARI_INI_JSON_KEYS, v),
      timestamp: isoOrNull(v.timestamp),
    };
  },
};

// ---------------------------------------------------------------------------------------------------
// RequestForOrderSepi

/** A technician's request for more orders when work is slow. */
export interface RequestForOrderSepi {
  id: string | null;
  id_vendor: string | null;
  keterangan: string | null;
  timestamp: Date | null;
  username: string | null;
  email: string | null;
  phone: string | null;
}

export type RequestForOrderSepiJson = Omit<RequestForOrderSepi, 'timestamp'> & { timestamp: string | null };

const readRequestSepi = recordReader(
  'RequestForOrderSepi',
  z.object({
    id: fText,
    id_vendor: fText,
    keterangan: fText,
    timestamp: fDateFromText,
    username: fText,
    email: fText,
    phone: fText,
  }),
);

/** The keys of a written RequestForOrderSepi, in the backend's order. */
const REQUEST_FOR_ORDER_SEPI_JSON_KEYS = [
  'id',
  'id_vendor',
  'keterangan',
  'timestamp',
  'username',
  'email',
  'phone',
] as const;

export const RequestForOrderSepi = {
  fromJson(row: unknown): RequestForOrderSepi {
    return readRequestSepi(row);
  },
  toJson(r: RequestForOrderSepi): RequestForOrderSepiJson {
    return {
      ...pickInOrder(REQUEST_FOR_ORDER_SEPI_JSON_KEYS, r),
      timestamp: isoOrNull(r.timestamp),
    };
  },
};

// ---------------------------------------------------------------------------------------------------
// PengeluaranVendor

/** An expense a technician made ("wait" until settled, then "done"). */
export interface PengeluaranVendor {
  id: number;
  id_vendor: number;
  rupiah: number;
  keterangan: string | null;
  img_url: string | null;
  status: string | null;
  timestamp: string | null;
}

export type PengeluaranVendorJson = Omit<PengeluaranVendor, 'rupiah'> & { rupiah: Dec };

const readPengeluaran = recordReader(
  'PengeluaranVendor',
  z.object({
    id: fWholeFromTextRequired,
    id_vendor: fWholeFromTextRequired,
    rupiah: fDecimalFromText,
    keterangan: fText,
    img_url: fText,
    status: fText,
    timestamp: fText,
  }),
);

/** The keys of a written PengeluaranVendor, in the backend's order. */
const PENGELUARAN_VENDOR_JSON_KEYS = [
  'id',
  'id_vendor',
  'rupiah',
  'keterangan',
  'img_url',
  'status',
  'timestamp',
] as const;

export const PengeluaranVendor = {
  fromJson(row: unknown): PengeluaranVendor {
    return readPengeluaran(row);
  },
  toJson(p: PengeluaranVendor): PengeluaranVendorJson {
    return {
      ...pickInOrder(PENGELUARAN_VENDOR_JSON_KEYS, p),
      rupiah: dec(p.rupiah),
    };
  },
  /** The sum of the expenses' rupiah, from 0 in list order. */
  saldoPengeluaranVendorRupiah(list: readonly PengeluaranVendor[]): number {
    let sum = 0;
    for (const p of list) sum += p.rupiah;
    return sum;
  },
};

// ---------------------------------------------------------------------------------------------------
// CalonVendor

/**
 * A technician who applied and waits for verification. The password is kept only to be sent back
 * with the verification; never show it or log it.
 */
export interface CalonVendor {
  id: string;
  name: string;
  email: string;
  password: string;
  phone: string;
  kota: string;
}

const readCalonVendor = recordReader(
  'CalonVendor',
  z.object({
    id: fTextRequired,
    name: fTextRequired,
    email: fTextRequired,
    password: fTextRequired,
    phone: fTextRequired,
    kota: fTextRequired,
  }),
);

export const CalonVendor = {
  fromJson(row: unknown): CalonVendor {
    return readCalonVendor(row);
  },
  toJson(c: CalonVendor): CalonVendor {
    return { id: c.id, name: c.name, email: c.email, password: c.password, phone: c.phone, kota: c.kota };
  },
};
