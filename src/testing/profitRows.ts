import { profitRowOf } from '../../local-backend/fixtures/followup';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';

/** Test support of the profit screens: settled orders with figures small enough to sum by hand. */

export interface Figures {
  T: number;
  R?: number;
  D?: string;
  M?: string;
  asal?: string;
  C?: string;
  B?: string;
  P?: string;
  pay?: string;
}

/** A settled order's profit row as the backend sends it: items total, surcharge, discount %, capital and its source, scheme, payment. */
export function settledRow(id: string, f: Figures) {
  const order = {
    transaction_id: id,
    address: JSON.stringify({ name: `Pelanggan ${id}`, price_residence: `${f.R ?? 0}.0` }),
    total_price: `${f.T}.0`,
    discount: f.D ?? '0',
    username: 'Agus Setiawan',
    id_vendor: '1',
    nama_web: 'Velmora Cool',
    username_admin: 'rina.super',
  };
  return profitRowOf(order, '2026-12-16', 900, {
    modal: f.M ?? '0',
    asal_modal: f.asal ?? 'kantor',
    cut_point: f.C ?? '10',
    bonus_teknisi: f.B ?? '5',
    profit_sharing: f.P ?? '30',
    payment: f.pay ?? 'Transfer',
  });
}

/** The same order as the console reads it. */
export const settled = (id: string, f: Figures) => ProfitDataOrderCalculator.fromJson(settledRow(id, f));

/**
 * Two rows of one transaction (a second payment row) and one apartment job paid in cash.
 * Row 5001: N = 200000 − 20000 = 180000; point 18000; bonus 8100; company 46170; technician 107730.
 * Row 5002: discount 30000, N = 325000 − 30000 = 295000; point 29500; bonus 13275; company 75667.5;
 * technician 176557.5.
 */
export const DAY_ROWS = () => [
  settledRow('5001', { T: 200000, M: '20000', asal: 'kantor' }),
  settledRow('5001', { T: 200000, M: '20000', asal: 'kantor' }),
  settledRow('5002', { T: 300000, R: 25000, D: '10', asal: 'pribadi', pay: 'Cash' }),
];

export const DAY = () => DAY_ROWS().map(ProfitDataOrderCalculator.fromJson);
