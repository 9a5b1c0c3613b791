/*
 * Pins two shared state holders that are reached through the registry: one with separate lists of
 * order and quotation lines, the other with nine on/off flags. The tests change them through their
 * methods, then read the values or listen as a view would. Several cases expect starting values,
 * so the set-up before each test must leave no controller from the test before.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { setUpApp } from '../testing/harness';
import { CListCart, cListCart, DashboardExpandController, dashboardExpandController } from './controllers';
import type { InfoCart } from './records/cart';

/**
 * The lines differ in product_id alone, which is how the tests tell them apart.
 */
const line = (product_id: number): InfoCart => ({
  user_id: 1,
  product_id,
  quantity: 1,
  product_name: 'Cuci AC Split',
  price: 75000,
  size: '1 PK',
  image: null,
});

beforeEach(() => {
  setUpApp();
});

describe('CListCart', () => {
  it('starts with both carts empty', () => {
    const c = cListCart();
    expect(c.list.value).toEqual([]);
    expect(c.listPenawaran.value).toEqual([]);
  });

  it('gives a second registration the first controller with its lines', () => {
    const first = cListCart();
    first.setList([line(3)]);
    const second = registry.put(CListCart);
    expect(second).toBe(first);
    expect(second.list.value.map((l) => l.product_id)).toEqual([3]);
  });

  it('replaces the lines whole and tells the views, an empty list emptying the cart at once', () => {
    const c = cListCart();
    const seen = vi.fn();
    c.list.subscribe(seen);
    c.setList([line(3), line(4)]);
    c.setList([]);
    // One call for each setList and none on subscribing, hence the lengths 2 and 0.
    expect(seen.mock.calls.map(([l]) => l.length)).toEqual([2, 0]);
    expect(c.list.value).toEqual([]);
  });

  it('keeps its own copy of the lines it is given', () => {
    const c = cListCart();
    const lines = [line(3)];
    c.setList(lines);
    // Changes the caller's array after it was handed over; the cart must still hold one line.
    lines.push(line(4));
    expect(c.list.value).toHaveLength(1);
  });

  it('replaces the quotation lines apart from the order lines', () => {
    const c = cListCart();
    c.setList([line(3)]);
    c.setListPenawaran([
      {
        id_cart_penawaran: 5,
        admin_id: 1,
        quantity: 1,
        product_name: 'Bongkar Pasang AC',
        price: 350000,
        size: '1 PK',
        description: null,
        image: null,
      },
    ]);
    expect(c.list.value).toHaveLength(1);
    expect(c.listPenawaran.value.map((l) => l.id_cart_penawaran)).toEqual([5]);
  });

  it('goes away with the screen that registered it', async () => {
    // The screen goes on the stack before the controller is first asked for, so that the
    // controller belongs to it and leaves when it is popped.
    act(() => {
      void nav.push(<div />, { name: 'composer' });
    });
    cListCart().setList([line(3)]);
    act(() => nav.pop());
    // Looked up before the next line, because cListCart registers a new, empty controller when
    // there is none.
    expect(registry.find(CListCart)).toBeUndefined();
    expect(cListCart().list.value).toEqual([]);
  });
});

describe('DashboardExpandController', () => {
  // Flag, the method that flips it, and its starting value. The const assertion keeps the names
  // literal, so that they can index the controller with their types checked.
  const flags = [
    ['order', 'toggleOrder', true],
    ['sisaProfit', 'toggleSisaProfit', false],
    ['teknisiAds', 'toggleTeknisiAds', false],
    ['profitHariIni', 'toggleProfitHariIni', false],
    ['profitBulanan', 'toggleProfitBulanan', false],
    ['profitTahunan', 'toggleProfitTahunan', false],
    ['profitSemua', 'toggleProfitSemua', false],
    ['saldo', 'toggleSaldo', false],
    ['pengeluaran', 'togglePengeluaran', false],
  ] as const;

  it.each(flags)(
    'starts %s as %s… and %s flips only it, twice back to the start',
    (flag, toggle, atStart) => {
      const c = dashboardExpandController();
      expect(c[flag].value).toBe(atStart);
      c[toggle]();
      expect(c[flag].value).toBe(!atStart);
      // Looked at between the two flips, when a method that also touched another flag would show.
      for (const [other, , start] of flags) if (other !== flag) expect(c[other].value).toBe(start);
      c[toggle]();
      expect(c[flag].value).toBe(atStart);
    },
  );

  it('tells the views of a flag when it flips', () => {
    const c = registry.put(DashboardExpandController);
    const seen = vi.fn();
    c.order.subscribe(seen);
    c.toggleOrder();
    // order starts as true, so its first flip reports false.
    expect(seen).toHaveBeenCalledWith(false);
  });
});
