import { Box, CircularProgress } from '@mui/material';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../afterNextFrame';
import { uniqueKeys } from '../rowKeys';

const PULL_TRIGGER = 70;
const FALLBACK_RECT = { width: 412, height: 915 };
/** Rows drawn beyond each end of the view, ready for scrolling. */
const OVERSCAN = 4;

/**
 * Reports the scroll area's size. A hidden area (a lower route, a test document) measures 0: it then
 * keeps the size it last had on screen, or a phone screen's size when it has never been shown, so the
 * rows drawn stay the rows drawn.
 */
function observeElementRect(
  instance: { scrollElement: Element | null },
  cb: (rect: { width: number; height: number }) => void,
): () => void {
  const el = instance.scrollElement;
  if (!el) return () => {};
  let last = FALLBACK_RECT;
  const report = () => {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) last = { width: r.width, height: r.height };
    cb(last);
  };
  report();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const ro = new ResizeObserver(report);
  ro.observe(el);
  return () => ro.disconnect();
}

/**
 * A row's height. A row that is not laid out (its list hidden under another route) measures 0: it
 * keeps the height it had, or the estimate, so a hidden list neither draws further rows nor loops.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const size = measureElement(el, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** One row's content; kept as drawn while its item, index and drawing stay the same. */
const Row = memo(function Row<T>({
  item,
  index,
  renderItem,
}: {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: { item: T; index: number; renderItem: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * A list that can hold hundreds of rows: only the rows in view are drawn. With `onRefresh` it is
 * always scrollable and pulling down at its top reloads.
 */
export function RefreshableList<T>({
  items,
  renderItem,
  keyOf,
  onRefresh,
  estimateHeight = 280,
  header,
  testId,
  endSpace = 0,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  onRefresh?: () => Promise<void> | void;
  estimateHeight?: number;
  header?: ReactNode;
  testId?: string;
  /** Room after the last item, so that a floating button does not cover it. */
  endSpace?: number;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => uniqueKeys(items, keyOf), [items, keyOf]);
  // The first drawing holds only the rows in view, so that they are on screen sooner; the rows ahead
  // follow once that frame is drawn.
  const [ahead, setAhead] = useState(0);
  useEffect(() => afterNextFrame(() => setAhead(OVERSCAN)), []);
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateHeight,
    overscan: ahead,
    initialRect: FALLBACK_RECT,
    observeElementRect,
    measureElement: measureRow,
    getItemKey: (i) => keys[i],
  });
  const pull = usePullToRefresh(scrollRef, onRefresh);

  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      {...pull.handlers}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <PullIndicator distance={pull.distance} busy={pull.busy} />
      {header}
      <Box
        sx={{
          height: virtual.getTotalSize() + endSpace + (onRefresh ? 1 : 0),
          position: 'relative',
          minHeight: onRefresh ? 'calc(100% + 1px)' : undefined,
        }}
      >
        {virtual.getVirtualItems().map((v) => (
          // Placed through its own style (no new style rule per offset); what it holds is drawn again
          // only when its item, its index or the drawing changes, not on every scroll.
          <div
            key={v.key}
            data-index={v.index}
            ref={virtual.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
          >
            <Row item={items[v.index]} index={v.index} renderItem={renderItem} />
          </div>
        ))}
      </Box>
    </Box>
  );
}

/** A scrollable area that reloads when pulled down at its top (for empty and error views). */
export function RefreshableArea({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void> | void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scrollRef, onRefresh);
  return (
    <Box ref={scrollRef} {...pull.handlers} sx={{ height: '100%', overflowY: 'auto' }}>
      <PullIndicator distance={pull.distance} busy={pull.busy} />
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}

function PullIndicator({ distance, busy }: { distance: number; busy: boolean }) {
  if (distance <= 0 && !busy) return null;
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', py: 1, height: busy ? 48 : Math.min(distance, 80) }}
    >
      <CircularProgress
        size={24}
        variant={busy ? 'indeterminate' : 'determinate'}
        value={Math.min(100, (distance / PULL_TRIGGER) * 100)}
      />
    </Box>
  );
}

function usePullToRefresh(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  onRefresh: (() => Promise<void> | void) | undefined,
) {
  const start = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  const [busy, setBusy] = useState(false);
  if (!onRefresh) return { distance: 0, busy: false, handlers: {} };
  const handlers = {
    onTouchStart: (e: React.TouchEvent) => {
      start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: React.TouchEvent) => {
      if (start.current === null) return;
      setDistance(Math.max(0, e.touches[0].clientY - start.current));
    },
    onTouchEnd: () => {
      const pulled = distance;
      start.current = null;
      setDistance(0);
      if (pulled >= PULL_TRIGGER && !busy) {
        setBusy(true);
        Promise.resolve()
          .then(onRefresh)
          .catch(() => {})
          .finally(() => setBusy(false));
      }
    },
  };
  return { distance, busy, handlers };
}
