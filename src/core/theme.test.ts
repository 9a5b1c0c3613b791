/*
 * Pins `tint` to keeping a colour's channels and adding the given opacity, for both hex and rgb()
 * input.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, tint } from '../core/theme';

describe('tint', () => {
  it.each([
    ['a hex colour', '#EC7330', 0.16, 'rgba(236, 115, 48, 0.16)'],
    [
      'an rgb() colour, as the theme writes its secondary',
      'rgb(241, 130, 101)',
      0.18,
      'rgba(241, 130, 101, 0.18)',
    ],
  ])('keeps the hue of %s', (_, colour, opacity, expected) => {
    expect(tint(colour, opacity)).toBe(expected);
  });

  it('tints every accent of the admin menu in its own colour, never black', () => {
    // The theme sets no `info` or `grey` itself, so those two accents come from MUI's default
    // palette.
    const { primary, secondary, info, grey } = appTheme.palette;
    for (const accent of [primary.main, secondary.main, info.main, grey[500]]) {
      expect(tint(accent, 0.18)).not.toMatch(/^rgba\(0, 0, 0,/);
    }
  });
});
