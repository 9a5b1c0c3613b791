import { z } from 'zod/mini';
import { fDateFromText, fText, fTextFormOrNull, isoOrNull, recordReader } from '../fields';
import { pickInOrder } from './rules';

// ---------------------------------------------------------------------------------------------------
// HistoryPoint

/** One point transaction of a technician. */
export interface HistoryPoint {
  id: string | null;
  id_vendor: string | null;
  transaction_id: string | null;
  transaction_type: string | null;
  /** The points moved; the text "null" when the row has none. */
  amount: string;
  /** The balance after it; the text "null" when the row has none. */
  point_total: string;
  transaction_date: Date | null;
  description: string | null;
  username: string | null;
}

export type HistoryPointJson = Omit<HistoryPoint, 'transaction_date'> & { transaction_date: string | null };

const readHistory = recordReader(
  'HistoryPoint',
  z.object({
    id: fText,
    id_vendor: fText,
    transaction_id: fText,
    transaction_type: fText,
    amount: fTextFormOrNull,
    point_total: fTextFormOrNull,
    transaction_date: fDateFromText,
    description: fText,
    username: fText,
  }),
);

/** The keys of a written HistoryPoint, in the backend's order. */
const HISTORY_POINT_JSON_KEYS = [
  'id',
  'id_vendor',
  'transaction_id',
  'transaction_type',
  'amount',
  'point_total',
  'transaction_date',
  'description',
  'username',
] as const;

export const HistoryPoint = {
  fromJson: (row: unknown): HistoryPoint => readHistory(row),
  toJson(h: HistoryPoint): HistoryPointJson {
    return {
      ...pickInOrder(HISTORY_POINT_JSON_KEYS, h),
      transaction_date: isoOrNull(h.transaction_date),
    };
  },
};

// ---------------------------------------------------------------------------------------------------
// RequestPointTopUp

/** A technician's request to top up points. The technician's password, which rows may carry, is not taken. */
export interface RequestPointTopUp {
  id: string | null;
  id_vendor: string | null;
  amount: string | null;
  point: string | null;
  status: string | null;
  request_date: Date | null;
  username: string | null;
  email: string | null;
  phone: string | null;
  akses: string | null;
}

export type RequestPointTopUpJson = Omit<RequestPointTopUp, 'request_date'> & { request_date: string | null };

const readTopUp = recordReader(
  'RequestPointTopUp',
  z.object({
    id: fText,
    id_vendor: fText,
    amount: fText,
    point: fText,
    status: fText,
    request_date: fDateFromText,
    username: fText,
    email: fText,
    phone: fText,
    akses: fText,
  }),
);

/** The keys of a written RequestPointTopUp, in the backend's order. */
const REQUEST_POINT_TOP_UP_JSON_KEYS = [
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
] as const;

export const RequestPointTopUp = {
  fromJson: (row: unknown): RequestPointTopUp => readTopUp(row),
  toJson(r: RequestPointTopUp): RequestPointTopUpJson {
    return {
      ...pickInOrder(REQUEST_POINT_TOP_UP_JSON_KEYS, r),
      request_date: isoOrNull(r.request_date),
    };
  },
};
