/*
 * Remembers where a touch began and compares it with where it ended, asking the parent for the
 * neighbouring page through `onChange`; the parent owns `value`.
 */
import { Box } from '@mui/material';
import { type ReactNode, useRef } from 'react';

/** Switches pages by a sideways swipe: left shows the next page, right the previous one. */
export function SwipePages({
  count,
  value,
  onChange,
  children,
}: {
  count: number;
  value: number;
  onChange: (index: number) => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-y' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        const s = start.current;
        start.current = null;
        const t = e.changedTouches[0];
        if (!s || !t) return;
        const dx = t.clientX - s.x;
        const dy = t.clientY - s.y;
        // A swipe needs at least 60 pixels sideways and no more vertical than sideways travel, so
        // scrolling does not turn pages: dx -80, dy 20 on page 0 asks for page 1.
        if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy)) return;
        const next = value + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) onChange(next);
      }}
    >
      {children}
    </Box>
  );
}
