import { Box } from '@mui/material';
import { useId } from 'react';
import { signIn } from '../core/theme';

/**
 * The outline the shape is clipped to, in a `w` by `h` box: down the left edge, along the bottom, up
 * the right edge, then three quadratic curves back and straight to the bottom-left corner.
 */
export function ClipPainter(w: number, h: number): string {
  return [
    `M0 0 L0 ${h} L${w} ${h} L${w} 0`,
    `Q0 0 ${0.2 * w} ${0.3 * h}`,
    `Q${0.3 * w} ${0.5 * h} ${0.23 * w} ${0.6 * h}`,
    `Q0 ${h} ${w} ${h}`,
    `L0 ${h} Z`,
  ].join(' ');
}

/**
 * The decorative purple shape behind the login form: half a screen high, one screen wide, clipped to
 * a curved outline and turned by −π/3.5, sticking out above the top and beyond the right edge.
 */
export function BezierContainer() {
  const gradient = useId();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '-15%',
        right: '-40%',
        width: '100%',
        height: '50%',
        transform: `rotate(${-Math.PI / 3.5}rad)`,
        pointerEvents: 'none',
      }}
    >
      <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <title>Hiasan</title>
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={signIn.purple} />
            <stop offset="1" stopColor={signIn.violet} />
          </linearGradient>
        </defs>
        <path d={ClipPainter(100, 100)} fill={`url(#${gradient})`} />
      </svg>
    </Box>
  );
}
