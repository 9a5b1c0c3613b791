/*
 * Renders the composer and editor views of the cart directly and checks three things they produce:
 * the row and summary texts, the calls to `onDelete`, and the total written to `totalPriceCart`.
 * That total is shared module state which a view sets while it renders, so the tests read it
 * straight after `render` or `rerender`.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { totalPriceCart } from '../cartTotal';
import { setLogSink } from '../log';
import type { InfoCart } from '../records/cart';
import { GetCartDetailsOrder, GetCartDetailsUpdate } from './GetCartDetails';

const line = (
  product_id: number,
  product_name: string,
  quantity: number,
  price: number,
  size = '1 PK',
): InfoCart => ({
  user_id: 2,
  product_id,
  quantity,
  product_name,
  price,
  size,
  image: null,
});

/**
 * Raw text content, with the number, name and amounts of a row joined without separators; an empty
 * cart gives an empty list.
 */
const rowTexts = () => screen.queryAllByTestId('cart-line').map((r) => r.textContent);
const summary = () => screen.getByTestId('cart-summary').textContent;

describe('cart detail views', () => {
  it('draws a line with its quantity, unit price and sub total, and deletes by product id and name', () => {
    const onDelete = vi.fn();
    render(<GetCartDetailsUpdate lines={[line(7, 'Cuci AC Split', 3, 50000)]} onDelete={onDelete} />);
    const [row] = screen.getAllByTestId('cart-line');
    expect(row).toHaveTextContent('1Cuci AC Split 1 PK');
    // The sub total below is quantity times unit price: 3 × 50.000 = 150.000.
    expect(row).toHaveTextContent('Jumlah: 3 Harga: Rp 50.000,00');
    expect(row).toHaveTextContent('Sub Total: Rp 150.000,00');
    within(row).getByRole('button', { name: 'Hapus Cuci AC Split' }).click();
    expect(onDelete).toHaveBeenCalledWith(7, 'Cuci AC Split');
  });

  // Total is the sum of the lines plus the surcharge: 0 + 25.000, then 2 × 75.000 + 150.000 + 0,
  // then 75.000 + 25.000.
  it.each([
    [
      'an empty composer cart with an apartment',
      [],
      'apartemen',
      25000,
      ['APARTEMEN  ', 'Sub Total: Rp 0,00', 'Total: Rp 25.000,00'],
      25000,
    ],
    [
      'a house with two lines',
      [line(1, 'Cuci AC Split', 2, 75000), line(2, 'Tambah Freon', 1, 150000)],
      'rumah',
      0,
      ['RUMAH  Rp 0,00', 'Sub Total: Rp 300.000,00', 'Total: Rp 300.000,00'],
      300000,
    ],
    [
      'an apartment with a line',
      [line(1, 'Cuci AC Split', 1, 75000)],
      'apartemen',
      25000,
      ['APARTEMEN  Rp 25.000,00', 'Sub Total: Rp 75.000,00', 'Total: Rp 100.000,00'],
      100000,
    ],
  ])('the composer view of %s', (_, lines, type, surcharge, parts, total) => {
    render(
      <GetCartDetailsOrder
        lines={lines}
        priceResidence={surcharge}
        typeOfResidence={type}
        onDelete={() => {}}
      />,
    );
    // `textContent` keeps the two spaces after the upper-case type, which `toHaveTextContent`
    // would collapse to one.
    for (const p of parts) expect(summary()).toContain(p);
    expect(totalPriceCart.value).toBe(total);
  });

  it('the editor view shows the items alone and logs the lines in their written form', () => {
    const log: string[] = [];
    // The view logs while it renders, so the sink has to be set before `render` and can be stopped
    // right after it.
    const stop = setLogSink((l) => log.push(l));
    render(<GetCartDetailsUpdate lines={[line(3, 'Isi Freon R32', 1, 250000)]} onDelete={() => {}} />);
    stop();
    // An exact match: without a surcharge or `subTotalRow`, the summary holds the total row alone.
    expect(summary()).toBe('Total: Rp 250.000,00');
    expect(totalPriceCart.value).toBe(250000);
    // The price is written with a decimal part, 250000.0, while ids and quantity stay whole.
    expect(log).toContain(
      'isi cart [{"user_id":2,"product_id":3,"quantity":1,"product_name":"Isi Freon R32","price":250000.0,"size":"1 PK","image":null}]',
    );
  });

  it('numbers the rows from 1 again after a reload with fewer lines', () => {
    const three = [line(1, 'A', 1, 1000), line(2, 'B', 1, 1000), line(3, 'C', 1, 1000)];
    const view = render(<GetCartDetailsUpdate lines={three} onDelete={() => {}} />);
    view.rerender(<GetCartDetailsUpdate lines={[three[0], three[2]]} onDelete={() => {}} />);
    // Two characters are the row number and the first letter of the name, so C moves from row 3 to
    // row 2.
    expect(rowTexts().map((t) => t?.slice(0, 2))).toEqual(['1A', '2C']);
  });

  it('publishes the total of whichever view was drawn last', () => {
    const lines = [line(1, 'A', 1, 10000)];
    const view = render(
      <GetCartDetailsOrder
        lines={lines}
        priceResidence={25000}
        typeOfResidence="apartemen"
        onDelete={() => {}}
      />,
    );
    expect(totalPriceCart.value).toBe(35000);
    // The same lines now give 1 × 10.000 without the 25.000 surcharge, replacing the 35.000
    // published before.
    view.rerender(<GetCartDetailsUpdate lines={lines} onDelete={() => {}} />);
    expect(totalPriceCart.value).toBe(10000);
  });
});
