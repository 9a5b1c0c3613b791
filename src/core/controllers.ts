import { Obs } from '../platform/obs';
import { registry } from '../platform/registry';
import type { InfoCart, InfoCartPenawaran } from './records/cart';

/**
 * The admin's two server-side carts as last loaded: the order cart and the quotation cart. The
 * composing screens replace the lines after every reload of their cart.
 */
export class CListCart {
  readonly list = new Obs<readonly InfoCart[]>([]);
  readonly listPenawaran = new Obs<readonly InfoCartPenawaran[]>([]);

  setList(lines: readonly InfoCart[]): void {
    this.list.set([...lines]);
  }

  setListPenawaran(lines: readonly InfoCartPenawaran[]): void {
    this.listPenawaran.set([...lines]);
  }
}

/** Registers (or finds) the shared carts; they belong to the screen on top when first registered. */
export const cListCart = (): CListCart => registry.put(CListCart);

/** Which sections of the profit summary are open; only the orders section at start. */
export class DashboardExpandController {
  readonly order = new Obs(true);
  readonly sisaProfit = new Obs(false);
  readonly teknisiAds = new Obs(false);
  readonly profitHariIni = new Obs(false);
  readonly profitBulanan = new Obs(false);
  readonly profitTahunan = new Obs(false);
  readonly profitSemua = new Obs(false);
  readonly saldo = new Obs(false);
  readonly pengeluaran = new Obs(false);

  toggleOrder(): void {
    flip(this.order);
  }
  toggleSisaProfit(): void {
    flip(this.sisaProfit);
  }
  toggleTeknisiAds(): void {
    flip(this.teknisiAds);
  }
  toggleProfitHariIni(): void {
    flip(this.profitHariIni);
  }
  toggleProfitBulanan(): void {
    flip(this.profitBulanan);
  }
  toggleProfitTahunan(): void {
    flip(this.profitTahunan);
  }
  toggleProfitSemua(): void {
    flip(this.profitSemua);
  }
  toggleSaldo(): void {
    flip(this.saldo);
  }
  togglePengeluaran(): void {
    flip(this.pengeluaran);
  }
}

const flip = (o: Obs<boolean>) => o.set(!o.value);

/** Registers (or finds) the profit summary's section switches. */
export const dashboardExpandController = (): DashboardExpandController =>
  registry.put(DashboardExpandController);
