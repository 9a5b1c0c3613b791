import { Box } from '@mui/material';
import { useId } from 'react';
import { signIn } from '../core/theme';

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
        <path
          d="M0 0 L0 100 L100 100 L100 0 Q0 0 20 30 Q30 50 23 60 Q0 100 100 100 L0 100 Z"
          fill={`url(#${gradient})`}
        />
      </svg>
    </Box>
  );
}
