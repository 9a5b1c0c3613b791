/*
 * Checks the cart lookup and the quantity text drawn from it, over one small cart in which product
 * 11 stands twice. The lookup is tested directly first, then through the component, whose only
 * all-digit text is the quantity.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfoCart } from '../records/cart';
import { findCartItemById, InfoCartUI } from './InfoCartUI';

const line = (cartId: number, productId: number, quantity: number, name: string) =>
  InfoCart.fromJson({
    cart_id: String(cartId),
    user_id: '3',
    product_id: String(productId),
    quantity: String(quantity),
    product_name: name,
    price: '75000',
    size: '1 PK',
    image: 'https://velmora.example/img/cuci-ac.png',
  });

const cart = [line(501, 11, 2, 'Cuci AC'), line(502, 14, 1, 'Isi Freon R32'), line(503, 11, 5, 'Cuci AC')];

describe('findCartItemById', () => {
  it('returns the first line of a product that stands twice in the cart', () => {
    expect(findCartItemById(cart, 11)).toBe(cart[0]);
  });

  it('returns the empty line for a product the cart does not hold', () => {
    expect(findCartItemById(cart, 99)).toEqual(InfoCart.empty());
    expect(findCartItemById([], 11)).toEqual(InfoCart.empty());
  });
});

describe('InfoCartUI', () => {
  it.each([
    ['the first line of a product that stands twice', 11, '2'],
    ['a product with one line', 14, '1'],
    ['a product not in the cart', 99, '0'],
  ])('shows the quantity of %s', (_case, productId, shown) => {
    render(<InfoCartUI list={cart} productId={productId} />);
    // The pattern is anchored because a plain string would match as a substring, letting 12 pass
    // for 2.
    expect(screen.getByText(/^\d+$/)).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shows the cart it is given at each redraw', () => {
    const view = render(<InfoCartUI list={cart} productId={14} />);
    // Same product with quantity 3 instead of 1, then an empty cart.
    view.rerender(<InfoCartUI list={[line(502, 14, 3, 'Isi Freon R32')]} productId={14} />);
    expect(screen.getByText(/^\d+$/)).toHaveTextContent(/^3$/);
    view.rerender(<InfoCartUI list={[]} productId={14} />);
    expect(screen.getByText(/^\d+$/)).toHaveTextContent(/^0$/);
  });
});
