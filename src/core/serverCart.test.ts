/*
 * Checks that a typed price reaches the cart as exact decimal text or not at all, and that
 * `writeDecimal` keeps every finite number intact.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { writeDecimal } from './decimal';
import { manualCartItem } from './serverCart';

describe('a manual item', () => {
  const typed = (price: string, quantity = '2') =>
    manualCartItem({ name: 'Servis', price, size: '1 PK', quantity }, () => 1234);

  it.each([
    ['Rp 75.000', '75000.0'],
    ['9007199254740991', '9007199254740991.0'],
    ['Rp', undefined],
    ['', undefined],
    // more digits than a number holds exactly: refused, never sent rounded or as an exponent
    ['9007199254740993', undefined],
    ['100000000000000000000000', undefined],
  ])('with the price %s is sent with %s', (price, sent) => {
    // A refused item is itself undefined, so `?.` lets one column cover both outcomes.
    expect(typed(price)?.price).toBe(sent);
  });

  it('without a digit in the quantity is not made', () => {
    expect(typed('75000', 'dua')).toBeUndefined();
  });
});

describe('decimal texts of any number', () => {
  it('read back as the same number, with a point and never an exponent', () => {
    // The range includes numbers such as 1e21, which `String` writes with an exponent, and -0,
    // which `toBe` tells apart from 0.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = writeDecimal(n);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        expect(Number(text)).toBe(n);
      }),
    );
  });
});
