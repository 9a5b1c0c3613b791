import { z } from 'zod/mini';
import {
  fText,
  fTextForm,
  fTolerantDate,
  fTolerantWhole,
  fWholeFromText,
  fWholeFromTextRequired,
  isoOrNull,
  recordReader,
} from '../fields';
import { pickInOrder, textShape } from './rules';

type TextRecord<K extends readonly string[]> = { [P in K[number]]: string | null };

// ---------------------------------------------------------------------------------------------------
// Admins

const DATA_ADMIN_KEYS = ['admin_id', 'username', 'email', 'role', 'phone', 'status'] as const;

/** An admin account as the admin list returns it. */
export type DataAdmin = TextRecord<typeof DATA_ADMIN_KEYS>;

const readDataAdmin = recordReader('DataAdmin', z.object(textShape(DATA_ADMIN_KEYS)));

export const DataAdmin = {
  fromJson: (row: unknown): DataAdmin => readDataAdmin(row),
  toJson: (a: DataAdmin): DataAdmin => pickInOrder(DATA_ADMIN_KEYS, a),
};

const CALON_ADMIN_KEYS = ['id', 'username', 'email', 'password', 'phone', 'status'] as const;

/**
 * Someone who applied for an admin account. The password is kept only to be sent back with the
 * verification request; never show it or log it.
 */
export type CalonAdmin = TextRecord<typeof CALON_ADMIN_KEYS>;

const readCalonAdmin = recordReader('CalonAdmin', z.object(textShape(CALON_ADMIN_KEYS)));

export const CalonAdmin = {
  fromJson: (row: unknown): CalonAdmin => readCalonAdmin(row),
  toJson: (a: CalonAdmin): CalonAdmin => pickInOrder(CALON_ADMIN_KEYS, a),
};

// ---------------------------------------------------------------------------------------------------
// Websites

const WEBSITE_KEYS = [
  'id',
  'transaction_id',
  'id_web',
  'no_inv',
  'nama_web',
  'alamat_web',
  'no_rek',
  'no_telpon',
  'admin',
  'ttd',
  'lokasi_web',
] as const;

/**
 * A selling website with the business data printed on invoices and quotations. `ttd` is the file
 * name of its signature picture in the backend's "/admin/images/" folder.
 */
export type DataWebsite = TextRecord<typeof WEBSITE_KEYS>;

const readWebsite = recordReader('DataWebsite', z.object(textShape(WEBSITE_KEYS)));

export const DataWebsite = {
  fromJson: (row: unknown): DataWebsite => readWebsite(row),
  toJson: (w: DataWebsite): DataWebsite => pickInOrder(WEBSITE_KEYS, w),
  /** A website with every field empty, to be filled in later. */
  empty: (): DataWebsite => Object.fromEntries(WEBSITE_KEYS.map((k) => [k, null])) as DataWebsite,
};

// ---------------------------------------------------------------------------------------------------
// Profit-sharing schemes

/** A point-deduction and profit-sharing scheme; the percentages are whole numbers. */
export interface CutPoint {
  id_cut_point: number;
  nama_cut_point: string | null;
  jumlah_cut_point: number | null;
  profit_sharing: number | null;
  bonus: number | null;
  /** Ids of the admins who may not use the scheme, separated by ",". */
  rules_point: string | null;
}

const CUT_POINT_KEYS = [
  'id_cut_point',
  'nama_cut_point',
  'jumlah_cut_point',
  'profit_sharing',
  'bonus',
  'rules_point',
] as const;

const readCutPoint = recordReader(
  'CutPoint',
  z.object({
    id_cut_point: fWholeFromTextRequired,
    nama_cut_point: fText,
    jumlah_cut_point: fWholeFromText,
    profit_sharing: fWholeFromText,
    bonus: fWholeFromText,
    rules_point: fText,
  }),
);

export const CutPoint = {
  fromJson: (row: unknown): CutPoint => readCutPoint(row),
  toJson: (c: CutPoint): CutPoint => pickInOrder(CUT_POINT_KEYS, c),
};

