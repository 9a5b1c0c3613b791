import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { GetOrderVendorHariIni } from '../core/views/GetOrderVendorHariIni';

/** The most the indicator may take on a search card. */
const MAX_HEIGHT = 24;

const Frame = styled('div')({ maxHeight: MAX_HEIGHT, overflow: 'hidden', width: '100%' });
const Line = styled('div')({
  display: 'flex',
  width: 'max-content',
  whiteSpace: 'nowrap',
  transformOrigin: 'left top',
});

/** The scale that fits content of `size` into `box` without enlarging it. */
export function scaleToFit(size: { w: number; h: number }, box: { w: number; h: number }): number {
  const across = size.w > 0 ? box.w / size.w : 1;
  const down = size.h > 0 ? box.h / size.h : 1;
  return Math.min(1, across, down);
}

/**
 * The orders-of-today indicator of a search card: one line, at most 24 px high, scaled down as a
 * whole when it does not fit (never cut).
 */
export function OrderHariIniCompact({ idVendor, onTap }: { idVendor: string; onTap?: () => void }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    // Layout sizes are those before the transform, so measuring never feeds back on itself.
    const refit = () =>
      setScale(
        scaleToFit(
          { w: content.offsetWidth, h: content.offsetHeight },
          { w: box.clientWidth, h: MAX_HEIGHT },
        ),
      );
    const ro = new ResizeObserver(refit);
    ro.observe(box);
    ro.observe(content);
    refit();
    return () => ro.disconnect();
  }, []);

  return (
    <Frame ref={outer} data-testid="orders-today">
      <Line ref={inner} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        <GetOrderVendorHariIni idVendor={idVendor} onTap={onTap} />
      </Line>
    </Frame>
  );
}
