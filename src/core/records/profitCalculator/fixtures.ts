/**
 * Test support for the profit calculator: a realistic row, builders that change single fields or
 * figures, and the table of list sums. Only tests import this module.
 */
import { expect } from 'vitest';
import { ProfitDataOrderCalculator, ProfitFigureError } from './index';

/**
 * The calculator's name is both a type and an object of functions; the tests use Row for the type
 * and Profit for the object.
 */
export type Row = ProfitDataOrderCalculator;
export const Profit = ProfitDataOrderCalculator;

/**
 * The address before it is encoded. Its surcharge is the readable text "0.0", so a row that
 * changes nothing here passes the sums that read the surcharge and adds 0 for it.
 */
export const HOUSE = {
  name: 'Bu Siti Rahayu',
  phone: '+6281298765432',
  notes: 'AC kamar depan bocor',
  work_date: '2024-07-15 00:00:00.000',
  clock: '09 : 00',
  type_of_residence: 'rumah',
  address_details: 'Jl. Melati No. 12, Cempaka Putih, Jakarta Pusat',
  latitude: '0.0',
  longitude: '0.0',
  price_residence: '0.0',
};

/** A full row as the profit-sharing scripts send it. */
export const FULL: Record<string, string> = {
  transaction_id: '2407150031',
  admin_id: '3',
  timestamp: '2024-07-15 08:12:45',
  status: 'done',
  detail_product:
    '{"user_id":3,"product_id":12,"quantity":2,"product_name":"Cuci AC","price":75000.0,"size":"1 PK","image":"https://velmora.id/img/cuci.png"}',
  address: JSON.stringify(HOUSE),
  total_price: '150000.0',
  id_vendor: '41',
  rejected_orders: '0',
  discount: '10',
  username: 'Budi Santoso',
  email: 'budi.santoso@gmail.com',
  phone: '081298765432',
  id_tb_profit_sharing: '88',
  cut_point: '10',
  profit_sharing: '50',
  bonus_teknisi: '10',
  status_sharing: 'wait',
  modal: '20000',
  payment: 'Transfer',
  bukti_payment: 'bukti_2407150031.jpg',
  bukti_modal: 'modal_2407150031.jpg',
  asal_modal: 'kantor',
  nama_web: 'velmora.id',
  username_admin: 'admin_rina',
  nama_profit: 'Skema Internal 50',
  payment_info: '{"code":"bca_va","status":"settlement"}',
  updated_at: '2024-07-15 16:40:02',
};

/**
 * Written out by hand rather than taken from PROFIT_ROW_KEYS, so a key moved, added or renamed in
 * the schema shows up as a difference in the tests. It has to be changed together with the schema
 * and FULL.
 */
export const ORDERED_KEYS = [
  'transaction_id',
  'admin_id',
  'timestamp',
  'status',
  'detail_product',
  'address',
  'total_price',
  'id_vendor',
  'rejected_orders',
  'discount',
  'username',
  'email',
  'phone',
  'id_tb_profit_sharing',
  'cut_point',
  'profit_sharing',
  'bonus_teknisi',
  'status_sharing',
  'modal',
  'payment',
  'bukti_payment',
  'bukti_modal',
  'asal_modal',
  'nama_web',
  'username_admin',
  'nama_profit',
  'payment_info',
  'updated_at',
];

/**
 * These are the keys the schema declares with fText; the rest use fTextRequired and make the row
 * unreadable when absent.
 */
export const OPTIONAL_KEYS = [
  'rejected_orders',
  'discount',
  'cut_point',
  'profit_sharing',
  'bonus_teknisi',
  'modal',
  'bukti_payment',
  'bukti_modal',
  'asal_modal',
  'nama_web',
  'username_admin',
  'nama_profit',
  'payment_info',
  'updated_at',
];

/**
 * Works on the top level only and keeps null, so a test can tell a missing key (undefined) from
 * one that is present but null.
 */
export const dropUndefined = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** The raw row: FULL with some keys replaced (undefined removes one) and some address keys replaced. */
export function rawRow(fields: Record<string, unknown> = {}, address: Record<string, unknown> = {}) {
  // The order of the spreads matters: an `address` given in `fields` comes last and replaces the
  // whole encoded text, which is how tests put in an address that is not JSON. The `address`
  // argument then has no effect.
  return dropUndefined({
    ...FULL,
    address: JSON.stringify(dropUndefined({ ...HOUSE, ...address })),
    ...fields,
  });
}

/**
 * Reading happens here, so a replacement the schema refuses throws while the row is being built,
 * before a calculation runs.
 */