// ---------------------------------------------------------------------------------------------------
// New order

const TRANSACTIONS_KEYS = [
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
] as const;

/** The form body of a new order (`order/add.php`); written only, every value text. */
export type Transactions = { [P in (typeof TRANSACTIONS_KEYS)[number]]: string };

export const Transactions = {
  /** The form fields in the order the backend expects. */
  toJson: (t: Transactions): Transactions => pickInOrder(TRANSACTIONS_KEYS, t),
};

// ---------------------------------------------------------------------------------------------------
// Out-of-area orders

const UNSERVED_KEYS = ['id', 'data_unserved_order', 'created_at'] as const;

/** An order from a customer outside the service area; `data_unserved_order` holds one JSON object. */
export type UnservedOrderModel = TextRecord<typeof UNSERVED_KEYS>;

const readUnserved = recordReader('UnservedOrderModel', z.object(textShape(UNSERVED_KEYS)));

export const UnservedOrderModel = {
  /** The out-of-area list reads every key as text. */
  fromJson: (row: unknown): UnservedOrderModel => readUnserved(row),
  toJson: (u: UnservedOrderModel): UnservedOrderModel => pickInOrder(UNSERVED_KEYS, u),
};

// ---------------------------------------------------------------------------------------------------
// Work reports

/** A technician's work report on an order. Every field is read tolerantly. */
export interface ModelLaporanPekerjaanTeknisi {
  id: number | null;
  transactionId: number | null;
  idVendor: number | null;
  adminId: number | null;
  laporan: string | null;
  foto: string | null;
  createdAt: Date | null;
  /** 1 once an admin has read it. */
  isRead: number | null;
  readAt: Date | null;
  readBy: number | null;
  updatedAt: Date | null;
}

export interface ModelLaporanPekerjaanTeknisiJson {
  id: number | null;
  transaction_id: number | null;
  id_vendor: number | null;
  admin_id: number | null;
  laporan: string | null;
  foto: string | null;
  created_at: string | null;
  is_read: number | null;
  read_at: string | null;
  read_by: number | null;
  updated_at: string | null;
}

const readLaporan = recordReader(
  'ModelLaporanPekerjaanTeknisi',
  z.object({
    id: fTolerantWhole,
    transaction_id: fTolerantWhole,
    id_vendor: fTolerantWhole,
    admin_id: fTolerantWhole,
    laporan: fTextForm,
    foto: fTextForm,
    created_at: fTolerantDate,
    is_read: fTolerantWhole,
    read_at: fTolerantDate,
    read_by: fTolerantWhole,
    updated_at: fTolerantDate,
  }),
);

export const ModelLaporanPekerjaanTeknisi = {
  /** Reads any JSON object; only a row that is no object at all throws `UnreadableRow`. */
  fromJson(row: unknown): ModelLaporanPekerjaanTeknisi {
    const r = readLaporan(row);
    return {
      id: r.id,
      transactionId: r.transaction_id,
      idVendor: r.id_vendor,
      adminId: r.admin_id,
      laporan: r.laporan,
      foto: r.foto,
      createdAt: r.created_at,
      isRead: r.is_read,
      readAt: r.read_at,
      readBy: r.read_by,
      updatedAt: r.updated_at,
    };
  },
  toJson(l: ModelLaporanPekerjaanTeknisi): ModelLaporanPekerjaanTeknisiJson {
    return {
      id: l.id,
      transaction_id: l.transactionId,
      id_vendor: l.idVendor,
      admin_id: l.adminId,
      laporan: l.laporan,
      foto: l.foto,
      created_at: isoOrNull(l.createdAt),
      is_read: l.isRead,
      read_at: isoOrNull(l.readAt),
      read_by: l.readBy,
      updated_at: isoOrNull(l.updatedAt),
    };
  },
};

export { OrderCansel } from './orderCansel';
export { HistoryPoint, RequestPointTopUp } from './points';
export { DataOrderPenawaran } from './quotation';
