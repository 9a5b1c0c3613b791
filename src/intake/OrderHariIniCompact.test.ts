/*
 * Feeds scaleToFit pairs of content and box sizes and checks the factor: the smaller ratio wins, 1
 * is the ceiling, and a zero size shrinks nothing.
 */
import { describe, expect, it } from 'vitest';
import { scaleToFit } from './OrderHariIniCompact';

describe('the orders-of-today indicator of a search card is scaled down to fit', () => {
  it.each([
    ['content that fits keeps its size', { w: 120, h: 18 }, { w: 200, h: 24 }, 1],
    ['a line too wide shrinks to the card width', { w: 300, h: 18 }, { w: 150, h: 24 }, 0.5],
    ['a line too high (large text) shrinks to 24 px', { w: 100, h: 48 }, { w: 200, h: 24 }, 0.5],
    ['both: the stronger shrink wins', { w: 400, h: 36 }, { w: 200, h: 24 }, 0.5],
    ['nothing drawn yet', { w: 0, h: 0 }, { w: 200, h: 24 }, 1],
  ])('%s', (_n, size, box, scale) => {
    // The factor is a floating-point quotient, hence closeness instead of equality.
    expect(scaleToFit(size, box)).toBeCloseTo(scale);
  });
});