export const row = (fields: Record<string, unknown> = {}, address: Record<string, unknown> = {}): Row =>
  Profit.fromJson(rawRow(fields, address));

/**
 * One letter per figure, matching the letters in the calculator's formulas. Null stays in the row
 * as an empty field, except for R, where null or a missing value becomes "0.0"; a row without a
 * surcharge has to be built with `row`.
 */
export interface Fig {
  T: string;
  R?: unknown;
  D: string | null;
  M: string | null;
  C: string | null;
  B: string | null;
  P: string | null;
}

/** A row from its figures as texts; R is put into the address as given (a number stays a number). */
export const figRow = (f: Fig, fields: Record<string, unknown> = {}): Row =>
  row(
    {
      total_price: f.T,
      discount: f.D,
      modal: f.M,
      cut_point: f.C,
      bonus_teknisi: f.B,
      profit_sharing: f.P,
      ...fields,
    },
    { price_residence: f.R ?? '0.0' },
  );

/**
 * Runs a calculation that must fail and hands back its error, so the caller can check the figure
 * and the transaction.
 */
export function failureOf(run: () => unknown): ProfitFigureError {
  try {
    run();
  } catch (e) {
    // An error of another kind, such as an unreadable row, fails the test here instead of passing
    // as a figure error.
    expect(e).toBeInstanceOf(ProfitFigureError);
    return e as ProfitFigureError;
  }
  // Stands after the try block, since inside it the catch would take this error and report a wrong
  // class instead of the missing failure.
  throw new Error('expected the calculation to fail');
}

/**
 * Worked through: 600 + 200 = 800, less the discount of 60 is 740, less the capital of 100 is 640.
 * The deduction takes 64 and leaves 576, the bonus takes 57.6 and leaves 518.4, and the company
 * and the technician get 259.2 each.
 */
export const WORKED: Fig = { T: '600', R: '200', D: '10', M: '100', C: '10', B: '10', P: '50' };

export type SumName =
  | 'allProfitOrderRupiah'
  | 'discountToUsersOrdersRupiah'
  | 'modalOrdersRupiah'
  | 'pointOrderRupiah'
  | 'bonusProfitOrderVendorsRupiah'
  | 'hitungPendapatanKantor'
  | 'profitOrderRupiahVendors'
  | 'calculateRupiahTotalTransfer'
  | 'asalModal kantor'
  | 'asalModal pribadi'
  | 'countUniqueTransactionIds';

/**
 * The functions are passed without their object, which works because none of them uses `this`. The
 * Record type makes a name without an entry a type error.
 */
export const SUMS: Record<SumName, (rows: Row[]) => number> = {
  allProfitOrderRupiah: Profit.allProfitOrderRupiah,
  discountToUsersOrdersRupiah: Profit.discountToUsersOrdersRupiah,
  modalOrdersRupiah: Profit.modalOrdersRupiah,
  pointOrderRupiah: Profit.pointOrderRupiah,
  bonusProfitOrderVendorsRupiah: Profit.bonusProfitOrderVendorsRupiah,
  hitungPendapatanKantor: Profit.hitungPendapatanKantor,
  profitOrderRupiahVendors: Profit.profitOrderRupiahVendors,
  calculateRupiahTotalTransfer: Profit.calculateRupiahTotalTransfer,
  'asalModal kantor': (rows) => Profit.asalModalOrdersRupiah(rows, 'kantor'),
  'asalModal pribadi': (rows) => Profit.asalModalOrdersRupiah(rows, 'pribadi'),
  countUniqueTransactionIds: Profit.countUniqueTransactionIds,
};
export const SUM_NAMES = Object.keys(SUMS) as SumName[];

/** Three settled orders of one day: a house, an apartment and a job with fractional amounts. */
export const DAY = (): Row[] => [
  figRow(
    { T: '350000', R: '0.0', D: '7', M: '45000', C: '7', B: '7', P: '40' },
    { transaction_id: '2407150031', payment: 'Transfer', asal_modal: 'kantor' },
  ),
  figRow(
    { T: '480000', R: '25000.0', D: '12.9', M: '72500', C: '5', B: '10', P: '45' },
    { transaction_id: '2407150032', payment: 'Cash', asal_modal: 'pribadi', username: 'Agus Prasetyo' },
  ),
  figRow(
    { T: '187500.5', R: 0, D: '0', M: '15000.7', C: '3', B: '15', P: '35' },
    { transaction_id: '2407150033', payment: 'Transfer', asal_modal: 'kantor', username: 'Dedi Kurniawan' },
  ),
];
